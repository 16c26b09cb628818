/**
 * The two page services behind `$showToast` and `$loading`.
 *
 * Pages hand a request's rejection straight to `showToast`, so an empty value
 * (a rejection without a text) must show nothing.
 */

export interface ToastOptions {
  title?: string
  icon?: UniNamespace.ShowToastOptions['icon']
  duration?: number
  mask?: boolean
}

const TOAST_MS = 2000
const LOADING_TEXT = '加载中'

function isToastOptions(value: unknown): value is ToastOptions {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Shows the runtime's toast for a text or a `ToastOptions`; an empty value
 * (nothing, "", false, 0) shows nothing. Takes `unknown` because pages pass
 * rejections as they come.
 */
export function showToast(message?: unknown): void {
  if (!message) return
  if (isToastOptions(message)) {
    uni.showToast({
      title: message.title ?? '',
      icon: message.icon || 'none',
      duration: message.duration || TOAST_MS,
      mask: message.mask ?? false,
    })
    return
  }
  uni.showToast({ title: String(message), icon: 'none', duration: TOAST_MS, mask: false })
}

/** false hides the loading overlay; a text shows it with that text; anything else with "加载中". */
export function loading(argument?: unknown): void {
  if (argument === false) {
    uni.hideLoading()
    return
  }
  uni.showLoading({ title: typeof argument === 'string' ? argument : LOADING_TEXT })
}

export interface Feedback {
  showToast: typeof showToast
  loading: typeof loading
}

/** The toast and loading services for a page that runs on services of its own. */
export function createFeedback(): Feedback {
  return { showToast, loading }
}

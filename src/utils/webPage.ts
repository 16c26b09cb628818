/**
 * Outside addresses shown in the in-app web page, which shows one only when
 * its host is one of the allowed ones.
 */
export const WEBVIEW_PAGE = '/pages/webview/webview'

/** The in-app web page's address for an outside address under a title. */
export function webPageAddress(address: string, title: string): string {
  return `${WEBVIEW_PAGE}?url=${encodeURIComponent(address)}&title=${encodeURIComponent(title)}`
}

/**
 * Pushed through the runtime directly: these links are not held back by the
 * router's repeat guard.
 */
export function openWebPage(address: string, title: string): void {
  uni.navigateTo({ url: webPageAddress(address, title) })
}

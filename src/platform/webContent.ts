/**
 * Outside web pages shown inside the app. On H5 the runtime takes any framed
 * page's `WEB_INVOKE_APPSERVICE` message as a command of the app (navigate,
 * relaunch, …): the guard installed at start drops those that do not come
 * from an origin of the setting, before the runtime sees them. The web view
 * itself is given what keeps its page away from app code: a sandbox on H5
 * (no top navigation, no popups), and in the app no plus bridge injected.
 */
import { config } from '@/config'

/** The runtime's message type for a framed page's commands. */
export const WEB_COMMAND_TYPE = 'WEB_INVOKE_APPSERVICE'

export interface WebMessage {
  data: unknown
  origin: string
}

/** A framed page's command that may reach the runtime: from a listed origin only. */
export function webCommandAllowed(message: WebMessage, allowedOrigins: readonly string[]): boolean {
  const { data } = message
  const isCommand = typeof data === 'object' && data !== null && (data as { type?: unknown }).type === WEB_COMMAND_TYPE
  if (!isCommand) return true
  const origin = message.origin.toLowerCase()
  return origin !== 'null' && allowedOrigins.some(allowed => allowed.replace(/\/+$/, '') === origin)
}

/** H5: scripts and forms run; the page may neither navigate the app's window nor open others. */
export const WEB_SANDBOX = 'allow-scripts allow-same-origin allow-forms'

/** The app: the framed page gets no plus bridge into the app. */
export const APP_WEBVIEW_STYLES = { plusrequire: 'none' } as const

let installed = false

/** Once, at start: on H5 the capturing listener runs before the runtime's own at the window. */
export function installWebContentGuard(allowedOrigins: readonly string[] = config.webMessageOrigins): void {
  if (installed) return
  installed = true
  // #ifdef H5
  if (typeof window === 'undefined') return
  window.addEventListener('message', (event: MessageEvent) => {
    if (webCommandAllowed(event, allowedOrigins)) return
    event.stopImmediatePropagation()
  }, true)
  // #endif
}

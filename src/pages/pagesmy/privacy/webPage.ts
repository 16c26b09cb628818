/**
 * Opens an outside address in the in-app web page, which shows it only when
 * its host is one of the allowed ones. Pushed through the runtime directly:
 * these links are not held back by the router's repeat guard.
 */
export const WEBVIEW_PAGE = '/pages/webview/webview'

export function webPageAddress(address: string, title: string): string {
  return `${WEBVIEW_PAGE}?url=${encodeURIComponent(address)}&title=${encodeURIComponent(title)}`
}

export function openWebPage(address: string, title: string): void {
  uni.navigateTo({ url: webPageAddress(address, title) })
}

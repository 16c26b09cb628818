/**
 * The system browser as the H5 build plays it. A browser tab can neither
 * reach the outside pages that a phone opens (a fee payment page) nor open a
 * window once the tap that asked for it is over, so the address is shown with
 * a link to the same path and query on the stand-in backend, which plays
 * those pages.
 */
import { config } from '@/config'

const BAR = 'standin-browser'

/** The address's path and query on the stand-in backend. */
export function standInAddress(address: string): string {
  const origin = config.apiOrigin || window.location.origin
  const rest = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '')
  return `${origin}${rest.startsWith('/') ? rest : `/${rest}`}`
}

/** An element of a stand-in's own, styled in place: the app's style sheets do not reach it. */
export function part(tag: string, className: string, text: string, style: string): HTMLElement {
  const element = document.createElement(tag)
  element.className = className
  element.textContent = text
  element.style.cssText = style
  return element
}

/** One bar at the foot of the screen, for the address opened last. */
export function offerStandInPage(address: string): void {
  document.querySelector(`.${BAR}`)?.remove()
  const bar = part('div', BAR, '', 'position:fixed;left:0;right:0;bottom:0;z-index:2000;display:flex;gap:12px;align-items:center;padding:10px 12px;font-size:13px;background:black;color:white')
  bar.setAttribute('role', 'status')
  const link = part('a', `${BAR}__link`, '打开演示页面', 'color:white;white-space:nowrap') as HTMLAnchorElement
  link.href = standInAddress(address)
  link.target = '_blank'
  link.rel = 'noopener'
  const close = part('span', `${BAR}__close`, '×', 'padding:0 4px;font-size:18px')
  close.addEventListener('click', () => bar.remove())
  bar.append(part('span', `${BAR}__address`, `系统浏览器：${address}`, 'flex:1;word-break:break-all'), link, close)
  document.body.append(bar)
}

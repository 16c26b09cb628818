/**
 * The app's page table, read from pages.json when the app is built, so an
 * address that arrives from outside (a query, a message) can be checked
 * against the pages that really exist before the app opens it.
 */
import pagesJson from '@/pages.json'
import { goToPage } from '@/utils/goToPage'
import { showToast } from '@/utils/toast'

interface PageEntry {
  path: string
}

interface PagesTable {
  pages: PageEntry[]
  subPackages?: Array<{ root: string; pages: PageEntry[] }>
}

function routesOf(table: PagesTable): ReadonlySet<string> {
  const routes = table.pages.map(page => page.path)
  for (const pack of table.subPackages ?? []) {
    for (const page of pack.pages) routes.push(`${pack.root}/${page.path}`)
  }
  return new Set(routes)
}

/** Every page path, without the leading "/" ("pages/my/index"). */
export const PAGE_ROUTES: ReadonlySet<string> = routesOf(pagesJson as PagesTable)

/**
 * The address to open for a page address from outside, or undefined when its
 * path (before "?") names no page of the table. The result always begins with
 * one "/", so the runtime never reads it relative to the current page.
 */
export function pageAddressInTable(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined
  const at = address.indexOf('?')
  const path = (at < 0 ? address : address.slice(0, at)).replace(/^\/+/, '')
  if (!PAGE_ROUTES.has(path)) return undefined
  return `/${path}${at < 0 ? '' : address.slice(at)}`
}

export const NOT_OPEN_TEXT = '暂未开放'

/**
 * Opens an address that came from the server or a query (a menu entry's
 * link, a `routeUrl`) when its page is in the table; otherwise says
 * "暂未开放" and opens nothing.
 */
export function openTableAddress(address: unknown): void {
  const target = pageAddressInTable(address)
  if (target) goToPage(target)
  else showToast(NOT_OPEN_TEXT)
}

/**
 * The header's back control of a page that a message may open with a
 * `routeUrl`: opens that page as `openTableAddress` does, and without one
 * goes back one page.
 */
export function backToRouteUrl(routeUrl: string | undefined): void {
  if (routeUrl) openTableAddress(routeUrl)
  else goToPage(1)
}

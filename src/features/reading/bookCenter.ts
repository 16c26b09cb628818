/**
 * The reading partner's web book centre: the addresses of its pages for a
 * book and a borrowing card, the reading web page that shows them, and the
 * check that the page shows nothing else.
 */
import { config } from '@/config'
import { isAllowedWebAddress } from '@/utils/webAddress'

export const READING_WEB_PAGE = '/pages/pagesindex/wisdomToRead/webview'

/** The partner's pages by what they show. */
export const PARTNER_PAGES = {
  book: '/primary/book.html?id=',
  guide: '/primary/mlist.html?id=',
  challenge: '/primary/qusttionlist.html?id=',
  mindMap: '/primary/mindmapindex.html?id=',
} as const

export type PartnerPage = keyof typeof PARTNER_PAGES

/** The setting's base; a bare path names the H5 page's own origin. */
export function bookCenterBase(base: string = config.bookCenterBaseUrl): string {
  // #ifdef H5
  if (base.startsWith('/') && typeof window !== 'undefined') return `${window.location.origin}${base}`
  // #endif
  return base
}

/** A value as the partner's query takes it: nothing (not "undefined" or "null") for a missing one. */
export function queryText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * The partner page of a book for a card. The partner takes "id=<book>&cuid=<card>"
 * as one encoded component, so that the reading web page, which gets its
 * `url` decoded once, opens the page with `id` and `cuid` as two keys.
 */
export function partnerAddress(page: PartnerPage, bookId: unknown, cardSnr: unknown, base: string = bookCenterBase()): string {
  return `${base}${PARTNER_PAGES[page]}${encodeURIComponent(`${queryText(bookId)}&cuid=${queryText(cardSnr)}`)}`
}

/** The route that shows a partner address; the address goes in as it is built. */
export function readingWebPageRoute(address: string): string {
  return `${READING_WEB_PAGE}?url=${address}`
}

/** "host" or "host:port" of an http(s) base address, as the allowed-host check lists hosts. */
export function listedHostOf(base: string): string | undefined {
  const match = /^https?:\/\/(\[[0-9a-f:]+\]|[a-z0-9.-]+)(:\d{1,5})?(?:[/?#]|$)/i.exec(base)
  return match ? `${match[1].toLowerCase()}${match[2] ?? ''}` : undefined
}

/** Only the partner's own host (https, or http on loopback) is shown in the reading web page. */
export function isBookCenterAddress(address: unknown, base: string = bookCenterBase()): address is string {
  const host = listedHostOf(base)
  return host !== undefined && isAllowedWebAddress(address, [host])
}

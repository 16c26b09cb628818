/**
 * How a page fills its list through the paging list: it asks for one page,
 * keeps what comes (page 1 replaces the shown items, later pages add to them)
 * and tells the paging list. Only the latest page asked for may land: a
 * pull-down or a changed filter asks for page 1 while another page may still
 * be on its way, and that older reply must not mix into the new list.
 */
import type { Envelope } from '@/api/types'
import type { CuPagingHandle } from './paging'
import { isRecord } from '@/utils/isRecord'
import { createLatestReply } from '@/utils/latestReply'

/** A page of items as the server sends it. */
export interface PagedReply<Item> {
  list?: Item[] | null
  totalCount?: number | string | null
}

/**
 * A reply without `data`: an empty page (the list ends its load), nothing
 * changes (the shown items stay and the list stops asking until a pull-down),
 * or the list ends in its error state (without a text).
 */
export type WithoutData = 'emptyPage' | 'keepShown' | 'failed'

/** What became of the latest page asked for. */
export type PageOutcome = 'listed' | 'noData' | 'failed'

export interface PageLoaderOptions<Item> {
  /**
   * Sends the request for one page, or gives undefined when there is nothing
   * to ask for (no default student): the list then ends empty.
   */
  request: (pageNo: number, pageSize: number) => Promise<Envelope<PagedReply<Item> | null>> | undefined
  /** The page's shown items (a ref, or a reactive state's field through toRef). */
  shown: { value: Item[] }
  paging: () => CuPagingHandle<Item> | null | undefined
  withoutData?: WithoutData
  /** The latest page asked for has come or failed (a page's own empty state waits for it). */
  onSettled?: (outcome: PageOutcome) => void
}

export function createPageLoader<Item>(options: PageLoaderOptions<Item>) {
  const { shown } = options
  const latest = createLatestReply()
  let shownBefore = false

  function land(pageNo: number, reply: PagedReply<Item> | null | undefined): void {
    if (!reply && options.withoutData === 'failed') {
      options.paging()?.fail()
      return
    }
    if (!reply && options.withoutData === 'keepShown') {
      if (pageNo === 1) options.paging()?.complete([...shown.value], shown.value.length)
      else options.paging()?.complete([])
      return
    }
    // A hole in the list (null, a number) is no record to draw.
    const items = Array.isArray(reply?.list) ? reply.list.filter(isRecord) : []
    shown.value = pageNo === 1 ? [...items] : [...shown.value, ...items]
    options.paging()?.complete(items, reply?.totalCount)
  }

  /** The paging list's `query`: page 1 by itself once set up and on pull-down, the next at the bottom. */
  async function query(pageNo: number, pageSize: number): Promise<void> {
    const current = latest.next()
    const pending = options.request(pageNo, pageSize)
    let reply: Envelope<PagedReply<Item> | null> | undefined
    try {
      reply = await pending
    }
    catch (reason) {
      if (!current()) return
      options.onSettled?.('failed')
      // The paging list shows the text as it enters its error state.
      options.paging()?.fail(reason)
      return
    }
    if (!current()) return
    const page = pending === undefined ? { list: [], totalCount: 0 } : reply?.data
    options.onSettled?.(page ? 'listed' : 'noData')
    land(pageNo, page)
  }

  return {
    query,
    /** For a page's onShow: every showing after the first lists again from page 1 (the first is the list's own). */
    showAgain(): void {
      if (shownBefore) options.paging()?.reload()
      shownBefore = true
    },
  }
}

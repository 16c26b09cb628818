/**
 * How a page fills its list through the paging list: it asks for one page,
 * keeps what comes (page 1 replaces the shown items, later pages add to them)
 * and tells the paging list. Only the latest page asked for may land: a
 * pull-down or a changed filter asks for page 1 while another page may still
 * be on its way, and that older reply must not mix into the new list.
 */
import type { Envelope } from '@/api/types'
import type { CuPagingHandle } from './paging'

/** A page of items as the server sends it. */
export interface PagedReply<Item> {
  list?: Item[] | null
  totalCount?: number | string | null
}

export interface PageLoaderOptions<Item> {
  /**
   * Sends the request for one page, or gives undefined when there is nothing
   * to ask for (no default student): the list then ends empty.
   */
  request: (pageNo: number, pageSize: number) => Promise<Envelope<PagedReply<Item> | null>> | undefined
  /** The page's shown items (a ref, or a reactive state's field through toRef). */
  shown: { value: Item[] }
  paging: () => CuPagingHandle<Item> | null | undefined
}

export function createPageLoader<Item>(options: PageLoaderOptions<Item>) {
  const { shown } = options
  let latest = 0

  /** The paging list's `query`: page 1 by itself once set up and on pull-down, the next at the bottom. */
  async function query(pageNo: number, pageSize: number): Promise<void> {
    const asked = ++latest
    const pending = options.request(pageNo, pageSize)
    if (pending === undefined) {
      shown.value = []
      options.paging()?.complete([], 0)
      return
    }
    let reply: Envelope<PagedReply<Item> | null>
    try {
      reply = await pending
    }
    catch (reason) {
      // The paging list shows the text as it enters its error state.
      if (asked === latest) options.paging()?.fail(reason)
      return
    }
    if (asked !== latest) return
    // A reply without data is an empty page, so the list still ends its load.
    const items = Array.isArray(reply.data?.list) ? reply.data.list : []
    shown.value = pageNo === 1 ? [...items] : [...shown.value, ...items]
    options.paging()?.complete(items, reply.data?.totalCount)
  }

  return { query }
}

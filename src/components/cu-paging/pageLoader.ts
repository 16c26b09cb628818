/**
 * How a page fills its list through the paging list: the page names its
 * request, and the loader asks for one page at a time, keeps the shown items
 * (page 1 replaces them, later pages add to them) and tells the paging list.
 * Only the latest page asked for may land: a pull-down or a changed filter
 * asks for page 1 while another page may still be on its way, and that older
 * reply must not mix into the new list.
 */
import { ref, type Ref } from 'vue'
import type { Envelope, PagedList } from '@/api/types'
import { isRecord } from '@/utils/isRecord'
import { createLatestReply } from '@/utils/latestReply'
import { DEFAULT_EMPTY_TEXT, DEFAULT_NO_MORE_TEXT, DEFAULT_PAGE_SIZE, type CuPagingHandle } from './paging'

/**
 * A reply without `data`: an empty page (the list ends its load), nothing
 * changes (the shown items stay and the list stops asking until a pull-down),
 * or the list ends in its error state (without a text).
 */
export type WithoutData = 'emptyPage' | 'keepShown' | 'failed'

/** The paging list's settings, as `cu-paging` takes them (`v-bind`). */
export interface PagingView {
  pageSize: number
  /** The end text shows only under a list of at least this many items (0: always). */
  noMoreSize: number
  noMoreText: string
  /** The paging list's own empty tip. */
  emptyText: string
  /** Picture above the empty tip; none when empty. */
  emptyImg: string
}

export interface PageLoaderOptions<Item, Page extends PagedList<Item> = PagedList<Item>> extends Partial<PagingView> {
  /**
   * Sends the request for one page, or gives undefined when there is nothing
   * to ask for (no default student): the list then ends empty.
   */
  request: (pageNo: number, pageSize: number) => Promise<Envelope<Page | null>> | undefined
  paging: () => CuPagingHandle<Item> | null | undefined
  withoutData?: WithoutData
  /** The latest page's reply data, for what a page shows beside the items (a period's totals), and the whole reply (its `baseUrl`). */
  onPage?: (page: Page, pageNo: number, reply: Envelope<Page | null>) => void
}

/** The settings a page leaves out are the paging list's own. */
export function pagingView(settings: Partial<PagingView>): PagingView {
  return {
    pageSize: settings.pageSize ?? DEFAULT_PAGE_SIZE,
    noMoreSize: settings.noMoreSize ?? 0,
    noMoreText: settings.noMoreText ?? DEFAULT_NO_MORE_TEXT,
    emptyText: settings.emptyText ?? DEFAULT_EMPTY_TEXT,
    emptyImg: settings.emptyImg ?? '',
  }
}

export interface PageLoader<Item> {
  /** The shown items, in the order received. */
  items: Ref<Item[]>
  /** A page has come (a failed one is none): a page's own empty state waits for it. */
  listed: Ref<boolean>
  /** The first page has come or failed. */
  answered: Ref<boolean>
  /** A page is asked for and has not come or failed yet. */
  asking: Ref<boolean>
  view: Readonly<PagingView>
  /** The paging list's `query`: page 1 by itself once set up and on pull-down, the next at the bottom. */
  query(pageNo: number, pageSize?: number): Promise<void>
  /** For a page's onShow: every showing after the first lists again from page 1 (the first is the list's own). */
  showAgain(): void
  /** Lists again from page 1 (a changed filter). */
  reload(): void
}

export function createPageLoader<Item, Page extends PagedList<Item> = PagedList<Item>>(options: PageLoaderOptions<Item, Page>): PageLoader<Item> {
  const view = pagingView(options)
  const items = ref([]) as Ref<Item[]>
  const listed = ref(false)
  const answered = ref(false)
  const asking = ref(false)
  const latest = createLatestReply()
  let shownBefore = false

  function land(pageNo: number, reply: PagedList<Item> | null | undefined): void {
    if (!reply && options.withoutData === 'failed') {
      options.paging()?.fail()
      return
    }
    if (!reply && options.withoutData === 'keepShown') {
      if (pageNo === 1) options.paging()?.complete([...items.value], items.value.length)
      else options.paging()?.complete([])
      return
    }
    // A hole in the list (null, a number) is no record to draw.
    const page: Item[] = Array.isArray(reply?.list) ? reply.list.filter(isRecord) : []
    items.value = pageNo === 1 ? [...page] : [...items.value, ...page]
    options.paging()?.complete(page, reply?.totalCount)
  }

  async function query(pageNo: number, pageSize: number = view.pageSize): Promise<void> {
    const current = latest.next()
    asking.value = true
    const pending = options.request(pageNo, pageSize)
    let reply: Envelope<Page | null> | undefined
    try {
      reply = await pending
    }
    catch (reason) {
      if (!current()) return
      asking.value = false
      answered.value = true
      // The paging list shows the text as it enters its error state.
      options.paging()?.fail(reason)
      return
    }
    if (!current()) return
    asking.value = false
    if (reply?.data) options.onPage?.(reply.data, pageNo, reply)
    const page = pending === undefined ? { list: [], totalCount: 0 } : reply?.data
    answered.value = true
    listed.value = true
    land(pageNo, page)
  }

  return {
    items,
    listed,
    answered,
    asking,
    view,
    query,
    showAgain(): void {
      if (shownBefore) options.paging()?.reload()
      shownBefore = true
    },
    reload(): void {
      options.paging()?.reload()
    },
  }
}

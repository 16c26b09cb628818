/**
 * The book store: the paged books with the client's cart over them (badge,
 * total, panel), the book popup, and the settlement that opens the order
 * confirmation. The cart lives as long as the page; a new store starts empty,
 * with every loaded required book counted once.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { RecordId } from '@/api/models'
import type { StoreBook } from '@/api/school/bookStore'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { EMPTY_TOTALS, cartLines, isNothing, landPage, recompute, stepCount, type CartBook, type CartTotals } from '@/features/reading/bookCart'
import { defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { isRecord } from '@/utils/isRecord'
import { pageAddress } from '@/utils/pageQuery'
import { replyOrToast } from '@/utils/reply'
import { keepingBaseUrl } from '@/features/reading/replyBase'

export const ORDER_PAGE = '/pages/pagesindex/wisdomToRead/store/order'
export const STORE_EMPTY_IMG = '/static/reading/store-empty.png'

export function createStorePage(paging: () => CuPagingHandle<StoreBook> | null | undefined) {
  const state = reactive({
    books: [] as CartBook[],
    baseUrl: '',
    totals: { ...EMPTY_TOTALS } as CartTotals,
    settling: false,
    panelOpen: false,
    /** The book in the popup. */
    shownBook: null as CartBook | null,
  })

  // Has to follow every change to `state.books`: the badge, the total and the cart that gets
  // settled are read from `state.totals`, which is renewed only here. A sum of 0 also closes the
  // panel, so taking out the last book does not leave it open and empty.
  function refresh(): void {
    state.totals = recompute(state.books)
    if (state.totals.sum === 0) state.panelOpen = false
  }

  const loader = createPageLoader<StoreBook>({
    pageSize: 10,
    noMoreSize: 10,
    emptyImg: STORE_EMPTY_IMG,
    paging,
    withoutData: 'keepShown',
    request(pageNum, pageSize) {
      const student = defaultStudent()
      if (!student) return undefined
      return keepingBaseUrl($Service.book_queryListTicketBookInfo({ pageNum, pageSize, archivesId: student.archivesId }), (baseUrl) => {
        state.baseUrl = baseUrl
      })
    },
    onPage(page, pageNo) {
      // A reply whose list is not an array counts as an empty page, and entries that are not
      // records are dropped before they reach the cart.
      const arrived = Array.isArray(page.list) ? page.list.filter(isRecord) : []
      // `state.totals.cart` is still the cart from before this page arrived, so the landing must
      // come before `refresh()`, which replaces the totals.
      state.books = landPage(state.books, state.totals.cart, arrived, pageNo)
      refresh()
    },
  })

  return {
    state,
    view: loader.view,
    query: (pageNo: number) => loader.query(pageNo),

    cover: (book: { bookCover?: string }) => `${state.baseUrl}${book.bookCover ?? ''}`,

    /** "加入购物车" and plus (1), minus (-1), in the list or in the panel. */
    step(bookId: RecordId | undefined, step: 1 | -1): void {
      // The result of `stepCount` is not used: the step takes effect by changing `state.books` in
      // place, and the totals follow from it.
      stepCount(state.books, bookId, step)
      refresh()
    },

    openPanel(): void {
      if (!isNothing(state.totals.money)) state.panelOpen = true
    },
    closePanel(): void {
      state.panelOpen = false
    },
    showBook(book: CartBook): void {
      state.shownBook = book
    },
    hideBook(): void {
      state.shownBook = null
    },

    canSettle: () => !state.settling && !isNothing(state.totals.money),

    async settle(): Promise<void> {
      // The same test as `canSettle`, made again here so that a call which skips the button's
      // state still sends nothing. `settling` is set before the request is awaited, so a second
      // tap meanwhile returns at once.
      if (state.settling || isNothing(state.totals.money)) return
      const student = defaultStudent()
      if (!student) return
      state.settling = true
      try {
        const reply = await replyOrToast($Service.book_shoppingSettlement({ detailList: cartLines(state.totals.cart), userId: student.archivesId }))
        // The reply's data is the id of the settlement, handed on as `detailUuid`. With another
        // code, or with data that is empty or not a string, the pupil stays in the store with the
        // cart unchanged.
        if (reply?.code === '00' && typeof reply.data === 'string' && reply.data) goToPage(pageAddress(ORDER_PAGE, { detailUuid: reply.data }))
      }
      finally {
        // Released on success, refusal and exception alike, otherwise the store could not settle
        // again until it is rebuilt.
        state.settling = false
      }
    },
  }
}

export type StorePage = ReturnType<typeof createStorePage>

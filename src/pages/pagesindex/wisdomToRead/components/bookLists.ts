/**
 * The book tab's two lists: the required books (covers behind the reply's
 * `baseUrl`, grade tags, a tap opens the book details) and the partner's hot
 * books (full cover addresses, a tap opens the partner's book page for the
 * pupil's borrowing card, which the hot list asks for itself).
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { BookCard, BookListItem } from '@/api/school/reading'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import { partnerAddress, readingWebPageRoute } from '@/features/reading/bookCenter'
import { defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { replyOrToast } from '@/utils/reply'

/** 1 required ("必读"), 2 hot ("热门"). */
export type ListKind = 1 | 2

export const BOOK_DETAILS_PAGE = '/pages/pagesindex/wisdomToRead/bookDetails/index'
/** Where the book details page finds its book. */
export const BOOK_ID_KEY = 'bookId'

export const BOOK_LIST_VIEW = {
  pageSize: 10,
  noMoreSize: 10,
  emptyText: '暂无商品信息',
  emptyImg: '/static/img/nodata-wis-book.png',
} as const

export function createBookList(kind: ListKind, typeId: () => string, paging: () => CuPagingHandle<BookListItem> | null | undefined) {
  const state = reactive({ baseUrl: '', card: null as BookCard | null })

  const loader = createPageLoader<BookListItem>({
    ...BOOK_LIST_VIEW,
    paging,
    withoutData: 'keepShown',
    request(pageNum, pageSize) {
      const student = defaultStudent()
      if (!student) return undefined
      const fields = { typeId: typeId(), pageNum, pageSize, archivesId: student.archivesId }
      if (kind === 2) return $Service.queryListBookInfoBx(fields)
      return $Service.queryListFrontPageBookInfoVO(fields).then((reply) => {
        if (reply.data) state.baseUrl = reply.baseUrl ?? ''
        return reply
      })
    },
  })

  return {
    state,
    loader,
    view: loader.view,

    /** The hot list keeps the pupil's card for the partner's pages. */
    async built(): Promise<void> {
      if (kind !== 2) return
      const student = defaultStudent()
      if (!student) return
      const reply = await replyOrToast($Service.queryOneBookCardInfoVO({ userId: student.archivesId, userType: '1' }))
      if (reply?.data) state.card = reply.data
    },

    cover(book: BookListItem): string {
      return kind === 1 ? `${state.baseUrl}${book.bookCover ?? ''}` : book.bookCover ?? ''
    },

    open(book: BookListItem): void {
      if (kind === 1) {
        uni.setStorageSync(BOOK_ID_KEY, book.bookId)
        goToPage(BOOK_DETAILS_PAGE)
        return
      }
      goToPage(readingWebPageRoute(partnerAddress('book', book.bookId, state.card?.cardSnr)))
    },
  }
}

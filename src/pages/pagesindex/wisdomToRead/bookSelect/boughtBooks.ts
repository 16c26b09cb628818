/**
 * The book choice of a task: the pupil's bought books of the task's kind,
 * paged; a book opens the book details, which find it under "bookId".
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { BoughtBook } from '@/api/school/bookStore'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { BOOK_STORE_PAGE } from '@/pages/pagesindex/wisdomToRead/components/bookTab'
import { BOOK_DETAILS_PAGE, BOOK_ID_KEY } from '@/pages/pagesindex/wisdomToRead/components/bookLists'
import { defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { readPageQuery } from '@/utils/pageQuery'
import { keepingBaseUrl } from '@/features/reading/replyBase'

export function useBookSelect(paging: () => CuPagingHandle<BoughtBook> | null | undefined) {
  const state = reactive({ taskType: '', baseUrl: '' })

  const loader = createPageLoader<BoughtBook>({
    pageSize: 10,
    noMoreSize: 10,
    paging,
    withoutData: 'keepShown',
    request(pageNum, pageSize) {
      const student = defaultStudent()
      if (!student) return undefined
      // Every reply brings its base, with data or without.
      return keepingBaseUrl($Service.queryListUserBookInfo({ pageNum, pageSize, archivesId: student.archivesId, taskType: state.taskType }), (baseUrl) => {
        state.baseUrl = baseUrl
      }, false)
    },
  })

  return {
    state,
    books: loader.items,
    listed: loader.listed,
    view: loader.view,
    query: (pageNo: number) => loader.query(pageNo),
    /** Before the list asks for its first page. */
    load(options?: Record<string, unknown>): void {
      state.taskType = readPageQuery(options).taskType ?? ''
    },
    open(book: BoughtBook): void {
      uni.setStorageSync(BOOK_ID_KEY, book.bookId)
      goToPage(BOOK_DETAILS_PAGE)
    },
    buy(): void {
      goToPage(BOOK_STORE_PAGE)
    },
  }
}

/**
 * The homework list: the default student's class homework, page by page
 * through the app's paging list, reloaded from page 1 at every showing so
 * that a submission made meanwhile shows.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { HomeworkRecord } from '@/api/school/homework'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { defaultStudent } from '@/store'

export const PAGE_SIZE = 10
/** The end text shows only under at least this many items. */
export const NO_MORE_SIZE = 10
export const EMPTY_TEXT = '老师暂未发布作业'

export function createHomeworkListPage(paging: () => CuPagingHandle<HomeworkRecord> | null | undefined) {
  const list = createPageLoader<HomeworkRecord>({
    request: (pageNum) => {
      const student = defaultStudent()
      return $Service.queryHomework({ pageNum, pageSize: PAGE_SIZE, classId: student?.classId, className: student?.className, archivesId: student?.archivesId })
    },
    paging,
    pageSize: PAGE_SIZE,
    noMoreSize: NO_MORE_SIZE,
    // Nothing changes: the list keeps what it shows and stops asking.
    withoutData: 'keepShown',
  })
  // `listed`: a page has come (the list's own empty state waits for it).
  const state = reactive({ list: list.items, listed: list.listed })

  return {
    state,
    view: list.view,
    /** The paging list's `query`. */
    query: (pageNo: number) => list.query(pageNo),
    /** Every showing of the page but the first loads page 1 again. */
    show: list.showAgain,
  }
}

export type HomeworkListPage = ReturnType<typeof createHomeworkListPage>

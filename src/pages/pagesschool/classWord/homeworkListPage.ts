/**
 * The homework list: the default student's class homework, page by page
 * through the app's paging list, reloaded from page 1 at every showing so
 * that a submission made meanwhile shows.
 */
import { reactive, toRef } from 'vue'
import $Service from '@/api'
import type { HomeworkRecord } from '@/api/school/homework'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { defaultStudent } from '@/store'

export const PAGE_SIZE = 10
/** The end text shows only under at least this many items. */
export const NO_MORE_SIZE = 10
export const NO_MORE_TEXT = '没有更多了'
export const EMPTY_TIP = '暂无数据'

export interface HomeworkListState {
  list: HomeworkRecord[]
  /** A page has come (the list's own empty state waits for it). */
  listed: boolean
}

export function createHomeworkListPage(paging: () => CuPagingHandle<HomeworkRecord> | null | undefined) {
  const state = reactive<HomeworkListState>({ list: [], listed: false })
  const loader = createPageLoader<HomeworkRecord>({
    request: (pageNum) => {
      const student = defaultStudent()
      return $Service.queryHomework({ pageNum, pageSize: PAGE_SIZE, classId: student?.classId, className: student?.className, archivesId: student?.archivesId })
    },
    shown: toRef(state, 'list'),
    paging,
    // Nothing changes: the list keeps what it shows and stops asking.
    withoutData: 'keepShown',
    onSettled: (outcome) => {
      if (outcome !== 'failed') state.listed = true
    },
  })

  return {
    state,
    /** The paging list's `query`. */
    query: (pageNo: number) => loader.query(pageNo, PAGE_SIZE),
    /** Every showing of the page but the first loads page 1 again. */
    show: loader.showAgain,
  }
}

export type HomeworkListPage = ReturnType<typeof createHomeworkListPage>

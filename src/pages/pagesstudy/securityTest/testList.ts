/**
 * The knowledge test list of the test student, ten to a page. It lists again
 * from page 1 on pull-down and when the test paper reports a hand-in; it does
 * not reload on show.
 */
import $Service from '@/api'
import type { TestRecord } from '@/api/review'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { onPaperSubmitted, testStudent } from '@/features/knowledgeTests/tests'

export const PAGE_SIZE = 10
/** The end text shows only under at least this many tests. */
export const NO_MORE_SIZE = 5
export const NO_MORE_TEXT = '没有更多数据了'

export function createTestList(paging: () => CuPagingHandle<TestRecord> | null | undefined) {
  const list = createPageLoader<TestRecord>({
    request: (pageNum, pageSize) => {
      const student = testStudent()
      if (!student) return undefined
      return $Service.review_queryQuestionnaireList({ studentId: student.archivesId, eduId: student.eduId ?? '', pageNum, pageSize })
    },
    paging,
    pageSize: PAGE_SIZE,
    noMoreSize: NO_MORE_SIZE,
    noMoreText: NO_MORE_TEXT,
  })
  let stopListening: (() => void) | undefined

  return {
    tests: list.items,
    answered: list.answered,
    view: list.view,
    query: (pageNo: number) => list.query(pageNo),
    loaded(): void {
      stopListening = onPaperSubmitted(() => list.reload())
    },
    unloaded(): void {
      stopListening?.()
      stopListening = undefined
    },
  }
}

export type TestList = ReturnType<typeof createTestList>

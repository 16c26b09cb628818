/**
 * What the test list, the test paper and the results share: the student the
 * tests are for, the pages' addresses, the question types, and the word the
 * paper sends the list after a hand-in.
 */
import type { RecordId, StudentRecord } from '@/api/models'
import type { AnswerType } from '@/api/review'
import { defaultStudent, studentList } from '@/store'
import { pageAddress } from '@/utils/pageQuery'

export const TEST_PAPER_PAGE = '/pages/pagesstudy/securityTest/testQuestions/index'
export const RESULTS_PAGE = '/pages/pagesstudy/securityTest/viewResults/index'

/** The default student, or the first one when none is marked. */
export function testStudent(): StudentRecord | undefined {
  return defaultStudent() ?? studentList()[0]
}

export const paperAddress = (questionnaireId: RecordId) => pageAddress(TEST_PAPER_PAGE, { questionnaireId })
export const resultsAddress = (questionnaireId: RecordId) => pageAddress(RESULTS_PAGE, { questionnaireId })

/** A whole-number code that may come as a number or as its text. */
export function codeOf(value: number | string | null | undefined): number | undefined {
  if (value === null || value === undefined || String(value).trim() === '') return undefined
  const number = Number(value)
  return Number.isInteger(number) ? number : undefined
}

/** "单选题" (1), "多选题" (2), "判断题" (any other). */
export function typeLabel(answerType: AnswerType | null | undefined): string {
  const code = codeOf(answerType)
  if (code === 1) return '单选题'
  return code === 2 ? '多选题' : '判断题'
}

type Listener = () => void
const submittedListeners = new Set<Listener>()

/** The test list listens while it lives, to list again from page 1 after a hand-in. */
export function onPaperSubmitted(listener: Listener): () => void {
  submittedListeners.add(listener)
  return () => submittedListeners.delete(listener)
}

export function announcePaperSubmitted(): void {
  for (const listener of [...submittedListeners]) listener()
}

/**
 * The test cards and the instructions popup: "查看成绩" opens the results,
 * "开始考试" asks the server for the paper first and opens the instructions
 * only when the server lets the test be entered.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { RecordId } from '@/api/models'
import type { TestRecord } from '@/api/review'
import { codeOf, paperAddress, resultsAddress, testStudent } from '@/features/knowledgeTests/tests'
import { goToPage } from '@/utils/goToPage'
import { toastRejection } from '@/utils/reply'

export const UNLIMITED = '不限时'

export type CardButton = { text: '查看成绩'; look: 'outlined' } | { text: '开始考试'; look: 'filled' | 'greyed' }

/** The card's button by the test's status: 2 taken; 1 open; any other greyed (it still asks the server). */
export function cardButton(test: TestRecord): CardButton {
  const status = codeOf(test.status)
  if (status === 2) return { text: '查看成绩', look: 'outlined' }
  return { text: '开始考试', look: status === 1 ? 'filled' : 'greyed' }
}

/** "考试时间：不限时" when either end is unlimited, else the window. */
export function timeLine(test: TestRecord): string {
  if (test.startTime === UNLIMITED || test.endTime === UNLIMITED) return `考试时间：${UNLIMITED}`
  return `考试时间：${test.startTime ?? ''}~${test.endTime ?? ''}`
}

export function createTestCards() {
  const state = reactive({
    /** The card tapped last; -1 before any. */
    tapped: -1,
    showPopup: false,
    questionnaireId: '' as RecordId,
    describe: '',
  })

  async function start(test: TestRecord): Promise<void> {
    const student = testStudent()
    if (!student) return
    state.questionnaireId = test.questionnaireId
    state.describe = test.questionnaireDesc ?? ''
    let code: string
    try {
      code = (await $Service.review_queryQuestionListByNaire({ studentId: student.archivesId, questionnaireId: test.questionnaireId })).code
    }
    catch (rejection) {
      // The server alone decides whether the test may be entered; its text says why not.
      toastRejection(rejection)
      return
    }
    if (code === '00') state.showPopup = true
  }

  return {
    state,
    tap(test: TestRecord, index: number): void {
      state.tapped = index
      if (cardButton(test).text === '查看成绩') goToPage(resultsAddress(test.questionnaireId))
      else void start(test)
    },
    /** "进入考试": the paper, and the popup closes. */
    enter(): void {
      goToPage(paperAddress(state.questionnaireId))
      state.showPopup = false
    },
    close(): void {
      state.showPopup = false
    },
  }
}

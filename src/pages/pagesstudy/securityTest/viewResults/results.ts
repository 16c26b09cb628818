/**
 * The results of a test handed in: one navigation entry per question, each
 * numbered from 1 and marked when answered wrongly, and the question shown
 * with every option marked by whether it is correct and whether it was chosen.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { AnswerType, MarkedPaper, MarkedQuestion, PaperOption } from '@/api/review'
import { codeOf, testStudent, typeLabel } from '@/features/knowledgeTests/tests'
import { sameId } from '@/utils/ids'
import type { PageQuery } from '@/utils/pageQuery'
import { toastRejection } from '@/utils/reply'

export interface ResultEntry {
  /** The question's number, from 1. */
  label: number
  /** The question was answered wrongly. */
  wrong: boolean
  question: MarkedQuestion
}

/** Filled green: right choice; green ring: a correct option not chosen; filled red: wrong choice; grey ring: neither. */
export type OptionMarker = 'right' | 'missed' | 'wrong' | 'plain'

/** The option keys of a reply: several come joined by ",". */
export function replyKeys(reply: MarkedQuestion['reply']): string[] {
  if (reply === null || reply === undefined) return []
  return String(reply).split(',').map(key => key.trim()).filter(key => key !== '')
}

export function optionMarker(option: PaperOption, reply: MarkedQuestion['reply']): OptionMarker {
  const chosen = replyKeys(reply).some(key => sameId(key, option.optionId))
  const correct = codeOf(option.isAnswer) === 1
  if (correct) return chosen ? 'right' : 'missed'
  return chosen ? 'wrong' : 'plain'
}

/** The question's own type, else the paper's. */
export function questionType(question: MarkedQuestion, paper: MarkedPaper): string {
  const own: AnswerType | null | undefined = codeOf(question.answerType) === undefined ? paper.answerType : question.answerType
  return typeLabel(own)
}

export function resultEntries(paper: MarkedPaper): ResultEntry[] {
  const questions = Array.isArray(paper.questionList) ? paper.questionList.filter(item => typeof item === 'object' && item !== null) : []
  return questions.map((question, index) => ({ label: index + 1, wrong: codeOf(question.isRight) === 0, question }))
}

/** ", 你的答案是" and the student's answer, or ", 你未选择答案". */
export function replyLine(question: MarkedQuestion): { text: string; answer: string } {
  const answer = question.replyText ?? ''
  return answer ? { text: ', 你的答案是', answer } : { text: ', 你未选择答案', answer: '' }
}

export function createResultsPage() {
  const state = reactive({
    questionnaireId: '',
    paper: undefined as MarkedPaper | undefined,
    entries: [] as ResultEntry[],
  })

  return {
    state,
    async load(query: PageQuery): Promise<void> {
      state.questionnaireId = query.questionnaireId ?? ''
      const student = testStudent()
      if (!student || !state.questionnaireId) return
      try {
        const reply = await $Service.review_queryQuestionListByNaire({ studentId: student.archivesId, questionnaireId: state.questionnaireId })
        if (reply.code !== '00' || !reply.data) return
        state.paper = reply.data
        state.entries = resultEntries(reply.data)
      }
      catch (rejection) {
        toastRejection(rejection)
      }
    },
  }
}

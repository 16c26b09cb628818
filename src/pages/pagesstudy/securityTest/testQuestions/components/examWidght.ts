/**
 * The answer widget: one question at a time, the choice written onto the
 * question record itself (`fldAnswer`, `optionItem`), and the buttons that
 * move on only once the shown question is answered.
 */
import { computed, reactive } from 'vue'
import type { PaperOption, PaperQuestion } from '@/api/review'
import { codeOf, typeLabel } from '@/features/knowledgeTests/tests'
import { sameId } from '@/utils/ids'

export interface SelectEvent {
  questions: PaperQuestion[]
  question: PaperQuestion
}

export interface SelectFinishEvent {
  newItem: { index: number; total: number }
}

export interface ExamWidgetEvents {
  select(event: SelectEvent): void
  selectFinish(event: SelectFinishEvent): void
  finish(event: { questions: PaperQuestion[] }): void
}

/** How a question is answered: one option (single choice, true or false), several, or not at all (an unknown type). */
export type ChoiceKind = 'one' | 'many' | 'none'

export function choiceKind(question: PaperQuestion | undefined): ChoiceKind {
  const code = codeOf(question?.answerType)
  if (code === 1 || code === 3) return 'one'
  return code === 2 ? 'many' : 'none'
}

/** "(单选题)" and the question's text, or ":" for a question without one. */
export function questionLabel(question: PaperQuestion): string {
  return `(${typeLabel(question.answerType)})${question.questionContent || ':'}`
}

export const isAnswered = (question: PaperQuestion | undefined) => !!question?.fldAnswer

const keysOf = (answer: string | undefined) => (answer ? answer.split(',') : [])

export interface ButtonRow {
  /** "上一题" always shows; disabled on the first question. */
  previousDisabled: boolean
  /** "下一题" on every question but the last, disabled while unanswered. */
  showNext: boolean
  nextDisabled: boolean
  /** "提交试卷" on the last question only, disabled while unanswered. */
  showFinish: boolean
  finishDisabled: boolean
}

export function buttonRow(position: number, questions: readonly PaperQuestion[]): ButtonRow {
  const last = position >= questions.length - 1
  const answered = isAnswered(questions[position])
  return {
    previousDisabled: position <= 0,
    showNext: !last,
    nextDisabled: !answered,
    showFinish: last,
    finishDisabled: !answered,
  }
}

/** `questions` gives the page's list, whose records the widget writes the answers onto. */
export function createExamWidget(questions: () => PaperQuestion[], start: number, events: ExamWidgetEvents) {
  const state = reactive({ position: start })
  const question = computed(() => questions()[state.position])
  const buttons = computed(() => buttonRow(state.position, questions()))

  function isChosen(option: PaperOption): boolean {
    return keysOf(question.value?.fldAnswer).some(key => sameId(key, option.optionId))
  }

  function chooseOne(option: PaperOption): void {
    const shown = question.value
    if (!shown || choiceKind(shown) !== 'one') return
    shown.fldAnswer = String(option.optionId)
    shown.optionItem = option.optionItem ?? ''
    events.selectFinish({ newItem: { index: state.position, total: questions().length } })
    events.select({ questions: questions(), question: shown })
  }

  /** A box ticked or unticked; the chosen options keep the order of the list. Unticking them all leaves the question unanswered. */
  function toggle(option: PaperOption): void {
    const shown = question.value
    if (!shown || choiceKind(shown) !== 'many') return
    const ticked = isChosen(option)
    const chosen = (shown.optionList ?? []).filter(item => (sameId(item.optionId, option.optionId) ? !ticked : isChosen(item)))
    if (chosen.length === 0) {
      delete shown.fldAnswer
      delete shown.optionItem
    }
    else {
      shown.fldAnswer = chosen.map(item => String(item.optionId)).join(',')
      shown.optionItem = chosen.map(item => item.optionItem ?? '').join(',')
    }
    events.select({ questions: questions(), question: shown })
  }

  function moveTo(position: number): void {
    if (position < 0 || position >= questions().length) return
    const left = question.value
    state.position = position
    // Leaving a question of an unknown type tells nothing, so the position text stays.
    if (choiceKind(left) !== 'none') events.selectFinish({ newItem: { index: position, total: questions().length } })
  }

  return {
    state,
    question,
    buttons,
    isChosen,
    chooseOne,
    toggle,
    previous(): void {
      if (!buttons.value.previousDisabled) moveTo(state.position - 1)
    },
    next(): void {
      if (buttons.value.showNext && !buttons.value.nextDisabled) moveTo(state.position + 1)
    },
    finish(): void {
      if (buttons.value.showFinish && !buttons.value.finishDisabled) events.finish({ questions: questions() })
    },
  }
}

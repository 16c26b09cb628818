/**
 * The test paper: the paper fetched under the loading overlay, the allowed
 * minutes counted down once it has come, the answers kept on the question
 * records themselves, and one hand-in at a time, on the parent's word or when
 * the time is up.
 */
import { computed, reactive } from 'vue'
import $Service from '@/api'
import type { Paper, PaperQuestion, PaperResult } from '@/api/review'
import { announcePaperSubmitted, testStudent } from '@/features/knowledgeTests/tests'
import { goToPage } from '@/utils/goToPage'
import { showModal } from '@/utils/modal'
import type { PageQuery } from '@/utils/pageQuery'
import type { PageTimers, TimerHandle } from '@/utils/pageTimers'
import { toastRejection } from '@/utils/reply'
import { loading, showToast } from '@/utils/toast'
import { $getTime } from '@/utils/utils'

export const DIALOG_TITLE = '系统提示'
export const TIME_UP_TEXT = '考试时间到，答题结束'
export const SUBMIT_QUESTION = '确定提交试卷吗'
export const LEAVE_QUESTION = '返回后将不保存已回答题目，是否退出考试?'
export const SUBMITTED_TEXT = '试卷提交成功'
const TICK_MS = 1000

/** Seconds as "HH:mm:ss": hours, minutes and seconds, no days. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds))
  const parts = [Math.floor(whole / 3600), Math.floor((whole % 3600) / 60), whole % 60]
  return parts.map(part => String(part).padStart(2, '0')).join(':')
}

/** One entry per question, in paper order: its answer, or empty texts while unanswered. */
export function submissionResults(questions: readonly PaperQuestion[]): PaperResult[] {
  return questions.map(question => ({
    optionIds: question.fldAnswer ?? '',
    optionItems: question.optionItem ?? '',
    questionId: question.questionId,
  }))
}

const minutesOf = (value: Paper['testTime']): number => {
  const minutes = Number(value)
  return Number.isFinite(minutes) && minutes > 0 ? minutes : 0
}

/** `timers` are the page's: the count-down runs on while the page is hidden, and ends with the page. */
export function createTestPaper(timers: PageTimers) {
  const state = reactive({
    questionnaireId: '',
    startTime: '',
    testTime: 0,
    questions: [] as PaperQuestion[],
    /** "2/5": the shown question from 1, and how many there are; empty until the paper comes. */
    positionText: '',
    timeUp: false,
    /** Seconds left; shown once the paper has come with a time. */
    remaining: 0,
    /** A hand-in is on its way. */
    submitting: false,
  })
  let tick: TimerHandle | undefined
  /** The paper came: only then may it be handed in. */
  let arrived = false

  function stopCountDown(): void {
    timers.clear(tick)
    tick = undefined
  }

  /** Counted against the clock, so a tick the phone held back while busy loses nothing. */
  function startCountDown(minutes: number): void {
    const deadline = Date.now() + minutes * 60_000
    state.remaining = minutes * 60
    tick = timers.every(() => {
      state.remaining = Math.max(0, Math.ceil((deadline - Date.now()) / 1000))
      if (state.remaining === 0) {
        stopCountDown()
        timeIsUp()
      }
    }, TICK_MS, { outlives: 'hide' })
  }

  function timeIsUp(): void {
    state.timeUp = true
    // The one app-wide dialog: it takes the place of a submit or leave question still open.
    showModal({
      title: DIALOG_TITLE,
      content: TIME_UP_TEXT,
      showCancel: false,
      success: () => void submit(),
    })
  }

  async function submit(): Promise<void> {
    const student = testStudent()
    if (!arrived || state.submitting || !student) return
    state.submitting = true
    const fields = {
      studentId: student.archivesId,
      startTime: state.startTime,
      questionnaireId: state.questionnaireId,
      results: submissionResults(state.questions),
    }
    let code: string
    try {
      code = (await $Service.review_commitQuestionnair(fields)).code
    }
    catch (rejection) {
      // The answers stay: the last question's "提交试卷" hands them in again.
      state.submitting = false
      toastRejection(rejection)
      return
    }
    if (code !== '00') {
      state.submitting = false
      return
    }
    stopCountDown()
    announcePaperSubmitted()
    goToPage(1)
    showToast(SUBMITTED_TEXT)
  }

  function askLeave(): void {
    showModal({
      title: DIALOG_TITLE,
      content: LEAVE_QUESTION,
      cancelText: '继续考试',
      confirmText: '确认退出',
      success: ({ confirm }) => {
        if (confirm) goToPage(1)
      },
    })
  }

  return {
    state,
    /** The widget is drawn once there are questions. */
    hasQuestions: computed(() => state.questions.length > 0),
    /** The count-down's text: the full time until the paper comes. */
    clock: computed(() => clockText(state.remaining)),
    async load(query: PageQuery): Promise<void> {
      state.questionnaireId = query.questionnaireId ?? ''
      state.startTime = $getTime(undefined, 'second')
      const student = testStudent()
      if (!student || !state.questionnaireId) return
      loading('加载中')
      let paper: Paper | null | undefined
      try {
        const reply = await $Service.review_queryQuestionListByNaire({ studentId: student.archivesId, questionnaireId: state.questionnaireId })
        loading(false)
        if (reply.code !== '00') return
        paper = reply.data
      }
      catch (rejection) {
        loading(false)
        toastRejection(rejection)
        return
      }
      const questions = Array.isArray(paper?.questionList) ? paper.questionList.filter(item => typeof item === 'object' && item !== null) : []
      state.testTime = minutesOf(paper?.testTime)
      state.questions = questions
      state.positionText = questions.length > 0 ? `1/${questions.length}` : ''
      arrived = true
      // A paper without a time would be up at once: it is answered without a count-down.
      if (state.testTime > 0) startCountDown(state.testTime)
    },
    /** The widget moved to `index` (or a single choice stayed on it). */
    moved(index: number, total: number): void {
      state.positionText = `${index + 1}/${total}`
    },
    /** "提交试卷" on the last question. */
    finish(): void {
      showModal({
        title: DIALOG_TITLE,
        content: SUBMIT_QUESTION,
        success: ({ confirm }) => {
          if (confirm) void submit()
        },
      })
    },
    /** The header's back arrow: it asks before the answers go; after time-up it does nothing. */
    back(): void {
      if (!state.timeUp) askLeave()
    },
    /** The phone's back key asks the same; true keeps the page. */
    backPress(from?: string): boolean {
      if (from !== 'backbutton') return false
      if (!state.timeUp) askLeave()
      return true
    },
  }
}

export type TestPaper = ReturnType<typeof createTestPaper>

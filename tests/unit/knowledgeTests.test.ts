import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { MarkedPaper, MarkedQuestion, PaperOption, PaperQuestion, TestRecord } from '@/api/review'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { announcePaperSubmitted } from '@/features/knowledgeTests/tests'
import { cardButton, createTestCards, timeLine } from '@/pages/pagesstudy/securityTest/components/testCards'
import { createTestList } from '@/pages/pagesstudy/securityTest/testList'
import { buttonRow, choiceKind, createExamWidget, questionLabel, type ExamWidgetEvents } from '@/pages/pagesstudy/securityTest/testQuestions/components/examWidght'
import { clockText, createTestPaper, LEAVE_QUESTION, SUBMIT_QUESTION, TIME_UP_TEXT } from '@/pages/pagesstudy/securityTest/testQuestions/testPaper'
import { optionMarker, questionType, replyLine, resultEntries } from '@/pages/pagesstudy/securityTest/viewResults/results'
import { createPageTimers } from '@/utils/pageTimers'
import { modalStore } from '@/utils/modal'
import { CuPagingStandIn } from '../support/cuPagingStandIn'
import { answerRequests, movesOf, sentTo, settle, toasts, type FakeRoute } from '../support/fakeBackend'
import { store, useFreshStore } from '../support/freshStore'
import { uniFake } from '../support/uniFake'

const LIST = '/middle/dedudo/questionnaire/queryQuestionnaireList'
const PAPER = '/middle/dedudo/questionnaire/queryQuestionListByNaire'
const COMMIT = '/middle/dedudo/questionnaire/commitQuestionnair'

useFreshStore()

/** 2026-01-12 09:00:00, local time. */
const LOADED_AT = new Date(2026, 0, 12, 9, 0, 0)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(LOADED_AT)
  store.state.token = 'Bearer parent-1'
  // Neither is marked: the first one takes the tests.
  store.state.studentLists = [{ archivesId: 100001, isDefault: 0, eduId: 1001 }, { archivesId: 100002, isDefault: 0, eduId: 1001 }]
})

afterEach(() => {
  vi.useRealTimers()
})

const ok = (data: unknown) => ({ code: '00', msg: '', data })
const option = (optionId: number, optionItem: string, isAnswer = 0): PaperOption => ({ optionId, optionItem, content: `选项${optionItem}`, isAnswer })
const question = (questionId: number, answerType: number, fields: Partial<PaperQuestion> = {}): PaperQuestion =>
  ({ questionId, answerType, questionContent: `题目${questionId}`, optionList: [option(questionId * 10 + 1, 'A'), option(questionId * 10 + 2, 'B'), option(questionId * 10 + 3, 'C')], ...fields })
const dialog = () => modalStore.state
const answerDialog = (confirm: boolean) => modalStore.state.success?.({ confirm, cancel: !confirm })

describe('the test list', () => {
  it.each([
    [2, '查看成绩', 'outlined'],
    [1, '开始考试', 'filled'],
    ['1', '开始考试', 'filled'],
    [0, '开始考试', 'greyed'],
    [null, '开始考试', 'greyed'],
  ] as const)('status %s shows "%s" %s', (status, text, look) => {
    expect(cardButton({ questionnaireId: 1, status })).toEqual({ text, look })
  })

  it.each([
    ['不限时', '2027-01-20 18:00', '考试时间：不限时'],
    ['2026-01-05 08:00', '不限时', '考试时间：不限时'],
    ['2026-01-05 08:00', '2027-01-20 18:00', '考试时间：2026-01-05 08:00~2027-01-20 18:00'],
  ])('from %s to %s reads "%s"', (startTime, endTime, line) => {
    expect(timeLine({ questionnaireId: 1, startTime, endTime })).toBe(line)
  })

  it('asks for the first student\'s tests when none is marked, and lists again from page 1 after a hand-in while it lives', async () => {
    answerRequests({ [LIST]: ok({ list: [{ questionnaireId: 1 }], totalCount: 1 }) })
    const paging = new CuPagingStandIn({ query: pageNo => list.query(pageNo), pageSize: 10, noMoreSize: 5 })
    const list = createTestList(() => paging.handle as CuPagingHandle<TestRecord>)
    list.loaded()
    paging.start()
    await settle()
    expect(sentTo(LIST).map(request => request.data)).toEqual([{ studentId: 100001, eduId: 1001, pageNum: 1, pageSize: 10 }])
    announcePaperSubmitted()
    await settle()
    expect(sentTo(LIST).map(request => request.data.pageNum)).toEqual([1, 1])
    list.unloaded()
    announcePaperSubmitted()
    await settle()
    expect(sentTo(LIST)).toHaveLength(2)
  })

  it.each([
    ['a greyed test the server refuses: its text, and no popup', 0, { code: '99', msg: '考试尚未开始，请在考试时间内进入' }, false, ['考试尚未开始，请在考试时间内进入']],
    ['an open test the server lets in: the instructions', 1, ok({ testTime: 10, questionList: [] }), true, []],
  ])('"开始考试" asks the server first: %s', async (_label, status, answer, opens, shown) => {
    answerRequests({ [PAPER]: answer })
    const cards = createTestCards()
    cards.tap({ questionnaireId: 810004, status, questionnaireDesc: '须知' }, 3)
    await settle()
    expect(sentTo(PAPER).map(request => request.data)).toEqual([{ studentId: 100001, questionnaireId: 810004 }])
    expect(cards.state).toMatchObject({ tapped: 3, showPopup: opens, describe: '须知' })
    expect(toasts()).toEqual(shown)
  })

  it('"进入考试" opens the paper and closes the popup; "查看成绩" opens the results', async () => {
    answerRequests({ [PAPER]: ok({}) })
    const cards = createTestCards()
    cards.tap({ questionnaireId: 810001, status: 1 }, 0)
    await settle()
    cards.enter()
    expect(cards.state.showPopup).toBe(false)
    vi.advanceTimersByTime(1000)
    cards.tap({ questionnaireId: 810006, status: 2 }, 1)
    expect(movesOf('navigateTo')).toEqual([
      '/pages/pagesstudy/securityTest/testQuestions/index?questionnaireId=810001',
      '/pages/pagesstudy/securityTest/viewResults/index?questionnaireId=810006',
    ])
    expect(sentTo(PAPER)).toHaveLength(1)
  })
})

describe('the answer widget', () => {
  /** The page hands the widget its reactive list. */
  function widget(given: PaperQuestion[]) {
    const questions = reactive(given)
    const emitted: Array<[keyof ExamWidgetEvents, unknown]> = []
    const events: ExamWidgetEvents = {
      select: event => emitted.push(['select', event.question.questionId]),
      selectFinish: event => emitted.push(['selectFinish', event.newItem]),
      finish: () => emitted.push(['finish', null]),
    }
    return { ...createExamWidget(() => questions, 0, events), emitted }
  }

  it('a single choice keeps the option\'s key as text and its letter, and says so for the same position', () => {
    const questions = [question(1, 1), question(2, 3)]
    const exam = widget(questions)
    exam.chooseOne(questions[0]!.optionList![1]!)
    exam.chooseOne(questions[0]!.optionList![2]!)
    expect(questions[0]).toMatchObject({ fldAnswer: '13', optionItem: 'C' })
    expect(exam.emitted.slice(0, 2)).toEqual([['selectFinish', { index: 0, total: 2 }], ['select', 1]])
  })

  it('multiple choice joins the ticked options with ","; unticking them all leaves the question unanswered again', () => {
    const questions = [question(1, 2), question(2, 1)]
    const exam = widget(questions)
    const [a, b, c] = questions[0]!.optionList!
    exam.toggle(c!)
    exam.toggle(a!)
    expect(questions[0]).toMatchObject({ fldAnswer: '11,13', optionItem: 'A,C' })
    expect(exam.buttons.value.nextDisabled).toBe(false)
    exam.toggle(b!)
    exam.toggle(b!)
    expect(questions[0]!.fldAnswer).toBe('11,13')
    exam.toggle(a!)
    exam.toggle(c!)
    expect(questions[0]).not.toHaveProperty('fldAnswer')
    expect(questions[0]).not.toHaveProperty('optionItem')
    expect(exam.buttons.value.nextDisabled).toBe(true)
    expect(exam.emitted.every(([name]) => name === 'select')).toBe(true)
  })

  it.each([
    ['a one-question paper: only "上一题" (disabled) and "提交试卷"', [question(1, 1)], 0, { previousDisabled: true, showNext: false, showFinish: true, finishDisabled: true }],
    ['the first of three, unanswered', [question(1, 1), question(2, 1), question(3, 1)], 0, { previousDisabled: true, showNext: true, nextDisabled: true, showFinish: false }],
    ['the middle one, answered', [question(1, 1), question(2, 1, { fldAnswer: '21' }), question(3, 1)], 1, { previousDisabled: false, showNext: true, nextDisabled: false }],
    ['the last one, answered', [question(1, 1), question(2, 1, { fldAnswer: '21' })], 1, { previousDisabled: false, showNext: false, showFinish: true, finishDisabled: false }],
  ])('buttons of %s', (_label, questions, position, row) => {
    expect(buttonRow(position, questions)).toMatchObject(row)
  })

  it('a question of an unknown type shows no options, cannot be answered, and leaving it tells no new position', () => {
    const questions = [question(1, 1, { fldAnswer: '11' }), question(2, 9)]
    const exam = widget(questions)
    expect(choiceKind(questions[1])).toBe('none')
    expect(questionLabel(question(5, 9, { questionContent: '' }))).toBe('(判断题):')
    exam.next()
    expect(exam.emitted).toEqual([['selectFinish', { index: 1, total: 2 }]])
    exam.chooseOne(questions[1]!.optionList![0]!)
    exam.toggle(questions[1]!.optionList![0]!)
    expect(questions[1]).not.toHaveProperty('fldAnswer')
    exam.finish()
    exam.previous()
    expect(exam.emitted).toEqual([['selectFinish', { index: 1, total: 2 }]])
    expect(exam.state.position).toBe(0)
  })

  it('moves only through enabled buttons, and shows a multiple choice\'s own ticks again', () => {
    const questions = [question(1, 2), question(2, 1)]
    const exam = widget(questions)
    exam.next()
    expect(exam.state.position).toBe(0)
    exam.toggle(questions[0]!.optionList![1]!)
    exam.next()
    expect(exam.state.position).toBe(1)
    exam.previous()
    expect(questions[0]!.optionList!.map(item => exam.isChosen(item))).toEqual([false, true, false])
  })
})

describe('the test paper', () => {
  function paperPage(paper: FakeRoute, commit: FakeRoute = ok(null)) {
    answerRequests({ [PAPER]: paper, [COMMIT]: commit })
    const timers = createPageTimers()
    const page = createTestPaper(timers)
    return { page, timers }
  }
  const commits = () => sentTo(COMMIT).map(request => request.data)

  it('keeps the load time as the start, shows "1/n" and counts the minutes down from when the paper came', async () => {
    const { page } = paperPage(ok({ testTime: 2, questionList: [question(1, 1), question(2, 2)] }))
    void page.load({ questionnaireId: '810001' })
    expect(uniFake.callsOf('showLoading')).toEqual([expect.objectContaining({ title: '加载中' })])
    await settle()
    expect(page.state).toMatchObject({ startTime: '2026-01-12 09:00:00', testTime: 2, positionText: '1/2' })
    expect(page.clock.value).toBe('00:02:00')
    vi.advanceTimersByTime(61_000)
    expect(page.clock.value).toBe('00:00:59')
    page.moved(1, 2)
    expect(page.state.positionText).toBe('2/2')
  })

  it.each([
    ['the paper fails to load', { errMsg: 'request:fail' }],
    ['the paper comes without a time', ok({ testTime: 0, questionList: [question(1, 1)] })],
  ])('starts no count-down and is never handed in when %s', async (_label, answer) => {
    const { page } = paperPage(answer)
    await page.load({ questionnaireId: '810001' })
    await settle()
    vi.advanceTimersByTime(3 * 3600_000)
    expect(page.state.timeUp).toBe(false)
    expect(dialog().show).toBe(false)
    expect(commits()).toEqual([])
    expect(uniFake.callsOf('hideLoading')).toHaveLength(1)
  })

  it('at time-up opens the one-button dialog; "确定" hands in every question, unanswered ones as empty texts', async () => {
    const questions = [question(1, 1), question(2, 2), question(3, 3)]
    const { page } = paperPage(ok({ testTime: 1, questionList: questions }))
    await page.load({ questionnaireId: '810002' })
    await settle()
    page.state.questions[1]!.fldAnswer = '21,23'
    page.state.questions[1]!.optionItem = 'A,C'
    // The submit question is open when the time runs out: the time-up dialog takes its place.
    page.finish()
    vi.advanceTimersByTime(59_000)
    expect(page.state.timeUp).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(dialog()).toMatchObject({ show: true, title: '系统提示', content: TIME_UP_TEXT, showCancel: false })
    answerDialog(true)
    await settle()
    expect(commits()).toEqual([{
      studentId: 100001,
      startTime: '2026-01-12 09:00:00',
      questionnaireId: '810002',
      results: [
        { optionIds: '', optionItems: '', questionId: 1 },
        { optionIds: '21,23', optionItems: 'A,C', questionId: 2 },
        { optionIds: '', optionItems: '', questionId: 3 },
      ],
    }])
    expect(toasts()).toEqual(['试卷提交成功'])
    expect(uniFake.callsOf('navigateBack')).toHaveLength(1)
  })

  it('sends one hand-in however often it is asked while one is on its way, and tells the list', async () => {
    const { page } = paperPage(ok({ testTime: 10, questionList: [question(1, 1, { fldAnswer: '11', optionItem: 'A' })] }), 'pending')
    await page.load({ questionnaireId: '810003' })
    await settle()
    const reloads = vi.fn()
    const { onPaperSubmitted } = await import('@/features/knowledgeTests/tests')
    const stop = onPaperSubmitted(reloads)
    page.finish()
    expect(dialog().content).toBe(SUBMIT_QUESTION)
    answerDialog(true)
    page.finish()
    answerDialog(true)
    await settle()
    expect(commits()).toHaveLength(1)
    expect(reloads).not.toHaveBeenCalled()
    stop()
  })

  it('keeps the answers after a failed hand-in, and hands them in again', async () => {
    const { page } = paperPage(ok({ testTime: 10, questionList: [question(1, 1, { fldAnswer: '12', optionItem: 'B' })] }), { code: '99', msg: '提交失败' })
    await page.load({ questionnaireId: '810003' })
    await settle()
    page.finish()
    answerDialog(true)
    await settle()
    expect(toasts()).toEqual(['提交失败'])
    expect(page.state.questions[0]!.fldAnswer).toBe('12')
    answerRequests({ [PAPER]: ok(null), [COMMIT]: ok(null) })
    page.finish()
    answerDialog(true)
    await settle()
    expect(commits()).toHaveLength(2)
    expect(commits()[1]).toMatchObject({ results: [{ optionIds: '12', optionItems: 'B', questionId: 1 }] })
  })

  it('"取消" on the submit question sends nothing', async () => {
    const { page } = paperPage(ok({ testTime: 10, questionList: [question(1, 1, { fldAnswer: '12' })] }))
    await page.load({ questionnaireId: '810003' })
    page.finish()
    answerDialog(false)
    await settle()
    expect(commits()).toEqual([])
  })

  it('asks before leaving by the header or the back key; after time-up neither leaves', async () => {
    const { page } = paperPage(ok({ testTime: 1, questionList: [question(1, 1)] }))
    await page.load({ questionnaireId: '810001' })
    await settle()
    page.back()
    expect(dialog()).toMatchObject({ content: LEAVE_QUESTION, cancelText: '继续考试', confirmText: '确认退出' })
    answerDialog(false)
    expect(uniFake.callsOf('navigateBack')).toEqual([])
    expect(page.backPress('backbutton')).toBe(true)
    answerDialog(true)
    expect(uniFake.callsOf('navigateBack')).toHaveLength(1)
    // Its own going back is not held up.
    expect(page.backPress('navigateBack')).toBe(false)

    vi.advanceTimersByTime(60_000)
    expect(dialog().content).toBe(TIME_UP_TEXT)
    page.back()
    expect(page.backPress('backbutton')).toBe(true)
    expect(dialog().content).toBe(TIME_UP_TEXT)
    expect(commits()).toEqual([])
  })

  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [600, '00:10:00'],
    [90 * 60 + 5, '01:30:05'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text)
  })
})

describe('the results', () => {
  const marked = (fields: Partial<MarkedQuestion>): MarkedQuestion => ({ questionId: 1, optionList: [option(11, 'A', 1), option(12, 'B'), option(13, 'C', 1)], ...fields })

  it.each([
    ['a correct option chosen', 1, '11', 'right'],
    ['a correct option not chosen', 1, '12', 'missed'],
    ['a wrong option chosen', 0, '12', 'wrong'],
    ['a wrong option not chosen', 0, '11', 'plain'],
    ['a reply given as a number', 1, 11, 'right'],
    ['one of several replies', 1, '12,11', 'right'],
    ['several replies with blanks', 0, ' 11 , 12 ', 'wrong'],
    ['no reply', 1, '', 'missed'],
    ['a null reply', 0, null, 'plain'],
  ])('marks %s', (_label, isAnswer, reply, marker) => {
    // The correct option is 11, the wrong one 12.
    const optionId = isAnswer ? 11 : 12
    expect(optionMarker({ optionId, optionItem: 'X', isAnswer }, reply)).toBe(marker)
  })

  it('numbers the questions from 1 and marks the wrong ones', () => {
    const entries = resultEntries({ questionList: [marked({ isRight: 1 }), marked({ isRight: 0 }), marked({ isRight: '0' }), marked({ isRight: null })] })
    expect(entries.map(entry => [entry.label, entry.wrong])).toEqual([[1, false], [2, true], [3, true], [4, false]])
    expect(resultEntries({ questionList: null })).toEqual([])
  })

  it.each([
    ['the question\'s own type', 2, 1, '多选题'],
    ['the paper\'s when the question has none', undefined, 1, '单选题'],
    ['判断题 for any other', 3, 2, '判断题'],
  ])('labels a question by %s', (_label, own, paperType, label) => {
    const paper: MarkedPaper = { answerType: paperType }
    expect(questionType(marked({ answerType: own }), paper)).toBe(label)
  })

  it.each([
    ['an answer', 'A,C', { text: ', 你的答案是', answer: 'A,C' }],
    ['none', '', { text: ', 你未选择答案', answer: '' }],
  ])('ends with the student\'s answer: %s', (_label, replyText, line) => {
    expect(replyLine(marked({ replyText }))).toEqual(line)
  })
})

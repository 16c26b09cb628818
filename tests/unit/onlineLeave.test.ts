/* eslint-disable vue/one-component-per-file -- the kit's stand-ins for the mounted page, kept beside it */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { StudentRecord } from '@/api/models'
import type { LeaveRecord } from '@/api/school/leave'
import type { PagedList } from '@/api/types'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { store, useFreshStore } from '../support/freshStore'
import {
  BACK_BEFORE_LEAVE,
  NO_BACK_TIME,
  NO_LEAVE_TIME,
  NO_REASON,
  REASON_MAX_LENGTH,
  SUBMITTED,
  ZERO_DURATION,
  createLeaveForm,
  minuteDiff,
  submitProblem,
  type LeaveFormFields,
} from '@/pages/pagesschool/onlineAsksForLeave/leaveForm'
import {
  APPROVED_STAMP,
  NOT_APPROVED_STAMP,
  NO_MORE_SIZE,
  PAGE_SIZE,
  UNDER_REVIEW_STAMP,
  createLeaveRecords,
  leaveStamp,
  remarkOf,
  stampOf,
} from '@/pages/pagesschool/onlineAsksForLeave/leaveRecords'
import AskForLeaveRecord from '@/pages/pagesschool/onlineAsksForLeave/components/askForLeaveRecord.vue'
import { RECORDS_TAB, createOnlineLeavePage } from '@/pages/pagesschool/onlineAsksForLeave/onlineLeavePage'
import { NOT_OPEN_TEXT } from '@/utils/pageTable'
import { pickerStart } from '@/utils/utils'
import OnlineLeave from '@/pages/pagesschool/onlineAsksForLeave/index.vue'
import { useFixedClock } from '../support/clock'
import { appComponents } from '../support/componentStubs'
import { CuPagingStandIn } from '../support/cuPagingStandIn'
import { uniFake } from '../support/uniFake'
import { answerRequests, movesOf, sentTo, settle, toasts, type FakeRoute } from '../support/fakeBackend'
import { PagingListStub } from '../support/pagedRows'

// The runtime's page hooks exist only inside the app.
vi.mock('@dcloudio/uni-app', () => ({ onLoad: () => {} }))

/**
 * These paths serve both as keys for the faked answers and as filters for the requests that were
 * sent.
 */
const APPLY = '/middle/dedudo/leave/applyLeave'
const RECORDS = '/middle/dedudo/leave/queryStudentRecord'

/** 2024-05-20 08:30:15, local time. */
const NOW = new Date(2024, 4, 20, 8, 30, 15)
/**
 * The form keeps whole minutes, so the 15 seconds of the fixed clock do not appear here.
 */
const NOW_TEXT = '2024-05-20 08:30'

/**
 * A student is the default one unless 0 is passed, so pupil(7) is the default and pupil(6, 0) is
 * not.
 */
const pupil = (archivesId: number, isDefault = 1): StudentRecord =>
  ({ archivesId, isDefault, classId: 31, className: '三年级二班', studentName: `学生${archivesId}` })

/**
 * Code "00" counts as success. The "99" of the next helper makes the request reject, which differs
 * from other codes that resolve without success.
 */
const ok = (data: unknown = null) => ({ code: '00', msg: '', data })
const refused = (msg: string) => ({ code: '99', msg, data: null })

const sentData = (path: string) => sentTo(path).map(request => request.data)
const backMoves = () => uniFake.callsOf('navigateBack')

/** A point in time picked on 2024-05-20 (local). */
const at = (hour: number, minute: number, second = 0) => new Date(2024, 4, 20, hour, minute, second).getTime()

// The form starts with the current time, so the clock must stand still for the expected texts to
// hold.
useFixedClock(NOW)

useFreshStore()

// The default student is second in the list on purpose: code that simply took the first entry
// would send 6 instead of 7.
beforeEach(() => {
  store.state.token = 'Bearer session-1'
  store.state.studentLists = [pupil(6, 0), pupil(7)]
})

describe('online leave: minute difference', () => {
  // The difference is signed and runs across day, month and year ends. 28 February to 1 March 2024
  // covers the leap day, so it is 2 days, or 2880 minutes.
  it.each([
    { leave: '2024-05-20 08:30', back: '2024-05-20 08:30', minutes: 0 },
    { leave: '2024-05-20 08:30', back: '2024-05-20 08:31', minutes: 1 },
    { leave: '2024-05-20 08:31', back: '2024-05-20 08:30', minutes: -1 },
    { leave: '2024-05-20 23:59', back: '2024-05-21 00:01', minutes: 2 },
    { leave: '2024-02-28 12:00', back: '2024-03-01 12:00', minutes: 2 * 24 * 60 },
    { leave: '2024-12-31 23:30', back: '2025-01-01 00:00', minutes: 30 },
    { leave: '2024-05-21 08:00', back: '2024-05-20 08:00', minutes: -24 * 60 },
  ])('$leave → $back: $minutes', ({ leave, back, minutes }) => {
    expect(minuteDiff(leave, back)).toBe(minutes)
  })
})

describe('online leave: where the pickers open', () => {
  // Empty or unreadable text gives an empty string rather than an invalid number, while a readable
  // text becomes a local timestamp.
  it.each([
    { text: '2024-05-20 09:05', start: at(9, 5) },
    { text: '', start: '' },
    { text: 'later', start: '' },
  ])('"$text" opens at $start', ({ text, start }) => {
    expect(pickerStart(text)).toBe(start)
  })
})

describe('online leave: submit checks', () => {
  // A valid form that each case below overrides in part, so a case names only the fields that
  // matter to it.
  const filled: LeaveFormFields = { leaveTime: '2024-05-20 08:30', backTime: '2024-05-20 17:00', leaveReason: '发烧' }

  // Only the first problem is reported, in a fixed order: leave time, return time, reason, then
  // the span. The first and third rows hold several problems at once to pin that order down.
  it.each<{ why: string; form: Partial<LeaveFormFields>; problem: string }>([
    { why: 'nothing chosen but a reversed span', form: { leaveTime: '', backTime: '2024-05-20 07:00', leaveReason: '' }, problem: NO_LEAVE_TIME },
    { why: 'no return time', form: { backTime: '', leaveReason: '' }, problem: NO_BACK_TIME },
    { why: 'no reason, the span reversed as well', form: { backTime: '2024-05-20 08:00', leaveReason: '' }, problem: NO_REASON },
    { why: 'the return in the same minute', form: { backTime: '2024-05-20 08:30' }, problem: ZERO_DURATION },
    { why: 'the return before the leave', form: { backTime: '2024-05-20 08:29' }, problem: BACK_BEFORE_LEAVE },
    { why: 'the return one minute later', form: { backTime: '2024-05-20 08:31' }, problem: '' },
    { why: 'everything filled in', form: {}, problem: '' },
  ])('$why: "$problem"', ({ form, problem }) => {
    expect(submitProblem({ ...filled, ...form })).toBe(problem)
  })
})

describe('online leave: the request form', () => {
  // Returns a form ready to be sent. The 40 seconds of the leave time and the blanks around the
  // reason are there to be dropped: 09:00:40 is kept as 09:00.
  function filledForm(switchTab = vi.fn()) {
    const leaveForm = createLeaveForm(switchTab)
    leaveForm.pickLeaveTime(at(9, 0, 40))
    leaveForm.pickBackTime(at(17, 30))
    leaveForm.setReason('  家中有事  ')
    return { leaveForm, switchTab }
  }

  it('starts with the leave time now and no return time or reason', () => {
    expect(createLeaveForm(vi.fn()).state).toEqual({
      form: { leaveTime: NOW_TEXT, backTime: '', leaveReason: '' },
      loading: false,
    })
  })

  // The span is counted on the kept minutes. 08:30:59 is cut to 08:30, equal to the starting leave
  // time, so it gives zero minutes although 44 seconds lie between the two moments.
  it.each([
    { why: 'in the same minute', back: at(8, 30, 59), kept: '2024-05-20 08:30', closes: false, toast: [ZERO_DURATION] },
    { why: 'before the leave time', back: at(8, 29), kept: '2024-05-20 08:29', closes: false, toast: [BACK_BEFORE_LEAVE] },
    { why: 'one minute later', back: at(8, 31), kept: '2024-05-20 08:31', closes: true, toast: [] },
  ])('a return time $why is kept; the picker closes: $closes', ({ back, kept, closes, toast }) => {
    const leaveForm = createLeaveForm(vi.fn())
    // The result tells the picker whether it may close. A refused time is stored all the same, so
    // the form shows what was picked and the submit check has to catch it again.
    expect(leaveForm.pickBackTime(back)).toBe(closes)
    expect(toasts()).toEqual(toast)
    expect(leaveForm.state.form.backTime).toBe(kept)
  })

  it('the leave-time picker checks nothing: a refused span is refused again on submit', async () => {
    const leaveForm = createLeaveForm(vi.fn())
    // 10:00 is valid against the starting leave time of 08:30. Moving the leave time to 11:00
    // afterwards reverses the span without a toast, and only the submit reports it.
    leaveForm.pickBackTime(at(10, 0))
    leaveForm.pickLeaveTime(at(11, 0))
    leaveForm.setReason('看病')
    expect(toasts()).toEqual([])
    await leaveForm.submit()
    expect(toasts()).toEqual([BACK_BEFORE_LEAVE])
    expect(sentTo(APPLY)).toEqual([])
  })

  // Blanks are trimmed at the ends only, and before the text is cut to length. In the last row,
  // cutting first would count the two leading blanks and keep two characters too few.
  it.each([
    { typed: '   ', kept: '' },
    { typed: ' \n 看病 去医院 \t', kept: '看病 去医院' },
    { typed: `  ${'假'.repeat(REASON_MAX_LENGTH + 5)}`, kept: '假'.repeat(REASON_MAX_LENGTH) },
  ])('the reason "$typed" is kept as "$kept"', ({ typed, kept }) => {
    const leaveForm = createLeaveForm(vi.fn())
    leaveForm.setReason(typed)
    expect(leaveForm.state.form.leaveReason).toBe(kept)
  })

  it('a reason of blanks only is refused and nothing is sent', async () => {
    const { leaveForm } = filledForm()
    // Replaces the valid reason set by the helper. It is trimmed to an empty string, so the check
    // treats it as missing.
    leaveForm.setReason('    ')
    await leaveForm.submit()
    expect(toasts()).toEqual([NO_REASON])
    expect(sentTo(APPLY)).toEqual([])
  })

  it('sends the default student and the trimmed reason, then shows the records tab', async () => {
    answerRequests({ [APPLY]: ok() })
    const { leaveForm, switchTab } = filledForm()
    // Not awaited yet, so that the next line can see the loading flag, which is set before submit
    // first waits.
    const sending = leaveForm.submit()
    expect(leaveForm.state.loading).toBe(true)
    await sending
    // The comparison is exact: the student's isDefault flag must not be part of what is sent, and
    // the reason arrives without its outer blanks.
    expect(sentData(APPLY)).toEqual([{
      archivesId: 7,
      classId: 31,
      className: '三年级二班',
      studentName: '学生7',
      leaveTime: '2024-05-20 09:00',
      backTime: '2024-05-20 17:30',
      leaveReason: '家中有事',
    }])
    expect(toasts()).toEqual([SUBMITTED])
    // One call with the tab as its only argument. The form does not switch tabs itself but asks
    // the page to, through the function it was given.
    expect(switchTab.mock.calls).toEqual([[RECORDS_TAB]])
    expect(leaveForm.state.loading).toBe(false)
  })

  it('sends once while a request is under way', async () => {
    // The request is never answered, so the first submit stays under way for the whole test.
    // Awaiting either call could hang, hence the two calls without await.
    answerRequests({ [APPLY]: 'pending' })
    const { leaveForm } = filledForm()
    void leaveForm.submit()
    void leaveForm.submit()
    await settle()
    expect(sentTo(APPLY)).toHaveLength(1)
    expect(leaveForm.state.loading).toBe(true)
  })

  // Neither answer counts as success, but they take different ways: code "36" resolves and shows
  // no toast here, while "99" rejects and its message is shown.
  it.each<{ why: string; answer: FakeRoute; toast: string[] }>([
    { why: 'a resolved code other than "00"', answer: { code: '36', msg: '已有请假', data: null }, toast: [] },
    { why: 'a rejection', answer: refused('请假时间冲突'), toast: ['请假时间冲突'] },
  ])('$why keeps the form and the tab, ready to send again', async ({ answer, toast }) => {
    answerRequests({ [APPLY]: answer })
    const { leaveForm, switchTab } = filledForm()
    // A copy, because comparing the state with its own form object would hide a change made in
    // place.
    const before = { ...leaveForm.state.form }
    await leaveForm.submit()
    expect(toasts()).toEqual(toast)
    expect(switchTab).not.toHaveBeenCalled()
    expect(leaveForm.state).toEqual({ form: before, loading: false })
    // The second submit proves that the loading flag was released after the failure; were it still
    // set, no second request would go out.
    await leaveForm.submit()
    expect(sentTo(APPLY)).toHaveLength(2)
  })
})

describe('online leave: the record cards', () => {
  // The status may come as a number or as a string. Only 0 and 1 have stamps of their own;
  // everything else, a missing status included, falls to the not approved stamp.
  it.each([
    [0, UNDER_REVIEW_STAMP],
    ['0', UNDER_REVIEW_STAMP],
    [1, APPROVED_STAMP],
    ['1', APPROVED_STAMP],
    [2, NOT_APPROVED_STAMP],
    [-1, NOT_APPROVED_STAMP],
    [null, NOT_APPROVED_STAMP],
    [undefined, NOT_APPROVED_STAMP],
  ])('leaveStatus %j shows %s', (status, stamp) => {
    expect(stampOf(status)).toBe(stamp)
  })

  it.each([
    [0, '审核中', 'pending'],
    ['1', '已通过', 'passed'],
    [2, '未通过', 'refused'],
    [null, '未通过', 'refused'],
  ])('leaveStatus %j carries the word %s over its stamp', (status, word, tone) => {
    expect(leaveStamp(status)).toEqual({ picture: stampOf(status), word, tone })
  })

  // Only null and undefined get the placeholder. An empty string is a given value and stays empty,
  // so a plain truthiness test would be wrong here.
  it.each([
    [null, '未填写'],
    [undefined, '未填写'],
    ['', ''],
    ['同意，注意安全', '同意，注意安全'],
  ])('approveDesc %j reads "%s"', (desc, text) => {
    expect(remarkOf(desc)).toBe(text)
  })
})

describe('online leave: the record list', () => {
  // The number n shows up in the date and the reason, so a test can tell from the reasons which
  // records arrived and in what order.
  const record = (n: number): LeaveRecord =>
    ({ studentName: '学生7', leaveTime: `2024-05-${String(n).padStart(2, '0')} 08:00`, backTime: '', leaveReason: `事由${n}`, leaveStatus: n % 3 })

  /** The server's pages of `total` records. */
  const pagesOf = (total: number): FakeRoute => (data) => {
    // With 23 records and a page size of 10, page 3 starts at 20 and holds min(10, 3) = 3 records,
    // numbers 21 to 23. A page past the end has a length of 0, never a negative one.
    const from = (Number(data.pageNum) - 1) * Number(data.pageSize)
    const list = Array.from({ length: Math.max(0, Math.min(Number(data.pageSize), total - from)) }, (_, i) => record(from + i + 1))
    return ok({ list, totalCount: total })
  }

  // The list needs the query of the records and the records need the handle of the list. Arrow
  // functions put off both lookups until the two constants exist, so loading must begin only after
  // this returns, with list.start().
  function setUp() {
    const list = new CuPagingStandIn({ query: pageNo => records.query(pageNo), pageSize: PAGE_SIZE, noMoreSize: NO_MORE_SIZE })
    const records = createLeaveRecords(() => list.handle as CuPagingHandle<LeaveRecord>)
    return { list, records }
  }

  it('asks page by page for the default student and stops at totalCount', async () => {
    answerRequests({ [RECORDS]: pagesOf(23) })
    const { list, records } = setUp()
    list.start()
    await settle()
    // Changes the default student between two pages. The expected requests show that the student
    // is read anew for each page and not remembered from the first.
    store.state.studentLists = [pupil(7, 0), pupil(8)]
    // reachBottom returns whether it asked for another page, so the loop ends by itself once all
    // 23 records are loaded.
    while (list.reachBottom()) await settle()
    expect(sentData(RECORDS)).toEqual([
      { pageNum: 1, pageSize: 10, archivesId: 7 },
      { pageNum: 2, pageSize: 10, archivesId: 8 },
      { pageNum: 3, pageSize: 10, archivesId: 8 },
    ])
    expect(records.state.dataList.map(r => r.leaveReason)).toEqual(Array.from({ length: 23 }, (_, i) => `事由${i + 1}`))
    expect(list.endTextShown).toBe(true)
  })

  // The end text depends on how many records are shown, not only on reaching the end: 9 are too
  // few for it, 10 are enough.
  it.each([
    { total: 9, endText: false },
    { total: 10, endText: true },
  ])('the end text under $total requests: $endText', async ({ total, endText }) => {
    answerRequests({ [RECORDS]: pagesOf(total) })
    const { list } = setUp()
    list.start()
    await settle()
    while (list.reachBottom()) await settle()
    expect(list.endTextShown).toBe(endText)
  })

  // Answers without a usable record must not fail. In the last row both entries are dropped
  // because neither is an object, so the list is empty although totalCount says 2.
  it.each<{ why: string; page1: unknown }>([
    { why: 'null data', page1: null },
    { why: 'a null list', page1: { list: null, totalCount: 0 } },
    { why: 'no requests at all', page1: { list: [], totalCount: 0 } },
    { why: 'only holes in its list', page1: { list: [null, 3], totalCount: 2 } },
  ])('page 1 with $why ends as an empty list', async ({ page1 }) => {
    answerRequests({ [RECORDS]: ok(page1) })
    const { list, records } = setUp()
    list.start()
    await settle()
    expect(records.state.dataList).toEqual([])
    expect(list.emptyShown).toBe(true)
    expect(list.reachBottom()).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('a later page with null data ends the list where it stands', async () => {
    // The first page promises 30 records, but the second brings null. The list must then keep its
    // 10 and ask no more, or it would go on requesting pages that never fill it.
    answerRequests({ [RECORDS]: data => (data.pageNum === 1 ? ok({ list: Array.from({ length: 10 }, (_, i) => record(i + 1)), totalCount: 30 }) : ok(null)) })
    const { list, records } = setUp()
    list.start()
    await settle()
    expect(list.reachBottom()).toBe(true)
    await settle()
    expect(records.state.dataList).toHaveLength(10)
    expect(list.items).toHaveLength(10)
    expect(list.reachBottom()).toBe(false)
    expect(sentTo(RECORDS)).toHaveLength(2)
  })

  it('a pull-down answered with null data keeps the requests shown', async () => {
    // The route below is a function, so each request gets whatever this variable holds at that
    // moment. That lets the pull-down receive another answer than the first load.
    let answer = ok({ list: [record(1), record(2)], totalCount: 2 })
    answerRequests({ [RECORDS]: () => answer })
    const { list, records } = setUp()
    list.start()
    await settle()
    answer = ok(null)
    list.pullDown()
    await settle()
    expect(sentTo(RECORDS)).toHaveLength(2)
    // Here null does not mean an empty list: the records already on screen survive the refresh,
    // unlike a null answer to the very first load.
    expect(records.state.dataList.map(r => r.leaveReason)).toEqual(['事由1', '事由2'])
  })

  it('a refused page keeps the requests shown, shows the text and asks again on a pull-down', async () => {
    // Turned on for the second page and off again before the pull-down, so only one request is
    // refused.
    let refuse = false
    answerRequests({ [RECORDS]: data => (refuse ? refused('服务繁忙') : (pagesOf(25) as (d: Record<string, unknown>) => ReturnType<typeof ok>)(data)) })
    const { list, records } = setUp()
    list.start()
    await settle()
    refuse = true
    list.reachBottom()
    await settle()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(records.state.dataList).toHaveLength(10)
    expect(list.engine.status).toBe('failed')

    refuse = false
    list.pullDown()
    await settle()
    // The refused page 2 is not asked for again by the pull-down; loading starts over at page 1.
    expect(sentData(RECORDS).map(d => d.pageNum)).toEqual([1, 2, 1])
    expect(records.state.dataList.map(r => r.leaveReason)).toEqual(Array.from({ length: 10 }, (_, i) => `事由${i + 1}`))
  })

  it('a page that comes after a pull-down has asked for page 1 again is dropped', async () => {
    // Leaves all requests open, so the test can answer them by hand in an order of its choosing.
    uniFake.requestHandler = () => 'pending'
    // The index is the order of sending: 0 is the first page 1, 1 is page 2, and 2 is page 1 asked
    // for again by the pull-down.
    const answer = (index: number, data: PagedList<LeaveRecord>) => {
      const request = uniFake.callsOf('request')[index] as UniNamespace.RequestOptions
      request.success?.({ statusCode: 200, data: ok(data), header: {}, cookies: [] } as UniNamespace.RequestSuccessCallbackResult)
    }
    const { list, records } = setUp()
    list.start()
    answer(0, { list: Array.from({ length: 10 }, (_, i) => record(i + 1)), totalCount: 30 })
    await settle()
    // No settling between these two calls, so page 2 is still open when the pull-down starts the
    // list anew.
    list.reachBottom()
    list.pullDown()
    answer(2, { list: [record(1)], totalCount: 1 })
    await settle()
    // The outdated page 2 arrives last. Were it accepted, its ten records would be added to the
    // single one of the newer answer.
    answer(1, { list: Array.from({ length: 10 }, (_, i) => record(i + 11)), totalCount: 30 })
    await settle()
    expect(sentData(RECORDS).map(d => d.pageNum)).toEqual([1, 2, 1])
    expect(records.state.dataList.map(r => r.leaveReason)).toEqual(['事由1'])
    expect(list.items).toHaveLength(1)
  })
})

describe('online leave page: the back arrow', () => {
  // A page underneath gives the back arrow somewhere to return to.
  beforeEach(() => {
    uniFake.openPage('/pages/school/index')
  })

  // A given routeUrl decides the move: it is opened with its query kept and a missing leading
  // slash added. One that names no page of the app only shows a toast, with no fallback to a step
  // back. The step back is for a page opened without routeUrl.
  it.each([
    { why: 'opened from a message', query: { routeUrl: '/pages/school/index' }, pushed: ['/pages/school/index'], back: 0, toast: [] },
    { why: 'a routeUrl with a query', query: { routeUrl: 'pages/school/index?page=2' }, pushed: ['/pages/school/index?page=2'], back: 0, toast: [] },
    { why: 'opened from the service menu', query: {}, pushed: [], back: 1, toast: [] },
    { why: 'a routeUrl of no page of the app', query: { routeUrl: '/pages/nowhere/index' }, pushed: [], back: 0, toast: [NOT_OPEN_TEXT] },
    { why: 'an outside address as routeUrl', query: { routeUrl: 'https://evil.example/pages/school/index' }, pushed: [], back: 0, toast: [NOT_OPEN_TEXT] },
  ])('$why', ({ query, pushed, back, toast }) => {
    uniFake.openPage('/pages/pagesschool/onlineAsksForLeave/index')
    const page = createOnlineLeavePage()
    // The query has to be loaded before the arrow is used, since it decides where the arrow leads.
    page.load(query)
    page.goBack()
    expect(movesOf('navigateTo')).toEqual(pushed)
    expect(backMoves()).toHaveLength(back)
    expect(toasts()).toEqual(toast)
  })
})

describe('online leave page: the two tabs', () => {
  // Unmounts each page after its test, so a mounted page of one test cannot react to the state of
  // the next.
  enableAutoUnmount(afterEach)

  // Draws only the default slot in a div with the given class; content passed to other slots does
  // not appear.
  const Plain = (name: string) => defineComponent({ name, setup: (_, { slots }) => () => h('div', { class: name }, slots.default?.()) })

  /** The cell draws its title and value as text. */
  const WdCell = defineComponent({
    props: { title: { type: String, default: '' }, value: { type: String, default: '' } },
    setup: props => () => h('div', { class: 'wd-cell' }, `${props.title}|${props.value}`),
  })

  // Draws its content whatever modelValue is and never emits a change, so in these tests the tab
  // switches only through the page's own buttons and code.
  const WdTabs = defineComponent({
    props: { modelValue: { type: Number, default: 0 } },
    emits: ['change'],
    setup: (_, { slots }) => () => h('div', { class: 'wd-tabs' }, slots.default?.()),
  })

  const WdTab = defineComponent({
    props: { title: { type: String, default: '' } },
    setup: props => () => h('div', { class: 'wd-tab' }, props.title),
  })

  const CuPaging = PagingListStub

  /** What the next confirm of a picker returns. */
  let picked = 0
  // Follows the picker's confirm protocol: with a beforeConfirm, the confirm event is emitted only
  // if that function calls back with true. A refused time therefore never reaches the page's
  // confirm handler.
  const WdDatetimePicker = defineComponent({
    props: { beforeConfirm: { type: Function, default: undefined } },
    emits: ['confirm'],
    setup: (props, { slots, emit }) => () => h('div', { class: 'wd-datetime-picker' }, [
      slots.default?.(),
      h('i', {
        class: 'picker-confirm',
        onClick: () => {
          // Taken at the click, so a later change of the shared variable cannot alter this
          // confirmation.
          const value = picked
          if (props.beforeConfirm) props.beforeConfirm(value, (pass: boolean) => { if (pass) emit('confirm', { value }) })
          else emit('confirm', { value })
        },
      }),
    ]),
  })

  // Carries the value both ways, so a test can type into it and also see the page reset it.
  const WdTextarea = defineComponent({
    props: { modelValue: { type: String, default: '' } },
    emits: ['update:modelValue'],
    setup: (props, { emit }) => () => h('textarea', {
      value: props.modelValue,
      onInput: (event: Event) => emit('update:modelValue', (event.target as HTMLTextAreaElement).value),
    }),
  })

  // The paging list is registered after the shared components are spread, so it wins over one of
  // the same name among them.
  function mountPage() {
    return mount(OnlineLeave, {
      global: {
        components: { ...appComponents, 'cu-paging': CuPaging },
        stubs: {
          'cu-header': Plain('cu-header'),
          'wd-tabs': WdTabs,
          'wd-tab': WdTab,
          'wd-cell': WdCell,
          'wd-datetime-picker': WdDatetimePicker,
          'wd-textarea': WdTextarea,
        },
      },
    })
  }

  // Matches the whole visible text. If no button has it, the result is undefined and the trigger
  // that follows fails the test.
  const button = (wrapper: ReturnType<typeof mountPage>, text: string) =>
    wrapper.findAll('button').find(b => b.text() === text)!

  it('each record card writes its status in its stamp, coloured as the stamp is', async () => {
    const statuses = [0, 1, 2]
    answerRequests({ [RECORDS]: ok({ list: statuses.map(leaveStatus => ({ studentName: '学生7', leaveStatus })), totalCount: 3 }) })
    const wrapper = mount(AskForLeaveRecord, { global: { components: { ...appComponents, 'cu-paging': CuPaging } } })
    await settle()
    const stamps = wrapper.findAll('.leave-card__stamp')
    expect(stamps.map(stamp => stamp.find('.stamp__word').text())).toEqual(['审核中', '已通过', '未通过'])
    // Picks the one class that carries the tone, which must agree with the word in the same
    // position of the list above.
    expect(stamps.map(stamp => stamp.classes().find(name => name.startsWith('stamp--')))).toEqual(['stamp--pending', 'stamp--passed', 'stamp--refused'])
  })

  it('a request accepted shows the records from page 1; "新增请假" brings back a fresh form', async () => {
    answerRequests({
      [APPLY]: ok(),
      [RECORDS]: ok({ list: [{ studentName: '学生7', leaveTime: '2024-05-20 09:00', backTime: '2024-05-20 17:30', leaveReason: '家中有事', approveDesc: null, leaveStatus: 2 }], totalCount: 1 }),
    })
    const wrapper = mountPage()
    // Relies on the page drawing the leave-time picker before the return-time picker.
    const [leavePicker, backPicker] = wrapper.findAll('.picker-confirm')
    picked = at(9, 0)
    await leavePicker.trigger('click')
    // One minute before the chosen leave time, so it is refused with a toast; the later 17:30 then
    // replaces it.
    picked = at(8, 59)
    await backPicker.trigger('click')
    expect(toasts()).toEqual([BACK_BEFORE_LEAVE])
    picked = at(17, 30)
    await backPicker.trigger('click')
    await wrapper.find('textarea').setValue('  家中有事 ')
    expect(wrapper.text()).toContain('请假时间|2024-05-20 09:00')
    expect(wrapper.text()).toContain('返校时间|2024-05-20 17:30')

    await button(wrapper, '提交').trigger('click')
    // Lets the submit finish and the records tab appear before the first page of records is
    // awaited.
    await flushPromises()
    await settle()
    expect(sentData(APPLY)).toEqual([expect.objectContaining({ leaveTime: '2024-05-20 09:00', backTime: '2024-05-20 17:30', leaveReason: '家中有事' })])
    expect(toasts()).toEqual([BACK_BEFORE_LEAVE, SUBMITTED])
    // The exact list shows that the records were asked for once, starting at page 1, and not
    // already while the form was on screen.
    expect(sentData(RECORDS)).toEqual([{ pageNum: 1, pageSize: 10, archivesId: 7 }])
    const card = wrapper.find('.leave-card')
    expect(card.text()).toContain('学生7提交的请假')
    expect(card.text()).toContain('审批意见：未填写')
    // The record has status 2, hence this stamp, and its null approveDesc is why the placeholder
    // text appears above.
    expect(card.find('image').attributes('src')).toBe(NOT_APPROVED_STAMP)

    await button(wrapper, '新增请假').trigger('click')
    // Going back discards the sent values: the leave time is the clock's 08:30 again instead of
    // 09:00, and the return time and reason are empty.
    expect(wrapper.find('.leave-card').exists()).toBe(false)
    expect(wrapper.text()).toContain(`请假时间|${NOW_TEXT}`)
    expect(wrapper.text()).toContain('返校时间|请选择返校时间')
    expect(wrapper.find('textarea').element.value).toBe('')
  })
})

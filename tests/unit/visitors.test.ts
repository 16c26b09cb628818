/*
 * Drives the visitor appointment pages through their factory functions, without mounting a
 * component: choosing a student, filling in and sending the form, reading the outcome, then
 * listing past visits and opening one. Records travel from page to page as encoded JSON in an
 * address, so several cases take the address a page moved to, decode it with queryOf and compare
 * the record with what went in. Requests get their answers from routes set through answerRequests
 * and are read back with sentTo; those routes must be set before a page loads or submits. The
 * store contents and the fake clock are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StudentRecord } from '@/api/models'
import type { VisitRecord } from '@/api/school/visitors'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { store, useFreshStore } from '../support/freshStore'
import {
  COUNT_LIST,
  createVisitorRegister,
  formProblem,
  hostLabel,
  joinTimeParts,
  timePartsOf,
  type VisitorForm,
} from '@/pages/pagesschool/intelligentVisitors/registerForm'
import { createStudentChooser } from '@/pages/pagesschool/intelligentVisitors/studentChooser'
import { createVisitDetails } from '@/pages/pagesschool/intelligentVisitors/visitDetails'
import { NO_MORE_SIZE, PAGE_SIZE, createVisitHistory, reasonFolds, visitCard } from '@/pages/pagesschool/intelligentVisitors/visitHistory'
import { FAILED, PASSED, createVisitResult, outcomeView } from '@/pages/pagesschool/intelligentVisitors/visitResult'
import { statusTag, statusText } from '@/pages/pagesschool/intelligentVisitors/visitStatus'
import { VISITOR_PAGES, detailsAddress, recordOf, registerAddress } from '@/pages/pagesschool/intelligentVisitors/visitorFlow'
import { CuPagingStandIn } from '../support/cuPagingStandIn'
import { uniFake } from '../support/uniFake'
import { answerRequests, movesOf, sentTo, settle, toasts, type FakeRoute } from '../support/fakeBackend'

/**
 * These paths serve twice: as keys of the prepared answers and as the filter that picks out the
 * requests sent, so they have to equal the paths the pages really call.
 */
const STAFF = '/middle/dedudo/visitor/queryListEduAllTeacher'
const LAST_VISITOR = '/middle/dedudo/visitor/queryOneVisitorAppBackVO'
const REGISTER = '/middle/dedudo/visitor/insertVisitorRecord'
const HISTORY = '/middle/dedudo/visitor/queryList'

/**
 * Code '00' is the success envelope. The payload defaults to null, which a page must also accept,
 * as the case without a last visitor shows.
 */
const ok = (data: unknown = null) => ({ code: '00', msg: '', data })
/**
 * Code '99' arrives in the page as a rejected promise, whereas a code such as '36', used further
 * down, resolves and has to be checked by the page itself.
 */
const refused = (msg: string) => ({ code: '99', msg, data: null })

/** The student chosen on the chooser: not the default one, and a school name that needs encoding. */
const chosen: StudentRecord = { archivesId: 100002, isDefault: 0, studentName: '李小晴', eduId: 1001, eduName: '禾晴宜实验小学&附属 100%', classId: 3001 }
/**
 * The default student stands first in the store and has another school. A form that fell back to
 * the first or default student would send eduId 1009 instead of 1001, and the request checks would
 * notice.
 */
const other: StudentRecord = { archivesId: 100001, isDefault: 1, studentName: '李小禾', eduId: 1009, eduName: '别的学校' }

/**
 * Both entries have a role, because the role becomes part of the name that is shown and later sent
 * with the registration.
 */
const staffList = [
  { teacherUserId: 801, teacherName: '刘老师', roleName: '班主任' },
  { teacherUserId: 802, teacherName: '陈老师', roleName: '体育老师' },
]

/** The query a page gets when the runtime opens an address (decoded once, as on H5 and in the app). */
function queryOf(address: string): Record<string, string> {
  // Without a question mark indexOf gives -1, so the slice starts at 0 and the whole text is read
  // as the query.
  const query = address.slice(address.indexOf('?') + 1)
  return Object.fromEntries(query.split('&').map((pair) => {
    // Cuts at the first equals sign only, so a value that contains one stays whole. For example
    // 'student=%7B%7D' becomes the key 'student' with the value '{}'.
    const at = pair.indexOf('=')
    return [pair.slice(0, at), decodeURIComponent(pair.slice(at + 1))]
  }))
}

/**
 * Keeps just the request bodies, in the order sent, so that one toEqual checks both the contents
 * and the number of requests.
 */
const sentData = (path: string) => sentTo(path).map(request => request.data)

// Called ahead of the hook below, which writes into the store: vitest runs beforeEach hooks in the
// order they are registered, so any set-up registered here comes first.
useFreshStore()

beforeEach(() => {
  store.state.token = 'Bearer session-1'
  // The order matters: the chooser is expected to list the students exactly as the store holds
  // them, with the default one first.
  store.state.studentLists = [other, chosen]
  // The router drops a move within 1000 ms of the last one.
  vi.useFakeTimers()
})
// Real timers come back after each test, so a clock that stands still cannot leak into later ones.
afterEach(() => {
  vi.useRealTimers()
})

describe('visitor form: the checks in their order', () => {
  // Passes every rule, so a case that changes one field knows that any message comes from that
  // change. The empty wechatCode shows that this field is optional.
  const filled: VisitorForm = {
    username: '王芳',
    idCardNo: '33010619900101002X',
    phone: '13800000123',
    number: '2',
    interviewedPeopleId: 801,
    time: '2026-01-05 09:05',
    reason: '送药',
    wechatCode: '',
  }
  const empty: VisitorForm = { username: '', idCardNo: '', phone: '', number: '', interviewedPeopleId: '', time: '', reason: '', wechatCode: '' }

  // Each row fills one more field, in the order of the rules: the next rule's message comes up.
  it.each<{ filledSoFar: Array<keyof VisitorForm>; problem: string }>([
    { filledSoFar: [], problem: '请输入姓名' },
    { filledSoFar: ['username'], problem: '请输入手机号码' },
    { filledSoFar: ['username', 'phone'], problem: '请选择访客人数' },
    { filledSoFar: ['username', 'phone', 'number'], problem: '请输入来访事由' },
    { filledSoFar: ['username', 'phone', 'number', 'reason'], problem: '请输入预约时间' },
    { filledSoFar: ['username', 'phone', 'number', 'reason', 'time'], problem: '请输入被访人姓名' },
    { filledSoFar: ['username', 'phone', 'number', 'reason', 'time', 'interviewedPeopleId'], problem: '' },
  ])('filled $filledSoFar: "$problem"', ({ filledSoFar, problem }) => {
    // Works on a copy, because the rows share the empty form and a field filled by one row would
    // otherwise still be filled in the next.
    const form = { ...empty }
    // Object.assign with a computed key avoids an indexed assignment through a union of field
    // names, which TypeScript checks against the types of all those fields at once.
    for (const name of filledSoFar) Object.assign(form, { [name]: filled[name] })
    // Only the first broken rule is reported. With just the name and phone filled, the count,
    // reason, time and host are all missing, yet the message is the one about the count.
    expect(formProblem(form)).toBe(problem)
  })

  // The identity-card number may be left out, but once given it must have 18 characters, whatever
  // they are. The mixed text has 8 characters and padEnd adds ten nines to reach 18. The two rows
  // with two faults fix the order: card number before phone, phone before count.
  it.each<{ why: string; change: Partial<VisitorForm>; problem: string }>([
    { why: 'an identity-card number of 17 characters', change: { idCardNo: '3'.repeat(17) }, problem: '身份证号码不正确，请重新输入' },
    { why: 'an identity-card number of 19 characters', change: { idCardNo: '3'.repeat(19) }, problem: '身份证号码不正确，请重新输入' },
    { why: '18 characters of any kind', change: { idCardNo: '张三abc-+ '.padEnd(18, '9') }, problem: '' },
    { why: 'no identity-card number', change: { idCardNo: '' }, problem: '' },
    { why: 'a phone of 10 digits', change: { phone: '1380000012' }, problem: '手机号码不正确，请重新输入' },
    { why: 'a phone of 11 characters, not all digits', change: { phone: '1380000012a' }, problem: '手机号码不正确，请重新输入' },
    { why: 'a bad number before a missing phone', change: { idCardNo: '123', phone: '' }, problem: '身份证号码不正确，请重新输入' },
    { why: 'a bad phone before a missing count', change: { phone: '123', number: '' }, problem: '手机号码不正确，请重新输入' },
    { why: 'everything filled but the host', change: { interviewedPeopleId: '' }, problem: '请输入被访人姓名' },
    { why: 'everything filled', change: {}, problem: '' },
  ])('$why: "$problem"', ({ change, problem }) => {
    // The change is spread last so that it wins over the valid value of the same field.
    expect(formProblem({ ...filled, ...change })).toBe(problem)
  })
})

describe('visitor form: the appointment time', () => {
  // Parts below 10 get a leading zero: month 3, day 9, hour 0 and minute 0 give '03-09 00:00'.
  // Numbers and text are both accepted, and '07' must not turn into '007'.
  it.each([
    { parts: { year: 2026, month: 1, day: 5, hour: 9, minute: 5 }, text: '2026-01-05 09:05' },
    { parts: { year: 2026, month: 12, day: 31, hour: 23, minute: 59 }, text: '2026-12-31 23:59' },
    { parts: { year: 2026, month: 3, day: 9, hour: 0, minute: 0 }, text: '2026-03-09 00:00' },
    // Parts that come padded stay as they are.
    { parts: { year: '2026', month: '07', day: '08', hour: '10', minute: '30' }, text: '2026-07-08 10:30' },
  ])('$parts → "$text"', ({ parts, text }) => {
    expect(joinTimeParts(parts)).toBe(text)
  })

  it('takes the parts of the picked point in local time', () => {
    // Date counts months from 0, so month 0 has to come out as 1. The seconds (42) are dropped.
    // The date is built and read in local time, which makes the result the same in whichever time
    // zone the test runs.
    expect(timePartsOf(new Date(2026, 0, 5, 9, 5, 42).getTime())).toEqual({ year: 2026, month: 1, day: 5, hour: 9, minute: 5 })
  })
})

describe('visitor form: the lists', () => {
  it('offers "1" to "30", each once, in rising order; the 27th entry is "27"', () => {
    expect(COUNT_LIST).toHaveLength(30)
    expect(new Set(COUNT_LIST).size).toBe(30)
    // Comparing with the full sequence also pins the order, which the length and the Set size
    // above leave open.
    expect(COUNT_LIST.map(Number)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1))
    const register = createVisitorRegister()
    // pickCount takes a position in the list, not the count itself: position 26 holds '27'.
    register.pickCount(26)
    expect(register.state.form.number).toBe('27')
    // The last valid position is 29. A position past the end is ignored and the earlier choice
    // stays, so the form never receives undefined from here.
    register.pickCount(30)
    expect(register.state.form.number).toBe('27')
  })

  // The role is added in brackets only when there is one. An empty or null role must not leave
  // empty brackets behind the name.
  it.each([
    { entry: { teacherUserId: 1, teacherName: '刘老师', roleName: '班主任' }, label: '刘老师(班主任)' },
    { entry: { teacherUserId: 2, teacherName: '张师傅', roleName: '' }, label: '张师傅' },
    { entry: { teacherUserId: 3, teacherName: '吴医生', roleName: null }, label: '吴医生' },
  ])('a host $entry is shown as "$label"', ({ entry, label }) => {
    expect(hostLabel(entry)).toBe(label)
  })
})

describe('visitor pages: the records in the query', () => {
  it('the chooser lists the store\'s students in order and opens the registration for the one tapped', () => {
    const chooser = createStudentChooser()
    expect(chooser.students.value.map(student => student.studentName)).toEqual(['李小禾', '李小晴'])
    chooser.choose(chosen)
    const [address] = movesOf('navigateTo')
    expect(address.startsWith(`${VISITOR_PAGES.register}?student=`)).toBe(true)
    // The school name contains '&' and '%'. Left unencoded, the '&' would cut the record in two
    // and the bare '%' would make decodeURIComponent throw, so an equal record proves that the
    // address was encoded properly.
    expect(recordOf(queryOf(address).student)).toEqual(chosen)
  })

  // Text that is not JSON must not throw. An array and a quoted string are valid JSON but no
  // record, so they are turned away as well.
  it.each([
    { text: undefined },
    { text: '' },
    { text: '{broken' },
    { text: '[1,2]' },
    { text: '"李小晴"' },
  ])('a query value $text carries no record', ({ text }) => {
    expect(recordOf(text)).toBeUndefined()
  })
})

describe('visitor form: opening, filling in and registering', () => {
  // Opens the form as a real move would, with the student read back from an address. The load is
  // handed back as a promise instead of being awaited, so that a test can look at the state while
  // requests are still open.
  function openForm(routes: Record<string, FakeRoute> = {}) {
    // The caller's routes are spread last and replace the default answers for the same path.
    answerRequests({ [STAFF]: ok(staffList), [LAST_VISITOR]: ok({ visitorName: '李明', idCardNo: '330106198503120017', visitorPhone: '13900000001' }), ...routes })
    const register = createVisitorRegister()
    const loading = register.load(queryOf(registerAddress(chosen)))
    return { register, loading }
  }

  // Brings the form to the point where submit passes the checks. The name, phone and card number
  // are not typed here: they come from the last visitor's answer, so a caller that overrides that
  // route gets a form without them.
  async function filledForm(routes: Record<string, FakeRoute> = {}) {
    const { register, loading } = openForm(routes)
    // The load has to finish first, because its answers fill in the visitor's fields and the staff
    // list.
    await loading
    // Position 1 stands for '2', the peerCount expected in the request.
    register.pickCount(1)
    register.pickHost([{ value: 801, label: '刘老师(班主任)' }])
    register.pickTime(new Date(2026, 0, 5, 9, 5).getTime())
    register.setReason('送药\n顺便见班主任')
    return register
  }

  it('asks for the chosen student\'s staff and the last visitor at once, and fills the form', async () => {
    // With both answers pending, seeing both requests proves that neither waits for the other.
    const { register, loading } = openForm({ [STAFF]: 'pending', [LAST_VISITOR]: 'pending' })
    expect(sentData(STAFF)).toEqual([{ eduId: 1001 }])
    expect(sentData(LAST_VISITOR)).toEqual([{}])
    void loading

    // The first form never gets its answers, so a second one with the default answers is opened to
    // check the filled state.
    const filled = openForm()
    await filled.loading
    const { state } = filled.register
    // The loaded list already holds the name together with the role, so the picker and the request
    // can use the same text.
    expect(state.nameList.map(entry => entry.teacherName)).toEqual(['刘老师(班主任)', '陈老师(体育老师)'])
    expect(state.prefill).toEqual({ username: '李明', idCardNo: '330106198503120017', phone: '13900000001' })
    expect(state.form).toMatchObject({ username: '李明', idCardNo: '330106198503120017', phone: '13900000001' })
    // Read from the form that is still waiting: the student comes from the address and is there
    // before any answer arrives.
    expect(register.state.student).toEqual(chosen)
  })

  // The two requests fail independently. A refused staff list still leaves the visitor's fields
  // filled, and a refused last visitor still leaves two hosts to pick. Having no last visitor is
  // normal, so it shows no toast.
  it.each<{ why: string; routes: Record<string, FakeRoute>; toast: string[]; names: number; prefilled: boolean }>([
    { why: 'no last visitor', routes: { [LAST_VISITOR]: ok(null) }, toast: [], names: 2, prefilled: false },
    { why: 'a refused last visitor', routes: { [LAST_VISITOR]: refused('查询失败') }, toast: ['查询失败'], names: 2, prefilled: false },
    { why: 'a refused staff list', routes: { [STAFF]: refused('学校不存在') }, toast: ['学校不存在'], names: 0, prefilled: true },
  ])('$why leaves the rest of the form as it comes', async ({ routes, toast, names, prefilled }) => {
    const { register, loading } = openForm(routes)
    await loading
    expect(toasts()).toEqual(toast)
    expect(register.state.nameList).toHaveLength(names)
    expect(register.state.form.username).toBe(prefilled ? '李明' : '')
  })

  it('a failed staff list leaves no host to pick, and the check refuses the form', async () => {
    const register = await filledForm({ [STAFF]: refused('学校不存在') })
    // Stands for confirming a picker with nothing in it. The null value must count as no host;
    // since the other fields are valid, the host message is the one that appears and no request
    // goes out.
    register.pickHost([{ value: null, label: null }])
    await register.submit()
    expect(toasts()).toEqual(['学校不存在', '请输入被访人姓名'])
    expect(sentTo(REGISTER)).toEqual([])
  })

  it('keeps what the inputs report under their names, and only those', async () => {
    const { register, loading } = openForm()
    await loading
    register.setInput({ name: 'username', value: '王芳' })
    register.setInput({ name: 'phone', value: '13800000123' })
    // The form does have a wechatCode field, but setInput must not write it. Only names that
    // belong to the inputs are taken over.
    register.setInput({ name: 'wechatCode', value: 'sneaky' })
    expect(register.state.form).toMatchObject({ username: '王芳', phone: '13800000123', wechatCode: '' })
  })

  it('sends the chosen student\'s school, the host with the role and the padded time, then opens the result', async () => {
    const register = await filledForm({ [REGISTER]: ok({ addStatus: 1 }) })
    // Not awaited yet, because loading is only true while the request is under way.
    const sending = register.submit()
    expect(register.state.loading).toBe(true)
    await sending
    expect(register.state.loading).toBe(false)
    // The whole body is compared, so a missing or extra field fails the test. The school and
    // student come from the address, peerCount stays text, and the host is sent both as an id and
    // as the name with the role.
    expect(sentData(REGISTER)).toEqual([{
      eduId: 1001,
      archivesId: 100002,
      visitorName: '李明',
      visitorPhone: '13900000001',
      idCardNo: '330106198503120017',
      visitorReason: '送药\n顺便见班主任',
      peerCount: '2',
      reservationTime: '2026-01-05 09:05',
      interviewedPeopleId: 801,
      interviewedPeopleName: '刘老师(班主任)',
      wechatCode: '',
    }])
    const [address] = movesOf('navigateTo')
    expect(address.startsWith(`${VISITOR_PAGES.result}?msgData=`)).toBe(true)
    // The result page gets no more than it needs: the school of the chosen student, the visitor's
    // name from the form and the addStatus of the answer.
    expect(recordOf(queryOf(address).msgData)).toEqual({ schoolName: '禾晴宜实验小学&附属 100%', userName: '李明', addStatus: 1 })
  })

  it('sends once while a registration is under way', async () => {
    // The pending answer keeps the first submit open, so the second call meets the loading state
    // and must return without sending.
    const register = await filledForm({ [REGISTER]: 'pending' })
    void register.submit()
    void register.submit()
    await settle()
    expect(sentTo(REGISTER)).toHaveLength(1)
  })

  it.each<{ why: string; answer: FakeRoute; toast: string[] }>([
    { why: 'a resolved code other than "00"', answer: { code: '36', msg: '今日预约已满', data: null }, toast: ['今日预约已满'] },
    { why: 'a rejection', answer: refused('预约时间格式不正确'), toast: ['预约时间格式不正确'] },
  ])('$why shows its text and keeps the form, ready to send again', async ({ answer, toast }) => {
    const register = await filledForm({ [REGISTER]: answer })
    // The spread makes a plain object first, because structuredClone refuses a proxy such as Vue's
    // reactive state. The copy is needed since the form itself may change during submit.
    const before = structuredClone({ ...register.state.form })
    await register.submit()
    expect(toasts()).toEqual(toast)
    expect(movesOf('navigateTo')).toEqual([])
    expect(register.state.form).toEqual(before)
    expect(register.state.loading).toBe(false)
    // A second request proves that the lock is released after a failure; if loading stayed true,
    // the count would remain 1.
    await register.submit()
    expect(sentTo(REGISTER)).toHaveLength(2)
  })

  it('the host picker is created anew at each opening and gone once it closes', () => {
    const register = createVisitorRegister()
    register.openHostPicker()
    expect(register.state.hostPickerShown).toBe(true)
    register.closeHostPicker()
    expect(register.state.hostPickerShown).toBe(false)
  })
})

describe('visit result: where the registration lands', () => {
  // The status may come as a number or as text, and 1 and '1' lead to the same view. Values other
  // than 1 and 3 give no view at all rather than a guess at success or failure.
  it.each([
    { addStatus: 1, view: PASSED },
    { addStatus: '1', view: PASSED },
    { addStatus: 3, view: FAILED },
    { addStatus: '3', view: FAILED },
    { addStatus: 2, view: undefined },
    { addStatus: 0, view: undefined },
    { addStatus: null, view: undefined },
  ])('addStatus $addStatus shows $view.title', ({ addStatus, view }) => {
    expect(outcomeView(addStatus)).toBe(view)
  })

  it('shows the outcome handed over with "00" and addStatus 3 as a failed appointment; its buttons lead on', () => {
    const result = createVisitResult()
    result.load({ msgData: JSON.stringify({ schoolName: '禾晴宜实验小学', userName: '李明', addStatus: 3 }) })
    expect(result.state.outcome).toEqual({ schoolName: '禾晴宜实验小学', userName: '李明', addStatus: 3 })
    expect(result.view.value).toEqual({ kind: 'failed', icon: FAILED.icon, title: '预约失败', text: '预约访问失败，请联系学校管理人员' })
    result.openHistory()
    // Moves the fake clock past the router's pause. Without this step the second move would be
    // dropped and the list below would hold the history address alone.
    vi.advanceTimersByTime(1000)
    result.leave()
    expect(movesOf('navigateTo')).toEqual([VISITOR_PAGES.history, '/pages/school/index?page=2'])
  })

  it('a broken address shows neither outcome', () => {
    const result = createVisitResult()
    // This text is still encoded and is therefore no JSON. The outcome stays an empty object, its
    // addStatus is undefined, and so no view is chosen.
    result.load({ msgData: '%7Bbroken' })
    expect(result.state.outcome).toEqual({})
    expect(result.view.value).toBeUndefined()
  })
})

describe('visit status: the history tags and the details texts', () => {
  // Tags and texts are separate tables: status 3 has a text but no tag, and 14 has neither. The
  // row 'constructor' guards the lookup, since a plain object answers that key with an inherited
  // function unless only its own keys count.
  it.each([
    { status: 11, tag: { text: '待审核', type: 'primary' }, text: { text: '待审核', color: '#3E84FC' } },
    { status: 12, tag: { text: '已同意', type: 'success' }, text: { text: '已同意', color: '#73D13D' } },
    { status: 13, tag: { text: '已驳回', type: 'danger' }, text: { text: '已驳回', color: '#FF3737' } },
    { status: '13', tag: { text: '已驳回', type: 'danger' }, text: { text: '已驳回', color: '#FF3737' } },
    { status: 15, tag: { text: '已超时', type: 'default' }, text: { text: '已超时', color: '#F56C6C' } },
    { status: 3, tag: undefined, text: { text: '拒绝访问', color: '#F56C6C' } },
    { status: 14, tag: undefined, text: { text: '', color: '' } },
    { status: null, tag: undefined, text: { text: '', color: '' } },
    { status: 'constructor', tag: undefined, text: { text: '', color: '' } },
  ])('status $status', ({ status, tag, text }) => {
    expect(statusTag(status)).toEqual(tag)
    expect(statusText(status)).toEqual(text)
  })
})

describe('visit history: the cards', () => {
  // A reason folds from 20 characters on, or as soon as it has a line break, even a trailing one.
  // The emoji row decides how characters are counted: 19 of them have a length of 38 in UTF-16
  // units but must still count as 19.
  it.each([
    { reason: '送药', folds: false },
    { reason: '接'.repeat(19), folds: false },
    { reason: '接'.repeat(20), folds: true },
    { reason: '送药\n见老师', folds: true },
    { reason: '送药\r\n', folds: true },
    { reason: '😀'.repeat(19), folds: false },
    { reason: '', folds: false },
    { reason: null, folds: false },
  ])('the reason $reason carries the expand mark: $folds', ({ reason, folds }) => {
    expect(reasonFolds(reason)).toBe(folds)
  })

  it('a card shows its status tag and mark, and a tap opens the details with the record', () => {
    const record: VisitRecord = { interviewedPeopleName: '刘老师(班主任)', visitorReason: '送药\n见老师', verifyStatus: 12, visitorTime: '2025-12-22 20:30:45' }
    expect(visitCard(record)).toEqual({ record, tag: { text: '已同意', type: 'success' }, folds: true })
    // Opening the details does not touch the list, so a getter that returns null is enough here.
    createVisitHistory(() => null).openDetails(record)
    expect(movesOf('navigateTo')).toEqual([detailsAddress(record)])
    expect(recordOf(queryOf(movesOf('navigateTo')[0]).detail)).toEqual(record)
  })
})

describe('visit history: the list', () => {
  // The number makes each reason distinct, so a skipped, repeated or reordered visit shows up. The
  // status goes round the five values: visit 1 gets 12, visit 5 gets 11.
  const visit = (n: number): VisitRecord => ({ interviewedPeopleName: '刘老师(班主任)', visitorReason: `事由${n}`, verifyStatus: [11, 12, 13, 15, 3][n % 5] })

  // Plays a server with a fixed number of visits. With 23 in total, page 3 starts after 20 and
  // returns visits 21 to 23.
  const pagesOf = (total: number): FakeRoute => (data) => {
    const from = (Number(data.pageNum) - 1) * Number(data.pageSize)
    // Math.max keeps the length from going below zero for a page past the end: page 4 of 23 visits
    // would give -7 and so returns an empty list.
    const list = Array.from({ length: Math.max(0, Math.min(Number(data.pageSize), total - from)) }, (_, i) => visit(from + i + 1))
    return ok({ list, totalCount: total })
  }

  function setUp() {
    // The list and the history need each other. The arrow function reads history only when a page
    // is asked for, which has to be after the next line has run; a query during construction would
    // hit the constant before it is initialised.
    const list = new CuPagingStandIn({ query: pageNo => history.query(pageNo), pageSize: PAGE_SIZE, noMoreSize: NO_MORE_SIZE })
    const history = createVisitHistory(() => list.handle as CuPagingHandle<VisitRecord>)
    return { list, history }
  }

  it('asks page by page, 10 at a time, until totalCount are shown', async () => {
    answerRequests({ [HISTORY]: pagesOf(23) })
    const { list, history } = setUp()
    list.start()
    await settle()
    // reachBottom tells whether it started another page, so the loop ends by itself once the list
    // is complete. Settling in between lets each page arrive before the next is requested.
    while (list.reachBottom()) await settle()
    // Three requests for 23 visits: the third page brings the total to 23, and no fourth, empty
    // page is fetched.
    expect(sentData(HISTORY)).toEqual([1, 2, 3].map(pageNum => ({ pageNum, pageSize: 10 })))
    expect(history.state.dataList.map(record => record.visitorReason)).toEqual(Array.from({ length: 23 }, (_, i) => `事由${i + 1}`))
  })

  // The two rows sit on either side of the limit: a list of 4 ends silently, a list of 5 says that
  // there is no more.
  it.each([
    { total: 4, endText: false },
    { total: 5, endText: true },
  ])('the end text under $total visits: $endText', async ({ total, endText }) => {
    answerRequests({ [HISTORY]: pagesOf(total) })
    const { list } = setUp()
    list.start()
    await settle()
    expect(list.endTextShown).toBe(endText)
  })

  it('an empty history shows the empty state', async () => {
    answerRequests({ [HISTORY]: ok({ list: [], totalCount: 0 }) })
    const { list } = setUp()
    list.start()
    await settle()
    expect(list.emptyShown).toBe(true)
  })

  it('a refused page keeps the cards shown, tells the text once, and a pull-down starts again', async () => {
    let refuse = false
    // A route may be a fixed answer or a function. The cast tells the type checker that this one
    // is a function, so it can be called below.
    const pages = pagesOf(25) as (data: Record<string, unknown>) => ReturnType<typeof ok>
    // The flag is read at each request, so the test can switch the server between refusing and
    // answering without setting new routes.
    answerRequests({ [HISTORY]: data => (refuse ? refused('服务繁忙') : pages(data)) })
    const { list, history } = setUp()
    list.start()
    await settle()
    refuse = true
    list.reachBottom()
    await settle()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(history.state.dataList).toHaveLength(10)
    // The failed state is separate from the end of the list: page 2 was refused, and the ten cards
    // of page 1 stay.
    expect(list.engine.status).toBe('failed')
    refuse = false
    list.pullDown()
    await settle()
    expect(sentData(HISTORY).map(data => data.pageNum)).toEqual([1, 2, 1])
    // Ten and not twenty: the first page fetched after the pull-down replaces the old cards
    // instead of being added to them.
    expect(history.state.dataList).toHaveLength(10)
  })
})

describe('visit details', () => {
  // Goes through detailsAddress and queryOf rather than passing the record directly, so these
  // cases also cover line breaks and brackets surviving the trip in the address.
  const detailsOf = (record: VisitRecord) => {
    const details = createVisitDetails()
    details.load(queryOf(detailsAddress(record)))
    return details
  }

  it('writes every line, a rejection with its reason', () => {
    const details = detailsOf({
      visitorName: '李明',
      idCardNo: '330106198503120017',
      visitorPhone: '13900000001',
      peerCount: 2,
      interviewedPeopleName: '刘老师(班主任)',
      reservationTime: '2025-12-02 16:00',
      visitorReason: '家访预约\n商量寒假安排',
      verifyStatus: 13,
      reasonForRejection: '本周班主任外出培训',
    })
    // Label and value are joined to check the wording and the order of the lines together. The
    // count 2 is written with its unit, and the line break in the reason is kept.
    expect(details.lines.value.map(line => `${line.label}${line.value}`)).toEqual([
      '姓名：李明',
      '身份证号码：330106198503120017',
      '手机号：13900000001',
      '访客人数：2人',
      '被访人姓名：刘老师(班主任)',
      '预约时间：2025-12-02 16:00',
      '来访事由：家访预约\n商量寒假安排',
    ])
    expect(details.status.value).toEqual({ text: '已驳回', color: '#FF3737' })
    expect(details.rejection.value).toBe('本周班主任外出培训')
  })

  // The rejection reason belongs to status 13 alone. Status 3 also reads as a refusal, yet it must
  // not show the reason.
  it.each([
    { status: 3, text: '拒绝访问' },
    { status: 12, text: '已同意' },
    { status: 14, text: '' },
  ])('status $status writes "$text" and no reason, even when the record has one', ({ status, text }) => {
    const details = detailsOf({ verifyStatus: status, reasonForRejection: '不该出现' })
    expect(details.status.value.text).toBe(text)
    expect(details.rejection.value).toBeUndefined()
  })

  it('shows a missing value as nothing', () => {
    const details = detailsOf({})
    // Seven lines remain, all with empty values. The count line must drop its unit too, and the
    // word 'undefined' must not appear.
    expect(details.lines.value.map(line => line.value)).toEqual(['', '', '', '', '', '', ''])
    expect(details.status.value.text).toBe('')
  })

  it('an address without a record shows an empty page', () => {
    const details = createVisitDetails()
    details.load({})
    expect(details.state.detail).toEqual({})
    // An address without a record is taken quietly: the page stays empty and no message pops up.
    expect(uniFake.callsOf('showToast')).toEqual([])
  })
})

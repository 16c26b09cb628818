/*
 * Tests the pages of the join-class flow without rendering them: each page comes from a
 * create…Page factory, and its handlers are called and its state read directly. The API module is
 * replaced by one shared object of mocks, and a test sets the answer there before it drives the
 * page. Navigation and toasts are read back from the calls recorded in uniFake, whose page stack
 * also yields the query handed to the next page. Time is faked for every test, so delays, the
 * throttle and the countdown move when a test moves them. One describe mounts the relation popup,
 * the single real component here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Envelope } from '@/api/types'
import { answerDialog } from '@/components/cu-showmodal/dialog'
import { store, useFreshStore } from '../support/freshStore'
import { modalStore } from '@/utils/modal'
import { throttle } from '@/utils/throttle'
import FamilyPopup from '@/components/cu-familyPopup/cu-familyPopup.vue'
import { createAddStudentPage } from '@/pages/pagesmy/addclass/addStudentPage'
import { classHeading, createClassListPage, teacherOf } from '@/pages/pagesmy/addclass/classListPage'
import { parseSameData, type SameData } from '@/pages/pagesmy/addclass/joinClass'
import { createJoinClassPage } from '@/pages/pagesmy/addclass/joinClassPage'
import { createSameNamePage, idCardText, mainAccountText, sexText } from '@/pages/pagesmy/addclass/sameNamePage'
import { bannerPictures, createSubmitAuditPage } from '@/pages/pagesmy/addclass/submitAuditPage'
import { appComponents } from '../support/componentStubs'
import { uniFake } from '../support/uniFake'

/**
 * vi.mock is lifted above the imports, so an ordinary const would not be initialised yet when its
 * factory runs. vi.hoisted creates the object early enough for both the factory and the tests to
 * hold the same mocks.
 */
const service = vi.hoisted(() => ({
  student_queryStudentList: vi.fn(),
  student_queryClassInfoByCode: vi.fn(),
  student_updateStudentClassInfo: vi.fn(),
  student_joinClass: vi.fn(),
  student_joinStudentSub: vi.fn(),
  student_joinClassWithCreate: vi.fn(),
  student_getRegisterBanner: vi.fn(),
  public_queryDictLite: vi.fn(),
}))
// Only the default export is supplied, and only with the methods listed above. A page that starts
// calling another API method needs an entry there, or the call fails as "not a function".
vi.mock('@/api', () => ({ default: service }))

/**
 * The two classes differ in the type of classId, a number here and a string below, so comparing
 * both after a hand-over also shows that the id keeps its type.
 */
const CLASS_A = { classId: 31, eduName: '禾晴宜实验小学', gradeName: '一年级', className: '1班', teacherName: '王老师' }
// Characters that break a hand-over which is not encoded (or is decoded twice).
const CLASS_ODD = { classId: '32', eduName: '北山小学', gradeName: '二年级', className: '3&4班 100%', teacherName: '' }

/**
 * Builds a successful envelope unless another code is given. extra is spread last and carries
 * envelope fields beside data, such as the baseUrl of the banner replies.
 */
const reply = <T>(data: T, code = '00', extra: Partial<Envelope<T>> = {}): Promise<Envelope<T>> =>
  Promise.resolve({ code, msg: '', data, ...extra })
/**
 * A request that stays open for good. It keeps a page in its busy state so that the state can be
 * inspected, but awaiting an action built on it would hang the test.
 */
const pending = () => new Promise<never>(() => {})
/**
 * Lets promise chains finish where the test holds no promise to await. It needs no timer, so it
 * works while the clock is faked.
 */
const settle = async () => {
  // Each pass yields one microtask turn. A chain needing more than 20 turns would still be
  // unfinished afterwards, and the number would have to grow.
  for (let i = 0; i < 20; i++) await Promise.resolve()
}
const toasts = () => uniFake.callsOf('showToast').map(t => (t as { title: string }).title)
/**
 * Reduces each navigation to "method url", so one comparison checks both the way of moving and the
 * target. Other recorded calls, toasts included, are filtered out and cannot disturb an expected
 * empty list.
 */
const moves = () => uniFake.calls
  .filter(c => ['navigateTo', 'redirectTo', 'reLaunch'].includes(c.name))
  .map(c => `${c.name} ${(c.args as { url: string }).url}`)
/** The query of the page now on top of the fake stack, decoded as the runtime hands it over. */
const topQuery = () => uniFake.pages.at(-1)?.options ?? {}

/**
 * Lives outside the hooks because it has to keep growing from test to test. Resetting it per test
 * would bring the time of an earlier navigation back within the router's guard.
 */
let clock = Date.now()

useFreshStore()

beforeEach(() => {
  vi.useFakeTimers()
  // Well past the router's 1000 ms guard of the previous test.
  clock += 10 * 60_000
  vi.setSystemTime(clock)
  // Gives every mock an open request as its default, which also replaces the answer left by the
  // previous test. A request that a test does not answer therefore leaves the page waiting instead
  // of handing it undefined.
  for (const fn of Object.values(service)) fn.mockImplementation(pending)
})
afterEach(() => {
  // The modal store is shared by all tests, so a dialog left open would show up in the next one.
  // Closing it before the real timers return keeps anything it schedules on the fake clock.
  if (modalStore.state.show) modalStore.commit('hideModal')
  vi.useRealTimers()
})

describe('join-class page: mode and header', () => {
  // Only tagId "1" selects the class change. An absent query, an absent tagId and an empty one all
  // fall back to "0", and archivesId alone does not switch the mode, as the fourth row shows.
  it.each([
    { query: undefined, tagId: '0', title: '加入班级' },
    { query: {}, tagId: '0', title: '加入班级' },
    { query: { tagId: '' }, tagId: '0', title: '加入班级' },
    { query: { tagId: '0', archivesId: '42' }, tagId: '0', title: '加入班级' },
    { query: { tagId: '1', archivesId: '42' }, tagId: '1', title: '修改班级信息' },
  ])('query $query: mode $tagId, "$title"', ({ query, tagId, title }) => {
    const page = createJoinClassPage()
    page.load(query)
    expect(page.state.tagId).toBe(tagId)
    expect(page.title.value).toBe(title)
  })
})

describe('join-class page: the back control', () => {
  // The target is the recorded address plus the archivesId of the page's own query. The parameter
  // stays in the address even when it is empty (second row), and without a recorded address
  // student management is the fallback.
  it.each([
    { opener: 'the sign-in landing', recorded: '/pages/login/app/pass', query: { tagId: '0', archivesId: '42' }, lands: '/pages/login/app/pass?archivesId=42' },
    { opener: '"立即绑定" / "绑定学生"', recorded: '/pages/pagesmy/student/index', query: {}, lands: '/pages/pagesmy/student/index?archivesId=' },
    { opener: 'the student details', recorded: '/pages/pagesmy/student/studentInfo', query: { tagId: '1', archivesId: '7' }, lands: '/pages/pagesmy/student/studentInfo?archivesId=7' },
    { opener: 'nothing recorded (opened by its address)', recorded: '', query: { archivesId: '7' }, lands: '/pages/pagesmy/student/index?archivesId=7' },
  ])('$opener: relaunches $lands', ({ recorded, query, lands }) => {
    store.commit('checkClassBackUrl', recorded)
    const page = createJoinClassPage()
    page.load(query)
    page.goBack()
    expect(moves()).toEqual([`reLaunch ${lands}`])
  })

  it('the sign-in landing of a student without a class: its relaunch records the way back to the password page', async () => {
    service.student_queryStudentList.mockImplementation(() => reply([{ archivesId: 42, studentName: '小明', isMaster: 1 }]))
    // Runs the real store action. The one student answered above carries no class fields, which
    // makes the action relaunch the join-class page by itself.
    await store.dispatch('getStudentList')
    const [relaunch] = moves()
    expect(relaunch).toBe('reLaunch /pages/pagesmy/addclass/index?tagId=0&archivesId=42')

    const page = createJoinClassPage()
    // Feeds the page the query that the relaunch put on the fake stack, so the two halves are
    // tested as one hand-over rather than with a query written by hand.
    page.load(topQuery())
    // The way back is a second navigation in the same test. Without this second it would fall
    // within the router's 1000 ms guard and be dropped.
    vi.advanceTimersByTime(1000)
    page.goBack()
    // The last entry is taken because the list still begins with the relaunch made by the store.
    expect(moves().at(-1)).toBe('reLaunch /pages/login/app/pass?archivesId=42')
  })
})

describe('join-class page: the class search', () => {
  // Letters and digits need not both be present: digits alone pass, down to a single one. A phone
  // number travels in the same `code` field as a class code.
  it.each([
    { code: 'AB12cd', why: 'a class code of letters and digits' },
    { code: '13912345678', why: 'the head teacher\'s phone number' },
    { code: '7', why: 'a single digit' },
  ])('$why ("$code") is sent as `code`', ({ code }) => {
    const page = createJoinClassPage()
    page.load({})
    page.state.classCode = code
    // Not awaited, because the default mock never answers. The checks that follow also show that
    // the request goes out, and the busy flag rises, within the call itself.
    void page.search()
    expect(service.student_queryClassInfoByCode).toHaveBeenCalledWith({ code })
    expect(page.state.loading).toBe(true)
  })

  // The value is checked as typed, without trimming, so a leading space is enough to refuse it.
  // Only ASCII letters count, which is why the full-width ones fail although they look alike.
  it.each([
    { code: 'AB 12', why: 'a space inside' },
    { code: ' AB12', why: 'a leading space' },
    { code: 'AB-12', why: 'a hyphen' },
    { code: '班级12', why: 'Chinese characters' },
    { code: 'ＡＢ12', why: 'full-width letters' },
  ])('$why ("$code") is refused with the format toast and nothing is sent', ({ code }) => {
    const page = createJoinClassPage()
    page.load({})
    page.state.classCode = code
    void page.search()
    expect(toasts()).toEqual(['格式不正确，请输入数字+字母组合'])
    expect(service.student_queryClassInfoByCode).not.toHaveBeenCalled()
    expect(page.state.loading).toBe(false)
  })

  it('an empty field keeps the button disabled and a tap does nothing', () => {
    const page = createJoinClassPage()
    page.load({})
    expect(page.canSearch.value).toBe(false)
    // Calls the handler despite the disabled button: the empty check has to sit in search itself
    // as well. Unlike a malformed code, an empty one is ignored without a toast.
    void page.search()
    expect(service.student_queryClassInfoByCode).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it.each([
    { mode: 'join', query: {}, tagId: '0', archivesId: '' },
    { mode: 'class change', query: { tagId: '1', archivesId: '7' }, tagId: '1', archivesId: '7' },
  ])('$mode: a found class opens the class list with the classes, the mode and the student', async ({ query, tagId, archivesId }) => {
    // The second class holds "&" and "%" in its name. Put raw into an address, "&" would end the
    // list parameter early and "%" would break the decoding, so getting both classes back proves
    // the encoding.
    service.student_queryClassInfoByCode.mockImplementation(() => reply([CLASS_A, CLASS_ODD]))
    const page = createJoinClassPage()
    page.load(query)
    page.state.classCode = 'AB12'
    await page.search()
    expect(uniFake.callNames()).toContain('navigateTo')
    expect(uniFake.pages.at(-1)?.route).toBe('pages/pagesmy/addclass/classList')
    expect(JSON.parse(topQuery().list)).toEqual([CLASS_A, CLASS_ODD])
    expect(topQuery()).toMatchObject({ tagId, archivesId })
    expect(page.state.loading).toBe(false)
  })

  // Both replies must hand over the text "[]", not "null" or an absent parameter, so the next page
  // receives a list in either case.
  it.each([
    { data: null, why: 'no data at all' },
    { data: [], why: 'an empty list' },
  ])('$why: the class list opens without classes', async ({ data }) => {
    service.student_queryClassInfoByCode.mockImplementation(() => reply(data))
    const page = createJoinClassPage()
    page.load({})
    page.state.classCode = 'AB12'
    await page.search()
    expect(topQuery().list).toBe('[]')
  })

  it('a refused search shows its text, opens nothing and ends the busy state', async () => {
    // The API layer rejects with a plain text rather than an Error, and that text becomes the
    // toast. search handles the rejection itself, otherwise the await below would throw.
    service.student_queryClassInfoByCode.mockImplementation(() => Promise.reject('未找到班级'))
    const page = createJoinClassPage()
    page.load({})
    page.state.classCode = 'AB12'
    await page.search()
    expect(toasts()).toEqual(['未找到班级'])
    expect(moves()).toEqual([])
    expect(page.state.loading).toBe(false)
  })

  it('a reply let through with "36" changes nothing', async () => {
    // The promise resolves and even carries a class, yet the code is not "00". The page must look
    // at the code and not take a resolved promise for success.
    service.student_queryClassInfoByCode.mockImplementation(() => reply([CLASS_A], '36'))
    const page = createJoinClassPage()
    page.load({})
    page.state.classCode = 'AB12'
    await page.search()
    expect(moves()).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('taps while a search runs send nothing more', () => {
    const page = createJoinClassPage()
    page.load({})
    page.state.classCode = 'AB12'
    void page.search()
    // The first request is still open here, so the busy state is what stops this second call.
    void page.search()
    expect(service.student_queryClassInfoByCode).toHaveBeenCalledTimes(1)
  })

  it('the help popup opens and "我知道了" closes it', () => {
    const page = createJoinClassPage()
    page.openHelp()
    expect(page.state.show).toBe(true)
    page.closeHelp()
    expect(page.state.show).toBe(false)
  })
})

describe('class list', () => {
  // The list is plain JSON, not percent-encoded, because load receives its query already decoded.
  const listQuery = (list: unknown, extra: Record<string, string> = {}) => ({ list: JSON.stringify(list), ...extra })

  // Whatever arrives must end as a list of records with a classId: of [1, null, { eduName },
  // CLASS_A] only the last survives. The last row needs one more decoding, whereas a list that
  // already parses must be left as it is, since decoding a name such as "100%" again would throw.
  it.each([
    { list: 'not json', expected: [], why: 'text that is no JSON' },
    { list: '{"classId":1}', expected: [], why: 'one record instead of a list' },
    { list: JSON.stringify([1, null, { eduName: 'x' }, CLASS_A]), expected: [CLASS_A], why: 'entries that are no class (no classId)' },
    { list: undefined, expected: [], why: 'no list at all' },
    { list: encodeURIComponent(JSON.stringify([CLASS_ODD])), expected: [CLASS_ODD], why: 'a list encoded twice by its sender' },
  ])('$why: the cards show $expected.length class(es)', ({ list, expected }) => {
    const page = createClassListPage()
    page.load(list === undefined ? {} : { list })
    expect(page.state.list).toEqual(expected)
  })

  // The heading joins school, grade and class name, and an absent part adds nothing, not the word
  // "undefined". The cast in the last row lets a null through that the type forbids but a reply
  // may hold.
  it.each([
    { item: CLASS_A, heading: '禾晴宜实验小学一年级1班', teacher: '王老师' },
    { item: { classId: 1, eduName: '北山小学', className: '2班', teacherName: '' }, heading: '北山小学2班', teacher: '暂无' },
    { item: { classId: 1, teacherName: null as unknown as string }, heading: '', teacher: '暂无' },
  ])('card "$heading": 班主任：$teacher', ({ item, heading, teacher }) => {
    expect(classHeading(item)).toBe(heading)
    expect(teacherOf(item)).toBe(teacher)
  })

  it('join mode: "加入" opens the add-student page with that class', async () => {
    const page = createClassListPage()
    page.load(listQuery([CLASS_A, CLASS_ODD], { tagId: '0', archivesId: '' }))
    await page.join(page.state.list[1])
    expect(uniFake.pages.at(-1)?.route).toBe('pages/pagesmy/addclass/addStudent')
    expect(JSON.parse(topQuery().item)).toEqual(CLASS_ODD)
    // In join mode the tap only hands the class on. Nothing is changed on the server from this
    // page.
    expect(service.student_updateStudentClassInfo).not.toHaveBeenCalled()
  })

  it('no tagId in the query is the join mode', async () => {
    const page = createClassListPage()
    page.load(listQuery([CLASS_A]))
    await page.join(page.state.list[0])
    expect(uniFake.pages.at(-1)?.route).toBe('pages/pagesmy/addclass/addStudent')
  })

  it('class change: "修改成功", and 500 ms later the student\'s details', async () => {
    service.student_updateStudentClassInfo.mockImplementation(() => reply(null))
    const page = createClassListPage()
    page.load(listQuery([CLASS_A], { tagId: '1', archivesId: '7' }))
    await page.join(page.state.list[0])
    expect(service.student_updateStudentClassInfo).toHaveBeenCalledWith({ archivesId: '7', classId: 31 })
    expect(toasts()).toEqual(['修改成功'])
    // join has resolved by now, but the move waits on its own timer. Stopping at 499 ms and adding
    // one more pins the delay at exactly 500 ms and leaves the toast time to be read.
    vi.advanceTimersByTime(499)
    expect(moves()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(moves()).toEqual(['navigateTo /pages/pagesmy/student/studentInfo?archivesId=7'])
  })

  // Unlike the refusals on the other pages, this one goes to a dialog and not to a toast. The move
  // hangs on the user's answer, so no time has to pass before it.
  it('a refused change is told in the dialog; "知道了" leads to the same details page', async () => {
    service.student_updateStudentClassInfo.mockImplementation(() => Promise.reject('该班级不可加入'))
    const page = createClassListPage()
    page.load(listQuery([CLASS_A], { tagId: '1', archivesId: '7' }))
    await page.join(page.state.list[0])
    expect(modalStore.state).toMatchObject({ show: true, title: '温馨提示', content: '该班级不可加入', showCancel: false, confirmText: '知道了' })
    expect(toasts()).toEqual([])
    expect(moves()).toEqual([])
    answerDialog('confirm')
    expect(moves()).toEqual(['navigateTo /pages/pagesmy/student/studentInfo?archivesId=7'])
  })

  it('a rejection without a text (the session ended) opens no dialog', async () => {
    // There is no text to show, so a dialog would come up empty. The page has to tell this case
    // from a refusal with a reason.
    service.student_updateStudentClassInfo.mockImplementation(() => Promise.reject(undefined))
    const page = createClassListPage()
    page.load(listQuery([CLASS_A], { tagId: '1', archivesId: '7' }))
    await page.join(page.state.list[0])
    expect(modalStore.state.show).toBe(false)
  })

  it('a second "加入" while the change runs sends nothing more', () => {
    const page = createClassListPage()
    page.load(listQuery([CLASS_A, CLASS_ODD], { tagId: '1', archivesId: '7' }))
    void page.join(page.state.list[0])
    // The second tap is on a different class, which shows that the guard covers the whole page and
    // not just the card that was tapped.
    void page.join(page.state.list[1])
    expect(service.student_updateStudentClassInfo).toHaveBeenCalledTimes(1)
  })
})

describe('add-student page', () => {
  const RELATIONS = [{ value: '爸爸', label: '爸爸' }, { value: '妈妈', label: '妈妈' }]

  // null stands for a page opened without a class. It has to be null because undefined would
  // trigger the default and bring CLASS_A back.
  async function loaded(item: unknown = CLASS_A) {
    service.public_queryDictLite.mockImplementation(() => reply(RELATIONS))
    const page = createAddStudentPage()
    await page.load(item === null ? {} : { item: JSON.stringify(item) })
    return page
  }

  // Brings the page to the point where joining is allowed: class loaded, relation chosen, name
  // typed. The name dialog is still closed, so tests call askName before confirmName.
  async function ready(name = '小明', relation = '妈妈') {
    const page = await loaded()
    page.choose(relation)
    page.state.stuName = name
    return page
  }

  it('loads the relations of dictionary 106, keeping only real entries', async () => {
    service.public_queryDictLite.mockImplementation(() => reply([...RELATIONS, null, { label: 'no value' }]))
    const page = createAddStudentPage()
    await page.load({ item: JSON.stringify(CLASS_A) })
    expect(service.public_queryDictLite).toHaveBeenCalledWith({ dictType: '106' })
    expect(page.state.familyList).toEqual(RELATIONS)
    expect(page.state.classData).toEqual(CLASS_A)
  })

  // No data is silent, a failure is told in a toast. The answers are functions so that the
  // rejected promise comes into being when the page asks, not when the table is built, where
  // nothing would handle it yet.
  it.each([
    { answer: () => reply(null), list: [], toast: [], why: 'no data' },
    { answer: () => Promise.reject('字典不存在'), list: [], toast: ['字典不存在'], why: 'a failure' },
  ])('relations: $why leaves the list empty', async ({ answer, list, toast }) => {
    service.public_queryDictLite.mockImplementation(answer)
    const page = createAddStudentPage()
    await page.load({ item: JSON.stringify(CLASS_A) })
    expect(page.state.familyList).toEqual(list)
    expect(toasts()).toEqual(toast)
  })

  it('the relation cell shows "请选择" until a chip is chosen, which closes the popup', async () => {
    const page = await loaded()
    expect(page.relationText.value).toBe('请选择')
    page.openPopup()
    expect(page.state.showPop).toBe(true)
    page.choose('爸爸')
    expect(page.relationText.value).toBe('爸爸')
    expect(page.state.showPop).toBe(false)
    // Opening the popup again and closing it without a choice must keep the earlier relation.
    page.openPopup()
    page.hidePopup()
    expect(page.state.showPop).toBe(false)
    expect(page.state.qyName).toBe('爸爸')
  })

  // Relation, name and class are all required, and askName applies the same condition as the
  // button: called while disabled, it leaves the dialog closed. The name is not trimmed, so a
  // single space counts as given.
  it.each([
    { relation: '', name: '小明', item: CLASS_A, enabled: false, why: 'no relation' },
    { relation: '妈妈', name: '', item: CLASS_A, enabled: false, why: 'no name' },
    { relation: '妈妈', name: '小明', item: null, enabled: false, why: 'no class handed over' },
    { relation: '妈妈', name: '小明', item: CLASS_A, enabled: true, why: 'relation, name and class' },
    { relation: '妈妈', name: ' ', item: CLASS_A, enabled: true, why: 'a name of spaces is not empty' },
  ])('$why: "加入班级" enabled $enabled', async ({ relation, name, item, enabled }) => {
    const page = await loaded(item)
    if (relation) page.choose(relation)
    page.state.stuName = name
    expect(page.canJoin.value).toBe(enabled)
    page.askName()
    expect(page.state.showModel).toBe(enabled)
  })

  it('"需要修改" only closes the dialog', async () => {
    const page = await ready()
    page.askName()
    page.editName()
    expect(page.state.showModel).toBe(false)
    // A confirmation that arrives after the dialog was closed must send nothing, so confirmName
    // depends on the dialog being open.
    await page.confirmName()
    expect(service.student_joinClass).not.toHaveBeenCalled()
  })

  it('"确认无误" sends the class, the name exactly as typed and the relation', async () => {
    const page = await ready(' 小 明 ')
    page.askName()
    void page.confirmName()
    expect(page.state.showModel).toBe(false)
    expect(service.student_joinClass).toHaveBeenCalledWith({ classId: 31, studentName: ' 小 明 ', studentRelate: '妈妈' })
    expect(page.state.loading).toBe(true)
    // The join request is still open, so asking for the name again must not bring the dialog back
    // and allow a second request.
    page.askName()
    expect(page.state.showModel).toBe(false)
  })

  // The server's result is accepted as a number or as text. The same holds for 0 in the next
  // table, so a strict comparison with one type would miss half of the cases.
  it.each([
    { joinResult: 1 },
    { joinResult: '1' },
  ])('joinResult $joinResult: the submit-for-audit page is pushed', async ({ joinResult }) => {
    service.student_joinClass.mockImplementation(() => reply({ joinResult }))
    const page = await ready()
    page.askName()
    await page.confirmName()
    expect(moves()).toEqual(['navigateTo /pages/pagesmy/addclass/submitAudit'])
    expect(page.state.loading).toBe(false)
  })

  it.each([
    { joinResult: 0 },
    { joinResult: '0' },
  ])('joinResult $joinResult: the same-name page gets the relation, the name, the students and the class', async ({ joinResult }) => {
    const same = [{ archivesId: 5, studentName: '小明', mainPhoneNo: '13912345678', studentSex: '1' }]
    // The null entry must be dropped before the hand-over. The classId expected below comes from
    // the class this page was opened with, as the reply does not contain it.
    service.student_joinClass.mockImplementation(() => reply({ joinResult, classStudentList: [...same, null] }))
    const page = await ready()
    page.askName()
    await page.confirmName()
    expect(uniFake.pages.at(-1)?.route).toBe('pages/pagesmy/addclass/sameName')
    const sameData: SameData = JSON.parse(topQuery().sameData)
    expect(sameData).toEqual({ studentRelate: '妈妈', studentName: '小明', sameList: same, classId: 31 })
  })

  // The empty and the null result are the delicate rows: Number('') and Number(null) are both 0,
  // so a bare numeric conversion would open the same-name page for them. The relation and name
  // stay filled in, so the user can try again.
  it.each([
    { data: { joinResult: 2 }, why: 'another result' },
    { data: { joinResult: '' }, why: 'an empty result' },
    { data: { joinResult: null }, why: 'a null result' },
    { data: {}, why: 'no result' },
    { data: null, why: 'no data' },
  ])('$why: "操作失败，请稍后重试" and the page stays', async ({ data }) => {
    service.student_joinClass.mockImplementation(() => reply(data))
    const page = await ready()
    page.askName()
    await page.confirmName()
    expect(toasts()).toEqual(['操作失败，请稍后重试'])
    expect(moves()).toEqual([])
    expect(page.state).toMatchObject({ loading: false, qyName: '妈妈', stuName: '小明' })
  })

  it('a refused join shows its text and ends the busy state', async () => {
    service.student_joinClass.mockImplementation(() => Promise.reject('该学生已在班级中'))
    const page = await ready()
    page.askName()
    await page.confirmName()
    expect(toasts()).toEqual(['该学生已在班级中'])
    expect(page.state.loading).toBe(false)
  })
})

describe('relation popup', () => {
  const familyList = [{ value: '爸爸', label: '爸爸' }, { value: '妈妈', label: '妈妈' }]
  // Mounts the real popup with the shared stubs for the app's global components. The chosen
  // relation is the second entry, so marking the first chip by default would be noticed.
  const mountPopup = () => mount(FamilyPopup, {
    props: { showPop: true, checkItem: '妈妈', familyList },
    global: { components: appComponents },
  })

  it('shows one chip per relation, the chosen one marked, under "请选择亲子关系"', () => {
    const wrapper = mountPopup()
    expect(wrapper.text()).toContain('请选择亲子关系')
    const chips = wrapper.findAll('.family-popup__chip')
    expect(chips.map(c => c.text())).toEqual(['爸爸', '妈妈'])
    expect(chips.map(c => c.classes('family-popup__chip--active'))).toEqual([false, true])
  })

  it('a chip reports its value; the close control reports hidePopup', async () => {
    const wrapper = mountPopup()
    // The chip listens to "tap", whereas the close control below is triggered by "click". Each
    // trigger has to match the event its element listens to.
    await wrapper.findAll('.family-popup__chip')[0].trigger('tap')
    expect(wrapper.emitted('choose')).toEqual([['爸爸']])
    await wrapper.find('.wd-popup__close').trigger('click')
    expect(wrapper.emitted('hidePopup')).toHaveLength(1)
  })
})

describe('same-name page', () => {
  // This student's own relation is "爸爸" while the hand-over says "妈妈". The difference lets the
  // join test tell which of the two is sent.
  const STUDENT = { archivesId: 5, studentName: '小明', studentRelate: '爸爸', mainPhoneNo: '13912345678', className: '1班', studentSex: '1', idcardNo: '330106201501011234' }
  const SAME: SameData = { studentRelate: '妈妈', studentName: '小明', sameList: [STUDENT], classId: 31 }

  function loaded(sameData: unknown = SAME) {
    const page = createSameNamePage()
    page.load({ sameData: JSON.stringify(sameData) })
    return page
  }

  // "[1,2]" is valid JSON but not a hand-over, so parsing without an error is not enough. Every
  // field gets an empty value of its own, which lets the page read sameList without a check.
  it.each([
    { given: 'not json', why: 'text that is no JSON' },
    { given: '[1,2]', why: 'a list' },
    { given: undefined, why: 'nothing' },
  ])('$why: an empty hand-over rather than a crash', ({ given }) => {
    expect(parseSameData(given)).toEqual({ studentRelate: '', studentName: '', sameList: [], classId: '' })
  })

  it('keeps the same-name records that name a student', () => {
    const page = loaded({ ...SAME, sameList: [STUDENT, null, { studentName: 'no id' }] })
    expect(page.state.sameData.sameList).toEqual([STUDENT])
  })

  // The two separators are non-breaking spaces, and ordinary ones would not match. An eleven-digit
  // number keeps its first three and last four digits, 13912345678 becoming 139****5678. A prefix
  // such as "+86 " is left in front, and a number too short for the pattern is shown whole.
  it.each([
    { student: STUDENT, text: '爸爸\u00a0\u00a0139****5678' },
    { student: { archivesId: 1 }, text: '暂无\u00a0\u00a0暂无' },
    { student: { archivesId: 1, studentRelate: '', mainPhoneNo: '' }, text: '暂无\u00a0\u00a0暂无' },
    { student: { archivesId: 1, mainPhoneNo: '+86 13912345678' }, text: '暂无\u00a0\u00a0+86 139****5678' },
    { student: { archivesId: 1, mainPhoneNo: '12345' }, text: '暂无\u00a0\u00a012345' },
  ])('主账号信息：$text', ({ student, text }) => {
    expect(mainAccountText(student)).toBe(text)
  })

  // 1 and 0 count both as number and as text. The empty text must give "暂无", although a numeric
  // conversion would turn it into 0 and so into "女".
  it.each([
    { studentSex: '1', text: '男' },
    { studentSex: 1, text: '男' },
    { studentSex: '0', text: '女' },
    { studentSex: 0, text: '女' },
    { studentSex: '2', text: '暂无' },
    { studentSex: '', text: '暂无' },
    { studentSex: undefined, text: '暂无' },
  ])('学生性别：$text for $studentSex', ({ studentSex, text }) => {
    expect(sexText({ archivesId: 1, studentSex })).toBe(text)
  })

  // Of the 18 characters the first six and the last four stay, and the eight between them become
  // eight asterisks.
  it.each([
    { idcardNo: '330106201501011234', text: '330106********1234' },
    { idcardNo: '', text: '暂无' },
    { idcardNo: null, text: '暂无' },
    { idcardNo: undefined, text: '暂无' },
  ])('身份证号：$text', ({ idcardNo, text }) => {
    expect(idCardText({ archivesId: 1, idcardNo })).toBe(text)
  })

  it('"确认加入" joins that student with the chosen relation, then relaunches the audit page', async () => {
    service.student_joinStudentSub.mockImplementation(() => reply(null))
    const page = loaded()
    // The promise is kept rather than awaited at once, so the busy flag can be seen while the
    // request is still running.
    const joining = page.joinAsRelative(STUDENT)
    expect(page.state.loading).toBe(true)
    await joining
    expect(service.student_joinStudentSub).toHaveBeenCalledWith({ archivesId: 5, studentRelate: '妈妈' })
    expect(moves()).toEqual(['reLaunch /pages/pagesmy/addclass/submitAudit'])
    expect(page.state.loading).toBe(false)
  })

  it('a refused join shows its text and the page stays', async () => {
    service.student_joinStudentSub.mockImplementation(() => Promise.reject('已是该学生的亲友'))
    const page = loaded()
    await page.joinAsRelative(STUDENT)
    expect(toasts()).toEqual(['已是该学生的亲友'])
    expect(moves()).toEqual([])
    expect(page.state.loading).toBe(false)
  })

  it('"新添加" creates the student from the hand-over, then relaunches the audit page', async () => {
    service.student_joinClassWithCreate.mockImplementation(() => reply(null))
    const page = loaded()
    page.createNew()
    expect(page.state.loadings).toBe(true)
    // createNew is called as a plain tap with no promise to wait for, so the chain behind it is
    // drained here. It has a busy flag of its own, `loadings`, apart from the `loading` of
    // joinAsRelative.
    await settle()
    expect(service.student_joinClassWithCreate).toHaveBeenCalledWith({ classId: 31, studentRelate: '妈妈', studentName: '小明' })
    expect(moves()).toEqual(['reLaunch /pages/pagesmy/addclass/submitAudit'])
    expect(page.state.loadings).toBe(false)
  })

  // The taps fall at 0, 200, 499 and 1000 ms. The request of the first has already failed by the
  // second, so it is the throttle, not the busy state, that drops the two in between. The tap at
  // 1000 ms runs, giving two requests and two toasts.
  it('taps on "新添加" within 500 ms send one request; a tap after them sends again', async () => {
    service.student_joinClassWithCreate.mockImplementation(() => Promise.reject('创建失败'))
    const page = loaded()
    page.createNew()
    await settle()
    vi.advanceTimersByTime(200)
    page.createNew()
    vi.advanceTimersByTime(299)
    page.createNew()
    expect(service.student_joinClassWithCreate).toHaveBeenCalledTimes(1)
    await settle()
    vi.advanceTimersByTime(501)
    page.createNew()
    expect(service.student_joinClassWithCreate).toHaveBeenCalledTimes(2)
    await settle()
    expect(toasts()).toEqual(['创建失败', '创建失败'])
  })

  it('while one request runs neither control sends another', () => {
    const page = loaded()
    void page.joinAsRelative(STUDENT)
    page.createNew()
    void page.joinAsRelative(STUDENT)
    expect(service.student_joinStudentSub).toHaveBeenCalledTimes(1)
    expect(service.student_joinClassWithCreate).not.toHaveBeenCalled()

    // A second page is not held up by the open request of the first, so the busy state belongs to
    // each page.
    const creating = loaded()
    creating.createNew()
    // 600 ms is past the throttle's window, which leaves the busy state as the only thing that can
    // stop the next tap.
    vi.advanceTimersByTime(600)
    creating.createNew()
    void creating.joinAsRelative(STUDENT)
    expect(service.student_joinClassWithCreate).toHaveBeenCalledTimes(1)
    // The one call counted here was made by the first page above. The new page has added none.
    expect(service.student_joinStudentSub).toHaveBeenCalledTimes(1)
  })
})

describe('the tap throttle', () => {
  // In the second row 0 and 500 run, 999 comes 499 ms after the last run and is dropped, and 1000
  // runs again, so a gap of exactly 500 ms is enough. In the third, -5000 lies before the last run
  // and runs at once, while -4900 follows it by 100 ms and is dropped.
  it.each([
    { taps: [0, 100, 499], runs: 1, why: 'taps within 500 ms of the first are dropped' },
    { taps: [0, 500, 999, 1000], runs: 3, why: 'the window counts from the last run, not from the last tap' },
    { taps: [0, -5000, -4900], runs: 2, why: 'a clock set back opens a new window rather than locking the control' },
  ])('$why', ({ taps, runs }) => {
    const action = vi.fn()
    const tap = throttle(action, 500)
    const start = Date.now()
    for (const at of taps) {
      // The clock is set, not advanced, because it has to be able to go backwards.
      vi.setSystemTime(start + at)
      tap('x')
    }
    expect(action).toHaveBeenCalledTimes(runs)
    expect(action).toHaveBeenCalledWith('x')
  })
})

describe('submit-for-audit page', () => {
  const BANNERS_1 = [{ imgUrl: '/banner/wait.png' }]
  const BANNERS_2 = [{ imgUrl: 'https://cdn.example/done.png' }]

  function answerBanners() {
    // The answer depends on the requested type, so the pictures on the page show which request was
    // made last. The first address is relative and gets the baseUrl, the second is absolute and
    // must stay untouched.
    service.student_getRegisterBanner.mockImplementation(({ bannerType }: { bannerType: number }) =>
      reply(bannerType === 1 ? BANNERS_1 : BANNERS_2, '00', { baseUrl: 'https://files.example' }))
  }

  it('on load: reloads the store\'s students and asks for the banners of the pending audit', async () => {
    answerBanners()
    const page = createSubmitAuditPage()
    page.load()
    await settle()
    // This request is left unanswered, and yet the banners below arrive: the page does not wait
    // for the student list before it asks for them.
    expect(service.student_queryStudentList).toHaveBeenCalledTimes(1)
    expect(service.student_getRegisterBanner).toHaveBeenCalledWith({ bannerType: 1 })
    expect(page.state).toMatchObject({
      title: '提交审核',
      tipTitle: '完善学生信息，方便亲友快速加入亲友团',
      buttonTxt: '知道了',
      showSuccess: false,
      tipList: ['https://files.example/banner/wait.png'],
    })
    // Ends the countdown that load started, so no interval outlives the test.
    page.unload()
  })

  it('counts 60s, 59s … 10s, 09s … 01s, then shows the success view', async () => {
    answerBanners()
    const page = createSubmitAuditPage()
    page.load()
    const shown = [page.secondText.value]
    // 59 steps and the value taken before the loop make 60 readings. The loop stops one second
    // short of the end, so the success view must still be hidden after it.
    for (let step = 1; step < 60; step++) {
      vi.advanceTimersByTime(1000)
      shown.push(page.secondText.value)
    }
    // Index 0 gives "60", index 51 gives "09" and index 59 gives "01", because values below ten
    // are padded to two digits.
    const expected = Array.from({ length: 60 }, (_, i) => String(60 - i).padStart(2, '0'))
    expect(shown).toEqual(expected)
    expect(page.state.showSuccess).toBe(false)
    // 59 of 60 seconds have passed, about 98 percent, so the ring has to be nearly full.
    expect(page.ringPercent.value).toBeGreaterThan(95)

    vi.advanceTimersByTime(1000)
    await settle()
    expect(page.state).toMatchObject({
      showSuccess: true,
      title: '审核成功',
      tipTitle: '添加亲友账号，方便亲友查看班级视频等学生相关信息',
      buttonTxt: '确定',
      tipList: ['https://cdn.example/done.png'],
    })
    expect(service.student_getRegisterBanner).toHaveBeenLastCalledWith({ bannerType: 2 })
    // The text stays at "01" and does not reach "00", since the sixtieth second switches the view
    // instead. The timer count of zero proves that the countdown has stopped itself, which is why
    // no unload follows.
    expect(page.secondText.value).toBe('01')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the button relaunches student management at any time', () => {
    const page = createSubmitAuditPage()
    page.load()
    vi.advanceTimersByTime(3000)
    page.leave()
    expect(moves()).toEqual(['reLaunch /pages/pagesmy/student/index'])
    page.unload()
  })

  it('a page that is gone stops counting and asks for nothing more', async () => {
    answerBanners()
    const page = createSubmitAuditPage()
    page.load()
    // Unloads before the banner reply has been processed. The reply then comes in for a page that
    // is gone and must not fill tipList, and the one request counted below is the one load had
    // already sent.
    page.unload()
    vi.advanceTimersByTime(61_000)
    await settle()
    expect(page.state.showSuccess).toBe(false)
    expect(page.state.tipList).toEqual([])
    expect(service.student_getRegisterBanner).toHaveBeenCalledTimes(1)
  })

  it('a failed banner request shows its text and keeps the list empty', async () => {
    service.student_getRegisterBanner.mockImplementation(() => Promise.reject('网络异常，请稍后重试'))
    const page = createSubmitAuditPage()
    page.load()
    await settle()
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(page.state.tipList).toEqual([])
    page.unload()
  })

  // baseUrl is put in front of relative addresses only, and without it they are kept as they are.
  // Entries that are null or have no imgUrl are dropped, so the result can be shorter than the
  // data.
  it.each([
    { data: null, baseUrl: 'https://f.example', pictures: [], why: 'no data' },
    { data: [{ imgUrl: '/a.png' }, { imgUrl: '' }, null, { other: 1 }], baseUrl: 'https://f.example', pictures: ['https://f.example/a.png'], why: 'entries without a picture' },
    { data: [{ imgUrl: '/a.png' }], baseUrl: undefined, pictures: ['/a.png'], why: 'no baseUrl' },
    { data: [{ imgUrl: 'https://cdn.example/b.png' }], baseUrl: 'https://f.example', pictures: ['https://cdn.example/b.png'], why: 'an absolute address' },
  ])('banner pictures, $why', ({ data, baseUrl, pictures }) => {
    expect(bannerPictures({ code: '00', msg: '', data, baseUrl })).toEqual(pictures)
  })
})

/*
 * Checks the flow of inviting relatives and auditing their requests: sharing the app, adding a
 * relative's account, stamping and deciding requests, and listing them in two tabs. Page logic is
 * driven through its factory functions without mounting a page, while the audit cards are mounted
 * as components. A test registers fake answers by request path, acts, and then reads back the
 * requests, toasts, page moves and shares that were recorded. The store, the modal store and the
 * platform fake are shared, so they are put back around each test. Time is faked and runs forward
 * from test to test, which the checks on delays and throttled taps depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { AuditRequest } from '@/api/infoaudit'
import type { StudentRecord } from '@/api/models'
import { answerDialog } from '@/components/cu-showmodal/dialog'
import { resetStandIn, standIn } from '@/platform/standIn'
import { store, useFreshStore } from '../support/freshStore'
import { modalStore } from '@/utils/modal'
import { NOT_OPEN_TEXT, pageAddressInTable } from '@/utils/pageTable'
import { ADDED_TEXT, ADDED_TITLE, SUBMIT_CHECKS, createAddRelativePage, type AddRelativeState } from '@/pages/pagesmy/invitation/addRelativePage'
import { ADD_RELATIVE_PAGE, SHARE_TARGETS, createInvitationPage, type ShareTarget } from '@/pages/pagesmy/invitation/invitationPage'
import Audio from '@/pages/pagesmy/infoAudit/components/Audio.vue'
import record from '@/pages/pagesmy/infoAudit/components/record.vue'
import { STAMPS, stampOf } from '@/pages/pagesmy/infoAudit/auditCards'
import { createInfoAuditPage, type PagingControl } from '@/pages/pagesmy/infoAudit/infoAuditPage'
import { appComponents } from '../support/componentStubs'
import { uniFake } from '../support/uniFake'
import { answerRequests, movesOf, sentTo, settle, toasts, type FakeRoute } from '../support/fakeBackend'

const SHARE_DATA = '/middle/dedudo/personal/getDownloadQrcode'
const STUDENT_LIST = '/middle/dedudo/personal/queryStudentList'
const DICTIONARY = '/middle/dedudo/index/queryDictLite'
const ADD_SUB_ACCOUNT = '/middle/dedudo/student/addSubAccount'
const APPROVE_LIST = '/middle/dedudo/baseNotice/queryApproveList'
const CONFIRM = '/middle/dedudo/student/confirmMessage'

const ok = (data: unknown = null) => ({ code: '00', msg: '', data })
const refused = (msg: string) => ({ code: '99', msg, data: null })

/**
 * In the cases below isMaster 1 marks a student bound by this account and 2 one that it only
 * follows. isDefault is 0 unless given, so a list has no default student by accident.
 */
const student = (archivesId: number, isMaster: StudentRecord['isMaster'], isDefault: StudentRecord['isDefault'] = 0): StudentRecord =>
  ({ archivesId, isMaster, isDefault, studentName: `学生${archivesId}` })

/**
 * The relation's name is in value and a number in label. The chosen value is what ends up in
 * studentRelate.
 */
const RELATIONS = [{ value: '爷爷', label: '1' }, { value: '奶奶', label: '2' }]

const sentData = (path: string) => sentTo(path).map(request => request.data)
const shares = () => standIn.calls.filter(call => call.kind === 'share')

/**
 * Kept outside the hooks so that it grows over the whole run instead of starting again with each
 * test.
 */
let clock = Date.now()

useFreshStore()

beforeEach(() => {
  // Lets the tests step over the popup's 200 ms and the decision throttle's 500 ms without really
  // waiting.
  vi.useFakeTimers()
  // Well past the previous test, so the router's guard and the tap throttle never carry over.
  clock += 10 * 60_000
  // Each test starts ten minutes after the previous one did, while the tests themselves step time
  // by 500 ms at most, so the date seen here is later than any remembered tap.
  vi.setSystemTime(clock)
  // One test sets wechatInstalled to false and several compare the full list of shares, so
  // settings and recorded calls must not carry over.
  resetStandIn()
  store.state.token = 'Bearer session-1'
  store.state.studentLists = []
})
afterEach(() => {
  if (modalStore.state.show) modalStore.commit('hideModal')
  vi.useRealTimers()
})

describe('invitation: the cell "添加亲友账号"', () => {
  // Both marks must sit on the same student. In the third case student 1 is bound and student 2 is
  // the default, but the default one is only followed, so the cell stays hidden. Marks sent as the
  // text '1' count like numbers.
  it.each([
    { why: 'no student at all', students: [], shown: false },
    { why: 'no default student', students: [student(1, 1)], shown: false },
    { why: 'a default student that the account only follows', students: [student(1, 1), student(2, 2, 1)], shown: false },
    { why: 'the default student bound by this account', students: [student(1, 2), student(2, 1, 1)], shown: true },
    { why: 'the marks sent as text', students: [student(2, '1', '1')], shown: true },
  ])('$why: shown $shown', ({ students, shown }) => {
    store.state.studentLists = students
    expect(createInvitationPage().canAddRelative.value).toBe(shown)
  })

  it('opens the add-relative page', () => {
    uniFake.openPage('/pages/pagesmy/invitation/index')
    createInvitationPage().openAddRelative()
    expect(movesOf('navigateTo')).toEqual([ADD_RELATIVE_PAGE])
  })
})

describe('invitation: what is shared', () => {
  // The five values differ from one another, so a field sent under the wrong name would show in
  // the comparison.
  const DATA = {
    shTitle: '禾晴宜',
    shUrl: 'https://download.fake/app',
    friendContent: '一起关注孩子的成长',
    imgMaster: 'https://files.fake/logo.png',
    shQR: 'https://files.fake/qr.png',
  }

  // Friend and moments differ only in their scene. The QR code goes out as an image with shQR as
  // its picture and without title, summary or link.
  it.each<{ target: ShareTarget; label: string; sent: Record<string, unknown> }>([
    {
      target: 'friend',
      label: '微信好友',
      sent: { scene: 'session', title: DATA.shTitle, summary: DATA.friendContent, href: DATA.shUrl, imageUrl: DATA.imgMaster },
    },
    {
      target: 'moments',
      label: '朋友圈',
      sent: { scene: 'timeline', title: DATA.shTitle, summary: DATA.friendContent, href: DATA.shUrl, imageUrl: DATA.imgMaster },
    },
    {
      target: 'qrcode',
      label: '生成二维码',
      sent: { type: 'image', scene: 'session', imageUrl: DATA.shQR },
    },
  ])('"$label" shares the server\'s data and leaves the sheet open', async ({ target, label, sent }) => {
    answerRequests({ [SHARE_DATA]: ok(DATA) })
    const page = createInvitationPage()
    // The share data is fetched here, so load() must have finished before shareTo(); otherwise
    // there is nothing from the server to send.
    await page.load()
    page.openShare()
    await page.shareTo(target)
    expect(SHARE_TARGETS.find(t => t.target === target)?.label).toBe(label)
    expect(shares()).toEqual([{ kind: 'share', ...sent }])
    expect(page.state.showShare).toBe(true)
    expect(sentData(SHARE_DATA)).toEqual([{}])
  })

  // The missing fields become empty strings, not undefined, and the refusal's text is not toasted
  // either.
  it('without share data (a failed request) the share goes out empty and nothing is shown', async () => {
    answerRequests({ [SHARE_DATA]: refused('系统繁忙') })
    const page = createInvitationPage()
    await page.load()
    await page.shareTo('friend')
    expect(shares()).toEqual([{ kind: 'share', scene: 'session', title: '', summary: '', href: '', imageUrl: '' }])
    expect(toasts()).toEqual([])
  })

  it('a share that fails reaches only the console', async () => {
    // The failure text is expected here, so the spy also keeps it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    answerRequests({ [SHARE_DATA]: ok(DATA) })
    standIn.wechatInstalled = false
    const page = createInvitationPage()
    await page.load()
    page.openShare()
    // The promise resolves even though the share failed, so a caller needs no catch of its own.
    await expect(page.shareTo('moments')).resolves.toBeUndefined()
    expect(log).toHaveBeenCalledWith('分享失败', '未安装微信客户端')
    expect(toasts()).toEqual([])
    expect(page.state.showShare).toBe(true)
    page.closeShare()
    expect(page.state.showShare).toBe(false)
  })
})

describe('add-relative page', () => {
  // The defaults let a page load and submit without trouble. `routes` is spread last, so a test
  // replaces just the answer it is about. Student 8 is only followed; 7 and 9 are bound, 9 with
  // its mark sent as text.
  function serve(routes: Record<string, FakeRoute> = {}): void {
    answerRequests({
      [STUDENT_LIST]: ok([student(7, 1), student(8, 2), student(9, '1')]),
      [DICTIONARY]: ok(RELATIONS),
      [ADD_SUB_ACCOUNT]: ok(),
      ...routes,
    })
  }

  async function loadedPage() {
    const page = createAddRelativePage()
    await page.load()
    return page
  }

  /** A form that passes every check; each case spoils part of it. */
  const passing = (): Partial<AddRelativeState> => ({ phoneNo: '13800000002', famliyList: RELATIONS, studentRelate: '爷爷', archivesId: 7 })

  // The first check that fails gives the toast and ends the submission, so this order decides what
  // the user reads when several things are missing.
  it('the checks stand in this order', () => {
    expect(SUBMIT_CHECKS.map(check => check.toast)).toEqual(['手机号不正确，请重新输入', '暂无亲友关系', '请选择亲子关系', '请选择一个学生'])
  })

  // Each row names only the fields it spoils. In the row with no relation entries a relation is
  // still chosen, which shows that the entries are checked for themselves and not by way of the
  // choice.
  it.each([
    { why: 'an empty phone number', form: { phoneNo: '' }, toast: '手机号不正确，请重新输入' },
    { why: 'eleven digits whose second is 2', form: { phoneNo: '12800000002' }, toast: '手机号不正确，请重新输入' },
    { why: 'ten digits', form: { phoneNo: '1380000000' }, toast: '手机号不正确，请重新输入' },
    { why: 'everything missing: the phone comes first', form: { phoneNo: '', famliyList: [], studentRelate: '', archivesId: '' }, toast: '手机号不正确，请重新输入' },
    { why: 'no relation entries, even with a relation chosen', form: { famliyList: [] }, toast: '暂无亲友关系' },
    { why: 'no entries and no choices: the entries come before the choices', form: { famliyList: [], studentRelate: '', archivesId: '' }, toast: '暂无亲友关系' },
    { why: 'no relation chosen', form: { studentRelate: '', archivesId: '' }, toast: '请选择亲子关系' },
    { why: 'no student chosen', form: { archivesId: '' }, toast: '请选择一个学生' },
  ])('"提交" with $why stops at "$toast" and sends nothing', async ({ form, toast }) => {
    serve()
    const page = await loadedPage()
    // Has to come after the load, which would otherwise fill famliyList again and undo the rows
    // that empty it. `form` is the last argument so that it wins over the passing values.
    Object.assign(page.state, passing(), form)
    await page.submit()
    // Gives a request sent by mistake time to be recorded before the next lines assert that there
    // is none.
    await settle()
    expect(toasts()).toEqual([toast])
    expect(sentTo(ADD_SUB_ACCOUNT)).toEqual([])
  })

  it('keeps the account\'s own students in the reply\'s order and the relation entries', async () => {
    serve()
    const page = await loadedPage()
    // Student 8 is filtered out and the others keep their order, so index 1 of this list is
    // student 9. The test that chooses a student relies on that.
    expect(page.state.studentList.map(s => s.archivesId)).toEqual([7, 9])
    expect(page.state.famliyList).toEqual(RELATIONS)
    expect(sentData(DICTIONARY)).toEqual([{ dictType: '106' }])
    expect(sentData(STUDENT_LIST)).toEqual([{}])
  })

  it('an account without bound students stops at "请选择一个学生"', async () => {
    serve({ [STUDENT_LIST]: ok([student(8, 2)]) })
    const page = await loadedPage()
    expect(page.state.studentList).toEqual([])
    page.setPhone('13800000002')
    // Phone and relation are valid here, so the submission gets past three checks and stops at the
    // last one: with an empty list no student can be chosen.
    page.chooseRelation(RELATIONS[0], 0)
    await page.submit()
    expect(toasts()).toEqual(['请选择一个学生'])
  })

  it('failed loads show their texts and leave the page usable', async () => {
    serve({ [STUDENT_LIST]: refused('学生查询失败'), [DICTIONARY]: refused('字典查询失败') })
    const page = await loadedPage()
    // Both sides are sorted because the two loads report separately and the order of their toasts
    // is not part of the rule.
    expect(toasts().sort()).toEqual(['字典查询失败', '学生查询失败'].sort())
    page.setPhone('13800000002')
    await page.submit()
    // Only the last toast is read, since the two load failures came before it. The phone passes,
    // and the missing relation entries stop the submission next.
    expect(toasts().at(-1)).toBe('暂无亲友关系')
  })

  it('a relation chosen twice keeps the last; the popup closes 200 ms after the choice', async () => {
    serve()
    const page = await loadedPage()
    page.openRelations()
    page.chooseRelation(RELATIONS[0], 0)
    page.chooseRelation(RELATIONS[1], 1)
    // The choice takes effect at once while the popup is still open, so a second tap within the
    // delay can replace the first.
    expect(page.state).toMatchObject({ studentRelate: '奶奶', colorIndex: 1, show: true })
    // 199 ms leaves the popup open and one more closes it, which pins the delay to exactly 200 ms.
    vi.advanceTimersByTime(199)
    expect(page.state.show).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.state.show).toBe(false)
  })

  it('sends the chosen student, phone and relation; "确定" on the dialog goes back one page', async () => {
    serve()
    uniFake.openPage('/pages/pagesmy/invitation/index')
    // Opened on top of the invitation page so that going back has a page to return to.
    uniFake.openPage(ADD_RELATIVE_PAGE)
    const page = await loadedPage()
    page.setPhone('13800000002')
    page.chooseRelation(RELATIONS[0], 0)
    page.chooseStudent(page.state.studentList[1], 1)
    await page.submit()
    await settle()
    expect(sentData(ADD_SUB_ACCOUNT)).toEqual([{ archivesId: 9, phoneNo: '13800000002', studentRelate: '爷爷' }])
    // colorIndexs holds the position of the chosen student, whereas colorIndex holds that of the
    // chosen relation.
    expect(page.state.colorIndexs).toBe(1)
    expect(modalStore.state).toMatchObject({ show: true, title: ADDED_TITLE, content: ADDED_TEXT, showCancel: false, confirmText: '确定' })
    // The page goes back only on this answer; until then the success dialog stays over the form.
    answerDialog('confirm')
    expect(uniFake.callsOf('navigateBack')).toEqual([{ delta: 1 }])
  })

  // Two different paths lead to the same result: code 36 reaches the page as a reply whose msg it
  // shows itself, while the refusal surfaces as an error text. Neither may open the success
  // dialog.
  it.each([
    { why: 'a code that the request layer lets through shows its msg', answer: { code: '36', msg: '该手机号已是亲友账号', data: null }, toast: '该手机号已是亲友账号' },
    { why: 'a refusal shows its text', answer: refused('非主账号不能添加亲友'), toast: '非主账号不能添加亲友' },
  ])('$why and keeps the form', async ({ answer, toast }) => {
    serve({ [ADD_SUB_ACCOUNT]: answer })
    const page = await loadedPage()
    Object.assign(page.state, passing())
    await page.submit()
    await settle()
    expect(toasts()).toEqual([toast])
    expect(modalStore.state.show).toBe(false)
    expect(page.state).toMatchObject(passing())
  })

  it('has no busy state: every tap that passes the checks sends', async () => {
    serve({ [ADD_SUB_ACCOUNT]: 'pending' })
    const page = await loadedPage()
    Object.assign(page.state, passing())
    void page.submit()
    // The first request is still unanswered at this point, so two recorded requests show that
    // nothing waits for it.
    void page.submit()
    await settle()
    expect(sentTo(ADD_SUB_ACCOUNT)).toHaveLength(2)
  })
})

describe('audit stamps', () => {
  // Status 1 is a refusal, 2 an approval and -1 a cancellation, as number or text. Everything else
  // listed, 0 and missing values included, gives an empty path, meaning no stamp.
  it.each([
    { status: 1, stamp: '/static/img/butongguo.png' },
    { status: '1', stamp: '/static/img/butongguo.png' },
    { status: 2, stamp: '/static/img/tongguo.png' },
    { status: -1, stamp: '/static/img/quxiao.png' },
    { status: '-1', stamp: '/static/img/quxiao.png' },
    { status: 0, stamp: '' },
    { status: 3, stamp: '' },
    { status: '', stamp: '' },
    { status: undefined, stamp: '' },
    { status: null, stamp: '' },
  ])('confirmStatus $status → "$stamp"', ({ status, stamp }) => {
    expect(stampOf(status)).toBe(stamp)
  })

  it('the record list lays each stamp over its card and shows "审核时间：" only when it is set', () => {
    // The second request carries a status without a stamp and has no confirmTime, so a single
    // mount covers both the filled and the bare card.
    const requests: AuditRequest[] = [
      { recordId: 1, applyUserName: '王芳', applyTime: '2024-03-01 09:00:00', studentName: '张小明', confirmStatus: 2, confirmTime: '2024-03-02 10:00:00' },
      { recordId: 2, applyUserName: '李雷', studentName: '张小明', confirmStatus: 5 },
    ]
    const wrapper = mount(record, { props: { comfirmType: '1', staylist: requests }, global: { components: { 'cu-nodata': NoData } } })
    const cards = wrapper.findAll('.audit-card')
    expect(cards[0].text()).toContain('申请人：王芳')
    expect(cards[0].text()).toContain('亲友申请加入张小明亲友团，共同管理学生信息，查看学生班级视频等安全数据。')
    expect(cards[0].text()).toContain('审核时间：2024-03-02 10:00:00')
    expect(cards[0].find('.audit-card__stamp').attributes('src')).toBe(STAMPS[2])
    expect(cards[1].text()).not.toContain('审核时间：')
    expect(cards[1].find('.audit-card__time').exists()).toBe(false)
    expect(cards[1].find('.audit-card__stamp').exists()).toBe(false)
  })

  it('each stamp carries its status word, coloured as the stamp is', () => {
    // The four statuses give four cards but three stamps, because 0 has none. The words and
    // classes below are therefore compared as lists of three, and the fourth card is checked on
    // its own.
    const requests: AuditRequest[] = [1, 2, -1, 0].map(confirmStatus => ({ recordId: confirmStatus, applyUserName: '王芳', studentName: '张小明', confirmStatus }))
    const wrapper = mount(record, { props: { comfirmType: '1', staylist: requests }, global: { components: { 'cu-nodata': NoData } } })
    const stamps = wrapper.findAll('.audit-card__stamp-box')
    expect(stamps.map(stamp => stamp.find('.stamp__word').text())).toEqual(['审核不通过', '审核通过', '已取消'])
    expect(stamps.map(stamp => stamp.classes().find(name => name.startsWith('stamp--')))).toEqual(['stamp--refused', 'stamp--passed', 'stamp--void'])
    expect(wrapper.findAll('.audit-card')[3].find('.stamp__word').exists()).toBe(false)
  })
})

/**
 * Declared after the describe above that already uses it. That works because the tests read it
 * only when they run, by which time the whole module has been evaluated; using it directly in a
 * describe body above would throw.
 */
const NoData = defineComponent({ setup: () => () => h('div', { class: 'cu-nodata' }, '暂无数据') })

describe('audit decisions', () => {
  const WAITING: AuditRequest[] = [
    { recordId: 31, applyUserName: '王芳', applyTime: '2024-03-01 09:00:00', studentName: '张小明' },
    { recordId: 32, applyUserName: '李雷', studentName: '韩梅梅' },
  ]
  const mountWaiting = (staylist: AuditRequest[] = WAITING) =>
    mount(Audio, { props: { comfirmType: '1', staylist }, global: { components: { ...appComponents, 'cu-nodata': NoData } } })
  // Finds a button by its exact text within one card, as the cards carry the same two buttons. If
  // the text changes, find() gives undefined and the trigger call on it throws.
  const button = (wrapper: ReturnType<typeof mountWaiting>, card: number, text: string) =>
    wrapper.findAll('.audit-card')[card].findAll('[role="button"]').find(b => b.text() === text)!

  it('an empty list shows the empty state', () => {
    expect(mountWaiting([]).find('.cu-nodata').text()).toBe('暂无数据')
  })

  it.each([
    { text: '审核不通过', confirmStatus: 1 },
    { text: '审核通过', confirmStatus: 2 },
  ])('"$text" sends $confirmStatus, shows "审核成功" and asks for a reload', async ({ text, confirmStatus }) => {
    answerRequests({ [CONFIRM]: ok() })
    const wrapper = mountWaiting()
    expect(wrapper.findAll('.audit-card')[0].text()).toContain('亲友申请加入张小明亲友团，共同管理学生信息，查看学生班级视频等安全数据。请确认是否通过审核？')
    // The second card is tapped so that recordId 32 proves the decision uses its own row and not
    // the first one.
    await button(wrapper, 1, text).trigger('tap')
    await settle()
    expect(sentData(CONFIRM)).toEqual([{ confirmStatus, recordId: 32 }])
    expect(toasts()).toEqual(['审核成功'])
    // The component does not fetch the list itself; it emits initList once and leaves the reload
    // to its parent.
    expect(wrapper.emitted('initList')).toHaveLength(1)
  })

  // The first tap is sent at 0 ms. At 499 ms one tap on the same card and one on the other are
  // both dropped, so the throttle is shared between cards. One more millisecond completes the 500,
  // and the same tap on the other card goes out.
  it('taps within 500 ms of a decision are dropped, on any card; a tap after that is sent', async () => {
    answerRequests({ [CONFIRM]: ok() })
    const wrapper = mountWaiting()
    await button(wrapper, 0, '审核通过').trigger('tap')
    vi.advanceTimersByTime(499)
    await button(wrapper, 0, '审核通过').trigger('tap')
    await button(wrapper, 1, '审核不通过').trigger('tap')
    await settle()
    expect(sentData(CONFIRM)).toEqual([{ confirmStatus: 2, recordId: 31 }])
    vi.advanceTimersByTime(1)
    await button(wrapper, 1, '审核不通过').trigger('tap')
    await settle()
    expect(sentData(CONFIRM)).toEqual([{ confirmStatus: 2, recordId: 31 }, { confirmStatus: 1, recordId: 32 }])
  })

  it('a refused decision shows its text and asks for no reload', async () => {
    answerRequests({ [CONFIRM]: refused('该申请已处理') })
    const wrapper = mountWaiting()
    await button(wrapper, 0, '审核通过').trigger('tap')
    await settle()
    expect(toasts()).toEqual(['该申请已处理'])
    expect(wrapper.emitted('initList')).toBeUndefined()
  })
})

describe('audit lists', () => {
  type HeldRequest = UniNamespace.RequestOptions
  // Requests in the order they were sent: held[0] is the first one. The tests answer them by index
  // to choose which reply comes last.
  let held: HeldRequest[]

  /** List requests wait until the test answers them, in any order. */
  function holdListRequests(): void {
    // Emptied here and not in a hook, so a test has to call this function before it reads `held`.
    held = []
    uniFake.requestHandler = (options) => {
      held.push(options)
      return 'pending'
    }
  }

  // Runs success and then complete, the order in which uni.request reports a finished request. The
  // casts are there because the plain object is not typed as either callback's result.
  function answer(request: HeldRequest, envelope: unknown): void {
    const result = { statusCode: 200, data: envelope, header: {}, cookies: [] }
    request.success?.(result as unknown as UniNamespace.RequestSuccessCallbackResult)
    request.complete?.(result as unknown as UniNamespace.GeneralCallbackResult)
  }

  // Ids are made of the prefix and a counter, so rows('w', 2) gives w0 and w1. The prefix shows at
  // a glance which tab or which reply a row came from.
  const rows = (prefix: string, count: number, from = 0): AuditRequest[] =>
    Array.from({ length: count }, (_, i) => ({ recordId: `${prefix}${from + i}`, applyUserName: `${prefix}${from + i}` }))

  function pagingSpy() {
    // `satisfies` checks the object against PagingControl but keeps the mock types, so that
    // .mock.calls can still be read in the tests.
    return { complete: vi.fn(), fail: vi.fn(), reload: vi.fn() } satisfies PagingControl
  }

  /** The page with a paging list per tab; `paging` is the waiting tab's. */
  function auditPage() {
    // The index is the tab number: 0 for waiting, 1 for decided. Having two lists shows whether a
    // reply was reported to the right one.
    const lists = [pagingSpy(), pagingSpy()] as const
    return { page: createInfoAuditPage(tab => lists[tab]), paging: lists[0], decided: lists[1] }
  }

  it.each([
    { name: 'the waiting tab', tab: 0 as const, pageNo: 1 },
    { name: 'the decided tab', tab: 1 as const, pageNo: 3 },
  ])('$name, page $pageNo, goes with the keys the server spells', async ({ tab, pageNo }) => {
    answerRequests({ [APPROVE_LIST]: ok({ list: [], totalCount: 0 }) })
    const { page } = auditPage()
    page.changeTab(tab)
    await page.query(pageNo)
    // The spellings confrimStatus and comfirmType are what the request must carry, so correcting
    // them here or in the page would change the keys sent. The tab number itself is used as
    // confrimStatus.
    expect(sentData(APPROVE_LIST)).toEqual([{ confrimStatus: tab, pageFlag: 0, comfirmType: '1', pageNum: pageNo, pageSize: 10 }])
  })

  it('twelve waiting requests come in two pages, told to the paging list with the total', async () => {
    const all = rows('w', 12)
    answerRequests({ [APPROVE_LIST]: data => ok({ list: data.pageNum === 1 ? all.slice(0, 10) : all.slice(10), totalCount: 12 }) })
    const { page, paging } = auditPage()
    await page.query(1)
    await page.query(2)
    expect(page.state.staylistw).toEqual(all)
    // The paging list is told just the rows of the page that arrived, together with the total of
    // 12, while the page's own list holds both pages joined.
    expect(paging.complete.mock.calls).toEqual([[all.slice(0, 10), 12], [all.slice(10), 12]])
    expect(page.state.upOption).toMatchObject({ noMoreSize: 5, textNoMore: '没有更多数据了', empty: { tip: '暂无审核信息' } })
  })

  it('page 1 empties both lists; the rows go to the tab shown', async () => {
    // The reply depends on the confrimStatus sent, so rows starting with 'y' can come only from a
    // request of the decided tab.
    answerRequests({ [APPROVE_LIST]: data => ok({ list: rows(data.confrimStatus === 1 ? 'y' : 'w', 2), totalCount: 2 }) })
    const { page } = auditPage()
    await page.query(1)
    page.changeTab(1)
    await page.query(1)
    // The two waiting rows loaded first are gone, although the second query was made for the other
    // tab.
    expect(page.state.staylistw).toEqual([])
    expect(page.state.staylisty).toEqual(rows('y', 2))
  })

  it('a reply for a tab no longer shown is dropped, even when it comes last', async () => {
    holdListRequests()
    const { page, paging, decided } = auditPage()
    const waitingReply = page.query(1)
    page.changeTab(1)
    const decidedReply = page.query(1)
    // The decided tab's reply is delivered first and the outdated one of the waiting tab last. If
    // the last reply simply won, w0 to w3 would end up on the screen.
    answer(held[1], ok({ list: rows('y', 3), totalCount: 3 }))
    answer(held[0], ok({ list: rows('w', 4), totalCount: 4 }))
    // Both queries must settle, the dropped one too, before the lists are compared.
    await Promise.all([waitingReply, decidedReply])
    expect(page.state.staylisty).toEqual(rows('y', 3))
    expect(page.state.staylistw).toEqual([])
    expect(decided.complete.mock.calls).toEqual([[rows('y', 3), 3]])
    expect(paging.complete).not.toHaveBeenCalled()
  })

  it('after switching away and back, only the latest request of the tab lands', async () => {
    holdListRequests()
    const { page, paging } = auditPage()
    const first = page.query(1)
    page.changeTab(1)
    page.changeTab(0)
    // Both requests belong to the waiting tab, which is also the tab shown, so comparing tabs
    // cannot tell them apart. The page has to know which request is its latest; the older reply,
    // delivered last, must change nothing.
    const second = page.query(1)
    answer(held[1], ok({ list: rows('new', 1), totalCount: 1 }))
    answer(held[0], ok({ list: rows('old', 2), totalCount: 2 }))
    await Promise.all([first, second])
    expect(page.state.staylistw).toEqual(rows('new', 1))
    expect(paging.complete).toHaveBeenCalledTimes(1)
  })

  it('a failed page fails the paging list with its text and keeps the rows', async () => {
    // Read inside the route at each request, so setting it to true makes page 2 fail after page 1
    // has succeeded.
    let fail = false
    answerRequests({ [APPROVE_LIST]: () => (fail ? refused('列表查询失败') : ok({ list: rows('w', 10), totalCount: 20 })) })
    const { page, paging } = auditPage()
    await page.query(1)
    fail = true
    await page.query(2)
    // The paging list toasts the text it is failed with.
    expect(paging.fail.mock.calls).toEqual([['列表查询失败']])
    expect(page.state.staylistw).toEqual(rows('w', 10))
  })

  it('a recorded decision reloads the paging list from page 1', () => {
    const { page, paging } = auditPage()
    page.reload()
    // The page does not query by itself here; it hands the restart to the paging list of the tab
    // shown, which is the waiting one at the start.
    expect(paging.reload).toHaveBeenCalledTimes(1)
  })
})

describe('audit page: the header\'s back control', () => {
  const AUDIT = '/pages/pagesmy/infoAudit/index'

  // An absent and an empty routeUrl both go back. A named page is pushed with its query intact,
  // and a missing leading slash is added. Addresses without a page in the app lead to the toast
  // and to no move.
  it.each([
    { why: 'opened from the My tab, it goes back', routeUrl: undefined, moves: ['navigateBack'] },
    { why: 'a message\'s hand-off pushes the page it names', routeUrl: '/pages/my/index', moves: ['navigateTo /pages/my/index'] },
    { why: 'a page of a sub-package with a query', routeUrl: '/pages/pagesmy/student/index?archivesId=7', moves: ['navigateTo /pages/pagesmy/student/index?archivesId=7'] },
    { why: 'a path without its leading "/"', routeUrl: 'pages/my/index', moves: ['navigateTo /pages/my/index'] },
    // Like every back control with a `routeUrl`: an address the app has no page for opens nothing.
    { why: 'a path the app does not have is "暂未开放"', routeUrl: '/pages/my/unknown', moves: [], toast: [NOT_OPEN_TEXT] },
    { why: 'an outside address is "暂未开放"', routeUrl: 'https://evil.example/pages/my/index', moves: [], toast: [NOT_OPEN_TEXT] },
    { why: 'an empty routeUrl goes back', routeUrl: '', moves: ['navigateBack'] },
  ])('$why', ({ routeUrl, moves: expected, toast = [] }) => {
    // A page lies below the audit page so that going back has somewhere to go.
    uniFake.openPage('/pages/pagesindex/sysmessage/index')
    uniFake.openPage(AUDIT)
    // The getter gives undefined, as no paging list is there; the back control must work without
    // one.
    const page = createInfoAuditPage(() => undefined)
    // When routeUrl is undefined the key is left out altogether, as in a page opened without a
    // query.
    page.load(routeUrl === undefined ? {} : { routeUrl })
    page.goBack()
    const moves = uniFake.calls
      .filter(c => c.name === 'navigateTo' || c.name === 'navigateBack')
      .map(c => (c.name === 'navigateBack' ? c.name : `${c.name} ${(c.args as { url: string }).url}`))
    expect(moves).toEqual(expected)
    expect(toasts()).toEqual(toast)
  })

  it('the page table knows the pages the app opens from here', () => {
    expect(pageAddressInTable('/pages/pagesmy/infoAudit/index')).toBe(AUDIT)
    // A value that is not text gives undefined instead of an error, so callers can pass on
    // whatever they were handed.
    expect(pageAddressInTable(42)).toBeUndefined()
  })
})

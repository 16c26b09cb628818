/*
 * Runs the logic behind the spending, card settings, call history and family number pages without
 * mounting a component. A test scripts replies by path, drives a page object or a save or delete
 * function, and then compares the requests sent, the state shown, the toasts and the page moves.
 * Replies come from answerRequests, or wait in holdReplies until the test releases them by index
 * in the order of asking. settle has to be awaited before looking at what a reply caused. The
 * store is refilled before each test with two students, and the default one supplies the ids
 * expected in requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { StudentRecord } from '@/api/models'
import type { Payment } from '@/api/school/card'
import { createSpendingPage, pieOf } from '@/pages/pagesschool/consumehistory/spending'
import { createCardSettingsPage, numberRefusal, openingNumber, OUT_OF_RANGE_TEXT } from '@/pages/pagesschool/cardsetting/cardSettings'
import { createCallHistoryPage } from '@/pages/pagesschool/callhistory/callHistory'
import { createCallStatisticsPage } from '@/pages/pagesschool/callhistory/callStatistics'
import { createFamilyListPage } from '@/pages/pagesschool/familySetting/familyList'
import { LIMIT_TEXT, LIST_PAGE, deleteFamilyNumber, editAddress, formRefusal, saveFamilyNumber } from '@/features/card/familyNumbers'
import { defaultDate } from '@/utils/common'
import { store, useFreshStore } from '../support/freshStore'
import { CuPagingStandIn } from '../support/cuPagingStandIn'
import { uniFake } from '../support/uniFake'
import { answerRequests, holdReplies, movesOf, sentTo, settle, toasts, type FakeRoute } from '../support/fakeBackend'

/**
 * These paths serve twice: as keys of the scripted replies and as the filter that finds the
 * requests sent, so both sides change together.
 */
const CONSUME = '/cardRecharge/consume/queryConsumeRecord'
const BOUNDS = '/cardRecharge/consume/queryDateRange'
const CARD_INFO = '/cardInfo/queryCardInfo'
const SET_CARD = '/cardInfo/setCardInfo'
const LOST = '/cardInfo/reportLostCard'
const MINUTES = '/call/queryCallDuration'
const CALLS = '/call/queryList'
const FAMILY = '/student/listFamilyNumberVO'
const SAVE_NUMBER = '/student/modFamilyNumber'
const DELETE_NUMBER = '/student/deleteFamilyNumber'

/**
 * Three reply codes matter in these tests. "00" is success, "36" still resolves but is mostly not
 * treated as success, and "99" rejects the call.
 */
const ok = (data: unknown = null, msg = '') => ({ code: '00', msg, data })
/**
 * The ids differ from each other so that a mixed-up field shows: archivesId 7 goes out as userId
 * or archivesId, and eduId 3 goes out as schoolId.
 */
const pupil: StudentRecord = { archivesId: 7, isDefault: 1, eduId: 3, classId: 2, studentName: '李小禾' }
/**
 * Gives the bodies in the order of sending. Comparing the whole list therefore also checks how
 * many requests went out.
 */
const sentData = (path: string) => sentTo(path).map(request => request.data)

useFreshStore()

beforeEach(() => {
  store.state.token = 'Bearer session-1'
  // The default student stands second, so code that simply took the first entry would send 6 and 9
  // instead of 7 and 3.
  store.state.studentLists = [{ archivesId: 6, isDefault: 0, eduId: 9 }, pupil]
})

describe('spending history', () => {
  /** A period's spending as the server sends it: `count` payments, named by the period's first day. */
  const spending = (data: Record<string, unknown>, count = 3) => ok({
    list: Array.from({ length: count }, (_, i) => ({ consumePlace: '第一食堂', categoryName: '餐费', realTime: `${String(data.startTime)} #${i + 1}`, amount: '6.50' })),
    totalCount: count,
    staticList: [{ name: `餐费${String(data.startTime)}`, value: 12.5 }],
    totalAmount: '12.50',
  })

  function setUp() {
    // The list and the page need each other: the query reads `page`, which is declared only on the
    // next line, and the page reaches the list through a getter. This works because no query runs
    // until setUp has finished.
    const paging: CuPagingStandIn<Payment> = new CuPagingStandIn({ query: (pageNo, size) => page.list.query(pageNo, size), pageSize: 10, noMoreSize: 10 })
    const page = createSpendingPage(() => paging.handle)
    return { paging, page }
  }

  const month = (start: string, end: string) => ({ startDate: start, endDate: end, type: 'date' })

  it.each([
    { shares: [{ name: '餐饮', value: 12.5 }, { name: '超市', value: 30 }], slices: [{ name: '餐饮 12.5元', value: 12.5 }, { name: '超市 30元', value: 30 }] },
    { shares: [{ name: '洗浴', value: '2.50' }], slices: [{ name: '洗浴 2.50元', value: 2.5 }] },
    { shares: null, slices: [] },
  ])('labels each slice with its kind, a blank, the amount as sent and "元": $shares', ({ shares, slices }) => {
    // The label keeps the amount as text while the slice value becomes a number: "2.50" gives the
    // name "洗浴 2.50元" and the value 2.5. With null shares the chart still has its one series, only
    // empty, so readers of series[0] need no check.
    expect(pieOf(shares)).toEqual({ type: 'pie', series: [{ data: slices }] })
  })

  it('asks for nothing until the month bar tells the period, then for that period of the default student', async () => {
    answerRequests({ [CONSUME]: data => spending(data) })
    const { paging, page } = setUp()
    // Starting the list makes it query page 1, but with no period known the page must answer that
    // query without a request.
    paging.start()
    await settle()
    expect(sentTo(CONSUME)).toEqual([])

    page.changePeriod(month('2024-02-01', '2024-02-29'))
    await settle()
    // The page number and size come from the list, the dates from the reported period and userId
    // from the default student's archivesId.
    expect(sentData(CONSUME)).toEqual([{ startTime: '2024-02-01', endTime: '2024-02-29', pageNum: 1, pageSize: 10, userId: 7 }])
    expect(page.state).toMatchObject({ totalAmount: '12.50', chart: pieOf([{ name: '餐费2024-02-01', value: 12.5 }]) })
    expect(page.showsTotal.value).toBe(true)
  })

  it('the first report before the list has asked is listed once, by the list itself', async () => {
    answerRequests({ [CONSUME]: data => spending(data) })
    const { paging, page } = setUp()
    // Here the period is known before the list starts. changePeriod must not trigger a listing of
    // its own at this point, or the start that follows would make it two requests for the same
    // page.
    page.changePeriod(month('2024-02-01', '2024-02-29'))
    paging.start()
    await settle()
    expect(sentData(CONSUME)).toHaveLength(1)
  })

  it('hides the total and the chart while a page is on its way, and with no payments', async () => {
    // The March reply has no payments but still carries a total of "12.50" and a chart share, so
    // the total can only be hidden because the list is empty, not because the amount is missing.
    const held = holdReplies(data => spending(data, data.startTime === '2024-03-01' ? 0 : 3))
    const { paging, page } = setUp()
    paging.start()
    page.changePeriod(month('2024-02-01', '2024-02-29'))
    // The start sent nothing for want of a period, so held[0] is the February request and held[1]
    // the March one.
    held[0]()
    await settle()
    expect(page.showsTotal.value).toBe(true)

    page.changePeriod(month('2024-03-01', '2024-03-31'))
    // Checked without awaiting anything: the old total has to disappear in the same step as the
    // period changes, before the new reply exists.
    expect(page.showsTotal.value).toBe(false)
    held[1]()
    await settle()
    expect(page.showsTotal.value).toBe(false)
    expect(page.list.items.value).toEqual([])
  })

  it('drops a reply for a period no longer shown, whenever it comes', async () => {
    const held = holdReplies(data => spending(data))
    const { paging, page } = setUp()
    paging.start()
    page.changePeriod(month('2024-01-01', '2024-01-31'))
    page.changePeriod(month('2024-02-01', '2024-02-29'))
    // February, the later request, is answered first and January after it. The late January reply
    // must change neither the payments nor the chart, which are both filled from the same reply.
    held[1]()
    await settle()
    held[0]()
    await settle()
    expect(page.list.items.value.map(payment => payment.realTime)).toEqual(['2024-02-01 #1', '2024-02-01 #2', '2024-02-01 #3'])
    expect(page.state.chart.series[0].data.map(slice => slice.name)).toEqual(['餐费2024-02-01 12.5元'])
  })

  it.each<[string, FakeRoute, { defaultStart: string; defaultEnd: string }]>([
    ['a "00" reply sets the bounds', ok({ startDate: '2023-03-15', endDate: '2024-05-20' }), { defaultStart: '2023-03-15', defaultEnd: '2024-05-20' }],
    ['another resolved code leaves them empty', { code: '36', msg: '', data: { startDate: '2023-03-15', endDate: '2024-05-20' } }, { defaultStart: '', defaultEnd: '' }],
    ['a failure is silent', { code: '99', msg: '查询失败' }, { defaultStart: '', defaultEnd: '' }],
  ])('bounds: %s', async (_case, route, bounds) => {
    answerRequests({ [BOUNDS]: route })
    const { page } = setUp()
    await page.load()
    expect(page.state).toMatchObject(bounds)
    // The bounds are asked with an empty body, so they do not depend on the chosen student.
    expect(sentData(BOUNDS)).toEqual([{}])
    expect(toasts()).toEqual([])
  })
})

describe('card settings', () => {
  it.each([
    { shown: '12.5', opens: '12' },
    { shown: '0', opens: '' },
    { shown: '', opens: '' },
    { shown: '10000', opens: '10000' },
    { shown: '7', opens: '7' },
  ])('a dialog opens on $opens when its cell shows "$shown"', ({ shown, opens }) => {
    // The dialog opens on the whole part of the shown amount, cutting and not rounding, so "12.5"
    // gives "12". A shown "0" opens as an empty field, just like an empty cell.
    expect(openingNumber(shown)).toBe(opens)
  })

  it.each([
    { number: '12.5', refused: false },
    { number: '0', refused: false },
    { number: '', refused: false },
    { number: '-1', refused: true },
    { number: '10000', refused: false },
    { number: '10001', refused: true },
  ])('the number "$number" refused: $refused', ({ number, refused }) => {
    // Both ends of the range 0 to 10000 are allowed. An empty number passes too, because that is
    // how a limit is cleared.
    expect(numberRefusal(number)).toBe(refused ? OUT_OF_RANGE_TEXT : undefined)
  })

  async function loadedPage(limits: Record<string, unknown> = { singlePayLimit: 12.5, lowestBalance: 0 }, setReply: FakeRoute = ok()) {
    // All three routes are scripted before the page loads. The set reply can be exchanged per
    // test, while the limits default to 12.5 and 0, sent as numbers and shown as text.
    answerRequests({ [CARD_INFO]: limits ? ok(limits) : ok(null), [SET_CARD]: setReply, [LOST]: ok() })
    const page = createCardSettingsPage()
    await page.load()
    return page
  }

  it('shows the limits of the default student\'s card', async () => {
    const page = await loadedPage()
    expect(sentData(CARD_INFO)).toEqual([{ archivesId: 7, schoolId: 3 }])
    expect(page.state.shown).toEqual({ single: '12.5', low: '0' })
  })

  it('sends the other limit as the server holds it, never an unopened dialog\'s empty number, and reloads on "00"', async () => {
    const page = await loadedPage()
    page.openAlert('single')
    // The field holds "12" although the limit is 12.5, so the number in a dialog cannot stand in
    // for the limit the server holds.
    expect(page.state.numbers.single).toBe('12')
    page.state.numbers.single = '50'
    await page.confirmAlert('single')
    // The low dialog was never opened, yet its "0" is sent: both limits travel in each request,
    // and the one not being changed is taken from the values last held.
    expect(sentData(SET_CARD)).toEqual([{ archivesId: 7, schoolId: 3, singlePayLimit: '50', lowestBalance: '0' }])
    // One request from the load and one from the reload after the save. The scripted reply is
    // still 12.5 and 0, so the page holds those again.
    expect(sentTo(CARD_INFO)).toHaveLength(2)

    // An emptied field clears its own limit only.
    page.openAlert('low')
    // A cell showing "0" opens on an empty number. Cancelling must keep that empty number out of
    // the next request, which still has to carry "0" for the low limit.
    page.cancelAlert('low')
    page.state.numbers.single = ''
    await page.confirmAlert('single')
    expect(sentData(SET_CARD)[1]).toEqual({ archivesId: 7, schoolId: 3, singlePayLimit: '', lowestBalance: '0' })
  })

  it.each<[string, FakeRoute, string[]]>([
    ['another resolved code', { code: '36', msg: '未设置' }, []],
    ['a rejection', { code: '99', msg: '设置失败' }, ['设置失败']],
  ])('%s leaves the cells as they were and asks nothing again', async (_case, reply, shownToasts) => {
    // Passing undefined picks the default limits, so only the reply to the save differs from the
    // ordinary case.
    const page = await loadedPage(undefined, reply)
    page.state.numbers.low = '30'
    await page.confirmAlert('low')
    expect(page.state.shown).toEqual({ single: '12.5', low: '0' })
    expect(sentTo(CARD_INFO)).toHaveLength(1)
    // The server's text is shown for a rejection only. The "36" reply also has a text, and that
    // one is not shown.
    expect(toasts()).toEqual(shownToasts)
  })

  it('a saved limit goes along with the next change even when the reload after it failed', async () => {
    const page = await loadedPage()
    // Scripted after the load, so the save succeeds while the reload behind it fails. The page
    // then has only the sent number to go by.
    answerRequests({ [CARD_INFO]: { code: '99', msg: '查询失败' }, [SET_CARD]: ok() })
    page.state.numbers.single = '50'
    await page.confirmAlert('single')
    // The cell shows "50", taken from the accepted request. Had the page kept 12.5, the next save
    // of the low limit would send that and undo the change.
    expect(page.state.shown).toEqual({ single: '50', low: '0' })
    page.state.numbers.low = '5'
    await page.confirmAlert('low')
    expect(sentData(SET_CARD).at(-1)).toEqual({ archivesId: 7, schoolId: 3, singlePayLimit: '50', lowestBalance: '5' })
  })

  it('refuses a number out of range before anything is sent', async () => {
    const page = await loadedPage()
    page.state.numbers.single = '10001'
    await page.confirmAlert('single')
    expect(toasts()).toEqual([OUT_OF_RANGE_TEXT])
    // The check comes before the request, so an out-of-range number costs a toast and nothing
    // else.
    expect(sentTo(SET_CARD)).toEqual([])
  })

  it('without the held limits it asks for them first, and sends nothing while they cannot be had', async () => {
    answerRequests({ [CARD_INFO]: { code: '99', msg: '查询失败' } })
    const page = createCardSettingsPage()
    await page.load()
    page.state.numbers.single = '20'
    await page.confirmAlert('single')
    // The first request is the load and the second is confirmAlert trying again. Without the other
    // limit a save would have to invent a value for it, so none is sent.
    expect(sentTo(CARD_INFO)).toHaveLength(2)
    expect(sentTo(SET_CARD)).toEqual([])

    answerRequests({ [CARD_INFO]: ok({ singlePayLimit: null, lowestBalance: 8 }), [SET_CARD]: ok() })
    await page.confirmAlert('single')
    // The typed "20" has survived the failed attempt and was not entered again. The single limit
    // of null is replaced by it, and the fetched 8 goes along as "8".
    expect(sentData(SET_CARD)).toEqual([{ archivesId: 7, schoolId: 3, singlePayLimit: '20', lowestBalance: '8' }])
  })

  it('reports the loss with the pupil alone; "操作成功" on "00" only', async () => {
    const page = await loadedPage()
    await page.reportLoss()
    expect(sentData(LOST)).toEqual([{ archivesId: 7 }])
    expect(toasts()).toEqual(['操作成功'])
    answerRequests({ [LOST]: { code: '36', msg: '' } })
    await page.reportLoss()
    // The list still has its one entry from the first report, so the "36" reply added neither a
    // success nor an error text.
    expect(toasts()).toEqual(['操作成功'])
  })
})

describe('call history', () => {
  const calls = (count: number) => ok({ list: Array.from({ length: count }, (_, i) => ({ phoneNo: `1380000000${i}`, createTime: '2024-02-01 12:00:00', callDuration: 3 })), totalCount: count })

  it.each<[string, FakeRoute, [number | string, number | string]]>([
    ['both minutes', ok({ usedDuration: 35, remainDuration: 265 }), [35, 265]],
    ['no minutes left given', ok({ usedDuration: 35 }), [35, 0]],
    ['no minutes at all', ok({}), [0, 0]],
    ['no data', ok(null), [0, 0]],
    ['a failure, unsaid', { code: '99', msg: '查询失败' }, [0, 0]],
  ])('shows %s', async (_case, route, [used, left]) => {
    answerRequests({ [MINUTES]: route })
    // The getter gives no list component here; loading the minutes has to work without one.
    const page = createCallHistoryPage(() => undefined)
    await page.load()
    expect(sentData(MINUTES)).toEqual([{ archivesId: 7 }])
    // Whatever is absent counts as 0, on each side separately: 35 used with nothing said of the
    // rest reads as 35 and 0.
    expect([page.used(), page.remaining()]).toEqual([used, left])
    expect(toasts()).toEqual([])
  })

  it('statistics: a new range lists the calls from page 1 and asks its total; the total asked before it is dropped', async () => {
    // One handler answers both kinds of request, and only list requests carry a pageFlag. Its
    // value "0" is a non-empty string and so counts as true. The totals differ by range, 90 for
    // the new and 5 for the opening one, which shows whose reply was kept.
    const held = holdReplies(data => (data.pageFlag ? calls(3) : ok({ usedDuration: data.startTime === '2024-02-01' ? 90 : 5 })))
    const paging: CuPagingStandIn = new CuPagingStandIn({ query: (pageNo, size) => page.query(pageNo, size) })
    const page = createCallStatisticsPage(() => paging.handle as never)
    // Not awaited, because the reply is held until further down and waiting here could block the
    // test.
    void page.load()
    paging.start()
    page.changeRange({ startDate: '2024-02-01', endDate: '2024-02-05', type: 'range' })
    const range = { startTime: '2024-02-01', endTime: '2024-02-05' }
    const opening = defaultDate()
    expect(sentData(MINUTES)).toEqual([{ archivesId: 7, startTime: opening.startTime, endTime: opening.endTime }, { archivesId: 7, ...range }])
    // The new range starts over at page 1 whatever the list had reached, and both the list and the
    // total use the same two dates.
    expect(sentData(CALLS).at(-1)).toEqual({ archivesId: 7, pageNum: 1, pageSize: 10, pageFlag: '0', ...range })
    // The new range's replies come first, the opening range's after them.
    held[3]()
    held[2]()
    await settle()
    held[0]()
    held[1]()
    await settle()
    expect(page.used.value).toBe(90)
    // Three calls and not six: those of the opening range were not added to those of the new one.
    expect(page.state.callList).toHaveLength(3)
  })
})

describe('family numbers', () => {
  // The sid key exists only when a sid is given, since its presence is what separates an edit from
  // an added number.
  const form = (relationName: string, phone: string, sid?: string) => ({ relationName, phone, ...(sid ? { sid } : {}) })

  beforeEach(() => {
    // The list page lies on top of the school page. A form opened by a test comes above it, so
    // going back once lands on the list.
    uniFake.openPage('/pages/school/index')
    uniFake.openPage(LIST_PAGE)
  })

  it.each([
    { relation: '', phone: '', refusal: '请输入与学生的关系' },
    { relation: '爸爸', phone: '', refusal: '请输入手机号码' },
    { relation: '', phone: '13800000001', refusal: '请输入与学生的关系' },
    { relation: '爸爸', phone: '13800000001', refusal: undefined },
  ])('relation "$relation", phone "$phone": $refusal', async ({ relation, phone, refusal }) => {
    // The relation is checked before the phone, so a form with both fields empty asks for the
    // relation only.
    expect(formRefusal(form(relation, phone))).toBe(refusal)
    if (!refusal) return
    await saveFamilyNumber(form(relation, phone))
    expect(toasts()).toEqual([refusal])
    expect(sentTo(SAVE_NUMBER)).toEqual([])
  })

  it('adding sends no sid, editing sends the sid it was opened with; "00" tells the server\'s text and returns to the list below', async () => {
    answerRequests({ [SAVE_NUMBER]: ok(null, '添加成功') })
    uniFake.openPage('/pages/pagesschool/familySetting/add')
    await saveFamilyNumber(form('舅舅', '13500000005'))
    answerRequests({ [SAVE_NUMBER]: ok(null, '修改成功') })
    uniFake.openPage(editAddress({ relationName: '妈妈', phone: '13900000002', sid: 700002 }))
    // The sid is a number in the list's record but text in the form and the request, as it has
    // passed through the page address.
    await saveFamilyNumber(form('母亲', '13900000002', '700002'))
    expect(sentData(SAVE_NUMBER)).toEqual([
      { archivesId: 7, relationName: '舅舅', phone: '13500000005' },
      { archivesId: 7, relationName: '母亲', phone: '13900000002', sid: '700002' },
    ])
    expect(toasts()).toEqual(['添加成功', '修改成功'])
    // Back to the one list page each time, which lists afresh when it shows again.
    expect(uniFake.callsOf('navigateBack')).toHaveLength(2)
    expect(movesOf('navigateTo')).toEqual([])
    // Routes on the page stack have no leading slash while LIST_PAGE has one, hence the slice. Two
    // saves leave the stack as it began, with no second list on it.
    expect(uniFake.pages.map(p => p.route)).toEqual(['pages/school/index', LIST_PAGE.slice(1)])
  })

  it('a save answered "36" shows nothing and stays', async () => {
    answerRequests({ [SAVE_NUMBER]: { code: '36', msg: '已存在' } })
    uniFake.openPage('/pages/pagesschool/familySetting/add')
    await saveFamilyNumber(form('舅舅', '13500000005'))
    expect(toasts()).toEqual([])
    // Unlike a delete, a save answered "36" does not count as done, so the form stays open with
    // what was typed.
    expect(uniFake.callsOf('navigateBack')).toEqual([])
  })

  it.each<[string, FakeRoute, string]>([
    ['"00"', ok(null, '删除成功'), '删除成功'],
    ['"36"', { code: '36', msg: '亲情号已删除' }, '亲情号已删除'],
  ])('a delete answered %s tells the server\'s text and shows the list again', async (_case, route, text) => {
    // Both codes end the same way here: with "36" the number is already gone, so returning to the
    // list is right in either case.
    answerRequests({ [DELETE_NUMBER]: route })
    uniFake.openPage(editAddress({ relationName: '爷爷', phone: '13700000003', sid: 700003 }))
    await deleteFamilyNumber('700003')
    expect(sentData(DELETE_NUMBER)).toEqual([{ sid: '700003' }])
    expect(toasts()).toEqual([text])
    expect(uniFake.pages.at(-1)?.route).toBe(LIST_PAGE.slice(1))
  })

  it('a rejected delete is told and the form stays; a form opened without the list below is replaced by it', async () => {
    answerRequests({ [DELETE_NUMBER]: { code: '99', msg: '删除失败' } })
    // The form is now the only page, so there is nothing beneath it to go back to.
    uniFake.pages = [{ route: 'pages/pagesschool/familySetting/save', options: {}, $page: { fullPath: '/pages/pagesschool/familySetting/save' } }]
    await deleteFamilyNumber('700003')
    expect(toasts()).toEqual(['删除失败'])
    expect(uniFake.pages.map(p => p.route)).toEqual(['pages/pagesschool/familySetting/save'])

    answerRequests({ [DELETE_NUMBER]: ok(null, '删除成功') })
    await deleteFamilyNumber('700003')
    // With no list below, the form is replaced by one. The text of the success toast is left to
    // the test above.
    expect(movesOf('redirectTo')).toEqual([LIST_PAGE])
  })

  it('the edit address carries each value encoded', () => {
    // Unencoded, the "&" and "=" in the relation would be read as the start of another parameter.
    expect(editAddress({ relationName: 'A&B=', phone: '138', sid: 5 })).toBe('/pages/pagesschool/familySetting/save?relationName=A%26B%3D&phone=138&sid=5')
  })

  it('the list refuses a sixth number before anything is sent, and lists afresh when shown again', async () => {
    const numbers = (count: number) => ok(Array.from({ length: count }, (_, i) => ({ sid: i + 1, relationName: `亲属${i}`, phone: `1380000000${i}` })))
    answerRequests({ [FAMILY]: numbers(5) })
    const page = createFamilyListPage()
    await page.load()
    // Showing the page right after its load sends nothing more: the load and two showAgain calls
    // make two requests in all, as checked below.
    page.showAgain()
    page.openAdd()
    // Five numbers are the most allowed. The count comes from the list last loaded, so no request
    // is needed to refuse.
    expect(toasts()).toEqual([LIMIT_TEXT])
    expect(movesOf('navigateTo')).toEqual([])

    answerRequests({ [FAMILY]: numbers(4) })
    page.showAgain()
    await settle()
    expect(sentData(FAMILY)).toEqual([{ archivesId: 7 }, { archivesId: 7 }])
    // With four numbers after the fresh listing the form opens, which shows that the limit follows
    // the new list and not the first one.
    page.openAdd()
    expect(movesOf('navigateTo')).toEqual(['/pages/pagesschool/familySetting/add'])
  })

  it('the list\'s back control opens the school tab', () => {
    createFamilyListPage().back()
    // Back is a forward move to the school page with page=3 in its address, even though that page
    // already lies below the list.
    expect(movesOf('navigateTo')).toEqual(['/pages/school/index?page=3'])
  })
})

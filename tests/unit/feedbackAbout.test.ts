/*
 * Exercises the feedback, privacy, about-us and version pages by calling their page logic
 * directly, with no component mounted. The API module is replaced by the mocks in `service`, which
 * stay unanswered until a test supplies a reply or a rejection. Page moves, toasts and loading
 * overlays go to `uniFake`, and the tests read its call log and page stack back. Where one page
 * hands data to another, the receiving side is loaded from the options of the page just opened, so
 * writing and reading the address are checked as one path. Time is faked, so delays are stepped
 * through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VersionHistoryRecord } from '@/api/aboutUs'
import type { OpinionSubScene, OpinionType } from '@/api/feedback'
import type { LatestVersion } from '@/api/login'
import type { VersionRecord } from '@/api/models'
import type { Envelope } from '@/api/types'
import { updateButtons } from '@/components/updataVersion/updatePopup'
import { config } from '@/config'
import { clickJump as aboutJump, showPopup, FEATURES_PAGE, UPDATE_PAGE } from '@/pages/pagesmy/aboutus/aboutPage'
import {
  CHECKING_TEXT,
  UP_TO_DATE_TEXT,
  createVersionPage,
  downloadUrlFor,
  isNewerVersion,
  offeredVersion,
} from '@/pages/pagesmy/aboutus/versionCheck'
import {
  NO_MORE_SIZE,
  PAGE_SIZE,
  cellTitle,
  createVersionHistory,
  parseDetailQuery,
} from '@/pages/pagesmy/aboutus/versionHistory'
import {
  BACK_DELAY_MS,
  BAD_PHONE_TEXT,
  NO_CONTENT_TEXT,
  NO_PHONE_TEXT,
  NO_SCENE_TEXT,
  createOpinionForm,
  firstProblem,
  parseSubScenes,
  type OpinionFormKind,
  type OpinionFormState,
} from '@/features/feedback/opinionForm'
import { createSceneList } from '@/pages/pagesmy/feedback/sceneList'
import { SENSITIVE_TAG, createPersonalInfoList } from '@/pages/pagesmy/privacy/personalInfo'
import { createThirdPartyInfoList, partnerSdkList } from '@/pages/pagesmy/privacy/thirdPartyInfo'
import { resetStandIn } from '@/platform/standIn'
import { store, useFreshStore } from '../support/freshStore'
import { goToPage } from '@/utils/goToPage'
import { isAllowedWebAddress } from '@/utils/webAddress'
import { CuPagingStandIn } from '../support/cuPagingStandIn'
import { uniFake } from '../support/uniFake'

/**
 * `vi.mock` is moved above the imports, so its factory could not use an ordinary constant declared
 * here. `vi.hoisted` moves this object up with it, and the tests and the page modules then share
 * the same mocks.
 */
const service = vi.hoisted(() => ({
  queryOpinionType: vi.fn(),
  addOpinionInfo: vi.fn(),
  queryAppVersions: vi.fn(),
  checkUpgrade: vi.fn(),
  cancelDateTime: vi.fn(),
}))
vi.mock('@/api', () => ({ default: service }))

/**
 * Builds the successful answer. `msg` matters only where the page shows the server's text, as the
 * opinion forms do after sending.
 */
const reply = <T>(data: T, msg = ''): Promise<Envelope<T>> => Promise.resolve({ code: '00', msg, data })
/**
 * A promise that never settles. As the default answer it keeps a request in flight, which the
 * double-tap test depends on; code that awaits it does not continue.
 */
const pending = () => new Promise<never>(() => {})
const toasts = () => (uniFake.callsOf('showToast') as Array<{ title: string }>).map(t => t.title)
const pushed = () => (uniFake.callsOf('navigateTo') as Array<{ url: string }>).map(o => o.url)
/**
 * Advancing by 0 ms lets promise callbacks and timers already due run while the fake clock stays
 * where it is, so delays such as the 300 ms before going back are not used up.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

/** Opens the address the way the runtime would and hands back the options the new page gets. */
function openedWith(address: string): Record<string, string> {
  uniFake.openPage(address)
  return uniFake.pages.at(-1)!.options
}

useFreshStore()

/**
 * Lives outside the hooks so that it keeps growing from test to test. Reading the time afresh in
 * each hook would give nearly the same value every time.
 */
let clock = Date.now()

beforeEach(() => {
  vi.useFakeTimers()
  // Well past the previous test, so the router's guard never carries over.
  clock += 10 * 60_000
  // The fake timers must already be installed, since this sets their clock and not the real one.
  vi.setSystemTime(clock)
  resetStandIn()
  // Puts every service method back to the unanswered default, so an answer given with
  // `mockImplementation` in one test does not serve the next.
  for (const fn of Object.values(service)) fn.mockImplementation(pending)
  // Gives the page stack a base after the reset. Going back from a form lands on this page, which
  // the sending tests check.
  uniFake.openPage('/pages/my/index')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('feedback scene list', () => {
  // One sid is a number and one is text, and the second name holds `&`, a space and `%`. All of
  // that has to come through the address unchanged.
  const LOGIN_SCENES: OpinionSubScene[] = [
    { sid: 11, otName: '收不到验证码' },
    { sid: '12', otName: '密码错误 & 无法登录 50%' },
  ]
  // The first type's name does not mark it as the login one, so the login form can be reached only
  // by position. The sid `a&b` would be cut at the `&` if it were put into a query unencoded.
  const TYPES: OpinionType[] = [
    { sid: 1, otName: '其他名称的登录类', children: LOGIN_SCENES },
    { sid: 2, otName: '校园卡' },
    { sid: 'a&b', otName: '其他' },
  ]

  it('shows the types in their order and hands the first type\'s sub-scenes to the login-problem form', async () => {
    service.queryOpinionType.mockImplementation(() => reply(TYPES))
    const list = createSceneList()
    await list.load()
    expect(list.state.types.map(t => t.otName)).toEqual(['其他名称的登录类', '校园卡', '其他'])

    list.openScene(0)
    expect(uniFake.pages.at(-1)!.route).toBe('pages/pagesmy/feedback/loginProblem')
    const form = createOpinionForm('loginProblem')
    // Loads from the options of the page just opened and not from the list, so the comparison
    // below covers the whole trip: JSON, encoding, address, decoding and parsing. JSON also keeps
    // 11 a number and '12' text.
    form.load(uniFake.pages.at(-1)!.options)
    expect(form.state.subScenes).toEqual(LOGIN_SCENES)
  })

  // Query values are text, so the numeric sid 2 arrives as '2', while 'a&b' must arrive whole.
  it.each([
    [1, '2'],
    [2, 'a&b'],
  ])('row %i opens the other-problem form with its sid', async (index, otId) => {
    service.queryOpinionType.mockImplementation(() => reply(TYPES))
    const list = createSceneList()
    await list.load()
    list.openScene(index)
    expect(uniFake.pages.at(-1)!.route).toBe('pages/pagesmy/feedback/otherProblem')
    const form = createOpinionForm('otherProblem')
    form.load(uniFake.pages.at(-1)!.options)
    expect(form.state.otId).toBe(otId)
  })

  // Missing, empty and null children all have to end as an empty list. With no row to choose, the
  // scene check stops each submit, even though the description is filled in.
  it.each([
    ['missing', { sid: 1, otName: '登录' }],
    ['empty', { sid: 1, otName: '登录', children: [] }],
    ['null', { sid: 1, otName: '登录', children: null }],
  ])('a first type with %s children opens a form that can never be sent', async (_label, first) => {
    service.queryOpinionType.mockImplementation(() => reply([first]))
    const list = createSceneList()
    await list.load()
    list.openScene(0)
    const form = createOpinionForm('loginProblem')
    form.load(uniFake.pages.at(-1)!.options)
    form.state.oiContent = '说明'
    await form.submit()
    expect(form.state.subScenes).toEqual([])
    expect(toasts()).toEqual([NO_SCENE_TEXT])
    expect(service.addOpinionInfo).not.toHaveBeenCalled()
  })

  // Both cases end with an empty list, but only the rejection shows a toast, and its title is the
  // rejected text itself.
  it.each([
    ['no list', () => reply(null)],
    ['a rejection', () => Promise.reject('系统异常')],
  ])('%s leaves the list empty', async (label, answer) => {
    service.queryOpinionType.mockImplementation(answer)
    const list = createSceneList()
    await list.load()
    expect(list.state.types).toEqual([])
    expect(toasts()).toEqual(label === 'a rejection' ? ['系统异常'] : [])
  })

  // Covers text that does not parse, text that parses to something other than a list, and an
  // absent query value. None of them may throw, because the form parses this while loading.
  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"sid":1}'],
    ['nothing', undefined],
  ])('sub-scenes that are %s give no rows', (_label, text) => {
    expect(parseSubScenes(text)).toEqual([])
  })
})

describe('the forms\' check order', () => {
  // The smallest set of fields each form accepts. A login problem may leave the phone empty, and a
  // complaint has an empty `otId` because it belongs to no type.
  const valid: Record<OpinionFormKind, Partial<OpinionFormState>> = {
    loginProblem: { chosenName: '收不到验证码', otId: 11, oiContent: '收不到', oiTel: '' },
    otherProblem: { otId: '2', oiContent: '扣款两次', oiTel: '13912345678' },
    complaint: { otId: '', oiContent: '投诉内容', oiTel: '13912345678' },
  }
  // `chosenName: null` is what marks "nothing chosen". An empty name with `otId` 0 counts as a
  // choice in the table below, so a plain truthiness test would refuse a valid scene.
  const blank = { chosenName: null, otId: '', oiContent: '', oiTel: '' }

  // Rows with several problems at once fix which one is reported first. The bad phones differ in
  // kind: '1391234567' has 10 digits, '12912345678' has 11 but starts with 12, '139123456789' has
  // 12, and 'abcdefghijk' has the right length but no digits. A description of spaces only is
  // accepted. The last part makes seven rows for each of two forms, giving 8 + 14 = 22 cases.
  it.each<[OpinionFormKind, Partial<OpinionFormState>, string | undefined]>([
    // Login problem: scene, then description, then a phone only when one is typed.
    ['loginProblem', blank, NO_SCENE_TEXT],
    ['loginProblem', { ...blank, oiTel: 'abc' }, NO_SCENE_TEXT],
    ['loginProblem', { ...blank, chosenName: '收不到验证码', otId: 11, oiTel: 'abc' }, NO_CONTENT_TEXT],
    ['loginProblem', { ...valid.loginProblem, oiTel: '1391234567' }, BAD_PHONE_TEXT],
    ['loginProblem', { ...valid.loginProblem, oiTel: '12912345678' }, BAD_PHONE_TEXT],
    ['loginProblem', { ...valid.loginProblem, oiTel: '' }, undefined],
    ['loginProblem', { ...valid.loginProblem, oiContent: '   ' }, undefined],
    ['loginProblem', { ...valid.loginProblem, chosenName: '', otId: 0 }, undefined],
    // Other problem and complaint: description, then an empty contact, then the phone rule.
    ...(['otherProblem', 'complaint'] as const).flatMap(kind => [
      [kind, blank, NO_CONTENT_TEXT],
      [kind, { ...blank, oiTel: 'abc' }, NO_CONTENT_TEXT],
      [kind, { ...valid[kind], oiTel: '' }, NO_PHONE_TEXT],
      [kind, { ...valid[kind], oiTel: 'abcdefghijk' }, BAD_PHONE_TEXT],
      [kind, { ...valid[kind], oiTel: '139123456789' }, BAD_PHONE_TEXT],
      [kind, { ...valid[kind], oiContent: ' ' }, undefined],
      [kind, valid[kind], undefined],
    ] as Array<[OpinionFormKind, Partial<OpinionFormState>, string | undefined]>),
  ])('%s %j → %s', (kind, fields, expected) => {
    const form = createOpinionForm(kind)
    // Writes into the form's own state object, so fields a row leaves out keep the form's starting
    // values.
    Object.assign(form.state, fields)
    expect(firstProblem(kind, form.state)).toBe(expected)
  })
})

describe('sending an opinion', () => {
  // Each row gives the form, the address it is opened with, what the user fills in and the exact
  // body expected. `otId` has three sources: the chosen scene (11, still a number), the query
  // ('7', text) and no source at all (empty text).
  it.each<[OpinionFormKind, string, (form: ReturnType<typeof createOpinionForm>) => void, object]>([
    ['loginProblem', '/pages/pagesmy/feedback/loginProblem?items=' + encodeURIComponent(JSON.stringify([{ sid: 11, otName: '收不到验证码' }])),
      (form) => { form.choose(form.state.subScenes[0]); form.state.oiContent = '收不到' },
      { oiTel: '', oiContent: '收不到', otId: 11 }],
    ['otherProblem', '/pages/pagesmy/feedback/otherProblem?otId=7',
      (form) => { form.state.oiContent = '卡丢了'; form.state.oiTel = '13912345678' },
      { oiTel: '13912345678', oiContent: '卡丢了', otId: '7' }],
    ['complaint', '/pages/pagesmy/complaint/index',
      (form) => { form.state.oiContent = '投诉'; form.state.oiTel = '13912345678' },
      { oiTel: '13912345678', oiContent: '投诉', otId: '' }],
  ])('%s posts its fields, shows the reply and goes back after 300 ms', async (kind, address, fill, sent) => {
    service.addOpinionInfo.mockImplementation(() => reply(null, '提交成功'))
    const form = createOpinionForm(kind)
    // Opening the address also puts the form's page above the base page, so the later
    // `navigateBack` has something to remove.
    form.load(openedWith(address))
    fill(form)
    await form.submit()
    // Comparing the whole call list proves one request with one argument, and would also show an
    // extra field in the body.
    expect(service.addOpinionInfo.mock.calls).toEqual([[sent]])
    expect(toasts()).toEqual(['提交成功'])

    // Stops at 299 ms, where the page must still be open; the single millisecond after it reaches
    // 300 and triggers the move back.
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS - 1)
    expect(uniFake.callsOf('navigateBack')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(uniFake.callsOf('navigateBack')).toEqual([{ delta: 1 }])
    expect(uniFake.currentPath()).toBe('/pages/my/index')
  })

  it('a rejection shows its text, keeps what was typed and may be sent again', async () => {
    // Serves one call only. The second submit needs the new answer set further down, otherwise it
    // would get the unanswered default.
    service.addOpinionInfo.mockImplementationOnce(() => Promise.reject('网络异常，请稍后重试'))
    const form = createOpinionForm('complaint')
    form.load(openedWith('/pages/pagesmy/complaint/index'))
    Object.assign(form.state, { oiContent: '投诉', oiTel: '13912345678' })
    await form.submit()
    // Waits 600 ms, twice the delay, so a move back wrongly scheduled after a rejection would have
    // shown up by now.
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS * 2)
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(uniFake.callsOf('navigateBack')).toHaveLength(0)
    expect(form.state).toMatchObject({ oiContent: '投诉', oiTel: '13912345678', sending: false })

    // The retry works only because `sending` went back to false after the rejection; the same flag
    // left at true would block the form for good.
    service.addOpinionInfo.mockImplementation(() => reply(null, '提交成功'))
    await form.submit()
    expect(service.addOpinionInfo).toHaveBeenCalledTimes(2)
  })

  it('a second tap while the first is on its way sends nothing more', async () => {
    const form = createOpinionForm('complaint')
    Object.assign(form.state, { oiContent: '投诉', oiTel: '13912345678' })
    // Neither call is awaited, because the default answer does not settle and an await here would
    // hang the test. Both taps run in the same turn, so the form has to mark itself as sending
    // before it first waits.
    void form.submit()
    void form.submit()
    await settle()
    expect(service.addOpinionInfo).toHaveBeenCalledTimes(1)
  })

  it('sub-scenes of the same name show as chosen together; the one tapped last is sent', async () => {
    service.addOpinionInfo.mockImplementation(() => reply(null, 'ok'))
    const scenes = [{ sid: 1, otName: '重名' }, { sid: 2, otName: '重名' }, { sid: 3, otName: '别的' }]
    const form = createOpinionForm('loginProblem')
    form.load({ items: JSON.stringify(scenes) })
    // `isChosen` is handed to `map` on its own, here and below, so it must work without `this` and
    // ignore the index and array that `map` adds.
    expect(scenes.map(form.isChosen)).toEqual([false, false, false])
    // Choosing sid 3 and then sid 2 leaves the name '重名' and the id 2. Rows 1 and 2 share that
    // name and both show as chosen, while the request carries only the id.
    form.choose(form.state.subScenes[2])
    form.choose(form.state.subScenes[1])
    expect(form.state.subScenes.map(form.isChosen)).toEqual([true, true, false])
    form.state.oiContent = '说明'
    await form.submit()
    expect(service.addOpinionInfo.mock.calls[0][0]).toMatchObject({ otId: 2 })
  })
})

describe('privacy lists', () => {
  it('a section header opens and closes its own section only', () => {
    const page = createPersonalInfoList()
    expect(page.sections).toHaveLength(7)
    page.toggleSection(2)
    page.toggleSection(5)
    expect(page.sections.map(s => s.expanded)).toEqual([false, false, true, false, false, true, false])
    // Section 5 stays open while section 2 closes, so opening one section does not close another,
    // and a second tap undoes the first.
    page.toggleSection(2)
    expect(page.sections.map(s => s.expanded)).toEqual([false, false, false, false, false, true, false])
    // A fresh visit starts closed.
    expect(createPersonalInfoList().sections.every(s => !s.expanded)).toBe(true)
  })

  it(`only two items carry "${SENSITIVE_TAG}"`, () => {
    const items = createPersonalInfoList().sections.flatMap(s => s.items)
    expect(items.filter(i => i.sensitive).map(i => i.name)).toEqual(['学生身份与学籍信息', '人脸照片信息'])
  })

  it('the partner addresses come from the settings; the player block has no links but a note', () => {
    const list = partnerSdkList()
    const links = config.partnerSdkLinks
    // Position ties each entry to its setting: runtime, push, then wechat. The fourth entry is the
    // player, which has no setting and is checked separately.
    expect(list.slice(0, 3).map(e => [e.website, e.privacy])).toEqual([
      [links.runtime.website, links.runtime.privacy],
      [links.push.website, links.push.privacy],
      [links.wechat.website, links.wechat.privacy],
    ])
    expect(list[3]).toMatchObject({ name: 'Tarnel-Player 定制直播播放器 SDK', partner: '禾晴宜定制播放器技术服务方（合作方主体待确认）' })
    expect(list[3].website).toBeUndefined()
    expect(list[3].privacy).toBeUndefined()
    expect(list[3].note).toContain('Tarnel-Player')
  })

  it('an address that is not set gives no link row', () => {
    // An empty text and a single space both count as not set. The result must be `undefined` and
    // not the blank text, since that is what marks a link row as absent.
    const none = { website: '', privacy: ' ' }
    // Passing links replaces the configured ones, so the outcome here does not depend on the
    // settings.
    const list = partnerSdkList({ runtime: none, push: { website: 'https://push.example/', privacy: '' }, wechat: none })
    expect(list.map(e => [e.website, e.privacy])).toEqual([
      [undefined, undefined], ['https://push.example/', undefined], [undefined, undefined], [undefined, undefined],
    ])
  })

  it('links open the in-app web page, encoded, with the name or the name and "隐私政策" as title', () => {
    const page = createThirdPartyInfoList()
    const wechat = page.sdkList[2]
    // The address has a query of its own. Left unencoded, its `&s=privacy` would be read as a
    // separate parameter of the web page, and `url` would end at `zh_CN`.
    const address = 'https://privacy.example/read?lang=zh_CN&s=privacy'
    // Straight after a guarded move: these pushes are not held back by the router.
    goToPage('/pages/pagesmy/privacy/thirdPartyInfoList')
    page.openLink(address, page.privacyTitle(wechat))
    expect(pushed().at(-1)).toBe(`/pages/webview/webview?url=${encodeURIComponent(address)}&title=${encodeURIComponent('微信开放平台 SDK隐私政策')}`)
    expect(uniFake.pages.at(-1)!.options).toEqual({ url: address, title: '微信开放平台 SDK隐私政策' })
  })

  it('the configured partner addresses are ones the in-app web page shows', () => {
    const addresses = partnerSdkList().flatMap(e => [e.website, e.privacy]).filter((a): a is string => a !== undefined)
    // Keeps the refused addresses and expects none, so a failing run names the ones missing from
    // the allowed hosts.
    expect(addresses.filter(a => !isAllowedWebAddress(a, config.webviewHosts))).toEqual([])
  })
})

describe('about page', () => {
  it.each([[1, FEATURES_PAGE], [2, UPDATE_PAGE]] as const)('cell %i pushes %s', (target, page) => {
    aboutJump(target)
    expect(pushed()).toEqual([page])
  })

  it('"在线客服" opens the customer-service popup through its reference', () => {
    // A plain object stands for the component reference, since only its `showPopup` flag is
    // touched. The null case below is a reference that has not been filled, and a tap then must do
    // nothing.
    const kefu = { showPopup: false }
    showPopup(kefu)
    expect(kefu.showPopup).toBe(true)
    expect(() => showPopup(null)).not.toThrow()
  })
})

describe('version history', () => {
  // The day is `n % 28 + 1`, padded to two digits, so it stays between 01 and 28: n = 23 gives 24
  // and n = 28 gives 01.
  const record = (n: number): VersionHistoryRecord => ({
    versionNo: 200 + n, versionName: `4.00.${n}`, publishTime: `2024-01-${String(n % 28 + 1).padStart(2, '0')}`, publishDoc: `第${n}版`,
  })
  function serve(total: number): void {
    // Pages count from 1. With 23 records and a size of 10, page 3 slices from 20 to 30 and
    // returns the last 3, while `totalCount` stays 23 on each page.
    service.queryAppVersions.mockImplementation(({ pageNum, pageSize }: { pageNum: number; pageSize: number }) => {
      const all = Array.from({ length: total }, (_, i) => record(i + 1))
      return reply({ list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), totalCount: total })
    })
  }
  function historyPage() {
    // The page's reference is read only when a reply comes, as the page's own is.
    const history = createVersionHistory(() => paging.handle)
    const paging: CuPagingStandIn<VersionHistoryRecord> = new CuPagingStandIn<VersionHistoryRecord>({
      query: pageNo => history.upCallback(pageNo),
      pageSize: PAGE_SIZE,
      noMoreSize: NO_MORE_SIZE,
    })
    return { history, paging }
  }

  // With 20 or 10 records the last page is full, yet no extra page is asked for, so the end comes
  // from the total and not from a short page. The rows for 5 and 4 fix the smallest list that
  // shows the end text.
  it.each([
    { total: 23, asked: [1, 2, 3], endText: true },
    { total: 20, asked: [1, 2], endText: true },
    { total: 10, asked: [1], endText: true },
    { total: 5, asked: [1], endText: true },
    { total: 4, asked: [1], endText: false },
    { total: 0, asked: [1], endText: false },
  ])('$total records load through pages $asked (end text: $endText)', async ({ total, asked, endText }) => {
    serve(total)
    const { history, paging } = historyPage()
    paging.start()
    await settle()
    // `reachBottom` tells whether it asked for another page. Each reply has to arrive before the
    // next try, and the loop ends once the list knows it is complete.
    while (paging.reachBottom()) await settle()
    expect(paging.asked).toEqual(asked)
    // The page size is written as 10 and not as `PAGE_SIZE`, so changing the constant makes this
    // fail.
    expect(service.queryAppVersions.mock.calls.map(([fields]) => fields)).toEqual(asked.map(pageNum => ({ pageNum, pageSize: 10 })))
    expect(history.state.list).toHaveLength(total)
    expect(paging.endTextShown).toBe(endText)
  })

  it('23 records arrive as 10, 10 and 3 as the user scrolls; a pull-down starts again at page 1', async () => {
    serve(23)
    const { history, paging } = historyPage()
    paging.start()
    await settle()
    const sizes = [history.state.list.length]
    paging.reachBottom()
    await settle()
    sizes.push(history.state.list.length)
    paging.reachBottom()
    await settle()
    sizes.push(history.state.list.length)
    expect(paging.reachBottom()).toBe(false)
    expect(sizes).toEqual([10, 20, 23])
    expect(paging.asked).toEqual([1, 2, 3])

    paging.pullDown()
    await settle()
    expect(paging.asked).toEqual([1, 2, 3, 1])
    // Page 1 replaces the 23 loaded records; adding to them would give 33.
    expect(history.state.list).toHaveLength(10)
  })

  it('a rejected page puts the list into its error state and shows the text', async () => {
    service.queryAppVersions.mockImplementation(() => Promise.reject('系统异常'))
    const { paging } = historyPage()
    paging.start()
    await settle()
    expect(paging.controller.failed.value).toBe(true)
    expect(toasts()).toEqual(['系统异常'])
  })

  it('a cell reads name(code) over its time and takes its record whole to the detail page', () => {
    // `%`, `&`, `#` and the line break each have a meaning in an address or are not allowed there,
    // so the record survives only if it is encoded as a whole.
    const detail = { versionNo: '241', versionName: '4.00.21', publishTime: '2024-05-01 10:00', publishDoc: '提升50% & 修复 #3\n第二行' }
    expect(cellTitle(detail)).toBe('4.00.21(241)')
    const { history } = historyPage()
    history.clickJump(detail)
    expect(uniFake.pages.at(-1)!.route).toBe('pages/pagesmy/aboutus/detail')
    expect(parseDetailQuery(uniFake.pages.at(-1)!.options)).toEqual(detail)
  })

  // A record without notes stays as it is, with no field filled in. `[1]` is valid JSON but not a
  // record, so it ends as an empty object, just like a missing query or broken text.
  it.each([
    ['a record without notes', { detail: JSON.stringify({ versionNo: 240, versionName: '4.00.20', publishTime: '2024' }) }, { versionNo: 240, versionName: '4.00.20', publishTime: '2024' }],
    ['no query', undefined, {}],
    ['broken JSON', { detail: '{"versionNo":' }, {}],
    ['a JSON list', { detail: '[1]' }, {}],
  ])('%s', (_label, options, expected) => {
    const parsed = parseDetailQuery(options)
    expect(parsed).toEqual(expected)
    expect(parsed.publishDoc ?? '').toBe('')
  })
})

describe('version compare and download address', () => {
  // Codes compare as numbers: as text, '1000' would sort before '999'. Only whole decimal codes
  // count, so 240.5 and '0x100' are refused although both would be greater than 240 as numbers. An
  // empty installed code gives false too; converting it with `Number` would give 0 and make 241
  // look newer.
  it.each<[unknown, string, boolean]>([
    [241, '240', true],
    ['241', '240', true],
    [' 241 ', '240', true],
    [1000, '999', true],
    ['1000', '999', true],
    [240, '240', false],
    ['240', '240', false],
    [239, '240', false],
    ['abc', '240', false],
    ['', '240', false],
    [null, '240', false],
    [undefined, '240', false],
    [240.5, '240', false],
    ['0x100', '240', false],
    [241, '', false],
  ])('latest %j against installed %j: newer %s', (latest, installed, newer) => {
    expect(isNewerVersion(latest, installed)).toBe(newer)
  })

  const LATEST: LatestVersion = {
    versionNo: 241, versionName: '4.00.21', publishDoc: '修复问题', androidUrl: 'https://files.example/app.apk', iosUrl: 'https://apps.example/id1',
  }

  // Android alone takes `androidUrl`; the other platforms listed, desktop tools included, fall to
  // `iosUrl`.
  it.each([
    ['android', LATEST.androidUrl],
    ['ios', LATEST.iosUrl],
    ['harmonyos', LATEST.iosUrl],
    ['devtools', LATEST.iosUrl],
  ])('on %s the popup downloads from %s', (platform, url) => {
    expect(downloadUrlFor(LATEST, platform)).toBe(url)
    expect(offeredVersion(LATEST, platform).downloadUrl).toBe(url)
  })

  it('the popup record keeps the reply, may be declined and carries no popup flag', () => {
    const offered = offeredVersion(LATEST, 'android')
    // Everything in the reply is kept, the notes are repeated under `versionUpgradeDoc`, and
    // `forceUpdate: 0` is what lets the popup offer a cancel button.
    expect(offered).toEqual({ ...LATEST, forceUpdate: 0, downloadUrl: LATEST.androidUrl, versionUpgradeDoc: '修复问题' })
    // `toEqual` ignores keys whose value is undefined, so the absence of the key needs its own
    // check.
    expect('popup' in offered).toBe(false)
    expect(updateButtons(offered as VersionRecord)).toEqual(['cancel', 'download'])
  })
})

describe('version page', () => {
  const INSTALLED = { name: '4.00.20', code: '240' }
  // Keeps only the overlay and toast calls, in order. The order matters because uni-app may show
  // loading and toast in one shared layer, where a later `hideLoading` can take the toast away
  // with it.
  const order = () => uniFake.callNames().filter(n => ['showLoading', 'hideLoading', 'showToast'].includes(n))

  // Waits after `show()` so that the installed version and platform are in the state before a test
  // goes on.
  async function shownPage() {
    const page = createVersionPage()
    page.show()
    await settle()
    return page
  }

  it('each showing reads the installed version and the platform', async () => {
    uniFake.platform = 'ios'
    const page = createVersionPage()
    // Checked before the first showing: `isApp` becomes true through `show()` and not when the
    // page is created.
    expect(page.state.isApp).toBe(false)
    page.show()
    await settle()
    expect(page.state).toMatchObject({ version: INSTALLED.name, versionCode: INSTALLED.code, platform: 'ios', isApp: true, updataVersionS: false })
    expect(store.state.version).toBe(INSTALLED.name)
  })

  it.each([
    ['Android, one code newer', 'android', 241, 'https://files.example/app.apk'],
    ['iOS, newer as text', 'ios', '300', 'https://apps.example/id1'],
  ])('%s opens the popup', async (_label, platform, versionNo, url) => {
    uniFake.platform = platform
    service.checkUpgrade.mockImplementation(() => reply({ versionNo, versionName: '4.00.21', publishDoc: '新功能', androidUrl: 'https://files.example/app.apk', iosUrl: 'https://apps.example/id1' }))
    const page = await shownPage()
    await page.updata()
    expect(service.checkUpgrade.mock.calls).toEqual([[{ appVersion: INSTALLED.code }]])
    expect(page.state.updataVersionS).toBe(true)
    expect(page.state.VersionDeatil).toMatchObject({ forceUpdate: 0, downloadUrl: url, versionUpgradeDoc: '新功能', versionName: '4.00.21' })
    expect(uniFake.callsOf('showLoading')).toEqual([{ title: CHECKING_TEXT }])
    // The overlay is gone by the end and no toast appears, so with a newer version the popup is
    // the only message.
    expect(order()).toEqual(['showLoading', 'hideLoading'])

    page.closePopup()
    expect(page.state.updataVersionS).toBe(false)
  })

  // Replies that cannot be read as a newer version are treated like an equal one: 'v241' is not a
  // number, and null or plain text has no code. None of them may throw or leave the overlay up.
  it.each<[string, unknown]>([
    ['the same code', { versionNo: 240, versionName: '4.00.20' }],
    ['the same code as text', { versionNo: '240' }],
    ['an older code', { versionNo: 239 }],
    ['a code that is not a number', { versionNo: 'v241' }],
    ['no data', null],
    ['data that is not a record', 'latest'],
  ])('%s: "当前已是最新版本" for 1500 ms, mid-screen, no popup', async (_label, data) => {
    service.checkUpgrade.mockImplementation(() => reply(data))
    const page = await shownPage()
    await page.updata()
    expect(page.state.updataVersionS).toBe(false)
    expect(uniFake.callsOf('showToast')).toEqual([{ title: UP_TO_DATE_TEXT, icon: 'none', position: 'center', duration: 1500 }])
    expect(order()).toEqual(['showLoading', 'hideLoading', 'showToast'])
  })

  it('a rejection shows its text once the overlay is hidden', async () => {
    service.checkUpgrade.mockImplementation(() => Promise.reject('网络超时，请稍后再试'))
    const page = await shownPage()
    await page.updata()
    expect(toasts()).toEqual(['网络超时，请稍后再试'])
    // The same order as for an up-to-date reply: the overlay is hidden before the rejected text is
    // shown.
    expect(order()).toEqual(['showLoading', 'hideLoading', 'showToast'])
    expect(page.state.updataVersionS).toBe(false)
  })

  it('a tap right after the showing still sends the installed code, and a second tap waits for the first', async () => {
    service.checkUpgrade.mockImplementation(() => reply({ versionNo: 240 }))
    const page = createVersionPage()
    page.show()
    // Called without waiting after `show()`, when the installed code may not be read yet, so
    // `updata` has to wait for it or it would send an empty code. The second tap comes while the
    // first is running and adds no request.
    const first = page.updata()
    void page.updata()
    await first
    expect(service.checkUpgrade.mock.calls).toEqual([[{ appVersion: INSTALLED.code }]])
  })

  it.each([
    ['protocol', config.protocolUrl, '用户协议'],
    ['personal', config.personalUrl, '隐私政策'],
  ] as const)('the %s link opens the in-app web page directly', async (kind, address, title) => {
    const page = await shownPage()
    // Makes a guarded move just before the tap. Were the link held back by the same guard, the
    // last push would be this page and not the web page.
    goToPage('/pages/pagesmy/aboutus/update')
    page.webView(kind)
    expect(pushed().at(-1)).toBe(`/pages/webview/webview?url=${encodeURIComponent(address)}&title=${encodeURIComponent(title)}`)
  })
})

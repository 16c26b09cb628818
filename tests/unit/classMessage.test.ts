/* eslint-disable vue/one-component-per-file -- the kit's stand-ins for the mounted pages, kept beside them */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { StudentRecord } from '@/api/models'
import type { ClassNotice } from '@/api/school/classNotices'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { store, useFreshStore } from '../support/freshStore'
import {
  NO_MORE_SIZE,
  PAGE_SIZE,
  createClassNoticeList,
  isRead,
  noticePictures,
  releaseLine,
} from '@/pages/pagesclass/classMessage/classNotices'
import { createNoticeDetail } from '@/pages/pagesclass/classMessage/noticeDetail'
import NoticeList from '@/pages/pagesclass/classMessage/index.vue'
import NoticeDetailPage from '@/pages/pagesclass/classMessage/detail.vue'
import { CuPagingStandIn } from '../support/cuPagingStandIn'
import { answerRequests, movesOf, sentTo, settle, toasts, type FakeRoute } from '../support/fakeBackend'
import { PagingListStub } from '../support/pagedRows'

// Vitest hoists this mock above the imports, so the pages load with it in place. The fake onLoad
// runs its hook at once instead of waiting for a page lifecycle, which means that mounting the
// detail page already asks for notice '42'.
vi.mock('@dcloudio/uni-app', () => ({ onLoad: (hook: (options: Record<string, string>) => void) => hook({ noticeId: '42' }) }))

const LIST = '/middle/dedudo/classNotice/listNotice'
const DETAIL = '/middle/dedudo/classNotice/querynoticeDetail'
const READ = '/middle/dedudo/classNotice/modifyReadStatus'

/**
 * Extra fields land beside data, not inside it. The detail replies rely on this to carry baseUrl
 * at the top level of the envelope.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({ code: '00', msg: '', data, ...extra })
const refused = (msg: string) => ({ code: '99', msg, data: null })

/**
 * The two ids use different bases so that a test can tell which one was sent: notice(42) has read
 * record 842 but notice id 942. The change argument is spread last and therefore overrides any
 * default.
 */
const notice = (n: number, change: Partial<ClassNotice> = {}): ClassNotice => ({
  nrId: 800 + n,
  noticeId: 900 + n,
  noticeTitle: `通知${n}`,
  noticeContent: `内容${n}`,
  className: '三年级2班',
  releaseUserName: '刘老师',
  releaseTime: '2025-12-22 16:30:00',
  readStatus: 0,
  ...change,
})

/** The server's pages of `total` notices. */
const pagesOf = (total: number): FakeRoute => (data) => {
  // With 23 notices and a page size of 10, page 3 starts from 20 and min(10, 3) leaves three
  // entries, notices 21 to 23. A page past the end is an empty list that still reports the full
  // totalCount.
  const from = (Number(data.pageNum) - 1) * Number(data.pageSize)
  const list = Array.from({ length: Math.max(0, Math.min(Number(data.pageSize), total - from)) }, (_, i) => notice(from + i + 1))
  return ok({ list, totalCount: total })
}

/**
 * The default student. Requests are expected to carry class 31 and id 7 from this record.
 */
const pupil: StudentRecord = { archivesId: 7, isDefault: 1, classId: 31 }
const sentData = (path: string) => sentTo(path).map(request => request.data)

useFreshStore()

// Wrappers mounted by a test are unmounted after it, so a page left on screen cannot react to the
// store or requests of the next test.
enableAutoUnmount(afterEach)

beforeEach(() => {
  store.state.token = 'Bearer session-1'
  // The default student stands second on purpose: code that simply took the first entry would send
  // class 30 and student 6, and the request checks would fail.
  store.state.studentLists = [{ archivesId: 6, isDefault: 0, classId: 30 }, pupil]
})

describe('what a notice shows', () => {
  // Just the number 1 and the string '1' count as read. Another number such as 2 is unread, as are
  // an empty, null or missing status.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('readStatus %j is read: %s', (readStatus, read) => {
    expect(isRead({ readStatus })).toBe(read)
  })

  // A missing teacher name becomes an empty text while both separators stay, so the line keeps its
  // three places.
  it.each([
    [{ className: '三年级2班', releaseUserName: '刘老师', releaseTime: '2025-12-22 16:30' }, '三年级2班 ｜ 刘老师 ｜ 2025-12-22 16:30'],
    [{ className: '三年级2班', releaseUserName: null, releaseTime: '2025-12-22' }, '三年级2班 ｜  ｜ 2025-12-22'],
  ])('%j reads "%s"', (fields, line) => {
    expect(releaseLine(fields)).toBe(line)
  })

  // The field holds comma-separated paths, each put behind the base address. The empty piece after
  // a trailing comma is dropped; otherwise the bare base address would appear as a broken picture.
  it.each([
    { noticeUrl: null, pictures: [] },
    { noticeUrl: '', pictures: [] },
    { noticeUrl: '/a.png', pictures: ['https://files.test/a.png'] },
    { noticeUrl: '/a.png,/b.jpg,/c.png', pictures: ['https://files.test/a.png', 'https://files.test/b.jpg', 'https://files.test/c.png'] },
    { noticeUrl: '/a.png,', pictures: ['https://files.test/a.png'] },
  ])('noticeUrl $noticeUrl shows $pictures.length pictures', ({ noticeUrl, pictures }) => {
    expect(noticePictures(noticeUrl, 'https://files.test')).toEqual(pictures)
  })
})

describe('the notice list', () => {
  function setUp() {
    const paging = new CuPagingStandIn({ query: pageNo => list.query(pageNo), pageSize: PAGE_SIZE, noMoreSize: NO_MORE_SIZE })
    const list = createClassNoticeList(() => paging.handle as CuPagingHandle<ClassNotice>)
    return { paging, list }
  }

  it('asks page by page for the default student\'s class and stops at totalCount', async () => {
    answerRequests({ [LIST]: pagesOf(23) })
    const { paging, list } = setUp()
    paging.start()
    await settle()
    // reachBottom() tells whether it asked for another page, so this loop scrolls until the list
    // refuses to go on. Each round must settle first, or the next scroll would come while a page
    // is still loading.
    while (paging.reachBottom()) await settle()
    // The 23 notices arrive as 10, 10 and 3. A fourth request would show that totalCount is not
    // being respected.
    expect(sentData(LIST)).toEqual([1, 2, 3].map(pageNum => ({ classId: 31, userId: 7, pageNum, pageSize: 10 })))
    expect(list.state.dataList.map(item => item.noticeTitle)).toEqual(Array.from({ length: 23 }, (_, i) => `通知${i + 1}`))
    expect(paging.endTextShown).toBe(true)
  })

  // These totals sit around one full page. Ten notices fill page 1 exactly and must not cause a
  // request for an empty page 2, while the eleventh needs one. The end text appears from ten
  // notices on, so a list of nine ends silently.
  it.each([
    { total: 9, pages: 1, endText: false },
    { total: 10, pages: 1, endText: true },
    { total: 11, pages: 2, endText: true },
  ])('$total notices: $pages page(s) asked, end text $endText', async ({ total, pages, endText }) => {
    answerRequests({ [LIST]: pagesOf(total) })
    const { paging, list } = setUp()
    paging.start()
    await settle()
    while (paging.reachBottom()) await settle()
    expect(sentTo(LIST)).toHaveLength(pages)
    expect(list.state.dataList).toHaveLength(total)
    expect(paging.endTextShown).toBe(endText)
  })

  // All three answers must set listed, even the refusal. Without it the page could not tell an
  // empty list from one that has not been loaded yet.
  it.each([
    ['a class without notices', ok({ list: [], totalCount: 0 })],
    ['a reply without data', ok(null)],
    ['a refused first page', refused('通知查询失败')],
  ])('%s ends as an empty list with the page\'s empty state', async (_case, answer) => {
    answerRequests({ [LIST]: answer })
    const { paging, list } = setUp()
    paging.start()
    await settle()
    expect(list.state).toEqual({ dataList: [], listed: true })
  })

  it('a pull-down lists page 1 afresh', async () => {
    // The route reads this variable on every request, so changing it later in the test changes
    // what the server holds.
    let total = 12
    // The cast is needed because FakeRoute also covers plain envelopes and 'pending', so the type
    // alone does not allow the call.
    answerRequests({ [LIST]: data => (pagesOf(total) as (d: Record<string, unknown>) => ReturnType<typeof ok>)(data) })
    const { paging, list } = setUp()
    paging.start()
    await settle()
    paging.reachBottom()
    await settle()
    total = 3
    paging.pullDown()
    await settle()
    // Twelve notices were listed before the pull-down. Exactly three remain, so page 1 replaces
    // the old entries instead of being appended or merged.
    expect(list.state.dataList.map(item => item.noticeId)).toEqual([901, 902, 903])
  })

  it('a refused page shows its text and keeps the notices shown', async () => {
    let refuse = false
    answerRequests({ [LIST]: data => (refuse ? refused('服务繁忙') : (pagesOf(25) as (d: Record<string, unknown>) => ReturnType<typeof ok>)(data)) })
    const { paging, list } = setUp()
    paging.start()
    await settle()
    // Switched after page 1 has settled, so the refusal hits page 2 and there are ten notices on
    // screen to keep.
    refuse = true
    paging.reachBottom()
    await settle()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(list.state.dataList).toHaveLength(10)
    // The failure must also reach the paging engine, not just the toast; otherwise it would take
    // the refused page for a loaded one.
    expect(paging.engine.status).toBe('failed')
  })

  it('a reply without data changes nothing and shows nothing', async () => {
    let empty = false
    answerRequests({ [LIST]: data => (empty ? ok(null) : (pagesOf(12) as (d: Record<string, unknown>) => ReturnType<typeof ok>)(data)) })
    const { paging, list } = setUp()
    paging.start()
    await settle()
    // The same reply on a first load ends as an empty list. Here notices are already shown, so the
    // pull-down must leave them alone.
    empty = true
    paging.pullDown()
    await settle()
    expect(list.state.dataList).toHaveLength(10)
    expect(paging.items).toHaveLength(10)
    expect(toasts()).toEqual([])
  })

  it('a card opens its details straight on the page stack, each tap', () => {
    const { list } = setUp()
    list.openDetail(notice(1))
    list.openDetail(notice(2))
    // The address carries noticeId (901), not the read record's nrId (801). Two taps in a row give
    // two moves, so opening is not throttled.
    expect(movesOf('navigateTo')).toEqual([
      '/pages/pagesclass/classMessage/detail?noticeId=901',
      '/pages/pagesclass/classMessage/detail?noticeId=902',
    ])
  })
})

describe('"阅" on a card', () => {
  /** Two cards share one read record; a third has its own. */
  const listed = [notice(1), notice(2, { nrId: 801 }), notice(3)]

  async function listedCards(readAnswer: FakeRoute) {
    // Each item is copied because marking a card read changes its readStatus. Handing out the
    // shared constants could carry that change into the next test.
    answerRequests({ [LIST]: ok({ list: listed.map(item => ({ ...item })), totalCount: 3 }), [READ]: readAnswer })
    const paging = new CuPagingStandIn({ query: pageNo => list.query(pageNo) })
    const list = createClassNoticeList(() => paging.handle as CuPagingHandle<ClassNotice>)
    paging.start()
    await settle()
    return list
  }

  it('marks every card of that read record read, without listing again', async () => {
    const list = await listedCards(ok(null))
    // The first card has nrId 801, and so does the second. The request names the record, not the
    // notice, and both cards turn read while the third, with 803, stays unread.
    await list.openReading(list.state.dataList[0])
    expect(sentData(READ)).toEqual([{ recordId: 801 }])
    expect(list.state.dataList.map(item => isRead(item))).toEqual([true, true, false])
    // The marks come from the local list: the one list request is the initial load.
    expect(sentTo(LIST)).toHaveLength(1)
  })

  // A code such as '36' resolves without a toast, so a call that did not throw is not proof of
  // success. The status may change after '00' alone among the codes tried here.
  it.each<{ why: string; answer: FakeRoute; toast: string[] }>([
    { why: 'another resolved code', answer: { code: '36', msg: '', data: null }, toast: [] },
    { why: 'a refusal', answer: refused('通知已删除'), toast: ['通知已删除'] },
  ])('$why changes nothing', async ({ answer, toast }) => {
    const list = await listedCards(answer)
    await list.openReading(list.state.dataList[2])
    expect(toasts()).toEqual(toast)
    expect(list.state.dataList.map(item => isRead(item))).toEqual([false, false, false])
  })

  it('a second tap while the first is on its way sends nothing more', async () => {
    // A pending route never answers, so the first request stays open for the rest of the test. The
    // calls below are not awaited for the same reason.
    const list = await listedCards('pending')
    void list.openReading(list.state.dataList[0])
    // This tap is on the other card of record 801, so the guard has to hold across cards and not
    // just for the card first tapped.
    void list.openReading(list.state.dataList[1])
    await settle()
    expect(sentTo(READ)).toHaveLength(1)
  })
})

describe('the notice details', () => {
  // Answers with notice 42 whatever id was asked for, and puts baseUrl beside data, where the
  // pictures' addresses are built from.
  const detailReply = (change: Partial<ClassNotice> = {}) =>
    ok({ ...notice(42), noticeUrl: '/p1.png,/p2.png,/p3.png', ...change }, { baseUrl: 'https://files.test' })

  it('loads the notice of the query for the default student and shows its pictures behind baseUrl', async () => {
    answerRequests({ [DETAIL]: detailReply() })
    const detail = createNoticeDetail()
    await detail.load({ noticeId: '942' })
    // The id stays the string it was in the page's query, while the student id comes from the
    // store as a number.
    expect(sentData(DETAIL)).toEqual([{ noticeId: '942', archivesId: 7 }])
    expect(detail.state.detail.noticeTitle).toBe('通知42')
    expect(detail.pictures()).toEqual(['https://files.test/p1.png', 'https://files.test/p2.png', 'https://files.test/p3.png'])
    // Opening marks nothing read.
    expect(sentTo(READ)).toEqual([])
  })

  it.each([
    { why: 'a reply without data', answer: ok(null), toast: [] },
    { why: 'a refusal', answer: refused('通知不存在'), toast: ['通知不存在'] },
  ])('$why leaves the page as it is', async ({ answer, toast }) => {
    answerRequests({ [DETAIL]: answer })
    const detail = createNoticeDetail()
    await detail.load({ noticeId: '942' })
    expect(toasts()).toEqual(toast)
    // The state starts as an empty object, and neither answer may replace it with null: pictures()
    // still has to work on it.
    expect(detail.state.detail).toEqual({})
    expect(detail.pictures()).toEqual([])
  })

  it('"阅" sends the notice\'s read record and loads the notice again', async () => {
    // Stands for the server's memory. The detail route is a function, so the second load sees the
    // status that the read request has set.
    let read = false
    answerRequests({
      [DETAIL]: () => detailReply({ readStatus: read ? 1 : 0 }),
      [READ]: () => {
        read = true
        return ok(null)
      },
    })
    const detail = createNoticeDetail()
    await detail.load({ noticeId: '942' })
    await detail.confirm()
    // The record id is 800 + 42, taken from the loaded notice. This is why confirm() has to come
    // after load().
    expect(sentData(READ)).toEqual([{ recordId: 842 }])
    // The first request is the load and the second follows the confirmation, so the read mark on
    // the details comes from the server.
    expect(sentTo(DETAIL)).toHaveLength(2)
    expect(isRead(detail.state.detail)).toBe(true)
  })

  it.each<{ why: string; answer: FakeRoute; toast: string[] }>([
    { why: 'another resolved code', answer: { code: '36', msg: '', data: null }, toast: [] },
    { why: 'a refusal', answer: refused('网络异常'), toast: ['网络异常'] },
  ])('"阅" answered with $why loads nothing again', async ({ answer, toast }) => {
    answerRequests({ [DETAIL]: detailReply(), [READ]: answer })
    const detail = createNoticeDetail()
    await detail.load({ noticeId: '942' })
    await detail.confirm()
    expect(toasts()).toEqual(toast)
    // Without a successful confirmation there is nothing new to fetch, so the count stays at the
    // first load.
    expect(sentTo(DETAIL)).toHaveLength(1)
    expect(isRead(detail.state.detail)).toBe(false)
  })
})

describe('the notice pages on screen', () => {
  const CuPaging = PagingListStub
  const CuNodata = defineComponent({ props: { text: { type: String, default: '' } }, setup: props => () => h('div', { class: 'cu-nodata' }, props.text) })
  // Draws one img for each address it receives, so the tests can read back what the page hands
  // over.
  const Preview = defineComponent({
    props: { imglist: { type: Array, default: () => [] } },
    setup: props => () => h('div', { class: 'x-preview' }, (props.imglist as string[]).map(src => h('img', { src }))),
  })
  // Registered under the tag names used in the templates. These components are not imported by the
  // tests from the app, so small ones stand in for them.
  const components = { 'cu-paging': CuPaging, 'cu-nodata': CuNodata, 'x-previewImage': Preview, 'wd-icon': defineComponent({ setup: () => () => h('i') }) }

  it('a card shows "阅" or "已阅"; "阅" marks it without opening the details', async () => {
    answerRequests({ [LIST]: ok({ list: [notice(1), notice(2, { readStatus: 1 })], totalCount: 2 }), [READ]: ok(null) })
    const wrapper = mount(NoticeList, { global: { components } })
    await flushPromises()
    const cards = wrapper.findAll('.notice-card')
    expect(cards.map(card => card.find('.notice-card__confirm').exists())).toEqual([true, false])
    expect(cards[1].find('.notice-card__read').text()).toBe('已阅')
    expect(cards[0].find('.notice-card__meta').text()).toBe('三年级2班 ｜ 刘老师 ｜ 2025-12-22 16:30:00')

    // The button lies inside the card, which has a tap handler of its own. The empty navigateTo
    // list below shows that this tap does not bubble up to it.
    await cards[0].find('.notice-card__confirm').trigger('tap')
    await flushPromises()
    expect(wrapper.findAll('.notice-card__read')).toHaveLength(2)
    expect(movesOf('navigateTo')).toEqual([])

    await cards[1].trigger('tap')
    expect(movesOf('navigateTo')).toEqual(['/pages/pagesclass/classMessage/detail?noticeId=902'])
  })

  it('a class without notices says so', async () => {
    answerRequests({ [LIST]: ok({ list: [], totalCount: 0 }) })
    const wrapper = mount(NoticeList, { global: { components } })
    await flushPromises()
    expect(wrapper.find('.cu-nodata').text()).toBe('老师暂未发布通知')
  })

  it.each([
    { noticeUrl: '/p1.png,/p2.png,/p3.png', shown: 3 },
    { noticeUrl: '', shown: 0 },
  ])('the details of a notice with noticeUrl "$noticeUrl" show $shown pictures', async ({ noticeUrl, shown }) => {
    answerRequests({ [DETAIL]: ok({ ...notice(42), noticeUrl }, { baseUrl: 'https://files.test' }) })
    const wrapper = mount(NoticeDetailPage, { global: { components } })
    await flushPromises()
    expect(sentData(DETAIL)).toEqual([{ noticeId: '42', archivesId: 7 }])
    // With no pictures the whole container is left out, not merely empty.
    expect(wrapper.find('.notice-detail__pictures').exists()).toBe(shown > 0)
    expect(wrapper.findAll('.x-preview img').map(img => img.attributes('src'))).toEqual(
      noticeUrl === '' ? [] : ['https://files.test/p1.png', 'https://files.test/p2.png', 'https://files.test/p3.png'])
    expect(wrapper.find('.notice-detail__confirm').text()).toBe('阅')
  })

  it('a notice already read shows "已阅" and no button on the details', async () => {
    answerRequests({ [DETAIL]: ok(notice(42, { readStatus: 1 }), { baseUrl: '' }) })
    const wrapper = mount(NoticeDetailPage, { global: { components } })
    await flushPromises()
    expect(wrapper.find('.notice-detail__read').text()).toBe('已阅')
    expect(wrapper.find('.notice-detail__confirm').exists()).toBe(false)
  })
})

describe('going back to the list', () => {
  // List and details keep separate copies of a notice. Confirming on the details reloads that copy
  // alone, so the list's card is stale until page 1 is asked for again.
  it('a notice confirmed on the details still shows "阅" in the list until it is pulled down', async () => {
    let read = false
    answerRequests({
      [LIST]: () => ok({ list: [notice(1, { readStatus: read ? 1 : 0 })], totalCount: 1 }),
      [DETAIL]: () => ok(notice(1, { readStatus: read ? 1 : 0 })),
      [READ]: () => {
        read = true
        return ok(null)
      },
    })
    const paging = new CuPagingStandIn({ query: pageNo => list.query(pageNo) })
    const list = createClassNoticeList(() => paging.handle as CuPagingHandle<ClassNotice>)
    paging.start()
    await settle()
    const detail = createNoticeDetail()
    await detail.load({ noticeId: '901' })
    await detail.confirm()
    expect(isRead(list.state.dataList[0])).toBe(false)
    paging.pullDown()
    await settle()
    expect(isRead(list.state.dataList[0])).toBe(true)
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ScienceVideo } from '@/api/health/science'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { config } from '@/config'
import { createHealthContext } from '@/features/health/context'
import { createHealthHome, FOOTER_TABS } from '@/pages/pagesindex/health/healthHome'
import { createPersonalCentre, CENTRE_LIST, LINK_BAR, reportAddress } from '@/pages/pagesindex/health/personalCentre'
import { BUILT_IN_CATEGORIES, clickStatusOf, createScienceFeed, sharePayload } from '@/pages/pagesindex/health/scienceFeed'
import { CuPagingStandIn } from '../support/cuPagingStandIn'
import { useFreshStore } from '../support/freshStore'
import { answerRequests, holdReplies, movesOf, sentTo, settle, toasts, type FakeRoute } from '../support/fakeBackend'
import { uniFake } from '../support/uniFake'

const SCIENCE = '/middle/dedudo/popularScience'
const FEED = `${SCIENCE}/queryPage`
const CATEGORIES = `${SCIENCE}/queryListLabelCard`
const LIKE = `${SCIENCE}/studentLike`
const REPORT = '/middle/dedudo/studentHealth/getHealthReport'

const pupil = { archivesId: 21, studentName: '李小禾', isDefault: 1, faceUrl: 'https://files.test/21.png' }

function storeSnapshot(students: object[] = [pupil]): void {
  uniFake.storage.set(config.storeKey, JSON.stringify({ token: 'Bearer s', userInfo: { userName: '李爸爸' }, studentLists: students }))
}

const video = (n: number, change: Partial<ScienceVideo> = {}): ScienceVideo => ({
  psId: 900 + n, title: `视频${n}`, shTitle: `朋友圈${n}`, playUrl: `https://cdn.test/${n}.mp4`, likeStatus: 0, likeNum: n, collectionStatus: 1, collectionNum: n, ...change,
})
const feedPage: FakeRoute = () => ({ code: '00', msg: '', data: { list: [video(1), video(2)], totalCount: 2 }, baseUrl: 'https://files.test' } as never)

useFreshStore()

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  uniFake.openPage('/pages/pagesindex/health/index')
})

describe('the footer', () => {
  it.each([
    ['android', ['学习科普', '健康管理', '个人中心'], 1],
    ['ios', ['健康管理', '个人中心'], 2],
  ] as const)('on %s shows %j and opens on tab %i', (platform, texts, active) => {
    const home = createHealthHome(platform)
    expect(home.state.tabList.map(tab => tab.text)).toEqual(texts)
    expect(home.state.activeTab).toBe(active)
  })

  it('sets the bar title on a switch, and a tap on the shown tab does nothing', () => {
    const home = createHealthHome('android')
    home.selectTab(FOOTER_TABS[0])
    expect(uniFake.callsOf('setNavigationBarTitle')).toEqual([])
    home.selectTab(FOOTER_TABS[2])
    expect(home.state.activeTab).toBe(3)
    expect(uniFake.callsOf('setNavigationBarTitle')).toMatchObject([{ title: '个人中心' }])
  })
})

describe('sharing a video', () => {
  it.each([
    ['a full address, as the player plays it', 'https://cdn.test/a.mp4', 'https://cdn.test/a.mp4'],
    ['a path below the prefix', '/science/a.mp4', 'https://files.test/science/a.mp4'],
  ])('to a chat sends the title as summary, no title, and %s', (_, playUrl, mediaUrl) => {
    expect(sharePayload(video(1, { playUrl }), 'https://files.test', 'session')).toEqual({ type: 'video', scene: 'session', summary: '视频1', mediaUrl })
  })

  it('to moments also sends the moments title', () => {
    expect(sharePayload(video(1), 'https://files.test', 'timeline')).toEqual({ type: 'video', scene: 'timeline', summary: '视频1', title: '朋友圈1', mediaUrl: 'https://cdn.test/1.mp4' })
  })
})

describe('the science feed', () => {
  function setUp() {
    const context = createHealthContext()
    const paging = new CuPagingStandIn({ query: (pageNo, pageSize) => feed.query(pageNo, pageSize) })
    const feed = createScienceFeed(context, () => paging.handle as CuPagingHandle<ScienceVideo>)
    return { feed, paging }
  }

  it.each([[1, 0], ['1', 0], [0, 1], [undefined, 1]] as const)('a mark %j sends clickStatus %i', (status, click) => {
    expect(clickStatusOf(status)).toBe(click)
  })

  it('keeps the built-in categories when the server refuses, and loads a picked one by its id', async () => {
    storeSnapshot()
    answerRequests({ [CATEGORIES]: { code: '99', msg: '分类加载失败' }, [FEED]: feedPage })
    const { feed, paging } = setUp()
    paging.start()
    await feed.start()
    await settle()
    expect(toasts()).toEqual(['分类加载失败'])
    expect(feed.state.headTabsList).toEqual(BUILT_IN_CATEGORIES)
    feed.pickCategory(0)
    feed.pickCategory(1)
    await settle()
    expect(sentTo(FEED).map(request => request.data)).toEqual([
      { pscId: '1', archivesId: 21, pageNum: 1, pageSize: 10 },
      { pscId: '2', archivesId: 21, pageNum: 1, pageSize: 10 },
    ])
  })

  it.each([
    ['the server\'s list', { code: '00', data: [{ name: '营养', pscId: '7' }, { name: '睡眠', pscId: '9' }] }, ['营养', '睡眠'], '7'],
    ['an empty list, which keeps the current id', { code: '00', data: [] }, [], '1'],
    ['a "36" reply, which changes nothing', { code: '36', data: [{ name: '营养', pscId: '7' }] }, BUILT_IN_CATEGORIES.map(c => c.name), '1'],
  ])('takes %s', async (_, answer, names, pscId) => {
    storeSnapshot()
    answerRequests({ [CATEGORIES]: answer })
    const { feed } = setUp()
    await feed.start()
    expect(feed.state.headTabsList.map(category => category.name)).toEqual(names)
    expect(feed.state.pscId).toBe(pscId)
    expect(sentTo(FEED)).toHaveLength(0)
  })

  it('sends nothing when the snapshot holds no default student', async () => {
    storeSnapshot([{ archivesId: 21, isDefault: 0 }])
    const { feed, paging } = setUp()
    paging.start()
    await settle()
    await feed.like(video(1))
    expect(sentTo(FEED)).toHaveLength(0)
    expect(sentTo(LIKE)).toHaveLength(0)
    expect(feed.videos.value).toEqual([])
  })

  it('sends one like per video while one is on its way, and reloads the feed on "00" only', async () => {
    storeSnapshot()
    answerRequests({ [FEED]: feedPage })
    const { feed, paging } = setUp()
    paging.start()
    await settle()
    const held = holdReplies(() => ({ code: '00', msg: '' }))
    void feed.like(video(1, { likeStatus: 1 }))
    void feed.like(video(1, { likeStatus: 1 }))
    void feed.like(video(2))
    expect(sentTo(LIKE).map(request => request.data)).toEqual([
      { psId: 901, archivesId: 21, archivesName: '李小禾', clickStatus: 0 },
      { psId: 902, archivesId: 21, archivesName: '李小禾', clickStatus: 1 },
    ])
    answerRequests({ [FEED]: feedPage, [LIKE]: { code: '36', msg: '' } })
    held[0]()
    await settle()
    expect(paging.asked).toEqual([1, 1])
    held[1]()
    await settle()
    expect(paging.asked).toEqual([1, 1, 1])
    void feed.like(video(1))
    await settle()
    expect(sentTo(LIKE)).toHaveLength(3)
    expect(paging.asked).toEqual([1, 1, 1])
    expect(uniFake.callNames().filter(name => name === 'showLoading')).toHaveLength(3)
    expect(uniFake.callNames().filter(name => name === 'hideLoading')).toHaveLength(3)
  })
})

describe('the personal centre', () => {
  it('shows the snapshot\'s pupil photo and user name, or the default picture', () => {
    storeSnapshot()
    const centre = createPersonalCentre(createHealthContext())
    expect([centre.photo(), centre.userName()]).toEqual(['https://files.test/21.png', '李爸爸'])
    uniFake.storage.delete(config.storeKey)
    const empty = createPersonalCentre(createHealthContext())
    expect([empty.photo(), empty.userName()]).toEqual(['/static/study/user.png', ''])
  })

  it.each([
    ['opens the report page', { code: '00', data: { existStatus: true, reporUrl: 'https://reports.test/r?id=1&k=2' } }, [reportAddress('https://reports.test/r?id=1&k=2')], []],
    ['tells there is no report', { code: '00', data: { existStatus: false, reporUrl: '' } }, [], ['暂无体检信息']],
    ['does nothing on "36"', { code: '36', data: { existStatus: true, reporUrl: 'https://reports.test/r' } }, [], []],
    ['shows a refusal', { code: '99', msg: '查询失败' }, [], ['查询失败']],
  ])('the report entry %s', async (_, answer, pushed, told) => {
    storeSnapshot()
    answerRequests({ [REPORT]: answer })
    createPersonalCentre(createHealthContext()).open(CENTRE_LIST[1])
    await settle()
    expect(sentTo(REPORT).map(request => request.data)).toEqual([{ studentId: 21 }])
    expect(movesOf('navigateTo')).toEqual(pushed)
    expect(toasts()).toEqual(told)
  })

  it('encodes the report address as obj, then the title as it is', () => {
    expect(reportAddress('https://r.test/a?b=1&c=2')).toBe('/pages/webview/webview?obj=https%3A%2F%2Fr.test%2Fa%3Fb%3D1%26c%3D2&title=健康报告')
  })

  it('sends no report request without a default student; other entries push their pages', async () => {
    storeSnapshot([])
    const centre = createPersonalCentre(createHealthContext())
    centre.open(CENTRE_LIST[1])
    await settle()
    expect(sentTo(REPORT)).toHaveLength(0)
    centre.open(LINK_BAR[0])
    expect(movesOf('navigateTo')).toEqual(['/pages/pagesindex/health/userCenter/like/index'])
  })
})

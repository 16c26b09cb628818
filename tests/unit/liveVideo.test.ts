/*
 * Drives the camera pages through their state and the requests they send, with the clock held at a
 * set time and the backend, player and platform replaced by fakes. The smaller pieces come first:
 * which cameras are kept when one is opened, how the list asks for its pages, how slot times turn
 * into request times. The live page is then used as a user would, by opening a record, changing
 * tabs, seeking and pausing. Replies are read after awaiting settle(), while ticks and the delayed
 * release of the player need the fake timers to be advanced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CameraRecord } from '@/api/cameras'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import type { CuVideoHandle } from '@/components/cu-video/player'
import { cameraWindow, openCamera, OFFLINE_TEXT, readCameraWindow, videoPageAddress } from '@/features/cameras/cameras'
import { createCameraList } from '@/pages/pagesindex/liveVideo/cameraList'
import { LIVE, REPLAY, SLIDER_START, createLiveVideoPage, type LiveVideoPage, type Tab } from '@/pages/pagesindex/liveVideo/liveVideoPage'
import { REPLAY_SLOTS, seekBeginTime, slotSeconds, slotText } from '@/pages/pagesindex/liveVideo/replaySlots'
import { resetStandIn, standIn } from '@/platform/standIn'
import { formatSecond } from '@/utils/common'
import { BROKEN_QUERY_TEXT, readPageQuery } from '@/utils/pageQuery'
import { createPageTimers } from '@/utils/pageTimers'
import { useFixedClock } from '../support/clock'
import { CuPagingStandIn } from '../support/cuPagingStandIn'
import { answerRequests, movesOf, sentTo, settle, toasts, type FakeRoute } from '../support/fakeBackend'
import { store, useFreshStore } from '../support/freshStore'
import { uniFake } from '../support/uniFake'

const LIST = '/middle/dedudo/realVideo/queryCameraList'
const LIVE_STREAM = '/middle/dedudo/camera/queryHikPlay'
const REPLAY_STREAM = '/middle/dedudo/camera/queryHikPlayBack'
const FEEDBACK = '/middle/dedudo/realVideo/submitFeedback'

/** 2024-05-20 08:30:15, local time. */
useFixedClock(new Date(2024, 4, 20, 8, 30, 15))
useFreshStore()

/**
 * By default the camera is online and has recordings, so a test names just the field it is about.
 * The cameraId differs from the serial on purpose of comparison: an expected request shows which
 * of the two was sent.
 */
const camera = (serial: string, fields: Partial<CameraRecord> = {}): CameraRecord =>
  ({ serialnumber: serial, cameraId: `id-${serial}`, systemId: 'hik-1', cameraName: serial, className: '三年级2班', workSts: 1, isLookBack: 1, ...fields })
/**
 * The baseUrl key is left out altogether when no prefix is given, so such a reply looks like one
 * that never carried the field.
 */
const ok = (data: unknown, baseUrl?: string) => ({ code: '00', msg: '', data, ...(baseUrl === undefined ? {} : { baseUrl }) })
const sentData = (path: string) => sentTo(path).map(request => request.data)

// The student marked isDefault supplies the ids that the list request is expected to carry: eduId
// 1001 as schoolId, archivesId 100001 as archiveId and classId 3002.
beforeEach(() => {
  store.state.token = 'Bearer session-1'
  store.state.studentLists = [{ archivesId: 100001, isDefault: 1, eduId: 1001, eduName: '禾晴宜实验小学', classId: 3002 }]
  resetStandIn()
})

describe('the camera window', () => {
  const cameras = (count: number) => Array.from({ length: count }, (_, index) => camera(`C${index + 1}`))
  const serials = (list: CameraRecord[]) => list.map(item => item.serialnumber)

  // The rows fit a start three places before the opened camera, never below 0, and a length of at
  // most six. Index 5 of 8 starts at index 2 and gives C3 to C8. Index 4 of 5 starts at index 1
  // and gives just C2 to C5: a window at the end of the list is not moved back to fill up.
  it.each([
    { count: 8, index: 0, window: ['C1', 'C2', 'C3', 'C4', 'C5', 'C6'] },
    { count: 8, index: 2, window: ['C1', 'C2', 'C3', 'C4', 'C5', 'C6'] },
    { count: 8, index: 3, window: ['C1', 'C2', 'C3', 'C4', 'C5', 'C6'] },
    { count: 8, index: 5, window: ['C3', 'C4', 'C5', 'C6', 'C7', 'C8'] },
    { count: 5, index: 4, window: ['C2', 'C3', 'C4', 'C5'] },
    { count: 3, index: 1, window: ['C1', 'C2', 'C3'] },
  ])('opening camera $index of $count keeps $window', ({ count, index, window }) => {
    expect(serials(cameraWindow(cameras(count), index))).toEqual(window)
  })

  it('is stored and the live video page opened with the record; an offline camera only toasts', () => {
    // Both 0 and the string '2' count as offline here. The name of the online camera holds %, &
    // and #, which would cut or spoil the query string if the record were put into the address
    // unencoded.
    const list = [camera('C1', { workSts: 0 }), camera('C2', { cameraName: '100% 门口 & 走廊#1' }), camera('C3', { workSts: '2' })]
    openCamera(list, 0)
    openCamera(list, 2)
    expect(toasts()).toEqual([OFFLINE_TEXT, OFFLINE_TEXT])
    expect(movesOf('navigateTo')).toEqual([])

    openCamera(list, 1)
    expect(readCameraWindow().videoList).toEqual(list)
    expect(movesOf('navigateTo')).toEqual([videoPageAddress(list[1])])
    // The page gets its query decoded once, as the runtime hands it over.
    const query = readPageQuery(uniFake.pages.at(-1)?.options)
    expect(JSON.parse(query.video ?? '')).toEqual(list[1])
  })
})

describe('the parents\' camera list', () => {
  it('asks for the default student\'s school and class, stores the pictures\' prefix, and a tab lists its space from page 1', async () => {
    answerRequests({ [LIST]: ok({ cameraList: { list: [camera('C1')] }, totalCount: 1 }, 'http://files.example') })
    // The closure uses the list declared on the next line, so no query may run before that line
    // has. That is why start() is called after both exist.
    const paging = new CuPagingStandIn({ query: pageNo => list.query(pageNo), pageSize: 10, noMoreSize: 10 })
    const list = createCameraList(() => paging.handle as CuPagingHandle<CameraRecord>)
    paging.start()
    await settle()
    // Setting the keyword sends nothing by itself. It goes out with the request that the change of
    // space causes, which is why two requests are expected and not three.
    list.state.filter.keyWord = '门口'
    list.chooseSpace(0)
    await settle()
    expect(sentData(LIST)).toEqual([
      { pageNum: 1, pageSize: 10, queryType: 1, schoolId: 1001, archiveId: 100001, classId: 3002, keyWord: '', pageFlag: 0 },
      { pageNum: 1, pageSize: 10, queryType: 0, schoolId: 1001, archiveId: 100001, classId: 3002, keyWord: '门口', pageFlag: 0 },
    ])
    expect(list.state.cameras).toEqual([camera('C1')])
    expect(readCameraWindow().baseUrl).toBe('http://files.example')
  })
})

describe('replay slots', () => {
  it('are the 18 slots of the day, each as long as its times say', () => {
    expect(REPLAY_SLOTS.map(slotText)).toEqual([
      '00:00-05:59',
      ...Array.from({ length: 16 }, (_, index) => `${String(index + 6).padStart(2, '0')}:00-${String(index + 6).padStart(2, '0')}:59`),
      '22:00-23:59',
    ])
    // The last minute is not counted in: 00:00 to 05:59 is 359 minutes, not 360. formatSecond does
    // not carry minutes over into hours, so the text stays '359:00'.
    expect([0, 1, 17].map(index => formatSecond(slotSeconds(REPLAY_SLOTS[index])))).toEqual(['359:00', '59:00', '119:00'])
  })

  // The elapsed text is minutes and seconds from the start of the slot, and its minutes may pass
  // 59. For slot 0, 179:30 is 2 h 59 min 30 s after 00:00:00, and for slot 3, 14:45 is added to
  // 08:00:00.
  it.each([
    { slot: 0, elapsed: '179:30', begin: '2024-05-20 02:59:30' },
    { slot: 0, elapsed: '00:00', begin: '2024-05-20 00:00:00' },
    { slot: 3, elapsed: '14:45', begin: '2024-05-20 08:14:45' },
    { slot: 17, elapsed: '119:00', begin: '2024-05-20 23:59:00' },
  ])('a seek at $elapsed of slot $slot starts at $begin', ({ slot, elapsed, begin }) => {
    expect(seekBeginTime(REPLAY_SLOTS[slot], elapsed, '2024-05-20')).toBe(begin)
  })
})

describe('the live video page', () => {
  const player: CuVideoHandle = { initialPlayer: vi.fn(), hidePlayer: vi.fn(), freePlayer: vi.fn() }
  // Merges the calls of three separate mocks into one time line. Vitest numbers invocations across
  // all mocks, so sorting by that number gives the real order, which the tests need to tell hide
  // before release from the reverse.
  const calls = () => [
    ...vi.mocked(player.initialPlayer).mock.invocationCallOrder.map(order => [order, 'initialPlayer'] as const),
    ...vi.mocked(player.hidePlayer).mock.invocationCallOrder.map(order => [order, 'hidePlayer'] as const),
    ...vi.mocked(player.freePlayer).mock.invocationCallOrder.map(order => [order, 'freePlayer'] as const),
  ].sort((a, b) => a[0] - b[0]).map(([, name]) => name)
  // The reply spells out the request it answers, so a test can read from the play address which
  // camera and begin time were asked for. A live request has no beginTime, hence the trailing
  // colon in 'live:HQ1:'.
  const address = (path: string) => (data: Record<string, unknown>) => ok(`${path}:${String(data.cameraId)}:${String(data.beginTime ?? '')}`)
  const routes: Record<string, FakeRoute> = { [LIVE_STREAM]: address('live'), [REPLAY_STREAM]: address('replay') }

  let page: LiveVideoPage
  // Storage is filled before the page opens, because the page takes the window and the picture
  // prefix from there and just the one record from its query.
  async function openOn(record: CameraRecord, window: CameraRecord[] = [record]): Promise<void> {
    uni.setStorageSync('videoList', window)
    uni.setStorageSync('baseUrl', 'http://files.example')
    page = createLiveVideoPage(() => player, createPageTimers())
    page.open({ video: JSON.stringify(record) })
    await settle()
  }
  const replaySent = () => sentData(REPLAY_STREAM).map(data => `${String(data.beginTime)} ${String(data.endTime)}`)

  beforeEach(() => {
    // The player object is shared by the tests of this block, so its recorded calls are cleared
    // each time. Otherwise calls() would also list those of earlier tests.
    vi.mocked(player.initialPlayer).mockClear()
    vi.mocked(player.hidePlayer).mockClear()
    vi.mocked(player.freePlayer).mockClear()
    answerRequests(routes)
  })

  it('opens live on the camera of the query, with the window and its pictures\' prefix from storage', async () => {
    const record = camera('HQ1', { systemId: 7 })
    await openOn(record, [record, camera('HQ2')])
    // The stream request sends the serial number under the name cameraId, not the record's own
    // cameraId, which would be 'id-HQ1' here. The systemId keeps its type, a number in this
    // record.
    expect(sentData(LIVE_STREAM)).toEqual([{ cameraId: 'HQ1', systemId: 7, protocol: 'rtsp' }])
    expect(page.state).toMatchObject({ current: LIVE, currentVideoId: 'HQ1', baseUrl: 'http://files.example' })
    expect(page.state.videoList).toHaveLength(2)
    expect(page.state.videoObj).toEqual({ currentPlayUrl: 'live:HQ1:', serialnumber: 'HQ1', className: '三年级2班' })
  })

  it('leaves a query whose record cannot be read', async () => {
    page = createLiveVideoPage(() => player, createPageTimers())
    page.open({ video: '{"serialnumber":' })
    await settle()
    expect(toasts()).toEqual([BROKEN_QUERY_TEXT])
    expect(sentData(LIVE_STREAM)).toEqual([])
  })

  // The play address becomes the string 'null', not the value null. The replay request is still
  // sent for such a camera; its reply just does not become the address.
  it('hands the player "null" for a camera with videoSource 3, live and replayed', async () => {
    await openOn(camera('HQ1', { videoSource: 3 }))
    expect(page.state.videoObj?.currentPlayUrl).toBe('null')
    page.changeTab(REPLAY)
    await settle()
    expect(page.state.videoObj?.currentPlayUrl).toBe('null')
    expect(sentData(REPLAY_STREAM)).toHaveLength(1)
  })

  it('replays today\'s slot 0 whole on the replay tab; a slot choice asks for its own hour', async () => {
    await openOn(camera('HQ1'))
    page.changeTab(REPLAY)
    await settle()
    // The end is the slot's last minute at second 00, so the length is 359 × 60 = 21540 seconds,
    // the duration checked next.
    expect(sentData(REPLAY_STREAM)).toEqual([{ beginTime: '2024-05-20 00:00:00', cameraId: 'HQ1', endTime: '2024-05-20 05:59:00', systemId: 'hik-1', protocol: 'rtsp' }])
    expect(page.state).toMatchObject({ duration: 21540, videoTotalTime: '359:00', showPlayIcon: true, startTime: '00:00' })
    page.chooseSlot(3)
    await settle()
    expect(replaySent().at(-1)).toBe('2024-05-20 08:00:00 2024-05-20 08:59:00')
    expect(page.state.videoTotalTime).toBe('59:00')
  })

  it('seeks by the slider from the released position, ignoring a release at 100 and one within 500 ms of the last', async () => {
    await openOn(camera('HQ1'))
    page.changeTab(REPLAY)
    await settle()
    // Half of 21540 seconds is 10770, shown as 179:30, so the new begin time is 02:59:30 while the
    // end stays at 05:59:00. The release at 20 follows with no time passed and is dropped.
    page.releaseSlider(50)
    page.releaseSlider(20)
    await settle()
    expect(page.state).toMatchObject({ startTime: '179:30', time: 10770 })
    vi.advanceTimersByTime(500)
    // A release at 100 is ignored and does not start a new 500 ms wait either: the release at 0
    // directly after it is served and gives the third request.
    page.releaseSlider(100)
    page.releaseSlider(0)
    await settle()
    expect(replaySent()).toEqual([
      '2024-05-20 00:00:00 2024-05-20 05:59:00',
      '2024-05-20 02:59:30 2024-05-20 05:59:00',
      '2024-05-20 00:00:00 2024-05-20 05:59:00',
    ])
  })

  it('ticks once the picture plays, only on the replay tab, and stops at the slot\'s end with the slider at 100', async () => {
    await openOn(camera('HQ1'))
    // Progress on the live tab must not start the tick, so three seconds later the time is still
    // 0.
    page.onProgress()
    vi.advanceTimersByTime(3000)
    expect(page.state.time).toBe(0)

    // A slot chosen on the live tab is kept for the replay tab. Slot 1 runs from 06:00 to 06:59,
    // which is 59 × 60 = 3540 seconds.
    page.chooseSlot(1)
    page.changeTab(REPLAY)
    await settle()
    page.onProgress()
    vi.advanceTimersByTime(3000)
    expect(page.state).toMatchObject({ time: 3, startTime: '00:03' })
    expect(page.state.sliderTotalTime).toBeCloseTo((3 / 3540) * 100)
    // Far more seconds pass than the slot has left. The time must stop at 3540 and not run on to
    // 3603.
    vi.advanceTimersByTime(3600_000)
    expect(page.state).toMatchObject({ time: 3540, startTime: '59:00', sliderTotalTime: 100 })

    // A tab change starts again from nothing.
    page.changeTab(LIVE)
    expect(page.state).toMatchObject({ time: 0, startTime: '00:00', sliderTotalTime: SLIDER_START })
  })

  it('pauses (hide now, release a second later, the tick kept still) and plays on from where it stood', async () => {
    await openOn(camera('HQ1'))
    page.changeTab(REPLAY)
    await settle()
    page.onProgress()
    vi.advanceTimersByTime(65_000)
    page.pause()
    // showPlayIcon is true while the replay plays and false while it is paused.
    expect(page.state.showPlayIcon).toBe(false)
    expect(calls()).toEqual(['hidePlayer'])
    vi.advanceTimersByTime(5000)
    expect(calls()).toEqual(['hidePlayer', 'freePlayer'])
    expect(page.state).toMatchObject({ time: 65, startTime: '01:05' })

    page.resume()
    await settle()
    expect(page.state.showPlayIcon).toBe(true)
    // The 65 seconds already played are added to the slot's start, giving 00:01:05, so a resume
    // asks for a new stream from there and not from the beginning.
    expect(replaySent().at(-1)).toBe('2024-05-20 00:01:05 2024-05-20 05:59:00')
  })

  // The release is delayed by a second, so resuming has to cancel it. If it stayed pending, it
  // would free the player that has just been started again.
  it('does not release a player that plays again within the second', async () => {
    await openOn(camera('HQ1'))
    page.changeTab(REPLAY)
    await settle()
    page.pause()
    page.resume()
    await settle()
    vi.advanceTimersByTime(2000)
    expect(calls()).toEqual(['hidePlayer'])
  })

  it('plays the reply to the latest stream request only', async () => {
    const waiting: Array<() => void> = []
    // Holds each reply back as a function, so the test decides the order in which the answers
    // arrive.
    uniFake.requestHandler = (options) => {
      const data = options.data as Record<string, unknown>
      waiting.push(() => options.success?.({ statusCode: 200, data: ok(`live:${String(data.cameraId)}`), header: {}, cookies: [] } as never))
      return 'pending'
    }
    await openOn(camera('HQ1'), [camera('HQ1'), camera('HQ2')])
    page.switchCamera(camera('HQ2'))
    // The newer request is answered first and the older one last. Without a check on which request
    // is the latest, the late reply would put HQ1 back on screen.
    waiting[1]()
    waiting[0]()
    await settle()
    expect(page.state.videoObj?.currentPlayUrl).toBe('live:HQ2')
  })

  it('switches cameras on the tab it is on: live for one without recordings, replay again for the next with them', async () => {
    const window = [camera('HQ1'), camera('HQ2', { isLookBack: 0 }), camera('HQ3'), camera('HQ4', { workSts: 0 })]
    await openOn(window[0], window)
    page.changeTab(REPLAY)
    await settle()
    // Choosing the camera already shown sends no request and does not scroll. The offline one
    // gives the toast and also changes nothing, so just the two real switches scroll to the top.
    page.switchCamera(window[0])
    page.switchCamera(window[3])
    expect(toasts()).toEqual([OFFLINE_TEXT])
    page.switchCamera(window[1])
    await settle()
    page.switchCamera(window[2])
    await settle()
    // HQ2 has no recordings and is played live, yet the wish for the replay tab survives: HQ3 is
    // replayed at once, without another tab change.
    expect(sentData(LIVE_STREAM).map(data => data.cameraId)).toEqual(['HQ1', 'HQ2'])
    expect(sentData(REPLAY_STREAM).map(data => data.cameraId)).toEqual(['HQ1', 'HQ3'])
    expect(page.state).toMatchObject({ current: REPLAY, currentVideoId: 'HQ3' })
    expect(uniFake.callsOf('pageScrollTo')).toEqual([{ scrollTop: 0, duration: 300 }, { scrollTop: 0, duration: 300 }])
  })

  // Leaving hides the player and frees it a second later on both tabs. Coming back differs: the
  // live tab starts the player again, while the replay tab asks for a new stream and makes no
  // player call itself. The replays count includes the request sent by the tab change.
  it.each<{ tab: Tab; back: boolean; player: string[]; replays: number }>([
    { tab: LIVE, back: false, player: ['hidePlayer', 'freePlayer'], replays: 0 },
    { tab: LIVE, back: true, player: ['initialPlayer'], replays: 0 },
    { tab: REPLAY, back: false, player: ['hidePlayer', 'freePlayer'], replays: 1 },
    { tab: REPLAY, back: true, player: [], replays: 2 },
  ])('on the $tab tab, backReset $back', async ({ tab, back, player: expected, replays }) => {
    await openOn(camera('HQ1'))
    page.changeTab(tab)
    await settle()
    page.onBackReset(back)
    await settle()
    vi.advanceTimersByTime(1000)
    expect(calls()).toEqual(expected)
    expect(sentData(REPLAY_STREAM)).toHaveLength(replays)
  })

  it('reports a problem with the record\'s own cameraId and "brand model;system", and shows the reply', async () => {
    answerRequests({ ...routes, [FEEDBACK]: ok('反馈成功，感谢您的反馈') })
    standIn.device = { brand: 'HUAWEI', model: 'P40', system: 'Android 12' }
    await openOn(camera('HQ1', { cameraId: 700001 }))
    // Feedback carries the record's own cameraId, unlike the stream requests, and the label of the
    // chosen problem, not its value.
    await page.sendFeedback({ value: '2', label: '画面卡顿' })
    expect(sentData(FEEDBACK)).toEqual([{ cameraId: 700001, phoneType: 'HUAWEI P40;Android 12', problemType: '画面卡顿' }])
    expect(toasts()).toEqual(['反馈成功，感谢您的反馈'])
  })
})

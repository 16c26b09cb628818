/*
 * Checks the camera list and the live video page, which plays in a video element on iOS and in a
 * native player window on Android. The system is preset before the list opens, and a camera is
 * then opened from its card. On Android the tests read the log of player calls and the window's
 * own state, since starting, showing, hiding and releasing the player are separate steps. Replay
 * tests also compare the time ranges asked for, with the clock set to a fixed day.
 */
import { describe, expect, it } from 'vitest'
import { cameraRecords, scriptedSerials } from '../../server/src/areas/cameras/seed'
import { backend, currentRoute, openRoute, platform, sent, startWithStudents, swipeDown, visible } from './support/browser'
import { context, page, shown, usePhone } from './support/phone'
import { routerOpen, settled } from './support/waiting'

usePhone()

const LIST_PAGE = '/pages/pagesindex/liveVideo/index'
const LIVE_STREAM = '/middle/dedudo/camera/queryHikPlay'
const REPLAY_STREAM = '/middle/dedudo/camera/queryHikPlayBack'

/** A Thursday morning, local time: the replay asks for this day. */
const NOW = new Date(2026, 2, 5, 9, 30)
/**
 * Has to name the same day as NOW, whose month 2 is March because months count from 0.
 */
const TODAY = '2026-03-05'

const cardNames = () => shown('.camera-list .camera-card__name').allInnerTexts()
/**
 * Its count tells whether the window exists and its visibility whether it is showing. The tests
 * check the two apart, because a hidden window lives on until it is released.
 */
const box = () => page.locator('.live-player-stand-in')
const playerCalls = async (kind: string) => (await platform.calls(page)).filter(call => call.kind === kind)
/**
 * One serial for each start of the player, so a retry shows up as a repeated serial.
 */
const startedSerials = async () => (await playerCalls('initialPlayer')).map(call => (call.window as { sn: string }).sn)
/**
 * Begin and end joined into one string, such as 2026-03-05 00:00:00 2026-03-05 05:59:00 for the
 * first slot.
 */
const replayRanges = async () => (await sent(REPLAY_STREAM)).map(entry => `${entry.query.beginTime} ${entry.query.endTime}`)

async function openList(os: 'android' | 'ios' = 'ios'): Promise<void> {
  await startWithStudents(context)
  await platform.presetPlatform(context, os)
  await openRoute(page, LIST_PAGE)
  // An empty list also means not loaded yet, so this waits for the first names.
  await expect.poll(cardNames, { timeout: 5000 }).not.toEqual([])
}

/** Taps the card named so in the camera list and waits for the live video page. */
async function openCamera(name: string): Promise<void> {
  await shown('.camera-list .camera-card').filter({ hasText: name }).click()
  await expect.poll(() => shown('.live-video').count(), { timeout: 5000 }).toBe(1)
}

const shows = async () => (await playerCalls('showPlayer')).length

/** Starts the search until the camera list is asked for with the text typed. */
async function searchUntilSent(keyWord: string, search: () => Promise<unknown>): Promise<void> {
  // Each round searches again and lets the page settle before looking. Any request with the text
  // counts, since an earlier one may have gone out with the old text.
  await expect.poll(async () => {
    await search()
    await settled(page)
    return (await sent('/realVideo/queryCameraList')).some(entry => entry.query.keyWord === keyWord)
  }, { timeout: 5000 }).toBe(true)
}

/** Until the player has shown its window `count` times in all, the last one still shown. */
async function shownTimes(count: number): Promise<void> {
  await expect.poll(shows, { timeout: 10_000 }).toBe(count)
  expect(await box().isVisible()).toBe(true)
}

async function replayTab(): Promise<void> {
  await shown('.live-video__tab').filter({ hasText: '回放' }).click()
  // Counts every replay request of the test, so it is a real wait only for the first switch to
  // this tab.
  await expect.poll(async () => (await sent(REPLAY_STREAM)).length, { timeout: 5000 }).toBeGreaterThan(0)
}

describe('the camera list', () => {
  it('lists the class space page by page, switches to the public areas and searches them', async () => {
    await openList()
    expect(await visible(page, '禾晴宜实验小学').count()).toBeGreaterThan(0)
    expect(await cardNames()).toHaveLength(10)
    // The list takes scrolls only once it has settled after the first page: the finger swipes again until then.
    await page.mouse.move(187, 600)
    // The second page adds two cameras to the first ten. Swiping is part of the poll, as a single
    // swipe may come too early.
    await expect.poll(async () => {
      await swipeDown(page, 2000)
      await settled(page)
      return (await cardNames()).length
    }, { timeout: 8000 }).toBe(12)
    expect((await cardNames()).slice(-2)).toEqual(['饮水区', '图书架'])
    await expect.poll(() => visible(page, '没有更多了').count()).toBe(1)

    await shown('.camera-list__space').filter({ hasText: '公共区域' }).click()
    // The first name changes only when the other area's list has replaced this one, so the request
    // read next is the new one.
    await expect.poll(async () => (await cardNames())[0], { timeout: 5000 }).toBe('校门口')
    const asked = await sent('/realVideo/queryCameraList')
    // The change of area starts again at page 1 with an empty search text. Further fields in the
    // query are allowed.
    expect(asked.at(-1)?.query).toMatchObject({ pageNum: '1', pageSize: '10', queryType: '0', schoolId: '1001', archiveId: '100001', classId: '3002', keyWord: '', pageFlag: '0' })

    // The search box has a cover over its input, which is tapped away before typing.
    await shown('.camera-list__search .wd-search__cover').click()
    await shown('.camera-list__search input').fill('食堂')
    // The search may go before the field has taken the text: ask again until a request carries it.
    await searchUntilSent('食堂', () => shown('.camera-list__search input').press('Enter'))
    // Two of these names do not contain the text searched for, so the server matches on more than
    // the name on the card.
    await expect.poll(cardNames, { timeout: 5000 }).toEqual(['食堂一楼', '食堂二楼', '后厨', '售卖窗口'])
    expect(await visible(page, '离线').count()).toBe(1)

    await shown('.camera-list__search input').fill('无此摄像头')
    // Uses the search button this time, where the search before used the Enter key.
    await searchUntilSent('无此摄像头', () => visible(page, '搜索').click())
    await expect.poll(() => visible(page, '暂无监控').count(), { timeout: 5000 }).toBe(1)
  })

  it('refuses an offline camera with a toast', async () => {
    await openList()
    await shown('.camera-list .camera-card').filter({ hasText: '走廊' }).click()
    await expect.poll(() => visible(page, '该摄像头已停止监控').count(), { timeout: 5000 }).toBe(1)
    // Gives a late page move time to happen before the route is checked.
    await settled(page)
    expect(currentRoute(page)).toBe(LIST_PAGE)
  })
})

describe('the live video page on iOS', () => {
  it('plays the stream in the video element, and only the latest camera\'s reply', async () => {
    await openList('ios')
    await openCamera('教室前方')
    const video = shown('#videos video')
    await expect.poll(() => video.getAttribute('src'), { timeout: 5000 }).toMatch(/\/streams\/HQ3002C01\/live\.webm$/)
    // A source alone does not prove playback; a time above 0 shows that the video really runs.
    await expect.poll(() => video.evaluate(element => (element as HTMLVideoElement).currentTime > 0), { timeout: 10_000 }).toBe(true)
    expect(await page.locator('.live-player-stand-in').count()).toBe(0)

    // The first switch's reply is slow: the second camera's comes first and stays.
    await backend.fail({ path: LIVE_STREAM, delayMs: 1500 })
    await shown('.live-video__list .camera-card').filter({ hasText: '教室后方' }).click()
    // Tapped while the reply for the camera before it is still held back, so the replies arrive in
    // the opposite order to the taps.
    await shown('.live-video__list .camera-card').filter({ hasText: '讲台' }).click()
    await settled(page)
    // Three requests in tap order: the camera opened first, the slow one and the last one. None
    // was skipped, so it is the late reply that has to be ignored.
    expect((await sent(LIVE_STREAM)).map(entry => entry.query.cameraId)).toEqual(['HQ3002C01', 'HQ3002C02', scriptedSerials.failsThrice])
    expect(await video.getAttribute('src')).toContain(`/streams/${scriptedSerials.failsThrice}/live.webm`)
    expect(await shown('.camera-card__playing').count()).toBe(1)
    expect(await shown('.live-video__list .camera-card').filter({ hasText: '正在播放' }).innerText()).toContain('讲台')
  })
})

describe('the live video page on Android', () => {
  it('lays the player window over the placeholder only once the picture plays (1004), locked to portrait', async () => {
    await openList('android')
    // Held before the camera opens, so that the statuses which decide the outcome are those
    // reported below.
    await platform.holdPlayer(page, true)
    await openCamera('教室前方')
    await expect.poll(() => startedSerials(), { timeout: 5000 }).toEqual(['HQ3002C01'])
    expect(await box().isVisible()).toBe(false)
    // The status comes once as a JSON string and once as an object, and the page has to read both
    // forms. Code 1001 leaves the window hidden.
    await platform.reportPlayerStatus(page, '{"code":1001}')
    expect(await box().isVisible()).toBe(false)
    await platform.reportPlayerStatus(page, { code: 1004 })
    await expect.poll(() => box().isVisible()).toBe(true)
    // The window is not part of the page's layout, so its place and size must equal those of the
    // placeholder.
    expect(await box().boundingBox()).toEqual(await page.locator('#img').boundingBox())
    expect(await box().innerText()).toContain('三年级2班')
    expect((await playerCalls('lockOrientation')).length).toBe(1)

    // Leaving hides the window at once and unlocks the screen.
    await routerOpen(page)
    await page.goBack()
    await expect.poll(async () => (await playerCalls('unlockOrientation')).length, { timeout: 5000 }).toBe(1)
    // Hidden already by the time the screen is unlocked; the window itself is removed a little
    // later, hence the poll after this.
    expect(await box().isVisible()).toBe(false)
    await expect.poll(() => box().count(), { timeout: 5000 }).toBe(0)
  })

  it('retries "FAIL3" until it plays', async () => {
    await openList('android')
    await openCamera('讲台')
    await expect.poll(() => box().isVisible(), { timeout: 15_000 }).toBe(true)
    // Four starts: the first one and a retry after each of the three failures, always with the
    // same serial.
    expect(await startedSerials()).toEqual(Array(4).fill(scriptedSerials.failsThrice))
    expect(await visible(page, '视频连接失败').count()).toBe(0)
  })

  it('gives up on "FAIL9" at the fifth failure with "视频连接失败"', async () => {
    await openList('android')
    await openCamera('黑板')
    await expect.poll(() => visible(page, '视频连接失败').count(), { timeout: 15_000 }).toBe(1)
    const failures = (await playerCalls('playerStatus')).length
    // Five starts and five reported failures, with no sixth try. Comparing them as a pair shows
    // both numbers when the check fails.
    expect([await startedSerials(), failures]).toEqual([Array(5).fill(scriptedSerials.neverPlays), 5])
    expect(await box().isVisible()).toBe(false)
  })

  it('hides the window when the network goes and releases it after a second; back online it plays again', async () => {
    await openList('android')
    await openCamera('教室前方')
    await expect.poll(() => box().isVisible(), { timeout: 5000 }).toBe(true)
    await platform.setNetwork(page, false)
    // Read at once and not polled: in the second before the release the window still exists but
    // must no longer be visible.
    expect(await box().count()).toBe(1)
    expect(await box().isVisible()).toBe(false)
    await expect.poll(() => box().count(), { timeout: 5000 }).toBe(0)
    // The order counts: the window is hidden first and the player freed after it.
    expect((await platform.calls(page)).map(call => call.kind).slice(-2)).toEqual(['hidePlayer', 'freePlayer'])
    await platform.setNetwork(page, true)
    await expect.poll(() => box().isVisible(), { timeout: 5000 }).toBe(true)
    // Coming back online starts the same camera a second time, without a tap by the user.
    expect(await startedSerials()).toEqual(['HQ3002C01', 'HQ3002C01'])
  })

  it('replays today\'s slot 0 and seeks half-way to 02:59:30; pause releases the player and play goes on from there', async () => {
    // The clock runs on from the day set, so that taps and timers take place as usual.
    await page.clock.install({ time: NOW })
    await openList('android')
    await openCamera('教室前方')
    await shownTimes(1)
    await replayTab()
    expect(await replayRanges()).toEqual([`${TODAY} 00:00:00 ${TODAY} 05:59:00`])
    // The slot runs from 00:00 to 05:59, that is 5 × 60 + 59 = 359 minutes. Minutes are not
    // carried over into hours.
    await expect.poll(() => shown('.live-video__total').innerText(), { timeout: 5000 }).toBe('359:00')
    await shownTimes(2)

    const slider = shown('uni-slider')
    const { width, height } = (await slider.boundingBox())!
    // The middle of 359 minutes is 179.5, shown as 179:30, which is 02:59:30 on the day. Seeking
    // asks for a new stream from there to the same end.
    await slider.click({ position: { x: width / 2, y: height / 2 } })
    await expect.poll(replayRanges, { timeout: 5000 }).toEqual([`${TODAY} 00:00:00 ${TODAY} 05:59:00`, `${TODAY} 02:59:30 ${TODAY} 05:59:00`])
    expect(await shown('.live-video__elapsed').innerText()).toBe('179:30')

    await shownTimes(3)
    await shown('.live-video__pause').click()
    expect(await box().isVisible()).toBe(false)
    await expect.poll(() => box().count(), { timeout: 5000 }).toBe(0)
    // Read after the pause, because the replay may have moved on from 179:30 since the seek.
    const elapsed = await shown('.live-video__elapsed').innerText()
    await shown('.live-video__play').click()
    await expect.poll(async () => (await replayRanges()).length, { timeout: 5000 }).toBe(3)
    // Turns the elapsed time back into a time of day: 179:30 gives hour 02, minute 59 and second
    // 30. This works directly because slot 0 begins at midnight.
    const [minutes, seconds] = elapsed.split(':').map(Number)
    const hour = String(Math.floor(minutes / 60)).padStart(2, '0')
    const minute = String(minutes % 60).padStart(2, '0')
    expect((await replayRanges()).at(-1)).toBe(`${TODAY} ${hour}:${minute}:${String(seconds).padStart(2, '0')} ${TODAY} 05:59:00`)
    // Shown four times in all: live, replay, after the seek and after the pause.
    await shownTimes(4)
  })

  it('stops the progress at the slot\'s end with the slider full', async () => {
    await page.clock.install({ time: NOW })
    await openList('android')
    await openCamera('教室前方')
    await shownTimes(1)
    await replayTab()
    await shownTimes(2)
    await shown('.live-video__slot').filter({ hasText: '06:00-06:59' }).click()
    await expect.poll(async () => (await replayRanges()).at(-1), { timeout: 5000 }).toBe(`${TODAY} 06:00:00 ${TODAY} 06:59:00`)
    await expect.poll(() => shown('.live-video__total').innerText()).toBe('59:00')
    await shownTimes(3)
    // Two hours go well past the 59 minutes of this slot, so the progress would overshoot if it
    // did not stop at the end.
    await page.clock.runFor(2 * 60 * 60 * 1000)
    await expect.poll(() => shown('.live-video__elapsed').innerText()).toBe('59:00')
    // The filled part of the slider is read from its inline style, where a full slider has 100%.
    expect(await shown('uni-slider').evaluate(element => element.querySelector('.uni-slider-track')?.getAttribute('style'))).toContain('100%')
  })

  it('sends a problem report with the camera\'s id, the phone and its system', async () => {
    await openList('android')
    await platform.setDevice(page, { brand: 'HUAWEI', model: 'P40', system: 'Android 12' })
    await openCamera('教室前方')
    await shown('.live-video__report-link').click()
    await expect.poll(() => shown('.video-popup__reason').allInnerTexts(), { timeout: 5000 }).toEqual(['视频无法播放', '画面卡顿', '画面模糊', '没有声音', '其他问题'])
    // Nothing can be sent until a reason has been chosen.
    expect(await shown('.video-popup__submit').getAttribute('class')).toContain('is-disabled')
    await shown('.video-popup__reason').filter({ hasText: '画面卡顿' }).click()
    await shown('.video-popup__submit').click()
    await expect.poll(() => visible(page, '反馈成功，感谢您的反馈').count(), { timeout: 5000 }).toBe(1)
    // The test knows the camera by its serial number, but the report carries its cameraId, so the
    // id is looked up in the demo data.
    const front = cameraRecords.cameraBook.seed().cameras.find(camera => camera.serialnumber === 'HQ3002C01')!
    expect((await sent('/realVideo/submitFeedback')).map(entry => entry.body)).toEqual([
      { cameraId: front.cameraId, phoneType: 'HUAWEI P40;Android 12', problemType: '画面卡顿' },
    ])
    // The popup closes by itself once the report has been accepted.
    expect(await shown('.video-popup').count()).toBe(0)
  })
})

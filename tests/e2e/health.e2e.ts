/*
 * Tests the health module against the test backend: its home and feed, the sleep records, the
 * daily health data and the lists of liked and collected videos. A test first presets the
 * signed-in storage and any delayed or failing reply, then opens a route, taps, and compares what
 * is shown with the requests the backend has logged. Logged requests are often compared as whole
 * lists, so a doubled or stray request fails a test even when the screen looks right. Where
 * nothing must happen, the page is usually left to settle before the reading.
 */
import { describe, expect, it } from 'vitest'
import { backend, currentRoute, openRoute, platform, presetStorage, sent, startWithStudents, storageEntry, STORE_KEY, swipeDown, visible } from './support/browser'
import { storageWithStudents } from '../support/standInBackend'
import { context, page, shown, usePhone } from './support/phone'
import { landsOn } from './support/signIn'
import { routerOpen, settled } from './support/waiting'

usePhone()

const HEALTH = '/pages/pagesindex/health/index'
const SCIENCE = '/middle/dedudo/popularScience'
const FEED = `${SCIENCE}/queryPage`

/**
 * Queries of the logged feed requests, in the order they were sent; tests read the newest with
 * at(-1) or compare the whole list.
 */
const feedAsks = async () => (await sent(FEED)).map(entry => entry.query)
const categoryNames = () => shown('.science .wd-tabs__nav-item').allInnerTexts()
const barTitle = () => shown('.uni-page-head__title').innerText()
/**
 * A toast is short-lived, so this has to follow the action directly; more than one match is
 * accepted.
 */
const toastShown = (text: string) => expect.poll(() => visible(page, text).count(), { timeout: 5000 }).toBeGreaterThan(0)

/**
 * Replies to delay or fail and the platform must be set before this call, as the page sends its
 * first requests on opening.
 */
async function openHealth(): Promise<void> {
  await startWithStudents(context)
  await openRoute(page, HEALTH)
}

async function openTab(text: '学习科普' | '健康管理' | '个人中心'): Promise<void> {
  await shown('.health__tab').filter({ hasText: text }).click()
}

/** The feed's cards once the first page has come. */
async function feedCards() {
  await expect.poll(() => shown('.science__card').count(), { timeout: 5000 }).toBeGreaterThan(0)
  // Gives back a locator, not a snapshot: first() and whatever is read through it are looked up
  // again on each use, so they follow the feed when it reloads.
  return shown('.science__card')
}

describe('the health home', () => {
  it('shows the pupil chosen on the school tab and asks for their feed', async () => {
    await startWithStudents(context)
    await openRoute(page, '/pages/school/index')
    await shown('.cu-updateuser__bar').click()
    await shown('.cu-updateuser__row').nth(1).click()
    await expect.poll(async () => (await sent('/personal/chooseDefaultStudent')).length, { timeout: 5000 }).toBe(1)
    // Waits until the choice is also in storage; leaving earlier could let the health page start
    // with the former pupil. Missing storage reads as an empty object, which keeps the poll going
    // instead of throwing.
    await expect.poll(async () => JSON.parse((await storageEntry(page, STORE_KEY)) ?? '{}').studentLists?.[1]?.isDefault).toBe(1)
    await routerOpen(page)
    await shown('.school__entry').filter({ hasText: '健康模块' }).click()
    await landsOn(page, HEALTH)
    await feedCards()
    // A single entry means that no request for the first pupil's feed went out before the right
    // one.
    expect((await feedAsks()).map(query => query.archivesId)).toEqual(['100002'])
    expect(await barTitle()).toBe('健康模块')
  })

  it('shows the built-in categories until the server\'s come, then loads the chosen one', async () => {
    // Only a delay is given, and the server's names do arrive below; the 1.5 s leave time to see
    // the built-in names first.
    await backend.fail({ path: `${SCIENCE}/queryListLabelCard`, delayMs: 1500 })
    await openHealth()
    await expect.poll(categoryNames, { timeout: 5000 }).toEqual(['推荐', '心理健康', '科普辟谣', '健康知识', '亲子关系', '养生课堂'])
    await expect.poll(categoryNames, { timeout: 5000 }).toEqual(['推荐', '营养膳食', '心理健康', '运动健身', '睡眠健康'])
    await feedCards()
    await shown('.science .wd-tabs__nav-item').filter({ hasText: '营养膳食' }).click()
    await expect.poll(async () => (await feedAsks()).at(-1)?.pscId, { timeout: 5000 }).toBe('7')
    // The whole list is compared: one request for category 1 on opening and one for category 7
    // after the tap, each starting at page 1.
    expect((await feedAsks()).map(query => [query.pscId, query.pageNum])).toEqual([['1', '1'], ['7', '1']])
  })

  it('likes and collects once per tap however fast the taps come, and reloads the feed', async () => {
    await openHealth()
    const first = (await feedCards()).first()
    const likes = async () => Number(await first.locator('.science__action--like .science__count').innerText())
    const before = await likes()
    // Holds the first like open for 800 ms, so the second tap of the double tap lands while it is
    // still under way.
    await backend.fail({ path: `${SCIENCE}/studentLike`, delayMs: 800 })
    await first.locator('.science__action--like').dblclick()
    // The first card of the demo feed is already liked, so a tap takes the like back: the count
    // drops by one and clickStatus is 0.
    await expect.poll(likes, { timeout: 5000 }).toBe(before - 1)
    await settled(page)
    const liked = await sent(`${SCIENCE}/studentLike`)
    expect(liked.map(entry => entry.body)).toEqual([{ psId: '9001', archivesId: '100001', archivesName: '李小禾', clickStatus: 0 }])
    // Page 1 twice: once on opening, once for the reload after the like. The collect below adds
    // the third request.
    expect((await feedAsks()).map(query => query.pageNum)).toEqual(['1', '1'])

    await first.locator('.science__action--collect').click()
    await expect.poll(async () => (await sent(`${SCIENCE}/studentCollection`)).map(entry => (entry.body as { clickStatus: number }).clickStatus), { timeout: 5000 }).toEqual([1])
    await expect.poll(async () => (await feedAsks()).length, { timeout: 5000 }).toBe(3)
  })

  it('shares a video to a chat and to moments through WeChat', async () => {
    await openHealth()
    await (await feedCards()).first().locator('.science__action--share').click()
    await shown('.science__choice').filter({ hasText: '微信好友' }).click()
    await shown('.science__choice').filter({ hasText: '朋友圈' }).click()
    await expect.poll(async () => (await platform.calls(page)).filter(call => call.kind === 'share').length).toBe(2)
    const shares = (await platform.calls(page)).filter(call => call.kind === 'share')
    const mediaUrl = `${new URL(page.url()).origin}/uploadresources/science/9001.webm`
    expect(shares).toEqual([
      { kind: 'share', type: 'video', scene: 'session', summary: '早餐怎么吃才营养', mediaUrl },
      { kind: 'share', type: 'video', scene: 'timeline', summary: '早餐怎么吃才营养', title: '早餐怎么吃才营养｜禾晴宜健康科普', mediaUrl },
    ])
    // The sheet stays open after a choice; "取消" closes it.
    await shown('.science__cancel').click()
    await expect.poll(() => shown('.science__sheet').count()).toBe(0)
  })

  it('on iOS offers two tabs and opens on the management tiles', async () => {
    await platform.presetPlatform(context, 'ios')
    await openHealth()
    await expect.poll(() => shown('.health__tab').allInnerTexts(), { timeout: 5000 }).toEqual(['健康管理', '个人中心'])
    await expect.poll(() => shown('.manage__tile').count()).toBe(5)
    await openTab('个人中心')
    await expect.poll(barTitle).toBe('个人中心')
    await openTab('健康管理')
    await expect.poll(barTitle).toBe('健康管理')
    await settled(page)
    // Without the feed's tab on iOS no feed request may go out, not even a late one, hence the
    // settling before.
    expect(await sent(FEED)).toEqual([])
    await routerOpen(page)
    await shown('.manage__tile[aria-label="睡眠"]').click()
    await landsOn(page, '/pages/pagesindex/health/healthManage/sleep/index')
  })

  it('opens the health report in the in-app web page', async () => {
    await openHealth()
    await openTab('个人中心')
    await expect.poll(() => shown('.centre__photo').count()).toBe(1)
    await shown('.centre__cell').filter({ hasText: '健康报告' }).click()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toMatch(/^\/pages\/webview\/webview\?obj=http.+&title=健康报告$/)
    // Looks inside the frame, since the right address alone would not show that the report has
    // loaded.
    await expect.poll(() => page.frameLocator('iframe').locator('body').innerText(), { timeout: 5000 }).toContain('视力')
  })

  it('tells "暂无体检信息" for a pupil without a report', async () => {
    await startWithStudents(context)
    await page.goto('/pages/school/index')
    await shown('.cu-updateuser__bar').click()
    await shown('.cu-updateuser__row').nth(1).click()
    await expect.poll(async () => (await sent('/personal/chooseDefaultStudent')).length, { timeout: 5000 }).toBe(1)
    await openRoute(page, HEALTH)
    await openTab('个人中心')
    await shown('.centre__cell').filter({ hasText: '健康报告' }).click()
    await toastShown('暂无体检信息')
    expect(currentRoute(page)).toBe(HEALTH)
  })

  it('ends the session everywhere on a "26" reply', async () => {
    // Set before the page opens, so that the first feed request already meets the code "26".
    await backend.fail({ path: FEED, code: '26', msg: '账号已在其他设备登录' })
    await openHealth()
    await toastShown('账号已在其他设备登录')
    await landsOn(page, '/pages/login/app/pass')
    expect(await storageEntry(page, 'token')).toBeNull()
    expect(await storageEntry(page, STORE_KEY)).toBeNull()
  })
})

const two = (value: number) => String(value).padStart(2, '0')
/**
 * Built from the local date parts, because toISOString would give the UTC day, which can differ
 * from the local one for some hours. getMonth counts from zero, so January, 0, becomes "01".
 */
const localDay = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
/**
 * A day is taken as 86,400,000 ms: on 1 March 2025 at noon, daysAgo(2) gives "2025-02-27".
 */
const daysAgo = (days: number) => localDay(new Date(Date.now() - days * 86_400_000))

/** Signed in with the demo parent's second pupil as the default student (no sleep records, likes or collections). */
async function startWithSecondPupil(): Promise<void> {
  const { entries } = await storageWithStudents()
  const stored = JSON.parse(entries[STORE_KEY]) as { studentLists: Array<{ archivesId: string; isDefault: number }> }
  // Pupil 100002 gets isDefault 1 and the others get 0, so the former default is cleared in the
  // same step. The other storage entries are passed on as they are, which keeps the sign-in.
  stored.studentLists = stored.studentLists.map(student => ({ ...student, isDefault: student.archivesId === '100002' ? 1 : 0 }))
  await presetStorage(context, { ...entries, [STORE_KEY]: JSON.stringify(stored) })
}

describe('sleep', () => {
  const SLEEP = '/pages/pagesindex/health/healthManage/sleep/index'
  const EDITOR = '/pages/pagesindex/health/healthManage/sleep/detail'

  // Positions count from zero and come back in the saved record: chooseStates(1, 3) is sent as
  // sleepStatus "1" and getUpStatus "3".
  async function chooseStates(before: number, after: number): Promise<void> {
    await shown('.editor__states--sleepStates .editor__entry').nth(before).click()
    await shown('.editor__states--getUpStates .editor__entry').nth(after).click()
  }

  it('records a night, saves it back to the day page and edits it with every field', async () => {
    await startWithSecondPupil()
    await openRoute(page, SLEEP)
    await expect.poll(() => visible(page, '暂无更多').count(), { timeout: 5000 }).toBe(1)
    expect((await sent('/sleepRecord/queryDateSleep')).map(entry => entry.query)).toEqual([{ archivesId: '100002', queryDate: localDay(new Date()) }])

    await shown('.sleep__record').click()
    await landsOn(page, new RegExp(`^${EDITOR}`))
    await expect.poll(() => shown('.editor__shown').allInnerTexts(), { timeout: 5000 }).toEqual(['22:00', '07:00'])
    await expect.poll(() => shown('.editor__states--sleepStates .editor__entry').count(), { timeout: 5000 }).toBe(7)
    // Entries after the sixth have no picture.
    expect(await shown('.editor__states--sleepStates .editor__entry').nth(6).locator('img').count()).toBe(0)
    // Saving before any state is chosen must be refused. The list of inserts compared later holds
    // one entry, so this tap sent nothing.
    await shown('.editor__save').click()
    await toastShown('请选择睡后状态')
    await chooseStates(1, 3)
    await shown('.editor__save').click()
    await landsOn(page, SLEEP)
    await toastShown('保存成功')
    // The default night runs past midnight: 22:00 to 24:00 is 2 hours, 00:00 to 07:00 another 7,
    // together 9 hours and 0 minutes.
    await expect.poll(() => shown('.sleep__duration').innerText(), { timeout: 5000 }).toBe('9小时0分')
    expect((await sent('/sleepRecord/insertSleep')).map(entry => entry.body)).toEqual([
      { archivesId: '100002', ascriptionDate: localDay(new Date()), sleepTime: '22:00:00', getUpTime: '07:00:00', sleepStatus: '1', getUpStatus: '3' },
    ])

    await routerOpen(page)
    await shown('.sleep__record').click()
    await landsOn(page, new RegExp(`^${EDITOR}`))
    // One chosen entry per group: the editor comes back with the saved states, so the next save is
    // an update of that record and not a second insert.
    await expect.poll(() => shown('.editor__entry--chosen').count(), { timeout: 5000 }).toBe(2)
    await chooseStates(0, 4)
    await shown('.editor__save').click()
    await landsOn(page, SLEEP)
    await expect.poll(async () => (await sent('/sleepRecord/updateSleep')).length, { timeout: 5000 }).toBe(1)
    const [update] = await sent('/sleepRecord/updateSleep')
    expect(update.method).toBe('PUT')
    // The body carries the record as it was loaded along with the new choice: bedtimeStatusId "1"
    // and getUpStatusId "3" are the old states, sleepStatus "0" and getUpStatus "4" the new ones.
    // toMatchObject lets further fields pass.
    expect(update.body).toMatchObject({
      archivesId: '100002', existStatus: 1, sleepId: expect.any(String), ascriptionDate: localDay(new Date()), sleepTime: '22:00:00', getUpTime: '07:00:00',
      sleepDuration: '9小时0分', bedtimeStatusId: '1', bedtimeStatusName: '愉快', getUpStatusId: '3', getUpStatusName: '没睡醒', sleepStatus: '0', getUpStatus: '4',
    })
    await expect.poll(() => shown('.sleep__value').allInnerTexts(), { timeout: 5000 }).toEqual(['9小时0分', '很放松', '烦躁'])
  })
})

describe('the daily health data', () => {
  const HEALTH_DATA = '/pages/pagesindex/health/userCenter/healthData/index'
  const moodDate = () => shown('.health-data__date').innerText()

  it('shows five sections for today and, after a quick switch, only the last day', async () => {
    await startWithStudents(context)
    await openRoute(page, HEALTH_DATA)
    await expect.poll(moodDate, { timeout: 5000 }).toBe(localDay(new Date()))
    expect(await shown('.data-section__title').allInnerTexts()).toEqual(['当日情绪', '饮食数据', '运动数据', '睡眠数据', '电子产品'])
    await expect.poll(() => shown('.health-data__sport').count()).toBe(3)
    expect(await shown('.health-data__section--diet .cu-chart').count()).toBe(1)
    expect(await shown('.health-data__section--screen .cu-chart').count()).toBe(1)
    for (const name of ['getElectronicInfo', 'getSentimentInfo', 'getDietInfo', 'getSportInfo', 'getSleepInfo']) {
      expect((await sent(`/studentHealth/${name}`)).map(entry => entry.query)).toEqual([{ recordDate: localDay(new Date()), studentId: '100001' }])
    }

    // The first day's mood comes last.
    await backend.fail({ path: '/middle/dedudo/studentHealth/getSentimentInfo', delayMs: 1500 })
    await shown('[aria-label="前一天"]').click()
    await shown('[aria-label="前一天"]').click()
    await expect.poll(moodDate, { timeout: 5000 }).toBe(daysAgo(2))
    // Waits out the delayed reply, so that a late answer for a day already left has had its chance
    // to change the page before the date is read again.
    await settled(page)
    expect(await moodDate()).toBe(daysAgo(2))
    expect((await sent('/studentHealth/getSentimentInfo')).map(entry => entry.query.recordDate)).toEqual([localDay(new Date()), daysAgo(1), daysAgo(2)])
  })

  it('shows the empty states of a day long ago, and "未记录" for its night', async () => {
    await startWithStudents(context)
    await openRoute(page, HEALTH_DATA)
    await expect.poll(moodDate, { timeout: 5000 }).toBe(localDay(new Date()))
    await shown('.cu-date__day').click()
    // A day of the month shown first in the calendar, long before the last week.
    const early = shown('.wd-month__day:not(.is-disabled)').first()
    await early.click()
    await expect.poll(() => visible(page, '暂时没有数据哦~').count(), { timeout: 5000 }).toBe(3)
    expect(await shown('.health-data__goal').innerText()).toBe('未记录')
  })
})

describe('liked and collected videos', () => {
  const LIKED = '/pages/pagesindex/health/userCenter/like/index'
  const COLLECTED = '/pages/pagesindex/health/userCenter/collect/index'

  it('pages the twelve liked videos by 10 and then says "没有更多了"', async () => {
    await startWithStudents(context)
    await openRoute(page, LIKED)
    await expect.poll(() => shown('.video-list__card').count(), { timeout: 5000 }).toBe(10)
    expect(await visible(page, '没有更多了').count()).toBe(0)
    // Over the cards' text: the video elements take the wheel themselves.
    await page.mouse.move(300, 500)
    // Swipes again on each round until the second page is in, as a single swipe may come too early
    // to trigger loading. The first 10 cards plus the remaining 2 make 12.
    await expect.poll(async () => {
      await swipeDown(page, 1200)
      await settled(page)
      return shown('.video-list__card').count()
    }, { timeout: 10_000 }).toBe(12)
    await expect.poll(() => visible(page, '没有更多了').count()).toBe(1)
    // Two requests and no third: the short second page ends the list.
    expect((await sent('/popularScience/queryMyLike')).map(entry => [entry.query.pageNum, entry.query.pageSize, entry.query.archivesId])).toEqual([['1', '10', '100001'], ['2', '10', '100001']])
  })

  it.each([
    [LIKED, '暂无喜欢'],
    [COLLECTED, '暂无收藏'],
  ])('%s tells %s when there is none', async (route, text) => {
    await startWithSecondPupil()
    await openRoute(page, route)
    await expect.poll(() => visible(page, text).count(), { timeout: 5000 }).toBe(1)
  })
})

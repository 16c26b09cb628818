/*
 * Checks the sport pages' logic: the timed training with its count, the sport home and details,
 * and the report with its chart and dated list. The training runs on a fake clock and moves from
 * ready to running to counting, then back to ready through a save, a failed save, the close
 * picture or leaving the page. The report's tabs load a chart whose chosen bar gives a period, and
 * the dated list turns such a period into paged requests. Tests register replies before acting and
 * let them settle before reading the state, requests, moves and toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTraining, judgeCount, clockText, KEEP_GOING_TEXT, RIGHT_COUNT_TEXT, WHOLE_NUMBER_TEXT } from '@/pages/pagesindex/health/healthManage/sport/play/training'
import { createSportDetails } from '@/pages/pagesindex/health/healthManage/sport/play/sportDetails'
import { createDateList } from '@/pages/pagesindex/health/healthManage/sport/report/dateList'
import { axisMaximum, createSportReport, periodFields, REPORT_TABS } from '@/pages/pagesindex/health/healthManage/sport/report/sportReport'
import { createSportHome } from '@/pages/pagesindex/health/healthManage/sport/sportHome'
import { SPORT_REPORT } from '@/pages/pagesindex/health/healthManage/sport/routes'
import { createPageTimers, type PageTimers } from '@/utils/pageTimers'
import { readPageQuery } from '@/utils/pageQuery'
import { CuPagingStandIn } from '../support/cuPagingStandIn'
import { store, useFreshStore } from '../support/freshStore'
import { answerRequests, holdReplies, movesOf, sentTo, settle, toasts, type FakeRoute } from '../support/fakeBackend'
import { uniFake } from '../support/uniFake'

const SPORT = '/middle/dedudo/health/sport'
const SAVE = `${SPORT}/insertSportRecord`
const CHART = `${SPORT}/queryOneSportBarChartVO`
const STAGE = `${SPORT}/queryListSportRecordStageVO`
/**
 * The extra fields are spread beside the data, not inside it, which is where a reply carries its
 * baseUrl.
 */
const ok = (data: unknown, extra: object = {}) => ({ code: '00', msg: '', data, ...extra })

useFreshStore()

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  store.state.token = 'Bearer session-1'
  // The default student stands second on purpose: an archivesId of 7 in a request shows that the
  // mark was followed and not simply the first entry taken.
  store.state.studentLists = [{ archivesId: 6, isDefault: 0 }, { archivesId: 7, isDefault: 1, studentName: '李小禾' }]
})

describe('the count of a training', () => {
  // Two refusals are told apart: text that is no whole number from 1 up, and a whole number above
  // 999. '3.' belongs to the first group, although Number('3.') would give 3.
  it.each([
    ['', WHOLE_NUMBER_TEXT],
    ['0', WHOLE_NUMBER_TEXT],
    ['-3', WHOLE_NUMBER_TEXT],
    ['2.5', WHOLE_NUMBER_TEXT],
    ['3.', WHOLE_NUMBER_TEXT],
    ['abc', WHOLE_NUMBER_TEXT],
    ['1000', RIGHT_COUNT_TEXT],
    ['12000', RIGHT_COUNT_TEXT],
  ])('%j is refused with %s', (typed, refusal) => {
    expect(judgeCount(typed)).toEqual({ refusal })
  })

  // Both ends of the range, 1 and 999, are allowed. Surrounding blanks are ignored, and a count
  // that is already a number is taken as well as text.
  it.each([['1', 1], ['999', 999], [' 42 ', 42], [7, 7]])('%j is sent as %i', (typed, count) => {
    expect(judgeCount(typed)).toEqual({ count })
  })

  // For example, 3725 s is 1 × 3600 + 2 × 60 + 5, hence 01:02:05.
  it.each([[11, '00:00:11'], [60, '00:01:00'], [3725, '01:02:05']])('%i s is written %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text)
  })
})

describe('the timed training', () => {
  let timers: PageTimers
  beforeEach(() => {
    // The fake clock has to be in place before the page timers and the training exist, or their
    // ticks would run in real time.
    vi.useFakeTimers()
    timers = createPageTimers()
    uniFake.openPage('/pages/pagesindex/health/healthManage/sport/play/start')
  })
  afterEach(() => {
    // The page timers are ended while the fake clock is still installed, so a run left open by one
    // test cannot reach into the next.
    timers.unloaded()
    vi.useRealTimers()
  })

  // Values are text, as in a page address. The length of 60 s is given twice, as countDown and as
  // sportTime.
  const query = readPageQuery({ sportId: '3', sportName: '开合跳', countDown: '60', sportTime: '00:01:00', sportType: '3', pictures: 'https://files.test/p.png?v=1' })
  const savedTimes = () => sentTo(SAVE).map(request => request.data.sportTime)

  // Starts a run and lets the given seconds pass. Below 60 the training is still running on
  // return; from 60 on its time has run out.
  function runFor(seconds: number) {
    const training = createTraining(query, timers)
    training.press()
    vi.advanceTimersByTime(seconds * 1000)
    return training
  }

  it('opens ready at the full length, and "结束" right after "开始" or at 10 s is refused', () => {
    const training = createTraining(query, timers)
    expect([training.state.phase, training.shown.value, training.buttonText.value]).toEqual(['ready', '01:00', '开始'])
    training.press()
    expect(training.buttonText.value).toBe('结束')
    training.press()
    // Ten seconds is the last refused moment. The run goes on regardless, so the clock shows 60 −
    // 10 = 50 s left.
    vi.advanceTimersByTime(10_000)
    training.press()
    expect(toasts()).toEqual([KEEP_GOING_TEXT, KEEP_GOING_TEXT])
    expect([training.state.phase, training.shown.value]).toEqual(['running', '00:50'])
  })

  it('opens the popup at 11 s, stops the count-down and saves the elapsed time once however fast "确定" comes', async () => {
    answerRequests({ [SAVE]: ok(null) })
    // Eleven seconds is the first length that may be ended, leaving 60 − 11 = 49 s on the clock.
    const training = runFor(11)
    training.press()
    expect(training.popupOpen.value).toBe(true)
    // The five seconds spent in the popup must not count: the clock stays at 00:49 and the saved
    // time is 00:00:11, not 00:00:16.
    vi.advanceTimersByTime(5000)
    expect(training.shown.value).toBe('00:49')
    training.state.typed = '30'
    training.confirm()
    // The second confirmation comes before the first save is answered and must not send another
    // record.
    training.confirm()
    await settle()
    expect(sentTo(SAVE).map(request => request.data)).toEqual([{ archivesId: 7, sportId: '3', sportNum: 30, sportTime: '00:00:11', sportType: '3' }])
    expect(movesOf('navigateTo')).toEqual([SPORT_REPORT])
    expect([training.state.phase, training.shown.value, training.state.typed, training.popupOpen.value]).toEqual(['ready', '01:00', '', false])
  })

  it('opens the popup by itself when the time runs out and records "00:01:00"; the next run starts from the full length', async () => {
    answerRequests({ [SAVE]: ok(null) })
    // Nobody presses the button here, and one second more than the length passes. The saved time
    // is still the full 60 s, not 61.
    const training = runFor(61)
    expect(training.state.phase).toBe('counting')
    training.state.typed = 999
    training.confirm()
    await settle()
    expect(savedTimes()).toEqual(['00:01:00'])
    training.press()
    // Twelve seconds is enough to end a run, so the popup opening again shows that the elapsed
    // time was measured from this new start.
    vi.advanceTimersByTime(12_000)
    training.press()
    expect(training.state.phase).toBe('counting')
  })

  it('refuses a bad count in the popup and sends nothing', () => {
    const training = runFor(20)
    training.press()
    training.state.typed = '2.5'
    training.confirm()
    expect(toasts()).toEqual([WHOLE_NUMBER_TEXT])
    expect(sentTo(SAVE)).toEqual([])
    // The popup stays open after a refusal so that the count can be corrected without losing the
    // run.
    expect(training.popupOpen.value).toBe(true)
  })

  it('after a failed save closes the popup, is ready again and keeps the count for next time', async () => {
    answerRequests({ [SAVE]: { code: '99', msg: '保存失败' } })
    const training = runFor(30)
    training.press()
    training.state.typed = '12'
    training.confirm()
    await settle()
    expect(toasts()).toEqual(['保存失败'])
    // Unlike a successful save, a failed one keeps the typed '12', while the phase and the clock
    // are reset in the same way. The run itself is gone.
    expect([training.state.phase, training.shown.value, training.state.typed]).toEqual(['ready', '01:00', '12'])
    expect(movesOf('navigateTo')).toEqual([])
  })

  it('the close picture saves nothing, clears the count and counts the next run from its own start', async () => {
    answerRequests({ [SAVE]: ok(null) })
    const training = runFor(40)
    training.press()
    training.state.typed = '5'
    training.close()
    expect([training.state.phase, training.shown.value, training.state.typed]).toEqual(['ready', '01:00', ''])
    training.press()
    vi.advanceTimersByTime(15_000)
    training.press()
    training.state.typed = '5'
    training.confirm()
    await settle()
    // The first run lasted 40 s and the second 15 s. Any time carried over from the closed run
    // would show up here as 00:00:55.
    expect(savedTimes()).toEqual(['00:00:15'])
  })

  it('drops a run when the page is left', () => {
    const training = runFor(20)
    training.leave()
    // Together with the 20 s already run, this is past the full length. A count-down still alive
    // would have opened the popup by now.
    vi.advanceTimersByTime(60_000)
    expect([training.state.phase, training.shown.value]).toEqual(['ready', '01:00'])
  })
})

describe('the sport home and a sport\'s page', () => {
  it('shows 0 until the totals come, and 0 minutes when they lack them', async () => {
    // The totals leave out the minutes on purpose, to check that a missing figure is shown as 0.
    answerRequests({ [`${SPORT}/queryOneSportStatisticsBaseVO`]: ok({ totalDays: 4, days: 2 }), [`${SPORT}/queryListSportVO`]: ok([{ sportId: 1, sportName: '跳绳' }]) })
    const home = createSportHome()
    expect(home.figures().map(figure => figure.value)).toEqual([0, 0, 0])
    await home.load()
    expect(home.figures()).toEqual([{ label: '累计（天）', value: 4 }, { label: '总运动时长（分）', value: 0 }, { label: '连续（天）', value: 2 }])
    expect(sentTo(`${SPORT}/queryOneSportStatisticsBaseVO`).map(request => request.data)).toEqual([{ archivesId: 7 }])
    home.openSport(home.state.sports[0])
    expect(movesOf('navigateTo')).toEqual(['/pages/pagesindex/health/healthManage/sport/play/index?sportId=1&sportName=%E8%B7%B3%E7%BB%B3'])
  })

  it('hands the training the whole picture address, which arrives unchanged', async () => {
    answerRequests({ [`${SPORT}/queryOneSportVO`]: ok({ sportId: 3, sportName: '开合跳', pictures: '/p.png?v=1&w=2', sportType: 3, sportTime: '00:01:00' }, { baseUrl: 'https://files.test' }) })
    const page = createSportDetails()
    await page.load({ sportId: '3', sportName: '开合跳' })
    page.startTraining()
    const [address] = movesOf('navigateTo')
    // Splitting at '?' yields the whole query only because the picture's own '?' is encoded. Were
    // its '&' left as it is, w=2 would arrive as a separate parameter and the picture address
    // would be cut short.
    const query = Object.fromEntries(new URLSearchParams(address.split('?')[1]))
    expect(query).toEqual({ sportId: '3', sportName: '开合跳', countDown: '60', sportTime: '00:01:00', sportType: '3', pictures: 'https://files.test/p.png?v=1&w=2' })
  })
})

describe('the sport report', () => {
  const chartReply = (data: unknown): FakeRoute => ok(data)
  // Three parallel lists: one index gives a bar's label, its value and its period, written as
  // begin and end joined by a comma. The last entry is the latest bar.
  const weeks = { nameArray: ['11.30-12.06', '12.07-12.13'], valueArray: [30, 400], paramArray: ['2026-11-30,2026-12-06', '2026-12-07,2026-12-13'] }

  it.each([
    [0, '日', '1'],
    [1, '周', '2'],
    [2, '月', '3'],
  ])('tab %i (%s) asks for the chart with type %s and chooses the latest bar', async (index, _name, type) => {
    answerRequests({ [CHART]: chartReply(weeks) })
    const report = createSportReport()
    report.selectTab(index)
    await settle()
    // Compared as text, so the check holds whether the type is sent as a number or a string.
    expect(sentTo(CHART).map(request => String(request.data.type))).toEqual([type])
    expect(report.state.period).toBe('2026-12-07,2026-12-13')
    // The day tab puts the period itself in the heading, while the week and month tabs use the
    // bar's shorter label.
    expect(report.heading.value).toBe(index === 0 ? '2026-12-07,2026-12-13 运动数据' : '12.07-12.13 运动数据')
  })

  it('"总" asks no chart and shows neither chart nor period; back on "日" the chart is asked again', async () => {
    answerRequests({ [CHART]: chartReply(weeks) })
    const report = createSportReport()
    report.open()
    await settle()
    report.selectTab(3)
    await settle()
    expect(REPORT_TABS[3].name).toBe('总')
    // Still the single request from opening the report, so the total tab sent none. Going back to
    // the first tab brings it to two.
    expect(sentTo(CHART)).toHaveLength(1)
    expect([report.showsChart.value, report.state.period]).toEqual([false, ''])
    report.selectTab(0)
    await settle()
    expect(sentTo(CHART)).toHaveLength(2)
    expect(report.state.period).toBe('2026-12-07,2026-12-13')
  })

  it('empty lists show the empty state and no period; bars without periods choose none, also on a tap', async () => {
    answerRequests({ [CHART]: chartReply({ nameArray: [], valueArray: [], paramArray: [] }) })
    const report = createSportReport()
    report.open()
    await settle()
    expect([report.empty.value, report.showsChart.value, report.state.period]).toEqual([true, false, ''])
    answerRequests({ [CHART]: chartReply({ nameArray: ['一'], valueArray: [3], paramArray: [] }) })
    report.selectTab(1)
    await settle()
    // The bar exists but has no period at its index, so the tap must leave an empty string and not
    // undefined.
    report.tapBar(0)
    expect([report.empty.value, report.showsChart.value, report.state.period]).toEqual([false, true, ''])
  })

  it('a tap on a bar chooses its period; a tap that hits none changes nothing', async () => {
    answerRequests({ [CHART]: chartReply(weeks) })
    const report = createSportReport()
    report.open()
    await settle()
    report.tapBar(0)
    expect(report.state.period).toBe('2026-11-30,2026-12-06')
    // An index of -1 stands for a tap beside the bars; the earlier choice has to survive it.
    report.tapBar(-1)
    expect(report.state.period).toBe('2026-11-30,2026-12-06')
  })

  it('only the latest tab\'s chart lands', async () => {
    const held = holdReplies(data => ok(data.type === 1 ? { nameArray: ['a'], valueArray: [1], paramArray: ['2026-12-01'] } : weeks))
    const report = createSportReport()
    report.open()
    report.selectTab(1)
    // The week's chart is answered before the day's. If the older reply could land, the period
    // would end as 2026-12-01.
    held[1]()
    held[0]()
    await settle()
    expect(report.state.period).toBe('2026-12-07,2026-12-13')
  })

  // The axis reaches at least 250 and grows with the highest bar beyond that. Values may come as
  // text or null: '260' counts as 260, and null must not spoil the maximum.
  it.each([
    [[30, 120], 250],
    [[30, 400], 400],
    [['260', null], 260],
  ])('with bars %j the value axis reaches %i', (values, max) => {
    expect(axisMaximum(values)).toBe(max)
  })

  // Only the first comma separates begin from end, so what follows a second one stays in endDate.
  // Without a comma, the end is an empty string.
  it.each([
    ['2026-12-07', { beginDate: '2026-12-07', endDate: '' }],
    ['2026-12-07,2026-12-13', { beginDate: '2026-12-07', endDate: '2026-12-13' }],
    ['2026-12-01,2026-12-31,x', { beginDate: '2026-12-01', endDate: '2026-12-31,x' }],
  ])('the period %s is asked as %j', (period, fields) => {
    expect(periodFields(period)).toEqual(fields)
  })

  it('lists a period 20 a page, sends its totals up and keeps them when a reply has no data', async () => {
    const totals: unknown[] = []
    answerRequests({ [STAGE]: ok({ finishedCount: 22, spendTimes: 19, list: Array.from({ length: 20 }, () => ({ sportName: '跳绳' })), totalCount: 22 }) })
    // The list and the paging need each other, so each is reached through a closure. Neither
    // closure may run before start(), when both constants are set.
    const dates = createDateList(() => paging.handle, t => totals.push(t), '2026-12-07,2026-12-13')
    const paging: CuPagingStandIn = new CuPagingStandIn({ query: (pageNo, size) => dates.list.query(pageNo, size), pageSize: 20, noMoreSize: 10 })
    paging.start()
    await settle()
    // The first page brought 20 of 22 items, so a second page is due. Its reply has no data, and
    // neither the totals nor the 20 items may be touched by it.
    answerRequests({ [STAGE]: ok(null) })
    paging.reachBottom()
    await settle()
    expect(sentTo(STAGE).map(request => request.data)).toEqual([
      { pageNum: 1, pageSize: 20, archivesId: 7, beginDate: '2026-12-07', endDate: '2026-12-13' },
      { pageNum: 2, pageSize: 20, archivesId: 7, beginDate: '2026-12-07', endDate: '2026-12-13' },
    ])
    expect(totals).toEqual([{ finishedCount: 22, spendTimes: 19 }])
    expect(dates.list.items.value).toHaveLength(20)
    // A new period starts again at page 1 instead of carrying on from page 2.
    dates.initFunc('2026-12-08')
    await settle()
    expect(sentTo(STAGE).at(-1)?.data).toMatchObject({ pageNum: 1, beginDate: '2026-12-08', endDate: '' })
  })
})

/*
 * Tests the sport part of the health module: the grid of sports, a timed training with its count,
 * and the report by day, week, month and in total. openSport and startTraining build on each
 * other: the first signs in and opens a sport from the grid, the second starts from that sport
 * page and ends on the training page with its clock at 01:00. Results are read on the screen and
 * in the requests logged by the backend, where the pupil, the times and the number of requests
 * must match.
 */
import { describe, expect, it } from 'vitest'
import { backend, currentRoute, openRoute, sent, startWithStudents, visible } from './support/browser'
import { context, page, shown, usePhone } from './support/phone'
import { landsOn } from './support/signIn'
import { routerOpen, settled } from './support/waiting'

usePhone()

const SPORT = '/middle/dedudo/health/sport'
const HOME = '/pages/pagesindex/health/healthManage/sport/index'
const REPORT = '/pages/pagesindex/health/healthManage/sport/report/index'
const TRAINING = '/pages/pagesindex/health/healthManage/sport/play/start'

const toastShown = (text: string) => expect.poll(() => visible(page, text).count(), { timeout: 5000 }).toBeGreaterThan(0)
/**
 * Reads the chart from the JSON in its data-chart attribute, so its figures can be checked without
 * looking at pixels. An absent attribute gives an empty object.
 */
const chartGiven = async () => JSON.parse((await shown('.cu-chart').getAttribute('data-chart')) ?? '{}') as { chart: { categories: string[]; series: Array<{ data: number[] }> }; options: { yAxis: { data: Array<{ max: number }> } } }

async function openSport(name: string): Promise<void> {
  await startWithStudents(context)
  await openRoute(page, HOME)
  await expect.poll(() => shown('.sport-home__sport').count(), { timeout: 5000 }).toBe(4)
  await routerOpen(page)
  await shown(`.sport-home__sport[aria-label="${name}"]`).click()
  // The name serves as the tile's aria-label and again in the heading, there followed by a
  // full-width colon; waiting for it means the right sport is on display.
  await expect.poll(() => shown('.sport-page__name').innerText(), { timeout: 5000 }).toBe(`${name}：`)
}

async function startTraining(): Promise<void> {
  await routerOpen(page)
  await shown('.sport-page__start').click()
  await landsOn(page, new RegExp(`^${TRAINING}\\?`))
  await expect.poll(() => shown('.training__clock').innerText(), { timeout: 5000 }).toBe('01:00')
}

describe('sport', () => {
  it('opens a sport from the grid and shows its introduction without running its markup', async () => {
    await openSport('仰卧起坐')
    // The flag stays undefined as long as no script from the introduction has set it; the check
    // further down looks for script elements and onerror attributes left in the markup.
    expect(await page.evaluate(() => (window as { __sportScriptRan?: boolean }).__sportScriptRan)).toBeUndefined()
    const text = await shown('.sport-page__description').innerText()
    expect(text).toContain('屈膝仰卧')
    expect(text).toContain('腹部发力坐起')
    expect(await page.locator('.sport-page__description script, .sport-page__description [onerror]').count()).toBe(0)
    expect(await shown('.uni-page-head__title').innerText()).toBe('仰卧起坐')
  })

  it('shows the pupil\'s three totals over their labels', async () => {
    await startWithStudents(context)
    await openRoute(page, HOME)
    // innerText joins figure and label with a line break. The first two totals must not be 0,
    // while the days in a row may be.
    await expect.poll(() => shown('.sport-home__figure').allInnerTexts(), { timeout: 5000 }).toEqual([
      expect.stringMatching(/^[1-9]\d*\n累计（天）$/),
      expect.stringMatching(/^[1-9]\d*\n总运动时长（分）$/),
      expect.stringMatching(/^\d+\n连续（天）$/),
    ])
    expect((await sent(`${SPORT}/queryOneSportStatisticsBaseVO`)).map(entry => entry.query)).toEqual([{ archivesId: '100001' }])
  })

  it('refuses to end at 10 s, opens the count at 11 s, saves once on a double tap and opens the report', async () => {
    // Installed before the page opens, so that the countdown's timers run on the clock the test
    // moves forward.
    await page.clock.install()
    await openSport('开合跳')
    await startTraining()
    await shown('.training__button').click()
    await page.clock.runFor(10_000)
    await expect.poll(() => shown('.training__clock').innerText()).toBe('00:50')
    await shown('.training__button').click()
    await toastShown('再坚持一会哦~')
    // At 00:50, 60 - 50 = 10 s were done and ending was refused; one more second gives 00:49 and
    // 11 s, and the same button opens the count.
    await page.clock.runFor(1000)
    await expect.poll(() => shown('.training__clock').innerText()).toBe('00:49')
    await shown('.training__button').click()
    await expect.poll(() => shown('.count-popup__ask').innerText(), { timeout: 5000 }).toBe('记录一下做了多少个开合跳吧！')
    await shown('.count-popup__input input').fill('1000')
    await shown('.count-popup__confirm').click()
    await toastShown('请输入正确数量')
    // Keeps the save pending for 800 ms so that the second tap falls into it; the one logged
    // record then shows that this tap saved nothing more.
    await backend.fail({ path: `${SPORT}/insertSportRecord`, delayMs: 800 })
    await shown('.count-popup__input input').fill('36')
    await routerOpen(page)
    await shown('.count-popup__confirm').dblclick()
    await landsOn(page, REPORT)
    await settled(page)
    // sportTime is the time trained, not the time left on the clock: 60 - 49 = 11 s.
    expect((await sent(`${SPORT}/insertSportRecord`)).map(entry => entry.body)).toEqual([
      { archivesId: '100001', sportId: '3', sportNum: 36, sportTime: '00:00:11', sportType: '3' },
    ])
    // The latest bar, today, is chosen and lists the new record.
    await expect.poll(() => shown('.sport-record__name').allInnerTexts(), { timeout: 5000 }).toEqual(['开合跳'])
    expect(await shown('.sport-record__count').innerText()).toBe('36个')
    // The day's summary takes the list's totals: 11 s is 0 minutes, one exercise.
    await expect.poll(() => shown('.sport-report__figure').allInnerTexts()).toEqual(['0\n用时（分）', '1\n完成（次）'])
  })

  it.each([
    ['日', 1, /^\d{4}-\d{2}-\d{2} 运动数据$/],
    ['周', 2, /^\d{2}\.\d{2}-\d{2}\.\d{2} 运动数据$/],
    ['月', 3, /^\d{1,2}月 运动数据$/],
  ])('"%s" charts with type %i and chooses the latest bar', async (tab, type, heading) => {
    await startWithStudents(context)
    await openRoute(page, REPORT)
    await shown('.segment-tabs__tab').filter({ hasText: tab }).click()
    await expect.poll(async () => (await sent(`${SPORT}/queryOneSportBarChartVO`)).at(-1)?.query.type, { timeout: 5000 }).toBe(String(type))
    await expect.poll(() => shown('.sport-report__heading').innerText(), { timeout: 5000 }).toMatch(heading)
    const given = await chartGiven()
    expect(given.chart.categories.length).toBeGreaterThan(4)
    // The axis must reach at least 250 and at least the highest bar: bars up to 90 still need 250,
    // a bar of 310 needs 310 or more.
    expect(given.options.yAxis.data[0].max).toBeGreaterThanOrEqual(Math.max(250, ...given.chart.series[0].data))
    // A one-day period is asked with an empty end date; a week or a month with both.
    const lastStage = async () => (await sent(`${SPORT}/queryListSportRecordStageVO`)).at(-1)?.query
    await expect.poll(async () => (await lastStage())?.endDate, { timeout: 5000 }).toMatch(type === 1 ? /^$/ : /^\d{4}-\d{2}-\d{2}$/)
    expect(await lastStage()).toMatchObject({ pageNum: '1', pageSize: '20', archivesId: '100001', beginDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
  })

  it('"总" shows the totals and sends no chart request; back on "日" the chart comes again', async () => {
    await startWithStudents(context)
    await openRoute(page, REPORT)
    await expect.poll(async () => (await sent(`${SPORT}/queryOneSportBarChartVO`)).length, { timeout: 5000 }).toBe(1)
    // The chart request sent on opening is awaited first and then wiped from the log, so the empty
    // list below speaks for the total tab alone, and the 1 at the end counts just the return to
    // the day.
    await backend.clearLog()
    await shown('.segment-tabs__tab').filter({ hasText: '总' }).click()
    await expect.poll(() => shown('.sport-total__name').count(), { timeout: 5000 }).toBeGreaterThan(0)
    expect(await shown('.sport-all__minutes').innerText()).toMatch(/^\d+分钟$/)
    expect(await shown('.cu-chart').count()).toBe(0)
    expect(await shown('.sport-report__summary').count()).toBe(0)
    await settled(page)
    expect(await sent(`${SPORT}/queryOneSportBarChartVO`)).toEqual([])
    expect((await sent(`${SPORT}/queryOneSportStatisticsInfoVO`)).length).toBe(1)
    await shown('.segment-tabs__tab').filter({ hasText: '日' }).click()
    await expect.poll(async () => (await sent(`${SPORT}/queryOneSportBarChartVO`)).length, { timeout: 5000 }).toBe(1)
    await expect.poll(() => shown('.sport-report__heading').count(), { timeout: 5000 }).toBe(1)
    expect(currentRoute(page)).toBe(REPORT)
  })
})

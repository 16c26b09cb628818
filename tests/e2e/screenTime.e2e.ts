/*
 * Browser checks for the screen time page: its chart per period, its paged records and the form
 * that adds one. openScreenTime brings both cases to a loaded page. The chart is judged by the
 * data handed to its element, and the periods by the dates in the statistics requests. The request
 * lists include what the page asked for on opening, so the expected counts are running totals.
 */
import { describe, expect, it } from 'vitest'
import { openRoute, scrollPageUntil, sent, startWithStudents, visible } from './support/browser'
import { context, page, shown, usePhone } from './support/phone'
import { landsOn } from './support/signIn'
import { atRest, routerOpen } from './support/waiting'

usePhone()

const SCREEN = '/pages/pagesindex/health/healthManage/electronics/index'
const ENTRY = '/pages/pagesindex/health/healthManage/electronics/add'
const USAGE = '/middle/dedudo/electronicUsage'

const records = () => shown('.screen__record')
/**
 * More than zero rather than exactly one, since the same text may stand elsewhere on the page too.
 */
const toastShown = (text: string) => expect.poll(() => visible(page, text).count(), { timeout: 5000 }).toBeGreaterThan(0)

/** What the chart element was last given to draw. */
async function chartGiven(): Promise<{ chart: { type: string; categories: string[]; series: Array<{ data: number[] }> } }> {
  // Without the attribute this yields an empty object, so chart can be missing despite the
  // declared type. The first poll reads it with ?. for that reason.
  return JSON.parse((await shown('.cu-chart').getAttribute('data-chart')) ?? '{}')
}

const statisticsAsked = async () => (await sent(`${USAGE}/queryStatistics`)).map(entry => [entry.query.startDate, entry.query.endDate])

async function openScreenTime(): Promise<void> {
  await startWithStudents(context)
  await openRoute(page, SCREEN)
  await expect.poll(() => records().count(), { timeout: 5000 }).toBeGreaterThan(0)
}

describe('screen time', () => {
  it('charts the minutes per device for each period, and pages through all 25 records', async () => {
    await openScreenTime()
    await expect.poll(async () => (await chartGiven()).chart?.categories, { timeout: 5000 }).toEqual(['手机', '电脑', '电视', '游戏机', '电子阅读器', '平板'])
    expect((await chartGiven()).chart.type).toBe('bar')
    const first = await chartGiven()
    // The tab shown already asks nothing.
    for (const [text, asks] of [['今日', 1], ['近7日', 2], ['近30日', 3], ['今日', 4]] as const) {
      await shown('.segment-tabs__tab').filter({ hasText: text }).click()
      // Opening the page has already asked once, so 今日 stays at 1, and the three real changes of
      // tab bring the total to 2, 3 and 4.
      await expect.poll(async () => (await statisticsAsked()).length, { timeout: 5000 }).toBe(asks)
    }
    const asked = await statisticsAsked()
    // Today is taken from the first request's end date, so the day counts do not depend on the
    // test's own clock or time zone.
    const today = asked[0][1]
    const daysBack = (day: string) => Math.round((Date.parse(today) - Date.parse(day)) / 86_400_000)
    expect(asked.map(([start, end]) => [daysBack(start), end])).toEqual([[0, today], [7, today], [30, today], [0, today]])
    const sum = (given: Awaited<ReturnType<typeof chartGiven>>) => given.chart.series[0].data.reduce((a, b) => a + b, 0)
    // The last tab chosen is 今日 again, so its total must return to the first one; polling allows
    // for the redraw.
    await expect.poll(async () => sum(await chartGiven()), { timeout: 5000 }).toBe(sum(first))

    // 20 a page: the second page comes at the bottom, and the list ends there.
    expect(await records().count()).toBe(20)
    await scrollPageUntil(page, async () => (await records().count()) === 25)
    await expect.poll(() => visible(page, '没有更多了').count(), { timeout: 5000 }).toBe(1)
    // Exactly two requests: reaching the end must neither repeat a page nor ask for a third.
    expect((await sent(`${USAGE}/queryPage`)).map(entry => entry.query.pageNum)).toEqual(['1', '2'])
  })

  it('records a use after its checks, back on "今日" with "保存成功"', async () => {
    await openScreenTime()
    // Leaving the default tab first gives the final check on 今日 its meaning.
    await shown('.segment-tabs__tab').filter({ hasText: '近7日' }).click()
    await routerOpen(page)
    await shown('.screen__add').click()
    await landsOn(page, ENTRY)
    // The form reports one missing value at a time: device, then minutes, then content. Each round
    // fills one in and saves again to reach the next message.
    await shown('.entry__save').click()
    await toastShown('请选择终端设备')

    await shown('.entry__device').click()
    await expect.poll(() => shown('.wd-picker-view').count(), { timeout: 5000 }).toBe(1)
    await atRest(page, shown('.wd-popup'))
    // Confirming without turning the wheel takes the option it opened on, 手机.
    await shown('.entry__action--confirm').click()
    await expect.poll(() => shown('.entry__device .entry__value').innerText()).toBe('手机')
    await shown('.entry__save').click()
    await toastShown('请输入使用时长')

    // Typed key by key so the field handles each character as it comes; the point is dropped and
    // 4.5 becomes 45.
    await shown('.entry__minutes input').pressSequentially('4.5')
    await expect.poll(() => shown('.entry__minutes input').inputValue()).toBe('45')
    await shown('.entry__save').click()
    await toastShown('请填写电子产品使用记录')

    await shown('.entry__content textarea').fill('查作业资料')
    // A double click tries to save twice, yet the list of sent records below must hold a single
    // entry.
    await shown('.entry__save').dblclick()
    await landsOn(page, SCREEN)
    await toastShown('保存成功')
    expect((await sent(`${USAGE}/insertRecord`)).map(entry => entry.body)).toEqual([
      { archivesId: '100001', archivesName: '李小禾', electronicCategoryId: '1', useContent: '查作业资料', useTime: '45' },
    ])
    await expect.poll(() => records().first().innerText(), { timeout: 5000 }).toContain('查作业资料')
    expect(await shown('.segment-tabs__tab--active').innerText()).toBe('今日')
  })
})

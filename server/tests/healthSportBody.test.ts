// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoPhones } from '../src/seed'
import { makeApp } from './support'

/**
 * Both values are replaced before each test, and `call` reads them when it runs, so a request goes
 * to the app and session of the running test.
 */
let server: ReturnType<typeof makeApp>
let authorization: string
beforeEach(async () => {
  // The seeded trainings and body records are dated from the real clock.
  server = makeApp()
  // Signing in has to follow `makeApp`, because the session is asked of that very server instance.
  authorization = await server.signedIn(demoPhones.parent)
})

const sport = '/middle/dedudo/health/sport'
const body = '/middle/dedudo/studentBody'
/**
 * The exact figures below belong to this pupil's seeded data: 22 trainings on one day, and five
 * body records that end at a height of 140.
 */
const pupil = '100001'
/** The demo parent's second pupil: no training and no body record. */
const sister = '100002'
/**
 * A pupil outside the signed-in account; the refusal tables send this id both as `archivesId` and
 * as `studentId`.
 */
const stranger = '100004'

/**
 * GET fields travel in the query and POST fields in the body. Only the reply's body is returned,
 * so the tests recognise a refusal by its `code`, where '00' means success, and not by an HTTP
 * status.
 */
const call = async (method: 'GET' | 'POST', path: string, fields: Record<string, string | number>) =>
  (await server.call(method, path, method === 'GET' ? { authorization, query: fields } : { authorization, body: fields })).body as Reply

// The replies are read field by field, as the app reads them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { code: string; msg: string; data: any; baseUrl?: string }

describe('sport', () => {
  it('gives each sport an introduction, one of them with markup that must not run', async () => {
    const list = await call('GET', `${sport}/queryListSportVO`, {})
    // The order is part of the check. The third name belongs to sportId '3', which a later test
    // saves and finds again with icon-3.
    expect(list.data.map((item: { sportName: string }) => item.sportName)).toEqual(['跳绳', '仰卧起坐', '开合跳', '深蹲'])
    // The list gives a complete address for the icon, while the details below give a path that has
    // to be joined to the reply's `baseUrl`.
    expect(list.data[0].sportIcon).toMatch(/^http.+\/uploadresources\/sport\/icon-1\.png$/)
    const details = await call('GET', `${sport}/queryOneSportVO`, { sportId: '2' })
    // Both fragments must arrive as stored, so that a client which renders the description has
    // real markup to cope with.
    expect(details.data.description).toContain('<script>')
    expect(details.data.description).toContain('onerror=')
    expect(`${details.baseUrl}${details.data.pictures}`).toMatch(/\/uploadresources\/sport\/picture-2\.png$/)
    expect((await call('GET', `${sport}/queryOneSportVO`, { sportId: '99' })).code).toBe('40')
  })

  // Each row replaces one field of an otherwise acceptable training, so that field alone explains
  // the refusal. The counts 0 and 1000 are refused here, while the next test saves 999.
  it.each([
    ['a count of 0', { sportNum: 0 }],
    ['a count of 1000', { sportNum: 1000 }],
    ['a decimal count', { sportNum: '2.5' }],
    ['no time', { sportTime: '00:00:00' }],
    ['a time that is no clock time', { sportTime: '1:00' }],
    ['an unknown sport', { sportId: '99' }],
    ['another account\'s pupil', { archivesId: stranger }],
  ])('refuses a training with %s', async (_case, change) => {
    // `change` is spread last and so wins over the default: `{ sportNum: 0 }` turns the 10 into 0.
    const reply = await call('POST', `${sport}/insertSportRecord`, { archivesId: pupil, sportId: '1', sportNum: 10, sportTime: '00:00:11', sportType: '1', ...change })
    expect(reply.code).not.toBe('00')
  })

  it('counts a saved training in today\'s bar, the day\'s records and the totals', async () => {
    // The totals are read before saving because the seeded trainings follow the real clock; the
    // test compares the difference and not a fixed number.
    const before = await call('GET', `${sport}/queryOneSportStatisticsInfoVO`, { archivesId: pupil })
    const saved = await call('POST', `${sport}/insertSportRecord`, { archivesId: pupil, sportId: '3', sportNum: 999, sportTime: '00:01:00', sportType: '3' })
    expect(saved.code).toBe('00')
    const chart = (await call('GET', `${sport}/queryOneSportBarChartVO`, { archivesId: pupil, type: 1 })).data
    // The last bar of the daily chart stands for today. Taking the date from the reply spares the
    // test its own date and time zone arithmetic.
    const today = chart.paramArray.at(-1) as string
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // An empty `endDate` asks for the single day `beginDate`; the paging test further down leaves
    // the field out for the same purpose.
    const day = await call('GET', `${sport}/queryListSportRecordStageVO`, { archivesId: pupil, beginDate: today, endDate: '', pageNum: 1, pageSize: 20 })
    expect(day.data.list[0]).toMatchObject({ sportName: '开合跳', sportNum: 999, sportTime: '00:01:00' })
    // The counts are 1 only because the seed puts no training on today; a seeded one would raise
    // them.
    expect(day.data).toMatchObject({ finishedCount: 1, spendTimes: 1, totalCount: 1 })
    const after = await call('GET', `${sport}/queryOneSportStatisticsInfoVO`, { archivesId: pupil })
    expect(after.data.finishedCount).toBe(before.data.finishedCount + 1)
    expect(after.data.list.map((item: { sportIcon: string }) => item.sportIcon)).toContain('/sport/icon-3.png')
  })

  it('charts weeks and months as periods of a begin and an end date, and pages a period by 20', async () => {
    // Types 2 and 3 are the week and month charts. Their `paramArray` entries are "begin,end"
    // pairs, where type 1 gives single dates.
    for (const type of [2, 3]) {
      const chart = (await call('GET', `${sport}/queryOneSportBarChartVO`, { archivesId: pupil, type })).data
      expect(chart.nameArray).toHaveLength(6)
      expect(chart.valueArray).toHaveLength(6)
      for (const period of chart.paramArray) expect(period).toMatch(/^\d{4}-\d{2}-\d{2},\d{4}-\d{2}-\d{2}$/)
      // A period splits into exactly the two dates that the record query takes, so a bar can be
      // opened without further calculation.
      const [beginDate, endDate] = (chart.paramArray.at(-1) as string).split(',')
      const stage = await call('GET', `${sport}/queryListSportRecordStageVO`, { archivesId: pupil, beginDate, endDate, pageNum: 1, pageSize: 20 })
      expect(stage.data.finishedCount).toBe(stage.data.totalCount)
    }
    const days = (await call('GET', `${sport}/queryOneSportBarChartVO`, { archivesId: pupil, type: 1 })).data.paramArray as string[]
    // The third day from the end is the seeded day with more trainings than one page holds.
    const busy = days.at(-3)!
    const first = await call('GET', `${sport}/queryListSportRecordStageVO`, { archivesId: pupil, beginDate: busy, pageNum: 1, pageSize: 20 })
    const second = await call('GET', `${sport}/queryListSportRecordStageVO`, { archivesId: pupil, beginDate: busy, pageNum: 2, pageSize: 20 })
    // 22 trainings split into 20 and 2. Both counts on the first page are 22, so they cover the
    // whole period and not just the rows returned.
    expect([first.data.list.length, second.data.list.length, first.data.totalCount, first.data.finishedCount]).toEqual([20, 2, 22, 22])
  })

  it('gives a pupil without trainings zero totals and empty charts', async () => {
    expect((await call('GET', `${sport}/queryOneSportStatisticsBaseVO`, { archivesId: sister })).data).toEqual({ totalDays: 0, totalMinutes: 0, days: 0 })
    // Without trainings the three arrays are empty; the chart is not filled up with six bars of
    // zero.
    expect((await call('GET', `${sport}/queryOneSportBarChartVO`, { archivesId: sister, type: 2 })).data).toEqual({ nameArray: [], valueArray: [], paramArray: [] })
    expect((await call('GET', `${sport}/queryOneSportStatisticsInfoVO`, { archivesId: sister })).data.list).toEqual([])
  })
})

describe('body profile', () => {
  it('gives the latest values with their change, the BMI and the history', async () => {
    const latest = (await call('GET', `${body}/queryLatest`, { studentId: pupil })).data
    // The changes are measured against the record before: 140 - 138 gives 2 for the height, and a
    // weight change of 8 means that 32 came before 40. The BMI is 40 / (1.4 * 1.4) = 20.408,
    // rounded to 20.41.
    expect(latest).toMatchObject({ height: 140, weight: 40, heightTendency: 1, heightTendencyValue: 2, weightTendency: 1, weightTendencyValue: 8, bmi: 20.41 })
    const series = (await call('GET', `${body}/queryHistoryInfo`, { studentId: pupil })).data
    // The series runs from the oldest to the newest value, as a chart needs it, while the history
    // list below starts with the newest record.
    expect(series.height).toEqual([134, 135.5, 137, 138, 140])
    expect(series.date).toHaveLength(5)
    const list = (await call('GET', `${body}/queryHistoryList`, { studentId: pupil })).data
    expect(list[0]).toMatchObject({ height: 140, weight: 40 })
  })

  it('has nothing for a pupil without records, until one is added', async () => {
    // The reply still has a `data` field, and it is null; an absent field would fail this check.
    expect((await call('GET', `${body}/queryLatest`, { studentId: sister })).data).toBeNull()
    expect((await call('POST', `${body}/addInfo`, { studentId: sister, height: 120, weight: 25.5 })).code).toBe('00')
    // A first record has nothing to be compared with, so its tendency is 0. A decimal weight comes
    // back unrounded.
    expect((await call('GET', `${body}/queryLatest`, { studentId: sister })).data).toMatchObject({ height: 120, weight: 25.5, heightTendency: 0 })
  })

  // Zero is tried as a number and as text, since form values may arrive as strings. An empty
  // weight counts as missing.
  it.each([
    ['a height of 0', { height: 0 }],
    ['a weight of "0"', { weight: '0' }],
    ['no weight', { weight: '' }],
    ['a negative height', { height: -1 }],
    ['another account\'s pupil', { studentId: stranger }],
  ])('refuses a record with %s', async (_case, change) => {
    // The defaults of 141 and 41 are plausible values, so a refusal comes from the one field that
    // `change` replaces.
    expect((await call('POST', `${body}/addInfo`, { studentId: pupil, height: 141, weight: 41, ...change })).code).not.toBe('00')
  })
})

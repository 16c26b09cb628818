/**
 * The daily health data: five summaries of one day that the server works out. Sleep comes from the
 * sleep records; mood, diet, sport and screen time are drawn afresh from the pupil and the day for
 * the last week (China's calendar, tomorrow included for a phone ahead of China's clock) and are
 * missing on other days, so the same question always gets the same answer.
 */
import type { Hono } from 'hono'
import { drawPng, arc, box, disc, type Colour } from '../../core/drawing'
import { endpoint, type Api } from '../../core/endpoint'
import { ok, withBaseUrl } from '../../core/envelope'
import { field } from '../../core/validate'
import { reachStudent } from '../../pupils'
import { stateLabel } from './dictionary'
import { archivesIdField, chinaDay } from './pupil'
import { sleepMinutes, sleepOf, durationText } from './sleep'

/**
 * The mood route answers this path as its base URL, and moodOf's icons continue it with
 * /health/moods/. Base and icon together must give the path in moodPicturesPath, or the pictures
 * are not found.
 */
const filesPath = '/uploadresources'
const moodPicturesPath = `${filesPath}/health/moods`

const dayInput = { recordDate: field.date('日期'), studentId: archivesIdField }

/** The goal a night's sleep reaches, and the length that fills the ring. */
const goalMinutes = 9 * 60
/**
 * The ring fills later than the goal is reached: a night of exactly 540 minutes meets the goal and
 * shows 90 percent.
 */
const fullRingMinutes = 10 * 60

/**
 * A mood's position is also its picture number and its index in moodColours, so the two lists must
 * keep the same length and order.
 */
const moods = ['开心', '平静', '难过', '生气', '害怕']
/**
 * Sunday comes first because getUTCDay counts from 0 on Sunday.
 */
const weekdays = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** A number from 0 that the pupil and the day decide. */
function dayNumber(archivesId: string, day: string): number {
  // A rolling hash over the characters of id and day, kept between 0 and 9972 by the remainder at
  // every step. Text that starts with "10" takes n to 49 and then to 49 * 31 + 48 = 1567. A change
  // to the formula changes the mood, meals, sport and screen time of every drawn day.
  let n = 0
  for (const char of `${archivesId}${day}`) n = (n * 31 + char.charCodeAt(0)) % 9973
  return n
}

/** Days with drawn data: the last seven, and tomorrow. */
function hasDrawnData(now: number, day: string): boolean {
  // Days in year-month-day form sort correctly as plain text. If today is the 15th, the range runs
  // from the 9th to the 16th, both included.
  return day >= chinaDay(now, -6) && day <= chinaDay(now, 1)
}

/**
 * Parsing the day as UTC midnight and reading the UTC weekday keeps the server's own time zone
 * from shifting the result by a day.
 */
function weekdayOf(day: string): string {
  return weekdays[new Date(`${day}T00:00:00Z`).getUTCDay()]
}

/**
 * A day number of 1567 leaves 2 when divided by five, which gives 难过 and the icon 2.png. The icon
 * path is relative and needs the base URL that the route adds.
 */
export function moodOf(archivesId: string, day: string) {
  const mood = dayNumber(archivesId, day) % moods.length
  return { date: day, week: weekdayOf(day), icon: `/health/moods/${mood}.png`, name: moods[mood] }
}

/**
 * Each series holds four values, one for each category in the same order. Every value lies between
 * its base and base + 59: with n = 1567 the first series is 87, 94, 101, 108.
 */
export function dietOf(archivesId: string, day: string) {
  const n = dayNumber(archivesId, day)
  const meal = (base: number, step: number) => [0, 1, 2, 3].map((i) => base + ((n + i * step) % 60))
  return {
    categories: ['早餐', '午餐', '晚餐', '加餐'],
    series: [
      { name: '谷薯类', data: meal(80, 7) },
      { name: '蔬果类', data: meal(60, 11) },
      { name: '肉蛋奶', data: meal(50, 13) },
      { name: '豆坚果', data: meal(10, 17) },
    ],
  }
}

/**
 * Running is 0 on days with an even number and 15 to 34 minutes otherwise, and sit-ups are 0 every
 * day, so the reply always has at least one sport without time.
 */
export function sportsOf(archivesId: string, day: string) {
  const n = dayNumber(archivesId, day)
  return [
    { sportName: '跳绳', sportTimeCount: 10 + (n % 30) },
    { sportName: '跑步', sportTimeCount: n % 2 === 0 ? 0 : 15 + (n % 20) },
    { sportName: '仰卧起坐', sportTimeCount: 0 },
  ]
}

export function screenTimeOf(archivesId: string, day: string) {
  const n = dayNumber(archivesId, day)
  return [
    { name: '手机', value: 20 + (n % 40) },
    { name: '平板', value: 10 + (n % 25) },
    { name: '电视', value: 30 + (n % 35) },
  ]
}

function sleepSummary(records: Parameters<typeof sleepOf>[0], archivesId: string, day: string) {
  const record = sleepOf(records, archivesId, day)
  if (!record) {
    // The empty answer has the same keys as a full one, so a reader can tell the two apart by
    // existStatus alone.
    return { existStatus: 0, sleepDuration: '', achieveGoalsStatus: 0, pieChartPercentage: 0, bedtimeStatusId: '', bedtimeStatusName: '', getUpStatusId: '', getUpStatusName: '' }
  }
  const minutes = sleepMinutes(record)
  // 510 minutes misses the goal and fills 85 percent of the ring; 660 minutes would be 110 percent
  // and is capped at 100.
  return {
    existStatus: 1,
    sleepDuration: durationText(minutes),
    achieveGoalsStatus: minutes >= goalMinutes ? 1 : 0,
    pieChartPercentage: Math.min(100, Math.round((minutes / fullRingMinutes) * 100)),
    bedtimeStatusId: record.sleepStatus,
    bedtimeStatusName: stateLabel('sleep_status', record.sleepStatus),
    getUpStatusId: record.getUpStatus,
    getUpStatusName: stateLabel('get_up_status', record.getUpStatus),
  }
}

export function registerDailyRoutes(api: Api): void {
  const drawn: Array<[string, (archivesId: string, day: string) => unknown]> = [
    ['/middle/dedudo/studentHealth/getDietInfo', dietOf],
    ['/middle/dedudo/studentHealth/getSportInfo', sportsOf],
    ['/middle/dedudo/studentHealth/getElectronicInfo', screenTimeOf],
  ]
  // The three routes differ only in path and draw function, so a further drawn summary needs just
  // another entry in the list.
  for (const [path, draw] of drawn) {
    endpoint(api, 'GET', path, { auth: 'session', input: dayInput }, ({ input, account, state, now }) => {
      const reach = reachStudent(state.data, account, input.studentId)
      if (!reach.ok) return reach.reply
      // A day outside the drawn range is a successful reply with null data.
      return ok(hasDrawnData(now, input.recordDate) ? draw(input.studentId, input.recordDate) : null)
    })
  }

  endpoint(api, 'GET', '/middle/dedudo/studentHealth/getSentimentInfo', { auth: 'session', input: dayInput }, ({ input, account, state, now, origin }) => {
    const reach = reachStudent(state.data, account, input.studentId)
    if (!reach.ok) return reach.reply
    // Without drawn data this route answers an empty object, where the other drawn routes answer
    // null.
    const mood = hasDrawnData(now, input.recordDate) ? moodOf(input.studentId, input.recordDate) : {}
    return withBaseUrl(ok(mood), `${origin}${filesPath}`)
  })

  endpoint(api, 'GET', '/middle/dedudo/studentHealth/getSleepInfo', { auth: 'session', input: dayInput }, ({ input, account, state }) => {
    const reach = reachStudent(state.data, account, input.studentId)
    if (!reach.ok) return reach.reply
    // No check of the date range here: sleep exists for any day that has a record.
    return ok(sleepSummary(state.data.sleepRecords, input.studentId, input.recordDate))
  })
}

const moodColours: Colour[] = ['#ffc83d', '#8fd16a', '#6aa5ff', '#fa6450', '#b38cf0']

/** A round face: the mouth smiles for the first two moods, is flat for the third and turns down after. */
function drawMood(index: number): Buffer {
  const size = 120
  const c = size / 2
  // The downturned mouth is an arc around a point far below the centre of the face, so its upper
  // edge shows as the mouth.
  const mouth = index < 2 ? arc(c, c + 4, 28, 6, 120, 240) : index === 2 ? box(c - 22, c + 22, c + 22, c + 28, 3) : arc(c, c + 52, 24, 6, 300, 60)
  return drawPng(size, size, [
    { shape: box(0, 0, size, size), colour: '#ffffff' },
    { shape: disc(c, c, c - 2), colour: moodColours[index] },
    { shape: disc(c - 20, c - 14, 7), colour: '#333333' },
    { shape: disc(c + 20, c - 14, 7), colour: '#333333' },
    { shape: mouth, colour: '#333333' },
  ])
}

/**
 * Each face is drawn on its first request and kept for the life of the process. The index check
 * before the lookup limits the map to one entry per mood.
 */
const drawnMoods = new Map<number, Buffer>()

export function registerDailyPages(app: Hono): void {
  app.get(`${moodPicturesPath}/:name{[0-9]+\\.png}`, (c) => {
    // The route pattern admits digits followed by .png only, so the number cannot be negative, and
    // parsing stops at the dot.
    const index = Number.parseInt(c.req.param('name'), 10)
    if (!(index < moods.length)) return c.text('Not Found', 404)
    let png = drawnMoods.get(index)
    if (!png) drawnMoods.set(index, (png = drawMood(index)))
    return c.body(png, 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' })
  })
}

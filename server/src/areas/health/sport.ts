/**
 * Sport: the catalogue with each sport's introduction, the trainings a pupil saved, and what the
 * server works out of them: the totals, the bar charts by day, week and month (China's calendar) and
 * the records of one period. Seeded: the demo parent's first pupil trained on several days of the
 * last weeks, twenty-two times the day before yesterday, and not yet today; other pupils have no training yet.
 */
import type { Hono } from 'hono'
import { box, disc, drawPng, type Colour } from '../../core/drawing'
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok, withBaseUrl } from '../../core/envelope'
import { pageOf, pagingInput } from '../../core/paging'
import { chinaDateTime } from '../../core/chinaTime'
import { field, type Field } from '../../core/validate'
import { nextId, reachStudent } from '../../pupils'
import { keptRecords } from '../keptRecords'
import { archivesIdField, chinaDay } from './pupil'

/**
 * Prefix for the picture addresses in the replies, and the root under which registerSportPages
 * serves the pictures, so both sides have to change together.
 */
const filesPath = '/uploadresources'
const sportPath = `${filesPath}/sport`

interface Sport {
  /**
   * Has to stay made of digits: the picture route below matches [0-9]+ in the file name, so an id
   * with letters would get no icon or picture.
   */
  sportId: string
  sportName: string
  timeIntroduce: string
  description: string
  sportType: string
  colour: Colour
}

export const sports: Sport[] = [
  {
    sportId: '1',
    sportName: '跳绳',
    timeIntroduce: '每次1分钟，每天3组',
    description: '<p>双脚并拢，<b>用手腕摇绳</b>，前脚掌落地。</p><p>落地时膝盖微屈，减少冲击。</p>',
    sportType: '1',
    colour: '#5082f1',
  },
  {
    sportId: '2',
    sportName: '仰卧起坐',
    timeIntroduce: '每次1分钟，每天2组',
    // Server HTML as an editor may leave it: the page must show the text and run none of it.
    description: '<p>屈膝仰卧，双手交叉抱肩。</p><script>window.__sportScriptRan = true</script>'
      + '<p><img src="/missing.png" onerror="window.__sportScriptRan = true">腹部发力坐起，下背部贴地落下。</p>',
    sportType: '2',
    colour: '#19be6b',
  },
  {
    sportId: '3',
    sportName: '开合跳',
    timeIntroduce: '每次1分钟，每天2组',
    description: '<p>跳起时双臂上举、双脚分开，再跳回并拢。</p>',
    sportType: '3',
    colour: '#ff9900',
  },
  {
    sportId: '4',
    sportName: '深蹲',
    timeIntroduce: '每次1分钟，每天2组',
    description: '<p>双脚与肩同宽，臀部向后坐，膝盖不超过脚尖。</p>',
    sportType: '4',
    colour: '#fa6450',
  },
]

/**
 * Built once when the module loads, so a sport pushed into the array later would be listed but not
 * found by its id.
 */
const sportById = new Map(sports.map((sport) => [sport.sportId, sport]))

export interface SportRecord {
  recordId: string
  archivesId: string
  sportId: string
  sportNum: number
  /** "HH:mm:ss" */
  sportTime: string
  sportType: string
  /** "YYYY-MM-DD HH:mm:ss", China's clock. */
  createTime: string
}

const demoPupil = '100001'

function seedSport(): SportRecord[] {
  // The days are counted back from the moment of seeding and then stored as fixed text, so the
  // records grow older as the clock moves on.
  const now = Date.now()
  const records: SportRecord[] = []
  const add = (daysBack: number, sportId: string, sportNum: number, seconds: number, clock: string) => {
    records.push({
      recordId: String(820001 + records.length),
      archivesId: demoPupil,
      sportId,
      sportNum,
      sportTime: timeText(seconds),
      sportType: sportById.get(sportId)!.sportType,
      createTime: `${chinaDay(now, -daysBack)} ${clock}`,
    })
  }
  add(1, '1', 120, 60, '07:10:00')
  add(1, '2', 35, 60, '07:20:00')
  // Gives 22 records that cycle through the four sports: i = 0 is sport 1 with 20 moves in 45
  // seconds at 18:10, i = 21 is sport 2 with 41 moves in 66 seconds at 18:31.
  for (let i = 0; i < 22; i += 1) add(2, String((i % 4) + 1), 20 + i, 45 + i, `18:${String(10 + i).padStart(2, '0')}:00`)
  // Days 3, 4 and 5 join days 1 and 2 above into a run of five. The gaps after that leave single
  // days, so the seeded pupil has ten training days in total.
  for (const daysBack of [3, 4, 5, 9, 16, 23, 40, 70]) add(daysBack, '1', 90 + daysBack, 60, '19:00:00')
  return records
}

/**
 * seedSport uses timeText, a const declared further down, so the seed may run only after this
 * module has finished loading.
 */
export const sportRecords = {
  sportRecords: keptRecords<SportRecord[]>({ seed: seedSport }),
}

/**
 * Minutes wrap at 60 but hours do not: 66 becomes "00:01:06" and 3725 becomes "01:02:05".
 * secondsOf is the inverse.
 */
const timeText = (seconds: number) =>
  [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60].map((part) => String(part).padStart(2, '0')).join(':')

const secondsOf = (time: string) => {
  const [hours, minutes, seconds] = time.split(':').map(Number)
  return hours * 3600 + minutes * 60 + seconds
}

/**
 * Adds up the seconds first and rounds once at the end: two runs of 40 seconds make 80 seconds,
 * shown as 1 minute, where rounding each run would give 2. A sum under 30 seconds shows as 0.
 */
const minutesOf = (records: readonly SportRecord[]) => Math.round(records.reduce((sum, record) => sum + secondsOf(record.sportTime), 0) / 60)

/**
 * createTime is already on China's clock, so its first ten characters are the day there and need
 * no time zone conversion.
 */
const dayOf = (record: SportRecord) => record.createTime.slice(0, 10)

const DAY_MS = 86_400_000
/**
 * Reads the day as midnight UTC, where days are always 24 hours long, so neighbouring dates differ
 * by exactly 1 even across a month's end. dayText turns the number back into the date.
 */
const dayNumber = (day: string) => Math.round(Date.parse(`${day}T00:00:00Z`) / DAY_MS)
const dayText = (number: number) => new Date(number * DAY_MS).toISOString().slice(0, 10)

/** The longest run of consecutive days, and the run that reaches today (or yesterday, before today's training). */
function runsOf(days: ReadonlySet<string>, today: string): { current: number; longest: number } {
  // The comparison function matters because a plain sort would order the numbers as text. The set
  // has already removed repeated days, which would otherwise break a run.
  const numbers = [...days].map(dayNumber).sort((a, b) => a - b)
  let longest = 0
  let run = 0
  numbers.forEach((number, index) => {
    // A gap starts a new run at 1: days 10, 11 and 13 give 1, 2, 1, so the longest is 2.
    run = index > 0 && numbers[index - 1] === number - 1 ? run + 1 : 1
    longest = Math.max(longest, run)
  })
  let current = 0
  let day = dayNumber(today)
  // A pupil who has not trained yet today keeps the run that ended yesterday. With neither day
  // trained, the loop below stops at once and the current run is 0.
  if (!days.has(today)) day -= 1
  while (days.has(dayText(day))) {
    current += 1
    day -= 1
  }
  return { current, longest }
}

const ownRecords = (records: readonly SportRecord[], archivesId: string) => records.filter((record) => record.archivesId === archivesId)

interface Bar {
  name: string
  begin: string
  end: string
}

/** The last seven days, six weeks (Monday to Sunday) or six months, the latest last. */
function barsOf(type: number, today: string): Bar[] {
  const todayNumber = dayNumber(today)
  // The empty end marks a single day, which inPeriod compares for equality and the chart sends
  // back as a bare date.
  if (type === 1) {
    return [6, 5, 4, 3, 2, 1, 0].map((back) => {
      const day = dayText(todayNumber - back)
      return { name: day.slice(5), begin: day, end: '' }
    })
  }
  if (type === 2) {
    // 1970-01-01 was a Thursday: day numbers 4 apart from a Monday.
    const monday = todayNumber - ((todayNumber + 3) % 7)
    return [5, 4, 3, 2, 1, 0].map((back) => {
      const begin = dayText(monday - back * 7)
      const end = dayText(monday - back * 7 + 6)
      return { name: `${begin.slice(5).replace('-', '.')}-${end.slice(5).replace('-', '.')}`, begin, end }
    })
  }
  const [year, month] = today.split('-').map(Number)
  return [5, 4, 3, 2, 1, 0].map((back) => {
    // Months count from 0 here, and a negative one rolls into the year before: in January 2025,
    // two months back is month -2, which is 2024-11-01.
    const first = new Date(Date.UTC(year, month - 1 - back, 1))
    // Day 0 of the following month is the last day of the wanted one, so month lengths and leap
    // years need no table.
    const last = new Date(Date.UTC(year, month - back, 0))
    return { name: `${first.getUTCMonth() + 1}月`, begin: first.toISOString().slice(0, 10), end: last.toISOString().slice(0, 10) }
  })
}

const inPeriod = (record: SportRecord, begin: string, end: string) => {
  const day = dayOf(record)
  // Both ends belong to the period. Comparing as text is correct because the dates are zero-padded
  // and run from year to day.
  return end === '' ? day === begin : day >= begin && day <= end
}

/**
 * The number of the record decides between equal times. Time has to come first, since the seed
 * gives its most recent day the lowest numbers.
 */
const latestFirst = (a: SportRecord, b: SportRecord) => b.createTime.localeCompare(a.createTime) || Number(b.recordId) - Number(a.recordId)

/** "HH:mm:ss" of a run up to a day long. */
const runTime: Field<string> = {
  label: '运动时长',
  required: true,
  // Accepts 00:00:01 to 23:59:59. The fixed shape is what secondsOf relies on when it splits the
  // stored text into three numbers.
  parse: (value) => (typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(value) && value !== '00:00:00' ? value : undefined),
}

/**
 * Limits a new record to sports of the catalogue, which is why insertSportRecord can look the
 * sport up without handling a miss.
 */
const sportIdField = field.oneOf('运动项目', sports.map((sport) => sport.sportId))

export function registerSportRoutes(api: Api): void {
  const base = '/middle/dedudo/health/sport'
  const pupilInput = { archivesId: archivesIdField }
  // Leaves out host and files path: a handler either puts them in front itself or hands them to
  // withBaseUrl.
  const iconOf = (sportId: string) => `/sport/icon-${sportId}.png`

  endpoint(api, 'GET', `${base}/queryListSportVO`, { auth: 'session' }, ({ origin }) =>
    ok(sports.map(({ sportId, sportName }) => ({ sportId, sportName, sportIcon: `${origin}${filesPath}${iconOf(sportId)}` }))))

  endpoint(api, 'GET', `${base}/queryOneSportVO`, { auth: 'session', input: { sportId: field.text('运动项目', { max: 32 }) } }, ({ input, origin }) => {
    const sport = sportById.get(input.sportId)
    if (!sport) return fail(Code.unknownRecord, '未找到该运动项目')
    const { sportId, sportName, timeIntroduce, description, sportType } = sport
    return withBaseUrl(ok({ sportId, sportName, timeIntroduce, description, sportType, sportTime: '00:01:00', pictures: `/sport/picture-${sportId}.png` }), `${origin}${filesPath}`)
  })

  endpoint(api, 'GET', `${base}/queryOneSportStatisticsBaseVO`, { auth: 'session', input: pupilInput }, ({ input, account, state, now }) => {
    // The pupil routes all begin with this check and pass its reply on when it refuses, before any
    // record is read.
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    const own = ownRecords(state.data.sportRecords, input.archivesId)
    // A set, so that several trainings on one day count as one day.
    const days = new Set(own.map(dayOf))
    return ok({ totalDays: days.size, totalMinutes: minutesOf(own), days: runsOf(days, chinaDay(now)).current })
  })

  endpoint(api, 'GET', `${base}/queryOneSportStatisticsInfoVO`, { auth: 'session', input: pupilInput }, ({ input, account, state, now, origin }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    const own = ownRecords(state.data.sportRecords, input.archivesId)
    const days = new Set(own.map(dayOf))
    const sorted = [...days].sort()
    const runs = runsOf(days, chinaDay(now))
    // Follows the catalogue's order and leaves out sports without a record. Rounding happens per
    // sport, so the parts need not add up to the total: the fresh seed gives 15, 7, 5 and 5
    // minutes, together 32, against a total of 30.
    const list = sports.flatMap((sport) => {
      const done = own.filter((record) => record.sportId === sport.sportId)
      return done.length === 0 ? [] : [{ sportIcon: iconOf(sport.sportId), sportName: sport.sportName, totalMinutes: minutesOf(done), finishedCount: done.length }]
    })
    return withBaseUrl(ok({
      sportPeriod: sorted.length === 0 ? '' : `${sorted[0]} 至 ${sorted[sorted.length - 1]}`,
      totalMinutes: minutesOf(own),
      finishedCount: own.length,
      totalDays: days.size,
      days: runs.current,
      maxDays: runs.longest,
      list,
    }), `${origin}${filesPath}`)
  })

  endpoint(api, 'GET', `${base}/queryOneSportBarChartVO`, {
    auth: 'session',
    input: { ...pupilInput, type: field.oneOf('统计周期', [1, 2, 3] as const) },
  }, ({ input, account, state, now }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    const own = ownRecords(state.data.sportRecords, input.archivesId)
    // A pupil without any training gets empty arrays instead of bars of zero; one whose training
    // is merely older than the chart still gets the bars.
    if (own.length === 0) return ok({ nameArray: [], valueArray: [], paramArray: [] })
    const bars = barsOf(Number(input.type), chinaDay(now))
    // The three arrays run in parallel: the same index gives a bar's label, its minutes and the
    // period it covers.
    return ok({
      nameArray: bars.map((bar) => bar.name),
      valueArray: bars.map((bar) => minutesOf(own.filter((record) => inPeriod(record, bar.begin, bar.end)))),
      paramArray: bars.map((bar) => (bar.end === '' ? bar.begin : `${bar.begin},${bar.end}`)),
    })
  })

  endpoint(api, 'GET', `${base}/queryListSportRecordStageVO`, {
    auth: 'session',
    input: { ...pupilInput, ...pagingInput, beginDate: field.date('开始日期'), endDate: field.optional(field.date('结束日期')) },
  }, ({ input, account, state, origin }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    // Without an end date the period is the begin date alone, by inPeriod's rule for an empty end.
    const end = input.endDate ?? ''
    if (end !== '' && end < input.beginDate) return fail(Code.badInput, '结束日期不能早于开始日期')
    // The filters return new arrays, so sorting here leaves the order of the stored records
    // untouched.
    const inStage = ownRecords(state.data.sportRecords, input.archivesId).filter((record) => inPeriod(record, input.beginDate, end)).sort(latestFirst)
    const shown = inStage.map((record) => ({
      sportIcon: `${origin}${filesPath}${iconOf(record.sportId)}`,
      sportName: sportById.get(record.sportId)?.sportName ?? '',
      sportNum: record.sportNum,
      sportTime: record.sportTime,
      createTime: record.createTime,
    }))
    // Count and minutes cover the whole period, not just the page being sent.
    return ok({ finishedCount: inStage.length, spendTimes: minutesOf(inStage), ...pageOf(shown, input.pageNum, input.pageSize) })
  })

  endpoint(api, 'POST', `${base}/insertSportRecord`, {
    auth: 'session',
    input: {
      ...pupilInput,
      sportId: sportIdField,
      sportNum: field.int('运动个数', { min: 1, max: 999 }),
      sportTime: runTime,
      sportType: field.optional(field.text('运动类型', { max: 32 })),
    },
  }, ({ input, account, state, now }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    const records = state.data.sportRecords
    const sport = sportById.get(input.sportId)!
    // Pushes into the stored array itself, so the next statistics request sees the record. The
    // time comes from the server's clock, and the type from the catalogue when none is sent.
    records.push({
      recordId: nextId(records.map((record) => record.recordId), 820000),
      archivesId: input.archivesId,
      sportId: input.sportId,
      sportNum: input.sportNum,
      sportTime: input.sportTime,
      sportType: input.sportType ?? sport.sportType,
      createTime: chinaDateTime(now),
    })
    return ok(null, '保存成功')
  })
}

function drawSport(sport: Sport, size: number): Buffer {
  // Shapes are measured from half the size, so icon and picture show the same figure, and they are
  // listed from back to front: the white ones must follow the coloured disc.
  const c = size / 2
  return drawPng(size, size, [
    { shape: box(0, 0, size, size), colour: '#ffffff' },
    { shape: disc(c, c, c - 2), colour: sport.colour },
    { shape: disc(c, c * 0.6, c * 0.18), colour: '#ffffff' },
    { shape: box(c * 0.8, c * 0.8, c * 1.2, c * 1.5, 4), colour: '#ffffff' },
  ])
}

/**
 * Filled on first request and kept while the process runs. Unknown ids are turned away before
 * reaching it, so it holds at most two pictures per sport.
 */
const drawnSports = new Map<string, Buffer>()

export function registerSportPages(app: Hono): void {
  app.get(`${sportPath}/:name{(icon|picture)-[0-9]+\\.png}`, (c) => {
    const [kind, id] = c.req.param('name').replace('.png', '').split('-')
    const sport = sportById.get(id)
    if (!sport) return c.text('Not Found', 404)
    // The kind is part of the key because icon and picture differ in size, 96 against 320 pixels.
    const key = `${kind}-${id}`
    let png = drawnSports.get(key)
    if (!png) drawnSports.set(key, (png = drawSport(sport, kind === 'icon' ? 96 : 320)))
    return c.body(png, 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' })
  })
}

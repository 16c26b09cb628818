// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { monthMinimum } from '../src/areas/attendance/records'
import { demoPhones } from '../src/seed'
import { makeApp, manualClock, testRequest, type Reply } from './support'

/** 2025-12-15 10:00 in China: the month so far has 15 days, last month 30. */
const midMonth = Date.UTC(2025, 11, 15, 2)
const monthSoFar = { start: '2025-12-01', end: '2025-12-15' }

let server: ReturnType<typeof makeApp>
let authorization: string
beforeEach(async () => {
  server = makeApp({ clock: manualClock(midMonth).now })
  authorization = await server.signedIn(demoPhones.parent)
})

const { paths } = makeApp()
const pupil = '100001'

interface Range {
  start: string
  end: string
}

interface AttendanceRecord {
  recordId: string
  realTime?: string
  cwaTime?: string
  [field: string]: unknown
}

interface RecordPage {
  list: AttendanceRecord[]
  totalCount: number
}

/** Each list as its page asks for it: the range, the page and the pupil under that list's own names. */
const lists = [
  {
    name: 'gate passes',
    path: paths.gatePasses,
    usualPerDay: 4,
    query: (range: Range, pageNum: number, archivesId = pupil) =>
      ({ startTime: range.start, endTime: range.end, pageNum, pageSize: 10, userId: archivesId, userType: 1 }),
    fields: ['catchUrl', 'inoutType', 'name', 'realTime', 'recordId'],
  },
  {
    name: 'temperature readings',
    path: paths.temperatures,
    usualPerDay: 2,
    query: (range: Range, pageNum: number, archivesId = pupil) =>
      ({ startTime: range.start, endTime: range.end, pageNum, pageSize: 10, userId: archivesId, userType: 1 }),
    fields: ['isWarn', 'realTime', 'recordId', 'studentName', 'temperature'],
  },
  {
    name: 'roll calls',
    path: paths.rollCalls,
    usualPerDay: 1,
    query: (range: Range, pageNum: number, archivesId = pupil) =>
      ({ startDate: range.start, endDate: range.end, pageNum, pageSize: 10, archivesId }),
    fields: ['cwaResult', 'cwaTime', 'recordId', 'studentName'],
  },
]
type List = (typeof lists)[number]

const timeOf = (record: AttendanceRecord) => String(record.realTime ?? record.cwaTime)

async function pageOf(list: List, range: Range, pageNum = 1, auth = authorization, archivesId = pupil): Promise<Reply> {
  return server.call('GET', list.path, { authorization: auth, query: list.query(range, pageNum, archivesId) })
}

/** Every page of the range, asked for one after the other as the paging list does. */
async function allPages(list: List, range: Range): Promise<{ records: AttendanceRecord[]; pages: number; totalCount: number }> {
  const records: AttendanceRecord[] = []
  let pages = 0
  let totalCount = 0
  for (let pageNum = 1; ; pageNum += 1) {
    const page = (await pageOf(list, range, pageNum)).body.data as RecordPage
    totalCount = page.totalCount
    if (page.list.length === 0) break
    pages += 1
    records.push(...page.list)
    if (records.length >= totalCount) break
  }
  return { records, pages, totalCount }
}

describe.each(lists)('the $name', (list) => {
  it('pages through the month so far: several pages of 10, newest first, none twice, within the range', async () => {
    const { records, pages, totalCount } = await allPages(list, monthSoFar)
    expect(pages).toBeGreaterThanOrEqual(4)
    expect(records).toHaveLength(totalCount)
    expect(new Set(records.map((record) => record.recordId)).size).toBe(totalCount)
    const times = records.map(timeOf)
    expect(times).toEqual([...times].sort().reverse())
    for (const time of times) expect(time.slice(0, 10) >= monthSoFar.start && time.slice(0, 10) <= monthSoFar.end).toBe(true)
    for (const record of records) expect(Object.keys(record).sort()).toEqual(list.fields)
  })

  it('answers a page past the end with no records and the whole count', async () => {
    const first = (await pageOf(list, monthSoFar)).body.data as RecordPage
    const past = (await pageOf(list, monthSoFar, 100)).body.data as RecordPage
    expect(past).toEqual({ list: [], totalCount: first.totalCount })
  })

  it.each([
    ['one day', { start: '2025-12-03', end: '2025-12-03' }],
    ['last month', { start: '2025-11-01', end: '2025-11-30' }],
  ])('lists only the records of %s', async (_label, range) => {
    const { records } = await allPages(list, range)
    expect(records.length).toBeGreaterThan(0)
    for (const record of records) expect(timeOf(record).slice(0, 10) >= range.start && timeOf(record).slice(0, 10) <= range.end).toBe(true)
  })

  it('keeps last month to its usual number a day, and has nothing before it or after today', async () => {
    expect(((await pageOf(list, { start: '2025-11-01', end: '2025-11-30' })).body.data as RecordPage).totalCount).toBe(30 * list.usualPerDay)
    expect(((await pageOf(list, { start: '2025-10-01', end: '2025-10-31' })).body.data as RecordPage).totalCount).toBe(0)
    expect(((await pageOf(list, { start: '2025-12-16', end: '2026-01-31' })).body.data as RecordPage).totalCount).toBe(0)
  })

  it('fills several pages on the first day of a month too, and reaches back into last year in January', async () => {
    server = makeApp({ clock: manualClock(Date.UTC(2025, 11, 1, 1)).now })
    authorization = await server.signedIn(demoPhones.parent)
    expect(((await pageOf(list, { start: '2025-12-01', end: '2025-12-01' })).body.data as RecordPage).totalCount).toBeGreaterThanOrEqual(monthMinimum)

    server = makeApp({ clock: manualClock(Date.UTC(2026, 0, 10, 2)).now })
    authorization = await server.signedIn(demoPhones.parent)
    expect(((await pageOf(list, { start: '2025-12-01', end: '2025-12-31' })).body.data as RecordPage).totalCount).toBe(31 * list.usualPerDay)
  })

  it('gives the same records to the same question, and other pupils other ones', async () => {
    const again = (await pageOf(list, monthSoFar)).body.data as RecordPage
    expect((await pageOf(list, monthSoFar)).body.data).toEqual(again)
    const otherPupil = (await pageOf(list, monthSoFar, 1, authorization, '100002')).body.data as RecordPage
    expect(otherPupil.list.map(timeOf)).not.toEqual(again.list.map(timeOf))
  })

  it('shows a followed pupil\'s records to the relative, and none for a pupil in no class', async () => {
    const relative = await server.signedIn(demoPhones.relative)
    expect(((await pageOf(list, monthSoFar, 1, relative)).body.data as RecordPage).totalCount).toBeGreaterThan(0)
    const withoutClass = await server.signedIn(demoPhones.parentWithoutClass)
    expect((await pageOf(list, monthSoFar, 1, withoutClass, '100003')).body).toMatchObject({ code: '00', data: { list: [], totalCount: 0 } })
  })

  it('answers "01" without a session', async () => {
    for (const auth of [undefined, '', `Bearer ${'0'.repeat(64)}`]) {
      expect((await server.call('GET', list.path, { authorization: auth, query: list.query(monthSoFar, 1) })).body.code).toBe('01')
    }
  })

  it.each([
    ['a range that ends before it starts', () => list.query({ start: '2025-12-10', end: '2025-12-09' }, 1), '99'],
    ['no range start', () => ({ ...list.query(monthSoFar, 1), startTime: '', startDate: '' }), '99'],
    ['a day that is not on the calendar', () => list.query({ start: '2025-02-30', end: '2025-03-01' }, 1), '99'],
    ['a date with a time', () => list.query({ start: '2025-12-01 00:00:00', end: '2025-12-15' }, 1), '99'],
    ['page 0', () => list.query(monthSoFar, 0), '99'],
    ['pages of 101', () => ({ ...list.query(monthSoFar, 1), pageSize: 101 }), '99'],
    ['another account\'s pupil', () => list.query(monthSoFar, 1, '100006'), '40'],
    ['an unknown pupil', () => list.query(monthSoFar, 1, '999999'), '40'],
  ])('refuses %s', async (_label, query, code) => {
    expect((await server.call('GET', list.path, { authorization, query: query() })).body).toMatchObject({ code, data: null })
  })
})

describe('the pupil names of the gate and temperature lists', () => {
  it.each([lists[0], lists[1]])('$name ask for a pupil (userType 1) by userId', async (list) => {
    const changes: Array<Record<string, string | number>> = [{ userType: 2 }, { userType: '' }, { userId: '' }]
    for (const change of changes) {
      const reply = await server.call('GET', list.path, { authorization, query: { ...list.query(monthSoFar, 1), ...change } })
      expect(reply.body.code).toBe('99')
    }
  })
})

describe('any ten records in a row', () => {
  const firstPage = async (list: List) => ((await pageOf(list, monthSoFar)).body.data as RecordPage).list

  it('hold passes in and out, with no, one and two snapshots, each served as a picture', async () => {
    const passes = await firstPage(lists[0])
    expect(new Set(passes.map((pass) => pass.inoutType))).toEqual(new Set([1, 2]))
    const snapshots = passes.map((pass) => String(pass.catchUrl).split(',').filter(Boolean))
    expect(new Set(snapshots.map((list) => list.length))).toEqual(new Set([0, 1, 2]))
    for (const address of new Set(snapshots.flat())) {
      expect(address).toMatch(/^http:\/\/localhost\/uploadresources\/snapshots\/gate-\d\.png$/)
      expect((await server.app.request(new URL(address).pathname)).headers.get('content-type')).toBe('image/png')
    }
    expect(passes.every((pass) => pass.name === '李小禾')).toBe(true)
  })

  it('hold normal, raised and unmeasured readings, a raised one from 37.5 and an unmeasured one without a temperature', async () => {
    const readings = await firstPage(lists[1])
    expect(new Set(readings.map((reading) => reading.isWarn))).toEqual(new Set([0, 1, null]))
    for (const reading of readings) {
      if (reading.isWarn === null) expect(reading.temperature).toBeNull()
      else expect(Number(reading.temperature) >= 37.5).toBe(reading.isWarn === 1)
    }
  })

  it('hold roll calls answered and missed', async () => {
    expect(new Set((await firstPage(lists[2])).map((call) => call.cwaResult))).toEqual(new Set([0, 1]))
  })
})

describe('the test control of a month\'s number of records', () => {
  const setCount = (rule: unknown) => testRequest(server.app, 'POST', '/__test/records', rule)
  const countIn = async (list: List, range: Range, archivesId = pupil) =>
    ((await pageOf(list, range, 1, authorization, archivesId)).body.data as RecordPage).totalCount
  const lastMonth = { start: '2025-11-01', end: '2025-11-30' }

  it.each([
    ['inout', lists[0]],
    ['temperature', lists[1]],
    ['dorm', lists[2]],
  ] as const)('sets the %s records of the demo parent\'s default pupil in the month so far, and only those', async (kind, list) => {
    const reply = await setCount({ kind, count: 23 })
    expect(reply.status).toBe(200)
    expect(await reply.json()).toEqual({ ok: true, archivesId: pupil })

    expect(await countIn(list, monthSoFar)).toBe(23)
    expect(await countIn(list, lastMonth)).toBe(30 * list.usualPerDay)
    expect(await countIn(list, monthSoFar, '100002')).toBeGreaterThanOrEqual(monthMinimum)
    const other = lists.find((item) => item !== list)
    expect(other && await countIn(other, monthSoFar)).toBeGreaterThanOrEqual(monthMinimum)
  })

  it('pages through a thousand passes: every one once, newest first, the latest days taking the rest', async () => {
    await setCount({ kind: 'inout', count: 1000 })
    const { records, totalCount } = await allPages(lists[0], monthSoFar)
    expect(totalCount).toBe(1000)
    expect(new Set(records.map((record) => record.recordId)).size).toBe(1000)
    const times = records.map(timeOf)
    expect(times).toEqual([...times].sort().reverse())
    // 1000 over 15 days: 66 a day, and one more on the last 10.
    expect(await countIn(lists[0], { start: '2025-12-01', end: '2025-12-01' })).toBe(66)
    expect(await countIn(lists[0], { start: '2025-12-15', end: '2025-12-15' })).toBe(67)
  })

  it('empties the month with 0, follows a change of the default pupil, and is undone by a reset', async () => {
    await setCount({ kind: 'inout', count: 0 })
    expect(await countIn(lists[0], monthSoFar)).toBe(0)

    await server.call('GET', server.paths.chooseDefault, { authorization, query: { archivesId: '100002' } })
    expect(await (await setCount({ kind: 'inout', count: 5 })).json()).toMatchObject({ archivesId: '100002' })
    expect(await countIn(lists[0], monthSoFar, '100002')).toBe(5)

    await server.app.request('/__test/reset', { method: 'POST' })
    authorization = await server.signedIn(demoPhones.parent)
    expect(await countIn(lists[0], monthSoFar)).toBeGreaterThanOrEqual(monthMinimum)
  })

  it.each([
    ['an unknown kind', { kind: 'visits', count: 3 }],
    ['no count', { kind: 'inout' }],
    ['a negative count', { kind: 'inout', count: -1 }],
    ['a count that is no whole number', { kind: 'inout', count: 2.5 }],
    ['more than ten thousand', { kind: 'inout', count: 10_001 }],
    ['a body that is not an object', [{ kind: 'inout', count: 3 }]],
  ])('refuses %s with 400 and changes nothing', async (_label, rule) => {
    expect((await setCount(rule)).status).toBe(400)
    expect(await countIn(lists[0], monthSoFar)).toBeGreaterThanOrEqual(monthMinimum)
  })

  it('does not exist without test mode', async () => {
    const plain = makeApp({ testMode: false })
    expect((await testRequest(plain.app, 'POST', '/__test/records', { kind: 'inout', count: 3 })).status).toBe(404)
  })
})

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { weekdays } from '../src/areas/classSchedule/data'
import { demoPhones } from '../src/seed'
import { makeApp } from './support'

const paths = {
  week: '/middle/dedudo/classCourse/queryWeekView',
  day: '/middle/dedudo/classCourse/queryDayView',
}

/** The parent's first pupil's class: four morning, three afternoon and two night periods. */
const fullWeek = '3002'
/** The parent's second pupil's class: no timetable. */
const noTimetable = '3001'
/** Mornings only; the parent of two schools has a pupil there. */
const morningsOnly = '3005'

/**
 * One period across the seven days: courseType is its section (1 morning, 2 afternoon, 3 night),
 * and each weekday key holds a text such as '语文:刘老师', or '' when the period is free. The keys come
 * from weekdays, so the type follows that list.
 */
type Row = { courseType: number } & Record<(typeof weekdays)[number], string>

/**
 * Both are replaced before each test, so a test gets a new app together with a session signed in
 * on that same app.
 */
let server: ReturnType<typeof makeApp>
let parent: string
beforeEach(async () => {
  server = makeApp()
  parent = await server.signedIn(demoPhones.parent)
})

/**
 * The default for authorization is evaluated at each call, so it picks up the parent signed in for
 * the running test even though this helper is created before any sign-in.
 */
const week = (classId: string, authorization = parent) => server.call('GET', paths.week, { authorization, query: { classId } })
const day = (classId: string, weekday: string, authorization = parent) => server.call('GET', paths.day, { authorization, query: { week: weekday, classId } })

describe('the week timetable', () => {
  it('gives the rows of every section in order, each with all seven days', async () => {
    const reply = await week(fullWeek)
    expect(reply.body.code).toBe('00')
    const rows = reply.body.data as Row[]
    // Four 1s, three 2s and two 3s: the sections must arrive as unbroken blocks, not interleaved.
    expect(rows.map((row) => row.courseType)).toEqual([1, 1, 1, 1, 2, 2, 2, 3, 3])
    // Both key lists are sorted because key order does not matter here; a missing weekday or an
    // additional key still fails.
    for (const row of rows) expect(Object.keys(row).sort()).toEqual(['courseType', ...weekdays].sort())
    expect(rows[0]).toMatchObject({ monday: '语文:刘老师', tuesday: '数学:陈老师', sunday: '' })
    // Sunday is free; Saturday has morning clubs only.
    expect(rows.every((row) => row.sunday === '')).toBe(true)
    expect(rows.filter((row) => row.saturday !== '').map((row) => row.courseType)).toEqual([1, 1])
  })

  it('answers no data for a class without a timetable', async () => {
    expect((await week(noTimetable)).body).toMatchObject({ code: '00', data: null })
  })

  it('serves a mornings-only class to a parent with a pupil in it', async () => {
    const rows = (await week(morningsOnly, await server.signedIn(demoPhones.parentOfTwoSchools))).body.data as Row[]
    expect(rows.map((row) => row.courseType)).toEqual([1, 1, 1, 1])
  })

  it.each<{ why: string; query: Record<string, string>; code: string }>([
    { why: 'a class none of the account\'s pupils is in', query: { classId: morningsOnly }, code: '40' },
    { why: 'an unknown class', query: { classId: '9999' }, code: '40' },
    { why: 'no class', query: {}, code: '99' },
  ])('refuses $why', async ({ query, code }) => {
    // Calls the server directly because week() requires a classId, and the last case has to leave
    // it out.
    expect((await server.call('GET', paths.week, { authorization: parent, query })).body).toMatchObject({ code, data: null })
  })

  it('needs a session', async () => {
    expect((await server.call('GET', paths.week, { query: { classId: fullWeek } })).body.code).toBe('01')
  })
})

describe('one weekday', () => {
  it('gives each weekday its column of the week, by section', async () => {
    const rows = (await week(fullWeek)).body.data as Row[]
    for (const weekday of weekdays) {
      const reply = await day(fullWeek, weekday)
      // The expected day is derived from the week's answer, so the two endpoints are checked
      // against each other. filter keeps the row order: for Wednesday, column(2) takes the three
      // rows of type 2 and yields ['', '信息技术:机房', ''].
      const column = (type: number) => rows.filter((row) => row.courseType === type).map((row) => row[weekday])
      expect(reply.body).toMatchObject({ code: '00', data: { am: column(1), pm: column(2), night: column(3) } })
    }
  })

  it('keeps a free period\'s place as an empty text', async () => {
    // toEqual fixes length and position: if blanks were dropped, the lesson in the second
    // afternoon period would move to the first.
    expect((await day(fullWeek, 'wednesday')).body.data).toEqual({
      am: ['语文:刘老师', '英语:赵老师', '数学:陈老师', '体育:操场'],
      pm: ['', '信息技术:机房', ''],
      night: ['晚自习:赵老师', '阅读:图书角'],
    })
  })

  it('answers no data for a class without a timetable', async () => {
    expect((await day(noTimetable, 'monday')).body).toMatchObject({ code: '00', data: null })
  })

  // A weekday that is missing or not one of the English keys is bad input and gives '99'; a valid
  // weekday with a class outside the account gives '40'.
  it.each<{ why: string; query: Record<string, string>; code: string }>([
    { why: 'an unknown weekday', query: { week: 'someday', classId: fullWeek }, code: '99' },
    { why: 'a weekday in Chinese', query: { week: '周一', classId: fullWeek }, code: '99' },
    { why: 'no weekday', query: { classId: fullWeek }, code: '99' },
    { why: 'a class none of the account\'s pupils is in', query: { week: 'monday', classId: morningsOnly }, code: '40' },
  ])('refuses $why', async ({ query, code }) => {
    const reply = await server.call('GET', paths.day, { authorization: parent, query })
    expect(reply.body).toMatchObject({ code, data: null })
    expect(reply.body.msg).toMatch(/[\u4e00-\u9fff]/)
  })
})

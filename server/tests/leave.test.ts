// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoPhones } from '../src/seed'
import { makeApp, manualClock } from './support'

/** 2025-12-29 17:20:00 in China. */
const clockStart = 1_767_000_000_000

let server: ReturnType<typeof makeApp>
let authorization: string
beforeEach(async () => {
  // With the clock set to a known start, the filing time of a new request can be compared as an
  // exact text.
  server = makeApp({ clock: manualClock(clockStart).now })
  authorization = await server.signedIn(demoPhones.parent)
})

/**
 * This instance only lends its table of paths. Requests go to the server made in beforeEach, so
 * nothing is ever filed here.
 */
const { paths } = makeApp()
/** The parent's first pupil, with twelve requests; the second has none. */
const pupil = '100001'

interface LeaveRecord {
  leaveId: string
  studentName: string
  leaveTime: string
  backTime: string
  leaveReason: string
  /**
   * Both null and '' occur in the seeded data and must stay distinct: a newly filed request has
   * null, while an empty remark is a text.
   */
  approveDesc: string | null
  /**
   * 0 is under review, the state every new request starts in; 1 and 2 occur in the seeded
   * requests.
   */
  leaveStatus: number
  applyTime: string
}

interface LeavePage {
  list: LeaveRecord[]
  /**
   * Counts all of the pupil's requests, not those on this page, so it stays 12 even on a page past
   * the end.
   */
  totalCount: number
}

/** A request as the form sends it, for the parent's first pupil (三年级 2班). */
const request = (change: Record<string, string> = {}) => ({
  archivesId: pupil,
  classId: '3002',
  className: '2班',
  studentName: '李小禾',
  leaveTime: '2026-01-05 08:00',
  backTime: '2026-01-05 12:00',
  leaveReason: '去医院复查',
  ...change,
})

/**
 * The default is read at call time and so picks up the current session. Passing undefined also
 * selects it, so this helper cannot send a request without authorization.
 */
const apply = (body: unknown, auth = authorization) => server.call('POST', paths.applyLeave, { authorization: auth, body })
const records = async (archivesId = pupil, pageNum = 1, auth = authorization) =>
  (await server.call('GET', paths.leaveRecords, { authorization: auth, query: { pageNum, pageSize: 10, archivesId } })).body

describe('the leave records', () => {
  it('page the seeded requests, the latest filed first, in every state, with a remark, an empty one or none', async () => {
    const [first, second] = [(await records()).data as LeavePage, (await records(pupil, 2)).data as LeavePage]
    expect([first.list.length, second.list.length, first.totalCount, second.totalCount]).toEqual([10, 2, 12, 12])
    const rows = [...first.list, ...second.list]
    expect(rows[0]).toEqual({
      leaveId: '700012',
      studentName: '李小禾',
      leaveTime: '2025-12-18 13:30',
      backTime: '2025-12-18 17:00',
      leaveReason: '复查视力',
      approveDesc: null,
      leaveStatus: 0,
      applyTime: '2025-12-17 19:12:40',
    })
    const filed = rows.map((row) => row.applyTime)
    // Filing times are fixed-width texts from year down to second, so sorting them as text sorts
    // them by time. The copy is needed because sort and reverse change the array in place.
    expect(filed).toEqual([...filed].sort().reverse())
    expect(new Set(rows.map((row) => row.leaveStatus))).toEqual(new Set([0, 1, 2]))
    expect(rows.some((row) => row.approveDesc === null) && rows.some((row) => row.approveDesc === '')).toBe(true)
    // A page past the end is no error: it is empty and still reports the full count.
    expect(((await records(pupil, 3)).data as LeavePage)).toEqual({ list: [], totalCount: 12 })
  })

  it('answer an empty page for a pupil without requests', async () => {
    expect(await records('100002')).toMatchObject({ code: '00', data: { list: [], totalCount: 0 } })
  })

  it('show a followed pupil\'s requests to the relative too', async () => {
    expect(((await records(pupil, 1, await server.signedIn(demoPhones.relative))).data as LeavePage).totalCount).toBe(12)
  })

  it.each([
    ['another account\'s pupil', { archivesId: '100006' }, '40'],
    ['no pupil', { archivesId: '' }, '99'],
    ['page 0', { pageNum: 0 }, '99'],
    ['pages of 101', { pageSize: 101 }, '99'],
  ])('refuse %s', async (_label, change, code) => {
    // Calls the server directly because records fixes the page size at 10; each row's change
    // replaces one of the valid defaults.
    const reply = await server.call('GET', paths.leaveRecords, { authorization, query: { pageNum: 1, pageSize: 10, archivesId: pupil, ...change } })
    expect(reply.body).toMatchObject({ code, data: null })
  })
})

describe('a leave request', () => {
  it('is filed under review, without a remark, its reason without the outer blanks, and listed first', async () => {
    const reply = await apply(request({ leaveReason: '  去医院 复查  ' }))
    expect(reply.body).toMatchObject({ code: '00', data: null })
    const page = (await records()).data as LeavePage
    expect(page.totalCount).toBe(13)
    // The id follows the highest seeded one, 700012, and applyTime is the clock's start in China
    // time. Comparing the whole record also pins null for the remark and 0 for the state.
    expect(page.list[0]).toEqual({
      leaveId: '700013',
      studentName: '李小禾',
      leaveTime: '2026-01-05 08:00',
      backTime: '2026-01-05 12:00',
      leaveReason: '去医院 复查',
      approveDesc: null,
      leaveStatus: 0,
      applyTime: '2025-12-29 17:20:00',
    })
  })

  it('takes a return one minute after the leave, over midnight and months, and a reason of 100 characters', async () => {
    // These are the smallest values on the accepted side: 08:00 to 08:01, one minute across a
    // month's end, and exactly 100 characters. Their refused neighbours, the same minute and 101
    // characters, are in the table below.
    const changes: Array<Record<string, string>> = [
      { backTime: '2026-01-05 08:01' },
      { leaveTime: '2026-01-31 23:59', backTime: '2026-02-01 00:00' },
      { leaveReason: '请'.repeat(100) },
    ]
    for (const change of changes) {
      expect((await apply(request(change))).body.code).toBe('00')
    }
    // Twelve seeded and three new make 15. Two of the new ones start at the same minute, so
    // overlapping requests are accepted.
    expect(((await records()).data as LeavePage).totalCount).toBe(15)
  })

  it('is forgotten on reset', async () => {
    await apply(request())
    await server.app.request('/__test/reset', { method: 'POST' })
    // Signs in anew, so the check does not depend on a session outliving the reset. Without the
    // reset the count would be 13.
    expect(((await records(pupil, 1, await server.signedIn(demoPhones.parent))).data as LeavePage).totalCount).toBe(12)
  })

  it('names the pupil as the school knows it, whatever name the form sends', async () => {
    // A differing className is not refused either, whereas a wrong classId is, as the table below
    // shows.
    await apply(request({ studentName: '别的名字', className: '别的班' }))
    expect(((await records()).data as LeavePage).list[0].studentName).toBe('李小禾')
  })

  it('answers "01" without a session, filing nothing', async () => {
    // Uses server.call rather than the helpers, whose default parameter would turn undefined into
    // the parent's valid session.
    for (const auth of [undefined, '', `Bearer ${'0'.repeat(64)}`]) {
      expect((await server.call('POST', paths.applyLeave, { authorization: auth, body: request() })).body.code).toBe('01')
      expect((await server.call('GET', paths.leaveRecords, { authorization: auth, query: { pageNum: 1, pageSize: 10, archivesId: pupil } })).body.code).toBe('01')
    }
    // Counted with the valid session, since the refused calls return no list to count.
    expect(((await records()).data as LeavePage).totalCount).toBe(12)
  })

  // An empty reason and one that only looks empty get different texts. trim() does not remove
  // zero-width spaces, Hangul fillers or the blank Braille cell, so trimming alone would accept
  // those rows. Likewise a JavaScript Date can roll 30 February over into March, so the calendar
  // day needs a check of its own.
  it.each([
    ['a return in the same minute as the leave', request({ backTime: '2026-01-05 08:00' }), '99', '时长不能为0'],
    ['a return before the leave', request({ backTime: '2026-01-05 07:59' }), '99', '请假时间不能大于返校时间'],
    ['a reason of blanks only', request({ leaveReason: '   ' }), '99', '请输入请假事由'],
    ['a reason of zero-width spaces only', request({ leaveReason: '\u200b\u200b\u200b' }), '99', '请输入请假事由'],
    ['a reason of Hangul fillers and a blank Braille cell', request({ leaveReason: '\u3164\u2800' }), '99', '请输入请假事由'],
    ['no reason', request({ leaveReason: '' }), '99', '请假事由不能为空'],
    ['a reason of 101 characters', request({ leaveReason: '请'.repeat(101) }), '99', '请假事由格式不正确'],
    ['no return time', request({ backTime: '' }), '99', '返校时间不能为空'],
    ['a time with seconds', request({ leaveTime: '2026-01-05 08:00:00' }), '99', '请假时间格式不正确'],
    ['a day that is not on the calendar', request({ backTime: '2026-02-30 08:00' }), '99', '返校时间格式不正确'],
    ['the hour 24', request({ backTime: '2026-01-05 24:00' }), '99', '返校时间格式不正确'],
    ['a class that is not the pupil\'s', request({ classId: '3001' }), '99', '学生班级已变更，请刷新后重试'],
    ['another account\'s pupil', request({ archivesId: '100006', classId: '3004' }), '40', '未找到该学生'],
    ['a JSON array', [request()], '99', '请求参数格式错误'],
  ])('refuses %s, filing nothing', async (_label, body, code, msg) => {
    // Compares the whole body, so the exact text and the null data are part of what the form can
    // rely on.
    expect((await apply(body)).body).toEqual({ code, msg, data: null })
    expect(((await records()).data as LeavePage).totalCount).toBe(12)
  })

  it('refuses a pupil in no class', async () => {
    // Having no class is reported as such, not with the changed-class text that a wrong classId
    // gets.
    const reply = await apply(request({ archivesId: '100003', classId: 'none' }), await server.signedIn(demoPhones.parentWithoutClass))
    expect(reply.body).toMatchObject({ code: '99', msg: '该学生暂未加入班级' })
  })
})

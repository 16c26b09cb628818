// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { chinaDateTime } from '../src/core/chinaTime'
import { demoClasses, demoPhones, demoSchools } from '../src/seed'
import { createSeed } from '../src/areas/records'
import { makeApp, manualClock, settings, type CallOptions } from './support'

/**
 * Unlike a fixed session, these two are all that is prepared before a test; each test signs in the
 * accounts it needs through `as` or `asByCode`.
 */
let server: ReturnType<typeof makeApp>
let clock: ReturnType<typeof manualClock>
beforeEach(() => {
  // The clock stands still until a test advances it, so a decision time can be compared with
  // `clock.now()` exactly.
  clock = manualClock()
  server = makeApp({ clock: clock.now })
})

/**
 * Matches one character of the main block of Chinese ideographs. It checks that a message is in
 * Chinese without fixing its wording.
 */
const chinese = /[\u4e00-\u9fff]/
/**
 * The tables given to `it.each` are built while the file is loaded, before `beforeEach` has set
 * `server`. The paths therefore come from an app of their own.
 */
const { paths } = makeApp()

/**
 * `confirmStatus` is 0 while waiting, 1 when rejected, 2 when approved and -1 when withdrawn.
 * `confirmTime` is present only after a decision, so a withdrawn request has none.
 */
interface AuditRow {
  recordId: string
  applyUserName: string
  applyTime: string
  studentName: string
  confirmStatus: number
  confirmTime?: string
}

/**
 * `totalCount` covers the whole tab, even on a page beyond the last row.
 */
interface AuditPage {
  list: AuditRow[]
  totalCount: number
}

/** The list request as the audit page sends it, with its keys spelt as the page spells them. */
const listQuery = (tab: 0 | 1, pageNum = 1) => ({ confrimStatus: tab, pageFlag: 0, comfirmType: '1', pageNum, pageSize: 10 })

/**
 * Binds a set of requests to one session, so that a test can act as several people in turn. A
 * given `authorization` is used as it is; otherwise the phone is signed in.
 */
async function as(phone: string, authorization?: string) {
  const auth = authorization ?? await server.signedIn(phone)
  // `authorization` is placed after the spread options, so a call cannot switch to another session
  // by accident.
  const call = (method: string, path: string, options: CallOptions = {}) => server.call(method, path, { ...options, authorization: auth })
  return {
    call,
    // Tab 0 holds the waiting requests and tab 1 those that are settled, withdrawn ones included.
    page: async (tab: 0 | 1, pageNum = 1) => (await call('GET', paths.approveList, { query: listQuery(tab, pageNum) })).body.data as AuditPage,
    // The whole reply is returned because the tests check its code and message. A `confirmStatus`
    // of 2 approves and 1 rejects.
    decide: (recordId: string, confirmStatus: number) => call('GET', paths.confirmMessage, { query: { confirmStatus, recordId } }),
    // Shows which pupils the account is tied to, which is how the tests see whether an approval
    // took effect.
    students: async () => (await call('GET', paths.studentList)).body.data as Array<{ archivesId: string; isMaster: number; studentRelate: string }>,
  }
}

/**
 * Signs in by SMS code, for an applicant whose account only comes into being with the approval.
 * The code must be sent before it can be read back, and the session from the reply is handed to
 * `as` to avoid a second sign-in.
 */
async function asByCode(phone: string) {
  await server.sendCode(phone, 1)
  const reply = await server.call('POST', paths.valicode, { body: { mobile: phone, smscode: await server.sentCode(phone) } })
  return as(phone, server.authorizationOf(reply))
}

describe('the seeded requests', () => {
  it('name pupils that have a main account, relations of the dictionary, and a decision time exactly when decided', () => {
    // The seed is examined directly, without a server, because the replies do not show the
    // bindings behind a request.
    const data = createSeed(settings)
    // If the dictionary were missing, this would be undefined and the relation check below would
    // fail instead of passing unnoticed.
    const relations = data.dictionaries.get('106')?.map((item) => item.value)
    for (const request of data.auditRequests) {
      // Only a main account can decide a request, so one for a pupil without such an account could
      // never be settled.
      expect(data.bindings.some((binding) => binding.archivesId === request.archivesId && binding.isMaster === 1)).toBe(true)
      expect(relations).toContain(request.studentRelate)
      // The check works in both directions: a decided request needs a time, and a waiting or
      // withdrawn one must have an empty one.
      expect(request.confirmTime !== '').toBe(request.confirmStatus === 1 || request.confirmStatus === 2)
      // An approved applicant follows the pupil.
      if (request.confirmStatus === 2) {
        expect(data.bindings).toContainEqual(expect.objectContaining({ phone: request.applicantPhone, archivesId: request.archivesId, isMaster: 2 }))
      }
    }
    // A set drops duplicates, so equal sizes mean that no record id occurs twice. Decisions name a
    // request by this id alone.
    expect(new Set(data.auditRequests.map((request) => request.recordId)).size).toBe(data.auditRequests.length)
  })
})

describe('the audit endpoints need a session', () => {
  it.each([
    [paths.approveList, { query: listQuery(0) }],
    [paths.confirmMessage, { query: { confirmStatus: 2, recordId: '600001' } }],
  ])('%s answers "01" without one, deciding nothing', async (path, options) => {
    // Three ways to have no session: no header value, an empty one, and one of the usual form that
    // no sign-in handed out.
    for (const authorization of [undefined, '', `Bearer ${'0'.repeat(64)}`]) {
      expect((await server.call('GET', path, { ...options, authorization })).body.code).toBe('01')
    }
    // The parent's three waiting requests are still there, including 600001, which the second row
    // tried to approve.
    expect((await (await as(demoPhones.parent)).page(0)).totalCount).toBe(3)
  })
})

describe('the audit lists', () => {
  it('give the main account the requests waiting for it, the latest first, with the fields the cards read', async () => {
    const parent = await as(demoPhones.parent)
    const waiting = await parent.page(0)
    expect(waiting.totalCount).toBe(3)
    // The order is newest first, so the oldest request, 600001, is at index 2 for the full
    // comparison below.
    expect(waiting.list.map((row) => row.recordId)).toEqual(['600003', '600002', '600001'])
    expect(waiting.list[2]).toEqual({
      recordId: '600001',
      applyUserName: '王芳',
      applyTime: '2025-12-08 19:20:11',
      studentName: '李小禾',
      confirmStatus: 0,
    })
  })

  it('give the decided requests of every outcome in pages, a withdrawn one without a decision time', async () => {
    const parent = await as(demoPhones.parent)
    // The array's elements are awaited one by one, so the pages are fetched in order. Page 3 lies
    // past the end and gives an empty list, not an error.
    const [first, second, past] = [await parent.page(1, 1), await parent.page(1, 2), await parent.page(1, 3)]
    expect([first.list.length, second.list.length, past.list.length]).toEqual([10, 2, 0])
    expect([first.totalCount, second.totalCount, past.totalCount]).toEqual([12, 12, 12])
    const rows = [...first.list, ...second.list]
    // Twelve different ids over 10 + 2 rows show that the pages neither overlap nor leave a gap.
    expect(new Set(rows.map((row) => row.recordId)).size).toBe(12)
    expect(new Set(rows.map((row) => row.confirmStatus))).toEqual(new Set([1, 2, -1]))
    // The key is absent for a withdrawn request, not merely empty; the `??` below relies on that
    // to fall back to `applyTime`.
    for (const row of rows) expect('confirmTime' in row).toBe(row.confirmStatus !== -1)
    // Latest change first: a withdrawal counts from its filing, a decision from its time.
    const changed = rows.map((row) => row.confirmTime ?? row.applyTime)
    // The times are written from year to second with fixed widths, so sorting them as text sorts
    // them by time. The copy is needed because `sort` would reorder `changed` itself and the
    // comparison would prove nothing.
    expect(changed).toEqual([...changed].sort().reverse())
  })

  it('show a pupil\'s requests only to its main account, not to a relative who follows it', async () => {
    const relative = await as(demoPhones.relative)
    // This account has a waiting request for a pupil of its own, but does not see the parent's
    // three, although it follows a pupil there.
    expect((await relative.page(0)).list.map((row) => [row.recordId, row.studentName])).toEqual([['600004', '赵小雨']])
    expect((await relative.page(1)).totalCount).toBe(0)
    expect(await (await as(demoPhones.parentWithoutStudents)).page(0)).toEqual({ list: [], totalCount: 0 })
  })
})

describe('deciding a request', () => {
  it('approves: the request moves to the decided list with the time, and the applicant gets an account that follows the pupil', async () => {
    const parent = await as(demoPhones.parent)
    // 600001 comes from a phone without an account, which is why the applicant signs in by code
    // further down.
    const reply = await parent.decide('600001', 2)
    expect(reply.body).toMatchObject({ code: '00', data: null, msg: '审核成功' })

    expect((await parent.page(0)).list.map((row) => row.recordId)).toEqual(['600003', '600002'])
    const decided = await parent.page(1)
    // The twelve settled requests grow to 13, and the new one leads because its decision is the
    // latest change.
    expect(decided.totalCount).toBe(13)
    // The clock has not moved since the decision, so its current time is the expected decision
    // time.
    expect(decided.list[0]).toMatchObject({ recordId: '600001', confirmStatus: 2, confirmTime: chinaDateTime(clock.now()) })

    const relatives = (await parent.call('GET', paths.relatives, { query: { archivesId: '100001' } })).body.data as Array<{ userPhone: string; studentRelate: string }>
    expect(relatives).toContainEqual(expect.objectContaining({ userPhone: '13800000101', studentRelate: '妈妈' }))
    const applicant = await asByCode('13800000101')
    // The array holds one entry only: the approval ties the applicant to this pupil and to no
    // other. The value 2 marks a follower, where a main account has 1.
    expect(await applicant.students()).toEqual([expect.objectContaining({ archivesId: '100001', isMaster: 2, studentRelate: '妈妈' })])
  })

  it('approves an applicant who has an account: it follows the pupil as a relative', async () => {
    expect((await (await as(demoPhones.parent)).decide('600002', 2)).body.code).toBe('00')
    // The applicant signs in only after the decision and finds the pupil there; the account itself
    // existed before.
    const applicant = await as(demoPhones.parentWithoutStudents)
    expect(await applicant.students()).toEqual([expect.objectContaining({ archivesId: '100002', isMaster: 2 })])
  })

  it('rejects: the applicant follows nothing', async () => {
    const parent = await as(demoPhones.parent)
    expect((await parent.decide('600002', 1)).body).toMatchObject({ code: '00', msg: '审核成功' })
    expect((await parent.page(1)).list[0]).toMatchObject({ recordId: '600002', confirmStatus: 1 })
    // The list was empty before the request and must remain so, since a rejection creates no tie.
    expect(await (await as(demoPhones.parentWithoutStudents)).students()).toEqual([])
  })

  // The last two columns are the first and the second decision. An undefined first means that the
  // seed has already settled the request, so the test goes straight to the second.
  it.each([
    ['approved just now', '600001', 2, 1],
    ['rejected just now', '600003', 1, 2],
    ['approved long ago', '600011', undefined, 1],
    ['rejected long ago', '600012', undefined, 2],
    ['withdrawn by its applicant', '600013', undefined, 2],
  ])('refuses a second decision of a request %s, keeping the first', async (_label, recordId, first, second) => {
    const parent = await as(demoPhones.parent)
    if (first !== undefined) expect((await parent.decide(recordId, first)).body.code).toBe('00')
    // The row is captured after the first decision and serves as the reference for the comparison
    // at the end.
    const before = (await parent.page(1)).list.find((row) => row.recordId === recordId)
    // Moving on by a minute makes an overwritten decision visible: without it, a new `confirmTime`
    // would equal the old one.
    clock.advance(60_000)
    const reply = await parent.decide(recordId, second)
    // A settled request has its own code, '41', apart from the '40' for a record that the account
    // may not decide.
    expect(reply.body).toMatchObject({ code: '41', data: null })
    expect(reply.body.msg).toMatch(chinese)
    expect((await parent.page(1)).list.find((row) => row.recordId === recordId)).toEqual(before)
  })

  // All three cases get the same answer, so the reply does not tell an unknown record from one
  // that belongs to another main account.
  it.each([
    ['a relative who follows the pupil', demoPhones.relative, '600001'],
    ['another main account', demoPhones.parent, '600004'],
    ['anyone, for an unknown record', demoPhones.parent, '699999'],
  ])('refuses %s with "40"', async (_label, phone, recordId) => {
    const reply = await (await as(phone)).decide(recordId, 2)
    expect(reply.body).toMatchObject({ code: '40', data: null })
    // Both main accounts are checked because the table aims at requests of each: three wait for
    // the parent and one for the relative.
    expect((await (await as(demoPhones.parent)).page(0)).totalCount).toBe(3)
    expect((await (await as(demoPhones.relative)).page(0)).totalCount).toBe(1)
  })
})

describe('a join to a same-name pupil of a class', () => {
  // The pupil is tied to the classmate parent's account, which receives and decides the requests
  // made below.
  const pupil = '100006'
  const { classId } = demoClasses.join

  /** The parent without pupils asks to follow the classmate parent's pupil, as the same-name page does. */
  async function applicant() {
    const parent = await as(demoPhones.parentWithoutStudents)
    // The first call asks to join the class under a name that is already there; the second asks to
    // follow the existing pupil. Its '00' means only that the request was filed, not that it was
    // granted.
    await parent.call('POST', paths.joinClass, { body: { classId, studentName: demoClasses.sameNamePupil, studentRelate: '妈妈' } })
    const reply = await parent.call('POST', paths.joinAsRelative, { body: { archivesId: pupil, studentRelate: '妈妈' } })
    expect(reply.body.code).toBe('00')
    expect(reply.body.msg).toMatch(chinese)
    return parent
  }

  // What following the pupil opens: its details, the main account's phone, its gate records, its class and its school.
  const reads: Array<[string, string, string, CallOptions]> = [
    ['the pupil\'s details', 'GET', paths.stuInfo, { query: { archivesId: pupil } }],
    ['its relatives with the main account\'s phone', 'GET', paths.relatives, { query: { archivesId: pupil } }],
    ['its gate records', 'GET', paths.gatePasses, { query: { startTime: '2025-12-01', endTime: '2025-12-31', pageNum: 1, pageSize: 10, userId: pupil, userType: 1 } }],
    ['its class\'s notices', 'POST', '/middle/dedudo/classNotice/listNotice', { body: { classId, userId: pupil, pageNum: 1, pageSize: 10 } }],
    ['its school\'s staff', 'GET', '/middle/dedudo/visitor/queryListEduAllTeacher', { query: { eduId: demoSchools.second } }],
  ]

  // Each read is made twice with the same session, before and after the approval, so the decision
  // is the only thing that can change the outcome.
  it.each(reads)('keeps %s from the applicant until the main account approves', async (_label, method, path, options) => {
    const parent = await applicant()
    // The reads refuse with different codes, so any code but '00' is accepted, together with empty
    // data.
    expect((await parent.call(method, path, options)).body).toMatchObject({ data: null, code: expect.not.stringMatching(/^00$/) })
    expect(await parent.students()).toEqual([])

    const main = await as(demoPhones.classmateParent)
    const [request] = (await main.page(0)).list
    // The request is dated by the test's clock and waits with status 0. Its id is not fixed, so it
    // is taken from the list for the decision.
    expect(request).toMatchObject({ applyUserName: '陈静', studentName: demoClasses.sameNamePupil, applyTime: chinaDateTime(clock.now()), confirmStatus: 0 })
    expect((await main.decide(request.recordId, 2)).body.code).toBe('00')

    // The applicant does not sign in again: the new tie takes effect within the existing session.
    expect((await parent.call(method, path, options)).body.code).toBe('00')
    expect(await parent.students()).toEqual([expect.objectContaining({ archivesId: pupil, isMaster: 2, studentRelate: '妈妈' })])
  })

  it('leaves no tie when refused, and may be asked again', async () => {
    const parent = await applicant()
    const main = await as(demoPhones.classmateParent)
    const [request] = (await main.page(0)).list
    expect((await main.decide(request.recordId, 1)).body.code).toBe('00')
    expect(await parent.students()).toEqual([])
    expect((await parent.call('GET', paths.stuInfo, { query: { archivesId: pupil } })).body.code).toBe('40')
    expect((await main.page(1)).list[0]).toMatchObject({ recordId: request.recordId, confirmStatus: 1 })

    // The second request skips the class step and is still accepted, so an earlier refusal does
    // not block the applicant.
    expect((await parent.call('POST', paths.joinAsRelative, { body: { archivesId: pupil, studentRelate: '妈妈' } })).body.code).toBe('00')
    // One waiting request means that the refused one was not reopened beside the new one.
    expect((await main.page(0)).totalCount).toBe(1)
  })

  it('is shown to the pupil\'s main account only, and decided by it only', async () => {
    await applicant()
    const [request] = (await (await as(demoPhones.classmateParent)).page(0)).list
    expect((await (await as(demoPhones.parent)).page(0)).list.map((row) => row.recordId)).not.toContain(request.recordId)
    expect((await (await as(demoPhones.parent)).decide(request.recordId, 2)).body.code).toBe('40')
    // The applicant may not approve its own request, and is refused just like the unrelated main
    // account above.
    expect((await (await as(demoPhones.parentWithoutStudents)).decide(request.recordId, 2)).body.code).toBe('40')
    expect(await (await as(demoPhones.parentWithoutStudents)).students()).toEqual([])
  })
})

describe('bad audit requests get "99"', () => {
  // The first two rows spell a key correctly and so leave out the misspelt one the endpoint reads;
  // they keep anyone from correcting the spelling on one side only. The page size must lie within
  // 1 to 100 as far as the rows with 0 and 101 show its edges.
  it.each([
    ['the tab spelt as a decision', { ...listQuery(0), confrimStatus: undefined, confirmStatus: 0 }],
    ['the type spelt correctly', { ...listQuery(0), comfirmType: undefined, confirmType: '1' }],
    ['tab 2', { ...listQuery(0), confrimStatus: 2 }],
    ['type 2', { ...listQuery(0), comfirmType: '2' }],
    ['no paging flag', { ...listQuery(0), pageFlag: undefined }],
    ['page 0', listQuery(0, 0)],
    ['a page size of 0', { ...listQuery(0), pageSize: 0 }],
    ['a page size of 101', { ...listQuery(0), pageSize: 101 }],
  ])('a list with %s', async (_label, query) => {
    const parent = await as(demoPhones.parent)
    // Keys set to undefined are removed so that the request truly lacks them and does not depend
    // on how a query would write such a value.
    const sent = Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined)) as Record<string, string | number>
    expect((await parent.call('GET', paths.approveList, { query: sent })).body.code).toBe('99')
  })

  // 0 and -1 occur as the status of a waiting or a withdrawn request, but neither is a decision
  // that can be sent.
  it.each([
    ['no decision', { recordId: '600001' }],
    ['decision 0', { confirmStatus: 0, recordId: '600001' }],
    ['decision -1', { confirmStatus: -1, recordId: '600001' }],
    ['no record', { confirmStatus: 2 }],
  ])('a decision with %s, deciding nothing', async (_label, query) => {
    const parent = await as(demoPhones.parent)
    expect((await parent.call('GET', paths.confirmMessage, { query })).body.code).toBe('99')
    // 600001 is still among the three waiting requests, so a refused decision has changed nothing.
    expect((await parent.page(0)).totalCount).toBe(3)
  })
})

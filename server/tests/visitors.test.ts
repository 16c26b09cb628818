// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoPhones } from '../src/seed'
import { demoHosts, demoVisitor } from '../src/areas/visitors/seed'
import { makeApp, manualClock } from './support'

/** 2025-12-29 17:20:00 in China. */
const clockStart = 1_767_000_000_000

const paths = {
  staff: '/middle/dedudo/visitor/queryListEduAllTeacher',
  lastVisitor: '/middle/dedudo/visitor/queryOneVisitorAppBackVO',
  register: '/middle/dedudo/visitor/insertVisitorRecord',
  history: '/middle/dedudo/visitor/queryList',
}

/** The parent's pupils both go to the first school; the second school is no school of theirs. */
const firstSchool = '1001'
const secondSchool = '1002'
const pupil = '100001'

interface VisitRecord {
  visitorName: string
  idCardNo: string
  visitorPhone: string
  peerCount: number
  interviewedPeopleName: string
  reservationTime: string
  visitorReason: string
  visitorTime: string
  verifyStatus: number
  reasonForRejection: string
}

interface VisitPage {
  list: VisitRecord[]
  totalCount: number
}

let server: ReturnType<typeof makeApp>
let authorization: string
beforeEach(async () => {
  server = makeApp({ clock: manualClock(clockStart).now })
  authorization = await server.signedIn(demoPhones.parent)
})

/** A registration as the form sends it. */
const registration = (change: Record<string, unknown> = {}) => ({
  eduId: firstSchool,
  archivesId: pupil,
  visitorName: '王芳',
  visitorPhone: '13800000123',
  idCardNo: '33010619900101002X',
  visitorReason: '与班主任沟通学习情况',
  peerCount: '2',
  reservationTime: '2026-01-05 09:05',
  interviewedPeopleId: demoHosts.classTeacher,
  interviewedPeopleName: '刘老师(班主任)',
  wechatCode: '',
  ...change,
})

const register = async (body: unknown, auth = authorization) => (await server.call('POST', paths.register, { authorization: auth, body })).body
const staffOf = async (eduId: string, auth = authorization) => (await server.call('GET', paths.staff, { authorization: auth, query: { eduId } })).body
const lastVisitor = async (auth = authorization) => (await server.call('GET', paths.lastVisitor, { authorization: auth })).body
const history = async (pageNum = 1, auth = authorization) =>
  (await server.call('GET', paths.history, { authorization: auth, query: { pageNum, pageSize: 10 } })).body

describe('the staff list', () => {
  it('names every member of the pupil\'s school with the role', async () => {
    const reply = await staffOf(firstSchool)
    expect(reply.code).toBe('00')
    const staff = reply.data as Array<{ teacherUserId: string; teacherName: string; roleName: string }>
    expect(staff).toContainEqual({ teacherUserId: demoHosts.classTeacher, teacherName: '刘老师', roleName: '班主任' })
    expect(staff.map((member) => member.teacherUserId)).toEqual(expect.arrayContaining([demoHosts.away, demoHosts.noApp]))
    expect(staff.every((member) => member.roleName !== '')).toBe(true)
  })

  it.each([
    { why: 'a school none of the pupils goes to', eduId: secondSchool, code: '43' },
    { why: 'an unknown school', eduId: '9999', code: '40' },
    { why: 'no school', eduId: '', code: '99' },
  ])('is refused for $why', async ({ eduId, code }) => {
    expect(await staffOf(eduId)).toMatchObject({ code, data: null })
  })

  it('is given for each school of a parent whose pupils go to two', async () => {
    const twoSchools = await server.signedIn(demoPhones.parentOfTwoSchools)
    expect((await staffOf(secondSchool, twoSchools)).data).toContainEqual({ teacherUserId: '800201', teacherName: '周老师', roleName: '班主任' })
  })
})

describe('the last visitor', () => {
  it('is the parent\'s latest visitor, and nothing for an account that never registered one', async () => {
    expect((await lastVisitor()).data).toEqual(demoVisitor)
    expect(await lastVisitor(await server.signedIn(demoPhones.relative))).toMatchObject({ code: '00', data: null })
  })

  it('becomes the visitor of the latest registration; one refused at the host changes nothing', async () => {
    await register(registration({ interviewedPeopleId: demoHosts.away }))
    expect((await lastVisitor()).data).toEqual(demoVisitor)
    await register(registration())
    expect((await lastVisitor()).data).toEqual({ visitorName: '王芳', idCardNo: '33010619900101002X', visitorPhone: '13800000123' })
  })

  it('needs a session', async () => {
    expect((await server.call('GET', paths.lastVisitor)).body.code).toBe('01')
  })
})

describe('a registration', () => {
  it.each([
    { why: 'a host with the app is told', host: demoHosts.classTeacher, addStatus: 1, kept: true },
    { why: 'a host who is away cannot be visited', host: demoHosts.away, addStatus: 3, kept: false },
    { why: 'a host without the app is told nothing', host: demoHosts.noApp, addStatus: 2, kept: true },
  ])('$why: addStatus $addStatus', async ({ host, addStatus, kept }) => {
    const reply = await register(registration({ interviewedPeopleId: host }))
    expect(reply).toMatchObject({ code: '00', data: { addStatus } })
    const page = (await history()).data as VisitPage
    expect(page.totalCount).toBe(kept ? 13 : 12)
    if (!kept) return
    expect(page.list[0]).toMatchObject({
      visitorName: '王芳',
      idCardNo: '33010619900101002X',
      visitorPhone: '13800000123',
      peerCount: 2,
      reservationTime: '2026-01-05 09:05',
      visitorReason: '与班主任沟通学习情况',
      visitorTime: '2025-12-29 17:20:00',
      verifyStatus: 11,
      reasonForRejection: '',
    })
  })

  it('names the host as the school does, with the role, whatever the form showed', async () => {
    await register(registration({ interviewedPeopleName: '刘' }))
    expect(((await history()).data as VisitPage).list[0].interviewedPeopleName).toBe('刘老师(班主任)')
  })

  it('keeps a visit without an identity-card number, the name and reason without outer blanks', async () => {
    expect((await register(registration({ idCardNo: '', visitorName: ' 王芳 ', visitorReason: '  送药  ' }))).code).toBe('00')
    expect(((await history()).data as VisitPage).list[0]).toMatchObject({ idCardNo: '', visitorName: '王芳', visitorReason: '送药' })
  })

  it.each<{ why: string; change: Record<string, unknown>; code: string; msg: string }>([
    { why: 'a time without zero padding', change: { reservationTime: '2026-1-5 9:05' }, code: '99', msg: '预约时间格式不正确' },
    { why: 'a time with seconds', change: { reservationTime: '2026-01-05 09:05:00' }, code: '99', msg: '预约时间格式不正确' },
    { why: 'a day not on the calendar', change: { reservationTime: '2026-02-30 09:05' }, code: '99', msg: '预约时间格式不正确' },
    { why: 'no time', change: { reservationTime: '' }, code: '99', msg: '预约时间不能为空' },
    { why: 'an identity-card number of 17 characters', change: { idCardNo: '33010619900101002' }, code: '99', msg: '身份证号码不正确，请重新输入' },
    { why: 'an identity-card number with letters inside', change: { idCardNo: '3301061990010100AX' }, code: '99', msg: '身份证号码不正确，请重新输入' },
    { why: 'a phone that is no mobile number', change: { visitorPhone: '23800000123' }, code: '99', msg: '手机号格式不正确' },
    { why: 'a name of 7 characters', change: { visitorName: '欧阳王芳芳芳芳' }, code: '99', msg: '访客姓名格式不正确' },
    { why: 'a name of blanks', change: { visitorName: '   ' }, code: '99', msg: '请输入姓名' },
    { why: 'a reason of blanks', change: { visitorReason: '  ' }, code: '99', msg: '请输入来访事由' },
    { why: 'a name of zero-width spaces', change: { visitorName: '\u200b\u200b' }, code: '99', msg: '请输入姓名' },
    { why: 'a reason over 100 characters', change: { visitorReason: '事'.repeat(101) }, code: '99', msg: '来访事由格式不正确' },
    { why: 'no visitors', change: { peerCount: '0' }, code: '99', msg: '访客人数格式不正确' },
    { why: '31 visitors', change: { peerCount: 31 }, code: '99', msg: '访客人数格式不正确' },
    { why: 'no host', change: { interviewedPeopleId: '' }, code: '99', msg: '被访人不能为空' },
    { why: 'a host of another school', change: { interviewedPeopleId: '800201' }, code: '40', msg: '未找到被访人' },
    { why: 'another school than the pupil\'s', change: { eduId: secondSchool }, code: '99', msg: '该学生不在所选学校' },
    { why: 'a pupil of another account', change: { archivesId: '100004' }, code: '40', msg: '未找到该学生' },
  ])('is refused for $why', async ({ change, code, msg }) => {
    expect(await register(registration(change))).toEqual({ code, msg, data: null })
    expect(((await history()).data as VisitPage).totalCount).toBe(12)
  })

  it('is refused without a session', async () => {
    expect((await server.call('POST', paths.register, { body: registration() })).body.code).toBe('01')
  })
})

describe('the visit history', () => {
  it('pages the parent\'s visits, the latest first, in every state, a rejection with its reason', async () => {
    const [first, second, past] = [(await history(1)).data, (await history(2)).data, (await history(3)).data] as VisitPage[]
    expect([first.list.length, second.list.length, first.totalCount]).toEqual([10, 2, 12])
    expect(past).toEqual({ list: [], totalCount: 12 })
    const rows = [...first.list, ...second.list]
    const registered = rows.map((row) => row.visitorTime)
    expect(registered).toEqual([...registered].sort().reverse())
    expect(new Set(rows.map((row) => row.verifyStatus))).toEqual(new Set([3, 11, 12, 13, 14, 15]))
    for (const row of rows) expect(row.reasonForRejection !== '').toBe(row.verifyStatus === 13)
    expect(rows.every((row) => /\(.+\)$/.test(row.interviewedPeopleName))).toBe(true)
  })

  it('holds reasons of 19 and 20 characters and with line breaks', async () => {
    const rows = [...((await history(1)).data as VisitPage).list, ...((await history(2)).data as VisitPage).list]
    const lengths = rows.map((row) => [...row.visitorReason].length)
    expect(lengths).toEqual(expect.arrayContaining([19, 20]))
    expect(rows.some((row) => row.visitorReason.includes('\n'))).toBe(true)
  })

  it('shows an account only its own visits', async () => {
    const relative = await server.signedIn(demoPhones.relative)
    expect((await history(1, relative)).data).toEqual({ list: [], totalCount: 0 })
    await register(registration(), relative)
    expect(((await history(1, relative)).data as VisitPage).totalCount).toBe(1)
    expect(((await history()).data as VisitPage).totalCount).toBe(12)
  })

  it.each<{ query: Record<string, number> }>([
    { query: { pageNum: 0, pageSize: 10 } },
    { query: { pageNum: 1 } },
  ])('refuses a bad page $query', async ({ query }) => {
    expect((await server.call('GET', paths.history, { authorization, query })).body.code).toBe('99')
  })
})

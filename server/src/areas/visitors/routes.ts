/**
 * Visitors: the staff of a school that one of the account's pupils goes to, the account's last
 * visitor, a visit registered in advance, and the account's visits, the latest filed first.
 *
 * What a registration answers (`addStatus`, always with "00") depends on the host (seed.ts,
 * `demoHosts`): a host with the app is told and the visit waits for review (1); a host who is away
 * cannot be visited and nothing is kept (3); a host without the app gets the visit on the school's
 * list but is told nothing (2). The stand-in never reviews a visit.
 */
import { chinaDateTime } from '../../core/chinaTime'
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok } from '../../core/envelope'
import { pageOf, pagingInput } from '../../core/paging'
import { field, isBlank, type Field } from '../../core/validate'
import { studentRecordsOf, type Account, type DemoData } from '../../model'
import { reachStudent } from '../../pupils'
import { hostLabel, type StaffMember, type Visit } from './data'

const id = (label: string) => field.text(label, { max: 32 })
const maxKeptVisits = 1000

/** 17 digits and a last digit or X; none at all is fine. */
const idCardNo: Field<string | undefined> = {
  label: '身份证号码',
  required: false,
  invalidMessage: '身份证号码不正确，请重新输入',
  parse: (value) => (typeof value === 'string' && /^\d{17}[\dXx]$/.test(value) ? value : undefined),
}

interface StaffEntry {
  teacherUserId: string
  teacherName: string
  roleName: string
}

interface VisitRecord {
  visitId: string
  visitorName: string
  idCardNo: string
  visitorPhone: string
  peerCount: number
  interviewedPeopleName: string
  reservationTime: string
  visitorReason: string
  visitorTime: string
  verifyStatus: Visit['verifyStatus']
  reasonForRejection: string
}

const staffEntry = (member: StaffMember): StaffEntry =>
  ({ teacherUserId: member.teacherUserId, teacherName: member.teacherName, roleName: member.roleName })

const visitRecord = (visit: Visit): VisitRecord => ({
  visitId: visit.visitId,
  visitorName: visit.visitorName,
  idCardNo: visit.idCardNo,
  visitorPhone: visit.visitorPhone,
  peerCount: visit.peerCount,
  interviewedPeopleName: visit.interviewedPeopleName,
  reservationTime: visit.reservationTime,
  visitorReason: visit.visitorReason,
  visitorTime: visit.visitorTime,
  verifyStatus: visit.verifyStatus,
  reasonForRejection: visit.reasonForRejection,
})

/** A parent sees only the staff of the schools that its pupils go to. */
const hasPupilIn = (data: DemoData, account: Account, eduId: string) =>
  studentRecordsOf(data, account.phone).some((student) => student.eduId === eduId)

const visitsOf = (data: DemoData, account: Account) => data.visitors.visits.filter((visit) => visit.phone === account.phone)

const nextVisitId = (data: DemoData) => String(Math.max(900000, ...data.visitors.visits.map((visit) => Number(visit.visitId))) + 1)

const addStatusOf = { app: 1, away: 3, noApp: 2 } as const

export function registerVisitorRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/dedudo/visitor/queryListEduAllTeacher', {
    auth: 'session',
    input: { eduId: id('学校') },
  }, ({ input, account, state }) => {
    const { data } = state
    if (!data.schools.has(input.eduId)) return fail(Code.unknownRecord, '未找到该学校')
    if (!hasPupilIn(data, account, input.eduId)) return fail(Code.notPermitted, '仅可查看孩子所在学校的教职工')
    return ok(data.visitors.staff.filter((member) => member.eduId === input.eduId).map(staffEntry))
  })

  endpoint(api, 'GET', '/middle/dedudo/visitor/queryOneVisitorAppBackVO', { auth: 'session' }, ({ account, state }) => {
    const last = visitsOf(state.data, account).at(-1)
    if (!last) return ok(null)
    return ok({ visitorName: last.visitorName, idCardNo: last.idCardNo, visitorPhone: last.visitorPhone })
  })

  endpoint(api, 'POST', '/middle/dedudo/visitor/insertVisitorRecord', {
    auth: 'session',
    input: {
      eduId: id('学校'),
      archivesId: id('学生'),
      visitorName: field.text('访客姓名', { max: 6 }),
      visitorPhone: field.phone('手机号'),
      idCardNo,
      visitorReason: field.text('来访事由', { max: 100 }),
      peerCount: field.int('访客人数', { min: 1, max: 30 }),
      reservationTime: field.dateMinute('预约时间'),
      interviewedPeopleId: id('被访人'),
      interviewedPeopleName: field.text('被访人姓名', { max: 40 }),
      wechatCode: field.optional(field.text('微信码', { max: 64 })),
    },
  }, ({ input, account, state, now }) => {
    const { data } = state
    const reach = reachStudent(data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    const school = studentRecordsOf(data, account.phone).find((student) => student.archivesId === input.archivesId)?.eduId
    if (school !== input.eduId) return fail(Code.badInput, '该学生不在所选学校')
    const visitorName = input.visitorName.trim()
    if (isBlank(visitorName)) return fail(Code.badInput, '请输入姓名')
    const visitorReason = input.visitorReason.trim()
    if (isBlank(visitorReason)) return fail(Code.badInput, '请输入来访事由')
    const host = data.visitors.staff.find((member) => member.teacherUserId === input.interviewedPeopleId && member.eduId === input.eduId)
    if (!host) return fail(Code.unknownRecord, '未找到被访人')

    const addStatus = addStatusOf[host.reach]
    if (host.reach === 'away') return ok({ addStatus }, '被访人暂不接受预约')

    data.visitors.visits.push({
      visitId: nextVisitId(data),
      phone: account.phone,
      eduId: input.eduId,
      archivesId: input.archivesId,
      visitorName,
      idCardNo: input.idCardNo ?? '',
      visitorPhone: input.visitorPhone,
      peerCount: input.peerCount,
      interviewedPeopleId: host.teacherUserId,
      // The school's own name for the host, whatever label the form showed.
      interviewedPeopleName: hostLabel(host),
      reservationTime: input.reservationTime,
      visitorReason,
      visitorTime: chinaDateTime(now),
      verifyStatus: 11,
      reasonForRejection: '',
    })
    // A long demo keeps only the latest.
    const { visits } = data.visitors
    if (visits.length > maxKeptVisits) visits.splice(0, visits.length - maxKeptVisits)
    return ok({ addStatus }, addStatus === 1 ? '登记成功，已通知被访人' : '登记成功')
  })

  endpoint(api, 'GET', '/middle/dedudo/visitor/queryList', {
    auth: 'session',
    input: pagingInput,
  }, ({ input, account, state }) => {
    const visits = visitsOf(state.data, account).reverse()
    const page = pageOf(visits, input.pageNum, input.pageSize)
    return ok({ list: page.list.map(visitRecord), totalCount: page.totalCount })
  })
}

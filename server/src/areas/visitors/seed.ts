/**
 * The staff of the two schools where the demo pupils go, and the demo parent's history of more than
 * one page that holds every review state, reasons short, of 19 and 20 characters and with a line
 * break, and a last visitor to fill the form with.
 */
import { demoPhones, demoSchools } from '../../seed'
import { keptRecords, movePhoneIn } from '../keptRecords'
import { hostLabel, type HostReach, type StaffMember, type Visit, type VisitorBook } from './data'

const member = (teacherUserId: string, eduId: string, teacherName: string, roleName: string, reach: HostReach = 'app'): StaffMember =>
  ({ teacherUserId, eduId, teacherName, roleName, reach })

const firstSchool = demoSchools.first
const secondSchool = demoSchools.second

export const demoHosts = {
  /** Told through the app: the registration passes (addStatus 1). */
  classTeacher: '800101',
  /** Away: the appointment fails (addStatus 3). */
  away: '800105',
  /** Without the app: registered, but nobody is told (addStatus 2). */
  noApp: '800106',
} as const

const staff: StaffMember[] = [
  member(demoHosts.classTeacher, firstSchool, '刘老师', '班主任'),
  member('800102', firstSchool, '周老师', '数学老师'),
  member('800103', firstSchool, '孙老师', '英语老师'),
  member('800104', firstSchool, '王校长', '校长'),
  member(demoHosts.away, firstSchool, '陈老师', '体育老师', 'away'),
  member(demoHosts.noApp, firstSchool, '张师傅', '门卫', 'noApp'),
  member('800201', secondSchool, '周老师', '班主任'),
  member('800202', secondSchool, '吴医生', '校医'),
]

/** The demo parent's own details, which each of the seeded visits carries. */
export const demoVisitor = { visitorName: '李明', idCardNo: '330106198503120017', visitorPhone: '13900000001' } as const

type VisitSeed = Pick<Visit, 'interviewedPeopleId' | 'reservationTime' | 'visitorReason' | 'visitorTime' | 'verifyStatus'> & Partial<Pick<Visit, 'peerCount' | 'reasonForRejection'>>

const visitSeeds: VisitSeed[] = [
  { interviewedPeopleId: '800101', reservationTime: '2025-09-05 16:00', visitorReason: '接孩子放学并与班主任沟通近期学习情况。', visitorTime: '2025-09-04 20:11:05', verifyStatus: 12 },
  { interviewedPeopleId: '800104', reservationTime: '2025-09-18 09:30', visitorReason: '参加学校组织的家长开放日活动并旁听一节课', visitorTime: '2025-09-16 19:40:22', verifyStatus: 12, peerCount: 2 },
  { interviewedPeopleId: '800102', reservationTime: '2025-09-29 15:30', visitorReason: '送作业本', visitorTime: '2025-09-29 12:02:48', verifyStatus: 13, reasonForRejection: '当天下午有公开课，请改日再来' },
  { interviewedPeopleId: '800103', reservationTime: '2025-10-14 16:30', visitorReason: '给孩子送药\n并向老师说明用药注意事项', visitorTime: '2025-10-13 21:15:37', verifyStatus: 12 },
  { interviewedPeopleId: '800101', reservationTime: '2025-10-24 08:00', visitorReason: '送孩子遗忘在家的作业本', visitorTime: '2025-10-24 07:20:03', verifyStatus: 15 },
  { interviewedPeopleId: '800106', reservationTime: '2025-11-03 17:00', visitorReason: '取回孩子落在门卫室的雨伞', visitorTime: '2025-11-03 11:45:19', verifyStatus: 3 },
  { interviewedPeopleId: '800104', reservationTime: '2025-11-12 14:00', visitorReason: '参加家长委员会会议，讨论本学期秋游安排和校服征订事宜，会后与班主任交流', visitorTime: '2025-11-10 18:30:00', verifyStatus: 12, peerCount: 3 },
  { interviewedPeopleId: '800102', reservationTime: '2025-11-21 16:10', visitorReason: '了解数学竞赛报名', visitorTime: '2025-11-20 20:05:56', verifyStatus: 14 },
  { interviewedPeopleId: '800101', reservationTime: '2025-12-02 16:00', visitorReason: '家访预约\n商量寒假安排\n了解期末复习计划', visitorTime: '2025-12-01 19:12:31', verifyStatus: 13, reasonForRejection: '本周班主任外出培训' },
  { interviewedPeopleId: '800103', reservationTime: '2025-12-09 15:40', visitorReason: '英语演讲比赛彩排观摩', visitorTime: '2025-12-08 21:48:14', verifyStatus: 12, peerCount: 2 },
  { interviewedPeopleId: '800101', reservationTime: '2025-12-16 16:20', visitorReason: '接孩子去医院复查', visitorTime: '2025-12-15 22:01:09', verifyStatus: 15 },
  { interviewedPeopleId: '800101', reservationTime: '2025-12-23 16:00', visitorReason: '参加班级元旦联欢会布置', visitorTime: '2025-12-22 20:30:45', verifyStatus: 11 },
]

/** A fresh book: the staff of the two schools and the demo parent's visits for its first pupil. */
function createVisitorSeed(): VisitorBook {
  const visits = visitSeeds.map((seed, index): Visit => {
    const host = staff.find((item) => item.teacherUserId === seed.interviewedPeopleId)
    return {
      visitId: String(900001 + index),
      phone: demoPhones.parent,
      eduId: firstSchool,
      archivesId: '100001',
      ...demoVisitor,
      peerCount: seed.peerCount ?? 1,
      interviewedPeopleId: seed.interviewedPeopleId,
      interviewedPeopleName: host ? hostLabel(host) : '',
      reservationTime: seed.reservationTime,
      visitorReason: seed.visitorReason,
      visitorTime: seed.visitorTime,
      verifyStatus: seed.verifyStatus,
      reasonForRejection: seed.reasonForRejection ?? '',
    }
  })
  return { staff: staff.map((item) => ({ ...item })), visits }
}

export const visitorRecords = {
  /** The schools' staff whom visitors see, and the visits registered. */
  visitors: keptRecords<VisitorBook>({ seed: createVisitorSeed, movePhone: (book, from, to) => movePhoneIn(book.visits, from, to) }),
}

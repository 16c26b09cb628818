/**
 * Visitors: the staff of each school whom a visitor may come to see, and the visits that accounts
 * registered, in the order they were filed.
 */

/** How a host answers a registration: told through the app, away (the appointment fails), or without the app (nobody is told). */
export type HostReach = 'app' | 'away' | 'noApp'

export interface StaffMember {
  teacherUserId: string
  eduId: string
  teacherName: string
  roleName: string
  reach: HostReach
}

/** 11 waiting, 12 agreed, 13 rejected, 15 timed out, 3 access refused; 14 is one the app has no words for. */
export type VisitStatus = 3 | 11 | 12 | 13 | 14 | 15

export interface Visit {
  visitId: string
  /** The account that registered the visit. */
  phone: string
  eduId: string
  archivesId: string
  visitorName: string
  /** Empty when none was given. */
  idCardNo: string
  visitorPhone: string
  peerCount: number
  interviewedPeopleId: string
  /** The host's name and "(role)", as the staff list names them. */
  interviewedPeopleName: string
  /** "YYYY-MM-DD HH:mm". */
  reservationTime: string
  visitorReason: string
  /** "YYYY-MM-DD HH:mm:ss", when the visit was registered. */
  visitorTime: string
  verifyStatus: VisitStatus
  /** The host's reason; empty unless rejected. */
  reasonForRejection: string
}

export interface VisitorBook {
  staff: StaffMember[]
  /** In the order they were filed. */
  visits: Visit[]
}

/** The host as the staff list and the records name them. */
export const hostLabel = (member: StaffMember) => `${member.teacherName}(${member.roleName})`

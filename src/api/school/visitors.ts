// Visitor registration: the last visitor, the staff to visit, the registration and the list of visits.
import type { RecordId } from '@/api/models'

/** The account's last visitor, to fill the visit form; no data before the account's first visit. */
export interface LastVisitor {
  visitorName?: string | null
  idCardNo?: string | null
  visitorPhone?: string | null
}

/** The staff of one school: whom a visitor may come to see. */
export interface SchoolStaffFields {
  eduId: RecordId
}

/** One member of a school's staff. */
export interface StaffEntry {
  teacherUserId: RecordId
  teacherName: string
  /** The post, e.g. "班主任"; the pickers show it in brackets behind the name. */
  roleName?: string | null
}

/** A visit registered in advance for the school of one of the account's pupils. */
export interface VisitorRegistrationFields {
  eduId?: RecordId
  archivesId?: RecordId
  visitorName: string
  visitorPhone: string
  /** Empty, or 18 characters. */
  idCardNo: string
  visitorReason: string
  /** How many come, the visitor included: "1" to "30". */
  peerCount: string
  /** "YYYY-MM-DD HH:mm". */
  reservationTime: string
  interviewedPeopleId: RecordId | ''
  /** The host as the picker showed it: name and "(role)". */
  interviewedPeopleName: string
  /** Always empty from the app. */
  wechatCode: ''
}

export interface VisitorRegistrationReply {
  /** 1 passed to the host; 3 the appointment failed; anything else tells neither. */
  addStatus?: RecordId | null
}

export interface VisitListFields {
  /** From 1. */
  pageNum: number
  pageSize: number
}

/** One registered visit and where its review stands. */
export interface VisitRecord {
  visitorName?: string | null
  idCardNo?: string | null
  visitorPhone?: string | null
  peerCount?: RecordId | null
  interviewedPeopleName?: string | null
  reservationTime?: string | null
  visitorReason?: string | null
  /** When the visit was registered. */
  visitorTime?: string | null
  /** 11 waiting, 12 agreed, 13 rejected, 15 timed out, 3 access refused. */
  verifyStatus?: RecordId | null
  /** Why the host rejected the visit (status 13). */
  reasonForRejection?: string | null
}

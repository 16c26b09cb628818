/** The records the stand-in keeps, and the shapes the app receives built from them. */
import { tokenHead, type Session } from './sessions'
import type { ClassNoticeBoard } from './classNotices'
import type { Timetables } from './classSchedule'
import type { FoodReport } from './dining'
import type { HomeworkData } from './homework'
import type { DormRecords } from './lodging'
import type { SafeNoticeBook } from './safeNotices'
import type { VisitorBook } from './visitors'

export interface School {
  eduId: string
  eduName: string
  /** Code of the town the school lies in; every enclosing region's code is a prefix of it. */
  regionCode: string
}

/** 1 province, 2 city, 3 county, 4 town. */
export type RegionLevel = 1 | 2 | 3 | 4

export interface RegionNode {
  value: string
  label: string
  level: RegionLevel
  children: RegionNode[]
}

/** A {value, label} pair, as pickers take it: dictionary items and school entries. */
export interface Choice {
  value: string
  label: string
}

export interface SchoolClass {
  classId: string
  eduId: string
  gradeName: string
  className: string
  /** The code the school gives the class; parents find the class by it. */
  classCode: string
  /** Both empty for a class without a head teacher. */
  teacherName: string
  /** The head teacher's registered phone number, the other way to find the class. */
  teacherPhone: string
}

export interface Student {
  archivesId: string
  /** Second id of the pupil, which the homework submission sends. */
  studentId: string
  studentName: string
  /** Empty while the pupil belongs to no class yet. */
  classId: string
  faceUrl: string
  studentPhotoUrl: string
  /** Empty while unknown. */
  studentSex: StudentSex
  /** "YYYY-MM-DD", or empty. */
  studentBirth: string
  /** Empty until a number is saved. */
  idcardNo: string
}

/** "1" boy, "0" girl, as the pages send it. */
export type StudentSex = '' | '0' | '1'

/** 1 for the account that bound the pupil, 2 for a relative who follows it. */
export type MasterKind = 1 | 2
export type Flag = 0 | 1

/** An account's tie to one pupil. */
export interface Binding {
  /** The tie's own key, by which a relative's account is removed. */
  relateId: string
  phone: string
  archivesId: string
  studentRelate: string
  isMaster: MasterKind
  isDefault: Flag
}

/** 1 parent; 2 and 3 are staff accounts. */
export type UserCategory = 1 | 2 | 3

export interface Account {
  phone: string
  userName: string
  userPhotoUrl: string
  wxImageUrl: string
  wxNick: string
  wxUnionid: string
  userCategory: UserCategory
  /** Null for an account registered by SMS code that never set a password. */
  passwordHash: string | null
}

/** A WeChat user as the stand-in's WeChat knows it (wechat.ts); `name` is what its test tokens carry. */
export interface WechatUser {
  name: string
  openid: string
  /** The same for the app and the mini program; an account bound to the user keeps it as `wxUnionid`. */
  unionid: string
  nickname: string
  headImageUrl: string
}

/** The newest app package the server offers. */
export interface AppVersion {
  versionCode: number
  versionName: string
  versionUpgradeDoc: string
  /** 0: the user may put the update off. */
  forceUpdate: Flag
  /** 1: the app opens its update popup. */
  popup: Flag
  /** An address, or a path on this server. */
  downloadUrl: string
}

/** A published version as the version history lists it. */
export interface VersionRecord {
  versionNo: number
  versionName: string
  /** "YYYY-MM-DD HH:mm:ss". */
  publishTime: string
  /** Absent for a version published without notes. */
  publishDoc?: string
}

/** 0 waiting; 1 rejected, 2 approved, -1 withdrawn by the applicant. */
export type AuditStatus = 0 | 1 | 2 | -1

/** Somebody's request to follow a pupil as a relative, which the pupil's main account decides. */
export interface AuditRequest {
  recordId: string
  applicantPhone: string
  applyUserName: string
  archivesId: string
  /** The relation the applicant gave, which the tie takes when the request is approved. */
  studentRelate: string
  /** "YYYY-MM-DD HH:mm:ss", as the request was filed. */
  applyTime: string
  confirmStatus: AuditStatus
  /** "YYYY-MM-DD HH:mm:ss" of the decision; empty while waiting and for a withdrawn request. */
  confirmTime: string
}

/** A feedback scene; only the first scene (login problems) has sub-scenes. */
export interface OpinionType {
  sid: string
  otName: string
  children: Array<{ sid: string; otName: string }>
}

/** Feedback or a complaint as received; a complaint names no scene (`otId` empty). */
export interface Opinion {
  /** The account that sent it. */
  phone: string
  oiTel: string
  oiContent: string
  otId: string
  receivedAt: number
}

/** One entry of a school's service menu; the reply names its icon by address. */
export interface MenuEntry {
  moduleName: string
  /** Name of one of the icons that serviceMenus.ts draws. */
  icon: string
  /** A page path, possibly with a query string, as the app opens it. */
  moduleLink: string
}

/** A titled group of a service menu, entries in display order. */
export interface MenuGroup {
  moduleTypeName: string
  usableModules: MenuEntry[]
}

/** 0 under review, 1 approved, 2 not approved. */
export type LeaveStatus = 0 | 1 | 2

/** A leave of absence asked for one pupil. */
export interface LeaveRequest {
  leaveId: string
  archivesId: string
  /** "YYYY-MM-DD HH:mm". */
  leaveTime: string
  backTime: string
  leaveReason: string
  leaveStatus: LeaveStatus
  /** Null while the approver wrote no remark. */
  approveDesc: string | null
  /** "YYYY-MM-DD HH:mm:ss", as the request was filed. */
  applyTime: string
}

export interface DemoData {
  schools: Map<string, School>
  /** The region tree that staff accounts manage. */
  regions: RegionNode[]
  /** Dictionary items by dictionary type. */
  dictionaries: Map<string, Choice[]>
  latestVersion: AppVersion
  classes: Map<string, SchoolClass>
  students: Map<string, Student>
  accounts: Map<string, Account>
  /** In the order the account bound them: the order the app lists them in. */
  bindings: Binding[]
  /** WeChat users with a nickname of their own, by name; any other name is a plain "微信用户". */
  wechatUsers: Map<string, WechatUser>
  /** By account: the pupils that a class join offered it as same-name choices, the only ones it may join as a relative. */
  sameNameOffers: Map<string, Set<string>>
  /** Newest first. */
  versionHistory: VersionRecord[]
  auditRequests: AuditRequest[]
  opinionTypes: OpinionType[]
  opinions: Opinion[]
  /** By school; a school without one has an empty menu. */
  serviceMenus: Map<string, MenuGroup[]>
  /** In the order they were filed. */
  leaveRequests: LeaveRequest[]
  /** Safety notices of the classes and the parents' signature records. */
  safeNotices: SafeNoticeBook
  /** Where pupils lodge, by pupil. */
  lodging: DormRecords
  /** Dining feedback as received. */
  foodReports: FoodReport[]
  /** Class homework and the pupils' submissions. */
  homework: HomeworkData
  /** The schools' staff whom visitors see, and the visits registered. */
  visitors: VisitorBook
  /** Class notices and each account's read records of them. */
  classNotices: ClassNoticeBoard
  /** Timetable rows by class. */
  timetables: Timetables
}

export interface UserRecord {
  userName: string
  userTelephone: string
  userPhotoUrl: string
  wxImageUrl: string
  wxNick: string
  wxUnionid: string
  userCategory: UserCategory
  tokenHead: string
  token: string
}

export interface StudentRecord {
  archivesId: string
  studentId: string
  studentName: string
  studentRelate: string
  isMaster: MasterKind
  isDefault: Flag
  classId: string
  eduId: string
  eduName: string
  gradeName: string
  className: string
  faceUrl: string
  studentPhotoUrl: string
}

export function userRecord(account: Account, session: Session): UserRecord {
  return {
    userName: account.userName,
    userTelephone: account.phone,
    userPhotoUrl: account.userPhotoUrl,
    wxImageUrl: account.wxImageUrl,
    wxNick: account.wxNick,
    wxUnionid: account.wxUnionid,
    userCategory: account.userCategory,
    tokenHead,
    token: session.token,
  }
}

export function isStaff(account: Account): boolean {
  return account.userCategory === 2 || account.userCategory === 3
}

/** Makes one of the account's pupils its default; false when the account has no such pupil. */
export function chooseDefaultStudent(data: DemoData, phone: string, archivesId: string): boolean {
  const own = data.bindings.filter((binding) => binding.phone === phone)
  if (!own.some((binding) => binding.archivesId === archivesId)) return false
  for (const binding of own) binding.isDefault = binding.archivesId === archivesId ? 1 : 0
  return true
}

export function schoolsInRegion(data: DemoData, regionCode: string): Choice[] {
  return [...data.schools.values()]
    .filter((school) => school.regionCode.startsWith(regionCode))
    .map((school) => ({ value: school.eduId, label: school.eduName }))
}

export function studentRecordsOf(data: DemoData, phone: string): StudentRecord[] {
  return data.bindings
    .filter((binding) => binding.phone === phone)
    .flatMap((binding) => {
      const student = data.students.get(binding.archivesId)
      if (!student) return []
      const schoolClass = data.classes.get(student.classId)
      const school = schoolClass ? data.schools.get(schoolClass.eduId) : undefined
      return [{
        archivesId: student.archivesId,
        studentId: student.studentId,
        studentName: student.studentName,
        studentRelate: binding.studentRelate,
        isMaster: binding.isMaster,
        isDefault: binding.isDefault,
        classId: student.classId,
        eduId: school?.eduId ?? '',
        eduName: school?.eduName ?? '',
        gradeName: schoolClass?.gradeName ?? '',
        className: schoolClass?.className ?? '',
        faceUrl: student.faceUrl,
        studentPhotoUrl: student.studentPhotoUrl,
      }]
    })
}

/** A phone new to the server becomes a parent account with no pupils and no password. */
export function registerParent(data: DemoData, phone: string): Account {
  const account: Account = {
    phone,
    userName: `用户${phone.slice(-4)}`,
    userPhotoUrl: '',
    wxImageUrl: '',
    wxNick: '',
    wxUnionid: '',
    userCategory: 1,
    passwordHash: null,
  }
  data.accounts.set(phone, account)
  return account
}

/**
 * Moves the account to another phone number, its key: every record that names the account by its
 * phone must follow here, or the account would lose it.
 */
export function moveAccount(data: DemoData, account: Account, newPhone: string): void {
  const oldPhone = account.phone
  data.accounts.delete(oldPhone)
  account.phone = newPhone
  data.accounts.set(newPhone, account)
  for (const binding of data.bindings) {
    if (binding.phone === oldPhone) binding.phone = newPhone
  }
  const offers = data.sameNameOffers.get(oldPhone)
  if (offers) {
    data.sameNameOffers.delete(oldPhone)
    data.sameNameOffers.set(newPhone, offers)
  }
  for (const request of data.auditRequests) {
    if (request.applicantPhone === oldPhone) request.applicantPhone = newPhone
  }
  const keptByPhone: Array<{ phone: string }> = [
    ...data.opinions,
    ...data.visitors.visits,
    ...data.classNotices.readings,
    ...data.safeNotices.signatures,
    ...data.foodReports,
  ]
  for (const record of keptByPhone) {
    if (record.phone === oldPhone) record.phone = newPhone
  }
}

// The account's students, their details, relatives and the road into a class.
import { endpoint, type NoData, type NoFields } from '@/api/define'
import type { RecordId, StudentRecord } from '@/api/models'

/** Names one student of the account. */
export interface ArchiveFields {
  archivesId: RecordId
}

/** One student's details, as the details page shows them. */
export interface StudentDetails {
  archivesId?: RecordId
  studentName?: string
  /** 1 (or "1") boy, 0 girl. */
  studentSex?: RecordId
  /** A date text, shown as it comes. */
  studentBirth?: string
  /** The photo's address, shown as it comes. */
  studentPhotoUrl?: string
  /** Face photo of the campus card; shown where the student has no photo. */
  faceUrl?: string
  /** Missing (or null) until a number has been saved. */
  idcardNo?: string | null
  /** School name. */
  eduName?: string
  gradeName?: string
  className?: string
}

/**
 * A change of a student's basic information. The server changes the fields
 * that are not empty, so every other field goes as an empty text.
 */
export interface StudentBasicInfoFields extends ArchiveFields {
  /** "1" boy, "0" girl. */
  studentSex?: string
  idcardNo?: string
  /** "YYYY-MM-DD". */
  studentBirth?: string
  /** The uploaded picture's `fileUrl`. */
  studentPhotoUrl?: string
}

/** A relative's account that follows a student. */
export interface RelativeRecord {
  /** The relative's account phone number. */
  userPhone?: string
  /** The relative's relation to the student. */
  studentRelate?: string
  /** 1: this account may delete the relative. */
  isCanDelete?: RecordId
  archivesId?: RecordId
  /** The relation's key. */
  relateId?: RecordId
}

export interface DeleteRelativeFields extends ArchiveFields {
  relateId: RecordId
}

/** A class that the class search found. */
export interface ClassRecord {
  classId: RecordId
  /** School name. */
  eduName?: string
  gradeName?: string
  className?: string
  /** The head teacher; may be empty. */
  teacherName?: string
}

export interface ClassSearchFields {
  /** A class code or the head teacher's phone number, letters and digits only. */
  code: string
}

export interface ClassChangeFields {
  archivesId: RecordId
  classId: RecordId
}

export interface JoinClassFields {
  classId: RecordId
  /** As typed, spaces included. */
  studentName: string
  /** The chosen family relation (a dictionary 106 value). */
  studentRelate: string
}

/** A student of the class who bears the name that was typed. */
export interface SameNameStudent {
  archivesId: RecordId
  studentName?: string
  /** The relation of the student's main account. */
  studentRelate?: string
  /** The main account's phone number. */
  mainPhoneNo?: string
  className?: string
  /** "1" boy, "0" girl. */
  studentSex?: RecordId
  idcardNo?: string | null
}

export interface JoinClassResult {
  /** 1: filed for audit; 0: the class holds students of that name; anything else failed. */
  joinResult?: RecordId
  classStudentList?: SameNameStudent[] | null
}

/** Joins the account to an existing student as a relative. */
export interface JoinAsRelativeFields {
  /** The same-name student chosen. */
  archivesId: RecordId
  studentRelate: string
}

/** Adds a new student although students of that name exist in the class. */
export type JoinWithCreateFields = JoinClassFields

/** 1: while the audit is pending; 2: once it is reported done. */
export type RegisterBannerType = 1 | 2

export interface RegisterBannerFields {
  bannerType: RegisterBannerType
}

/** One banner of the submit-for-audit page; only its picture is shown. */
export interface RegisterBanner {
  /** The picture's address, relative to the reply's `baseUrl` or absolute. */
  imgUrl?: string
  [field: string]: unknown
}

export const studentApi = {
  student_queryStudentList: endpoint<NoFields, StudentRecord[]>('GET', '/middle/dedudo/personal/queryStudentList'),
  student_queryStuInfo: endpoint<ArchiveFields, StudentDetails | null>('GET', '/middle/dedudo/student/queryStuInfo'),
  student_updateStudentBasicInfo: endpoint<StudentBasicInfoFields, NoData>('POST', '/middle/dedudo/student/updateStudentBasicInfo'),
  student_updateStudentClassInfo: endpoint<ClassChangeFields, NoData>('POST', '/middle/dedudo/student/updateStudentClassInfo'),
  student_unbandStudent: endpoint<ArchiveFields, NoData>('GET', '/middle/dedudo/student/unbandStudent'),
  student_queryStudentMasterInfo: endpoint<ArchiveFields, RelativeRecord[] | null>('GET', '/middle/dedudo/student/queryStudentMasterInfo'),
  student_deleteStudentSubAccount: endpoint<DeleteRelativeFields, NoData>('POST', '/middle/dedudo/student/deleteStudentSubAccount'),
  student_queryClassInfoByCode: endpoint<ClassSearchFields, ClassRecord[] | null>('GET', '/middle/dedudo/personal/queryClassInfoByCode'),
  student_joinClass: endpoint<JoinClassFields, JoinClassResult | null>('POST', '/middle/dedudo/personal/joinClass'),
  student_joinStudentSub: endpoint<JoinAsRelativeFields, NoData>('POST', '/middle/dedudo/personal/joinStudentSub'),
  student_joinClassWithCreate: endpoint<JoinWithCreateFields, NoData>('POST', '/middle/dedudo/personal/joinClassWithCreate'),
  student_getRegisterBanner: endpoint<RegisterBannerFields, RegisterBanner[] | null>('GET', '/middle/dedudo/personal/getRegisterBanner'),
}

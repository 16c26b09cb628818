/**
 * The records that every area shares (schools, classes, pupils, accounts and their ties to pupils),
 * the demo data as a whole, and the shapes the app receives built from the shared records. What a
 * single area keeps is that area's own (areas/records.ts).
 */
import { onOrigin } from './core/addresses'
import { tokenHead, type Session } from './core/sessions'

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
  /** A staff account's regions: codes of the subtrees of `regions` that it manages. */
  managedRegions?: string[]
}

/** A WeChat user as the stand-in's WeChat knows it (core/wechat.ts); `name` is what its test tokens carry. */
export interface WechatUser {
  name: string
  openid: string
  /** The same for the app and the mini program; an account bound to the user keeps it as `wxUnionid`. */
  unionid: string
  nickname: string
  headImageUrl: string
}

/** The shared records; seed.ts seeds them. */
export interface SharedData {
  schools: Map<string, School>
  /** The region tree that staff accounts manage. */
  regions: RegionNode[]
  /** Dictionary items by dictionary type. */
  dictionaries: Map<string, Choice[]>
  classes: Map<string, SchoolClass>
  students: Map<string, Student>
  accounts: Map<string, Account>
  /** In the order the account bound them: the order the app lists them in. */
  bindings: Binding[]
  /** WeChat users with a nickname of their own, by name; any other name is a plain "微信用户". */
  wechatUsers: Map<string, WechatUser>
}

/**
 * Each area's own records, by key. Declared empty here and filled in by areas/records.ts, where
 * the areas' records are listed, so the shared records need nothing of the areas.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface AreaData {}

/** Everything the stand-in keeps: the shared records and each area's own. */
export interface DemoData extends SharedData, AreaData {}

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

/** `origin` makes the avatar's path whole. */
export function userRecord(account: Account, session: Session, origin: string): UserRecord {
  return {
    userName: account.userName,
    userTelephone: account.phone,
    userPhotoUrl: onOrigin(origin, account.userPhotoUrl),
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
export function chooseDefaultStudent(data: SharedData, phone: string, archivesId: string): boolean {
  const own = data.bindings.filter((binding) => binding.phone === phone)
  if (!own.some((binding) => binding.archivesId === archivesId)) return false
  for (const binding of own) binding.isDefault = binding.archivesId === archivesId ? 1 : 0
  return true
}

export const schoolChoice = (school: School): Choice => ({ value: school.eduId, label: school.eduName })

/** The account manages the region (or the school's town) of this code: it lies inside one of its subtrees. */
export function manages(account: Account, regionCode: string): boolean {
  return isStaff(account) && (account.managedRegions ?? []).some((code) => regionCode.startsWith(code))
}

/** The region tree cut down to the account's subtrees and the regions above them. */
export function managedTree(account: Account, nodes: RegionNode[]): RegionNode[] {
  const codes = isStaff(account) ? account.managedRegions ?? [] : []
  return nodes
    .filter((node) => codes.some((code) => node.value.startsWith(code) || code.startsWith(node.value)))
    .map((node) => ({ ...node, children: manages(account, node.value) ? structuredClone(node.children) : managedTree(account, node.children) }))
}

/** The schools of the region that the account manages. */
export function managedSchoolsIn(data: SharedData, account: Account, regionCode: string): School[] {
  return [...data.schools.values()].filter((school) => school.regionCode.startsWith(regionCode) && manages(account, school.regionCode))
}

export function studentRecordsOf(data: SharedData, phone: string): StudentRecord[] {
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
export function registerParent(data: SharedData, phone: string): Account {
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

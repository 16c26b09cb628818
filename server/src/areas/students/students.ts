/**
 * Pupils and classes as the student pages see them: the details and relatives replies, the class
 * search, and joining a class as a pupil's main account or relative.
 */
import { onOrigin } from '../../core/addresses'
import { Code, fail, type Envelope } from '../../core/envelope'
import type { Binding, DemoData, Flag, SchoolClass, Student, StudentSex } from '../../model'
import { isTiedTo, nextId, tie } from '../../pupils'

export interface StudentDetails {
  archivesId: string
  studentName: string
  /** 1 boy, 0 girl; null while unknown. */
  studentSex: 0 | 1 | null
  studentBirth: string
  /** A full address, or empty. */
  studentPhotoUrl: string
  faceUrl: string
  /** Null until a number is saved. */
  idcardNo: string | null
  classId: string
  eduId: string
  eduName: string
  gradeName: string
  className: string
}

export function studentDetails(data: DemoData, student: Student, origin: string): StudentDetails {
  const schoolClass = data.classes.get(student.classId)
  const school = schoolClass && data.schools.get(schoolClass.eduId)
  return {
    archivesId: student.archivesId,
    studentName: student.studentName,
    studentSex: student.studentSex === '' ? null : student.studentSex === '1' ? 1 : 0,
    studentBirth: student.studentBirth,
    studentPhotoUrl: onOrigin(origin, student.studentPhotoUrl),
    faceUrl: onOrigin(origin, student.faceUrl),
    idcardNo: student.idcardNo === '' ? null : student.idcardNo,
    classId: student.classId,
    eduId: school?.eduId ?? '',
    eduName: school?.eduName ?? '',
    gradeName: schoolClass?.gradeName ?? '',
    className: schoolClass?.className ?? '',
  }
}

/** Another pupil that already carries the number; the comparison ignores letter case, as the last character may be "x" or "X". */
export const idCardHolder = (data: DemoData, idcardNo: string, except: Student) =>
  [...data.students.values()].find((student) => student !== except && student.idcardNo.toUpperCase() === idcardNo.toUpperCase())

export interface RelativeRecord {
  userPhone: string
  studentRelate: string
  isCanDelete: Flag
  archivesId: string
  relateId: string
}

/** The other accounts tied to the pupil; only the main account may remove a relative's. */
export function relativesOf(data: DemoData, viewer: Binding): RelativeRecord[] {
  return data.bindings
    .filter((binding) => binding.archivesId === viewer.archivesId && binding.phone !== viewer.phone)
    .map((binding) => ({
      userPhone: binding.phone,
      studentRelate: binding.studentRelate,
      isCanDelete: mayRemove(viewer, binding) ? 1 : 0,
      archivesId: binding.archivesId,
      relateId: binding.relateId,
    }))
}

export const mayRemove = (viewer: Binding, other: Binding) =>
  viewer.isMaster === 1 && other.isMaster === 2 && other.archivesId === viewer.archivesId

/** Unties the account from the pupil; when that was its default pupil, the first one left takes over. */
export function untie(data: DemoData, binding: Binding): void {
  data.bindings = data.bindings.filter((item) => item !== binding)
  if (binding.isDefault !== 1) return
  const next = data.bindings.find((item) => item.phone === binding.phone)
  if (next) next.isDefault = 1
}

export interface ClassRecord {
  classId: string
  eduName: string
  gradeName: string
  className: string
  /** Empty for a class without a head teacher. */
  teacherName: string
}

export function classRecord(data: DemoData, schoolClass: SchoolClass): ClassRecord {
  return {
    classId: schoolClass.classId,
    eduName: data.schools.get(schoolClass.eduId)?.eduName ?? '',
    gradeName: schoolClass.gradeName,
    className: schoolClass.className,
    teacherName: schoolClass.teacherName,
  }
}

/** Classes by class code (in any letter case) or by the head teacher's phone number. */
export function findClasses(data: DemoData, code: string): SchoolClass[] {
  const wanted = code.toUpperCase()
  return [...data.classes.values()].filter((item) => item.classCode.toUpperCase() === wanted || item.teacherPhone === code)
}

/** Names compare without the spaces a parent may type around them. */
const sameName = (a: string, b: string) => a.trim() === b.trim()

export const pupilsNamed = (data: DemoData, classId: string, name: string) =>
  [...data.students.values()].filter((student) => student.classId === classId && sameName(student.studentName, name))

/** The refusal when the account already has a pupil of that name in the class. */
export function alreadyInClass(data: DemoData, phone: string, classId: string, name: string): Envelope<null> | undefined {
  return pupilsNamed(data, classId, name).some((student) => isTiedTo(data, phone, student.archivesId))
    ? fail(Code.duplicate, '您已绑定该班级的同名学生')
    : undefined
}

const maskPhone = (phone: string) => phone.replace(/\d{11}/, (digits) => `${digits.slice(0, 3)}****${digits.slice(7)}`)
const maskIdCard = (number: string) => (number.length >= 11 ? `${number.slice(0, 6)}********${number.slice(-4)}` : number)

export interface SameNameRecord {
  archivesId: string
  studentName: string
  /** The main account's relation; empty for a pupil without a main account. */
  studentRelate: string
  mainPhoneNo: string
  className: string
  studentSex: StudentSex
  idcardNo: string
}

/**
 * A same-name pupil as a stranger to it may see it: the main account's phone and the identity-card
 * number go out masked, so that knowing a class code and a name does not give them away.
 */
export function sameNameRecord(data: DemoData, student: Student): SameNameRecord {
  const main = data.bindings.find((binding) => binding.archivesId === student.archivesId && binding.isMaster === 1)
  return {
    archivesId: student.archivesId,
    studentName: student.studentName,
    studentRelate: main?.studentRelate ?? '',
    mainPhoneNo: main ? maskPhone(main.phone) : '',
    className: data.classes.get(student.classId)?.className ?? '',
    studentSex: student.studentSex,
    idcardNo: maskIdCard(student.idcardNo),
  }
}

export function offerSameName(data: DemoData, phone: string, pupils: Student[]): void {
  const offers = data.sameNameOffers.get(phone) ?? new Set<string>()
  for (const pupil of pupils) offers.add(pupil.archivesId)
  data.sameNameOffers.set(phone, offers)
}

/** A new pupil in the class, with the account as its main account. */
export function addPupil(data: DemoData, phone: string, classId: string, name: string, studentRelate: string): Student {
  const students = [...data.students.values()]
  const student: Student = {
    archivesId: nextId(students.map((item) => item.archivesId), 100000),
    studentId: nextId(students.map((item) => item.studentId), 200000),
    studentName: name.trim(),
    classId,
    faceUrl: '',
    studentPhotoUrl: '',
    studentSex: '',
    studentBirth: '',
    idcardNo: '',
  }
  data.students.set(student.archivesId, student)
  tie(data, phone, student.archivesId, studentRelate, 1)
  return student
}

/** The account's own pupil of that name that is in no class yet: joining a class places it there. */
export const classlessPupilNamed = (data: DemoData, phone: string, name: string) =>
  data.bindings
    .filter((binding) => binding.phone === phone && binding.isMaster === 1)
    .map((binding) => data.students.get(binding.archivesId))
    .find((student) => student !== undefined && student.classId === '' && sameName(student.studentName, name))

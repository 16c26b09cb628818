/**
 * What the join-class pages share: their addresses, the records they hand to
 * each other in the query, and the guards that keep a broken hand-over from
 * breaking a page.
 *
 * The road: join-class page (search) → class list → add-student page →
 * same-name page (when the class holds students of that name) → submit-for-audit page.
 */
import type { RecordId } from '@/api/models'
import type { ClassRecord, SameNameStudent } from '@/api/student'
import { decodeOnce } from '@/utils/pageQuery'
import { isRecord } from '@/utils/isRecord'

export const JOIN_CLASS_PAGE = '/pages/pagesmy/addclass/index'
export const CLASS_LIST_PAGE = '/pages/pagesmy/addclass/classList'
export const ADD_STUDENT_PAGE = '/pages/pagesmy/addclass/addStudent'
export const SAME_NAME_PAGE = '/pages/pagesmy/addclass/sameName'
export const SUBMIT_AUDIT_PAGE = '/pages/pagesmy/addclass/submitAudit'
export const STUDENT_LIST_PAGE = '/pages/pagesmy/student/index'
export const STUDENT_INFO_PAGE = '/pages/pagesmy/student/studentInfo'

/** Shown where a record leaves a field out. */
export const NOTHING_TEXT = '暂无'

/** `tagId` of the join mode; the page's default. */
export const JOIN_MODE = '0'
/** `tagId` of a class change. */
export const CLASS_CHANGE_MODE = '1'

/** What the same-name page is handed by the add-student page. */
export interface SameData {
  /** The relation chosen on the add-student page. */
  studentRelate: string
  /** The name as typed. */
  studentName: string
  sameList: SameNameStudent[]
  classId: RecordId
}

export { openKefu, type KefuHandle } from '@/components/cu-kefu/kefu'

/** Missing, null and "" are all "not given". */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The value, or "暂无" when there is none. */
export function orNothing(value: unknown): string {
  const text = textOf(value)
  return text === '' ? NOTHING_TEXT : text
}

/** A query value as it goes into an address. */
export function queryValue(value: unknown): string {
  return encodeURIComponent(textOf(value))
}

/** A record as URI-encoded JSON text, the way these pages hand records on. */
export function encodeJson(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value))
}

function tryParse(text: string): unknown {
  try {
    return JSON.parse(text)
  }
  catch {
    return undefined
  }
}

/**
 * The JSON that came in a query value, or undefined. The query arrives decoded
 * once already; a value that still reads as encoded (a sender that encoded it
 * twice) is decoded once more.
 */
export function parseJsonParam(text: string | undefined): unknown {
  if (!text) return undefined
  const parsed = tryParse(text)
  if (parsed !== undefined) return parsed
  return tryParse(decodeOnce(text))
}

function isClassRecord(value: unknown): value is ClassRecord {
  return isRecord(value) && textOf(value.classId) !== ''
}

/** The class records of the search, without anything that is not one. */
export function parseClassList(text: string | undefined): ClassRecord[] {
  const parsed = parseJsonParam(text)
  return Array.isArray(parsed) ? parsed.filter(isClassRecord) : []
}

export function parseClassRecord(text: string | undefined): ClassRecord | undefined {
  const parsed = parseJsonParam(text)
  return isClassRecord(parsed) ? parsed : undefined
}

function isSameNameStudent(value: unknown): value is SameNameStudent {
  return isRecord(value) && textOf(value.archivesId) !== ''
}

export function sameNameStudents(list: unknown): SameNameStudent[] {
  return Array.isArray(list) ? list.filter(isSameNameStudent) : []
}

export function parseSameData(text: string | undefined): SameData {
  const parsed = parseJsonParam(text)
  const given = isRecord(parsed) ? parsed : {}
  const classId = given.classId
  return {
    studentRelate: textOf(given.studentRelate),
    studentName: textOf(given.studentName),
    sameList: sameNameStudents(given.sameList),
    classId: typeof classId === 'number' || typeof classId === 'string' ? classId : '',
  }
}

/** Class codes and phone numbers: Latin letters and decimal digits only. */
export function isLettersAndDigits(text: string): boolean {
  return /^[A-Za-z0-9]+$/.test(text)
}

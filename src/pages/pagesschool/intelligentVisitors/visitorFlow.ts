/**
 * What the visitor pages share: their addresses and the records they hand
 * each other in the query, as URI-encoded JSON.
 */
import type { RecordId, StudentRecord } from '@/api/models'
import type { VisitRecord } from '@/api/school/visitors'
import { parseJsonRecord } from '@/utils/jsonRecord'

export const VISITOR_PAGES = {
  chooser: '/pages/pagesschool/intelligentVisitors/index',
  register: '/pages/pagesschool/intelligentVisitors/register',
  result: '/pages/pagesschool/intelligentVisitors/scusses',
  history: '/pages/pagesschool/intelligentVisitors/history',
  details: '/pages/pagesschool/intelligentVisitors/details',
} as const

/** "退出页面" pushes the school tab, which reads no query. */
export const SCHOOL_TAB_AFTER_VISIT = '/pages/school/index?page=2'

/** What the registration hands the result page. */
export interface RegistrationOutcome {
  /** The chosen student's school. */
  schoolName: string
  /** The visitor's name as entered. */
  userName: string
  addStatus: RecordId | null
}

function withRecord(page: string, key: string, record: unknown): string {
  return `${page}?${key}=${encodeURIComponent(JSON.stringify(record))}`
}

export const registerAddress = (student: StudentRecord) => withRecord(VISITOR_PAGES.register, 'student', student)
export const resultAddress = (outcome: RegistrationOutcome) => withRecord(VISITOR_PAGES.result, 'msgData', outcome)
export const detailsAddress = (visit: VisitRecord) => withRecord(VISITOR_PAGES.details, 'detail', visit)

/**
 * The record a query value carries, already decoded once by `readPageQuery`;
 * undefined when it is missing or is no JSON object, so a page opened by a
 * broken address shows an empty page instead of failing.
 */
export function recordOf<T extends object>(text: string | undefined): T | undefined {
  return parseJsonRecord<T>(text)
}

/** A value as a line shows it: a missing one as nothing. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

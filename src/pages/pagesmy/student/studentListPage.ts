/**
 * Student management: the account's students in two groups, and the no-student
 * view that stands in for the list when there is none.
 */
import type { RecordId, StudentRecord } from '@/api/models'
import { commit } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { isRecord } from '@/utils/isRecord'
import {
  MY_TAB,
  STUDENT_LIST_PAGE,
  UNBINDING_PAGE,
  openJoinClass,
  reloadStudents,
  studentInfoAddress,
} from './studentPages'

export const LIST_TITLE = '学生管理'
export const BOUND_HEADING = '我绑定的学生'
export const FOLLOWED_HEADING = '我关注的学生'
export const RELATION_PREFIX = '家长身份: '

export interface StudentGroups {
  /** Bound by this account (`isMaster` 1), in list order. */
  bound: StudentRecord[]
  /** Followed as a relative (`isMaster` 2), in list order. */
  followed: StudentRecord[]
}

/** Compared as a number, so 1 and "1" are the same mark; any other mark is in neither group. */
function masterMark(student: StudentRecord): number {
  return Number(student.isMaster)
}

export function groupStudents(list: readonly StudentRecord[] | null | undefined): StudentGroups {
  const given: readonly StudentRecord[] = Array.isArray(list) ? list : []
  const students = given.filter(student => isRecord(student))
  return {
    bound: students.filter(student => masterMark(student) === 1),
    followed: students.filter(student => masterMark(student) === 2),
  }
}

export function relationText(student: StudentRecord): string {
  return `${RELATION_PREFIX}${student.studentRelate ?? ''}`
}

/** Every showing reloads the list; an empty one makes the store push the no-student page. */
export function showStudentList(): Promise<void> {
  return reloadStudents()
}

/** Back one page, or to the My tab when this page is the only one (after a relaunch). */
export function leaveStudentList(): void {
  if (getCurrentPages().length > 1) goToPage(1)
  else goToPage(MY_TAB, 'reLaunch')
}

export function openStudentDetails(archivesId: RecordId): void {
  goToPage(studentInfoAddress(archivesId))
}

/** "绑定学生" and "立即绑定": the join-class page in its join mode, coming back to student management. */
export function bindStudent(): void {
  openJoinClass('', STUDENT_LIST_PAGE)
}

/** Straight through the runtime: the router's repeat guard is not wanted here. */
export function openUnbinding(): void {
  uni.navigateTo({ url: UNBINDING_PAGE })
}

/** The no-student view's back control signs out, whatever lies below. */
export function leaveNoStudent(): void {
  commit('logout')
}

import type { GetterTree } from 'vuex'
import type { StudentRecord, UserRecord } from '@/api/models'
import type { RootState } from './state'

// Which student is the default: three rules are in use, side by side here
// under names that say which each is.

/** Marked 1, the number or the text: the store's default student. */
export function isMarkedOne(student: StudentRecord): boolean {
  return String(student.isDefault) === '1'
}

/** Any mark but 0, where missing, null and '' are no mark: the student switcher's reading. */
export function isMarkedNotZero(student: StudentRecord): boolean {
  const mark = student.isDefault
  return mark !== undefined && mark !== null && mark !== '' && Number(mark) !== 0
}

/** The first student marked 1; none when no student is marked. */
function firstMarkedOne(list: readonly StudentRecord[]): StudentRecord | undefined {
  return list.find(isMarkedOne)
}

/** The last student marked 1; none when no student is marked. */
export function lastMarkedOne(list: readonly StudentRecord[]): StudentRecord | undefined {
  let last: StudentRecord | undefined
  for (const student of list) if (isMarkedOne(student)) last = student
  return last
}

export const getters = {
  getUserInfo: (state: RootState): UserRecord => state.userInfo,
  getStudentLists: (state: RootState): StudentRecord[] => state.studentLists,
  /** The default student, whom nearly every service is asked for: the first marked 1. */
  getDefaultStudents: (state: RootState): StudentRecord | undefined => firstMarkedOne(state.studentLists),
  /** The last student marked 1: the school tab's menu follows this one's school. */
  getLastMarkedStudent: (state: RootState): StudentRecord | undefined => lastMarkedOne(state.studentLists),
  getCheckClassBackUrl: (state: RootState): string => state.checkClassBackUrl,
  getStudentHomeworkForm: (state: RootState): Record<string, unknown> => state.studentHomeworkForm,
} satisfies GetterTree<RootState, RootState>

/** What `store.getters` holds, typed. */
export type RootGetters = { [Name in keyof typeof getters]: ReturnType<(typeof getters)[Name]> }

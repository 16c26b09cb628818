import type { GetterTree } from 'vuex'
import type { StudentRecord, UserRecord } from '@/api/models'
import type { RootState } from './state'

/** 1 and "1" both mark the default student. */
export function isDefaultStudent(student: StudentRecord): boolean {
  return String(student.isDefault) === '1'
}

export const getters = {
  getUserInfo: (state: RootState): UserRecord => state.userInfo,
  getStudentLists: (state: RootState): StudentRecord[] => state.studentLists,
  /** The first student marked default; none when no student is marked. */
  getDefaultStudents: (state: RootState): StudentRecord | undefined =>
    state.studentLists.find(isDefaultStudent),
  getCheckClassBackUrl: (state: RootState): string => state.checkClassBackUrl,
  getStudentHomeworkForm: (state: RootState): Record<string, unknown> => state.studentHomeworkForm,
} satisfies GetterTree<RootState, RootState>

/** What `store.getters` holds, typed. */
export type RootGetters = { [Name in keyof typeof getters]: ReturnType<(typeof getters)[Name]> }

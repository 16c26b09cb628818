/** The school list that the fee payment search leaves for its school page. */
import type { Module } from 'vuex'
import type { PupilSchoolEntry } from '@/api/paycost'
import type { RootState } from '../state'

export interface StudentModuleState {
  payschoolList: PupilSchoolEntry[]
  searchClassList: unknown[]
}

/**
 * A function, not a shared object: each store that registers the module gets its own arrays.
 */
export function studentStartState(): StudentModuleState {
  return { payschoolList: [], searchClassList: [] }
}

/**
 * Being namespaced, its handlers answer only to prefixed names such as `student/setPaySchoolList`.
 */
export const studentModule = {
  namespaced: true,
  state: studentStartState,
  mutations: {
    // Replaces the list, never appends: unless an empty result is committed as [], the previous
    // schools remain.
    setPaySchoolList(state: StudentModuleState, list: PupilSchoolEntry[]) {
      state.payschoolList = list
    },
    setClassList(state: StudentModuleState, list: unknown[]) {
      state.searchClassList = list
    },
  },
} satisfies Module<StudentModuleState, RootState>

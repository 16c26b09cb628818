/**
 * A session store that reads the store key once and never writes: the state
 * as the app last stored it, for a page that runs apart from the others.
 * Later changes of the app's store do not reach it.
 */
import { createStore, type Store } from 'vuex'
import type { StudentRecord, UserRecord } from '@/api/models'
import { getters } from './getters'
import { restoreState } from './persist'
import { startState, type RootState } from './state'

export interface SnapshotStore {
  readonly state: Readonly<RootState>
  /** The default student as the app's store reads it: the first marked 1. */
  defaultStudent(): StudentRecord | undefined
  currentUser(): UserRecord
  /** The session ended: the snapshot holds nothing of it any more. */
  clear(): void
}

/** The store key holding nothing, or no JSON object, gives the start state. */
export function createSnapshotStore(): SnapshotStore {
  const store: Store<RootState> = createStore<RootState>({
    state: restoreState,
    getters,
    mutations: {
      clear(state: RootState) {
        Object.assign(state, startState())
      },
    },
  })
  return {
    get state() {
      return store.state
    },
    defaultStudent: () => store.getters.getDefaultStudents as StudentRecord | undefined,
    currentUser: () => store.getters.getUserInfo as UserRecord,
    clear: () => store.commit('clear'),
  }
}

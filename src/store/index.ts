/**
 * The session store. Its root state is restored from the store key when the
 * store is created; the modules always begin from their start values.
 */
import { createStore } from 'vuex'
import { actions } from './actions'
import { serveStore, type AppStore } from './face'
import { getters } from './getters'
import { areaModule, type AreaState } from './modules/area'
import { studentModule, type StudentModuleState } from './modules/student'
import { mutations } from './mutations'
import { persistPlugin, restoreState } from './persist'
import { sessionPlugin } from './sessionPlugin'
import type { RootState } from './state'

export type { RootState } from './state'
export type { RootGetters } from './getters'
export type { AppStore } from './face'
export {
  areaLists, areaState, classBackUrl, commit, currentUser, defaultStudent, dispatch, homeworkForm, lastMarkedStudent, payPathData, paySchoolList, signedIn,
  studentList, typed,
} from './face'

/** The whole state as the store holds it, modules included. */
export interface AppState extends RootState {
  student: StudentModuleState
  area: AreaState
}

/**
 * A new store read from the store key. It becomes the store that the session
 * and the face serve (the app makes one; each test its own).
 */
export function createAppStore(): AppStore {
  const store = createStore<RootState>({
    state: restoreState,
    getters,
    mutations,
    actions,
    modules: { student: studentModule, area: areaModule },
    plugins: [persistPlugin, sessionPlugin],
  })
  serveStore(store)
  return store
}

const store = createAppStore()

export default store

/**
 * The session store. Its root state is restored from the store key when the
 * store is created; the modules always begin from their start values.
 */
import { createStore, type Store } from 'vuex'
import { actions } from './actions'
import { getters } from './getters'
import { areaModule, type AreaState } from './modules/area'
import { studentModule, type StudentModuleState } from './modules/student'
import { mutations } from './mutations'
import { persistPlugin, restoreState } from './persist'
import { sessionPlugin } from './sessionPlugin'
import type { RootState } from './state'

export type { RootState } from './state'
export type { RootGetters } from './getters'
export type { RootMutations } from './mutations'

/** The whole state as the store holds it, modules included. */
export interface AppState extends RootState {
  student: StudentModuleState
  area: AreaState
}

export type AppStore = Store<RootState>

/** A new store read from the store key (each test takes its own). */
export function createAppStore(): AppStore {
  return createStore<RootState>({
    state: restoreState,
    getters,
    mutations,
    actions,
    modules: { student: studentModule, area: areaModule },
    plugins: [persistPlugin, sessionPlugin],
  })
}

const store = createAppStore()

export default store

/**
 * The store as pages, components and utilities use it: named accessors for
 * what they read, and commits and dispatches checked by name and payload.
 * It serves the store created last (`createAppStore`): the app's one store,
 * or the test's own.
 */
import type { Store } from 'vuex'
import type { StudentRecord, UserRecord } from '@/api/models'
import type { PupilSchoolEntry } from '@/api/paycost'
import type { actions } from './actions'
import type { RootGetters } from './getters'
import type { AreaGetters, areaModule, AreaState } from './modules/area'
import type { studentModule, StudentModuleState } from './modules/student'
import type { mutations } from './mutations'
import type { PayPathData, RootState } from './state'

/** A handler's arguments after its state or context: none, optional or required, as it takes them. */
type PayloadArgs<Handler> = Handler extends (first: never, ...payload: infer Rest) => unknown ? Rest : never

/** A module's handlers under their namespaced names. */
type Namespaced<Module extends string, Handlers> = {
  [Name in keyof Handlers & string as `${Module}/${Name}`]: Handlers[Name]
}

type Mutations = typeof mutations
  & Namespaced<'student', typeof studentModule.mutations>
  & Namespaced<'area', typeof areaModule.mutations>

type Actions = typeof actions & Namespaced<'area', typeof areaModule.actions>

export interface TypedCommit {
  <Name extends keyof Mutations>(name: Name, ...payload: PayloadArgs<Mutations[Name]>): void
}

export interface TypedDispatch {
  <Name extends keyof Actions>(name: Name, ...payload: PayloadArgs<Actions[Name]>): Promise<void>
}

export type AppStore = Store<RootState>

/** A store whose commits and dispatches are checked by name and payload. */
export interface TypedStore {
  readonly state: RootState
  commit: TypedCommit
  dispatch: TypedDispatch
}

/** The same store, seen through the names and payloads its handlers take. */
export function typed(store: AppStore): TypedStore {
  return store as unknown as TypedStore
}

let served: AppStore | undefined

/** From now on the accessors below read and change `store`. */
export function serveStore(store: AppStore): void {
  served = store
}

function appStore(): AppStore {
  if (!served) throw new Error('the session store is not created yet')
  return served
}

function rootGetters(): RootGetters {
  return appStore().getters as RootGetters
}

export const commit: TypedCommit = (name, ...payload) => typed(appStore()).commit(name, ...payload)

export const dispatch: TypedDispatch = (name, ...payload) => typed(appStore()).dispatch(name, ...payload)

/** The default student: the first marked 1. */
export function defaultStudent(): StudentRecord | undefined {
  return rootGetters().getDefaultStudents
}

/** The last student marked 1, whose school the school tab's menu follows. */
export function lastMarkedStudent(): StudentRecord | undefined {
  return rootGetters().getLastMarkedStudent
}

/** The account's students, in the server's order. */
export function studentList(): StudentRecord[] {
  return rootGetters().getStudentLists
}

/** The signed-in user's record; {} when signed out. */
export function currentUser(): UserRecord {
  return rootGetters().getUserInfo
}

/** Where the join-class page returns to. */
export function classBackUrl(): string {
  return rootGetters().getCheckClassBackUrl
}

/** A homework's earlier submission, handed from the details page to the submit page. */
export function homeworkForm(): Record<string, unknown> {
  return rootGetters().getStudentHomeworkForm
}

/** The fee order page's hand-over to the pay web page. */
export function payPathData(): PayPathData {
  return appStore().state.payPathData
}

/** The schools that the last fee pupil search found. */
export function paySchoolList(): PupilSchoolEntry[] {
  return (appStore().state as RootState & { student: StudentModuleState }).student.payschoolList
}

/** A staff account's regions and schools and what is chosen of them. */
export function areaState(): AreaState {
  return (appStore().state as RootState & { area: AreaState }).area
}

/** The region levels below the chosen ones: provinces, the chosen province's cities, and so on. */
export function areaLists(): AreaGetters {
  const all = appStore().getters as Record<string, unknown>
  return {
    getAreaList: all['area/getAreaList'] as AreaGetters['getAreaList'],
    getProvincelist: all['area/getProvincelist'] as AreaGetters['getProvincelist'],
    getCityList: all['area/getCityList'] as AreaGetters['getCityList'],
    getCountyList: all['area/getCountyList'] as AreaGetters['getCountyList'],
    getTownsList: all['area/getTownsList'] as AreaGetters['getTownsList'],
  }
}

/** The store holds a session token (storage is not asked). */
export function signedIn(): boolean {
  return Boolean(appStore().state.token)
}

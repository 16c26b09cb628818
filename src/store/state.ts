/**
 * The root state of the session store: what several pages share for the life
 * of the app. It is the part that is persisted under the store key.
 */
import type { StudentRecord, UserRecord } from '@/api/models'

/** The fee order page's hand-over to the pay web page. */
export interface PayPathData {
  nowPath?: string
  toPath?: string
  payUrl?: string
}

export interface SystemMessages {
  count: number
  list: unknown[]
}

export interface RootState {
  /** `tokenHead` followed by `token` of the sign-in reply; empty when signed out. */
  token: string
  /** The signed-in user's record; {} when signed out. */
  userInfo: UserRecord
  /** The account's students, in the server's order. */
  studentLists: StudentRecord[]
  /** Where the join-class page returns to. */
  checkClassBackUrl: string
  /** A homework's earlier submission, handed from the details page to the submit page. */
  studentHomeworkForm: Record<string, unknown>
  payPathData: PayPathData
  // Kept for the stored form's sake; nothing reads or sets them.
  showPermission: boolean
  permissionID: string
  sysMsg: SystemMessages
  /** The app's version name. */
  version: string
  /** True when the automatic update check found no newer version. */
  updataVesion: boolean
}

export type RootField = keyof RootState

export function startState(): RootState {
  return {
    token: '',
    userInfo: {},
    studentLists: [],
    checkClassBackUrl: '',
    studentHomeworkForm: {},
    payPathData: {},
    showPermission: false,
    permissionID: '',
    sysMsg: { count: 0, list: [] },
    version: '',
    updataVesion: false,
  }
}

/** The root state's field names, in their stored order. */
export const rootFields = Object.keys(startState()) as RootField[]

/** A field that holds something: not missing, null or an empty text. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

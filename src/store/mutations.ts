/** The root mutations: they change the state and storage only; the pages that follow are the session plugin's. */
import type { MutationTree } from 'vuex'
import type { RecordId, StudentRecord, UserRecord } from '@/api/models'
import { removeState } from './persist'
import { isRecord } from '@/utils/isRecord'
import { sameId } from '@/utils/ids'
import type { PayPathData, RootState } from './state'

/** Sign-in kinds: "vaildlogin" from the app, "wxCode" / "wxPhone" from the mini program. */
export interface LoginPayload {
  type?: string
  /** The sign-in reply's data: the user record with the token's two halves. */
  data?: UserRecord
}

export interface PushMessage {
  /** 0 or "0" ends the session. */
  messageType?: number | string
  msgId?: RecordId
  content?: string
  title?: string
}

/** A part of the token that the reply leaves out counts as empty. */
export function tokenOf(user: UserRecord | undefined): string {
  return `${user?.tokenHead ?? ''}${user?.token ?? ''}`
}

export function isForcedExit(message: PushMessage | undefined): boolean {
  const type = message?.messageType
  if (typeof type === 'number') return type === 0
  return typeof type === 'string' && type.trim() !== '' && Number(type) === 0
}

/** Clears the session in the store and in storage. */
function clearSession(state: RootState): void {
  state.userInfo = {}
  state.studentLists = []
  state.token = ''
  uni.removeStorageSync('token')
  removeState()
  uni.removeStorageSync('payStudent')
}

export const mutations = {
  login(state: RootState, payload: LoginPayload) {
    const user = payload?.data ?? {}
    state.token = tokenOf(user)
    state.userInfo = user
    uni.setStorage({ key: 'token', data: state.token })
    uni.setStorage({ key: 'phone', data: user.userTelephone ?? '' })
    // The landing (client id, then students or regions) follows from the session plugin.
  },

  logout(state: RootState) {
    clearSession(state)
  },

  setStudentsList(state: RootState, list: StudentRecord[] | null | undefined) {
    state.studentLists = Array.isArray(list) ? list.filter(isRecord) : []
  },

  setUserInfo(state: RootState, user: UserRecord) {
    state.userInfo = isRecord(user) ? user : {}
  },

  /** A forced exit clears the session; any other message only opens a page. */
  updatePushMessage(state: RootState, message: PushMessage) {
    if (isForcedExit(message)) clearSession(state)
  },

  updateDefaultStudent(state: RootState, archivesId: RecordId) {
    state.studentLists = state.studentLists.map(student => ({
      ...student,
      isDefault: sameId(student.archivesId, archivesId) ? 1 : 0,
    }))
  },

  checkClassBackUrl(state: RootState, url: string) {
    state.checkClassBackUrl = url
  },

  setStudentHomeworkForm(state: RootState, form: Record<string, unknown>) {
    state.studentHomeworkForm = form
  },

  setPayPathData(state: RootState, data: PayPathData) {
    state.payPathData = data
  },

  updatePlusVersion(state: RootState, version: string) {
    state.version = version
  },

  updataVesionS(state: RootState, noNewerVersion: boolean) {
    state.updataVesion = noNewerVersion
  },
} satisfies MutationTree<RootState>


import type { MutationTree } from 'vuex'
import type { RecordId, StudentRecord, UserRecord } from '@/api/models'
import { goToPage, goToPageForced } from '@/utils/goToPage'
import { removeState } from './persist'
import { isRecord } from '@/utils/isRecord'
import { hasValue, type PayPathData, type RootState } from './state'

export const LOGIN_PAGE = '/pages/login/app/pass'
const NO_STUDENT_ROUTE = 'pages/pagesmy/student/notStudent'
const MESSAGE_DETAILS_PAGE = '/pages/pagesindex/sysmessage/details'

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

function sameId(a: unknown, b: unknown): boolean {
  return hasValue(a) && hasValue(b) && String(a) === String(b)
}

/** Clears the session in the store and in storage (the relaunch is the caller's). */
function clearSession(state: RootState): void {
  state.userInfo = {}
  state.studentLists = []
  state.token = ''
  uni.removeStorageSync('token')
  removeState()
  uni.removeStorageSync('payStudent')
}

function currentRoute(): string | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route?.replace(/^\//, '')
}

// The runtime updates its page stack only once a push has finished, so a
// second empty list in between must not push the page again.
let noStudentPushPending = false

function openNoStudentPage(): void {
  if (noStudentPushPending || currentRoute() === NO_STUDENT_ROUTE) return
  noStudentPushPending = true
  uni.navigateTo({
    url: `/${NO_STUDENT_ROUTE}?type=0`,
    complete: () => {
      noStudentPushPending = false
    },
  })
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
    goToPageForced(LOGIN_PAGE, 'reLaunch')
  },

  setStudentsList(state: RootState, list: StudentRecord[] | null | undefined) {
    const students = Array.isArray(list) ? list.filter(isRecord) : []
    state.studentLists = students
    if (students.length === 0) openNoStudentPage()
  },

  setUserInfo(state: RootState, user: UserRecord) {
    state.userInfo = isRecord(user) ? user : {}
  },

  updatePushMessage(state: RootState, message: PushMessage) {
    if (!isForcedExit(message)) {
      if (hasValue(message?.msgId)) {
        goToPage(`${MESSAGE_DETAILS_PAGE}?msgId=${encodeURIComponent(String(message.msgId))}`)
      }
      return
    }
    clearSession(state)
    const exitType = encodeURIComponent(String(message.messageType))
    const exitMsg = encodeURIComponent(message.content ?? '')
    goToPageForced(`${LOGIN_PAGE}?exitType=${exitType}&exitMsg=${exitMsg}`, 'reLaunch')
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
    if (data?.toPath) goToPage(data.toPath)
  },

  updatePlusVersion(state: RootState, version: string) {
    state.version = version
  },

  updataVesionS(state: RootState, noNewerVersion: boolean) {
    state.updataVesion = noNewerVersion
  },
} satisfies MutationTree<RootState>

/** Root mutation names with their payloads, for typed commits. */
export type RootMutations = { [Name in keyof typeof mutations]: Parameters<(typeof mutations)[Name]>[1] }

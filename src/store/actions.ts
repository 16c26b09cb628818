/**
 * The store's requests, and the landing that brings a fresh sign-in to the
 * page where the account belongs: the manager home for staff; for a parent
 * the no-student page, the join-class page or the parent home. The landing
 * passes the router's guard: a sign-in may finish within a second of the move
 * before it (the code page opened from the password page).
 */
import type { ActionContext } from 'vuex'
import $Service from '@/api'
import type { Envelope } from '@/api/types'
import type { StudentRecord, UserRecord } from '@/api/models'
import { push, system } from '@/platform'
import { goToPageForced } from '@/utils/goToPage'
import { replyOrToast } from '@/utils/reply'
import { showToast } from '@/utils/toast'
import { $getTime } from '@/utils/utils'
import type { LoginPayload } from './mutations'
import { LOGIN_PAGE } from './sessionPlugin'
import { isRecord } from '@/utils/isRecord'
import { hasValue, type RootState } from './state'

type RootContext = ActionContext<RootState, RootState>

const PARENT_HOME = '/pages/index/index'
const MANAGER_HOME = '/pages/index/manageIndex'
const JOIN_CLASS_PAGE = '/pages/pagesmy/addclass/index'

/** Staff accounts are `userCategory` 2 or 3, as a number or as text. */
export function isStaff(user: UserRecord | undefined): boolean {
  return ['2', '3'].includes(String(user?.userCategory))
}

function studentsOf(reply: Envelope): StudentRecord[] {
  return Array.isArray(reply.data) ? reply.data.filter(isRecord) as unknown as StudentRecord[] : []
}

async function clientIdOrEmpty(): Promise<string> {
  try {
    return (await push.getClientId()) || ''
  }
  catch {
    return ''
  }
}

/** Where a parent lands, decided by the first student alone. */
function landParent({ commit }: RootContext, students: StudentRecord[]): void {
  const first = students[0]
  // No student: setStudentsList has pushed the no-student page already.
  if (!first) return
  if (!hasValue(first.classId) || !hasValue(first.eduId)) {
    goToPageForced({
      url: `${JOIN_CLASS_PAGE}?tagId=0&archivesId=${encodeURIComponent(String(first.archivesId ?? ''))}`,
      success: () => commit('checkClassBackUrl', LOGIN_PAGE),
    }, 'reLaunch')
    return
  }
  goToPageForced(PARENT_HOME, 'reLaunch')
}

export const actions = {
  /** The parent branch of the landing. */
  async getStudentList(context: RootContext): Promise<void> {
    const reply = await replyOrToast($Service.student_queryStudentList())
    if (!reply) return
    if (reply.code !== '00') {
      context.commit('setStudentsList', [])
      return
    }
    const students = studentsOf(reply)
    context.commit('setStudentsList', students)
    landParent(context, students)
  },

  /** Refreshes the student list for the pages that ask; no landing. */
  async getStudentInfoList({ commit }: RootContext): Promise<void> {
    const reply = await replyOrToast($Service.student_queryStudentList())
    if (!reply) return
    commit('setStudentsList', reply.code === '00' ? studentsOf(reply) : [])
  },

  async getUserInfo({ commit }: RootContext): Promise<void> {
    const reply = await replyOrToast($Service.userinfo_queryPersonInfo())
    if (!reply) return
    if (reply.code === '00') commit('setUserInfo', reply.data)
  },

  /** The landing's first step: the server must accept the push client id. */
  async updateClientId({ dispatch }: RootContext, payload?: LoginPayload): Promise<void> {
    const clientId = await clientIdOrEmpty()
    try {
      await $Service.updateClientId({ clientId })
    }
    catch (reason) {
      // The sign-in page stays; the user has to know why nothing happened.
      console.log('updateClientId failed', reason)
      showToast(reason)
      return
    }
    if (isStaff(payload?.data)) {
      goToPageForced(MANAGER_HOME, 'reLaunch')
      await dispatch('area/getAreaLists')
      return
    }
    await dispatch('getStudentList')
  },

  async saveUserActive(): Promise<void> {
    const fields = { loginTime: $getTime(undefined, 'second'), phoneType: system.info().platform }
    try {
      const reply = await $Service.saveUserActive(fields)
      console.log('saveUserActive', reply.code)
    }
    catch (reason) {
      console.log('saveUserActive failed', reason)
    }
  },

  /** Signs out through the server; on failure the user stays signed in and is told why. */
  async loginOut({ commit }: RootContext): Promise<void> {
    try {
      await $Service.loginOut()
    }
    catch (reason) {
      console.log('loginOut failed', reason)
      showToast(reason)
      return
    }
    commit('logout')
  },
}

/**
 * What the student pages share: their addresses, the road into the join-class
 * page (and the address it comes back to), requests whose failure is a toast,
 * and the unbinding request.
 */
import $Service from '@/api'
import type { RecordId, StudentRecord } from '@/api/models'
import { commit, dispatch, studentList } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { replyOrToast } from '@/utils/reply'
import { showToast } from '@/utils/toast'

export const STUDENT_LIST_PAGE = '/pages/pagesmy/student/index'
export const STUDENT_INFO_PAGE = '/pages/pagesmy/student/studentInfo'
export const UPDATE_CARD_PAGE = '/pages/pagesmy/student/updateCard'
export const RELATIVES_PAGE = '/pages/pagesmy/student/relativesList'
export const UNBINDING_PAGE = '/pages/pagesmy/student/unbundlingStu'
export const JOIN_CLASS_PAGE = '/pages/pagesmy/addclass/index'
export const MY_TAB = '/pages/my/index'

export const UNBIND_TITLE = '解绑学生'
export const UNBIND_DONE = '解绑成功'
export const UPDATE_DONE = '修改成功'

/** A query value as it goes into a page address. */
export function queryValue(value: RecordId | null | undefined): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value))
}

export function studentInfoAddress(archivesId: RecordId | undefined): string {
  return `${STUDENT_INFO_PAGE}?archivesId=${queryValue(archivesId)}`
}

/** Set: not missing, null or an empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * Relaunches the join-class page; only once the relaunch has happened does its
 * back control point at `backUrl` (a dropped relaunch must not move it).
 */
export function openJoinClass(query: string, backUrl: string): void {
  goToPage({
    url: `${JOIN_CLASS_PAGE}${query}`,
    success: () => commit('checkClassBackUrl', backUrl),
  }, 'reLaunch')
}

/** The store's list of the account's students. */
export function storeStudents(): StudentRecord[] {
  return studentList()
}

export function reloadStudents(): Promise<void> {
  return dispatch('getStudentInfoList')
}

/** Unbinds one student; true once the server agreed, the toast is up and the store's list is reloading. */
export async function unbindStudent(archivesId: RecordId | undefined): Promise<boolean> {
  const reply = await replyOrToast($Service.student_unbandStudent({ archivesId: archivesId ?? '' }))
  if (reply?.code !== '00') return false
  showToast(UNBIND_DONE)
  void reloadStudents()
  return true
}

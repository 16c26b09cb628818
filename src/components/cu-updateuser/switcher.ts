/**
 * The student switcher's rules: which student the line shows, which students
 * the drop-down lists, and how a choice reaches the server and then the store.
 */
import $Service from '@/api'
import type { RecordId, StudentRecord } from '@/api/models'
import { commit } from '@/store'
import { isMarkedNotZero } from '@/store/getters'
import { hasId } from '@/utils/ids'
import { showToast } from '@/utils/toast'

/** What the page hears: no `type` on the first showing, 1 after the store replaced its list. */
export interface ChangeUserEvent {
  type?: 1
  data: StudentRecord
}

/** The student on the line and its position in the store's list. */
export interface ShownStudent {
  student?: StudentRecord
  activeIndex: number
}

export interface Showing extends ShownStudent {
  /** Every default-marked student, in list order: one `changeUser` each. */
  announced: StudentRecord[]
}

/** A student with its position in the store's list, which the tick follows. */
export interface ListedStudent {
  student: StudentRecord
  index: number
}

export const DEFAULT_AVATAR = '/static/study/user.png'

/** The pupil's photo, else the face photo, else the app's own picture. */
export function avatarOf(student: StudentRecord | undefined): string {
  return student?.studentPhotoUrl || student?.faceUrl || DEFAULT_AVATAR
}

export function studentLine(student: StudentRecord): string {
  const classText = `${student.gradeName ?? ''}${student.className ?? ''}`
  return [student.studentName ?? '', classText, student.eduName ?? ''].join(' · ')
}

/**
 * Walks the list for default-marked students; the last one stays shown. A shown
 * student without a school gives way to the first of the list (no event). With
 * no mark at all the student shown before stays; with no students nothing is shown.
 */
export function showDefaultStudent(list: readonly StudentRecord[], previous: ShownStudent): Showing {
  if (list.length === 0) return { student: undefined, activeIndex: 0, announced: [] }
  let shown: ShownStudent = previous
  const announced: StudentRecord[] = []
  list.forEach((student, index) => {
    if (!isMarkedNotZero(student)) return
    shown = { student, activeIndex: index }
    announced.push(student)
  })
  if (!shown.student?.eduName) shown = { student: list[0], activeIndex: 0 }
  return { ...shown, announced }
}

/** Only students already in a class of a school can be chosen. */
export function listedStudents(list: readonly StudentRecord[]): ListedStudent[] {
  return list
    .map((student, index) => ({ student, index }))
    .filter(({ student }) => hasId(student.classId) && hasId(student.eduId))
}

export function canSwitch(list: readonly StudentRecord[]): boolean {
  return list.length >= 2
}

export interface ChooseSteps {
  /** Tells the server the new default. */
  request: (fields: { archivesId: RecordId }) => Promise<unknown>
  /** Marks the default in the store, which replaces its list. */
  commit: (archivesId: RecordId) => void
  toast: (text: string) => void
}

export const storeChooseSteps: ChooseSteps = {
  request: fields => $Service.chooseDefaultStudent(fields),
  commit: archivesId => commit('updateDefaultStudent', archivesId),
  toast: text => showToast(text),
}

/**
 * The server first, the store only once it agreed; a refusal is shown and
 * changes nothing. Resolves true when the choice was made.
 */
export async function chooseStudent(student: StudentRecord, steps: ChooseSteps = storeChooseSteps): Promise<boolean> {
  try {
    await steps.request({ archivesId: student.archivesId })
  }
  catch (reason) {
    // The request layer rejects with a text; a rejection without one shows nothing.
    steps.toast(typeof reason === 'string' ? reason : '')
    return false
  }
  steps.commit(student.archivesId)
  return true
}

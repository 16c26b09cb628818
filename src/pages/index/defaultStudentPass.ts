/**
 * The parent home's default-student pass: which student the home shows, run
 * on the stored student list at each showing and again on every list the
 * store replaces.
 *
 * The first student is made the default only while no student is marked (a
 * mark compared as a number) and none with a school name is shown yet: once
 * the server and the store agree, the next list carries the mark and the pass
 * ends there. The school name alone would choose, commit and pass again for
 * ever when the default student has no `eduName`.
 */
import type { StudentRecord } from '@/api/models'
import { isMarkedNotZero } from '@/store/getters'
import { hasId } from '@/utils/ids'

export const NOT_IN_CLASS_TEXT = '该学生暂未加入班级，请去我的-学生信息中添加'

/** What the pass asks the page to do, in order. */
export type PassStep =
  /** The first student is in no class: the toast, and nothing else. */
  | { kind: 'toast'; text: string }
  /** Show this student (at its place in the list), list its news from page 1 and ask for its school's logo. */
  | { kind: 'show'; student: StudentRecord; activeIndex: number }
  /** No student is marked: show the first, close the popup, make it the default, list its news and logo. */
  | { kind: 'makeDefault'; student: StudentRecord }

export function inClass(student: StudentRecord): boolean {
  return hasId(student.eduId) && hasId(student.classId)
}

/** `shown`: the student the home showed before this pass. */
export function defaultStudentPass(list: readonly StudentRecord[], shown: StudentRecord | undefined): PassStep[] {
  const first = list[0]
  if (!first) return []
  // Only the first student is tested, whichever is the default.
  if (!inClass(first)) return [{ kind: 'toast', text: NOT_IN_CLASS_TEXT }]
  const steps: PassStep[] = []
  list.forEach((student, activeIndex) => {
    if (isMarkedNotZero(student)) steps.push({ kind: 'show', student, activeIndex })
  })
  if (steps.length === 0 && !shown?.eduName) steps.push({ kind: 'makeDefault', student: first })
  return steps
}

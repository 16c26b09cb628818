/**
 * The unbinding page: every student of the account, bound or followed, each
 * with its unbind button; the rows follow the store's list.
 */
import type { StudentRecord } from '@/api/models'
import { showModal } from '@/utils/modal'
import { isRecord } from '@/utils/isRecord'
import { UNBIND_TITLE, reloadStudents, storeStudents, unbindStudent } from './studentPages'

export const UNBINDING_TITLE = '学生管理'
export const NOTHING_TO_UNBIND = '暂无学生可解绑'
// Ends in a full-width question mark here; the details page's text ends in an ASCII one.
export const UNBIND_QUESTION_FULL_WIDTH = '解绑学生后，不可查看学生班级视频等相关数据。确定是否解绑该学生？'

export function unbindingRows(): StudentRecord[] {
  return storeStudents().filter(isRecord)
}

export function loadUnbinding(): Promise<void> {
  return reloadStudents()
}

/** The page stays; the store's reload refreshes the rows (or shows the empty state). */
export function askUnbind(student: StudentRecord): void {
  showModal({
    title: UNBIND_TITLE,
    content: UNBIND_QUESTION_FULL_WIDTH,
    success: (answer) => { if (answer.confirm) void unbindStudent(student.archivesId) },
  })
}

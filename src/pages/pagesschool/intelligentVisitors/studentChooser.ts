/**
 * The student chooser: the visit is registered for the school of the
 * student picked here, not for the default student.
 */
import { computed } from 'vue'
import type { StudentRecord } from '@/api/models'
import { studentList } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { registerAddress } from './visitorFlow'

export const CHOOSER_PROMPT = '存在多个学生信息，请在下方选择以学生身份进行拜访：'
/** The same picture for every student. */
export const STUDENT_PICTURE = '/static/study/user.png'

export function createStudentChooser() {
  return {
    /** In the store's order, also when there is only one. */
    students: computed(() => studentList()),

    choose(student: StudentRecord): void {
      goToPage(registerAddress(student))
    },
  }
}

export type StudentChooser = ReturnType<typeof createStudentChooser>

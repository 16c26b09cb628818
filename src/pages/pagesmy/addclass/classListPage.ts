/**
 * The classes that the search found. "加入" either leads on to the
 * add-student page (join mode) or moves the student to that class at once.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { ClassRecord } from '@/api/student'
import { goToPage } from '@/utils/goToPage'
import { showModal } from '@/utils/modal'
import { readPageQuery } from '@/utils/pageQuery'
import { showToast } from '@/utils/toast'
import {
  ADD_STUDENT_PAGE,
  JOIN_MODE,
  STUDENT_INFO_PAGE,
  encodeJson,
  orNothing,
  parseClassList,
  queryValue,
  textOf,
} from './joinClass'

export const CHANGED_TEXT = '修改成功'
export const CHANGE_FAILED_TITLE = '温馨提示'
export const CHANGE_FAILED_BUTTON = '知道了'
/** Long enough for "修改成功" to be read before the details page covers it. */
export const AFTER_CHANGE_MS = 500

export interface ClassListState {
  list: ClassRecord[]
  tagId: string
  archivesId: string
  /** A class change is under way; a second tap would send it twice. */
  changing: boolean
}

export interface ClassListPage {
  state: ClassListState
  load(options?: Record<string, unknown>): void
  join(item: ClassRecord): Promise<void>
}

/** School, grade and class, one after the other. */
export function classHeading(item: ClassRecord): string {
  return `${textOf(item.eduName)}${textOf(item.gradeName)}${textOf(item.className)}`
}

export function teacherOf(item: ClassRecord): string {
  return orNothing(item.teacherName)
}

export function createClassListPage(): ClassListPage {
  const state = reactive<ClassListState>({
    list: [],
    tagId: JOIN_MODE,
    archivesId: '',
    changing: false,
  })

  function studentInfoAddress(): string {
    return `${STUDENT_INFO_PAGE}?archivesId=${queryValue(state.archivesId)}`
  }

  async function changeClass(item: ClassRecord): Promise<void> {
    if (state.changing) return
    state.changing = true
    try {
      const reply = await $Service.student_updateStudentClassInfo({ archivesId: state.archivesId, classId: item.classId })
      if (reply.code !== '00') return
      showToast(CHANGED_TEXT)
      setTimeout(() => goToPage(studentInfoAddress()), AFTER_CHANGE_MS)
    }
    catch (reason) {
      // A session end rejects without a text and has already left for the sign-in page.
      const text = textOf(reason)
      if (!text) return
      showModal({
        title: CHANGE_FAILED_TITLE,
        content: text,
        showCancel: false,
        confirmText: CHANGE_FAILED_BUTTON,
        success: () => goToPage(studentInfoAddress()),
      })
    }
    finally {
      state.changing = false
    }
  }

  return {
    state,

    load(options) {
      const query = readPageQuery(options)
      if (query.tagId) state.tagId = query.tagId
      state.archivesId = query.archivesId ?? ''
      state.list = parseClassList(query.list)
    },

    async join(item) {
      if (state.tagId === JOIN_MODE) {
        uni.navigateTo({ url: `${ADD_STUDENT_PAGE}?item=${encodeJson(item)}` })
        return
      }
      await changeClass(item)
    },
  }
}

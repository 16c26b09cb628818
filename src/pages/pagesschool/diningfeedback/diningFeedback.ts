/**
 * Dining feedback: a required description and up to nine pictures, reported to
 * the default student's school.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { StudentRecord } from '@/api/models'
import type { FoodReportFields } from '@/api/school/dining'
import { defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { showToast } from '@/utils/toast'

export const CONTENT_MAX_LENGTH = 500
export const MAX_PICTURES = 9
export const NO_CONTENT = '请填写描述'

export interface DiningState {
  content: string
  /** The uploaded pictures' server paths. */
  imgList: string[]
  showSuccess: boolean
}

/** A description of white space only says nothing, so it is refused like an empty one. */
export function hasContent(content: string): boolean {
  return content.trim() !== ''
}

/** The report; `picList` goes only when there are pictures, and always as a list. */
export function reportOf(content: string, imgList: readonly string[], student: StudentRecord | undefined): FoodReportFields {
  const report: FoodReportFields = { content, eduId: student?.eduId }
  if (imgList.length > 0) report.picList = [...imgList]
  return report
}

export function createDiningFeedback() {
  const state = reactive<DiningState>({ content: '', imgList: [], showSuccess: false })
  /** A report on its way takes no second tap. */
  let sending = false

  return {
    state,

    setContent(text: string): void {
      state.content = [...text].slice(0, CONTENT_MAX_LENGTH).join('')
    },

    /** The uploader's `getImgList`: its list replaces the page's. */
    takePictures(paths: readonly string[]): void {
      state.imgList = [...paths]
    },

    async submit(): Promise<void> {
      if (sending) return
      if (!hasContent(state.content)) {
        showToast(NO_CONTENT)
        return
      }
      sending = true
      try {
        const reply = await $Service.foodReportInsert(reportOf(state.content, state.imgList, defaultStudent()))
        if (reply.code === '00') state.showSuccess = true
        else showToast(reply.msg)
      }
      catch (reason) {
        showToast(reason)
      }
      finally {
        sending = false
      }
    },

    /** "返回" of the success view. */
    goBack(): void {
      goToPage(1)
    },
  }
}

export type DiningFeedback = ReturnType<typeof createDiningFeedback>

/**
 * The screen-time record page: a device category from the server's list, the minutes and what the
 * device was used for, checked in that order; a saved record puts the screen-time page back in its
 * place and "保存成功" follows half a second later.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { DeviceCategory } from '@/api/health/screenTime'
import type { RecordId } from '@/api/models'
import { defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { toastRejection } from '@/utils/reply'
import { createSaveGuard } from '@/utils/saveGuard'
import { showToast } from '@/utils/toast'
import { SCREEN_TIME_PAGE } from './screenTime'

export const SAVED_TEXT = '保存成功'
export const SAVED_TOAST_DELAY_MS = 500
export const MINUTES_MAX_LENGTH = 3
export const USE_MAX_LENGTH = 500

export interface ScreenTimeForm {
  electronicCategoryId?: RecordId
  electronicCategoryName?: string
  useTime: string
  useContent: string
}

/** The first check that the form fails, in the order the page asks them; none once it may be sent. */
export function firstFailedCheck(form: ScreenTimeForm): string | undefined {
  if (form.electronicCategoryId === undefined || form.electronicCategoryId === '') return '请选择终端设备'
  if (!form.useTime) return '请输入使用时长'
  if (!form.useContent.trim()) return '请填写电子产品使用记录'
  return undefined
}

/** Minutes as typed: whole minutes only (a point, a sign or an exponent is dropped), three digits at most. */
export function minutesText(text: unknown): string {
  return String(text ?? '').replace(/\D/g, '').slice(0, MINUTES_MAX_LENGTH)
}

export function createScreenTimeEntry() {
  const state = reactive({
    categories: [] as DeviceCategory[],
    form: { useTime: '', useContent: '' } as ScreenTimeForm,
    pickerOpen: false,
  })
  const guard = createSaveGuard()

  return {
    state,
    async created(): Promise<void> {
      try {
        const reply = await $Service.electronicUsage_queryCategory()
        if (reply.code === '00' && Array.isArray(reply.data)) state.categories = reply.data
      }
      catch (rejection) {
        toastRejection(rejection)
      }
    },
    choose(category: DeviceCategory | undefined): void {
      if (!category) return
      state.form.electronicCategoryId = category.value
      state.form.electronicCategoryName = category.label
    },
    /** The minutes field's text after each input. */
    typeMinutes(text: unknown): string {
      state.form.useTime = minutesText(text)
      return state.form.useTime
    },
    save(): Promise<void> {
      return guard(async () => {
        const failed = firstFailedCheck(state.form)
        if (failed) {
          showToast(failed)
          return false
        }
        const student = defaultStudent()
        if (!student) return false
        try {
          const reply = await $Service.electronicUsage_insertRecord({
            archivesId: student.archivesId,
            archivesName: student.studentName ?? '',
            electronicCategoryId: state.form.electronicCategoryId!,
            useContent: state.form.useContent,
            useTime: state.form.useTime,
          })
          if (reply.code !== '00') return false
          goToPage(SCREEN_TIME_PAGE, 'redirectTo')
          setTimeout(() => showToast(SAVED_TEXT), SAVED_TOAST_DELAY_MS)
          return true
        }
        catch (rejection) {
          toastRejection(rejection)
          return false
        }
      })
    },
    back(): void {
      goToPage(SCREEN_TIME_PAGE, 'redirectTo')
    },
  }
}

/**
 * The update page: height and weight set on two rulers of whole numbers
 * from 0 to 230, sent together once both have left 0.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import { goToPage } from '@/utils/goToPage'
import type { PageQuery } from '@/utils/pageQuery'
import { toastRejection } from '@/utils/reply'
import { showToast } from '@/utils/toast'
import { BODY_PAGE, bodyStudent, isMissing, UPDATED_TEXT, type Measure } from './bodyProfile'

export const RULER_MAX = 230
export const CHOOSE_FIRST_TEXT = '请先选择身高体重数据'

/** A value on a ruler: the nearest whole number within 0 and the ruler's end. */
export function rulerValue(value: unknown, max = RULER_MAX): number {
  const number = Number(value)
  if (!Number.isFinite(number)) return 0
  return Math.min(max, Math.max(0, Math.round(number)))
}

export function createBodyUpdate(query: PageQuery) {
  const state = reactive({
    height: (query.height ?? 0) as Measure,
    weight: (query.weight ?? 0) as Measure,
    saving: false,
  })

  return {
    state,
    settle(kind: 'height' | 'weight', value: number): void {
      state[kind] = rulerValue(value)
    },
    async confirm(): Promise<void> {
      if (state.saving) return
      if (isMissing(state.height) || isMissing(state.weight)) {
        showToast(CHOOSE_FIRST_TEXT)
        return
      }
      const studentId = bodyStudent()
      if (studentId === undefined) return
      state.saving = true
      try {
        const reply = await $Service.physicalProfileData_addInfo({ studentId, weight: state.weight, height: state.height })
        if (reply.code === '00') {
          showToast(UPDATED_TEXT)
          goToPage(BODY_PAGE, 'redirectTo')
        }
      }
      catch (rejection) {
        toastRejection(rejection)
      }
      finally {
        state.saving = false
      }
    },
  }
}

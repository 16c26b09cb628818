/** The default student's lodging, read-only: boarder or not, building and room. */
import { reactive } from 'vue'
import $Service from '@/api'
import type { RecordId } from '@/api/models'
import type { DormInfo } from '@/api/school/lodging'
import { defaultStudent } from '@/store'
import { showToast } from '@/utils/toast'

export const BOARDER = '1'
export const DAY_PUPIL = '0'
export type StayChoice = typeof BOARDER | typeof DAY_PUPIL | ''

/** Which radio is marked: "是" for "1", "否" for "0", neither for anything else. */
export function stayChoiceOf(stayStatus: RecordId | null | undefined): StayChoice {
  const status = stayStatus === null || stayStatus === undefined ? '' : String(stayStatus).trim()
  return status === BOARDER || status === DAY_PUPIL ? status : ''
}

export interface LodgingState {
  record: DormInfo
}

export function createLodgingInfo() {
  const state = reactive<LodgingState>({ record: {} })

  return {
    state,

    async load(): Promise<void> {
      const student = defaultStudent()
      try {
        const reply = await $Service.queryStudentDormInfo({ archivesId: student?.archivesId })
        if (reply.data) state.record = reply.data
      }
      catch (reason) {
        showToast(reason)
      }
    },
  }
}

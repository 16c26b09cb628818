/**
 * The call history: the default student's minutes used and left, and the
 * card phone's calls of the current month up to today.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { CallMinutes, CallRecord } from '@/api/school/card'
import { DEFAULT_AVATAR } from '@/components/cu-updateuser/switcher'
import type { PagingOf } from '@/features/attendance/recordList'
import { createCallList, minutesOf } from '@/features/card/callRecords'
import { defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'

export const STATISTICS_PAGE = '/pages/pagesschool/callhistory/details'

export function createCallHistoryPage(paging: PagingOf<CallRecord>) {
  const calls = createCallList(paging)
  const minutes = reactive<CallMinutes>({})

  return {
    ...calls,
    minutes,

    /** The minutes of the month; a failure leaves them at 0, unsaid. */
    async load(): Promise<void> {
      const archivesId = defaultStudent()?.archivesId
      if (archivesId === undefined) return
      try {
        const reply = await $Service.queryCallDuration({ archivesId })
        if (reply.code === '00' && reply.data) Object.assign(minutes, reply.data)
      }
      catch {
        // Not shown: the minutes keep their last values.
      }
    },

    used: () => minutesOf(minutes.usedDuration),
    remaining: () => minutesOf(minutes.remainDuration),

    openStatistics(): void {
      goToPage(STATISTICS_PAGE)
    },
  }
}

/** The pupil's photo, or the app's own picture. */
export function photoOf(): string {
  return defaultStudent()?.studentPhotoUrl || DEFAULT_AVATAR
}

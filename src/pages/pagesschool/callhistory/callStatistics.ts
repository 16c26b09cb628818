/**
 * The call statistics: the minutes and the calls of a range the parent picks
 * on the month bar, the current month up to today at first.
 */
import { ref } from 'vue'
import $Service from '@/api'
import type { CallRecord } from '@/api/school/card'
import { defaultArchivesId, rangeOfChange, type PagingOf } from '@/features/attendance/recordList'
import { createCallList, minutesOf } from '@/features/card/callRecords'
import { createLatestReply } from '@/utils/latestReply'

export function createCallStatisticsPage(paging: PagingOf<CallRecord>) {
  const calls = createCallList(paging)
  const used = ref<number | string>(0)
  // A total asked for an earlier range must not land over the current one's.
  const latestTotal = createLatestReply()

  async function askTotal(): Promise<void> {
    const archivesId = defaultArchivesId()
    if (archivesId === undefined) return
    const current = latestTotal.next()
    try {
      const reply = await $Service.queryCallDuration({ archivesId, startTime: calls.state.startTime, endTime: calls.state.endTime })
      if (current() && reply.code === '00') used.value = minutesOf(reply.data?.usedDuration)
    }
    catch {
      // Not shown: the total stays as it was.
    }
  }

  return {
    ...calls,
    used,
    load: askTotal,

    /** A new range lists the calls again from page 1 and asks its total. */
    changeRange(change: unknown): void {
      if (!rangeOfChange(change)) return
      calls.changeRange(change)
      void askTotal()
    },
  }
}

/**
 * The sleep day page: the day picker's day, that day's sleep record (only the
 * latest day's reply lands) and "记录睡眠", which opens the editor only with
 * the record of the day shown, never with another day's or before the day's
 * reply has come.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { DaySleep } from '@/api/health/sleep'
import { defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { createLatestReply } from '@/utils/latestReply'
import { pageAddress } from '@/utils/pageQuery'
import { toastRejection } from '@/utils/reply'

export const SLEEP_DAY_PAGE = '/pages/pagesindex/health/healthManage/sleep/index'
export const SLEEP_EDITOR_PAGE = '/pages/pagesindex/health/healthManage/sleep/detail'

export function editorAddress(record: DaySleep, day: string): string {
  return pageAddress(SLEEP_EDITOR_PAGE, { item: JSON.stringify(record), date: day })
}

export const hasSleep = (record: DaySleep | undefined) => String(record?.existStatus ?? '') === '1'

interface SleepDayState {
  day: string
  /** The record shown; a failed day query leaves the one before. */
  record: DaySleep | undefined
  /** The day that the shown record is of. */
  recordDay: string
}

export function createSleepDay() {
  const state = reactive<SleepDayState>({ day: '', record: undefined, recordDay: '' })
  const latest = createLatestReply()
  let asking: Promise<void> | undefined

  async function ask(day: string): Promise<void> {
    const student = defaultStudent()
    if (!student) return
    const current = latest.next()
    try {
      const reply = await $Service.queryDateSleep({ archivesId: student.archivesId, queryDate: day })
      if (!current() || reply.code !== '00') return
      state.record = reply.data ?? undefined
      state.recordDay = day
    }
    catch (rejection) {
      if (current()) toastRejection(rejection)
    }
  }

  function load(day: string): Promise<void> {
    asking = ask(day)
    return asking
  }

  return {
    state,
    hasSleep: () => hasSleep(state.record),
    /** The day picker's `upDate`. */
    onDate(day: string): Promise<void> {
      state.day = day
      return load(day)
    },
    async record(): Promise<void> {
      await asking
      // The shown record is another day's (its query failed): ask once more.
      if (state.recordDay !== state.day) await load(state.day)
      if (state.recordDay !== state.day || !state.record) return
      goToPage(editorAddress(state.record, state.day), 'redirectTo')
    },
  }
}

export type SleepDay = ReturnType<typeof createSleepDay>

/**
 * A list of the default student's records over the period that a month bar
 * reports: the bar reports the current month as it is mounted and again
 * after every change, and each report lists its period from page 1 (a reply
 * for a period no longer shown is dropped by the page loader). The first
 * report may come before the list has asked for its first page, which then
 * asks for that period itself; until a period is known nothing is asked.
 */
import { reactive } from 'vue'
import type { RecordId } from '@/api/models'
import type { Envelope, PagedList } from '@/api/types'
import { createPageLoader, type PageLoaderOptions } from '@/components/cu-paging/pageLoader'
import { defaultArchivesId, rangeOfChange, type DateRange } from '@/features/attendance/recordList'

export interface PeriodListOptions<Item, Page extends PagedList<Item>> extends Omit<PageLoaderOptions<Item, Page>, 'request'> {
  request(period: DateRange, userId: RecordId, pageNum: number, pageSize: number): Promise<Envelope<Page | null>>
}

export function createPeriodList<Item, Page extends PagedList<Item> = PagedList<Item>>(options: PeriodListOptions<Item, Page>) {
  /** The period the month bar reported last, "YYYY-MM-DD"; empty until it has. */
  const period = reactive({ startTime: '', endTime: '' })
  let asked = false

  const list = createPageLoader<Item, Page>({
    ...options,
    request: (pageNum, pageSize) => {
      asked = true
      const userId = defaultArchivesId()
      if (!period.startTime || !period.endTime || userId === undefined) return undefined
      return options.request({ start: period.startTime, end: period.endTime }, userId, pageNum, pageSize)
    },
  })

  return {
    period,
    list,

    /** The month bar's report. */
    changePeriod(change: unknown): void {
      const picked = rangeOfChange(change)
      if (!picked) return
      period.startTime = picked.start
      period.endTime = picked.end
      if (asked) list.reload()
    },
  }
}

/**
 * The records of one period, 20 a page: each reply with `data` sends the
 * period's totals up; a reply without `data` changes nothing.
 */
import $Service from '@/api'
import type { SportStagePage, SportStageRecord } from '@/api/sport'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { defaultArchivesId } from '@/features/attendance/recordList'
import { periodFields } from './sportReport'

export interface PeriodTotals {
  finishedCount: number | string
  spendTimes: number | string
}

export const RECORD_COLOURS = 3
export const ICON_FRAMES = 2

/** `first`: the period the list opens on, which it loads by itself. */
export function createDateList(paging: () => CuPagingHandle<SportStageRecord> | null | undefined, report: (totals: PeriodTotals) => void, first = '') {
  let period = first
  const list = createPageLoader<SportStageRecord, SportStagePage>({
    request: (pageNum, pageSize) => {
      const archivesId = defaultArchivesId()
      if (!period || archivesId === undefined) return undefined
      return $Service.healthQueryListSportRecordStageVO({ pageNum, pageSize, archivesId, ...periodFields(period) })
    },
    paging,
    pageSize: 20,
    noMoreSize: 10,
    emptyImg: '/static/img/nodatai.png',
    withoutData: 'keepShown',
    onPage: page => report({ finishedCount: page.finishedCount ?? 0, spendTimes: page.spendTimes ?? 0 }),
  })

  return {
    list,
    /** A period is chosen: it is listed from page 1. */
    initFunc(next: string): void {
      period = next
      list.reload()
    },
    period: () => period,
  }
}

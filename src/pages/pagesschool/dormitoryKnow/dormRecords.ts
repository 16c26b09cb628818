/**
 * The dorm check page: the default student's dormitory roll calls over a
 * date range, checked in or not.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { DormRollCall } from '@/api/school'
import type { MonthsChange } from '@/components/cu-months/months'
import { createRecordLoader, openingRange, restartWithRange, type ListedRecords, type PagingOf } from '../common/recordList'

export const NO_MORE_TEXT = '暂无数据'
export const EMPTY_TEXT = '所有周期内暂无记录'
export const CHECKED_IN_IMG = '/static/school/signed.png'

export interface DormCheckState extends ListedRecords<DormRollCall> {
  defaultTime: string
  startDate: string
  endDate: string
}

/** 1 (or "1") checked in. */
export function isCheckedIn(record: DormRollCall): boolean {
  return String(record.cwaResult) === '1'
}

export function createDormCheckPage(paging: PagingOf<DormRollCall>) {
  const opening = openingRange()
  const state = reactive<DormCheckState>({
    defaultTime: opening.label,
    startDate: opening.start,
    endDate: opening.end,
    callList: [],
    listed: false,
  })

  const loader = createRecordLoader<DormRollCall>({
    request: (archivesId, pageNum, pageSize) => $Service.queryParentDormSign({
      startDate: state.startDate,
      endDate: state.endDate,
      pageNum,
      pageSize,
      archivesId,
    }),
    state,
    paging,
  })

  return {
    state,
    query: loader.query,

    /** The month bar's new range, listed again from page 1. */
    changeRange(change: MonthsChange): void {
      restartWithRange(change, (range) => {
        state.startDate = range.start
        state.endDate = range.end
      }, paging)
    },
  }
}

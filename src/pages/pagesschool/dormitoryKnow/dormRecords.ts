/**
 * The dorm check page: the default student's dormitory roll calls over a
 * date range, checked in or not.
 */
import $Service from '@/api'
import type { DormRollCall } from '@/api/school/attendance'
import { createRecordList, type PagingOf } from '@/features/attendance/recordList'

export const NO_MORE_TEXT = '暂无数据'
export const EMPTY_TEXT = '所有周期内暂无记录'
export const CHECKED_IN_IMG = '/static/school/signed.png'

/** 1 (or "1") checked in. */
export function isCheckedIn(record: DormRollCall): boolean {
  return String(record.cwaResult) === '1'
}

export function createDormCheckPage(paging: PagingOf<DormRollCall>) {
  return createRecordList<DormRollCall, 'startDate' | 'endDate'>(['startDate', 'endDate'], (range, archivesId, pageNum, pageSize) => $Service.queryParentDormSign({
    startDate: range.start,
    endDate: range.end,
    pageNum,
    pageSize,
    archivesId,
  }), paging, { noMoreText: NO_MORE_TEXT })
}

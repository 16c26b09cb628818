/** What the two call pages share: the calls of a range, page by page, and how the minutes read. */
import $Service from '@/api'
import type { CallRecord } from '@/api/school/card'
import { createRecordList, type PagingOf } from '@/features/attendance/recordList'

export const NO_CALLS_TEXT = '暂无通话记录'

/** The card phone's calls over the page's range (at first the current month up to today). */
export function createCallList(paging: PagingOf<CallRecord>) {
  return createRecordList<CallRecord, 'startTime' | 'endTime'>(['startTime', 'endTime'], (range, archivesId, pageNum, pageSize) => $Service.queryCallRecordList({
    archivesId,
    pageNum,
    pageSize,
    pageFlag: '0',
    startTime: range.start,
    endTime: range.end,
  }), paging, { noMoreText: NO_CALLS_TEXT })
}

/** Minutes as shown: a missing value is 0. */
export function minutesOf(minutes: number | string | null | undefined): number | string {
  return minutes === null || minutes === undefined || minutes === '' ? 0 : minutes
}

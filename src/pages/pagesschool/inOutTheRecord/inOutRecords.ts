/**
 * The safe attendance page: the default student's passes through the school
 * gate over a date range, with the gate camera's snapshots.
 */
import $Service from '@/api'
import type { GatePass } from '@/api/school/attendance'
import type { RecordId } from '@/api/models'
import { backToRouteUrl } from '@/utils/pageTable'
import { readPageQuery } from '@/utils/pageQuery'
import { createRecordList, type PagingOf } from '@/features/attendance/recordList'

export const HEADER_TITLE = '平安考勤'
export const EMPTY_TEXT = '所选周期内暂无出入数据'
/** Snapshot thumbnails, rpx. */
export const SNAPSHOT_SIZE = '164'

/** 1 or "1" came in; anything else went out. */
export function inoutText(inoutType: RecordId | null | undefined): '进入' | '离开' {
  return String(inoutType) === '1' ? '进入' : '离开'
}

export function cardTitle(record: GatePass): string {
  return `${record.name ?? ''}${inoutText(record.inoutType)}了学校`
}

/** The snapshot addresses, as they come, in order. */
export function snapshotsOf(catchUrl: string | null | undefined): string[] {
  if (typeof catchUrl !== 'string' || catchUrl === '') return []
  return catchUrl.split(',').filter(address => address !== '')
}

export function createInOutRecordPage(paging: PagingOf<GatePass>) {
  const list = createRecordList<GatePass, 'startTime' | 'endTime'>(['startTime', 'endTime'], (range, userId, pageNum, pageSize) => $Service.InoutRecordQueryList({
    startTime: range.start,
    endTime: range.end,
    pageNum,
    pageSize,
    userId,
    userType: 1,
  }), paging)
  /** Where the header's back arrow leads instead of back (from the message hand-off). */
  let routeUrl = ''

  return {
    ...list,

    load(options?: Record<string, unknown>): void {
      routeUrl = readPageQuery(options).routeUrl ?? ''
    },

    /** The header's back arrow: back, or the page the query named ("暂未开放" when the app has no such page). */
    goBack(): void {
      backToRouteUrl(routeUrl)
    },
  }
}

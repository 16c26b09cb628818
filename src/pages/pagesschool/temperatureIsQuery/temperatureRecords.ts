/**
 * The temperature page: the default student's readings over a date range,
 * each with its warning state.
 */
import $Service from '@/api'
import type { TemperatureReading } from '@/api/school/attendance'
import type { RecordId } from '@/api/models'
import { createRecordList, type PagingOf } from '@/features/attendance/recordList'

/** The end text under a complete list. */
export const NO_MORE_TEXT = '暂无数据'
export const EMPTY_TEXT = '所选周期内暂无出入数据'
export const NOT_MEASURED_TEXT = '未测'

export type WarnState = 'normal' | 'raised' | 'notMeasured'

/** 0 normal, 1 raised (as number or text); anything else was not measured. */
export function warnState(isWarn: RecordId | null | undefined): WarnState {
  const mark = String(isWarn)
  if (mark === '0') return 'normal'
  if (mark === '1') return 'raised'
  return 'notMeasured'
}

/** The reading on its mark, or "未测" in its place. */
export function temperatureText(record: TemperatureReading): string {
  if (warnState(record.isWarn) === 'notMeasured') return NOT_MEASURED_TEXT
  return String(record.temperature ?? '')
}

export function createTemperaturePage(paging: PagingOf<TemperatureReading>) {
  return createRecordList<TemperatureReading, 'startTime' | 'endTime'>(['startTime', 'endTime'], (range, userId, pageNum, pageSize) => $Service.temperatureStudentQuery({
    startTime: range.start,
    endTime: range.end,
    pageNum,
    pageSize,
    userId,
    userType: 1,
  }), paging, { noMoreText: NO_MORE_TEXT })
}

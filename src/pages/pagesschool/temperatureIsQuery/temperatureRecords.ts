/**
 * The temperature page: the default student's readings over a date range,
 * each with its warning state.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { TemperatureReading } from '@/api/school'
import type { RecordId } from '@/api/models'
import type { MonthsChange } from '@/components/cu-months/months'
import { createRecordLoader, openingRange, restartWithRange, type ListedRecords, type PagingOf } from '../common/recordList'

/** The end text under a complete list. */
export const NO_MORE_TEXT = '暂无数据'
export const EMPTY_TEXT = '所选周期内暂无出入数据'
export const NOT_MEASURED_TEXT = '未测'

export type WarnState = 'normal' | 'raised' | 'notMeasured'

export interface TemperatureState extends ListedRecords<TemperatureReading> {
  defaultTime: string
  startTime: string
  endTime: string
}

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
  const opening = openingRange()
  const state = reactive<TemperatureState>({
    defaultTime: opening.label,
    startTime: opening.start,
    endTime: opening.end,
    callList: [],
    listed: false,
  })

  const loader = createRecordLoader<TemperatureReading>({
    request: (userId, pageNum, pageSize) => $Service.temperatureStudentQuery({
      startTime: state.startTime,
      endTime: state.endTime,
      pageNum,
      pageSize,
      userId,
      userType: 1,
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
        state.startTime = range.start
        state.endTime = range.end
      }, paging)
    },
  }
}

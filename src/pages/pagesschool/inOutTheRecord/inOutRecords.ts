/**
 * The safe attendance page: the default student's passes through the school
 * gate over a date range, with the gate camera's snapshots.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { GatePass } from '@/api/school'
import type { RecordId } from '@/api/models'
import { goToPage } from '@/utils/goToPage'
import { openTableAddress } from '@/utils/pageTable'
import { readPageQuery } from '@/utils/pageQuery'
import type { MonthsChange } from '@/components/cu-months/months'
import { createRecordLoader, openingRange, restartWithRange, type ListedRecords, type PagingOf } from '../common/recordList'

export const HEADER_TITLE = '平安考勤'
export const NO_MORE_TEXT = '没有更多了'
export const EMPTY_TEXT = '所选周期内暂无出入数据'
/** Snapshot thumbnails, rpx. */
export const SNAPSHOT_SIZE = '164'

export interface InOutRecordState extends ListedRecords<GatePass> {
  /** The month bar's label at start. */
  defaultTime: string
  startTime: string
  endTime: string
  /** Where the header's back arrow leads instead of back (from the message hand-off). */
  routeUrl: string
}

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
  const opening = openingRange()
  const state = reactive<InOutRecordState>({
    defaultTime: opening.label,
    startTime: opening.start,
    endTime: opening.end,
    callList: [],
    routeUrl: '',
    listed: false,
  })

  const loader = createRecordLoader<GatePass>({
    request: (userId, pageNum, pageSize) => $Service.InoutRecordQueryList({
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

    load(options?: Record<string, unknown>): void {
      state.routeUrl = readPageQuery(options).routeUrl ?? ''
    },

    /** The paging list asks for a page: by itself once set up, at the bottom, on pull-down. */
    query: loader.query,

    /** The month bar's new range, listed again from page 1. */
    /** The month bar's new range, listed again from page 1. */
    changeRange(change: MonthsChange): void {
      restartWithRange(change, (range) => {
        state.startTime = range.start
        state.endTime = range.end
      }, paging)
    },

    /** The header's back arrow: back, or the page the query named ("暂未开放" when the app has no such page). */
    goBack(): void {
      if (state.routeUrl) openTableAddress(state.routeUrl)
      else goToPage(1)
    },
  }
}

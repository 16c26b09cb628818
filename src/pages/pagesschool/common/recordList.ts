/**
 * What the attendance record pages share: the range they open with, and the
 * loading of a page of records into the page's list through the paging list.
 */
import { toRef } from 'vue'
import type { RecordPage } from '@/api/school'
import type { RecordId, StudentRecord } from '@/api/models'
import type { Envelope } from '@/api/types'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import store from '@/store'
import { defaultDate } from '@/utils/common'

export const PAGE_SIZE = 10
/** The end text shows only under a list of at least this many records. */
export const NO_MORE_SIZE = 10
export const EMPTY_TIP = '暂无数据'
export const EMPTY_IMG = '/static/img/nodatai.png'
export const EMPTY_FONT_SIZE = '28'
/** The month bar's calendar picks a range. */
export const RANGE_MODE = 1

/** The current month up to today, and the month bar's label for it. */
export interface OpeningRange {
  /** "YYYY年MM月01日 至 YYYY年MM月DD日". */
  label: string
  /** "YYYY-MM-01". */
  start: string
  /** Today, "YYYY-MM-DD". */
  end: string
}

export function openingRange(): OpeningRange {
  const range = defaultDate()
  return { label: range.default, start: range.startTime, end: range.endTime }
}

/** The month bar's `change`: the range it carries, when it carries one. */
export function rangeOfChange(change: unknown): { start: string; end: string } | undefined {
  if (typeof change !== 'object' || change === null) return undefined
  const { startDate, endDate } = change as { startDate?: unknown; endDate?: unknown }
  if (typeof startDate !== 'string' || typeof endDate !== 'string') return undefined
  return { start: startDate, end: endDate }
}

/** The default student's archive id, read afresh: a switch elsewhere shows at the next load. */
export function defaultArchivesId(): RecordId | undefined {
  const student: StudentRecord | undefined = store.getters.getDefaultStudents
  const id = student?.archivesId
  return id === undefined || id === null || id === '' ? undefined : id
}

/** The part of a record page's state that the loader fills. */
export interface ListedRecords<Item> {
  /** The shown records, in the order received. */
  callList: Item[]
  /** A page of records has come (the page's empty state waits for it). */
  listed: boolean
}

export type PagingOf<Item> = () => CuPagingHandle<Item> | null | undefined

export interface RecordLoaderOptions<Item> {
  /** Sends the page's request for one page of the current range, for that student. */
  request: (archivesId: RecordId, pageNum: number, pageSize: number) => Promise<Envelope<RecordPage<Item> | null>>
  state: ListedRecords<Item>
  paging: PagingOf<Item>
}

/** The paging list's `query`, for the default student (none: an empty list). */
export function createRecordLoader<Item>(options: RecordLoaderOptions<Item>) {
  const { state } = options
  return createPageLoader<Item>({
    request: (pageNo, pageSize) => {
      const archivesId = defaultArchivesId()
      return archivesId === undefined ? undefined : options.request(archivesId, pageNo, pageSize)
    },
    shown: toRef(state, 'callList') as { value: Item[] },
    paging: options.paging,
    // The page's empty state waits for the first page.
    onSettled: (outcome) => {
      if (outcome !== 'failed') state.listed = true
    },
  })
}

/**
 * The month bar's `change`: the new range (handed to `apply` for the page's
 * own fields) is listed again from page 1.
 */
export function restartWithRange(change: unknown, apply: (range: { start: string; end: string }) => void, paging: PagingOf<unknown>): void {
  const range = rangeOfChange(change)
  if (!range) return
  apply(range)
  paging()?.reload()
}

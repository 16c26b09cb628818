/**
 * What the attendance record pages share: the range they open with, and the
 * loading of a page of records into the page's list through the paging list;
 * each page adds only its request and how a record reads.
 */
import { reactive } from 'vue'
import type { RecordId, StudentRecord } from '@/api/models'
import type { Envelope, PagedList } from '@/api/types'
import { createPageLoader, type PagingView } from '@/components/cu-paging/pageLoader'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { defaultStudent } from '@/store'
import { defaultDate } from '@/utils/common'
import { hasId } from '@/utils/ids'

export const PAGE_SIZE = 10
/** The end text shows only under a list of at least this many records. */
export const NO_MORE_SIZE = 10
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
  const student: StudentRecord | undefined = defaultStudent()
  const id = student?.archivesId
  return hasId(id) ? id : undefined
}

export interface DateRange {
  /** "YYYY-MM-DD". */
  start: string
  end: string
}

/** What a record page shows: the month bar's opening label and the records; the range under the page's own names. */
export type RecordListState<Item, Key extends string> = Record<Key, string> & {
  /** The month bar's label at start. */
  defaultTime: string
  /** The shown records, in the order received. */
  callList: Item[]
  /** A page of records has come (the page's empty state waits for it). */
  listed: boolean
}

/** The names a page keeps the range's first and last day under. */
export type RangeKeys<Key extends string> = readonly [start: Key, end: Key]

export type PagingOf<Item> = () => CuPagingHandle<Item> | null | undefined

/** Sends the page's request for one page of the range, for that student. */
export type RecordRequest<Item> = (range: DateRange, archivesId: RecordId, pageNum: number, pageSize: number) => Promise<Envelope<PagedList<Item> | null>>

/**
 * A record page's list: the current month up to today at first, the default
 * student's records page by page (none: an empty list), and a range picked on
 * the month bar listed again from page 1.
 */
export function createRecordList<Item, Key extends string>(
  keys: RangeKeys<Key>,
  request: RecordRequest<Item>,
  paging: PagingOf<Item>,
  settings: Pick<Partial<PagingView>, 'noMoreText'> = {},
) {
  const [startKey, endKey] = keys
  const opening = openingRange()
  const openingDays = { [startKey]: opening.start, [endKey]: opening.end } as Record<Key, string>

  const list = createPageLoader<Item>({
    request: (pageNo, pageSize) => {
      const archivesId = defaultArchivesId()
      return archivesId === undefined ? undefined : request(range(), archivesId, pageNo, pageSize)
    },
    paging,
    pageSize: PAGE_SIZE,
    noMoreSize: NO_MORE_SIZE,
    ...settings,
  })
  const state = reactive({ ...openingDays, defaultTime: opening.label, callList: list.items, listed: list.listed }) as unknown as RecordListState<Item, Key>
  const days: Record<Key, string> = state
  function range(): DateRange {
    return { start: days[startKey], end: days[endKey] }
  }

  return {
    state,
    view: list.view,
    /** The paging list asks for a page: by itself once set up, at the bottom, on pull-down. */
    query: list.query,
    /** The month bar's `change`: a range it carries is listed again from page 1. */
    changeRange(change: unknown): void {
      const picked = rangeOfChange(change)
      if (!picked) return
      days[startKey] = picked.start
      days[endKey] = picked.end
      paging()?.reload()
    },
  }
}

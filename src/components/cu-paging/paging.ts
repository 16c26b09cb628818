/**
 * The app's paging list: z-paging wrapped once, so every paged page asks for
 * pages, hands them back and fails the same way.
 *
 * The page owns its items; the paging list keeps its own copy of what it was
 * told, so that it can judge "no more", the end text and the empty tip. This
 * module decides which page to ask for and what to tell z-paging; the
 * component only binds it to the template.
 */
import { readonly, ref, toRaw, type Ref } from 'vue'
import { showToast } from '@/utils/toast'

export const DEFAULT_PAGE_SIZE = 10
export const DEFAULT_NO_MORE_TEXT = '没有更多了'
export const DEFAULT_EMPTY_TEXT = '暂无数据'

/** What a page holds of its paging list (through a template ref). */
export interface CuPagingHandle<Item = unknown> {
  /**
   * The page asked for last has come: its items and, when the reply has one,
   * the total. With a total the list stops asking once that many are shown;
   * without one a page shorter than the page size is the last; an empty page
   * is the last either way.
   */
  complete(list: readonly Item[], total?: number | string | null): void
  /** The page asked for last failed: toasts the text, keeps the items shown and ends in the error state. */
  fail(text?: unknown): void
  /** Starts again at page 1 (a pull-down, a changed filter). */
  reload(): void
}

/** The z-paging methods the wrapper drives. */
export interface PagingEngine {
  complete(list: unknown[]): unknown
  completeByTotal(list: unknown[], total: number): unknown
  completeByError(text: string): unknown
  resetTotalData(list: unknown[]): unknown
  reload(): unknown
  scrollToTop(animate?: boolean): unknown
}

/** What z-paging adds for a list in a scrolling page. */
export interface PageScrollEngine extends PagingEngine {
  /** True while a page is on its way, and a moment after it came. */
  readonly loading?: boolean
  /** Asks for the next page as if the end had been reached (no-op when busy or at the end). */
  doLoadMore(from?: 'click' | 'toBottom'): unknown
  pageReachBottom(): unknown
  updatePageScrollTop(scrollTop: number): unknown
}

/** A list in a scrolling page (`pageScroll`): the page hands on its own scroll events. */
export interface PageScrollHandle {
  /** The page's reach-bottom. */
  reachBottom(): void
  /** The page's scroll offset, which the pull-down needs. */
  scrolled(scrollTop: number): void
}

/**
 * z-paging holds its first query back until it has measured the box of its pull-down slot, which
 * it does only after a timer and a layout query: 100–150 ms after the list is drawn, on every
 * page that opens with a list. This list puts nothing in that slot, so the measure can only be 0;
 * saying so at once lets page 1 be asked for as soon as z-paging starts.
 */
export interface RefresherMeasure {
  /** -1 until measured. */
  customRefresherHeight?: number
}

export function skipRefresherMeasure(engine: RefresherMeasure | null | undefined): void {
  if (engine && engine.customRefresherHeight === -1) engine.customRefresherHeight = 0
}

export type EmitQuery = (pageNo: number, pageSize: number) => void

export interface PagingController extends CuPagingHandle {
  /** z-paging's own `query`: page 1 when it (re)starts, its page counter + 1 at the bottom. */
  onEngineQuery(enginePageNo: number): void
  /** True from a failed page until the next page comes: z-paging must not ask again by itself. */
  readonly failed: Readonly<Ref<boolean>>
  /** The list shows items (an empty list has no end to reach). */
  showsItems(): boolean
}

/**
 * z-paging draws the end text only under more than `hideNoMoreByLimit` items
 * (0 draws it always); the app says "at least `noMoreSize`".
 */
export function noMoreLimit(noMoreSize: number): number {
  return Number.isFinite(noMoreSize) && noMoreSize > 1 ? Math.floor(noMoreSize) - 1 : 0
}

/** A reply's total as a count, or undefined when it has none worth trusting. */
export function totalCount(total: number | string | null | undefined): number | undefined {
  if (total === null || total === undefined || total === '') return undefined
  const count = Number(total)
  return Number.isInteger(count) && count >= 0 ? count : undefined
}

function failureText(text: unknown): string {
  return typeof text === 'string' ? text : ''
}

/** z-paging answers several calls with a promise that rejects on failure; nobody waits for those. */
function settledQuietly(result: unknown): Promise<unknown> {
  return Promise.resolve(result).catch(() => undefined)
}

/**
 * `engine` is read at each use: the z-paging element exists only once the
 * component is mounted.
 */
export function createPagingController(
  engine: () => PagingEngine | null | undefined,
  emitQuery: EmitQuery,
  pageSize: () => number,
): PagingController {
  /** The page being asked for; 0 while none is. */
  let asking = 0
  /** Pages of the current round that are shown. */
  let loaded = 0
  /** What the list shows, as the page told it. */
  let shown: unknown[] = []
  const failed = ref(false)

  function onEngineQuery(enginePageNo: number): void {
    let pageNo: number
    if (enginePageNo <= 1) {
      // A (re)start: what is shown stays until page 1 comes, but no longer counts as loaded.
      pageNo = 1
      loaded = 0
    }
    else {
      // At the bottom: the page after the last one that came. After a failed
      // page 1 that is page 1 again, and the list starts afresh from it, at
      // its top as after any restart.
      pageNo = loaded + 1
      if (pageNo === 1) {
        engine()?.resetTotalData([])
        engine()?.scrollToTop(false)
      }
    }
    asking = pageNo
    emitQuery(pageNo, pageSize())
  }

  function complete(list: readonly unknown[], total?: number | string | null): void {
    if (asking === 0) return
    const pageNo = asking
    asking = 0
    failed.value = false
    const items = Array.isArray(list) ? [...list] : []
    shown = pageNo === 1 ? items : [...shown, ...items]
    loaded = pageNo
    const count = totalCount(total)
    const current = engine()
    if (!current) return
    // An empty page ends the list whatever the total says, or a list too
    // short to scroll would go on asking by itself.
    const byTotal = count !== undefined && items.length > 0
    void settledQuietly(byTotal ? current.completeByTotal(items, count) : current.complete(items))
  }

  function fail(text?: unknown): void {
    showToast(text)
    if (asking === 0) return
    const pageNo = asking
    asking = 0
    failed.value = true
    const current = engine()
    if (!current) return
    const settled = settledQuietly(current.completeByError(failureText(text)))
    // z-paging empties its copy when a first page fails; the page still shows
    // its items, so the list gets them back (in its error state, with the
    // footer that asks again).
    if (pageNo === 1 && shown.length > 0) {
      const keep = [...shown]
      void settled.then(() => {
        if (failed.value && asking === 0) engine()?.resetTotalData(keep)
      })
    }
  }

  return {
    onEngineQuery,
    complete,
    fail,
    reload(): void {
      void settledQuietly(engine()?.reload())
    },
    failed: readonly(failed),
    showsItems: () => shown.length > 0,
  }
}

/** A run of shown rows, drawn as one unit: one page's worth, from `start` in the whole list. */
export interface RowChunk<Item = unknown> {
  start: number
  rows: readonly Item[]
}

function sameRows(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((row, index) => row === b[index])
}

/**
 * The shown items cut into runs of `size`. A run whose rows are the very
 * ones of the run before keeps its object, so what is already drawn is left
 * alone when a page is added and only the new run is drawn.
 */
export function chunkRows<Item>(items: readonly Item[], size: number, previous: readonly RowChunk<Item>[] = []): RowChunk<Item>[] {
  const step = Number.isInteger(size) && size > 0 ? size : DEFAULT_PAGE_SIZE
  const chunks: RowChunk<Item>[] = []
  for (let start = 0; start < items.length; start += step) {
    const rows = items.slice(start, start + step)
    const before = previous[chunks.length]
    chunks.push(before && before.start === start && sameRows(before.rows, rows) ? before : { start, rows })
  }
  return chunks
}

/**
 * The rows' keys: each record's own id when the list names the field and
 * every row of the run has a distinct one, else their places in the list.
 */
export function rowKeys(chunk: RowChunk, keyField: string): (string | number)[] {
  const places = chunk.rows.map((_, offset) => chunk.start + offset)
  if (!keyField) return places
  const ids = chunk.rows.map((row) => {
    const id = typeof row === 'object' && row !== null ? (row as Record<string, unknown>)[keyField] : undefined
    return typeof id === 'string' || typeof id === 'number' ? `id:${id}` : undefined
  })
  const distinct = new Set(ids)
  return distinct.has(undefined) || distinct.size < ids.length ? places : (ids as string[])
}

/**
 * What a list draws for each record, made once per record: a page added to
 * the list makes views for its own records only, and the views already made
 * stay the same objects, so their rows are not drawn again. For records that
 * are replaced rather than changed in place (a view is not made again when a
 * field of its record changes).
 */
export function viewPerRecord<Item extends object, View>(make: (record: Item) => View): (record: Item) => View {
  const made = new WeakMap<object, View>()
  return (record) => {
    const key = toRaw(record)
    if (!made.has(key)) made.set(key, make(record))
    return made.get(key) as View
  }
}

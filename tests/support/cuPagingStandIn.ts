/**
 * The app's paging list (`cu-paging`) for page modules under test: its real
 * controller over a stand-in of z-paging that keeps z-paging's own page
 * counter and rules: page 1 when it (re)starts, its counter + 1 at the bottom
 * unless it has no more or is loading, the counter back by one after a failed
 * further page, `completeByTotal` (stop once `total` items are shown, cut the
 * rest), `complete` (a short page is the last), the end text only under more
 * than `hideNoMoreByLimit` items, the empty tip only when nothing is shown.
 */
import { createPagingController, noMoreLimit, type CuPagingHandle, type PagingController, type PagingEngine } from '@/components/cu-paging/paging'

export interface CuPagingStandInOptions {
  /** The page's handler of the list's `query` event. */
  query: (pageNo: number, pageSize: number) => unknown
  pageSize?: number
  noMoreSize?: number
}

type Status = 'idle' | 'loading' | 'noMore' | 'failed'

export class ZPagingStandIn implements PagingEngine {
  pageNo = 1
  status: Status = 'idle'
  firstPageFailed = false
  /** z-paging's copy of the shown items. */
  items: unknown[] = []
  errorText = ''
  scrolledToTop = 0
  private lastWasLoadMore = false

  constructor(private readonly onQuery: (pageNo: number) => void, private readonly pageSize: number) {}

  start(): void {
    this.reload()
  }

  reload(): void {
    this.pageNo = 1
    this.lastWasLoadMore = false
    this.status = 'loading'
    this.onQuery(1)
  }

  reachBottom(): boolean {
    if (this.status === 'noMore' || this.status === 'loading' || this.emptyShown) return false
    this.pageNo += 1
    this.lastWasLoadMore = true
    this.status = 'loading'
    this.onQuery(this.pageNo)
    return true
  }

  private add(list: unknown[]): void {
    this.firstPageFailed = false
    this.items = this.pageNo === 1 ? [...list] : [...this.items, ...list]
  }

  complete(list: unknown[]): void {
    this.add(list)
    this.status = list.length < this.pageSize ? 'noMore' : 'idle'
  }

  completeByTotal(list: unknown[], total: number): void {
    const before = this.pageNo === 1 ? 0 : this.items.length
    const noMore = before + list.length >= total
    this.add(noMore ? list.slice(0, Math.max(0, total - before)) : list)
    this.status = noMore ? 'noMore' : 'idle'
  }

  completeByError(text: string): Promise<never> {
    this.errorText = text
    if (this.pageNo === 1) {
      this.items = []
      this.firstPageFailed = true
    }
    if (this.lastWasLoadMore) this.pageNo -= 1
    this.status = 'failed'
    return Promise.reject(new Error('z-paging-complete-error'))
  }

  resetTotalData(list: unknown[]): void {
    this.items = [...list]
  }

  scrollToTop(): void {
    this.scrolledToTop += 1
  }

  get emptyShown(): boolean {
    return this.items.length === 0 && this.status !== 'loading'
  }
}

export class CuPagingStandIn<Item = unknown> {
  readonly engine: ZPagingStandIn
  readonly controller: PagingController
  /** Page numbers the page was asked for, in order. */
  readonly asked: number[] = []
  private readonly limit: number

  constructor(options: CuPagingStandInOptions) {
    const pageSize = options.pageSize ?? 10
    this.limit = noMoreLimit(options.noMoreSize ?? 0)
    this.engine = new ZPagingStandIn(pageNo => this.controller.onEngineQuery(pageNo), pageSize)
    this.controller = createPagingController(
      () => this.engine,
      (pageNo, size) => {
        this.asked.push(pageNo)
        void options.query(pageNo, size)
      },
      () => pageSize,
    )
  }

  /** What the page holds through its template ref. */
  get handle(): CuPagingHandle<Item> {
    return this.controller as CuPagingHandle<Item>
  }

  /** The list is set up: it asks for page 1 by itself. */
  start(): void {
    this.engine.start()
  }

  /** The user reaches the bottom (or taps the failure footer); false when nothing is asked. */
  reachBottom(): boolean {
    return this.engine.reachBottom()
  }

  /** Whether a list too short to scroll asks for the next page by itself (not after a failure). */
  get asksByItself(): boolean {
    return !this.controller.failed.value
  }

  pullDown(): void {
    this.engine.reload()
  }

  get items(): unknown[] {
    return this.engine.items
  }

  get endTextShown(): boolean {
    return this.engine.status === 'noMore' && this.engine.items.length > this.limit
  }

  get emptyShown(): boolean {
    return this.engine.emptyShown
  }
}

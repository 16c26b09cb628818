/**
 * A stand-in for the paging list (z-paging) as a page module drives it: it
 * asks for page 1 when set up, for the next page when the user reaches the
 * bottom and for page 1 again on pull-down, and follows the list's own rules
 * for `completeByTotal` (stop once `total` records are shown), `complete`
 * (a short page is the last; false is the error state) and the end text
 * (`hideNoMoreByLimit`: shown only under more than that many items).
 */
export interface PagingStandInOptions {
  query: (pageNo: number, pageSize: number) => Promise<void>
  pageSize: number
  hideNoMoreByLimit: number
}

export class PagingStandIn<T> {
  items: T[] = []
  pageNo = 1
  noMore = false
  failed = false
  /** Page numbers asked for, in order. */
  asked: number[] = []

  constructor(private readonly options: PagingStandInOptions) {}

  private async ask(pageNo: number): Promise<void> {
    this.pageNo = pageNo
    this.asked.push(pageNo)
    await this.options.query(pageNo, this.options.pageSize)
  }

  start(): Promise<void> {
    return this.ask(1)
  }

  async reachBottom(): Promise<void> {
    if (this.noMore || this.failed) return
    await this.ask(this.pageNo + 1)
  }

  pullDown(): Promise<void> {
    this.noMore = false
    this.failed = false
    return this.ask(1)
  }

  /** Scrolls to the bottom until the list asks for nothing more (at most `limit` times). */
  async scrollToEnd(limit = 20): Promise<void> {
    for (let i = 0; i < limit && !this.noMore && !this.failed; i++) await this.reachBottom()
  }

  completeByTotal(list: T[], total: number): void {
    const shown = this.pageNo === 1 ? 0 : this.items.length
    if (shown + list.length >= total) {
      this.noMore = true
      list = list.slice(0, Math.max(0, total - shown))
    }
    this.add(list)
  }

  complete(list: T[] | false): void {
    if (list === false) {
      this.failed = true
      return
    }
    this.noMore = list.length < this.options.pageSize
    this.add(list)
  }

  get endTextShown(): boolean {
    return this.noMore && this.items.length > this.options.hideNoMoreByLimit
  }

  private add(list: T[]): void {
    this.failed = false
    this.items = this.pageNo === 1 ? [...list] : [...this.items, ...list]
  }
}

/**
 * The account's visits, page by page through the app's paging list, and
 * what each card shows of one.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { VisitRecord } from '@/api/school/visitors'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { goToPage } from '@/utils/goToPage'
import { detailsAddress } from './visitorFlow'
import { statusTag, type VisitTag } from './visitStatus'

export const PAGE_SIZE = 10
/** The end text shows only under at least this many visits. */
export const NO_MORE_SIZE = 5
export const EMPTY_TEXT = '暂无访问记录'
export const EMPTY_IMG = '/static/img/nodatai.png'
/** A reason longer than this, or with a line break, carries the expand mark. */
export const FOLDED_REASON_LENGTH = 19

/** Whether a card's collapsed reason carries the expand mark. */
export function reasonFolds(reason: string | null | undefined): boolean {
  if (!reason) return false
  return /[\r\n]/.test(reason) || Array.from(reason).length > FOLDED_REASON_LENGTH
}

/** What one card shows of a visit. */
export interface VisitCard {
  record: VisitRecord
  /** None for a status without a tag. */
  tag: VisitTag | undefined
  folds: boolean
}

export function visitCard(record: VisitRecord): VisitCard {
  return { record, tag: statusTag(record.verifyStatus), folds: reasonFolds(record.visitorReason) }
}

/** `paging` gives the paging list once it is mounted. */
export function createVisitHistory(paging: () => CuPagingHandle<VisitRecord> | null | undefined) {
  const list = createPageLoader<VisitRecord>({
    request: pageNum => $Service.queryVisitorList({ pageNum, pageSize: PAGE_SIZE }),
    paging,
    pageSize: PAGE_SIZE,
    noMoreSize: NO_MORE_SIZE,
    emptyText: EMPTY_TEXT,
    emptyImg: EMPTY_IMG,
  })
  const state = reactive({ dataList: list.items })

  return {
    state,
    view: list.view,
    /** The paging list's `query`. */
    query: (pageNo: number) => list.query(pageNo),
    /** A tap anywhere on a card. */
    openDetails(visit: VisitRecord): void {
      goToPage(detailsAddress(visit))
    },
  }
}

export type VisitHistory = ReturnType<typeof createVisitHistory>

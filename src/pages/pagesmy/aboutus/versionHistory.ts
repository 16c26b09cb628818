/**
 * The version history, paged by the paging list, and the detail page that
 * gets its record whole in the query.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { VersionHistoryRecord } from '@/api/aboutUs'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { goToPage } from '@/utils/goToPage'
import { readPageQuery } from '@/utils/pageQuery'
import { isRecord } from '@/utils/isRecord'

export const PAGE_SIZE = 10
/** The end text shows only under a list of at least this many cells. */
export const NO_MORE_SIZE = 5
export const EMPTY_TEXT = '暂无版本信息'
export const NO_MORE_TEXT = '没有更多数据了'
export const DETAIL_PAGE = '/pages/pagesmy/aboutus/detail'

export type PagingHandle = CuPagingHandle<VersionHistoryRecord>

export function cellTitle(record: VersionHistoryRecord): string {
  return `${record.versionName}(${record.versionNo})`
}

export function detailAddress(record: VersionHistoryRecord): string {
  return `${DETAIL_PAGE}?detail=${encodeURIComponent(JSON.stringify(record))}`
}

export function createVersionHistory(paging: () => PagingHandle | null | undefined) {
  const list = createPageLoader<VersionHistoryRecord>({
    request: pageNum => $Service.queryAppVersions({ pageNum, pageSize: PAGE_SIZE }),
    paging,
    pageSize: PAGE_SIZE,
    noMoreSize: NO_MORE_SIZE,
    noMoreText: NO_MORE_TEXT,
    emptyText: EMPTY_TEXT,
  })
  const state = reactive({ list: list.items })

  return {
    state,
    view: list.view,

    /** The paging list's query: page 1 at start and on pull-down, the next page at the bottom. */
    upCallback: (pageNum: number) => list.query(pageNum),

    clickJump(record: VersionHistoryRecord): void {
      goToPage(detailAddress(record))
    },
  }
}

/** The record from the query; an unreadable one shows as empty. */
export function parseDetailQuery(options: Record<string, unknown> | undefined): Partial<VersionHistoryRecord> {
  const text = readPageQuery(options).detail
  try {
    const parsed: unknown = JSON.parse(text ?? '')
    return isRecord(parsed) ? parsed as Partial<VersionHistoryRecord> : {}
  }
  catch {
    return {}
  }
}

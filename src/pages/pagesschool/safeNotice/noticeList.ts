/**
 * The safety notices of the default student's class, page by page through the
 * app's paging list, loaded again from page 1 each time the page shows once
 * more (a notice signed on the details page then shows as signed).
 */
import { reactive, toRef } from 'vue'
import $Service from '@/api'
import type { RecordId } from '@/api/models'
import type { SafeNoticeItem } from '@/api/school/safeNotices'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'

export const PAGE_SIZE = 10
/** The end text shows only under at least this many notices. */
export const NO_MORE_SIZE = 10
export const NO_MORE_TEXT = '没有更多了'
export const PAGING_EMPTY_TEXT = '暂无数据'
export const NO_NOTICE_TEXT = '暂无安全通知'

export const DETAILS_PAGE = '/pages/pagesschool/safeNotice/details'

export const SIGNED_TAG = { text: '已签名', tone: 'signed' } as const
export const UNSIGNED_TAG = { text: '待签名', tone: 'unsigned' } as const
export type SignTag = typeof SIGNED_TAG | typeof UNSIGNED_TAG

export function signTagOf(signStatus: RecordId | null | undefined): SignTag {
  return signStatus !== null && signStatus !== undefined && String(signStatus).trim() === '1' ? SIGNED_TAG : UNSIGNED_TAG
}

export function detailsAddress(signatureId: RecordId): string {
  return `${DETAILS_PAGE}?signatureId=${encodeURIComponent(String(signatureId))}`
}

export function openNotice(notice: SafeNoticeItem): void {
  goToPage(detailsAddress(notice.signatureId))
}

export interface NoticeListState {
  dataList: SafeNoticeItem[]
  /** A first page has come (or failed): before that the list shows no empty state of its own. */
  loaded: boolean
}

/** `paging` gives the paging list once it is mounted. */
export function createNoticeList(paging: () => CuPagingHandle<SafeNoticeItem> | null | undefined) {
  const state = reactive<NoticeListState>({ dataList: [], loaded: false })
  const loader = createPageLoader<SafeNoticeItem>({
    request: (pageNum) => {
      const student = defaultStudent()
      return $Service.queryParentSafeNoticeSignatureList({ pageNum, pageSize: PAGE_SIZE, classId: student?.classId })
    },
    shown: toRef(state, 'dataList'),
    paging,
    // A reply without data changes nothing.
    withoutData: 'keepShown',
    onSettled: () => {
      state.loaded = true
    },
  })

  return {
    state,
    /** The paging list's `query`: page 1 by itself once set up and on pull-down, the next at the bottom. */
    query: (pageNo: number) => loader.query(pageNo, PAGE_SIZE),
    /** Every showing after the first lists again from page 1; the first is the paging list's own. */
    onShow: loader.showAgain,
  }
}

export type NoticeList = ReturnType<typeof createNoticeList>

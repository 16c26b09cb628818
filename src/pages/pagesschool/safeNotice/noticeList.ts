/**
 * The safety notices of the default student's class, page by page through the
 * app's paging list, loaded again from page 1 each time the page shows once
 * more (a notice signed on the details page then shows as signed).
 */
import { reactive } from 'vue'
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

/** `paging` gives the paging list once it is mounted. */
export function createNoticeList(paging: () => CuPagingHandle<SafeNoticeItem> | null | undefined) {
  const list = createPageLoader<SafeNoticeItem>({
    request: (pageNum) => {
      const student = defaultStudent()
      return $Service.queryParentSafeNoticeSignatureList({ pageNum, pageSize: PAGE_SIZE, classId: student?.classId })
    },
    paging,
    pageSize: PAGE_SIZE,
    noMoreSize: NO_MORE_SIZE,
    // A reply without data changes nothing.
    withoutData: 'keepShown',
  })
  // `loaded`: a first page has come (or failed); before that the list shows no empty state of its own.
  const state = reactive({ dataList: list.items, loaded: list.answered })

  return {
    state,
    view: list.view,
    /** The paging list's `query`. */
    query: (pageNo: number) => list.query(pageNo),
    /** Every showing after the first lists again from page 1; the first is the paging list's own. */
    onShow: list.showAgain,
  }
}

export type NoticeList = ReturnType<typeof createNoticeList>

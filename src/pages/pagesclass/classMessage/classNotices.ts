/**
 * Class notices: what a card and the details show of a notice, the "阅"
 * that tells the server the notice was read for the default student, and
 * the list, page by page through the app's paging list.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { ClassNotice } from '@/api/school/classNotices'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { defaultStudent } from '@/store'
import { sameId } from '@/utils/ids'
import { showToast } from '@/utils/toast'

export const PAGE_SIZE = 10
/** The end text shows only under at least this many notices. */
export const NO_MORE_SIZE = 10
export const EMPTY_IMG = '/static/img/nodatai.png'
export const NO_NOTICE_TEXT = '老师暂未发布通知'
export const DETAIL_PAGE = '/pages/pagesclass/classMessage/detail'
/** Picture thumbnails on the details page, rpx. */
export const PICTURE_SIZE = '210'

const OK = '00'

/** 1 (or "1") is read; anything else is not yet. */
export function isRead(notice: Pick<ClassNotice, 'readStatus'>): boolean {
  return String(notice.readStatus ?? '').trim() === '1'
}

/** Class, teacher and release time, as the card and the details show them. */
export function releaseLine(notice: ClassNotice): string {
  return [notice.className, notice.releaseUserName, notice.releaseTime].map(part => part ?? '').join(' ｜ ')
}

/** The notice's pictures as full addresses, in order; none for an empty `noticeUrl`. */
export function noticePictures(noticeUrl: string | null | undefined, baseUrl: string): string[] {
  if (typeof noticeUrl !== 'string' || noticeUrl === '') return []
  return noticeUrl.split(',').filter(path => path !== '').map(path => `${baseUrl}${path}`)
}

/**
 * Sends "阅" for the notice's read record; true when the server took it.
 * Another resolved code is no confirmation; a rejection shows its text.
 */
export async function confirmRead(notice: ClassNotice): Promise<boolean> {
  try {
    const reply = await $Service.modifyClassNoticeReadStatus({ recordId: notice.nrId })
    return reply.code === OK
  }
  catch (reason) {
    showToast(reason)
    return false
  }
}

/** `paging` gives the paging list once it is mounted. */
export function createClassNoticeList(paging: () => CuPagingHandle<ClassNotice> | null | undefined) {
  /** Read records whose "阅" is on its way: a second tap sends nothing more. */
  const confirming = new Set<string>()

  const list = createPageLoader<ClassNotice>({
    request: (pageNum) => {
      const student = defaultStudent()
      return $Service.queryClassNotice({ classId: student?.classId, userId: student?.archivesId, pageNum, pageSize: PAGE_SIZE })
    },
    paging,
    pageSize: PAGE_SIZE,
    noMoreSize: NO_MORE_SIZE,
    emptyImg: EMPTY_IMG,
    // Nothing to show: the list stays as it is and waits for a pull-down.
    withoutData: 'keepShown',
  })
  // `listed`: the empty state waits for the first answer, whatever it is.
  const state = reactive({ dataList: list.items, listed: list.answered })

  return {
    state,
    view: list.view,

    /** The paging list's `query`. */
    query: (pageNo: number) => list.query(pageNo),

    /** A card opens its details (straight on the page stack: the router's repeat guard is not wanted here). */
    openDetail(notice: ClassNotice): void {
      uni.navigateTo({ url: `${DETAIL_PAGE}?noticeId=${encodeURIComponent(String(notice.noticeId ?? ''))}` })
    },

    /** "阅" on a card: every listed card of that read record shows "已阅", without reloading the list. */
    async openReading(notice: ClassNotice): Promise<void> {
      const key = String(notice.nrId ?? '')
      if (confirming.has(key)) return
      confirming.add(key)
      try {
        if (!(await confirmRead(notice))) return
        for (const item of state.dataList) {
          if (sameId(item.nrId, notice.nrId)) item.readStatus = 1
        }
      }
      finally {
        confirming.delete(key)
      }
    },
  }
}

export type ClassNoticeList = ReturnType<typeof createClassNoticeList>

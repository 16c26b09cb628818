/** The message centre: the account's system messages, ten to a page, each opening its details. */
import { reactive } from 'vue'
import $Service from '@/api'
import type { MessageRecord } from '@/api'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { hasId } from '@/utils/ids'
import { goToPage } from '@/utils/goToPage'

export const PAGE_SIZE = 10
export const NO_MORE_SIZE = 10
export const NO_MORE_TEXT = '暂无更多消息'
export const MESSAGE_PICTURE = '/static/img/xiaoxibiaoti.png'
export const DETAILS_PAGE = '/pages/pagesindex/sysmessage/details'

/**
 * The id is turned into text and encoded, so 12 gives `?noticeId=12` and a character such as "&"
 * cannot split the query. Without an id the result is undefined, which `open` takes as the sign to
 * stay on the list.
 */
export function detailsAddress(message: MessageRecord): string | undefined {
  return hasId(message.noticeId) ? `${DETAILS_PAGE}?noticeId=${encodeURIComponent(String(message.noticeId))}` : undefined
}

export function createMessageCentre(paging: () => CuPagingHandle<MessageRecord> | null | undefined) {
  const list = createPageLoader<MessageRecord>({
    // `PAGE_SIZE` goes both to the server and to the loader below; the two must stay equal, since
    // the loader is told the size of the pages that this request asks for.
    request: pageNum => $Service.queryListMessage({ pageNum, pageSize: PAGE_SIZE, pageFlag: 0 }),
    paging,
    pageSize: PAGE_SIZE,
    noMoreSize: NO_MORE_SIZE,
    noMoreText: NO_MORE_TEXT,
    withoutData: 'failed',
  })
  // Holds the loader's own list; nothing in this function writes to it.
  const state = reactive({ messages: list.items })

  return {
    state,
    view: list.view,
    query: (pageNo: number) => list.query(pageNo),
    /** A message without a key opens nothing. */
    open(message: MessageRecord): void {
      const address = detailsAddress(message)
      if (address) goToPage(address)
    },
  }
}

/**
 * The card's top-up records: the month bar's period, its total and the
 * top-ups page by page.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { CardTopUp, CardTopUpPage } from '@/api/school/topUps'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { createPeriodList } from '@/features/card/periodList'
import { NO_TOP_UPS_TEXT } from '@/features/card/topUp'

/**
 * Also passed as `noMoreSize`, so a change here alters both settings.
 */
export const PAGE_SIZE = 10

export function createCardTopUpRecords(paging: () => CuPagingHandle<CardTopUp> | null | undefined) {
  // The total reads "0" until `onPage` first receives a page.
  const state = reactive({ totalAmount: '0' as string | number })
  const records = createPeriodList<CardTopUp, CardTopUpPage>({
    request: (period, userId, pageNum, pageSize) => $Service.re_cardRechargequeryList({ startTime: period.start, endTime: period.end, userId, userType: 1, pageNum, pageSize }),
    paging,
    pageSize: PAGE_SIZE,
    noMoreSize: PAGE_SIZE,
    noMoreText: NO_TOP_UPS_TEXT,
    onPage: (page) => {
      // Only null or undefined becomes an empty text: a total of 0 stays 0, while a page without
      // one clears the earlier total.
      state.totalAmount = page.totalAmount ?? ''
    },
  })
  // `records` is spread last, so a `state` key in it would replace this one.
  return { state, ...records }
}

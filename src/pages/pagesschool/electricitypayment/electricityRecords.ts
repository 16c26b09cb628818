/** The electricity records: the month bar's period and the dorm top-ups page by page. */
import $Service from '@/api'
import type { ElectricityPayment } from '@/api/school/topUps'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { createPeriodList } from '@/features/card/periodList'
import { NO_TOP_UPS_TEXT } from '@/features/card/topUp'

/**
 * Serves as both `pageSize` and `noMoreSize` below, so changing it moves the two together.
 */
export const PAGE_SIZE = 20

/**
 * `paging` is handed on uncalled, as a getter that may still give null or undefined.
 */
export function createElectricityRecords(paging: () => CuPagingHandle<ElectricityPayment> | null | undefined) {
  return createPeriodList<ElectricityPayment>({
    // Period, user and page number all come from the period list; nothing is kept here.
    request: (period, userId, pageNum, pageSize) => $Service.re_electricityPayHistory({ endTime: period.end, startTime: period.start, userId, pageNum, pageSize }),
    paging,
    pageSize: PAGE_SIZE,
    noMoreSize: PAGE_SIZE,
    noMoreText: NO_TOP_UPS_TEXT,
  })
}

/**
 * The school-fee pages and the addresses by which they open each other. Every
 * query value is encoded once: names and picture addresses may hold "&", "#"
 * or "%".
 */
import type { RecordId } from '@/api/models'
import type { FeeCategory, FeeOrderStatus } from '@/api/paycost'
import { pageAddress } from '@/utils/pageQuery'

export const FEE_SEARCH_PAGE = '/pages/pagesindex/payCost/index'
export const SCHOOL_CHOICE_PAGE = '/pages/pagesindex/payCost/pay/school'
export const FEE_CATEGORY_PAGE = '/pages/pagesindex/payCost/pay/list'
export const FEE_ITEM_PAGE = '/pages/pagesindex/payCost/pay/paylist'
export const FEE_ORDER_PAGE = '/pages/pagesindex/payCost/pay/order'
export const FEE_SUCCESS_PAGE = '/pages/pagesindex/payCost/pay/success'
export const FEE_RECORDS_PAGE = '/pages/pagesindex/payCost/history/index'
export const RECORD_DETAILS_PAGE = '/pages/pagesindex/payCost/history/detail'
export const PAY_WEB_PAGE = '/pages/webview/payMoney'

export function categoryPageAddress(studentId: RecordId): string {
  return pageAddress(FEE_CATEGORY_PAGE, { studentId })
}

export function itemPageAddress(studentId: RecordId, category: FeeCategory): string {
  return pageAddress(FEE_ITEM_PAGE, {
    studentId,
    bigPayTypeId: category.bigPaytypeId,
    url: category.bigPaytypeUrl,
    bigPaytypeName: category.bigPaytypeName,
  })
}

export function orderPageAddress(studentId: RecordId, bigPayTypeId: RecordId): string {
  return pageAddress(FEE_ORDER_PAGE, { studentId, bigPayTypeId })
}

export function successPageAddress(orderId: string, status: FeeOrderStatus): string {
  return pageAddress(FEE_SUCCESS_PAGE, {
    orderId,
    payWay: status.payWay,
    payMoney: status.payMoney,
    orderPayTime: status.orderPayTime,
  })
}

export function recordDetailsAddress(payOrderId: RecordId): string {
  return pageAddress(RECORD_DETAILS_PAGE, { payOrderId })
}

/** Each step of the road up to the order takes the current page's place, so back returns to the search page. */
export function replacePage(url: string): void {
  uni.redirectTo({ url })
}

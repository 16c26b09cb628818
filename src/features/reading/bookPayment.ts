/**
 * The book payment, shared by the order confirmation, the order centre and
 * the order details: the book mini program launched at its `payUrl` with the
 * order's "?orderId=", then the status prompt at once, once per order, and one
 * order-status query per answer. Without WeChat the launcher says so and
 * nothing more follows, as with the card top-up.
 */
import $Service from '@/api'
import type { BookOrderStatus, BookPreOrder } from '@/api/school/bookStore'
import { miniProgramLaunch, orderIdOf, usePaymentFlow, type PaymentFlow } from '@/features/payment/paymentFlow'
import { goToPage } from '@/utils/goToPage'
import { pageAddress } from '@/utils/pageQuery'

export const PAY_STATUS_PAGE = '/pages/pagesindex/wisdomToRead/store/payStatus?status=1'
export const ORDER_CENTER_PAGE = '/pages/pagesindex/wisdomToRead/store/orderCenter'
export const ORDER_DETAILS_PAGE = '/pages/pagesindex/wisdomToRead/store/orderDetails'
export const BOOK_NOT_PAID_TEXT = '支付未成功，请重新发起支付'

export const orderDetailsAddress = (orderId: unknown) => pageAddress(ORDER_DETAILS_PAGE, { orderId: orderIdOf(orderId as string) })

/** A new or repaid order that needs no payment ("待发货" already). */
export const needsNoPayment = (order: BookPreOrder | null | undefined) => Number(order?.orderStatus) === 1

const launch = miniProgramLaunch(true)

/** The launch of the book mini program for the order; the order to follow, or undefined when nothing is launched. */
export function launchBookPayment(order: BookPreOrder | null | undefined): string | undefined {
  const orderId = orderIdOf(order?.orderId)
  if (!order || !orderId) return undefined
  return launch({ ...order, payUrl: `${order.payUrl}?orderId=${encodeURIComponent(orderId)}` })
}

/**
 * The payment road of a book page. The pay status page replaces the order
 * confirmation; the order centre and the order details stay below it.
 */
export function useBookPayment(opensPaidBy: 'replace' | 'push'): PaymentFlow {
  return usePaymentFlow<BookOrderStatus>({
    habit: 'onceAtLaunch',
    notPaidText: BOOK_NOT_PAID_TEXT,
    queryStatus: orderId => $Service.book_queryOrderSts({ orderId }),
    paid: () => openPayStatus(opensPaidBy),
  })
}

export function openPayStatus(by: 'replace' | 'push'): void {
  if (by === 'replace') goToPage(PAY_STATUS_PAGE, 'redirectTo')
  else goToPage(PAY_STATUS_PAGE)
}

/** Pays an unpaid order again (order centre, order details); no unpaid-voucher question here. */
export function payAgain(payment: PaymentFlow, orderId: unknown): Promise<void> {
  const id = orderIdOf(orderId as string)
  if (!id) return Promise.resolve()
  return payment.preOrder(() => $Service.againPayOrder({ orderId: id }), (order) => {
    if (!needsNoPayment(order)) return launchBookPayment(order)
    openPayStatus('push')
    return undefined
  })
}

/**
 * The order confirmation: the settled books with the vouchers applied, then
 * the payment. "去支付" makes a new order each time; an order that needs no
 * payment opens the pay status page at once, and an unpaid order of the pupil
 * that holds a voucher is offered first.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { BookPreOrder, SettlementDetail } from '@/api/school/bookStore'
import { cartLines } from '@/features/reading/bookCart'
import { launchBookPayment, needsNoPayment, openPayStatus, orderDetailsAddress, useBookPayment } from '@/features/reading/bookPayment'
import { orderIdOf } from '@/features/payment/paymentFlow'
import { defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { showModal } from '@/utils/modal'
import { readPageQuery } from '@/utils/pageQuery'
import { replyOrToast } from '@/utils/reply'

export const UNPAID_VOUCHER_QUESTION = {
  title: '温馨提示',
  content: '您有一张优惠券订单未支付，是否去支付？',
  showCancel: true,
  cancelText: '取消',
  confirmText: '去支付',
} as const

function ask(options: typeof UNPAID_VOUCHER_QUESTION): Promise<boolean> {
  return new Promise(resolve => showModal({ ...options, success: ({ confirm }) => resolve(confirm) }))
}

export function useOrderPage() {
  const state = reactive({
    detailUuid: '',
    baseUrl: '',
    detail: { detailList: [], ticketList: [] } as SettlementDetail,
  })
  const payment = useBookPayment('replace')

  /** The unpaid-voucher question, then the launch of the new order unless the parent goes to the old one. */
  async function afterPreOrder(order: BookPreOrder | null): Promise<string | undefined> {
    if (!order) return undefined
    if (needsNoPayment(order)) {
      openPayStatus('replace')
      return undefined
    }
    const orderId = orderIdOf(order.orderId)
    const student = defaultStudent()
    if (!orderId || !student) return undefined
    const check = await replyOrToast($Service.confirmCoupon({ orderId, studentId: student.archivesId }))
    if (!check) return undefined
    if (Number(check.data?.toBePaidCoupon) === 1 && await ask(UNPAID_VOUCHER_QUESTION)) {
      goToPage(orderDetailsAddress(check.data?.orderId))
      return undefined
    }
    return launchBookPayment(order)
  }

  return {
    state,
    payment: payment.state,

    async load(options?: Record<string, unknown>): Promise<void> {
      state.detailUuid = readPageQuery(options).detailUuid ?? ''
      const student = defaultStudent()
      if (!state.detailUuid || !student) return
      const reply = await replyOrToast($Service.book_querySettlementDetail({ detailUuid: state.detailUuid, userId: student.archivesId }))
      if (reply?.code !== '00' || !reply.data) return
      state.detail = reply.data
      state.baseUrl = reply.baseUrl ?? ''
    },

    books: () => (Array.isArray(state.detail.detailList) ? state.detail.detailList : []),
    vouchers: () => (Array.isArray(state.detail.ticketList) ? state.detail.ticketList : []),

    pay(): Promise<void> {
      const student = defaultStudent()
      if (!student) return Promise.resolve()
      const books = Array.isArray(state.detail.detailList) ? state.detail.detailList : []
      return payment.preOrder(() => $Service.book_preOrder({ detailList: cartLines(books), userId: student.archivesId }), afterPreOrder)
    },
  }
}

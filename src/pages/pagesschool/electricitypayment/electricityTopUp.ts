/**
 * The electricity top-up page: the dorm carried in the query, the amount, the
 * dorm confirmation, and the payment through the card office's WeChat mini
 * program. Every accepted pre-order opens the status prompt at once, WeChat
 * or not: the status query then tells an unpaid order.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { Dorm, TopUpOrderStatus } from '@/api/school/topUps'
import { defaultArchivesId } from '@/features/attendance/recordList'
import { NO_AMOUNT_TEXT, TOP_UP_NOT_PAID, createAmountChoice, successAddress } from '@/features/card/topUp'
import { miniProgramLaunch, usePaymentFlow } from '@/features/payment/paymentFlow'
import { currentUser } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { showModal, type ModalOptions } from '@/utils/modal'
import { queryRecordOrLeave, readPageQuery } from '@/utils/pageQuery'
import { showToast } from '@/utils/toast'

export const CONFIRM_LINE = '请确认宿舍编号及充值人后进行充值'

/** The dorm confirmation, `是否确定为"name"充值N元`. */
export function dormConfirmation(name: string, amount: number): ModalOptions {
  return { title: '请确认需充值的宿舍', content: `是否确定为"${name}"充值${amount}元`, showCancel: true, cancelText: '取消', confirmText: '确定' }
}

export function useElectricityTopUp() {
  const state = reactive({ dorm: {} as Dorm })
  const choice = createAmountChoice()
  const payment = usePaymentFlow<TopUpOrderStatus>({
    habit: 'onceAtLaunch',
    notPaidText: TOP_UP_NOT_PAID,
    queryStatus: orderId => $Service.re_queryElectricOrderSts({ orderId }),
    paid: (orderId, status) => goToPage(successAddress(1, orderId, status)),
  })

  function preOrder(rechargeAmount: number): void {
    const userId = defaultArchivesId()
    const dormId = state.dorm.dormId
    if (userId === undefined || dormId === undefined) return
    void payment.preOrder(
      () => $Service.re_electricityPreOrder({ dormId, rechargeAmount, userId, rechargeType: 2, userType: 1 }),
      miniProgramLaunch(false),
    )
  }

  return {
    state,
    choice,
    payer: () => currentUser().userName ?? '',

    /** A missing or broken dorm record is told, and the page goes back. */
    load(options?: Record<string, unknown>): void {
      const dorm = queryRecordOrLeave<Dorm>(readPageQuery(options).dorm)
      if (dorm) state.dorm = dorm
    },

    pay(): void {
      const rechargeAmount = choice.amountToSend()
      if (rechargeAmount === undefined) {
        showToast(NO_AMOUNT_TEXT)
        return
      }
      showModal({
        ...dormConfirmation(String(state.dorm.name ?? ''), rechargeAmount),
        success: ({ confirm }) => {
          if (confirm) preOrder(rechargeAmount)
        },
      })
    },
  }
}

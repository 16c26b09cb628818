/**
 * The card's top-up page: the balance and holder from its query, the amount,
 * and the payment through the card office's WeChat mini program; the status
 * prompt opens at once after the launch, once per order.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { TopUpOrderStatus } from '@/api/school/topUps'
import { defaultArchivesId } from '@/features/attendance/recordList'
import { NO_AMOUNT_TEXT, TOP_UP_NOT_PAID, createAmountChoice, successAddress } from '@/features/card/topUp'
import { miniProgramLaunch, usePaymentFlow } from '@/features/payment/paymentFlow'
import { goToPage } from '@/utils/goToPage'
import { readPageQuery } from '@/utils/pageQuery'
import { showToast } from '@/utils/toast'

export function useCardTopUp() {
  const card = reactive({ amount: '', name: '', schoolName: '' })
  const choice = createAmountChoice()
  const payment = usePaymentFlow<TopUpOrderStatus>({
    habit: 'onceAtLaunch',
    notPaidText: TOP_UP_NOT_PAID,
    queryStatus: orderId => $Service.re_cardRechargeQueryOrderSts({ orderId }),
    paid: (orderId, status) => goToPage(successAddress(2, orderId, status)),
  })

  return {
    card,
    choice,
    payment: payment.state,

    /** The query counts only when it names the holder; else "￥" 0 and empty rows. */
    load(options?: Record<string, unknown>): void {
      const query = readPageQuery(options)
      if (!query.name) return
      card.amount = query.amount ?? ''
      card.name = query.name
      card.schoolName = query.schoolName ?? ''
    },

    async pay(): Promise<void> {
      const rechargeAmount = choice.amountToSend()
      if (rechargeAmount === undefined) {
        showToast(NO_AMOUNT_TEXT)
        return
      }
      const userId = defaultArchivesId()
      if (userId === undefined) return
      await payment.preOrder(
        () => $Service.re_cardRechargePreOrder({ rechargeAmount, rechargeType: 2, userId, userType: 1 }),
        miniProgramLaunch(true),
      )
    },
  }
}

/**
 * The payment status prompt and what its answer leads to, once the server
 * has told the order's `payResult`.
 */
import type { ModalOptions } from '@/utils/modal'

export const STATUS_PROMPT: Readonly<ModalOptions> = {
  title: '温馨提示',
  content: '订单系统收款略有延迟，支持成功后可刷新订单查看结果',
  showCancel: true,
  cancelText: '未支付',
  confirmText: '支付成功',
}

/** Told after "支付成功" when the order is not paid. */
const RESULT_TEXTS = new Map<unknown, string>([
  ['REFUND', '转入退款'],
  ['NOTPAY', '未支付'],
  ['CLOSED', '已关闭'],
  ['PAYERROR', '支付失败'],
])

export type StatusOutcome = { paid: true } | { paid: false; toast: string }

/**
 * "SUCCESS" is paid whatever the parent answered; any other result is told by
 * the page's not-paid text after "未支付", by its own text after "支付成功"
 * (nothing for a result without one).
 */
export function statusOutcome(answeredPaid: boolean, payResult: unknown, notPaidText: string): StatusOutcome {
  if (payResult === 'SUCCESS') return { paid: true }
  if (!answeredPaid) return { paid: false, toast: notPaidText }
  return { paid: false, toast: RESULT_TEXTS.get(payResult) ?? '' }
}

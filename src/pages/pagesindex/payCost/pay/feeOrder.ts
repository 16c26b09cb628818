/**
 * The fee order page: one category's fees split into mandatory and optional
 * ones, their total, the pre-order and the payment launched on the page that
 * the reply names; then the payment road's status prompt (3500 ms after the
 * launch and after every later show).
 */
import { computed, reactive } from 'vue'
import $Service from '@/api'
import type { FeeItem, FeeOrder, FeeOrderStatus, FeePreOrder } from '@/api/paycost'
import { orderPageAddress, PAY_WEB_PAGE, successPageAddress } from '@/features/fees/routes'
import { centsOf, yuanText } from '@/features/payment/money'
import { isPayAddress, REFUSED_ADDRESS_TEXT } from '@/features/payment/payAddress'
import { orderIdOf, usePaymentFlow } from '@/features/payment/paymentFlow'
import { wholeNumberOf } from '@/features/payment/payWays'
import { launcher } from '@/platform'
import { commit } from '@/store'
import { isRecord } from '@/utils/isRecord'
import { showModal, type ModalOptions } from '@/utils/modal'
import type { PageQuery } from '@/utils/pageQuery'
import { replyOrToast } from '@/utils/reply'
import { showToast } from '@/utils/toast'

export const NOTHING_CHOSEN = '请选择缴费项目'
export const NOTICE_NOT_READ = '请勾选并阅读缴费须知'
export const FEE_NOT_PAID = '缴费未成功，请重新发起支付'
/** "微信支付", the one payment method offered. */
export const WECHAT_PAY = '001'

export const PAY_NOTICE: Readonly<ModalOptions> = {
  title: '温馨提示',
  content: '尊敬的家长用户，您好！禾晴宜是作为此次缴费的唯一入口，全程保障用户的信息和资金不被泄露，请您放心使用该平台进行缴费。谢谢合作！',
  showCancel: false,
  confirmText: '知道了',
  success: () => {},
}

export interface OrderItem extends FeeItem {
  /** Ticked: always for a mandatory item, by the parent for an optional one. */
  check: boolean
}

/** 0, false, null, an empty text or no value at all; any other value (the text "0" too) makes an item optional. */
export function isMandatory(isMust: unknown): boolean {
  return isMust === 0 || isMust === false || isMust === null || isMust === '' || isMust === undefined
}

/** The order's items by group, each in the order's order: mandatory ones ticked, optional ones not. */
export function splitItems(items: FeeItem[] | null | undefined): { must: OrderItem[]; optional: OrderItem[] } {
  const listed = Array.isArray(items) ? items.filter(isRecord) : []
  return {
    must: listed.filter(item => isMandatory(item.isMust)).map(item => ({ ...item, check: true })),
    optional: listed.filter(item => !isMandatory(item.isMust)).map(item => ({ ...item, check: false })),
  }
}

/** Every item that is paid: the mandatory ones, then the ticked optional ones. */
export function paidItems(must: readonly OrderItem[], optional: readonly OrderItem[]): OrderItem[] {
  return [...must, ...optional.filter(item => item.check)]
}

export function totalCents(items: readonly FeeItem[]): number {
  return items.reduce((sum, item) => sum + centsOf(item.projectMoney), 0)
}

export function payCodeIdOf(items: readonly FeeItem[]): string {
  return items.map(item => String(item.sid)).join(',')
}

/** Where the pre-order reply sends the payment. */
export type FeeLaunch =
  | { kind: 'browser'; address: string }
  | { kind: 'payPage'; address: string }
  | { kind: 'none' }

/** The new non-tax system opens its page in the system browser; the old one the pay web page for `payWay` 1 or 4, else nothing. */
export function launchOf(reply: FeePreOrder | null | undefined): FeeLaunch {
  if (wholeNumberOf(reply?.nontaxSystem) === 1) return { kind: 'browser', address: reply?.onlinePayUrl ?? '' }
  const payWay = wholeNumberOf(reply?.payWay)
  if (payWay === 1 || payWay === 4) return { kind: 'payPage', address: reply?.payUrl ?? '' }
  return { kind: 'none' }
}

export interface FeeOrderState {
  studentId: string
  bigPayTypeId: string
  order: FeeOrder
  must: OrderItem[]
  optional: OrderItem[]
  /** "我已阅读" ticked for the payment notice. */
  isAgree: boolean
  payType: string
}

export function useFeeOrder() {
  const state = reactive<FeeOrderState>({ studentId: '', bigPayTypeId: '', order: {}, must: [], optional: [], isAgree: false, payType: WECHAT_PAY })
  const total = computed(() => yuanText(totalCents(paidItems(state.must, state.optional))))

  const payment = usePaymentFlow<FeeOrderStatus>({
    habit: 'afterEachShow',
    notPaidText: FEE_NOT_PAID,
    queryStatus: orderId => $Service.paycost_queryOrderSts({ orderId }),
    paid: (orderId, status) => uni.redirectTo({ url: successPageAddress(orderId, status) }),
  })

  /** Opens the page the reply names; the order to follow, or none when its address is refused. */
  function launch(reply: FeePreOrder | null): string | undefined {
    const how = launchOf(reply)
    if (how.kind !== 'none' && !isPayAddress(how.address)) {
      showToast(REFUSED_ADDRESS_TEXT)
      return undefined
    }
    if (how.kind === 'browser') launcher.openUrl(how.address)
    else if (how.kind === 'payPage') {
      commit('setPayPathData', {
        nowPath: orderPageAddress(state.studentId, state.bigPayTypeId),
        toPath: PAY_WEB_PAGE,
        payUrl: how.address,
      })
    }
    return orderIdOf(reply?.orderId)
  }

  return {
    state,
    total,
    payment: payment.state,

    async load(query: PageQuery): Promise<void> {
      if (!query.studentId) return
      state.studentId = query.studentId
      state.bigPayTypeId = query.bigPayTypeId ?? ''
      const reply = await replyOrToast($Service.paycost_queryPayDetail({ studentId: state.studentId, bigPayTypeId: state.bigPayTypeId }))
      if (reply?.code !== '00') return
      state.order = reply.data ?? {}
      Object.assign(state, splitItems(state.order.payInfo))
    },

    toggle(item: OrderItem): void {
      item.check = !item.check
    },

    toggleAgree(): void {
      state.isAgree = !state.isAgree
    },

    showNotice(): void {
      showModal(PAY_NOTICE)
    },

    async pay(): Promise<void> {
      const items = paidItems(state.must, state.optional)
      if (items.length === 0) {
        showToast(NOTHING_CHOSEN)
        return
      }
      if (!state.isAgree) {
        showToast(NOTICE_NOT_READ)
        return
      }
      await payment.preOrder(() => $Service.paycost_preOrder({
        bigPayTypeId: state.bigPayTypeId,
        studentId: state.studentId,
        payWay: 1,
        bankType: state.payType,
        payCodeId: payCodeIdOf(items),
      }), launch)
    },
  }
}

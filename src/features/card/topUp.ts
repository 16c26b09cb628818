/**
 * What the card and the dorm electricity top-ups share: the card's status
 * table, how a top-up reads, the amount chosen from a tile or typed, the
 * pages and the addresses by which they open each other.
 */
import { nextTick, reactive } from 'vue'
import type { RecordId } from '@/api/models'
import type { CardTopUp, TopUpOrderStatus } from '@/api/school/topUps'
import { config } from '@/config'
import { wholeNumberOf } from '@/features/payment/payWays'
import formRules from '@/utils/formRules'
import { pageAddress } from '@/utils/pageQuery'

export const CARD_PAGE = '/pages/pagesschool/rechargeconsumption/index'
export const CARD_TOP_UP_PAGE = '/pages/pagesschool/rechargeconsumption/deposit'
export const CARD_RECORDS_PAGE = '/pages/pagesschool/rechargeconsumption/details'
export const DORM_CHOICE_PAGE = '/pages/pagesschool/electricitypayment/index'
export const ELECTRICITY_TOP_UP_PAGE = '/pages/pagesschool/electricitypayment/deposit'
export const ELECTRICITY_RECORDS_PAGE = '/pages/pagesschool/electricitypayment/details'
export const TOP_UP_SUCCESS_PAGE = '/pages/pagesschool/electricitypayment/success'

export const EMPTY_IMG = '/static/img/nodatai.png'
export const NO_TOP_UPS_TEXT = '暂无充值记录'
export const NO_AMOUNT_TEXT = '请选择或输入充值金额'
export const TOP_UP_NOT_PAID = '支付未成功，请重新发起支付'

export const PRESET_AMOUNTS = [50, 100, 200, 400, 500, 1000] as const
export const MAX_AMOUNT = 10000

export const TOP_UP_TIPS = [
  '温馨提示：',
  `1.最大充值金额为${MAX_AMOUNT}元。`,
  '2.如遇网络延迟未到账的情况，系统网络恢复后将自动到 账，稍后查询即可。',
] as const

/** The third tip: the customer-service phone number is a setting. */
export function servicePhoneTip(): string {
  return `3.客服电话：${config.servicePhone}`
}

// ---- The card ----

export interface CardStatusView {
  label: string
  /** Only a normal card may be topped up; every other status is shown in red. */
  normal: boolean
}

const STATUS_LABELS = new Map<number, string>([
  [99, '未开卡'],
  [0, '已注销'],
  [1, '正常'],
  [2, '已挂失'],
])

/** A status as a number, whether it comes as one or as its text; undefined for none or anything else. */
function statusNumber(status: RecordId | null | undefined): number | undefined {
  return wholeNumberOf(status)
}

export function hasCardStatus(status: RecordId | null | undefined): boolean {
  return status !== undefined && status !== null
}

export function cardStatusView(status: RecordId | null | undefined): CardStatusView {
  const value = statusNumber(status)
  return { label: (value !== undefined && STATUS_LABELS.get(value)) || '', normal: value === 1 }
}

export function tradeTypeLabel(tradeType: CardTopUp['tradeType']): string {
  const value = wholeNumberOf(tradeType)
  if (value === 0) return '线上充值'
  if (value === 1) return '线下充值'
  return '补助发放'
}

// ---- The amount ----

/** The typed text held to the amount rule: at most 10000, at most two decimals (cut, not rounded). */
export function limitAmount(text: string): string {
  const limited = formRules.numInput(text, MAX_AMOUNT)
  return limited === undefined || limited === null ? '' : String(limited)
}

/** The amount to send, or undefined when there is none: nothing typed, 0, or below ("-5", a lone "-"). */
export function amountToSend(amount: string): number | undefined {
  const value = Number(amount)
  return amount.trim() !== '' && Number.isFinite(value) && value > 0 ? value : undefined
}

/** The amount chosen on a top-up page: a preset tile, or the field's text held to the amount rule. */
export function createAmountChoice() {
  const state = reactive({
    /** The field's text. */
    amount: '',
    /** The highlighted tile; -1: none. */
    preset: -1,
  })

  return {
    state,

    choosePreset(index: number): void {
      state.preset = index
      state.amount = String(PRESET_AMOUNTS[index])
    },

    /**
     * The field's new text: taken as typed first, then held to the rule, so
     * the field shows the result even when it equals the text before it.
     */
    async typed(text: unknown): Promise<void> {
      const raw = typeof text === 'string' ? text : String(text ?? '')
      state.preset = -1
      state.amount = raw
      await nextTick()
      state.amount = limitAmount(raw)
    },

    amountToSend: () => amountToSend(state.amount),
  }
}

// ---- The success page ----

/** 1 a dorm's electricity, 2 the card. */
export type TopUpType = 1 | 2

export function successAddress(type: TopUpType, orderId: string, status: TopUpOrderStatus): string {
  return pageAddress(TOP_UP_SUCCESS_PAGE, { orderId: status.orderId ?? orderId, payWay: status.payWay, payMoney: status.payMoney, type })
}

/** Where the success page's buttons lead: "继续充值" pushes `again`, "查看订单" puts `orders` in its place. */
export interface SuccessRoutes {
  again: string
  orders: string
}

const SUCCESS_ROUTES: Record<TopUpType, SuccessRoutes> = {
  1: { again: DORM_CHOICE_PAGE, orders: ELECTRICITY_RECORDS_PAGE },
  2: { again: CARD_PAGE, orders: CARD_RECORDS_PAGE },
}

/** The routes of a `type` from the query; none for any other value. */
export function successRoutesOf(type: string | undefined): SuccessRoutes | undefined {
  const value = wholeNumberOf(type)
  return value === 1 || value === 2 ? SUCCESS_ROUTES[value] : undefined
}

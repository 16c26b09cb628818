/** How a paid order's `payWay` is shown. */
import type { RecordId } from '@/api/models'

const PAY_WAY_LABELS: Record<number, string> = {
  1: '微信',
  2: '小程序支付',
  3: '农行掌银',
  4: '支付宝',
  5: '公众号支付',
}

/** A whole number given as a number or as its decimal text ("4"); undefined for anything else. */
export function wholeNumberOf(value: RecordId | null | undefined): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim())
  return undefined
}

/** The label of a `payWay`, or `unknown` ("" unless the page shows a word of its own) for any other value. */
export function payWayLabel(payWay: RecordId | null | undefined, unknown = ''): string {
  const way = wholeNumberOf(payWay)
  return (way !== undefined && PAY_WAY_LABELS[way]) || unknown
}

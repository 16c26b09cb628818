/**
 * School fees as the schools' fee systems keep them: pupils found by name and identity-card number
 * (a pupil need not be bound to the account that pays), each with an entry per school, the fee
 * categories and items of each entry, the orders that accounts make, and the payments they made.
 * A school runs the new non-tax system (its payment page opens in the system browser and it issues
 * vouchers) or the old one (the app shows its payment page, by `payWay`).
 */

export type PayResult = 'SUCCESS' | 'REFUND' | 'NOTPAY' | 'CLOSED' | 'PAYERROR'

export interface FeeItemRecord {
  sid: string
  projectName: string
  /** Yuan, as the fee system sends it: a number or its decimal text. */
  projectMoney: number | string
  /** What the fee system sends; 0, false, null, "" or none make the item mandatory. */
  isMust?: unknown
  paid: boolean
}

export interface FeeCategoryRecord {
  bigPaytypeId: string
  bigPaytypeName: string
  /** Which of the reply's two lists names the category. */
  list: 'otherPay' | 'paytypeInfo'
  /** Old system: how its payment goes (1 and 4 show the payment page in the app, others launch nothing). */
  payWay: number
  items: FeeItemRecord[]
}

/** A pupil in one school's fee system. */
export interface FeeEntry {
  /** The pupil's key in that fee system. */
  studentId: string
  studentName: string
  idcardNo: string
  /** The school. */
  eduName: string
  /** The receiving unit. */
  schoolName: string
  /** 1 the new non-tax system, 0 the old one. */
  nontaxSystem: 0 | 1
  categories: FeeCategoryRecord[]
}

export interface FeeOrderRecord {
  orderId: string
  /** The account that made the order. */
  phone: string
  studentId: string
  bigPaytypeId: string
  sids: string[]
  cents: number
  payResult: PayResult
  createTime: string
  /** Set once paid. */
  payTime: string
}

/** How the voucher file of a payment answers: as a file, not at all (404), or as a file the phone cannot keep. */
export type VoucherFile = 'file' | 'missing' | 'unkeepable'

export interface PaymentRow {
  payOrderId: string
  phone: string
  studentId: string
  studentName: string
  schoolName: string
  mojorName: string
  /** As the fee system sends it: a number, or for old records its text. */
  payWay: number | string
  payMoney: string
  createTime: string
  payTime: string
  nontaxSystem: 0 | 1
  padDetails: Array<{ projectName: string; payMoney: string }>
  voucher: VoucherFile
}

export interface FeeRecords {
  entries: FeeEntry[]
  orders: Map<string, FeeOrderRecord>
  /** Newest first. */
  payments: PaymentRow[]
  /** The number part of the next order id. */
  nextOrder: number
}

/** Where the stand-in plays the fee systems' payment page, and where the vouchers and category pictures lie. */
export const payPagePath = '/nontax/pay'
export const voucherPath = '/uploadresources/vouchers'
export const categoryPicturePath = '/uploadresources/fees'

/** Cents of a yuan amount given as a number or its decimal text. */
export function centsOf(money: number | string): number {
  const [whole, fraction = ''] = String(money).split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2))
}

export const yuanOf = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`

export const isMandatory = (isMust: unknown) => isMust === 0 || isMust === false || isMust === null || isMust === '' || isMust === undefined

// School-fee payment: the pupil lookup, fee categories and items, the order and its payment, records and vouchers.
import { endpoint, type NoFields } from '@/api/define'
import type { RecordId } from '@/api/models'

/** Finds a pupil, who need not be one of the account's students, by name and identity-card number. */
export interface PupilLookupFields {
  /** 15 or 18 characters. */
  idcardNo: string
  studentName: string
}

/** One school in which the pupil has fee records. */
export interface PupilSchoolEntry {
  /** The pupil's key in that school's fee system; every later fee request carries it. */
  studentId: RecordId
  eduName?: string
}

export interface FeePupilFields {
  studentId: RecordId
}

export interface FeeCategory {
  bigPaytypeId: RecordId
  bigPaytypeName?: string
  /** Address of the category's picture. */
  bigPaytypeUrl?: string
}

/** Two lists of fee categories, shown one after the other. */
export interface FeeCategories {
  otherPay?: FeeCategory[] | null
  paytypeInfo?: FeeCategory[] | null
}

export interface FeeCategoryFields {
  studentId: RecordId
  bigPayTypeId: RecordId
}

/** Whether a category has fees to pay. */
export interface PayableSummary {
  /** true: there are fees to pay. */
  displayPay?: boolean
  /** Only whether it is empty is read. */
  payDetailInfo?: unknown[] | null
}

/** One fee of the order. */
export interface FeeItem {
  /** Its id in the pre-order's `payCodeId`. */
  sid: RecordId
  projectName?: string
  /** Yuan, a number or its decimal text. */
  projectMoney?: number | string | null
  /** 0, false, null, "" or absent: mandatory; anything else (the text "0" too) optional. */
  isMust?: unknown
}

/** A pupil's fees of one category, as the order page shows them. */
export interface FeeOrder {
  studentName?: string
  /** The receiving unit. */
  schoolName?: string
  /** The pupil's identity-card number. */
  studentNo?: string
  /** The school. */
  mojorName?: string
  payInfo?: FeeItem[] | null
}

export interface FeePreOrderFields {
  bigPayTypeId: RecordId
  studentId: RecordId
  payWay: 1
  /** The payment method's code. */
  bankType: string
  /** The `sid` of every fee paid, mandatory ones first, joined with ",". */
  payCodeId: string
}

export interface FeePreOrder {
  /** 1: the new non-tax system, whose payment page opens in the system browser. */
  nontaxSystem?: RecordId | null
  /** New system: the payment page. */
  onlinePayUrl?: string | null
  /** Old system: 1 or 4 open the pay web page at `payUrl`; anything else launches nothing. */
  payWay?: RecordId | null
  payUrl?: string | null
  orderId?: RecordId | null
}

export interface OrderIdFields {
  orderId: RecordId
}

export type PayResult = 'SUCCESS' | 'REFUND' | 'NOTPAY' | 'CLOSED' | 'PAYERROR'

export interface FeeOrderStatus {
  payResult?: PayResult | string | null
  payWay?: RecordId | null
  payMoney?: RecordId | null
  orderPayTime?: string | null
}

/** One payment of the account, whichever pupil it was for. */
export interface PaymentRecord {
  payOrderId: RecordId
  /** Yuan. */
  payMoney?: RecordId | null
  studentName?: string
  /** The receiving unit. */
  schoolName?: string
  /** The school. */
  mojorName?: string
  payWay?: RecordId | null
  payTime?: string
}

export interface PaymentDetailsFields {
  payOrderId: RecordId
}

export interface PaidItem {
  projectName?: string
  payMoney?: RecordId | null
}

export interface PaymentDetails extends Partial<PaymentRecord> {
  /** When the order was made. */
  createTime?: string
  /** Who paid. */
  payUser?: string
  padDetails?: PaidItem[] | null
  /** 1: paid through the new non-tax system, which issues vouchers. */
  nontaxSystem?: RecordId | null
  /** The pupil's key, which the voucher request needs. */
  studentId?: RecordId
}

export interface VoucherFields {
  studentId: RecordId
  /** The order's `payOrderId`. */
  lsh: RecordId
}

/** The voucher's address sits in a second `data` inside the reply's. */
export interface VoucherReply {
  data?: { fileUrl?: string | null } | null
}

export const paycostApi = {
  paycost_queryStudentEduInfo: endpoint<PupilLookupFields, PupilSchoolEntry[] | null>('GET', '/middle/qztPay/school/nontax/easyPay/queryStudentEduInfo'),
  paycost_queryPayBigType: endpoint<FeePupilFields, FeeCategories | null>('GET', '/middle/qztPay/school/nontax/easyPay/queryPayBigType'),
  paycost_queryCanPayDetail: endpoint<FeeCategoryFields, PayableSummary | null>('GET', '/middle/qztPay/school/nontax/easyPay/queryCanPayDetail'),
  paycost_queryPayDetail: endpoint<FeeCategoryFields, FeeOrder | null>('GET', '/middle/qztPay/school/nontax/easyPay/queryPayDetail'),
  paycost_preOrder: endpoint<FeePreOrderFields, FeePreOrder | null>('POST', '/middle/qztPay/school/nontax/easyPay/preOrder'),
  paycost_queryOrderSts: endpoint<OrderIdFields, FeeOrderStatus | null>('GET', '/middle/qztPay/school/nontax/easyPay/queryOrderSts'),
  paycost_queryUserPayInfo: endpoint<NoFields, PaymentRecord[] | null>('GET', '/middle/qztPay/school/nontax/easyPay/queryUserPayInfo'),
  paycost_queryUserPayDetail: endpoint<PaymentDetailsFields, PaymentDetails | null>('GET', '/middle/qztPay/school/nontax/easyPay/queryUserPayDetail'),
  paycost_downBillFile: endpoint<VoucherFields, VoucherReply | null>('GET', '/middle/qztPay/school/nontax/easyPay/downBillFile'),
}

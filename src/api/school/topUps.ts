// Money put on the campus card and on a dormitory's electricity through the card office's WeChat
// mini programs: the card summary, the dorms, the pre-orders, their status and the records.
import type { RecordId } from '@/api/models'
import type { PagedList } from '@/api/types'

/** Every card request names the pupil, always as a parent's (`userType` 1). */
export interface CardPupilFields {
  /** The pupil's `archivesId`. */
  userId: RecordId
  userType: 1
}

/** A top-up of the card: online, at the card office, or a grant. */
export interface CardTopUp {
  /** 0 online, 1 at the card office, anything else a grant. */
  tradeType?: RecordId | null
  /** Shown as sent. */
  realTime?: string
  /** Yuan, shown behind "+". */
  amount?: RecordId
}

export interface CardSummary {
  name?: string
  schoolName?: string
  /** The balance, yuan. */
  amount?: RecordId | null
  /** 1 normal, 2 reported lost, 99 not opened, 0 cancelled; missing: none known. */
  status?: RecordId | null
  picUrl?: string
  /** The latest top-ups in the server's order. */
  list?: CardTopUp[] | null
}

export interface CardPreOrderFields extends CardPupilFields {
  /** Yuan. */
  rechargeAmount: number
  rechargeType: 2
}

/** What a top-up pre-order answers: the order, and where the mini program takes the payment. */
export interface TopUpPreOrder {
  orderId?: RecordId
  programId: string
  payUrl: string
}

export interface TopUpOrderFields {
  orderId: string
}

export interface TopUpOrderStatus {
  /** "SUCCESS", "REFUND", "NOTPAY", "CLOSED" or "PAYERROR". */
  payResult?: string | null
  orderId?: RecordId | null
  payWay?: RecordId | null
  payMoney?: RecordId | null
}

/** A period's page, days "YYYY-MM-DD". */
export interface PeriodPageFields {
  startTime: string
  endTime: string
  pageNum: number
  pageSize: number
}

export type CardTopUpListFields = CardPupilFields & PeriodPageFields

export interface CardTopUpPage extends PagedList<CardTopUp> {
  /** The whole period's total, yuan. */
  totalAmount?: RecordId | null
}

export interface DormListFields {
  /** The pupil's school. */
  eduId: RecordId
}

/** A dorm of the school; it travels whole to the top-up page. */
export interface Dorm {
  dormId?: RecordId
  /** The dorm number, shown and searched. */
  name?: string
  /** The dorm's balance, shown as sent. */
  amount?: RecordId | null
  [field: string]: unknown
}

export interface DormLists {
  allDorms?: Dorm[] | null
  /** The dorms paid for before. */
  lastDorms?: Dorm[] | null
}

export interface ElectricityPreOrderFields {
  dormId: RecordId
  /** Yuan. */
  rechargeAmount: number
  /** The pupil's `archivesId`. */
  userId: RecordId
  rechargeType: 2
  userType: 1
}

/** The electricity records ask with the pupil but without `userType`. */
export interface ElectricityHistoryFields extends PeriodPageFields {
  userId: RecordId
}

export interface ElectricityPayment {
  dormName?: string
  /** Who paid. */
  optName?: string
  realTime?: string
  amount?: RecordId
}

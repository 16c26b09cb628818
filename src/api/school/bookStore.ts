// The reading program's book store, orders and vouchers, and its reading activities.
import type { RecordId } from '@/api/models'
import type { PagedList } from '@/api/types'

export type Amount = number | string

export interface StoreListFields {
  pageNum: number
  pageSize: number
  archivesId: RecordId
}

/** A book on sale; the cover is behind the reply's `baseUrl`. */
export interface StoreBook {
  bookId?: RecordId
  bookName?: string
  bookAuthor?: string
  bookPublisher?: string
  bookIntroduction?: string
  bookCover?: string
  gradeName?: string | null
  price?: Amount
  /** Set (true or non-zero) for a required book. */
  isMust?: boolean | number | string | null
}

export interface CartLine {
  bookId: RecordId
  bookNum: number
}

export interface CartFields {
  detailList: CartLine[]
  /** The pupil's `archivesId`. */
  userId: RecordId
}

export interface SettlementFields {
  detailUuid: string
  userId: RecordId
}

/** A book of a settlement or an order. */
export interface OrderBook {
  bookId?: RecordId
  bookCover?: string
  bookName?: string
  bookAuthor?: string
  bookPublisher?: string
  bookPrice?: Amount
  bookNum?: number | string
}

export interface AppliedVoucher {
  ticketName?: string
  ticketAmount?: Amount
}

export interface SettlementDetail {
  detailList?: OrderBook[] | null
  sumNum?: number | string
  sumMoney?: Amount
  ticketList?: AppliedVoucher[] | null
  currentMoney?: Amount
}

/** A new order, or an unpaid one to pay again: 1 needs no payment. */
export interface BookPreOrder {
  orderStatus?: number | string | null
  orderId?: RecordId | null
  programId: string
  payUrl: string
}

export interface CouponCheckFields {
  orderId: RecordId
  studentId: RecordId
}

export interface CouponCheck {
  toBePaidCoupon?: number | string | null
  orderId?: RecordId | null
}

export interface BookOrderFields {
  orderId: RecordId
}

export interface BookOrderStatus {
  payResult?: string | null
}

export interface OrderListFields {
  pageNum: number
  pageSize: number
  userId: RecordId
  /** Left out for every status. */
  orderStatus?: number
}

export interface BookOrder {
  orderId?: RecordId
  orderStatus?: number | string | null
  payAmount?: Amount
  bookInfo?: OrderBook[] | null
}

export interface BookOrderDetail extends BookOrder {
  totalAmount?: Amount
  ticketAmount?: Amount
  createTime?: string | null
  payTime?: string | null
  deliveryTime?: string | null
  completeTime?: string | null
}

export interface VoucherListFields {
  userId: RecordId
  eduId: RecordId
}

export interface Voucher {
  ticketAmount?: Amount
  endTime?: string | null
  /** 0 can be used. */
  status?: number | string | null
}

export interface ActivityListFields {
  pageNum: number
  pageSize: number
  eduId: RecordId
}

export interface ReadingActivity {
  activityId?: RecordId
  activityName?: string
  activityCover?: string
  activityStartTime?: string
  activityEndTime?: string
  activitySts?: number | string | null
}

export interface ActivityPupilFields {
  activityId: RecordId
  archivesId: RecordId
}

export interface ActivityTask {
  taskName?: string
  taskIcon?: string
  taskScore?: number | string
  taskType?: RecordId
  hasFinished?: number | string | null
}

export interface ActivityTasks {
  scoreNum?: number | string | null
  list?: ActivityTask[] | null
}

export interface RankingFields extends ActivityPupilFields {
  eduId: RecordId
}

export interface RankedStudent {
  name?: string
  className?: string
  scoreNum?: number | string
}

export interface Ranking {
  currentStudent?: { name?: string; rank?: number | string | null; scoreNum?: number | string | null } | null
  list?: RankedStudent[] | null
}

export interface BoughtBookFields {
  pageNum: number
  pageSize: number
  archivesId: RecordId
  taskType: RecordId
}

export interface BoughtBook {
  bookId?: RecordId
  bookName?: string
  bookAuthor?: string
  bookIntroduction?: string
  bookCover?: string
  gradeName?: string | null
}

export type StorePage = PagedList<StoreBook>

/**
 * The book store of the reading program: the books of the cabinet on sale at a price, the pupils'
 * vouchers, the settlements that the cart makes and the orders that follow them. Seeded:
 * - the demo parent's first pupil has a voucher to use and one of each spent kind (used, expired,
 *   withdrawn), orders in every status and an unpaid order that used a voucher, so a new order
 *   meets the unpaid-voucher question;
 * - the classmate's pupil has a voucher worth more than the required books, so its order is paid
 *   by the voucher alone;
 * - the parent of two schools' first pupil has neither voucher nor order.
 * Amounts are kept in cents and sent as yuan with two decimals.
 */
import { keptRecords } from '../keptRecords'

export type OrderStatus = 0 | 1 | 2 | 9

export interface StoreBookRecord {
  /** The cabinet's book (reading data) of the same id. */
  bookId: string
  cents: number
  isMust: 0 | 1
}

export interface VoucherRecord {
  ticketId: string
  archivesId: string
  ticketName: string
  cents: number
  endTime: string
  /** 0 can be used; 1 used; 2 expired; 3 withdrawn. */
  status: 0 | 1 | 2 | 3
  /** The order that holds it while it is used. */
  orderId: string
}

export interface OrderLine {
  bookId: string
  bookNum: number
  /** The unit price when the order was made. */
  cents: number
}

export interface SettlementRecord {
  detailUuid: string
  archivesId: string
  lines: OrderLine[]
}

export interface BookOrderRecord {
  orderId: string
  archivesId: string
  orderStatus: OrderStatus
  lines: OrderLine[]
  totalCents: number
  ticketCents: number
  /** The voucher the order uses; empty when none. */
  ticketId: string
  createTime: string
  payTime: string
  deliveryTime: string
  completeTime: string
}

export interface BookStoreRecords {
  books: StoreBookRecord[]
  vouchers: VoucherRecord[]
  settlements: Map<string, SettlementRecord>
  orders: BookOrderRecord[]
  nextId: number
}

export const demoBookStore = {
  /** The demo parent's first pupil's unpaid order that holds a voucher. */
  unpaidVoucherOrder: '62000003',
  /** Its orders of the other statuses. */
  paidOrder: '62000002',
  doneOrder: '62000001',
  cancelledOrder: '62000004',
  /** Required books of the store's first page and their total. */
  mustOnFirstPage: ['1001', '1002', '1003'],
  mustTotal: '75.40',
  /** A required book further down the list (page 2). */
  mustOnSecondPage: '1012',
} as const

export const bookPayProgramId = 'wx-standin-book-pay'
/** The mini program's payment page; the app adds the order's "?orderId=". */
export const bookPayUrl = 'pages/book/pay'

const mustCents = new Map([['1001', 2550], ['1002', 3000], ['1003', 1990], ['1012', 4200]])

function storeBooks(): StoreBookRecord[] {
  const required = Array.from({ length: 25 }, (_, at) => String(1001 + at))
  return required.map((bookId, at) => ({
    bookId,
    cents: mustCents.get(bookId) ?? 1500 + at * 130,
    isMust: mustCents.has(bookId) ? 1 : 0,
  }))
}

const line = (bookId: string, bookNum: number, cents: number): OrderLine => ({ bookId, bookNum, cents })

function order(orderId: string, orderStatus: OrderStatus, lines: OrderLine[], times: Partial<BookOrderRecord>, ticket = { id: '', cents: 0 }): BookOrderRecord {
  return {
    orderId,
    archivesId: '100001',
    orderStatus,
    lines,
    totalCents: lines.reduce((sum, item) => sum + item.cents * item.bookNum, 0),
    ticketCents: ticket.cents,
    ticketId: ticket.id,
    createTime: '',
    payTime: '',
    deliveryTime: '',
    completeTime: '',
    ...times,
  }
}

export function createBookStoreSeed(): BookStoreRecords {
  const voucher = (ticketId: string, archivesId: string, cents: number, endTime: string, status: VoucherRecord['status'], orderId = ''): VoucherRecord =>
    ({ ticketId, archivesId, ticketName: '购书券', cents, endTime, status, orderId })
  const { doneOrder, paidOrder, unpaidVoucherOrder, cancelledOrder } = demoBookStore
  return {
    books: storeBooks(),
    vouchers: [
      voucher('7101', '100001', 1000, '2027-06-30', 0),
      voucher('7102', '100001', 500, '2026-12-31', 1, unpaidVoucherOrder),
      voucher('7103', '100001', 800, '2026-09-30', 2),
      voucher('7104', '100001', 300, '2026-10-31', 3),
      voucher('7201', '100006', 20000, '2027-06-30', 0),
    ],
    settlements: new Map(),
    orders: [
      order(doneOrder, 2, [line('1002', 1, 3000), line('1004', 2, 1890)], {
        createTime: '2026-11-02 10:00:00', payTime: '2026-11-02 10:01:30', deliveryTime: '2026-11-04 09:00:00', completeTime: '2026-11-08 18:00:00',
      }),
      order(paidOrder, 1, [line('1001', 1, 2550)], { createTime: '2026-12-01 19:20:00', payTime: '2026-12-01 19:21:05' }),
      order(unpaidVoucherOrder, 0, [line('1005', 1, 2020), line('1006', 1, 2150)], { createTime: '2026-12-20 20:00:00' }, { id: '7102', cents: 500 }),
      order(cancelledOrder, 9, [line('1007', 3, 2280)], { createTime: '2026-12-10 08:00:00' }),
    ],
    nextId: 62000010,
  }
}

export const bookStoreRecords = {
  bookStore: keptRecords<BookStoreRecords>({ seed: createBookStoreSeed }),
}

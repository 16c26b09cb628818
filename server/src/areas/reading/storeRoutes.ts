/**
 * The book store's endpoints: the books on sale, the settlement of a cart with the pupil's voucher
 * applied, the pre-order, the unpaid-voucher question, the orders with cancel and pay again, the
 * order status that the book mini program's payment turns to "SUCCESS", and the vouchers.
 *
 * A settlement takes the pupil's largest voucher to use, up to the books' price; the pre-order
 * holds it, and a cancel gives it back. An order with nothing left to pay is paid at once.
 */
import { chinaDateTime } from '../../core/chinaTime'
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok, withBaseUrl } from '../../core/envelope'
import type { MiniProgram } from '../../core/miniPrograms'
import { pageOf, pagingInput } from '../../core/paging'
import { field, type Field } from '../../core/validate'
import type { Account } from '../../model'
import { reachStudent } from '../../pupils'
import type { ServerState } from '../../state'
import { readingPicturesPath, type BookRecord } from './data'
import { bookPayProgramId, bookPayUrl, type BookOrderRecord, type BookStoreRecords, type OrderLine, type VoucherRecord } from './storeSeed'

/**
 * Ids are checked only as text of at most 32 characters; whether one exists is left to the lookups
 * in the handlers.
 */
const id = (label: string) => field.text(label, { max: 32 })
const orderIdField = id('订单')
/** A cart holds at most this many titles, each up to the cart's count bound. */
const maxLines = 100
/**
 * With the line bound this keeps sums exact: 100 lines of 1000 copies at 4620 cents, the dearest
 * seeded price, come to 462,000,000 cents, far below the largest safe integer.
 */
const maxCount = 1000

const store = (state: ServerState): BookStoreRecords => state.data.bookStore
/**
 * Sums stay in whole cents until they are sent, so no rounding builds up: 7540 becomes "75.40".
 */
const yuan = (cents: number) => (cents / 100).toFixed(2)
/**
 * The path carries no origin, so each route that sends a cover wraps its reply in withBaseUrl.
 */
const cover = (book: BookRecord | undefined) => (book ? `${readingPicturesPath}/${book.cover}.png` : '')

/** [{bookId, bookNum}], each book once, counts from 1 to the cart's bound. */
const detailListField: Field<Array<{ bookId: string; bookNum: number }>> = {
  label: '图书清单',
  required: true,
  // One bad item refuses the whole list: undefined stands for an invalid value, and no partial
  // cart gets through.
  parse(value) {
    if (!Array.isArray(value) || value.length === 0 || value.length > maxLines) return undefined
    const lines: Array<{ bookId: string; bookNum: number }> = []
    for (const item of value as unknown[]) {
      // A null item would throw when taken apart; as an empty object it has no bookId and is
      // refused below.
      const { bookId, bookNum } = (item ?? {}) as Record<string, unknown>
      // Numeric ids become text before the duplicate check, so 1001 and "1001" count as the same
      // book.
      const key = typeof bookId === 'number' ? String(bookId) : bookId
      // A repeated book is refused, not merged, since adding up two lines could pass the count
      // bound.
      if (typeof key !== 'string' || !/^\d{1,32}$/.test(key) || lines.some((seen) => seen.bookId === key)) return undefined
      // isSafeInteger turns away strings, fractions and NaN, which is what makes the casts to
      // number hold.
      if (!Number.isSafeInteger(bookNum) || (bookNum as number) < 1 || (bookNum as number) > maxCount) return undefined
      lines.push({ bookId: key, bookNum: bookNum as number })
    }
    return lines
  },
}

/** The lines at today's prices; undefined when a book is not on sale. */
function pricedLines(records: BookStoreRecords, list: Array<{ bookId: string; bookNum: number }>): OrderLine[] | undefined {
  const lines: OrderLine[] = []
  // The price is copied into the line, so a settlement or order keeps its amounts even if the
  // store's price changes later.
  for (const { bookId, bookNum } of list) {
    const book = records.books.find((item) => item.bookId === bookId)
    // A single missing book refuses the list. Callers do this step before they take an id or store
    // anything, so a refusal leaves no trace.
    if (!book) return undefined
    lines.push({ bookId, bookNum, cents: book.cents })
  }
  return lines
}

/**
 * One copy each of 1001, 1002 and 1003 at the seeded prices gives 2550 + 3000 + 1990 = 7540 cents.
 */
const totalOf = (lines: OrderLine[]) => lines.reduce((sum, item) => sum + item.cents * item.bookNum, 0)

/** The pupil's largest voucher to use. */
function bestVoucher(records: BookStoreRecords, archivesId: string): VoucherRecord | undefined {
  // filter makes a new array, so the sort leaves the stored vouchers in their order. The result is
  // undefined when no voucher has status 0. Of the seeded vouchers of pupil 100001 only 7101
  // qualifies, so 1000 cents is the answer there.
  return records.vouchers.filter((item) => item.archivesId === archivesId && item.status === 0).sort((a, b) => b.cents - a.cents)[0]
}

function bookLines(state: ServerState, lines: OrderLine[]) {
  // The price and count come from the line, but the title, author, publisher and cover are looked
  // up in the reading data at each call. A book no longer found there keeps its line, with empty
  // texts.
  return lines.map((item) => {
    const book = state.data.reading.books.find((entry) => entry.bookId === item.bookId)
    return {
      bookId: item.bookId,
      bookCover: cover(book),
      bookName: book?.bookName ?? '',
      bookAuthor: book?.bookAuthor ?? '',
      bookPublisher: book?.bookPublisher ?? '',
      bookPrice: yuan(item.cents),
      bookNum: item.bookNum,
    }
  })
}

/**
 * The seeded order 62000003 has 2020 + 2150 = 4170 cents less a 500 cent voucher, so 3670 remain.
 * The floor of 0 keeps a voucher larger than the total from giving a negative amount.
 */
const payCentsOf = (order: BookOrderRecord) => Math.max(0, order.totalCents - order.ticketCents)

function payResultOf(order: BookOrderRecord): string {
  if (order.orderStatus === 9) return 'CLOSED'
  // Status 2 counts as paid as well as 1, so a completed order still answers "SUCCESS".
  return order.orderStatus === 0 ? 'NOTPAY' : 'SUCCESS'
}

/**
 * The status is not checked here, so callers must make sure the order is unpaid: the mini
 * program's pay tests for 0, and the pre-order passes an order it has just made.
 */
function markPaid(order: BookOrderRecord, now: number): void {
  order.orderStatus = 1
  order.payTime = chinaDateTime(now)
}

/** What a pre-order and a pay-again answer. */
function payReply(order: BookOrderRecord) {
  // The order may already be paid by its voucher when this is sent; orderStatus 1 instead of 0
  // tells the two cases apart.
  return { orderStatus: order.orderStatus, orderId: order.orderId, programId: bookPayProgramId, payUrl: bookPayUrl }
}

/** One of the account's pupils' orders. */
function reachOrder(state: ServerState, account: Account, orderId: string): BookOrderRecord | undefined {
  const order = store(state).orders.find((item) => item.orderId === orderId)
  // An order of a pupil the account cannot reach gives undefined just like an unknown id, so the
  // caller's reply does not reveal that it exists.
  return order && reachStudent(state.data, account, order.archivesId).ok ? order : undefined
}

const noOrder = () => fail(Code.unknownRecord, '未找到该订单')
const notPayable = () => fail(Code.badInput, '该订单当前不能支付')

export const bookPayProgram: MiniProgram = {
  programId: bookPayProgramId,
  pay(state, orderId, now) {
    const order = store(state).orders.find((item) => item.orderId === orderId)
    // A repeated payment, or one for a cancelled order, returns false and leaves status and
    // payTime as they were.
    if (!order || order.orderStatus !== 0) return false
    markPaid(order, now)
    return true
  },
}

/**
 * Handlers that take a pupil's id ask reachStudent first and pass its refusal on; those that take
 * only an order id go through reachOrder, which makes the same check from the order's own pupil.
 */
export function registerBookStoreRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/dedudo/bookcase/queryListTicketBookInfo', {
    auth: 'session',
    input: { ...pagingInput, archivesId: id('学生') },
  }, ({ input, account, state, origin }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    // Paging comes first, so the reading data is searched only for the books on the requested
    // page.
    const page = pageOf(store(state).books, input.pageNum, input.pageSize)
    const list = page.list.map((item) => {
      const book = state.data.reading.books.find((entry) => entry.bookId === item.bookId)
      return {
        bookId: item.bookId,
        bookName: book?.bookName ?? '',
        bookAuthor: book?.bookAuthor ?? '',
        bookPublisher: book?.bookPublisher ?? '',
        bookIntroduction: (book?.bookIntroduction ?? '').replace(/<[^>]*>/g, ''),
        bookCover: cover(book),
        gradeName: book?.gradeList[0] ?? '',
        price: Number(yuan(item.cents)),
        isMust: item.isMust,
      }
    })
    return withBaseUrl(ok({ list, totalCount: page.totalCount }), origin)
  })

  endpoint(api, 'POST', '/middle/dedudo/userOrder/shoppingSettlement', {
    auth: 'session',
    input: { detailList: detailListField, userId: id('学生') },
  }, ({ input, account, state }) => {
    const reach = reachStudent(state.data, account, input.userId)
    if (!reach.ok) return reach.reply
    const records = store(state)
    const lines = pricedLines(records, input.detailList)
    if (!lines) return fail(Code.unknownRecord, '图书已下架，请重新选择')
    // Settlements and orders draw on one counter, and the "S" marks a settlement: from the seeded
    // 62000010 a settlement becomes "S62000010" and a following order "62000011".
    const detailUuid = `S${records.nextId++}`
    records.settlements.set(detailUuid, { detailUuid, archivesId: input.userId, lines })
    return ok(detailUuid)
  })

  endpoint(api, 'GET', '/middle/dedudo/userOrder/querySettlementDetail', {
    auth: 'session',
    input: { detailUuid: id('结算单'), userId: id('学生') },
  }, ({ input, account, state, origin }) => {
    const reach = reachStudent(state.data, account, input.userId)
    if (!reach.ok) return reach.reply
    const records = store(state)
    const settlement = records.settlements.get(input.detailUuid)
    // The settlement must belong to the pupil named in the request; another pupil's gets the same
    // answer as an unknown one.
    if (!settlement || settlement.archivesId !== input.userId) return fail(Code.unknownRecord, '未找到该结算单')
    const sumCents = totalOf(settlement.lines)
    // This only looks the voucher up and holds nothing, so the page can be opened repeatedly. The
    // pre-order chooses again, and may find another voucher if this one has been taken meanwhile.
    const voucher = bestVoucher(records, input.userId)
    // The voucher covers at most the price: 20000 cents against books for 7540 gives a ticket of
    // 7540 and leaves "0.00" to pay.
    const ticketCents = Math.min(voucher?.cents ?? 0, sumCents)
    return withBaseUrl(ok({
      detailList: bookLines(state, settlement.lines),
      sumNum: settlement.lines.reduce((sum, item) => sum + item.bookNum, 0),
      sumMoney: yuan(sumCents),
      ticketList: voucher ? [{ ticketName: voucher.ticketName, ticketAmount: yuan(ticketCents) }] : [],
      currentMoney: yuan(sumCents - ticketCents),
    }), origin)
  })

  endpoint(api, 'POST', '/middle/dedudo/userOrder/preOrder', {
    auth: 'session',
    input: { detailList: detailListField, userId: id('学生') },
  }, ({ input, account, state, now }) => {
    const reach = reachStudent(state.data, account, input.userId)
    if (!reach.ok) return reach.reply
    const records = store(state)
    // The list is priced afresh from the request; no settlement is read, so the order follows the
    // store's prices at this moment.
    const lines = pricedLines(records, input.detailList)
    if (!lines) return fail(Code.unknownRecord, '图书已下架，请重新选择')
    const totalCents = totalOf(lines)
    const voucher = bestVoucher(records, input.userId)
    // ticketCents records the part of the voucher that is used, not its face value, so the total
    // less the ticket is what remains to pay.
    const order: BookOrderRecord = {
      orderId: String(records.nextId++),
      archivesId: input.userId,
      orderStatus: 0,
      lines,
      totalCents,
      ticketCents: Math.min(voucher?.cents ?? 0, totalCents),
      ticketId: voucher?.ticketId ?? '',
      createTime: chinaDateTime(now),
      payTime: '',
      deliveryTime: '',
      completeTime: '',
    }
    // Status and orderId change together: the status keeps bestVoucher from offering it again, and
    // the orderId lets a cancel find the voucher this order holds.
    if (voucher) {
      voucher.status = 1
      voucher.orderId = order.orderId
    }
    // This must precede the reply, which reports the status. With voucher 7201 and books for 7540
    // cents nothing remains, so the order answers with status 1 and a payTime.
    if (payCentsOf(order) === 0) markPaid(order, now)
    records.orders.push(order)
    return ok(payReply(order))
  })

  // Another unpaid order of the pupil that holds a voucher.
  endpoint(api, 'GET', '/middle/dedudo/bookcase/confirmOrder/coupon', {
    auth: 'session',
    input: { orderId: orderIdField, studentId: id('学生') },
  }, ({ input, account, state }) => {
    const reach = reachStudent(state.data, account, input.studentId)
    if (!reach.ok) return reach.reply
    // The order being confirmed is left out, because it may hold a voucher itself. With the seed,
    // a new order of pupil 100001 is answered with 62000003.
    const unpaid = store(state).orders.find((item) => item.archivesId === input.studentId && item.orderId !== input.orderId && item.orderStatus === 0 && item.ticketId)
    return ok(unpaid ? { toBePaidCoupon: 1, orderId: unpaid.orderId } : { toBePaidCoupon: 0, orderId: null })
  })

  endpoint(api, 'GET', '/middle/wxminiBookPay/queryOrderSts', {
    auth: 'session',
    input: { orderId: orderIdField },
  }, ({ input, account, state }) => {
    const order = reachOrder(state, account, input.orderId)
    if (!order) return noOrder()
    return ok({ payResult: payResultOf(order) })
  })

  endpoint(api, 'GET', '/middle/dedudo/userOrder/queryUserOrderList', {
    auth: 'session',
    input: { ...pagingInput, userId: id('学生'), orderStatus: field.optional(field.oneOf('订单状态', [0, 1, 2, 9] as const)) },
  }, ({ input, account, state, origin }) => {
    const reach = reachStudent(state.data, account, input.userId)
    if (!reach.ok) return reach.reply
    // filter yields a new array, so sorting does not disturb the stored orders. An absent status
    // is compared with undefined because 0 is a real status, and the year-first times sort
    // correctly as text, newest first.
    const orders = store(state).orders
      .filter((item) => item.archivesId === input.userId && (input.orderStatus === undefined || item.orderStatus === input.orderStatus))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.orderId.localeCompare(a.orderId))
    const page = pageOf(orders, input.pageNum, input.pageSize)
    const list = page.list.map((item) => ({
      orderId: item.orderId,
      orderStatus: item.orderStatus,
      payAmount: yuan(payCentsOf(item)),
      bookInfo: bookLines(state, item.lines),
    }))
    return withBaseUrl(ok({ list, totalCount: page.totalCount }), origin)
  })

  endpoint(api, 'GET', '/middle/dedudo/userOrder/queryUserOrderDetail', {
    auth: 'session',
    input: { orderId: orderIdField },
  }, ({ input, account, state, origin }) => {
    const order = reachOrder(state, account, input.orderId)
    if (!order) return noOrder()
    return withBaseUrl(ok({
      orderId: order.orderId,
      orderStatus: order.orderStatus,
      bookInfo: bookLines(state, order.lines),
      totalAmount: yuan(order.totalCents),
      ticketAmount: yuan(order.ticketCents),
      payAmount: yuan(payCentsOf(order)),
      createTime: order.createTime,
      payTime: order.payTime,
      deliveryTime: order.deliveryTime,
      completeTime: order.completeTime,
    }), origin)
  })

  // Only an unpaid order can be cancelled; its voucher can be used again.
  endpoint(api, 'GET', '/middle/dedudo/userOrder/cancelOrder', {
    auth: 'session',
    input: { orderId: orderIdField },
  }, ({ input, account, state }) => {
    const order = reachOrder(state, account, input.orderId)
    if (!order) return noOrder()
    // An order paid by its voucher alone has status 1 already, so it is refused here too and its
    // voucher stays used.
    if (order.orderStatus !== 0) return fail(Code.badInput, '该订单当前不能取消')
    order.orderStatus = 9
    // The voucher must name this order as its holder, so a cancel cannot free one that another
    // order holds. The cancelled order keeps its ticketId and ticketCents as a record of its
    // amounts.
    const voucher = store(state).vouchers.find((item) => item.ticketId === order.ticketId && item.orderId === order.orderId)
    if (voucher) {
      voucher.status = 0
      voucher.orderId = ''
    }
    return ok(null, '取消成功')
  })

  endpoint(api, 'GET', '/middle/dedudo/userOrder/againPayOrder', {
    auth: 'session',
    input: { orderId: orderIdField },
  }, ({ input, account, state }) => {
    const order = reachOrder(state, account, input.orderId)
    if (!order) return noOrder()
    // Paying again creates nothing: the same order, with its amounts and voucher, is handed back
    // to the payment page as long as it is unpaid.
    if (order.orderStatus !== 0) return notPayable()
    return ok(payReply(order))
  })

  endpoint(api, 'GET', '/middle/dedudo/userOrder/queryUserTicketList', {
    auth: 'session',
    input: { userId: id('学生'), eduId: id('学校') },
  }, ({ input, account, state }) => {
    const reach = reachStudent(state.data, account, input.userId)
    if (!reach.ok) return reach.reply
    // Vouchers of every status are sent, spent ones included, with the status beside each. The
    // amount is the face value, not the part an order used.
    const list = store(state).vouchers
      .filter((item) => item.archivesId === input.userId)
      .map((item) => ({ ticketId: item.ticketId, ticketName: item.ticketName, ticketAmount: yuan(item.cents), endTime: item.endTime, status: item.status }))
    return ok(list)
  })
}

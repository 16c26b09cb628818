/**
 * The fee endpoints: the pupil lookup, a pupil's fee categories and items in one school, the
 * pre-order and the order's status, and the account's payments with their vouchers. The payment
 * itself happens on the fee system's payment page (pages.ts), which the app only opens.
 */
import { chinaDateTime } from '../../core/chinaTime'
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok } from '../../core/envelope'
import { field, type Field } from '../../core/validate'
import type { FeeCategoryRecord, FeeEntry, FeeRecords } from './data'
import { categoryPicturePath, centsOf, isMandatory, payPagePath, voucherPath, yuanOf } from './data'

/** 15 or 18 characters, digits with an x or X at most at the end. */
const idcardNo: Field<string> = {
  label: '身份证号',
  required: true,
  invalidMessage: '身份证号不正确',
  // The 15-character form takes digits only; x or X may end just the 18-character one. The check
  // digit is not verified.
  parse: (value) => (typeof value === 'string' && /^(\d{15}|\d{17}[\dxX])$/.test(value) ? value : undefined),
}

/**
 * These three inputs are shared by the endpoints below. `orderId` also reads `payOrderId` and
 * `lsh`, since a payment carries the id of its order.
 */
const studentId = field.text('学生', { max: 32 })
const bigPayTypeId = field.text('缴费类型', { max: 32 })
const orderId = field.text('订单', { max: 32 })

/**
 * The id names a pupil within one school's fee system, so the entry found also settles the school.
 */
const entryOf = (fees: FeeRecords, id: string) => fees.entries.find((entry) => entry.studentId === id)

/**
 * Testing `ok` narrows the type: callers return `reply` at once or go on with both records
 * present.
 */
type Found = { ok: true; entry: FeeEntry; category: FeeCategoryRecord } | { ok: false; reply: ReturnType<typeof fail> }

/**
 * An unknown pupil and an unknown category get the same reply, so the caller cannot tell which one
 * was missing.
 */
function categoryOf(fees: FeeRecords, id: string, categoryId: string): Found {
  const entry = entryOf(fees, id)
  const category = entry?.categories.find((item) => item.bigPaytypeId === categoryId)
  if (!entry || !category) return { ok: false, reply: fail(Code.unknownRecord, '未找到缴费信息') }
  return { ok: true, entry, category }
}

/**
 * The picture address must keep the form of the routes that pages.ts registers: the category id
 * followed by ".png".
 */
const categoryRow = (origin: string, category: FeeCategoryRecord) => ({
  bigPaytypeId: category.bigPaytypeId,
  bigPaytypeName: category.bigPaytypeName,
  bigPaytypeUrl: `${origin}${categoryPicturePath}/${category.bigPaytypeId}.png`,
})

/** The payment page: the new system's is an https address (the app's H5 stand-in shows it on this server). */
function payPageAddress(origin: string, order: string, newSystem: boolean): string {
  // Only a leading "http:" is replaced; an origin that is already https stays as it is.
  const base = newSystem ? origin.replace(/^http:/, 'https:') : origin
  return `${base}${payPagePath}?orderId=${encodeURIComponent(order)}`
}

export function registerFeeRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/qztPay/school/nontax/easyPay/queryStudentEduInfo', {
    auth: 'session',
    input: { idcardNo, studentName: field.text('学生姓名', { max: 10 }) },
  }, ({ input, state }) => {
    // Upper case on both sides, so a number typed with a final x matches one stored with X.
    const number = input.idcardNo.toUpperCase()
    // The name must match exactly. A pupil known to several schools gives one result for each, and
    // no match is an empty list, not a failure.
    const found = state.data.fees.entries.filter((entry) => entry.studentName === input.studentName && entry.idcardNo.toUpperCase() === number)
    return ok(found.map((entry) => ({ studentId: entry.studentId, eduName: entry.eduName })))
  })

  endpoint(api, 'GET', '/middle/qztPay/school/nontax/easyPay/queryPayBigType', {
    auth: 'session',
    input: { studentId },
  }, ({ input, state, origin }) => {
    const entry = entryOf(state.data.fees, input.studentId)
    if (!entry) return fail(Code.unknownRecord, '未找到缴费信息')
    // Keeps the entry's own order within each list; a list without categories is sent empty.
    const listed = (list: FeeCategoryRecord['list']) => entry.categories.filter((item) => item.list === list).map((item) => categoryRow(origin, item))
    return ok({ otherPay: listed('otherPay'), paytypeInfo: listed('paytypeInfo') })
  })

  endpoint(api, 'GET', '/middle/qztPay/school/nontax/easyPay/queryCanPayDetail', {
    auth: 'session',
    input: { studentId, bigPayTypeId },
  }, ({ input, state }) => {
    const found = categoryOf(state.data.fees, input.studentId, input.bigPayTypeId)
    if (!found.ok) return found.reply
    const { items } = found.category
    // Lists paid and unpaid items alike. `displayPay` is true as soon as one item is unpaid, and
    // false for a category without items.
    return ok({
      displayPay: items.some((item) => !item.paid),
      payDetailInfo: items.map((item) => ({ projectName: item.projectName, projectMoney: item.projectMoney, paid: item.paid })),
    })
  })

  endpoint(api, 'GET', '/middle/qztPay/school/nontax/easyPay/queryPayDetail', {
    auth: 'session',
    input: { studentId, bigPayTypeId },
  }, ({ input, state }) => {
    const found = categoryOf(state.data.fees, input.studentId, input.bigPayTypeId)
    if (!found.ok) return found.reply
    const { entry, category } = found
    // Only unpaid items are offered. Their `sid` values are what `preOrder` expects back, and
    // `isMust` goes out raw, as the fee system holds it.
    return ok({
      studentName: entry.studentName,
      schoolName: entry.schoolName,
      studentNo: entry.idcardNo,
      mojorName: entry.eduName,
      payInfo: category.items.filter((item) => !item.paid).map(({ sid, projectName, projectMoney, isMust }) => ({ sid, projectName, projectMoney, isMust })),
    })
  })

  endpoint(api, 'POST', '/middle/qztPay/school/nontax/easyPay/preOrder', {
    auth: 'session',
    input: {
      studentId,
      bigPayTypeId,
      payWay: field.oneOf('支付方式', [1]),
      bankType: field.oneOf('支付渠道', ['001']),
      payCodeId: field.text('缴费项目', { max: 500 }),
    },
  }, ({ input, account, state, now, origin }) => {
    const { fees } = state.data
    const found = categoryOf(fees, input.studentId, input.bigPayTypeId)
    if (!found.ok) return found.reply
    const { entry, category } = found
    // The items arrive as one text joined with ",". An item id must therefore contain no comma.
    const sids = input.payCodeId.split(',')
    const open = category.items.filter((item) => !item.paid)
    const chosen = open.filter((item) => sids.includes(item.sid))
    // An unknown or paid item finds no match, so the counts differ. Asking for "a,a" also fails:
    // one open item against two ids. The Set covers the case where two items share an id.
    if (chosen.length !== sids.length || new Set(sids).size !== sids.length) return fail(Code.badInput, '缴费项目有误，请刷新后重试')
    // Looks at open items only, so a mandatory item that is already paid does not block a later
    // order.
    if (open.some((item) => isMandatory(item.isMust) && !sids.includes(item.sid))) return fail(Code.badInput, '必缴项目须一并缴纳')
    const createTime = chinaDateTime(now)
    // Eight date digits, then the counter padded to five: 42 becomes "00042". The counter does not
    // restart with the day and moves on only after the checks above have passed; past 99999 the id
    // grows longer.
    const id = `${createTime.slice(0, 10).replace(/-/g, '')}${String(fees.nextOrder++).padStart(5, '0')}`
    // The amount is fixed here in whole cents, which avoids decimal rounding: 120.5 and "30" give
    // 12050 + 3000 = 15050. The items stay unpaid until the payment page confirms the order.
    fees.orders.set(id, {
      orderId: id,
      phone: account.phone,
      studentId: entry.studentId,
      bigPaytypeId: category.bigPaytypeId,
      sids,
      cents: chosen.reduce((sum, item) => sum + centsOf(item.projectMoney), 0),
      payResult: 'NOTPAY',
      createTime,
      payTime: '',
    })
    // The two systems answer under different names: `onlinePayUrl` here, `payUrl` with the
    // category's `payWay` below.
    if (entry.nontaxSystem === 1) return ok({ nontaxSystem: 1, onlinePayUrl: payPageAddress(origin, id, true), orderId: id })
    return ok({ nontaxSystem: 0, payWay: category.payWay, payUrl: payPageAddress(origin, id, false), orderId: id })
  })

  endpoint(api, 'GET', '/middle/qztPay/school/nontax/easyPay/queryOrderSts', {
    auth: 'session',
    input: { orderId },
  }, ({ input, account, state }) => {
    const order = state.data.fees.orders.get(input.orderId)
    // Another account's order is answered like an unknown one, so the reply does not reveal that
    // it exists.
    if (!order || order.phone !== account.phone) return fail(Code.unknownRecord, '未找到该订单')
    // A payment row appears only once the order is paid; until then `payWay` is null and
    // `orderPayTime` empty.
    const payment = state.data.fees.payments.find((row) => row.payOrderId === order.orderId)
    return ok({ payResult: order.payResult, payWay: payment?.payWay ?? null, payMoney: yuanOf(order.cents), orderPayTime: order.payTime })
  })

  // Filtering keeps the stored order, so the newest payment comes first.
  endpoint(api, 'GET', '/middle/qztPay/school/nontax/easyPay/queryUserPayInfo', {
    auth: 'session',
  }, ({ account, state }) => ok(state.data.fees.payments
    .filter((row) => row.phone === account.phone)
    .map(({ payOrderId, payMoney, studentName, schoolName, mojorName, payWay, payTime }) => ({ payOrderId, payMoney, studentName, schoolName, mojorName, payWay, payTime }))))

  endpoint(api, 'GET', '/middle/qztPay/school/nontax/easyPay/queryUserPayDetail', {
    auth: 'session',
    input: { payOrderId: orderId },
  }, ({ input, account, state }) => {
    const row = state.data.fees.payments.find((item) => item.payOrderId === input.payOrderId && item.phone === account.phone)
    if (!row) return fail(Code.unknownRecord, '未找到该缴费记录')
    // Takes out two fields the app is not sent. Everything else in the row goes out, so a field
    // added to `PaymentRow` will too unless it is named here.
    const { phone: _phone, voucher: _voucher, ...details } = row
    return ok({ ...details, payUser: account.userName })
  })

  endpoint(api, 'GET', '/middle/qztPay/school/nontax/easyPay/downBillFile', {
    auth: 'session',
    input: { studentId, lsh: orderId },
  }, ({ input, account, state, origin }) => {
    const row = state.data.fees.payments.find((item) => item.payOrderId === input.lsh && item.phone === account.phone)
    // The payment must belong to both the account and the pupil named in the request.
    if (!row || row.studentId !== input.studentId) return fail(Code.unknownRecord, '未找到该缴费记录')
    // Matches the condition in `serveVoucher`, which finds new-system payments only.
    if (row.nontaxSystem !== 1) return fail(Code.unknownRecord, '该缴费暂无电子凭证')
    // The address sits one level deeper than in other replies, under `data`. It is given out even
    // when the voucher is marked missing; that shows only when the file is fetched.
    return ok({ data: { fileUrl: `${origin}${voucherPath}/${row.payOrderId}.pdf` } })
  })
}

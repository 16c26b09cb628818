/**
 * What the fee systems serve beside the API: the payment page, where the parent pays or closes an
 * order (the only thing that changes an order's status), the vouchers of the new system's payments
 * and the fee categories' pictures.
 */
import type { Context, Hono } from 'hono'
import { chinaDateTime } from '../../core/chinaTime'
import { htmlDocument } from '../../core/htmlPage'
import { encodeGreyPng, servePng } from '../../core/png'
import type { ServerState } from '../../state'
import type { FeeOrderRecord, FeeRecords } from './data'
import { categoryPicturePath, centsOf, payPagePath, voucherPath, yuanOf } from './data'
import { feeRecords } from './seed'

/** The H5 stand-in of the phone's file saving reads this header as storage that refuses the file. */
const keepRefusedHeader = 'x-stand-in-save'

/**
 * One pass over the text, so the "&" of a reference it has just written is not escaped again: "<"
 * becomes "&#60;". Covering both quote marks lets the result stand inside an attribute value too.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)

/**
 * The body is passed on as markup, so callers escape record texts before they put them in.
 */
const payPage = (title: string, body: string) =>
  htmlDocument(title, body, 'button{display:block;width:100%;margin-top:12px;padding:12px;font-size:16px}')

/**
 * The Record type makes the compiler demand a text for each new status. The NOTPAY text is not
 * shown by `orderPage`, which offers the buttons instead.
 */
const resultTexts: Record<FeeOrderRecord['payResult'], string> = {
  SUCCESS: '支付成功',
  CLOSED: '订单已关闭',
  NOTPAY: '待支付',
  REFUND: '已转入退款',
  PAYERROR: '支付失败',
}

/**
 * Shows the order as it stands: buttons while it is NOTPAY, otherwise only the result text. An
 * order whose entry is gone still gets its page, with an empty pupil name.
 */
function orderPage(fees: FeeRecords, order: FeeOrderRecord): string {
  const entry = fees.entries.find((item) => item.studentId === order.studentId)
  const summary = `<p class="order">订单号：${escapeHtml(order.orderId)}</p><p>缴费学生：${escapeHtml(entry?.studentName ?? '')}</p><p class="amount">应付金额：￥${yuanOf(order.cents)}</p>`
  if (order.payResult !== 'NOTPAY') return payPage('非税缴费', `${summary}<p class="result">${resultTexts[order.payResult]}</p>`)
  // Each button is a form of its own that posts the order id and its action back to the same path.
  // `action` and `label` go in unescaped, so they must stay literals.
  const form = (action: string, label: string) =>
    `<form method="post" action="${payPagePath}"><input type="hidden" name="orderId" value="${escapeHtml(order.orderId)}"><input type="hidden" name="action" value="${action}"><button type="submit" class="${action}">${label}</button></form>`
  return payPage('非税缴费', `${summary}${form('pay', '确认支付')}${form('close', '关闭订单')}`)
}

/** The order is paid: its items are paid and the account has one payment more. */
function markPaid(fees: FeeRecords, order: FeeOrderRecord, now: number): void {
  const entry = fees.entries.find((item) => item.studentId === order.studentId)
  const category = entry?.categories.find((item) => item.bigPaytypeId === order.bigPaytypeId)
  // Leaves before anything has changed, so the order stays NOTPAY when its entry or category is
  // not found.
  if (!entry || !category) return
  const items = category.items.filter((item) => order.sids.includes(item.sid))
  for (const item of items) item.paid = true
  order.payResult = 'SUCCESS'
  // Set before the payment row is built, which copies it.
  order.payTime = chinaDateTime(now)
  // Put at the front because `payments` is kept newest first. The row copies names and amounts, so
  // later changes to the items do not alter it, and it takes the order's id as its own, by which
  // the status and voucher lookups find it.
  fees.payments.unshift({
    payOrderId: order.orderId,
    phone: order.phone,
    studentId: entry.studentId,
    studentName: entry.studentName,
    schoolName: entry.schoolName,
    mojorName: entry.eduName,
    payWay: entry.nontaxSystem === 1 ? 1 : category.payWay,
    payMoney: yuanOf(order.cents),
    createTime: order.createTime,
    payTime: order.payTime,
    nontaxSystem: entry.nontaxSystem,
    padDetails: items.map((item) => ({ projectName: item.projectName, payMoney: yuanOf(centsOf(item.projectMoney)) })),
    voucher: 'file',
  })
}

/** A one-page PDF that names the payment. */
function voucherPdf(payOrderId: string, payMoney: string): Buffer {
  const text = `Payment voucher ${payOrderId}  CNY ${payMoney}`
  // PDF measures from the lower left corner, so 760 on a page 842 high puts the line near the top.
  const stream = `BT /F1 14 Tf 40 760 Td (${text}) Tj ET`
  // Position decides the object number: the first is object 1, and references such as "2 0 R" rely
  // on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let pdf = '%PDF-1.4\n'
  // Notes where each object starts before appending it. The header is 9 characters long, so object
  // 1 starts at 9.
  const offsets = objects.map((body, index) => {
    const offset = pdf.length
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`
    return offset
  })
  const xref = pdf.length
  // Each entry must be exactly 20 bytes, so the blank before the line break matters. The count is
  // 6 for five objects, as the table opens with the free entry 0.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')}`
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // Latin-1 writes one byte per character, which makes the string lengths used above valid as byte
  // offsets and as the stream's length.
  return Buffer.from(pdf, 'latin1')
}

function serveVoucher(c: Context, fees: FeeRecords) {
  const id = c.req.param('name')?.replace(/\.pdf$/, '')
  // Only payments of the new system have vouchers; an old-system id answers 404 like an unknown
  // one.
  const row = fees.payments.find((item) => item.payOrderId === id && item.nontaxSystem === 1)
  if (!row || row.voucher === 'missing') return c.text('Not Found', 404)
  const headers: Record<string, string> = { 'content-type': 'application/pdf', 'cache-control': 'no-store' }
  // The file is still sent in full with status 200; only this header differs.
  if (row.voucher === 'unkeepable') headers[keepRefusedHeader] = 'refuse'
  return c.body(new Uint8Array(voucherPdf(row.payOrderId, row.payMoney)), 200, headers)
}

/** Stripes whose width tells the categories apart. */
function categoryPicture(index: number): Buffer {
  const side = 96
  const grey = new Uint8Array(side * side)
  // `i % side` is the column, so the stripes run vertically. Index 0 gives stripes 8 pixels wide
  // in greys 120 and 200; index 5 gives 28 pixels and grey 170.
  for (let i = 0; i < grey.length; i += 1) grey[i] = Math.floor((i % side) / (8 + index * 4)) % 2 === 0 ? 120 + index * 10 : 200
  return encodeGreyPng(side, side, grey)
}

export function registerFeePages(app: Hono, state: ServerState): void {
  app.get(payPagePath, (c) => {
    const order = state.data.fees.orders.get(c.req.query('orderId') ?? '')
    if (!order) return c.html(payPage('非税缴费', '<p>未找到该订单</p>'), 404)
    return c.html(orderPage(state.data.fees, order))
  })
  app.post(payPagePath, async (c) => {
    const form = await c.req.parseBody()
    const { fees } = state.data
    const order = fees.orders.get(String(form.orderId ?? ''))
    if (!order) return c.html(payPage('非税缴费', '<p>未找到该订单</p>'), 404)
    // Only an order still NOTPAY changes, so sending the form twice adds no second payment, and a
    // closed order cannot be paid afterwards.
    if (order.payResult === 'NOTPAY' && form.action === 'pay') markPaid(fees, order, state.clock())
    else if (order.payResult === 'NOTPAY' && form.action === 'close') order.payResult = 'CLOSED'
    // Rendered after the change, so the reply already shows the new status; an unknown action just
    // shows the page again.
    return c.html(orderPage(fees, order))
  })
  app.get(`${voucherPath}/:name`, (c) => serveVoucher(c, state.data.fees))
  // Pictures are made once, at registration, from a fresh seed rather than the live state. The
  // remainder by 6 repeats the patterns from the seventh category on.
  const categories = feeRecords.fees.seed().entries.flatMap((entry) => entry.categories)
  categories.forEach((category, index) => servePng(app, `${categoryPicturePath}/${category.bigPaytypeId}.png`, categoryPicture(index % 6)))
}

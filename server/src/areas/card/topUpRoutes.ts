/**
 * Top-ups of a pupil's campus card and of a dormitory's electricity: the card summary, the
 * dorms of a school, pre-orders that a WeChat mini program pays, their status, and the records of a
 * period. Every request names the pupil as `userId`, one of the account's own.
 */
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok } from '../../core/envelope'
import { pageOf, pagingInput } from '../../core/paging'
import { field } from '../../core/validate'
import { reachStudent } from '../../pupils'
import { pupilInPeriod } from './days'
import {
  cardStatusOf, cardSummaryOf, cardTopUpsOf, centsOfYuan, dormsOf, electricityPaymentsOf, orderStatusOf, placeOrder,
  topUpPayUrl, topUpProgramIds, yuanOf, type TopUpKind,
} from './topUps'

const userId = field.text('学生', { max: 32 })
const userType = field.oneOf('用户类型', [1])
const rechargeType = field.oneOf('充值类型', [2])
/**
 * The spread keeps the decimal rules and replaces only the message. In cents the bounds are 1 and
 * 1,000,000, so an accepted amount cannot round down to an order of zero cents.
 */
const rechargeAmount = { ...field.decimal('充值金额', { min: 0.01, max: 10_000 }), invalidMessage: '充值金额应为0.01-10000元' }
const orderId = field.text('订单号', { max: 40 })
const period = { startTime: field.date('开始日期'), endTime: field.date('结束日期') }

/**
 * The order number goes back twice: by itself, for the status query, and inside the payment page's
 * address, for example `pages/recharge/pay?orderId=` plus the number for a card.
 */
const preOrderReply = (kind: TopUpKind, orderIdText: string) =>
  ok({ orderId: orderIdText, programId: topUpProgramIds[kind], payUrl: topUpPayUrl(kind, orderIdText) })

export function registerTopUpRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/dedudo/cardRecharge/queryInfo', {
    auth: 'session',
    input: { userId, userType },
  }, ({ input, account, state, now }) => {
    const reach = reachStudent(state.data, account, input.userId)
    if (!reach.ok) return reach.reply
    return ok(cardSummaryOf(state.data, reach.student, now))
  })

  endpoint(api, 'POST', '/middle/dedudo/cardRecharge/preOrder', {
    auth: 'session',
    input: { rechargeAmount, rechargeType, userId, userType },
  }, ({ input, account, state, now }) => {
    const reach = reachStudent(state.data, account, input.userId)
    if (!reach.ok) return reach.reply
    // Anything but 1 is refused, including an unknown status (undefined) and a card whose own
    // record says 1 but which was reported lost in the card settings. Checking before `placeOrder`
    // keeps a refused request from using up an order number.
    if (cardStatusOf(state.data, input.userId) !== 1) return fail(Code.badInput, '校园卡状态异常，暂不能充值')
    // The order starts as NOTPAY and adds nothing to the balance until it is paid. Cents are
    // rounded because 19.99 * 100 gives 1998.9999… in floating point, which must become 1999.
    const order = placeOrder(state.data.topUps, { kind: 'card', phone: account.phone, archivesId: input.userId, dormId: '', cents: centsOfYuan(input.rechargeAmount) }, now)
    return preOrderReply('card', order.orderId)
  })

  endpoint(api, 'GET', '/middle/dedudo/cardRecharge/queryList', {
    auth: 'session',
    input: { ...period, userId, userType, ...pagingInput },
  }, ({ input, account, state, now }) => {
    const asked = pupilInPeriod(state.data, account, input.userId, { start: input.startTime, end: input.endTime })
    if (!asked.ok) return asked.reply
    const entries = cardTopUpsOf(state.data.topUps, input.userId, now, asked.range)
    // Summed before paging, so `totalAmount` covers the whole period and not just the page sent.
    // Adding whole cents avoids the drift of adding yuan fractions.
    const total = entries.reduce((sum, entry) => sum + entry.cents, 0)
    const rows = entries.map(({ cents: _cents, ...entry }) => entry)
    return ok({ ...pageOf(rows, input.pageNum, input.pageSize), totalAmount: yuanOf(total) })
  })

  endpoint(api, 'GET', '/middle/dedudo/dorm/queryRecentlyRecorded', {
    auth: 'session',
    input: { eduId: field.text('学校', { max: 32 }) },
  }, ({ input, account, state, now }) => {
    const { data } = state
    // One bound pupil whose class belongs to the school is enough; this request names a school and
    // no pupil, so the bindings decide.
    const ownSchool = data.bindings.some((binding) => binding.phone === account.phone
      && data.classes.get(data.students.get(binding.archivesId)?.classId ?? '')?.eduId === input.eduId)
    if (!ownSchool) return fail(Code.unknownRecord, '未找到该学校')
    return ok(dormsOf(data, account.phone, input.eduId, now))
  })

  endpoint(api, 'POST', '/middle/dedudo/cardRecharge/electricity/preOrder', {
    auth: 'session',
    input: { dormId: field.text('宿舍', { max: 32 }), rechargeAmount, userId, rechargeType, userType },
  }, ({ input, account, state, now }) => {
    const { data } = state
    const reach = reachStudent(data, account, input.userId)
    if (!reach.ok) return reach.reply
    const eduId = data.classes.get(reach.student.classId)?.eduId
    // The id alone is not enough: for a pupil of school 1001, dorm 8101 (school 1002) is not
    // found. If the pupil's class is unknown, `eduId` is undefined and no dorm matches.
    const dorm = data.topUps.dorms.find((item) => item.dormId === input.dormId && item.eduId === eduId)
    if (!dorm) return fail(Code.unknownRecord, '未找到该宿舍')
    // The order carries both pupil and dorm: once paid, it shows in this pupil's payment list and
    // raises the dorm's balance, whichever account looks.
    const order = placeOrder(data.topUps, { kind: 'electricity', phone: account.phone, archivesId: input.userId, dormId: dorm.dormId, cents: centsOfYuan(input.rechargeAmount) }, now)
    return preOrderReply('electricity', order.orderId)
  })

  endpoint(api, 'GET', '/middle/dedudo/dorm/queryList', {
    auth: 'session',
    input: { ...period, userId, ...pagingInput },
  }, ({ input, account, state, now }) => {
    const asked = pupilInPeriod(state.data, account, input.userId, { start: input.startTime, end: input.endTime })
    if (!asked.ok) return asked.reply
    // Payments other accounts made for the pupil are listed too, told apart by `optName`; the
    // payer's phone is left out of the rows.
    const rows = electricityPaymentsOf(state.data, input.userId, now, asked.range).map(({ dormName, optName, realTime, amount }) => ({ dormName, optName, realTime, amount }))
    return ok(pageOf(rows, input.pageNum, input.pageSize))
  })

  // Access rests on the order's own phone, not on the pupil. An order of the other kind or of
  // another account gets the same answer as a missing one.
  const statusQuery = (kind: TopUpKind, path: string) => endpoint(api, 'GET', path, {
    auth: 'session',
    input: { orderId },
  }, ({ input, account, state }) => {
    const order = state.data.topUps.orders.get(input.orderId)
    if (!order || order.kind !== kind || order.phone !== account.phone) return fail(Code.unknownRecord, '未找到该订单')
    return ok(orderStatusOf(order))
  })
  statusQuery('card', '/middle/dedudo/cardRecharge/queryOrderSts')
  statusQuery('electricity', '/middle/dedudo/cardRecharge/electricity/queryElectricOrderSts')
}

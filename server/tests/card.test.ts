// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { miniProgramPayPath, orderIdOfPayUrl } from '../src/core/miniPrograms'
import { demoPhones } from '../src/seed'
import { makeApp, manualClock } from './support'

/** 2025-12-15 10:00 in China. */
const midMonth = Date.UTC(2025, 11, 15, 2)

let server: ReturnType<typeof makeApp>
let authorization: string
beforeEach(async () => {
  // The clock stands at midMonth, so the day counts and time stamps expected below do not depend
  // on when the tests run.
  server = makeApp({ clock: manualClock(midMonth).now })
  authorization = await server.signedIn(demoPhones.parent)
})

const paths = {
  bounds: '/middle/qztpay/cardRecharge/consume/queryDateRange',
  spending: '/middle/dedudo/cardRecharge/consume/queryConsumeRecord',
  cardInfo: '/middle/dedudo/cardInfo/queryCardInfo',
  setCard: '/middle/dedudo/cardInfo/setCardInfo',
  lost: '/middle/dedudo/cardInfo/reportLostCard',
  minutes: '/middle/dedudo/call/queryCallDuration',
  calls: '/middle/dedudo/call/queryList',
  numbers: '/middle/dedudo/student/listFamilyNumberVO',
  saveNumber: '/middle/dedudo/student/modFamilyNumber',
  deleteNumber: '/middle/dedudo/student/deleteFamilyNumber',
}
const pupil = '100001'
/** A pupil of another account. */
const stranger = '100004'
const school = '1001'

/**
 * Returns the body alone, since these routes report success or refusal in its code. Another
 * account's session can be passed to test access across accounts.
 */
const get = async (path: string, query: Record<string, string | number>, auth = authorization) =>
  (await server.call('GET', path, { authorization: auth, query })).body
/**
 * Posts go out with the session of the demo parent; unlike get, this takes no other account.
 */
const post = async (path: string, body: unknown) => (await server.call('POST', path, { authorization, body })).body

interface Payment { categoryName: string; realTime: string; amount: string }
interface SpendingPage { list: Payment[]; totalCount: number; staticList: Array<{ name: string; value: number }>; totalAmount: string }

/**
 * Collects a whole period by asking for page after page, and also returns the first page, whose
 * sums and totals the tests compare with the collected payments.
 */
async function allPayments(startTime: string, endTime: string): Promise<{ payments: Payment[]; first: SpendingPage }> {
  const payments: Payment[] = []
  let first: SpendingPage | undefined
  for (let pageNum = 1; ; pageNum += 1) {
    const page = (await get(paths.spending, { startTime, endTime, pageNum, pageSize: 10, userId: pupil })).data as SpendingPage
    // Assigned on the first round only, so later pages do not replace it.
    first ??= page
    payments.push(...page.list)
    // A page with fewer than ten entries is the last. With exactly 60 payments the sixth page is
    // still full, so a seventh, empty one ends the loop.
    if (page.list.length < 10) return { payments, first }
  }
}

/**
 * Sums are compared in whole cents because decimal fractions are inexact in floating point: 1.15 *
 * 100 gives 114.99999999999999, which rounding turns into 115.
 */
const cents = (amount: string | number) => Math.round(Number(amount) * 100)

describe('spending', () => {
  it('is shown from the 15th two months back up to today', async () => {
    // With today at 2025-12-15, two months back is October, and its 15th is the first day shown.
    expect(await get(paths.bounds, {})).toMatchObject({ code: '00', data: { startDate: '2025-10-15', endDate: '2025-12-15' } })
  })

  it('pages a period newest first, with its sums by kind and its total over every page', async () => {
    const { payments, first } = await allPayments('2025-12-01', '2025-12-31')
    // Up to today only: 15 days of four payments.
    expect(payments).toHaveLength(60)
    expect(first.totalCount).toBe(60)
    // The times are written year first with fixed widths, so comparing them as text compares them
    // as times.
    expect(payments[0].realTime > payments[59].realTime).toBe(true)
    expect(payments.at(-1)!.realTime.startsWith('2025-12-01')).toBe(true)
    for (const share of first.staticList) {
      // The share is checked against the payments of all pages; a sum over the first ten entries
      // would not match.
      expect(cents(share.value)).toBe(payments.filter(p => p.categoryName === share.name).reduce((sum, p) => sum + cents(p.amount), 0))
    }
    expect(first.staticList.map(share => share.name)).toEqual(['餐费', '超市购物', '洗浴'])
    expect(cents(first.totalAmount)).toBe(payments.reduce((sum, p) => sum + cents(p.amount), 0))
  })

  it('has nothing outside the bounds', async () => {
    const { payments, first } = await allPayments('2025-09-01', '2025-10-31')
    // A full time stamp sorts after its bare date, so a payment made on 2025-10-15 itself passes
    // this text comparison.
    expect(payments.every(p => p.realTime >= '2025-10-15')).toBe(true)
    // The period asked for starts in September but is cut to 15 to 31 October: 17 days of four
    // payments, 68 in all.
    expect(payments).toHaveLength(17 * 4)
    // A period wholly before the first day is answered with zero totals, not refused.
    expect((await allPayments('2025-09-01', '2025-09-30')).first).toMatchObject({ totalCount: 0, staticList: [], totalAmount: '0.00' })
    expect(first.totalCount).toBe(68)
  })

  it.each([
    ['a pupil of another account', { startTime: '2025-12-01', endTime: '2025-12-31', userId: stranger }, '40'],
    ['a range that ends before it starts', { startTime: '2025-12-10', endTime: '2025-12-01', userId: pupil }, '99'],
  ])('refuses %s', async (_case, query, code) => {
    // The first case fails on whose pupil it is (40), the second on the order of its dates (99).
    // Paging is valid in both.
    expect(await get(paths.spending, { ...query, pageNum: 1, pageSize: 10 })).toMatchObject({ code })
  })
})

describe('card settings', () => {
  // Reads the limits back from the server, so the tests see what was stored and not just what the
  // change answered.
  const limits = async (archivesId = pupil) => (await get(paths.cardInfo, { archivesId, schoolId: school })).data

  it('keeps both limits as sent; an empty one clears that alert', async () => {
    // The starting values of this pupil. A balance limit of 0 is a set value and differs from
    // null, which stands for a cleared alert.
    expect(await limits()).toEqual({ singlePayLimit: 12.5, lowestBalance: 0 })
    expect(await get(paths.setCard, { archivesId: pupil, schoolId: school, singlePayLimit: '50', lowestBalance: '' })).toMatchObject({ code: '00' })
    expect(await limits()).toEqual({ singlePayLimit: 50, lowestBalance: null })
    // 10000 is the highest limit taken; 10001 is among the refused values below. The limits are
    // sent as text and read back as numbers.
    expect(await get(paths.setCard, { archivesId: pupil, schoolId: school, singlePayLimit: '10000', lowestBalance: '0.5' })).toMatchObject({ code: '00' })
    expect(await limits()).toEqual({ singlePayLimit: 10000, lowestBalance: 0.5 })
  })

  // One value above the maximum, one negative, one with three decimals and one that is not a
  // number.
  it.each(['10001', '-1', '1.234', 'abc'])('refuses the limit %s and keeps what it had', async (value) => {
    expect(await get(paths.setCard, { archivesId: pupil, schoolId: school, singlePayLimit: value, lowestBalance: '0' })).toMatchObject({ code: '99' })
    // The starting values again: a refused request leaves the stored limits as they were.
    expect(await limits()).toEqual({ singlePayLimit: 12.5, lowestBalance: 0 })
  })

  it('takes a loss report once, and none for a pupil of another account', async () => {
    expect(await get(paths.lost, { archivesId: pupil })).toMatchObject({ code: '00', msg: '挂失成功' })
    // A repeated report is no error: the code stays 00 and only the message tells that the card
    // was already reported.
    expect(await get(paths.lost, { archivesId: pupil })).toMatchObject({ code: '00', msg: '校园卡已挂失' })
    expect(await get(paths.lost, { archivesId: stranger })).toMatchObject({ code: '40' })
  })
})

describe('card phone', () => {
  interface Call { createTime: string; callDuration: number }

  // Pages in the same way as allPayments: a page of fewer than ten calls ends the loop, so 45
  // calls take five requests and 15 take two.
  async function allCalls(archivesId: string, startTime: string, endTime: string): Promise<Call[]> {
    const calls: Call[] = []
    for (let pageNum = 1; ; pageNum += 1) {
      const page = (await get(paths.calls, { archivesId, pageNum, pageSize: 10, pageFlag: '0', startTime, endTime })).data as { list: Call[] }
      calls.push(...page.list)
      if (page.list.length < 10) return calls
    }
  }
  const minutesIn = (calls: Call[]) => calls.reduce((sum, call) => sum + call.callDuration, 0)

  it('counts the minutes of the listed calls; without a range, of the month so far, with what is left of the allowance', async () => {
    const month = await allCalls(pupil, '2025-12-01', '2025-12-15')
    // Three calls a day over the 15 days from the 1st to today.
    expect(month).toHaveLength(45)
    const { data } = await get(paths.minutes, { archivesId: pupil }) as { data: { usedDuration: number; remainDuration: number } }
    // This pupil's allowance is 600 minutes a month, and the minutes left are what the listed
    // calls of the month have not used.
    expect(data).toEqual({ usedDuration: minutesIn(month), remainDuration: 600 - minutesIn(month) })

    const days = await allCalls(pupil, '2025-11-28', '2025-12-02')
    expect(days).toHaveLength(15)
    // The range of five days changes the used minutes only. The minutes left still refer to the
    // current month, so they equal those of the request without a range.
    expect((await get(paths.minutes, { archivesId: pupil, startTime: '2025-11-28', endTime: '2025-12-02' })).data)
      .toEqual({ usedDuration: minutesIn(days), remainDuration: data.remainDuration })
  })

  it('gives no minutes left for a pupil without an allowance', async () => {
    // No remainDuration may come back at all; a 0 would read as an allowance that is used up, and
    // toEqual would fail on the extra field.
    expect((await get(paths.minutes, { archivesId: '100002' })).data).toEqual({ usedDuration: expect.any(Number) })
  })
})

describe('family numbers', () => {
  const numbers = async () => (await get(paths.numbers, { archivesId: pupil })).data as Array<{ sid: string; relationName: string; phone: string }>

  it('adds up to five, refuses a sixth, changes one by its sid and deletes one', async () => {
    // The pupil starts with four numbers, so a single addition reaches the limit of five.
    expect(await numbers()).toHaveLength(4)
    expect(await post(paths.saveNumber, { archivesId: pupil, relationName: '舅舅', phone: '13500000005' })).toMatchObject({ code: '00', msg: '添加成功' })
    expect(await post(paths.saveNumber, { archivesId: pupil, relationName: '姑姑', phone: '13500000006' })).toMatchObject({ code: '99', msg: '亲情号最多设置5个' })
    expect(await numbers()).toHaveLength(5)

    const [first] = await numbers()
    // Sending a sid makes this a change. It passes although five numbers exist and the phone is
    // the one already stored, so neither the limit nor the duplicate check applies to the entry
    // being changed.
    expect(await post(paths.saveNumber, { archivesId: pupil, relationName: '父亲', phone: first.phone, sid: first.sid })).toMatchObject({ code: '00', msg: '修改成功' })
    // The changed entry keeps its sid, its phone and its place at the head of the list.
    expect((await numbers())[0]).toEqual({ ...first, relationName: '父亲' })

    expect(await get(paths.deleteNumber, { sid: first.sid })).toMatchObject({ code: '00', msg: '删除成功' })
    expect((await numbers()).map(item => item.sid)).not.toContain(first.sid)
  })

  it.each([
    ['a relation of five characters', { relationName: '外公的爸爸', phone: '13500000005' }, '99'],
    ['a phone that is no phone number', { relationName: '舅舅', phone: '1350000' }, '99'],
    ['a number the pupil has already', { relationName: '舅舅', phone: '13800000001' }, '41'],
    ['a change of a number it does not have', { relationName: '舅舅', phone: '13500000005', sid: '999999' }, '40'],
  ])('refuses %s', async (_case, fields, code) => {
    // Fields out of form give 99, a phone the pupil already has gives 41, and a sid the pupil does
    // not have gives 40.
    expect(await post(paths.saveNumber, { archivesId: pupil, ...fields })).toMatchObject({ code })
  })

  it('deletes no number of another account\'s pupil', async () => {
    const other = await server.signedIn(demoPhones.parentWithoutClass)
    expect(await get(paths.deleteNumber, { sid: '700001' }, other)).toMatchObject({ code: '40' })
    // Read with the parent's own session, the list still has its four numbers after the other
    // account's attempt.
    expect(await numbers()).toHaveLength(4)
  })
})

const topUpPaths = {
  info: '/middle/dedudo/cardRecharge/queryInfo',
  cardPreOrder: '/middle/dedudo/cardRecharge/preOrder',
  cardStatus: '/middle/dedudo/cardRecharge/queryOrderSts',
  cardList: '/middle/dedudo/cardRecharge/queryList',
  dorms: '/middle/dedudo/dorm/queryRecentlyRecorded',
  dormPreOrder: '/middle/dedudo/cardRecharge/electricity/preOrder',
  dormStatus: '/middle/dedudo/cardRecharge/electricity/queryElectricOrderSts',
  dormList: '/middle/dedudo/dorm/queryList',
  lost: '/middle/dedudo/cardInfo/reportLostCard',
}

/** The mini program's "付款", as the H5 stand-in posts it. */
async function payInMiniProgram(launch: { programId: string; payUrl: string }): Promise<{ status: number; body: { paid: boolean } }> {
  const res = await server.app.request(miniProgramPayPath, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(launch) })
  return { status: res.status, body: await res.json() as { paid: boolean } }
}

/**
 * name and status are optional because the server leaves them out for an unnamed card or for a
 * pupil without a card status.
 */
interface Summary { name?: string; schoolName: string; amount: string; status?: number; list: Array<{ tradeType: number; realTime: string; amount: string }> }
const summaryOf = async (userId: string, auth = authorization) => (await get(topUpPaths.info, { userId, userType: 1 }, auth)).data as Summary

describe('the card summary', () => {
  it.each([
    [demoPhones.parent, '100001', 1],
    [demoPhones.parent, '100002', 2],
    [demoPhones.parentWithoutClass, '100003', undefined],
    [demoPhones.parentWithoutClass, '100004', 99],
    [demoPhones.relative, '100005', 0],
    [demoPhones.classmateParent, '100006', 7],
  ])('%s: pupil %s has status %s', async (phone, userId, status) => {
    const summary = await summaryOf(userId, await server.signedIn(phone))
    expect(summary.status).toBe(status)
    // Tells a missing field from one that is present: the status has to be left out for pupil
    // 100003, while a status of 0 for 100005 has to be sent.
    expect('status' in summary).toBe(status !== undefined)
  })

  it('names the holder and school, with the latest five top-ups newest first; an unnamed card leaves the name out', async () => {
    const summary = await summaryOf('100001')
    expect(summary).toMatchObject({ name: '李小禾', schoolName: '禾晴宜实验小学', amount: '268.50' })
    expect(summary.list).toHaveLength(5)
    expect(summary.list[0].realTime.slice(0, 10)).toBe('2025-12-15')
    // Sorts a copy, since sort changes its array in place and the list would otherwise be compared
    // with itself. Entries of equal time keep their order, so ties do no harm.
    expect([...summary.list].sort((a, b) => b.realTime.localeCompare(a.realTime))).toEqual(summary.list)
    const unnamed = await summaryOf('100008', await server.signedIn(demoPhones.parentOfTwoSchools))
    expect('name' in unnamed).toBe(false)
    expect((await summaryOf('100004', await server.signedIn(demoPhones.parentWithoutClass))).list).toEqual([])
  })

  it('refuses a pupil of another account, and counts a card reported lost as lost', async () => {
    expect((await get(topUpPaths.info, { userId: '100004', userType: 1 })).code).toBe('40')
    await get(topUpPaths.lost, { archivesId: '100001' })
    // The report turns the status from 1 to 2, the value pupil 100002 has from the start; a top-up
    // is then refused for either of them.
    expect((await summaryOf('100001')).status).toBe(2)
    expect((await post(topUpPaths.cardPreOrder, { rechargeAmount: 50, rechargeType: 2, userId: '100001', userType: 1 })).code).toBe('99')
  })
})

describe('a card top-up', () => {
  // The amount is typed as unknown so that tests can also send text and other values the route
  // must refuse.
  const preOrder = (rechargeAmount: unknown, userId = '100001') => post(topUpPaths.cardPreOrder, { rechargeAmount, rechargeType: 2, userId, userType: 1 })

  it('waits unpaid until the mini program pays it; the balance, the summary and the records then show it', async () => {
    const reply = await preOrder(12.34)
    expect(reply.code).toBe('00')
    const order = reply.data as { orderId: string; programId: string; payUrl: string }
    // The order's id can be read from payUrl, which is how the pay route finds the order to
    // settle.
    expect(orderIdOfPayUrl(order.payUrl)).toBe(order.orderId)
    // Until it is paid, an order has no payWay. The amount sent as the number 12.34 comes back as
    // text with two decimals.
    expect((await get(topUpPaths.cardStatus, { orderId: order.orderId })).data).toEqual({ payResult: 'NOTPAY', orderId: order.orderId, payWay: null, payMoney: '12.34' })

    expect(await payInMiniProgram(order)).toEqual({ status: 200, body: { paid: true } })
    expect((await get(topUpPaths.cardStatus, { orderId: order.orderId })).data).toEqual({ payResult: 'SUCCESS', orderId: order.orderId, payWay: 2, payMoney: '12.34' })
    const summary = await summaryOf('100001')
    // The 268.50 on the card before plus 12.34 paid.
    expect(summary.amount).toBe('280.84')
    // The record bears the fixed clock's time in China, 10:00, and comes first as the newest.
    expect(summary.list[0]).toEqual({ tradeType: 0, realTime: '2025-12-15 10:00:00', amount: '12.34' })
    // Paid once only.
    expect((await payInMiniProgram(order)).status).toBe(409)
  })

  // Zero, a negative amount, one cent above 10000, three decimals and text that is no number.
  it.each([[0], [-5], [10000.01], ['12.345'], ['abc']])('refuses the amount %j', async (amount) => {
    expect((await preOrder(amount)).code).toBe('99')
  })

  it('refuses a card that is not normal', async () => {
    // Pupil 100002 has card status 2, and the amount of 50 is fine, so the card's state is what is
    // refused.
    expect((await preOrder(50, '100002')).code).toBe('99')
  })

  it('answers the status of its own account\'s orders only, and the pay route only for a known program and order', async () => {
    const order = (await preOrder(50)).data as { orderId: string; programId: string; payUrl: string }
    const relative = await server.signedIn(demoPhones.relative)
    expect((await get(topUpPaths.cardStatus, { orderId: order.orderId }, relative)).code).toBe('40')
    // A card order is not found through the electricity status route, even by the account that
    // made it.
    expect((await get(topUpPaths.dormStatus, { orderId: order.orderId })).code).toBe('40')
    expect((await payInMiniProgram({ ...order, programId: 'wx-unknown' })).status).toBe(404)
    expect((await payInMiniProgram({ ...order, payUrl: 'pages/recharge/pay' })).status).toBe(404)
    // Here the order exists but belongs to the card's program, so paying it through another one is
    // a conflict (409) and not an unknown target (404).
    expect((await payInMiniProgram({ programId: 'wx-standin-electricity', payUrl: order.payUrl })).status).toBe(409)
    expect((await server.app.request(miniProgramPayPath, { method: 'POST', body: 'not json' })).status).toBe(400)
  })

  it('lists a period page by page with the period\'s total', async () => {
    const query = { startTime: '2025-12-01', endTime: '2025-12-15', userId: '100001', userType: 1, pageSize: 10 }
    const pages = await Promise.all([1, 2, 3].map(async pageNum => (await get(topUpPaths.cardList, { ...query, pageNum })).data as { list: Array<{ amount: string }>; totalCount: number; totalAmount: string }))
    // 15 records at ten a page; a page past the end is empty and not an error.
    expect(pages.map(page => page.list.length)).toEqual([10, 5, 0])
    expect(pages[0].totalCount).toBe(15)
    const sum = pages.flatMap(page => page.list).reduce((total, entry) => total + cents(entry.amount), 0)
    // The total covers the whole period, so it is compared with the sum over all three pages,
    // added in cents and written with two decimals.
    expect(pages[0].totalAmount).toBe((sum / 100).toFixed(2))
    // The start is moved to the 16th, a day after the end, and such a range is refused.
    expect((await get(topUpPaths.cardList, { ...query, startTime: '2025-12-16', pageNum: 1 })).code).toBe('99')
  })
})

describe('dorm electricity', () => {
  it('lists every dorm of the school and those paid for before; another school is refused', async () => {
    const reply = (await get(topUpPaths.dorms, { eduId: '1001' })).data as { allDorms: Array<{ name: string }>; lastDorms: Array<{ name: string }> }
    expect(reply.allDorms.map(dorm => dorm.name)).toEqual(['1012', '1101', '1203', '2110', '2204', '3306'])
    // Dorm 2204 has been paid for before any test pays, so it is the starting history that the
    // next test adds to.
    expect(reply.lastDorms.map(dorm => dorm.name)).toEqual(['2204'])
    expect((await get(topUpPaths.dorms, { eduId: '1003' })).code).toBe('40')
  })

  it('pays a dorm through its mini program: the balance, the history and the records follow', async () => {
    // The order names the dorm by id; 8002 is the dorm listed as 1101, as the checks below show.
    const reply = await post(topUpPaths.dormPreOrder, { dormId: '8002', rechargeAmount: 20.5, userId: '100001', rechargeType: 2, userType: 1 })
    const order = reply.data as { orderId: string; programId: string; payUrl: string }
    expect((await get(topUpPaths.dormStatus, { orderId: order.orderId })).data).toMatchObject({ payResult: 'NOTPAY' })
    await payInMiniProgram(order)
    expect((await get(topUpPaths.dormStatus, { orderId: order.orderId })).data).toMatchObject({ payResult: 'SUCCESS', payWay: 2, payMoney: '20.50' })
    const dorms = (await get(topUpPaths.dorms, { eduId: '1001' })).data as { allDorms: Array<{ name: string; amount: string }>; lastDorms: Array<{ name: string }> }
    // The balance now includes the 20.50 just paid.
    expect(dorms.allDorms.find(dorm => dorm.name === '1101')?.amount).toBe('32.50')
    // The dorm paid last moves to the front, ahead of the earlier one.
    expect(dorms.lastDorms.map(dorm => dorm.name)).toEqual(['1101', '2204'])
    // Start and end are the same day, and the payment of that day is found, so both ends of the
    // range count.
    const records = (await get(topUpPaths.dormList, { startTime: '2025-12-15', endTime: '2025-12-15', userId: '100001', pageNum: 1, pageSize: 20 })).data as { list: Array<Record<string, string>> }
    expect(records.list[0]).toEqual({ dormName: '1101', optName: '李明', realTime: '2025-12-15 10:00:00', amount: '20.50' })
  })

  it('refuses a dorm of another school', async () => {
    // The pupil is the account's own and the amount is valid; the dorm's school alone leads to the
    // 40.
    expect((await post(topUpPaths.dormPreOrder, { dormId: '8101', rechargeAmount: 20, userId: '100001', rechargeType: 2, userType: 1 })).code).toBe('40')
  })

  it('has records over several pages of 20, by the accounts that follow the pupil', async () => {
    const query = { startTime: '2025-11-01', endTime: '2025-11-30', userId: '100001', pageSize: 20 }
    const first = (await get(topUpPaths.dormList, { ...query, pageNum: 1 })).data as { list: Array<{ optName: string }>; totalCount: number }
    // 60 records fill three pages of 20; the total is given with the first.
    expect(first.totalCount).toBe(60)
    // Comparing sets ignores order and repeats: both accounts have to appear among the first 20
    // records, and nobody else.
    expect(new Set(first.list.map(row => row.optName))).toEqual(new Set(['李明', '赵兰']))
  })
})

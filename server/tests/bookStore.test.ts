// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { miniProgramPayPath } from '../src/core/miniPrograms'
import { bookPayProgramId, bookPayUrl, demoBookStore } from '../src/areas/reading/storeSeed'
import { demoPhones } from '../src/seed'
import { makeApp } from './support'

let server: ReturnType<typeof makeApp>
let authorization: string
beforeEach(async () => {
  server = makeApp()
  authorization = await server.signedIn(demoPhones.parent)
})

const pupil = '100001'
const get = async (path: string, query: Record<string, string | number>, auth = authorization) =>
  (await server.call('GET', `/middle${path}`, { authorization: auth, query })).body
const post = async (path: string, body: unknown, auth = authorization) =>
  (await server.call('POST', `/middle${path}`, { authorization: auth, body })).body
const must = demoBookStore.mustOnFirstPage.map(bookId => ({ bookId, bookNum: 1 }))
const payAtMiniProgram = (orderId: string) => server.app.request(miniProgramPayPath, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ programId: bookPayProgramId, payUrl: `${bookPayUrl}?orderId=${orderId}` }),
})
const status = async (orderId: string, auth = authorization) => ((await get('/wxminiBookPay/queryOrderSts', { orderId }, auth)).data as { payResult: string }).payResult

describe('the book store', () => {
  it('settles a cart with the pupil\'s voucher taken off, and refuses a bad cart', async () => {
    const detailUuid = (await post('/dedudo/userOrder/shoppingSettlement', { detailList: must, userId: pupil })).data as string
    expect((await get('/dedudo/userOrder/querySettlementDetail', { detailUuid, userId: pupil })).data).toMatchObject({
      sumNum: 3, sumMoney: demoBookStore.mustTotal, ticketList: [{ ticketName: '购书券', ticketAmount: '10.00' }], currentMoney: '65.40',
    })
    for (const detailList of [[], [{ bookId: '1001', bookNum: 0 }], [{ bookId: '1001', bookNum: 1001 }], [{ bookId: '1001', bookNum: 1 }, { bookId: '1001', bookNum: 2 }]]) {
      expect((await post('/dedudo/userOrder/shoppingSettlement', { detailList, userId: pupil })).code).toBe('99')
    }
    const stranger = await server.signedIn(demoPhones.classmateParent)
    expect((await get('/dedudo/userOrder/querySettlementDetail', { detailUuid, userId: pupil }, stranger)).code).toBe('40')
  })

  it('keeps an order unpaid ("NOTPAY") until the book mini program pays it; a paid or cancelled one cannot be paid again', async () => {
    const order = (await post('/dedudo/userOrder/preOrder', { detailList: must, userId: pupil })).data as { orderId: string; orderStatus: number; programId: string; payUrl: string }
    expect(order).toMatchObject({ orderStatus: 0, programId: bookPayProgramId, payUrl: bookPayUrl })
    // The unpaid voucher order of before is offered; the new one holds the voucher now.
    expect((await get('/dedudo/bookcase/confirmOrder/coupon', { orderId: order.orderId, studentId: pupil })).data)
      .toEqual({ toBePaidCoupon: 1, orderId: demoBookStore.unpaidVoucherOrder })
    expect(await status(order.orderId)).toBe('NOTPAY')
    expect((await payAtMiniProgram(order.orderId)).status).toBe(200)
    expect(await status(order.orderId)).toBe('SUCCESS')
    expect((await payAtMiniProgram(order.orderId)).status).toBe(409)
    expect((await get('/dedudo/userOrder/againPayOrder', { orderId: order.orderId })).code).toBe('99')
    expect((await get('/dedudo/userOrder/cancelOrder', { orderId: order.orderId })).code).toBe('99')
  })

  it('a cancel closes the order and gives its voucher back', async () => {
    expect((await get('/dedudo/userOrder/cancelOrder', { orderId: demoBookStore.unpaidVoucherOrder })).code).toBe('00')
    expect(await status(demoBookStore.unpaidVoucherOrder)).toBe('CLOSED')
    const vouchers = (await get('/dedudo/userOrder/queryUserTicketList', { userId: pupil, eduId: '1001' })).data as Array<{ ticketAmount: string; status: number }>
    expect(vouchers.filter(voucher => voucher.status === 0).map(voucher => voucher.ticketAmount)).toEqual(['10.00', '5.00'])
  })

  it('pays an order that the voucher covers at once', async () => {
    const classmate = await server.signedIn(demoPhones.classmateParent)
    const order = (await post('/dedudo/userOrder/preOrder', { detailList: must, userId: '100006' }, classmate)).data as { orderId: string; orderStatus: number }
    expect(order.orderStatus).toBe(1)
    expect(await status(order.orderId, classmate)).toBe('SUCCESS')
  })

  it('lists the orders by status, and only the account\'s own', async () => {
    const list = async (query: Record<string, string | number>, auth = authorization) =>
      ((await get('/dedudo/userOrder/queryUserOrderList', { pageNum: 1, pageSize: 10, userId: pupil, ...query }, auth)).data as { list: Array<{ orderStatus: number }> } | null)?.list.map(order => order.orderStatus)
    expect(await list({})).toEqual([0, 9, 1, 2])
    expect(await list({ orderStatus: 9 })).toEqual([9])
    expect(await list({ orderStatus: 2 })).toEqual([2])
    const stranger = await server.signedIn(demoPhones.classmateParent)
    expect(await list({}, stranger)).toBeUndefined()
    expect((await get('/dedudo/userOrder/queryUserOrderDetail', { orderId: demoBookStore.doneOrder }, stranger)).code).toBe('40')
  })
})

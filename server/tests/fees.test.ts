// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoFeePupils, demoVoucherOrders } from '../src/areas/fees/seed'
import { demoPhones } from '../src/seed'
import { makeApp } from './support'

let server: ReturnType<typeof makeApp>
let authorization: string
beforeEach(async () => {
  server = makeApp()
  authorization = await server.signedIn(demoPhones.parent)
})

const easyPay = '/middle/qztPay/school/nontax/easyPay'
const get = async (name: string, query: Record<string, string> = {}, auth = authorization) =>
  (await server.call('GET', `${easyPay}/${name}`, { authorization: auth, query })).body
const preOrder = async (studentId: string, bigPayTypeId: string, payCodeId: string) =>
  (await server.call('POST', `${easyPay}/preOrder`, { authorization, body: { studentId, bigPayTypeId, payWay: 1, bankType: '001', payCodeId } })).body

/** Pays or closes the order on the fee system's payment page, as the parent's browser does. */
async function onPayPage(orderId: string, action: 'pay' | 'close'): Promise<string> {
  const res = await server.app.request('/nontax/pay', { method: 'POST', body: new URLSearchParams({ orderId, action }) })
  return res.text()
}

describe('pupil lookup and fees', () => {
  it.each([
    ['both schools of a pupil, the number\'s x in either case', demoFeePupils.twoSchools.studentName, demoFeePupils.twoSchools.idcardNo.toLowerCase(), ['禾晴宜实验小学', '北山小学']],
    ['a 15-character number', demoFeePupils.shortNumber.studentName, demoFeePupils.shortNumber.idcardNo, ['禾晴宜实验小学']],
    ['nothing for a name that does not go with the number', '王小明', demoFeePupils.twoSchools.idcardNo, []],
  ])('finds %s', async (_case, studentName, idcardNo, schools) => {
    const reply = await get('queryStudentEduInfo', { studentName, idcardNo })
    expect(reply.code).toBe('00')
    expect((reply.data as Array<{ eduName: string }>).map(entry => entry.eduName)).toEqual(schools)
  })

  it('refuses a number of 17 characters', async () => {
    expect(await get('queryStudentEduInfo', { studentName: '张小禾', idcardNo: '33010620100101123' })).toMatchObject({ code: '99', msg: '身份证号不正确' })
  })

  it('lists the categories in two lists and tells which have fees to pay', async () => {
    const categories = (await get('queryPayBigType', { studentId: 'F1001' })).data as Record<string, Array<{ bigPaytypeName: string; bigPaytypeUrl: string }>>
    expect([categories.otherPay.map(c => c.bigPaytypeName), categories.paytypeInfo.map(c => c.bigPaytypeName)]).toEqual([['代收费'], ['学费', '住宿费']])
    expect(categories.otherPay[0].bigPaytypeUrl).toMatch(/\/uploadresources\/fees\/C101\.png$/)
    const payable = async (bigPayTypeId: string) => {
      const { displayPay, payDetailInfo } = (await get('queryCanPayDetail', { studentId: 'F1001', bigPayTypeId })).data as { displayPay: boolean; payDetailInfo: unknown[] }
      return [displayPay, payDetailInfo.length]
    }
    expect([await payable('C101'), await payable('C102'), await payable('C103')]).toEqual([[true, 3], [false, 1], [false, 0]])
  })
})

describe('orders and their payment page', () => {
  it('the new system: an https payment page; paying there makes the order SUCCESS and a payment with a voucher', async () => {
    const reply = await preOrder('F1001', 'C101', 'S1011,S1012,S1013')
    const { nontaxSystem, onlinePayUrl, orderId } = reply.data as { nontaxSystem: number; onlinePayUrl: string; orderId: string }
    expect(nontaxSystem).toBe(1)
    expect(onlinePayUrl).toBe(`https://localhost/nontax/pay?orderId=${orderId}`)
    expect(await get('queryOrderSts', { orderId })).toMatchObject({ data: { payResult: 'NOTPAY', payMoney: '150.50' } })

    expect(await onPayPage(orderId, 'pay')).toContain('支付成功')
    expect(await get('queryOrderSts', { orderId })).toMatchObject({ data: { payResult: 'SUCCESS', payWay: 1, payMoney: '150.50' } })
    expect(((await get('queryUserPayInfo')).data as Array<{ payOrderId: string }>)[0].payOrderId).toBe(orderId)
    expect(await get('downBillFile', { studentId: 'F1001', lsh: orderId })).toMatchObject({ data: { data: { fileUrl: `http://localhost/uploadresources/vouchers/${orderId}.pdf` } } })
    // Paid items are no longer offered.
    expect((await get('queryPayDetail', { studentId: 'F1001', bigPayTypeId: 'C101' })).data).toMatchObject({ payInfo: [] })
  })

  it('the old system: the payment page at the category\'s payWay; closing it makes the order CLOSED', async () => {
    const reply = await preOrder('F2001', 'C201', 'S2011')
    expect(reply.data).toMatchObject({ nontaxSystem: 0, payWay: 4, payUrl: expect.stringMatching(/^http:\/\/localhost\/nontax\/pay\?orderId=\d+$/) })
    const { orderId } = reply.data as { orderId: string }
    await onPayPage(orderId, 'close')
    expect(await onPayPage(orderId, 'pay')).toContain('订单已关闭')
    expect(await get('queryOrderSts', { orderId })).toMatchObject({ data: { payResult: 'CLOSED' } })
  })

  it.each([
    ['a mandatory item left out', 'S1013'],
    ['an item of another category', 'S1011,S1012,S2011'],
    ['an item twice', 'S1011,S1012,S1012'],
  ])('refuses a pre-order with %s', async (_case, payCodeId) => {
    expect((await preOrder('F1001', 'C101', payCodeId)).code).toBe('99')
  })

  it('tells another account nothing of an order', async () => {
    const { orderId } = (await preOrder('F1001', 'C101', 'S1011,S1012')).data as { orderId: string }
    const other = await server.signedIn(demoPhones.parentOfTwoSchools)
    expect((await get('queryOrderSts', { orderId }, other)).code).toBe('40')
  })
})

describe('payments and vouchers', () => {
  it('lists the account\'s payments with every payWay, and no voucher outside the new system', async () => {
    const records = (await get('queryUserPayInfo')).data as Array<{ payWay: unknown }>
    expect(records.map(record => record.payWay)).toEqual([1, 1, 1, 7, 5, 4, 3, '2'])
    expect((await get('downBillFile', { studentId: 'F2001', lsh: '2025090500055' })).code).toBe('40')
  })

  it.each([
    ['a kept voucher as a PDF', demoVoucherOrders.kept, 200, null],
    ['a voucher whose file is gone', demoVoucherOrders.missing, 404, null],
    ['a voucher the phone cannot keep', demoVoucherOrders.unkeepable, 200, 'refuse'],
  ])('serves %s', async (_case, payOrderId, status, keep) => {
    const res = await server.app.request(`/uploadresources/vouchers/${payOrderId}.pdf`)
    expect([res.status, res.headers.get('x-stand-in-save')]).toEqual([status, keep])
    if (status === 200) expect((await res.text()).startsWith('%PDF-1.4')).toBe(true)
  })
})

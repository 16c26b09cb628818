// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoPhones } from '../src/seed'
import { makeApp, manualClock } from './support'

/** 2025-12-15 10:00 in China. */
const midMonth = Date.UTC(2025, 11, 15, 2)

let server: ReturnType<typeof makeApp>
let authorization: string
beforeEach(async () => {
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

const get = async (path: string, query: Record<string, string | number>, auth = authorization) =>
  (await server.call('GET', path, { authorization: auth, query })).body
const post = async (path: string, body: unknown) => (await server.call('POST', path, { authorization, body })).body

interface Payment { categoryName: string; realTime: string; amount: string }
interface SpendingPage { list: Payment[]; totalCount: number; staticList: Array<{ name: string; value: number }>; totalAmount: string }

async function allPayments(startTime: string, endTime: string): Promise<{ payments: Payment[]; first: SpendingPage }> {
  const payments: Payment[] = []
  let first: SpendingPage | undefined
  for (let pageNum = 1; ; pageNum += 1) {
    const page = (await get(paths.spending, { startTime, endTime, pageNum, pageSize: 10, userId: pupil })).data as SpendingPage
    first ??= page
    payments.push(...page.list)
    if (page.list.length < 10) return { payments, first }
  }
}

const cents = (amount: string | number) => Math.round(Number(amount) * 100)

describe('spending', () => {
  it('is shown from the 15th two months back up to today', async () => {
    expect(await get(paths.bounds, {})).toMatchObject({ code: '00', data: { startDate: '2025-10-15', endDate: '2025-12-15' } })
  })

  it('pages a period newest first, with its sums by kind and its total over every page', async () => {
    const { payments, first } = await allPayments('2025-12-01', '2025-12-31')
    // Up to today only: 15 days of four payments.
    expect(payments).toHaveLength(60)
    expect(first.totalCount).toBe(60)
    expect(payments[0].realTime > payments[59].realTime).toBe(true)
    expect(payments.at(-1)!.realTime.startsWith('2025-12-01')).toBe(true)
    for (const share of first.staticList) {
      expect(cents(share.value)).toBe(payments.filter(p => p.categoryName === share.name).reduce((sum, p) => sum + cents(p.amount), 0))
    }
    expect(first.staticList.map(share => share.name)).toEqual(['餐费', '超市购物', '洗浴'])
    expect(cents(first.totalAmount)).toBe(payments.reduce((sum, p) => sum + cents(p.amount), 0))
  })

  it('has nothing outside the bounds', async () => {
    const { payments, first } = await allPayments('2025-09-01', '2025-10-31')
    expect(payments.every(p => p.realTime >= '2025-10-15')).toBe(true)
    expect(payments).toHaveLength(17 * 4)
    expect((await allPayments('2025-09-01', '2025-09-30')).first).toMatchObject({ totalCount: 0, staticList: [], totalAmount: '0.00' })
    expect(first.totalCount).toBe(68)
  })

  it.each([
    ['a pupil of another account', { startTime: '2025-12-01', endTime: '2025-12-31', userId: stranger }, '40'],
    ['a range that ends before it starts', { startTime: '2025-12-10', endTime: '2025-12-01', userId: pupil }, '99'],
  ])('refuses %s', async (_case, query, code) => {
    expect(await get(paths.spending, { ...query, pageNum: 1, pageSize: 10 })).toMatchObject({ code })
  })
})

describe('card settings', () => {
  const limits = async (archivesId = pupil) => (await get(paths.cardInfo, { archivesId, schoolId: school })).data

  it('keeps both limits as sent; an empty one clears that alert', async () => {
    expect(await limits()).toEqual({ singlePayLimit: 12.5, lowestBalance: 0 })
    expect(await get(paths.setCard, { archivesId: pupil, schoolId: school, singlePayLimit: '50', lowestBalance: '' })).toMatchObject({ code: '00' })
    expect(await limits()).toEqual({ singlePayLimit: 50, lowestBalance: null })
    expect(await get(paths.setCard, { archivesId: pupil, schoolId: school, singlePayLimit: '10000', lowestBalance: '0.5' })).toMatchObject({ code: '00' })
    expect(await limits()).toEqual({ singlePayLimit: 10000, lowestBalance: 0.5 })
  })

  it.each(['10001', '-1', '1.234', 'abc'])('refuses the limit %s and keeps what it had', async (value) => {
    expect(await get(paths.setCard, { archivesId: pupil, schoolId: school, singlePayLimit: value, lowestBalance: '0' })).toMatchObject({ code: '99' })
    expect(await limits()).toEqual({ singlePayLimit: 12.5, lowestBalance: 0 })
  })

  it('takes a loss report once, and none for a pupil of another account', async () => {
    expect(await get(paths.lost, { archivesId: pupil })).toMatchObject({ code: '00', msg: '挂失成功' })
    expect(await get(paths.lost, { archivesId: pupil })).toMatchObject({ code: '00', msg: '校园卡已挂失' })
    expect(await get(paths.lost, { archivesId: stranger })).toMatchObject({ code: '40' })
  })
})

describe('card phone', () => {
  interface Call { createTime: string; callDuration: number }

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
    expect(month).toHaveLength(45)
    const { data } = await get(paths.minutes, { archivesId: pupil }) as { data: { usedDuration: number; remainDuration: number } }
    expect(data).toEqual({ usedDuration: minutesIn(month), remainDuration: 600 - minutesIn(month) })

    const days = await allCalls(pupil, '2025-11-28', '2025-12-02')
    expect(days).toHaveLength(15)
    expect((await get(paths.minutes, { archivesId: pupil, startTime: '2025-11-28', endTime: '2025-12-02' })).data)
      .toEqual({ usedDuration: minutesIn(days), remainDuration: data.remainDuration })
  })

  it('gives no minutes left for a pupil without an allowance', async () => {
    expect((await get(paths.minutes, { archivesId: '100002' })).data).toEqual({ usedDuration: expect.any(Number) })
  })
})

describe('family numbers', () => {
  const numbers = async () => (await get(paths.numbers, { archivesId: pupil })).data as Array<{ sid: string; relationName: string; phone: string }>

  it('adds up to five, refuses a sixth, changes one by its sid and deletes one', async () => {
    expect(await numbers()).toHaveLength(4)
    expect(await post(paths.saveNumber, { archivesId: pupil, relationName: '舅舅', phone: '13500000005' })).toMatchObject({ code: '00', msg: '添加成功' })
    expect(await post(paths.saveNumber, { archivesId: pupil, relationName: '姑姑', phone: '13500000006' })).toMatchObject({ code: '99', msg: '亲情号最多设置5个' })
    expect(await numbers()).toHaveLength(5)

    const [first] = await numbers()
    expect(await post(paths.saveNumber, { archivesId: pupil, relationName: '父亲', phone: first.phone, sid: first.sid })).toMatchObject({ code: '00', msg: '修改成功' })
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
    expect(await post(paths.saveNumber, { archivesId: pupil, ...fields })).toMatchObject({ code })
  })

  it('deletes no number of another account\'s pupil', async () => {
    const other = await server.signedIn(demoPhones.parentWithoutClass)
    expect(await get(paths.deleteNumber, { sid: '700001' }, other)).toMatchObject({ code: '40' })
    expect(await numbers()).toHaveLength(4)
  })
})

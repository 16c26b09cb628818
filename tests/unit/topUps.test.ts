import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { StudentRecord } from '@/api/models'
import type { CardTopUp, ElectricityPayment } from '@/api/school/topUps'
import { answerDialog } from '@/components/cu-showmodal/dialog'
import {
  amountToSend, cardStatusView, createAmountChoice, limitAmount, successAddress, successRoutesOf, tradeTypeLabel,
} from '@/features/card/topUp'
import { createPaymentFlow, miniProgramLaunch } from '@/features/payment/paymentFlow'
import { standIn } from '@/platform/standIn'
import { createCardPage, topUpPageAddress as cardTopUpAddress } from '@/pages/pagesschool/rechargeconsumption/cardPage'
import { useCardTopUp } from '@/pages/pagesschool/rechargeconsumption/cardTopUp'
import { createCardTopUpRecords } from '@/pages/pagesschool/rechargeconsumption/cardTopUpRecords'
import { createDormChoice, matchingDorms, searchTextOf, topUpPageAddress as dormTopUpAddress } from '@/pages/pagesschool/electricitypayment/dormChoice'
import { useElectricityTopUp } from '@/pages/pagesschool/electricitypayment/electricityTopUp'
import { createElectricityRecords } from '@/pages/pagesschool/electricitypayment/electricityRecords'
import { modalStore } from '@/utils/modal'
import { readPageQuery } from '@/utils/pageQuery'
import type { PageTimers } from '@/utils/pageTimers'
import { CuPagingStandIn } from '../support/cuPagingStandIn'
import { useFreshStore } from '../support/freshStore'
import { uniFake } from '../support/uniFake'
import { usePaymentPages } from '../support/paymentPages'
import { answerRequests, movesOf, sentTo, settle, toasts, type FakeRoute } from '../support/fakeBackend'

// The page's lifecycle, run by the test as the runtime would.
vi.mock('@dcloudio/uni-app', async () => (await import('../support/pageHooks')).lifecycleModule)

const CARD = '/middle/dedudo/cardRecharge'
const INFO = `${CARD}/queryInfo`
const CARD_PRE_ORDER = `${CARD}/preOrder`
const CARD_STATUS = `${CARD}/queryOrderSts`
const CARD_LIST = `${CARD}/queryList`
const DORMS = '/dorm/queryRecentlyRecorded'
const DORM_PRE_ORDER = `${CARD}/electricity/preOrder`
const DORM_STATUS = `${CARD}/electricity/queryElectricOrderSts`
const DORM_LIST = '/dorm/queryList'
const PROMPT = '订单系统收款略有延迟，支持成功后可刷新订单查看结果'
const WECHAT_MISSING = '未安装微信客户端'

const ok = (data: unknown) => ({ code: '00', msg: '', data })
const pupil: StudentRecord = { archivesId: 7, isDefault: 1, eduId: 3, classId: 2, studentName: '李小禾' }
const sentData = (path: string) => sentTo(path).map(request => request.data)
const prompt = () => (modalStore.state.show ? modalStore.state.content : undefined)
const PRE_ORDER_REPLY = (orderId: string) => ({ code: '00', msg: '', data: { orderId, programId: 'wx-card', payUrl: `pages/recharge/pay?orderId=${orderId}` } })

useFreshStore()

/** A page module that uses lifecycle hooks, set up on top of the stack and loaded. */
const onTop = usePaymentPages(() => [{ archivesId: 6, isDefault: 0, eduId: 9 }, pupil])

describe('the card\'s status', () => {
  it.each([
    [1, '正常', true],
    ['1', '正常', true],
    [2, '已挂失', false],
    [99, '未开卡', false],
    [0, '已注销', false],
    ['0', '已注销', false],
    [7, '', false],
    [null, '', false],
    [undefined, '', false],
  ])('%j reads "%s", top-up allowed: %s', (status, label, normal) => {
    expect(cardStatusView(status)).toEqual({ label, normal })
  })

  it.each([[0, '线上充值'], ['1', '线下充值'], [2, '补助发放'], [null, '补助发放']])('trade type %j is "%s"', (tradeType, label) => {
    expect(tradeTypeLabel(tradeType)).toBe(label)
  })

  const ENTRY: CardTopUp = { tradeType: 0, realTime: '2024-02-01 08:00:00', amount: '50.00' }
  it.each([
    ['a normal card with entries', { status: 1, list: [ENTRY] }, true, true],
    ['a lost card', { status: 2, list: [ENTRY] }, false, true],
    ['no status, even with entries', { list: [ENTRY] }, false, false],
    ['a normal card without entries', { status: 1, list: null }, true, false],
  ])('%s: "充值" %s, "明细" %s', async (_case, summary, canTopUp, details) => {
    answerRequests({ [INFO]: ok(summary) })
    const page = createCardPage()
    await page.load({})
    expect([page.status.value.normal, page.showsDetails.value]).toEqual([canTopUp, details])
    page.topUp()
    expect(movesOf('navigateTo').length).toBe(canTopUp ? 1 : 0)
    expect(sentData(INFO)).toEqual([{ userId: 7, userType: 1 }])
  })

  it('falls back to the default student\'s name, the default picture and a balance of 0; a "36" reply fills nothing', async () => {
    answerRequests({ [INFO]: ok({ status: 1 }) })
    const page = createCardPage()
    await page.load({})
    expect(page.holder.value).toEqual({ picture: '/static/study/user.png', name: '李小禾', schoolName: '', balance: 0 })
    answerRequests({ [INFO]: { code: '36', msg: '', data: { status: 1, name: '别人' } } })
    const other = createCardPage()
    await other.load({})
    expect(other.status.value.normal).toBe(false)
  })

  it('the header\'s back opens the query\'s route only through the page table, else goes back', async () => {
    const page = createCardPage()
    await page.load({ routeUrl: '/pages/school/index' })
    page.goBack()
    expect(movesOf('navigateTo')).toEqual(['/pages/school/index'])
    const plain = createCardPage()
    await plain.load({})
    plain.goBack()
    expect(uniFake.callNames()).toContain('navigateBack')
  })

  it('hands the top-up page its balance and holder, encoded once', () => {
    const address = cardTopUpAddress({ amount: 12.5, name: '李&小禾', schoolName: '100%小学' })
    expect(address).toBe('/pages/pagesschool/rechargeconsumption/deposit?amount=12.5&name=%E6%9D%8E%26%E5%B0%8F%E7%A6%BE&schoolName=100%25%E5%B0%8F%E5%AD%A6')
    expect(cardTopUpAddress({})).toBe('/pages/pagesschool/rechargeconsumption/deposit?amount=&name=&schoolName=')
  })
})

describe('the amount', () => {
  it.each([
    ['0050', '50', 50],
    ['12.345', '12.34', 12.34],
    ['99.999', '99.99', 99.99],
    ['99.5', '99.5', 99.5],
    ['10000.999', '10000', 10000],
    ['10000.5', '10000', 10000],
    ['20000', '10000', 10000],
    ['0', '0', undefined],
    ['0.00', '0.00', undefined],
    ['-5', '-5', undefined],
    ['-', '', undefined],
    ['', '', undefined],
  ])('typed %j shows %j and sends %j', async (typed, shown, sent) => {
    const choice = createAmountChoice()
    await choice.typed(typed)
    expect(choice.state.amount).toBe(shown)
    expect(choice.amountToSend()).toBe(sent)
  })

  it('a tile sets its amount and is highlighted until something is typed; emptying the field leaves no amount', async () => {
    const choice = createAmountChoice()
    choice.choosePreset(3)
    expect([choice.state.preset, choice.state.amount]).toEqual([3, '400'])
    await choice.typed('')
    expect([choice.state.preset, choice.amountToSend()]).toEqual([-1, undefined])
  })

  it('the field shows the held amount even when it equals the one before', async () => {
    const choice = createAmountChoice()
    await choice.typed('12.34')
    const seen: string[] = []
    const typing = choice.typed('12.345')
    seen.push(choice.state.amount)
    await nextTick()
    await typing
    seen.push(choice.state.amount)
    expect(seen).toEqual(['12.345', '12.34'])
  })

  it('limitAmount and amountToSend agree with the field', () => {
    expect(limitAmount('10000.123')).toBe('10000')
    expect(amountToSend(' ')).toBeUndefined()
  })
})

describe('the top-up prompt, once per order', () => {
  function flow(onTopPage = () => true) {
    const queries: string[] = []
    const paid: string[] = []
    const timers = { later: vi.fn(), clear: vi.fn() } as unknown as PageTimers
    const payment = createPaymentFlow({
      habit: 'onceAtLaunch',
      notPaidText: '支付未成功，请重新发起支付',
      queryStatus: (orderId) => {
        queries.push(orderId)
        return Promise.resolve({ code: '00', msg: '', data: { payResult: 'NOTPAY' } })
      },
      paid: orderId => paid.push(orderId),
    }, { timers, isOnTop: onTopPage })
    return { payment, queries, paid, timers }
  }

  it('opens at once after the launch, not again on a later show; each answer sends one query; another top-up is another order', async () => {
    const { payment, queries, timers } = flow()
    await payment.preOrder(() => Promise.resolve(PRE_ORDER_REPLY('A1')), miniProgramLaunch(true))
    expect(prompt()).toBe(PROMPT)
    answerDialog('confirm')
    answerDialog('confirm')
    await settle()
    expect(queries).toEqual(['A1'])
    payment.shown()
    expect(prompt()).toBeUndefined()
    expect(timers.later).not.toHaveBeenCalled()

    await payment.preOrder(() => Promise.resolve(PRE_ORDER_REPLY('A2')), miniProgramLaunch(true))
    answerDialog('cancel')
    await settle()
    expect(queries).toEqual(['A1', 'A2'])
    expect(toasts()).toEqual(['未支付', '支付未成功，请重新发起支付'])
  })

  it.each([
    ['the card heeds the refusal: no prompt, and the refusal told once', true, undefined],
    ['the electricity follows the order all the same', false, PROMPT],
  ])('without WeChat, %s', async (_case, heedRefusal, expected) => {
    standIn.wechatInstalled = false
    const { payment } = flow()
    await payment.preOrder(() => Promise.resolve(PRE_ORDER_REPLY('A1')), miniProgramLaunch(heedRefusal))
    expect(prompt()).toBe(expected)
    expect(toasts()).toEqual([WECHAT_MISSING])
    expect(standIn.calls.filter(call => call.kind === 'launchMiniProgram')).toEqual([])
  })

  it('launches the mini program the reply names, at its pay page', async () => {
    const { payment } = flow()
    await payment.preOrder(() => Promise.resolve(PRE_ORDER_REPLY('A1')), miniProgramLaunch(true))
    await settle()
    expect(standIn.calls.filter(call => call.kind === 'launchMiniProgram')).toEqual([{ kind: 'launchMiniProgram', id: 'wx-card', path: 'pages/recharge/pay?orderId=A1', type: 0 }])
  })

  it('a reply without data or order opens nothing', async () => {
    const { payment } = flow()
    await payment.preOrder(() => Promise.resolve({ code: '00', msg: '', data: null }), miniProgramLaunch(false))
    expect(prompt()).toBeUndefined()
  })
})

describe('the card top-up page', () => {
  const STATUS_ROUTES = (payResult: string): Record<string, FakeRoute> => ({
    [CARD_PRE_ORDER]: PRE_ORDER_REPLY('C9'),
    [CARD_STATUS]: ok({ payResult, orderId: 'C9', payWay: 2, payMoney: '12.34' }),
  })

  it('takes its query only when it names the holder', () => {
    const named = onTop('/pages/pagesschool/rechargeconsumption/deposit', () => useCardTopUp())
    named.load({ amount: '5', name: '李小禾', schoolName: '实验小学' })
    expect(named.card).toEqual({ amount: '5', name: '李小禾', schoolName: '实验小学' })
    const unnamed = onTop('/pages/pagesschool/rechargeconsumption/deposit', () => useCardTopUp())
    unnamed.load({ amount: '5', name: '', schoolName: '实验小学' })
    expect(unnamed.card).toEqual({ amount: '', name: '', schoolName: '' })
  })

  it('refuses no amount and sends nothing', async () => {
    const page = onTop('/pages/pagesschool/rechargeconsumption/deposit', () => useCardTopUp())
    await page.choice.typed('0')
    await page.pay()
    expect([toasts(), sentTo(CARD_PRE_ORDER)]).toEqual([['请选择或输入充值金额'], []])
  })

  it('sends one pre-order for a double tap, with the amount as a number, and a paid answer opens the success page with type 2', async () => {
    answerRequests(STATUS_ROUTES('SUCCESS'))
    const page = onTop('/pages/pagesschool/rechargeconsumption/deposit', () => useCardTopUp())
    await page.choice.typed('12.345')
    const first = page.pay()
    expect(page.payment.busy).toBe(true)
    await Promise.all([first, page.pay()])
    expect(page.payment.busy).toBe(false)
    expect(sentData(CARD_PRE_ORDER)).toEqual([{ rechargeAmount: 12.34, rechargeType: 2, userId: 7, userType: 1 }])
    answerDialog('cancel')
    await settle()
    expect(sentData(CARD_STATUS)).toEqual([{ orderId: 'C9' }])
    expect(movesOf('navigateTo')).toEqual(['/pages/pagesschool/electricitypayment/success?orderId=C9&payWay=2&payMoney=12.34&type=2'])
  })
})

describe('the dorm search', () => {
  const DORM_LIST_REPLY = ['1012', '1101', '2110', 'A101b', 'a101'].map((name, index) => ({ dormId: `d${index}`, name, amount: '3.5' }))

  it.each([
    ['101', ['1012', '1101', 'A101b', 'a101']],
    ['A101', ['A101b']],
    ['2110', ['2110']],
    ['999', []],
  ])('"%s" finds %j', (text, names) => {
    expect(matchingDorms(DORM_LIST_REPLY, text).map(dorm => dorm.name)).toEqual(names)
  })

  it.each([[' 1 0\t1 ', '101'], ['\u3000101', '101'], ['   ', ''], [undefined, '']])('%j is searched as %j', (typed, text) => {
    expect(searchTextOf(typed)).toBe(text)
  })

  it('lists the history while the search is empty, the matches or the miss while it is not', async () => {
    answerRequests({ [DORMS]: ok({ allDorms: DORM_LIST_REPLY, lastDorms: [DORM_LIST_REPLY[2]] }) })
    const page = createDormChoice()
    await page.load()
    expect(sentData(DORMS)).toEqual([{ eduId: 3 }])
    expect([page.searching.value, page.state.lastDorms.map(dorm => dorm.name)]).toEqual([false, ['2110']])
    page.search('10 1')
    expect([page.state.search, page.shown.value.map(dorm => dorm.name), page.missed.value]).toEqual(['101', ['1012', '1101', 'A101b', 'a101'], false])
    page.search('1019')
    expect(page.missed.value).toBe(true)
    page.search('')
    expect(page.searching.value).toBe(false)
  })

  it('a failed dorm request leaves both lists empty: any search misses', async () => {
    answerRequests({ [DORMS]: { code: '99', msg: '查询失败' } })
    const page = createDormChoice()
    await page.load()
    page.search('1')
    expect([toasts(), page.missed.value, page.state.lastDorms]).toEqual([['查询失败'], true, []])
  })

  it('hands the whole dorm to the top-up page, which reads it back even with a "%" in its name', () => {
    const dorm = { dormId: 'd1', name: '西区%1&2', amount: '3.5', floor: 2 }
    const address = dormTopUpAddress(dorm)
    const query = Object.fromEntries(new URLSearchParams(address.slice(address.indexOf('?') + 1)))
    const page = onTop('/pages/pagesschool/electricitypayment/deposit', () => useElectricityTopUp())
    page.load(readPageQuery(query))
    expect(page.state.dorm).toEqual(dorm)
  })

  it('a broken dorm record is told and the page goes back', () => {
    const page = onTop('/pages/pagesschool/electricitypayment/deposit', () => useElectricityTopUp())
    page.load({ dorm: '{"name":' })
    expect(toasts()).toEqual(['页面参数有误'])
    expect(uniFake.callNames()).toContain('navigateBack')
  })
})

describe('the electricity top-up page', () => {
  const DORM = JSON.stringify({ dormId: 'd2', name: '1101', amount: '12.00' })

  function openPage(routes: Record<string, FakeRoute>) {
    answerRequests(routes)
    const page = onTop('/pages/pagesschool/electricitypayment/deposit', () => useElectricityTopUp())
    page.load({ dorm: DORM })
    return page
  }

  it('asks to confirm the dorm and amount; "取消" sends nothing', async () => {
    const page = openPage({})
    page.choice.choosePreset(1)
    page.pay()
    expect(modalStore.state).toMatchObject({ show: true, title: '请确认需充值的宿舍', content: '是否确定为"1101"充值100元', cancelText: '取消', confirmText: '确定' })
    answerDialog('cancel')
    await settle()
    expect(sentTo(DORM_PRE_ORDER)).toEqual([])
  })

  it('after "确定" sends the pre-order and prompts; "支付成功" on an unpaid order tells "未支付", a paid one opens the success page with type 1', async () => {
    const page = openPage({
      [DORM_PRE_ORDER]: ok({ orderId: 'E1', programId: 'wx-el', payUrl: 'pages/electricity/pay?orderId=E1' }),
      [DORM_STATUS]: ok({ payResult: 'NOTPAY', orderId: 'E1', payWay: null, payMoney: '20.5' }),
    })
    await page.choice.typed('20.5')
    page.pay()
    answerDialog('confirm')
    await settle()
    expect(sentData(DORM_PRE_ORDER)).toEqual([{ dormId: 'd2', rechargeAmount: 20.5, userId: 7, rechargeType: 2, userType: 1 }])
    expect(prompt()).toBe(PROMPT)
    answerDialog('confirm')
    await settle()
    expect(toasts()).toEqual(['未支付'])

    answerRequests({
      [DORM_PRE_ORDER]: ok({ orderId: 'E2', programId: 'wx-el', payUrl: 'pages/electricity/pay?orderId=E2' }),
      [DORM_STATUS]: ok({ payResult: 'SUCCESS', orderId: 'E2', payWay: 2, payMoney: '20.5' }),
    })
    page.pay()
    answerDialog('confirm')
    await settle()
    answerDialog('cancel')
    await settle()
    expect(sentData(DORM_STATUS)).toEqual([{ orderId: 'E1' }, { orderId: 'E2' }])
    expect(movesOf('navigateTo')).toEqual(['/pages/pagesschool/electricitypayment/success?orderId=E2&payWay=2&payMoney=20.5&type=1'])
  })
})

describe('the records pages', () => {
  const month = (start: string, end: string) => ({ startDate: start, endDate: end, type: 'date' })

  it('card top-ups: the month bar\'s period for the pupil as a parent, 10 a page, with the period\'s total', async () => {
    answerRequests({ [CARD_LIST]: ok({ list: [{ tradeType: 0, realTime: 't', amount: '5' }], totalCount: 1, totalAmount: '5.00' }) })
    const paging: CuPagingStandIn<CardTopUp> = new CuPagingStandIn({ query: (pageNo, size) => page.list.query(pageNo, size), pageSize: 10, noMoreSize: 10 })
    const page = createCardTopUpRecords(() => paging.handle)
    expect(page.state.totalAmount).toBe('0')
    page.changePeriod(month('2024-02-01', '2024-02-29'))
    paging.start()
    await settle()
    expect(sentData(CARD_LIST)).toEqual([{ startTime: '2024-02-01', endTime: '2024-02-29', userId: 7, userType: 1, pageNum: 1, pageSize: 10 }])
    expect(page.state.totalAmount).toBe('5.00')
  })

  it('electricity: 20 a page, without userType; a changed period starts again at page 1', async () => {
    answerRequests({ [DORM_LIST]: data => ok({ list: Array.from({ length: 20 }, () => ({ dormName: '1101', optName: '李明', realTime: String(data.startTime), amount: '20' })), totalCount: 45 }) })
    const paging: CuPagingStandIn<ElectricityPayment> = new CuPagingStandIn({ query: (pageNo, size) => page.list.query(pageNo, size), pageSize: 20, noMoreSize: 20 })
    const page = createElectricityRecords(() => paging.handle)
    page.changePeriod(month('2024-02-01', '2024-02-29'))
    paging.start()
    await settle()
    paging.reachBottom()
    await settle()
    page.changePeriod(month('2024-01-01', '2024-01-31'))
    await settle()
    expect(sentData(DORM_LIST)).toEqual([
      { endTime: '2024-02-29', startTime: '2024-02-01', userId: 7, pageNum: 1, pageSize: 20 },
      { endTime: '2024-02-29', startTime: '2024-02-01', userId: 7, pageNum: 2, pageSize: 20 },
      { endTime: '2024-01-31', startTime: '2024-01-01', userId: 7, pageNum: 1, pageSize: 20 },
    ])
    expect(page.list.items.value.map(item => item.realTime)).toEqual(Array(20).fill('2024-01-01'))
  })
})

describe('the success page', () => {
  it.each([
    ['1', { again: '/pages/pagesschool/electricitypayment/index', orders: '/pages/pagesschool/electricitypayment/details' }],
    ['2', { again: '/pages/pagesschool/rechargeconsumption/index', orders: '/pages/pagesschool/rechargeconsumption/details' }],
    ['3', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('type %j leads to %j', (type, routes) => {
    expect(successRoutesOf(type)).toEqual(routes)
  })

  it('is opened with the reply\'s order, way and money, each encoded', () => {
    expect(successAddress(2, 'C1', { orderId: 'C&1', payWay: 2, payMoney: '0.5' })).toBe('/pages/pagesschool/electricitypayment/success?orderId=C%261&payWay=2&payMoney=0.5&type=2')
    expect(successAddress(1, 'E1', { payResult: 'SUCCESS' })).toBe('/pages/pagesschool/electricitypayment/success?orderId=E1&type=1')
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive, type EffectScope } from 'vue'
import type { FeeItem } from '@/api/paycost'
import { answerDialog } from '@/components/cu-showmodal/dialog'
import { useCleanedInput, type ClearableInputEmit, type ClearableInputProps } from '@/components/x-input/field'
import { itemPageAddress, successPageAddress } from '@/features/fees/routes'
import { centsOf, yuanText } from '@/features/payment/money'
import { statusOutcome } from '@/features/payment/statusPrompt'
import { payWayLabel } from '@/features/payment/payWays'
import { BAD_NUMBER, NO_NAME, NO_NUMBER, NOT_FOUND, createFeeSearch, lookupProblem } from '@/pages/pagesindex/payCost/feeSearch'
import { categoriesOf } from '@/pages/pagesindex/payCost/pay/feeCategories'
import { createFeeItems } from '@/pages/pagesindex/payCost/pay/feeItems'
import {
  FEE_NOT_PAID, NOTHING_CHOSEN, NOTICE_NOT_READ, isMandatory, launchOf, paidItems, payCodeIdOf, splitItems, totalCents, useFeeOrder,
} from '@/pages/pagesindex/payCost/pay/feeOrder'
import { DOWNLOAD_FAILED_TEXT, SAVE_FAILED_TEXT, SAVED_TEXT, downloadVoucher, voucherFileName } from '@/pages/pagesindex/payCost/history/voucher'
import { documents, launcher } from '@/platform'
import { appState } from '../support/storeHarness'
import { store, useFreshStore } from '../support/freshStore'
import { clearHooks, runHooks } from '../support/pageHooks'
import { uniFake } from '../support/uniFake'
import { answerRequests, movesOf, sentTo, settle, toasts, type FakeRoute } from '../support/fakeBackend'
import { modalStore } from '@/utils/modal'

// The page's lifecycle, run by the test as the runtime would.
vi.mock('@dcloudio/uni-app', async () => (await import('../support/pageHooks')).lifecycleModule)
const run = runHooks

const EASY_PAY = '/middle/qztPay/school/nontax/easyPay'
const LOOKUP = `${EASY_PAY}/queryStudentEduInfo`
const CAN_PAY = `${EASY_PAY}/queryCanPayDetail`
const ORDER = `${EASY_PAY}/queryPayDetail`
const PRE_ORDER = `${EASY_PAY}/preOrder`
const STATUS = `${EASY_PAY}/queryOrderSts`
const VOUCHER = `${EASY_PAY}/downBillFile`
const ORDER_PAGE = '/pages/pagesindex/payCost/pay/order?studentId=F1&bigPayTypeId=C1'

const ok = (data: unknown) => ({ code: '00', msg: '', data })

useFreshStore()

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  store.state.token = 'Bearer session-1'
  clearHooks()
  if (modalStore.state.show) modalStore.commit('hideModal')
})

describe('fee search', () => {
  it.each([
    { username: '', idcard: '', problem: NO_NAME },
    { username: '', idcard: '330106100101123', problem: NO_NAME },
    { username: '张小禾', idcard: '', problem: NO_NUMBER },
    { username: '张小禾', idcard: '33010620100101123', problem: BAD_NUMBER },
    { username: '张小禾', idcard: '3301062010010112345', problem: BAD_NUMBER },
    { username: '张小禾', idcard: '330106100101123', problem: undefined },
    { username: '张小禾', idcard: '33010620100101123X', problem: undefined },
  ])('name "$username", number "$idcard": $problem', (form) => {
    expect(lookupProblem(form)).toBe(form.problem)
  })

  it.each<[string, FakeRoute, { schools: unknown[]; toast: string[]; pushed: string[]; kept: unknown }]>([
    ['nothing found: told, an empty list kept, the page stays', ok([]), { schools: [], toast: [NOT_FOUND], pushed: [], kept: '' }],
    ['found: the schools kept, the name alone stored, the school page pushed',
      ok([{ studentId: 'F1', eduName: '一小' }, { studentId: 'F2', eduName: '二小' }]),
      { schools: [{ studentId: 'F1', eduName: '一小' }, { studentId: 'F2', eduName: '二小' }], toast: [], pushed: ['/pages/pagesindex/payCost/pay/school'], kept: '{"username":"张小禾"}' }],
    ['a "36" reply changes nothing', { code: '36', msg: '', data: [{ studentId: 'F1' }] }, { schools: ['before'], toast: [], pushed: [], kept: '' }],
    ['a rejection is told', { code: '99', msg: '查询失败' }, { schools: ['before'], toast: ['查询失败'], pushed: [], kept: '' }],
  ])('%s', async (_case, route, expected) => {
    answerRequests({ [LOOKUP]: route })
    store.commit('student/setPaySchoolList', ['before' as never])
    const search = createFeeSearch()
    search.take({ name: 'username', value: '张小禾' })
    search.take({ name: 'idcard', value: '33010620100101123X' })
    await search.next()
    expect(sentTo(LOOKUP).map(r => r.data)).toEqual([{ idcardNo: '33010620100101123X', studentName: '张小禾' }])
    expect(appState(store).student.payschoolList).toEqual(expected.schools)
    expect(toasts()).toEqual(expected.toast)
    expect(movesOf('navigateTo')).toEqual(expected.pushed)
    expect(uniFake.storage.get('payStudent') ?? '').toBe(expected.kept)
  })
})

describe('cu-input', () => {
  const scopes: EffectScope[] = []
  afterEach(() => scopes.splice(0).forEach(scope => scope.stop()))

  function field(type: string, initValue = '') {
    const props = reactive<ClearableInputProps>({ name: 'idcard', type, initValue, checkdiabled: false })
    const emit = vi.fn()
    const scope = effectScope()
    scopes.push(scope)
    const input = scope.run(() => useCleanedInput(props, emit as unknown as ClearableInputEmit))!
    const reported = () => emit.mock.calls.filter(([event]) => event === 'inputValue').map(([, payload]) => payload.value)
    return { props, input, reported }
  }

  it.each([
    { type: 'text', typed: ' 张 小\t禾 ', cleaned: '张小禾' },
    { type: 'idcard', typed: '3301 0620-10a01011 23x', cleaned: '33010620100101123x' },
    { type: 'idcard', typed: '１２３X', cleaned: 'X' },
  ])('$type: "$typed" shows and reports "$cleaned", once', async ({ type, typed, cleaned }) => {
    const { input, reported } = field(type)
    input.onInput({ detail: { value: typed } })
    for (let i = 0; i < 3; i++) await nextTick()
    expect(input.text.value).toBe(cleaned)
    expect(reported()).toEqual([cleaned])
  })

  it('reports nothing for a later initValue, an empty text after a clear', async () => {
    const { props, input, reported } = field('text', '张')
    props.initValue = '张小禾'
    await nextTick()
    expect([input.text.value, reported()]).toEqual(['张小禾', []])
    input.clear()
    expect([input.text.value, reported()]).toEqual(['', ['']])
  })
})

describe('fee categories and items', () => {
  it('lists otherPay first, then paytypeInfo, each in the reply\'s order', () => {
    const category = (id: string) => ({ bigPaytypeId: id })
    expect(categoriesOf({ otherPay: [category('A')], paytypeInfo: [category('B'), category('C')] }).map(c => c.bigPaytypeId)).toEqual(['A', 'B', 'C'])
    expect(categoriesOf({ otherPay: null })).toEqual([])
  })

  it('carries a name and picture with "&", "#" and "%" through the page address, each decoded once', () => {
    const address = itemPageAddress('F1', { bigPaytypeId: 'C1', bigPaytypeName: '春秋游&研学#10%', bigPaytypeUrl: 'https://a.cn/p.png?x=1&y=2' })
    uniFake.openPage(address)
    expect(uniFake.pages.at(-1)!.options).toEqual({ studentId: 'F1', bigPayTypeId: 'C1', url: 'https://a.cn/p.png?x=1&y=2', bigPaytypeName: '春秋游&研学#10%' })
    expect(successPageAddress('9', { payWay: 1, payMoney: '1.00', orderPayTime: '2026-01-10 09:30:00' }))
      .toBe('/pages/pagesindex/payCost/pay/success?orderId=9&payWay=1&payMoney=1.00&orderPayTime=2026-01-10%2009%3A30%3A00')
  })

  it.each([
    { summary: { displayPay: true, payDetailInfo: [{}] }, hasFees: true },
    { summary: { displayPay: false, payDetailInfo: [{}] }, hasFees: true },
    { summary: { displayPay: true, payDetailInfo: [] }, hasFees: false },
    { summary: null, hasFees: false },
  ])('the item summary $summary has fees to show: $hasFees; the overlay hides', async ({ summary, hasFees }) => {
    answerRequests({ [CAN_PAY]: ok(summary) })
    const page = createFeeItems()
    await page.load({ studentId: 'F1', bigPayTypeId: 'C1', url: 'u', bigPaytypeName: 'n' })
    expect(page.hasFees.value).toBe(hasFees)
    expect(uniFake.callNames().filter(name => name.endsWith('Loading'))).toEqual(['showLoading', 'hideLoading'])
  })
})

describe('the fee order: items and total', () => {
  it.each([
    [0, true], [false, true], [null, true], ['', true], [undefined, true],
    [1, false], ['0', false], ['1', false], [true, false],
  ])('isMust %j is mandatory: %s', (isMust, mandatory) => {
    expect(isMandatory(isMust)).toBe(mandatory)
  })

  const item = (sid: string, projectMoney: FeeItem['projectMoney'], isMust?: unknown): FeeItem => ({ sid, projectMoney, isMust })
  const payInfo = [item('a', 30, 1), item('b', 100, 0), item('c', 5, '0'), item('d', '20.5', null)]

  it('totals in whole cents: 120.50, 150.50 with the optional 30 ticked, 120.50 again without', () => {
    const { must, optional } = splitItems(payInfo)
    expect([must.map(i => i.sid), optional.map(i => i.sid)]).toEqual([['b', 'd'], ['a', 'c']])
    const total = () => yuanText(totalCents(paidItems(must, optional)))
    expect(total()).toBe('120.50')
    optional[0].check = true
    expect(total()).toBe('150.50')
    optional[0].check = false
    expect(total()).toBe('120.50')
    expect(yuanText(totalCents([item('x', 0.1), item('y', 0.2)]))).toBe('0.30')
  })

  it('payCodeId: the mandatory sids, then the ticked optional ones, each in the order\'s order', () => {
    const { must, optional } = splitItems(payInfo)
    optional[1].check = true
    optional[0].check = true
    expect(payCodeIdOf(paidItems(must, optional))).toBe('b,d,a,c')
  })

  it.each([
    ['20.5', 2050], [20.5, 2050], ['100', 10000], [' 7.05 ', 705], ['0.125', 13], ['-3.2', -320], ['abc', 0], [null, 0], [Number.NaN, 0],
  ])('%j yuan is %i cents', (amount, cents) => {
    expect(centsOf(amount)).toBe(cents)
  })
})

describe('where the pre-order reply sends the payment', () => {
  it.each([
    [{ nontaxSystem: 1, onlinePayUrl: 'https://pay.cn/a', payWay: 4, payUrl: 'https://pay.cn/b' }, { kind: 'browser', address: 'https://pay.cn/a' }],
    [{ nontaxSystem: '1', onlinePayUrl: 'https://pay.cn/a' }, { kind: 'browser', address: 'https://pay.cn/a' }],
    [{ nontaxSystem: 0, payWay: 1, payUrl: 'https://pay.cn/b' }, { kind: 'payPage', address: 'https://pay.cn/b' }],
    [{ nontaxSystem: 2, payWay: '4', payUrl: 'https://pay.cn/b' }, { kind: 'payPage', address: 'https://pay.cn/b' }],
    [{ nontaxSystem: 0, payWay: 2, payUrl: 'https://pay.cn/b' }, { kind: 'none' }],
    [{}, { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('%j: %j', (reply, launch) => {
    expect(launchOf(reply)).toEqual(launch)
  })
})

describe('the payment status prompt\'s answer', () => {
  const NOT_PAID = '未成功'
  it.each([
    [false, 'SUCCESS', { paid: true }],
    [true, 'SUCCESS', { paid: true }],
    [false, 'NOTPAY', { paid: false, toast: NOT_PAID }],
    [false, 'CLOSED', { paid: false, toast: NOT_PAID }],
    [false, 'OTHER', { paid: false, toast: NOT_PAID }],
    [true, 'REFUND', { paid: false, toast: '转入退款' }],
    [true, 'NOTPAY', { paid: false, toast: '未支付' }],
    [true, 'CLOSED', { paid: false, toast: '已关闭' }],
    [true, 'PAYERROR', { paid: false, toast: '支付失败' }],
    [true, 'OTHER', { paid: false, toast: '' }],
    [true, undefined, { paid: false, toast: '' }],
  ])('answered paid %s, payResult %s: %j', (answeredPaid, payResult, outcome) => {
    expect(statusOutcome(answeredPaid, payResult, NOT_PAID)).toEqual(outcome)
  })
})

describe('payment-way labels', () => {
  it.each([
    [1, '微信'], ['2', '小程序支付'], [3, '农行掌银'], [' 4 ', '支付宝'], [5, '公众号支付'], [7, ''], ['1.5', ''], [null, ''], [undefined, ''],
  ])('%j shows "%s"', (payWay, label) => {
    expect(payWayLabel(payWay)).toBe(label)
  })

  it('the record details show "未知" for a value the labels lack', () => {
    expect([payWayLabel(7, '未知'), payWayLabel(5, '未知')]).toEqual(['未知', '公众号支付'])
  })
})

describe('the fee order page', () => {
  const PAY_INFO = [{ sid: 's1', projectName: '校服费', projectMoney: 100, isMust: 0 }, { sid: 's2', projectName: '课后服务', projectMoney: 30, isMust: 1 }]
  const NEW_SYSTEM = ok({ nontaxSystem: 1, onlinePayUrl: 'https://127.0.0.1/nontax/pay?orderId=77', orderId: 77 })
  const scopes: EffectScope[] = []

  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(Date.now() + 3_600_000)
  })
  afterEach(() => {
    scopes.splice(0).forEach(scope => scope.stop())
    vi.useRealTimers()
  })

  /** The order page on top of the stack, loaded with the two items and, when asked, the notice ticked. */
  async function openOrder(routes: Record<string, FakeRoute>, agree = true) {
    answerRequests({ [ORDER]: ok({ studentName: '张小禾', payInfo: PAY_INFO }), ...routes })
    uniFake.openPage('/pages/pagesindex/payCost/index')
    uniFake.openPage(ORDER_PAGE)
    const scope = effectScope()
    scopes.push(scope)
    const page = scope.run(() => useFeeOrder())!
    run('load')
    run('show')
    await page.load({ studentId: 'F1', bigPayTypeId: 'C1' })
    if (agree) page.toggleAgree()
    return page
  }

  const prompts = () => modalStore.state.show ? modalStore.state.content : undefined

  it.each([
    ['nothing ticked and nothing mandatory', [{ sid: 'o', projectMoney: 1, isMust: 1 }], true, NOTHING_CHOSEN],
    ['the notice not ticked', PAY_INFO, false, NOTICE_NOT_READ],
  ])('refuses to pay with %s, sending nothing', async (_case, payInfo, agree, toast) => {
    const page = await openOrder({ [ORDER]: ok({ payInfo }) }, agree)
    await page.pay()
    expect([toasts(), sentTo(PRE_ORDER)]).toEqual([[toast], []])
  })

  it('sends the pre-order once for two taps, opens the new system\'s page in the browser, and prompts 3500 ms later', async () => {
    const openUrl = vi.spyOn(launcher, 'openUrl').mockReturnValue(true)
    const page = await openOrder({ [PRE_ORDER]: NEW_SYSTEM })
    page.toggle(page.state.optional[0])
    const first = page.pay()
    const second = page.pay()
    await Promise.all([first, second])
    expect(sentTo(PRE_ORDER).map(r => r.data)).toEqual([{ bigPayTypeId: 'C1', studentId: 'F1', payWay: 1, bankType: '001', payCodeId: 's1,s2' }])
    expect(uniFake.callsOf('showLoading')).toEqual([expect.objectContaining({ title: '生成订单中…' })])
    expect(uniFake.callNames()).toContain('hideLoading')
    expect(openUrl.mock.calls).toEqual([['https://127.0.0.1/nontax/pay?orderId=77']])
    vi.advanceTimersByTime(3499)
    expect(prompts()).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(prompts()).toBe('订单系统收款略有延迟，支持成功后可刷新订单查看结果')
  })

  it('re-arms the prompt on each show, clears it on hide, and never shows it over another page', async () => {
    vi.spyOn(launcher, 'openUrl').mockReturnValue(true)
    const page = await openOrder({ [PRE_ORDER]: NEW_SYSTEM })
    await page.pay()
    run('hide')
    vi.advanceTimersByTime(5000)
    expect(prompts()).toBeUndefined()
    run('show')
    vi.advanceTimersByTime(3500)
    expect(prompts()).toBeDefined()
    answerDialog('confirm')

    // Shown again, then covered by a page that does not hide it (a late timer must not reach that page).
    run('show')
    uniFake.openPage('/pages/pagesindex/payCost/history/index')
    vi.advanceTimersByTime(3500)
    expect(prompts()).toBeUndefined()
  })

  it.each([
    ['an old system\'s payWay 4 hands over to the pay web page', ok({ nontaxSystem: 0, payWay: 4, payUrl: 'http://127.0.0.1:8787/nontax/pay?orderId=5', orderId: '5' }), true],
    ['payWay 2 launches nothing, yet the prompt comes', ok({ nontaxSystem: 0, payWay: 2, orderId: '5' }), false],
  ])('%s', async (_case, reply, handsOver) => {
    const page = await openOrder({ [PRE_ORDER]: reply })
    await page.pay()
    expect(store.state.payPathData).toEqual(handsOver
      ? { nowPath: ORDER_PAGE, toPath: '/pages/webview/payMoney', payUrl: 'http://127.0.0.1:8787/nontax/pay?orderId=5' }
      : {})
    expect(movesOf('navigateTo').slice(-1)).toEqual(handsOver ? ['/pages/webview/payMoney'] : [])
    expect(page.payment.order).toBe('5')
  })

  it.each([
    ['an address off the pay hosts', ok({ nontaxSystem: 1, onlinePayUrl: 'https://pay.evil.cn/x', orderId: 8 }), ['链接地址无效']],
    ['plain http off loopback', ok({ nontaxSystem: 0, payWay: 4, payUrl: 'http://pay.cn/x', orderId: 8 }), ['链接地址无效']],
    ['a "36" reply', { code: '36', msg: '', data: { nontaxSystem: 1, onlinePayUrl: 'https://127.0.0.1/x', orderId: 8 } }, []],
    ['a rejection', { code: '99', msg: '下单失败' }, ['下单失败']],
  ])('after %s nothing opens, nothing is remembered and no prompt comes', async (_case, reply, told) => {
    const openUrl = vi.spyOn(launcher, 'openUrl').mockReturnValue(true)
    const page = await openOrder({ [PRE_ORDER]: reply })
    await page.pay()
    vi.advanceTimersByTime(3500)
    expect([openUrl.mock.calls, store.state.payPathData, page.payment.order, page.payment.busy, prompts(), toasts()])
      .toEqual([[], {}, '', false, undefined, told])
  })

  it.each([
    ['"未支付" while the order is NOTPAY', 'cancel', 'NOTPAY', [FEE_NOT_PAID], []],
    ['"支付成功" while the order is NOTPAY', 'confirm', 'NOTPAY', ['未支付'], []],
    ['"支付成功" with a result outside the table', 'confirm', 'ODD', [], []],
    ['"未支付" while the order is SUCCESS', 'cancel', 'SUCCESS', [],
      ['/pages/pagesindex/payCost/pay/success?orderId=77&payWay=1&payMoney=130.00&orderPayTime=2026-01-10%2009%3A30%3A00']],
  ] as const)('%s', async (_case, answer, payResult, told, redirects) => {
    vi.spyOn(launcher, 'openUrl').mockReturnValue(true)
    const page = await openOrder({ [PRE_ORDER]: NEW_SYSTEM, [STATUS]: ok({ payResult, payWay: 1, payMoney: '130.00', orderPayTime: '2026-01-10 09:30:00' }) })
    await page.pay()
    vi.advanceTimersByTime(3500)
    answerDialog(answer)
    await settle()
    expect(sentTo(STATUS).map(r => r.data)).toEqual([{ orderId: '77' }])
    expect([toasts(), movesOf('redirectTo')]).toEqual([told, redirects])
    expect(page.payment.order).toBe('77')
  })

  it('a "SUCCESS" that comes back once the page is covered redirects nothing', async () => {
    vi.spyOn(launcher, 'openUrl').mockReturnValue(true)
    const page = await openOrder({ [PRE_ORDER]: NEW_SYSTEM })
    await page.pay()
    vi.advanceTimersByTime(3500)
    // The status reply waits until the test lets it come.
    let answerStatus: (() => void) | undefined
    uniFake.requestHandler = (options) => {
      answerStatus = () => options.success?.({ statusCode: 200, data: ok({ payResult: 'SUCCESS' }), header: {}, cookies: [] } as never)
      return 'pending'
    }
    answerDialog('confirm')
    uniFake.openPage('/pages/pagesindex/payCost/history/index')
    answerStatus!()
    await settle()
    expect(movesOf('redirectTo')).toEqual([])
  })
})

describe('the voucher', () => {
  const STUDENT = 'F1001'
  const ORDER_ID = '2025-0915-00011'

  const overlay = () => uniFake.callNames().filter(name => name === 'showLoading' || name === 'hideLoading')
  const dialogs = () => (uniFake.callsOf('showModal') as Array<{ content: string; showCancel: boolean }>).map(m => [m.content, m.showCancel])

  it.each<[string, FakeRoute, Awaited<ReturnType<typeof documents.download>> | 'untouched', string | undefined, string]>([
    ['a rejected request', { code: '99', msg: '无凭证' }, 'untouched', undefined, DOWNLOAD_FAILED_TEXT],
    ['a reply without the inner data', ok({}), 'untouched', undefined, DOWNLOAD_FAILED_TEXT],
    ['a download that answers 404', ok({ data: { fileUrl: 'http://127.0.0.1:8787/v/1.pdf' } }), { statusCode: 404, tempFilePath: 't' }, undefined, DOWNLOAD_FAILED_TEXT],
    ['a download that fails', ok({ data: { fileUrl: 'http://127.0.0.1:8787/v/1.pdf' } }), undefined, undefined, DOWNLOAD_FAILED_TEXT],
    ['a save that fails', ok({ data: { fileUrl: 'http://127.0.0.1:8787/v/1.pdf' } }), { statusCode: 200, tempFilePath: 't' }, undefined, SAVE_FAILED_TEXT],
    ['a saved voucher', ok({ data: { fileUrl: 'http://127.0.0.1:8787/v/1.pdf' } }), { statusCode: 200, tempFilePath: 't' }, 'kept/voucher_2025091500011.pdf', SAVED_TEXT],
  ])('%s ends with the overlay hidden and "%4$s"', async (_case, route, downloaded, savedPath, text) => {
    answerRequests({ [VOUCHER]: route })
    const download = vi.spyOn(documents, 'download').mockResolvedValue(downloaded === 'untouched' ? undefined : downloaded)
    const save = vi.spyOn(documents, 'save').mockResolvedValue(savedPath)
    const open = vi.spyOn(documents, 'open').mockResolvedValue(true)
    await downloadVoucher(STUDENT, ORDER_ID)
    expect(sentTo(VOUCHER).map(r => r.data)).toEqual([{ studentId: STUDENT, lsh: ORDER_ID }])
    expect(download).toHaveBeenCalledTimes(downloaded === 'untouched' ? 0 : 1)
    expect(uniFake.callsOf('showLoading')).toEqual([expect.objectContaining({ title: '下载中...', mask: true })])
    expect(overlay()).toEqual(['showLoading', 'hideLoading'])
    expect(dialogs()).toEqual([[text, false]])
    // The fake dialog answers at once: a saved voucher then opens, under the app's own name.
    expect(open.mock.calls).toEqual(savedPath ? [[savedPath]] : [])
    if (save.mock.calls.length) expect(save.mock.calls[0][1]).toBe('voucher_2025091500011.pdf')
  })

  it('fetches nothing from an address off the pay hosts', async () => {
    answerRequests({ [VOUCHER]: ok({ data: { fileUrl: 'https://files.evil.cn/v.pdf' } }) })
    const download = vi.spyOn(documents, 'download')
    await downloadVoucher(STUDENT, ORDER_ID)
    expect([download.mock.calls, overlay(), dialogs(), toasts()]).toEqual([[], ['showLoading', 'hideLoading'], [], ['链接地址无效']])
  })

  it('names the kept file after the order\'s digits, never after the address', () => {
    expect([voucherFileName('A-17/../x'), voucherFileName('', 1700000000000)]).toEqual(['voucher_17.pdf', 'voucher_1700000000000.pdf'])
  })
})

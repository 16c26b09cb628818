/*
 * Drives the book purchase from the cart to the pay status page: settling the store's cart,
 * confirming the order, paying it again from the order centre, and cancelling. A payment runs as
 * one road: pre-order, a voucher check on the confirmation page, the launch of the mini program, a
 * prompt, and a status query once the prompt is answered. While that road is under way, paying
 * stays true and further taps are ignored. Pages share one modal store, so a test starts an action
 * without awaiting it, lets it settle, then answers the dialog. Outcomes are read from recorded
 * requests, launches, toasts and page moves.
 */
import { describe, expect, it, vi } from 'vitest'
import type { StudentRecord } from '@/api/models'
import { answerDialog } from '@/components/cu-showmodal/dialog'
import { createPaymentFlow, type OrderStatus } from '@/features/payment/paymentFlow'
import type { Envelope } from '@/api/types'
import { standIn } from '@/platform/standIn'
import { useOrderPage } from '@/pages/pagesindex/wisdomToRead/store/orderPage'
import { useOrderCenter, useOrderDetails } from '@/pages/pagesindex/wisdomToRead/store/orders'
import { createStorePage } from '@/pages/pagesindex/wisdomToRead/store/storePage'
import { modalStore } from '@/utils/modal'
import type { PageTimers } from '@/utils/pageTimers'
import { CuPagingStandIn } from '../support/cuPagingStandIn'
import { useFreshStore } from '../support/freshStore'
import { usePaymentPages } from '../support/paymentPages'
import { answerRequests, movesOf, sentTo, settle, toasts, type FakeRoute } from '../support/fakeBackend'

// vi.mock is hoisted above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level one that may not be ready.
vi.mock('@dcloudio/uni-app', async () => (await import('../support/pageHooks')).lifecycleModule)

const ok = (data: unknown) => ({ code: '00', msg: '', data })
const pupil: StudentRecord = { archivesId: 7, isDefault: 1, eduId: 3, classId: 2, studentName: '李小禾' }
const PROMPT = '订单系统收款略有延迟，支持成功后可刷新订单查看结果'
const VOUCHER_QUESTION = '您有一张优惠券订单未支付，是否去支付？'
const PAY_STATUS = '/pages/pagesindex/wisdomToRead/store/payStatus?status=1'
const PRE_ORDER = '/userOrder/preOrder'
const COUPON = '/confirmOrder/coupon'
const STATUS = '/wxminiBookPay/queryOrderSts'
const AGAIN = '/userOrder/againPayOrder'
const DETAIL = {
  detailList: [{ bookId: 11, bookName: '小王子', bookPrice: '25.50', bookNum: 2 }, { bookId: '12', bookNum: '1' }],
  sumNum: 3,
  sumMoney: '81.00',
  ticketList: [{ ticketName: '购书券', ticketAmount: '10.00' }],
  currentMoney: '71.00',
}
/**
 * In these tests status 0 leads on to payment and status 1 means nothing has to be paid. The order
 * id is a text by default, as the later request bodies expect.
 */
const order = (orderStatus: number, orderId = '900') => ok({ orderStatus, orderId, programId: 'wx-book', payUrl: 'pages/book/pay' })

/**
 * Gives undefined while no dialog is shown, so text left in the store from an earlier dialog
 * cannot pass for an open prompt.
 */
const prompt = () => (modalStore.state.show ? modalStore.state.content : undefined)
const launches = () => standIn.calls.filter(call => call.kind === 'launchMiniProgram')

useFreshStore()

const onTop = usePaymentPages(() => [pupil])

/**
 * The routes of a test are spread last, so they can replace the default settlement reply. The page
 * is loaded before it is returned, because paying builds its request from the settled books.
 */
async function orderPage(routes: Record<string, FakeRoute>) {
  answerRequests({ '/userOrder/querySettlementDetail': ok(DETAIL), ...routes })
  const page = onTop('pages/pagesindex/wisdomToRead/store/order', useOrderPage)
  await page.load({ detailUuid: 'S1' })
  return page
}

describe('the order confirmation', () => {
  it('shows the settlement with its vouchers, and pays the settled books without the settlement id', async () => {
    const page = await orderPage({ [PRE_ORDER]: order(0), [COUPON]: ok({ toBePaidCoupon: 0 }) })
    expect(sentTo('/userOrder/querySettlementDetail')[0].data).toEqual({ detailUuid: 'S1', userId: 7 })
    expect(page.vouchers()).toEqual([{ ticketName: '购书券', ticketAmount: '10.00' }])
    expect(page.state.detail.currentMoney).toBe('71.00')

    // Two taps without awaiting the first: the second arrives while the pre-order is still running
    // and must not create another order.
    void page.pay()
    void page.pay()
    await settle()
    // Only bookId and bookNum are sent for each book, and the settlement id is left out. The count
    // "1" becomes the number 1, while the id "12" keeps its form.
    expect(sentTo(PRE_ORDER).map(request => request.data)).toEqual([{ detailList: [{ bookId: 11, bookNum: 2 }, { bookId: '12', bookNum: 1 }], userId: 7 }])
    expect(sentTo(COUPON).map(request => request.data)).toEqual([{ orderId: '900', studentId: 7 }])
    // The order id is appended to the payUrl of the reply, so the mini program opens on this very
    // order.
    expect(launches()).toEqual([expect.objectContaining({ id: 'wx-book', path: 'pages/book/pay?orderId=900' })])
    expect(prompt()).toBe(PROMPT)
    // Still on its way: the button stays disabled and a tap sends nothing.
    expect(page.payment.paying).toBe(true)
    void page.pay()
    await settle()
    expect(sentTo(PRE_ORDER)).toHaveLength(1)
  })

  it.each([
    { answer: 'cancel' as const, result: 'NOTPAY', toast: '支付未成功，请重新发起支付', opened: [] },
    { answer: 'confirm' as const, result: 'NOTPAY', toast: '未支付', opened: [] },
    { answer: 'confirm' as const, result: 'CLOSED', toast: '已关闭', opened: [] },
    { answer: 'cancel' as const, result: 'SUCCESS', toast: undefined, opened: [PAY_STATUS] },
  ])('the answer $answer with $result tells "$toast" and opens $opened; the road is then open again', async ({ answer, result, toast, opened }) => {
    const page = await orderPage({ [PRE_ORDER]: order(0), [COUPON]: ok({ toBePaidCoupon: 0 }), [STATUS]: ok({ payResult: result }) })
    await page.pay()
    await settle()
    // Either answer leads to a status query; the answer only decides which text an unpaid result
    // gets.
    answerDialog(answer)
    await settle()
    expect(sentTo(STATUS).map(request => request.data)).toEqual([{ orderId: '900' }])
    // With NOTPAY, "cancel" gives the longer hint to start again and "confirm" the plain status
    // text. SUCCESS shows no toast, so the last entry of the empty list is undefined.
    expect(toasts().at(-1)).toBe(toast)
    expect(movesOf('redirectTo')).toEqual(opened)
    // The road has to be released after success and failure alike, or the pay button would stay
    // disabled.
    expect(page.payment.paying).toBe(false)
  })

  // Status 1 leaves the road right after the pre-order. No coupon route is given, as the voucher
  // check must not be reached.
  it('an order that needs no payment replaces the page with the pay status page: no check, launch or prompt', async () => {
    const page = await orderPage({ [PRE_ORDER]: order(1) })
    await page.pay()
    await settle()
    expect(movesOf('redirectTo')).toEqual([PAY_STATUS])
    expect(sentTo(COUPON)).toEqual([])
    expect(launches()).toEqual([])
    expect(prompt()).toBeUndefined()
  })

  it.each([
    { answer: 'confirm' as const, details: ['/pages/pagesindex/wisdomToRead/store/orderDetails?orderId=77'], launched: 0 },
    { answer: 'cancel' as const, details: [], launched: 1 },
  ])('an unpaid voucher order: "$answer" opens $details and launches $launched', async ({ answer, details, launched }) => {
    // The unpaid voucher order has id 77 and the new order 900, so the test can tell which of the
    // two is opened.
    const page = await orderPage({ [PRE_ORDER]: order(0), [COUPON]: ok({ toBePaidCoupon: 1, orderId: 77 }) })
    void page.pay()
    await settle()
    expect(prompt()).toBe(VOUCHER_QUESTION)
    expect(modalStore.state.confirmText).toBe('去支付')
    expect(modalStore.state.cancelText).toBe('取消')
    // "confirm" leaves for the details of order 77 and launches nothing; "cancel" puts the voucher
    // aside and goes on to pay order 900.
    answerDialog(answer)
    await settle()
    expect(movesOf('navigateTo')).toEqual(details)
    expect(launches()).toHaveLength(launched)
    // The payment prompt belongs to a launch: where the user went to the voucher order instead, no
    // dialog may remain.
    expect(prompt()).toBe(launched ? PROMPT : undefined)
  })

  it('without WeChat says so and asks nothing', async () => {
    standIn.wechatInstalled = false
    const page = await orderPage({ [PRE_ORDER]: order(0), [COUPON]: ok({ toBePaidCoupon: 0 }) })
    await page.pay()
    await settle()
    expect(toasts()).toEqual(['未安装微信客户端'])
    expect(prompt()).toBeUndefined()
    // No prompt will come to end this road, so the failed launch itself has to release the button.
    expect(page.payment.paying).toBe(false)
  })

  it('a rejected check ends the road with its text; a "36" pre-order changes nothing', async () => {
    // The pre-order succeeds and only the voucher check is refused, so the stop has to come before
    // the launch.
    const page = await orderPage({ [PRE_ORDER]: order(0), [COUPON]: { code: '99', msg: '学生信息有误' } })
    await page.pay()
    await settle()
    expect(toasts()).toEqual(['学生信息有误'])
    expect(launches()).toEqual([])

    // The data holds orderStatus 1, which with code "00" would open the pay status page. The empty
    // list of moves shows that the code is judged before the data. This second payment also relies
    // on the rejected check having freed the road.
    answerRequests({ [PRE_ORDER]: { code: '36', msg: '', data: { orderStatus: 1 } } })
    await page.pay()
    await settle()
    expect(movesOf('redirectTo')).toEqual([])
  })
})

describe('the order centre', () => {
  function orderCenter(routes: Record<string, FakeRoute> = {}) {
    answerRequests({ '/userOrder/queryUserOrderList': ok({ list: [{ orderId: '900', orderStatus: 0 }], totalCount: 1 }), ...routes })
    // The page needs the paging handle and the paging needs the page's query. The getter breaks
    // this circle: it reads the holder only when called, after the paging has been put in.
    const holder: { paging?: CuPagingStandIn } = {}
    const page = onTop('pages/pagesindex/wisdomToRead/store/orderCenter', () => useOrderCenter(() => holder.paging?.handle))
    holder.paging = new CuPagingStandIn({ query: page.query })
    holder.paging.start()
    return page
  }

  it('asks each tab by its status, every status without one, and lists again on a tap of the chosen tab', async () => {
    const page = orderCenter()
    await settle()
    for (const status of [9, 0, 0, 999]) {
      page.chooseTab(status)
      await settle()
    }
    // Five requests: one from the start of the paging and one for each tap. The repeated 0 is
    // asked again instead of being skipped, and 999 stands for every status, so it is sent as
    // undefined.
    expect(sentTo('/userOrder/queryUserOrderList').map(request => request.data.orderStatus)).toEqual([undefined, 9, 0, 0, undefined])
  })

  it('pays an order again once for a double tap, with no voucher question; "待发货" already opens the pay status page over it', async () => {
    const page = orderCenter({ [AGAIN]: order(0) })
    await settle()
    void page.pay(page.orders.value[0])
    void page.pay(page.orders.value[0])
    await settle()
    expect(sentTo(AGAIN).map(request => request.data)).toEqual([{ orderId: '900' }])
    expect(launches()).toHaveLength(1)
    // Paying again goes straight from the order to the launch; the voucher check belongs to the
    // confirmation page.
    expect(sentTo(COUPON)).toEqual([])
    // The prompt has to be answered first, since an open road would swallow the next payment.
    answerDialog('cancel')
    await settle()

    answerRequests({ [AGAIN]: order(1) })
    await page.pay(page.orders.value[0])
    await settle()
    // The order centre stays underneath, hence navigateTo, where the confirmation page replaces
    // itself with redirectTo.
    expect(movesOf('navigateTo')).toEqual([PAY_STATUS])
    expect(launches()).toHaveLength(1)
  })

  it('cancels after "保存" and lists again; "关闭" sends nothing', async () => {
    const page = orderCenter()
    await settle()
    // Not awaited, because cancel waits for the dialog that is answered below.
    void page.cancel(page.orders.value[0])
    expect(modalStore.state).toMatchObject({ title: '温馨提示', content: '确认取消当前订单吗？', cancelText: '关闭', confirmText: '保存' })
    answerDialog('cancel')
    await settle()
    expect(sentTo('/userOrder/cancelOrder')).toEqual([])
    void page.cancel(page.orders.value[0])
    answerDialog('confirm')
    await settle()
    expect(sentTo('/userOrder/cancelOrder').map(request => request.data)).toEqual([{ orderId: '900' }])
    // The first listing and the one after the confirmed cancel; closing the dialog added none.
    expect(sentTo('/userOrder/queryUserOrderList')).toHaveLength(2)
  })
})

describe('the order details', () => {
  it('cancels after "取消" and opens a new order centre', async () => {
    answerRequests({ '/userOrder/queryUserOrderDetail': ok({ orderId: '900', orderStatus: 0 }) })
    const page = onTop('pages/pagesindex/wisdomToRead/store/orderDetails', useOrderDetails)
    await page.load({ orderId: '900' })
    void page.cancel()
    // The same question as in the order centre, but the confirming button is labelled "取消" here,
    // so the dialog's answer "confirm" is what cancels the order.
    expect(modalStore.state).toMatchObject({ cancelText: '关闭', confirmText: '取消' })
    answerDialog('confirm')
    await settle()
    expect(movesOf('navigateTo')).toEqual(['/pages/pagesindex/wisdomToRead/store/orderCenter'])
  })
})

describe('the payment road', () => {
  it('drops a status answer about an order that is no longer the page\'s', async () => {
    const paid: string[] = []
    // Keeps the resolver of each status query, so the test can choose when and in which order the
    // answers arrive.
    const asked: Array<{ orderId: string; answer: (payResult: string) => void }> = []
    // Delayed work runs at once, which leaves the order of events to the queries alone.
    const timers = { later: vi.fn((run: () => void) => run()), clear: vi.fn() } as unknown as PageTimers
    const payment = createPaymentFlow<OrderStatus>({
      habit: 'afterEachShow',
      notPaidText: '',
      queryStatus: orderId => new Promise(resolve => asked.push({ orderId, answer: payResult => resolve({ code: '00', msg: '', data: { payResult } }) })),
      paid: orderId => paid.push(orderId),
    }, { timers, isOnTop: () => true })
    // Each pre-order gets a new id, O1 and then O2, so a late answer can be matched to its order.
    let made = 0
    const send = (): Promise<Envelope<{ orderId: string }>> => Promise.resolve({ code: '00', msg: '', data: { orderId: `O${++made}` } })
    const launch = (data: { orderId: string } | null) => data?.orderId

    await payment.preOrder(send, launch)
    answerDialog('confirm')
    // The first order's status is on its way while another order is made.
    await payment.preOrder(send, launch)
    // O1 is reported as paid, but the page already belongs to O2. Acting on this answer would show
    // O2 as paid.
    asked[0].answer('SUCCESS')
    await settle()
    expect(paid).toEqual([])
    answerDialog('confirm')
    asked[1].answer('SUCCESS')
    await settle()
    expect(asked.map(entry => entry.orderId)).toEqual(['O1', 'O2'])
    // The dropped answer must not block the later one: O2 is still asked about and reported once.
    expect(paid).toEqual(['O2'])
  })
})

describe('the store', () => {
  it('settles the cart in its order, once while the request runs; a total of 0 sends nothing', async () => {
    answerRequests({
      '/bookcase/queryListTicketBookInfo': ok({ list: [{ bookId: 1, price: 25.5, isMust: 1 }, { bookId: 2, price: 10, isMust: 0 }], totalCount: 2 }),
      '/userOrder/shoppingSettlement': ok('S9'),
    })
    const holder: { paging?: CuPagingStandIn } = {}
    const page = createStorePage(() => holder.paging?.handle)
    holder.paging = new CuPagingStandIn({ query: page.query })
    holder.paging.start()
    await settle()
    page.step(2, 1)
    // The required book 1 starts at a count of 1 without a tap, and the step adds one of book 2:
    // 25.50 + 10 = 35.50.
    expect(page.state.totals).toMatchObject({ sum: 2, money: '35.50' })
    void page.settle()
    void page.settle()
    await settle()
    expect(sentTo('/userOrder/shoppingSettlement').map(request => request.data)).toEqual([{ detailList: [{ bookId: 1, bookNum: 1 }, { bookId: 2, bookNum: 1 }], userId: 7 }])
    expect(movesOf('navigateTo')).toEqual(['/pages/pagesindex/wisdomToRead/store/order?detailUuid=S9'])

    // Both counts return to 0, the required book's too, so the total is 0 and neither the panel
    // nor the settlement may go ahead.
    page.step(1, -1)
    page.step(2, -1)
    page.openPanel()
    expect(page.state.panelOpen).toBe(false)
    await page.settle()
    // Still the single request from before: the settlement returns without sending when the total
    // is 0.
    expect(sentTo('/userOrder/shoppingSettlement')).toHaveLength(1)
  })
})

/*
 * Drives the book store in a browser, from the cart through the order and its payment to the order
 * centre, the vouchers and the store's second page. A test signs in, opens a route, acts on the
 * page and then compares the text shown, the requests the backend logged (`sent`) and the platform
 * calls on record (`calls`). The helpers build on each other: `openOrder` starts from `openStore`,
 * and `answerDialog` carries a payment on from there. Several expected ids and amounts come from
 * the server's demo seed, so a change to the seed moves them too.
 */
import { describe, expect, it } from 'vitest'
import { demoBookStore } from '../../server/src/areas/reading/storeSeed'
import { demoPhones } from '../../server/src/seed'
import { currentRoute, openRoute, platform, sent, startWithStudents, tapButton, visible } from './support/browser'
import { context, page, shown, usePhone } from './support/phone'
import { landsOn } from './support/signIn'
import { routerOpen, settled } from './support/waiting'

usePhone()

const STORE = '/pages/pagesindex/wisdomToRead/store/index'
/**
 * The value of `detailUuid` is not known beforehand, so the order page is matched by a pattern.
 * The anchors at both ends keep a route with further parameters from passing.
 */
const ORDER = /^\/pages\/pagesindex\/wisdomToRead\/store\/order\?detailUuid=\w+$/
const PAY_STATUS = '/pages/pagesindex/wisdomToRead/store/payStatus?status=1'
const ORDER_CENTER = '/pages/pagesindex/wisdomToRead/store/orderCenter'
const ORDER_DETAILS = (orderId: string) => `/pages/pagesindex/wisdomToRead/store/orderDetails?orderId=${orderId}`
const VOUCHERS = '/pages/pagesindex/wisdomToRead/bookVoucher/index'
/**
 * This dialog opens once the mini program has been launched. Both of its buttons go on to ask for
 * the order's status, so "cancel" here does not mean that the payment is given up.
 */
const PROMPT = '订单系统收款略有延迟，支持成功后可刷新订单查看结果'
const VOUCHER_QUESTION = '您有一张优惠券订单未支付，是否去支付？'

/**
 * Reads the platform's whole record and keeps one kind, so calls add up within a test: a second
 * launch shows as a length of 2, not as a new list of 1.
 */
const calls = async (kind: string) => (await platform.calls(page)).filter(call => call.kind === kind)
/**
 * Hands back the poll's promise, which the caller has to await. One match or more is enough, as
 * the same text may stand in several elements.
 */
const toastShown = (text: string) => expect.poll(() => visible(page, text).count(), { timeout: 5000 }).toBeGreaterThan(0)
const badge = () => shown('.cart-footer__badge').first().innerText()
const total = () => shown('.cart-footer__money').first().innerText()
/**
 * A card at 0 shows an add button in place of a count, so of the ten cards only those with copies
 * in the cart give an entry.
 */
const counts = () => shown('.store-book .count-stepper__count').allInnerTexts()

async function dialogText(): Promise<string> {
  const dialog = shown('.cu-showmodal__content')
  // Without a dialog this gives '' at once, whereas reading `innerText` directly would wait for an
  // element to appear. That lets a poll go on trying, and lets a test compare with '' to show that
  // no dialog is open.
  return (await dialog.count()) ? dialog.innerText() : ''
}

async function answerDialog(content: string, button: 'confirm' | 'cancel'): Promise<void> {
  // Matching the whole text first keeps the tap off another dialog with the same button classes.
  // The router must be open before the tap, because an answer can change the page and a move too
  // soon after the last one is not taken.
  await expect.poll(dialogText, { timeout: 5000 }).toBe(content)
  await routerOpen(page)
  await shown(`.cu-showmodal__button--${button}`).click()
}

async function openStore(phone: string = demoPhones.parent): Promise<void> {
  // The students must be in place before the route opens. Ten cards are the first page of the
  // store, and the tests look up their books among them.
  await startWithStudents(context, phone)
  await openRoute(page, STORE)
  await expect.poll(() => shown('.store-book').count(), { timeout: 8000 }).toBe(10)
}

/** The store's required books settled as they are: the order page with its detail. */
async function openOrder(phone: string): Promise<void> {
  await openStore(phone)
  await routerOpen(page)
  // Settling moves to another page, hence the wait for the router just before. The route can
  // change before the order's detail is in, so the books are awaited as well.
  await tapButton(page, '.cart-footer__settle')
  await landsOn(page, ORDER)
  await expect.poll(() => shown('.order-book').count(), { timeout: 5000 }).toBeGreaterThan(0)
  // An order that needs no payment replaces the page at once, which the router takes only a second after the last move.
  await routerOpen(page)
}

const bookCard = (name: string) => shown('.store-book').filter({ hasText: name })

describe('the book store', () => {
  it('opens with each required book at 1, and the badge, the total and the panel follow the cart', async () => {
    await openStore()
    // Three required books at one copy each make the badge 3; the other seven cards have no count
    // to read.
    expect(await counts()).toEqual(['1', '1', '1'])
    expect(await badge()).toBe('3')
    expect(await total()).toBe(`￥${demoBookStore.mustTotal}`)

    // The expected totals follow from the prices. Going from 4 books to 2 takes off two copies of
    // 小王子: 100.90 - 49.90 = 51.00, so one costs 25.50 and the opening total is 75.40. Adding 必读书目4
    // brings 49.90 to 68.80, so it costs 18.90.
    await bookCard('小王子').locator('.count-stepper__plus').click()
    // Only the badge is polled. Both figures follow the cart, so once the badge has changed the
    // total can be read a single time.
    await expect.poll(badge).toBe('4')
    expect(await total()).toBe('￥100.90')
    await bookCard('小王子').locator('.count-stepper__minus').click()
    await bookCard('小王子').locator('.count-stepper__minus').click()
    await expect.poll(badge).toBe('2')
    expect(await total()).toBe('￥49.90')
    // The book's count went 1, 2, 1, 0, and at 0 its card swaps the stepper for the add button.
    await expect.poll(() => bookCard('小王子').locator('.count-stepper__add').count()).toBe(1)
    await bookCard('必读书目4').locator('.count-stepper__add').click()
    await expect.poll(badge).toBe('3')
    expect(await total()).toBe('￥68.80')

    // The panel lists the cart; a tap inside keeps it, on the mask closes it.
    await shown('.cart-footer__cart').first().click()
    // 小王子 is at 0 and has left the cart, so the three rows are 草房子, 必读书目3 and 必读书目4.
    await expect.poll(() => shown('.cart-panel__book').count()).toBe(3)
    await shown('.cart-panel__book').first().locator('.count-stepper__plus').click()
    await expect.poll(badge).toBe('4')
    // The position counts from the element's top left corner. A plain click would land in the
    // middle, where it could hit the list and leave the panel open.
    await shown('.cart-panel').click({ position: { x: 20, y: 100 } })
    await expect.poll(() => shown('.cart-panel').count()).toBe(0)

    // A tap on a card outside its controls shows the book.
    await bookCard('草房子').locator('.book-card__name').click()
    await expect.poll(() => shown('.book-details__name').innerText()).toBe('草房子')
    await shown('.wd-popup__close').click()
    await expect.poll(() => shown('.book-details').count()).toBe(0)
  })

  it('cannot settle an empty cart, nor open its panel', async () => {
    await openStore()
    // Each of the three books stands at 1, so one minus apiece empties the cart.
    for (const name of ['小王子', '草房子', '必读书目3']) await bookCard(name).locator('.count-stepper__minus').click()
    await expect.poll(badge).toBe('0')
    expect(await total()).toBe('￥0.00')
    expect(await shown('.cart-footer__settle').first().getAttribute('class')).toContain('is-disabled')
    await shown('.cart-footer__cart').first().click()
    await tapButton(page, '.cart-footer__settle')
    // The two taps above should do nothing, which can only be told after a wait: without it the
    // checks below could pass before a panel or a request had time to appear.
    await settled(page)
    expect(await shown('.cart-panel').count()).toBe(0)
    expect(await sent('/userOrder/shoppingSettlement')).toEqual([])
  })
})

describe('the order and its payment', () => {
  // A new order is made first, then the dialog leads to the older one. No launch follows, which is
  // how the new order stays unpaid.
  it('shows the voucher taken off; the unpaid voucher order opens from its dialog and the new one stays unpaid', async () => {
    await openOrder(demoPhones.parent)
    // Label and amount may be separated by a line break in the rendered text, which `\s*` allows
    // for.
    expect(await shown('.order-row--voucher').innerText()).toMatch(/购书券\s*减￥10\.00/)
    // The three books cost 75.40, and the voucher's 10.00 off leaves 65.40.
    expect(await shown('.order-row--total').innerText()).toMatch(/合计\s*￥65\.40/)
    await tapButton(page, '.order-footer__pay')
    await answerDialog(VOUCHER_QUESTION, 'confirm')
    await landsOn(page, ORDER_DETAILS(demoBookStore.unpaidVoucherOrder))
    await expect.poll(() => shown('.order-details__title').innerText(), { timeout: 5000 }).toBe('订单待支付')
    expect(await calls('launchMiniProgram')).toEqual([])
    // The new order reaches the server although the older one is opened in the end. Comparing the
    // whole list also shows that the tap made just one order, with one copy of each required book.
    expect((await sent('/userOrder/preOrder')).map(entry => entry.body)).toEqual([{
      detailList: demoBookStore.mustOnFirstPage.map(bookId => ({ bookId, bookNum: 1 })),
      userId: '100001',
    }])
  })

  it('"取消" in the dialog pays the new order: the launch names its orderId, and "付款" leads through the prompt to the pay status page in the order page\'s place', async () => {
    await openOrder(demoPhones.parent)
    await tapButton(page, '.order-footer__pay')
    await answerDialog(VOUCHER_QUESTION, 'cancel')
    await expect.poll(() => calls('launchMiniProgram'), { timeout: 5000 }).toHaveLength(1)
    // The check names the new order, which the launch must pay.
    const [{ query }] = await sent('/confirmOrder/coupon')
    // Without this check the path below would match even if the launch paid the older order, since
    // both ids would then be the same.
    expect(query.orderId).not.toBe(demoBookStore.unpaidVoucherOrder)
    const [launch] = await calls('launchMiniProgram')
    expect(launch).toMatchObject({ id: 'wx-standin-book-pay', path: `pages/book/pay?orderId=${query.orderId}` })
    await platform.answerMiniProgram(page, 'pay')
    // Cancelling the prompt still leads to the result: the mini program has answered 'pay', so the
    // pay status page opens.
    await answerDialog(PROMPT, 'cancel')
    await landsOn(page, PAY_STATUS)
    await expect.poll(() => shown('.pay-status__text').innerText()).toBe('支付成功！')
    // The stack holds routes without the leading slash and the query, so
    // '/pages/…/payStatus?status=1' is cut to 'pages/…/payStatus'. The order page is absent
    // because the pay status page replaced it, and going back leads to the store.
    await expect.poll(() => platform.pageStack(page)).toEqual([STORE.slice(1), PAY_STATUS.slice(1).split('?')[0]])
    await routerOpen(page)
    await tapButton(page, '.pay-status__orders')
    await landsOn(page, ORDER_CENTER)
  })

  it('a double tap makes one order and one launch; unpaid answers tell the parent so', async () => {
    await openOrder(demoPhones.parentOfTwoSchools)
    // Uses the locator's own double click, so that no wait comes between the two taps and the
    // second hits the page while the first is being handled.
    await page.locator('.order-footer__pay').filter({ visible: true }).dblclick()
    await expect.poll(() => dialogText(), { timeout: 5000 }).toBe(PROMPT)
    // The first prompt may open while a second request is still on its way, so the counts are
    // taken only after everything has settled.
    await settled(page)
    expect(await sent('/userOrder/preOrder')).toHaveLength(1)
    expect(await calls('launchMiniProgram')).toHaveLength(1)
    expect(await sent('/confirmOrder/coupon')).toHaveLength(1)
    // 'leave' comes back from the mini program without paying. The cancel button then asks the
    // parent to start the payment again, while the confirm button further down brings the bare
    // status 未支付.
    await platform.answerMiniProgram(page, 'leave')
    await answerDialog(PROMPT, 'cancel')
    await toastShown('支付未成功，请重新发起支付')

    // Each tap is a new order; "支付成功" with the order unpaid tells its status.
    await routerOpen(page)
    // A tap on the disabled button would be lost and the launch count would stay at 1, so the test
    // waits until the button is live again.
    await expect.poll(() => shown('.order-footer__pay').getAttribute('class')).not.toContain('is-disabled')
    await tapButton(page, '.order-footer__pay')
    await expect.poll(() => calls('launchMiniProgram'), { timeout: 5000 }).toHaveLength(2)
    await platform.answerMiniProgram(page, 'leave')
    await answerDialog(PROMPT, 'confirm')
    await toastShown('未支付')
    // One status query for each answered prompt, the cancelled one as well as the confirmed one.
    expect(await sent('/wxminiBookPay/queryOrderSts')).toHaveLength(2)
    expect(currentRoute(page)).toMatch(ORDER)
  })

  it('an order that needs no payment opens "支付成功！" with no launch and no prompt', async () => {
    await openOrder(demoPhones.classmateParent)
    await tapButton(page, '.order-footer__pay')
    await landsOn(page, PAY_STATUS)
    await expect.poll(() => shown('.pay-status__text').innerText()).toBe('支付成功！')
    expect(await calls('launchMiniProgram')).toEqual([])
    // With nothing to pay, the check for an unpaid voucher order is skipped along with the launch.
    expect(await sent('/confirmOrder/coupon')).toEqual([])
    expect(await dialogText()).toBe('')
  })

  it('without WeChat says so and asks nothing more', async () => {
    await openOrder(demoPhones.parentOfTwoSchools)
    // Set between opening the order and tapping, so that it is the payment step that meets the
    // missing app.
    await platform.setWechatInstalled(page, false)
    await tapButton(page, '.order-footer__pay')
    await toastShown('未安装微信客户端')
    await settled(page)
    expect(await dialogText()).toBe('')
    expect(await calls('launchMiniProgram')).toEqual([])
    // Nothing was launched, so there is no result to ask for.
    expect(await sent('/wxminiBookPay/queryOrderSts')).toEqual([])
  })
})

describe('the order centre and the order details', () => {
  const orderIds = () => shown('.order-card__id').allInnerTexts()
  const tab = (name: string) => shown('.order-center__tab').filter({ hasText: name })

  async function openOrderCenter(): Promise<void> {
    await startWithStudents(context)
    await openRoute(page, ORDER_CENTER)
    await expect.poll(() => shown('.order-card').count(), { timeout: 8000 }).toBe(4)
  }

  it('tabs send their status; a cancel from the list asks "关闭"/"保存" and lists again', async () => {
    await openOrderCenter()
    // The log grows with each listing, so `at(-1)` is the latest one. The first listing leaves the
    // status out altogether instead of sending an empty one.
    expect((await sent('/userOrder/queryUserOrderList')).at(-1)?.query.orderStatus).toBeUndefined()
    await tab('已取消').click()
    await expect.poll(async () => (await sent('/userOrder/queryUserOrderList')).at(-1)?.query.orderStatus).toBe('9')
    await expect.poll(orderIds).toEqual([`订单编号：${demoBookStore.cancelledOrder}`])
    await tab('待发货').click()
    await expect.poll(async () => (await sent('/userOrder/queryUserOrderList')).at(-1)?.query.orderStatus).toBe('1')

    await tab('待支付').click()
    await expect.poll(orderIds).toEqual([`订单编号：${demoBookStore.unpaidVoucherOrder}`])
    // The unpaid order is already drawn, so its listing is in the log and the cancel has to add
    // exactly one more.
    const asked = (await sent('/userOrder/queryUserOrderList')).length
    await tapButton(page, '.order-card__cancel')
    await expect.poll(() => shown('.cu-showmodal__button--confirm').innerText()).toBe('保存')
    expect(await shown('.cu-showmodal__button--cancel').innerText()).toBe('关闭')
    await answerDialog('确认取消当前订单吗？', 'confirm')
    await expect.poll(async () => (await sent('/userOrder/queryUserOrderList')).length).toBe(asked + 1)
    await expect.poll(() => shown('.order-center .cu-nodata').innerText()).toContain('暂无订单信息')
    // The new listing keeps the open tab: 待支付 sends '0'. Its only order has just been cancelled,
    // hence the empty text.
    expect((await sent('/userOrder/queryUserOrderList')).at(-1)?.query.orderStatus).toBe('0')
  })

  it('a double tap on "去支付" sends one request and one launch', async () => {
    await openOrderCenter()
    await page.locator('.order-card__pay').filter({ visible: true }).dblclick()
    await expect.poll(dialogText, { timeout: 5000 }).toBe(PROMPT)
    await settled(page)
    expect((await sent('/userOrder/againPayOrder')).map(entry => entry.query.orderId)).toEqual([demoBookStore.unpaidVoucherOrder])
    const launches = await calls('launchMiniProgram')
    expect(launches.map(launch => launch.path)).toEqual([`pages/book/pay?orderId=${demoBookStore.unpaidVoucherOrder}`])
    await platform.answerMiniProgram(page, 'pay')
    await answerDialog(PROMPT, 'confirm')
    await landsOn(page, PAY_STATUS)
    // Paying from the order centre leaves it in the stack under the pay status page, whereas
    // paying from the order page replaces that page.
    await expect.poll(() => platform.pageStack(page)).toEqual([ORDER_CENTER.slice(1), PAY_STATUS.slice(1).split('?')[0]])
  })

  // A step that the order has not reached has no time row: the paid order shows 创建时间 and 付款时间 but
  // no 发货时间. Only the unpaid order has a footer.
  it.each([
    { order: demoBookStore.doneOrder, title: '订单已完成', rows: ['创建时间', '付款时间', '发货时间', '成交时间'], footer: 0 },
    { order: demoBookStore.paidOrder, title: '订单待发货', rows: ['创建时间', '付款时间'], footer: 0 },
    { order: demoBookStore.cancelledOrder, title: '订单已取消', rows: ['创建时间'], footer: 0 },
    { order: demoBookStore.unpaidVoucherOrder, title: '订单待支付', rows: ['创建时间'], footer: 1 },
  ])('the details of $order show "$title" with $rows', async ({ order, title, rows, footer }) => {
    await startWithStudents(context)
    await openRoute(page, ORDER_DETAILS(order))
    await expect.poll(() => shown('.order-details__title').innerText(), { timeout: 8000 }).toBe(title)
    // Reads the first child of each row, which is the label; the times themselves are not
    // compared. `evaluateAll` does not wait for elements, so the title has to be there first.
    const labels = await shown('.order-row--time').evaluateAll(items => items.map(item => item.firstElementChild?.textContent ?? ''))
    expect(labels).toEqual(rows)
    expect(await shown('.order-footer').count()).toBe(footer)
  })

  it('a cancel from the details asks "关闭"/"取消" and opens a new order centre over them', async () => {
    await startWithStudents(context)
    await openRoute(page, ORDER_DETAILS(demoBookStore.unpaidVoucherOrder))
    await expect.poll(() => shown('.order-details__title').innerText(), { timeout: 8000 }).toBe('订单待支付')
    await routerOpen(page)
    await tapButton(page, '.order-details__cancel')
    // The confirm button itself reads 取消 here, so answering 'confirm' is what cancels the order.
    // In the order centre the same button reads 保存.
    await expect.poll(() => shown('.cu-showmodal__button--confirm').innerText()).toBe('取消')
    await answerDialog('确认取消当前订单吗？', 'confirm')
    await landsOn(page, ORDER_CENTER)
    // Only the top two entries matter: the details page stays in the stack and the order centre
    // lies over it.
    await expect.poll(async () => (await platform.pageStack(page)).slice(-2)).toEqual([ORDER_DETAILS(demoBookStore.unpaidVoucherOrder).slice(1).split('?')[0], ORDER_CENTER.slice(1)])
  })
})

describe('the vouchers', () => {
  it('show "去使用" on the one to use and a stamp of its own on each spent one; "去使用" opens the store', async () => {
    await startWithStudents(context)
    await openRoute(page, VOUCHERS)
    await expect.poll(() => shown('.voucher').count(), { timeout: 8000 }).toBe(4)
    expect(await shown('.voucher__amount').allInnerTexts()).toEqual(['¥10.00', '¥5.00', '¥8.00', '¥3.00'])
    // Cutting the address down to its file name keeps the check free of where images are served
    // from. Four vouchers give three stamps, as the usable one has none.
    const stamps = await shown('.voucher__stamp img').evaluateAll(items => items.map(item => (item as HTMLImageElement).src.split('/').pop()))
    expect(stamps).toEqual(['ticket-used.png', 'ticket-expired.png', 'ticket-void.png'])
    await routerOpen(page)
    // A click needs exactly one match, so this also fails if a spent voucher offers the control.
    await shown('.voucher__use').click()
    await landsOn(page, STORE)
  })

  it('a pupil without one sees "暂未获得优惠券"', async () => {
    await startWithStudents(context, demoPhones.parentOfTwoSchools)
    await openRoute(page, VOUCHERS)
    await expect.poll(() => shown('.cu-nodata').innerText(), { timeout: 8000 }).toContain('暂未获得优惠券')
  })
})

describe('the store\'s later pages', () => {
  it('count a required book of page 2 once while the cart is empty, and keep the cart\'s counts otherwise', async () => {
    await openStore()
    await bookCard('小王子').locator('.count-stepper__plus').click()
    // Three required books and one extra copy make 4, so the cart is filled before the second page
    // loads.
    await expect.poll(badge).toBe('4')
    // The wheel acts on whatever lies under the pointer, so the pointer is put over the list
    // first.
    await page.mouse.move(187, 400)
    // The wheel turns again on each try until the second page of ten has joined the first, giving
    // 20 cards.
    await expect.poll(async () => {
      await page.mouse.wheel(0, 3000)
      return shown('.store-book').count()
    }, { timeout: 10_000 }).toBe(20)
    // The cart was not empty: the required book further down stays at 0.
    expect(await bookCard('必读书目12').locator('.count-stepper__add').count()).toBe(1)
    // Still 4: loading more books has neither added to the cart nor reset it.
    expect(await badge()).toBe('4')
  })
})

/*
 * Walks a parent through fee payment: finding a pupil by name and id number, choosing fees,
 * paying, then looking at records and vouchers. startOn signs in and opens a route, openOrder taps
 * its way to the order page, and the payment steps act on a payment page that opens in its own tab
 * or in a frame inside the app. With the new system the app asks for the outcome in a dialog some
 * time after the launch, and that delay is measured on the page's own clock. Requests are read
 * from the backend's log, calls to the phone's platform from `platform.calls`.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoFeePupils, demoVoucherOrders } from '../../server/src/areas/fees/seed'
import { demoPhones } from '../../server/src/seed'
import { baseUrl, currentRoute, openRoute, platform, sent, startWithStudents, storageEntry, tapButton, visible } from './support/browser'
import { context, page, shown, usePhone } from './support/phone'
import { landsOn } from './support/signIn'
import { routerOpen, settled } from './support/waiting'

usePhone()

const SEARCH = '/pages/pagesindex/payCost/index'
const ORDER = /^\/pages\/pagesindex\/payCost\/pay\/order\?studentId=\w+&bigPayTypeId=\w+$/
const PROMPT = '订单系统收款略有延迟，支持成功后可刷新订单查看结果'

/** The app's dialog's text as it stands now; empty while it is closed. */
async function dialogText(): Promise<string> {
  const dialog = shown('.cu-showmodal__content')
  // Counting first avoids waiting for a closed dialog, since `innerText` waits for its element.
  return (await dialog.count()) ? dialog.innerText() : ''
}
const toastShown = (text: string) => expect.poll(() => visible(page, text).count(), { timeout: 5000 }).toBeGreaterThan(0)

const pageStack = () => platform.pageStack(page)

async function startOn(route: string): Promise<void> {
  await startWithStudents(context, demoPhones.parent)
  await openRoute(page, route)
}

/** The page's own clock, in ms. */
const pageNow = () => page.evaluate(() => performance.now())

/** How long after `since` (page time) the payment status prompt showed: waits for it. */
async function promptAfter(since: number): Promise<number> {
  // Polls every 20 ms so the moment of showing is measured closely; the 8000 ms limit leaves room
  // for the 3500 ms delay.
  await expect.poll(dialogText, { timeout: 8000, interval: 20 }).toBe(PROMPT)
  return (await pageNow()) - since
}

/** A prompt armed at or after `since` shows 3500 ms later, not before and not much later. */
async function promptsAfterTheDelay(since: number): Promise<void> {
  const waited = await promptAfter(since)
  // `since` is read before the step that arms the prompt, so the figure also holds the time up to
  // arming and the polling lag. Tapped at 1000, armed at 1200 and shown at 4700 gives 3700; the
  // 2000 ms of slack is for that.
  expect(waited).toBeGreaterThanOrEqual(3500)
  expect(waited).toBeLessThan(5500)
}

async function answerNotice(): Promise<void> {
  await expect.poll(dialogText, { timeout: 5000 }).toContain('当前页面需要您填写学生姓名和身份证号')
  await shown('.cu-showmodal__button--confirm').click()
}

async function typeInto(field: string, text: string): Promise<void> {
  const input = shown(`.${field} input`)
  await input.click()
  await input.fill(text)
}

/** From the search page to the order page of one category, each step by a tap. */
async function openOrder(pupil: { studentName: string; idcardNo: string }, school: string, category: string): Promise<void> {
  await answerNotice()
  await typeInto('fee-search__name', pupil.studentName)
  await typeInto('fee-search__idcard', pupil.idcardNo)
  // The router drops a navigation that comes too soon after the last, so it is waited for before
  // the step to the school page and again before the taps that lead to the order page.
  await routerOpen(page)
  await tapButton(page, '.fee-search__next')
  await landsOn(page, '/pages/pagesindex/payCost/pay/school')
  await routerOpen(page)
  await shown('.fee-schools__row').filter({ hasText: school }).click()
  await shown('.fee-categories__row').filter({ hasText: category }).click()
  await shown('.fee-items__pay').click()
  await landsOn(page, ORDER)
  // The page can be there before its fees are, so one of either kind must be drawn before a caller
  // reads or ticks them.
  await expect.poll(() => shown('.fee-order__item--must, .fee-order__item--optional').count(), { timeout: 5000 }).toBeGreaterThan(0)
}

async function confirmPayment(): Promise<void> {
  await shown('.fee-order__agree').click()
  await tapButton(page, '.fee-order__pay')
}

/** The app goes to the background (the system browser comes up) and later returns. */
async function appVisibility(state: 'hidden' | 'visible'): Promise<void> {
  // visibilityState has no setter, so an own property on the document hides the built-in one.
  // `configurable` lets the second call, from hidden to visible, define it again; without it that
  // call would throw. The event is dispatched by hand because changing the property fires none.
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

/** Pays or closes the order on the stand-in's payment page, opened in a tab of its own. */
async function onPayPage(opened: Page, action: '确认支付' | '关闭订单'): Promise<void> {
  await opened.getByRole('button', { name: action }).click()
  // The tab is closed after the payment page shows the outcome, so the order's state is settled
  // before the test goes on.
  await opened.getByText(action === '确认支付' ? '支付成功' : '订单已关闭').waitFor()
  await opened.close()
}

/** The stand-in system browser's link to its payment page, opened as the parent would. */
async function followBrowserLink(): Promise<Page> {
  // Starts listening before the tap, since the new tab could otherwise open unnoticed; the
  // predicate passes over tabs that are not under baseUrl().
  const opened = context.waitForEvent('page', { predicate: tab => tab.url().startsWith(baseUrl()) })
  await page.locator('.standin-browser__link').click()
  const tab = await opened
  await tab.waitForLoadState()
  return tab
}

async function answerPrompt(answer: '未支付' | '支付成功'): Promise<void> {
  await shown(answer === '未支付' ? '.cu-showmodal__button--cancel' : '.cu-showmodal__button--confirm').click()
}

describe('fee pupil lookup', () => {
  it('the home tile opens the lookup, which refuses empty fields and a 17-character number, then lists both schools of the pupil', async () => {
    await startOn('/pages/index/index')
    await routerOpen(page)
    await shown('.home__tile').filter({ hasText: '便捷缴费' }).click()
    await landsOn(page, SEARCH)
    await answerNotice()

    await tapButton(page, '.fee-search__next')
    await toastShown('请输入学生姓名')
    await typeInto('fee-search__name', ' 张小禾 ')
    await tapButton(page, '.fee-search__next')
    await toastShown('请输入身份证号')
    await typeInto('fee-search__idcard', '33010620100101123')
    await tapButton(page, '.fee-search__next')
    await toastShown('身份证号不正确')
    // The three refusals above, no name, no number and 17 characters, happened without a request.
    expect(await sent('/easyPay/queryStudentEduInfo')).toEqual([])

    await typeInto('fee-search__idcard', ' 3301-06 x')
    // The spaces and the hyphen are dropped on input and the x stays: " 3301-06 x" becomes
    // 330106x.
    await expect.poll(() => shown('.fee-search__idcard input').inputValue()).toBe('330106x')
    // 17 digits and a final x make 18 characters, which pass where 17 did not. The name entered
    // with spaces around it is sent trimmed.
    await typeInto('fee-search__idcard', '33010620100101123x')
    await routerOpen(page)
    await tapButton(page, '.fee-search__next')
    await landsOn(page, '/pages/pagesindex/payCost/pay/school')
    // The schools come with their own request after the page shows.
    await expect.poll(() => shown('.fee-schools__name').allInnerTexts(), { timeout: 5000 }).toEqual(['禾晴宜实验小学', '北山小学'])
    expect((await sent('/easyPay/queryStudentEduInfo')).map(entry => entry.query)).toEqual([{ idcardNo: '33010620100101123x', studentName: '张小禾' }])
    expect(await storageEntry(page, 'payStudent')).toBe('{"username":"张小禾"}')
  })
})

describe('fee order and payment', () => {
  it('the new system: fees chosen and totalled, the page opened in the system browser, the prompt after 3500 ms and again on return, then the success page', async () => {
    await startOn(SEARCH)
    await openOrder(demoFeePupils.twoSchools, '禾晴宜实验小学', '代收费')
    expect(await shown('.fee-order__item--must').allInnerTexts()).toEqual(['校服费\n100', '保险费\n20.5'])
    const total = () => shown('.fee-order__sum').innerText()
    // 100 + 20.5 for the two compulsory fees is 120.50; the optional 30 makes 150.50. It is
    // ticked, unticked and ticked again, so it is part of the order in the end.
    expect(await total()).toBe('￥120.50')
    await shown('.fee-order__item--optional').filter({ hasText: '课后服务费' }).click()
    await expect.poll(total).toBe('￥150.50')
    await shown('.fee-order__item--optional').click()
    await expect.poll(total).toBe('￥120.50')
    await shown('.fee-order__item--optional').click()

    const tapped = await pageNow()
    await confirmPayment()
    await expect.poll(async () => (await platform.calls(page)).filter(call => call.kind === 'openUrl').map(call => call.url), { timeout: 5000 })
      .toEqual([expect.stringMatching(/^https:\/\/127\.0\.0\.1:\d+\/nontax\/pay\?orderId=\d+$/)])
    // payCodeId joins the codes of the chosen fees with commas, here the two compulsory ones and
    // the ticked optional one.
    expect((await sent('/easyPay/preOrder')).map(entry => entry.body)).toEqual([{ bigPayTypeId: 'C101', studentId: 'F1001', payWay: 1, bankType: '001', payCodeId: 'S1011,S1012,S1013' }])

    await promptsAfterTheDelay(tapped)
    await answerPrompt('未支付')
    await toastShown('缴费未成功，请重新发起支付')

    // To the system browser, where the parent pays, and back: the prompt comes again.
    const payTab = await followBrowserLink()
    // The order of steps matters: the app is hidden, the order is paid in the other tab, and the
    // clock is read just before the app becomes visible, which arms the second prompt.
    await appVisibility('hidden')
    await onPayPage(payTab, '确认支付')
    const back = await pageNow()
    await appVisibility('visible')
    await promptsAfterTheDelay(back)
    await answerPrompt('支付成功')

    await landsOn(page, /^\/pages\/pagesindex\/payCost\/pay\/success\?/)
    await expect.poll(() => shown('.paid-order__money').innerText()).toBe('￥150.50')
    expect(await shown('.paid-order__way').innerText()).toBe('微信')
    // The school and order pages have left the stack, so the search page lies directly below the
    // success page.
    expect(await pageStack()).toEqual(['pages/pagesindex/payCost/index', 'pages/pagesindex/payCost/pay/success'])
  })

  it('the old system\'s payWay 4: the pay web page, a back within 1000 ms dropped, a later back a fresh order page above the launching one, and no prompt over it', async () => {
    await startOn(SEARCH)
    await openOrder(demoFeePupils.twoSchools, '北山小学', '教辅费')
    // Compared with a later reading further down, which works as performance.now() keeps counting
    // while the document is not reloaded.
    const tapped = await pageNow()
    await confirmPayment()
    await landsOn(page, '/pages/webview/payMoney')
    // Tapped at once: the router's guard of the push that opened this page drops it.
    await shown('.wd-navbar__left').click()
    await settled(page)
    expect(currentRoute(page)).toBe('/pages/webview/payMoney')
    const frame = shown('iframe')
    await expect.poll(() => frame.getAttribute('src'), { timeout: 5000 }).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/nontax\/pay\?orderId=\d+$/)

    await page.frameLocator('iframe').getByRole('button', { name: '确认支付' }).click()
    await page.frameLocator('iframe').getByText('支付成功').waitFor()
    await routerOpen(page)
    await shown('.wd-navbar__left').click()
    await landsOn(page, ORDER)
    expect(await pageStack()).toEqual([
      'pages/pagesindex/payCost/index', 'pages/pagesindex/payCost/pay/order', 'pages/pagesindex/payCost/pay/order',
    ])
    // Past the moment a timer of the launching page would have run out, had it been left running
    // while the pay web page covered it: the one dialog of the app stays closed on this page.
    await expect.poll(pageNow, { timeout: 8000 }).toBeGreaterThan(tapped + 4000)
    expect(await dialogText()).toBe('')
  })

  it('a closed order: "支付成功" is answered with "已关闭"', async () => {
    await startOn(SEARCH)
    await openOrder(demoFeePupils.shortNumber, '禾晴宜实验小学', '代收费')
    await confirmPayment()
    const payTab = await followBrowserLink()
    await onPayPage(payTab, '关闭订单')
    // Used just to wait for the prompt; with 0 as the start its result means nothing and is
    // dropped.
    await promptAfter(0)
    await answerPrompt('支付成功')
    // The order's state decides, not the parent's answer: it was closed on the payment page before
    // the prompt was answered.
    await toastShown('已关闭')
    expect(currentRoute(page)).toMatch(ORDER)
  })
})

describe('fee records and vouchers', () => {
  const openDetails = async (payOrderId: string) => {
    await routerOpen(page)
    await shown('.fee-records__card').filter({ hasText: `订单号${payOrderId}` }).locator('.fee-records__details').click()
    await landsOn(page, `/pages/pagesindex/payCost/history/detail?payOrderId=${payOrderId}`)
    await expect.poll(() => shown('.fee-details__line').first().innerText(), { timeout: 5000 }).toBe(`订单号：${payOrderId}`)
  }
  const modal = () => page.locator('.uni-modal').filter({ visible: true })

  it('lists every payment with its payment-way label; the details say "未知" for a way the labels lack', async () => {
    await startOn('/pages/pagesindex/payCost/history/index')
    await expect.poll(() => shown('.fee-records__card').count(), { timeout: 5000 }).toBe(8)
    expect(await shown('.fee-records__way').allInnerTexts()).toEqual([
      '支付方式：微信', '支付方式：微信', '支付方式：微信', '支付方式：', '支付方式：公众号支付', '支付方式：支付宝', '支付方式：农行掌银', '支付方式：小程序支付',
    ])
    await openDetails('2025090700077')
    expect(await shown('.fee-details__way').innerText()).toBe('支付方式：未知')
    await page.goBack()
    await openDetails('2025090500055')
    // Outside the new system: no voucher; no paid items: no item block, yet the total.
    expect([await shown('.fee-details__voucher').count(), await shown('.fee-details__items').count()]).toEqual([0, 0])
    expect(await shown('.fee-details__total').innerText()).toBe('总计：￥150.00')
  })

  it('a voucher is kept under the app\'s name and opens; a 404 says "凭证下载失败" and a refused save "凭证保存失败", the overlay never stays', async () => {
    await startOn('/pages/pagesindex/payCost/history/index')
    await openDetails(demoVoucherOrders.kept)
    await tapButton(page, '.fee-details__voucher')
    await expect.poll(() => modal().innerText(), { timeout: 5000 }).toContain('凭证保存成功')
    await expect.poll(() => visible(page, '下载中...').count()).toBe(0)
    // Listening starts before 确定 is tapped, as that tap opens the viewer; its blob address tells
    // it from the app's tab.
    const viewer = context.waitForEvent('page', { predicate: tab => tab.url().startsWith('blob:') })
    await modal().getByText('确定').click()
    // The viewer's tab is closed again, so the app's tab is the one in front, drawing its transitions.
    await (await viewer).close()
    await page.bringToFront()
    // The calls stay in the order made. A save is compared by name and an open by path; the
    // download call has neither, hence undefined.
    expect((await platform.calls(page)).filter(call => call.kind.endsWith('Document')).map(({ kind, name, path }) => [kind, name ?? path])).toEqual([
      ['downloadDocument', undefined],
      ['saveDocument', `voucher_${demoVoucherOrders.kept}.pdf`],
      ['openDocument', `standin://documents/voucher_${demoVoucherOrders.kept}.pdf`],
    ])

    // Each round starts on the details of the previous order, so it goes back to the list first.
    // One order fails at the download and the other at the save, and the overlay must be gone both
    // times.
    for (const [payOrderId, text] of [[demoVoucherOrders.missing, '凭证下载失败'], [demoVoucherOrders.unkeepable, '凭证保存失败']]) {
      await page.goBack()
      await openDetails(payOrderId)
      await tapButton(page, '.fee-details__voucher')
      await expect.poll(() => modal().innerText(), { timeout: 5000 }).toContain(text)
      await expect.poll(() => visible(page, '下载中...').count()).toBe(0)
      await modal().getByText('确定').click()
    }
    // Still the one opening from the kept voucher: neither failure opened a document.
    expect((await platform.calls(page)).filter(call => call.kind === 'openDocument')).toHaveLength(1)
  })
})

import { describe, expect, it } from 'vitest'
import { demoPhones } from '../../server/src/seed'
import { STORE_KEY, currentRoute, openRoute, platform, sent, startWithStudents, swipeDown, tapButton, visible } from './support/browser'
import { context, page, shown, usePhone } from './support/phone'
import { landsOn } from './support/signIn'
import { routerOpen, settled } from './support/waiting'

usePhone()

const CARD_PAGE = '/pages/pagesschool/rechargeconsumption/index'
const CARD_TOP_UP = /^\/pages\/pagesschool\/rechargeconsumption\/deposit\?/
const CARD_RECORDS = '/pages/pagesschool/rechargeconsumption/details'
const DORM_CHOICE = '/pages/pagesschool/electricitypayment/index'
const DORM_TOP_UP = /^\/pages\/pagesschool\/electricitypayment\/deposit\?dorm=/
const DORM_RECORDS = '/pages/pagesschool/electricitypayment/details'
const SUCCESS = (type: number) => new RegExp(`^/pages/pagesschool/electricitypayment/success\\?orderId=\\w+&payWay=2&payMoney=[\\d.]+&type=${type}$`)
const CARD_PRE_ORDER = '/cardRecharge/preOrder'
const DORM_PRE_ORDER = '/electricity/preOrder'
const PROMPT = '订单系统收款略有延迟，支持成功后可刷新订单查看结果'

async function dialogText(): Promise<string> {
  const dialog = shown('.cu-showmodal__content')
  return (await dialog.count()) ? dialog.innerText() : ''
}
const toastShown = (text: string) => expect.poll(() => visible(page, text).count(), { timeout: 5000 }).toBeGreaterThan(0)
const calls = async (kind: string) => (await platform.calls(page)).filter(call => call.kind === kind)
const pageStack = () => platform.pageStack(page)

async function answerPrompt(answer: '未支付' | '支付成功'): Promise<void> {
  await expect.poll(dialogText, { timeout: 5000 }).toBe(PROMPT)
  // A paid answer pushes the success page, which the router takes only a second after the last move.
  await routerOpen(page)
  await shown(`.cu-showmodal__button--${answer === '支付成功' ? 'confirm' : 'cancel'}`).click()
}

/** Taps "付款" or "放弃" on the sheet shown in place of the mini program, and waits for it to close. */
async function inMiniProgram(choice: '付款' | '放弃'): Promise<void> {
  const before = (await calls('miniProgramAnswer')).length
  await page.locator('.standin-miniprogram button').filter({ hasText: choice }).click()
  await expect.poll(async () => (await calls('miniProgramAnswer')).length, { timeout: 5000 }).toBe(before + 1)
  await expect.poll(() => page.locator('.standin-miniprogram').count()).toBe(0)
}

/** The signed-in user's name in the stored session, as the sign-in leaves it, before the app starts. */
async function nameTheUser(userName: string): Promise<void> {
  await context.addInitScript(([key, name]) => {
    if (sessionStorage.getItem('e2e:user-named')) return
    sessionStorage.setItem('e2e:user-named', '1')
    const session = JSON.parse(localStorage.getItem(key) ?? '{}') as { userInfo?: Record<string, unknown> }
    localStorage.setItem(key, JSON.stringify({ ...session, userInfo: { ...session.userInfo, userName: name } }))
  }, [STORE_KEY, userName] as const)
}

async function openCardPage(phone: string = demoPhones.parent): Promise<void> {
  await startWithStudents(context, phone)
  await openRoute(page, CARD_PAGE)
  await expect.poll(() => shown('.card-page__name').innerText(), { timeout: 5000 }).not.toBe('')
}

/** From the card page to the top-up page, the amount chosen from a tile. */
async function openCardTopUp(tile: string): Promise<void> {
  await openCardPage()
  await routerOpen(page)
  await tapButton(page, '.card-page__top-up')
  await landsOn(page, CARD_TOP_UP)
  await shown('.top-up-form__tile').filter({ hasText: tile }).click()
}

describe('the card page', () => {
  it.each([
    { who: 'a normal card', phone: demoPhones.parent, name: '李小禾', label: '正常', alert: false, details: 1 },
    { who: 'a card without status, with entries', phone: demoPhones.parentWithoutClass, name: '张小宜', label: '', alert: true, details: 0 },
    { who: 'a card of a status the app does not know', phone: demoPhones.classmateParent, name: '王小明', label: '', alert: true, details: 1 },
  ])('$who: "$label", "充值" only for a normal card, "明细" only with a status and entries', async ({ phone, name, label, alert, details }) => {
    await openCardPage(phone)
    expect(await shown('.card-page__name').innerText()).toBe(name)
    expect(await page.locator('.card-page__status').textContent()).toBe(label)
    expect(await page.locator('.card-page__status--alert').count()).toBe(alert ? 1 : 0)
    expect(await shown('.card-page__top-up').getAttribute('class')).toEqual(alert ? expect.stringContaining('is-disabled') : expect.not.stringContaining('is-disabled'))
    expect(await shown('.card-page__details').count()).toBe(details)
    expect(await shown('.top-up').count()).toBe(5)
  })

  it('without WeChat the top-up says so once and asks nothing more', async () => {
    await openCardTopUp('50元')
    await platform.setWechatInstalled(page, false)
    await tapButton(page, '.top-up-form__pay')
    await toastShown('未安装微信客户端')
    await settled(page)
    expect(await visible(page, '未安装微信客户端').count()).toBe(1)
    expect(await dialogText()).toBe('')
    expect((await sent(CARD_PRE_ORDER)).length).toBe(1)
    expect(await calls('launchMiniProgram')).toEqual([])
    expect(await sent('/cardRecharge/queryOrderSts')).toEqual([])
  })

  it('a double tap makes one order; "付款" in the mini program, and either answer leads to the success page, whose buttons reach the card page and its records; the prompt does not come back', async () => {
    await openCardTopUp('100元')
    await page.locator('.top-up-form__pay').filter({ visible: true }).dblclick()
    await expect.poll(() => page.locator('.standin-miniprogram').count(), { timeout: 5000 }).toBe(1)
    await settled(page)
    expect((await sent(CARD_PRE_ORDER)).map(entry => entry.body)).toEqual([{ rechargeAmount: 100, rechargeType: 2, userId: '100001', userType: 1 }])
    const [launch] = await calls('launchMiniProgram')
    expect(launch).toMatchObject({ id: 'wx-standin-card-recharge', path: expect.stringMatching(/^pages\/recharge\/pay\?orderId=\w+$/) })

    await inMiniProgram('付款')
    expect(await calls('miniProgramAnswer')).toEqual([expect.objectContaining({ choice: 'pay', paid: true })])
    // "SUCCESS" whatever the answer.
    await answerPrompt('未支付')
    await landsOn(page, SUCCESS(2))
    await expect.poll(() => shown('.paid-order__money').innerText()).toBe('￥100.00')
    expect(await shown('.paid-order__way').innerText()).toBe('小程序支付')

    await routerOpen(page)
    await tapButton(page, '.top-up-success__again')
    await landsOn(page, CARD_PAGE)
    await expect.poll(() => shown('.card-page__balance').innerText(), { timeout: 5000 }).toBe('368.50')
    await page.goBack()
    await landsOn(page, SUCCESS(2))
    await routerOpen(page)
    await tapButton(page, '.top-up-success__orders')
    await landsOn(page, CARD_RECORDS)
    await expect.poll(pageStack).toEqual(['pages/pagesschool/rechargeconsumption/index', 'pages/pagesschool/rechargeconsumption/deposit', 'pages/pagesschool/rechargeconsumption/details'])
    await expect.poll(() => shown('.top-up__amount').first().innerText(), { timeout: 5000 }).toBe('+100.00')

    // Back on the top-up page: the answered order asks nothing more.
    await page.goBack()
    await landsOn(page, CARD_TOP_UP)
    await settled(page)
    expect(await dialogText()).toBe('')
    expect((await sent('/cardRecharge/queryOrderSts')).length).toBe(1)
  })

  it('an unpaid order: "未支付" tells to pay again, another "充值" makes another order, and "支付成功" tells "未支付"', async () => {
    await openCardTopUp('50元')
    await tapButton(page, '.top-up-form__pay')
    await expect.poll(() => page.locator('.standin-miniprogram').count(), { timeout: 5000 }).toBe(1)
    await inMiniProgram('放弃')
    await answerPrompt('未支付')
    await toastShown('支付未成功，请重新发起支付')

    await tapButton(page, '.top-up-form__pay')
    await expect.poll(() => page.locator('.standin-miniprogram').count(), { timeout: 5000 }).toBe(1)
    await inMiniProgram('放弃')
    await answerPrompt('支付成功')
    await toastShown('未支付')
    const orders = (await sent('/cardRecharge/queryOrderSts')).map(entry => entry.query.orderId)
    expect(orders).toHaveLength(2)
    expect(new Set(orders).size).toBe(2)
    expect(currentRoute(page)).toMatch(CARD_TOP_UP)
  })
})

describe('dorm electricity', () => {
  const rows = () => shown('.dorm-row__name').allInnerTexts()
  const search = () => shown('.dorm-choice__search input')

  async function openDormChoice(): Promise<void> {
    await startWithStudents(context)
    await nameTheUser('李明')
    await openRoute(page, DORM_CHOICE)
    await expect.poll(rows, { timeout: 5000 }).toEqual(['2204'])
  }

  it('"101" lists 1101 and 1012, not 2110; white space is dropped; an empty search brings back the history and "记录"', async () => {
    await openDormChoice()
    expect(await visible(page, '历史充值点').count()).toBe(1)
    expect(await shown('.dorm-choice__records').count()).toBe(1)

    await search().fill('1 01')
    await expect.poll(rows).toEqual(['1012', '1101'])
    await expect.poll(() => search().inputValue()).toBe('101')
    expect(await shown('.dorm-choice__records').count()).toBe(0)
    await search().fill('1019')
    await expect.poll(() => visible(page, '未找到对应宿舍号').count()).toBe(1)
    await search().fill('')
    await expect.poll(rows).toEqual(['2204'])
    expect(await shown('.dorm-choice__records').count()).toBe(1)
  })

  it('search → confirm ("取消" sends nothing) → pay → the success page with type 1, whose buttons lead back to the dorm pages', async () => {
    await openDormChoice()
    await search().fill('1101')
    await expect.poll(rows).toEqual(['1101'])
    await shown('.dorm-row__pay').click()
    await landsOn(page, DORM_TOP_UP)
    expect(await shown('.top-up-row__dorm').innerText()).toBe('1101')
    expect(await shown('.top-up-row__payer').innerText()).toBe('李明')
    expect(await shown('.top-up-row__balance').innerText()).toBe('12.00')

    const amount = shown('.top-up-form__input input')
    await amount.fill('20.555')
    await expect.poll(() => amount.inputValue()).toBe('20.55')
    await tapButton(page, '.top-up-form__pay')
    await expect.poll(dialogText).toBe('是否确定为"1101"充值20.55元')
    await shown('.cu-showmodal__button--cancel').click()
    await settled(page)
    expect(await sent(DORM_PRE_ORDER)).toEqual([])

    await tapButton(page, '.top-up-form__pay')
    await expect.poll(dialogText).toContain('是否确定为')
    await shown('.cu-showmodal__button--confirm').click()
    await expect.poll(() => page.locator('.standin-miniprogram').count(), { timeout: 5000 }).toBe(1)
    expect((await sent(DORM_PRE_ORDER)).map(entry => entry.body)).toEqual([{ dormId: '8002', rechargeAmount: 20.55, userId: '100001', rechargeType: 2, userType: 1 }])
    await inMiniProgram('付款')
    await answerPrompt('支付成功')
    await landsOn(page, SUCCESS(1))

    await routerOpen(page)
    await tapButton(page, '.top-up-success__again')
    await landsOn(page, DORM_CHOICE)
    await expect.poll(rows, { timeout: 5000 }).toEqual(['1101', '2204'])
    await page.goBack()
    await landsOn(page, SUCCESS(1))
    await routerOpen(page)
    await tapButton(page, '.top-up-success__orders')
    await landsOn(page, DORM_RECORDS)
    await expect.poll(() => shown('.dorm-payment__dorm').first().innerText(), { timeout: 5000 }).toBe('宿舍号：1101')
    await expect.poll(pageStack).toEqual(['pages/pagesschool/electricitypayment/index', 'pages/pagesschool/electricitypayment/deposit', 'pages/pagesschool/electricitypayment/details'])
  })

  it('the records page through by scrolling, and another month starts again at page 1', async () => {
    await startWithStudents(context)
    await openRoute(page, DORM_RECORDS)
    const asked = async () => (await sent('/dorm/queryList')).map(entry => [entry.query.startTime, entry.query.pageNum])
    await expect.poll(async () => (await asked()).length, { timeout: 5000 }).toBeGreaterThan(0)
    // The month before is whole: two payments a day, three pages and more.
    await shown('[aria-label="上个月"]').click()
    await expect.poll(() => shown('.dorm-payment').count(), { timeout: 5000 }).toBe(20)
    const previousMonth = (await asked()).at(-1)![0]
    await settled(page)
    await page.mouse.move(187, 500)
    await expect.poll(async () => {
      await swipeDown(page, 1500)
      await settled(page)
      return shown('.dorm-payment').count()
    }, { timeout: 8000 }).toBe(40)
    expect((await asked()).filter(([start]) => start === previousMonth).map(([, pageNum]) => pageNum)).toEqual(['1', '2'])

    await shown('[aria-label="下个月"]').click()
    await expect.poll(async () => (await asked()).at(-1), { timeout: 5000 }).toEqual([expect.not.stringMatching(previousMonth), '1'])
  })
})

/*
 * Covers the campus card pages in a browser: spending history, card settings, call statistics and
 * family numbers. The spending tests take the server's real reply from the network and compare the
 * chart and the list with it, so they need no fixed amounts; the other tests mostly compare with
 * values from the demo data. A wait for a reply has to be set up before the action that causes it,
 * and `settled` comes before checks that something was not sent or not drawn. Dates follow the
 * current day, both in the calendar helper and in the expected requests.
 */
import { describe, expect, it } from 'vitest'
import type { Page as BrowserPage } from 'playwright-core'
import { spendingBounds } from '../../server/src/areas/card/spending'
import { backend, currentRoute, openRoute, sent, startWithStudents, visible } from './support/browser'
import { context, page, shown, usePhone } from './support/phone'
import { landsOn } from './support/signIn'
import { atRest, routerOpen, settled } from './support/waiting'

usePhone()

const CONSUME_PATH = '/middle/dedudo/cardRecharge/consume/queryConsumeRecord'
const two = (value: number) => String(value).padStart(2, '0')
/** "YYYY年MM月" of a "YYYY-MM-DD" day. */
const monthLabel = (day: string) => `${day.slice(0, 4)}年${day.slice(5, 7)}月`
/**
 * Built from the local date parts. `toISOString` would give the UTC day, which near midnight can
 * differ from the day the page shows.
 */
const localDay = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`

interface SpendingReply {
  data: { list: Array<{ realTime: string }>; staticList: Array<{ name: string; value: number }> }
}

/** The reply to the spending page that the app asks for next. */
function nextSpendingReply(): Promise<SpendingReply> {
  // Waits for the next matching response to arrive, whichever request it answers. Call it before
  // the tap, and keep the promise to await later.
  return page.waitForResponse(response => response.url().includes(CONSUME_PATH)).then(response => response.json() as Promise<SpendingReply>)
}

/** What the chart element was given (a test build shows it there). */
async function chartSlices(): Promise<Array<{ name: string; value: number }>> {
  // An element without the attribute counts as '{}', and a chart without data then gives an empty
  // list, so a poll can go on until the series is there.
  const given = JSON.parse((await shown('.cu-chart').getAttribute('data-chart')) ?? '{}') as { chart?: { series: Array<{ data: Array<{ name: string; value: number }> }> } }
  return given.chart?.series[0].data ?? []
}

/**
 * The legend text carries the amount as well: a share named 餐费 with the value 12 becomes '餐费 12元'.
 */
const expectedSlices = (reply: SpendingReply) => reply.data.staticList.map(share => ({ name: `${share.name} ${share.value}元`, value: share.value }))

/** Picks the current month's days `from` to `to` on the open range calendar and confirms. */
async function pickDaysOfThisMonth(browserPage: BrowserPage, from: number, to: number): Promise<void> {
  const today = new Date()
  const thisMonth = browserPage.locator('.wd-month').filter({ visible: true })
    .filter({ has: browserPage.locator('.wd-month__title', { hasText: `${today.getFullYear()}年${today.getMonth() + 1}月` }) })
  // The anchors keep day 1 from also matching 10 to 19, 21 and 31.
  const day = (n: number) => thisMonth.locator('.wd-month__day').filter({ has: browserPage.locator('.wd-month__day-text', { hasText: new RegExp(`^${n}$`) }) })
  const confirm = browserPage.locator('.cu-months__confirm uni-button').filter({ visible: true })
  // The calendar scrolls to the current month as it opens: tap once it has come to rest.
  await atRest(browserPage, day(from))
  await day(from).click()
  // The start must be marked before the second tap, or that tap could be taken as a new start.
  await expect.poll(() => day(from).getAttribute('class')).toContain('is-start')
  await day(to).click()
  await expect.poll(() => day(to).getAttribute('class')).toContain('is-end')
  await expect.poll(() => confirm.getAttribute('class')).not.toContain('is-disabled')
  await confirm.click()
}

describe('spending history', () => {
  const SPENDING = '/pages/pagesschool/consumehistory/index'
  const label = () => shown('.cu-months__label').innerText()
  // Reduces each logged request to its start and end day, in the order they were sent.
  const askedPeriods = async () => (await sent(CONSUME_PATH)).map(entry => [entry.query.startTime, entry.query.endTime])

  async function openSpending(): Promise<SpendingReply> {
    await startWithStudents(context)
    // Set up before the route opens, since the page asks for its first month during opening.
    const reply = nextSpendingReply()
    await openRoute(page, SPENDING)
    await expect.poll(label, { timeout: 5000 }).toBe(monthLabel(localDay(new Date())))
    return reply
  }

  /** Taps the arrow until the shown month stops changing; each tap's request comes back first. */
  async function stepUntilStopped(arrow: '上个月' | '下个月'): Promise<void> {
    // The empty start value lets the first round run. The loop ends when a tap has left the label
    // as it was, so the last tap is always one made at the bound.
    for (let before = ''; before !== await label();) {
      before = await label()
      await shown(`[aria-label="${arrow}"]`).click()
      await settled(page)
    }
  }

  it('steps month by month and stops at the server\'s bounds; "返回本月" shows a range without arrows', async () => {
    await openSpending()
    // Works the bounds out with the server's own function, so the test follows them if their rule
    // changes.
    const bounds = spendingBounds(Date.now())

    await stepUntilStopped('上个月')
    expect(await label()).toBe(monthLabel(bounds.start))
    // Begins at the earliest month and walks through all of them to the latest, so the check
    // further down covers every month in between.
    await stepUntilStopped('下个月')
    expect(await label()).toBe(monthLabel(bounds.end))
    // No month outside the bounds was asked for.
    for (const [start, end] of await askedPeriods()) {
      // Compares only 'YYYY-MM', because a bound may fall within a month while requests can span
      // the whole of it. Padded texts sort like dates, so comparing them as strings is enough.
      expect(start.slice(0, 7) >= bounds.start.slice(0, 7) && end.slice(0, 7) <= bounds.end.slice(0, 7)).toBe(true)
    }

    await shown('.cu-months__open').click()
    await shown('.cu-months__chip').filter({ hasText: '按日期范围选择' }).click()
    // The chip's text names the mode it would switch to. Once it reads 按月份选择, range mode is on,
    // and only then is 返回本月 tapped.
    await shown('.cu-months__chip').filter({ hasText: '按月份选择' }).waitFor()
    await shown('.cu-months__current').click()
    const today = new Date()
    const first = `${today.getFullYear()}-${two(today.getMonth() + 1)}-01`
    // In range mode "this month" runs from the 1st to today, not to the month's last day.
    await expect.poll(label).toBe(`${today.getFullYear()}年${two(today.getMonth() + 1)}月01日 至 ${today.getFullYear()}年${two(today.getMonth() + 1)}月${two(today.getDate())}日`)
    expect(await shown('[aria-label="上个月"], [aria-label="下个月"]').count()).toBe(0)
    await expect.poll(async () => (await askedPeriods()).at(-1)).toEqual([first, localDay(today)])
  })

  it('charts the period\'s spending by kind, hides the chart while a page is on its way, and drops a reply for a month no longer shown', async () => {
    const opening = await openSpending()
    await expect.poll(chartSlices, { timeout: 5000 }).toEqual(expectedSlices(opening))
    expect(opening.data.staticList.map(share => share.name)).toEqual(expect.arrayContaining(['餐费']))

    // The previous month's page is slow: the total and the chart wait for it.
    await backend.fail({ path: CONSUME_PATH, delayMs: 1500 })
    // The wait stands before the tap so that the delayed reply cannot be missed.
    const previous = nextSpendingReply()
    await shown('[aria-label="上个月"]').click()
    // The chart has to disappear within the 1500 ms delay; after that the new reply would bring it
    // back.
    await expect.poll(() => shown('.cu-chart').count()).toBe(0)
    expect(await visible(page, '该周期内消费总额:').count()).toBe(0)
    // The expected slices come from the reply itself, so the check holds only once the chart shows
    // the new month.
    await expect.poll(chartSlices, { timeout: 5000 }).toEqual(expectedSlices(await previous))

    // A slow reply for the month left behind lands after the current one's: it is dropped.
    await backend.fail({ path: CONSUME_PATH, delayMs: 2500 })
    // This request is the one held back for 2500 ms. The return to the previous month must be
    // asked for while it is still out.
    await shown('[aria-label="下个月"]').click()
    // Set up after the slow request has gone out but before its reply, so the first response to
    // arrive is the quick one for the month shown.
    const current = nextSpendingReply()
    await shown('[aria-label="上个月"]').click()
    const shownReply = await current
    // The late reply must have come in before the checks below, or they would say nothing about
    // its being dropped.
    await settled(page)
    // Four requests: the opening month, the one before it, the opening month again and the earlier
    // one again.
    expect((await askedPeriods()).length).toBe(4)
    expect(await chartSlices()).toEqual(expectedSlices(shownReply))
    expect(await shown('.payment__time').first().innerText()).toBe(shownReply.data.list[0].realTime)
  })
})

describe('card settings', () => {
  const SETTINGS = '/pages/pagesschool/cardsetting/index'
  const cellValue = (kind: 'single' | 'low') => shown(`.card-settings__cell--${kind} .wd-cell__value`).innerText()
  const field = (kind: 'single' | 'low') => shown(`.card-settings__field--${kind} input`)
  // Found by its text because both dialogs use the same box and button classes.
  const dialogButton = (text: '取消' | '确定') => shown('.wd-message-box__actions uni-button').filter({ hasText: text })

  async function openSettings(): Promise<void> {
    await startWithStudents(context)
    await openRoute(page, SETTINGS)
    await expect.poll(() => cellValue('single'), { timeout: 5000 }).toBe('12.5')
  }

  it('opens the dialogs from the limits, refuses 10001, and sends the other limit as it stands when one is set', async () => {
    await openSettings()
    expect(await cellValue('low')).toBe('0')

    await shown('.card-settings__cell--single').click()
    // The limit is 12.5 but the field takes whole numbers, so it opens with 12.
    await expect.poll(() => field('single').inputValue()).toBe('12')
    // One above the upper end of the allowed range, so this tests the limit itself.
    await field('single').fill('10001')
    await dialogButton('确定').click()
    await expect.poll(() => visible(page, '请输入0-10000之间的整数').count()).toBe(1)

    // A limit of 0 opens empty; leaving the dialog sends nothing.
    await shown('.card-settings__cell--low').click()
    await expect.poll(() => field('low').isVisible()).toBe(true)
    // The cell reads 0 while the field is empty, so nothing has to be deleted before typing.
    expect(await field('low').inputValue()).toBe('')
    await dialogButton('取消').click()
    await settled(page)
    // Covers both attempts so far, the refused 10001 and the dialog that was left.
    expect(await sent('/cardInfo/setCardInfo')).toEqual([])

    await shown('.card-settings__cell--single').click()
    await field('single').fill('50')
    await dialogButton('确定').click()
    // Both limits travel in one request. Only the single payment was changed, so the other goes
    // along as '0'; left out, it could not be told from a change.
    await expect.poll(async () => (await sent('/cardInfo/setCardInfo')).map(entry => entry.query), { timeout: 5000 })
      .toEqual([{ archivesId: '100001', schoolId: expect.any(String), singlePayLimit: '50', lowestBalance: '0' }])
    await expect.poll(() => cellValue('single'), { timeout: 5000 }).toBe('50')
    expect(await cellValue('low')).toBe('0')
  })

  it('reports the card lost with the pupil alone', async () => {
    await openSettings()
    await shown('.card-settings__cell--loss').click()
    await expect.poll(() => visible(page, '校园卡挂失后不能正常消费、充值，请确定是否需要挂失？').count()).toBe(1)
    await dialogButton('确定').click()
    await expect.poll(() => visible(page, '操作成功').count(), { timeout: 5000 }).toBe(1)
    // The comparison is exact, so a school id or any other extra parameter would fail it.
    expect((await sent('/cardInfo/reportLostCard')).map(entry => entry.query)).toEqual([{ archivesId: '100001' }])
  })
})

describe('call statistics', () => {
  it('asks the total and the list again for a range picked on the month bar', async () => {
    await startWithStudents(context)
    await openRoute(page, '/pages/pagesschool/callhistory/details')
    await expect.poll(() => shown('.call-row').count(), { timeout: 5000 }).toBe(10)
    // Requests from opening the page must be finished before the log is cleared, or a late one
    // would be counted with those of the picked range.
    await settled(page)
    await backend.clearLog()

    // Listens before the range is picked and keeps the reply, whose minutes are compared with the
    // total on the page at the end.
    const total = page.waitForResponse(response => response.url().includes('/call/queryCallDuration')).then(response => response.json() as Promise<{ data: { usedDuration: number } }>)
    await shown('.cu-months__open').click()
    await pickDaysOfThisMonth(page, 1, 2)

    const month = localDay(new Date()).slice(0, 7)
    const range = { startTime: `${month}-01`, endTime: `${month}-02` }
    await expect.poll(async () => (await sent('/call/queryCallDuration')).map(entry => entry.query), { timeout: 5000 })
      .toEqual([{ archivesId: '100001', ...range }])
    // A new range starts the list over, hence page 1. The other parameters are left open by
    // `objectContaining`.
    await expect.poll(async () => (await sent('/call/queryList')).map(entry => entry.query), { timeout: 5000 })
      .toEqual([expect.objectContaining({ ...range, pageNum: '1', pageFlag: '0' })])
    await expect.poll(() => shown('.call-total__value').innerText()).toBe(`${(await total).data.usedDuration}分钟`)
  })
})

describe('family numbers', () => {
  const LIST = '/pages/pagesschool/familySetting/index'
  const rows = () => shown('.family-number').allInnerTexts()
  // Counts the list pages present in the document, visible or not, so a second copy left under the
  // current one would be found.
  const listPages = () => page.locator('uni-page[data-page="pages/pagesschool/familySetting/index"]').count()

  async function openList(): Promise<void> {
    await startWithStudents(context)
    await openRoute(page, LIST)
    await expect.poll(() => shown('.family-number').count(), { timeout: 5000 }).toBe(4)
  }

  async function fillForm(relation: string, phone: string): Promise<void> {
    await shown('.family-form__relation input').fill(relation)
    await shown('.family-form__phone input').fill(phone)
  }

  it('adds a fifth number, lists it on the one list page, and refuses a sixth before sending anything', async () => {
    await openList()
    await shown('uni-button.family-list__add-button').click()
    await landsOn(page, '/pages/pagesschool/familySetting/add')
    await fillForm('舅舅', '13500000005')
    await shown('uni-button.family-form__save').click()
    await landsOn(page, LIST)
    await expect.poll(() => shown('.family-number').count(), { timeout: 5000 }).toBe(5)
    // Saving returns to the list that was already open; opening a new one would leave two.
    expect(await listPages()).toBe(1)
    const [added] = await sent('/student/modFamilyNumber')
    // No `sid` is sent for a new number. The change test below sends one, and that tells the two
    // uses of this request apart.
    expect(added.body).toEqual({ archivesId: '100001', relationName: '舅舅', phone: '13500000005' })

    await shown('uni-button.family-list__add-button').click()
    await expect.poll(() => visible(page, '已达到上限，无法继续添加').count()).toBe(1)
    await settled(page)
    // The sixth attempt stays on the list with the form unopened, and the log still holds just the
    // one earlier request.
    expect(currentRoute(page)).toBe(LIST)
    expect(await sent('/student/modFamilyNumber')).toHaveLength(1)
  })

  it('changes a number by its sid and deletes one, each time back on the list shown afresh', async () => {
    await openList()
    await shown('.family-number').filter({ hasText: '妈妈' }).click()
    // The form fills itself from the chosen number. Typing before that is done could be
    // overwritten, so the test waits for the phone to appear.
    await expect.poll(() => shown('.family-form__phone input').inputValue(), { timeout: 5000 }).toBe('13900000002')
    await shown('.family-form__relation input').fill('母亲')
    await shown('uni-button.family-form__save').click()
    await expect.poll(rows, { timeout: 5000 }).toEqual(expect.arrayContaining([expect.stringContaining('母亲')]))
    // The phone was not touched but is sent along unchanged, together with the `sid` of the
    // number.
    expect((await sent('/student/modFamilyNumber')).map(entry => entry.body)).toEqual([{ archivesId: '100001', relationName: '母亲', phone: '13900000002', sid: '700002' }])

    await shown('.family-number').filter({ hasText: '爷爷' }).click()
    await expect.poll(() => shown('.family-form__relation input').inputValue(), { timeout: 5000 }).toBe('爷爷')
    await shown('uni-button.family-form__delete').click()
    await expect.poll(() => visible(page, '删除成功').count(), { timeout: 5000 }).toBe(1)
    // The list began with four numbers; the change kept them all and the deletion leaves three.
    await expect.poll(() => shown('.family-number').count(), { timeout: 5000 }).toBe(3)
    expect((await rows()).some(row => row.includes('爷爷'))).toBe(false)
    expect((await sent('/student/deleteFamilyNumber')).map(entry => entry.query)).toEqual([{ sid: '700003' }])
    expect(await listPages()).toBe(1)
  })

  it('goes from the list to the school tab by its back control', async () => {
    await openList()
    await routerOpen(page)
    await shown('[aria-label="返回"]').first().click()
    // The back control leads to the school tab even though the list was opened directly, with no
    // earlier page to return to.
    await landsOn(page, '/pages/school/index?page=3')
  })
})

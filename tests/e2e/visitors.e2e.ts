import { describe, expect, it } from 'vitest'
import { demoPhones } from '../../server/src/seed'
import { backend, currentRoute, openRoute, startWithStudents, visible, swipeDown } from './support/browser'
import { context, page, usePhone, shown } from './support/phone'
import { submit } from './support/signIn'
import { routerOpen, settled } from './support/waiting'

usePhone()

const PAGES = '/pages/pagesschool/intelligentVisitors'
/** A time whose month, day and hour each need a leading zero. */
const NOW = new Date(2026, 2, 5, 8, 7)

const textOf = (selector: string) => shown(selector).first().innerText().catch(() => '')
/** The router drops a second move within 1000 ms. */
const settleRouter = () => routerOpen(page)
const registrations = async () => (await backend.log()).filter(entry => entry.path.endsWith('/visitor/insertVisitorRecord')).map(entry => entry.body as Record<string, unknown>)

/** Opens the host picker, narrows it by the keyword and confirms its first match. */
async function pickHost(keyword: string): Promise<void> {
  await shown('.visit-register__host').click()
  await shown('.cu-search-select__search').click()
  await shown('.cu-search-select__search input').fill(keyword)
  await shown('.cu-search-select__confirm').click()
}

describe('visitor registration', () => {
  it('registers for the chosen student with the last visitor and the chosen host; a host who is away fails it', async () => {
    await startWithStudents(context, demoPhones.parent)
    await page.clock.setFixedTime(NOW)
    await openRoute(page, `${PAGES}/index`)
    await expect.poll(() => shown('.visit-chooser__name').allInnerTexts(), { timeout: 5000 }).toEqual(['李小禾', '李小晴'])
    expect(await visible(page, '存在多个学生信息，请在下方选择以学生身份进行拜访：').count()).toBe(1)
    // Not the default student: the visit is for the one tapped.
    await shown('.visit-chooser__student').nth(1).click()
    await expect.poll(() => textOf('.visit-register__parent'), { timeout: 5000 }).toBe('李小晴家长')
    expect(await textOf('.visit-register__school')).toBe('禾晴宜实验小学欢迎您')

    // The last visitor fills the three inputs.
    await expect.poll(() => shown('.visit-register__username input').inputValue(), { timeout: 5000 }).toBe('李明')
    expect(await shown('.visit-register__id-card input').inputValue()).toBe('330106198503120017')
    expect(await shown('.visit-register__phone input').inputValue()).toBe('13900000001')

    await submit(page, 'visit-register__submit')
    await expect.poll(() => visible(page, /^请选择访客人数$/).count()).toBe(1)

    await shown('.visit-register__count').click()
    await shown('.uni-picker-action-confirm').click()
    await expect.poll(() => textOf('.visit-register__count .visit-register__choice')).toBe('1')
    await pickHost('刘')
    await expect.poll(() => textOf('.visit-register__host .visit-register__choice')).toBe('刘老师(班主任)')
    await shown('.visit-register__time').click()
    await shown('.wd-datetime-picker__action:not(.wd-datetime-picker__action--cancel)').click()
    await expect.poll(() => textOf('.visit-register__time .visit-register__choice')).toBe('2026-03-05 08:07')
    await shown('.visit-register__reason-field textarea').fill('送药\n顺便见班主任')
    await settleRouter()
    await submit(page, 'visit-register__submit')

    await expect.poll(() => textOf('.visit-result__title'), { timeout: 5000 }).toBe('登记成功')
    expect(await textOf('.visit-result__text')).toBe('已推送至被访人请等待被访人确认若长时间未确认请致电联系')
    expect((await textOf('.visit-result__welcome')).replace(/\s/g, '')).toBe('李明，欢迎来访禾晴宜实验小学')
    expect(currentRoute(page)).toMatch(new RegExp(`^${PAGES}/scusses\\?msgData=`))
    expect(await registrations()).toEqual([{
      eduId: '1001',
      archivesId: '100002',
      visitorName: '李明',
      visitorPhone: '13900000001',
      idCardNo: '330106198503120017',
      visitorReason: '送药\n顺便见班主任',
      peerCount: '1',
      reservationTime: '2026-03-05 08:07',
      interviewedPeopleId: '800101',
      interviewedPeopleName: '刘老师(班主任)',
      wechatCode: '',
    }])

    // Back on the form, still filled; the picker opens afresh for another host.
    await settleRouter()
    await page.goBack()
    await expect.poll(() => textOf('.visit-register__host .visit-register__choice'), { timeout: 5000 }).toBe('刘老师(班主任)')
    await pickHost('体育')
    await expect.poll(() => textOf('.visit-register__host .visit-register__choice')).toBe('陈老师(体育老师)')
    await submit(page, 'visit-register__submit')
    await expect.poll(() => textOf('.visit-result__title'), { timeout: 5000 }).toBe('预约失败')
    expect(await textOf('.visit-result__text')).toBe('预约访问失败，请联系学校管理人员')
    expect((await registrations()).map(body => body.interviewedPeopleName)).toEqual(['刘老师(班主任)', '陈老师(体育老师)'])

    await settleRouter()
    await submit(page, 'visit-result__records')
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(`${PAGES}/history`)
    // The visit that passed leads the history; the failed one was never kept.
    await expect.poll(() => textOf('.visit-card'), { timeout: 5000 }).toContain('刘老师(班主任)')
    expect(await textOf('.visit-card .visit-card__tag')).toBe('待审核')
  })
})

describe('visit history and details', () => {
  /** The seeded history, latest first: status tag, and whether the reason carries the expand mark. */
  const firstPage = [
    { tag: '待审核', folds: false },
    { tag: '已超时', folds: false },
    { tag: '已同意', folds: false },
    { tag: '已驳回', folds: true },
    // 14: a status without words.
    { tag: '', folds: false },
    { tag: '已同意', folds: true },
    // 3: access refused, no tag.
    { tag: '', folds: false },
    { tag: '已超时', folds: false },
    { tag: '已同意', folds: true },
    { tag: '已驳回', folds: false },
  ]
  // 20 characters carry the mark, 19 do not.
  const secondPage = [{ tag: '已同意', folds: true }, { tag: '已同意', folds: false }]

  const cards = () => shown('.visit-card')
  const cardsShown = async () => Promise.all((await cards().all()).map(async card => ({
    tag: (await card.locator('.visit-card__tag').innerText()).trim(),
    folds: (await card.locator('.visit-card__expand').count()) > 0,
  })))

  /** The details of the card at `index`: the status text, its colour and the rejection line. */
  async function detailsOf(index: number): Promise<{ status: string; color: string; rejection: string | null; reason: string }> {
    await cards().nth(index).click()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toMatch(new RegExp(`^${PAGES}/details\\?detail=`))
    const line = shown('.visit-details__status')
    await line.waitFor()
    // An empty status text has no size, so it is read inside its line.
    const status = line.locator('.visit-details__value')
    const rejection = shown('.visit-details__rejection .visit-details__value')
    const details = {
      status: await status.innerText(),
      color: await status.evaluate(element => getComputedStyle(element).color),
      rejection: (await rejection.count()) > 0 ? await rejection.innerText() : null,
      reason: await shown('.visit-details__line').nth(6).locator('.visit-details__value').innerText(),
    }
    await settleRouter()
    await page.goBack()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(`${PAGES}/history`)
    await settleRouter()
    return details
  }

  it('tags every status, marks the long and broken reasons and pages on at the bottom', async () => {
    await startWithStudents(context, demoPhones.parent)
    await openRoute(page, `${PAGES}/history`)
    await expect.poll(() => cards().count(), { timeout: 5000 }).toBe(10)
    expect(await cardsShown()).toEqual(firstPage)
    expect(await cards().nth(3).locator('.visit-card__reason').innerText()).toBe('家访预约\n商量寒假安排\n了解期末复习计划')

    // The list takes scrolls only once it has settled after the first page: the finger swipes again until then.
    await page.mouse.move(187, 500)
    await expect.poll(async () => {
      await swipeDown(page, 800)
      await settled(page)
      return cards().count()
    }, { timeout: 8000 }).toBe(12)
    expect(await cardsShown()).toEqual([...firstPage, ...secondPage])
    await expect.poll(() => visible(page, '没有更多了').count()).toBe(1)
  })

  it('writes each status in its colour, and the reason of a rejection', async () => {
    await startWithStudents(context, demoPhones.parent)
    await openRoute(page, `${PAGES}/history`)
    await expect.poll(() => cards().count(), { timeout: 5000 }).toBe(10)
    await settleRouter()

    const expected = [
      { index: 0, status: '待审核', color: 'rgb(62, 132, 252)', rejection: null },
      { index: 2, status: '已同意', color: 'rgb(115, 209, 61)', rejection: null },
      { index: 3, status: '已驳回', color: 'rgb(255, 55, 55)', rejection: '本周班主任外出培训', reason: '家访预约\n商量寒假安排\n了解期末复习计划' },
      { index: 1, status: '已超时', color: 'rgb(245, 108, 108)', rejection: null },
      { index: 6, status: '拒绝访问', color: 'rgb(245, 108, 108)', rejection: null },
      { index: 4, status: '', color: expect.any(String), rejection: null },
    ]
    for (const { index, ...wanted } of expected) {
      expect(await detailsOf(index)).toMatchObject(wanted)
    }
  })

  it('an account without visits sees the empty history', async () => {
    await startWithStudents(context, demoPhones.parentOfTwoSchools)
    await openRoute(page, `${PAGES}/history`)
    await expect.poll(() => visible(page, '暂无访问记录').count(), { timeout: 5000 }).toBe(1)
    expect(await cards().count()).toBe(0)
  })
})

/*
 * Drives the diet day page, the food picker and the sheet of chosen foods, checking the foods
 * drawn as well as the requests the backend logged. openDay signs in and waits for the eight
 * breakfast foods; openPicker then goes on from the day page through its bottom bar, so it needs
 * openDay first. Steps build on earlier ones within a test, as when ticked foods are counted,
 * refused, reduced by one and finally added.
 */
import { describe, expect, it } from 'vitest'
import { backend, openRoute, sent, startWithStudents, visible } from './support/browser'
import { context, page, shown, usePhone } from './support/phone'
import { landsOn } from './support/signIn'
import { routerOpen, settled } from './support/waiting'

// The server's days are China's: the phone's today must be the same day.
usePhone({ timezoneId: 'Asia/Shanghai' })

const DAY = '/pages/pagesindex/health/healthManage/diet/index'
const DIET = '/middle/dedudo/studentDiet'
/**
 * Also lists the picker's first page, then with an empty foodName.
 */
const SEARCH = `${DIET}/queryFoodListByName`

const toastShown = (text: string) => expect.poll(() => visible(page, text).count(), { timeout: 5000 }).toBeGreaterThan(0)
const dayFoods = () => shown('.diet__food')
const pickerFoods = () => shown('.picker__food')
const mealCell = (name: string) => shown('.diet__meal').filter({ hasText: name })
/**
 * The picker's basket and the day page's meal popup both show their foods in these rows.
 */
const sheetRows = () => shown('.foods__row')

async function openDay(): Promise<void> {
  await startWithStudents(context)
  await openRoute(page, DAY)
  await expect.poll(() => dayFoods().count(), { timeout: 5000 }).toBe(8)
}

/** The picker of one meal, from the bottom bar, once its first page is listed. */
async function openPicker(meal: string): Promise<void> {
  await routerOpen(page)
  await shown('.diet-tabs__entry').filter({ hasText: meal }).click()
  await landsOn(page, /\/diet\/common\?eatType=\d&text=.+&recordDate=\d{4}-\d{2}-\d{2}$/)
  await expect.poll(() => pickerFoods().count(), { timeout: 5000 }).toBe(20)
  await expect.poll(() => shown('.cu-header__title').innerText()).toBe(meal)
}

/**
 * `fill` replaces the earlier text in a single input, unlike the key-by-key typing in the test
 * where typing outruns the replies.
 */
async function search(text: string): Promise<void> {
  await shown('.picker__input input').fill(text)
}

const names = () => pickerFoods().locator('.food-row__name').allInnerTexts()

describe('diet', () => {
  it('keeps the day card pinned while the foods scroll, names lunch "午餐" and its heading "中餐"', async () => {
    await openDay()
    const card = shown('.diet__card')
    const before = (await card.boundingBox())!
    const firstFood = (await dayFoods().first().boundingBox())!
    // The wheel scrolls what lies under the pointer, so the mouse is first put over the food list.
    await page.mouse.move(187, 600)
    await page.mouse.wheel(0, 400)
    await expect.poll(async () => (await dayFoods().first().boundingBox())!.y, { timeout: 5000 }).toBeLessThan(firstFood.y - 100)
    // Zero digits of precision allow less than half a pixel of movement.
    expect((await card.boundingBox())!.y).toBeCloseTo(before.y, 0)
    expect(await shown('.diet__heading-text').innerText()).toBe('早餐')
    await mealCell('午餐').click()
    await expect.poll(() => shown('.diet__heading-text').innerText()).toBe('中餐')
    expect(await shown('.diet__meal-name').allInnerTexts()).toEqual(['早餐', '午餐', '晚餐', '加餐'])
  })

  it('shows only the last search when typing outruns the replies', async () => {
    await openDay()
    await openPicker('晚餐')
    // The delay hits one request, the next search. Set after the first page is listed, it holds
    // back the reply to 米 while the one to 米饭 comes through.
    await backend.fail({ path: SEARCH, delayMs: 1500 })
    await shown('.picker__input input').pressSequentially('米饭')
    await expect.poll(names, { timeout: 5000 }).toEqual(['米饭', '糙米饭', '紫米饭'])
    await settled(page)
    expect(await names()).toEqual(['米饭', '糙米饭', '紫米饭'])
    expect((await sent(SEARCH)).map(entry => entry.query.foodName)).toEqual(['', '米', '米饭'])
  })

  it('refuses 21 foods, keeps a choice ticked across searches, adds 20 in one request and is back on the day page', async () => {
    await openDay()
    await openPicker('加餐')
    for (const tick of await pickerFoods().locator('.food-row__tick').all()) await tick.click()
    await search('牛奶')
    await expect.poll(names, { timeout: 5000 }).toEqual(['牛奶', '脱脂牛奶', '牛奶燕麦'])
    await pickerFoods().first().locator('.food-row__tick').click()
    // Twenty ticks of the first page plus 牛奶 from the search make 21, one above the limit.
    await expect.poll(() => shown('.picker__count').innerText()).toBe('21')
    await shown('.picker__done').click()
    await toastShown('适当饮食才能让身体健康哦！')
    expect(await sent(`${DIET}/addDiet`)).toEqual([])

    await search('米饭')
    await expect.poll(names, { timeout: 5000 }).toEqual(['米饭', '糙米饭', '紫米饭'])
    // These three were among the twenty ticked on the first page; the new search result shows them
    // ticked again.
    expect(await pickerFoods().locator('.food-row__tick--on').count()).toBe(3)
    await shown('.picker__basket').click()
    await expect.poll(() => sheetRows().count(), { timeout: 5000 }).toBe(21)
    // Leaves the twenty foods of the first page, so the ids sent below run from 7001 (i = 0) to
    // 7020 (i = 19).
    await sheetRows().filter({ hasText: '牛奶' }).locator('.food-row__tick').click()
    await expect.poll(() => sheetRows().count()).toBe(20)
    await routerOpen(page)
    // Two quick taps must still give a single addDiet request.
    await shown('.foods__done').dblclick()
    await landsOn(page, DAY)
    const added = await sent(`${DIET}/addDiet`)
    expect(added).toHaveLength(1)
    expect(added[0].body).toMatchObject({ eatType: 3, studentId: '100001', userName: '李小禾' })
    expect((added[0].body as { foodIds: string[] }).foodIds).toEqual(Array.from({ length: 20 }, (_, i) => String(7001 + i)))
    await mealCell('加餐').click()
    await expect.poll(() => dayFoods().count(), { timeout: 5000 }).toBe(20)
  })

  it('removes one food in the meal popup, and "清空" clears the meal only once the server has', async () => {
    await openDay()
    await mealCell('午餐').click()
    await expect.poll(() => dayFoods().count(), { timeout: 5000 }).toBe(4)
    await dayFoods().first().click()
    await expect.poll(() => sheetRows().count(), { timeout: 5000 }).toBe(4)
    expect(await shown('.food-row__tick--on').count()).toBe(4)
    // Unticking in this popup removes the food at once: the sheet and the day list behind it both
    // go from 4 to 3 while the sheet stays open.
    await sheetRows().nth(1).locator('.food-row__tick').click()
    await expect.poll(() => sheetRows().count(), { timeout: 5000 }).toBe(3)
    await expect.poll(() => dayFoods().count(), { timeout: 5000 }).toBe(3)
    expect(await shown('.foods__count').innerText()).toBe('共3种食物')

    // Refuses one request with the server's message; the second tap on 清空 goes through, which is
    // why eatType 1 is logged twice.
    await backend.fail({ path: `${DIET}/deleteDietByEatType`, code: '99', msg: '删除失败，请稍后重试' })
    await shown('.foods__clear').click()
    await toastShown('删除失败，请稍后重试')
    expect(await sheetRows().count()).toBe(3)
    await shown('.foods__clear').click()
    await expect.poll(() => shown('.foods__sheet').count(), { timeout: 5000 }).toBe(0)
    await expect.poll(() => dayFoods().count(), { timeout: 5000 }).toBe(0)
    expect((await sent(`${DIET}/deleteDietByEatType`)).map(entry => entry.query.eatType)).toEqual(['1', '1'])
  })

  it('shows a food\'s fifteen nutrients from the picker and from the meal popup', async () => {
    await openDay()
    await dayFoods().first().click()
    await expect.poll(() => sheetRows().count(), { timeout: 5000 }).toBe(8)
    await sheetRows().first().locator('.food-row__more').click()
    const rows = () => shown('.nutrients__table .nutrients__row')
    await expect.poll(() => rows().count(), { timeout: 5000 }).toBe(15)
    await expect.poll(() => rows().first().innerText(), { timeout: 5000 }).toMatch(/^热量\s+\d+千卡$/)
    await shown('.nutrients__close').click()
    await shown('.foods__close').click()
    await expect.poll(() => shown('.foods__sheet').count()).toBe(0)

    await openPicker('早餐')
    await pickerFoods().nth(2).locator('.food-row__more').click()
    await expect.poll(() => rows().count(), { timeout: 5000 }).toBe(15)
    // Index 14 is the last of the fifteen rows; unlike the energy row, its value may have
    // decimals.
    await expect.poll(() => rows().nth(14).innerText(), { timeout: 5000 }).toMatch(/^维生素E\s+[\d.]+毫克$/)
  })
})

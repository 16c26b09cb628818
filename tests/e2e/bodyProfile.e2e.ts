import { describe, expect, it } from 'vitest'
import { demoPhones } from '../../server/src/seed'
import { openRoute, sent, startWithStudents, visible } from './support/browser'
import { context, page, shown, usePhone } from './support/phone'
import { landsOn } from './support/signIn'
import { routerOpen, settled } from './support/waiting'

usePhone()

const BODY = '/middle/dedudo/studentBody'
const MAIN = '/pages/pagesindex/health/userCenter/physicalProfileData/index'

const toastShown = (text: string) => expect.poll(() => visible(page, text).count(), { timeout: 5000 }).toBeGreaterThan(0)
const figures = () => shown('.body-profile__value').allInnerTexts()

async function openProfile(phone: string = demoPhones.parent): Promise<void> {
  await startWithStudents(context, phone)
  await openRoute(page, MAIN)
  await expect.poll(async () => (await sent(`${BODY}/queryLatest`)).length, { timeout: 5000 }).toBe(1)
}

/** Moves a ruler's strip to `offset` px, as a swipe that stops there would. */
async function swipeRuler(kind: 'height' | 'weight', offset: number): Promise<void> {
  await shown(`.body-update__ruler--${kind}`).evaluate((ruler, to) => {
    const strip = [...ruler.querySelectorAll<HTMLElement>('*')].find(element => element.scrollWidth > element.clientWidth + 1)!
    strip.scrollLeft = to
  }, offset)
}

describe('the body profile', () => {
  it('shows 0 and "暂无" for a pupil without records, and the rulers save whole numbers', async () => {
    await openProfile(demoPhones.parentWithoutClass)
    await settled(page)
    expect(await figures()).toEqual(['0', '0'])
    expect(await shown('.body-profile__last').innerText()).toBe('上次更新：暂无')
    expect(await shown('.body-profile__change').count()).toBe(0)
    // An empty bar has no width to be seen by.
    expect(await page.locator('.body-profile__fill').first().getAttribute('style')).toContain('width: 0%')

    await routerOpen(page)
    await shown('.body-profile__update').click()
    await landsOn(page, /physicalProfileData\/updata\?weight=0&height=0$/)
    await shown('.body-update__confirm').click()
    await toastShown('请先选择身高体重数据')
    // The view spans 30 ticks of 10 px on this phone: 1403 px is 140.3 ticks.
    const tick = (await shown('.body-update__ruler--height').boundingBox())!.width / 30
    await swipeRuler('height', tick * 140.3)
    await expect.poll(() => shown('.body-update__value--height').innerText(), { timeout: 5000 }).toBe('140cm')
    await swipeRuler('weight', tick * 38.6)
    await expect.poll(() => shown('.body-update__value--weight').innerText(), { timeout: 5000 }).toBe('39kg')
    await routerOpen(page)
    await shown('.body-update__confirm').dblclick()
    await landsOn(page, MAIN)
    await expect.poll(figures, { timeout: 5000 }).toEqual(['140', '39'])
    expect((await sent(`${BODY}/addInfo`)).map(entry => entry.body)).toEqual([{ studentId: '100003', weight: 39, height: 140 }])
  })

  it('shows the latest values with their change and the BMI bar, and explains the BMI', async () => {
    await openProfile()
    await expect.poll(figures, { timeout: 5000 }).toEqual(['140', '40'])
    expect(await shown('.body-profile__change').allInnerTexts()).toEqual(['2cm', '8kg'])
    expect(await shown('.body-profile__fill').getAttribute('style')).toContain('width: 20.41%')
    await shown('.body-profile__help').click()
    await expect.poll(() => shown('.body-profile__tip-text').innerText()).toBe('体质指数(BMI)=体重(kg)÷身高(m)² 例如：40kg÷(1.40x1.40)= 20.41')
    await shown('.body-profile__tip-button').click()
    await expect.poll(() => shown('.body-profile__tip').count()).toBe(0)
  })

  it('charts and lists either value, records one and sends the other unchanged', async () => {
    await openProfile()
    await expect.poll(figures, { timeout: 5000 }).toEqual(['140', '40'])
    await routerOpen(page)
    await shown('.body-profile__trend').click()
    await landsOn(page, /physicalProfileData\/trend\?weight=40&height=140$/)
    const series = async () => JSON.parse((await shown('.cu-chart').getAttribute('data-chart')) ?? '{}').chart?.series?.[0]?.data as number[] | undefined
    await expect.poll(series, { timeout: 5000 }).toEqual([134, 135.5, 137, 138, 140])
    await expect.poll(() => shown('.body-trend__amount').first().innerText(), { timeout: 5000 }).toBe('140cm')
    await shown('.segment-tabs__tab').filter({ hasText: '体重' }).click()
    await expect.poll(series).toEqual([30.5, 31, 32.4, 32, 40])
    expect(await shown('.body-trend__amount').first().innerText()).toBe('40kg')
    await shown('.body-trend__record-button').filter({ hasText: '记录体重' }).click()
    await expect.poll(() => shown('.count-popup__ask').innerText()).toBe('记录一下当前的体重吧！')
    await expect.poll(() => shown('.count-popup__input input').inputValue()).toBe('40')
    await shown('.count-popup__input input').fill('41.5')
    await shown('.count-popup__confirm').click()
    await toastShown('更新数据成功')
    await expect.poll(() => shown('.body-trend__amount').first().innerText(), { timeout: 5000 }).toBe('41.5kg')
    expect((await sent(`${BODY}/addInfo`)).map(entry => entry.body)).toEqual([{ studentId: '100001', weight: '41.5', height: '140' }])
    await routerOpen(page)
    await shown('.cu-header__back').click()
    await landsOn(page, MAIN)
  })

  it('refuses a trend record while the other value is 0', async () => {
    await openProfile(demoPhones.parentWithoutClass)
    await routerOpen(page)
    await shown('.body-profile__trend').click()
    await landsOn(page, /physicalProfileData\/trend/)
    await shown('.body-trend__record-button').click()
    await shown('.count-popup__input input').fill('120')
    await shown('.count-popup__confirm').click()
    await toastShown('请先选择身高体重数据')
    await settled(page)
    expect(await sent(`${BODY}/addInfo`)).toEqual([])
    expect(await shown('.count-popup__ask').count()).toBe(1)
  })
})

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { resolve } from 'node:path'
import { demoPhones } from '../../server/src/seed'
import { backend, launchBrowser, openPhone, openRoute, startWithStudents, visible } from './support/browser'
import { landsOn, submit } from './support/signIn'

let browser: Browser
let context: BrowserContext
let page: Page
const SCHOOL_TAB = '/pages/school/index'

beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})
beforeEach(async () => {
  await backend.reset()
  await context?.close()
  ;({ context, page } = await openPhone(browser))
})

const sent = async (pathEnd: string) => (await backend.log()).filter(e => e.path.endsWith(pathEnd))
const groupTitles = () => page.locator('.school__group-title').filter({ visible: true }).allInnerTexts()

describe('the school tab', () => {
  /** Opens the switcher and picks its row at `index` (from 0). */
  async function switchTo(index: number): Promise<void> {
    await page.locator('.cu-updateuser__bar').filter({ visible: true }).click()
    await page.locator('.cu-updateuser__row').filter({ visible: true }).nth(index).click()
  }

  it('shows the menu by groups and reloads it only for a student of another school', async () => {
    await startWithStudents(context, demoPhones.parentOfTwoSchools)
    await openRoute(page, SCHOOL_TAB)
    await expect.poll(groupTitles, { timeout: 5000 }).toEqual(['校园服务', '校园一卡通', '阅读与健康'])
    expect(await page.locator('.school__entry').filter({ visible: true }).count()).toBeGreaterThan(0)
    const menuLoads = async () => (await sent('/queryModuleClassify')).length
    const loadsBefore = await menuLoads()

    // The second student goes to the same school: the menu stays as it was.
    await switchTo(1)
    await page.waitForTimeout(1100)
    expect(await menuLoads()).toBe(loadsBefore)
    expect(await groupTitles()).toEqual(['校园服务', '校园一卡通', '阅读与健康'])

    await switchTo(2)
    await expect.poll(groupTitles, { timeout: 5000 }).toEqual(['平安校园', '校园一卡通', '健康成长'])
    const loads = await sent('/queryModuleClassify')
    expect(loads.length).toBe(loadsBefore + 1)
    expect(loads.at(-1)!.query.schoolId).not.toBe(loads.at(-2)!.query.schoolId)
    await landsOn(page, /^\/pages\/school\/index/)
    expect(await visible(page, '暂无权限菜单').count()).toBe(0)
  })
})

describe('the in/out records', () => {
  const INOUT = '/pages/pagesschool/inOutTheRecord/index'
  const pagesAsked = async () => (await sent('/inoutRecord/queryList')).map(e => Number((e.body as Record<string, unknown> | null)?.pageNum ?? e.query.pageNum))

  it('loads the next page when the list is scrolled to its end', async () => {
    await startWithStudents(context, demoPhones.parent)
    await openRoute(page, INOUT)
    await expect.poll(pagesAsked, { timeout: 5000 }).toEqual([1])
    // Scrolling counts only once the first page is drawn.
    await expect.poll(() => page.locator('.record-card').filter({ visible: true }).count()).toBe(10)
    // The list takes scrolls only once it has settled after the first page.
    await page.waitForTimeout(1000)
    await page.mouse.move(187, 500)
    await expect.poll(async () => {
      await page.mouse.wheel(0, 600)
      await page.waitForTimeout(300)
      return pagesAsked()
    }, { timeout: 5000 }).toEqual([1, 2])
  })

  it('goes back to the page named by routeUrl', async () => {
    await startWithStudents(context, demoPhones.parent)
    await openRoute(page, `${INOUT}?routeUrl=${encodeURIComponent(SCHOOL_TAB)}`)
    await page.waitForTimeout(1100)
    await page.locator('[aria-label="返回"]').filter({ visible: true }).first().click()
    await landsOn(page, /^\/pages\/school\/index/)
  })
})

describe('the face photo', () => {
  const photo = (name: string) => resolve(import.meta.dirname, `../../src/static/img/${name}`)

  it.each([
    ['a portrait-sized photo is accepted', 'face_img_cor.png', '人脸采集成功'],
    ['a small icon is refused', 'face_icon_cor.png', '人脸采集失败'],
  ])('%s', async (_case, file, result) => {
    await startWithStudents(context, demoPhones.parent)
    await openRoute(page, '/pages/pagesschool/faceCollect/submitPhotographs')
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.cu-upload__add').filter({ visible: true }).click()
    await (await chooser).setFiles(photo(file))
    await expect.poll(async () => (await sent('/resources/upload/singleFile')).length, { timeout: 5000 }).toBe(1)
    await page.waitForTimeout(1100)
    await submit(page, 'face-photo__submit')
    await expect.poll(() => page.locator('.face-result__text').filter({ visible: true }).innerText().catch(() => ''), { timeout: 5000 }).toBe(result)
  })
})

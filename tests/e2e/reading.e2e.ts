import { describe, expect, it } from 'vitest'
import { demoReading } from '../../server/src/areas/reading/seed'
import { currentRoute, openRoute, scrollPageUntil, sent, startWithStudents, visible } from './support/browser'
import { context, page, shown, usePhone } from './support/phone'
import { nextFrame, routerOpen, settled } from './support/waiting'

usePhone()

const HOME = '/pages/pagesindex/wisdomToRead/index'
const REQUIRED_PATH = '/bookcase/queryListFrontPageBookInfoVO'
const HOT_PATH = '/bookcase/queryListBookInfoBx'

const barTitle = () => page.locator('uni-page-head .uni-page-head__title').filter({ visible: true }).innerText()
const bookNames = () => shown('.book-card__name').allInnerTexts()
const tab = (text: string) => shown('.reading-home__tab').filter({ hasText: text })
const chosenType = () => shown('.book-center__type--chosen').innerText()
const chosenKind = () => shown('.book-center__kind--chosen').innerText()

async function openHome(): Promise<void> {
  await startWithStudents(context)
  await openRoute(page, HOME)
  await expect.poll(() => bookNames().then(names => names.length), { timeout: 8000 }).toBe(10)
}

const scrollUntil = (done: () => Promise<boolean>) => scrollPageUntil(page, done, 10_000)

describe('the reading home', () => {
  it('opens on the book tab with its voucher overlay, names each tab in the bar, and starts the book tab afresh on coming back', async () => {
    await openHome()
    expect(await barTitle()).toBe('智慧阅读')
    // The pupil has a voucher: the overlay stands over the page until it is closed.
    await shown('.book-center__overlay').waitFor()
    await visible(page, '去使用').waitFor()
    await shown('.book-center__close').click()
    await expect.poll(() => shown('.book-center__overlay').count()).toBe(0)
    await expect.poll(chosenType).toBe('全部类别')
    expect(await chosenKind()).toBe('必读')

    // A category and the hot list, then away and back.
    await shown('.book-center__type').filter({ hasText: '童话' }).click()
    await expect.poll(async () => (await sent(REQUIRED_PATH)).at(-1)?.query.typeId).toBe('4')
    await shown('.book-center__kind').filter({ hasText: '热门' }).click()
    await expect.poll(async () => (await sent(HOT_PATH)).at(-1)?.query.typeId).toBe('4')

    await tab('个人').click()
    await expect.poll(barTitle).toBe('个人中心')
    await expect.poll(() => shown('.user-center__status').innerText()).toBe('有效时间 2027-08-31')
    await tab('阅读活动').click()
    await expect.poll(barTitle).toBe('阅读活动')

    const asked = (await sent(REQUIRED_PATH)).length
    await tab('图书').click()
    await expect.poll(barTitle).toBe('智慧阅读')
    await expect.poll(chosenType).toBe('全部类别')
    expect(await chosenKind()).toBe('必读')
    await expect.poll(async () => (await sent(REQUIRED_PATH)).at(-1)?.query.typeId).toBe('0')
    expect((await sent(REQUIRED_PATH)).length).toBeGreaterThan(asked)
    // Built anew, the tab shows the overlay again.
    await shown('.book-center__overlay').waitFor()
  })

  it('loads pages 2 and 3 of the required books as the page scrolls, then shows the end text', async () => {
    await openHome()
    await shown('.book-center__close').click()
    await scrollUntil(async () => (await bookNames()).length === 25 && await visible(page, '没有更多了').count() > 0)
    const pages = (await sent(REQUIRED_PATH)).map(entry => entry.query.pageNum)
    expect(pages).toEqual(expect.arrayContaining(['1', '2', '3']))
    await settled(page)
    expect(pages.filter(pageNum => pageNum === '4')).toEqual([])
  })

  it('opens a hot book on the partner\'s page for the pupil\'s card; the reading web page refuses a foreign host', async () => {
    await openHome()
    await shown('.book-center__close').click()
    await shown('.book-center__kind').filter({ hasText: '热门' }).click()
    await expect.poll(() => bookNames(), { timeout: 5000 }).toContain('热门好书2')
    // The card must have come before the tap, or the page would open without it.
    await expect.poll(async () => (await sent('/bookcase/queryOneBookCardInfoVO')).length).toBeGreaterThan(0)
    await settled(page)
    await routerOpen(page)
    await shown('.book-card').filter({ hasText: '热门好书2' }).click()
    await expect.poll(() => currentRoute(page)).toContain('/pages/pagesindex/wisdomToRead/webview')
    const frame = page.frameLocator('iframe')
    await expect.poll(() => frame.locator('.partner-id').innerText(), { timeout: 8000 }).toBe('12')
    expect(await frame.locator('.partner-cuid').innerText()).toBe(demoReading.cardSnr)
    expect(await page.locator('iframe').getAttribute('sandbox')).toContain('allow-scripts')

    // The framed page asks the runtime to move the app: the command never reaches it.
    const before = currentRoute(page)
    await page.frames().find(frame => frame !== page.mainFrame())!.evaluate(() => {
      window.parent.postMessage({ type: 'WEB_INVOKE_APPSERVICE', data: { name: 'reLaunch', arg: { url: '/pages/my/index' } } }, '*')
    })
    await settled(page)
    await nextFrame(page, 10)
    expect(currentRoute(page)).toBe(before)

    await openRoute(page, `/pages/pagesindex/wisdomToRead/webview?url=${encodeURIComponent('https://evil.example.com/primary/book.html?id=12')}`)
    await settled(page)
    expect(await page.locator('iframe').count()).toBe(0)
    expect(await shown('.webview-empty').count()).toBe(1)
  })
})

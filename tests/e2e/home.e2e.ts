/*
 * Drives the home, message and study pages in a real browser and checks each step twice: by what
 * the page shows and by the requests the backend logged. Tests start a session, open a route, then
 * poll, because the pages fill in their data after the route has opened. Checks that read once,
 * without polling, come after a polled one, so that they see a loaded page. Texts from the server
 * carry scripts, and several tests check that none of them ran.
 */
import { describe, expect, it } from 'vitest'
import { demoPhones } from '../../server/src/seed'
import { backend, currentRoute, openRoute, scrollPageUntil, sent, startWithStudents, visible } from './support/browser'
import { context, page, shown, usePhone } from './support/phone'
import { landsOn, signInByPassword } from './support/signIn'

usePhone()

const HOME = '/pages/index/index'
/** The home relaunched as the entry page stands at the root address. */
const HOME_ROUTE = /^\/(pages\/index\/index)?(\?.*)?$/
const DETAILS = '/pages/pagesindex/sysmessage/details'

/**
 * Reads the titles present at that moment without waiting and gives an empty list when there are
 * none, so callers poll it.
 */
const newsTitles = () => shown('.news-item__title').allInnerTexts()
/**
 * One id for each request, in the order sent and with repeats kept. Comparing the whole array
 * therefore checks both the pupil and the number of choices.
 */
const defaultsChosen = async () => (await sent('/personal/chooseDefaultStudent')).map(entry => entry.query.archivesId)
const newsSchools = async () => (await sent('/index/querySchNews')).map(entry => entry.query.eduId)

const scrollUntil = (done: () => Promise<boolean>) => scrollPageUntil(page, done)

/** Taps until the page moves: the router drops a move within 1000 ms of the one before. */
async function tapUntilRoute(selector: string, route: RegExp): Promise<void> {
  // The route is looked at before each tap, so a round that finds the page already moved does not
  // tap the new page. A dropped tap leaves the route unchanged and the next round taps again.
  await expect.poll(async () => {
    if (!route.test(currentRoute(page))) await shown(selector).first().click()
    return currentRoute(page)
  }, { timeout: 5000 }).toMatch(route)
}

/** No script of a server text ran: the page-level flag that each of them would set stays unset. */
const injected = () => page.evaluate(() => (window as unknown as { __injected?: string }).__injected ?? null)

describe('the parent home', () => {
  it('a fresh start without a session token opens the password sign-in page', async () => {
    // No session is set up before this route opens, unlike in the tests that call
    // startWithStudents.
    await openRoute(page, HOME)
    await landsOn(page, '/pages/login/app/pass')
  })

  it('signed in with two pupils and no default: exactly one default choice, for the first pupil, and no loop', async () => {
    // The exclamation mark only quiets the type checker: DEMO_PASSWORD must be set in the
    // environment for this sign-in to work.
    await signInByPassword(page, demoPhones.parentWithoutDefault, process.env.DEMO_PASSWORD!)
    await landsOn(page, HOME_ROUTE)
    await expect.poll(() => visible(page, /^周小满 · 三年级2班 · /).count(), { timeout: 5000 }).toBe(1)
    await expect.poll(defaultsChosen, { timeout: 5000 }).toEqual(['100011'])
    // The pass after the store marked the default has listed the news again and checked the version.
    await expect.poll(async () => (await sent('/appVersion/autoCheckUpgrade')).length).toBeGreaterThan(0)
    // Two logo requests show that the home has loaded its school data a second time, which is the
    // earliest moment at which a loop could be noticed.
    await expect.poll(async () => (await sent('/index/queryEduLogo')).length).toBeGreaterThanOrEqual(2)
    // Read again after the second pass: a repeated choice sent by then would stand here as a
    // second id.
    expect(await defaultsChosen()).toEqual(['100011'])
  })

  it('shows one banner as a still picture, the two tiles, and the news page by page as the page scrolls', async () => {
    await startWithStudents(context, demoPhones.parent)
    await openRoute(page, HOME)
    await expect.poll(newsTitles, { timeout: 5000 }).toHaveLength(10)
    expect(await shown('.home__banner-picture').count()).toBe(1)
    expect(await shown('.home__banner-swiper').count()).toBe(0)
    expect(await shown('.home__tile-name').allInnerTexts()).toEqual(['便捷缴费', '更多功能'])
    // Ten titles come first and 23 are there at the end, which fits three pages of 10, 10 and 3.
    await scrollUntil(async () => (await newsTitles()).length === 23)
    await expect.poll(() => visible(page, '没有更多了').count()).toBe(1)
    // Accepts any order and extra entries, so a page asked for twice does not fail the test.
    expect((await sent('/index/querySchNews')).map(entry => entry.query.pageNum)).toEqual(expect.arrayContaining(['1', '2', '3']))
  })

  it('a student of another school chosen in the popup: the news, banner and logo of that school', async () => {
    await startWithStudents(context, demoPhones.parentOfTwoSchools)
    await openRoute(page, HOME)
    await expect.poll(newsTitles, { timeout: 5000 }).toHaveLength(10)
    await shown('.home .cu-updateuser__bar').click()
    // Rows count from 0, so this is the third pupil in the popup.
    await shown('.home .cu-updateuser__row').nth(2).click()
    // The drop from 10 titles to 4 shows that the list was replaced, not added to. Only then is
    // the latest news request read.
    await expect.poll(newsTitles, { timeout: 5000 }).toHaveLength(4)
    expect((await newsSchools()).at(-1)).toBe('1002')
    // The tap in the popup is the only choice in the log, so opening the home sent none of its own
    // for this account.
    expect(await defaultsChosen()).toEqual(['100010'])
    await expect.poll(() => visible(page, /^钱小桥 · 四年级1班 · /).count()).toBe(1)
  })

  it('the introduction tab lists the school\'s entries; a news title opens its details, whose script does not run', async () => {
    await startWithStudents(context, demoPhones.parent)
    await openRoute(page, HOME)
    await shown('.home__tab').nth(1).click()
    await expect.poll(() => shown('.introduction-entry__title').allInnerTexts(), { timeout: 5000 }).toEqual(['学校概况', '办学理念', '特色课程'])
    await shown('.home__tab').nth(0).click()
    await expect.poll(newsTitles, { timeout: 5000 }).toHaveLength(10)
    await tapUntilRoute('.news-item__title', /^\/pages\/pagesindex\/schooldetail\/news\?/)
    expect(currentRoute(page)).toBe('/pages/pagesindex/schooldetail/news?eduId=1001&schNewsId=910001&studentId=100001')
    // The article text has to be on screen before the script checks, which would pass trivially on
    // an empty page.
    await expect.poll(() => visible(page, '本次开放日共有三百余位家长参加。').count(), { timeout: 5000 }).toBe(1)
    expect(await injected()).toBeNull()
    // The script element must be missing from the article as well, not merely left unexecuted.
    expect(await page.locator('.article__content script').count()).toBe(0)
  })
})

describe('the message hand-off', () => {
  async function openMessage(query: string): Promise<void> {
    await startWithStudents(context, demoPhones.parent)
    await openRoute(page, `${DETAILS}?${query}`)
  }
  const handleButton = () => shown('.message-details__handle')

  it('push type 1: the message\'s pupil becomes the default and the in/out page opens; its back leads to the school tab', async () => {
    await openMessage('noticeId=900101')
    await expect.poll(() => visible(page, '李小晴已于 07:52 入校。').count(), { timeout: 5000 }).toBe(1)
    expect(await injected()).toBeNull()
    // Waits for the button to appear and then for its is-disabled class to go, so that the tap is
    // not lost.
    await expect.poll(() => handleButton().getAttribute('class')).not.toContain('is-disabled')
    await handleButton().click()
    await landsOn(page, '/pages/pagesschool/inOutTheRecord/index?routeUrl=/pages/school/index')
    // By the time the in/out page is open, the choice for the message's pupil has been sent, and
    // sent once.
    expect(await defaultsChosen()).toEqual(['100002'])
    // The routeUrl in the address is where the back button leads, although the school tab was
    // never visited in this test.
    await tapUntilRoute('[aria-label="返回"]', /^\/pages\/school\/index/)
  })

  it('push type 8 changes the default student and opens nothing', async () => {
    await openMessage('noticeId=900109')
    await expect.poll(() => handleButton().getAttribute('class'), { timeout: 5000 }).not.toContain('is-disabled')
    await handleButton().click()
    // No page opens for this type, so the logged choice is the only sign that the tap was handled.
    await expect.poll(defaultsChosen).toEqual(['100002'])
    expect(currentRoute(page)).toBe(`${DETAILS}?noticeId=900109`)
  })

  it('push type 0 offers no "去处理"', async () => {
    await openMessage('noticeId=900106')
    await expect.poll(() => visible(page, /^系统维护通知$/).count(), { timeout: 5000 }).toBe(1)
    // A count does not wait, so the title is awaited first; before the message has loaded, zero
    // buttons would prove nothing.
    expect(await handleButton().count()).toBe(0)
  })

  it('a pupil of another account is refused and nothing is sent', async () => {
    await openMessage('noticeId=900112')
    // The button becomes active for this message too: the refusal comes on the tap, not through a
    // disabled button.
    await expect.poll(() => handleButton().getAttribute('class'), { timeout: 5000 }).not.toContain('is-disabled')
    await handleButton().click()
    await expect.poll(() => visible(page, '当前账号暂无权限').count()).toBe(1)
    expect(await defaultsChosen()).toEqual([])
  })

  it('a push opened by its msgId shows its message', async () => {
    await openMessage('msgId=900102')
    await expect.poll(() => visible(page, /^请假审批结果$/).count(), { timeout: 5000 }).toBe(1)
    // The id arrives in the address as msgId but goes to the server as noticeId, here 900102.
    expect((await sent('/messageController/queryOneMessage')).map(entry => entry.query.noticeId)).toEqual(['900102'])
  })

  it('the message centre lists the messages cleaned; a card opens its details', async () => {
    await startWithStudents(context, demoPhones.parent)
    await openRoute(page, '/pages/pagesindex/sysmessage/index')
    await expect.poll(() => shown('.message-card__title').count(), { timeout: 5000 }).toBe(10)
    expect(await injected()).toBeNull()
    await tapUntilRoute('.message-card', /^\/pages\/pagesindex\/sysmessage\/details\?noticeId=900101$/)
  })
})

describe('the study tab', () => {
  it('shows the safety news with pictures and dates and opens one', async () => {
    await startWithStudents(context, demoPhones.parent)
    await backend.clearLog()
    await openRoute(page, '/pages/study/index')
    await expect.poll(() => shown('.safety-news__title').count(), { timeout: 5000 }).toBe(10)
    // The selector matches both the wrapper and the img inside it. An img has no img below it and
    // gives an empty string, while the wrapper gives the address. Document order puts the wrapper
    // first, so entry 0 is the first picture's address.
    const pictures = await shown('.safety-news__picture img, .safety-news__picture').evaluateAll(nodes =>
      nodes.map(node => (node as HTMLElement).querySelector('img')?.getAttribute('src') ?? ''))
    expect(pictures[0]).toMatch(/\/uploadresources\/home\/safety-1\.png$/)
    expect(await shown('.safety-news__meta').first().innerText()).toMatch(/^禾晴宜实验小学 \| \d{4}-\d{2}-\d{2}$/)
    await shown('.safety-news__title').first().click()
    await landsOn(page, /^\/pages\/pagesstudy\/information\/detail\?newsId=930001&studentId=100001$/)
    await expect.poll(() => visible(page, '请家长和孩子共同学习安全知识。').count(), { timeout: 5000 }).toBe(1)
    expect(await injected()).toBeNull()
  })
})

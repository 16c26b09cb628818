/**
 * Page pushes: from a page that is shown, a tap opens the next one; timed from the finger going
 * down until the new page shows its content. Cold is the first push of a fresh phone, warm the
 * same push again after coming back.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { median, openPhone, tapTime, whenShown } from './phone'

export interface PushCase {
  name: string
  /** Where the phone starts, and what shows that it is ready. */
  from: string
  fromShows: string
  /** The element tapped, and the text it carries. */
  tap: string
  tapText: string
  /** What shows the new page's content. */
  shows: string
  /** Back to the starting page for the warm push. */
  back(page: Page): Promise<void>
}

export interface PushTimes {
  coldMs: number
  warmMs: number
}

/** Lets the page finish what it does after it is shown (later requests, idle work). */
const SETTLE_MS = 1500

function visibleOne(page: Page, selector: string, text: string) {
  return page.locator(selector).filter({ visible: true, hasText: text }).first()
}

async function timedPush(page: Page, push: PushCase): Promise<number> {
  await page.locator(push.fromShows).filter({ visible: true }).first().waitFor()
  await page.waitForTimeout(SETTLE_MS)
  const shown = whenShown(page, push.shows)
  await visibleOne(page, push.tap, push.tapText).click()
  const shownAt = await shown
  return shownAt - await tapTime(page)
}

async function oneRun(browser: Browser, origin: string, push: PushCase, prepare: (context: BrowserContext) => Promise<unknown>): Promise<PushTimes> {
  const phone = await openPhone(browser, origin, { prepare })
  try {
    await phone.page.goto(push.from)
    const coldMs = await timedPush(phone.page, push)
    await phone.page.waitForTimeout(SETTLE_MS)
    await push.back(phone.page)
    const warmMs = await timedPush(phone.page, push)
    return { coldMs, warmMs }
  }
  finally {
    await phone.close()
  }
}

export async function measurePush(browser: Browser, origin: string, push: PushCase, prepare: (context: BrowserContext) => Promise<unknown>, runs: number): Promise<PushTimes> {
  const results: PushTimes[] = []
  for (let run = 0; run < runs; run += 1) results.push(await oneRun(browser, origin, push, prepare))
  return { coldMs: median(results.map(r => r.coldMs)), warmMs: median(results.map(r => r.warmMs)) }
}

export const pushCases: PushCase[] = [
  {
    name: 'school tab → 平安考勤',
    from: '/pages/school/index',
    fromShows: '.school__entry',
    tap: '.school__entry',
    tapText: '平安考勤',
    shows: '.record-card',
    back: page => page.goBack().then(() => undefined),
  },
  {
    name: 'tab bar 首页 → 校园',
    from: '/pages/index/index',
    fromShows: '.cu-footers__item',
    tap: '.cu-footers__item',
    tapText: '校园',
    shows: '.school__entry',
    back: page => visibleOne(page, '.cu-footers__item', '首页').click(),
  },
  {
    name: '我的 → 学生管理',
    from: '/pages/my/index',
    fromShows: '.my__cell',
    tap: '.my__cell',
    tapText: '学生管理',
    shows: '.student-man__student',
    back: page => page.goBack().then(() => undefined),
  },
]

/**
 * The in/out record list at 1,000 rows, loaded to its end by scrolling as a finger would: the cost
 * of a 10-row append early and late, frames over 50 ms and stalls (the end reached and nothing
 * loading until the list is moved again).
 */
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { openPhone } from './phone'

export const LIST_ROWS = 1000
const LIST_ROUTE = '/pages/pagesschool/inOutTheRecord/index'
const ROW = '.record-card'
/** No new rows this long after the end was reached counts as a stall. */
const STALL_MS = 3000
const GIVE_UP_MS = 15 * 60_000

export interface LongList {
  rows: number
  /** Ms from the scroll that reaches the end until the next 10 rows are drawn, by rows shown before. */
  appendMs: Map<number, number>
  longFrames: number
  longestFrameMs: number
  stalls: number
  totalMs: number
  elements: number
  images: number
}

/** Sets the pupil's records of this month through the stand-in's test control; false when it has none. */
export async function setRecordCount(origin: string, count: number): Promise<boolean> {
  const res = await fetch(`${origin}/__test/records`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind: 'inout', count }),
  })
  return res.ok
}

/** Scrolls the shown list to its end and resolves with the frame time at which more rows are drawn. */
function scrollForMore(page: Page, rowsBefore: number): Promise<{ startedAt: number; drawnAt: number; rows: number } | null> {
  return page.evaluate(({ row, before, stallMs }) => new Promise((resolve) => {
    const startedAt = performance.now()
    const boxes = Array.from(document.querySelectorAll<HTMLElement>('div.uni-scroll-view'))
      .filter(el => el.scrollHeight > el.clientHeight && el.getClientRects().length > 0)
    for (const el of boxes) el.scrollTop = el.scrollHeight
    // Counted within the shown list: asking every row for its boxes would lay out the whole list
    // at each change, a cost of the measuring that grows with the list.
    const rows = () => boxes.reduce((count, box) => count + box.querySelectorAll(row).length, 0)
    const watch = new MutationObserver(() => {
      const now = rows()
      if (now <= before) return
      watch.disconnect()
      clearTimeout(timer)
      requestAnimationFrame(() => resolve({ startedAt, drawnAt: performance.now(), rows: now }))
    })
    const timer = setTimeout(() => {
      watch.disconnect()
      resolve(null)
    }, stallMs)
    watch.observe(document, { subtree: true, childList: true })
  }), { row: ROW, before: rowsBefore, stallMs: STALL_MS })
}

function shownRows(page: Page): Promise<number> {
  return page.locator(ROW).filter({ visible: true }).count()
}

export async function measureLongList(browser: Browser, origin: string, prepare: (context: BrowserContext) => Promise<unknown>): Promise<LongList> {
  const phone = await openPhone(browser, origin, { prepare })
  const { page } = phone
  try {
    await page.goto(LIST_ROUTE)
    await page.locator(ROW).filter({ visible: true }).nth(9).waitFor({ timeout: 30_000 })
    await page.waitForTimeout(1000)
    await page.mouse.move(195, 500)
    await page.evaluate(() => window.__bench!.resetFrames())
    const started = Date.now()
    const appendMs = new Map<number, number>()
    let rows = await shownRows(page)
    let stalls = 0
    while (rows < LIST_ROWS && Date.now() - started < GIVE_UP_MS) {
      const more = scrollForMore(page, rows)
      // Setting the offset alone does not always reach the list's own scroll watch; a wheel does.
      await page.mouse.wheel(0, 2000)
      const result = await more
      if (!result) {
        stalls += 1
        // What a finger does when the list stops: move it back a little and down again.
        await page.mouse.wheel(0, -600)
        await page.waitForTimeout(300)
        rows = await shownRows(page)
        continue
      }
      appendMs.set(rows, result.drawnAt - result.startedAt)
      rows = result.rows
    }
    const frames = await page.evaluate(() => window.__bench!.longFrames())
    const counts = await page.evaluate(() => ({ elements: document.querySelectorAll('*').length, images: document.querySelectorAll('img').length }))
    return { rows, appendMs, longFrames: frames.count, longestFrameMs: frames.longest, stalls, totalMs: Date.now() - started, ...counts }
  }
  finally {
    await phone.close()
  }
}

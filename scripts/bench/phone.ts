/**
 * The phone the benchmark measures on: 390×844 at DPR 3 with touch, the CPU slowed 4× through
 * the DevTools protocol, and a small probe in the page that tells when something is first shown.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core'

export const CPU_SLOWDOWN = 4

export interface Phone {
  context: BrowserContext
  page: Page
  close(): Promise<void>
}

declare global {
  interface Window {
    __bench?: {
      /** When the last finger (or mouse) went down, ms since the page's navigation began. */
      tapAt: number
      /** The frame time at which an element matching the selector is first shown on the top page. */
      shownAt(selector: string): Promise<number>
      /** Frames longer than 50 ms since the last reset, and the longest. */
      longFrames(): { count: number; longest: number }
      resetFrames(): void
      /** When the selector given at the start was first shown, once it was. */
      startShownAt?: number
    }
  }
}

/** Runs in the page before the app; kept free of closures over this module. */
function installProbe(startSelector: string): void {
  const bench: NonNullable<Window['__bench']> = {
    tapAt: 0,
    shownAt(selector: string): Promise<number> {
      // Pages lower in the stack stay in the document, hidden: they have no boxes.
      const shown = () => Array.from(document.querySelectorAll(selector)).some(el => el.getClientRects().length > 0)
      return new Promise((resolve) => {
        const done = () => requestAnimationFrame(() => resolve(performance.now()))
        if (shown()) return done()
        const watch = new MutationObserver(() => {
          if (!shown()) return
          watch.disconnect()
          done()
        })
        watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
      })
    },
    longFrames: () => ({ count: frames.count, longest: frames.longest }),
    resetFrames() {
      frames.count = 0
      frames.longest = 0
    },
  }
  const frames = { count: 0, longest: 0, last: 0 }
  const tick = (now: number) => {
    const gap = frames.last ? now - frames.last : 0
    frames.last = now
    if (gap > 50) frames.count += 1
    frames.longest = Math.max(frames.longest, gap)
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  addEventListener('pointerdown', () => { bench.tapAt = performance.now() }, true)
  window.__bench = bench
  if (startSelector) void bench.shownAt(startSelector).then((at) => { bench.startShownAt = at })
}

export interface PhoneOptions {
  /** Storage or other set-up before the first page opens. */
  prepare?: (context: BrowserContext) => Promise<unknown>
  /** Timed from the start of each document: read with `startShownAt`. */
  watchFromStart?: string
}

/** A fresh phone: its own context, so nothing is cached or stored from an earlier run. */
export async function openPhone(browser: Browser, baseURL: string, options: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // China's clock, as the stand-in keeps it: the month's records end on China's today, not this machine's.
    timezoneId: 'Asia/Shanghai',
    baseURL,
  })
  // tsx keeps function names through a `__name` helper; functions sent to the page need it there too.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn' })
  await context.addInitScript(installProbe, options.watchFromStart ?? '')
  if (options.prepare) await options.prepare(context)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, close: () => context.close() }
}

/** Starts watching for the selector; the promise settles once it is shown. */
export function whenShown(page: Page, selector: string): Promise<number> {
  return page.evaluate(s => window.__bench!.shownAt(s), selector)
}

/** Ms from the document's start until the start selector was shown. */
export async function startShownAt(page: Page, timeoutMs = 30_000): Promise<number> {
  const handle = await page.waitForFunction(() => window.__bench?.startShownAt, undefined, { timeout: timeoutMs, polling: 100 })
  return (await handle.jsonValue()) as number
}

export function tapTime(page: Page): Promise<number> {
  return page.evaluate(() => window.__bench!.tapAt)
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

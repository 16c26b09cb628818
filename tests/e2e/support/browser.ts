/**
 * Helpers for the browser tests. Each one has a reason:
 * - `findChromium`: users' browsers live in different places; a setting wins over PATH.
 * - `openPhone`: the app is a phone app, so pages are drawn at phone size with touch.
 * - `visible`: pages lower in the stack stay in the DOM, hidden; only what is shown counts.
 * - `backend`: each test starts from fresh demo data and can read what the backend received.
 */
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { inject } from 'vitest'

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const candidate = join(dir, name)
      try {
        accessSync(candidate, constants.X_OK)
        return candidate
      }
      catch {
        // not here
      }
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

export function baseUrl(): string {
  return inject('baseUrl')
}

export async function openPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: baseUrl(),
  })
  const page = await context.newPage()
  return { context, page }
}

/** Opens an app route ("/pages/error/404?type=1") and waits for the page to be drawn. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto(route)
  await page.locator('uni-page').filter({ visible: true }).first().waitFor()
}

export function visible(page: Page, text: string | RegExp): Locator {
  return page.getByText(text).filter({ visible: true })
}

/** The route of the page on top, from the address bar (history mode). */
export function currentRoute(page: Page): string {
  const url = new URL(page.url())
  return decodeURIComponent(url.pathname + url.search)
}

export const backend = {
  async reset(): Promise<void> {
    await fetch(`${baseUrl()}/__test/reset`, { method: 'POST' })
  },
  async fail(rule: { path: string; code?: string; msg?: string; status?: number; delayMs?: number; times?: number }): Promise<void> {
    await fetch(`${baseUrl()}/__test/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rule),
    })
  },
  async log(): Promise<Array<{ method: string; path: string; query: Record<string, string>; body: unknown; authorization: string | null }>> {
    const res = await fetch(`${baseUrl()}/__test/log`)
    return (await res.json()) as never
  },
}

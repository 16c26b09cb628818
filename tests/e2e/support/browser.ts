/**
 * Helpers for the browser tests. Each one has a reason:
 * - `findChromium`: users' browsers live in different places; a setting wins over PATH.
 * - `openPhone`: the app is a phone app, so pages are drawn at phone size with touch.
 * - `visible`: pages lower in the stack stay in the DOM, hidden; only what is shown counts.
 * - `backend`: each test starts from fresh demo data and can read what the backend received.
 * - `presetStorage`: a launch restores the session from storage, so tests set it before the app starts.
 * - `platform`: the platform stand-ins (push, network, WeChat) are driven the way the phone would.
 * - `swipeDown`: a list heeds a scroll only once it has settled after a page, and one already at its end sees none.
 */
import { expect } from 'vitest'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { demoPhones } from '../../../server/src/seed'
import { presetStorage } from '../../support/demoSession'
import { baseUrl, sessionTokenOf, storageWithStudents, storedSession, STORE_KEY } from '../../support/standInBackend'
import { nextFrame, watchRequests } from './waiting'

export { findChromium, launchBrowser } from './chromium'
export { presetStorage } from '../../support/demoSession'
export { backend, baseUrl, sent, sessionTokenOf, storedSession, STORE_KEY } from '../../support/standInBackend'

/** What a test file may set of its phone: the time zone of a phone in China, where a page's "today" must be the server's. */
export interface PhoneSettings {
  timezoneId?: string
}

export async function openPhone(browser: Browser, settings: PhoneSettings = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    ...settings,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: baseUrl(),
  })
  const page = await context.newPage()
  watchRequests(page, baseUrl())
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

export function storageEntry(page: Page, key: string): Promise<string | null> {
  return page.evaluate(k => localStorage.getItem(k), key)
}

/**
 * Starts signed in with the account's students in the store, as the landing after sign-in leaves them
 * (the first in the list is the default student).
 */
export async function startWithStudents(context: BrowserContext, phone: string = demoPhones.parent): Promise<string> {
  const { token, entries } = await storageWithStudents(phone)
  await presetStorage(context, entries)
  return token
}

/** Starts the app signed in as a demo account, as a restart after an earlier sign-in would. */
export async function startSignedIn(context: BrowserContext, phone: string = demoPhones.parent): Promise<string> {
  const token = await sessionTokenOf(phone)
  await presetStorage(context, { token, phone, [STORE_KEY]: storedSession(token, phone) })
  return token
}

/** Clicks a kit button: its inner text is covered by the button element itself. */
export async function tapButton(page: Page, selector: string): Promise<void> {
  await page.locator(selector).filter({ visible: true }).first().click()
}

/**
 * Scrolls the list under the pointer down by `distance`, as a finger does: it
 * first draws the list back a little, so that a list already at its end still
 * sees a scroll there.
 */
export async function swipeDown(page: Page, distance: number): Promise<void> {
  await page.mouse.wheel(0, -100)
  await nextFrame(page)
  await page.mouse.wheel(0, distance)
}

/**
 * Scrolls the page down until `done` holds. A list asks for its next page on reaching the bottom,
 * which a page that is already there does not do again: each try comes down from a little higher.
 */
export async function scrollPageUntil(page: Page, done: () => Promise<boolean>, timeout = 8000): Promise<void> {
  await page.mouse.move(187, 500)
  await expect.poll(async () => {
    await page.mouse.wheel(0, -400)
    await page.mouse.wheel(0, 3000)
    return done()
  }, { timeout }).toBe(true)
}

export const platform = {
  deliverPush(page: Page, push: { kind: 'click' | 'receive'; type?: string; payload: unknown }): Promise<void> {
    return page.evaluate(p => window.__platform!.deliverPush(p), push)
  },
  setNetwork(page: Page, connected: boolean, type?: string): Promise<void> {
    return page.evaluate(([c, t]) => window.__platform!.setNetwork(c, t), [connected, type] as const)
  },
  /** The phone's brand, model and system from now on. */
  setDevice(page: Page, device: { brand: string; model: string; system: string }): Promise<void> {
    return page.evaluate(d => window.__platform!.setDevice(d), device)
  },
  /** The live player stand-in reports nothing by itself until released; the test reports instead. */
  holdPlayer(page: Page, held: boolean): Promise<void> {
    return page.evaluate(h => window.__platform!.holdPlayer(h), held)
  },
  reportPlayerStatus(page: Page, status: unknown): Promise<void> {
    return page.evaluate(s => window.__platform!.reportPlayerStatus(s), status)
  },
  setWechatInstalled(page: Page, installed: boolean): Promise<void> {
    return page.evaluate(i => window.__platform!.setWechatInstalled(i), installed)
  },
  /** Taps "付款" or "放弃" on the sheet shown in place of the launched mini program; settles once it has closed. */
  answerMiniProgram(page: Page, choice: 'pay' | 'leave'): Promise<void> {
    return page.evaluate(c => window.__platform!.answerMiniProgram(c), choice)
  },
  calls(page: Page): Promise<Array<{ kind: string } & Record<string, unknown>>> {
    return page.evaluate(() => JSON.parse(JSON.stringify(window.__platform!.calls)))
  },
  /** The routes of the page stack, bottom first. */
  pageStack(page: Page): Promise<string[]> {
    return page.evaluate(() => [...window.__platform!.pageStack])
  },
  /** Chooses the platform that the app reads at launch. */
  async presetPlatform(context: BrowserContext, name: 'android' | 'ios'): Promise<void> {
    await context.addInitScript(n => localStorage.setItem('test:platform', n), name)
  },
}

/**
 * The phone every browser test drives: one browser for the file, and for each
 * test fresh demo data and a fresh phone (its own storage, nothing carried over).
 * The bindings are live: a test reads the phone of the test that runs.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { backend, launchBrowser, openPhone, type PhoneSettings } from './browser'

export let browser: Browser
export let context: BrowserContext
export let page: Page

/** The settings of the calling file's phones. */
let phoneSettings: PhoneSettings = {}

/** Puts the phone away and takes a fresh one, within a test. */
export async function freshPhone(): Promise<void> {
  await context?.close()
  ;({ context, page } = await openPhone(browser, phoneSettings))
}

/** The elements shown on the phone's top page that match (pages below stay in the DOM, hidden). */
export function shown(selector: string) {
  return page.locator(selector).filter({ visible: true })
}

export function usePhone(settings: PhoneSettings = {}): void {
  phoneSettings = settings
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    // The last test's phone goes first: a request it still sends must not reach the fresh data or log.
    await context?.close()
    await backend.reset()
    ;({ context, page } = await openPhone(browser, phoneSettings))
  })
}

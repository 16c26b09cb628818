/**
 * The sign-in steps that many browser tests start with. Each helper does what
 * a parent does on the page, so a test reads as the path a user takes.
 */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { backend, currentRoute, openRoute, visible } from './browser'

/** The consent popup opens on every load of the sign-in pages. */
export async function acceptConsent(page: Page): Promise<void> {
  await page.getByRole('button', { name: '同意并接受' }).filter({ visible: true }).click()
}

export async function tickAgreement(page: Page): Promise<void> {
  await visible(page, '我已阅读并同意,').first().click()
}

/** Types into the kit's input inside the field with this class. */
export async function fill(page: Page, fieldClass: string, text: string): Promise<void> {
  const input = page.locator(`.${fieldClass} input`).filter({ visible: true })
  await input.click()
  await input.fill(text)
}

export async function submit(page: Page, buttonClass: string): Promise<void> {
  const button = page.locator(`uni-button.${buttonClass}`).filter({ visible: true })
  await expect.poll(() => button.getAttribute('class')).not.toContain('is-disabled')
  await button.click()
}

/** The code the stand-in "sent" to this phone, read from its test log. */
export async function sentCodeFor(phone: string): Promise<string> {
  let code: string | undefined
  await expect.poll(async () => {
    const entries = await backend.log()
    code = entries.reverse().find(e => e.sentCode && (e.query as Record<string, string>).phoneNo === phone)?.sentCode
    return code
  }).toBeTruthy()
  return code!
}

/** Asks for a code with the page's send control and types it in. */
export async function requestAndEnterCode(page: Page, phone: string, prefix: string): Promise<void> {
  await page.locator(`.${prefix}__send`).filter({ visible: true }).click()
  await fill(page, `${prefix}__code`, await sentCodeFor(phone))
}

export async function signInByCode(page: Page, phone: string): Promise<void> {
  await openRoute(page, '/pages/login/app/code')
  await acceptConsent(page)
  await fill(page, 'sign-in__phone', phone)
  // The code is sent only once the agreement is accepted.
  await tickAgreement(page)
  await requestAndEnterCode(page, phone, 'sign-in')
  await submit(page, 'sign-in__submit')
}

export async function signInByPassword(page: Page, phone: string, password: string): Promise<void> {
  await openRoute(page, '/pages/login/app/pass')
  await acceptConsent(page)
  await fill(page, 'sign-in__phone', phone)
  await fill(page, 'sign-in__password', password)
  await tickAgreement(page)
  await submit(page, 'sign-in__submit')
}

export async function landsOn(page: Page, route: string | RegExp): Promise<void> {
  if (typeof route === 'string') await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(route)
  else await expect.poll(() => currentRoute(page), { timeout: 5000 }).toMatch(route)
}

/**
 * Waits on what the app does, never on the clock: a test goes on as soon as
 * the condition holds, however slow or fast the machine.
 * - `routerOpen`: the router drops a move within 1000 ms of the last; the next tap waits for it to take moves again.
 * - `settled`: before checking that something did not happen, everything the last step set off has come back and been drawn.
 * - `nextFrame`: one step of a gesture per frame, as a finger moves.
 * - `atRest`: an element that slides or grows (a calendar, a picker column, a canvas being measured) has stopped.
 */
import { expect } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'

interface RouterGlobals {
  ROUTER_FLAG?: boolean
}

/** Until the router's guard takes moves again. */
export async function routerOpen(page: Page): Promise<void> {
  // The guard is the app's global data, reached through the app root that Vue mounts on "#app".
  await page.waitForFunction(() => {
    const root = document.querySelector('#app') as { __vue_app__?: { _instance?: { proxy?: { globalData?: RouterGlobals } } } } | null
    return root?.__vue_app__?._instance?.proxy?.globalData?.ROUTER_FLAG !== false
  })
}

export function nextFrame(page: Page, frames = 1): Promise<void> {
  return page.evaluate(count => new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)))
    step(count)
  }), frames)
}

/** The app's own requests still out, per page (pictures, scripts and API alike). */
const inFlight = new WeakMap<Page, Set<Request>>()

/** Counts the page's requests to the app's origin from now on; `settled` waits for them. */
export function watchRequests(page: Page, appOrigin: string): void {
  const open = new Set<Request>()
  const origin = new URL(appOrigin).origin
  inFlight.set(page, open)
  page.on('request', (request) => {
    // A video element keeps its stream open for as long as it may play: nothing waits for it.
    if (request.url().startsWith(origin) && request.resourceType() !== 'media') open.add(request)
  })
  const done = (request: Request) => open.delete(request)
  page.on('requestfinished', done)
  page.on('requestfailed', done)
}

/**
 * Until the page has drawn what the last step set off and has no request of
 * its own out (a late reply included), then drawn once more what came back.
 */
export async function settled(page: Page): Promise<void> {
  const open = inFlight.get(page)
  if (!open) throw new Error('settled: the page\'s requests are not watched (open it with openPhone)')
  await nextFrame(page, 2)
  await expect.poll(() => open.size, { timeout: 10_000 }).toBe(0)
  await nextFrame(page, 2)
}

/** Until the element's box is the same in two frames running. */
export async function atRest(page: Page, element: Locator): Promise<void> {
  const boxNow = async () => JSON.stringify(await element.boundingBox())
  let last = await boxNow()
  await expect.poll(async () => {
    await nextFrame(page)
    const now = await boxNow()
    const still = now === last && now !== 'null'
    last = now
    return still
  }, { timeout: 5000 }).toBe(true)
}

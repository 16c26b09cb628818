/*
 * Drives the app in a browser through its start address, the moves between tab pages, the error
 * pages and the in-app web page. Each test opens a route and then polls the address or the visible
 * text, since the page changes some time after a tap. Taps on the tab bar pass one guard that
 * drops a tap coming too soon, so routerOpen runs before a later tap that must go through.
 */
import { describe, expect, it } from 'vitest'
import { demoPhones } from '../../server/src/seed'
import { baseUrl, currentRoute, openRoute, startSignedIn, startWithStudents, visible } from './support/browser'
import { context, page, usePhone } from './support/phone'
import { routerOpen, settled } from './support/waiting'

usePhone()

/**
 * Only footer items on display count: a hidden bar with the same text would give a second match,
 * and Playwright refuses to click a locator with several matches.
 */
function tab(text: string) {
  return page.locator('.cu-footers__item').filter({ visible: true }).filter({ hasText: text })
}

describe('start and moving between tab pages', () => {
  // Signed in: without a session the parent home hands over to the sign-in page.
  it('opens the entry page at the root address', async () => {
    await startSignedIn(context)
    await openRoute(page, '/')
    expect(currentRoute(page)).toMatch(/^\/(pages\/index\/index)?$/)
    await expect.poll(() => tab('首页').getAttribute('aria-selected')).toBe('true')
  })

  it('relaunches the tapped tab page and drops a second tap within a second', async () => {
    await startSignedIn(context)
    await openRoute(page, '/pages/index/index')
    await tab('校园').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/school/index?page=3')
    await expect.poll(() => tab('校园').getAttribute('aria-selected')).toBe('true')

    // Well within 1000 ms of the first move: dropped by the guard, which says so on the console.
    const dropped = page.waitForEvent('console', message => message.text() === '重复点击了')
    // The wait for the console message is armed before this tap; armed afterwards, it could miss a
    // message logged at once and run into its timeout.
    await tab('学习').click()
    await dropped
    expect(currentRoute(page)).toBe('/pages/school/index?page=3')

    await routerOpen(page)
    await tab('学习').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/study/index?page=2')
  })

  it('asks no host but the app\'s own on a walk through the tab pages, and breaks no rule of the page\'s policy', async () => {
    await startWithStudents(context, demoPhones.parent)
    const origin = new URL(baseUrl()).origin
    const elsewhere: string[] = []
    page.on('request', (request) => {
      const url = request.url()
      // data: and blob: addresses are left out first because they ask no host; the origin of a
      // data: address is the string "null", so it would otherwise count as foreign.
      if (!/^(data|blob):/.test(url) && new URL(url).origin !== origin) elsewhere.push(url)
    })
    // What the policy refuses is never sent: the page tells it.
    const refused: string[] = []
    await page.exposeFunction('reportRefused', (what: string) => refused.push(what))
    // Init scripts run before the page's own scripts on the next navigation, so the listeners and
    // the exposed function must be in place before openRoute, or early refusals would go unseen.
    await context.addInitScript(() => {
      const marks = window as unknown as { reportRefused(what: string): void; runtimePreloadRan?: boolean }
      document.addEventListener('securitypolicyviolation', event => marks.reportRefused(`${event.violatedDirective} ${event.blockedURI}`))
      // The runtime's stylesheet preloads its page-head shadow 3 s after the page loads.
      document.addEventListener('animationend', (event) => {
        if (event.animationName === 'shadow-preload') marks.runtimePreloadRan = true
      })
    })

    await openRoute(page, '/pages/index/index')
    // H5 shows the entry page at the site root.
    const walk: Array<[string, RegExp]> = [
      ['学习', /^\/pages\/study\/index\?page=2$/],
      ['校园', /^\/pages\/school\/index\?page=3$/],
      ['我的', /^\/pages\/my\/index\?page=4$/],
      ['首页', /^\/(pages\/index\/index)?\?page=1$/],
    ]
    for (const [name, route] of walk) {
      await routerOpen(page)
      await tab(name).click()
      await expect.poll(() => currentRoute(page)).toMatch(route)
      await settled(page)
    }
    // Both lists are checked only after the late preload has run; read sooner, they could be empty
    // just because its request had not been made.
    await page.waitForFunction(() => (window as unknown as { runtimePreloadRan?: boolean }).runtimePreloadRan === true, undefined, { timeout: 10_000 })
    await settled(page)
    expect(elsewhere).toEqual([])
    expect(refused).toEqual([])
  })
})

describe('error pages', () => {
  it.each([
    ['/pages/error/404', '你要找的页面不见啦！'],
    ['/pages/error/404?type=1', '系统出错了，请稍后再试'],
    ['/pages/error/404?type=2', '你要找的页面不见啦！'],
    ['/pages/error/noNetwork', '网络走丢了，请检查网络后刷新~'],
  ])('%s shows its message', async (route, message) => {
    await openRoute(page, route)
    await expect.poll(() => visible(page, message).count()).toBe(1)
  })
})

describe('in-app web page', () => {
  const agreement = () => `${baseUrl()}/uploadresources/userprotocol.html`

  it('shows an allowed address under the given title', async () => {
    await openRoute(page, `/pages/webview/webview?url=${encodeURIComponent(agreement())}&title=${encodeURIComponent('用户协议')}`)
    const frame = page.locator('iframe').filter({ visible: true })
    await expect.poll(() => frame.getAttribute('src')).toBe(agreement())
    await expect.poll(() => visible(page, '用户协议').count()).toBeGreaterThan(0)
  })

  it('prefers obj over url', async () => {
    const personal = `${baseUrl()}/uploadresources/personal.html`
    // The two parameters carry different addresses, so the frame's src tells which one won.
    await openRoute(page, `/pages/webview/webview?url=${encodeURIComponent(agreement())}&obj=${encodeURIComponent(personal)}`)
    await expect.poll(() => page.locator('iframe').filter({ visible: true }).getAttribute('src')).toBe(personal)
  })

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['an unknown host', 'https://evil.example.com/steal.html'],
    ['file:', 'file:///etc/passwd'],
  ])('refuses %s and shows the empty view', async (_label, address) => {
    await openRoute(page, `/pages/webview/webview?url=${encodeURIComponent(address)}`)
    // A count of 0 is also true before the page has drawn anything, so the single reads below wait
    // until it has settled.
    await settled(page)
    expect(await page.locator('iframe').count()).toBe(0)
    expect(await page.locator('.webview-empty').filter({ visible: true }).count()).toBe(1)
  })
})

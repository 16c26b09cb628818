import { describe, expect, it } from 'vitest'
import { backend, currentRoute, openRoute, platform, presetStorage, sessionTokenOf, storageEntry, storedSession, STORE_KEY } from './support/browser'
import { context, page, usePhone } from './support/phone'
import { routerOpen, settled } from './support/waiting'

usePhone()

const apiPaths = async () => (await backend.log()).map(entry => entry.path)

async function presetSession(token: string): Promise<void> {
  await presetStorage(context, { token, [STORE_KEY]: storedSession(token), payStudent: '{"idcard":"1","username":"x"}' })
}

describe('launch', () => {
  it('with a stored session reports the activity before anything else', async () => {
    const token = await sessionTokenOf()
    await backend.clearLog()
    await presetSession(token)
    await openRoute(page, '/pages/index/index')

    await expect.poll(apiPaths).toContain('/middle/dedudo/index/saveUserActive')
    const [first] = await backend.log()
    expect(first.path).toBe('/middle/dedudo/index/saveUserActive')
    expect(first.authorization).toBe(token)
    expect(first.body).toMatchObject({ loginTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
  })

  it('without a stored session sends nothing', async () => {
    await openRoute(page, '/pages/index/index')
    await settled(page)
    expect(await apiPaths()).toEqual([])
  })
})

describe('session end', () => {
  it('an ended token brings the password sign-in page and clears the session from storage', async () => {
    await presetSession('Bearer ended-long-ago')
    await openRoute(page, '/pages/index/index')

    await expect.poll(() => currentRoute(page)).toBe('/pages/login/app/pass')
    expect(await storageEntry(page, 'token')).toBeNull()
    expect(await storageEntry(page, STORE_KEY)).toBeNull()
    expect(await storageEntry(page, 'payStudent')).toBeNull()
  })

  it('a reply with code "26" ends the session too', async () => {
    const token = await sessionTokenOf()
    await backend.fail({ path: '/middle/dedudo/index/saveUserActive', code: '26', msg: '账号已在其他设备登录' })
    await presetSession(token)
    await openRoute(page, '/pages/index/index')
    await expect.poll(() => currentRoute(page)).toBe('/pages/login/app/pass')
    expect(await storageEntry(page, 'token')).toBeNull()
  })
})

describe('push messages', () => {
  const forcedExit = { messageType: 0, content: '您的账号已在其他设备登录 & 请重新登录', title: '下线通知' }

  it('on Android a forced exit arriving while the app runs signs out at once', async () => {
    await platform.presetPlatform(context, 'android')
    await presetSession(await sessionTokenOf())
    await openRoute(page, '/pages/index/index')
    await platform.deliverPush(page, { kind: 'receive', payload: JSON.stringify(forcedExit) })

    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/login/app/pass')
    // The app encodes the text into the route and the runtime's address encodes the route once more;
    // the page itself is handed the text decoded.
    const query = new URL(page.url()).searchParams
    expect(query.get('exitType')).toBe('0')
    expect(decodeURIComponent(query.get('exitMsg') ?? '')).toBe(forcedExit.content)
    expect(await storageEntry(page, 'token')).toBeNull()
    expect(await storageEntry(page, STORE_KEY)).toBeNull()
  })

  it('on iOS a received message becomes a notification and acts only when tapped', async () => {
    await platform.presetPlatform(context, 'ios')
    await presetSession(await sessionTokenOf())
    await openRoute(page, '/pages/index/index')
    await platform.deliverPush(page, { kind: 'receive', payload: forcedExit })

    await expect.poll(() => platform.calls(page)).toContainEqual(expect.objectContaining({
      kind: 'localNotification', content: forcedExit.content, title: forcedExit.title,
    }))
    expect(currentRoute(page)).toBe('/pages/index/index')

    const [notification] = (await platform.calls(page)).filter(call => call.kind === 'localNotification')
    await platform.deliverPush(page, { kind: 'click', payload: notification.payload })
    await expect.poll(() => currentRoute(page)).toMatch(/^\/pages\/login\/app\/pass\?exitType=0/)
  })

  it('a message that cannot be read is dropped', async () => {
    await platform.presetPlatform(context, 'android')
    await presetSession(await sessionTokenOf())
    await openRoute(page, '/pages/index/index')
    await platform.deliverPush(page, { kind: 'receive', payload: '{not json' })
    await settled(page)
    expect(currentRoute(page)).toBe('/pages/index/index')
  })
})

describe('network', () => {
  it('opens the no-network page once however often the connection drops', async () => {
    await presetSession(await sessionTokenOf())
    await openRoute(page, '/pages/index/index')
    await platform.setNetwork(page, false)
    await expect.poll(() => currentRoute(page)).toBe('/pages/error/noNetwork')
    await routerOpen(page)
    await platform.setNetwork(page, false)
    await settled(page)
    expect(await page.locator('uni-page[data-page="pages/error/noNetwork"]').count()).toBe(1)

    // A connection that comes back opens nothing.
    await platform.setNetwork(page, true)
    await settled(page)
    expect(currentRoute(page)).toBe('/pages/error/noNetwork')
  })
})

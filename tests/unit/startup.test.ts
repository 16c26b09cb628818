import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { handlePush, initAppActive, initEvent, initPermission, measureBars } from '@/appLaunch'
import { config } from '@/config'
import { createApp } from '@/main'
import type { PushEvent } from '@/platform'
import { resetStandIn, standIn } from '@/platform/standIn'
import { installPageProperties, pageServices, setBarMetrics } from '@/pageProperties'
import store, { createAppStore, type AppStore } from '@/store'
import * as filters from '@/utils/filters'
import { DEFAULT_PERMISSION, permissionStore, showPermissionTips } from '@/utils/permissionTips'
import { modalStore, showModal } from '@/utils/modal'
import { goToPage } from '@/utils/goToPage'
import { versionUpdateMixin } from '@/utils/versionUpdate'
import { uniFake } from '../support/uniFake'
import { settle } from '../support/fakeBackend'
import { service, useStoreHarness } from '../support/storeHarness'

vi.mock('@/api', async () => ({ default: (await import('../support/storeHarness')).service }))

useStoreHarness()

beforeEach(() => {
  resetStandIn()
  permissionStore.replaceState({ show: false, permissionType: DEFAULT_PERMISSION })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/** A plain object in place of the Vue app: only the part that page properties go on. */
function appStandIn(): { app: App; globals: Record<string, unknown> } {
  const globals: Record<string, unknown> = {}
  return { app: { config: { globalProperties: globals } } as unknown as App, globals }
}

/** A store whose session was restored from the store key, as at a launch. */
function storeRestoredWith(token: string): AppStore {
  if (token) uniFake.storage.set(config.storeKey, JSON.stringify({ token }))
  return createAppStore()
}

const pushedPages = () => (uniFake.callsOf('navigateTo') as Array<{ url: string }>).map(c => c.url)

describe('push handling', () => {
  const message = { messageType: 1, msgId: '88', title: '系统通知', content: '明天放假' }
  const text = JSON.stringify(message)
  const notified = [{ kind: 'localNotification', content: '明天放假', payload: text, title: '系统通知' }]

  interface PushCase {
    label: string
    platform: string
    kind: 'click' | 'receive'
    event: PushEvent
    commits: unknown[]
    notifications?: unknown[]
  }

  const cases: PushCase[] = [
    { label: 'iOS receive: a local notification, nothing acted on', platform: 'ios', kind: 'receive', event: { type: 'receive', payload: text }, commits: [], notifications: notified },
    { label: 'iOS receive of an object: its JSON text as the notification payload', platform: 'iOS', kind: 'receive', event: { type: 'receive', payload: message }, commits: [], notifications: notified },
    { label: 'iOS receive of another type (a local message): nothing', platform: 'ios', kind: 'receive', event: { type: 'LocalMSG', payload: text }, commits: [] },
    { label: 'iOS click: acted on', platform: 'ios', kind: 'click', event: { type: 'click', payload: text }, commits: [message] },
    { label: 'Android receive: acted on at once', platform: 'android', kind: 'receive', event: { type: 'receive', payload: text }, commits: [message] },
    { label: 'Android click: only opens the app', platform: 'android', kind: 'click', event: { type: 'click', payload: text }, commits: [] },
    { label: 'another platform behaves as Android', platform: 'harmonyos', kind: 'receive', event: { type: 'receive', payload: text }, commits: [message] },
    { label: 'bad JSON on an iOS click: dropped', platform: 'ios', kind: 'click', event: { type: 'click', payload: '{msgId:' }, commits: [] },
    { label: 'bad JSON on an Android receive: dropped', platform: 'android', kind: 'receive', event: { type: 'receive', payload: 'not json' }, commits: [] },
    { label: 'JSON that is no record: dropped', platform: 'android', kind: 'receive', event: { type: 'receive', payload: '"text"' }, commits: [] },
    { label: 'JSON null: dropped', platform: 'ios', kind: 'click', event: { type: 'click', payload: 'null' }, commits: [] },
    { label: 'no payload on an iOS receive: dropped', platform: 'ios', kind: 'receive', event: { type: 'receive', payload: undefined }, commits: [] },
    { label: 'no payload on an Android receive: dropped', platform: 'android', kind: 'receive', event: { type: 'receive', payload: undefined }, commits: [] },
  ]

  it.each(cases)('$label', ({ platform, kind, event, commits, notifications = [] }) => {
    uniFake.platform = platform
    const appStore = createAppStore()
    const commit = vi.spyOn(appStore, 'commit')
    initEvent(appStore)
    const listeners = kind === 'click' ? standIn.pushClick : standIn.pushReceive
    listeners.emit(event)
    expect(commit.mock.calls).toEqual(commits.map(m => ['updatePushMessage', m]))
    expect(standIn.calls).toEqual(notifications)
  })

  it('hands an object payload on unchanged', () => {
    const appStore = createAppStore()
    const commit = vi.spyOn(appStore, 'commit')
    const payload = { msgId: 5, content: '作业已布置' }
    handlePush('receive', { type: 'receive', payload }, 'android', appStore)
    expect(commit.mock.calls[0][1]).toBe(payload)
  })

  it('reads the platform name once, when the listeners are set up', () => {
    uniFake.platform = 'android'
    const appStore = createAppStore()
    const commit = vi.spyOn(appStore, 'commit')
    initEvent(appStore)
    uniFake.platform = 'ios'
    standIn.pushReceive.emit({ type: 'receive', payload: text })
    expect(commit).toHaveBeenCalledWith('updatePushMessage', message)
    expect(standIn.calls).toEqual([])
  })

  it('an acted-on message opens its details page', () => {
    uniFake.openPage('/pages/index/index')
    initEvent(createAppStore())
    standIn.pushReceive.emit({ type: 'receive', payload: text })
    expect(pushedPages()).toEqual(['/pages/pagesindex/sysmessage/details?msgId=88'])
  })
})

describe('measureBars', () => {
  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
    ['devtools', 20, 65],
  ])('on %s a %i px status bar gives a custom bar of %i px', (platform, statusBar, customBar) => {
    uniFake.platform = platform
    uniFake.statusBarHeight = statusBar
    expect(measureBars()).toEqual({ StatusBar: statusBar, CustomBar: customBar, screenWidth: 375 })
  })

  it('follows the platform and status bar that the stand-in is told', () => {
    standIn.platform = 'ios'
    standIn.statusBarHeight = 44
    expect(measureBars()).toMatchObject({ StatusBar: 44, CustomBar: 89 })
  })
})

describe('initAppActive', () => {
  it.each([
    ['reports the activity of a restored session', 'Bearer restored', 1],
    ['sends nothing without a session', '', 0],
  ])('%s', async (_label, token, reports) => {
    initAppActive(storeRestoredWith(token))
    await settle()
    expect(service.saveUserActive).toHaveBeenCalledTimes(reports)
  })
})

describe('initPermission', () => {
  it('shows the card for the first permission the runtime is about to ask for', () => {
    initPermission()
    standIn.permissionRequest.emit(['android.permission.ACCESS_FINE_LOCATION', 'android.permission.CAMERA'])
    expect(permissionStore.state).toEqual({ show: true, permissionType: 'android.permission.ACCESS_FINE_LOCATION' })
  })

  it('shows nothing for an empty list', () => {
    initPermission()
    standIn.permissionRequest.emit([])
    expect(permissionStore.state).toEqual({ show: false, permissionType: DEFAULT_PERMISSION })
  })

  it('stops listening when told to', () => {
    const stop = initPermission()
    stop()
    standIn.permissionRequest.emit(['android.permission.CAMERA'])
    expect(permissionStore.state.show).toBe(false)
    expect(standIn.permissionRequest.size).toBe(0)
  })
})

describe('watchNetwork', () => {
  /** A fresh module, as in a new app process: the one-listener rule is per process. */
  async function freshWatchNetwork(): Promise<{ watchNetwork: () => void; networkChanges: (connected: boolean) => void; listeners: () => number }> {
    vi.resetModules()
    const { watchNetwork } = await import('@/appLaunch')
    const fresh = (await import('@/platform/standIn')).standIn
    return { watchNetwork, networkChanges: connected => fresh.network.emit(connected), listeners: () => fresh.network.size }
  }

  it('adds one listener however often the app comes to the foreground', async () => {
    const { watchNetwork, listeners } = await freshWatchNetwork()
    watchNetwork()
    watchNetwork()
    watchNetwork()
    expect(listeners()).toBe(1)
  })

  it('opens the no-network page (a push) on a drop, once, and nothing on a reconnect', async () => {
    const { watchNetwork, networkChanges } = await freshWatchNetwork()
    uniFake.openPage('/pages/index/index')
    watchNetwork()
    networkChanges(false)
    networkChanges(false)
    networkChanges(true)
    expect(pushedPages()).toEqual(['/pages/error/noNetwork'])
    expect(uniFake.calls.filter(c => ['redirectTo', 'reLaunch', 'navigateBack'].includes(c.name))).toEqual([])
  })
})

/** Page services that must be the app's single instances, not copies. */
const sharedServices = (): Record<string, unknown> => ({
  $Service: service,
  $goToPage: goToPage,
  $showModal: showModal,
  $modalStore: modalStore,
  $showPermissionTips: showPermissionTips,
  $PermissionStore: permissionStore,
})

describe('page properties', () => {
  it('puts every page service on the app, bar metrics at 0 until the launch measures them', () => {
    const { app, globals } = appStandIn()
    installPageProperties(app)
    expect(globals).toMatchObject(sharedServices())
    for (const [name, value] of Object.entries(pageServices)) expect(globals[name]).toBe(value)
    for (const name of ['$showToast', '$loading', '$formRules', '$formatDate', '$dayjs']) expect(globals[name]).toBeDefined()
    expect(globals).toMatchObject({ StatusBar: 0, CustomBar: 0, screenWidth: 0 })
  })

  it('registers every filter under its own name', () => {
    const { app, globals } = appStandIn()
    installPageProperties(app)
    expect(Object.keys(filters).length).toBeGreaterThan(0)
    for (const [name, filter] of Object.entries(filters)) expect(globals[name]).toBe(filter)
  })

  it('puts the launch-time bar metrics on the installed app', () => {
    const { app, globals } = appStandIn()
    installPageProperties(app)
    setBarMetrics({ StatusBar: 44, CustomBar: 89, screenWidth: 390 })
    expect(globals).toMatchObject({ StatusBar: 44, CustomBar: 89, screenWidth: 390 })
  })
})

describe('the entry module', () => {
  it('installs the store as $store, the version mixin and the page services', () => {
    const { app } = createApp()
    const globals = app.config.globalProperties as unknown as Record<string, unknown>
    expect(globals.$store).toBe(store)
    expect(app._context.mixins).toContain(versionUpdateMixin)
    expect(globals).toMatchObject(sharedServices())
  })
})

describe('the app root', () => {
  type Hook = (this: Record<string, unknown>) => void
  interface RootOptions {
    globalData: Record<string, unknown>
    onLaunch: Hook
    onShow: Hook
    onHide: Hook
    onExit: Hook
    methods: Record<string, Hook>
  }

  /**
   * A new app process: modules loaded afresh (the store restored from the
   * store key at that moment), the page properties installed, then the root's
   * hooks called the way the runtime calls them.
   */
  async function startProcess(storedToken = '') {
    if (storedToken) uniFake.storage.set(config.storeKey, JSON.stringify({ token: storedToken }))
    vi.resetModules()
    const root = (await import('@/App.vue')).default as unknown as RootOptions
    const fresh = {
      standIn: (await import('@/platform/standIn')).standIn,
      store: (await import('@/store')).default,
      permissionStore: (await import('@/utils/permissionTips')).permissionStore,
    }
    const { app, globals } = appStandIn()
    ;(await import('@/pageProperties')).installPageProperties(app)
    const context: Record<string, unknown> = {}
    for (const [name, method] of Object.entries(root.methods)) context[name] = method.bind(context)
    const hook = (name: 'onLaunch' | 'onShow' | 'onHide' | 'onExit') => root[name].call(context)
    return { root, globals, hook, ...fresh }
  }

  it('holds the router guard and the two agreement addresses in its global data', async () => {
    const { root } = await startProcess()
    expect(root.globalData).toEqual({ ROUTER_FLAG: true, protocol: config.protocolUrl, personal: config.personalUrl })
    expect(config.protocolUrl).toMatch(/\/uploadresources\/userprotocol\.html$/)
    expect(config.personalUrl).toMatch(/\/uploadresources\/personal\.html$/)
  })

  it('launches: push listeners, bar metrics, activity report of the restored session, permission listener', async () => {
    uniFake.platform = 'ios'
    uniFake.statusBarHeight = 44
    const launched = await startProcess('Bearer restored')
    launched.hook('onLaunch')
    await settle()
    expect(launched.standIn.pushClick.size).toBe(1)
    expect(launched.standIn.pushReceive.size).toBe(1)
    expect(launched.globals).toMatchObject({ StatusBar: 44, CustomBar: 89, screenWidth: 375 })
    expect(service.saveUserActive).toHaveBeenCalledTimes(1)
    launched.standIn.permissionRequest.emit(['android.permission.CALL_PHONE'])
    expect(launched.permissionStore.state).toEqual({ show: true, permissionType: 'android.permission.CALL_PHONE' })
  })

  it('launches without a stored session and sends no activity report', async () => {
    const launched = await startProcess()
    launched.hook('onLaunch')
    await settle()
    expect(service.saveUserActive).not.toHaveBeenCalled()
  })

  it('watches the network with one listener across foregroundings', async () => {
    const launched = await startProcess()
    uniFake.openPage('/pages/index/index')
    launched.hook('onLaunch')
    launched.hook('onShow')
    launched.hook('onHide')
    launched.hook('onShow')
    expect(launched.standIn.network.size).toBe(1)
    launched.standIn.network.emit(false)
    expect(pushedPages()).toEqual(['/pages/error/noNetwork'])
  })

  it('saves the store under the store key each time it goes to the background', async () => {
    const launched = await startProcess('Bearer restored')
    launched.hook('onLaunch')
    launched.hook('onHide')
    expect(JSON.parse(String(uniFake.storage.get(config.storeKey)))).toMatchObject({ token: 'Bearer restored' })
    launched.store.commit('updatePlusVersion', '4.00.20')
    launched.hook('onHide')
    expect(JSON.parse(String(uniFake.storage.get(config.storeKey)))).toMatchObject({ token: 'Bearer restored', version: '4.00.20' })
  })

  it('stops listening for permission requests on exit', async () => {
    const launched = await startProcess()
    launched.hook('onLaunch')
    launched.hook('onExit')
    launched.standIn.permissionRequest.emit(['android.permission.CAMERA'])
    expect(launched.permissionStore.state.show).toBe(false)
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { VersionRecord } from '@/api/models'
import { store, useFreshStore } from '../support/freshStore'
import versionUpdate, { closeVersionPopup, getVersion, type VersionHost } from '@/utils/versionUpdate'
import { uniFake, type FakeRequestReply } from '../support/uniFake'
import { settle } from '../support/fakeBackend'

const SESSION_CHECK = '/middle/dedudo/personal/queryLoginStatus'
const UPGRADE_CHECK = '/middle/dedudo/appVersion/autoCheckUpgrade'
const VERSION_REPORT = '/middle/dedudo/appVersion/updateUserAppInfo'

const record = (popup: number): VersionRecord => ({
  versionName: '4.01.00',
  versionUpgradeDoc: '修复已知问题',
  forceUpdate: 0,
  downloadUrl: 'https://dl.example.cn/app.apk',
  popup,
})

const envelope = (data: unknown, code = '00', msg = ''): FakeRequestReply => ({ statusCode: 200, data: { code, msg, data } })

type Replies = Record<string, FakeRequestReply | 'pending'>

/** Answers each request by its path; an unlisted path gets an empty success. */
function answer(replies: Replies): void {
  uniFake.requestHandler = (options) => {
    const path = options.url.replace(/^.*\/qzt/, '')
    return replies[path] ?? envelope(null)
  }
}

const sent = () => (uniFake.callsOf('request') as UniNamespace.RequestOptions[])
  .map(options => ({ path: options.url.replace(/^.*\/qzt/, ''), data: options.data }))
const toasts = () => uniFake.callsOf('showToast').map(t => (t as { title: string }).title)
const tabBarCalls = () => uniFake.calls.filter(c => c.name === 'hideTabBar' || c.name === 'showTabBar').map(c => c.name)

function page(fields: Partial<VersionHost> = {}): VersionHost {
  return { updataVersionS: false, VersionDeatil: '', ...fields }
}

useFreshStore()

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  uniFake.openPage('/pages/index/index')
  store.state.token = 'Bearer session'
})

describe('getVersion', () => {
  it('sends the session check, then the update check and the version report with the version code', async () => {
    await getVersion(page())
    await settle()
    expect(sent()).toEqual([
      { path: SESSION_CHECK, data: { clientId: '' } },
      { path: UPGRADE_CHECK, data: { appVersion: '240' } },
      { path: VERSION_REPORT, data: { appVersion: '240' } },
    ])
    expect(store.state.version).toBe('4.00.20')
  })

  interface ReplyCase {
    label: string
    data: VersionRecord | null
    before?: Partial<VersionHost>
    popupShown: boolean
    detail: VersionHost['VersionDeatil']
    noNewerVersion: boolean
    tabBar: string[]
  }

  const cases: ReplyCase[] = [
    { label: 'popup 1 opens the popup over a hidden tab bar', data: record(1), popupShown: true, detail: record(1), noNewerVersion: false, tabBar: ['hideTabBar'] },
    { label: 'popup 0 only keeps the record', data: record(0), popupShown: false, detail: record(0), noNewerVersion: false, tabBar: [] },
    {
      label: 'popup 0 closes a popup that an earlier check opened',
      data: record(0),
      before: { updataVersionS: true, VersionDeatil: record(1) },
      popupShown: false,
      detail: record(0),
      noNewerVersion: false,
      tabBar: [],
    },
    {
      label: 'no record: the flag says no newer version and the popup stays as it was',
      data: null,
      before: { updataVersionS: true, VersionDeatil: record(1) },
      popupShown: true,
      detail: record(1),
      noNewerVersion: true,
      tabBar: [],
    },
  ]

  it.each(cases)('$label', async ({ data, before, popupShown, detail, noNewerVersion, tabBar }) => {
    answer({ [UPGRADE_CHECK]: envelope(data) })
    const host = page(before)
    await getVersion(host)
    expect(host.updataVersionS).toBe(popupShown)
    expect(host.VersionDeatil).toEqual(detail)
    expect(store.state.updataVesion).toBe(noNewerVersion)
    expect(tabBarCalls()).toEqual(tabBar)
    expect(toasts()).toEqual([])
  })

  it('shows nothing and changes nothing when the update check or the version report fails', async () => {
    answer({ [UPGRADE_CHECK]: envelope(null, '99', '服务繁忙'), [VERSION_REPORT]: envelope(null, '99', '服务繁忙') })
    const host = page({ updataVersionS: true, VersionDeatil: record(1) })
    await getVersion(host)
    await settle()
    expect(host).toEqual({ updataVersionS: true, VersionDeatil: record(1) })
    expect(store.state.updataVesion).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('shows a failed session check as a toast', async () => {
    answer({ [SESSION_CHECK]: envelope(null, '99', '网络超时，请稍后再试') })
    await getVersion(page())
    await settle()
    expect(toasts()).toEqual(['网络超时，请稍后再试'])
    expect(store.state.token).toBe('Bearer session')
  })

  it('a "26" ends the session with its text while the update check in flight still opens the popup', async () => {
    let sessionCheck: UniNamespace.RequestOptions | undefined
    uniFake.requestHandler = (options) => {
      if (options.url.endsWith(SESSION_CHECK)) {
        sessionCheck = options
        return 'pending'
      }
      return options.url.endsWith(UPGRADE_CHECK) ? 'pending' : envelope(null)
    }
    const host = page()
    const checked = getVersion(host)
    await settle()
    const upgradeCheck = (uniFake.callsOf('request') as UniNamespace.RequestOptions[]).find(o => o.url.endsWith(UPGRADE_CHECK))
    expect(sessionCheck).toBeDefined()
    expect(upgradeCheck).toBeDefined()

    sessionCheck?.success?.({ statusCode: 200, data: { code: '26', msg: '您的账号已在其他设备登录' }, header: {}, cookies: [] })
    await settle()
    expect(toasts()).toEqual(['您的账号已在其他设备登录'])
    expect(store.state.token).toBe('')
    expect(uniFake.callsOf('reLaunch')).toMatchObject([{ url: '/pages/login/app/pass' }])

    upgradeCheck?.success?.({ statusCode: 200, data: { code: '00', msg: '', data: record(1) }, header: {}, cookies: [] })
    await checked
    expect(host.updataVersionS).toBe(true)
  })
})

describe('closeVersionPopup', () => {
  it('closes the popup and shows the tab bar again', () => {
    const host = page({ updataVersionS: true })
    closeVersionPopup(host)
    expect(host.updataVersionS).toBe(false)
    expect(tabBarCalls()).toEqual(['showTabBar'])
  })
})

describe('the version-update plugin', () => {
  it('gives every component a closed popup and a getVersion that writes to that page', async () => {
    answer({ [UPGRADE_CHECK]: envelope(record(1)) })
    const Home = defineComponent({
      data: () => ({ VersionDeatil: '' as VersionRecord | '' }),
      render: () => h('div'),
    })
    const vm = mount(Home, { global: { plugins: [versionUpdate] } }).vm as unknown as VersionHost & {
      getVersion(): Promise<void>
      closeVersionPopup(): void
    }
    expect(vm.updataVersionS).toBe(false)
    await vm.getVersion()
    expect(vm.updataVersionS).toBe(true)
    expect(vm.VersionDeatil).toEqual(record(1))
    vm.closeVersionPopup()
    expect(vm.updataVersionS).toBe(false)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { VersionRecord } from '@/api/models'
import { installer, launcher } from '@/platform'
import { resetStandIn, standIn } from '@/platform/standIn'
import {
  downloadUpdate,
  putOffUpdate,
  updateButtons,
  updateTitle,
} from '@/components/updataVersion/updatePopup'
import UpdataVersion from '@/components/updataVersion/updataVersion.vue'
import { uniFake, type FakeRequestHandler } from '../support/uniFake'
import { appComponents } from '../support/componentStubs'

vi.mock('@/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config')>()
  return { config: { ...actual.config, downloadHosts: ['dl.example.cn'] } }
})

const PACKAGE = 'https://dl.example.cn/app/heqingyi-4.00.21.apk'
const STORE_PAGE = 'https://apps.apple.com/cn/app/id1234567890'

function version(part: Partial<VersionRecord> = {}): VersionRecord {
  return { versionName: '4.00.21', versionUpgradeDoc: '修复已知问题', forceUpdate: 0, downloadUrl: PACKAGE, popup: 1, ...part }
}

type Toast = { title: string; icon?: string; position?: string; duration?: number }
const toasts = () => (uniFake.callsOf('showToast') as Toast[]).map(t => t.title)
/** The loading overlay and toast calls in the order made. */
const overlays = () => uniFake.callNames().filter(name => ['showLoading', 'hideLoading', 'showToast'].includes(name))

beforeEach(() => {
  resetStandIn()
  // Signed in, so that the put-off is sent rather than ending the session.
  uniFake.storage.set('token', 'Bearer session')
  vi.spyOn(window, 'open').mockReturnValue(null)
})

describe('the buttons', () => {
  it.each([
    [0, ['cancel', 'download']],
    ['0', ['cancel', 'download']],
    [1, ['download']],
    [2, ['download']],
    [undefined, ['download']],
    ['', ['download']],
  ])('forceUpdate %j offers %j', (forceUpdate, buttons) => {
    expect(updateButtons(version({ forceUpdate: forceUpdate as number }))).toEqual(buttons)
  })

  it('offers only "下载" before a record has come', () => {
    expect(updateButtons('')).toEqual(['download'])
  })

  it('names the version in the title', () => {
    expect(updateTitle(version())).toBe('v4.00.21版本更新')
  })
})

describe('"取消"', () => {
  const cancelRequests = () => (uniFake.callsOf('request') as UniNamespace.RequestOptions[])
    .filter(options => options.url.endsWith('/middle/dedudo/appVersion/cancelDateTime'))

  it.each([
    ['a pending reply', (): FakeRequestHandler => () => 'pending'],
    ['a failure', (): FakeRequestHandler => () => ({ statusCode: 200, data: { code: '99', msg: '系统异常', data: null } })],
  ])('reports the put-off and closes at once, whatever the reply (%s)', async (_label, handler) => {
    uniFake.requestHandler = handler()
    const close = vi.fn()
    putOffUpdate(close)
    expect(close).toHaveBeenCalledTimes(1)
    expect(cancelRequests()).toHaveLength(1)
    await flushPromises()
    expect(toasts()).toEqual([])
  })
})

describe('"下载" on Android', () => {
  it.each([
    ['the package from an allowed host', PACKAGE, true],
    ['plain http', 'http://dl.example.cn/app/heqingyi.apk', false],
    ['another host', 'https://evil.example.com/heqingyi.apk', false],
    ['a user part hiding the host', 'https://dl.example.cn@evil.example.com/heqingyi.apk', false],
    ['a file that is not an Android package', 'https://dl.example.cn/app/heqingyi.ipa', false],
    ['a path on the host only', '/uploadresources/apps/heqingyi.apk', false],
    ['no address', '', false],
  ])('of a forced update: %s', async (_label, downloadUrl, installs) => {
    const close = vi.fn()
    await downloadUpdate(version({ forceUpdate: 1, downloadUrl }), 'android', { close })
    expect(standIn.calls).toEqual(installs ? [{ kind: 'download', url: downloadUrl }] : [])
    expect(close).toHaveBeenCalledTimes(installs ? 1 : 0)
    // The overlay is gone before any failure shows, so "下载" can be tapped again.
    expect(overlays()).toEqual(installs ? ['showLoading', 'hideLoading'] : ['showLoading', 'hideLoading', 'showToast'])
    expect(toasts()).toEqual(installs ? [] : ['更新失败'])
  })

  it('of an optional update closes at once and says so at the bottom, then installs', async () => {
    const close = vi.fn()
    let closedBeforeDownload = false
    vi.spyOn(installer, 'downloadAndInstall').mockImplementation(async () => {
      closedBeforeDownload = close.mock.calls.length === 1
    })
    await downloadUpdate(version(), 'android', { close })
    expect(closedBeforeDownload).toBe(true)
    expect(close).toHaveBeenCalledTimes(1)
    expect(uniFake.callsOf('showToast')).toEqual([
      expect.objectContaining({ title: '正在下载最新版本,下载完成后自动安装', icon: 'none', position: 'bottom', duration: 1500 }),
    ])
    expect(uniFake.callsOf('showLoading')).toEqual([])
  })

  it.each([
    ['a failed download keeps the forced popup', '更新失败', 0],
    ['a failed install closes it, the package having come', '安装失败', 1],
  ])('%s', async (_label, failure, closes) => {
    vi.spyOn(installer, 'downloadAndInstall').mockRejectedValue(new Error(failure))
    const close = vi.fn()
    await downloadUpdate(version({ forceUpdate: 1 }), 'android', { close })
    expect(close).toHaveBeenCalledTimes(closes)
    expect(overlays()).toEqual(['showLoading', 'hideLoading', 'showToast'])
    expect(uniFake.callsOf('showToast')).toEqual([
      expect.objectContaining({ title: failure, icon: 'none', position: 'bottom', duration: 1500 }),
    ])
  })
})

describe('"下载" on iOS', () => {
  it.each([
    ['an https address', STORE_PAGE, true],
    ['plain http', 'http://apps.apple.com/cn/app/id1234567890', false],
    ['the store\'s own scheme', 'itms-apps://apps.apple.com/cn/app/id1234567890', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['surrounding white space', ` ${STORE_PAGE}`, false],
    ['white space inside', 'https://apps.apple.com/cn/app/id1 234', false],
    ['no address', '', false],
  ])('of a forced update: %s', async (_label, downloadUrl, opens) => {
    const close = vi.fn()
    const openUrl = vi.spyOn(launcher, 'openUrl')
    await downloadUpdate(version({ forceUpdate: 1, downloadUrl }), 'ios', { close })
    expect(openUrl.mock.calls).toEqual(opens ? [[downloadUrl]] : [])
    expect(close).toHaveBeenCalledTimes(opens ? 1 : 0)
    expect(overlays()).toEqual(opens ? ['showLoading', 'hideLoading'] : ['showLoading', 'hideLoading', 'showToast'])
    expect(toasts()).toEqual(opens ? [] : ['更新失败'])
    expect(standIn.calls.filter(call => call.kind === 'download')).toEqual([])
  })

  it('hides "正在下载" before it opens the address', async () => {
    let overlayAtOpen: string[] = []
    vi.spyOn(launcher, 'openUrl').mockImplementation(() => {
      overlayAtOpen = overlays()
      return true
    })
    await downloadUpdate(version({ forceUpdate: 1, downloadUrl: STORE_PAGE }), 'ios', { close: () => {} })
    expect(overlayAtOpen).toEqual(['showLoading', 'hideLoading'])
  })

  it('of an optional update closes at once and opens the address', async () => {
    const close = vi.fn()
    await downloadUpdate(version({ downloadUrl: STORE_PAGE }), 'ios', { close })
    expect(close).toHaveBeenCalledTimes(1)
    expect(standIn.calls).toEqual([{ kind: 'openUrl', url: STORE_PAGE }])
  })

})

describe('updataVersion', () => {
  enableAutoUnmount(afterEach)

  const mountPopup = (detail: VersionRecord) => mount(UpdataVersion, {
    props: { VersionDeatil: detail },
    global: { components: appComponents },
  })
  const buttonTexts = (wrapper: ReturnType<typeof mountPopup>) => wrapper.findAll('button').map(b => b.text())
  const tap = (wrapper: ReturnType<typeof mountPopup>, text: string) =>
    wrapper.findAll('button').find(b => b.text() === text)!.trigger('click')

  it.each([
    [0, ['取消', '下载']],
    [1, ['下载']],
  ])('forceUpdate %j draws %j under the title and the notes', (forceUpdate, texts) => {
    const wrapper = mountPopup(version({ forceUpdate }))
    expect(buttonTexts(wrapper)).toEqual(texts)
    expect(wrapper.text()).toContain('v4.00.21版本更新')
    expect(wrapper.text()).toContain('修复已知问题')
  })

  it('"取消" asks the page to hide the popup', async () => {
    const wrapper = mountPopup(version())
    await tap(wrapper, '取消')
    expect(wrapper.emitted('closePopup')).toEqual([[false]])
  })

  it('a forced download that failed can be tapped again, and one in flight cannot', async () => {
    let fail: (error: Error) => void = () => {}
    const download = vi.spyOn(installer, 'downloadAndInstall')
      .mockImplementation(() => new Promise((_resolve, reject) => { fail = reject }))
    const wrapper = mountPopup(version({ forceUpdate: 1 }))
    await tap(wrapper, '下载')
    await tap(wrapper, '下载')
    expect(download).toHaveBeenCalledTimes(1)
    fail(new Error('更新失败'))
    await flushPromises()
    expect(wrapper.emitted('closePopup')).toBeUndefined()
    await tap(wrapper, '下载')
    expect(download).toHaveBeenCalledTimes(2)
  })

  it('a forced download closes the popup once the package is handed over', async () => {
    const wrapper = mountPopup(version({ forceUpdate: 1 }))
    await tap(wrapper, '下载')
    await flushPromises()
    expect(standIn.calls).toEqual([{ kind: 'download', url: PACKAGE }])
    expect(wrapper.emitted('closePopup')).toEqual([[false]])
  })
})

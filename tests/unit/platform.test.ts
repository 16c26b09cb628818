import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appInfo, appState, installer, launcher, livePlayer, network, orientation, permissions, push, system, wechat } from '@/platform'
import { STAND_IN_REPORT_MS } from '@/platform/livePlayer'
import { Listeners } from '@/platform/listeners'
import { resetStandIn, standIn } from '@/platform/standIn'
import { installTestHooks } from '@/platform/testHooks'
import type { PlatformTestHooks } from '@/platform/testHooks'
import manifest from '@/manifest.json'
import { uniFake } from '../support/uniFake'

vi.mock('@/config', () => ({ config: { downloadHosts: ['dl.example.cn', 'Mirror.Example.cn'] } }))

function hooks(): PlatformTestHooks {
  const installed = window.__platform
  if (!installed) throw new Error('test hooks not installed')
  return installed
}

beforeEach(() => {
  resetStandIn()
  vi.stubEnv('VITE_TEST_HOOKS', '1')
  installTestHooks()
})

afterEach(() => {
  delete window.__platform
  vi.unstubAllEnvs()
})

describe('test hooks', () => {
  it('are exposed only in a test build', () => {
    delete window.__platform
    vi.stubEnv('VITE_TEST_HOOKS', '')
    installTestHooks()
    expect(window.__platform).toBeUndefined()
    vi.stubEnv('VITE_TEST_HOOKS', '1')
    installTestHooks()
    expect(window.__platform).toBeDefined()
  })
})

describe('system.info', () => {
  it('passes the runtime figures through with a lower-case platform name', () => {
    uniFake.platform = 'iOS'
    uniFake.statusBarHeight = 44
    expect(system.info()).toEqual({
      platform: 'ios', statusBarHeight: 44, screenWidth: 375, windowHeight: 812, brand: 'fake', model: 'fake', system: 'fake 1.0',
    })
  })

  it('answers the platform and status bar that a test sets, and the real ones before that', () => {
    expect(system.info()).toMatchObject({ platform: 'android', statusBarHeight: 24 })
    hooks().setPlatform('ios')
    hooks().setStatusBarHeight(44)
    expect(system.info()).toMatchObject({ platform: 'ios', statusBarHeight: 44, screenWidth: 375 })
  })

  it('answers the phone that a test sets', () => {
    hooks().setDevice({ brand: 'HUAWEI', model: 'P40', system: 'Android 12' })
    expect(system.info()).toMatchObject({ brand: 'HUAWEI', model: 'P40', system: 'Android 12', screenWidth: 375 })
  })
})

describe('push (H5)', () => {
  it('has no client id', async () => {
    await expect(push.getClientId()).resolves.toBe('')
  })

  it('hands a delivered push to the listeners of its kind only', () => {
    const clicks: unknown[] = []
    const receives: unknown[] = []
    push.onClick(event => clicks.push(event))
    push.onReceive(event => receives.push(event))
    hooks().deliverPush({ kind: 'receive', payload: '{"msgId":"7"}' })
    hooks().deliverPush({ kind: 'click', type: 'click', payload: { msgId: '8' } })
    expect(receives).toEqual([{ type: 'receive', payload: '{"msgId":"7"}' }])
    expect(clicks).toEqual([{ type: 'click', payload: { msgId: '8' } }])
  })

  it('keeps the type a test gives, so a local message can be told from a pushed one', () => {
    const receives: unknown[] = []
    push.onReceive(event => receives.push(event))
    hooks().deliverPush({ kind: 'receive', type: 'LocalMSG', payload: 'x' })
    expect(receives).toEqual([{ type: 'LocalMSG', payload: 'x' }])
  })

  it('stops calling a listener once it is removed', () => {
    const listener = vi.fn()
    const stop = push.onReceive(listener)
    stop()
    hooks().deliverPush({ kind: 'receive', payload: 'x' })
    expect(listener).not.toHaveBeenCalled()
  })

  it('records local notifications', () => {
    push.createLocalNotification({ content: '请假已通过', payload: '{"msgId":"9"}', title: '系统消息' })
    expect(hooks().calls).toEqual([
      { kind: 'localNotification', content: '请假已通过', payload: '{"msgId":"9"}', title: '系统消息' },
    ])
  })
})

describe('Listeners', () => {
  it('still reaches the other listeners when one throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const listeners = new Listeners<number>()
    const reached = vi.fn()
    listeners.add(() => {
      throw new Error('boom')
    })
    listeners.add(reached)
    listeners.emit(1)
    expect(reached).toHaveBeenCalledWith(1)
  })
})

describe('network (H5)', () => {
  it('reports driven changes and the browser\'s own to every listener with the type, each until stopped', () => {
    const first: string[] = []
    const second: string[] = []
    const stopFirst = network.onStatusChange((connected, type) => first.push(`${connected} ${type}`))
    const stopSecond = network.onStatusChange((connected, type) => second.push(`${connected} ${type}`))
    hooks().setNetwork(false)
    hooks().setNetwork(true, '4g')
    stopFirst()
    window.dispatchEvent(new Event('offline'))
    hooks().setNetwork(true)
    stopSecond()
    hooks().setNetwork(false)
    expect(first).toEqual(['false none', 'true 4g'])
    expect(second).toEqual(['false none', 'true 4g', 'false none', 'true wifi'])
  })

  it('tells the type: a test\'s, else wifi while connected', async () => {
    await expect(network.getType()).resolves.toBe('wifi')
    hooks().setNetwork(true, '3g')
    await expect(network.getType()).resolves.toBe('3g')
    hooks().setNetwork(false)
    await expect(network.getType()).resolves.toBe('none')
  })

  it('answers the state that a test set', async () => {
    hooks().setNetwork(false)
    await expect(network.isConnected()).resolves.toBe(false)
    hooks().setNetwork(true)
    await expect(network.isConnected()).resolves.toBe(true)
  })
})

describe('livePlayer (H5 stand-in)', () => {
  const WINDOW = { left: 0, top: 88, width: 375, height: 225, url: 'rtsp://cam/1', title: '三年级2班', sn: 'SN-1' }
  const box = () => document.querySelector<HTMLElement>('.live-player-stand-in')

  beforeEach(() => {
    vi.useFakeTimers()
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('draws a hidden box at the rectangle that a show reveals, a hide hides and a release removes', () => {
    livePlayer.initialPlayer(WINDOW, () => {})
    expect(box()?.style.display).toBe('none')
    expect(box()?.style).toMatchObject({ left: '0px', top: '88px', width: '375px', height: '225px' })
    expect(box()?.textContent).toBe('三年级2班SN-1rtsp://cam/1')
    livePlayer.showPlayer(() => {})
    expect(box()?.style.display).toBe('flex')
    livePlayer.hidePlayer(() => {})
    expect(box()?.style.display).toBe('none')
    livePlayer.freePlayer(() => {})
    expect(box()).toBeNull()
    expect(standIn.calls.map(call => call.kind)).toEqual(['initialPlayer', 'showPlayer', 'hidePlayer', 'freePlayer'])
  })

  it('plays after 1001 as JSON text and then 1004, except while a "FAIL<n>" serial has failures left', () => {
    const reports: unknown[] = []
    const start = (sn: string) => {
      livePlayer.initialPlayer({ ...WINDOW, sn }, status => reports.push(status))
      vi.advanceTimersByTime(STAND_IN_REPORT_MS)
    }
    start('SN-1')
    expect(reports).toEqual(['{"code":1001}', { code: 1004 }])
    reports.length = 0
    start('CAM-FAIL2')
    start('CAM-FAIL2')
    start('CAM-FAIL2')
    expect(reports).toEqual([{ code: -1 }, { code: -1 }, '{"code":1001}', { code: 1004 }])
  })

  it('holds its reports for a test, which reports to the latest start', () => {
    const first = vi.fn()
    const latest = vi.fn()
    hooks().holdPlayer(true)
    livePlayer.initialPlayer(WINDOW, first)
    livePlayer.initialPlayer(WINDOW, latest)
    vi.runAllTimers()
    expect(latest).not.toHaveBeenCalled()
    hooks().reportPlayerStatus('{"code":1002}')
    expect(first).not.toHaveBeenCalled()
    expect(latest).toHaveBeenCalledWith('{"code":1002}')
  })
})

describe('appState (H5)', () => {
  it('tells the page\'s hiding and showing, and the test\'s pause and resume, until stopped', () => {
    const heard: string[] = []
    const stopPause = appState.onPause(() => heard.push('pause'))
    const stopResume = appState.onResume(() => heard.push('resume'))
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    hooks().pauseApp()
    stopPause()
    stopResume()
    hooks().resumeApp()
    expect(heard).toEqual(['pause', 'resume', 'pause'])
  })
})

describe('orientation (H5)', () => {
  it('records the lock and the unlock', () => {
    orientation.lockPortrait()
    orientation.unlock()
    expect(standIn.calls).toEqual([{ kind: 'lockOrientation', orientation: 'portrait-primary' }, { kind: 'unlockOrientation' }])
  })
})

describe('permissions (H5)', () => {
  it('tells the listener the identifiers of a request, then completes it, until unregistered', () => {
    const listener = vi.fn()
    const onComplete = vi.fn()
    const unregister = permissions.onPermissionRequest(listener, { onComplete })
    hooks().requestPermissions(['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'])
    expect(listener).toHaveBeenCalledWith(['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'])
    expect(onComplete).toHaveBeenCalledTimes(1)
    unregister()
    hooks().requestPermissions(['android.permission.CAMERA'])
    expect(listener).toHaveBeenCalledTimes(1)
  })

  it('cannot tell a permission state in the browser', () => {
    expect(permissions.check('android.permission.CAMERA')).toBe('unknown')
  })
})

describe('appInfo (H5)', () => {
  it('answers the build manifest\'s version name and code', async () => {
    await expect(appInfo.getVersion()).resolves.toEqual({ name: manifest.versionName, code: manifest.versionCode })
    expect(manifest).toMatchObject({ versionName: '4.00.20', versionCode: '240' })
  })
})

describe('installer.downloadAndInstall', () => {
  it.each([
    ['https, an allowed host, an .apk path', 'https://dl.example.cn/app/heqingyi-4.00.21.apk'],
    ['an upper-case extension and a query', 'https://dl.example.cn/app/HQY.APK?v=241#top'],
    ['a port and a host listed in another letter case', 'https://mirror.example.cn:8443/hqy.apk'],
  ])('downloads %s', async (_label, url) => {
    const progress = vi.fn()
    await expect(installer.downloadAndInstall(url, progress)).resolves.toBeUndefined()
    expect(standIn.calls).toEqual([{ kind: 'download', url }])
    expect(progress).toHaveBeenLastCalledWith(100)
  })

  it.each([
    ['plain http', 'http://dl.example.cn/app/hqy.apk'],
    ['another host', 'https://evil.example.com/hqy.apk'],
    ['a look-alike host', 'https://dl.example.cn.evil.com/hqy.apk'],
    ['a user part that hides the host', 'https://dl.example.cn@evil.com/hqy.apk'],
    ['a path that is not an Android package', 'https://dl.example.cn/app/hqy.ipa'],
    ['.apk only in the query', 'https://dl.example.cn/app/page.html?file=hqy.apk'],
    ['.apk only in the fragment', 'https://dl.example.cn/app/page.html#hqy.apk'],
    ['an app store page', 'https://dl.example.cn/'],
    ['javascript:', 'javascript:alert(1)//.apk'],
    ['file:', 'file:///sdcard/hqy.apk'],
    ['surrounding white space', ' https://dl.example.cn/hqy.apk'],
    ['an empty text', ''],
    ['no text at all', undefined],
  ])('refuses %s with "更新失败" and downloads nothing', async (_label, url) => {
    await expect(installer.downloadAndInstall(url as string)).rejects.toThrow(new Error('更新失败'))
    expect(standIn.calls).toEqual([])
  })
})

describe('launcher (H5)', () => {
  it('opens web addresses in a new window and records them', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(launcher.openUrl('https://pay.example.cn/order?id=1')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://pay.example.cn/order?id=1', '_blank', 'noopener')
    expect(hooks().calls).toEqual([{ kind: 'openUrl', url: 'https://pay.example.cn/order?id=1' }])
  })

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:text/html,<b>x</b>'],
    ['an app scheme', 'weixin://'],
    ['a relative path', '/pages/index/index'],
  ])('does not open %s as a web address', (_label, url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(launcher.openUrl(url)).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(hooks().calls).toEqual([])
  })

  it('opens another app by its scheme, but not a web or script address that way', () => {
    expect(launcher.openApp('weixin://')).toBe(true)
    expect(launcher.openApp('https://pay.example.cn/')).toBe(false)
    expect(launcher.openApp('javascript://%0Aalert(1)')).toBe(false)
    expect(hooks().calls).toEqual([{ kind: 'openApp', scheme: 'weixin://' }])
  })
})

describe('wechat (H5)', () => {
  it('is installed unless a test says otherwise', () => {
    expect(wechat.isInstalled()).toBe(true)
    hooks().setWechatInstalled(false)
    expect(wechat.isInstalled()).toBe(false)
  })

  it('launches the released version of a mini program unless told otherwise', async () => {
    await wechat.launchMiniProgram({ id: 'gh_card', path: 'pages/pay/index?order=1' })
    const service = await wechat.getShareService()
    await service.launchMiniProgram({ id: 'gh_book', path: 'pages/pay/index', type: 2 })
    expect(hooks().calls).toEqual([
      { kind: 'launchMiniProgram', id: 'gh_card', path: 'pages/pay/index?order=1', type: 0 },
      { kind: 'launchMiniProgram', id: 'gh_book', path: 'pages/pay/index', type: 2 },
    ])
  })

  it('has no share service and launches nothing without WeChat', async () => {
    hooks().setWechatInstalled(false)
    await expect(wechat.getShareService()).rejects.toThrow('未安装微信客户端')
    await expect(wechat.launchMiniProgram({ id: 'gh_card', path: 'pages/pay/index' })).rejects.toThrow('未安装微信客户端')
    expect(hooks().calls).toEqual([])
  })

  it('records a share to moments', async () => {
    await wechat.share({ scene: 'timeline', title: '健康小知识', href: 'https://h5.example.cn/v/1' })
    expect(hooks().calls).toEqual([{ kind: 'share', scene: 'timeline', title: '健康小知识', href: 'https://h5.example.cn/v/1' }])
  })

  it('records a picture shared on its own with its type', async () => {
    await wechat.share({ type: 'image', scene: 'session', imageUrl: 'https://files.example.cn/qr.png' })
    expect(hooks().calls).toEqual([{ kind: 'share', type: 'image', scene: 'session', imageUrl: 'https://files.example.cn/qr.png' }])
  })
})

describe('the mini program as the H5 build plays it', () => {
  const LAUNCH = { id: 'gh_card', path: 'pages/recharge/pay?orderId=CZ1' }
  const sheets = () => document.querySelectorAll('.standin-miniprogram')
  const answers = () => hooks().calls.filter(call => call.kind === 'miniProgramAnswer')

  function backendAnswers(answer: () => Promise<Response>) {
    const fetchMock = vi.fn(answer)
    vi.stubGlobal('fetch', fetchMock)
    return fetchMock
  }

  afterEach(() => vi.unstubAllGlobals())

  it('shows one sheet with "付款" and "放弃" for the latest launch', async () => {
    await wechat.launchMiniProgram(LAUNCH)
    await wechat.launchMiniProgram({ id: 'gh_book', path: 'pages/pay/index?orderId=B7' })
    expect(sheets()).toHaveLength(1)
    expect([...sheets()[0].querySelectorAll('button')].map(button => button.textContent)).toEqual(['付款', '放弃'])
    expect(sheets()[0].textContent).toContain('pages/pay/index?orderId=B7')
  })

  it.each([
    ['the backend marks it paid', () => Promise.resolve(new Response('{"paid":true}', { status: 200 })), true],
    ['the backend refuses it', () => Promise.resolve(new Response('{"paid":false}', { status: 409 })), false],
    ['the backend cannot be reached', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('"付款" posts the launch to the stand-in backend: %s', async (_label, answer, paid) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const fetchMock = backendAnswers(answer)
    await wechat.launchMiniProgram(LAUNCH)
    await hooks().answerMiniProgram('pay')
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe(`${window.location.origin}/standin/miniprogram/pay`)
    expect(init.method).toBe('POST')
    expect(JSON.parse(String(init.body))).toEqual({ programId: 'gh_card', payUrl: LAUNCH.path })
    expect(answers()).toEqual([{ kind: 'miniProgramAnswer', id: 'gh_card', path: LAUNCH.path, choice: 'pay', paid }])
    expect(sheets()).toHaveLength(0)
    await expect(hooks().answerMiniProgram('pay')).rejects.toThrow()
  })

  it('"放弃" closes the sheet and sends nothing; a tap on the sheet\'s own button does the same', async () => {
    const fetchMock = backendAnswers(() => Promise.resolve(new Response('{}')))
    await wechat.launchMiniProgram(LAUNCH)
    await hooks().answerMiniProgram('leave')
    await wechat.launchMiniProgram(LAUNCH)
    sheets()[0].querySelector<HTMLButtonElement>('.standin-miniprogram__leave')!.click()
    await vi.waitFor(() => expect(sheets()).toHaveLength(0))
    expect(fetchMock).not.toHaveBeenCalled()
    expect(answers().map(call => call.choice)).toEqual(['leave', 'leave'])
  })

  it('is gone after a reset', async () => {
    await wechat.launchMiniProgram(LAUNCH)
    resetStandIn()
    expect(sheets()).toHaveLength(0)
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SHARE_SERVICES_FAILED, WECHAT_MISSING, wechat } from '@/platform'
import { resetStandIn, standIn } from '@/platform/standIn'
import { openAppPay } from '@/utils/openAppPay'
import { uniFake } from '../support/uniFake'
import { settle } from '../support/fakeBackend'

const ORDER = { programId: 'wx-pay-program', payUrl: 'pages/pay/index?orderNo=A1001&amount=50' }

const toasts = () => uniFake.callsOf('showToast').map(t => (t as { title: string }).title)
const launches = () => standIn.calls.filter(call => call.kind === 'launchMiniProgram')

beforeEach(() => {
  resetStandIn()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('openAppPay', () => {
  it('without WeChat: says so at once, launches nothing and tells the user', async () => {
    standIn.wechatInstalled = false
    expect(openAppPay(ORDER)).toEqual({ flag: false, msg: '未安装微信客户端' })
    await settle()
    expect(launches()).toEqual([])
    expect(toasts()).toEqual(['未安装微信客户端'])
  })

  it('with WeChat: returns nothing and opens the mini program at the pay page, released version', async () => {
    // An undefined result means only that the launch was started; how it ends is not returned.
    expect(openAppPay(ORDER)).toBeUndefined()
    await settle()
    expect(launches()).toEqual([{ kind: 'launchMiniProgram', id: 'wx-pay-program', path: ORDER.payUrl, type: 0 }])
    expect(toasts()).toEqual([])
  })

  it.each([
    ['no WeChat share service', WECHAT_MISSING],
    ['an unreadable list of share services', SHARE_SERVICES_FAILED],
    ['a refused launch', '打开小程序失败'],
  ])('shows the failure text of %s, after returning nothing', async (_label, text) => {
    // Replaces the launch itself, so the three failures differ only in their text.
    vi.spyOn(wechat, 'launchMiniProgram').mockRejectedValue(new Error(text))
    expect(openAppPay(ORDER)).toBeUndefined()
    // The rejection is handled asynchronously, so no toast exists until settle has run.
    expect(toasts()).toEqual([])
    await settle()
    expect(toasts()).toEqual([text])
  })
})

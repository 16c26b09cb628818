import { describe, expect, it, vi } from 'vitest'
import { answerDialog } from '@/components/cu-showmodal/dialog'
import { createWxCodeForm } from '@/pages/login/wx/codeForm'
import { createWxForgotPassForm } from '@/pages/login/wx/forgotPassForm'
import { createLanding } from '@/pages/login/wx/landing'
import { createWxPassForm } from '@/pages/login/wx/passForm'
import { isRegisteredInMiniProgram, keepLoginCode, LOGIN_CODE_LIFETIME_MS } from '@/features/signIn/wxSignIn'
import { wechat } from '@/platform'
import { standIn } from '@/platform/standIn'
import { modalStore } from '@/utils/modal'
import { uniFake } from '../support/uniFake'
import { answerRequests, movesOf, sentTo, settle, toasts } from '../support/fakeBackend'
import { SIGNED_IN, useWxSignInHarness, wechatCalls } from '../support/wxSignInHarness'

const WX_CODE = '/identity/login/reverav/code'
const WX_PHONE = '/identity/login/reverav/phone'
const WX_PWD = '/identity/login/reverav/pwd'
const VALICODE = '/identity/login/dedudo/valicode'
const FORGET_PWD = '/middle/dedudo/personal/forgetPwd'
const SMS_CODE = '/middle/dedudo/index/sendPhoneValiWithMd5'

const PHONE_OK = { errMsg: 'getPhoneNumber:ok', encryptedData: 'enc-1', iv: 'iv-1' }

const { logins } = useWxSignInHarness()

describe('whether the WeChat user has an account (mini program)', () => {
  it.each([
    [0, false], ['0', false], ['', false], [false, false], [' ', false], ['0.0', false],
    [1, true], ['1', true], [true, true], [undefined, true], [null, true], [2, true],
  ])('isRegister %j → %s', (isRegister, expected) => {
    expect(isRegisteredInMiniProgram(isRegister)).toBe(expected)
  })
})

describe('the login code kept under "_code"', () => {
  it('is removed five minutes after it was written', () => {
    keepLoginCode('c1')
    vi.advanceTimersByTime(LOGIN_CODE_LIFETIME_MS - 1)
    expect(uniFake.storage.get('_code')).toBe('c1')
    vi.advanceTimersByTime(1)
    expect(uniFake.storage.has('_code')).toBe(false)
  })

  it('outlives the timer of an earlier code, and goes at its own time', () => {
    keepLoginCode('c1')
    vi.advanceTimersByTime(200_000)
    keepLoginCode('c2')
    vi.advanceTimersByTime(100_000)
    expect(uniFake.storage.get('_code')).toBe('c2')
    vi.advanceTimersByTime(200_000)
    expect(uniFake.storage.has('_code')).toBe(false)
  })
})

describe('the landing page', () => {
  async function openLanding() {
    const landing = createLanding()
    await landing.load()
    return landing
  }

  it('gets a login code at load and keeps it in the page and in "_code"', async () => {
    standIn.wechatOAuth = { ok: true, code: 'c1' }
    const landing = await openLanding()
    expect(landing.state.code).toBe('c1')
    expect(uniFake.storage.get('_code')).toBe('c1')
    expect(toasts()).toEqual([])
  })

  it.each([
    ['the login failing', { ok: false }],
    ['another result text', { ok: true, errMsg: 'login:cancel' }],
  ])('tells the user when there is no code, with %s', async (_label, answer) => {
    standIn.wechatOAuth = answer
    const landing = await openLanding()
    expect(landing.state.code).toBe('')
    expect(uniFake.storage.has('_code')).toBe(false)
    expect(toasts()).toEqual(['系统异常，请联系管理员!'])
  })

  it.each([
    ['the user refusing', { errMsg: 'getPhoneNumber:fail user deny' }],
    ['any other failure', { errMsg: 'getPhoneNumber:fail no permission' }],
  ])('does nothing on %s', async (_label, outcome) => {
    const landing = await openLanding()
    await landing.getPhoneNumber(outcome)
    expect(sentTo(WX_CODE)).toEqual([])
    expect(toasts()).toEqual([])
  })

  it.each([undefined, 1, '1', true])('signs in with type "wxCode" when isRegister is %j', async (isRegister) => {
    standIn.wechatOAuth = { ok: true, code: 'c1' }
    const data = isRegister === undefined ? SIGNED_IN : { ...SIGNED_IN, isRegister }
    answerRequests({ [WX_CODE]: { code: '00', data } })
    const landing = await openLanding()
    await landing.getPhoneNumber(PHONE_OK)
    expect(sentTo(WX_CODE).map(r => [r.data, r.header.Authorization])).toEqual([[{ code: 'c1' }, '']])
    expect(logins()).toEqual([{ type: 'wxCode', data }])
    expect(sentTo(WX_PHONE)).toEqual([])
  })

  it('sends what "_code" holds when the page has no code of its own', async () => {
    uniFake.storage.set('_code', 'kept-code')
    answerRequests({ [WX_CODE]: { code: '00', data: SIGNED_IN } })
    await createLanding().getPhoneNumber(PHONE_OK)
    expect(sentTo(WX_CODE).map(r => r.data)).toEqual([{ code: 'kept-code' }])
    expect(wechatCalls()).toEqual([])
  })

  it.each([0, '0', '', false])('signs in by the shared phone number when isRegister is %j', async (isRegister) => {
    standIn.wechatOAuth = { ok: true, code: 'c1' }
    answerRequests({
      [WX_CODE]: () => {
        // The second WeChat login must give a fresh code.
        standIn.wechatOAuth = { ok: true, code: 'c2' }
        return { code: '00', data: { isRegister } }
      },
      [WX_PHONE]: { code: '00', data: SIGNED_IN },
    })
    const landing = await openLanding()
    await landing.getPhoneNumber(PHONE_OK)
    expect(wechatCalls()).toEqual(['wechatLoginCode', 'wechatLoginCode'])
    expect(sentTo(WX_PHONE).map(r => [r.data, r.header.Authorization])).toEqual([
      [{ code: 'c2', encryptedData: 'enc-1', iv: 'iv-1' }, ''],
    ])
    expect(landing.state.code).toBe('c2')
    expect(uniFake.storage.get('_code')).toBe('c2')
    expect(logins()).toEqual([{ type: 'wxPhone', data: SIGNED_IN }])
  })

  it('stops with the toast when no fresh code can be had for the phone number', async () => {
    answerRequests({
      [WX_CODE]: () => {
        standIn.wechatOAuth = { ok: false }
        return { code: '00', data: { isRegister: 0 } }
      },
    })
    const landing = await openLanding()
    await landing.getPhoneNumber(PHONE_OK)
    expect(toasts()).toEqual(['系统异常，请联系管理员!'])
    expect(sentTo(WX_PHONE)).toEqual([])
    expect(logins()).toEqual([])
  })

  it.each([
    ['wx_code rejected', { [WX_CODE]: { code: '99', msg: '登录失败' } }, ['登录失败']],
    ['wx_code resolving with another code', { [WX_CODE]: { code: '36', msg: '未注册' } }, []],
    ['wx_phone rejected', { [WX_CODE]: { code: '00', data: { isRegister: 0 } }, [WX_PHONE]: { code: '99', msg: '手机号获取失败' } }, ['手机号获取失败']],
    ['wx_phone resolving with another code', { [WX_CODE]: { code: '00', data: { isRegister: 0 } }, [WX_PHONE]: { code: '36', msg: '未注册' } }, []],
  ])('%s: shows %j and signs nobody in', async (_label, routes, shown) => {
    answerRequests(routes)
    const landing = await openLanding()
    await landing.getPhoneNumber(PHONE_OK)
    expect(toasts()).toEqual(shown)
    expect(logins()).toEqual([])
  })

  it('writes no login code, phone authorisation or session token to the console', async () => {
    const output = vi.fn()
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(output)
    standIn.wechatOAuth = { ok: true, code: 'wx-test-secret' }
    answerRequests({
      [WX_CODE]: { code: '00', data: { isRegister: 0 } },
      [WX_PHONE]: { code: '00', data: SIGNED_IN },
    })
    const landing = await openLanding()
    await landing.getPhoneNumber(PHONE_OK)
    await settle()
    const written = JSON.stringify(output.mock.calls)
    expect(logins()).toHaveLength(1)
    for (const secret of ['wx-test-secret', 'enc-1', 'iv-1', 'session-1']) expect(written).not.toContain(secret)
  })

  it('reads the phone-number outcome through the platform: the stand-in\'s answer on H5', async () => {
    standIn.wechatPhoneNumber = { ok: false }
    expect(wechat.phoneNumberOutcome()).toEqual({ errMsg: 'getPhoneNumber:fail user deny' })
    standIn.wechatPhoneNumber = { ok: true, encryptedData: 'e', iv: 'i' }
    expect(wechat.phoneNumberOutcome()).toEqual({ errMsg: 'getPhoneNumber:ok', encryptedData: 'e', iv: 'i' })
  })

  it('opens the password page and the two agreements', async () => {
    const landing = await openLanding()
    landing.goPassLogin()
    vi.advanceTimersByTime(1000)
    landing.openWebView('personal')
    vi.advanceTimersByTime(1000)
    landing.openWebView('protocol')
    const [pass, privacy, agreement] = movesOf('navigateTo')
    expect(pass).toBe('/pages/login/wx/pass')
    expect(decodeURIComponent(privacy)).toMatch(/^\/pages\/webview\/webview\?url=.+&title=隐私政策$/)
    expect(decodeURIComponent(agreement)).toMatch(/^\/pages\/webview\/webview\?url=.+&title=用户协议$/)
  })
})

describe('the mini-program code page', () => {
  function openCodePage(options: Record<string, unknown> = {}) {
    const page = createWxCodeForm()
    page.load(options)
    return page
  }

  function fill(page: ReturnType<typeof openCodePage>, phone = '13800000001', code = '654321'): void {
    page.state.phone = phone
    page.state.code = code
    page.isLoginFunc()
  }

  it('prefills the phone of the last account, and the query\'s in its place', () => {
    uniFake.storage.set('phone', '13800000001')
    expect(openCodePage().state.phone).toBe('13800000001')
    expect(openCodePage({ phone: '13900000002' }).state.phone).toBe('13900000002')
  })

  it('sends a sign-in code (getType 1) before the agreement is ticked; signing in still needs it', async () => {
    answerRequests({ [SMS_CODE]: { code: '00' } })
    const page = openCodePage()
    fill(page)
    await page.sendCode()
    expect(sentTo(SMS_CODE).map(r => r.data.getType)).toEqual([1])
    await page.codeloginFunc()
    expect(toasts()).toEqual(['请阅读并同意用户协议及隐私政策'])
    expect(wechatCalls()).toEqual([])
    page.unload()
  })

  it('signs in with the SMS code and a fresh WeChat login code', async () => {
    standIn.wechatOAuth = { ok: true, code: 'c9' }
    answerRequests({ [VALICODE]: { code: '00', data: SIGNED_IN } })
    const page = openCodePage()
    fill(page)
    page.checkboxChange(true)
    await page.codeloginFunc()
    expect(sentTo(VALICODE).map(r => r.data)).toEqual([{ mobile: '13800000001', smscode: '654321', code: 'c9' }])
    expect(logins()).toEqual([{ type: 'vaildlogin', data: SIGNED_IN }])
    expect(page.state).toMatchObject({ disabled: false, loading: false })
  })

  it('is busy from the tap, while WeChat is asked', () => {
    const page = openCodePage()
    fill(page)
    page.checkboxChange(true)
    void page.codeloginFunc()
    expect(page.state).toMatchObject({ disabled: true, loading: true })
  })

  it('tells the user when WeChat gives no login code, and is usable again', async () => {
    standIn.wechatOAuth = { ok: false }
    const page = openCodePage()
    fill(page)
    page.checkboxChange(true)
    await page.codeloginFunc()
    expect(toasts()).toEqual(['获取微信code失败!'])
    expect(sentTo(VALICODE)).toEqual([])
    expect(page.state).toMatchObject({ disabled: false, loading: false })
  })

  it('shows a rejected sign-in and keeps the fields', async () => {
    answerRequests({ [VALICODE]: { code: '99', msg: '验证码错误' } })
    const page = openCodePage()
    fill(page)
    page.checkboxChange(true)
    await page.codeloginFunc()
    expect(toasts()).toEqual(['验证码错误'])
    expect(page.state).toMatchObject({ phone: '13800000001', code: '654321', disabled: false })
  })

  it('replaces itself with the mini-program password page, the phone in the query', () => {
    const page = openCodePage()
    fill(page, '13800000001', '')
    page.goPassLogin()
    expect(movesOf('redirectTo')).toEqual(['/pages/login/wx/pass?phone=13800000001'])
  })
})

describe('the mini-program password page', () => {
  function openPassPage(phone = '13800000001', password = 'abc123') {
    const page = createWxPassForm()
    page.load({})
    page.state.phone = phone
    page.state.password = password
    page.isLoginFunc()
    page.checkboxChange(true)
    return page
  }

  it.each([
    ['13800000001', 'abc12', true],
    ['13800000001', 'abc123', false],
    ['1380000000', 'abc123', true],
  ])('phone %j and password %j: disabled %s', (phone, password, disabled) => {
    expect(openPassPage(phone, password).state.disabled).toBe(disabled)
  })

  it('needs the agreement before WeChat is asked', async () => {
    const page = openPassPage()
    page.checkboxChange(false)
    await page.loginFunc()
    expect(toasts()).toEqual(['请阅读并同意用户协议及隐私政策'])
    expect(wechatCalls()).toEqual([])
  })

  it('signs in with the password and a WeChat login code', async () => {
    standIn.wechatOAuth = { ok: true, code: 'c5' }
    answerRequests({ [WX_PWD]: { code: '00', data: SIGNED_IN } })
    const page = openPassPage()
    await page.loginFunc()
    expect(sentTo(WX_PWD).map(r => [r.data, r.header.Authorization])).toEqual([
      [{ mobile: '13800000001', password: 'abc123', code: 'c5' }, ''],
    ])
    expect(logins()).toEqual([{ type: 'vaildlogin', data: SIGNED_IN }])
  })

  it('offers the code sign-in to an unregistered number, with the phone as it stands then', async () => {
    answerRequests({ [WX_PWD]: { code: '36', msg: '未注册' } })
    const page = openPassPage()
    await page.loginFunc()
    expect(modalStore.state).toMatchObject({
      show: true,
      title: '温馨提示',
      content: '账号未注册，请使用验证码登录自动完成注册。',
      showCancel: false,
      confirmText: '知道了',
    })
    page.state.phone = '13900000002'
    answerDialog('confirm')
    expect(movesOf('redirectTo')).toEqual(['/pages/login/wx/code?phone=13900000002'])
    expect(logins()).toEqual([])
    modalStore.commit('hideModal')
  })

  it('tells the user when WeChat gives no login code', async () => {
    standIn.wechatOAuth = { ok: true, errMsg: 'login:cancel' }
    const page = openPassPage()
    await page.loginFunc()
    expect(toasts()).toEqual(['获取微信code失败!'])
    expect(sentTo(WX_PWD)).toEqual([])
    expect(page.state).toMatchObject({ disabled: false, loading: false })
  })

  it('leads to the mini-program code and forgotten-password pages', () => {
    const page = openPassPage()
    page.goForget()
    vi.advanceTimersByTime(1000)
    page.goCodeLogin()
    expect(movesOf('navigateTo')).toEqual(['/pages/login/wx/forgotPass?phone=13800000001'])
    expect(movesOf('redirectTo')).toEqual(['/pages/login/wx/code?phone=13800000001'])
  })
})

describe('the mini-program forgotten-password page', () => {
  function openForgotPage(password = 'abc12#', newpassword = password) {
    const page = createWxForgotPassForm()
    page.load({ phone: '13800000001' })
    Object.assign(page.state.form, { code: '654321', password, newpassword })
    page.isLoginFunc()
    return page
  }

  it('asks for a password code (getType 2)', async () => {
    answerRequests({ [SMS_CODE]: { code: '00' } })
    const page = openForgotPage()
    await page.sendCode()
    expect(sentTo(SMS_CODE).map(r => [r.data.getType, r.data.phoneNo])).toEqual([[2, '13800000001']])
    page.unload()
  })

  it.each([
    ['a password breaking the rule', 'abcdef', 'abcdef', '请输入6-18个字符，包含字母、数字以及特殊符号，区分大小写'],
    ['two different passwords', 'abc12#', 'abc12$', '确认新密码与新密码输入不一致'],
  ])('sends nothing for %s', async (_label, password, newpassword, msg) => {
    const page = openForgotPage(password, newpassword)
    await page.updatePass()
    expect(page.state.msg).toBe(msg)
    expect(sentTo(FORGET_PWD)).toEqual([])
  })

  it('resets the password and then opens the mini-program code page', async () => {
    answerRequests({ [FORGET_PWD]: { code: '00' } })
    const page = openForgotPage()
    await page.updatePass()
    expect(sentTo(FORGET_PWD).map(r => r.data)).toEqual([{ newPwd: 'abc12#', phoneNo: '13800000001', smscode: '654321' }])
    expect(toasts()).toEqual(['密码修改成功'])
    vi.advanceTimersByTime(499)
    expect(movesOf('redirectTo')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(movesOf('redirectTo')).toEqual(['/pages/login/wx/code?phone=13800000001'])
  })

  it('opens nothing once the page was left before the 500 ms', async () => {
    answerRequests({ [FORGET_PWD]: { code: '00' } })
    const page = openForgotPage()
    await page.updatePass()
    page.unload()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(movesOf('redirectTo')).toEqual([])
  })
})

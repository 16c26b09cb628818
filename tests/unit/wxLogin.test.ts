/*
 * Covers signing in with WeChat and the binding of a phone number that follows when the WeChat
 * user has no account yet. openWxLogin asks the platform for an authorisation, sends it to the
 * server and then either signs in or opens the binding page, handing over the server's
 * registration code in the address. The platform side is played by standIn, which the tests set
 * before the call, and the server side by answerRequests. The results are read from the recorded
 * platform calls, requests, moves, toasts and sign-ins.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { bindPhonePage, hasAccount, openWxLogin } from '@/components/cu-wxlogin/wxLogin'
import CuWxlogin from '@/components/cu-wxlogin/cu-wxlogin.vue'
import { createWxBindPhoneForm } from '@/pages/login/app/wxBindPhoneForm'
import { wechat } from '@/platform'
import { resetStandIn, standIn } from '@/platform/standIn'
import { installTestHooks, type PlatformTestHooks } from '@/platform/testHooks'
import { uniFake } from '../support/uniFake'
import { answerRequests, movesOf, sentTo, settle, toasts } from '../support/fakeBackend'
import { SIGNED_IN, useWxSignInHarness, wechatCalls } from '../support/wxSignInHarness'

const WX_AUTH = '/identity/login/dedudo/wxAuth'
const BAND_PHONE = '/identity/login/dedudo/bandPhone'
const SMS_CODE = '/middle/dedudo/index/sendPhoneValiWithMd5'
const BIND_PAGE = '/pages/login/app/wxbindphone'

const { logins } = useWxSignInHarness()

/** The page that a push opened, as the runtime hands its query to the page. */
function openedPage(): { route: string; options: Record<string, unknown> } {
  // The last entry is the page on top of the stack, that is, the one just opened.
  const page = uniFake.pages[uniFake.pages.length - 1]
  return { route: page.route ?? '', options: page.options ?? {} }
}

describe('the WeChat sign-in stand-ins (H5)', () => {
  // Installs the hooks with the test flag switched on and takes the flag away again at once, so
  // that later code does not see it. The check on window.__platform gives a clear error and
  // narrows the type for the return.
  function hooks(): PlatformTestHooks {
    vi.stubEnv('VITE_TEST_HOOKS', '1')
    installTestHooks()
    vi.unstubAllEnvs()
    const installed = window.__platform
    if (!installed) throw new Error('test hooks not installed')
    return installed
  }

  it('answer as a test sets them, through window.__platform, until reset', async () => {
    expect(await wechat.getOAuthProviders()).toContain('weixin')
    expect(await wechat.getLoginCode()).toEqual({ errMsg: 'login:ok', code: 'wx-test-standin' })
    // The ids in the answer follow from the code: the part after 'wx-test-' becomes the ending, so
    // 'wx-test-li' gives 'openid-li' and 'unionid-li'.
    hooks().setWechatOAuth({ ok: true, code: 'wx-test-li' })
    expect(await wechat.authorize()).toEqual({
      errMsg: 'login:ok',
      authResult: { openid: 'openid-li', unionid: 'unionid-li', access_token: 'wx-test-li' },
    })
    expect(await wechat.getLoginCode()).toEqual({ errMsg: 'login:ok', code: 'wx-test-li' })
    hooks().setWechatOAuth({ ok: false, errMsg: 'login:fail user cancel' })
    await expect(wechat.authorize()).rejects.toThrow('login:fail user cancel')
    await expect(wechat.getLoginCode()).rejects.toThrow('login:fail user cancel')
    hooks().setWechatPhoneNumber({ ok: false })
    expect(wechat.phoneNumberOutcome()).toEqual({ errMsg: 'getPhoneNumber:fail user deny' })
    // The list also holds the first login code, asked for before the hooks were installed, and the
    // calls that were refused. Asking for the providers is not recorded.
    expect(hooks().calls.map(c => c.kind)).toEqual([
      'wechatLoginCode', 'wechatAuthorize', 'wechatLoginCode', 'wechatAuthorize', 'wechatLoginCode', 'wechatPhoneNumber',
    ])
    resetStandIn()
    expect(standIn.wechatOAuth).toEqual({ ok: true })
    expect(wechat.phoneNumberOutcome()).toMatchObject({ errMsg: 'getPhoneNumber:ok' })
    // Takes the global away so that it does not stay behind for the tests after this one.
    delete window.__platform
  })
})

describe('whether the WeChat user has an account (app)', () => {
  // Plain truthiness would not do: the text '0' is truthy in JavaScript but means no account here,
  // while '1' and numbers above 0 mean there is one.
  it.each([
    [true, true], [1, true], [2, true], ['1', true],
    [false, false], [0, false], ['0', false], ['', false], [undefined, false], [null, false],
  ])('isRegister %j → %s', (isRegister, expected) => {
    expect(hasAccount(isRegister)).toBe(expected)
  })
})

describe('cu-wxlogin: the WeChat sign-in', () => {
  // In each row just one condition is missing, so each check is shown to stop the flow on its own,
  // with its own message.
  it.each([
    ['without the agreement', false, true, '请阅读并同意用户协议及隐私政策'],
    ['without WeChat installed', true, false, '未安装微信，微信授权用户信息失败'],
  ])('stops %s, before WeChat is asked', async (_label, isAgree, installed, toast) => {
    standIn.wechatInstalled = installed
    await openWxLogin(isAgree)
    expect(toasts()).toEqual([toast])
    expect(wechatCalls()).toEqual([])
    expect(sentTo(WX_AUTH)).toEqual([])
  })

  // A provider list without 'weixin' and a failing provider call end the same way. The rejection
  // must be caught inside openWxLogin, or the await would throw here.
  it.each([
    ['no WeChat provider', () => Promise.resolve(['qq', 'apple'])],
    ['the provider list failing', () => Promise.reject(new Error('getProvider:fail'))],
  ])('does nothing and says nothing with %s', async (_label, providers) => {
    vi.spyOn(wechat, 'getOAuthProviders').mockImplementation(providers)
    await openWxLogin(true)
    expect(toasts()).toEqual([])
    expect(wechatCalls()).toEqual([])
    expect(sentTo(WX_AUTH)).toEqual([])
  })

  it('tells a refused or failed authorisation, and sends nothing', async () => {
    standIn.wechatOAuth = { ok: false, errMsg: 'login:fail user cancel' }
    await openWxLogin(true)
    expect(toasts()).toEqual(['微信授权用户信息失败,请重新授权'])
    expect(sentTo(WX_AUTH)).toEqual([])
  })

  it('goes nowhere when WeChat answers with a result other than "login:ok"', async () => {
    // The call succeeds but carries another errMsg, so success of the promise is not enough: the
    // text has to be 'login:ok' before anything is sent. Unlike a refusal, this case shows no
    // toast.
    standIn.wechatOAuth = { ok: true, errMsg: 'login:cancel' }
    await openWxLogin(true)
    expect(toasts()).toEqual([])
    expect(sentTo(WX_AUTH)).toEqual([])
  })

  it('signs in the account linked to the WeChat user, without a session token', async () => {
    standIn.wechatOAuth = { ok: true, code: 'wx-test-parent' }
    // An old session is in storage on purpose. The sign-in request must still go out with an empty
    // Authorization header, not with this token.
    uniFake.storage.set('token', 'Bearer old-session')
    answerRequests({ [WX_AUTH]: { code: '00', data: { ...SIGNED_IN, isRegister: 1 } } })
    await openWxLogin(true)
    // Lets the work that follows the answer finish before the recorded sign-ins are read.
    await settle()
    const [request] = sentTo(WX_AUTH)
    expect(request.data).toEqual({ openid: 'openid-parent', unionid: 'unionid-parent', accessToken: 'wx-test-parent' })
    expect(request.header.Authorization).toBe('')
    expect(logins()).toEqual([{ type: 'vaildlogin', data: { ...SIGNED_IN, isRegister: 1 } }])
    expect(movesOf('navigateTo').filter(url => url.startsWith(BIND_PAGE))).toEqual([])
  })

  it.each([0, false, '', '0', undefined])('opens the binding page with the server\'s code when isRegister is %j', async (isRegister) => {
    // Holds characters that have a meaning in a query. Unencoded, the '&' would end the value
    // after 'rc+7/x=' and the '%' would be no valid escape.
    const registerCode = 'rc+7/x=&y%'
    answerRequests({ [WX_AUTH]: { code: '00', data: { isRegister, registerCode } } })
    await openWxLogin(true)
    expect(logins()).toEqual([])
    expect(movesOf('navigateTo')).toEqual([bindPhonePage(registerCode)])
    // Comparing the opened page's options, and not only the address, shows that the code arrives
    // there exactly as the server sent it.
    expect(openedPage()).toEqual({ route: 'pages/login/app/wxbindphone', options: { registerCode } })
  })

  // Three ways to fail: code 99 rejects, code 36 resolves and has to be checked, and a failed
  // transport has no server text. For the last one a general message is shown instead of the raw
  // errMsg.
  it.each([
    ['a rejection with a text', { code: '99', msg: '授权已失效' }, ['授权已失效']],
    ['another resolving code', { code: '36', msg: '账号异常' }, ['账号异常']],
    ['a failed transport', { errMsg: 'request:fail abort statusCode:-1' }, ['网络异常，请稍后重试']],
  ])('shows %s and stays', async (_label, answer, shown) => {
    answerRequests({ [WX_AUTH]: answer })
    await openWxLogin(true)
    expect(toasts()).toEqual(shown)
    expect(logins()).toEqual([])
    expect(movesOf('navigateTo').filter(url => url.startsWith(BIND_PAGE))).toEqual([])
  })

  it('runs the whole flow again on each tap', async () => {
    answerRequests({ [WX_AUTH]: { code: '99', msg: '授权已失效' } })
    // Both calls start before either has an answer. There is no lock in this flow, so two taps
    // give two authorisations and two requests.
    await Promise.all([openWxLogin(true), openWxLogin(true)])
    expect(wechatCalls()).toEqual(['wechatAuthorize', 'wechatAuthorize'])
    expect(sentTo(WX_AUTH)).toHaveLength(2)
  })

  it('writes no WeChat token or session token to the console', async () => {
    const output = vi.fn()
    // One shared mock stands in for all five console methods, so a single list holds whatever is
    // written, at whichever level.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(output)
    standIn.wechatOAuth = { ok: true, code: 'wx-test-secret' }
    answerRequests({ [WX_AUTH]: { code: '00', data: { ...SIGNED_IN, isRegister: true } } })
    await openWxLogin(true)
    await settle()
    const written = JSON.stringify(output.mock.calls)
    // Makes sure the sign-in really went through; without it, a flow that stopped early would also
    // leave the console empty and pass.
    expect(logins()).toHaveLength(1)
    for (const secret of ['wx-test-secret', 'session-1', 'openid-', 'accessToken']) expect(written).not.toContain(secret)
  })

  it('is tapped through its picture, with the host page\'s agreement', async () => {
    const wrapper = mount(CuWxlogin, { props: { isAgree: false } })
    expect(wrapper.find('image').attributes('src')).toBe('/static/login/login2.png')
    await wrapper.find('.cu-wxlogin').trigger('tap')
    await settle()
    expect(toasts()).toEqual(['请阅读并同意用户协议及隐私政策'])
    // The same mounted component is used again, so the second tap proves that the agreement is
    // read at the time of the tap and not remembered from mounting.
    await wrapper.setProps({ isAgree: true })
    await wrapper.find('.cu-wxlogin').trigger('tap')
    await settle()
    expect(wechatCalls()).toEqual(['wechatAuthorize'])
  })
})

describe('wxbindphone: binding a phone number', () => {
  function openBindPage(registerCode = 'rc-1') {
    const page = createWxBindPhoneForm()
    page.load({ registerCode })
    return page
  }

  // Sets both fields and then calls isLoginFunc, as an input event would. The message and the
  // disabled flag are worked out in that call, so changing the fields alone is not enough.
  function type(page: ReturnType<typeof openBindPage>, phone: string, code: string): void {
    page.state.form.phone = phone
    page.state.form.code = code
    page.isLoginFunc()
  }

  it('starts with an empty phone field, whatever the last account was', () => {
    // A number is stored beforehand so that an empty field proves it was not taken over.
    uniFake.storage.set('phone', '13800000001')
    const page = openBindPage()
    expect(page.state.form).toEqual({ phone: '', code: '' })
    expect(page.state.registerCode).toBe('rc-1')
    expect(page.state.disabled).toBe(true)
  })

  // The button is enabled only with a valid phone and a code of six characters. A wrong phone is
  // reported, but an empty one or a code that is too short just keeps the button disabled without
  // a message. The prefix 12 is refused while 19 is accepted.
  it.each([
    ['', '', '', true],
    ['1380000000', '123456', '手机号不正确，请重新输入', true],
    ['12800000001', '123456', '手机号不正确，请重新输入', true],
    ['13800000001', '12345', '', true],
    ['19800000001', '123456', '', false],
  ])('phone %j with code %j: message %j, disabled %s', (phone, code, msg, disabled) => {
    const page = openBindPage()
    type(page, phone, code)
    expect(page.state.msg).toBe(msg)
    expect(page.state.disabled).toBe(disabled)
  })

  it('asks for a sign-in code (getType 1) without any agreement', async () => {
    answerRequests({ [SMS_CODE]: { code: '00' } })
    const page = openBindPage()
    // The code field is empty here, because sending a code may depend on the phone alone.
    type(page, '13800000001', '')
    await page.sendCode()
    expect(sentTo(SMS_CODE).map(r => [r.data.getType, r.data.phoneNo])).toEqual([[1, '13800000001']])
    expect(page.countdown.text).toBe('验证码已发送(60)')
    // Leaving the page ends the countdown, and the text returns to its first state instead of
    // staying at 60.
    page.unload()
    expect(page.countdown.text).toBe('发送验证码')
  })

  it('sends the registration code back unchanged, and signs in as a code sign-in does', async () => {
    const registerCode = 'rc+7/x=&y%'
    answerRequests({
      [WX_AUTH]: { code: '00', data: { isRegister: 0, registerCode } },
      [BAND_PHONE]: { code: '00', data: SIGNED_IN },
    })
    await openWxLogin(true)
    const page = createWxBindPhoneForm()
    // Feeds the options of the page that was really opened into the form, which joins both halves
    // of the flow: the code goes from the server through the address and back to the server.
    page.load(openedPage().options)
    type(page, '13800000001', '654321')
    await page.loginFunc()
    // The header is empty as well, since there is no session before the binding succeeds.
    expect(sentTo(BAND_PHONE).map(r => [r.data, r.header.Authorization])).toEqual([
      [{ registerCode, mobile: '13800000001', smscode: '654321' }, ''],
    ])
    expect(logins()).toEqual([{ type: 'vaildlogin', data: SIGNED_IN }])
    expect(page.state).toMatchObject({ disabled: false, loading: false })
  })

  it('is busy while the binding is in flight', () => {
    answerRequests({ [BAND_PHONE]: 'pending' })
    const page = openBindPage()
    type(page, '13800000001', '654321')
    // Not awaited, because the pending answer never comes and the test would hang.
    void page.loginFunc()
    expect(page.state).toMatchObject({ disabled: true, loading: true })
  })

  it.each([
    ['a rejection with a text', { code: '99', msg: '验证码错误' }, ['验证码错误']],
    ['another resolving code', { code: '36', msg: '手机号已绑定其他微信' }, ['手机号已绑定其他微信']],
  ])('shows %s, keeps the fields and enables the button again', async (_label, answer, shown) => {
    answerRequests({ [BAND_PHONE]: answer })
    const page = openBindPage()
    type(page, '13800000001', '654321')
    await page.loginFunc()
    expect(toasts()).toEqual(shown)
    expect(logins()).toEqual([])
    // Disabled goes back to false because the fields are still valid, so the user can correct the
    // code and try again without typing the phone once more.
    expect(page.state).toMatchObject({ form: { phone: '13800000001', code: '654321' }, disabled: false, loading: false })
  })

  it('sends nothing while the button is disabled', async () => {
    const page = openBindPage()
    type(page, '13800000001', '65432')
    // Calls the function directly, past the button. The five-character code leaves disabled true,
    // and loginFunc has to respect that itself.
    await page.loginFunc()
    expect(sentTo(BAND_PHONE)).toEqual([])
  })
})

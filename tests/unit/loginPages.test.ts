/*
 * Tests the sign-in pages, from the password rule and the field checks to sending codes, signing
 * in, setting a new password and the consent popup. The API and the store's commit are mocks, so
 * the tests see what a form sends and commits, but not what the app does after a login. Forms are
 * created without a view, filled through their state and then checked with isLoginFunc(), which
 * sets the message and enables the button. The popup alone is mounted as a component. Timers are
 * faked, which makes the countdown and the delayed page change exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Envelope } from '@/api/types'
import { answerDialog } from '@/components/cu-showmodal/dialog'
import { modalStore } from '@/utils/modal'
import { isPasswordValid } from '@/utils/passwordRule'
import { createCodeForm } from '@/pages/login/app/codeForm'
import { createForgotPassForm } from '@/features/signIn/forgotPass'
import { createPassForm } from '@/pages/login/app/passForm'
import { agreementPage } from '@/features/signIn/signIn'
import Loginpopup from '@/features/signIn/components/loginpopup.vue'
import { resetStandIn, standIn } from '@/platform/standIn'
import { appComponents } from '../support/componentStubs'
import { uniFake } from '../support/uniFake'

/**
 * Vitest moves vi.mock above the imports, so whatever its factories use must exist by then. Plain
 * constants would not be initialised yet when the mocked modules are loaded.
 */
const service = vi.hoisted(() => ({
  app_LoginCode: vi.fn(),
  app_LoginPwd: vi.fn(),
  app_ForgetPwd: vi.fn(),
  app_getCode: vi.fn(),
}))
const store = vi.hoisted(() => ({ commit: vi.fn() }))
vi.mock('@/api', () => ({ default: service }))
// The sign-in pages commit through the store's face; the landing that follows is not theirs.
vi.mock('@/store', () => ({ commit: store.commit }))

const PHONE = '13912345678'
const USER = { tokenHead: 'Bearer ', token: 'signed-in', userTelephone: PHONE }

const reply = (code: string, msg = '', data: unknown = null): Promise<Envelope> => Promise.resolve({ code, msg, data })
/**
 * A promise that never settles. It stands for a request still under way.
 */
const pending = () => new Promise<never>(() => {})
const toasts = () => uniFake.callsOf('showToast').map(t => (t as { title: string }).title)
/**
 * Lists page changes as 'method address' in call order, so one comparison covers the kind of move
 * and its target.
 */
const moves = () => uniFake.calls
  .filter(c => ['navigateTo', 'redirectTo', 'reLaunch'].includes(c.name))
  .map(c => `${c.name} ${(c.args as { url: string }).url}`)

beforeEach(() => {
  vi.useFakeTimers()
  // Each API call hangs unless a test gives it a reply. This also replaces the implementation that
  // an earlier test set.
  for (const fn of Object.values(service)) fn.mockImplementation(pending)
})
afterEach(() => {
  // The modal store is shared between tests, so a dialog left open would show up as already
  // visible in the next one.
  if (modalStore.state.show) modalStore.commit('hideModal')
  vi.useRealTimers()
})

describe('the password rule', () => {
  // A password needs at least six characters, a lower-case letter, a digit and one character that
  // is neither. 'ABC12!' fails for want of a lower-case letter, and 'a1!bc' has all three classes
  // but just five characters. The row with 20 characters passes.
  it.each([
    { password: 'abc12!', valid: true, why: 'lower-case letters, a digit and a symbol, six in all' },
    { password: 'abcd1A', valid: true, why: 'an upper-case letter is the third class' },
    { password: '密码abc12', valid: true, why: 'any character that is neither lower-case nor digit is the third class' },
    { password: 'abcdefghij123456789!', valid: true, why: 'the test itself has no upper bound' },
    { password: 'abcd12', valid: false, why: 'lower-case letters with digits only' },
    { password: 'ABC12!', valid: false, why: 'no lower-case letter' },
    { password: 'abcdef!', valid: false, why: 'no digit' },
    { password: 'a1!B', valid: false, why: 'four characters' },
    { password: 'a1!bc', valid: false, why: 'five characters' },
  ])('$password: $why', ({ password, valid }) => {
    expect(isPasswordValid(password)).toBe(valid)
  })
})

describe('loading a sign-in page', () => {
  // The forgotten-password form keeps its phone under state.form, the other two directly in state.
  // These small adapters let one test cover all three.
  const pages = [
    { name: 'code', create: () => { const f = createCodeForm(); return { load: f.load, phone: () => f.state.phone } } },
    { name: 'pass', create: () => { const f = createPassForm(); return { load: f.load, phone: () => f.state.phone } } },
    { name: 'forgotPass', create: () => { const f = createForgotPassForm(); return { load: f.load, phone: () => f.state.form.phone } } },
  ]

  it.each(pages)('$name: the query phone wins over the stored one, which fills an empty query', ({ create }) => {
    uniFake.storage.set('phone', '13800000001')
    const withQuery = create()
    withQuery.load({ phone: PHONE })
    expect(withQuery.phone()).toBe(PHONE)
    const withEmptyQuery = create()
    // An empty phone in the query counts as none and must not blank out the stored number.
    withEmptyQuery.load({ phone: '' })
    expect(withEmptyQuery.phone()).toBe('13800000001')
  })

  it.each([
    { create: createCodeForm, name: 'code' },
    { create: createPassForm, name: 'pass' },
  ])('$name: the consent popup on every load, the WeChat area on Android only, "登录" disabled', ({ create }) => {
    // A consent already stored does not hold back the popup: it is expected on this load as well.
    uniFake.storage.set('loginConfirm', 1)
    uniFake.storage.set('phone', PHONE)
    const android = create()
    android.load({})
    // A phone is in storage, but there is no code or password yet, so the button starts disabled
    // and no message is shown.
    expect(android.state).toMatchObject({ loginpopupS: true, showWx: true, disabled: true, isAgree: false, msg: '' })
    android.closePopup()
    expect(android.state.loginpopupS).toBe(false)

    // The platform is changed before the form is created, so the new form sees it from the start.
    uniFake.platform = 'ios'
    const ios = create()
    ios.load({})
    expect(ios.state).toMatchObject({ loginpopupS: true, showWx: false })
  })
})

describe('the field checks', () => {
  // An empty phone disables the button silently, while a wrong one also gives a message.
  // '12912345678' has eleven digits and still fails, because of how it begins. A code that is too
  // short disables the button without a word.
  it.each([
    { phone: '', code: '123456', msg: '', disabled: true },
    { phone: '139', code: '', msg: '手机号不正确，请重新输入', disabled: true },
    { phone: '1391234567', code: '123456', msg: '手机号不正确，请重新输入', disabled: true },
    { phone: '12912345678', code: '123456', msg: '手机号不正确，请重新输入', disabled: true },
    { phone: '19912345678', code: '12345', msg: '', disabled: true },
    { phone: '19912345678', code: '123456', msg: '', disabled: false },
  ])('code page: $phone / $code', ({ phone, code, msg, disabled }) => {
    const form = createCodeForm()
    Object.assign(form.state, { phone, code })
    form.isLoginFunc()
    expect(form.state).toMatchObject({ msg, disabled })
    // The agreement does not enter the check.
    form.checkboxChange(true)
    expect(form.state).toMatchObject({ isAgree: true, msg, disabled })
  })

  // Signing in asks just for six characters. '123456' enables the button although it would fail
  // the rule for new passwords, which applies when a password is set.
  it.each([
    { password: '12345', disabled: true },
    { password: '123456', disabled: false },
  ])('password page: a password of $password.length characters', ({ password, disabled }) => {
    const form = createPassForm()
    Object.assign(form.state, { phone: PHONE, password })
    form.isLoginFunc()
    expect(form.state.disabled).toBe(disabled)
  })

  // Both password fields merely have to be filled for the button to be enabled. Even two different
  // one-letter passwords do, as the last row shows.
  it.each([
    { form: { phone: '', code: '123456', password: 'a', newpassword: 'b' }, msg: '', disabled: true },
    { form: { phone: '1391234', code: '123456', password: 'a', newpassword: 'b' }, msg: '手机号不正确，请重新输入', disabled: true },
    { form: { phone: PHONE, code: '12345', password: 'a', newpassword: 'b' }, msg: '', disabled: true },
    { form: { phone: PHONE, code: '123456', password: '', newpassword: 'b' }, msg: '', disabled: true },
    { form: { phone: PHONE, code: '123456', password: 'a', newpassword: '' }, msg: '', disabled: true },
    // The password rule waits for "提交修改".
    { form: { phone: PHONE, code: '123456', password: 'a', newpassword: 'b' }, msg: '', disabled: false },
  ])('forgotten password: $form', ({ form: fields, msg, disabled }) => {
    const form = createForgotPassForm()
    Object.assign(form.state.form, fields)
    form.isLoginFunc()
    expect(form.state).toMatchObject({ msg, disabled })
  })

  it('forgotten password: emptying the phone again clears the message and disables the button', () => {
    const form = createForgotPassForm()
    Object.assign(form.state.form, { phone: '139', code: '123456', password: 'a', newpassword: 'a' })
    form.isLoginFunc()
    expect(form.state.msg).toBe('手机号不正确，请重新输入')
    // An empty phone is not a wrong phone, so the old message has to go even though the button
    // stays disabled.
    form.state.form.phone = ''
    form.isLoginFunc()
    expect(form.state).toMatchObject({ msg: '', disabled: true })
  })
})

describe('sending a code', () => {
  it('code page: the agreement comes first, even on the grey control; then the lock and the phone rule', async () => {
    const form = createCodeForm()
    // Ten digits, so the phone rule fails too. The toast about the agreement shows that the
    // agreement is checked before it.
    form.state.phone = '1391234567'
    await form.sendCode()
    expect(toasts()).toEqual(['请阅读并同意用户协议及隐私政策'])

    form.checkboxChange(true)
    // With the agreement given, the short phone number stops the request without a further toast.
    await form.sendCode()
    expect(service.app_getCode).not.toHaveBeenCalled()
    expect(toasts()).toHaveLength(1)

    form.state.phone = PHONE
    // Both calls run before any reply, and the request never settles here. One request is
    // therefore sent just if the lock is taken before the first wait.
    void form.sendCode()
    void form.sendCode()
    expect(service.app_getCode).toHaveBeenCalledTimes(1)
    expect(service.app_getCode.mock.calls[0][0]).toMatchObject({ getType: 1, phoneNo: PHONE })
    // The countdown shows 60 while the request is still open, so it starts with the tap and not
    // with the reply.
    expect(form.countdown.text).toBe('验证码已发送(60)')
  })

  it('forgotten password: no agreement asked, getType 2, and the code field is left alone', async () => {
    service.app_getCode.mockImplementation(() => reply('00'))
    const form = createForgotPassForm()
    Object.assign(form.state.form, { phone: PHONE, code: '654321' })
    await form.sendCode()
    expect(service.app_getCode.mock.calls[0][0]).toMatchObject({ getType: 2, phoneNo: PHONE })
    expect(toasts()).toEqual([])
    // One second more than the countdown of 60, so the text is back to its first form. The end of
    // the countdown must not clear a code the user has already typed.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(form.countdown.text).toBe('发送验证码')
    expect(form.state.form.code).toBe('654321')
  })

  it('leaving the page stops its countdown', async () => {
    service.app_getCode.mockImplementation(() => reply('00'))
    const form = createCodeForm()
    form.checkboxChange(true)
    form.state.phone = PHONE
    await form.sendCode()
    await vi.advanceTimersByTimeAsync(2000)
    // About two seconds in, unload() has to stop the timer and put the counter back to 60. A timer
    // left running would go on changing a form whose page is gone.
    form.unload()
    expect(form.countdown).toMatchObject({ codeing: false, codenum: 60 })
    expect(vi.getTimerCount()).toBe(0)
  })
})

/** A filled, enabled form of either sign-in page, with its request and the way to tap "登录". */
const signInPages = [
  {
    name: 'code page',
    // The handler is handed out on its own and later called without its form, so it must not
    // depend on 'this'. typed() reads the state anew on each call, which lets a test compare the
    // fields before and after a request.
    setUp: () => {
      const form = createCodeForm()
      Object.assign(form.state, { phone: PHONE, code: '123456' })
      form.isLoginFunc()
      const typed = () => ({ phone: form.state.phone, code: form.state.code })
      return { form, tap: form.codeloginFunc, request: service.app_LoginCode, fields: { mobile: PHONE, smscode: '123456' }, typed }
    },
  },
  {
    name: 'password page',
    setUp: () => {
      const form = createPassForm()
      Object.assign(form.state, { phone: PHONE, password: 'abc123' })
      form.isLoginFunc()
      const typed = () => ({ phone: form.state.phone, password: form.state.password })
      return { form, tap: form.loginFunc, request: service.app_LoginPwd, fields: { mobile: PHONE, password: 'abc123' }, typed }
    },
  },
]

describe('signing in', () => {
  it.each(signInPages)('$name: without the agreement only the toast; the button stays enabled', async ({ setUp }) => {
    const { form, tap, request } = setUp()
    await tap()
    expect(toasts()).toEqual(['请阅读并同意用户协议及隐私政策'])
    expect(request).not.toHaveBeenCalled()
    // A missing agreement is not a field error. The button stays enabled so that the user can tick
    // the box and tap again.
    expect(form.state.disabled).toBe(false)
  })

  it.each(signInPages)('$name: a disabled button sends nothing', async ({ setUp }) => {
    const { form, tap, request } = setUp()
    form.checkboxChange(true)
    // The handler has to look at the flag itself, since here it is called directly and no real
    // button blocks the tap.
    form.state.disabled = true
    await tap()
    expect(request).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it.each(signInPages)('$name: "00" commits login once, busy while in flight, enabled afterwards', async ({ setUp }) => {
    const { form, tap, request, fields } = setUp()
    let answer: (value: Envelope) => void = () => {}
    // The executor runs as soon as the request is made, so answer already holds the resolver when
    // the test calls it.
    request.mockImplementation(() => new Promise((resolve) => { answer = resolve }))
    form.checkboxChange(true)
    // Not awaited yet: the request and the busy state are checked while the reply is outstanding.
    // Awaiting here would never end, as the answer is given further down.
    const tapped = tap()
    expect(request.mock.calls).toEqual([[fields]])
    expect(form.state).toMatchObject({ disabled: true, loading: true })
    answer({ code: '00', msg: '', data: USER })
    await tapped
    expect(store.commit.mock.calls).toEqual([['login', { type: 'vaildlogin', data: USER }]])
    expect(form.state).toMatchObject({ disabled: false, loading: false })
    // The page makes no move of its own after the commit.
    expect(moves()).toEqual([])
  })

  // Two pages with two outcomes each give four cases. send is a function, so the rejected promise
  // is created when the form makes its request; one created in the table would be rejected with
  // nobody handling it.
  it.each(signInPages.flatMap(page => [
    { ...page, outcome: 'a rejection with a text', send: () => Promise.reject('网络超时，请稍后再试'), toasts: ['网络超时，请稍后再试'] },
    { ...page, outcome: 'a rejection without a text', send: () => Promise.reject(), toasts: [] },
  ]))('$name: $outcome', async ({ setUp, send, toasts: shown }) => {
    const { form, tap, request, typed } = setUp()
    const before = typed()
    request.mockImplementation(send)
    form.checkboxChange(true)
    await tap()
    expect(toasts()).toEqual(shown)
    expect(store.commit).not.toHaveBeenCalled()
    expect(form.state).toMatchObject({ disabled: false, loading: false })
    // A failed attempt leaves the typed phone and code or password in place, so the user can
    // simply try again.
    expect(typed()).toEqual(before)
  })
})

describe('the password page', () => {
  it('"36": the not-registered dialog, then the code page in its place with the phone as it is then', async () => {
    service.app_LoginPwd.mockImplementation(() => reply('36', '账号未注册'))
    // Puts the password page on the stack, so that the redirect at the end has a page to replace.
    uniFake.openPage('/pages/login/app/pass')
    const form = createPassForm()
    form.load({})
    Object.assign(form.state, { phone: PHONE, password: 'abc123' })
    form.checkboxChange(true)
    await form.loginFunc()

    expect(modalStore.state).toMatchObject({
      show: true,
      title: '温馨提示',
      content: '账号未注册，请使用验证码登录自动完成注册。',
      showCancel: false,
      confirmText: '知道了',
      hideTabBar: true,
    })
    expect(toasts()).toEqual([])
    expect(store.commit).not.toHaveBeenCalled()
    expect(form.state.disabled).toBe(false)

    // The number is changed while the dialog is open. The address must carry the new one, so the
    // phone is read on confirming and not when the login failed.
    form.state.phone = '13700000002'
    answerDialog('confirm')
    expect(moves()).toEqual(['redirectTo /pages/login/app/code?phone=13700000002'])
    // The password page is gone from the stack: going back from the code page does not lead to it.
    expect(uniFake.pages.map(p => p.route)).toEqual(['pages/login/app/code'])
  })

  // Both '0' and the number 0 show the message, but an empty exitType must not, although
  // Number('') is 0 as well. The cast gets a number past the string type of the query.
  it.each([
    { query: { exitType: '0', exitMsg: '您的账号已在其他设备登录，如非本人操作请修改密码&重新登录' }, shown: true },
    { query: { exitType: 0 as unknown as string, exitMsg: '账号已停用' }, shown: true },
    { query: { exitType: '1', exitMsg: '账号已停用' }, shown: false },
    { query: { exitType: '', exitMsg: '账号已停用' }, shown: false },
    { query: {}, shown: false },
  ])('exit message for $query', ({ query, shown }) => {
    const form = createPassForm()
    form.load(query)
    expect(modalStore.state.show).toBe(shown)
    if (shown) {
      expect(modalStore.state).toMatchObject({ title: '系统提示', content: query.exitMsg, showCancel: false, confirmText: '确定' })
      // The dialog is over the consent popup, which is shown as on any load.
      expect(form.state.loginpopupS).toBe(true)
      answerDialog('confirm')
      expect(moves()).toEqual([])
    }
  })

  // The forgotten-password page is put on top, so the user can come back from it. Code sign-in
  // takes the place of this page instead, so switching between the two does not pile up pages.
  it('the links: code sign-in replaces the page, forgotten password is pushed, both with the phone', () => {
    const form = createPassForm()
    form.state.phone = PHONE
    form.goForget()
    vi.advanceTimersByTime(1000)
    form.goCodeLogin()
    expect(moves()).toEqual([
      `navigateTo /pages/login/app/forgotPass?phone=${PHONE}`,
      `redirectTo /pages/login/app/code?phone=${PHONE}`,
    ])
  })
})

describe('submitting a new password', () => {
  // Goes through isLoginFunc() so that the button is enabled as for a user. With the phone, code
  // and both passwords filled, what is left to decide is the rule and the match.
  function filled(password: string, newpassword: string) {
    const form = createForgotPassForm()
    Object.assign(form.state.form, { phone: PHONE, code: '123456', password, newpassword })
    form.isLoginFunc()
    return form
  }

  // In all three rows the passwords differ. The first two break the rule in one field each and get
  // the rule's message, so the rule is tested on both fields before they are compared.
  it.each([
    { password: 'abc12', newpassword: 'abc12!', msg: '请输入6-18个字符，包含字母、数字以及特殊符号，区分大小写' },
    { password: 'abc12!', newpassword: 'abcdef', msg: '请输入6-18个字符，包含字母、数字以及特殊符号，区分大小写' },
    // Both follow the rule: only the mismatch is told.
    { password: 'abc12!', newpassword: 'abc12?', msg: '确认新密码与新密码输入不一致' },
  ])('$password / $newpassword: "$msg", nothing sent', async ({ password, newpassword, msg }) => {
    const form = filled(password, newpassword)
    await form.updatePass()
    expect(form.state).toMatchObject({ msg, disabled: false, loading: false })
    expect(service.app_ForgetPwd).not.toHaveBeenCalled()
  })

  it('"00": the toast, the button enabled at once, and the password page 500 ms later', async () => {
    service.app_ForgetPwd.mockImplementation(() => reply('00', '修改成功'))
    uniFake.openPage('/pages/login/app/pass')
    uniFake.openPage(`/pages/login/app/forgotPass?phone=${PHONE}`)
    const form = filled('abc12!', 'abc12!')
    // A message left from an earlier attempt must be gone after a successful one.
    form.state.msg = '确认新密码与新密码输入不一致'
    await form.updatePass()
    expect(service.app_ForgetPwd.mock.calls).toEqual([[{ newPwd: 'abc12!', phoneNo: PHONE, smscode: '123456' }]])
    expect(form.state).toMatchObject({ msg: '', disabled: false, loading: false })
    // The toast has a fixed text and does not repeat the msg of the reply, which is '修改成功' here.
    expect(toasts()).toEqual(['密码修改成功'])
    // One millisecond short of the delay nothing may have moved; the next one brings the redirect.
    vi.advanceTimersByTime(499)
    expect(moves()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(moves()).toEqual([`redirectTo /pages/login/app/pass?phone=${PHONE}`])
    // Just the top page is replaced, so the password page opened first still lies beneath the new
    // one.
    expect(uniFake.pages.map(p => p.route)).toEqual(['pages/login/app/pass', 'pages/login/app/pass'])
  })

  it('leaving within the 500 ms moves nowhere', async () => {
    service.app_ForgetPwd.mockImplementation(() => reply('00'))
    const form = filled('abc12!', 'abc12!')
    await form.updatePass()
    // unload() has to cancel the waiting redirect, or it would replace whatever page the user has
    // gone to by then.
    form.unload()
    vi.advanceTimersByTime(1000)
    expect(moves()).toEqual([])
  })

  it.each([
    { outcome: 'a resolving other code', send: () => reply('36', '验证码错误'), toast: '验证码错误' },
    { outcome: 'a rejection', send: () => Promise.reject('验证码已失效'), toast: '验证码已失效' },
  ])('$outcome: its text, the page stays with its fields', async ({ send, toast }) => {
    service.app_ForgetPwd.mockImplementation(send)
    const form = filled('abc12!', 'abc12!')
    await form.updatePass()
    // Well past the 500 ms of a success, so a redirect wrongly scheduled after a failure would
    // show.
    vi.advanceTimersByTime(1000)
    expect(toasts()).toEqual([toast])
    expect(moves()).toEqual([])
    expect(form.state.form).toEqual({ phone: PHONE, code: '123456', password: 'abc12!', newpassword: 'abc12!' })
    expect(form.state.disabled).toBe(false)
  })
})

describe('the agreement pages', () => {
  it.each([
    { kind: 'protocol' as const, title: '用户协议' },
    { kind: 'personal' as const, title: '隐私政策' },
  ])('$title: the address and the title go into the query encoded', ({ kind, title }) => {
    const url = agreementPage(kind)
    // URLSearchParams decodes the values, so the address is compared in its plain form here, while
    // the raw text must not contain '://'. Unencoded, a ? or & inside the address could be taken
    // for part of the page's own query.
    const query = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pages/webview/webview?url=')).toBe(true)
    expect(query.get('url')).toMatch(/^https?:\/\/.+\.html$/)
    expect(query.get('title')).toBe(title)
    expect(url).not.toContain('://')
  })
})

describe('the consent popup', () => {
  it('stage 1, then stage 2 after "暂不同意" with no way back; "同意并接受" closes it and keeps the consent', async () => {
    const wrapper = mount(Loginpopup, { global: { components: appComponents } })
    // Looks the buttons up anew on each call, because they change with the stage.
    const buttons = () => wrapper.findAll('.loginpopup__button').map(b => b.text())
    expect(wrapper.find('.loginpopup__title').text()).toBe('温馨提示')
    expect(wrapper.findAll('.loginpopup__clause')).toHaveLength(4)
    expect(buttons()).toEqual(['暂不同意', '同意并接受'])

    await wrapper.find('.loginpopup__button--refuse').trigger('tap')
    expect(buttons()).toEqual(['退出应用', '同意并接受'])
    expect(wrapper.text()).toContain('进入应用前，你需先同意《用户协议》及 《隐私政策》，否则将退出应用。')
    // Refusing just moves to the second stage. The parent is told to close the popup on acceptance
    // alone.
    expect(wrapper.emitted('closePopup')).toBeUndefined()

    await wrapper.find('.loginpopup__button--accept').trigger('tap')
    // One event without arguments: the outer list holds the calls, the inner one the arguments of
    // that call.
    expect(wrapper.emitted('closePopup')).toEqual([[]])
    expect(uniFake.storage.get('loginConfirm')).toBe(1)
  })

  it('its links open the agreement pages and leave the stage as it was', async () => {
    const wrapper = mount(Loginpopup, { global: { components: appComponents } })
    await wrapper.find('.loginpopup__button--refuse').trigger('tap')
    const links = wrapper.findAll('.loginpopup__link')
    // The second link leads to the privacy page. The quit button, which belongs to stage 2, must
    // still be there afterwards, so reading the text does not set the popup back.
    await links[1].trigger('tap')
    expect(moves()).toEqual([`navigateTo ${agreementPage('personal')}`])
    expect(wrapper.find('.loginpopup__button--quit').exists()).toBe(true)
  })

  it('"退出应用" asks the platform to end the app and keeps no consent', async () => {
    resetStandIn()
    const wrapper = mount(Loginpopup, { global: { components: appComponents } })
    await wrapper.find('.loginpopup__button--refuse').trigger('tap')
    await wrapper.find('.loginpopup__button--quit').trigger('tap')
    expect(standIn.calls).toEqual([{ kind: 'quitApp' }])
    expect(wrapper.emitted('closePopup')).toBeUndefined()
    // No consent may be stored on quitting, since the user has not agreed to anything.
    expect(uniFake.storage.has('loginConfirm')).toBe(false)
  })
})

/*
 * Exercises the logic behind the My tab, the personal information pages and the security centre
 * without rendering any page. The page modules run for real; the API layer is swapped for spies,
 * and the runtime is a fake whose call log and page stack the tests read afterwards. A typical
 * test arranges a stack and a reply, calls a function of the page, lets queued promises and timers
 * run under a fake clock, then compares requests, toasts, moves and store state. The store, the
 * spies, the modal store and the clock are shared, so the hooks put them into a known state around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserRecord } from '@/api/models'
import type { Envelope } from '@/api/types'
import { answerDialog } from '@/components/cu-showmodal/dialog'
import { config } from '@/config'
import { cellList } from '@/pages/my/cellList'
import { loadMyTab, openCell, tapAvatar } from '@/pages/my/myTab'
import { shownPhone } from '@/features/account/account'
import { callService, DELETION_RISKS, openDeletionNotice } from '@/pages/pagesmy/userinfo/securitycenter/securityCenter'
import { createUpdateNameForm } from '@/pages/pagesmy/userinfo/updateNameForm'
import { createUpdatePasswordForm, CODE_TAB, OLD_PASSWORD_TAB } from '@/pages/pagesmy/userinfo/updatePasswordForm'
import { createUpdatePhoneForm } from '@/pages/pagesmy/userinfo/updatePhoneForm'
import { createUserInfoPage, init, unbindQuestion, userNamePage } from '@/pages/pagesmy/userinfo/userInfo'
import { wechat } from '@/platform/wechat'
import { store, useFreshStore } from '../support/freshStore'
import { modalStore } from '@/utils/modal'
import { PASSWORD_RULE_MESSAGE } from '@/utils/passwordRule'
import { uniFake } from '../support/uniFake'

/**
 * The mock factory below is lifted above the imports, so the object it returns has to exist by
 * then; vi.hoisted lifts this one too. The spies stay the same objects for the whole run and only
 * their implementations change, which is why a table built at load time can refer to them.
 */
const service = vi.hoisted(() => ({
  app_getCode: vi.fn(),
  app_ForgetPwd: vi.fn(),
  loginOut: vi.fn(),
  student_queryStudentList: vi.fn(),
  userinfo_queryPersonInfo: vi.fn(),
  userinfo_modifyUserName: vi.fn(),
  userinfo_modifyUserPhoto: vi.fn(),
  userinfo_changePhone: vi.fn(),
  userinfo_modifyPwd: vi.fn(),
  userinfo_bandWx: vi.fn(),
  userinfo_unbandWx: vi.fn(),
}))
// Modules that import the default export of the API get the very object the tests configure, so
// changing a spy's implementation inside a test takes effect at once.
vi.mock('@/api', () => ({ default: service }))

/**
 * Eleven digits, so the mask turns it into 139****5678. Tests that expect the full number and
 * tests that expect the masked one both start from this value.
 */
const PHONE = '13912345678'
const NEW_PHONE = '13700001111'
const USER: UserRecord = { userName: '李明', userTelephone: PHONE, userPhotoUrl: '', wxImageUrl: '' }
const MY_TAB = '/pages/my/index'
const USER_INFO = '/pages/pagesmy/userinfo/index'
const SECURITY_CENTRE_PAGE = '/pages/pagesmy/userinfo/securitycenter/index'

/**
 * Builds the success envelope unless told otherwise. It is called inside mockImplementation, so
 * each request gets a promise of its own.
 */
const reply = (code = '00', msg = '', data: unknown = null): Promise<Envelope> => Promise.resolve({ code, msg, data })
/**
 * A promise that never settles: the request counts as sent, but nothing that waits for its answer
 * runs. Awaiting a call that depends on it would hang the test.
 */
const pending = () => new Promise<never>(() => {})
/**
 * Only the titles are kept, in the order shown, so an empty array means that no toast appeared at
 * all.
 */
const toasts = () => uniFake.callsOf('showToast').map(t => (t as { title: string }).title)
/**
 * Turns the recorded navigation calls into short lines such as "navigateTo /pages/my/index".
 * navigateBack has no url, which would leave a trailing space, so trim reduces it to
 * "navigateBack". Pages opened through uniFake.openPage are not recorded as calls, so arranging a
 * stack never shows up here.
 */
const moves = () => uniFake.calls
  .filter(c => ['navigateTo', 'redirectTo', 'reLaunch', 'navigateBack'].includes(c.name))
  .map(c => `${c.name} ${(c.args as { url?: string } | undefined)?.url ?? ''}`.trim())
/** Lets queued replies and what follows them run, with fake timers. */
const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * The token is what marks the user as signed in. The record is spread into a new object so that
 * the store does not hold the shared USER constant, which a later test compares against.
 */
function signIn(user: UserRecord = USER): void {
  store.state.token = 'Bearer session-1'
  store.commit('setUserInfo', { ...user })
}

/** The stack as the user got there: the My tab, then the given pages. */
function openStack(...pages: string[]): void {
  // The My tab goes in first and so lies at the bottom. The order matters twice: the personal
  // information page looks at its position above that tab, and going back lands on the page just
  // below the top.
  for (const page of [MY_TAB, ...pages]) uniFake.openPage(page)
}

useFreshStore()

/**
 * Kept outside the hook so that it grows from test to test instead of starting again at the real
 * time.
 */
let clock = Date.now()

beforeEach(() => {
  // Must come before setSystemTime and before the page code under test starts its delays and
  // countdowns, otherwise those would run on real time.
  vi.useFakeTimers()
  // Well past the previous test, so the router's guard never carries over.
  clock += 10 * 60_000
  // Each test starts ten fake minutes (600,000 ms) after the previous one started, far beyond the
  // 500 ms and 60 s spans that the tests step through.
  vi.setSystemTime(clock)
  // Replaces whatever reply the previous test configured. A request that a test did not prepare
  // then hangs quietly instead of resolving with undefined and setting off follow-up work. This
  // swaps the answer only; it does not clear recorded calls.
  for (const fn of Object.values(service)) fn.mockImplementation(pending)
  signIn()
})
afterEach(() => {
  // The modal store outlives a single test, so a dialog left open, for example by a failed
  // expectation, would otherwise still be showing in the next one.
  if (modalStore.state.show) modalStore.commit('hideModal')
  vi.useRealTimers()
})

// The twelve-digit row shows that the mask works on a run and not on the whole text: in
// 139123456789 the first eleven digits become 139****5678, and the remaining 9 is appended
// untouched, giving 139****56789.
describe('the phone mask', () => {
  it.each([
    { telephone: '13912345678', shown: '139****5678', why: 'eleven digits keep three and four' },
    { telephone: '1391234567', shown: '1391234567', why: 'ten digits are shown unmasked' },
    { telephone: '139123456789', shown: '139****56789', why: 'twelve digits: the first run of eleven is masked' },
    { telephone: '+86 13912345678', shown: '+86 139****5678', why: 'characters around the run stay' },
    { telephone: undefined, shown: '', why: 'a missing number shows an empty text' },
  ])('$why', ({ telephone, shown }) => {
    expect(shownPhone({ userTelephone: telephone })).toBe(shown)
  })

  it('names the masked number and the WeChat nickname in the unbinding question', () => {
    expect(unbindQuestion({ userTelephone: PHONE, wxNick: '小明妈妈' }))
      .toBe('请确认是否要解除“139****5678”账号与微信小明妈妈的绑定关系?')
  })
})

describe('the My tab', () => {
  it('without a session token ends the session and asks for no students', () => {
    // Undoes the sign-in from beforeEach, as an empty token is what counts as having no session.
    store.state.token = ''
    uniFake.openPage(MY_TAB)
    loadMyTab()
    expect(moves()).toEqual(['reLaunch /pages/login/app/pass'])
    expect(service.student_queryStudentList).not.toHaveBeenCalled()
  })

  it('with a session refreshes the student list', () => {
    loadMyTab()
    expect(service.student_queryStudentList).toHaveBeenCalledTimes(1)
  })

  // The ids equal the positions, so cellList[1] is the row with id 1. Two taps in the same instant
  // must give two pushes here, in contrast to the deletion notice of the security centre, where
  // the second tap is dropped.
  it('lists the nine rows in order, each opened by a plain push that repeated taps are not spared', () => {
    expect(cellList.map(c => [c.cellId, c.cellName])).toEqual([
      [0, '个人信息'], [1, '学生管理'], [2, '亲友邀请'], [3, '意见反馈'], [4, '投诉/举报'],
      [5, '个人信息收集清单'], [6, '第三方信息共享清单'], [7, '关于我们'], [8, '信息审核'],
    ])
    uniFake.openPage(MY_TAB)
    openCell(cellList[1])
    openCell(cellList[1])
    expect(moves()).toEqual(['navigateTo /pages/pagesmy/student/index', 'navigateTo /pages/pagesmy/student/index'])
  })

  it('opens the personal information for a user with a photo, without asking WeChat', async () => {
    // USER has both picture fields empty, so this one field decides that the tap opens the page
    // instead of asking WeChat.
    signIn({ ...USER, wxImageUrl: 'https://wx.fake/a.png' })
    const profile = vi.spyOn(wechat, 'getUserProfile')
    await tapAvatar()
    expect(profile).not.toHaveBeenCalled()
    expect(moves()).toEqual([`navigateTo ${USER_INFO}`])
  })

  it('takes the WeChat avatar for a user without one and reloads the record', async () => {
    const profile = vi.spyOn(wechat, 'getUserProfile').mockResolvedValue({ errMsg: 'getUserProfile:ok', userInfo: { avatarUrl: 'https://wx.fake/b.png' } })
    // Without this reply the request would stay pending and the reload checked below would never
    // be asked for. The reload itself stays pending, so only the fact that it was requested is
    // tested.
    service.userinfo_modifyUserPhoto.mockImplementation(() => reply())
    await tapAvatar()
    await settle()
    expect(profile).toHaveBeenCalledWith({ lang: 'zh_CN', desc: '登录' })
    expect(service.userinfo_modifyUserPhoto).toHaveBeenCalledWith({ wxImageUrl: 'https://wx.fake/b.png' })
    expect(service.userinfo_queryPersonInfo).toHaveBeenCalledTimes(1)
  })

  // The outcomes are functions, so the rejected promise is created only once the page asks for the
  // profile. Created here in the table, it would reject while nothing was listening.
  it.each([
    { outcome: 'a refused profile', profile: () => Promise.reject(new Error('getUserProfile:fail auth deny')) },
    { outcome: 'a profile without an avatar', profile: () => Promise.resolve({ errMsg: 'getUserProfile:ok', userInfo: { avatarUrl: '' } }) },
  ])('sends nothing and shows nothing after $outcome', async ({ profile }) => {
    // Keeps anything logged for the refused profile out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(wechat, 'getUserProfile').mockImplementation(profile)
    await tapAvatar()
    expect(service.userinfo_modifyUserPhoto).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('shows a failed avatar change', async () => {
    vi.spyOn(wechat, 'getUserProfile').mockResolvedValue({ errMsg: 'getUserProfile:ok', userInfo: { avatarUrl: 'https://wx.fake/b.png' } })
    // The rejection is a plain string and not an Error, and that same text is expected in the
    // toast.
    service.userinfo_modifyUserPhoto.mockImplementation(() => Promise.reject('服务器内部错误'))
    await tapAvatar()
    expect(toasts()).toEqual(['服务器内部错误'])
    expect(service.userinfo_queryPersonInfo).not.toHaveBeenCalled()
  })
})

describe('the personal information page', () => {
  // The stack alone decides. With My tab and personal information there are two pages and no
  // request; after a third page is pushed, the same init call has to send exactly one.
  it('reloads the record only when it is not right above the My tab', () => {
    openStack(USER_INFO)
    init()
    expect(service.userinfo_queryPersonInfo).not.toHaveBeenCalled()
    uniFake.openPage('/pages/pagesmy/userinfo/updateName')
    init()
    expect(service.userinfo_queryPersonInfo).toHaveBeenCalledTimes(1)
  })

  // The name is percent-encoded so that characters such as a space (%20) survive in the query. A
  // missing name must give an empty value, not the text "undefined".
  it('opens the name page with the current name, or an empty one', () => {
    expect(userNamePage({ userName: '小明 妈妈' })).toBe('/pages/pagesmy/userinfo/updateName?userName=%E5%B0%8F%E6%98%8E%20%E5%A6%88%E5%A6%88')
    expect(userNamePage({})).toBe('/pages/pagesmy/userinfo/updateName?userName=')
  })

  it('removes the avatar control while the new avatar is saved and gives a fresh one back after a failure', async () => {
    let refuse: (reason: string) => void = () => {}
    // The promise's executor runs as soon as the service is called and hands its reject function
    // out, so the test can look at the page while the save is in flight and only then let it fail.
    service.userinfo_modifyUserPhoto.mockImplementation(() => new Promise((_, reject) => { refuse = reject }))
    const page = createUserInfoPage()
    // Not awaited yet, because the promise cannot finish before refuse is called. The expectations
    // that follow also require the request to be sent and the control to be hidden before
    // changeAvatar first yields.
    const saving = page.changeAvatar('/stored/picked-1.jpg')
    expect(service.userinfo_modifyUserPhoto).toHaveBeenCalledWith({ userPhotoUrl: '/stored/picked-1.jpg' })
    expect(page.state.showAvatar).toBe(false)
    refuse('网络异常，请稍后重试')
    await saving
    // Showing the control again is not enough: the key must have moved to 1 as well, which marks
    // the control as a new one.
    expect(page.state).toEqual({ showAvatar: true, avatarKey: 1 })
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(service.userinfo_queryPersonInfo).not.toHaveBeenCalled()
  })

  describe('binding WeChat', () => {
    it('does nothing when WeChat is not among the sign-in providers', async () => {
      vi.spyOn(wechat, 'getOAuthProviders').mockResolvedValue(['qq'])
      const authorize = vi.spyOn(wechat, 'authorize')
      await createUserInfoPage().bindWechat()
      expect(authorize).not.toHaveBeenCalled()
      expect(toasts()).toEqual([])
    })

    it('says so when WeChat refuses, and sends nothing', async () => {
      // The toast is a fixed text asking the user to authorise again; the message of this error
      // must not reach the screen.
      vi.spyOn(wechat, 'authorize').mockRejectedValue(new Error('login:fail user cancel'))
      await createUserInfoPage().bindWechat()
      expect(toasts()).toEqual(['微信授权用户信息失败,请重新授权'])
      expect(service.userinfo_bandWx).not.toHaveBeenCalled()
    })

    it('sends the authorisation and reloads the record', async () => {
      vi.spyOn(wechat, 'authorize').mockResolvedValue({ errMsg: 'login:ok', authResult: { openid: 'o-1', unionid: 'u-1', access_token: 't-1' } })
      service.userinfo_bandWx.mockImplementation(() => reply())
      await createUserInfoPage().bindWechat()
      await settle()
      // The request uses accessToken where the WeChat result says access_token, so this pins the
      // renaming as well as the values.
      expect(service.userinfo_bandWx).toHaveBeenCalledWith({ openid: 'o-1', unionid: 'u-1', accessToken: 't-1' })
      expect(service.userinfo_queryPersonInfo).toHaveBeenCalledTimes(1)
    })
  })

  // The same page object asks twice. The cancelled dialog must send nothing and must not stop the
  // second one from working, and the confirmed one sends its request without arguments.
  it('unbinds WeChat only once the dialog is confirmed', async () => {
    signIn({ ...USER, wxUnionid: 'u-1', wxNick: '李' })
    service.userinfo_unbandWx.mockImplementation(() => reply())
    const page = createUserInfoPage()
    page.unbindWechat()
    expect(modalStore.state).toMatchObject({ show: true, title: '系统提示', content: '请确认是否要解除“139****5678”账号与微信李的绑定关系?' })
    answerDialog('cancel')
    expect(service.userinfo_unbandWx).not.toHaveBeenCalled()
    page.unbindWechat()
    answerDialog('confirm')
    await settle()
    expect(service.userinfo_unbandWx).toHaveBeenCalledWith()
    expect(service.userinfo_queryPersonInfo).toHaveBeenCalledTimes(1)
  })

  describe('signing out', () => {
    // Runs after the outer beforeEach. Two pages are open, so the tests can tell a stack that was
    // emptied from one that was left alone.
    beforeEach(() => openStack(USER_INFO))

    it('asks first, and "取消" leaves the session as it is', () => {
      createUserInfoPage().signOut()
      expect(modalStore.state).toMatchObject({ show: true, title: '系统提示', content: '请确认是否退出当前账号', showCancel: true })
      answerDialog('cancel')
      expect(service.loginOut).not.toHaveBeenCalled()
      expect(store.state.token).toBe('Bearer session-1')
    })

    it('ends the session and leaves only the password sign-in page', async () => {
      // Left in storage as if from the old session, to prove that signing out removes it.
      uniFake.storage.set('payStudent', '{}')
      service.loginOut.mockImplementation(() => reply())
      createUserInfoPage().signOut()
      answerDialog('confirm')
      await settle()
      expect(store.state.token).toBe('')
      // Comparing the whole stack shows that neither earlier page can be reached by going back.
      // Routes carry no leading slash, unlike the paths passed to openPage.
      expect(uniFake.pages.map(p => p.route)).toEqual(['pages/login/app/pass'])
      expect(uniFake.storage.has('payStudent')).toBe(false)
    })

    it('shows why a failed sign-out failed, and the session stays', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {})
      service.loginOut.mockImplementation(() => Promise.reject('网络超时，请稍后再试'))
      createUserInfoPage().signOut()
      answerDialog('confirm')
      await settle()
      expect(toasts()).toEqual(['网络超时，请稍后再试'])
      expect(store.state.token).toBe('Bearer session-1')
      // The whole record must survive a failed sign-out, not just the token, and the user must
      // still be on the same page.
      expect(store.state.userInfo).toEqual(USER)
      expect(uniFake.currentPath()).toBe(USER_INFO)
    })
  })
})

describe('the user-name page', () => {
  // Only an empty name disables the button. Three spaces count as a name, because the text is not
  // trimmed for this check.
  it.each([
    { name: '', disabled: true },
    { name: '   ', disabled: false },
    { name: '小明妈妈', disabled: false },
  ])('"$name": 保存 disabled $disabled', ({ name, disabled }) => {
    const form = createUpdateNameForm()
    form.load({ userName: name })
    expect(form.isSaveDisabled()).toBe(disabled)
  })

  it('sends the name as typed, reloads the record once and goes back 500 ms later', async () => {
    openStack(USER_INFO, '/pages/pagesmy/userinfo/updateName?userName=x')
    service.userinfo_modifyUserName.mockImplementation(() => reply())
    const form = createUpdateNameForm()
    form.load({})
    // The surrounding spaces are there on purpose: the request below must carry them unchanged.
    form.state.userName = ' 小明 '
    await form.save()
    expect(service.userinfo_modifyUserName).toHaveBeenCalledWith({ userName: ' 小明 ' })
    expect(toasts()).toEqual(['修改成功'])
    expect(service.userinfo_queryPersonInfo).toHaveBeenCalledTimes(1)
    // Stops one millisecond short of the delay, then steps over it, which pins it at exactly 500
    // ms. The wait leaves time for the success toast to be seen before the page changes.
    await vi.advanceTimersByTimeAsync(499)
    expect(moves()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(moves()).toEqual(['navigateBack'])
  })

  it('stays after a rejected save, and a page closed before the delay does not go back', async () => {
    const form = createUpdateNameForm()
    form.load({ userName: '李' })
    service.userinfo_modifyUserName.mockImplementation(() => Promise.reject('系统异常'))
    await form.save()
    expect(toasts()).toEqual(['系统异常'])
    service.userinfo_modifyUserName.mockImplementation(() => reply())
    // The second save on the same form shows that a rejection does not block another try. It
    // succeeds and so schedules the return, which unload has to cancel; 1000 ms is twice the
    // delay, so a return still pending would have shown up.
    await form.save()
    form.unload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(moves()).toEqual([])
  })
})

describe('the change-phone page', () => {
  // Each disabled row breaks one condition: a code of five digits, a number of ten digits, and a
  // number of eleven digits that differs from the accepted one only in its second digit.
  it.each([
    { phone: NEW_PHONE, code: '123456', disabled: false },
    { phone: NEW_PHONE, code: '12345', disabled: true },
    { phone: '1370000111', code: '123456', disabled: true },
    { phone: '12700001111', code: '123456', disabled: true },
  ])('$phone with code $code: 保存 disabled $disabled', ({ phone, code, disabled }) => {
    const form = createUpdatePhoneForm()
    form.state.phone = phone
    form.state.code = code
    expect(form.isSaveDisabled()).toBe(disabled)
  })

  // The message must be there right after the assignment, with no waiting in between, and must go
  // away as soon as the number is valid again.
  it('tests every change of the number: a wrong one is told under the field and greys the control', () => {
    const form = createUpdatePhoneForm()
    form.state.phone = '1370000'
    expect(form.state.msg).toBe('手机号不正确，请重新输入')
    expect(form.control.countdown.isInactive(form.state.phone)).toBe(true)
    form.state.phone = NEW_PHONE
    expect(form.state.msg).toBe('')
    expect(form.control.countdown.isInactive(form.state.phone)).toBe(false)
  })

  // Both taps happen at the same fake instant while the first request is still pending. Type 3
  // belongs to changing the phone; the password page sends type 2 to the same endpoint.
  it('sends the code to the new number with type 3, and drops a second tap within 500 ms', () => {
    const form = createUpdatePhoneForm()
    form.state.phone = NEW_PHONE
    form.sendCode()
    form.sendCode()
    expect(service.app_getCode).toHaveBeenCalledTimes(1)
    expect(service.app_getCode.mock.calls[0][0]).toMatchObject({ getType: 3, phoneNo: NEW_PHONE })
  })

  it('runs one countdown from 60 when the number is edited mid-countdown and a code sent again', async () => {
    service.app_getCode.mockImplementation(() => reply())
    const form = createUpdatePhoneForm()
    const { countdown } = form.control
    form.state.phone = NEW_PHONE
    form.sendCode()
    await settle()
    // The countdown starts at 60 once the reply has arrived, so ten seconds later it shows 50.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(countdown.text).toBe('验证码已发送(50)')

    // Ten digits are not a valid number, so the control is inactive, but the running countdown
    // goes on showing its value.
    form.state.phone = '1370000111'
    expect(countdown.text).toBe('验证码已发送(50)')
    expect(countdown.isInactive(form.state.phone)).toBe(true)
    // A different valid number ends the old countdown at once, since the wait applied to the
    // number the code was sent to.
    form.state.phone = '13700002222'
    expect(countdown.text).toBe('发送验证码')
    expect(countdown.isInactive(form.state.phone)).toBe(false)

    form.sendCode()
    await settle()
    expect(service.app_getCode).toHaveBeenCalledTimes(2)
    expect(service.app_getCode.mock.calls[1][0]).toMatchObject({ phoneNo: '13700002222' })
    // A timer left over from the first code would make the text drop faster than one per second,
    // so three exact steps prove that only one is running.
    for (const value of [59, 58, 57]) {
      await vi.advanceTimersByTimeAsync(1000)
      expect(countdown.text).toBe(`验证码已发送(${value})`)
    }
    // Three seconds have passed already, so this brings the total to 61, just beyond the end of
    // the countdown. The timer count then shows that it stopped itself instead of ticking on
    // unseen.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(countdown.text).toBe('发送验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('saves the new number, reloads the record and goes back', async () => {
    openStack(USER_INFO, '/pages/pagesmy/userinfo/updatePhone')
    service.userinfo_changePhone.mockImplementation(() => reply())
    const form = createUpdatePhoneForm()
    form.state.phone = NEW_PHONE
    form.state.code = '123456'
    await form.save()
    expect(service.userinfo_changePhone).toHaveBeenCalledWith({ phoneNo: NEW_PHONE, smscode: '123456' })
    expect(toasts()).toEqual(['修改成功'])
    expect(service.userinfo_queryPersonInfo).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    // Three pages were open, so going back one step uncovers the personal information page.
    expect(uniFake.currentPath()).toBe(USER_INFO)
  })

  it('stops the countdown when the page closes', async () => {
    service.app_getCode.mockImplementation(() => reply())
    const form = createUpdatePhoneForm()
    form.state.phone = NEW_PHONE
    form.sendCode()
    await settle()
    form.unload()
    expect(form.control.countdown.text).toBe('发送验证码')
    // The reset text alone could hide a timer that is still running and would go on changing the
    // state of a closed page.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the change-password page', () => {
  type Form = ReturnType<typeof createUpdatePasswordForm>
  // Both tabs follow the same checks but keep their fields in separate forms and call different
  // endpoints. The table is built while tests are being collected, before any beforeEach, so it
  // holds functions that fill a form and not forms themselves.
  const tabs = [
    {
      name: '验证码修改',
      tab: CODE_TAB,
      fill: (form: Form, password: string, newpassword: string) => Object.assign(form.state.codeForm, { code: '123456', password, newpassword }),
      request: service.app_ForgetPwd,
    },
    {
      name: '密码修改',
      tab: OLD_PASSWORD_TAB,
      fill: (form: Form, password: string, newpassword: string) => Object.assign(form.state.passForm, { oldPassword: 'old', password, newpassword }),
      request: service.userinfo_modifyPwd,
    },
  ]

  describe.each(tabs)('tab $name checks before it sends', ({ tab, fill, request }) => {
    // The first row breaks two rules at once to fix the order of the checks: the mismatch is
    // reported, not the password rule. The other rows repeat the password correctly, so only the
    // rule can stop them. In each case a single toast appears.
    it.each([
      { password: 'abcdef', newpassword: 'abcdeg', toast: '新密码输入不一致', why: 'two different passwords that both break the rule: the repetition first' },
      { password: 'abc123', newpassword: 'abc123', toast: PASSWORD_RULE_MESSAGE, why: 'lower-case letters and digits alone break the rule' },
      { password: 'ABC12!', newpassword: 'ABC12!', toast: PASSWORD_RULE_MESSAGE, why: 'no lower-case letter breaks the rule' },
    ])('$why', async ({ password, newpassword, toast }) => {
      const form = createUpdatePasswordForm()
      fill(form, password, newpassword)
      await form.save(tab)
      expect(toasts()).toEqual([toast])
      expect(request).not.toHaveBeenCalled()
    })

    // Accepted are lower-case letters and a digit together with either an upper-case letter or, in
    // the second case, just spaces. %j prints the value in quotes, which makes those trailing
    // spaces visible in the test name.
    it.each(['abcd1A', 'abc12  '])('sends %j, which the rule accepts', async (password) => {
      const form = createUpdatePasswordForm()
      fill(form, password, password)
      // The request stays pending, so awaiting the save would never return. That open state is
      // what the test needs: the button must be disabled while the request is under way, which
      // guards against sending it twice.
      void form.save(tab)
      expect(request).toHaveBeenCalledTimes(1)
      expect(form.isSaveDisabled(tab)).toBe(true)
      expect(toasts()).toEqual([])
    })
  })

  // Each row leaves the other fields valid, so the named one alone must keep the button disabled.
  // In the account number row the store changes after the form was created, so the form has to
  // look the number up when asked and may not rely on one remembered from its creation.
  it.each([
    { why: 'a code of five digits', tab: CODE_TAB, set: (f: Form) => Object.assign(f.state.codeForm, { code: '12345', password: 'abc12!', newpassword: 'abc12!' }) },
    { why: 'a new password of five characters', tab: CODE_TAB, set: (f: Form) => Object.assign(f.state.codeForm, { code: '123456', password: 'abc12', newpassword: 'abc12!' }) },
    { why: 'an account number that fails the mobile test', tab: CODE_TAB, set: (f: Form) => { store.commit('setUserInfo', { userTelephone: '1391234567' }); Object.assign(f.state.codeForm, { code: '123456', password: 'abc12!', newpassword: 'abc12!' }) } },
    { why: 'an empty old password', tab: OLD_PASSWORD_TAB, set: (f: Form) => Object.assign(f.state.passForm, { oldPassword: '', password: 'abc12!', newpassword: 'abc12!' }) },
  ])('keeps 保存 disabled with $why', ({ tab, set }) => {
    const form = createUpdatePasswordForm()
    set(form)
    expect(form.isSaveDisabled(tab)).toBe(true)
  })

  // The mask is for display only. If the masked text were sent, the code and the new password
  // would be requested for 139****5678, which is not a phone number.
  it('shows the account number masked and sends the code and the new password for the number unmasked', async () => {
    service.app_ForgetPwd.mockImplementation(() => reply())
    const form = createUpdatePasswordForm()
    expect(form.shownNumber()).toBe('139****5678')
    form.sendCode()
    expect(service.app_getCode.mock.calls[0][0]).toMatchObject({ getType: 2, phoneNo: PHONE })
    Object.assign(form.state.codeForm, { code: '654321', password: 'abc12!', newpassword: 'abc12!' })
    await form.save(CODE_TAB)
    expect(service.app_ForgetPwd).toHaveBeenCalledWith({ newPwd: 'abc12!', phoneNo: PHONE, smscode: '654321' })
    expect(toasts()).toEqual(['密码修改成功'])
    // Only the change by old password reloads the record.
    expect(service.userinfo_queryPersonInfo).not.toHaveBeenCalled()
  })

  // Changing the password does not end the session here: the token must be the same after the
  // return to the previous page.
  it('after a change by old password reloads the record, stays signed in and goes back', async () => {
    openStack(USER_INFO, '/pages/pagesmy/userinfo/updatePassword')
    service.userinfo_modifyPwd.mockImplementation(() => reply())
    const form = createUpdatePasswordForm()
    Object.assign(form.state.passForm, { oldPassword: 'demo1234', password: 'abc12!', newpassword: 'abc12!' })
    await form.save(OLD_PASSWORD_TAB)
    expect(service.userinfo_modifyPwd).toHaveBeenCalledWith({ newPwd: 'abc12!', oldPwd: 'demo1234' })
    expect(service.userinfo_queryPersonInfo).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(uniFake.currentPath()).toBe(USER_INFO)
    expect(store.state.token).toBe('Bearer session-1')
  })

  // The countdown belongs to the form and not to its tab, so a rejected save on one tab also
  // resets the one started on the other. What the user typed stays, and the button is enabled
  // again for another attempt.
  it('ends a countdown of the code tab when a save on the old-password tab is rejected', async () => {
    service.app_getCode.mockImplementation(() => reply())
    service.userinfo_modifyPwd.mockImplementation(() => Promise.reject('旧密码错误'))
    const form = createUpdatePasswordForm()
    form.sendCode()
    await settle()
    await vi.advanceTimersByTimeAsync(3000)
    expect(form.control.countdown.text).toBe('验证码已发送(57)')
    form.state.tab = OLD_PASSWORD_TAB
    Object.assign(form.state.passForm, { oldPassword: 'wrong', password: 'abc12!', newpassword: 'abc12!' })
    await form.save(OLD_PASSWORD_TAB)
    expect(toasts()).toEqual(['旧密码错误'])
    expect(form.control.countdown.text).toBe('发送验证码')
    expect(form.isSaveDisabled(OLD_PASSWORD_TAB)).toBe(false)
    expect(form.state.passForm.oldPassword).toBe('wrong')
  })
})

describe('the security centre', () => {
  // Both calls fall into the same instant, so the second must be swallowed; otherwise two copies
  // of the notice would lie on the stack and the user would have to go back twice.
  it('opens one deletion notice for two quick taps', () => {
    uniFake.openPage(SECURITY_CENTRE_PAGE)
    openDeletionNotice()
    openDeletionNotice()
    expect(moves()).toEqual(['navigateTo /pages/pagesmy/userinfo/securitycenter/securityCenterD'])
  })

  it('names the product in both risks and dials the configured number', () => {
    // Comparing with two values also fixes the number of risks: adding or removing one fails here.
    expect(DELETION_RISKS.map(r => r.text.includes('禾晴宜'))).toEqual([true, true])
    // The fake runtime has no makePhoneCall, so the test adds one to the global object itself,
    // through a cast because the declared type does not match a bare spy.
    const dial = vi.fn()
    ;(uni as unknown as { makePhoneCall: typeof dial }).makePhoneCall = dial
    // The configuration object is shared with other code in this run, so its number is remembered,
    // changed through a writable view and put back.
    const configured = config as { servicePhone: string }
    const before = configured.servicePhone
    configured.servicePhone = '400-123-4567'
    // The finally block restores the number even when callService throws, so a failure here does
    // not spread to later tests.
    try {
      callService()
    }
    finally {
      configured.servicePhone = before
    }
    // Only the number is pinned; the call may carry further options such as callbacks.
    expect(dial).toHaveBeenCalledWith(expect.objectContaining({ phoneNumber: '400-123-4567' }))
  })
})

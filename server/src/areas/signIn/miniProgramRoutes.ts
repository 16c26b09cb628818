/** Sign-in of the mini-program form: with the WeChat login code, the shared WeChat phone number, a password or an SMS code. */
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok } from '../../core/envelope'
import { field } from '../../core/validate'
import { accountOfWechatUser, sharedPhoneOf, wechatUserOf } from '../../core/wechat'
import { bindAndSignIn, codeSignIn, passwordSignIn, signedInReply, wechatCodeRefused, wechatLoginCode } from './signIn'

export function registerMiniProgramRoutes(api: Api): void {
  // First step of the mini-program sign-in: it needs nothing but the login code, and succeeds at
  // once for a WeChat user that already has an account.
  endpoint(api, 'GET', '/identity/login/reverav/code', {
    auth: 'none',
    input: { code: wechatLoginCode() },
  }, ({ input, state, now, origin }) => {
    const user = wechatUserOf(state.data, input.code)
    if (!user) return wechatCodeRefused()
    // No account is registered here for an unknown user; that waits for the phone route below,
    // where `bindAndSignIn` has a number to register.
    const account = accountOfWechatUser(state.data, user)
    // 0 sends the page on to the phone-number sign-in.
    return account ? signedInReply(state, account, now, origin, { isRegister: 1 }) : ok({ isRegister: 0 }, '请授权手机号登录')
  })

  endpoint(api, 'GET', '/identity/login/reverav/phone', {
    auth: 'none',
    input: {
      code: wechatLoginCode(),
      encryptedData: field.text('手机号授权数据', { max: 2048 }),
      iv: field.text('手机号授权向量', { max: 128 }),
    },
  }, ({ input, state, now, origin }) => {
    const user = wechatUserOf(state.data, input.code)
    if (!user) return wechatCodeRefused()
    const phone = sharedPhoneOf(input.encryptedData)
    // Must stop before `bindAndSignIn`, which would otherwise register and bind an account without
    // a number.
    if (!phone) return fail(Code.wechatRefused, '获取微信手机号失败，请重新授权')
    return bindAndSignIn(state, user, phone, now, origin)
  })

  // The WeChat user is only checked for, not bound to the account. A refused login code ends the
  // request before `passwordSignIn`, so it doesn't count as a wrong password towards the number's
  // lock.
  endpoint(api, 'POST', '/identity/login/reverav/pwd', {
    auth: 'none',
    input: { mobile: field.phone(), password: field.text('密码', { max: 64 }), code: wechatLoginCode() },
  }, ({ input, state, now, origin }) => (wechatUserOf(state.data, input.code)
    ? passwordSignIn(state, input.mobile, input.password, now, origin)
    : wechatCodeRefused()))

  // The login code is checked before `codeSignIn` consumes the SMS code, so after a refusal the
  // same SMS code can be sent again with a fresh login code.
  endpoint(api, 'POST', '/identity/login/reverav/valicode', {
    auth: 'none',
    input: { mobile: field.phone(), smscode: field.digits('验证码', 6), code: wechatLoginCode() },
  }, ({ input, state, now, origin }) => (wechatUserOf(state.data, input.code)
    ? codeSignIn(state, input.mobile, input.smscode, now, origin)
    : wechatCodeRefused()))
}

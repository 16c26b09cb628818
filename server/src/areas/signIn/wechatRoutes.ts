/** WeChat sign-in in the app, and the phone binding that gives a WeChat user without an account one. */
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok } from '../../core/envelope'
import { field } from '../../core/validate'
import { accountOfWechatUser, wechatAuthorisationInput, wechatUserOfAuthorisation } from '../../core/wechat'
import { bindAndSignIn, signedInReply } from './signIn'

/**
 * Both routes work without a session and meet in state.wechatRegistrations. The first signs in a
 * WeChat user who already has an account, and hands any other a registerCode issued for that user.
 * The second looks the user up again by that code, checks the SMS code for the phone number, then
 * binds and signs in.
 */
export function registerWechatRoutes(api: Api): void {
  endpoint(api, 'GET', '/identity/login/dedudo/wxAuth', {
    auth: 'none',
    input: wechatAuthorisationInput,
  }, ({ input, state, now, origin }) => {
    const user = wechatUserOfAuthorisation(state.data, input)
    if (!user) return fail(Code.wechatRefused, '微信授权失败，请重新授权')
    const account = accountOfWechatUser(state.data, user)
    if (account) return signedInReply(state, account, now, origin, { isRegister: 1 })
    return ok({ isRegister: 0, registerCode: state.wechatRegistrations.issue(user, now) }, '请绑定手机号')
  })

  endpoint(api, 'POST', '/identity/login/dedudo/bandPhone', {
    auth: 'none',
    input: { registerCode: field.text('注册码', { max: 64 }), mobile: field.phone(), smscode: field.digits('验证码', 6) },
  }, ({ input, state, now, origin }) => {
    const user = state.wechatRegistrations.find(input.registerCode, now)
    if (!user) return fail(Code.wechatRefused, '微信授权已过期，请重新使用微信登录')
    // Comes after the registration lookup, so an expired registerCode is refused before the SMS
    // code is touched.
    if (!state.smsCodes.consume(input.mobile, 1, input.smscode, now)) return fail(Code.wrongSmsCode, '验证码错误或已失效')
    const reply = bindAndSignIn(state, user, input.mobile, now, origin)
    // Spent only on success: when bindAndSignIn refuses, the same registerCode is not consumed
    // here.
    if (reply.code === Code.ok) state.wechatRegistrations.consume(input.registerCode)
    return reply
  })
}

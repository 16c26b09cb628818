/**
 * Sign-in by password and by SMS code, the signed SMS-code request, the new password by code,
 * the session check and sign-out.
 */
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok } from '../../core/envelope'
import { hashPassword } from '../../core/passwords'
import { signedRequestWindowMs, signMatches, smsPurposes, smsSign } from '../../core/smsCodes'
import { field } from '../../core/validate'
import { wechatUserOf } from '../../core/wechat'
import { codeSignIn, passwordSignIn, wechatCodeRefused, wechatLoginCode } from './signIn'

export function registerLoginRoutes(api: Api): void {
  endpoint(api, 'POST', '/identity/login/dedudo/pwd', {
    auth: 'none',
    input: { mobile: field.phone(), password: field.text('密码', { max: 64 }) },
  }, ({ input, state, now, origin }) => passwordSignIn(state, input.mobile, input.password, now, origin))

  endpoint(api, 'POST', '/identity/login/dedudo/valicode', {
    auth: 'none',
    // The mini-program code page sends its WeChat login code as well; the app's page sends none.
    input: { mobile: field.phone(), smscode: field.digits('验证码', 6), code: field.optional(wechatLoginCode()) },
  }, ({ input, state, now, origin }) => {
    if (input.code !== undefined && !wechatUserOf(state.data, input.code)) return wechatCodeRefused()
    return codeSignIn(state, input.mobile, input.smscode, now, origin)
  })

  endpoint(api, 'GET', '/middle/dedudo/index/sendPhoneValiWithMd5', {
    auth: 'none',
    input: {
      getType: field.oneOf('验证码类型', smsPurposes),
      phoneNo: field.phone(),
      timestamp: field.int('时间戳'),
      sign: field.hex('签名', 32),
    },
  }, ({ input, state, now, client, sendSms }) => {
    const expected = smsSign(input.phoneNo, input.getType, input.timestamp, state.settings.smsSignKey)
    if (!signMatches(input.sign, expected)) return fail(Code.badSign, '签名校验失败')
    if (Math.abs(now - input.timestamp) > signedRequestWindowMs) return fail(Code.badSign, '请求已过期，请检查手机时间后重试')
    // The app signs every request with its own time: the same one again is a replay.
    const signed = `${input.phoneNo}:${input.getType}:${input.timestamp}`
    if (!state.limits.firstUse(signed, input.timestamp + signedRequestWindowMs, now)) return fail(Code.badSign, '请求已失效，请重新获取验证码')

    const registered = state.data.accounts.has(input.phoneNo)
    if (input.getType === 2 && !registered) return fail(Code.phoneNotRegistered, '该手机号未注册')
    if (input.getType === 3 && registered) return fail(Code.phoneTaken, '该手机号已被注册')

    const wait = state.smsCodes.waitBeforeNext(input.phoneNo, now)
    if (wait > 0) return fail(Code.tooFrequent, `验证码发送过于频繁，请${Math.ceil(wait / 1000)}秒后再试`)
    const overLimit = state.limits.sendRefusal(input.phoneNo, client, now)
    if (overLimit) {
      const who = overLimit.by === 'phone' ? '该手机号' : ''
      return fail(Code.tooFrequent, `${who}获取验证码次数过多，请${overLimit.minutesLeft}分钟后再试`)
    }

    const code = state.settings.demoSmsCode
    state.smsCodes.issue(input.phoneNo, input.getType, code, now)
    state.limits.recordSend(input.phoneNo, client, now)
    sendSms({ phone: input.phoneNo, purpose: input.getType, code })
    return ok(null, '验证码已发送')
  })

  endpoint(api, 'POST', '/middle/dedudo/personal/forgetPwd', {
    auth: 'none',
    input: { phoneNo: field.phone(), smscode: field.digits('验证码', 6), newPwd: field.newPassword('新密码') },
  }, async ({ input, state, now }) => {
    const account = state.data.accounts.get(input.phoneNo)
    if (!account) return fail(Code.phoneNotRegistered, '该手机号未注册')
    if (!state.smsCodes.consume(input.phoneNo, 2, input.smscode, now)) return fail(Code.wrongSmsCode, '验证码错误或已失效')
    account.passwordHash = await hashPassword(input.newPwd)
    // Sessions stay: the signed-in password page changes the password through this same
    // request, which carries no session to tell the caller's apart.
    return ok(null, '密码修改成功')
  })

  endpoint(api, 'GET', '/middle/dedudo/personal/queryLoginStatus', {
    auth: 'session',
    input: { clientId: field.optional(field.text('推送标识', { max: 128 })) },
  }, ({ input, session }) => {
    // The app sends an empty client id when the push service has none yet; keep the last known one then.
    if (input.clientId !== undefined) session.clientId = input.clientId
    return ok(null)
  })

  endpoint(api, 'GET', '/middle/dedudo/personal/loginOut', { auth: 'session' }, ({ session, state }) => {
    state.sessions.end(session.token)
    return ok(null, '退出成功')
  })
}

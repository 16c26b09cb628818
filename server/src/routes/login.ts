/** Sign-in by password and by SMS code, the signed SMS-code request, the session check and sign-out. */
import { endpoint, type Api } from '../endpoint'
import { Code, fail, ok } from '../envelope'
import { registerParent, userRecord } from '../model'
import { verifyPassword } from '../passwords'
import { signedRequestWindowMs, signMatches, smsPurposes, smsSign } from '../smsCodes'
import { field } from '../validate'

export function registerLoginRoutes(api: Api): void {
  endpoint(api, 'POST', '/identity/login/dedudo/pwd', {
    auth: 'none',
    input: { mobile: field.phone(), password: field.text('密码', { max: 64 }) },
  }, ({ input, state, now }) => {
    const account = state.data.accounts.get(input.mobile)
    if (!account) return fail(Code.notRegistered, '账号未注册')
    if (!verifyPassword(input.password, account.passwordHash)) return fail(Code.wrongCredentials, '账号或密码错误')
    return ok(userRecord(account, state.sessions.issue(account.phone, now)), '登录成功')
  })

  endpoint(api, 'POST', '/identity/login/dedudo/valicode', {
    auth: 'none',
    input: { mobile: field.phone(), smscode: field.digits('验证码', 6) },
  }, ({ input, state, now }) => {
    if (!state.smsCodes.consume(input.mobile, 1, input.smscode, now)) return fail(Code.wrongSmsCode, '验证码错误或已失效')
    // A number new to the server is registered by this very sign-in.
    const account = state.data.accounts.get(input.mobile) ?? registerParent(state.data, input.mobile)
    return ok(userRecord(account, state.sessions.issue(account.phone, now)), '登录成功')
  })

  endpoint(api, 'GET', '/middle/dedudo/index/sendPhoneValiWithMd5', {
    auth: 'none',
    input: {
      getType: field.oneOf('验证码类型', smsPurposes),
      phoneNo: field.phone(),
      timestamp: field.int('时间戳'),
      sign: field.hex('签名', 32),
    },
  }, ({ input, state, now }) => {
    const expected = smsSign(input.phoneNo, input.getType, input.timestamp, state.settings.smsSignKey)
    if (!signMatches(input.sign, expected)) return fail(Code.badSign, '签名校验失败')
    if (Math.abs(now - input.timestamp) > signedRequestWindowMs) return fail(Code.badSign, '请求已过期，请检查手机时间后重试')

    const registered = state.data.accounts.has(input.phoneNo)
    if (input.getType === 2 && !registered) return fail(Code.phoneNotRegistered, '该手机号未注册')
    if (input.getType === 3 && registered) return fail(Code.phoneTaken, '该手机号已被注册')

    state.smsCodes.issue(input.phoneNo, input.getType, state.settings.demoSmsCode, now)
    return ok(null, '验证码已发送')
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

/**
 * Changes to the signed-in account: its name, its avatar (an uploaded picture or the WeChat avatar),
 * its phone number with a code sent to the new number, its password with the old one, and binding
 * WeChat to it. Sign-out and the new password by code are in the sign-in area.
 */
import { endpoint, type Api } from '../../core/endpoint'
import { limitedTry } from '../../core/attemptLimits'
import { Code, fail, ok } from '../../core/envelope'
import { hashPassword, verifyPassword } from '../../core/passwords'
import { storedFilePath } from '../../core/storedFiles'
import { field, isBlank, type Field } from '../../core/validate'
import { bindingConflict, bindWechatUser, unbindWechatUser, wechatAuthorisationInput, wechatUserOfAuthorisation } from '../../core/wechat'
import { moveAccount } from '../../state'

/** An http(s) address, as WeChat gives avatars. */
const webAddress = (label: string): Field<string> => ({
  label,
  required: true,
  parse(value) {
    if (typeof value !== 'string' || value.length > 500) return undefined
    try {
      return ['https:', 'http:'].includes(new URL(value).protocol) ? value : undefined
    }
    catch {
      return undefined
    }
  },
})

export function registerUserinfoRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/dedudo/personal/modifyUserName', {
    auth: 'session',
    // The page's input takes 11 characters.
    input: { userName: field.text('用户名', { max: 11 }) },
  }, ({ input, account }) => {
    if (isBlank(input.userName)) return fail(Code.badInput, '用户名不能为空')
    account.userName = input.userName
    return ok(null, '修改成功')
  })

  endpoint(api, 'GET', '/middle/dedudo/personal/modifyUserPhoto', {
    auth: 'session',
    // The personal information page sends an uploaded picture, the My tab the WeChat avatar; one at a time.
    input: { userPhotoUrl: field.optional(field.text('头像', { max: 200 })), wxImageUrl: field.optional(webAddress('微信头像')) },
  }, ({ input, account, state }) => {
    const { userPhotoUrl, wxImageUrl } = input
    if ((userPhotoUrl === undefined) === (wxImageUrl === undefined)) return fail(Code.badInput, '请选择一张头像')
    if (wxImageUrl !== undefined) {
      account.wxImageUrl = wxImageUrl
      return ok(null, '修改成功')
    }
    const path = storedFilePath(state.files, userPhotoUrl ?? '')
    if (path === undefined) return fail(Code.unknownRecord, '头像图片不存在，请重新上传')
    // Kept as a path: the user record makes it whole (core/addresses.ts).
    account.userPhotoUrl = path
    return ok(null, '修改成功')
  })

  endpoint(api, 'POST', '/middle/dedudo/personal/changePhone', {
    auth: 'session',
    input: { phoneNo: field.phone('新手机号'), smscode: field.digits('验证码', 6) },
  }, ({ input, account, state, now }) => {
    if (input.phoneNo === account.phone) return fail(Code.phoneTaken, '新手机号不能与当前手机号相同')
    // Checked again here: the number may have been registered since its code was sent.
    if (state.data.accounts.has(input.phoneNo)) return fail(Code.phoneTaken, '该手机号已被注册')
    if (!state.smsCodes.consume(input.phoneNo, 3, input.smscode, now)) return fail(Code.wrongSmsCode, '验证码错误或已失效')
    const oldPhone = account.phone
    moveAccount(state, account, input.phoneNo)
    state.sessions.movePhone(oldPhone, input.phoneNo)
    return ok(null, '修改成功')
  })

  endpoint(api, 'POST', '/middle/dedudo/personal/modifyPwd', {
    auth: 'session',
    input: { oldPwd: field.text('旧密码', { max: 64 }), newPwd: field.newPassword('新密码') },
  }, async ({ input, account, session, state, now }) => {
    const { passwordHash } = account
    if (!passwordHash) return fail(Code.wrongCredentials, '当前账号未设置密码，请使用验证码修改')
    // A session alone must not give unlimited guesses at the password.
    const refused = await limitedTry(state.limits, `oldPassword:${account.phone}`, now, () => verifyPassword(input.oldPwd, passwordHash), '旧密码错误')
    if (refused) return refused
    account.passwordHash = await hashPassword(input.newPwd)
    // The person who changed it stays signed in; wherever else the old password was used is signed out.
    state.sessions.endAllOf(account.phone, session.token)
    return ok(null, '密码修改成功')
  })

  endpoint(api, 'POST', '/middle/dedudo/personal/dedudo/bandWx', {
    auth: 'session',
    input: wechatAuthorisationInput,
  }, ({ input, account, state }) => {
    const user = wechatUserOfAuthorisation(state.data, input)
    if (!user) return fail(Code.wechatRefused, '微信授权失败，请重新授权')
    const conflict = bindingConflict(state.data, user, account.phone)
    if (conflict) return fail(Code.wechatBoundElsewhere, conflict)
    bindWechatUser(account, user)
    return ok(null, '绑定成功')
  })

  endpoint(api, 'GET', '/middle/dedudo/personal/dedudo/unbandWx', { auth: 'session' }, ({ account }) => {
    if (account.wxUnionid === '') return fail(Code.unknownRecord, '当前账号未绑定微信')
    unbindWechatUser(account)
    return ok(null, '解绑成功')
  })
}

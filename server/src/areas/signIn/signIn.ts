/** What the sign-in endpoints of the app and of the mini program share: the checks and the signed-in reply. */
import { limitedTry } from '../../core/attemptLimits'
import { Code, fail, ok, type Envelope } from '../../core/envelope'
import { verifyPassword } from '../../core/passwords'
import { field } from '../../core/validate'
import { bindingConflict, bindWechatUser } from '../../core/wechat'
import { registerParent, userRecord, type Account, type WechatUser } from '../../model'
import type { ServerState } from '../../state'

/** A mini-program login code, as the mini-program pages send it with each sign-in. */
export const wechatLoginCode = () => field.text('微信登录凭证', { max: 128 })

export const wechatCodeRefused = () => fail(Code.wechatRefused, '微信登录凭证无效，请重新登录')

/** A fresh session for the account, and its user record with `extra` (such as `isRegister`). */
export function signedInReply(state: ServerState, account: Account, now: number, origin: string, extra: Record<string, unknown> = {}): Envelope {
  return ok({ ...userRecord(account, state.sessions.issue(account.phone, now), origin), ...extra }, '登录成功')
}

/**
 * "36" for a phone without an account: the app then offers the SMS sign-in, which registers it.
 * Wrong passwords in a row lock the number for a while, the right one included.
 */
export async function passwordSignIn(state: ServerState, mobile: string, password: string, now: number, origin: string): Promise<Envelope> {
  const account = state.data.accounts.get(mobile)
  if (!account) return fail(Code.notRegistered, '账号未注册')
  const refused = await limitedTry(state.limits, `signIn:${mobile}`, now, () => verifyPassword(password, account.passwordHash), '账号或密码错误')
  return refused ?? signedInReply(state, account, now, origin)
}

export function codeSignIn(state: ServerState, mobile: string, smscode: string, now: number, origin: string): Envelope {
  if (!state.smsCodes.consume(mobile, 1, smscode, now)) return fail(Code.wrongSmsCode, '验证码错误或已失效')
  // A number new to the server is registered by this very sign-in.
  const account = state.data.accounts.get(mobile) ?? registerParent(state.data, mobile)
  return signedInReply(state, account, now, origin)
}

/** Binds the WeChat user to the phone's account (registering the phone if it is new) and signs that account in. */
export function bindAndSignIn(state: ServerState, user: WechatUser, phone: string, now: number, origin: string): Envelope {
  const conflict = bindingConflict(state.data, user, phone)
  if (conflict) return fail(Code.wechatBoundElsewhere, conflict)
  const account = state.data.accounts.get(phone) ?? registerParent(state.data, phone)
  bindWechatUser(account, user)
  return signedInReply(state, account, now, origin)
}

/**
 * The stand-in's WeChat. There is no WeChat server behind it, so whoever plays WeChat (a test, the H5
 * stand-ins of the platform layer) names the WeChat user in the tokens it hands out:
 *
 *   "wx-test-<name>"         an app OAuth `access_token`, or a mini-program login code, of the WeChat
 *                            user <name> (letters, digits, "_" and "-", at most 32). Anything else is refused.
 *   openid / unionid         of <name> are "openid-<name>" and "unionid-<name>"; the app's OAuth sign-in
 *                            sends them with the token, and they must be those of the token's user
 *   "wx-test-phone-<phone>"  the `encryptedData` of a shared WeChat phone number (with any non-empty `iv`)
 *
 * Every <name> is a WeChat user; seed.ts names a few with a nickname, one of them bound to the demo
 * parent. An account is bound to a WeChat user when its `wxUnionid` is the user's unionid.
 * A WeChat user without an account gets a `registerCode`, which phone binding later takes back.
 */
import { randomBytes } from 'node:crypto'
import type { Account, DemoData, WechatUser } from '../model'
import { field, phonePattern } from './validate'

const tokenPattern = /^wx-test-([\w-]{1,32})$/
const phoneDataPattern = /^wx-test-phone-(\d{11})$/

const registerCodeLifetimeMs = 10 * 60 * 1000

export function wechatUser(name: string, nickname = '微信用户', headImageUrl = ''): WechatUser {
  return { name, openid: `openid-${name}`, unionid: `unionid-${name}`, nickname, headImageUrl }
}

function wechatUserNamed(data: DemoData, name: string): WechatUser {
  return data.wechatUsers.get(name) ?? wechatUser(name)
}

/** The WeChat user that an OAuth access token or a mini-program login code stands for, if any. */
export function wechatUserOf(data: DemoData, token: string): WechatUser | undefined {
  const name = tokenPattern.exec(token)?.[1]
  return name === undefined ? undefined : wechatUserNamed(data, name)
}

/** The fields of an app OAuth result, as the WeChat sign-in and the WeChat binding send them. */
export const wechatAuthorisationInput = {
  openid: field.text('微信用户标识', { max: 128 }),
  // WeChat leaves it out for an app that no open-platform account links.
  unionid: field.optional(field.text('微信开放平台标识', { max: 128 })),
  accessToken: field.text('微信授权凭证', { max: 512 }),
}

export interface WechatAuthorisation {
  openid: string
  unionid: string | undefined
  accessToken: string
}

/** The token says who the user is; the ids sent along with it must be that user's. */
export function wechatUserOfAuthorisation(data: DemoData, { openid, unionid, accessToken }: WechatAuthorisation): WechatUser | undefined {
  const user = wechatUserOf(data, accessToken)
  if (!user || user.openid !== openid || (unionid !== undefined && unionid !== user.unionid)) return undefined
  return user
}

/** The phone number inside a phone-number authorisation, if it is one. */
export function sharedPhoneOf(encryptedData: string): string | undefined {
  const phone = phoneDataPattern.exec(encryptedData)?.[1]
  return phone !== undefined && phonePattern.test(phone) ? phone : undefined
}

export function accountOfWechatUser(data: DemoData, user: WechatUser): Account | undefined {
  return [...data.accounts.values()].find((account) => account.wxUnionid === user.unionid)
}

/** Why the WeChat user cannot be bound to the phone's account: either is bound to someone else already. */
export function bindingConflict(data: DemoData, user: WechatUser, phone: string): string | undefined {
  const account = data.accounts.get(phone)
  if (account && account.wxUnionid !== '' && account.wxUnionid !== user.unionid) return '该手机号已绑定其他微信'
  const bound = accountOfWechatUser(data, user)
  if (bound && bound.phone !== phone) return '该微信已绑定其他手机号'
  return undefined
}

export function bindWechatUser(account: Account, user: WechatUser): void {
  account.wxUnionid = user.unionid
  account.wxNick = user.nickname
  account.wxImageUrl = user.headImageUrl
}

/** Forgets the WeChat user and what the account took from it. */
export function unbindWechatUser(account: Account): void {
  account.wxUnionid = ''
  account.wxNick = ''
  account.wxImageUrl = ''
}

interface PendingRegistration {
  user: WechatUser
  expiresAt: number
}

/** The `registerCode`s issued to WeChat users without an account, each good for one phone binding. */
export class WechatRegistrations {
  readonly #byCode = new Map<string, PendingRegistration>()

  issue(user: WechatUser, now = Date.now()): string {
    const code = randomBytes(16).toString('hex')
    this.#byCode.set(code, { user, expiresAt: now + registerCodeLifetimeMs })
    return code
  }

  /** The WeChat user waiting under the code; the code stays until `consume`, so a failed binding can be retried. */
  find(code: string, now = Date.now()): WechatUser | undefined {
    const pending = this.#byCode.get(code)
    if (pending && pending.expiresAt <= now) this.#byCode.delete(code)
    return pending && pending.expiresAt > now ? pending.user : undefined
  }

  consume(code: string): void {
    this.#byCode.delete(code)
  }

  clear(): void {
    this.#byCode.clear()
  }
}

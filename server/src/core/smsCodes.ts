/**
 * SMS codes: the signed send request, the codes "sent" to each phone for one purpose, the pause
 * between two codes for one phone, and where a "sent" code ends up (the stand-in has no SMS gateway).
 */
import { createHash, timingSafeEqual } from 'node:crypto'

/** 1 sign-in or phone binding, 2 new password by code, 3 new phone number. */
export const smsPurposes = [1, 2, 3] as const
export type SmsPurpose = (typeof smsPurposes)[number]

const codeLifetimeMs = 5 * 60 * 1000
/** How far the request's own time may stray from the server's, which limits replaying a signed request. */
export const signedRequestWindowMs = 5 * 60 * 1000
const maxAttempts = 5
/** One code per phone a minute, whatever its purpose: the app's countdown lets the user ask again after that. */
const resendIntervalMs = 60 * 1000

export function smsSign(phone: string, getType: number, timestamp: number, key: string): string {
  return createHash('md5').update(`phoneNo=${phone}&getType=${getType}&timestamp=${timestamp}&key=${key}`).digest('hex')
}

/** Hex digests compare without regard to letter case, and in constant time. */
export function signMatches(given: string, expected: string): boolean {
  const a = Buffer.from(given.toLowerCase())
  const b = Buffer.from(expected.toLowerCase())
  return a.length === b.length && timingSafeEqual(a, b)
}

interface IssuedCode {
  code: string
  expiresAt: number
  attemptsLeft: number
}

export class SmsCodeStore {
  readonly #codes = new Map<string, IssuedCode>()
  readonly #lastSentAt = new Map<string, number>()

  /** Milliseconds until the phone may be sent another code; 0 when it may now. */
  waitBeforeNext(phone: string, now = Date.now()): number {
    const last = this.#lastSentAt.get(phone)
    return last === undefined ? 0 : Math.max(0, last + resendIntervalMs - now)
  }

  /** A new code replaces the phone's earlier one for the same purpose. */
  issue(phone: string, purpose: SmsPurpose, code: string, now = Date.now()): void {
    this.#codes.set(`${purpose}:${phone}`, { code, expiresAt: now + codeLifetimeMs, attemptsLeft: maxAttempts })
    this.#lastSentAt.set(phone, now)
  }

  /** True once for the right code within its lifetime; a few wrong guesses void the code. */
  consume(phone: string, purpose: SmsPurpose, code: string, now = Date.now()): boolean {
    const key = `${purpose}:${phone}`
    const issued = this.#codes.get(key)
    if (!issued || issued.expiresAt <= now) {
      this.#codes.delete(key)
      return false
    }
    const a = Buffer.from(code)
    const b = Buffer.from(issued.code)
    if (a.length === b.length && timingSafeEqual(a, b)) {
      this.#codes.delete(key)
      return true
    }
    issued.attemptsLeft -= 1
    if (issued.attemptsLeft <= 0) this.#codes.delete(key)
    return false
  }

  clear(): void {
    this.#codes.clear()
    this.#lastSentAt.clear()
  }
}

export interface SentSms {
  phone: string
  purpose: SmsPurpose
  code: string
}

const purposeLabels: Record<SmsPurpose, string> = { 1: '登录', 2: '重置密码', 3: '更换手机号' }

/** "13912345678" → "139****5678". */
const maskPhone = (phone: string) => phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')

/**
 * The demo's phone is the stand-in's console. The code printed is the demo code of the settings,
 * which the demo's start-up notice names anyway; a real backend hands it to an SMS gateway instead.
 */
export function consoleSmsGateway({ phone, purpose, code }: SentSms): void {
  console.log(`[短信] ${maskPhone(phone)}：验证码 ${code}（${purposeLabels[purpose]}，5 分钟内有效）`)
}

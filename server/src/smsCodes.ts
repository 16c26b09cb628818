/** SMS codes: the signed send request, and the codes "sent" to each phone for one purpose. */
import { createHash, timingSafeEqual } from 'node:crypto'

/** 1 sign-in or phone binding, 2 new password by code, 3 new phone number. */
export const smsPurposes = [1, 2, 3] as const
export type SmsPurpose = (typeof smsPurposes)[number]

const codeLifetimeMs = 5 * 60 * 1000
/** How far the request's own time may stray from the server's, which limits replaying a signed request. */
export const signedRequestWindowMs = 5 * 60 * 1000
const maxAttempts = 5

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

  issue(phone: string, purpose: SmsPurpose, code: string, now = Date.now()): void {
    this.#codes.set(`${purpose}:${phone}`, { code, expiresAt: now + codeLifetimeMs, attemptsLeft: maxAttempts })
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
  }
}

/**
 * What keeps guessing and sending in bounds: wrong passwords in a row lock a number for a while,
 * SMS codes are counted per number and per client address over the last hour, and a signed
 * request is taken once. Held in memory beside the sessions; a reset clears it.
 */
import type { LimitSettings } from '../settings'
import { Code, fail, type Envelope } from './envelope'

const minuteMs = 60 * 1000
const hourMs = 60 * minuteMs

interface Guesses {
  wrong: number
  /** Tries still being checked: they count against the limit until they are settled. */
  pending: number
  lockedUntil: number
}

/** Why a try is refused before it is checked. */
export type Refusal = { kind: 'locked'; minutesLeft: number } | { kind: 'busy' }

export class AttemptLimits {
  readonly #guesses = new Map<string, Guesses>()
  /** Send times of the last hour, by "phone:…" and "client:…". */
  readonly #sends = new Map<string, number[]>()
  /** Signed requests taken, until they are too old to be taken anyway. */
  readonly #usedSignatures = new Map<string, number>()

  constructor(private readonly limits: LimitSettings) {}

  /**
   * Starts a password try for `key`; a refusal when the key is locked, or when the tries already
   * being checked would reach the limit (so that a burst in parallel gets no more guesses than one
   * in a row). Every try that starts must be settled with `settleTry`.
   */
  startTry(key: string, now: number): Refusal | undefined {
    const guesses = this.#guesses.get(key) ?? { wrong: 0, pending: 0, lockedUntil: 0 }
    if (guesses.lockedUntil > now) return { kind: 'locked', minutesLeft: Math.ceil((guesses.lockedUntil - now) / minuteMs) }
    if (guesses.lockedUntil !== 0) Object.assign(guesses, { wrong: 0, lockedUntil: 0 })
    if (guesses.wrong + guesses.pending >= this.limits.maxWrongPasswords) return { kind: 'busy' }
    guesses.pending += 1
    this.#guesses.set(key, guesses)
    return undefined
  }

  /** Ends a try: a right one clears the count, a wrong one adds to it. True when this wrong one locks the key. */
  settleTry(key: string, right: boolean, now: number): boolean {
    const guesses = this.#guesses.get(key)
    if (!guesses) return false
    guesses.pending -= 1
    if (right) {
      guesses.wrong = 0
      if (guesses.pending === 0) this.#guesses.delete(key)
      return false
    }
    guesses.wrong += 1
    if (guesses.wrong < this.limits.maxWrongPasswords || guesses.lockedUntil > now) return false
    guesses.lockedUntil = now + this.limits.lockMinutes * minuteMs
    return true
  }

  get lockMinutes(): number {
    return this.limits.lockMinutes
  }

  /** Undefined when one more code may go to the phone from the client; else which hourly limit holds it back, and for how many minutes. */
  sendRefusal(phone: string, client: string, now: number): { by: 'phone' | 'client'; minutesLeft: number } | undefined {
    const limits = [['phone', `phone:${phone}`, this.limits.smsPerPhonePerHour], ['client', `client:${client}`, this.limits.smsPerClientPerHour]] as const
    for (const [by, key, perHour] of limits) {
      const recent = this.#sendsWithinHour(key, now)
      // The oldest of the hour's sends that must leave it before another may go.
      if (recent.length >= perHour) return { by, minutesLeft: Math.ceil((recent[recent.length - perHour] + hourMs - now) / minuteMs) }
    }
    return undefined
  }

  recordSend(phone: string, client: string, now: number): void {
    // Numbers and clients that sent nothing for an hour are forgotten.
    for (const key of this.#sends.keys()) this.#sendsWithinHour(key, now)
    for (const key of [`phone:${phone}`, `client:${client}`]) this.#sends.set(key, [...(this.#sends.get(key) ?? []), now])
  }

  #sendsWithinHour(key: string, now: number): number[] {
    const recent = (this.#sends.get(key) ?? []).filter((time) => time > now - hourMs)
    if (recent.length === 0) this.#sends.delete(key)
    else this.#sends.set(key, recent)
    return recent
  }

  /** True the first time a signed request is seen; it is kept until `expiresAt`, after which its own time refuses it. */
  firstUse(signature: string, expiresAt: number, now: number): boolean {
    for (const [key, until] of this.#usedSignatures) {
      if (until <= now) this.#usedSignatures.delete(key)
    }
    if (this.#usedSignatures.has(signature)) return false
    this.#usedSignatures.set(signature, expiresAt)
    return true
  }

  clear(): void {
    this.#guesses.clear()
    this.#sends.clear()
    this.#usedSignatures.clear()
  }
}

/**
 * A password try under the limits of `key`: undefined when `check` finds it right, else the reply
 * that refuses it ("15" while locked, `wrongMessage` under "10" for a wrong one).
 */
export async function limitedTry(limits: AttemptLimits, key: string, now: number, check: () => Promise<boolean>, wrongMessage: string): Promise<Envelope<null> | undefined> {
  const refusal = limits.startTry(key, now)
  if (refusal?.kind === 'locked') return fail(Code.tooFrequent, `密码错误次数过多，请${refusal.minutesLeft}分钟后再试`)
  if (refusal) return fail(Code.tooFrequent, '尝试过于频繁，请稍后再试')
  let right = false
  let lockedNow = false
  try {
    right = await check()
  }
  finally {
    lockedNow = limits.settleTry(key, right, now)
  }
  if (right) return undefined
  return fail(Code.wrongCredentials, lockedNow ? `${wrongMessage}，错误次数过多，请${limits.lockMinutes}分钟后再试` : wrongMessage)
}

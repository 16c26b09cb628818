/** Session tokens: random, kept in memory, valid until signed out or past their lifetime. */
import { randomBytes } from 'node:crypto'

/** The Authorization header carries exactly `tokenHead + token`. */
export const tokenHead = 'Bearer '

const lifetimeMs = 7 * 24 * 60 * 60 * 1000

export interface Session {
  token: string
  /** Phone number of the signed-in account: the account key. */
  phone: string
  issuedAt: number
  expiresAt: number
  /** Push client id last reported by the app for this session. */
  clientId?: string
  /** Version code of the app package, as last reported. */
  appVersion?: number
  /** The last activity report: the phone's local time and its platform. */
  activity?: { loginTime: string; phoneType: string }
}

export class SessionStore {
  readonly #byToken = new Map<string, Session>()

  issue(phone: string, now = Date.now()): Session {
    const session: Session = {
      token: randomBytes(32).toString('hex'),
      phone,
      issuedAt: now,
      expiresAt: now + lifetimeMs,
    }
    this.#byToken.set(session.token, session)
    return session
  }

  /** The live session that an Authorization header names; anything else (absent, malformed, unknown, expired) is none. */
  fromAuthorization(header: string | undefined, now = Date.now()): Session | undefined {
    if (!header || !header.startsWith(tokenHead)) return undefined
    const session = this.#byToken.get(header.slice(tokenHead.length))
    if (!session) return undefined
    if (session.expiresAt <= now) {
      this.#byToken.delete(session.token)
      return undefined
    }
    return session
  }

  end(token: string): void {
    this.#byToken.delete(token)
  }

  /** Ends every session of one account but the one `keepToken` names, e.g. after its password changes. */
  endAllOf(phone: string, keepToken?: string): void {
    for (const session of this.#byToken.values()) {
      if (session.phone === phone && session.token !== keepToken) this.#byToken.delete(session.token)
    }
  }

  /** Keeps the account's sessions open when it moves to another phone number, its key. */
  movePhone(from: string, to: string): void {
    for (const session of this.#byToken.values()) {
      if (session.phone === from) session.phone = to
    }
  }

  clear(): void {
    this.#byToken.clear()
  }
}

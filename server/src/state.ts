/** Everything the stand-in holds in memory; a reset puts it back to the seeded start. */
import { AttemptLimits } from './core/attemptLimits'
import { SessionStore } from './core/sessions'
import { SmsCodeStore } from './core/smsCodes'
import { FileStore } from './core/storedFiles'
import { WechatRegistrations } from './core/wechat'
import type { Account, DemoData } from './model'
import type { Settings } from './settings'

/** Milliseconds since 1970, as Date.now() gives them. */
export type Clock = () => number

/**
 * How the demo data starts and what follows an account to a new phone number: the shared records
 * and every area's own (areas/records.ts, which the app hands in).
 */
export interface DemoKeeping {
  /** A fresh copy every time, so that a reset undoes whatever the last run changed. */
  seed(settings: Settings): DemoData
  /** The areas' records that name an account by its phone number follow it from `from` to `to`. */
  moveAreaRecords(data: DemoData, from: string, to: string): void
}

export interface ServerState {
  readonly settings: Settings
  readonly keeping: DemoKeeping
  /** Every endpoint reads the time here once per request; tests put a clock of their own in. */
  readonly clock: Clock
  data: DemoData
  readonly sessions: SessionStore
  readonly smsCodes: SmsCodeStore
  readonly limits: AttemptLimits
  readonly wechatRegistrations: WechatRegistrations
  readonly files: FileStore
}

/**
 * Moves the account to another phone number, its key: every record that names the account by its
 * phone follows it, or the account would lose it.
 */
export function moveAccount(state: ServerState, account: Account, newPhone: string): void {
  const { data } = state
  const oldPhone = account.phone
  data.accounts.delete(oldPhone)
  account.phone = newPhone
  data.accounts.set(newPhone, account)
  for (const binding of data.bindings) {
    if (binding.phone === oldPhone) binding.phone = newPhone
  }
  state.keeping.moveAreaRecords(data, oldPhone, newPhone)
}

// Read at each call, not bound once, so a faked Date in tests is seen too.
const systemClock: Clock = () => Date.now()

export function createState(settings: Settings, keeping: DemoKeeping, clock: Clock = systemClock): ServerState {
  return {
    settings,
    keeping,
    clock,
    data: keeping.seed(settings),
    sessions: new SessionStore(),
    smsCodes: new SmsCodeStore(),
    limits: new AttemptLimits(settings.limits),
    wechatRegistrations: new WechatRegistrations(),
    files: new FileStore(),
  }
}

export function resetState(state: ServerState): void {
  state.data = state.keeping.seed(state.settings)
  state.sessions.clear()
  state.smsCodes.clear()
  state.limits.clear()
  state.wechatRegistrations.clear()
  state.files.clear()
}

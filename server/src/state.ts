/** Everything the stand-in holds in memory; a reset puts it back to the seeded start. */
import type { KeptRecords } from './areas/keptRecords'
import { areaRecords, type AreaData } from './areas/records'
import { AttemptLimits } from './core/attemptLimits'
import { SessionStore } from './core/sessions'
import { SmsCodeStore } from './core/smsCodes'
import { FileStore } from './core/storedFiles'
import { WechatRegistrations } from './core/wechat'
import type { Account, DemoData } from './model'
import { createSharedSeed } from './seed'
import type { Settings } from './settings'

/** Milliseconds since 1970, as Date.now() gives them. */
export type Clock = () => number

export interface ServerState {
  readonly settings: Settings
  /** Every endpoint reads the time here once per request; tests put a clock of their own in. */
  readonly clock: Clock
  data: DemoData
  readonly sessions: SessionStore
  readonly smsCodes: SmsCodeStore
  readonly limits: AttemptLimits
  readonly wechatRegistrations: WechatRegistrations
  readonly files: FileStore
}

const keptKinds = Object.entries(areaRecords) as Array<[keyof AreaData, KeptRecords<unknown>]>

/** The shared records and every area's own, a fresh copy every time, so that a reset undoes whatever the last run changed. */
export function createSeed(settings: Settings): DemoData {
  const areaData = Object.fromEntries(keptKinds.map(([key, kept]) => [key, kept.seed()])) as AreaData
  return { ...createSharedSeed(settings), ...areaData }
}

/**
 * Moves the account to another phone number, its key: every record that names the account by its
 * phone follows it, or the account would lose it.
 */
export function moveAccount(data: DemoData, account: Account, newPhone: string): void {
  const oldPhone = account.phone
  data.accounts.delete(oldPhone)
  account.phone = newPhone
  data.accounts.set(newPhone, account)
  for (const binding of data.bindings) {
    if (binding.phone === oldPhone) binding.phone = newPhone
  }
  for (const [key, kept] of keptKinds) kept.movePhone?.(data[key], oldPhone, newPhone)
}

// Read at each call, not bound once, so a faked Date in tests is seen too.
const systemClock: Clock = () => Date.now()

export function createState(settings: Settings, clock: Clock = systemClock): ServerState {
  return {
    settings,
    clock,
    data: createSeed(settings),
    sessions: new SessionStore(),
    smsCodes: new SmsCodeStore(),
    limits: new AttemptLimits(settings.limits),
    wechatRegistrations: new WechatRegistrations(),
    files: new FileStore(),
  }
}

export function resetState(state: ServerState): void {
  state.data = createSeed(state.settings)
  state.sessions.clear()
  state.smsCodes.clear()
  state.limits.clear()
  state.wechatRegistrations.clear()
  state.files.clear()
}

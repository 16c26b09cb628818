/** Everything the stand-in holds in memory; a reset puts it back to the seeded start. */
import type { DemoData } from './model'
import { createSeed } from './seed'
import { SessionStore } from './sessions'
import type { Settings } from './settings'
import { SmsCodeStore } from './smsCodes'
import { FileStore } from './storedFiles'
import { WechatRegistrations } from './wechat'

/** Milliseconds since 1970, as Date.now() gives them. */
export type Clock = () => number

export interface ServerState {
  readonly settings: Settings
  /** Every endpoint reads the time here once per request; tests put a clock of their own in. */
  readonly clock: Clock
  data: DemoData
  readonly sessions: SessionStore
  readonly smsCodes: SmsCodeStore
  readonly wechatRegistrations: WechatRegistrations
  readonly files: FileStore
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
    wechatRegistrations: new WechatRegistrations(),
    files: new FileStore(),
  }
}

export function resetState(state: ServerState): void {
  state.data = createSeed(state.settings)
  state.sessions.clear()
  state.smsCodes.clear()
  state.wechatRegistrations.clear()
  state.files.clear()
}

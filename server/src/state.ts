/** Everything the stand-in holds in memory; a reset puts it back to the seeded start. */
import type { DemoData } from './model'
import { createSeed } from './seed'
import { SessionStore } from './sessions'
import type { Settings } from './settings'
import { SmsCodeStore } from './smsCodes'
import { FileStore } from './storedFiles'

export interface ServerState {
  readonly settings: Settings
  data: DemoData
  readonly sessions: SessionStore
  readonly smsCodes: SmsCodeStore
  readonly files: FileStore
}

export function createState(settings: Settings): ServerState {
  return { settings, data: createSeed(settings), sessions: new SessionStore(), smsCodes: new SmsCodeStore(), files: new FileStore() }
}

export function resetState(state: ServerState): void {
  state.data = createSeed(state.settings)
  state.sessions.clear()
  state.smsCodes.clear()
  state.files.clear()
}

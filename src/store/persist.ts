/**
 * The root state's stored form: one JSON object under the store key.
 *
 * The health home page reads that text once when it starts, so besides the
 * app root's write on going to the background, the text is written again after
 * every change of what that page reads, and removed when the session ends.
 */
import type { Store } from 'vuex'
import { config } from '@/config'
import { isRecord } from '@/utils/isRecord'
import { rootFields, startState, type RootState } from './state'
import { parseJsonRecord } from '@/utils/jsonRecord'

/** Root mutations after which the stored text must follow the store. */
const PERSISTED_MUTATIONS = new Set(['login', 'setUserInfo', 'setStudentsList', 'updateDefaultStudent'])

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list'
  if (value === null) return 'null'
  return typeof value
}

function readStoredText(): unknown {
  try {
    return uni.getStorageSync(config.storeKey)
  }
  catch {
    return undefined
  }
}

function parseObject(text: unknown): Record<string, unknown> | undefined {
  return parseJsonRecord(text)
}

/**
 * The root state as last stored. Only a JSON object is taken; each field that
 * is missing or of another kind than its start value (an older build's text)
 * keeps its start value, so no getter meets a field it cannot read.
 */
export function restoreState(): RootState {
  const state = startState()
  const stored = parseObject(readStoredText())
  if (!stored) return state
  const target = state as unknown as Record<string, unknown>
  for (const field of rootFields) {
    const value = stored[field]
    if (kindOf(value) === kindOf(target[field])) target[field] = value
  }
  // A student that is not a record would break every page that reads the list.
  state.studentLists = state.studentLists.filter(isRecord)
  return state
}

/** The stored text of a root state; module states are not part of it. */
export function storedText(state: RootState): string {
  const root: Record<string, unknown> = {}
  for (const field of rootFields) root[field] = state[field]
  return JSON.stringify(root)
}

export function saveState(state: RootState): void {
  try {
    uni.setStorageSync(config.storeKey, storedText(state))
  }
  catch {
    // The next start reads the text written before; nothing to tell the user.
    console.log('store key not written')
  }
}

export function removeState(): void {
  uni.removeStorageSync(config.storeKey)
}

/**
 * Keeps the store key in step with the session: written after each change the
 * health page reads, and never holding the students of a session that ended
 * (a reply arriving after sign-out would otherwise write them back).
 */
export function persistPlugin(store: Store<RootState>): void {
  store.subscribe((mutation, state) => {
    if (!PERSISTED_MUTATIONS.has(mutation.type)) return
    if (state.token) saveState(state)
    else removeState()
  })
}

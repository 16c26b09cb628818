/**
 * Stand-ins for the API registry and the platform layer that the store's
 * actions call. The test files hand these to vi.mock; every request stays
 * unanswered unless a test says otherwise.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import type { Envelope } from '@/api/types'
// Types only: the mock factories load this file while '@/store' is still loading.
import type { AppState, AppStore } from '@/store'

const pending = <T>() => new Promise<T>(() => {})

export const service = {
  student_queryStudentList: vi.fn(),
  userinfo_queryPersonInfo: vi.fn(),
  updateClientId: vi.fn(),
  saveUserActive: vi.fn(),
  loginOut: vi.fn(),
  public_queryManagerRegionTree: vi.fn(),
  public_listEduManagerPull: vi.fn(),
}

export const platform = {
  push: { getClientId: vi.fn() },
  system: { info: vi.fn() },
}

export function reply<T>(data: T, code = '00'): Promise<Envelope<T>> {
  return Promise.resolve({ code, msg: '', data })
}

export function appState(store: AppStore): AppState {
  return store.state as AppState
}

const TEN_MINUTES = 10 * 60_000
let testClock = Date.now()

/**
 * Fake timers with the clock moved well past the previous test, so the
 * router's guard and the session-end window never carry over; requests
 * unanswered; the push client id "cid-1" on Android.
 */
export function useStoreHarness(): void {
  beforeEach(() => {
    vi.useFakeTimers()
    testClock += TEN_MINUTES
    vi.setSystemTime(testClock)
    for (const fn of Object.values(service)) fn.mockImplementation(pending)
    platform.push.getClientId.mockResolvedValue('cid-1')
    platform.system.info.mockReturnValue({ platform: 'android', statusBarHeight: 24, screenWidth: 375 })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

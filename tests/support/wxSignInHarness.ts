/**
 * What the WeChat sign-in tests share beside the fake backend: the stand-ins'
 * WeChat calls, a signed-in reply, and the store's `login` commits.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { resetStandIn, standIn, type StandInCall } from '@/platform/standIn'
import { store, useFreshStore } from './freshStore'

/** The stand-ins' WeChat calls, in order. */
export const wechatCalls = (): StandInCall['kind'][] =>
  standIn.calls.map(c => c.kind).filter(kind => kind.startsWith('wechat'))

export const SIGNED_IN = { tokenHead: 'Bearer ', token: 'session-1', userTelephone: '13800000001', userCategory: 1 }

/**
 * Fresh stand-ins, fake timers and a fresh store with a spy on its commits for every test;
 * `logins()` gives the `login` payloads.
 */
export function useWxSignInHarness(): { logins: () => unknown[] } {
  let commit: ReturnType<typeof vi.spyOn>
  useFreshStore()
  beforeEach(() => {
    resetStandIn()
    vi.useFakeTimers()
    commit = vi.spyOn(store, 'commit')
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  return {
    logins: () => commit.mock.calls.filter(([type]) => type === 'login').map(([, payload]) => payload),
  }
}

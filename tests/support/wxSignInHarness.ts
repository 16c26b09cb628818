/**
 * What the WeChat sign-in tests share: the backend answered per path through
 * the fake runtime's request, what was sent, what was shown, and the store's
 * `login` commits. Requests to paths a test does not name answer "00".
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { resetStandIn, standIn, type StandInCall } from '@/platform/standIn'
import store from '@/store'
import { uniFake } from './uniFake'

/** A reply envelope (HTTP 200), or a failed transport. */
export type FakeAnswer = { code: string; msg?: string; data?: unknown } | { errMsg: string } | 'pending'

export type FakeRoute = FakeAnswer | ((data: Record<string, unknown>) => FakeAnswer)

export function answerRequests(routes: Record<string, FakeRoute>): void {
  uniFake.requestHandler = (options) => {
    const path = Object.keys(routes).find(p => options.url.endsWith(p))
    const route = path === undefined ? { code: '00', msg: '', data: null } : routes[path]
    const answer = typeof route === 'function' ? route((options.data ?? {}) as Record<string, unknown>) : route
    if (answer === 'pending' || 'errMsg' in answer) return answer
    return { statusCode: 200, data: answer }
  }
}

type SentRequest = { url: string; data: Record<string, unknown>; header: Record<string, string> }

/** What went to one path, in order. */
export function sentTo(path: string): SentRequest[] {
  return (uniFake.callsOf('request') as SentRequest[]).filter(r => r.url.endsWith(path))
}

export const toasts = (): string[] => (uniFake.callsOf('showToast') as Array<{ title: string }>).map(t => t.title)

export const movesOf = (kind: 'navigateTo' | 'redirectTo' | 'reLaunch'): string[] =>
  (uniFake.callsOf(kind) as Array<{ url: string }>).map(m => m.url)

/** The stand-ins' WeChat calls, in order. */
export const wechatCalls = (): StandInCall['kind'][] =>
  standIn.calls.map(c => c.kind).filter(kind => kind.startsWith('wechat'))

/** Lets every queued reply and the work that follows it run. */
export async function settle(): Promise<void> {
  for (let tick = 0; tick < 50; tick++) await Promise.resolve()
}

export const SIGNED_IN = { tokenHead: 'Bearer ', token: 'session-1', userTelephone: '13800000001', userCategory: 1 }

/**
 * Fresh stand-ins, fake timers and a spy on the store's commits for every test;
 * `logins()` gives the `login` payloads.
 */
export function useWxSignInHarness(): { logins: () => unknown[] } {
  let commit: ReturnType<typeof vi.spyOn>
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

/**
 * The backend as unit tests fake it: requests answered per path through the
 * fake runtime's request ("00" for a path a test does not name), and what
 * the app did about it: what was sent, toasted and where it moved.
 */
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

/** Lets every queued reply and the work that follows it run. */
export async function settle(): Promise<void> {
  for (let tick = 0; tick < 50; tick++) await Promise.resolve()
}

/**
 * Every request is held until the test answers it, so replies can come in any
 * order: the i-th entry answers the i-th request with what `route` gives for it.
 */
export function holdReplies(route: (data: Record<string, unknown>) => { code: string; msg?: string; data?: unknown }): Array<() => void> {
  const held: Array<() => void> = []
  uniFake.requestHandler = (options) => {
    const reply = route((options.data ?? {}) as Record<string, unknown>)
    held.push(() => {
      options.success?.({ statusCode: 200, data: reply, header: {}, cookies: [] } as UniNamespace.RequestSuccessCallbackResult)
      options.complete?.({ errMsg: 'request:ok' })
    })
    return 'pending'
  }
  return held
}

import { afterEach, beforeEach, vi } from 'vitest'

/** Fixes "now" for every test of the calling file (local time). */
export function useFixedClock(now: Date): void {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

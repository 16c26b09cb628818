/**
 * Timers that belong to a page: cleared when the page hides or unloads, so a
 * page left for another one does not act on a screen nobody sees. A timer
 * that must go on meanwhile says so: `outlives: 'hide'` runs on while the page
 * is hidden (an exam's count-down) and is cleared on unload; `outlives:
 * 'unload'` runs to its end even after the page is gone (a player released
 * after the page closed).
 */
import { onHide, onUnload } from '@dcloudio/uni-app'

export type TimerLife = 'page' | 'hide' | 'unload'

export interface TimerOptions {
  outlives?: Exclude<TimerLife, 'page'>
}

export type TimerHandle = number

interface Entry {
  clear: () => void
  life: TimerLife
}

export interface PageTimers {
  later(action: () => void, ms: number, options?: TimerOptions): TimerHandle
  every(action: () => void, ms: number, options?: TimerOptions): TimerHandle
  clear(handle: TimerHandle | undefined): void
  /** The page hides: clears every timer that does not outlive the hide. */
  hidden(): void
  /** The page unloads: clears every timer but those that outlive the page. */
  unloaded(): void
}

export function createPageTimers(): PageTimers {
  const entries = new Map<TimerHandle, Entry>()
  let nextHandle = 1

  function add(clear: () => void, options: TimerOptions | undefined): TimerHandle {
    const handle = nextHandle++
    entries.set(handle, { clear, life: options?.outlives ?? 'page' })
    return handle
  }

  function clearWhere(keep: (life: TimerLife) => boolean): void {
    for (const [handle, entry] of entries) {
      if (keep(entry.life)) continue
      entry.clear()
      entries.delete(handle)
    }
  }

  return {
    later(action, ms, options) {
      const handle = add(() => clearTimeout(timer), options)
      const timer = setTimeout(() => {
        entries.delete(handle)
        action()
      }, ms)
      return handle
    },
    every(action, ms, options) {
      const timer = setInterval(action, ms)
      return add(() => clearInterval(timer), options)
    },
    clear(handle) {
      if (handle === undefined) return
      entries.get(handle)?.clear()
      entries.delete(handle)
    },
    hidden() {
      clearWhere(life => life !== 'page')
    },
    unloaded() {
      clearWhere(life => life === 'unload')
    },
  }
}

/** The page's timers, bound to its hide and unload (call in a page's setup). */
export function usePageTimers(): PageTimers {
  const timers = createPageTimers()
  onHide(() => timers.hidden())
  onUnload(() => timers.unloaded())
  return timers
}

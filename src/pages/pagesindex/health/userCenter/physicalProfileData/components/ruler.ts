/**
 * The ruler's strip: one tick per whole number from 0 to its end, long at
 * every 5 and numbered at every 10. Blank items on both sides let the ends
 * reach the pointer in the middle of the view, which spans 30 ticks.
 */
import { rulerValue } from '../bodyUpdate'

export const TICKS_IN_VIEW = 30
/** rpx */
export const TICK_WIDTH = 20

export interface Tick {
  value: number
  long: boolean
  label: string
}

export function ticksOf(maxValue: number): Tick[] {
  const end = rulerValue(maxValue, Number.MAX_SAFE_INTEGER)
  return Array.from({ length: end + 1 }, (_, value) => ({ value, long: value % 5 === 0, label: value % 10 === 0 ? String(value) : '' }))
}

/** The whole number under the pointer once the strip has moved `offset` px with ticks `tickPx` wide. */
export function valueAt(offset: number, tickPx: number, maxValue: number): number {
  return tickPx > 0 ? rulerValue(offset / tickPx, maxValue) : 0
}

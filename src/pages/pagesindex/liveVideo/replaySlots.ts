/**
 * The 18 time slots of the current day that a camera's recordings are
 * replayed by, and the times a replay request asks for: the whole slot, or
 * from a point inside it.
 */
import { timeDifference } from '@/utils/common'
import { formatDate } from '@/utils/utils'

export interface ReplaySlot {
  /** "HH:mm" */
  sTime: string
  /** "HH:mm" */
  eTime: string
}

const hour = (value: number) => String(value).padStart(2, '0')

/** 00:00–05:59, then one slot an hour from 06:00 to 21:59, then 22:00–23:59. */
export const REPLAY_SLOTS: readonly ReplaySlot[] = [
  { sTime: '00:00', eTime: '05:59' },
  ...Array.from({ length: 16 }, (_, index) => ({ sTime: `${hour(index + 6)}:00`, eTime: `${hour(index + 6)}:59` })),
  { sTime: '22:00', eTime: '23:59' },
]

export const slotText = (slot: ReplaySlot) => `${slot.sTime}-${slot.eTime}`

/** The slot's length in whole seconds (slot 0: 21540, 359:00). */
export function slotSeconds(slot: ReplaySlot): number {
  const seconds = timeDifference(slot.sTime, slot.eTime)
  return typeof seconds === 'number' ? seconds : 0
}

/** Today as the replay requests name it. */
export const today = () => formatDate(undefined, 'YYYY-MM-DD')

/** The whole slot of `day`. */
export function slotRange(slot: ReplaySlot, day: string): { beginTime: string; endTime: string } {
  return { beginTime: `${day} ${slot.sTime}:00`, endTime: `${day} ${slot.eTime}:00` }
}

/**
 * Where a seek starts: the elapsed text (MM:SS) from the slot's start hour,
 * its minutes carried into hours ("179:30" in slot 0 is 02:59:30).
 */
export function seekBeginTime(slot: ReplaySlot, elapsed: string, day: string): string {
  const [minutesText = '0', seconds = '00'] = elapsed.split(':')
  const minutes = Number.parseInt(minutesText, 10) || 0
  const startHour = Number.parseInt(slot.sTime, 10)
  return `${day} ${hour(Math.floor(minutes / 60) + startHour)}:${hour(minutes % 60)}:${seconds}`
}

/**
 * The card phone's calls, drawn like the payments (spending.ts): three a day from the first of last
 * month to today (China's calendar) for a pupil in a class, to the family numbers in turn, lasting 1
 * to 8 minutes. A pupil with a monthly allowance of minutes is told what is left of it; the others
 * have none, and their minutes say only what was used.
 */
import type { Student } from '../../model'
import { clampRange, dayOfMonthAway, daysOf, todayInChina, type DateRange } from './days'

export interface CallRecord {
  phoneNo: string
  createTime: string
  /** Minutes. */
  callDuration: number
}

const callTimes = ['12:10:05', '17:32:40', '19:45:15']
const calledNumbers = ['13800000001', '13900000002', '13700000003', '13600000004']

/** Minutes a month, by pupil. */
export const callAllowances: ReadonlyMap<string, number> = new Map([['100001', 600]])

/** The current month up to today. */
export const monthSoFar = (now: number): DateRange => {
  const today = todayInChina(now)
  return { start: dayOfMonthAway(today, 0, 1), end: today }
}

export function callsOf(student: Student, range: DateRange, now: number): CallRecord[] {
  if (student.classId === '') return []
  const today = todayInChina(now)
  const window = { start: dayOfMonthAway(today, -1, 1), end: today }
  const shown = clampRange(range, window)
  if (!shown) return []
  const firstIndex = daysOf({ start: window.start, end: shown.start }).length - 1
  return daysOf(shown).flatMap((day, offset) => callTimes.map((time, ofDay) => {
    const turn = (firstIndex + offset) * callTimes.length + ofDay + Number(student.archivesId)
    return { phoneNo: calledNumbers[turn % calledNumbers.length], createTime: `${day} ${time}`, callDuration: (turn * 3) % 8 + 1 }
  })).reverse()
}

export interface CallMinutes {
  usedDuration: number
  /** Only for a pupil with an allowance. */
  remainDuration?: number
}

const minutesIn = (calls: CallRecord[]) => calls.reduce((sum, call) => sum + call.callDuration, 0)

/** The minutes used in the range, and what is left of this month's allowance. */
export function callMinutes(student: Student, range: DateRange, now: number): CallMinutes {
  const used = minutesIn(callsOf(student, range, now))
  const allowance = callAllowances.get(student.archivesId)
  if (allowance === undefined) return { usedDuration: used }
  return { usedDuration: used, remainDuration: Math.max(0, allowance - minutesIn(callsOf(student, monthSoFar(now), now))) }
}

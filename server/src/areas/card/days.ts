/** Calendar days as the card office counts them: China's calendar, "YYYY-MM-DD" texts. */
import { chinaDateTime } from '../../core/chinaTime'
import { Code, fail, type Envelope } from '../../core/envelope'
import type { Account, DemoData, Student } from '../../model'
import { reachStudent } from '../../pupils'

const dayMs = 24 * 60 * 60 * 1000

export interface DateRange {
  /** "YYYY-MM-DD", both days included. */
  start: string
  end: string
}

export const todayInChina = (now: number) => chinaDateTime(now).slice(0, 10)

const utcOf = (day: string) => {
  const [year, month, date] = day.split('-').map(Number)
  return Date.UTC(year, month - 1, date)
}

/** The day in the month `months` away from the day's own (negative: earlier), on the given date. */
export function dayOfMonthAway(day: string, months: number, date: number): string {
  const [year, month] = day.split('-').map(Number)
  // Date.UTC rolls a month below 0 over into the year before.
  return new Date(Date.UTC(year, month - 1 + months, date)).toISOString().slice(0, 10)
}

/** Every day of the range, oldest first. */
export function daysOf(range: DateRange): string[] {
  const days: string[] = []
  for (let time = utcOf(range.start); time <= utcOf(range.end); time += dayMs) days.push(new Date(time).toISOString().slice(0, 10))
  return days
}

/** The part of `range` that lies within `bounds`; undefined when none does. */
export function clampRange(range: DateRange, bounds: DateRange): DateRange | undefined {
  const start = range.start > bounds.start ? range.start : bounds.start
  const end = range.end < bounds.end ? range.end : bounds.end
  return start <= end ? { start, end } : undefined
}

/** A period's request for one of the account's pupils: the pupil and the period, or the reply that refuses it. */
export function pupilInPeriod(data: DemoData, account: Account, archivesId: string, range: DateRange):
  { ok: true; student: Student; range: DateRange } | { ok: false; reply: Envelope<null> } {
  if (range.start > range.end) return { ok: false, reply: fail(Code.badInput, '开始日期不能晚于结束日期') }
  const reach = reachStudent(data, account, archivesId)
  return reach.ok ? { ok: true, student: reach.student, range } : reach
}

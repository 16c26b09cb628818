/**
 * The attendance records of a pupil in a class: gate passes, temperature readings and dormitory
 * roll calls. They are not kept but drawn afresh for each request from the pupil and the day, so
 * that the same question always gets the same answer and a long-running demo always has records:
 *
 * - they cover every day from the first of last month to today (China's calendar), today whole;
 * - a day holds the kind's usual number of records (4 passes, 2 readings, 1 roll call), and the days
 *   of the current month more while the month is young, so that the month so far always fills
 *   several pages of 10, also on its first day; a test may set the month's number instead
 *   (`MonthCounts`), which its days then share, the latest days taking what does not divide evenly;
 * - the states take turns, so that any 10 records in a row hold each of them: passes in and out,
 *   snapshots none, one or two; readings normal, raised and not measured; roll calls present and absent.
 *
 * Lists run newest first.
 */
import { chinaDateTime } from '../../core/chinaTime'
import type { Student } from '../../model'
import { snapshotAddress } from './snapshots'

/** The fewest records any kind holds from the first of the month to today. */
export const monthMinimum = 35

const dayMs = 24 * 60 * 60 * 1000

interface DailyPattern {
  usual: number
  /** Minutes after midnight within which the day's records fall. */
  firstMinute: number
  lastMinute: number
}

const patterns = {
  inout: { usual: 4, firstMinute: 7 * 60, lastMinute: 18 * 60 },
  temperature: { usual: 2, firstMinute: 7 * 60 + 30, lastMinute: 14 * 60 + 30 },
  dorm: { usual: 1, firstMinute: 21 * 60, lastMinute: 22 * 60 + 30 },
} satisfies Record<string, DailyPattern>

/** The kinds of record: "inout" gate passes, "temperature" readings, "dorm" roll calls. */
export type RecordKind = keyof typeof patterns
export const recordKinds = Object.keys(patterns) as RecordKind[]

/** By pupil: the number of records of a kind in the current month, where a test has set it. */
export type MonthCounts = Map<string, Partial<Record<RecordKind, number>>>

/** One record's place: its day, its time and its turn among all records of the pupil's window. */
interface Slot {
  id: string
  date: string
  time: string
  /** Which record of the day it is, from 0. */
  ofDay: number
  turn: number
}

const two = (value: number) => String(value).padStart(2, '0')

/** The days from the first of last month to today, oldest first, and today's day of the month. */
function windowDays(today: string): { days: string[]; dayOfMonth: number } {
  const [year, month, day] = today.split('-').map(Number)
  const days: string[] = []
  // Date.UTC takes month -1 for last December.
  for (let time = Date.UTC(year, month - 2, 1); time <= Date.UTC(year, month - 1, day); time += dayMs) {
    days.push(new Date(time).toISOString().slice(0, 10))
  }
  return { days, dayOfMonth: day }
}

/** How many records each day of the current month holds: `monthCount` shared out, or the busy day's number. */
function countOfDay(pattern: DailyPattern, dayOfMonth: number, monthCount: number | undefined): (day: number) => number {
  if (monthCount === undefined) {
    const busyDay = Math.max(pattern.usual, Math.ceil(monthMinimum / dayOfMonth))
    return () => busyDay
  }
  const share = Math.floor(monthCount / dayOfMonth)
  const firstWithMore = dayOfMonth - (monthCount % dayOfMonth) + 1
  return (day) => share + (day >= firstWithMore ? 1 : 0)
}

function slotsOf(student: Student, kind: RecordKind, now: number, monthCount: number | undefined): Slot[] {
  const pattern = patterns[kind]
  const today = chinaDateTime(now).slice(0, 10)
  const { days, dayOfMonth } = windowDays(today)
  const thisMonth = today.slice(0, 7)
  const countInMonth = countOfDay(pattern, dayOfMonth, monthCount)
  const firstSecond = pattern.firstMinute * 60
  const seconds = (pattern.lastMinute - pattern.firstMinute) * 60
  // Pupils take their turns from different places.
  let turn = Number(student.archivesId) % 97
  const slots: Slot[] = []
  for (const date of days) {
    const count = date.startsWith(thisMonth) ? countInMonth(Number(date.slice(8))) : pattern.usual
    const width = seconds / count
    for (let ofDay = 0; ofDay < count; ofDay += 1) {
      // Within the first half of its share of the day, so the day's records keep their order.
      const second = firstSecond + Math.floor(ofDay * width) + (turn * 433) % Math.max(1, Math.floor(width / 2))
      const time = `${date} ${two(Math.floor(second / 3600))}:${two(Math.floor(second / 60) % 60)}:${two(second % 60)}`
      slots.push({ id: `${student.archivesId}${date.replaceAll('-', '')}${two(ofDay)}`, date, time, ofDay, turn })
      turn += 1
    }
  }
  return slots.reverse()
}

export interface DateRange {
  /** "YYYY-MM-DD", both days included. */
  start: string
  end: string
}

const within = (range: DateRange) => (slot: Slot) => slot.date >= range.start && slot.date <= range.end

export interface GatePass {
  recordId: string
  name: string
  /** 1 into the school, 2 out of it. */
  inoutType: 1 | 2
  realTime: string
  /** Addresses joined with ","; empty for a pass without snapshots. */
  catchUrl: string
}

export function gatePasses(student: Student, range: DateRange, now: number, origin: string, monthCount?: number): GatePass[] {
  return slotsOf(student, 'inout', now, monthCount).filter(within(range)).map((slot) => {
    const snapshots = Array.from({ length: slot.turn % 3 }, (_, index) => snapshotAddress(origin, slot.turn + index))
    return {
      recordId: `G${slot.id}`,
      name: student.studentName,
      // The day starts with the way in.
      inoutType: slot.ofDay % 2 === 0 ? 1 : 2,
      realTime: slot.time,
      catchUrl: snapshots.join(','),
    }
  })
}

export interface TemperatureReading {
  recordId: string
  studentName: string
  realTime: string
  /** Degrees Celsius with one decimal; null when not measured. */
  temperature: string | null
  /** 0 normal, 1 raised, null not measured. */
  isWarn: 0 | 1 | null
}

export function temperatureReadings(student: Student, range: DateRange, now: number, monthCount?: number): TemperatureReading[] {
  return slotsOf(student, 'temperature', now, monthCount).filter(within(range)).map((slot) => {
    const phase = slot.turn % 8
    const base = { recordId: `T${slot.id}`, studentName: student.studentName, realTime: slot.time }
    if (phase === 3) return { ...base, temperature: `37.${5 + (slot.turn % 5)}`, isWarn: 1 }
    if (phase === 6) return { ...base, temperature: null, isWarn: null }
    return { ...base, temperature: `36.${1 + (slot.turn % 8)}`, isWarn: 0 }
  })
}

export interface RollCall {
  recordId: string
  studentName: string
  /** 1 present at the roll call, 0 absent. */
  cwaResult: 0 | 1
  cwaTime: string
}

export function rollCalls(student: Student, range: DateRange, now: number, monthCount?: number): RollCall[] {
  return slotsOf(student, 'dorm', now, monthCount).filter(within(range)).map((slot) => ({
    recordId: `D${slot.id}`,
    studentName: student.studentName,
    cwaResult: slot.turn % 5 === 2 ? 0 : 1,
    cwaTime: slot.time,
  }))
}

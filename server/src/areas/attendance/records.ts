/**
 * The attendance records of a pupil in a class: gate passes, temperature readings and dormitory
 * roll calls. They are not kept but drawn afresh for each request from the pupil and the day, so
 * that the same question always gets the same answer and a long-running demo always has records:
 *
 * - they cover every day from the first of last month to today (China's calendar), today whole;
 * - a day holds the kind's usual number of records (4 passes, 2 readings, 1 roll call), and the days
 *   of the current month more while the month is young, so that the month so far always fills
 *   several pages of 10, also on its first day;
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
  gate: { usual: 4, firstMinute: 7 * 60, lastMinute: 18 * 60 },
  temperature: { usual: 2, firstMinute: 7 * 60 + 30, lastMinute: 14 * 60 + 30 },
  dorm: { usual: 1, firstMinute: 21 * 60, lastMinute: 22 * 60 + 30 },
} satisfies Record<string, DailyPattern>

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

function slotsOf(student: Student, kind: keyof typeof patterns, now: number): Slot[] {
  const pattern = patterns[kind]
  const today = chinaDateTime(now).slice(0, 10)
  const { days, dayOfMonth } = windowDays(today)
  const thisMonth = today.slice(0, 7)
  const busyDay = Math.max(pattern.usual, Math.ceil(monthMinimum / dayOfMonth))
  // Pupils take their turns from different places.
  let turn = Number(student.archivesId) % 97
  const slots: Slot[] = []
  for (const date of days) {
    const count = date.startsWith(thisMonth) ? busyDay : pattern.usual
    const width = (pattern.lastMinute - pattern.firstMinute) / count
    for (let ofDay = 0; ofDay < count; ofDay += 1) {
      // Within the first half of its share of the day, so the day's records keep their order.
      const minute = pattern.firstMinute + Math.floor(ofDay * width) + (turn * 7) % Math.max(1, Math.floor(width / 2))
      const time = `${date} ${two(Math.floor(minute / 60))}:${two(minute % 60)}:${two((turn * 13) % 60)}`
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

export function gatePasses(student: Student, range: DateRange, now: number, origin: string): GatePass[] {
  return slotsOf(student, 'gate', now).filter(within(range)).map((slot) => {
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

export function temperatureReadings(student: Student, range: DateRange, now: number): TemperatureReading[] {
  return slotsOf(student, 'temperature', now).filter(within(range)).map((slot) => {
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

export function rollCalls(student: Student, range: DateRange, now: number): RollCall[] {
  return slotsOf(student, 'dorm', now).filter(within(range)).map((slot) => ({
    recordId: `D${slot.id}`,
    studentName: student.studentName,
    cwaResult: slot.turn % 5 === 2 ? 0 : 1,
    cwaTime: slot.time,
  }))
}

/** Date, duration and platform helpers imported by the pages that need them. */
import { formatDate, readDate, type DateValue } from '@/utils/utils'
import { system } from '@/platform'

export interface DateRange {
  /** "YYYY年MM月DD日 至 YYYY年MM月DD日", the label of the month bar. */
  default: string
  startTime: string
  endTime: string
}

const CHINESE_DATE = 'YYYY年MM月DD日'

/** The current month so far: from its first day to today. */
export function defaultDate(): DateRange {
  const today = readDate()
  const first = today.startOf('month')
  return {
    default: `${formatDate(first.valueOf(), CHINESE_DATE)} 至 ${formatDate(today.valueOf(), CHINESE_DATE)}`,
    startTime: formatDate(first.valueOf(), 'YYYY-MM-DD'),
    endTime: formatDate(today.valueOf(), 'YYYY-MM-DD'),
  }
}

const UNIT_MS: Record<string, number> = {
  second: 1000,
  minute: 60000,
  hour: 3600000,
  day: 86400000,
}

/** Whole units from start to end, cut toward zero; an unknown unit counts milliseconds. */
export function getDateDiff(start: DateValue, end: DateValue, unit: string): number {
  const ms = readDate(end).valueOf() - readDate(start).valueOf()
  return Math.trunc(ms / (UNIT_MS[unit.toLowerCase()] ?? 1))
}

/** "0" before a value whose whole-number reading is below 10. */
export function addZero(value: number | string): number | string {
  return parseInt(String(value), 10) < 10 ? `0${value}` : value
}

/** Seconds as minutes ":" seconds; minutes are not capped at 59. */
export function formatSecond(seconds: number): string {
  const minutes = Math.floor(seconds / 60)
  const rest = Math.floor(seconds % 60)
  return `${addZero(minutes)}:${addZero(rest)}`
}

function secondsOfDay(time: string): number {
  const [hours = 0, minutes = 0, seconds = 0] = time.split(':').map(Number)
  return hours * 3600 + minutes * 60 + seconds
}

/**
 * Seconds from the first "HH:mm" to the second when the first is earlier;
 * an empty text when either is missing, otherwise no value. Compared as texts,
 * so both need two-digit hours.
 */
export function timeDifference(from?: string, to?: string): number | '' | undefined {
  if (!from || !to) return ''
  if (from < to) return secondsOfDay(to) - secondsOfDay(from)
  return undefined
}

/** The sign-in pages offer WeChat only on Android. */
export function isAndroid(): boolean {
  return system.info().platform === 'android'
}

/**
 * Date texts shared by the pages: now, a server date-time text or milliseconds,
 * always read and written in local time.
 */
import dayjs, { type Dayjs } from 'dayjs'

/** A date, a date or date-time text ("YYYY-MM-DD HH:mm(:ss)", "-" or "/"), or milliseconds. */
export type DateValue = Date | string | number

/** Reads a date value in local time; nothing given means now. */
export function readDate(value?: DateValue | null): Dayjs {
  if (value === undefined || value === null || value === '') return dayjs()
  // Milliseconds sometimes arrive as text.
  if (typeof value === 'string' && /^\d{10,}$/.test(value)) return dayjs(Number(value))
  return dayjs(value)
}

/** Monday 1 … Sunday 7. */
function weekdayMondayFirst(date: Dayjs): number {
  return date.day() === 0 ? 7 : date.day()
}

/**
 * Formats by the page patterns: "YYYY-MM-DD HH:mm:ss", "YYYY-MM-DD", "YYYY", "M",
 * "E" (weekday 1..7, Monday first), "yyyy-MM-DD", "yyyy年MM月DD日".
 * An unreadable date gives an empty text.
 */
export function formatDate(value?: DateValue, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  const date = readDate(value)
  if (!date.isValid()) return ''
  const dayjsPattern = pattern
    .replace(/yyyy/g, 'YYYY')
    .replace(/E/g, `[${weekdayMondayFirst(date)}]`)
  return date.format(dayjsPattern)
}

/** "YYYY-MM-DD HH:mm:ss" in mode "second", otherwise "YYYY-MM-DD HH:mm". */
export function $getTime(date?: DateValue, mode?: string): string {
  return formatDate(date, mode === 'second' ? 'YYYY-MM-DD HH:mm:ss' : 'YYYY-MM-DD HH:mm')
}

/** The date part of a date or date-time text with "-" or "/" separators. */
export function $getTimeYMD(text: string): string {
  return formatDate(text.replace(/\//g, '-'), 'YYYY-MM-DD')
}

/** Where a date-time picker opens for a time text: at that time, or (0 or unreadable) where it starts by itself. */
export function pickerStart(text: string): number | '' {
  if (!text) return ''
  const point = readDate(text)
  return point.isValid() ? point.valueOf() : ''
}

/** Template filters for deadlines and times in the homework pages. */
import { formatDate, readDate } from '@/utils/utils'
import type { Dayjs } from 'dayjs'

function todayText(): string {
  return formatDate(undefined, 'YYYY-MM-DD')
}

/** Reads a "YYYY-MM-DD HH:mm" deadline (the date may use ".") at its full minute. */
function readDeadline(deadline: string): Dayjs {
  const normalised = deadline.slice(0, 10).replace(/\./g, '-') + deadline.slice(10)
  return readDate(`${normalised}:00`)
}

/** Whole seconds left until the deadline, cut toward zero (negative once passed). */
function secondsLeft(deadline: string): number {
  return Math.trunc((readDeadline(deadline).valueOf() - Date.now()) / 1000)
}

/** "今天 HH:mm" for a text from today, otherwise the cut the caller asks for. */
export function dateFormatMin(text?: string | null, start?: number, end?: number): string {
  if (!text) return ''
  if (text.slice(0, 10) === todayText()) return `今天 ${text.slice(11, 16)}`
  return text.substring(start ?? 0, end ?? text.length)
}

/** "已" once passed, "今天HH点mm分" today, otherwise "MM月DD日HH点mm分"; shown before "截止". */
export function endDateFormat(deadline?: string | null): string {
  if (!deadline) return ''
  if (secondsLeft(deadline) < 0) return '已'
  const time = `${deadline.slice(11, 13)}点${deadline.slice(14, 16)}分`
  if (deadline.slice(0, 10) === todayText()) return `今天${time}`
  return `${deadline.slice(5, 7)}月${deadline.slice(8, 10)}日${time}`
}

/** The time left until a deadline, as the homework details show it. */
export function downTime(deadline?: string | null): string {
  if (!deadline) return ''
  const seconds = secondsLeft(deadline)
  if (seconds < 0) return '已截止'
  if (seconds < 60) return '剩余: 1分钟'
  const days = Math.floor(seconds / 86400)
  const hours = Math.floor((seconds % 86400) / 3600)
  const minutes = Math.floor((seconds % 3600) / 60)
  if (seconds < 3600) return `剩余:${minutes}分钟`
  if (seconds < 86400) return `剩余:${hours}小时${minutes}分`
  return `剩余:${days}天${hours}小时${minutes}分`
}

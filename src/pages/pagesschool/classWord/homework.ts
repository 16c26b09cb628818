/**
 * What the homework pages share: whether a homework is still open, the
 * texts of a list card, the subject tag's colours and picture addresses.
 */
import type { HomeworkRecord } from '@/api/school/homework'
import type { RecordId } from '@/api/models'
import { dateFormatMin, endDateFormat } from '@/utils/filters'
import { readDate } from '@/utils/utils'

/** The `endTime` of homework without a deadline. */
export const NO_DEADLINE = '不限时'
export const CONTENT_PREVIEW_LENGTH = 39
export const DETAILS_PAGE = '/pages/pagesschool/classWord/homeWorkDetails'
export const SUBMIT_PAGE = '/pages/pagesschool/classWord/addHomeWork'

/** The deadline as a point in time: `endTime` at its full minute, local time; undefined for none or an unreadable one. */
export function deadlineTime(endTime: string | null | undefined): number | undefined {
  if (!endTime || endTime === NO_DEADLINE) return undefined
  const point = readDate(`${endTime}:00`)
  return point.isValid() ? point.valueOf() : undefined
}

/** Open: no deadline, or a deadline still ahead. An unreadable deadline counts as passed. */
export function isOpen(endTime: string | null | undefined, now = Date.now()): boolean {
  if (endTime === NO_DEADLINE) return true
  const deadline = deadlineTime(endTime)
  return deadline !== undefined && deadline > now
}

/** The card's deadline text: "不限时", or the deadline ("已" once passed) followed by "截止". */
export function deadlineText(endTime: string | null | undefined): string {
  if (endTime === NO_DEADLINE) return NO_DEADLINE
  const text = endDateFormat(endTime)
  return text ? `${text}截止` : ''
}

/** The first 39 characters and "…" for a longer content; a shorter one whole. */
export function contentPreview(content: string | null | undefined): string {
  const characters = [...(content ?? '')]
  if (characters.length <= CONTENT_PREVIEW_LENGTH) return characters.join('')
  return `${characters.slice(0, CONTENT_PREVIEW_LENGTH).join('')}…`
}

/** Class, teacher and the day it was published ("今天 HH:mm" today, else "MM-DD"). */
export function publishedLine(record: HomeworkRecord): string {
  return [record.className ?? '', record.releaseUserName ?? '', dateFormatMin(record.beginTime, 5, 10)].join(' | ')
}

export type Participation = 'open' | 'closed' | 'done'

/** "去参与" while the homework is open, the same button disabled once it closed, "已参与" once submitted. */
export function participationOf(record: HomeworkRecord, now = Date.now()): Participation {
  if (Number(record.completeStatus) === 1) return 'done'
  return isOpen(record.endTime, now) ? 'open' : 'closed'
}

/** The details page of one homework, for this student's record of it. */
export function detailsAddress(homeworkId: RecordId | undefined, hrId: RecordId | undefined): string {
  return `${DETAILS_PAGE}?homeworkId=${homeworkId ?? ''}&hrId=${hrId ?? ''}`
}

/** Relative paths joined with ","; blanks and empty parts dropped. */
export function splitPaths(joined: string | null | undefined): string[] {
  return (joined ?? '').split(',').map(path => path.trim()).filter(path => path !== '')
}

/** Full addresses of joined relative paths behind `baseUrl`. */
export function pictureAddresses(joined: string | null | undefined, baseUrl: string | undefined): string[] {
  return splitPaths(joined).map(path => `${baseUrl ?? ''}${path}`)
}

export interface TagColours {
  color: string
  background: string
}

const DEFAULT_TAG: TagColours = { color: '#3e84fc', background: '#eaf2ff' }

/** In this order: when a name holds several keywords, the last of them wins. */
const SUBJECT_TAGS: ReadonlyArray<{ keyword: string } & TagColours> = [
  { keyword: '语文', color: '#fc3e3e', background: '#ffeaee' },
  { keyword: '数学', color: '#ff7d1c', background: '#fff3ea' },
  { keyword: '英语', color: '#84d738', background: '#f4ffea' },
  { keyword: '政治', color: '#39db68', background: '#eafff0' },
  { keyword: '历史', color: '#1893ff', background: '#f4ffea' },
  { keyword: '地理', color: '#3259ff', background: '#eaeeff' },
  { keyword: '生物', color: '#7829f7', background: '#f2eaff' },
  { keyword: '物理', color: '#dda447', background: '#fff7ea' },
  { keyword: '化学', color: '#e9cf33', background: '#fffcea' },
]

export function tagColours(projectName: string | null | undefined): TagColours {
  const name = projectName ?? ''
  let colours = DEFAULT_TAG
  for (const tag of SUBJECT_TAGS) {
    if (name.includes(tag.keyword)) colours = { color: tag.color, background: tag.background }
  }
  return colours
}

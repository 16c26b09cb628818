// Mood check-ins: the faces, a month's calendar, a day's check-ins.
import type { RecordId } from '@/api/models'

export interface MoodFace {
  sentimentId: RecordId
  /** A whole picture address. */
  sentimentIcon?: string
  sentimentName?: string
}

export interface MoodMonthFields {
  archivesId: RecordId
  /** 1 to 12 */
  months: number
  years: number
}

export interface MoodDayCell {
  /** The day's number, or "今天". */
  days?: string
  /** "YYYY-MM-DD" */
  localDate?: string
  /** Empty when the day has no check-in. */
  sentimentIcon?: string
  color?: string
}

export interface MoodDayFields {
  archivesId: RecordId
  /** "YYYY-MM-DD" */
  date: string
  pageNum: number
  pageSize: number
}

export interface MoodCheckIn {
  sid: RecordId
  createTime?: string
  time?: string
  sentimentIcon?: string
  sentimentName?: string
  content?: string
}

export interface MoodCheckInFields {
  sid: RecordId
}

export interface MoodCheckInDetails {
  createTime?: string
  sentimentIcon?: string
  sentimentName?: string
  content?: string
  /** Relative to the reply's `baseUrl`. */
  pictureArray?: string[] | null
}

export interface NewMoodCheckIn {
  archivesId: RecordId
  content: string
  pictureArray: string[]
  sentimentId: RecordId
}

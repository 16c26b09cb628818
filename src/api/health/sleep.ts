// Sleep records and the health dictionaries.
import type { RecordId } from '@/api/models'

export interface DayFields {
  archivesId: RecordId
  /** "YYYY-MM-DD" */
  queryDate: string
}

/** A day's sleep record; fields beyond these travel back unchanged with an update. */
export interface DaySleep {
  /** 1: the day has a record; 0: none. */
  existStatus?: RecordId
  sleepDuration?: string
  /** "HH:mm" */
  sleepTime?: string
  getUpTime?: string
  bedtimeStatusId?: RecordId
  bedtimeStatusName?: string
  getUpStatusId?: RecordId
  getUpStatusName?: string
  [field: string]: unknown
}

export interface SleepForm {
  archivesId: RecordId
  /** "YYYY-MM-DD" */
  ascriptionDate: string
  /** "HH:mm:ss" */
  sleepTime: string
  getUpTime: string
  sleepStatus: RecordId
  getUpStatus: RecordId
  [field: string]: unknown
}

export interface DictionaryFields {
  dictType: string
}

export interface DictionaryItem {
  value: RecordId
  label: string
}

// The daily health data: five summaries of one day that the server works out.
import type { RecordId } from '@/api/models'
import type { Slice } from '@/components/cu-chart/chart'

export interface DailyFields {
  /** "YYYY-MM-DD" */
  recordDate: string
  /** The pupil's `archivesId`. */
  studentId: RecordId
}

export interface DayMood {
  date?: string
  week?: string
  /** Below the reply's `baseUrl`. */
  icon?: string
  name?: string
}

export interface DietChart {
  categories?: string[]
  series?: Array<{ name?: string; data?: Array<number | null> }>
}

export interface DaySport {
  sportName?: string
  /** Minutes. */
  sportTimeCount?: number
}

export interface DaySleepSummary {
  existStatus?: RecordId
  sleepDuration?: string
  achieveGoalsStatus?: RecordId
  /** 0 to 100. */
  pieChartPercentage?: number
  bedtimeStatusId?: RecordId
  bedtimeStatusName?: string
  getUpStatusId?: RecordId
  getUpStatusName?: string
}

export type ScreenTimeSlices = Slice[]

// Sport: the catalogue, trainings and their reports.
import { endpoint, type NoData, type NoFields } from '@/api/define'
import type { RecordId } from '@/api/models'
import type { PagedList } from '@/api/types'

export interface PupilFields {
  archivesId: RecordId
}

/** One sport of the catalogue. */
export interface Sport {
  sportId?: RecordId
  sportName?: string
  /** A whole picture address, shown as it comes. */
  sportIcon?: string
}

export interface SportFields {
  sportId: RecordId
}

/** A sport's page; `pictures` is relative to the reply's `baseUrl`. */
export interface SportDetails {
  sportId?: RecordId
  sportName?: string
  timeIntroduce?: string
  /** Server HTML. */
  description?: string
  pictures?: string
  sportType?: RecordId
  sportTime?: string
}

export interface SportBaseTotals {
  totalDays?: number
  totalMinutes?: number | null
  /** Consecutive days. */
  days?: number
}

export interface SportRecordForm {
  archivesId: RecordId
  sportId: RecordId
  /** 1 to 999 */
  sportNum: number
  /** "HH:mm:ss", the elapsed time of the run. */
  sportTime: string
  sportType: RecordId
}

/** 1 day, 2 week, 3 month. */
export type ChartPeriod = 1 | 2 | 3

export interface SportChartFields extends PupilFields {
  type: ChartPeriod
}

/** Three lists in the same bar order; a period is one date or a begin and an end date joined by ",". */
export interface SportBarChart {
  nameArray?: string[] | null
  valueArray?: Array<number | string> | null
  paramArray?: string[] | null
}

export interface SportStageFields extends PupilFields {
  pageNum: number
  pageSize: number
  beginDate: string
  /** Empty for a one-day period. */
  endDate: string
}

export interface SportStageRecord {
  sportIcon?: string
  sportName?: string
  sportNum?: number | string
  sportTime?: string
  createTime?: string
}

export interface SportStagePage extends PagedList<SportStageRecord> {
  finishedCount?: number | string
  spendTimes?: number | string
}

export interface SportTotal {
  /** Relative to the reply's `baseUrl`. */
  sportIcon?: string
  sportName?: string
  totalMinutes?: number | string
  finishedCount?: number | string
}

export interface SportAllTotals {
  sportPeriod?: string
  totalMinutes?: number | string | null
  finishedCount?: number | string
  totalDays?: number | string
  days?: number | string
  maxDays?: number | string
  list?: SportTotal[] | null
}

export const sportApi = {
  healthQueryListSportVO: endpoint<NoFields, Sport[] | null>('GET', '/middle/dedudo/health/sport/queryListSportVO'),
  healthQueryOneSportVO: endpoint<SportFields, SportDetails | null>('GET', '/middle/dedudo/health/sport/queryOneSportVO'),
  healthInsertSportRecord: endpoint<SportRecordForm, NoData>('POST', '/middle/dedudo/health/sport/insertSportRecord'),
  healthQueryOneSportStatisticsBaseVO: endpoint<PupilFields, SportBaseTotals | null>('GET', '/middle/dedudo/health/sport/queryOneSportStatisticsBaseVO'),
  healthQueryOneSportStatisticsInfoVO: endpoint<PupilFields, SportAllTotals | null>('GET', '/middle/dedudo/health/sport/queryOneSportStatisticsInfoVO'),
  healthQueryOneSportBarChartVO: endpoint<SportChartFields, SportBarChart | null>('GET', '/middle/dedudo/health/sport/queryOneSportBarChartVO'),
  healthQueryListSportRecordStageVO: endpoint<SportStageFields, SportStagePage | null>('GET', '/middle/dedudo/health/sport/queryListSportRecordStageVO'),
}

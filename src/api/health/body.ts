// The body profile: a pupil's height and weight records.
import type { RecordId } from '@/api/models'

export interface BodyFields {
  studentId: RecordId
}

/** 1 or 2: the direction of change against the record before; anything else: no change shown. */
export type Tendency = number | string

export interface LatestBody {
  /** cm */
  height?: number | string
  /** kg */
  weight?: number | string
  createTime?: string
  heightTendency?: Tendency
  weightTendency?: Tendency
  heightTendencyValue?: number | string
  weightTendencyValue?: number | string
  bmi?: number | string | null
}

/** One entry per record, in the same order. */
export interface BodySeries {
  date?: string[] | null
  height?: Array<number | string> | null
  weight?: Array<number | string> | null
}

export interface BodyRecord {
  createTime?: string
  height?: number | string
  weight?: number | string
}

export interface BodyForm extends BodyFields {
  weight: number | string
  height: number | string
}

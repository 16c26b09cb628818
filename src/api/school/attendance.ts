// The pupil's attendance records: gate passes, temperature readings and dormitory roll calls.
import type { RecordId } from '@/api/models'

/** The gate and temperature lists: the pupil's records over a date range, paged. */
export interface PupilRecordsFields {
  /** "YYYY-MM-DD". */
  startTime: string
  /** "YYYY-MM-DD", the last day listed. */
  endTime: string
  /** From 1. */
  pageNum: number
  pageSize: number
  /** The pupil's `archivesId`. */
  userId: RecordId
  /** 1: a pupil. */
  userType: 1
}

/** The dormitory roll calls over a date range, paged. */
export interface DormSignFields {
  /** "YYYY-MM-DD". */
  startDate: string
  /** "YYYY-MM-DD", the last day listed. */
  endDate: string
  pageNum: number
  pageSize: number
  archivesId: RecordId
}

/** One pass through the school gate. */
export interface GatePass {
  name?: string
  /** 1 (or "1"): came in; anything else: went out. */
  inoutType?: RecordId | null
  realTime?: string
  /** Snapshot addresses joined with ","; may be empty. */
  catchUrl?: string | null
}

/** One temperature reading. */
export interface TemperatureReading {
  studentName?: string
  realTime?: string
  temperature?: RecordId | null
  /** 0 normal, 1 raised, anything else not measured. */
  isWarn?: RecordId | null
}

/** One dormitory roll call. */
export interface DormRollCall {
  studentName?: string
  /** 1: checked in. */
  cwaResult?: RecordId | null
  /** When the pupil was checked; shown when not checked in. */
  cwaTime?: string | null
}

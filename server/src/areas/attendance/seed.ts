import { keptRecords } from '../keptRecords'
import type { MonthCounts } from './records'

export const attendanceRecords = {
  /** None at the start: every pupil has the drawn number of records. */
  monthCounts: keptRecords<MonthCounts>({ seed: () => new Map() }),
}

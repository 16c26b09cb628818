// Online leave: the request and the record of past requests.
import type { RecordId } from '@/api/models'

/** Online leave: a request for the default student. */
export interface LeaveApplyFields {
  archivesId?: RecordId
  classId?: RecordId
  className?: string
  studentName?: string
  /** "YYYY-MM-DD HH:mm". */
  leaveTime: string
  /** "YYYY-MM-DD HH:mm", after `leaveTime`. */
  backTime: string
  leaveReason: string
}

export interface LeaveRecordFields {
  /** From 1. */
  pageNum: number
  pageSize: number
  archivesId?: RecordId
}

/** One leave request and how it was decided. */
export interface LeaveRecord {
  studentName?: string
  leaveTime?: string
  backTime?: string
  leaveReason?: string
  /** The approver's remark; null when none was written. */
  approveDesc?: string | null
  /** 0 under review, 1 approved, anything else not approved. */
  leaveStatus?: RecordId | null
}

/** Leave of absence asked for the pupils. */

/** 0 under review, 1 approved, 2 not approved. */
export type LeaveStatus = 0 | 1 | 2

/** A leave of absence asked for one pupil. */
export interface LeaveRequest {
  leaveId: string
  archivesId: string
  /** "YYYY-MM-DD HH:mm". */
  leaveTime: string
  backTime: string
  leaveReason: string
  leaveStatus: LeaveStatus
  /** Null while the approver wrote no remark. */
  approveDesc: string | null
  /** "YYYY-MM-DD HH:mm:ss", as the request was filed. */
  applyTime: string
}

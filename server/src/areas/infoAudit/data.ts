/** Relatives' requests to follow a pupil, as the information audit decides them. */

/** 0 waiting; 1 rejected, 2 approved, -1 withdrawn by the applicant. */
export type AuditStatus = 0 | 1 | 2 | -1

/** Somebody's request to follow a pupil as a relative, which the pupil's main account decides. */
export interface AuditRequest {
  recordId: string
  applicantPhone: string
  applyUserName: string
  archivesId: string
  /** The relation the applicant gave, which the tie takes when the request is approved. */
  studentRelate: string
  /** "YYYY-MM-DD HH:mm:ss", as the request was filed. */
  applyTime: string
  confirmStatus: AuditStatus
  /** "YYYY-MM-DD HH:mm:ss" of the decision; empty while waiting and for a withdrawn request. */
  confirmTime: string
}

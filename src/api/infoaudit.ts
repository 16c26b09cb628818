// Information audit: the requests and their decision.
import { endpoint, type NoData } from '@/api/define'
import type { RecordId } from '@/api/models'
import type { PagedList } from '@/api/types'

/** 0: the requests that wait for this account; 1: the requests already decided. */
export type AuditTab = 0 | 1

/** 1: rejected; 2: approved. */
export type AuditDecision = 1 | 2

/** The server spells these keys so: `confrimStatus` and `comfirmType`. */
export interface ApproveListFields {
  confrimStatus: AuditTab
  pageFlag: 0
  comfirmType: string
  /** From 1. */
  pageNum: number
  pageSize: number
}

/** One request to join a student's circle of relatives. */
export interface AuditRequest {
  recordId: RecordId
  /** Who asks. */
  applyUserName?: string
  /** When, a date-time text. */
  applyTime?: string
  /** The student concerned. */
  studentName?: string
  /** Decided requests: when. */
  confirmTime?: string
  /** Decided requests: 1 rejected, 2 approved, -1 cancelled. */
  confirmStatus?: RecordId
}

export interface ConfirmFields {
  confirmStatus: AuditDecision
  recordId: RecordId
}

export const infoauditApi = {
  infoaudit_queryApproveList: endpoint<ApproveListFields, PagedList<AuditRequest> | null>('GET', '/middle/dedudo/baseNotice/queryApproveList'),
  infoaudit_confirmMessage: endpoint<ConfirmFields, NoData>('GET', '/middle/dedudo/student/confirmMessage'),
}

// The class notices: the list, the details and the read mark.
import type { RecordId } from '@/api/models'

/** The class notices of the default student's class, paged. */
export interface ClassNoticeListFields {
  classId?: RecordId
  /** The student's `archivesId`. */
  userId?: RecordId
  /** From 1. */
  pageNum: number
  pageSize: number
}

/** One class notice, as the list and the details give it. */
export interface ClassNotice {
  /** This student's read record of the notice; marking it read sends it as `recordId`. */
  nrId?: RecordId
  noticeId?: RecordId
  noticeTitle?: string | null
  /** Plain text. */
  noticeContent?: string | null
  className?: string | null
  /** The teacher who published it. */
  releaseUserName?: string | null
  releaseTime?: string | null
  /** 1: read for this student; anything else: not yet. */
  readStatus?: RecordId | null
  /** Details only: picture paths behind the reply's `baseUrl`, joined with ","; empty without pictures. */
  noticeUrl?: string | null
}

export interface ClassNoticeDetailFields {
  noticeId: RecordId
  archivesId?: RecordId
}

/** Marks a notice read; only `code` is read. */
export interface NoticeReadFields {
  /** The notice's `nrId`. */
  recordId?: RecordId
}

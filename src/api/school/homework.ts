// The class's homework: the list, the details with the submissions, and a submission.
import type { RecordId } from '@/api/models'

/** The homework of the default student's class, paged. */
export interface HomeworkListFields {
  /** From 1. */
  pageNum: number
  pageSize: number
  classId?: RecordId
  className?: string
  archivesId?: RecordId
}

/** One piece of homework, as the list and the details give it. */
export interface HomeworkRecord {
  homeworkId?: RecordId
  /** This student's record of the homework: `recordId` of the details, `hrId` of a submission. */
  hrId?: RecordId
  homeworkTitle?: string
  /** Plain text. */
  homeworkContent?: string | null
  subjectName?: string | null
  className?: string | null
  /** The teacher. */
  releaseUserName?: string | null
  /** Begins with "YYYY-MM-DD HH:mm". */
  beginTime?: string | null
  /** "YYYY-MM-DD HH:mm", or "不限时" for homework without a deadline. */
  endTime?: string | null
  /** List only: 0 not yet submitted, 1 submitted. */
  completeStatus?: RecordId | null
  /** Details only: picture paths joined with ",". */
  homeworkUrl?: string | null
  /** Added by the details page when it hands the record on for a resubmission. */
  baseUrl?: string
}

export interface HomeworkDetailFields {
  classId?: RecordId
  homeworkId: RecordId
  /** The student's `hrId`. */
  recordId: RecordId
}

/** One submission of the student's homework. */
export interface HomeworkCompletion {
  studentName?: string | null
  /** The relative who submitted it. */
  studentRelate?: string | null
  /** Date first. */
  completeTime?: string | null
  completeContent?: string | null
  /** Picture paths joined with ",". */
  completeUrl?: string | null
  hrId?: RecordId
}

export interface HomeworkDetail {
  homework?: HomeworkRecord | null
  /** The latest first. */
  completeRecords?: HomeworkCompletion[] | null
}

/** A submission; only success or failure is read. */
export interface CompleteHomeworkFields {
  homeworkId: RecordId
  completeContent: string
  /** Picture paths joined with ","; empty without pictures. */
  completeUrl: string
  hrId: RecordId
  studentId: RecordId
}

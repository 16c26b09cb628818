// The science videos of the health home: categories, the feed, likes, collections and the pupil's lists; and the health report.
import type { RecordId } from '@/api/models'

export interface ScienceCategory {
  name: string
  pscId: RecordId
}

/** A science video, as the feed and the pupil's lists give it. */
export interface ScienceVideo {
  psId: RecordId
  /** The video's address, played as it is. */
  playUrl?: string
  title?: string
  /** The title of a share to moments. */
  shTitle?: string
  /** Below the reply's `baseUrl`. */
  publishUserIcon?: string
  publishUserName?: string
  /** 1: liked by the pupil. */
  likeStatus?: RecordId
  likeNum?: number
  /** 1: collected by the pupil. */
  collectionStatus?: RecordId
  collectionNum?: number
}

export interface ScienceFeedFields {
  pscId: RecordId
  archivesId: RecordId
  pageNum: number
  pageSize: number
}

export interface ScienceClickFields {
  psId: RecordId
  archivesId: RecordId
  archivesName?: string
  /** 1 marks the video, 0 takes the mark away. */
  clickStatus: 0 | 1
}

export interface PupilVideosFields {
  pageNum: number
  pageSize: number
  archivesId: RecordId
}

export interface HealthReportFields {
  /** The pupil's `archivesId`. */
  studentId: RecordId
}

export interface HealthReport {
  existStatus?: boolean
  /** The report's web address (the field's name is the server's). */
  reporUrl?: string
}

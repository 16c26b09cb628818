// Version history of the about pages.
import { endpoint } from '@/api/define'
import type { RecordId } from '@/api/models'
import type { PagedList } from '@/api/types'

export interface VersionHistoryFields {
  /** From 1. */
  pageNum: number
  pageSize: number
}

/** One published version of the app. */
export interface VersionHistoryRecord {
  /** The version code; may come as a text of digits. */
  versionNo: RecordId
  versionName: string
  /** Shown as it comes. */
  publishTime: string
  /** Release notes; may be missing. */
  publishDoc?: string
}

export const aboutUsApi = {
  queryAppVersions: endpoint<VersionHistoryFields, PagedList<VersionHistoryRecord> | null>('GET', '/middle/dedudo/appVersion/queryAppVersions'),
}

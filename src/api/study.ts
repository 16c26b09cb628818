// Safety news of the study tab.
import { endpoint } from '@/api/define'
import type { RecordId } from '@/api/models'
import type { PagedList } from '@/api/types'

export interface SafetyNewsFields {
  /** The student's `archivesId`. */
  studentId: RecordId
  pageNum: number
  pageSize: number
  eduId: RecordId
}

/** One safety news item; `newsImg` is relative to the reply's `baseUrl`. */
export interface SafetyNewsRecord {
  newsId?: RecordId
  newsTitle?: string
  newsImg?: string
  publishTime?: string
  eduName?: string
}

export interface SafetyNewsDetailFields {
  newsId: string
  studentId: string
}

export interface SafetyNewsDetail {
  newsTitle?: string
  eduName?: string
  publishTime?: string
  /** HTML. */
  newsContent?: string
}

export const studyApi = {
  news_queryNewsList: endpoint<SafetyNewsFields, PagedList<SafetyNewsRecord> | null>('GET', '/middle/dedudo/news/queryNewsList'),
  news_queryDetail: endpoint<SafetyNewsDetailFields, SafetyNewsDetail | null>('GET', '/middle/dedudo/news/queryDetail'),
}

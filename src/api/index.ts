/**
 * The API registry `$Service`, and the api file of the home area ("index").
 *
 * Every page and the store reach the backend through `$Service`: one map from an
 * operation's name to its API function, merged once from the area files.
 */
import type {
  CameraFeedbackFields,
  CameraListReply,
  LiveStreamFields,
  ManagerCameraListFields,
  ParentCameraListFields,
  ReplayStreamFields,
} from '@/api/cameras'
import { endpoint, type NoFields } from '@/api/define'
import type { RecordId } from '@/api/models'
import type { PagedList } from '@/api/types'
import { aboutUsApi } from '@/api/aboutUs'
import { feedbackApi } from '@/api/feedback'
import { healthManageApi } from '@/api/healthManage'
import { infoauditApi } from '@/api/infoaudit'
import { loginApi } from '@/api/login'
import { myApi } from '@/api/my'
import { myinfoApi } from '@/api/myinfo'
import { paycostApi } from '@/api/paycost'
import { publicApi } from '@/api/public'
import { reviewApi } from '@/api/review'
import { schoolApi } from '@/api/school'
import { sportApi } from '@/api/sport'
import { studentApi } from '@/api/student'
import { studyApi } from '@/api/study'
import { userinfoApi } from '@/api/userinfo'

/** One picture of the home page's banner. */
export interface BannerRecord {
  id?: RecordId
  picUrl?: string
}

export interface SchoolFields {
  eduId: RecordId
}

export interface SchoolNewsFields extends SchoolFields {
  pageNum: number
  pageSize: number
}

/** One item of the school's news list. */
export interface SchoolNewsRecord {
  schNewsId?: RecordId
  newsTitle?: string
  /** "YYYY-MM-DD HH:mm:ss". */
  publishTime?: string
  readCount?: number
  /** Picture address; may be empty. */
  newsImg?: string
}

/** The query of the news details page, passed on as it came. */
export interface SchoolNewsDetailFields {
  eduId?: string
  schNewsId?: string
  /** The student's `archivesId`. */
  studentId?: string
}

export interface SchoolNewsDetail {
  newsTitle?: string
  publishTime?: string
  readCount?: number
  /** HTML. */
  newsContent?: string
}

export interface SchoolLogo {
  eduLogo?: string
  /** The school's style picture. */
  eduStyle?: string
}

export interface IntroductionEntry {
  introductionTitle?: string
  introductionContent?: string
}

export interface MessageListFields {
  pageNum: number
  pageSize: number
  /** 0: the system messages. */
  pageFlag: 0
}

/** A system message, as the list and the details give it. */
export interface MessageRecord {
  noticeId?: RecordId
  noticeTitle?: string
  createTime?: string
  /** HTML. */
  noticeContent?: string
  /** JSON text of the hand-off record (details only). */
  noticeParam?: string | null
}

export interface MessageFields {
  noticeId?: RecordId
}

// Home page banners, school logo, introduction and news, system messages, campus cameras and their streams.
export const indexApi = {
  queryIndexBanner: endpoint<NoFields, BannerRecord[] | null>('GET', '/middle/dedudo/index/queryBannerList'),
  queryEduLogo: endpoint<SchoolFields, SchoolLogo | null>('GET', '/middle/dedudo/index/queryEduLogo'),
  queryEduIntroduction: endpoint<SchoolFields, IntroductionEntry[] | null>('GET', '/middle/dedudo/index/queryEduIntroduction'),
  querySchNews: endpoint<SchoolNewsFields, PagedList<SchoolNewsRecord> | null>('GET', '/middle/dedudo/index/querySchNews'),
  querySchNewsDetail: endpoint<SchoolNewsDetailFields, SchoolNewsDetail | null>('GET', '/middle/dedudo/index/querySchNewsDetail'),
  queryListMessage: endpoint<MessageListFields, PagedList<MessageRecord> | null>('GET', '/middle/dedudo/messageController/queryListMessage'),
  queryOneMessage: endpoint<MessageFields, MessageRecord | null>('GET', '/middle/dedudo/messageController/queryOneMessage'),
  queryNoticeList: endpoint('GET', '/middle/dedudo/baseNotice/queryNoticeList'),
  updateReadStatus: endpoint('GET', '/middle/dedudo/baseNotice/updateReadStatus'),
  queryCameraList: endpoint<ParentCameraListFields | ManagerCameraListFields, CameraListReply | null>('GET', '/middle/dedudo/realVideo/queryCameraList'),
  queryCameraDetail: endpoint('GET', '/middle/dedudo/realVideo/queryCameraDetail'),
  submitFeedback: endpoint<CameraFeedbackFields, string | null>('POST', '/middle/dedudo/realVideo/submitFeedback'),
  // The stream's address as data.
  queryHikPlay: endpoint<LiveStreamFields, string | null>('GET', '/middle/dedudo/camera/queryHikPlay'),
  queryHikPlayBack: endpoint<ReplayStreamFields, string | null>('GET', '/middle/dedudo/camera/queryHikPlayBack'),
  sendPhoneVal2i: endpoint('GET', '/basic/sendSms', { tokenType: 2 }),
}

/**
 * The area files in their fixed order (their names sorted); when two files name the
 * same operation, the later one wins. No name is shared today.
 */
const $Service = Object.freeze({
  ...aboutUsApi,
  ...feedbackApi,
  ...healthManageApi,
  ...indexApi,
  ...infoauditApi,
  ...loginApi,
  ...myApi,
  ...myinfoApi,
  ...paycostApi,
  ...publicApi,
  ...reviewApi,
  ...schoolApi,
  ...sportApi,
  ...studentApi,
  ...studyApi,
  ...userinfoApi,
})

export type ApiRegistry = typeof $Service
export type ApiName = keyof ApiRegistry

export default $Service

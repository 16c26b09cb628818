/**
 * The API registry `$Service`, and the api file of the home area ("index").
 *
 * Every page and the store reach the backend through `$Service`: one map from an
 * operation's name to its API function, merged once from the area files.
 */
import { endpoint } from '@/api/define'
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

// Home page banners, school logo, introduction and news, system messages, campus cameras and their streams.
export const indexApi = {
  queryIndexBanner: endpoint('GET', '/middle/dedudo/index/queryBannerList'),
  queryEduLogo: endpoint('GET', '/middle/dedudo/index/queryEduLogo'),
  queryEduIntroduction: endpoint('GET', '/middle/dedudo/index/queryEduIntroduction'),
  querySchNews: endpoint('GET', '/middle/dedudo/index/querySchNews'),
  querySchNewsDetail: endpoint('GET', '/middle/dedudo/index/querySchNewsDetail'),
  queryListMessage: endpoint('GET', '/middle/dedudo/messageController/queryListMessage'),
  queryOneMessage: endpoint('GET', '/middle/dedudo/messageController/queryOneMessage'),
  queryNoticeList: endpoint('GET', '/middle/dedudo/baseNotice/queryNoticeList'),
  updateReadStatus: endpoint('GET', '/middle/dedudo/baseNotice/updateReadStatus'),
  queryCameraList: endpoint('GET', '/middle/dedudo/realVideo/queryCameraList'),
  queryCameraDetail: endpoint('GET', '/middle/dedudo/realVideo/queryCameraDetail'),
  submitFeedback: endpoint('POST', '/middle/dedudo/realVideo/submitFeedback'),
  queryHikPlay: endpoint('GET', '/middle/dedudo/camera/queryHikPlay'),
  queryHikPlayBack: endpoint('GET', '/middle/dedudo/camera/queryHikPlayBack'),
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

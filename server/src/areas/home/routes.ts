/**
 * The parent home's banner, the school's logo, introduction and news, the system messages, and the
 * study tab's safety news. A school is answered only for an account whose pupils go to it.
 */
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok, withBaseUrl } from '../../core/envelope'
import { pageOf, pagingInput } from '../../core/paging'
import { field } from '../../core/validate'
import { studentRecordsOf, type DemoData } from '../../model'
import { pictureAddress, picturesPath, type SystemMessage } from './data'

const schoolId = field.text('学校', { max: 32 })
/**
 * One answer both for a school that does not exist and for one the account's pupils do not attend,
 * so the reply does not tell the two apart.
 */
const unknownSchool = () => fail(Code.unknownRecord, '未找到该学校')

/**
 * Pupils without a school carry an empty eduId, and the first test keeps them from matching a
 * request whose eduId is empty.
 */
const goesTo = (data: DemoData, phone: string, eduId: string) =>
  studentRecordsOf(data, phone).some((record) => record.eduId !== '' && record.eduId === eduId)

/** The school of the default pupil, else of the first pupil that has one. */
function homeSchool(data: DemoData, phone: string): string | undefined {
  // Pupils without a school are dropped first, so a default pupil who has none does not hide the
  // school of a sibling. With nobody left the result is undefined.
  const records = studentRecordsOf(data, phone).filter((record) => record.eduId !== '')
  return (records.find((record) => record.isDefault === 1) ?? records[0])?.eduId
}

/**
 * Leaves out the phone and the hand-off record; queryOneMessage adds the latter for a single
 * message.
 */
const listed = ({ noticeId, noticeTitle, createTime, noticeContent }: SystemMessage) => ({ noticeId, noticeTitle, createTime, noticeContent })

export function registerHomeRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/dedudo/index/queryBannerList', { auth: 'session' }, ({ account, state, origin }) => {
    const eduId = homeSchool(state.data, account.phone)
    // An account without a school and a school without banners both get an empty list, not an
    // error.
    const banners = eduId ? state.data.home.banners.get(eduId) ?? [] : []
    return ok(banners.map((banner) => ({ id: banner.id, picUrl: pictureAddress(origin, banner.picture) })))
  })

  endpoint(api, 'GET', '/middle/dedudo/index/queryEduLogo', { auth: 'session', input: { eduId: schoolId } }, ({ input, account, state, origin }) => {
    if (!goesTo(state.data, account.phone, input.eduId)) return unknownSchool()
    const look = state.data.home.looks.get(input.eduId)
    // A missing look or an empty picture name becomes an empty address, as with the second seeded
    // school, which has a logo but no style picture.
    return ok({ eduLogo: pictureAddress(origin, look?.logo ?? ''), eduStyle: pictureAddress(origin, look?.style ?? '') })
  })

  endpoint(api, 'GET', '/middle/dedudo/index/queryEduIntroduction', { auth: 'session', input: { eduId: schoolId } }, ({ input, account, state }) => {
    if (!goesTo(state.data, account.phone, input.eduId)) return unknownSchool()
    return ok(state.data.home.introductions.get(input.eduId) ?? [])
  })

  endpoint(api, 'GET', '/middle/dedudo/index/querySchNews', {
    auth: 'session',
    input: { ...pagingInput, eduId: schoolId },
  }, ({ input, account, state, origin }) => {
    if (!goesTo(state.data, account.phone, input.eduId)) return unknownSchool()
    // Filtering comes before paging, so that pages are cut from this school's news alone. The
    // stored order, newest first, is kept, and the body is left to the detail route.
    const news = state.data.home.schoolNews
      .filter((item) => item.eduId === input.eduId)
      .map(({ schNewsId, newsTitle, publishTime, readCount, picture }) => ({ schNewsId, newsTitle, publishTime, readCount, newsImg: pictureAddress(origin, picture) }))
    return ok(pageOf(news, input.pageNum, input.pageSize))
  })

  endpoint(api, 'GET', '/middle/dedudo/index/querySchNewsDetail', {
    auth: 'session',
    input: { eduId: schoolId, schNewsId: field.text('新闻', { max: 32 }), studentId: field.optional(field.text('学生', { max: 32 })) },
  }, ({ input, account, state }) => {
    // The item must belong to the school named in the request, because the access check below
    // tests that school and not the item.
    const item = state.data.home.schoolNews.find((news) => news.schNewsId === input.schNewsId && news.eduId === input.eduId)
    if (!item || !goesTo(state.data, account.phone, input.eduId)) return fail(Code.unknownRecord, '未找到该新闻')
    // Changes the stored item, although this is a GET. It stands after the checks so that a
    // refused request does not count, and before the fields are read so that the reply includes
    // this reading: 100 becomes 101.
    item.readCount += 1
    const { newsTitle, publishTime, readCount, newsContent } = item
    return ok({ newsTitle, publishTime, readCount, newsContent })
  })

  endpoint(api, 'GET', '/middle/dedudo/messageController/queryListMessage', {
    auth: 'session',
    input: { ...pagingInput, pageFlag: field.int('消息类型', { max: 1 }) },
  }, ({ input, account, state }) => {
    const own = state.data.home.messages.filter((item) => item.phone === account.phone).map(listed)
    return ok(pageOf(own, input.pageNum, input.pageSize))
  })

  endpoint(api, 'GET', '/middle/dedudo/messageController/queryOneMessage', {
    auth: 'session',
    input: { noticeId: field.text('消息', { max: 32 }) },
  }, ({ input, account, state }) => {
    // Matching the phone as well makes another account's message look the same as one that does
    // not exist.
    const item = state.data.home.messages.find((one) => one.noticeId === input.noticeId && one.phone === account.phone)
    if (!item) return fail(Code.unknownRecord, '未找到该消息')
    // The hand-off record goes out as the stored text without being parsed, so a broken one or
    // null reaches the app unchanged.
    return ok({ ...listed(item), noticeParam: item.noticeParam })
  })

  endpoint(api, 'GET', '/middle/dedudo/news/queryNewsList', {
    auth: 'session',
    input: { ...pagingInput, eduId: schoolId, studentId: field.text('学生', { max: 32 }) },
  }, ({ input, account, state, origin }) => {
    if (!goesTo(state.data, account.phone, input.eduId)) return unknownSchool()
    const eduName = state.data.schools.get(input.eduId)?.eduName ?? ''
    // Unlike the school news, the pictures here are named relative to the base address that
    // withBaseUrl receives below. News without a picture keeps an empty name, not a bare slash.
    const news = state.data.home.safetyNews
      .filter((item) => item.eduId === input.eduId)
      .map(({ newsId, newsTitle, publishTime, picture }) => ({ newsId, newsTitle, publishTime, eduName, newsImg: picture ? `/${picture}.png` : '' }))
    return withBaseUrl(ok(pageOf(news, input.pageNum, input.pageSize)), `${origin}${picturesPath}`)
  })

  endpoint(api, 'GET', '/middle/dedudo/news/queryDetail', {
    auth: 'session',
    input: { newsId: field.text('资讯', { max: 32 }), studentId: field.text('学生', { max: 32 }) },
  }, ({ input, account, state }) => {
    const item = state.data.home.safetyNews.find((news) => news.newsId === input.newsId)
    // The request names no school, so the check uses the school of the item found. The item
    // therefore has to be looked up first, and a refusal reads like an unknown id.
    if (!item || !goesTo(state.data, account.phone, item.eduId)) return fail(Code.unknownRecord, '未找到该资讯')
    const { newsTitle, publishTime, newsContent } = item
    return ok({ newsTitle, publishTime, newsContent, eduName: state.data.schools.get(item.eduId)?.eduName ?? '' })
  })
}

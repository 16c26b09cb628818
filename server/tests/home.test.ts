// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoPhones, demoSchools } from '../src/seed'
import { makeApp } from './support'

/**
 * `chooseDefault` is the one path here that is called for its effect on the account; the tests
 * send it with GET like the others.
 */
const paths = {
  banners: '/middle/dedudo/index/queryBannerList',
  logo: '/middle/dedudo/index/queryEduLogo',
  introduction: '/middle/dedudo/index/queryEduIntroduction',
  news: '/middle/dedudo/index/querySchNews',
  newsDetail: '/middle/dedudo/index/querySchNewsDetail',
  messages: '/middle/dedudo/messageController/queryListMessage',
  message: '/middle/dedudo/messageController/queryOneMessage',
  safetyNews: '/middle/dedudo/news/queryNewsList',
  safetyDetail: '/middle/dedudo/news/queryDetail',
  chooseDefault: '/middle/dedudo/personal/chooseDefaultStudent',
}

/**
 * `totalCount` counts the whole result and not the page, so it stays the same from page to page.
 */
interface Page<T> { list: T[]; totalCount: number }

/**
 * The app and both sessions are made anew for each test, so reading counts and a changed default
 * pupil do not carry over.
 */
let server: ReturnType<typeof makeApp>
let parent: string
let twoSchools: string
beforeEach(async () => {
  server = makeApp()
  parent = await server.signedIn(demoPhones.parent)
  // Both accounts sign in to the same server, which lets a test ask for one account's data with
  // the other's session.
  twoSchools = await server.signedIn(demoPhones.parentOfTwoSchools)
})

/**
 * The whole reply is returned and not just its data, because some tests need the `code` or the
 * `baseUrl` beside it.
 */
const get = (authorization: string, path: string, query: Record<string, string | number> = {}) =>
  server.call('GET', path, { authorization, query })

describe('the home\'s school records', () => {
  it('banners of the default pupil\'s school: one picture for the first school, several for the second', async () => {
    // The request names no pupil or school: the server finds the school through the default pupil
    // of the session.
    const one = (await get(parent, paths.banners)).body.data as Array<{ id: string; picUrl: string }>
    expect(one).toHaveLength(1)
    expect(one[0].picUrl).toMatch(/\/uploadresources\/home\/banner-1\.png$/)
    // This changes the account's default pupil and must be finished before the banners are asked
    // for, or they could still be those of the earlier default.
    await get(twoSchools, paths.chooseDefault, { archivesId: '100010' })
    expect((await get(twoSchools, paths.banners)).body.data).toHaveLength(3)
  })

  it('logo with a style picture for the first school, an empty style for the second; another account\'s school is refused', async () => {
    const first = (await get(parent, paths.logo, { eduId: demoSchools.first })).body.data as { eduLogo: string; eduStyle: string }
    expect(first.eduLogo).toMatch(/logo-1001\.png$/)
    expect(first.eduStyle).toMatch(/style-1001\.png$/)
    // A school without a style picture sends an empty string. `toEqual` compares the whole object,
    // so a missing `eduStyle` would fail.
    expect((await get(twoSchools, paths.logo, { eduId: demoSchools.second })).body.data).toEqual({ eduLogo: expect.stringMatching(/logo-1002\.png$/), eduStyle: '' })
    // The school exists, as the line before shows, but this account has no pupil there and gets
    // '40'.
    expect((await get(parent, paths.logo, { eduId: demoSchools.second })).body.code).toBe('40')
    expect((await get(parent, paths.introduction, { eduId: demoSchools.first })).body.data).toHaveLength(3)
  })

  it('news over three pages; the details count each reading and carry the unsafe body as sent', async () => {
    // `Promise.all` keeps the order of the page numbers whichever reply comes first, so the pages
    // can be compared by position.
    const pages = await Promise.all([1, 2, 3].map(async (pageNum) => (await get(parent, paths.news, { eduId: demoSchools.first, pageNum, pageSize: 10 })).body.data as Page<{ schNewsId: string; newsImg: string; publishTime: string }>))
    // 23 items make pages of 10, 10 and 3, and each page repeats the full total.
    expect(pages.map((page) => [page.list.length, page.totalCount])).toEqual([[10, 23], [10, 23], [3, 23]])
    const items = pages.flatMap((page) => page.list)
    // A news item may lack a picture or a publishing time; both then arrive as empty strings. The
    // seed must keep at least one of each kind.
    expect(items.some((item) => item.newsImg === '')).toBe(true)
    expect(items.some((item) => item.publishTime === '')).toBe(true)
    const query = { eduId: demoSchools.first, schNewsId: items[0].schNewsId, studentId: '100001' }
    // The two readings have to run one after the other. The first reply supplies the count that
    // the second must exceed by exactly one; sent together, their order would be open.
    const before = (await get(parent, paths.newsDetail, query)).body.data as { readCount: number; newsContent: string }
    const after = (await get(parent, paths.newsDetail, query)).body.data as { readCount: number }
    expect(after.readCount).toBe(before.readCount + 1)
    expect(before.newsContent).toContain('<script>')
  })
})

describe('system messages', () => {
  it('the parent\'s messages over two pages, without the hand-off record in the list', async () => {
    const first = (await get(parent, paths.messages, { pageNum: 1, pageSize: 10, pageFlag: 0 })).body.data as Page<Record<string, unknown>>
    const second = (await get(parent, paths.messages, { pageNum: 2, pageSize: 10, pageFlag: 0 })).body.data as Page<Record<string, unknown>>
    // Twelve messages fill a page of 10 and leave 2 for the second.
    expect([first.list.length, second.list.length, first.totalCount]).toEqual([10, 2, 12])
    // The key itself must be absent from the list items, which is why `in` is used: a present but
    // empty `noticeParam` would fail too. The record comes only with the single message.
    expect(first.list.some((item) => 'noticeParam' in item)).toBe(false)
    expect((await get(twoSchools, paths.messages, { pageNum: 1, pageSize: 10, pageFlag: 0 })).body.data).toEqual({ list: [], totalCount: 0 })
  })

  it('one message with its hand-off record as sent, broken ones included; another account\'s is not found', async () => {
    // The records are compared as text because they must arrive unchanged. The first has
    // `pushType` as a number, the second as a string, and the third is cut off and would make
    // `JSON.parse` throw.
    const params = await Promise.all(['900101', '900110', '900111'].map(async (noticeId) => ((await get(parent, paths.message, { noticeId })).body.data as { noticeParam: string }).noticeParam))
    expect(params).toEqual(['{"pushType":1,"archivesId":"100002"}', '{"pushType":"1","archivesId":"100001"}', '{pushType:1,'])
    // Another account's message gets the code '40', although the id exists for the parent.
    expect((await get(twoSchools, paths.message, { noticeId: '900101' })).body.code).toBe('40')
  })
})

describe('safety news', () => {
  it('pictures behind the reply\'s baseUrl, the school\'s name on each item', async () => {
    const reply = (await get(parent, paths.safetyNews, { eduId: demoSchools.first, studentId: '100001', pageNum: 1, pageSize: 10 })).body
    const page = reply.data as Page<{ newsId: string; newsImg: string; eduName: string }>
    expect([page.list.length, page.totalCount]).toEqual([10, 12])
    // The base address ends without a slash and each `newsImg` begins with one, so joining them
    // gives a single slash.
    expect(reply.baseUrl).toMatch(/\/uploadresources\/home$/)
    expect(page.list[0]).toMatchObject({ newsImg: '/safety-1.png', eduName: '禾晴宜实验小学' })
    // The id comes from the list, which ties the details to the first item whatever ids the seed
    // uses.
    const detail = (await get(parent, paths.safetyDetail, { newsId: page.list[0].newsId, studentId: '100001' })).body
    expect(detail.data).toMatchObject({ eduName: '禾晴宜实验小学', newsTitle: '防溺水安全提示' })
    // The scheme and host are cut from `baseUrl`, because the app is called in-process with a
    // path. What remains, /uploadresources/home, is joined to /safety-1.png.
    const picture = await server.app.request(`${String(reply.baseUrl).replace(/^https?:\/\/[^/]+/, '')}${page.list[0].newsImg}`)
    expect(picture.headers.get('content-type')).toBe('image/png')
  })
})

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoPhones } from '../src/seed'
import { makeApp } from './support'

const paths = {
  list: '/middle/dedudo/classNotice/listNotice',
  detail: '/middle/dedudo/classNotice/querynoticeDetail',
  read: '/middle/dedudo/classNotice/modifyReadStatus',
}

/** The parent's first pupil, in 三年级2班 (class 3002) with twelve notices; the second is in class 3001, which has none. */
const pupil = { archivesId: '100001', classId: '3002' }
const pupilWithoutNotices = { archivesId: '100002', classId: '3001' }
/** Notices of class 3002: the second has three pictures, the fifth one; the parent has read the third, sixth and eighth. */
const withThreePictures = '900002'
const withOnePicture = '900005'
const withoutPictures = '900001'
/** A notice of class 3003, which none of the parent's pupils is in. */
const otherClassNotice = '900013'

/**
 * noticeId names the notice itself, the same for every reader, while nrId names one account's read
 * record of it. Marking a notice read takes the nrId.
 */
interface NoticeItem {
  nrId: string
  noticeId: string
  noticeTitle: string
  noticeContent: string
  className: string
  releaseUserName: string
  releaseTime: string
  readStatus: number
  noticeUrl?: string
}

interface NoticePage {
  list: NoticeItem[]
  totalCount: number
}

let server: ReturnType<typeof makeApp>
let parent: string
beforeEach(async () => {
  server = makeApp()
  parent = await server.signedIn(demoPhones.parent)
})

/**
 * The pupil's archivesId travels as userId in this route, whereas the detail route takes it as
 * archivesId. The whole reply is returned, so callers go through body.
 */
const listOf = (authorization: string, pageNum = 1, who: { archivesId: string; classId: string } = pupil) =>
  server.call('POST', paths.list, { authorization, body: { classId: who.classId, userId: who.archivesId, pageNum, pageSize: 10 } })
/**
 * Two pages of ten hold the twelve notices of the class; with more than 20 the rest would be
 * missing here without an error.
 */
const allNotices = async (authorization: string) => {
  const pages = [(await listOf(authorization, 1)).body.data as NoticePage, (await listOf(authorization, 2)).body.data as NoticePage]
  return pages.flatMap((page) => page.list)
}
const detailOf = (authorization: string, noticeId: string, archivesId = pupil.archivesId) =>
  server.call('GET', paths.detail, { authorization, query: { noticeId, archivesId } })
/**
 * recordId is an nrId from the list or the details, not a noticeId. The route changes state
 * although it is called with GET.
 */
const markRead = (authorization: string, recordId: string) => server.call('GET', paths.read, { authorization, query: { recordId } })
/**
 * Gives notice ids, not record ids, so that results can be compared between accounts, whose nrIds
 * differ.
 */
const readIds = (notices: NoticeItem[]) => notices.filter((item) => item.readStatus === 1).map((item) => item.noticeId)

describe('the class notice list', () => {
  it('pages the class\'s notices, the latest first, with the parent\'s read state', async () => {
    const [first, second, third] = [await listOf(parent, 1), await listOf(parent, 2), await listOf(parent, 3)]
    const pages = [first, second, third].map((reply) => reply.body.data as NoticePage)
    // The total stays 12 on each page, including the third, which lies past the end and is empty.
    expect(pages.map((page) => [page.list.length, page.totalCount])).toEqual([[10, 12], [2, 12], [0, 12]])
    const notices = [...pages[0].list, ...pages[1].list]
    expect(notices[0]).toEqual({
      nrId: expect.stringMatching(/^\d+$/),
      noticeId: '900001',
      noticeTitle: '期末考试安排',
      noticeContent: expect.stringContaining('期末考试'),
      className: '三年级2班',
      releaseUserName: '刘老师',
      releaseTime: '2025-12-22 16:30:00',
      readStatus: 0,
    })
    const released = notices.map((item) => item.releaseTime)
    // The times are written year first with fixed widths, so sorting them as text puts them in
    // order of time. The copy keeps sort from changing the list under test.
    expect(released).toEqual([...released].sort().reverse())
    // Twelve different ids: no two notices share a read record.
    expect(new Set(notices.map((item) => item.nrId)).size).toBe(12)
    expect(readIds(notices)).toEqual(['900003', '900006', '900008'])
    // The list names no pictures; the details do.
    expect(notices.some((item) => 'noticeUrl' in item)).toBe(false)
  })

  it('keeps each notice\'s read record from one request to the next', async () => {
    // A client lists first and marks read later. If each request made new record ids, the nrId it
    // had kept would no longer match.
    expect((await allNotices(parent)).map((item) => item.nrId)).toEqual((await allNotices(parent)).map((item) => item.nrId))
  })

  it('answers an empty page for a class without notices', async () => {
    // A class without notices is a success with an empty list, not a refusal with null data.
    expect((await listOf(parent, 1, pupilWithoutNotices)).body).toMatchObject({ code: '00', data: { list: [], totalCount: 0 } })
  })

  it.each([
    { why: 'a pupil of another account', body: { classId: '3003', userId: '100005', pageNum: 1, pageSize: 10 }, code: '40' },
    { why: 'a class the pupil is not in', body: { classId: '3003', userId: pupil.archivesId, pageNum: 1, pageSize: 10 }, code: '99' },
    { why: 'no class', body: { userId: pupil.archivesId, pageNum: 1, pageSize: 10 }, code: '99' },
    { why: 'no page number', body: { classId: pupil.classId, userId: pupil.archivesId, pageSize: 10 }, code: '99' },
    { why: 'a page size of 0', body: { classId: pupil.classId, userId: pupil.archivesId, pageNum: 1, pageSize: 0 }, code: '99' },
  ])('refuses $why', async ({ body, code }) => {
    // Sends the body as it stands, since listOf fills in class, pupil and paging and could not
    // leave one of them out.
    const reply = await server.call('POST', paths.list, { authorization: parent, body })
    expect(reply.body).toMatchObject({ code, data: null })
    // The message has to contain at least one Chinese character, so a bare technical error text
    // would fail.
    expect(reply.body.msg).toMatch(/[\u4e00-\u9fff]/)
  })

  it('needs a session', async () => {
    // Without an authorization the code is 01, although the body itself is valid.
    expect((await server.call('POST', paths.list, { body: { classId: pupil.classId, userId: pupil.archivesId, pageNum: 1, pageSize: 10 } })).body.code).toBe('01')
  })
})

describe('one class notice', () => {
  // Reads a notice's pictures as a list of parts, together with the baseUrl that comes beside data
  // in the reply and has to be put before each part.
  async function picturesOf(noticeId: string): Promise<{ baseUrl: string; parts: string[] }> {
    const reply = await detailOf(parent, noticeId)
    expect(reply.body.code).toBe('00')
    const noticeUrl = (reply.body.data as NoticeItem).noticeUrl ?? ''
    // Splitting an empty text gives one empty part, not none, so a notice without pictures is
    // handled apart.
    return { baseUrl: reply.body.baseUrl ?? '', parts: noticeUrl === '' ? [] : noticeUrl.split(',') }
  }

  it.each([
    [withThreePictures, 3],
    [withOnePicture, 1],
    [withoutPictures, 0],
  ])('notice %s names %i pictures behind baseUrl, each a picture the server serves', async (noticeId, count) => {
    const { baseUrl, parts } = await picturesOf(noticeId)
    expect(parts).toHaveLength(count)
    expect(new Set(parts).size).toBe(count)
    for (const part of parts) {
      // Each part is a slash and one file name, so it can be joined to baseUrl without adding a
      // separator.
      expect(part).toMatch(/^\/[\w-]+\.png$/)
      // The full address is built first and then cut to its path, which is what the app is asked
      // for; a path prefix in baseUrl is kept.
      const res = await server.app.request(new URL(`${baseUrl}${part}`).pathname)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/png')
      const bytes = new Uint8Array(await res.arrayBuffer())
      // A PNG file opens with the byte 0x89 and the letters PNG, so this checks the content and
      // not just the declared type.
      expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    }
  })

  it('names the same pictures every time', async () => {
    expect(await picturesOf(withThreePictures)).toEqual(await picturesOf(withThreePictures))
  })

  it('carries the list\'s fields and read record', async () => {
    const listed = (await allNotices(parent)).find((item) => item.noticeId === withThreePictures)
    // noticeUrl is taken out because the list does not carry it. All other fields, the nrId and
    // the read state among them, must equal the listed ones.
    const { noticeUrl, ...detail } = (await detailOf(parent, withThreePictures)).body.data as NoticeItem
    expect(detail).toEqual(listed)
    expect(noticeUrl).not.toBe('')
  })

  it.each([
    { why: 'a notice of another class', noticeId: otherClassNotice, archivesId: pupil.archivesId, code: '40' },
    { why: 'a notice of the other pupil\'s class', noticeId: withoutPictures, archivesId: pupilWithoutNotices.archivesId, code: '40' },
    { why: 'an unknown notice', noticeId: '1', archivesId: pupil.archivesId, code: '40' },
    { why: 'a pupil of another account', noticeId: otherClassNotice, archivesId: '100005', code: '40' },
  ])('refuses $why', async ({ noticeId, archivesId, code }) => {
    // Unknown and forbidden notices get the same 40. The second case shows that access goes by the
    // pupil named: the parent may open 900001 through the first pupil but not through the second.
    expect((await detailOf(parent, noticeId, archivesId)).body).toMatchObject({ code, data: null })
  })

  it('refuses a request without a notice', async () => {
    // The request is written out because detailOf always sends a noticeId.
    expect((await server.call('GET', paths.detail, { authorization: parent, query: { archivesId: pupil.archivesId } })).body).toMatchObject({ code: '99', msg: '通知不能为空' })
  })
})

describe('marking a notice read', () => {
  it('changes that notice only, for this account only, and stays so', async () => {
    const before = await allNotices(parent)
    const target = before.find((item) => item.noticeId === withoutPictures)!
    // Makes sure the notice starts unread; otherwise the change checked below would prove nothing.
    expect(target.readStatus).toBe(0)

    expect((await markRead(parent, target.nrId)).body.code).toBe('00')
    const after = await allNotices(parent)
    expect(readIds(after)).toEqual(['900001', '900003', '900006', '900008'])
    // The details show the same read state as the list, so both follow the one record.
    expect(((await detailOf(parent, withoutPictures)).body.data as NoticeItem).readStatus).toBe(1)
    // Again changes nothing.
    expect((await markRead(parent, target.nrId)).body.code).toBe('00')
    expect(readIds(await allNotices(parent))).toEqual(readIds(after))

    // The relative follows the same pupil and reads for herself.
    const relative = await server.signedIn(demoPhones.relative)
    const hers = await allNotices(relative)
    expect(readIds(hers)).toEqual([])
    // Her records have ids of their own, with none shared, which is why the parent's marking left
    // hers unread.
    expect(hers.map((item) => item.nrId).some((nrId) => before.some((item) => item.nrId === nrId))).toBe(false)
  })

  // The ids are given as functions because the table is built before beforeEach has made a server;
  // the second one needs a signed-in parent to list the notices.
  it.each([
    { why: 'an unknown record', recordId: () => '1' },
    { why: 'another account\'s record', recordId: async () => (await allNotices(parent))[0].nrId },
  ])('refuses $why', async ({ recordId }) => {
    const relative = await server.signedIn(demoPhones.relative)
    const id = await recordId()
    expect((await markRead(relative, id)).body).toMatchObject({ code: '40', data: null })
    // The parent's three read notices are unchanged, so the refused attempt did not mark the
    // record on the way.
    expect(readIds(await allNotices(parent))).toEqual(['900003', '900006', '900008'])
  })

  it('is undone by a reset', async () => {
    // Marks the first notice, 900001, which starts unread, so that the reset has something to
    // undo.
    await markRead(parent, (await allNotices(parent))[0].nrId)
    await server.app.request('/__test/reset', { method: 'POST' })
    // Signs in anew after the reset instead of going on with the earlier session.
    const again = await server.signedIn(demoPhones.parent)
    expect(readIds(await allNotices(again))).toEqual(['900003', '900006', '900008'])
  })
})

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { encodeGreyPng } from '../src/core/png'
import { demoReading } from '../src/areas/reading/seed'
import { demoPhones } from '../src/seed'
import { makeApp, manualClock, pictureForm } from './support'

/** 2026-12-30 10:00 in China. */
const morning = Date.UTC(2026, 11, 30, 2)

let server: ReturnType<typeof makeApp>
let clock: ReturnType<typeof manualClock>
let authorization: string
beforeEach(async () => {
  clock = manualClock(morning)
  server = makeApp({ clock: clock.now })
  authorization = await server.signedIn(demoPhones.parent)
})

const base = '/middle/dedudo/bookcase'
const pupil = demoReading.pupilWithCard
const school = '1001'

const get = async (path: string, query: Record<string, string | number>, auth = authorization) =>
  (await server.call('GET', `${base}${path}`, { authorization: auth, query })).body
const post = async (path: string, body: unknown, auth = authorization) =>
  (await server.call('POST', `${base}${path}`, { authorization: auth, body })).body

async function upload(): Promise<string> {
  const reply = await server.upload(pictureForm(new Uint8Array(encodeGreyPng(8, 8, new Uint8Array(64).fill(90)))), authorization)
  expect(reply.body.code).toBe('00')
  return (reply.body.data as { fileUrl: string }).fileUrl
}

interface Note { noteId: string; likeNum: number; likeStatus: number; canDel: number; notePic: string; noteContent: string; isTop: number }
const notes = async (queryType: 0 | 1 = 0, bookId: string = demoReading.plainBook) =>
  ((await get('/queryMustReadBookNote', { pageNum: 1, pageSize: 10, archivesId: pupil, bookId, queryType })).data as { list: Note[] }).list

describe('the borrowing card', () => {
  it('names the card of a pupil with one, and tells of no card (status 0, no number) for one without', async () => {
    expect((await get('/queryOneBookCardInfoVO', { userId: pupil, userType: '1' })).data)
      .toEqual({ name: '李小禾', cardStatus: 1, expireDate: '2027-08-31', cardSnr: demoReading.cardSnr })
    expect((await get('/queryOneBookCardInfoVO', { userId: demoReading.pupilWithoutCard, userType: '1' })).data)
      .toMatchObject({ cardStatus: 0, cardSnr: null })
  })

  it('reports only the account\'s own pupil\'s card lost, and only once', async () => {
    const stranger = await server.signedIn(demoPhones.classmateParent)
    expect((await get('/reportCardLost', { cardSnr: demoReading.cardSnr }, stranger)).code).toBe('40')
    expect((await get('/queryOneBookCardInfoVO', { userId: pupil, userType: '1' })).data).toMatchObject({ cardStatus: 1 })
    expect(await get('/reportCardLost', { cardSnr: demoReading.cardSnr })).toMatchObject({ code: '00', msg: '挂失成功' })
    expect((await get('/queryOneBookCardInfoVO', { userId: pupil, userType: '1' })).data).toMatchObject({ cardStatus: 2 })
    expect((await get('/reportCardLost', { cardSnr: demoReading.cardSnr })).code).not.toBe('00')
  })
})

describe('the book lists', () => {
  it('pages the 25 required books for every category ("0" or not yet known), and filters by one', async () => {
    for (const typeId of ['0', '']) {
      const first = await get('/queryListFrontPageBookInfoVO', { typeId, pageNum: 1, pageSize: 10, archivesId: pupil })
      expect(first.data).toMatchObject({ totalCount: 25 })
      expect(first.baseUrl).toBeTruthy()
    }
    const third = (await get('/queryListFrontPageBookInfoVO', { typeId: '0', pageNum: 3, pageSize: 10, archivesId: pupil })).data as { list: unknown[] }
    expect(third.list).toHaveLength(5)
    const fairyTales = (await get('/queryListFrontPageBookInfoVO', { typeId: '4', pageNum: 1, pageSize: 10, archivesId: pupil })).data as { list: Array<{ bookId: string }>; totalCount: number }
    expect(fairyTales.list.map(book => book.bookId)).toContain(demoReading.chapterBook)
    expect(fairyTales.totalCount).toBeLessThan(25)
    const prince = (first: { list: Array<{ bookId: string; bookIntroduction: string }> }) => first.list.find(book => book.bookId === demoReading.chapterBook)!
    expect(prince(fairyTales as never).bookIntroduction).toBe('一位小王子离开自己的星球，在旅途中认识了形形色色的人。')
  })

  it('refuses a pupil of another account', async () => {
    expect((await get('/queryListBookInfoBx', { typeId: '0', pageNum: 1, pageSize: 10, archivesId: '100004' })).code).toBe('40')
  })
})

describe('notes and clock-ins', () => {
  it('likes a note once per account and takes the like back', async () => {
    const liked = async () => (await notes()).find(note => note.noteId === demoReading.likedNote)!
    expect(await liked()).toMatchObject({ likeNum: 4, likeStatus: 0, canDel: 0 })
    await post('/mustReadBookLike', { likeFlag: 1, noteId: demoReading.likedNote })
    await post('/mustReadBookLike', { likeFlag: 1, noteId: demoReading.likedNote })
    expect(await liked()).toMatchObject({ likeNum: 5, likeStatus: 1 })
    await post('/mustReadBookLike', { likeFlag: 0, noteId: demoReading.likedNote })
    expect(await liked()).toMatchObject({ likeNum: 4, likeStatus: 0 })
  })

  it('orders pinned notes first, then newest or most liked', async () => {
    expect((await notes(0)).map(note => note.noteId)).toEqual([demoReading.likedNote, '9003', demoReading.ownNote])
    expect((await notes(1)).map(note => note.noteId)).toEqual([demoReading.likedNote, demoReading.ownNote, '9003'])
  })

  it('deletes only the account\'s own note', async () => {
    expect((await get('/deleteMustReadBookNote', { noteId: demoReading.likedNote })).code).toBe('43')
    expect((await get('/deleteMustReadBookNote', { noteId: demoReading.ownNote })).code).toBe('00')
    expect((await notes()).map(note => note.noteId)).not.toContain(demoReading.ownNote)
  })

  it('posts a note of a picture alone, refuses an empty one and a picture it does not keep', async () => {
    const fields = { bookId: demoReading.plainBook, classId: '3002', schoolId: school, userId: pupil }
    expect((await post('/addUserBookNote', { ...fields, content: '', picUrls: '' })).code).toBe('99')
    expect((await post('/addUserBookNote', { ...fields, content: '\u200b \u200b', picUrls: '' })).code).toBe('99')
    expect((await post('/addUserBookNote', { ...fields, content: '', picUrls: '/nothing.png' })).code).toBe('99')
    const path = await upload()
    expect(await post('/addUserBookNote', { ...fields, content: '', picUrls: path })).toMatchObject({ code: '00', data: 2 })
    const posted = (await notes()).find(note => note.canDel === 1 && note.noteContent === '')!
    expect(posted.notePic).toBe(`/files${path}`)
  })

  it('clocks in once a day on a book', async () => {
    const fields = { archivesId: pupil, schoolId: school, bookId: demoReading.plainBook }
    const punch = async () => ((await get('/queryBookDetail', fields)).data as { punchStatus: unknown }).punchStatus
    expect(await punch()).toBeNull()
    expect((await post('/addReadClockIn', fields)).code).toBe('00')
    expect(await punch()).toBe(1)
    expect((await post('/addReadClockIn', fields)).code).not.toBe('00')
    clock.advance(24 * 3600_000)
    expect(await punch()).toBeNull()
  })

  it('saves a chapter clock-in, then its edit, keeping a picture sent back as the chapter list named it', async () => {
    type ChapterView = { chapterId: string; clockIn: { content: string; picture: string; updateTime: string; pictureArray: Array<{ url: string }> } }
    const chapters = async () => (await get('/listBookChapterInfo', { archivesId: pupil, bookId: demoReading.chapterBook })).data as ChapterView[]
    const fields = { bookId: demoReading.chapterBook, archivesId: pupil }
    expect(await post('/insertChapterClockIn', { ...fields, chapterId: '5002', content: '玫瑰很骄傲。', picture: await upload() })).toMatchObject({ code: '00', data: 3 })
    const saved = (await chapters()).find(chapter => chapter.chapterId === '5002')!
    expect(saved.clockIn.updateTime).not.toBe('')
    expect(saved.clockIn.pictureArray).toHaveLength(1)
    expect(await post('/insertChapterClockIn', { ...fields, chapterId: '5002', content: '玫瑰很骄傲，也很孤单。', picture: saved.clockIn.picture })).toMatchObject({ code: '00', msg: '保存成功' })
    expect((await chapters()).find(chapter => chapter.chapterId === '5002')!.clockIn).toMatchObject({ content: '玫瑰很骄傲，也很孤单。', picture: saved.clockIn.picture })
    expect((await post('/insertChapterClockIn', { ...fields, chapterId: '5003', content: '' })).code).toBe('99')
  })
})

describe('borrow records', () => {
  interface Record { recordId: string; borrowStatus: number; noteStatus: number; expirationDays: number }
  const records = async () => ((await get('/queryListBorrowRecord', { pageNum: 1, pageSize: 10, archivesId: pupil })).data as { list: Record[] }).list

  it('lists the pupil\'s records in every state', async () => {
    const list = await records()
    expect(list.map(record => [record.borrowStatus, record.noteStatus])).toEqual(expect.arrayContaining([[1, 0], [1, 1], [0, 0]]))
    expect(list.some(record => record.borrowStatus === 0 && record.expirationDays > 0)).toBe(true)
  })

  it('shares one note on a returned record and shows it; a book still out takes none', async () => {
    const fields = { classId: '3002', schoolId: school, userId: pupil, picUrls: '' }
    expect((await post('/addBookNote', { ...fields, borrowRecordId: '8003', content: '还没还书' })).code).not.toBe('00')
    expect((await post('/addBookNote', { ...fields, borrowRecordId: '8001', content: '好看' })).code).toBe('00')
    expect((await post('/addBookNote', { ...fields, borrowRecordId: '8001', content: '再来一次' })).code).toBe('41')
    expect((await records()).find(record => record.recordId === '8001')).toMatchObject({ noteStatus: 1 })
    const note = await get('/queryRecordBookNote', { recordId: '8001', schoolId: school, userId: pupil })
    expect(note.data).toMatchObject({ content: '好看', picUrls: '' })
  })
})

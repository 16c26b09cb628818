/**
 * Seeded: the demo parent's first pupil holds borrowing card 3456 and a voucher to use; the second
 * has no card and no voucher. Four categories; 25 required books, so that the list runs to three
 * pages, among them a book read by chapters (1001) and a plain one with notes (1002); six hot books
 * of the partner. Notes with likes and pictures, one of them the demo parent's own; borrow records
 * in every state.
 */
import { demoPhones } from '../../seed'
import { keptRecords } from '../keptRecords'
import type { BookRecord, BorrowRecord, ReadingRecords } from './data'
import { readingPicturesPath } from './data'

/**
 * The seed below is built from these ids. The two book ids must stay in step with book(), which
 * numbers from 1000: index 1 gives "1001" and index 2 gives "1002".
 */
export const demoReading = {
  pupilWithCard: '100001',
  pupilWithoutCard: '100002',
  cardSnr: '3456',
  chapterBook: '1001',
  plainBook: '1002',
  /** The plain book's note of another parent, with 4 likes. */
  likedNote: '9001',
  /** The demo parent's own note, with two pictures. */
  ownNote: '9002',
} as const

/** A drawn picture's path behind the reading replies' `baseUrl` (the server's origin). */
export const drawnPath = (name: string) => `${readingPicturesPath}/${name}.png`

const grades = ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级', '初一', '初二', '初三']
const types = [
  { typeId: '1', typeName: '文学' },
  { typeId: '2', typeName: '科普' },
  { typeId: '3', typeName: '历史' },
  { typeId: '4', typeName: '童话' },
]

/**
 * Contains markup on purpose of the field: introductions are stored as HTML, and the lists reduce
 * them to text.
 */
const intro = (name: string) => `<p>《${name}》讲述了一段温暖的成长故事，适合与家人一起阅读。</p><p><strong>推荐理由：</strong>语言优美，插图丰富。</p>`

/**
 * Derives a whole book from its index. Index 3 gives id "1003", partner id "7003", cover-4,
 * category "4" and 四年级. Overrides are spread last and win, but the introduction is built from the
 * default name, so overriding only bookName leaves it as it was.
 */
function book(index: number, overrides: Partial<BookRecord> = {}): BookRecord {
  const bookId = String(1000 + index)
  const bookName = `必读书目${index}`
  return {
    bookId,
    bxBookId: String(7000 + index),
    bookName,
    bookAuthor: `作者${index}`,
    bookPublisher: '禾晴宜少儿出版社',
    cover: `cover-${(index % 6) + 1}`,
    bookIntroduction: intro(bookName),
    typeId: types[index % types.length].typeId,
    gradeList: [grades[index % grades.length]],
    required: true,
    hot: false,
    hasChapter: 0,
    whetherGuide: 0,
    whetherBreakThrough: 0,
    whetherMindMap: 0,
    ...overrides,
  }
}

function createBooks(): BookRecord[] {
  // The position starts at 0 and the index at 1, so the ids run from 1001 to 1025.
  const required = Array.from({ length: 25 }, (_, at) => book(at + 1))
  // Takes the place of the generated first book and keeps its id 1001, to which the seeded
  // chapters refer. Its introduction holds a script element and an image tag, so the lists'
  // reduction to plain text has something to remove.
  required[0] = book(1, {
    bookName: '小王子',
    bookAuthor: '圣埃克苏佩里',
    bookIntroduction: '<p>一位小王子离开自己的星球，<em>在旅途中</em>认识了形形色色的人。</p><script>alert(1)</script><img src="x" onerror="alert(2)">',
    typeId: '4',
    gradeList: ['初二', '七年级'],
    hasChapter: 1,
    whetherGuide: 1,
    whetherBreakThrough: 1,
    whetherMindMap: 1,
  })
  // Keeps id 1002, the book that the seeded notes belong to.
  required[1] = book(2, { bookName: '草房子', bookAuthor: '曹文轩', typeId: '1', gradeList: ['三年级', '四年级'] })
  // Indexes 30 to 35 give partner ids 7030 to 7035, clear of the required books' 7001 to 7025,
  // while the overrides set the book ids to 11 to 16. Categories are set anew from the position
  // and run 1, 2, 3, 4, 1, 2.
  const hot = Array.from({ length: 6 }, (_, at) => book(at + 30, {
    bookId: String(11 + at),
    bookName: `热门好书${at + 1}`,
    required: false,
    hot: true,
    typeId: types[at % types.length].typeId,
  }))
  return [...required, ...hot]
}

/**
 * The defaults describe a book still out: no return time, status 0, not overdue, no note. The
 * default borrow time puts the index behind a fixed "0", so it forms a proper day only for indexes
 * 1 to 9.
 */
function borrow(recordId: string, archivesId: string, index: number, record: Partial<BorrowRecord>): BorrowRecord {
  return {
    recordId,
    archivesId,
    bookName: `借阅图书${index}`,
    bookAuthor: `作者${index}`,
    bookIntroduction: '一本从学校书柜借出的好书。',
    cover: `cover-${(index % 6) + 1}`,
    borrowTime: `2026-11-0${index} 08:30:00`,
    returnTime: '',
    borrowStatus: 0,
    expirationDays: 0,
    note: null,
    ...record,
  }
}

/**
 * Builds new records on each call, maps included. The categories are copied from the shared
 * constant, so a change to one set of records does not reach the next.
 */
export function createReadingSeed(): ReadingRecords {
  const { pupilWithCard, pupilWithoutCard } = demoReading
  return {
    cards: [{ archivesId: pupilWithCard, cardSnr: demoReading.cardSnr, cardStatus: 1, expireDate: '2027-08-31' }],
    types: types.map((type) => ({ ...type })),
    books: createBooks(),
    chapters: [
      { chapterId: '5001', bookId: demoReading.chapterBook, chapterName: '第一章 小行星B612', chapterPage: '第1-12页', pioneer: 1 },
      { chapterId: '5002', bookId: demoReading.chapterBook, chapterName: '第二章 玫瑰花', chapterPage: '第13-28页', pioneer: 0 },
      { chapterId: '5003', bookId: demoReading.chapterBook, chapterName: '第三章 狐狸', chapterPage: '第29-45页', pioneer: 0 },
    ],
    chapterClockIns: [
      { archivesId: pupilWithCard, chapterId: '5001', content: '小王子很爱他的玫瑰。', picture: drawnPath('note-1'), updateTime: '2026-12-01 20:10:00' },
    ],
    dailyClockIns: [],
    notes: [
      {
        noteId: demoReading.likedNote, bookId: demoReading.plainBook, phone: demoPhones.classmateParent, userName: '王强',
        noteContent: '读完这本书，孩子说最喜欢桑桑。', pictures: [], noteTime: '2026-12-20 19:00:00', isTop: 1, otherLikes: 4, likedBy: [],
      },
      {
        noteId: demoReading.ownNote, bookId: demoReading.plainBook, phone: demoPhones.parent, userName: '李明',
        noteContent: '和孩子一起读了两章。', pictures: [drawnPath('note-1'), drawnPath('note-2')], noteTime: '2026-12-18 21:00:00', isTop: 0, otherLikes: 7, likedBy: [],
      },
      {
        noteId: '9003', bookId: demoReading.plainBook, phone: demoPhones.relative, userName: '赵兰',
        noteContent: '油麻地的故事很动人。', pictures: [], noteTime: '2026-12-21 08:00:00', isTop: 0, otherLikes: 1, likedBy: [],
      },
    ],
    borrowRecords: [
      borrow('8001', pupilWithCard, 1, { borrowTime: '2026-12-01 08:30:00', returnTime: '2026-12-10 16:00:00', borrowStatus: 1 }),
      borrow('8002', pupilWithCard, 2, {
        borrowTime: '2026-11-02 08:30:00', returnTime: '2026-11-30 16:00:00', borrowStatus: 1, expirationDays: 3,
        note: { content: '这本书让我明白了坚持的意义。', pictures: [drawnPath('note-1'), drawnPath('note-2')], noteTime: '2026-12-01 19:20:00' },
      }),
      borrow('8003', pupilWithCard, 3, { borrowTime: '2026-12-15 08:30:00' }),
      borrow('8004', pupilWithCard, 4, { borrowTime: '2026-10-04 08:30:00', expirationDays: 12 }),
      borrow('8005', pupilWithoutCard, 5, { borrowTime: '2026-12-05 08:30:00' }),
    ],
    banners: new Map([
      [pupilWithCard, { picture: 'banner-1', hasTicket: 1 }],
      [pupilWithoutCard, { picture: 'banner-2', hasTicket: 0 }],
    ]),
    noticeLines: new Map([
      ['1001', ['李小禾 完成了今日打卡', '王同学 发表了读书心得', '赵同学 完成了章节打卡']],
    ]),
  }
}

/**
 * Hands over the seed as a function, so the records are created when it is called and not when
 * this module loads.
 */
export const readingRecords = {
  reading: keptRecords<ReadingRecords>({
    seed: createReadingSeed,
    // Notes know their author and their likers by phone, so both must follow when an account's
    // number changes; otherwise the parent could no longer delete an own note or see an own like.
    // Likes [A, B] with A moved to C become [C, B], so the count stays the same. Cards, clock-ins
    // and borrow records go by pupil and need no change.
    movePhone(records, from, to) {
      for (const note of records.notes) {
        if (note.phone === from) note.phone = to
        note.likedBy = note.likedBy.map((phone) => (phone === from ? to : phone))
      }
    },
  }),
}

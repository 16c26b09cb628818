/**
 * What the school's book cabinet and the reading partner keep: borrowing cards, book categories,
 * books (required ones, hot ones from the partner, some read by chapters), reading notes with their
 * likes, daily and chapter clock-ins, borrow records with the note shared on them, and each pupil's
 * voucher banner.
 */

/** A pupil's borrowing card. `cardStatus` 1 valid, anything else reported lost. */
export interface BookCardRecord {
  archivesId: string
  cardSnr: string
  cardStatus: number
  /** "YYYY-MM-DD". */
  expireDate: string
}

export interface BookTypeRecord {
  typeId: string
  typeName: string
}

export type Flag = 0 | 1

export interface BookRecord {
  bookId: string
  /** The book's id at the reading partner. */
  bxBookId: string
  bookName: string
  bookAuthor: string
  bookPublisher: string
  /** A drawn cover's name (pages.ts). */
  cover: string
  /** HTML. */
  bookIntroduction: string
  typeId: string
  gradeList: string[]
  /** On the required list of the front page. */
  required: boolean
  /** On the partner's hot list. */
  hot: boolean
  hasChapter: Flag
  whetherGuide: Flag
  whetherBreakThrough: Flag
  whetherMindMap: Flag
}

export interface ChapterRecord {
  chapterId: string
  bookId: string
  chapterName: string
  chapterPage: string
  pioneer: Flag
}

/** A pupil's clock-in on one chapter; saving again replaces it. */
export interface ChapterClockInRecord {
  archivesId: string
  chapterId: string
  content: string
  /** A path behind the upload `baseUrl`; empty when none. */
  picture: string
  /** "YYYY-MM-DD HH:mm:ss". */
  updateTime: string
}

/** A pupil's daily clock-in on a book. */
export interface DailyClockInRecord {
  archivesId: string
  bookId: string
  /** China's day, "YYYY-MM-DD". */
  day: string
}

export interface BookNoteRecord {
  noteId: string
  bookId: string
  /** The account that posted it: only that account may delete it. */
  phone: string
  userName: string
  noteContent: string
  /** Paths behind the upload `baseUrl`. */
  pictures: string[]
  /** "YYYY-MM-DD HH:mm:ss". */
  noteTime: string
  isTop: Flag
  /** Likes from outside the demo accounts. */
  otherLikes: number
  /** The accounts that like it, by phone. */
  likedBy: string[]
}

export interface BorrowNote {
  content: string
  pictures: string[]
  noteTime: string
}

export interface BorrowRecord {
  recordId: string
  archivesId: string
  bookName: string
  bookAuthor: string
  bookIntroduction: string
  /** A drawn cover's name. */
  cover: string
  borrowTime: string
  /** Empty while the book is out. */
  returnTime: string
  /** 1: returned. */
  borrowStatus: Flag
  /** Days past the return deadline; 0 when not overdue. */
  expirationDays: number
  /** The one note shared on the record. */
  note: BorrowNote | null
}

export interface ReadingBanner {
  /** A drawn banner's name; empty: none. */
  picture: string
  hasTicket: Flag
}

export interface ReadingRecords {
  cards: BookCardRecord[]
  types: BookTypeRecord[]
  books: BookRecord[]
  chapters: ChapterRecord[]
  chapterClockIns: ChapterClockInRecord[]
  dailyClockIns: DailyClockInRecord[]
  notes: BookNoteRecord[]
  borrowRecords: BorrowRecord[]
  /** By pupil; a pupil without one has no banner. */
  banners: Map<string, ReadingBanner>
  /** Lines of the book details' notice bar, by school. */
  noticeLines: Map<string, string[]>
}

/** Where the drawn covers and banners are served. */
export const readingPicturesPath = '/uploadresources/reading'

export const readingPictureAddress = (origin: string, name: string) => `${origin}${readingPicturesPath}/${name}.png`

/** The partner's book centre, a site of its own on the stand-in. */
export const bookCenterPath = '/bookcenter'

export const maxNoteLength = 500
export const maxNotePictures = 9

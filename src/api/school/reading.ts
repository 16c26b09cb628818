// The reading program: the borrowing card, the book lists, a book with its notes and clock-ins, borrow records.
import type { RecordId } from '@/api/models'

/** Whatever a pupil's reading request names it by. */
export interface ReadingPupilFields {
  archivesId: RecordId
}

export interface BookCardFields {
  /** The pupil's `archivesId`. */
  userId: RecordId
  userType: '1'
}

/** The borrowing card. `cardStatus` 0 no card, 1 valid, anything else reported lost. */
export interface BookCard {
  name?: string
  cardStatus?: number | string | null
  /** A date text. */
  expireDate?: string | null
  cardSnr?: string | number | null
}

export interface CardLossFields {
  cardSnr: string
}

export interface ReadingBanner {
  list?: Array<{ picUrl?: string }> | null
  /** 1: the pupil has a voucher to use. */
  hasTicket?: number | string | null
}

export interface BookType {
  typeId?: RecordId
  typeName?: string
}

export interface BookListFields {
  typeId: string
  pageNum: number
  pageSize: number
  archivesId: RecordId
}

/** A book of the required list (cover behind the reply's `baseUrl`) or the hot list (cover a full address). */
export interface BookListItem {
  bookId?: RecordId
  bookName?: string
  bookAuthor?: string
  bookCover?: string
  bookIntroduction?: string
  /** Required books only. */
  gradeList?: string[] | null
}

export interface BookFields {
  archivesId: RecordId
  schoolId: RecordId
  bookId: string
}

export interface BookDetail {
  bookId?: RecordId
  bxBookId?: RecordId
  bookName?: string
  bookAuthor?: string
  bookPublisher?: string
  /** Behind the notes reply's `baseUrl`. */
  bookCover?: string
  /** HTML. */
  bookIntroduction?: string
  /** Set once the pupil clocked in on the book today. */
  punchStatus?: number | string | null
  /** 1: read by chapters. */
  hasChapter?: number | string | null
  whetherGuide?: number | string | null
  whetherBreakThrough?: number | string | null
  whetherMindMap?: number | string | null
}

export interface NoticeLineFields {
  schoolId: RecordId
  bookId: string
}

/** 0 newest first, 1 most liked first. */
export type NoteOrder = 0 | 1

export interface BookNoteListFields {
  pageNum: number
  pageSize: number
  archivesId: RecordId
  bookId: string
  queryType: NoteOrder
}

export interface BookNote {
  noteId?: RecordId
  userName?: string
  noteContent?: string
  /** Paths behind the reply's `baseUrl`, joined with ","; empty when none. */
  notePic?: string | null
  noteTime?: string
  isTop?: number | string | null
  canDel?: number | string | null
  likeNum?: number | string | null
  likeStatus?: number | string | null
}

export interface NoteLikeFields {
  /** 1 like, 0 take the like back. */
  likeFlag: 0 | 1
  noteId: RecordId
}

export interface NoteKeyFields {
  noteId: RecordId
}

export interface NewBookNoteFields {
  bookId: string
  classId: RecordId
  schoolId: RecordId
  userId: RecordId
  content: string
  picUrls: string
}

export interface ChapterListFields {
  archivesId: RecordId
  bookId: string
}

export interface ChapterClockIn {
  content?: string
  /** Behind the chapters reply's `baseUrl`; empty when none. */
  picture?: string
  /** The saved picture with its full address, the uploader's first files. */
  pictureArray?: Array<{ url: string }> | null
  /** Empty until the chapter has been clocked in. */
  updateTime?: string | null
}

export interface Chapter {
  chapterId?: RecordId
  chapterName?: string
  chapterPage?: string
  pioneer?: number | string | null
  clockIn?: ChapterClockIn | null
}

export interface ChapterClockInFields {
  chapterId: RecordId
  content: string
  picture: string
  bookId: string
  archivesId: RecordId
}

export interface BorrowListFields {
  pageNum: number
  pageSize: number
  archivesId: RecordId
}

export interface BorrowRecord {
  recordId?: RecordId
  bookName?: string
  bookAuthor?: string
  bookIntroduction?: string
  /** A full address. */
  bookCover?: string
  borrowTime?: string
  returnTime?: string | null
  /** 1: returned. */
  borrowStatus?: number | string | null
  expirationDays?: number | string | null
  /** 1: a note has been shared on it. */
  noteStatus?: number | string | null
}

export interface BorrowNoteFields {
  borrowRecordId: string
  classId: RecordId
  schoolId: RecordId
  userId: RecordId
  content: string
  picUrls: string
}

export interface BorrowNoteQueryFields {
  recordId: string
  schoolId: RecordId
  userId: RecordId
}

export interface BorrowNote {
  content?: string
  noteTime?: string
  /** Paths behind the reply's `baseUrl`, joined with ","; empty when none. */
  picUrls?: string | null
}

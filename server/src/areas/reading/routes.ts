/**
 * The reading program around the school's book cabinet: the borrowing card and its loss report, the
 * voucher banner, book categories, the required and hot book lists, a book's details with its notice
 * lines, reading notes with likes and deletion, the daily and the chapter clock-in, and the borrow
 * records with the one note shared on each. Pictures are named by paths behind the reply's
 * `baseUrl`, the server's own origin: drawn ones under /uploadresources, uploads under /files.
 */
import { endpoint, type Api } from '../../core/endpoint'
import { chinaDateTime } from '../../core/chinaTime'
import { Code, fail, ok, withBaseUrl } from '../../core/envelope'
import { pageOf, pagingInput } from '../../core/paging'
import { keptUpload, storedFilesPath } from '../../core/storedFiles'
import { field, shownText } from '../../core/validate'
import type { Account } from '../../model'
import { nextId, reachStudent } from '../../pupils'
import type { ServerState } from '../../state'
import type { BookNoteRecord, BookRecord, BorrowRecord, ReadingRecords } from './data'
import { maxNoteLength, maxNotePictures, readingPictureAddress, readingPicturesPath } from './data'

/**
 * Builds a required text input of at most 32 characters; the label differs per use.
 */
const id = (label: string) => field.text(label, { max: 32 })
const archivesId = id('学生')
const schoolId = id('学校')
const bookId = id('图书')
/** Nine paths of a kept upload are well within this. */
const maxJoinedPathsLength = 2000
/**
 * Several pictures travel in one comma-joined string. This limit covers only its length, so each
 * handler counts the paths itself after keptPaths has split them.
 */
const joinedPaths = field.optional(field.text('图片', { max: maxJoinedPathsLength }))
/**
 * Optional because a note may consist of pictures alone; the handlers refuse one that has neither
 * text nor picture.
 */
const noteText = field.optional(field.text('心得内容', { max: maxNoteLength }))
/** "全部类别" and a list asked for before the categories came both mean every book. */
const typeIdInput = field.optional(field.text('图书类别', { max: 32 }))

/** The lists carry the introduction as text: no markup, nor what a script or style element holds. */
const plainText = (html: string) => html.replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '').replace(/<[^>]*>/g, '')

/**
 * Hands out the live records, not a copy: a handler that pushes, splices or assigns on them
 * changes the server's state.
 */
const reading = (state: ServerState): ReadingRecords => state.data.reading
/**
 * Cuts the day out of the full time, so "2026-12-20 19:00:00" gives "2026-12-20". Daily clock-ins
 * are stored and looked up by this same form.
 */
const chinaDay = (now: number) => chinaDateTime(now).slice(0, 10)
/**
 * Makes a filter for one category. An undefined or empty id and "0" let every book through;
 * another id must equal the book's own exactly.
 */
const ofType = (typeId: string | undefined) => (book: BookRecord) => !typeId || typeId === '0' || book.typeId === typeId

/**
 * The paths that a note or clock-in may name, as kept: an upload of this server (as the upload
 * answered it, behind its own base, or as a reply of this area named it, behind the origin) or a
 * drawn picture of this area. Undefined when one of them is none of these.
 */
function keptPaths(state: ServerState, joined: string | undefined, origin: string): string[] | undefined {
  // Blanks around commas and empty pieces are dropped, so "a, ,b" gives two paths. A missing or
  // blank input ends as an empty list, which is truthy, and so callers can tell "no pictures" from
  // the undefined of a refused path.
  const paths = (joined ?? '').split(',').map((path) => path.trim()).filter(Boolean)
  const kept: string[] = []
  for (const path of paths) {
    // The pattern allows a dot only in the closing ".png", so a path with a ".." segment does not
    // count as a drawn picture and has to pass the upload lookup below.
    if (path.startsWith(`${readingPicturesPath}/`) && /^[\w/-]+\.png$/.test(path)) {
      kept.push(path)
      continue
    }
    // A path named by an earlier reply starts with the stored-files prefix, while the upload's own
    // answer lacks it. The slice removes the prefix but leaves the slash after it, so both
    // spellings reach the lookup in one form.
    const upload = keptUpload(state.files, path.startsWith(`${storedFilesPath}/`) ? path.slice(storedFilesPath.length) : path, origin)
    // One unknown path refuses the whole list; the paths already collected are not returned.
    if (!upload) return undefined
    // The upload's own path is kept instead of the text the client sent, so stored paths have one
    // spelling.
    kept.push(upload.path)
  }
  return kept
}

const unknownPicture = () => fail(Code.badInput, '图片不存在，请重新上传')

/**
 * Shows a note as the given account sees it: canDel and likeStatus depend on who asks. The phones
 * in likedBy stay on the server and only their number goes out. canDel uses the same ownership
 * test as the deletion endpoint, so the two must change together.
 */
function noteView(note: BookNoteRecord, account: Account) {
  const liked = note.likedBy.includes(account.phone)
  return {
    noteId: note.noteId,
    userName: note.userName,
    noteContent: note.noteContent,
    notePic: note.pictures.join(','),
    noteTime: note.noteTime,
    isTop: note.isTop,
    canDel: note.phone === account.phone ? 1 : 0,
    likeNum: note.otherLikes + note.likedBy.length,
    likeStatus: liked ? 1 : 0,
  }
}

/**
 * The same sum as likeNum in noteView. If one changes without the other, the "most liked" order no
 * longer matches the numbers shown.
 */
const likeCount = (note: BookNoteRecord) => note.otherLikes + note.likedBy.length

/** Pinned first; then the newest, or the most liked (newest among equals). */
function notesInOrder(notes: BookNoteRecord[], queryType: 0 | 1): BookNoteRecord[] {
  // Sorts a copy, and a difference of 0 passes on to the next key. For the seeded book 1002, type
  // 1 gives 9001 (pinned, 4 likes), 9002 (7 likes), 9003 (1 like); type 0 gives 9001, 9003 (21
  // December), 9002 (18 December). Comparing times as text works because their parts have fixed
  // widths, largest unit first.
  return [...notes].sort((a, b) => (b.isTop - a.isTop)
    || (queryType === 1 ? likeCount(b) - likeCount(a) : 0)
    || b.noteTime.localeCompare(a.noteTime))
}

/**
 * The cover is a full address because the borrow list is answered without a `baseUrl`. noteStatus
 * says only whether a note exists; its text and pictures come from queryRecordBookNote.
 */
function borrowView(record: BorrowRecord, origin: string) {
  return {
    recordId: record.recordId,
    bookName: record.bookName,
    bookAuthor: record.bookAuthor,
    bookIntroduction: record.bookIntroduction,
    bookCover: readingPictureAddress(origin, record.cover),
    borrowTime: record.borrowTime,
    returnTime: record.returnTime,
    borrowStatus: record.borrowStatus,
    expirationDays: record.expirationDays,
    noteStatus: record.note ? 1 : 0,
  }
}

/** A borrow record of one of the account's pupils. */
function reachRecord(state: ServerState, account: Account, recordId: string): BorrowRecord | undefined {
  const record = reading(state).borrowRecords.find((item) => item.recordId === recordId)
  // An unknown record and one of a pupil outside the account both come back as undefined, so
  // callers answer them alike.
  return record && reachStudent(state.data, account, record.archivesId).ok ? record : undefined
}

/** One of the front page's book lists, paged, for a category or all of them. */
function bookList(
  api: Api,
  path: string,
  listed: (book: BookRecord) => boolean,
  pictures: (book: BookRecord, origin: string) => Record<string, unknown>,
  withBase: boolean,
): void {
  // Both front page lists share this handler. They differ in which books are listed, in the
  // picture fields added to each book, and in whether the reply carries a `baseUrl`.
  endpoint(api, 'GET', path, {
    auth: 'session',
    input: { typeId: typeIdInput, ...pagingInput, archivesId },
  }, ({ input, account, state, origin }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    // Both filters run before paging, so totalCount counts the chosen category and not the whole
    // list: with the seeded books, category "4" of the required list gives 7 of 25.
    const books = reading(state).books.filter(listed).filter(ofType(input.typeId))
    const page = pageOf(books, input.pageNum, input.pageSize)
    // Only the books of this page are converted. For the seeded book 1001 the introduction loses
    // its tags and also the text inside its script element, leaving one plain sentence.
    const list = page.list.map((book) => ({
      bookId: book.bookId,
      bookName: book.bookName,
      bookAuthor: book.bookAuthor,
      bookIntroduction: plainText(book.bookIntroduction),
      ...pictures(book, origin),
    }))
    const reply = ok({ list, totalCount: page.totalCount })
    // Must be true when the pictures callback returns bare paths, since the client needs the base
    // to complete them; full addresses need none.
    return withBase ? withBaseUrl(reply, origin) : reply
  })
}

export function registerReadingRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/dedudo/bookcase/queryOneBookCardInfoVO', {
    auth: 'session',
    input: { userId: archivesId, userType: field.oneOf('用户类型', ['1'] as const) },
  }, ({ input, account, state }) => {
    // Runs before any record is read, as in the other handlers that take a pupil: the account must
    // reach the pupil, otherwise the refusal made by reachStudent is the answer.
    const reach = reachStudent(state.data, account, input.userId)
    if (!reach.ok) return reach.reply
    const card = reading(state).cards.find((item) => item.archivesId === input.userId)
    // Without a card the pupil is told so by status 0 and no number.
    if (!card) return ok({ name: reach.student.studentName, cardStatus: 0, expireDate: '', cardSnr: null })
    return ok({ name: reach.student.studentName, cardStatus: card.cardStatus, expireDate: card.expireDate, cardSnr: card.cardSnr })
  })

  // The card number alone names the card: it must be one of the account's own pupils'.
  endpoint(api, 'GET', '/middle/dedudo/bookcase/reportCardLost', {
    auth: 'session',
    input: { cardSnr: id('借阅卡号') },
  }, ({ input, account, state }) => {
    // The reach test is part of the search, so a number that belongs to another account's pupil
    // gives the same "not found" as a number that does not exist.
    const card = reading(state).cards.find((item) => item.cardSnr === input.cardSnr && reachStudent(state.data, account, item.archivesId).ok)
    if (!card) return fail(Code.unknownRecord, '未找到该借阅卡')
    // Only a valid card can be reported, so a second report of the same card is refused and
    // changes nothing.
    if (card.cardStatus !== 1) return fail(Code.badInput, '该借阅卡已挂失')
    // Writes to the stored card, so the next card query for this pupil already shows status 2.
    card.cardStatus = 2
    return ok(null, '挂失成功')
  })

  endpoint(api, 'GET', '/middle/dedudo/bookcase/queryOneBookBannerTicketVO', {
    auth: 'session',
    input: { archivesId },
  }, ({ input, account, state, origin }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    const banner = reading(state).banners.get(input.archivesId)
    // A pupil without a banner and a banner with an empty picture both give an empty list.
    // hasTicket is read separately, so a voucher still shows when there is no picture.
    const list = banner?.picture ? [{ picUrl: readingPictureAddress(origin, banner.picture) }] : []
    return ok({ list, hasTicket: banner?.hasTicket ?? 0 })
  })

  endpoint(api, 'GET', '/middle/dedudo/bookcase/queryAllBookType', {
    auth: 'session',
    input: { archivesId },
  }, ({ input, account, state }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    return ok(reading(state).types.map(({ typeId, typeName }) => ({ typeId, typeName })))
  })

  // The required list names covers behind the reply's `baseUrl` and the grades; the partner's hot list full addresses.
  bookList(api, '/middle/dedudo/bookcase/queryListFrontPageBookInfoVO', (book) => book.required, (book) => ({
    bookCover: `${readingPicturesPath}/${book.cover}.png`,
    gradeList: [...book.gradeList],
  }), true)
  bookList(api, '/middle/dedudo/bookcase/queryListBookInfoBx', (book) => book.hot, (book, origin) => ({
    bookCover: readingPictureAddress(origin, book.cover),
  }), false)

  endpoint(api, 'GET', '/middle/dedudo/bookcase/queryBookDetail', {
    auth: 'session',
    input: { archivesId, schoolId, bookId },
  }, ({ input, account, state, origin, now }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    // Searches all books, so the details open from the required list and from the hot list alike.
    const book = reading(state).books.find((item) => item.bookId === input.bookId)
    if (!book) return fail(Code.unknownRecord, '未找到该图书')
    const today = chinaDay(now)
    // Pupil, book and day must all match. As the day is China's, the status falls back to null at
    // midnight there, without any stored record being changed.
    const punched = reading(state).dailyClockIns.some((item) => item.archivesId === input.archivesId && item.bookId === book.bookId && item.day === today)
    return withBaseUrl(ok({
      bookId: book.bookId,
      bxBookId: book.bxBookId,
      bookName: book.bookName,
      bookAuthor: book.bookAuthor,
      bookPublisher: book.bookPublisher,
      bookCover: `${readingPicturesPath}/${book.cover}.png`,
      bookIntroduction: book.bookIntroduction,
      punchStatus: punched ? 1 : null,
      hasChapter: book.hasChapter,
      whetherGuide: book.whetherGuide,
      whetherBreakThrough: book.whetherBreakThrough,
      whetherMindMap: book.whetherMindMap,
    }), origin)
  })

  // A school without notice lines gets an empty list, not a failure. The lines are copied, so the
  // reply does not hold the stored array.
  endpoint(api, 'GET', '/middle/dedudo/bookcase/queryRecordScrollBar', {
    auth: 'session',
    input: { schoolId, bookId },
  }, ({ input, state }) => ok([...(reading(state).noticeLines.get(input.schoolId) ?? [])]))

  endpoint(api, 'GET', '/middle/dedudo/bookcase/queryMustReadBookNote', {
    auth: 'session',
    input: { ...pagingInput, archivesId, bookId, queryType: field.oneOf('排序', [0, 1] as const) },
  }, ({ input, account, state, origin }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    // Ordering comes before paging, so pinned notes lead the first page and are not repeated at
    // the top of later ones. An unknown book gives an empty list.
    const notes = notesInOrder(reading(state).notes.filter((note) => note.bookId === input.bookId), input.queryType)
    const page = pageOf(notes, input.pageNum, input.pageSize)
    return withBaseUrl(ok({ list: page.list.map((note) => noteView(note, account)), totalCount: page.totalCount }), origin)
  })

  // A like of a note already liked (or taking back one not given) changes nothing.
  endpoint(api, 'POST', '/middle/dedudo/bookcase/mustReadBookLike', {
    auth: 'session',
    input: { likeFlag: field.oneOf('点赞', [0, 1] as const), noteId: id('心得') },
  }, ({ input, account, state }) => {
    const note = reading(state).notes.find((item) => item.noteId === input.noteId)
    if (!note) return fail(Code.unknownRecord, '未找到该心得')
    // The account is taken out first and added back only for a like, so its phone is in the list
    // at most once. From 4 likes, liking twice gives 5 and 5, and taking it back gives 4.
    const others = note.likedBy.filter((phone) => phone !== account.phone)
    note.likedBy = input.likeFlag === 1 ? [...others, account.phone] : others
    return ok(null, input.likeFlag === 1 ? '点赞成功' : '已取消点赞')
  })

  endpoint(api, 'GET', '/middle/dedudo/bookcase/deleteMustReadBookNote', {
    auth: 'session',
    input: { noteId: id('心得') },
  }, ({ input, account, state }) => {
    // This is the stored array itself, which the splice below shortens; a filtered copy would
    // leave the note in place.
    const notes = reading(state).notes
    const index = notes.findIndex((item) => item.noteId === input.noteId)
    if (index < 0) return fail(Code.unknownRecord, '未找到该心得')
    // Ownership is checked after existence, so a missing note and somebody else's note get
    // different codes, and nothing is removed in either case.
    if (notes[index].phone !== account.phone) return fail(Code.notPermitted, '只能删除自己发表的心得')
    notes.splice(index, 1)
    return ok(null, '删除成功')
  })

  endpoint(api, 'POST', '/middle/dedudo/bookcase/addReadClockIn', {
    auth: 'session',
    input: { archivesId, schoolId, bookId },
  }, ({ input, account, state, now }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    if (!reading(state).books.some((item) => item.bookId === input.bookId)) return fail(Code.unknownRecord, '未找到该图书')
    const day = chinaDay(now)
    const clockIns = reading(state).dailyClockIns
    // One clock-in per pupil, book and China day: a second one for the same book is refused, while
    // another book on that day or the same book tomorrow is accepted.
    if (clockIns.some((item) => item.archivesId === input.archivesId && item.bookId === input.bookId && item.day === day)) return fail(Code.duplicate, '今日已打卡')
    clockIns.push({ archivesId: input.archivesId, bookId: input.bookId, day })
    return ok(1, '打卡成功')
  })

  endpoint(api, 'POST', '/middle/dedudo/bookcase/addUserBookNote', {
    auth: 'session',
    input: { bookId, classId: field.optional(id('班级')), schoolId, userId: archivesId, content: noteText, picUrls: joinedPaths },
  }, ({ input, account, state, origin, now }) => {
    const reach = reachStudent(state.data, account, input.userId)
    if (!reach.ok) return reach.reply
    if (!reading(state).books.some((item) => item.bookId === input.bookId)) return fail(Code.unknownRecord, '未找到该图书')
    const pictures = keptPaths(state, input.picUrls, origin)
    // Catches only a refused path; an empty list passes here and is judged together with the text
    // below.
    if (!pictures) return unknownPicture()
    if (pictures.length > maxNotePictures) return fail(Code.badInput, `最多上传${maxNotePictures}张图片`)
    const content = shownText(input.content)
    // Text or a picture is enough on its own. The text is tested after shownText, in the form in
    // which it will be stored.
    if (!content && pictures.length === 0) return fail(Code.badInput, '请输入心得内容或上传图片')
    const notes = reading(state).notes
    // Phone and name come from the session's account and not from the input, because the phone
    // later decides who may delete the note. A new note starts unpinned and without likes.
    notes.push({
      noteId: nextId(notes.map((item) => item.noteId), 9000),
      bookId: input.bookId,
      phone: account.phone,
      userName: account.userName,
      noteContent: content,
      pictures,
      noteTime: chinaDateTime(now),
      isTop: 0,
      otherLikes: 0,
      likedBy: [],
    })
    return ok(2, '发表成功')
  })

  endpoint(api, 'GET', '/middle/dedudo/bookcase/listBookChapterInfo', {
    auth: 'session',
    input: { archivesId, bookId },
  }, ({ input, account, state, origin }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    const { chapters, chapterClockIns } = reading(state)
    // Each chapter carries this pupil's clock-in. Without one, the same fields are sent empty, so
    // the client reads one shape. In the seed, chapter 5001 of pupil 100001 has a picture path
    // plus its full address in pictureArray, while 5002 has "" and an empty array.
    const list = chapters.filter((chapter) => chapter.bookId === input.bookId).map((chapter) => {
      const clockIn = chapterClockIns.find((item) => item.chapterId === chapter.chapterId && item.archivesId === input.archivesId)
      const picture = clockIn?.picture ?? ''
      return {
        ...chapter,
        clockIn: {
          content: clockIn?.content ?? '',
          picture,
          pictureArray: picture ? [{ url: `${origin}${picture}` }] : [],
          updateTime: clockIn?.updateTime ?? '',
        },
      }
    })
    return withBaseUrl(ok(list), origin)
  })

  // Saving a chapter again replaces its clock-in; only the first one brings points.
  endpoint(api, 'POST', '/middle/dedudo/bookcase/insertChapterClockIn', {
    auth: 'session',
    input: { chapterId: id('章节'), content: field.text('阅读心得', { max: maxNoteLength }), picture: joinedPaths, bookId, archivesId },
  }, ({ input, account, state, origin, now }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    // Both ids must fit, so a chapter asked for under another book counts as not found.
    const chapter = reading(state).chapters.find((item) => item.chapterId === input.chapterId && item.bookId === input.bookId)
    if (!chapter) return fail(Code.unknownRecord, '未找到该章节')
    const pictures = keptPaths(state, input.picture, origin)
    if (!pictures) return unknownPicture()
    // The shared input admits several joined paths, but a chapter clock-in stores a single one.
    if (pictures.length > 1) return fail(Code.badInput, '每个章节最多上传1张图片')
    const clockIns = reading(state).chapterClockIns
    const earlier = clockIns.find((item) => item.chapterId === chapter.chapterId && item.archivesId === input.archivesId)
    // Built in full for both cases below. Without a picture the field becomes "", so saving again
    // without one also clears the earlier picture.
    const saved = { archivesId: input.archivesId, chapterId: chapter.chapterId, content: input.content, picture: pictures[0] ?? '', updateTime: chinaDateTime(now) }
    if (earlier) {
      // Overwrites the stored record in place, which keeps one clock-in per pupil and chapter.
      // Pushing a second would leave the chapter list showing the old one, since it takes the
      // first match.
      Object.assign(earlier, saved)
      return ok(0, '保存成功')
    }
    clockIns.push(saved)
    return ok(3, '打卡成功')
  })

  endpoint(api, 'GET', '/middle/dedudo/bookcase/queryListBorrowRecord', {
    auth: 'session',
    input: { ...pagingInput, archivesId },
  }, ({ input, account, state, origin }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    // The filter returns a new array, so the sort leaves the stored order alone. Newest borrowing
    // comes first: the seeded pupil 100001 gets 8003, 8001, 8002, 8004.
    const records = reading(state).borrowRecords
      .filter((record) => record.archivesId === input.archivesId)
      .sort((a, b) => b.borrowTime.localeCompare(a.borrowTime))
    const page = pageOf(records, input.pageNum, input.pageSize)
    return ok({ list: page.list.map((record) => borrowView(record, origin)), totalCount: page.totalCount })
  })

  // One note per returned record.
  endpoint(api, 'POST', '/middle/dedudo/bookcase/addBookNote', {
    auth: 'session',
    input: { borrowRecordId: id('借阅记录'), classId: field.optional(id('班级')), schoolId, userId: archivesId, content: noteText, picUrls: joinedPaths },
  }, ({ input, account, state, origin, now }) => {
    const record = reachRecord(state, account, input.borrowRecordId)
    // The record must belong to the very pupil named in the input; one of a sibling, though the
    // account can reach it, is answered as not found.
    if (!record || record.archivesId !== input.userId) return fail(Code.unknownRecord, '未找到该借阅记录')
    // In the seed, 8003 is still out and fails here, 8002 already has a note and fails on the next
    // line, and 8001 passes both.
    if (record.borrowStatus !== 1) return fail(Code.badInput, '图书归还后才能分享心得')
    if (record.note) return fail(Code.duplicate, '已分享过心得')
    const pictures = keptPaths(state, input.picUrls, origin)
    if (!pictures) return unknownPicture()
    if (pictures.length > maxNotePictures) return fail(Code.badInput, `最多上传${maxNotePictures}张图片`)
    const content = shownText(input.content)
    if (!content && pictures.length === 0) return fail(Code.badInput, '请输入心得内容或上传图片')
    // Setting the note turns noteStatus to 1 in the borrow list and makes the duplicate check
    // above refuse any further note.
    record.note = { content, pictures, noteTime: chinaDateTime(now) }
    return ok(null, '分享成功')
  })

  endpoint(api, 'GET', '/middle/dedudo/bookcase/queryRecordBookNote', {
    auth: 'session',
    input: { recordId: id('借阅记录'), schoolId, userId: archivesId },
  }, ({ input, account, state, origin }) => {
    const record = reachRecord(state, account, input.recordId)
    if (!record || record.archivesId !== input.userId) return fail(Code.unknownRecord, '未找到该借阅记录')
    // Same code as an unknown record but another message, so only the text tells "no note yet"
    // from "no such record".
    if (!record.note) return fail(Code.unknownRecord, '暂未分享心得')
    const { content, pictures, noteTime } = record.note
    // The pictures go out as comma-joined paths, the form in which addBookNote took them, and the
    // `baseUrl` completes them.
    return withBaseUrl(ok({ content, noteTime, picUrls: pictures.join(',') }), origin)
  })
}

/**
 * The book details: the card, the book, its notice lines and its notes, all
 * loaded again each time the page is shown; the daily or chapter clock-in,
 * the partner's pages, and the notes' likes and deletion.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { BookCard, BookDetail, BookNote, NoteOrder } from '@/api/school/reading'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import { partnerAddress, readingWebPageRoute, type PartnerPage } from '@/features/reading/bookCenter'
import { defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { showModal } from '@/utils/modal'
import { pageAddress } from '@/utils/pageQuery'
import { replyOrToast } from '@/utils/reply'
import { showToast } from '@/utils/toast'
import { BOOK_ID_KEY } from '../components/bookLists'

export const POST_NOTE_PAGE = '/pages/pagesindex/wisdomToRead/bookDetails/add'
export const CHAPTER_PAGE = '/pages/pagesindex/wisdomToRead/clockIn/index'
/** The notice lines run as one text, seven no-break spaces apart. */
export const NOTICE_GAP = '\u00A0'.repeat(7)

export const NOTES_VIEW = {
  pageSize: 10,
  noMoreSize: 10,
  emptyText: '暂未收获心得，快去发布吧',
  emptyImg: '/static/img/nodata-wrt-details.png',
} as const

/**
 * Flags may be numbers or text: 0, "0", an empty string, null and undefined count as unset, any
 * other value, such as 1 or "1", as set.
 */
const isSet = (flag: unknown) => flag !== undefined && flag !== null && flag !== '' && flag !== 0 && flag !== '0'

export interface ReadingAction {
  label: string
  icon: string
  /** The partner page it opens; none for the clock-in and the note. */
  partner?: PartnerPage
  /**
   * Chooses the branch in `act`; "partner" opens a page only when `partner` is filled too.
   */
  tap: 'clockIn' | 'note' | 'partner'
}

/** The action row for a book: the clock-in and the note always, the partner pages the book has. */
export function readingActions(book: BookDetail | null): ReadingAction[] {
  // With no book loaded yet the row already shows these two, labelled "打卡" and "发表心得"; the partner
  // entries join once a book with their flags arrives.
  const actions: ReadingAction[] = [
    { label: isSet(book?.punchStatus) ? '今日已打卡' : '打卡', icon: '/static/reading/read-clock.png', tap: 'clockIn' },
    { label: '发表心得', icon: '/static/reading/read-note.png', tap: 'note' },
  ]
  if (isSet(book?.whetherGuide)) actions.push({ label: '导读', icon: '/static/reading/read-guide.png', tap: 'partner', partner: 'guide' })
  if (isSet(book?.whetherBreakThrough)) actions.push({ label: '图书闯关', icon: '/static/reading/read-challenge.png', tap: 'partner', partner: 'challenge' })
  if (isSet(book?.whetherMindMap)) actions.push({ label: '思维导图', icon: '/static/reading/read-mindmap.png', tap: 'partner', partner: 'mindMap' })
  return actions
}

/** A note's pictures, each behind the notes reply's `baseUrl`. */
export function notePictures(notePic: string | null | undefined, baseUrl: string): string[] {
  // Blank entries are dropped: "a.png, ,b.png" with the base "X/" gives "X/a.png" and "X/b.png",
  // and null gives an empty list. Nothing is put between base and path.
  return (notePic ?? '').split(',').map(path => path.trim()).filter(Boolean).map(path => `${baseUrl}${path}`)
}

export function createBookDetails(paging: () => CuPagingHandle<BookNote> | null | undefined) {
  // Shared by all loads: `bookId` is empty while no book is named, and the requests read it when
  // they are sent, so it must be set first.
  const state = reactive({
    bookId: '',
    card: null as BookCard | null,
    book: null as BookDetail | null,
    noticeLines: [] as string[],
    baseUrl: '',
    queryType: 0 as NoteOrder,
  })
  /** Notes whose like is on its way: a second tap sends nothing. */
  const liking = new Set<string>()

  const notes = createPageLoader<BookNote>({
    ...NOTES_VIEW,
    paging,
    withoutData: 'keepShown',
    // Without a default student or a book no request is made. `queryType` is read on each call, so
    // a changed order takes effect with the next page asked for.
    request(pageNum, pageSize) {
      const student = defaultStudent()
      if (!student || !state.bookId) return undefined
      return $Service.queryMustReadBookNote({ pageNum, pageSize, archivesId: student.archivesId, bookId: state.bookId, queryType: state.queryType })
        .then((reply) => {
          // A reply without data leaves the earlier base in place, so the cover and the pictures
          // already shown keep their addresses.
          if (reply.data) state.baseUrl = reply.baseUrl ?? ''
          return reply
        })
    },
  })

  // A reply without data keeps the card from an earlier showing; `act` takes the card number for
  // the partner pages from here.
  async function loadCard(archivesId: string | number): Promise<void> {
    const reply = await replyOrToast($Service.queryOneBookCardInfoVO({ userId: archivesId, userType: '1' }))
    if (reply?.data) state.card = reply.data
  }

  async function loadBook(archivesId: string | number, schoolId: string | number): Promise<void> {
    const reply = await replyOrToast($Service.queryBookDetail({ archivesId, schoolId, bookId: state.bookId }))
    if (reply?.data) state.book = reply.data
  }

  async function loadNotices(schoolId: string | number): Promise<void> {
    const reply = await replyOrToast($Service.queryRecordScrollBar({ schoolId, bookId: state.bookId }))
    // Data that is no array empties the lines, while a reply without data leaves them as they
    // were.
    if (reply?.data) state.noticeLines = Array.isArray(reply.data) ? reply.data.map(String) : []
  }

  function openPostNote(): void {
    goToPage(pageAddress(POST_NOTE_PAGE, { bookId: state.bookId }))
  }

  // Ends without a request while the book is not loaded or is already clocked in, so the tap on
  // "今日已打卡" does nothing.
  async function clockIn(): Promise<void> {
    const book = state.book
    if (!book || isSet(book.punchStatus)) return
    // Both 1 and "1" lead to the chapter page. Nothing is sent from here then, and `punchStatus`
    // stays as loaded until the next showing fetches the book again.
    if (Number(book.hasChapter) === 1) {
      goToPage(pageAddress(CHAPTER_PAGE, { bookId: String(book.bookId ?? state.bookId), bookName: book.bookName ?? '' }))
      return
    }
    const student = defaultStudent()
    if (!student) return
    const reply = await replyOrToast($Service.addReadClockIn({ archivesId: student.archivesId, schoolId: student.eduId ?? '', bookId: state.bookId }))
    if (reply?.code !== '00') return
    // Set only after the server's "00": it turns the label to "今日已打卡" and makes later taps return
    // early, without loading the book again.
    book.punchStatus = 1
    showToast('打卡成功，积分+1')
  }

  return {
    state,
    notes,

    /** Every showing, the first included: the book named in storage, all of it afresh. */
    shown(): void {
      // The id comes from storage, not from the page query; the page that opens a book has to
      // write it under `BOOK_ID_KEY` before it navigates. It is read before the loads below, which
      // all send it.
      const stored: unknown = uni.getStorageSync(BOOK_ID_KEY)
      state.bookId = stored === undefined || stored === null ? '' : String(stored)
      const student = defaultStudent()
      if (student && state.bookId) {
        // The three loads run side by side and fill separate fields, so they may finish in any
        // order and one failing reply does not hold back the others.
        void loadCard(student.archivesId)
        void loadBook(student.archivesId, student.eduId ?? '')
        void loadNotices(student.eduId ?? '')
      }
      notes.showAgain()
    },

    noticeText: () => state.noticeLines.join(NOTICE_GAP),
    /** Behind the notes reply's `baseUrl`: nothing until one has come. */
    cover: () => (state.book?.bookCover && state.baseUrl ? `${state.baseUrl}${state.book.bookCover}` : ''),
    actions: () => readingActions(state.book),
    pictures: (note: BookNote) => notePictures(note.notePic, state.baseUrl),

    act(action: ReadingAction): void {
      // The partner address needs the book from `loadBook` and the card from `loadCard`; whichever
      // has not arrived is passed on as undefined.
      if (action.tap === 'clockIn') void clockIn()
      else if (action.tap === 'note') openPostNote()
      else if (action.partner) goToPage(readingWebPageRoute(partnerAddress(action.partner, state.book?.bxBookId, state.card?.cardSnr)))
    },

    openPostNote,

    /** Either order, the chosen one included, lists again from page 1. */
    order(queryType: NoteOrder): void {
      // Must come before the reload, whose request reads the order from the state.
      state.queryType = queryType
      notes.reload()
    },

    async like(note: BookNote): Promise<void> {
      // As text, so that 12 and "12" lock the same note; other notes can still be liked meanwhile.
      const key = String(note.noteId)
      if (liking.has(key)) return
      // A liked note (1 or "1") sends 0 to take the like back; any other status, a missing one
      // included, sends 1.
      const likeFlag = Number(note.likeStatus) === 1 ? 0 : 1
      liking.add(key)
      const reply = await replyOrToast($Service.mustReadBookLike({ likeFlag, noteId: note.noteId ?? '' }))
      liking.delete(key)
      if (reply?.code !== '00') return
      // Status and count change only after "00", so a refused like leaves the note as it was
      // shown.
      note.likeStatus = likeFlag
      // A missing or non-numeric count starts from 0: null becomes 1 on a like, and "5" becomes 4
      // when the like is taken back.
      note.likeNum = (Number(note.likeNum) || 0) + (likeFlag === 1 ? 1 : -1)
    },

    remove(note: BookNote): void {
      showModal({
        title: '系统提示',
        content: '确定删除读书心得?',
        confirmText: '确定',
        showCancel: true,
        // Cancelling sends nothing. After a confirmed deletion the list is fetched again instead
        // of cutting the note out here, so the pages match what the server now holds.
        success: ({ confirm }) => {
          if (!confirm) return
          void (async () => {
            const reply = await replyOrToast($Service.deleteMustReadBookNote({ noteId: note.noteId ?? '' }))
            if (reply?.code !== '00') return
            showToast('删除成功')
            notes.reload()
          })()
        },
      })
    },
  }
}

/*
 * Checks the reading section by building its page objects directly, without mounting a component.
 * A typical test sets replies with answerRequests, creates the page object, calls what a tap or
 * page event would call, and lets the replies land with settle(). It then reads the object's
 * state, the request bodies through sentTo, and the runtime calls through uniFake or movesOf. The
 * store, the fake storage and the modal store are shared by the code under test and the tests, so
 * they are filled before the page objects use them. Delayed steps run on fake timers, which the
 * tests advance by hand.
 */
import { reactive } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StudentRecord } from '@/api/models'
import { isBookCenterAddress, partnerAddress, readingWebPageRoute } from '@/features/reading/bookCenter'
import { cardStatusLine, faqAddress, lossReportActive } from '@/features/reading/borrowingCard'
import { GRADE_COLOURS, gradeTags } from '@/features/reading/gradeTags'
import { EMPTY_NOTE_TEXT, MOVE_AFTER_MS, withPoints } from '@/features/reading/noteForm'
import { createBookDetails, notePictures, readingActions } from '@/pages/pagesindex/wisdomToRead/bookDetails/bookDetails'
import { createPostNote } from '@/pages/pagesindex/wisdomToRead/bookDetails/postNote'
import { clockedIn, createChapterClockIn, editable, EMPTY_CHAPTER_TEXT, showsUploader, UPLOADERS_AFTER_MS } from '@/pages/pagesindex/wisdomToRead/clockIn/chapterClockIn'
import { createReadingFaq } from '@/pages/pagesindex/wisdomToRead/commonProblem/readingFaq'
import { createBookCenter } from '@/pages/pagesindex/wisdomToRead/components/bookTab'
import { createBookList } from '@/pages/pagesindex/wisdomToRead/components/bookLists'
import { overdueDays, recordButton } from '@/pages/pagesindex/wisdomToRead/readHistory/borrowRecords'
import { createShareNote } from '@/pages/pagesindex/wisdomToRead/readHistory/shareNote'
import { modalStore } from '@/utils/modal'
import { createReadingHome, PULL_DOWN_MS } from '@/pages/pagesindex/wisdomToRead/readingHome'
import { webCommandAllowed } from '@/platform/webContent'
import { createPageTimers } from '@/utils/pageTimers'
import { readPageQuery } from '@/utils/pageQuery'
import { store, useFreshStore } from '../support/freshStore'
import { CuPagingStandIn } from '../support/cuPagingStandIn'
import { uniFake } from '../support/uniFake'
import { answerRequests, movesOf, sentTo, settle } from '../support/fakeBackend'

/**
 * Builds a successful reply. Tests that need a baseUrl spread this and add the field beside data,
 * because it belongs to the reply itself and not to its data.
 */
const ok = (data: unknown = null, msg = '') => ({ code: '00', msg, data })
/**
 * Three different ids, so that a mix-up shows in the request bodies: archivesId 7 is sent as
 * archivesId or userId, eduId 3 as schoolId, and classId 2 as classId.
 */
const pupil: StudentRecord = { archivesId: 7, isDefault: 1, eduId: 3, classId: 2, studentName: '李小禾' }
const BASE = 'https://books.example.cn/center'

useFreshStore()

beforeEach(() => {
  store.state.token = 'Bearer session-1'
  store.state.studentLists = [pupil]
})

describe('grade tags', () => {
  it.each(Object.entries(GRADE_COLOURS))('%s takes its own colours', (grade, colours) => {
    // The border repeats the background colour, so the table needs only two colours per grade.
    expect(gradeTags([grade])[0].style).toEqual({ background: colours.background, borderColor: colours.background, color: colours.text })
  })

  it('gives a grade outside the table the tag\'s own colours, one tag per entry in order', () => {
    expect(gradeTags(['初二', '七年级'])).toEqual([
      { text: '初二', style: { background: '#FFF2EE', borderColor: '#FFF2EE', color: '#FF8762' } },
      { text: '七年级', style: {} },
    ])
    // Names from the object's own prototype are no grades either.
    expect(gradeTags(['toString', 'constructor']).map(tag => tag.style)).toEqual([{}, {}])
    // A missing grade list gives no tags, so a caller can loop over the result without a check.
    expect(gradeTags(null)).toEqual([])
  })
})

describe('the partner\'s pages', () => {
  it('names the book and the card as one encoded component, which the web page reads back as two keys', () => {
    const address = partnerAddress('book', 12, '3456', BASE)
    // The whole text 12&cuid=3456 is encoded as the value of id: & becomes %26 and = becomes %3D.
    // Until it is decoded once, the address has a single key.
    expect(address).toBe(`${BASE}/primary/book.html?id=12%26cuid%3D3456`)
    const route = readingWebPageRoute(address)
    // The address goes into the route without being encoded again. A second encoding would leave
    // %26 in place after the one decoding below, and cuid would not be found as a key.
    expect(route).toBe(`/pages/pagesindex/wisdomToRead/webview?url=${address}`)
    // The runtime hands the page its query decoded once.
    const url = decodeURIComponent(route.slice(route.indexOf('?url=') + 5))
    expect(readPageQuery({ url }).url).toBe(`${BASE}/primary/book.html?id=12&cuid=3456`)
    expect(new URL(url).searchParams.get('cuid')).toBe('3456')
  })

  // Both undefined and null must end in an empty cuid. Plain string building would write the words
  // "undefined" or "null" into the address.
  it.each([
    ['no card record', undefined, 'id=77%26cuid%3D'],
    ['a card without a number', null, 'id=77%26cuid%3D'],
    ['a number given as a number', 3456, 'id=77%26cuid%3D3456'],
  ])('with %s sends cuid as it stands, never "undefined"', (_label, cardSnr, tail) => {
    expect(partnerAddress('guide', 77, cardSnr, BASE)).toBe(`${BASE}/primary/mlist.html?${tail}`)
  })

  it.each([
    ['the partner\'s https page', `${BASE}/primary/book.html?id=1&cuid=2`, BASE, true],
    ['the partner host in another letter case', 'https://BOOKS.example.cn/primary/book.html', BASE, true],
    ['plain http off loopback', 'http://books.example.cn/primary/book.html', BASE, false],
    ['http on loopback for the stand-in', 'http://127.0.0.1:8787/bookcenter/primary/book.html', 'http://127.0.0.1:8787/bookcenter', true],
    ['another port of the loopback stand-in', 'http://127.0.0.1:9999/bookcenter/primary/book.html', 'http://127.0.0.1:8787/bookcenter', false],
    ['another host', 'https://evil.example.com/primary/book.html', BASE, false],
    ['a look-alike host', 'https://books.example.cn.evil.com/x', BASE, false],
    ['a user part that hides the host', 'https://books.example.cn@evil.com/x', BASE, false],
    ['javascript:', 'javascript:alert(1)', BASE, false],
    ['data:', 'data:text/html,<b>x</b>', BASE, false],
    ['nothing', undefined, BASE, false],
    ['any address without a partner setting', `${BASE}/x`, '', false],
  ])('the reading web page shows %s: %s', (_label, address, base, shown) => {
    expect(isBookCenterAddress(address, base)).toBe(shown)
  })
})

describe('framed pages\' commands', () => {
  // Only an object whose type is this command is held to the origin list. The same word sent as
  // plain text, or an object of another type, passes from an unlisted origin.
  const command = { type: 'WEB_INVOKE_APPSERVICE', data: { name: 'navigateTo', arg: { url: '/pages/my/index' } } }
  it.each([
    ['a command from an unlisted origin', command, 'https://evil.example.com', false],
    ['a command from a sandboxed frame', command, 'null', false],
    ['a command from a listed origin', command, 'https://books.example.cn', true],
    ['any other message', { type: 'other' }, 'https://evil.example.com', true],
    ['a text message', 'WEB_INVOKE_APPSERVICE', 'https://evil.example.com', true],
  ])('%s reaches the runtime: %s', (_label, data, origin, allowed) => {
    // The listed address ends in a slash while a message's origin has none, so the two must be
    // brought to the same form before they are compared. A sandboxed frame reports its origin as
    // the text 'null'.
    expect(webCommandAllowed({ data, origin }, ['https://books.example.cn/'])).toBe(allowed)
  })
})

describe('the borrowing card', () => {
  // The status may arrive as a number or as text, and both must give the same line. Status 2 puts
  // the date first, and a missing card gives an empty line.
  it.each([
    [{ cardStatus: 1, expireDate: '2027-08-31' }, '有效时间 2027-08-31'],
    [{ cardStatus: '1', expireDate: '2027-08-31' }, '有效时间 2027-08-31'],
    [{ cardStatus: 2, expireDate: '2027-08-31' }, '2027-08-31到期 (已挂失)'],
    [{ cardStatus: 0, expireDate: '' }, '未办卡'],
    [null, ''],
  ])('%j reads "%s"', (card, line) => {
    expect(cardStatusLine(card)).toBe(line)
  })

  it('passes the card to the FAQ as text, "null" for no number, nothing before a card record', () => {
    expect(faqAddress({ cardStatus: 1, cardSnr: '3456' })).toBe('/pages/pagesindex/wisdomToRead/commonProblem/index?cardStatus=1&cardSnr=3456')
    // A null number becomes the text "null" in the query. The FAQ page receives that text, which
    // is why lossReportActive has to turn it down as well as an empty number.
    expect(faqAddress({ cardStatus: 0, cardSnr: null })).toBe('/pages/pagesindex/wisdomToRead/commonProblem/index?cardStatus=0&cardSnr=null')
    expect(faqAddress(null)).toBe('/pages/pagesindex/wisdomToRead/commonProblem/index')
  })

  // The link needs both status 1 and a real number. The values are text here because they come out
  // of a page query.
  it.each([
    ['1', '3456', true],
    ['0', '3456', false],
    ['2', '3456', false],
    ['1', 'null', false],
    ['1', '', false],
    [undefined, undefined, false],
  ])('the loss link for status %s and number %s is active: %s', (cardStatus, cardSnr, active) => {
    expect(lossReportActive(cardStatus, cardSnr)).toBe(active)
  })
})

describe('the reading home', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Each call gives a new page with its own spy, so counts do not carry over. It must run after
  // the timers are faked for advanceTimersByTime to reach the page's delays.
  function home() {
    const refreshBooks = vi.fn()
    return { refreshBooks, page: createReadingHome({ refreshBooks, timers: createPageTimers() }) }
  }

  it('names the bar after the chosen tab; tapping the active tab does nothing', () => {
    const { page } = home()
    // A new page starts on tab 1, so this tap changes nothing and must not set a title.
    page.chooseTab(1)
    expect(uniFake.callsOf('setNavigationBarTitle')).toEqual([])
    page.chooseTab(3)
    page.chooseTab(2)
    expect(uniFake.callsOf('setNavigationBarTitle')).toEqual([{ title: '个人中心' }, { title: '阅读活动' }])
  })

  it('on the book tab reloads the shown list and stops the indicator after 1000 ms; elsewhere stops it at once', () => {
    const { page, refreshBooks } = home()
    page.pulledDown()
    expect(refreshBooks).toHaveBeenCalledTimes(1)
    // Stopping one millisecond short proves the delay is not shorter than PULL_DOWN_MS, and the
    // next millisecond proves it is not longer.
    vi.advanceTimersByTime(PULL_DOWN_MS - 1)
    expect(uniFake.callsOf('stopPullDownRefresh')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(uniFake.callsOf('stopPullDownRefresh')).toHaveLength(1)

    // Away from the book tab there is nothing to reload. The stop count goes from 1 to 2 with no
    // timer advanced, while refreshBooks stays at 1.
    page.chooseTab(3)
    page.pulledDown()
    expect(uniFake.callsOf('stopPullDownRefresh')).toHaveLength(2)
    expect(refreshBooks).toHaveBeenCalledTimes(1)
  })
})

describe('the book tab', () => {
  const BANNER = '/bookcase/queryOneBookBannerTicketVO'
  const TYPES = '/bookcase/queryAllBookType'

  // The replies are set first because built() sends the requests, and settle() lets them land
  // before a test reads the state.
  async function built(routes: Record<string, unknown>) {
    answerRequests(routes as never)
    const center = createBookCenter()
    center.built()
    await settle()
    return center
  }

  // The overlay needs both a voucher and a banner picture. With hasTicket 1 and an empty list
  // there is no picture to show, so it stays hidden.
  it.each([
    ['a voucher to use', ok({ list: [{ picUrl: 'https://p.example.cn/b.png' }], hasTicket: 1 }), 'https://p.example.cn/b.png', true],
    ['no voucher', ok({ list: [{ picUrl: 'https://p.example.cn/b.png' }], hasTicket: 0 }), 'https://p.example.cn/b.png', false],
    ['a voucher but no banner entry', ok({ list: [], hasTicket: 1 }), '', false],
    ['no data', ok(null), '', false],
  ])('with %s shows the banner %j and the overlay: %s', async (_label, banner, picUrl, overlay) => {
    const center = await built({ [BANNER]: banner })
    expect(center.state.picUrl).toBe(picUrl)
    expect(center.overlayShown()).toBe(overlay)
  })

  it('closes the overlay for good, and opens the store from it', async () => {
    const center = await built({ [BANNER]: ok({ list: [{ picUrl: 'x' }], hasTicket: 1 }) })
    center.openStore()
    expect(center.overlayShown()).toBe(false)
    expect(movesOf('navigateTo')).toEqual(['/pages/pagesindex/wisdomToRead/store/index'])
  })

  it('puts "全部类别" first and chooses it; without data the strip stays empty and the lists ask with no type', async () => {
    const center = await built({ [TYPES]: ok([{ typeId: 4, typeName: '童话' }]) })
    // Type ids become text: the reply's 4 is kept as '4', in line with the added first entry '0'.
    expect(center.state.types).toEqual([{ typeId: '0', typeName: '全部类别' }, { typeId: '4', typeName: '童话' }])
    expect([center.state.current, center.state.typeId]).toEqual([0, '0'])
    // chooseType takes a position in the strip, not a type id. Position 1 is the first type from
    // the reply, here '4'.
    center.chooseType(1)
    expect([center.state.current, center.state.typeId]).toEqual([1, '4'])
    // Without data the added first entry is left out too, so typeId stays '' and not '0'.
    const bare = await built({ [TYPES]: ok(null) })
    expect([bare.state.types, bare.state.typeId]).toEqual([[], ''])
  })
})

describe('the book lists', () => {
  const book = (bookId: number) => ({ bookId, bookName: `书${bookId}`, bookCover: `/c${bookId}.png` })

  it('shows required covers behind the reply\'s baseUrl and opens the details with the book in storage', async () => {
    answerRequests({ '/bookcase/queryListFrontPageBookInfoVO': { ...ok({ list: [book(1)], totalCount: 1 }), baseUrl: 'https://files.example.cn' } as never })
    // The list and the paging need each other: the paging takes the list's query, and the list
    // takes a getter for the paging handle. The holder lets the list be created first and find the
    // paging later.
    const holder: { paging?: CuPagingStandIn } = {}
    const list = createBookList(1, () => '', () => holder.paging?.handle)
    const paging = new CuPagingStandIn({ query: list.loader.query })
    holder.paging = paging
    paging.start()
    await settle()
    expect(sentTo('/bookcase/queryListFrontPageBookInfoVO')[0].data).toEqual({ typeId: '', pageNum: 1, pageSize: 10, archivesId: 7 })
    expect(list.cover(list.loader.items.value[0])).toBe('https://files.example.cn/c1.png')
    list.open(list.loader.items.value[0])
    // The details page gets its book through storage under 'bookId', not through the address, so
    // the value must be written for that page to find.
    expect(uniFake.callsOf('setStorageSync')).toEqual([{ key: 'bookId', value: 1 }])
    expect(movesOf('navigateTo')).toEqual(['/pages/pagesindex/wisdomToRead/bookDetails/index'])
  })

  it('opens a hot book on the partner page with the card kept by the list, cuid empty without one', async () => {
    answerRequests({
      '/bookcase/queryListBookInfoBx': ok({ list: [{ bookId: 12, bookCover: 'https://x.example.cn/c.png' }], totalCount: 1 }),
      '/bookcase/queryOneBookCardInfoVO': ok({ cardStatus: 1, cardSnr: '3456' }),
    })
    // The clock is faked before the first open, so that the 1000 ms advanced later count from that
    // move.
    vi.useFakeTimers()
    const list = createBookList(2, () => '0', () => undefined)
    // Opened before built() has fetched the card, so the address must still work, with an empty
    // cuid.
    list.open({ bookId: 12 })
    await list.built()
    // Past the router's repeat guard.
    vi.advanceTimersByTime(1000)
    list.open({ bookId: 12 })
    // This group has no afterEach that restores the clock, so the test does it itself. Otherwise
    // later tests would run on fake time.
    vi.useRealTimers()
    const [before, after] = movesOf('navigateTo')
    expect(before.endsWith('/primary/book.html?id=12%26cuid%3D')).toBe(true)
    expect(after.endsWith('/primary/book.html?id=12%26cuid%3D3456')).toBe(true)
    // List kind 2 uses the cover address as it came, while kind 1 above puts the reply's baseUrl
    // in front.
    expect(list.cover({ bookCover: 'https://x.example.cn/c.png' })).toBe('https://x.example.cn/c.png')
  })
})

describe('book details', () => {
  const DETAIL = '/bookcase/queryBookDetail'
  const LIKE = '/bookcase/mustReadBookLike'
  // A book has two ids. The backend requests use bookId 5, while the partner's pages are addressed
  // with bxBookId 77.
  const book = (fields: Record<string, unknown> = {}) => ok({ bookId: 5, bxBookId: 77, bookName: '草房子', bookCover: '/c.png', ...fields })

  // Replies and the stored book id must be in place before shown() starts loading. The test's own
  // routes are spread last, so they replace a default for the same address.
  async function shownDetails(fields: Record<string, unknown> = {}, routes: Record<string, unknown> = {}) {
    answerRequests({ [DETAIL]: book(fields), '/bookcase/queryOneBookCardInfoVO': ok({ cardSnr: '3456' }), ...routes } as never)
    uniFake.storage.set('bookId', 5)
    const details = createBookDetails(() => undefined)
    details.shown()
    await settle()
    return details
  }

  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The first two actions are fixed, and the partner pages follow in a set order, so tests can
  // pick them by position. Flags may be numbers or text: '0' must count as unset, although a plain
  // truth test would accept it.
  it.each([
    ['a book without chapters, not clocked in', {}, ['打卡', '发表心得']],
    ['a book clocked in today', { punchStatus: 1 }, ['今日已打卡', '发表心得']],
    ['a book with every partner page', { whetherGuide: 1, whetherBreakThrough: '1', whetherMindMap: 1 }, ['打卡', '发表心得', '导读', '图书闯关', '思维导图']],
    ['a book with flags unset', { whetherGuide: 0, whetherBreakThrough: '0', whetherMindMap: null }, ['打卡', '发表心得']],
  ])('%s shows the actions %j', (_label, fields, labels) => {
    expect(readingActions({ ...fields }).map(action => action.label)).toEqual(labels)
  })

  it('clocks in once on a plain book and turns the label without a reload', async () => {
    const details = await shownDetails()
    const clockIn = details.actions()[0]
    details.act(clockIn)
    await settle()
    expect(sentTo('/bookcase/addReadClockIn').map(request => request.data)).toEqual([{ archivesId: 7, schoolId: 3, bookId: '5' }])
    expect(details.actions()[0].label).toBe('今日已打卡')
    // The action is read again because its label follows the book's state. Acting on a book
    // already clocked in must send nothing, and the single details request proves the label turned
    // from local state.
    details.act(details.actions()[0])
    await settle()
    expect(sentTo('/bookcase/addReadClockIn')).toHaveLength(1)
    expect(sentTo(DETAIL)).toHaveLength(1)
  })

  it('opens the chapter page for a book read by chapters, its name encoded once', async () => {
    const details = await shownDetails({ hasChapter: 1, bookName: '小王子&朋友' })
    // The same first action takes another path when hasChapter is set: it opens the chapter page
    // and sends no clock-in.
    details.act(details.actions()[0])
    expect(sentTo('/bookcase/addReadClockIn')).toHaveLength(0)
    expect(movesOf('navigateTo')).toEqual([`/pages/pagesindex/wisdomToRead/clockIn/index?bookId=5&bookName=${encodeURIComponent('小王子&朋友')}`])
  })

  it('opens a partner page with the partner\'s id and the card', async () => {
    const details = await shownDetails({ whetherGuide: 1 })
    details.act(details.actions()[2])
    expect(movesOf('navigateTo')[0]).toMatch(/^\/pages\/pagesindex\/wisdomToRead\/webview\?url=.*\/primary\/mlist\.html\?id=77%26cuid%3D3456$/)
  })

  it('moves a like\'s count once per reply, and a second tap while one is on its way sends nothing', async () => {
    const details = await shownDetails({}, { [LIKE]: ok() })
    const note = reactiveNote({ noteId: 1, likeNum: 4, likeStatus: 0 })
    // Both taps start before either is awaited, so the second meets the first still on its way.
    // Awaiting them in turn would send two requests.
    const first = details.like(note)
    const second = details.like(note)
    await Promise.all([first, second])
    expect(sentTo(LIKE).map(request => request.data)).toEqual([{ likeFlag: 1, noteId: 1 }])
    expect(note).toMatchObject({ likeNum: 5, likeStatus: 1 })
    await details.like(note)
    // likeFlag is the wanted state, the opposite of likeStatus. The note goes from 0 to 1 with the
    // count 4 to 5, then back to 0 and 4.
    expect(sentTo(LIKE).map(request => request.data.likeFlag)).toEqual([1, 0])
    expect(note).toMatchObject({ likeNum: 4, likeStatus: 0 })
  })

  it.each([
    ['a refusal', { code: '10', msg: '操作太频繁' }],
    ['a "36" reply', { code: '36', msg: '', data: null }],
  ])('leaves the like as it was after %s, and takes the next tap', async (_label, answer) => {
    const details = await shownDetails({}, { [LIKE]: answer })
    // The count is text here and must still be the text '4' after a failure, so it may not even be
    // turned into a number before the reply is known. The second request proves that the failed
    // one no longer blocks the button.
    const note = reactiveNote({ noteId: 1, likeNum: '4', likeStatus: 0 })
    await details.like(note)
    expect(note).toMatchObject({ likeNum: '4', likeStatus: 0 })
    await details.like(note)
    expect(sentTo(LIKE)).toHaveLength(2)
  })

  it('shows a note\'s pictures behind the reply\'s baseUrl, none for an empty list', () => {
    expect(notePictures('/a.png,/b.png', 'https://f.example.cn')).toEqual(['https://f.example.cn/a.png', 'https://f.example.cn/b.png'])
    // Splitting an empty text at commas gives one empty entry, which would become a picture at the
    // bare baseUrl, so empty input needs its own case.
    expect(notePictures('', 'https://f.example.cn')).toEqual([])
    expect(notePictures(null, 'https://f.example.cn')).toEqual([])
  })

  it('shows the cover behind the notes reply\'s baseUrl, once one has come', async () => {
    const details = await shownDetails({}, { '/bookcase/queryMustReadBookNote': { ...ok({ list: [], totalCount: 0 }), baseUrl: 'https://f.example.cn' } })
    // The cover's path is known already, but without a baseUrl it cannot be loaded. It stays empty
    // until the first notes reply brings one.
    expect(details.cover()).toBe('')
    await details.notes.query(1)
    expect(details.cover()).toBe('https://f.example.cn/c.png')
    expect(sentTo('/bookcase/queryMustReadBookNote')[0].data).toEqual({ pageNum: 1, pageSize: 10, archivesId: 7, bookId: '5', queryType: 0 })
  })

  it('joins the notice lines with seven no-break spaces', async () => {
    const details = await shownDetails({}, { '/bookcase/queryRecordScrollBar': ok(['甲', '乙']) })
    // Ordinary spaces in a row are normally shown as one, so no-break spaces are needed to keep
    // the gap between notices.
    expect(details.noticeText()).toBe(`甲${'\u00A0'.repeat(7)}乙`)
  })
})

/** A tap on the dialog's button: the dialog closes and calls its handler. */
function answerModal(kind: 'confirm' | 'cancel'): void {
  // The dialog is hidden before the answer is passed on. In the other order, a dialog opened by
  // the handler would be closed at once.
  modalStore.commit('hideModal')
  modalStore.commit('success', kind)
}

/** A note as the list holds it (reactive, as the loader's items are). */
function reactiveNote(note: Record<string, unknown>) {
  return reactive(note) as { noteId: number; likeNum: number | string; likeStatus: number }
}

describe('the chapter clock-in', () => {
  const CHAPTERS = '/bookcase/listBookChapterInfo'
  const SAVE = '/bookcase/insertChapterClockIn'
  const BASE_URL = 'https://f.example.cn'
  // The first chapter has never been clocked in, the second has. A saved picture appears twice: as
  // a bare path in picture, and with the baseUrl in pictureArray.
  const chapters = [
    { chapterId: 1, chapterName: '一', clockIn: { content: '', picture: '', pictureArray: [], updateTime: '' } },
    { chapterId: 2, chapterName: '二', clockIn: { content: '读完了', picture: '/files/p.png', pictureArray: [{ url: `${BASE_URL}/files/p.png` }], updateTime: '2026-12-01 20:00:00' } },
  ]

  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The save reply can be replaced per test. By default it carries 3, the points shown after a
  // first clock-in.
  async function loaded(save: unknown = ok(3)) {
    answerRequests({ [CHAPTERS]: { ...ok(chapters), baseUrl: BASE_URL } as never, [SAVE]: save as never })
    const page = createChapterClockIn('1001', createPageTimers())
    await page.load()
    return page
  }

  it('builds the uploaders again 100 ms after each load', async () => {
    const page = await loaded()
    expect(page.state.uploaders).toBe(false)
    vi.advanceTimersByTime(UPLOADERS_AFTER_MS)
    expect(page.state.uploaders).toBe(true)
  })

  it('keeps a clocked-in chapter read-only until 编辑, and opening it again ends the editing', async () => {
    const page = await loaded()
    const [fresh, done] = page.state.chapters
    expect([editable(fresh), showsUploader(fresh)]).toEqual([true, true])
    expect([clockedIn(done), editable(done), showsUploader(done)]).toEqual([true, false, false])
    // Typing into a read-only chapter is ignored, so a saved note cannot change until edit() has
    // opened it.
    page.setContent(done, '改了')
    expect(done.clockIn.content).toBe('读完了')
    page.edit(done)
    expect([editable(done), showsUploader(done)]).toEqual([true, true])
    page.toggle(1)
    page.toggle(1)
    expect(done.showBtn).toBe(false)
  })

  it('takes a chapter\'s saved picture as the selection, without the baseUrl', async () => {
    const page = await loaded()
    // toggle takes the chapter's position, not its chapterId: position 1 is the chapter with id 2.
    // The selection holds bare paths because that is the form the save request sends.
    page.toggle(1)
    expect(page.state.selection).toEqual(['/files/p.png'])
    expect(page.state.last).toBe(1)
    // Opening another chapter replaces the selection, so one chapter's picture is not sent with
    // the next.
    page.toggle(0)
    expect(page.state.selection).toEqual([])
  })

  it('refuses a chapter without a note; saves a first clock-in with its points and an edit as saved, then lists again', async () => {
    const page = await loaded()
    const [fresh] = page.state.chapters
    await page.clockIn(fresh)
    expect(sentTo(SAVE)).toHaveLength(0)
    expect(uniFake.callsOf('showToast').at(-1)).toMatchObject({ title: EMPTY_CHAPTER_TEXT })

    // The chapter is opened before pictures are chosen, since opening sets the selection from what
    // is saved and would drop '/new.png'.
    page.toggle(0)
    page.setContent(fresh, '开头很精彩')
    page.setPictures(['/new.png'])
    await page.clockIn(fresh)
    expect(sentTo(SAVE)[0].data).toEqual({ chapterId: 1, content: '开头很精彩', picture: '/new.png', bookId: '1001', archivesId: 7 })
    expect(uniFake.callsOf('showToast').at(-1)).toMatchObject({ title: '打卡成功，积分+3' })
    // Lets the reload that follows a save go out and land. It is the second chapters request,
    // after the one in loaded().
    await settle()
    expect(sentTo(CHAPTERS)).toHaveLength(2)

    page.toggle(1)
    // The chapter is read from the state again because the save has listed the chapters anew, and
    // an object taken earlier may no longer be the one shown.
    page.edit(page.state.chapters[1])
    await page.clockIn(page.state.chapters[1])
    expect(sentTo(SAVE)[1].data).toMatchObject({ chapterId: 2, picture: '/files/p.png' })
    // The reply still carries 3, but an edit earns no points, so the text must leave them out.
    expect(uniFake.callsOf('showToast').at(-1)).toMatchObject({ title: '保存成功' })
  })

  it('sends one clock-in at a time', async () => {
    const page = await loaded('pending')
    const [fresh] = page.state.chapters
    page.setContent(fresh, '一')
    // Neither call is awaited, because the save is left unanswered and the test would hang. The
    // second call must see the loading state set by the first.
    void page.clockIn(fresh)
    void page.clockIn(fresh)
    await settle()
    expect(sentTo(SAVE)).toHaveLength(1)
    expect(page.state.loading).toBe(true)
  })
})

describe('the note forms', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Zero, null and empty text all mean no points, and the text then stands without a suffix such
  // as "+0".
  it.each([
    [2, '发表成功，积分+2'],
    [0, '发表成功'],
    [null, '发表成功'],
    ['', '发表成功'],
  ])('with points %j says "%s"', (points, text) => {
    expect(withPoints('发表成功', points)).toBe(text)
  })

  it('refuses a note with neither text nor picture, sends a picture alone, then goes back after 500 ms', async () => {
    answerRequests({ '/bookcase/addUserBookNote': ok(2) })
    const form = createPostNote('5', createPageTimers())
    // Spaces alone count as no text when the form is checked, but they are sent untrimmed once a
    // picture makes the note valid.
    form.setContent('   ')
    await form.submit()
    expect(sentTo('/bookcase/addUserBookNote')).toHaveLength(0)
    expect(uniFake.callsOf('showToast').at(-1)).toMatchObject({ title: EMPTY_NOTE_TEXT })

    form.setPictures(['/a.png', '/b.png'])
    await form.submit()
    expect(sentTo('/bookcase/addUserBookNote')[0].data).toEqual({ bookId: '5', classId: 2, schoolId: 3, userId: 7, content: '   ', picUrls: '/a.png,/b.png' })
    expect(uniFake.callsOf('showToast').at(-1)).toMatchObject({ title: '发表成功，积分+2' })
    expect(uniFake.callsOf('navigateBack')).toHaveLength(0)
    // The move waits so that the success toast can be seen first. Nothing may navigate before
    // MOVE_AFTER_MS has passed.
    vi.advanceTimersByTime(MOVE_AFTER_MS)
    expect(uniFake.callsOf('navigateBack')).toHaveLength(1)
  })

  it('shares a note on a borrow record, then puts a fresh records page in its place; a failure keeps the form', async () => {
    answerRequests({ '/bookcase/addBookNote': { code: '99', msg: '已分享过心得' } })
    const form = createShareNote('8001', createPageTimers())
    form.setContent('好看')
    await form.submit()
    expect(form.state.loading).toBe(false)
    expect(uniFake.callsOf('showToast').at(-1)).toMatchObject({ title: '已分享过心得' })
    // The full delay passes without a move, which shows that a refused note does not start the
    // timer.
    vi.advanceTimersByTime(MOVE_AFTER_MS)
    expect(movesOf('redirectTo')).toEqual([])

    answerRequests({ '/bookcase/addBookNote': ok() })
    // The same form is sent again without retyping, so the content must have survived the refusal.
    // The refused request stays in the record, and this one is therefore at index 1.
    await form.submit()
    expect(sentTo('/bookcase/addBookNote')[1].data).toEqual({ borrowRecordId: '8001', classId: 2, schoolId: 3, userId: 7, content: '好看', picUrls: '' })
    expect(uniFake.callsOf('showToast').at(-1)).toMatchObject({ title: '分享成功' })
    vi.advanceTimersByTime(MOVE_AFTER_MS)
    expect(movesOf('redirectTo')).toEqual(['/pages/pagesindex/wisdomToRead/readHistory/index'])
  })
})

// A button is offered only for borrowStatus 1, as number or text. noteStatus then picks writing or
// viewing, and the two pages name the id differently: borrowRecordId=8 for one, recordId=8 for the
// other.
describe('borrow records', () => {
  it.each([
    [{ borrowStatus: 1, noteStatus: 0, recordId: 8 }, { text: '分享心得', address: '/pages/pagesindex/wisdomToRead/readHistory/add?borrowRecordId=8' }],
    [{ borrowStatus: '1', noteStatus: 1, recordId: 8 }, { text: '查看心得', address: '/pages/pagesindex/wisdomToRead/readHistory/details?recordId=8' }],
    [{ borrowStatus: 0, noteStatus: 1, recordId: 8 }, undefined],
    [{ borrowStatus: null, noteStatus: 0, recordId: 8 }, undefined],
  ])('%j offers %j', (record, button) => {
    expect(recordButton(record)).toEqual(button)
  })

  // Zero days must show nothing in either form. The text '0' needs care, since a non-empty string
  // passes a plain truth test.
  it.each([
    [3, '3'],
    ['12', '12'],
    [0, undefined],
    ['0', undefined],
    [null, undefined],
    ['', undefined],
  ])('overdue days %j show as %j', (expirationDays, shown) => {
    expect(overdueDays({ expirationDays })).toBe(shown)
  })
})

describe('the reading FAQ', () => {
  it('reports the card passed and puts the reading home in its place, with the server\'s text', async () => {
    answerRequests({ '/bookcase/reportCardLost': ok(null, '挂失成功') })
    const faq = createReadingFaq({ cardStatus: '1', cardSnr: '3456' })
    expect(faq.linkActive).toBe(true)
    faq.askReport()
    // Cancelling must send nothing and leave the page able to ask again, which the second
    // askReport() relies on.
    answerModal('cancel')
    await settle()
    expect(sentTo('/bookcase/reportCardLost')).toHaveLength(0)
    faq.askReport()
    answerModal('confirm')
    await settle()
    expect(sentTo('/bookcase/reportCardLost').map(request => request.data)).toEqual([{ cardSnr: '3456' }])
    expect(uniFake.callsOf('showToast').at(-1)).toMatchObject({ title: '挂失成功' })
    // redirectTo replaces the FAQ page, so going back does not return to a link for a card already
    // reported.
    expect(movesOf('redirectTo')).toEqual(['/pages/pagesindex/wisdomToRead/index'])
  })

  it('stays on a refusal, and offers nothing for a card without a number', async () => {
    answerRequests({ '/bookcase/reportCardLost': { code: '40', msg: '未找到该借阅卡' } })
    const faq = createReadingFaq({ cardStatus: '1', cardSnr: '3456' })
    faq.askReport()
    answerModal('confirm')
    await settle()
    expect(movesOf('redirectTo')).toEqual([])
    // The text 'null' is what faqAddress writes for a card without a number. askReport() checks it
    // before opening the dialog, so show stays false and no request can follow.
    const without = createReadingFaq({ cardStatus: '1', cardSnr: 'null' })
    without.askReport()
    expect(modalStore.state.show).toBe(false)
  })
})

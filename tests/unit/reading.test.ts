import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StudentRecord } from '@/api/models'
import { isBookCenterAddress, partnerAddress, readingWebPageRoute } from '@/features/reading/bookCenter'
import { cardStatusLine, faqAddress, lossReportActive } from '@/features/reading/borrowingCard'
import { GRADE_COLOURS, gradeTags } from '@/features/reading/gradeTags'
import { createBookList } from '@/pages/pagesindex/wisdomToRead/components/bookLists'
import { createReadingHome, PULL_DOWN_MS } from '@/pages/pagesindex/wisdomToRead/readingHome'
import { webCommandAllowed } from '@/platform/webContent'
import { createPageTimers } from '@/utils/pageTimers'
import { readPageQuery } from '@/utils/pageQuery'
import { store, useFreshStore } from '../support/freshStore'
import { CuPagingStandIn } from '../support/cuPagingStandIn'
import { uniFake } from '../support/uniFake'
import { answerRequests, movesOf, sentTo, settle } from '../support/fakeBackend'

const ok = (data: unknown = null, msg = '') => ({ code: '00', msg, data })
const pupil: StudentRecord = { archivesId: 7, isDefault: 1, eduId: 3, classId: 2, studentName: '李小禾' }
const BASE = 'https://books.example.cn/center'

useFreshStore()

beforeEach(() => {
  store.state.token = 'Bearer session-1'
  store.state.studentLists = [pupil]
})

describe('grade tags', () => {
  it.each(Object.entries(GRADE_COLOURS))('%s takes its own colours', (grade, colours) => {
    expect(gradeTags([grade])[0].style).toEqual({ background: colours.background, borderColor: colours.background, color: colours.text })
  })

  it('gives a grade outside the table the tag\'s own colours, one tag per entry in order', () => {
    expect(gradeTags(['初二', '七年级'])).toEqual([
      { text: '初二', style: { background: '#FFF2EE', borderColor: '#FFF2EE', color: '#FF8762' } },
      { text: '七年级', style: {} },
    ])
    // Names from the object's own prototype are no grades either.
    expect(gradeTags(['toString', 'constructor']).map(tag => tag.style)).toEqual([{}, {}])
    expect(gradeTags(null)).toEqual([])
  })
})

describe('the partner\'s pages', () => {
  it('names the book and the card as one encoded component, which the web page reads back as two keys', () => {
    const address = partnerAddress('book', 12, '3456', BASE)
    expect(address).toBe(`${BASE}/primary/book.html?id=12%26cuid%3D3456`)
    const route = readingWebPageRoute(address)
    expect(route).toBe(`/pages/pagesindex/wisdomToRead/webview?url=${address}`)
    // The runtime hands the page its query decoded once.
    const url = decodeURIComponent(route.slice(route.indexOf('?url=') + 5))
    expect(readPageQuery({ url }).url).toBe(`${BASE}/primary/book.html?id=12&cuid=3456`)
    expect(new URL(url).searchParams.get('cuid')).toBe('3456')
  })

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
  const command = { type: 'WEB_INVOKE_APPSERVICE', data: { name: 'navigateTo', arg: { url: '/pages/my/index' } } }
  it.each([
    ['a command from an unlisted origin', command, 'https://evil.example.com', false],
    ['a command from a sandboxed frame', command, 'null', false],
    ['a command from a listed origin', command, 'https://books.example.cn', true],
    ['any other message', { type: 'other' }, 'https://evil.example.com', true],
    ['a text message', 'WEB_INVOKE_APPSERVICE', 'https://evil.example.com', true],
  ])('%s reaches the runtime: %s', (_label, data, origin, allowed) => {
    expect(webCommandAllowed({ data, origin }, ['https://books.example.cn/'])).toBe(allowed)
  })
})

describe('the borrowing card', () => {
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
    expect(faqAddress({ cardStatus: 0, cardSnr: null })).toBe('/pages/pagesindex/wisdomToRead/commonProblem/index?cardStatus=0&cardSnr=null')
    expect(faqAddress(null)).toBe('/pages/pagesindex/wisdomToRead/commonProblem/index')
  })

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

  function home() {
    const refreshBooks = vi.fn()
    return { refreshBooks, page: createReadingHome({ refreshBooks, timers: createPageTimers() }) }
  }

  it('names the bar after the chosen tab; tapping the active tab does nothing', () => {
    const { page } = home()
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
    vi.advanceTimersByTime(PULL_DOWN_MS - 1)
    expect(uniFake.callsOf('stopPullDownRefresh')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(uniFake.callsOf('stopPullDownRefresh')).toHaveLength(1)

    page.chooseTab(3)
    page.pulledDown()
    expect(uniFake.callsOf('stopPullDownRefresh')).toHaveLength(2)
    expect(refreshBooks).toHaveBeenCalledTimes(1)
  })
})

describe('the book lists', () => {
  const book = (bookId: number) => ({ bookId, bookName: `书${bookId}`, bookCover: `/c${bookId}.png` })

  it('shows required covers behind the reply\'s baseUrl and opens the details with the book in storage', async () => {
    answerRequests({ '/bookcase/queryListFrontPageBookInfoVO': { ...ok({ list: [book(1)], totalCount: 1 }), baseUrl: 'https://files.example.cn' } as never })
    const holder: { paging?: CuPagingStandIn } = {}
    const list = createBookList(1, () => '', () => holder.paging?.handle)
    const paging = new CuPagingStandIn({ query: list.loader.query })
    holder.paging = paging
    paging.start()
    await settle()
    expect(sentTo('/bookcase/queryListFrontPageBookInfoVO')[0].data).toEqual({ typeId: '', pageNum: 1, pageSize: 10, archivesId: 7 })
    expect(list.cover(list.loader.items.value[0])).toBe('https://files.example.cn/c1.png')
    list.open(list.loader.items.value[0])
    expect(uniFake.callsOf('setStorageSync')).toEqual([{ key: 'bookId', value: 1 }])
    expect(movesOf('navigateTo')).toEqual(['/pages/pagesindex/wisdomToRead/bookDetails/index'])
  })

  it('opens a hot book on the partner page with the card kept by the list, cuid empty without one', async () => {
    answerRequests({
      '/bookcase/queryListBookInfoBx': ok({ list: [{ bookId: 12, bookCover: 'https://x.example.cn/c.png' }], totalCount: 1 }),
      '/bookcase/queryOneBookCardInfoVO': ok({ cardStatus: 1, cardSnr: '3456' }),
    })
    vi.useFakeTimers()
    const list = createBookList(2, () => '0', () => undefined)
    list.open({ bookId: 12 })
    await list.built()
    // Past the router's repeat guard.
    vi.advanceTimersByTime(1000)
    list.open({ bookId: 12 })
    vi.useRealTimers()
    const [before, after] = movesOf('navigateTo')
    expect(before.endsWith('/primary/book.html?id=12%26cuid%3D')).toBe(true)
    expect(after.endsWith('/primary/book.html?id=12%26cuid%3D3456')).toBe(true)
    expect(list.cover({ bookCover: 'https://x.example.cn/c.png' })).toBe('https://x.example.cn/c.png')
  })
})

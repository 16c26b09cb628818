/*
 * Checks how the parent home settles on a student to show and fills its news list. A pure pass
 * turns the student list into steps (make default, show, toast), and the home runs it on the
 * stored list and again on the refreshed one, so several tests hold back one reply to fix which
 * comes first. A small fake server remembers the chosen default between requests. Each home lives
 * in its own effect scope, stopped after the test, because it watches the store that the tests
 * share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import type { StudentRecord } from '@/api/models'
import type { SchoolNewsRecord } from '@/api'
import { NOT_IN_CLASS_TEXT, defaultStudentPass } from '@/pages/index/defaultStudentPass'
import { NEWS_NO_MORE_SIZE, NEWS_NO_MORE_TEXT, bannerIsCarousel, createHomePage, newsAddress, newsTime } from '@/pages/index/homePage'
import { store, useFreshStore } from '../support/freshStore'
import { answerRequests, sentTo, settle, toasts, type FakeRoute } from '../support/fakeBackend'
import { CuPagingStandIn } from '../support/cuPagingStandIn'

/**
 * The school id is derived from the student's: student 1 belongs to school 11. The extra fields
 * come last, so a test can blank out a class or a school.
 */
const pupil = (archivesId: number, isDefault: number | string = 0, extra: Partial<StudentRecord> = {}): StudentRecord =>
  ({ archivesId, isDefault, classId: 7, eduId: 10 + archivesId, studentName: `学生${archivesId}`, eduName: `学校${archivesId}`, ...extra })

const CHOOSE = '/personal/chooseDefaultStudent'
const STUDENTS = '/personal/queryStudentList'
const NEWS = '/index/querySchNews'
const LOGO = '/index/queryEduLogo'

const newsItems = (count: number, from = 0): SchoolNewsRecord[] =>
  Array.from({ length: count }, (_, index) => ({ schNewsId: from + index, newsTitle: `新闻${from + index}`, publishTime: '2025-12-01 08:30:00', readCount: 3 }))

/** The server as the home meets it: the account's students, whose default follows `chooseDefaultStudent`. */
function serveStudents(students: StudentRecord[], routes: Record<string, FakeRoute> = {}) {
  // Students are copied on the way in and again in each reply. The test's own objects thus stay as
  // written, and a refreshed list is a new array that can be told apart from the stored one.
  let server = students.map(student => ({ ...student }))
  // The given routes are spread last, so a test can replace any of the three standard replies, for
  // instance with 'pending'.
  answerRequests({
    [STUDENTS]: () => ({ code: '00', data: server.map(student => ({ ...student })) }),
    [CHOOSE]: ({ archivesId }) => {
      // Ids are compared as text, so 1 and '1' match. The other students are set to 0, which
      // leaves one default at most.
      server = server.map(student => ({ ...student, isDefault: String(student.archivesId) === String(archivesId) ? 1 : 0 }))
      return { code: '00', data: null }
    },
    [NEWS]: { code: '00', data: { list: newsItems(2), totalCount: 2 } },
    ...routes,
  })
}

useFreshStore()

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  store.state.token = 'Bearer session-1'
})

const scopes: EffectScope[] = []
afterEach(() => {
  // splice(0) empties the shared array and hands back its contents, so no scope is stopped twice.
  // The scopes stop before the student list is cleared; otherwise the watches would still react to
  // the empty list.
  for (const scope of scopes.splice(0)) scope.stop()
  store.state.studentLists = []
})

/** A home page whose store watch ends with the test, as the page's would with the page. */
function openHome(paging: Parameters<typeof createHomePage>[0] = () => null) {
  const scope = effectScope()
  scopes.push(scope)
  return scope.run(() => createHomePage(paging))!
}

describe('default-student pass', () => {
  // Expected steps are written short: the kind, then the student's id, and for a shown student
  // also its index in the list. Student 3 in the third row is therefore ['show', 3, 2]. The marks
  // 0 and '0' mean not default, while other text such as '2' does.
  it.each([
    { why: 'no student', list: [], shown: undefined, steps: [] },
    { why: 'no student marked: the first becomes the default', list: [pupil(1), pupil(2)], shown: undefined, steps: [['makeDefault', 1]] },
    { why: 'two marked: each in turn, the later one last', list: [pupil(1, 1), pupil(2), pupil(3, '1')], shown: undefined, steps: [['show', 1, 0], ['show', 3, 2]] },
    { why: 'a mark as text other than "0"', list: [pupil(1, '0'), pupil(2, '2')], shown: undefined, steps: [['show', 2, 1]] },
    { why: 'the first student without a class, though another is the default', list: [pupil(1, 0, { classId: '' }), pupil(2, 1)], shown: undefined, steps: [['toast']] },
    { why: 'the first student without a school', list: [pupil(1, 1, { eduId: undefined })], shown: undefined, steps: [['toast']] },
    { why: 'a default without a school name is only shown', list: [pupil(1), pupil(2, 1, { eduName: '' })], shown: undefined, steps: [['show', 2, 1]] },
    { why: 'no mark, but a student with a school name shown before', list: [pupil(1), pupil(2)], shown: pupil(2), steps: [] },
  ])('$why', ({ list, shown, steps }) => {
    const got = defaultStudentPass(list, shown).map(step => step.kind === 'toast'
      ? [step.kind]
      : step.kind === 'show' ? [step.kind, step.student.archivesId, step.activeIndex] : [step.kind, step.student.archivesId])
    expect(got).toEqual(steps)
    // The short form above drops the toast's text, so it is checked separately here.
    if (steps[0]?.[0] === 'toast') expect(defaultStudentPass(list, shown)[0]).toEqual({ kind: 'toast', text: NOT_IN_CLASS_TEXT })
  })
})

describe('parent home on show', () => {
  it('no student marked: one chooseDefaultStudent for the first, then the store marks it and the home shows it', async () => {
    const students = [pupil(1), pupil(2)]
    // The refreshed list is still on its way when the choice comes back.
    serveStudents(students, { [STUDENTS]: 'pending' })
    store.state.studentLists = students
    const home = openHome()
    home.onShow()
    await settle()
    expect(sentTo(CHOOSE).map(request => request.data)).toEqual([{ archivesId: 1 }])
    // The refreshed list never arrives in this test, so the mark in the store can only come from
    // the successful choice.
    expect(store.getters.getDefaultStudents?.archivesId).toBe(1)
    expect(home.state.student?.archivesId).toBe(1)
  })

  it('a default student without a school name makes no loop: nothing is chosen, the pass ends', async () => {
    const students = [pupil(1, 0, { eduName: '' }), pupil(2, 1, { eduName: '' })]
    serveStudents(students)
    store.state.studentLists = students
    const home = openHome()
    home.onShow()
    await settle()
    // Neither student has a school name, so a missing name alone must not trigger another choice,
    // or each refresh would start the next.
    expect(sentTo(CHOOSE)).toEqual([])
    // The stored list and the refreshed one: one logo request each.
    expect(sentTo(LOGO)).toHaveLength(2)
    expect(home.state.student?.archivesId).toBe(2)
  })

  it('a first student without school name and no mark: chosen once, though the refreshed list comes before the choice', async () => {
    const students = [pupil(1, 0, { eduName: '' }), pupil(2)]
    // The choice stays unanswered, so the refreshed list arrives with no student marked. The
    // second pass meets the same situation as the first and must not send the choice again.
    serveStudents(students, { [CHOOSE]: 'pending' })
    store.state.studentLists = students
    const home = openHome()
    home.onShow()
    await settle()
    expect(sentTo(CHOOSE)).toHaveLength(1)
    // A different array shows that the refreshed list did land, so the single request is not just
    // the result of a missing second pass.
    expect(store.state.studentLists).not.toBe(students)
  })

  it('a first student in no class toasts on both passes; the version check still runs', async () => {
    const students = [pupil(1, 0, { classId: undefined }), pupil(2, 1)]
    serveStudents(students)
    store.state.studentLists = students
    openHome().onShow()
    await settle()
    // One toast for the stored list and one for the refreshed list. Student 2 is the default, yet
    // is not shown, which is why no logo is requested either.
    expect(toasts().filter(text => text === NOT_IN_CLASS_TEXT)).toHaveLength(2)
    expect(sentTo('/appVersion/autoCheckUpgrade')).toHaveLength(1)
    expect(sentTo(LOGO)).toEqual([])
  })

  it('without a token: sign-out and nothing loaded but the banner', async () => {
    serveStudents([pupil(1, 1)])
    store.state.token = ''
    store.state.studentLists = [pupil(1, 1)]
    // The spy only records and lets the commit through, so the sign-out really takes effect in the
    // store.
    const logout = vi.spyOn(store, 'commit')
    openHome().onShow()
    await settle()
    expect(logout).toHaveBeenCalledWith('logout')
    expect(sentTo(STUDENTS)).toEqual([])
  })

  it('a refused choice in the popup is toasted and changes nothing', async () => {
    serveStudents([pupil(1, 1), pupil(2)], { [CHOOSE]: { code: '99', msg: '切换失败' } })
    store.state.studentLists = [pupil(1, 1), pupil(2)]
    const home = openHome()
    home.onShow()
    await settle()
    home.togglePopup()
    home.choose(pupil(2))
    await settle()
    // The popup closes even though the choice fails; student 1 stays the one shown.
    expect(home.state.popupOpen).toBe(false)
    expect(toasts()).toEqual(['切换失败'])
    expect(home.state.student?.archivesId).toBe(1)
  })

})

describe('home news list', () => {
  it('10 a page for the shown school; the end text under 10 or more once all are listed', async () => {
    const students = [pupil(1, 1)]
    store.state.studentLists = students
    answerRequests({
      // Page 1 brings ten items and page 2 the remaining two, numbered from 10, which adds up to
      // the total of 12.
      [NEWS]: ({ pageNum }) => ({ code: '00', data: { list: newsItems(pageNum === 1 ? 10 : 2, (Number(pageNum) - 1) * 10), totalCount: 12 } }),
      [STUDENTS]: 'pending',
    })
    const list: CuPagingStandIn<SchoolNewsRecord> = new CuPagingStandIn({ query: pageNo => home.queryNews(pageNo), noMoreSize: NEWS_NO_MORE_SIZE })
    const home = openHome(() => list.handle)
    // The home is shown before the list starts, so the school is known when the first page is
    // asked: eduId 11 belongs to student 1.
    home.onShow()
    list.start()
    await settle()
    expect(sentTo(NEWS).at(-1)?.data).toEqual({ eduId: 11, pageNum: 1, pageSize: 10 })
    // Ten of twelve items are listed, so the end text has to wait for the second page.
    expect(list.endTextShown).toBe(false)
    list.reachBottom()
    await settle()
    expect(home.state.newsList).toHaveLength(12)
    expect(list.endTextShown).toBe(true)
    expect(NEWS_NO_MORE_TEXT).toBe('没有更多了')
  })

  it('a reply without data leaves the list as it was', async () => {
    store.state.studentLists = [pupil(1, 1)]
    answerRequests({ [NEWS]: { code: '00', data: { list: newsItems(3), totalCount: 3 } }, [STUDENTS]: 'pending' })
    const list: CuPagingStandIn<SchoolNewsRecord> = new CuPagingStandIn({ query: pageNo => home.queryNews(pageNo) })
    const home = openHome(() => list.handle)
    home.onShow()
    list.start()
    await settle()
    // The refresh succeeds but carries null data. The three items already listed must stay instead
    // of giving way to an empty list.
    answerRequests({ [NEWS]: { code: '00', data: null }, [STUDENTS]: 'pending' })
    list.pullDown()
    await settle()
    expect(home.state.newsList).toHaveLength(3)
  })

  // The seconds are cut off. An empty time and a missing one both give an empty string, never the
  // word undefined.
  it.each([
    { item: { publishTime: '2025-12-01 08:30:00' }, time: '2025-12-01 08:30' },
    { item: { publishTime: '' }, time: '' },
    { item: {}, time: '' },
  ])('time of $item.publishTime: "$time"', ({ item, time }) => {
    expect(newsTime(item)).toBe(time)
  })

  it('a news title opens the details with the school, the item and the student', () => {
    expect(newsAddress({ schNewsId: 5 }, pupil(1))).toBe('/pages/pagesindex/schooldetail/news?eduId=11&schNewsId=5&studentId=1')
  })

  // Only a single banner stands still; an empty list counts as a carousel too.
  it.each([
    { count: 0, carousel: true },
    { count: 1, carousel: false },
    { count: 3, carousel: true },
  ])('$count banners: carousel $carousel', ({ count, carousel }) => {
    expect(bannerIsCarousel(Array.from({ length: count }, (_, id) => ({ id, picUrl: `/b${id}.png` })))).toBe(carousel)
  })
})

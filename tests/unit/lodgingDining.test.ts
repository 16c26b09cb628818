/*
 * Checks two school pages through their state, toasts and requests: the lodging record of a pupil,
 * and the form that reports on the dining hall. Both act for the default student of the store, so
 * the store is filled before each test and the ids in the requests show who was picked. The form
 * is followed from its plain report builder to submitting, with refused, failed, repeated and
 * successful taps.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { StudentRecord } from '@/api/models'
import { store, useFreshStore } from '../support/freshStore'
import { CONTENT_MAX_LENGTH, NO_CONTENT, createDiningFeedback, reportOf } from '@/pages/pagesschool/diningfeedback/diningFeedback'
import { BOARDER, DAY_PUPIL, createLodgingInfo, stayChoiceOf } from '@/pages/pagesschool/lodgingInformation/lodgingInfo'
import { uniFake } from '../support/uniFake'
import { answerRequests, sentTo, settle, toasts, type FakeRoute } from '../support/fakeBackend'

const DORM = '/middle/dedudo/dorm/queryStudentDormInfo'
const REPORT = '/middle/dedudo/foodReport/insertReport'

const ok = (data: unknown = null) => ({ code: '00', msg: '', data })
/**
 * The tests below treat code '99' as a reply that rejects, whereas '36' resolves and has to be
 * checked by the page itself.
 */
const refused = (msg: string) => ({ code: '99', msg, data: null })

const pupil: StudentRecord = { archivesId: 7, isDefault: 1, eduId: 3, studentName: '李小禾' }

useFreshStore()

beforeEach(() => {
  store.state.token = 'Bearer session-1'
  // The default student stands second, so taking simply the first entry would send archivesId 6 or
  // eduId 9 and fail.
  store.state.studentLists = [{ archivesId: 6, isDefault: 0, eduId: 9 }, pupil]
})

describe('lodging information', () => {
  // Number and string forms count alike, but an empty or missing status must mark nothing. A plain
  // conversion would go wrong here, since Number('') and Number(null) are both 0 and would mark a
  // day pupil.
  it.each([
    ['1', BOARDER], [1, BOARDER], ['0', DAY_PUPIL], [0, DAY_PUPIL], ['2', ''], ['', ''], [null, ''], [undefined, ''],
  ])('stayStatus %s marks "%s"', (stayStatus, choice) => {
    expect(stayChoiceOf(stayStatus)).toBe(choice)
  })

  // Missing data and a rejection both leave the record as an empty object, and just the rejection
  // is told to the user.
  it.each<[string, FakeRoute, Record<string, unknown>, string[]]>([
    ['shows the record of the default student',
      ok({ studentName: '李小禾', stayStatus: '0', buildName: '', dormNo: '' }), { studentName: '李小禾', stayStatus: '0', buildName: '', dormNo: '' }, []],
    ['leaves the fields empty without data', ok(null), {}, []],
    ['shows a rejection', refused('查询失败'), {}, ['查询失败']],
  ])('%s', async (_case, route, record, shown) => {
    answerRequests({ [DORM]: route })
    const lodging = createLodgingInfo()
    await lodging.load()
    expect(sentTo(DORM).map(r => r.data)).toEqual([{ archivesId: 7 }])
    expect(lodging.state.record).toEqual(record)
    expect(toasts()).toEqual(shown)
  })
})

describe('dining feedback: the report', () => {
  // Without pictures the report must not carry an empty list, so picList is added just when there
  // is something in it.
  it.each([
    ['text only: no picList at all', [], { content: '饭菜偏凉', eduId: 3 }],
    ['with pictures: picList as a list of the paths', ['/a.png', '/b.png', '/c.png'], { content: '饭菜偏凉', eduId: 3, picList: ['/a.png', '/b.png', '/c.png'] }],
  ])('%s', (_case, pictures, report) => {
    expect(reportOf('饭菜偏凉', pictures, pupil)).toEqual(report)
  })
})

describe('dining feedback: the page', () => {
  // Blanks and line breaks alone count as no description, and pictures do not make up for it.
  it.each(['', '   \n'])('refuses the description %j before anything is sent, also with pictures', async (content) => {
    const dining = createDiningFeedback()
    dining.setContent(content)
    dining.takePictures(['/a.png'])
    await dining.submit()
    expect(toasts()).toEqual([NO_CONTENT])
    expect(uniFake.callsOf('request')).toEqual([])
  })

  it('keeps 500 characters of the description and no more', () => {
    const dining = createDiningFeedback()
    dining.setContent('菜'.repeat(CONTENT_MAX_LENGTH))
    expect([...dining.state.content]).toHaveLength(500)
    // One character over the limit: the text is cut at 500 and the last character is dropped,
    // instead of the whole input being refused.
    dining.setContent(`${'菜'.repeat(CONTENT_MAX_LENGTH)}汤`)
    expect(dining.state.content).toBe('菜'.repeat(CONTENT_MAX_LENGTH))
  })

  it('sends the uploader\'s latest list as picList and then shows the success view', async () => {
    answerRequests({ [REPORT]: ok() })
    const dining = createDiningFeedback()
    dining.setContent('餐具未消毒')
    dining.takePictures(['/a.png', '/b.png'])
    // Each call hands over the full list, so it must replace the former one. Appending would send
    // five paths, with two of them twice.
    dining.takePictures(['/a.png', '/b.png', '/c.png'])
    await dining.submit()
    expect(sentTo(REPORT).map(r => r.data)).toEqual([{ content: '餐具未消毒', eduId: 3, picList: ['/a.png', '/b.png', '/c.png'] }])
    expect(dining.state.showSuccess).toBe(true)
  })

  // Both kinds of failure must end the same way: text shown, input kept, and the guard against
  // double taps released, or the second submit below would send nothing.
  it.each<[string, FakeRoute, string[]]>([
    ['a resolved reply other than "00" shows its msg', { code: '36', msg: '今日举报次数已达上限' }, ['今日举报次数已达上限']],
    ['a rejection shows its text', refused('学校不存在'), ['学校不存在']],
  ])('%s and keeps the form', async (_case, route, shown) => {
    answerRequests({ [REPORT]: route })
    const dining = createDiningFeedback()
    dining.setContent('有异物')
    await dining.submit()
    expect(toasts()).toEqual(shown)
    expect(dining.state).toEqual({ content: '有异物', imgList: [], showSuccess: false })
    // Each tap once the last one is answered sends a new report.
    await dining.submit()
    expect(sentTo(REPORT)).toHaveLength(2)
  })

  it('sends nothing on a second tap while a report is on its way', async () => {
    answerRequests({ [REPORT]: 'pending' })
    const dining = createDiningFeedback()
    dining.setContent('有异物')
    // Both taps come in the same turn and the reply never arrives, so the guard has to be set
    // before the first wait inside submit().
    void dining.submit()
    void dining.submit()
    await settle()
    expect(sentTo(REPORT)).toHaveLength(1)
  })

  it('goes back one page from the success view', () => {
    // Puts a page on the fake stack before going back.
    uniFake.pages.push({ route: 'pages/school/index', options: {}, $page: { fullPath: '/pages/school/index' } })
    createDiningFeedback().goBack()
    expect(uniFake.callsOf('navigateBack')).toEqual([expect.objectContaining({ delta: 1 })])
  })
})

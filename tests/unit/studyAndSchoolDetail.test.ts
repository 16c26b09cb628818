import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { StudentRecord } from '@/api/models'
import type { SafetyNewsRecord } from '@/api/study'
import { HEADER_SCROLL_THRESHOLD, createIntroduction, introductionHeaderBackground, newsDetailFields } from '@/pages/pagesindex/schooldetail/schoolDetail'
import { NO_MORE_SIZE, NO_MORE_TEXT, chooseNewsKeys, createStudyTab, shownNews, switchReloads, type NewsKeys } from '@/pages/study/studyTab'
import { config } from '@/config'
import { store, useFreshStore } from '../support/freshStore'
import { CuPagingStandIn } from '../support/cuPagingStandIn'
import { answerRequests, sentTo, settle } from '../support/fakeBackend'

const pupil = (archivesId: number, eduId: number, isDefault = 0): StudentRecord =>
  ({ archivesId, eduId, isDefault, classId: 7, studentName: `学生${archivesId}`, eduName: `学校${eduId}` })

const NO_KEYS: NewsKeys = { eduId: '', studentId: '' }

useFreshStore()

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  store.state.token = 'Bearer session-1'
})

describe('study tab: the keys of a load', () => {
  it.each([
    { why: 'the default student', list: [pupil(1, 10), pupil(2, 20, 1)], last: NO_KEYS, keys: { eduId: 20, studentId: 2 } },
    { why: 'the last of two marked', list: [pupil(1, 10, 1), pupil(2, 20, 1)], last: NO_KEYS, keys: { eduId: 20, studentId: 2 } },
    { why: 'none marked: the last load\'s', list: [pupil(1, 10), pupil(2, 20)], last: { eduId: 20, studentId: 2 }, keys: { eduId: 20, studentId: 2 } },
    { why: 'none marked, at first: the first student\'s', list: [pupil(1, 10), pupil(2, 20)], last: NO_KEYS, keys: { eduId: 10, studentId: 1 } },
    { why: 'none marked, only the school known: the first student fills the student key', list: [pupil(1, 10)], last: { eduId: 10, studentId: '' }, keys: { eduId: 10, studentId: 1 } },
    { why: 'no students', list: [], last: NO_KEYS, keys: undefined },
  ] as const)('$why', ({ list, last, keys }) => {
    expect(chooseNewsKeys(list, { ...last })).toEqual(keys)
  })

  it.each([
    { why: 'the first announcement (no type)', type: undefined, list: [pupil(1, 10), pupil(2, 20, 1)], keys: { eduId: 10, studentId: 1 }, reloads: false },
    { why: 'a switch within the school', type: 1 as const, list: [pupil(1, 10), pupil(2, 10, 1)], keys: { eduId: 10, studentId: 1 }, reloads: false },
    { why: 'the same school as text', type: 1 as const, list: [pupil(2, 10, 1)], keys: { eduId: '10', studentId: 1 }, reloads: false },
    { why: 'a switch to another school', type: 1 as const, list: [pupil(1, 10), pupil(2, 20, 1)], keys: { eduId: 10, studentId: 1 }, reloads: true },
  ])('changeUser: $why reloads $reloads', ({ type, list, keys, reloads }) => {
    expect(switchReloads({ type }, list, { ...keys })).toBe(reloads)
  })

  it('an empty school key takes the first student\'s before comparing', () => {
    const keys: NewsKeys = { ...NO_KEYS }
    expect(switchReloads({ type: 1 }, [pupil(1, 10, 1), pupil(2, 20)], keys)).toBe(false)
    expect(keys.eduId).toBe(10)
  })

  it.each([
    { record: { newsImg: '/n/1.png', publishTime: '2025/3/7 09:10:11' }, shown: { newsImg: 'https://files.test/n/1.png', publishTime: '2025-03-07' } },
    { record: { newsImg: '', publishTime: '' }, shown: { newsImg: '', publishTime: '' } },
    { record: {}, shown: { newsImg: '', publishTime: '' } },
  ])('a record as shown: $shown', ({ record, shown }) => {
    expect(shownNews(record, 'https://files.test')).toEqual(shown)
  })
})

describe('study tab: the list', () => {
  it('a switch to another school lists again from page 1 with the new keys; the end text "无更多资讯"', async () => {
    store.state.studentLists = [pupil(1, 10, 1), pupil(2, 10), pupil(3, 20)]
    const items = (count: number): SafetyNewsRecord[] => Array.from({ length: count }, (_, newsId) => ({ newsId, newsTitle: `资讯${newsId}` }))
    answerRequests({ '/news/queryNewsList': { code: '00', data: { list: items(10), totalCount: 10 }, baseUrl: 'https://files.test' } as never })
    const list: CuPagingStandIn<SafetyNewsRecord> = new CuPagingStandIn({ query: pageNo => tab.query(pageNo), noMoreSize: NO_MORE_SIZE })
    const tab = createStudyTab(() => list.handle)
    tab.changeUser({})
    list.start()
    await settle()
    expect(list.endTextShown).toBe(true)
    expect(NO_MORE_TEXT).toBe('无更多资讯')

    store.commit('updateDefaultStudent', 2)
    tab.changeUser({ type: 1 })
    store.commit('updateDefaultStudent', 3)
    tab.changeUser({ type: 1 })
    await settle()
    expect(sentTo('/news/queryNewsList').map(request => request.data)).toEqual([
      { studentId: 1, pageNum: 1, pageSize: 10, eduId: 10 },
      { studentId: 3, pageNum: 1, pageSize: 10, eduId: 20 },
    ])
  })
})

describe('school news details and introduction', () => {
  it.each([
    { query: { eduId: '10', schNewsId: '5', studentId: '1', page: '1', other: 'x' }, fields: { eduId: '10', schNewsId: '5', studentId: '1' } },
    { query: { eduId: '10' }, fields: { eduId: '10' } },
  ])('the details send only the named keys that the query has: $fields', ({ query, fields }) => {
    expect(newsDetailFields(query)).toEqual(fields)
  })

  it.each([
    { scrollTop: 0, background: 'transparent' },
    { scrollTop: HEADER_SCROLL_THRESHOLD, background: 'transparent' },
    { scrollTop: HEADER_SCROLL_THRESHOLD + 1, background: '#ffffff' },
  ])('the introduction header at $scrollTop px: $background', ({ scrollTop, background }) => {
    expect(introductionHeaderBackground(scrollTop)).toBe(background)
  })

  it.each([
    { query: { eduId: '10', eduStyle: 'https://files.test/style.png' }, background: 'https://files.test/style.png' },
    { query: { eduId: '10', eduStyle: '' }, background: config.schoolStyleUrl },
    { query: { eduId: '10' }, background: config.schoolStyleUrl },
  ])('the introduction background for $query', async ({ query, background }) => {
    answerRequests({ '/index/queryEduIntroduction': { code: '00', data: [{ introductionTitle: '简介', introductionContent: '内容' }] } })
    const introduction = createIntroduction()
    await introduction.load(query)
    expect(introduction.state.background).toBe(background)
    expect(introduction.state.entries).toHaveLength(1)
  })
})

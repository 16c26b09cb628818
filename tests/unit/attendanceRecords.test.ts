/* eslint-disable vue/one-component-per-file -- stand-ins for the mounted pages, kept beside them */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { StudentRecord } from '@/api/models'
import CuNodata from '@/components/cu-nodata/cu-nodata.vue'
import { store, useFreshStore } from '../support/freshStore'
import { openingRange } from '@/features/attendance/recordList'
import { cardTitle, createInOutRecordPage, inoutText, snapshotsOf } from '@/pages/pagesschool/inOutTheRecord/inOutRecords'
import { createTemperaturePage, temperatureText, warnState } from '@/pages/pagesschool/temperatureIsQuery/temperatureRecords'
import { createDormCheckPage } from '@/pages/pagesschool/dormitoryKnow/dormRecords'
import InOutPage from '@/pages/pagesschool/inOutTheRecord/index.vue'
import TemperaturePage from '@/pages/pagesschool/temperatureIsQuery/index.vue'
import DormPage from '@/pages/pagesschool/dormitoryKnow/index.vue'
import { CuPagingStandIn } from '../support/cuPagingStandIn'
import { uniFake } from '../support/uniFake'
import { NOT_OPEN_TEXT } from '@/utils/pageTable'
import { answerRequests, movesOf, sentTo, settle, toasts, type FakeRoute } from '../support/fakeBackend'
import { pagedRows, pagedRowsProps } from '../support/pagedRows'

const loadHooks = vi.hoisted(() => [] as Array<(options: Record<string, unknown>) => void>)
vi.mock('@dcloudio/uni-app', () => ({ onLoad: (hook: (options: Record<string, unknown>) => void) => { loadHooks.push(hook) } }))

const INOUT = '/middle/dedudo/inoutRecord/queryList'
const TEMPERATURE = '/middle/dedudo/temperatureRecord/queryList'
const DORM = '/middle/dedudo/dormSign/queryParentDormSign'

const ok = (data: unknown) => ({ code: '00', msg: '', data })
const pupil = (archivesId: number, isDefault = 1): StudentRecord => ({ archivesId, isDefault, eduId: 10, classId: 7 })
const sentData = (path: string) => sentTo(path).map(request => request.data)

/** The three pages told once, with what differs. */
const pages = [
  {
    name: 'safe attendance',
    path: INOUT,
    create: createInOutRecordPage,
    range: (start: string, end: string) => ({ startTime: start, endTime: end }),
    student: (id: number) => ({ userId: id, userType: 1 }),
  },
  {
    name: 'temperature',
    path: TEMPERATURE,
    create: createTemperaturePage,
    range: (start: string, end: string) => ({ startTime: start, endTime: end }),
    student: (id: number) => ({ userId: id, userType: 1 }),
  },
  {
    name: 'dorm check',
    path: DORM,
    create: createDormCheckPage,
    range: (start: string, end: string) => ({ startDate: start, endDate: end }),
    student: (id: number) => ({ archivesId: id }),
  },
]

/** `count` records for any range, served ten to a page, each naming its range and position. */
function servePages(count: number): Extract<FakeRoute, (data: Record<string, unknown>) => unknown> {
  return (data) => {
    const pageNum = Number(data.pageNum)
    const size = Number(data.pageSize)
    const from = (pageNum - 1) * size
    const list = Array.from({ length: Math.max(0, Math.min(size, count - from)) }, (_, i) =>
      ({ name: `${String(data.startTime ?? data.startDate)}#${from + i + 1}` }))
    return ok({ list, totalCount: count })
  }
}

function setUp(page: typeof pages[number]) {
  const paging: CuPagingStandIn = new CuPagingStandIn({ query: (pageNo, size) => records.query(pageNo, size), pageSize: 10, noMoreSize: 10 })
  const records = page.create(() => paging.handle as never)
  return { paging, records }
}

async function toBottom(paging: CuPagingStandIn): Promise<void> {
  for (let i = 0; i < 20 && paging.reachBottom(); i++) await settle()
}

let clock = new Date(2024, 1, 29, 9, 0).getTime()

useFreshStore()

beforeEach(() => {
  vi.useFakeTimers()
  // Past the router's guard of the previous test.
  clock += 10 * 60_000
  vi.setSystemTime(clock)
  store.state.token = 'Bearer session-1'
  store.state.studentLists = [pupil(5, 0), pupil(8)]
  loadHooks.length = 0
})
afterEach(() => {
  vi.useRealTimers()
})

describe('record pages: the opening range', () => {
  it.each([
    { now: new Date(2024, 1, 29, 23, 59), start: '2024-02-01', end: '2024-02-29', label: '2024年02月01日 至 2024年02月29日' },
    { now: new Date(2024, 0, 1, 0, 0), start: '2024-01-01', end: '2024-01-01', label: '2024年01月01日 至 2024年01月01日' },
    { now: new Date(2023, 11, 31, 12, 0), start: '2023-12-01', end: '2023-12-31', label: '2023年12月01日 至 2023年12月31日' },
  ])('on $end: from the 1st of the month to today', ({ now, start, end, label }) => {
    vi.setSystemTime(now)
    expect(openingRange()).toEqual({ label, start, end })
    for (const page of pages) {
      const { state } = page.create(() => undefined)
      expect({ label: state.defaultTime, ...state }).toMatchObject({ label, ...page.range(start, end) })
    }
  })
})

describe('record pages: texts', () => {
  it.each([
    { inoutType: 1, text: '进入' },
    { inoutType: '1', text: '进入' },
    { inoutType: 0, text: '离开' },
    { inoutType: 2, text: '离开' },
    { inoutType: '01', text: '离开' },
    { inoutType: null, text: '离开' },
    { inoutType: undefined, text: '离开' },
  ])('inoutType $inoutType reads "$text"', ({ inoutType, text }) => {
    expect(inoutText(inoutType)).toBe(text)
    expect(cardTitle({ name: '张小明', inoutType })).toBe(`张小明${text}了学校`)
  })

  it.each([
    { isWarn: 0, temperature: 36.5, state: 'normal', text: '36.5' },
    { isWarn: '0', temperature: '36.6', state: 'normal', text: '36.6' },
    { isWarn: 1, temperature: '37.8', state: 'raised', text: '37.8' },
    { isWarn: '1', temperature: 38, state: 'raised', text: '38' },
    { isWarn: 2, temperature: '36.5', state: 'notMeasured', text: '未测' },
    { isWarn: null, temperature: '36.5', state: 'notMeasured', text: '未测' },
    { isWarn: undefined, temperature: undefined, state: 'notMeasured', text: '未测' },
    { isWarn: '', temperature: '36.5', state: 'notMeasured', text: '未测' },
  ])('isWarn $isWarn: $state, "$text"', ({ isWarn, temperature, state, text }) => {
    expect(warnState(isWarn)).toBe(state)
    expect(temperatureText({ isWarn, temperature })).toBe(text)
  })

  it.each([
    { catchUrl: 'https://cam.fake/a.jpg,https://cam.fake/b.jpg', shots: ['https://cam.fake/a.jpg', 'https://cam.fake/b.jpg'] },
    { catchUrl: '/snap/a.jpg', shots: ['/snap/a.jpg'] },
    { catchUrl: '/snap/a.jpg,', shots: ['/snap/a.jpg'] },
    { catchUrl: '', shots: [] },
    { catchUrl: null, shots: [] },
    { catchUrl: undefined, shots: [] },
  ])('catchUrl $catchUrl: $shots.length snapshots', ({ catchUrl, shots }) => {
    expect(snapshotsOf(catchUrl)).toEqual(shots)
  })
})

describe.each(pages)('$name page: loading', (page) => {
  it('lists the month page by page with the student read at each load, and a new range from page 1', async () => {
    answerRequests({ [page.path]: servePages(25) })
    const { paging, records } = setUp(page)
    paging.start()
    await settle()
    // A switch elsewhere shows at the next load.
    store.state.studentLists = [pupil(5), pupil(8, 0)]
    await toBottom(paging)
    expect(sentData(page.path)).toEqual([
      { ...page.range('2024-02-01', '2024-02-29'), pageNum: 1, pageSize: 10, ...page.student(8) },
      { ...page.range('2024-02-01', '2024-02-29'), pageNum: 2, pageSize: 10, ...page.student(5) },
      { ...page.range('2024-02-01', '2024-02-29'), pageNum: 3, pageSize: 10, ...page.student(5) },
    ])
    expect(records.state.callList).toHaveLength(25)
    expect(paging.endTextShown).toBe(true)

    records.changeRange({ startDate: '2024-01-10', endDate: '2024-01-20' })
    await settle()
    expect(records.state.callList.map(r => (r as { name: string }).name)).toEqual(
      Array.from({ length: 10 }, (_, i) => `2024-01-10#${i + 1}`))
    paging.reachBottom()
    await settle()
    expect(sentData(page.path).slice(3).map(d => d.pageNum)).toEqual([1, 2])
    expect(sentData(page.path).at(-1)).toMatchObject(page.range('2024-01-10', '2024-01-20'))
  })

  it('a range without records shows the empty state, and fewer than ten no end text', async () => {
    answerRequests({ [page.path]: servePages(0) })
    const { paging, records } = setUp(page)
    expect(records.state.listed).toBe(false)
    paging.start()
    await settle()
    expect(records.state).toMatchObject({ callList: [], listed: true })
    expect(paging.emptyShown).toBe(true)

    answerRequests({ [page.path]: servePages(9) })
    paging.pullDown()
    await settle()
    expect(records.state.callList).toHaveLength(9)
    expect(paging.endTextShown).toBe(false)
  })

  it('a rejection toasts its text and keeps the records shown', async () => {
    answerRequests({ [page.path]: servePages(25) })
    const { paging, records } = setUp(page)
    paging.start()
    await settle()
    answerRequests({ [page.path]: { code: '99', msg: '查询失败' } })
    paging.reachBottom()
    await settle()
    expect(toasts()).toEqual(['查询失败'])
    expect(records.state.callList).toHaveLength(10)
    expect(paging.items).toHaveLength(10)
  })

  it('a page of the range that was left is dropped when it comes late', async () => {
    const held: Array<() => void> = []
    uniFake.requestHandler = (options) => {
      const reply = servePages(25)(options.data as Record<string, unknown>)
      held.push(() => {
        options.success?.({ statusCode: 200, data: reply, header: {}, cookies: [] } as UniNamespace.RequestSuccessCallbackResult)
        options.complete?.({ errMsg: 'request:ok' })
      })
      return 'pending'
    }
    const { paging, records } = setUp(page)
    paging.start()
    held[0]()
    await settle()
    paging.reachBottom()
    records.changeRange({ startDate: '2024-01-10', endDate: '2024-01-20' })
    held[2]()
    await settle()
    held[1]()
    await settle()
    expect(records.state.callList.map(r => (r as { name: string }).name)).toEqual(
      Array.from({ length: 10 }, (_, i) => `2024-01-10#${i + 1}`))
    expect(paging.items).toHaveLength(10)
  })

  it('with no default student the list is empty and nothing is asked', async () => {
    store.state.studentLists = [pupil(5, 0)]
    const { paging, records } = setUp(page)
    paging.start()
    await settle()
    expect(sentTo(page.path)).toEqual([])
    expect(records.state).toMatchObject({ callList: [], listed: true })
    expect(paging.emptyShown).toBe(true)
  })
})

describe('safe attendance page: the back arrow', () => {
  it.each([
    { why: 'the message hand-off\'s tab page', routeUrl: '/pages/school/index', pushed: '/pages/school/index' },
    { why: 'a page of the table with a query', routeUrl: '/pages/index/index?page=1', pushed: '/pages/index/index?page=1' },
    { why: 'a path the app has no page for', routeUrl: '/pages/nowhere/index', pushed: undefined, toast: [NOT_OPEN_TEXT] },
    { why: 'an outside address', routeUrl: 'https://evil.example/pages/school/index', pushed: undefined, toast: [NOT_OPEN_TEXT] },
    { why: 'no routeUrl (opened from the menu)', routeUrl: undefined, pushed: undefined, back: true },
  ])('$why', ({ routeUrl, pushed, toast = [], back = false }) => {
    uniFake.openPage('/pages/school/index')
    uniFake.openPage('/pages/pagesschool/inOutTheRecord/index')
    const page = createInOutRecordPage(() => undefined)
    page.load(routeUrl === undefined ? {} : { routeUrl })
    page.goBack()
    expect(movesOf('navigateTo')).toEqual(pushed ? [pushed] : [])
    expect(uniFake.callsOf('navigateBack')).toHaveLength(back ? 1 : 0)
    expect(toasts()).toEqual(toast)
  })
})

describe('record pages: the screen', () => {
  enableAutoUnmount(afterEach)

  // Draws its slots and asks for page 1 once set up, as the real list does.
  const PagingStub = defineComponent({
    props: { emptyText: { type: String, default: '' }, noMoreText: { type: String, default: '' }, ...pagedRowsProps },
    emits: ['query'],
    setup(props, { slots, emit, expose }) {
      expose({ complete: () => {}, fail: () => {}, reload: () => {} })
      onMounted(() => emit('query', 1, 10))
      return () => h('div', { class: 'paging', 'data-empty': props.emptyText, 'data-no-more': props.noMoreText }, [slots.top?.(), slots.default?.(), ...pagedRows(props.items, slots)])
    },
  })
  const Stub = (name: string) => defineComponent({ props: { imglist: { type: Array, default: () => [] } }, setup: props => () => h('div', { class: name, 'data-count': props.imglist.length }) })

  function mountPage(component: unknown) {
    const wrapper = mount(component as never, {
      global: {
        components: {
          'cu-paging': PagingStub,
          'cu-nodata': CuNodata,
          'cu-header': Stub('header'),
          'cu-months': Stub('months'),
          'x-previewImage': Stub('snapshots'),
        },
        mocks: { StatusBar: 20 },
      },
    })
    for (const hook of loadHooks) hook({})
    return wrapper
  }

  it.each([
    { name: 'safe attendance', component: InOutPage, path: INOUT, emptyText: '所选周期内暂无出入数据', noMore: '没有更多了' },
    { name: 'temperature', component: TemperaturePage, path: TEMPERATURE, emptyText: '所选周期内暂无出入数据', noMore: '暂无数据' },
    { name: 'dorm check', component: DormPage, path: DORM, emptyText: '所有周期内暂无记录', noMore: '暂无数据' },
  ])('$name: an empty range shows "$emptyText"; the list\'s own tip is "暂无数据", its end text "$noMore"', async ({ component, path, emptyText, noMore }) => {
    answerRequests({ [path]: ok({ list: [], totalCount: 0 }) })
    const wrapper = mountPage(component)
    expect(wrapper.find('.cu-nodata').exists()).toBe(false)
    await flushPromises()
    expect(wrapper.find('.cu-nodata').text()).toBe(emptyText)
    expect(wrapper.find('.cu-nodata__img').attributes('src')).toBe('/static/img/nodatai.png')
    expect(wrapper.find('.paging').attributes()).toMatchObject({ 'data-empty': '暂无数据', 'data-no-more': noMore })
  })

  it('safe attendance: a card per pass, with a strip only where there are snapshots', async () => {
    answerRequests({ [INOUT]: ok({ list: [
      { name: '张小明', inoutType: '1', realTime: '2024-02-29 07:41:10', catchUrl: '/s/a.jpg,/s/b.jpg' },
      { name: '张小明', inoutType: 0, realTime: '2024-02-29 16:30:00', catchUrl: '' },
    ], totalCount: 2 }) })
    const wrapper = mountPage(InOutPage)
    await flushPromises()
    expect(wrapper.findAll('.record-card__title').map(t => t.text())).toEqual(['张小明进入了学校', '张小明离开了学校'])
    expect(wrapper.findAll('.record-card__time').map(t => t.text())).toEqual(['2024-02-29 07:41:10', '2024-02-29 16:30:00'])
    expect(wrapper.findAll('.snapshots').map(s => s.attributes('data-count'))).toEqual(['2'])
  })

  it('temperature and dorm check rows', async () => {
    answerRequests({
      [TEMPERATURE]: ok({ list: [
        { studentName: '张小明', realTime: '08:01', temperature: '36.5', isWarn: 0 },
        { studentName: '张小明', realTime: '12:01', temperature: '37.9', isWarn: 1 },
        { studentName: '张小明', realTime: '16:01', temperature: '36.5', isWarn: null },
      ], totalCount: 3 }),
      [DORM]: ok({ list: [
        { studentName: '张小明', cwaResult: 1, cwaTime: '21:00' },
        { studentName: '张小明', cwaResult: 0, cwaTime: '2024-02-28 21:30' },
      ], totalCount: 2 }),
    })
    const temperature = mountPage(TemperaturePage)
    await flushPromises()
    expect(temperature.findAll('.reading__value').map(v => [v.text(), v.classes().at(-1)])).toEqual([
      ['36.5', 'reading__value--normal'],
      ['37.9', 'reading__value--raised'],
      ['未测', 'reading__value--notMeasured'],
    ])
    loadHooks.length = 0
    const dorm = mountPage(DormPage)
    await flushPromises()
    expect(dorm.findAll('.roll-call__signed')).toHaveLength(1)
    expect(dorm.findAll('.roll-call__time').map(t => t.text())).toEqual(['2024-02-28 21:30'])
  })
})

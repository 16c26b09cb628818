/* eslint-disable vue/one-component-per-file -- the kit's stand-ins for the mounted page, kept beside it */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { StudentRecord } from '@/api/models'
import type { DayCourses, TimetableRow } from '@/api/school/classSchedule'
import { store, useFreshStore } from '../support/freshStore'
import { DAY_TAB, WEEK_TAB, createClassSchedulePage } from '@/pages/pagesclass/classSchedule/classSchedulePage'
import {
  EMPTY_CELL_BACKGROUND,
  OTHER_COURSE,
  buildWeekList,
  cellText,
  courseColours,
  courseParts,
  filledColumns,
  isLongText,
  periodLabel,
  periodNumbers,
  weekStarts,
} from '@/pages/pagesclass/classSchedule/timetable'
import ClassSchedule from '@/pages/pagesclass/classSchedule/index.vue'
import DayView from '@/pages/pagesclass/classSchedule/dayView.vue'
import WeekView from '@/pages/pagesclass/classSchedule/weekView.vue'
import { uniFake } from '../support/uniFake'
import { answerRequests, sentTo, settle, toasts } from '../support/fakeBackend'

// Running the hook immediately makes the page start loading during mount, so a test has to set its
// replies before it mounts.
vi.mock('@dcloudio/uni-app', () => ({ onLoad: (hook: () => void) => hook() }))

const WEEK = '/middle/dedudo/classCourse/queryWeekView'
const DAY = '/middle/dedudo/classCourse/queryDayView'

const ok = (data: unknown) => ({ code: '00', msg: '', data })
const refused = (msg: string) => ({ code: '99', msg, data: null })

/**
 * The order matters: a day's index here is its column in the week grid, its position in the
 * weekday selector and, plus one, the number in the fixture texts. The names are also the field
 * names of a row and the week value sent to the server.
 */
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const

/** A row whose texts are the label followed by the day's number (Monday 1); `blank` days have no lesson. */
const row = (courseType: number | string, label: string, blank: number[] = []): TimetableRow =>
  ({ courseType, ...Object.fromEntries(DAYS.map((day, index) => [day, blank.includes(index) ? '' : `${label}${index + 1}`])) })

/** Four morning rows and two afternoon rows, a row of type 4 between them, none at night. */
const fixtureRows: TimetableRow[] = [
  row(1, '语文:a'),
  row(1, '数学:b', [5, 6]),
  row(4, '自习:x'),
  row('1', '英语:c'),
  row(1, '体育:d'),
  row(2, '音乐:e', [2]),
  row(2, '美术:f'),
]

/**
 * Class 31 is what every timetable request must carry.
 */
const pupil: StudentRecord = { archivesId: 7, isDefault: 1, classId: 31 }

useFreshStore()

enableAutoUnmount(afterEach)

beforeEach(() => {
  store.state.token = 'Bearer session-1'
  store.state.studentLists = [pupil]
})

describe('the week grid built from the rows', () => {
  it('sorts the rows into the sections\' day columns in reply order, leaving out other types', () => {
    const list = buildWeekList(fixtureRows)
    // The rows are turned into one column per day. The row of type 4 stands between the second and
    // third morning rows and must vanish without leaving a gap, and the row typed '1' as a string
    // still counts as morning. On days 5 and 6 the blank lesson stays as an empty text so that
    // later periods keep their place.
    expect(list.morning).toEqual(DAYS.map((_, day) => [
      `语文:a${day + 1}`,
      day >= 5 ? '' : `数学:b${day + 1}`,
      `英语:c${day + 1}`,
      `体育:d${day + 1}`,
    ]))
    expect(list.afternoon[0]).toEqual(['音乐:e1', '美术:f1'])
    expect(list.afternoon[2]).toEqual(['', '美术:f3'])
    // A section without rows still has seven columns, each of them empty, so callers can go
    // through the days without a check.
    expect(list.night).toEqual(DAYS.map(() => []))
    expect(JSON.stringify(list)).not.toContain('自习')
    // This counts day columns that hold periods, not the periods themselves: the morning gives 7
    // although it has four rows. A free period inside a column, as on Wednesday afternoon, does
    // not lower the count.
    expect([filledColumns(list.morning), filledColumns(list.afternoon), filledColumns(list.night)]).toEqual([7, 7, 0])
  })

  it('numbers the periods on from section to section', () => {
    const list = buildWeekList([...fixtureRows, row(3, '晚自习:g'), row(3, '阅读:h')])
    // Each start is the number of periods before the section: none before the morning, 4 before
    // the afternoon and 4 + 2 = 6 before the night. The first number shown is the start plus one,
    // so the night begins at 7.
    const starts = weekStarts(list)
    expect(starts).toEqual({ morning: 0, afternoon: 4, night: 6 })
    expect([
      periodNumbers(list.morning, starts.morning),
      periodNumbers(list.afternoon, starts.afternoon),
      periodNumbers(list.night, starts.night),
    ]).toEqual([[1, 2, 3, 4], [5, 6], [7, 8]])
  })

  it('takes missing texts as free periods and an empty reply as three empty sections', () => {
    // Tuesday is null and the days after it are absent altogether; both must come out as empty
    // text and not as undefined.
    const list = buildWeekList([{ courseType: 1, monday: '语文', tuesday: null }])
    expect(list.morning.map(column => column[0])).toEqual(['语文', '', '', '', '', '', ''])
    expect(Object.values(buildWeekList([])).map(filledColumns)).toEqual([0, 0, 0])
  })
})

describe('what a course text shows', () => {
  // The cell takes the first two characters. Small print depends on the length of the whole text,
  // not of the cell: four characters are still normal and five are small. The heading is what
  // stands before the first ASCII colon, so a second colon stays in the detail. Without one, or
  // with a full-width colon, the heading is empty and everything is detail.
  it.each([
    { text: '语文:王老师', cell: '语文', small: true, heading: '语文', detail: '王老师' },
    { text: '班会', cell: '班会', small: false, heading: '', detail: '班会' },
    { text: '信息技术', cell: '信息', small: false, heading: '', detail: '信息技术' },
    { text: '综合实践课', cell: '综合', small: true, heading: '', detail: '综合实践课' },
    { text: '科学:实验:分组', cell: '科学', small: true, heading: '科学', detail: '实验:分组' },
    { text: '阅读：图书角', cell: '阅读', small: true, heading: '', detail: '阅读：图书角' },
    { text: '', cell: '', small: false, heading: '', detail: '' },
  ])('"$text": cell "$cell", small $small, heading "$heading" over "$detail"', ({ text, cell, small, heading, detail }) => {
    expect(cellText(text)).toBe(cell)
    expect(isLongText(text)).toBe(small)
    expect(courseParts(text)).toEqual({ heading, detail })
  })

  // A keyword may stand anywhere in the text, also inside a longer word or after the colon. A text
  // without a known keyword, such as '科学', falls back to OTHER_COURSE.
  it.each([
    ['语文:王老师', '#fa6464', '#ffeeee'],
    ['数学', '#ff8762', '#fff2ee'],
    ['物理启蒙:实验室', '#40d62d', '#e6ffe3'],
    ['政治', '#21d77c', '#e3fff1'],
    ['体育:操场', '#5353dc', '#ececff'],
    // Several keywords: the lowest row of the table wins, wherever they stand in the text.
    ['数学语文', '#ff8762', '#fff2ee'],
    ['体育与音乐', '#5353dc', '#ececff'],
    ['化学:英语老师代课', '#bbd738', '#f9ffdc'],
    ['科学', OTHER_COURSE.color, OTHER_COURSE.background],
    ['ab', OTHER_COURSE.color, OTHER_COURSE.background],
  ])('"%s" is drawn %s on %s', (text, color, background) => {
    expect(courseColours(text)).toEqual({ color, background })
  })

  // The period's number is start + index + 1, so index 4 after 8 gives the thirteenth. Numerals
  // reach up to fifteen; beyond that the label loses its number but does not become undefined.
  it.each([
    { index: 0, start: 0, label: '第一节' },
    { index: 3, start: 0, label: '第四节' },
    { index: 0, start: 4, label: '第五节' },
    { index: 1, start: 4, label: '第六节' },
    { index: 0, start: 6, label: '第七节' },
    { index: 9, start: 0, label: '第十节' },
    { index: 4, start: 8, label: '第十三节' },
    { index: 14, start: 0, label: '第十五节' },
    // The sixteenth period of a day and later ones have no numeral.
    { index: 15, start: 0, label: '第节' },
    { index: 3, start: 13, label: '第节' },
  ])('period $index after $start is "$label"', ({ index, start, label }) => {
    expect(periodLabel(index, start)).toBe(label)
  })
})

describe('the week grid component', () => {
  it('shows the numbers from startIndex, two characters per cell in the subject colours, grey free periods', () => {
    const columns = buildWeekList(fixtureRows).afternoon
    const wrapper = mount(WeekView, { props: { tableData: columns, startIndex: 4 } })
    const numbers = wrapper.findAll('.week-grid__number').map(cell => cell.text())
    expect(numbers).toEqual(['5', '6'])
    const cells = wrapper.findAll('.week-grid__course')
    // Seven day columns of two periods each.
    expect(cells).toHaveLength(14)
    // Columns are drawn Monday first, each top to bottom.
    expect(cells.map(cell => cell.text())).toEqual(['音乐', '美术', '音乐', '美术', '', '美术', '音乐', '美术', '音乐', '美术', '音乐', '美术', '音乐', '美术'])
    const music = cells[0]
    expect(music.attributes('style')).toContain('color: #3d7ae7')
    // '音乐:e1' is five characters long, so the cell is small although it shows just two of them.
    expect(music.classes()).toContain('week-grid__course--small')
    // With two cells to a column, index 4 is the first period of the third column: the Wednesday
    // music lesson left blank in the fixture.
    const free = cells[4]
    expect(free.attributes('style')).toContain(`background: ${EMPTY_CELL_BACKGROUND}`)
    // This check relies on the style being written as background and not as background-color,
    // which would contain the same text.
    expect(free.attributes('style')).not.toContain('color:')
  })
})

describe('the day list component', () => {
  it('labels the periods from startIndex, four to a row, a free period keeping its place', () => {
    // Five periods after the fourth are numbers 5 to 9, and the second of them is free.
    const wrapper = mount(DayView, { props: { tableData: ['语文:王老师', '', '班会', '数学:陈老师', '体育:操场'], startIndex: 4 } })
    const rows = wrapper.findAll('.day-list__row')
    // The free period is counted among the four of the first row. If it were skipped, the ninth
    // period would move up and the second row would disappear.
    expect(rows.map(r => r.findAll('.day-list__period').length)).toEqual([4, 1])
    // The sixth period has no label, yet the next one is still the seventh, because numbers follow
    // the position and not the lessons drawn.
    expect(wrapper.findAll('.day-list__label').map(label => label.text())).toEqual(['第五节', '第七节', '第八节', '第九节'])
    expect(wrapper.findAll('.day-list__period')[1].text()).toBe('')
    const boxes = wrapper.findAll('.day-list__box')
    expect(boxes.map(box => [box.find('.day-list__heading').text(), box.find('.day-list__detail').text()]))
      .toEqual([['语文', '王老师'], ['', '班会'], ['数学', '陈老师'], ['体育', '操场']])
    expect(boxes[0].attributes('style')).toContain('background: #ffeeee')
    // '班会' matches no subject keyword, so its box uses the fallback colours.
    expect(boxes[1].attributes('style')).toContain(`color: ${OTHER_COURSE.color}`)
  })

  it('shows "暂无课程" without periods', () => {
    // Mounted without props, so the component's own defaults have to lead to the empty state.
    const wrapper = mount(DayView)
    expect(wrapper.text()).toBe('暂无课程')
    expect(wrapper.find('image').attributes('src')).toBe('/static/img/nodata_class.png')
  })
})

/** Answers the request sent `index`-th (from 0), in any order. */
function answerAt(index: number, envelope: unknown): void {
  // The index runs over all requests in the order they were sent, week and day requests alike. A
  // test that uses it must know exactly what it has sent before.
  const request = uniFake.callsOf('request')[index] as UniNamespace.RequestOptions
  // A refusal also travels with HTTP status 200; what separates it from success is the code inside
  // the envelope.
  request.success?.({ statusCode: 200, data: envelope, header: {}, cookies: [] } as UniNamespace.RequestSuccessCallbackResult)
}

/**
 * The label is part of each text, so a test can tell which day's reply ended up in the lists.
 */
const dayOf = (label: string): DayCourses => ({ am: [`${label}上午`], pm: [`${label}下午`], night: [] })
const weeksSent = () => sentTo(WEEK).map(request => request.data)
const daysSent = () => sentTo(DAY).map(request => request.data)

describe('the timetable page', () => {
  it('asks for the week and for Monday at once, for the default student\'s class', async () => {
    // Nothing is answered, so seeing both requests proves that the day does not wait for the week.
    uniFake.requestHandler = () => 'pending'
    const page = createClassSchedulePage()
    void page.load()
    await settle()
    expect(weeksSent()).toEqual([{ classId: 31 }])
    expect(daysSent()).toEqual([{ week: 'monday', classId: 31 }])
    expect(page.state.current).toBe(WEEK_TAB)
  })

  it('fills the sections from the week and the lists from Monday', async () => {
    answerRequests({ [WEEK]: ok(fixtureRows), [DAY]: ok(dayOf('周一')) })
    const page = createClassSchedulePage()
    await page.load()
    // The three lengths are counts of filled day columns, hence 7 for both the four morning rows
    // and the two afternoon rows.
    expect(page.state).toMatchObject({ morningLen: 7, afternoonLen: 7, nightLen: 0, isNoData: false, curNow: 0, dayList: dayOf('周一') })
    expect(page.state.weekList).toEqual(buildWeekList(fixtureRows))
  })

  it.each(DAYS.map((day, position) => ({ day, position })))('weekday $position sends "$day"', async ({ day, position }) => {
    answerRequests({ [DAY]: ok(dayOf(day)) })
    const page = createClassSchedulePage()
    await page.sectionChange(position)
    expect(daysSent()).toEqual([{ week: day, classId: 31 }])
    expect(page.state.curNow).toBe(position)
  })

  it('marks the chosen weekday at once and shows its lists when the reply comes', async () => {
    uniFake.requestHandler = () => 'pending'
    const page = createClassSchedulePage()
    void page.sectionChange(3)
    // Checked before anything is awaited: the selection has to move in the same turn as the tap,
    // while the lists stay as they were until the reply arrives.
    expect(page.state.curNow).toBe(3)
    expect(page.state.dayList).toEqual({})
    answerAt(0, ok(dayOf('周四')))
    await settle()
    expect(page.state.dayList).toEqual(dayOf('周四'))
  })

  it('a class without a timetable: both replies without data', async () => {
    answerRequests({ [WEEK]: ok(null), [DAY]: ok(null) })
    const page = createClassSchedulePage()
    await page.load()
    expect(page.state).toMatchObject({ isNoData: true, morningLen: 0, afternoonLen: 0, nightLen: 0, dayList: {} })
  })

  it('a day without data after a week with data: the no-timetable state, the last day\'s lists stay', async () => {
    // Monday has lessons and the other days answer with null data, so the page first reaches a
    // normal state that the next choice can disturb.
    answerRequests({ [WEEK]: ok(fixtureRows), [DAY]: data => ok(data.week === 'monday' ? dayOf('周一') : null) })
    const page = createClassSchedulePage()
    await page.load()
    expect(page.state.isNoData).toBe(false)
    await page.sectionChange(1)
    // The null reply raises isNoData but clears nothing: the lists still belong to Monday although
    // Tuesday is marked, and the week's lengths stay.
    expect(page.state).toMatchObject({ isNoData: true, curNow: 1, dayList: dayOf('周一'), morningLen: 7 })
    // Never left while the page lives.
    answerRequests({ [DAY]: ok(dayOf('周三')) })
    await page.sectionChange(2)
    // A later day with data fills the lists again without lowering the flag.
    expect(page.state).toMatchObject({ isNoData: true, dayList: dayOf('周三') })
  })

  it('a refused week shows its text and three empty sections; a refused day keeps the lists', async () => {
    answerRequests({ [WEEK]: refused('课表服务繁忙'), [DAY]: data => (data.week === 'monday' ? ok(dayOf('周一')) : refused('网络异常')) })
    const page = createClassSchedulePage()
    await page.load()
    // A refusal is not the same as an answer without data. The sections are empty here too, but
    // isNoData stays false, so the page does not claim that the class has no timetable.
    expect(page.state).toMatchObject({ isNoData: false, morningLen: 0, afternoonLen: 0, nightLen: 0 })
    await page.sectionChange(4)
    expect(toasts()).toEqual(['课表服务繁忙', '网络异常'])
    expect(page.state).toMatchObject({ curNow: 4, dayList: dayOf('周一') })
    // Choosing a weekday asks for that day alone; the refused week is not tried again.
    expect(weeksSent()).toHaveLength(1)
  })

  it('choosing a view loads nothing', async () => {
    answerRequests({})
    const page = createClassSchedulePage()
    page.tbsChange(DAY_TAB)
    // An index that belongs to neither tab leaves the day view chosen.
    page.tbsChange(7)
    expect(page.state.current).toBe(DAY_TAB)
    page.tbsChange(WEEK_TAB)
    expect(page.state.current).toBe(WEEK_TAB)
    expect(uniFake.callsOf('request')).toEqual([])
  })
})

describe('the timetable page: quick weekday changes', () => {
  /** Monday answered, then Tuesday (request 1) and Wednesday (request 2) asked for in quick succession. */
  async function twoQuickChoices() {
    // Replies are given by hand through answerAt, so the tests decide in which order they come in.
    // Monday is request 0 and is answered first, to give the lists something to keep.
    uniFake.requestHandler = () => 'pending'
    const page = createClassSchedulePage()
    void page.sectionChange(0)
    answerAt(0, ok(dayOf('周一')))
    await settle()
    void page.sectionChange(1)
    // Sent before Tuesday's reply, so two day requests are open at once and the selection is
    // already on Wednesday.
    void page.sectionChange(2)
    expect(page.state.curNow).toBe(2)
    return page
  }

  // The numbers are request indexes. In the order 2, 1 the outdated Tuesday reply arrives last and
  // would overwrite Wednesday if replies were applied as they come in.
  it.each([
    { order: 'the chosen day first', answers: [2, 1] },
    { order: 'the chosen day last', answers: [1, 2] },
  ])('the lists end on the chosen day, $order', async ({ answers }) => {
    const page = await twoQuickChoices()
    const replies: Record<number, DayCourses> = { 1: dayOf('周二'), 2: dayOf('周三') }
    for (const index of answers) {
      answerAt(index, ok(replies[index]))
      await settle()
    }
    expect(page.state).toMatchObject({ curNow: 2, dayList: dayOf('周三') })
  })

  it('a late reply for a day no longer chosen leaves the lists as they were until the chosen day comes', async () => {
    const page = await twoQuickChoices()
    answerAt(1, ok(dayOf('周二')))
    await settle()
    // Tuesday's reply is dropped even though Wednesday's is still missing. Showing it would put
    // one day's lessons under another day's mark.
    expect(page.state.dayList).toEqual(dayOf('周一'))
  })

  it.each([
    { why: 'a refusal', answer: refused('网络异常') },
    { why: 'no data', answer: ok(null) },
  ])('$why for a day no longer chosen is dropped', async ({ answer }) => {
    const page = await twoQuickChoices()
    answerAt(2, ok(dayOf('周三')))
    // The outdated answer comes after the chosen day's lists are in place, so any toast, flag or
    // change seen below could come from nothing else.
    answerAt(1, answer)
    await settle()
    expect(toasts()).toEqual([])
    expect(page.state).toMatchObject({ isNoData: false, dayList: dayOf('周三') })
  })
})

describe('the timetable page on screen', () => {
  const WdTabs = defineComponent({
    props: { modelValue: { type: Number, default: 0 } },
    emits: ['change'],
    setup: (_, { slots, emit }) => () => h('div', { class: 'wd-tabs' }, [
      slots.default?.(),
      h('i', { class: 'to-day-tab', onClick: () => emit('change', { index: 1 }) }),
    ]),
  })
  const WdTab = defineComponent({ props: { title: { type: String, default: '' } }, setup: props => () => h('div', { class: 'wd-tab' }, props.title) })
  // The options are plain labels, and the one equal to value is marked active. The event carries
  // the label and not a position, so the page has to find the weekday from it.
  const WdSegmented = defineComponent({
    props: { value: { type: String, default: '' }, options: { type: Array, default: () => [] } },
    emits: ['change'],
    setup: (props, { emit }) => () => h('div', { class: 'wd-segmented' }, (props.options as string[]).map(option =>
      h('span', { class: option === props.value ? 'segment is-active' : 'segment', onClick: () => emit('change', { value: option }) }, option))),
  })
  const CuNodata = defineComponent({ props: { text: { type: String, default: '' } }, setup: props => () => h('div', { class: 'cu-nodata' }, props.text) })

  // Each test calls this after setting its replies, because the mocked onLoad sends the first
  // requests while the page is being mounted.
  const mountPage = () => mount(ClassSchedule, {
    global: { components: { 'cu-nodata': CuNodata }, stubs: { 'wd-tabs': WdTabs, 'wd-tab': WdTab, 'wd-segmented': WdSegmented } },
  })

  it('draws the week with its numbering across sections, and the day tab\'s chosen weekday', async () => {
    // Monday's reply leaves out the night list on purpose, while the other days get a complete
    // one.
    answerRequests({ [WEEK]: ok([...fixtureRows, row(3, '晚自习:g')]), [DAY]: data => ok(data.week === 'monday' ? { am: ['语文:a1', '数学:b1'], pm: ['音乐:e1'] } : dayOf('周日')) })
    const wrapper = mountPage()
    await flushPromises()
    expect(wrapper.findAll('.schedule__weekday').map(cell => cell.text())).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
    const numbersOf = (section: string) => wrapper.findAll(`.schedule__week-section--${section} .week-grid__number`).map(cell => cell.text())
    // The numbering runs on across the sections: four in the morning, two in the afternoon, so the
    // single night period is 7.
    expect([numbersOf('morning'), numbersOf('afternoon'), numbersOf('night')]).toEqual([['1', '2', '3', '4'], ['5', '6'], ['7']])

    await wrapper.find('.to-day-tab').trigger('click')
    expect(wrapper.find('.segment.is-active').text()).toBe('周一')
    const labelsOf = (section: string) => wrapper.findAll(`.schedule__day-section--${section} .day-list__label`).map(label => label.text())
    // The day view numbers on in the same way, but from its own lists: two morning periods make
    // the first afternoon one the third.
    expect([labelsOf('am'), labelsOf('pm')]).toEqual([['第一节', '第二节'], ['第三节']])
    // A list missing from the reply is an empty section.
    expect(wrapper.find('.schedule__day-section--night').text()).toBe('暂无课程')

    await wrapper.findAll('.segment')[6].trigger('click')
    await flushPromises()
    // Monday was asked for on mounting, so the last day request is the one caused by the click on
    // the seventh segment.
    expect(daysSent().at(-1)).toEqual({ week: 'sunday', classId: 31 })
    expect(wrapper.find('.segment.is-active').text()).toBe('周日')
    expect(labelsOf('am')).toEqual(['第一节'])
  })

  it('a class without a timetable: the week tab says so, the day tab shows three empty sections', async () => {
    answerRequests({ [WEEK]: ok(null), [DAY]: ok(null) })
    const wrapper = mountPage()
    await flushPromises()
    // The missing timetable is announced once for the whole week tab, and the weekday header goes
    // with it. The day tab has no such notice and falls back to the empty text of each section.
    expect(wrapper.find('.cu-nodata').text()).toBe('该班级暂未录入课表')
    expect(wrapper.find('.schedule__weekdays').exists()).toBe(false)
    await wrapper.find('.to-day-tab').trigger('click')
    expect(wrapper.findAll('.schedule__day-section').map(section => section.text())).toEqual(['暂无课程', '暂无课程', '暂无课程'])
  })

  it('a week with morning rows only shows "暂无课程" in the two later sections', async () => {
    // The type is compared as text because one morning row carries '1' as a string. A comparison
    // with the number would lose it and leave three periods instead of four.
    answerRequests({ [WEEK]: ok(fixtureRows.filter(r => String(r.courseType) === '1')), [DAY]: ok(dayOf('周一')) })
    const wrapper = mountPage()
    await flushPromises()
    expect(wrapper.findAll('.schedule__week-section--morning .week-grid__number')).toHaveLength(4)
    expect(wrapper.find('.schedule__week-section--afternoon').text()).toBe('暂无课程')
    expect(wrapper.find('.schedule__week-section--night').text()).toBe('暂无课程')
  })
})

/* eslint-disable vue/one-component-per-file -- stand-ins of the kit beside the mounted card */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { StudentRecord } from '@/api/models'
import type { HomeworkCompletion, HomeworkRecord } from '@/api/school/homework'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { createUploader } from '@/components/cu-upload/uploader'
import { store, useFreshStore } from '../support/freshStore'
import { modalStore } from '@/utils/modal'
import {
  EMPTY_FORM_TEXT,
  KEEP_EDITING_TEXT,
  LEAVE_CONTENT,
  LEAVE_TEXT,
  LEAVE_TITLE,
  MAX_PICTURES,
  SUBMITTED_TEXT,
  createAddHomeworkPage,
  readHandedRecord,
} from '@/pages/pagesschool/classWord/addHomeWorkPage'
import { contentPreview, deadlineText, isOpen, participationOf, publishedLine, tagColours } from '@/pages/pagesschool/classWord/homework'
import { completeDay, createHomeworkDetailsPage, submitterText, timeLeftText } from '@/pages/pagesschool/classWord/homeworkDetailsPage'
import { createHomeworkListPage } from '@/pages/pagesschool/classWord/homeworkListPage'
import HomeworkList from '@/pages/pagesschool/classWord/index.vue'
import { useFixedClock } from '../support/clock'
import { appComponents } from '../support/componentStubs'
import { CuPagingStandIn } from '../support/cuPagingStandIn'
import { uniFake } from '../support/uniFake'
import { answerRequests, movesOf, sentTo, settle, toasts, type FakeRoute } from '../support/fakeBackend'
import { PagingListStub } from '../support/pagedRows'

// The list page's showing hook; its first page comes from the paging list itself.
vi.mock('@dcloudio/uni-app', () => ({ onShow: () => {} }))

const LIST = '/middle/dedudo/homework/queryHomework'
const DETAIL = '/middle/dedudo/homework/queryDetail'
const COMPLETE = '/middle/dedudo/homework/completeHomework'
const DETAILS_PAGE = '/pages/pagesschool/classWord/homeWorkDetails'
const SUBMIT_PAGE = '/pages/pagesschool/classWord/addHomeWork'

/** 2024-05-20 08:30:15, local time. */
const NOW = new Date(2024, 4, 20, 8, 30, 15)

/**
 * This is the record that requests are built from: classId 31 and archivesId 7 come back in the
 * list query, studentId S7 in the submission. Changing a value here means changing those
 * expectations too.
 */
const pupil: StudentRecord = { archivesId: 7, studentId: 'S7', isDefault: 1, classId: 31, className: '三年级二班', studentName: '李小禾' }
/**
 * baseUrl is spread in only when it is given, so a plain reply has no such key at all instead of
 * one holding undefined.
 */
const ok = (data: unknown = null, baseUrl?: string) => ({ code: '00', msg: '', data, ...(baseUrl === undefined ? {} : { baseUrl }) })
const refused = (msg: string) => ({ code: '99', msg, data: null })
/**
 * Bodies come out in the order they were sent. Comparing the whole array therefore checks the
 * number of requests and their order as well as their contents.
 */
const sentData = (path: string) => sentTo(path).map(request => request.data)

// The deadline and "今天" expectations below are worked out against 08:30:15 on 20 May 2024, so they
// hold on whatever day the suite runs.
useFixedClock(NOW)

useFreshStore()

beforeEach(() => {
  store.state.token = 'Bearer session-1'
  // The default student stands second on purpose. Code that took the first entry would send
  // archivesId 6, and the list query's expected 7 would fail.
  store.state.studentLists = [{ ...pupil, archivesId: 6, isDefault: 0 }, pupil]
})
afterEach(() => {
  // The modal store is imported once and shared by the tests of this file. The picture-only back
  // arrow test leaves its dialog open, and a dialog carried over would spoil a check that none is
  // shown.
  modalStore.commit('hideModal')
})

describe('homework: open or closed', () => {
  // At 08:30:15 a deadline of 08:31 is 45 seconds off, yet the details say one minute and not
  // zero. The deadline of 22 May 17:45 is 2 days, 9 hours, 14 minutes and 45 seconds off, and
  // there the seconds are dropped. An empty deadline counts as closed but has no text.
  it.each([
    { endTime: '不限时', open: true, list: '不限时', details: '不限时' },
    { endTime: '2024-05-20 08:31', open: true, list: '今天08点31分截止', details: '剩余: 1分钟' },
    { endTime: '2024-05-22 17:45', open: true, list: '05月22日17点45分截止', details: '剩余:2天9小时14分' },
    // The deadline minute has begun: closed.
    { endTime: '2024-05-20 08:30', open: false, list: '已截止', details: '已截止' },
    { endTime: '2024-05-19 21:00', open: false, list: '已截止', details: '已截止' },
    { endTime: '', open: false, list: '', details: '' },
  ])('"$endTime": open $open, "$list" in the list, "$details" in the details', ({ endTime, open, list, details }) => {
    expect(isOpen(endTime)).toBe(open)
    expect(deadlineText(endTime)).toBe(list)
    expect(timeLeftText(endTime)).toBe(details)
  })

  // A submitted homework is "done" whatever its deadline; the deadline decides between open and
  // closed only while completeStatus is 0. Both numbers and text are accepted, so '0' must not be
  // taken for true.
  it.each<{ completeStatus: HomeworkRecord['completeStatus']; endTime: string; state: string }>([
    { completeStatus: 0, endTime: '不限时', state: 'open' },
    { completeStatus: 0, endTime: '2024-05-21 20:00', state: 'open' },
    { completeStatus: '0', endTime: '2024-05-19 20:00', state: 'closed' },
    { completeStatus: 1, endTime: '2024-05-19 20:00', state: 'done' },
    { completeStatus: '1', endTime: '不限时', state: 'done' },
  ])('completeStatus $completeStatus, deadline $endTime: $state', ({ completeStatus, endTime, state }) => {
    expect(participationOf({ completeStatus, endTime })).toBe(state)
  })
})

describe('homework: what a card and the details show', () => {
  // The boundary lies between 39 and 40 characters: 39 stay whole, while 40 are cut to 39 plus the
  // ellipsis, which makes 40 signs again. A null content gives an empty text, not an error.
  it.each([
    { content: '字'.repeat(40), shown: `${'字'.repeat(39)}…` },
    { content: '字'.repeat(39), shown: '字'.repeat(39) },
    { content: '', shown: '' },
    { content: null, shown: '' },
  ])('content of $content.length characters', ({ content, shown }) => {
    expect(contentPreview(content)).toBe(shown)
  })

  // The fixed clock stands on 20 May, so the first row is today and shows its time without
  // seconds. The other row shows month and day and drops the time.
  it.each([
    { beginTime: '2024-05-20 07:40:00', line: '三年级二班 | 刘老师 | 今天 07:40' },
    { beginTime: '2024-05-18 16:10:00', line: '三年级二班 | 刘老师 | 05-18' },
  ])('published $beginTime', ({ beginTime, line }) => {
    expect(publishedLine({ className: '三年级二班', releaseUserName: '刘老师', beginTime })).toBe(line)
  })

  // The empty name and "美术" get the same colours. The last two names each hold two subjects and
  // still get one pair, so a longer name has to resolve to a single tag.
  it.each([
    { name: '', colours: { color: '#3e84fc', background: '#eaf2ff' } },
    { name: '美术', colours: { color: '#3e84fc', background: '#eaf2ff' } },
    { name: '语文', colours: { color: '#fc3e3e', background: '#ffeaee' } },
    { name: '历史', colours: { color: '#1893ff', background: '#f4ffea' } },
    { name: '化学物理', colours: { color: '#e9cf33', background: '#fffcea' } },
    { name: '数学与英语', colours: { color: '#84d738', background: '#f4ffea' } },
  ])('the tag of "$name"', ({ name, colours }) => {
    expect(tagColours(name)).toEqual(colours)
  })

  it('a submission names the pupil and the relative apart by a no-break space, and its day', () => {
    // The no-break space is written as an escape because in the source it would look just like an
    // ordinary space, which would not equal it.
    expect(submitterText({ studentName: '李小禾', studentRelate: '爸爸' })).toBe('李小禾\u00a0爸爸')
    expect(completeDay('2024-05-19 19:35:00')).toBe('05-19')
  })
})

describe('homework list card', () => {
  // Registered inside this describe, so it covers the card test alone. That test mounts the list
  // twice and unmounts neither by hand.
  enableAutoUnmount(afterEach)

  const Icon = defineComponent({ props: { name: { type: String, default: '' } }, setup: props => () => h('i', { class: props.name }) })
  const Nodata = defineComponent({ props: { text: { type: String, default: '' } }, setup: props => () => h('p', { class: 'cu-nodata' }, props.text) })

  function mountList(list: HomeworkRecord[]) {
    // The answer has to be in place before mount, since the paging list requests its first page
    // without being told to. totalCount equals the number of rows, so one page holds everything.
    answerRequests({ [LIST]: ok({ list, totalCount: list.length }) })
    return mount(HomeworkList, {
      global: { components: { ...appComponents, 'wd-icon': Icon, 'cu-nodata': Nodata, 'cu-paging': PagingListStub } },
    })
  }

  it('offers "去参与" while open, disabled once closed, "已参与" once submitted; a tap opens the details', async () => {
    uniFake.openPage('/pages/pagesschool/classWord/index')
    const list: HomeworkRecord[] = [
      { homeworkId: 1, hrId: 11, homeworkTitle: '开着', endTime: '不限时', completeStatus: 0 },
      { homeworkId: 2, hrId: 12, homeworkTitle: '截止了', endTime: '2024-05-19 20:00', completeStatus: 0 },
      { homeworkId: 3, hrId: 13, homeworkTitle: '交过了', endTime: '2024-05-19 20:00', completeStatus: 1 },
    ]
    const wrapper = mountList(list)
    await settle()
    const cards = wrapper.findAll('.homework-card')
    // Each card is reduced to one word: a button without the disabled attribute gives 'button',
    // one with it gives 'disabled', and a card without a button gives the text of its done mark.
    expect(cards.map(card => card.find('button').exists() ? (card.find('button').attributes('disabled') === undefined ? 'button' : 'disabled') : card.find('.homework-card__done').text()))
      .toEqual(['button', 'disabled', '已参与'])
    // The tapped card is the closed one: a deadline that has passed disables the button but does
    // not keep the details from opening.
    await cards[1].trigger('tap')
    expect(movesOf('navigateTo')).toEqual([`${DETAILS_PAGE}?homeworkId=2&hrId=12`])
    expect(wrapper.find('.cu-nodata').exists()).toBe(false)

    const empty = mountList([])
    await settle()
    expect(empty.find('.cu-nodata').text()).toBe('老师暂未发布作业')
  })
})

describe('homework list', () => {
  // hrId is offset by 100 so that it differs from homeworkId in these rows and a mix-up of the two
  // would show.
  const record = (n: number): HomeworkRecord => ({ homeworkId: n, hrId: 100 + n, homeworkTitle: `作业${n}`, endTime: '不限时', completeStatus: 0 })
  // Answers like a paged server. With 12 records and pages of 10, page 2 starts at offset 10 and
  // gets min(10, 12 - 10) = 2 rows, numbers 11 and 12. Past the end the difference turns negative
  // and the max makes it an empty page.
  const pagesOf = (total: number): FakeRoute => (data) => {
    const from = (Number(data.pageNum) - 1) * Number(data.pageSize)
    const list = Array.from({ length: Math.max(0, Math.min(Number(data.pageSize), total - from)) }, (_, i) => record(from + i + 1))
    return ok({ list, totalCount: total })
  }

  function setUp() {
    // The paging list and the page refer to each other. The query arrow reads `page` before its
    // const is initialised unless it runs later, so nothing may query until both exist; the tests
    // trigger that with paging.start().
    const paging = new CuPagingStandIn({ query: pageNo => page.query(pageNo), pageSize: 10, noMoreSize: 10 })
    const page = createHomeworkListPage(() => paging.handle as CuPagingHandle<HomeworkRecord>)
    return { paging, page }
  }

  it('asks for the default student\'s class page by page, and loads page 1 again at every later showing', async () => {
    answerRequests({ [LIST]: pagesOf(12) })
    const { paging, page } = setUp()
    // The first showing comes before the list is set up, which asks for page 1 by itself.
    page.show()
    paging.start()
    await settle()
    // reachBottom() is asked again after each page has landed, and the loop ends once it reports
    // that there is nothing more to load.
    while (paging.reachBottom()) await settle()
    expect(page.state.list).toHaveLength(12)
    expect(paging.endTextShown).toBe(true)

    page.show()
    await settle()
    // Exactly three requests are expected: pages 1 and 2 from the paging list, then page 1 from
    // the second show(). A fourth would mean that the first show() had asked as well.
    expect(sentData(LIST)).toEqual([
      { pageNum: 1, pageSize: 10, classId: 31, className: '三年级二班', archivesId: 7 },
      { pageNum: 2, pageSize: 10, classId: 31, className: '三年级二班', archivesId: 7 },
      { pageNum: 1, pageSize: 10, classId: 31, className: '三年级二班', archivesId: 7 },
    ])
    // The reload replaces the rows instead of adding to them: after 12 rows, page 1 alone leaves
    // numbers 1 to 10.
    expect(page.state.list.map(item => item.homeworkId)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
  })

  it('keeps what it shows when a reply carries no data, and toasts a refusal', async () => {
    // The route below reads this variable when a request arrives, so assigning to it changes the
    // next reply without registering the routes again.
    let answer: FakeRoute = pagesOf(3)
    answerRequests({ [LIST]: data => (typeof answer === 'function' ? answer(data) : answer) })
    const { paging, page } = setUp()
    page.show()
    paging.start()
    await settle()
    // The code reports success but data is null. That must not count as an empty list, so the
    // three rows stay and the empty state stays hidden.
    answer = ok(null)
    page.show()
    await settle()
    expect(page.state.list).toHaveLength(3)
    expect(paging.items).toHaveLength(3)
    expect(paging.emptyShown).toBe(false)

    answer = refused('服务繁忙')
    page.show()
    await settle()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(page.state.list).toHaveLength(3)
  })
})

describe('homework details', () => {
  // The title and content hold &, %, +, ?, = and a line break, all of which can be misread or lost
  // in a page address. The hand-over test below compares the whole record after such a trip.
  const homework: HomeworkRecord = {
    homeworkId: 9,
    hrId: 19,
    homeworkTitle: '观察 & 记录 50%+1',
    homeworkContent: '第一行\n第二行 ?a=b&c',
    endTime: '2024-05-19 20:00',
    homeworkUrl: '/hw/a.png,/hw/b.png',
  }
  // The newest submission comes first. The order matters because the first entry is the one a
  // resubmission starts from.
  const submissions: HomeworkCompletion[] = [
    { hrId: 19, studentName: '李小禾', studentRelate: '爸爸', completeTime: '2024-05-19 19:35:00', completeContent: '第二次', completeUrl: '/up/2.png,/up/1.png' },
    { hrId: 19, studentName: '李小禾', studentRelate: '爸爸', completeTime: '2024-05-18 19:12:00', completeContent: '第一次', completeUrl: '/up/1.png' },
  ]

  async function opened(completeRecords: HomeworkCompletion[]) {
    answerRequests({ [DETAIL]: ok({ homework, completeRecords }, 'https://files.test') })
    uniFake.openPage(`${DETAILS_PAGE}?homeworkId=9&hrId=19`)
    const page = createHomeworkDetailsPage()
    await page.load({ homeworkId: '9', hrId: '19' })
    return page
  }

  it('asks for the record of the default student\'s class and shows the pictures behind baseUrl', async () => {
    const page = await opened(submissions)
    // homeworkId and hrId go out as the text that came in the page's query, hrId under the name
    // recordId. classId is taken from the default student in the store.
    expect(sentData(DETAIL)).toEqual([{ classId: 31, homeworkId: '9', recordId: '19' }])
    expect(page.homeworkPictures.value).toEqual(['https://files.test/hw/a.png', 'https://files.test/hw/b.png'])
    expect(page.completionPictures(submissions[0])).toEqual(['https://files.test/up/2.png', 'https://files.test/up/1.png'])
    expect(page.submitText.value).toBe('重新提交')
  })

  it('"提交作业" of a closed homework opens an empty form, with the record in the query as it was', async () => {
    const page = await opened([])
    expect(page.submitText.value).toBe('提交作业')
    // Stands for a form left over from another homework. The submit page reads this store entry
    // when it loads, so without the reset to {} an empty form would open with old contents.
    store.state.studentHomeworkForm = { hrId: 'stale' }
    page.submitTap()
    // The second tap comes before anything is awaited and must not redirect again.
    page.submitTap()
    expect(movesOf('redirectTo')).toHaveLength(1)
    expect(store.state.studentHomeworkForm).toEqual({})
    expect(uniFake.pages.at(-1)?.route).toBe(SUBMIT_PAGE.slice(1))
    expect(readHandedRecord(uniFake.pages.at(-1)?.options.detail)).toEqual(homework)
  })
})

describe('homework submission', () => {
  const handed: HomeworkRecord = { homeworkId: 9, hrId: 19, homeworkTitle: '朗读', endTime: '不限时' }

  /** The submit page as the details page leaves it, with the uploader wired to it as the template does. */
  function openForm(record: HomeworkRecord = handed) {
    // load() also looks at store.state.studentHomeworkForm, so a test that needs an earlier
    // submission has to set it before calling openForm().
    const page = createAddHomeworkPage()
    page.load({ detail: JSON.stringify(record) })
    // The options are a function, so maxNum follows page.uploaderRoom as earlier pictures are
    // removed. Finished uploads flow back through getImgList into the page, which is how they
    // reach the submitted form.
    const uploader = createUploader(
      () => ({ maxNum: page.uploaderRoom.value, formData: {}, sourceType: ['album', 'camera'], multiple: false, customBtn: false, auto: true, previewImg: true }),
      { getImgList: paths => page.takeUploaded(paths), getImg: vi.fn(), chooseStart: vi.fn() },
    )
    // The uploader starts empty even for a resubmission, because the earlier pictures are kept by
    // the page in state.earlier.
    uploader.showGiven([])
    return { page, uploader }
  }

  // The leading full-width spaces must arrive untouched. Pictures are sent as stored paths joined
  // with commas in the order picked, and none at all gives an empty string.
  it.each([
    { what: 'text only, as typed', text: '\u3000\u3000读了三遍', pictures: 0, sent: { completeContent: '\u3000\u3000读了三遍', completeUrl: '' } },
    { what: 'pictures only', text: '', pictures: 2, sent: { completeContent: '', completeUrl: '/stored/picked-1.jpg,/stored/picked-2.jpg' } },
    { what: 'text and a picture', text: '完成', pictures: 1, sent: { completeContent: '完成', completeUrl: '/stored/picked-1.jpg' } },
  ])('$what sends the form for the default student, then returns to the details', async ({ text, pictures, sent }) => {
    answerRequests({ [COMPLETE]: ok() })
    uniFake.openPage(`${SUBMIT_PAGE}?detail=x`)
    const { page, uploader } = openForm()
    page.setContent(text)
    for (let i = 0; i < pictures; i++) uploader.choose()
    await page.submit()
    // homeworkId and hrId come from the handed record, studentId from the default student in the
    // store.
    expect(sentData(COMPLETE)).toEqual([{ homeworkId: 9, hrId: 19, studentId: 'S7', ...sent }])
    expect(toasts()).toEqual([SUBMITTED_TEXT])
    expect(movesOf('redirectTo')).toEqual([`${DETAILS_PAGE}?homeworkId=9&hrId=19`])
    expect(page.state.submitting).toBe(false)
  })

  // Blanks count as empty for this check, although a text that passes it is sent untrimmed, as the
  // full-width spaces in the table above show.
  it.each([
    { why: 'nothing typed or picked', text: '' },
    { why: 'blanks only', text: ' \n ' },
  ])('refuses $why before anything is sent', async ({ text }) => {
    const { page } = openForm()
    page.setContent(text)
    await page.submit()
    expect(toasts()).toEqual([EMPTY_FORM_TEXT])
    expect(sentTo(COMPLETE)).toEqual([])
  })

  it('a resubmission starts from the latest submission and keeps its pictures beside new ones until they are removed', async () => {
    answerRequests({ [COMPLETE]: ok() })
    store.state.studentHomeworkForm = { hrId: 19, completeContent: '第一次', completeUrl: '/up/1.png,/up/2.png' }
    const { page, uploader } = openForm({ ...handed, baseUrl: 'https://files.test' })
    expect(page.state.form.completeContent).toBe('第一次')
    // Both forms of each picture are kept: the full url for display and the bare path, which is
    // what goes back to the server.
    expect(page.state.earlier).toEqual([
      { path: '/up/1.png', url: 'https://files.test/up/1.png' },
      { path: '/up/2.png', url: 'https://files.test/up/2.png' },
    ])
    expect(page.uploaderRoom.value).toBe(MAX_PICTURES - 2)

    // The uploader reports only its own upload; the earlier pictures stay in the submission.
    uploader.choose()
    expect(page.picList.value).toEqual(['/up/1.png', '/up/2.png', '/stored/picked-1.jpg'])
    // Removes /up/1.png and gives its slot back. The room counts earlier pictures only, so it is
    // MAX_PICTURES - 1 although one new upload is already there.
    page.removeEarlier(0)
    expect(page.uploaderRoom.value).toBe(MAX_PICTURES - 1)
    uploader.choose()
    // Index 0 is the uploader's own first picture, picked-1, not an earlier one. What remains is
    // /up/2.png and picked-2, sent in that order.
    uploader.remove(0)
    await page.submit()
    expect(sentData(COMPLETE)).toEqual([{ homeworkId: 9, hrId: 19, studentId: 'S7', completeContent: '第一次', completeUrl: '/up/2.png,/stored/picked-2.jpg' }])
  })

  it('the details hand a resubmission over with the latest submission and baseUrl', async () => {
    answerRequests({ [DETAIL]: ok({ homework: handed, completeRecords: [{ hrId: 19, completeContent: '新', completeUrl: '/up/3.png' }, { hrId: 19, completeContent: '旧', completeUrl: '/up/1.png' }] }, 'https://files.test') })
    uniFake.openPage(`${DETAILS_PAGE}?homeworkId=9&hrId=19`)
    const details = createHomeworkDetailsPage()
    await details.load({ homeworkId: '9', hrId: '19' })
    details.submitTap()
    const page = createAddHomeworkPage()
    // Loads with exactly what the details page's redirect left on the page stack, so this covers
    // both ends of the hand-over. The first of the two submissions, "新", must be the one that
    // fills the form.
    page.load(uniFake.pages.at(-1)?.options)
    expect(page.state.form).toMatchObject({ homeworkId: 9, hrId: 19, completeContent: '新' })
    expect(page.state.earlier).toEqual([{ path: '/up/3.png', url: 'https://files.test/up/3.png' }])
  })

  it('a second tap while a submission is under way sends nothing', async () => {
    answerRequests({ [COMPLETE]: 'pending' })
    const { page } = openForm()
    page.setContent('完成')
    // Not awaited, since the pending answer would never let the promise settle. The second call
    // then runs while state.submitting is still set.
    void page.submit()
    void page.submit()
    await settle()
    expect(sentTo(COMPLETE)).toHaveLength(1)
    expect(page.state.submitting).toBe(true)
  })

  it('a refused submission keeps the form and the pictures for another try', async () => {
    answerRequests({ [COMPLETE]: refused('作业已截止，无法提交') })
    const { page, uploader } = openForm()
    page.setContent('补交')
    uploader.choose()
    await page.submit()
    expect(toasts()).toEqual(['作业已截止，无法提交'])
    expect(movesOf('redirectTo')).toEqual([])
    expect(page.state.submitting).toBe(false)
    // Nothing is typed or picked again before this call, so the second request proves that the
    // form survived the refusal and that submitting was released.
    await page.submit()
    expect(sentData(COMPLETE)).toHaveLength(2)
    expect(sentData(COMPLETE)[1]).toMatchObject({ completeContent: '补交', completeUrl: '/stored/picked-1.jpg' })
  })

  describe('the back arrow', () => {
    it('returns to the details at once with nothing typed or picked', () => {
      const { page } = openForm()
      page.goBack()
      expect(modalStore.state.show).toBe(false)
      expect(movesOf('redirectTo')).toEqual([`${DETAILS_PAGE}?homeworkId=9&hrId=19`])
    })

    // The buttons are the reverse of what one may expect: confirm means keep editing and moves
    // nowhere, while cancel leaves for the details.
    it.each([
      { answer: 'confirm' as const, moves: [] },
      { answer: 'cancel' as const, moves: [`${DETAILS_PAGE}?homeworkId=9&hrId=19`] },
    ])('asks first with a text typed; $answer', ({ answer, moves }) => {
      const { page } = openForm()
      page.setContent('写了一半')
      page.goBack()
      expect(modalStore.state).toMatchObject({ show: true, title: LEAVE_TITLE, content: LEAVE_CONTENT, confirmText: KEEP_EDITING_TEXT, cancelText: LEAVE_TEXT, hideTabBar: true })
      // Answers the dialog as a tap on one of its buttons would; the page decides where to go only
      // after this.
      modalStore.commit('success', answer)
      expect(movesOf('redirectTo')).toEqual(moves)
    })

    it('asks first with only a picture picked', () => {
      const { page, uploader } = openForm()
      uploader.choose()
      page.goBack()
      expect(modalStore.state.show).toBe(true)
      expect(movesOf('redirectTo')).toEqual([])
    })
  })
})

/* eslint-disable vue/one-component-per-file -- small stand-ins for the kit and app components */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { StudentRecord } from '@/api/models'
import { answerDialog } from '@/components/cu-showmodal/dialog'
import { store, useFreshStore } from '../support/freshStore'
import { modalStore } from '@/utils/modal'
import notStudentView from '@/pages/pagesmy/student/components/notStudent.vue'
import studetMan from '@/pages/pagesmy/student/components/studetMan.vue'
import { createRelativesListPage } from '@/pages/pagesmy/student/relativesListPage'
import {
  DEFAULT_PHOTO,
  ID_CARD_FIRST,
  ID_CARD_NOTICE,
  UNBIND_QUESTION,
  createStudentInfoPage,
  detailCells,
} from '@/pages/pagesmy/student/studentInfoPage'
import { groupStudents, leaveStudentList, openUnbinding } from '@/pages/pagesmy/student/studentListPage'
import { ID_CARD_MESSAGE, createUpdateCardPage, isIdCardValid } from '@/pages/pagesmy/student/updateCardPage'
import { NOTHING_TO_UNBIND, UNBIND_QUESTION_FULL_WIDTH, askUnbind, loadUnbinding, unbindingRows } from '@/pages/pagesmy/student/unbundlingPage'
import { appComponents } from '../support/componentStubs'
import { uniFake } from '../support/uniFake'
import { answerRequests, movesOf, sentTo, settle, toasts, type FakeRoute } from '../support/fakeBackend'

/**
 * The same path constants key the fake replies and pick out the recorded requests, so a path that
 * changes here keeps both sides of an assertion in step.
 */
const STUDENT_LIST = '/middle/dedudo/personal/queryStudentList'
const STUDENT_INFO = '/middle/dedudo/student/queryStuInfo'
const BASIC_INFO = '/middle/dedudo/student/updateStudentBasicInfo'
const UNBIND = '/middle/dedudo/student/unbandStudent'
const RELATIVES = '/middle/dedudo/student/queryStudentMasterInfo'
const DELETE_RELATIVE = '/middle/dedudo/student/deleteStudentSubAccount'

const JOIN_CLASS = '/pages/pagesmy/addclass/index'
const LOGIN = '/pages/login/app/pass'

/**
 * A reply counts as a success when its code is "00". The helper below builds a refusal with code
 * "99", whose msg the tests expect back word for word in a toast or a dialog.
 */
const ok = (data: unknown = null) => ({ code: '00', msg: '', data })
const refused = (msg: string) => ({ code: '99', msg, data: null })

/**
 * The name defaults to one built from the id, so student(7, 1) is called 学生7. The mark keeps the
 * model's loose type because the grouping tests pass it as a number, as text and as undefined.
 */
const student = (archivesId: number, isMaster: StudentRecord['isMaster'], studentName = `学生${archivesId}`): StudentRecord =>
  ({ archivesId, isMaster, studentName, studentRelate: '父亲' })

/**
 * The archivesId here is the number 7, while the page query carries the text '7'. Assertions use
 * that difference: a request holding 7 took its id from the loaded record, and one holding '7'
 * took it from the query.
 */
const DETAILS = {
  archivesId: 7,
  studentName: '张小明',
  studentSex: 1,
  studentBirth: '2015-06-01',
  studentPhotoUrl: 'https://files.fake/photo.jpg',
  idcardNo: '110101201506011234',
  eduName: '实验小学',
  gradeName: '三年级',
  className: '二班',
}

/** A cell drawn as "title|value"; a click on it is the cell's tap. */
const WdCell = defineComponent({
  props: { title: { type: String, default: '' }, value: { type: String, default: '' } },
  emits: ['click'],
  // Title and value are joined into one text, so a single text() check covers both. Because click
  // is declared under emits, Vue does not also attach the parent's listener to the root div;
  // without the declaration one tap would run the handler twice.
  setup: (props, { emit }) => () => h('div', { class: 'wd-cell', onClick: () => emit('click') }, `${props.title}|${props.value}`),
})
/** The header's back control, as a click on the header. */
const CuHeader = defineComponent({
  emits: ['backFunc'],
  setup: (_, { emit }) => () => h('div', { class: 'cu-header', onClick: () => emit('backFunc') }),
})
/**
 * Draws the default slot alone and tolerates its absence, so containers put their content into the
 * tree without any behaviour of their own.
 */
const Wrapper = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) })

const dialog = () => modalStore.state
const sentData = (path: string) => sentTo(path).map(request => request.data)

/** Fresh demo data per test: a signed-in session with two students, every reply "00". */
function serve(routes: Record<string, FakeRoute> = {}): void {
  // The given routes are spread last and therefore replace the defaults. Each call passes the
  // three default replies again: after serve({ [STUDENT_LIST]: ok([]) }), a plain serve() brings
  // the two students back. Tests that need a special reply must set it after any helper that calls
  // serve itself.
  answerRequests({
    [STUDENT_LIST]: ok([student(7, 1), student(8, 2)]),
    [STUDENT_INFO]: ok(DETAILS),
    [RELATIVES]: ok([]),
    ...routes,
  })
}

/**
 * Kept outside the hooks because it has to grow from test to test: real timers return after each
 * one, and a fresh start from Date.now() would put neighbouring tests almost at the same instant.
 * The third test, for example, runs 30 minutes past this starting value.
 */
let clock = Date.now()

useFreshStore()

beforeEach(() => {
  // With fake timers a delay passes only when a test advances it, and Date stands still between
  // two calls. Several tests below rely on both.
  vi.useFakeTimers()
  // Well past the previous test, so the router's guard and the session-end window never carry over.
  clock += 10 * 60_000
  vi.setSystemTime(clock)
  // The session and the list go straight into the store, so a page can be tested without a login
  // or a first list request. The two students match the default list reply that serve sets up.
  store.state.token = 'Bearer session-1'
  store.state.studentLists = [student(7, 1), student(8, 2)]
  serve()
})
afterEach(() => {
  // The modal state is one object shared by the tests in this file. Closing it here also covers a
  // test that stops at a failed expectation before it has answered its dialog.
  if (modalStore.state.show) modalStore.commit('hideModal')
  vi.useRealTimers()
})

describe('student management: grouping by isMaster', () => {
  // Mark 1 means bound and mark 2 means followed. Ids 1, 2, 3 with marks 1, 2, 1 therefore give
  // bound [1, 3] and followed [2]. The last row shows that followed is not simply "everything
  // else": marks 0, 3 and undefined drop out.
  it.each([
    { why: 'bound and followed, each in list order', list: [student(1, 1), student(2, 2), student(3, 1)], bound: [1, 3], followed: [2] },
    { why: 'the mark compared as a number', list: [student(1, '1'), student(2, '2')], bound: [1], followed: [2] },
    { why: 'only followed students', list: [student(1, 2), student(2, 2)], bound: [], followed: [1, 2] },
    { why: 'other marks in neither group', list: [student(1, 0), student(2, 3), student(3, undefined), student(4, 1)], bound: [4], followed: [] },
  ])('$why', ({ list, bound, followed }) => {
    const groups = groupStudents(list)
    expect(groups.bound.map(s => s.archivesId)).toEqual(bound)
    expect(groups.followed.map(s => s.archivesId)).toEqual(followed)
  })

  it('a list that is missing or holds no records gives empty groups', () => {
    expect(groupStudents(null)).toEqual({ bound: [], followed: [] })
    // The cast lets in entries that the type forbids. Reading isMaster from null would throw, so
    // the grouping has to filter such entries out before it looks at the mark.
    expect(groupStudents([null, 'x'] as unknown as StudentRecord[])).toEqual({ bound: [], followed: [] })
  })

  const mountList = (list: StudentRecord[]) => mount(studetMan, {
    props: { list },
    global: { components: { ...appComponents, 'wd-cell': WdCell, 'wd-cell-group': Wrapper } },
  })

  it('shows a section only for a group that has students, and both buttons always', () => {
    // The second student carries mark 9 and so belongs to no group; his name must be absent
    // although he is in the list. With no bound student the first section disappears, heading
    // included, while the two buttons stay.
    const onlyFollowed = mountList([student(1, 2, '李四'), student(2, 9, '王五')])
    expect(onlyFollowed.text()).not.toContain('我绑定的学生')
    expect(onlyFollowed.findAll('.student-man__section--followed .wd-cell').map(c => c.text())).toEqual(['李四|家长身份: 父亲'])
    expect(onlyFollowed.text()).not.toContain('王五')
    expect(onlyFollowed.findAll('button').map(b => b.text())).toEqual(['绑定学生', '解绑学生'])
  })

  it('a tap on a student pushes its details; "解绑学生" pushes the unbinding page past the router', async () => {
    const wrapper = mountList([student(7, 1)])
    await wrapper.find('.wd-cell').trigger('click')
    expect(movesOf('navigateTo')).toEqual(['/pages/pagesmy/student/studentInfo?archivesId=7'])
    // Within the router's 1000 ms guard, yet it still opens.
    openUnbinding()
    // The faked clock has not moved since the tap, so the two moves are 0 ms apart. The last entry
    // being the unbinding page shows that the second move was not swallowed.
    expect(movesOf('navigateTo').at(-1)).toBe('/pages/pagesmy/student/unbundlingStu')
  })
})

describe('back controls', () => {
  it.each([
    { why: 'student management over the My tab goes back', stack: ['/pages/my/index'], moves: ['navigateBack'] },
    { why: 'student management alone relaunches the My tab', stack: [], moves: ['reLaunch /pages/my/index'] },
  ])('$why', ({ stack, moves }) => {
    // Pages are opened from the bottom up, with the page under test on top. leaveStudentList takes
    // no argument, so the stack built here is what decides between going back and relaunching.
    for (const page of [...stack, '/pages/pagesmy/student/index']) uniFake.openPage(page)
    leaveStudentList()
    expect(moveLog()).toEqual(moves)
  })

  it.each([
    { why: 'over another page it goes back', stack: ['/pages/pagesmy/student/index'], moves: ['navigateBack'] },
    { why: 'alone (after saving an ID card) it redirects to student management', stack: [], moves: ['redirectTo /pages/pagesmy/student/index'] },
  ])('the details header: $why', ({ stack, moves }) => {
    for (const page of [...stack, '/pages/pagesmy/student/studentInfo?archivesId=7']) uniFake.openPage(page)
    createStudentInfoPage().back()
    expect(moveLog()).toEqual(moves)
  })

  // Two things decide the outcome: what asked for the back, and which page lies below. The last
  // row has the same stack as the first and differs only in its source; if it were held too, the
  // page's own navigateBack would turn into a new navigateTo.
  it.each([
    { why: 'the system key over another details page opens student management', below: '/pages/pagesmy/student/studentInfo?archivesId=8', from: 'backbutton', handled: true },
    { why: 'the system key over any other page goes back as usual', below: '/pages/pagesmy/student/index', from: 'backbutton', handled: false },
    { why: 'a back that the page itself asked for is never held', below: '/pages/pagesmy/student/studentInfo?archivesId=8', from: 'navigateBack', handled: false },
  ])('the details page: $why', ({ below, from, handled }) => {
    uniFake.openPage(below)
    uniFake.openPage('/pages/pagesmy/student/studentInfo?archivesId=7')
    // In uni-app a true result from a page's back hook cancels the default back. True therefore
    // has to come with a move of the page's own, and false with none, or the user would be stuck
    // or moved twice.
    expect(createStudentInfoPage().backPress(from)).toBe(handled)
    expect(movesOf('navigateTo')).toEqual(handled ? ['/pages/pagesmy/student/index'] : [])
  })

  it('the no-student view signs out, whatever lies below', async () => {
    uniFake.openPage('/pages/my/index')
    // Two pages lie on the stack, a state in which leaveStudentList would go back. The header of
    // this view must ignore that, empty the session and relaunch the login page.
    uniFake.openPage('/pages/pagesmy/student/index')
    const wrapper = mountNoStudent()
    await wrapper.find('.cu-header').trigger('click')
    expect(store.state.token).toBe('')
    expect(store.state.studentLists).toEqual([])
    expect(movesOf('reLaunch')).toEqual([LOGIN])
  })
})

/**
 * Puts the four kinds of move into one log in call order, so a test sees at once that nothing else
 * happened. navigateBack is logged by name alone, since its target comes from the page stack and
 * not from a url. The const may stand below its first users because test bodies run only after the
 * whole file has been evaluated.
 */
const moveLog = () => uniFake.calls
  .filter(c => ['navigateTo', 'redirectTo', 'reLaunch', 'navigateBack'].includes(c.name))
  .map(c => (c.name === 'navigateBack' ? c.name : `${c.name} ${(c.args as { url: string }).url}`))

function mountNoStudent() {
  return mount(notStudentView, {
    global: { components: { ...appComponents, 'cu-header': CuHeader, 'cu-nodata': Wrapper } },
  })
}

describe('the join-class openers and their back addresses', () => {
  // Each open is a function, so mounting and loading happen inside the test, after beforeEach has
  // filled the store, and not while the table is being built.
  const openers = [
    {
      opener: '"立即绑定" of the no-student view',
      open: async () => { await mountNoStudent().find('button').trigger('click') },
      address: JOIN_CLASS,
      back: '/pages/pagesmy/student/index',
    },
    {
      opener: '"绑定学生" of the student list',
      // The cells are stubbed because only the buttons matter here. find takes the first match,
      // which is "绑定学生"; the unbinding button comes second.
      open: async () => { await mount(studetMan, { props: { list: [student(7, 1)] }, global: { components: appComponents, stubs: { 'wd-cell': true, 'wd-cell-group': true } } }).find('button').trigger('click') },
      address: JOIN_CLASS,
      back: '/pages/pagesmy/student/index',
    },
    {
      opener: 'a class change in the details of a student with an ID card',
      // The details must be loaded first, because changeClass looks at the loaded ID card. With a
      // number present it relaunches at once; without one it would open a dialog and make no
      // relaunch.
      open: async () => { const page = createStudentInfoPage(); await page.load({ archivesId: '7' }); page.changeClass() },
      address: `${JOIN_CLASS}?tagId=1&archivesId=7`,
      back: '/pages/pagesmy/student/studentInfo',
    },
  ]

  it.each(openers)('$opener relaunches $address and then points the back at $back', async ({ open, address, back }) => {
    // A different address is put in beforehand, so the expected value at the end can only have
    // been written by the opener.
    store.state.checkClassBackUrl = '/pages/login/app/pass'
    await open()
    expect(movesOf('reLaunch')).toEqual([address])
    expect(store.state.checkClassBackUrl).toBe(back)
  })

  it('a relaunch that the router drops leaves the back address alone', async () => {
    // With this flag false the relaunch never reaches uni, and the move log stays empty. Writing
    // the back address regardless would prepare a return from a page that was never opened.
    uniFake.globalData.ROUTER_FLAG = false
    await mountNoStudent().find('button').trigger('click')
    expect(movesOf('reLaunch')).toEqual([])
    expect(store.state.checkClassBackUrl).toBe('')
  })
})

describe('student details', () => {
  async function loadedPage(details: unknown = DETAILS) {
    // This call also resets the other default replies, so a test sets its own update, unbinding or
    // list reply after loadedPage and not before. The query passes archivesId as text, as page
    // queries do.
    serve({ [STUDENT_INFO]: ok(details) })
    const page = createStudentInfoPage()
    await page.load({ archivesId: '7' })
    return page
  }

  it('loads the student of the query and shows the cells with the masked ID card', async () => {
    const page = await loadedPage()
    expect(sentData(STUDENT_INFO)).toEqual([{ archivesId: '7' }])
    // The mask keeps the first 6 and last 4 of the 18 characters: 110101 + 20150601 + 1234 becomes
    // 110101********1234, which hides the birth date. Sex 1 is shown as 男. The order of the cells
    // is part of the check.
    expect(page.cells().map(c => [c.title, c.value])).toEqual([
      ['姓名', '张小明'], ['性别', '男'], ['生日', '2015-06-01'], ['学校', '实验小学'], ['年级', '三年级'],
      ['班级', '二班'], ['身份证号', '110101********1234'], ['关注学生的亲友', ''],
    ])
    expect(page.photo()).toBe(DETAILS.studentPhotoUrl)
  })

  it.each([
    { why: 'a reply without data', details: null },
    { why: 'a record with nothing in it', details: {} },
    { why: 'a record with "null" as its ID card', details: { idcardNo: 'null', studentSex: 5 } },
  ])('$why shows the empty cells and keeps the query\'s student', async ({ details }) => {
    const page = await loadedPage(details)
    // None of these replies brings an archivesId, so the one from the query has to survive the
    // load; later updates and page addresses depend on it.
    expect(page.state.studentInfo.archivesId).toBe('7')
    // Empty cells differ in their text: school, grade and class ask for a choice, the ID card asks
    // for input, and the rest stay blank. isSet is false throughout, which tells a prompt from a
    // real value. The text "null" counts as no number, and sex 5 as no sex.
    expect(page.cells().map(c => [c.value, c.isSet])).toEqual([
      ['', false], ['', false], ['', false], ['请选择', false], ['请选择', false], ['请选择', false], ['请输入', false], ['', false],
    ])
    expect(page.photo()).toBe(DEFAULT_PHOTO)
  })

  it('a student without a class shows "请选择" for it alone', () => {
    // Destructuring removes the key altogether, so className is undefined here and not an empty
    // text.
    const { className: _className, ...withoutClass } = DETAILS
    expect(detailCells(withoutClass).find(c => c.title === '班级')).toMatchObject({ value: '请选择', isSet: false })
    expect(detailCells(withoutClass).find(c => c.title === '学校')).toMatchObject({ value: '实验小学', isSet: true })
  })

  it('falls back to the face photo when the student has no photo', async () => {
    // The photo is looked up in a fixed order: studentPhotoUrl, then faceUrl, then DEFAULT_PHOTO.
    // An empty text counts as missing at the first step.
    const page = await loadedPage({ ...DETAILS, studentPhotoUrl: '', faceUrl: 'https://files.fake/face.jpg' })
    expect(page.photo()).toBe('https://files.fake/face.jpg')
  })

  it('asks for the ID card on every showing, with one button', async () => {
    const page = await loadedPage()
    // Confirming closes the dialog before the second round, so finding it open again proves that
    // the page does not remember an earlier confirmation.
    for (let showing = 0; showing < 2; showing++) {
      await page.show()
      expect(dialog()).toMatchObject({ show: true, title: '温馨提示', content: ID_CARD_NOTICE, showCancel: false, confirmText: '我知道了' })
      answerDialog('confirm')
    }
  })

  describe('single-field updates', () => {
    // The update sends its whole form each time, with empty text for whatever did not change. A
    // choice of sex thus sends studentSex '0', archivesId 7 and three empty texts.
    const EMPTY = { studentSex: '', archivesId: 7, idcardNo: '', studentBirth: '', studentPhotoUrl: '' }
    // The birthday picker hands over a timestamp in milliseconds. Months count from 0 in Date, so
    // (2016, 2, 9) is 9 March at local midnight, expected as 2016-03-09. It has to be formatted in
    // local time: east of Greenwich, a UTC date would come out as 8 March.
    const updates = [
      { field: 'sex', run: (page: Page) => page.chooseSex({ value: '0' }), sent: { studentSex: '0' } },
      { field: 'birthday', run: (page: Page) => page.chooseBirthday({ value: new Date(2016, 2, 9, 0, 0).valueOf() }), sent: { studentBirth: '2016-03-09' } },
      { field: 'photo', run: (page: Page) => page.photoUploaded('/stored/new.jpg'), sent: { studentPhotoUrl: '/stored/new.jpg' } },
    ]
    type Page = ReturnType<typeof createStudentInfoPage>

    it.each(updates)('$field sends the archive id, the one changed field and three empty texts; success reloads', async ({ run, sent }) => {
      const page = await loadedPage()
      await run(page)
      await settle()
      expect(sentData(BASIC_INFO)).toEqual([{ ...EMPTY, ...sent }])
      // One request comes from the first load and one from the reload after the success.
      expect(sentData(STUDENT_INFO)).toHaveLength(2)
      expect(toasts()).toEqual(['修改成功'])
      // After the update the form is blank again, its archivesId included, so that the next update
      // starts from nothing.
      expect(page.state.upfrom).toEqual({ ...EMPTY, archivesId: '' })
    })

    // The form must be cleared after a refusal as well as after a success. If the birthday stayed
    // in it, the second request would carry 2016-03-09 along with the sex and store a date the
    // server had just refused.
    it('a sex change after a failed birthday update sends no birthday', async () => {
      const page = await loadedPage()
      serve({ [BASIC_INFO]: refused('生日不正确') })
      await page.chooseBirthday({ value: new Date(2016, 2, 9).valueOf() })
      serve({ [BASIC_INFO]: ok() })
      await page.chooseSex({ value: '1' })
      expect(sentData(BASIC_INFO)).toEqual([{ ...EMPTY, studentBirth: '2016-03-09' }, { ...EMPTY, studentSex: '1' }])
      expect(toasts()).toEqual(['生日不正确', '修改成功'])
    })

    it('the avatar control is hidden while a photo update runs and comes back after it, failed or not', async () => {
      const page = await loadedPage()
      serve({ [BASIC_INFO]: 'pending' })
      // Not awaited, because the reply stays pending and an await would hang the test. That
      // customBtn is false on the very next line shows it is switched off before the update first
      // waits.
      void page.photoUploaded('/stored/a.jpg')
      expect(page.state.customBtn).toBe(false)

      const second = await loadedPage()
      serve({ [BASIC_INFO]: refused('图片无效') })
      await second.photoUploaded('/stored/b.jpg')
      expect(second.state.customBtn).toBe(true)
      expect(toasts()).toEqual(['图片无效'])
    })

    it('a failed update leaves the details as they were', async () => {
      const page = await loadedPage()
      serve({ [BASIC_INFO]: refused('失败了') })
      await page.chooseSex({ value: '0' })
      // The refused value '0' must not show up in the cell: the details change through a reload
      // alone, and the single info request shows that none took place.
      expect(sexCell(page)).toBe('男')
      expect(sentData(STUDENT_INFO)).toHaveLength(1)
    })

    const sexCell = (page: Page) => page.cells().find(c => c.title === '性别')?.value
  })

  it('a class change without an ID card asks for one first and leads to the ID-card page', async () => {
    const page = await loadedPage({ ...DETAILS, idcardNo: null })
    page.changeClass()
    expect(dialog()).toMatchObject({ show: true, title: '温馨提示', content: ID_CARD_FIRST, showCancel: false, confirmText: '确定' })
    answerDialog('confirm')
    // The missing number becomes an empty query value and not the text "null". The move comes only
    // after the dialog is confirmed, and the class page is not opened as well.
    expect(movesOf('navigateTo')).toEqual(['/pages/pagesmy/student/updateCard?idcardNo=&archivesId=7'])
    expect(movesOf('reLaunch')).toEqual([])
  })

  it('the ID-card and relatives cells open their pages for this student', async () => {
    const page = await loadedPage()
    page.openUpdateCard()
    page.openRelatives()
    // The two calls fall on the same faked instant, yet both moves must arrive. The ID-card page
    // gets the full number, because the mask belongs to the cell's text and not to the record.
    expect(movesOf('navigateTo')).toEqual([
      '/pages/pagesmy/student/updateCard?idcardNo=110101201506011234&archivesId=7',
      '/pages/pagesmy/student/relativesList?archivesId=7',
    ])
  })

  it('unbinding asks, unbinds, reloads the list and opens student management 500 ms later', async () => {
    const page = await loadedPage()
    page.unbind()
    expect(dialog()).toMatchObject({ title: '解绑学生', content: UNBIND_QUESTION, showCancel: true })
    expect(UNBIND_QUESTION.endsWith('?')).toBe(true)
    answerDialog('confirm')
    await settle()
    expect(sentData(UNBIND)).toEqual([{ archivesId: 7 }])
    expect(toasts()).toEqual(['解绑成功'])
    expect(sentTo(STUDENT_LIST)).toHaveLength(1)
    // Advancing 499 ms and then 1 ms pins the delay at exactly 500 ms. settle has to come first,
    // since the timer starts only after the replies have been handled.
    vi.advanceTimersByTime(499)
    expect(movesOf('navigateTo')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(movesOf('navigateTo')).toEqual(['/pages/pagesmy/student/index'])
  })

  it('cancelling the unbinding sends nothing; a refused one stays', async () => {
    const page = await loadedPage()
    page.unbind()
    answerDialog('cancel')
    serve({ [UNBIND]: refused('不能解绑') })
    page.unbind()
    answerDialog('confirm')
    await settle()
    // Advancing 1000 ms goes well past the 500 ms of a successful unbinding, so a move scheduled
    // in spite of the refusal would show up. The one recorded request belongs to the second,
    // confirmed dialog.
    vi.advanceTimersByTime(1000)
    expect(sentData(UNBIND)).toHaveLength(1)
    expect(toasts()).toEqual(['不能解绑'])
    expect(movesOf('navigateTo')).toEqual([])
  })

  it('unbinding the last student brings the no-student page', async () => {
    uniFake.openPage('/pages/pagesmy/student/studentInfo?archivesId=7')
    const page = await loadedPage()
    // Set after loadedPage, whose own serve call would put the two students back. No timer is
    // advanced in this test: once the list comes back empty, the no-student page opens without the
    // 500 ms wait.
    serve({ [STUDENT_LIST]: ok([]) })
    page.unbind()
    answerDialog('confirm')
    await settle()
    expect(store.state.studentLists).toEqual([])
    expect(movesOf('navigateTo')).toEqual(['/pages/pagesmy/student/notStudent?type=0'])
  })
})

describe('the identity-card page', () => {
  // The rule is exactly 18 ASCII letters or digits and nothing more. Neither a birth date nor a
  // check digit is verified, which is why 18 letters pass, while the full-width ４ fails although
  // it looks like a digit.
  it.each([
    { text: '110101201506011234', valid: true, why: '18 digits' },
    { text: 'abcdefghijklmnopqr', valid: true, why: '18 letters' },
    { text: '11010120150601123X', valid: true, why: 'digits with a letter' },
    { text: '11010120150601123', valid: false, why: '17 characters' },
    { text: '1101012015060112345', valid: false, why: '19 characters' },
    { text: '110101-01506011234', valid: false, why: 'a hyphen' },
    { text: '11010120150601123４', valid: false, why: 'a full-width digit' },
    { text: '', valid: false, why: 'empty' },
  ])('$why: valid $valid', ({ text, valid }) => {
    expect(isIdCardValid(text)).toBe(valid)
  })

  // A prefilled number is checked on load, an empty field is not. The last two rows therefore have
  // no message and still cannot be saved: canSave follows the number itself and not the absence of
  // an error.
  it.each([
    { given: '110101900307123', errMsg: ID_CARD_MESSAGE, canSave: false, shown: '110101900307123', why: 'a 15-digit number is refused at once' },
    { given: '110101201506011234', errMsg: '', canSave: true, shown: '110101201506011234', why: 'a valid number can be saved at once' },
    { given: 'null', errMsg: '', canSave: false, shown: '', why: '"null" is an empty field, not checked yet' },
    { given: undefined, errMsg: '', canSave: false, shown: '', why: 'no number at all' },
  ])('prefilled: $why', ({ given, errMsg, canSave, shown }) => {
    const page = createUpdateCardPage()
    page.load({ idcardNo: given, archivesId: '7' })
    expect(page.state).toMatchObject({ idCard: shown, errMsg, archivesId: '7' })
    expect(page.canSave.value).toBe(canSave)
  })

  it('checks each change that leaves text, and every blur; the line keeps the last result', () => {
    const page = createUpdateCardPage()
    page.load({ idcardNo: '', archivesId: '7' })
    page.blur()
    expect(page.state.errMsg).toBe(ID_CARD_MESSAGE)
    page.input('11010120150601123X')
    expect([page.state.errMsg, page.canSave.value]).toEqual(['', true])
    page.input('11010120150601123')
    expect([page.state.errMsg, page.canSave.value]).toEqual([ID_CARD_MESSAGE, false])
    // Clearing the field runs no check, so the message left by the 17 characters stays. Saving is
    // still barred, because an empty text is no valid number.
    page.input('')
    expect([page.state.errMsg, page.canSave.value]).toEqual([ID_CARD_MESSAGE, false])
  })

  it('saves the number alone and relaunches this student\'s details', async () => {
    const page = createUpdateCardPage()
    page.load({ idcardNo: '', archivesId: '7' })
    page.input('11010120150601123x')
    await page.save()
    // Unlike the details page, this one sends just two fields. The id is text because it comes
    // from the query, and the small x goes out as typed, without being turned into a capital. The
    // relaunch below empties the page stack, which is how the details page comes to stand alone.
    expect(sentData(BASIC_INFO)).toEqual([{ archivesId: '7', idcardNo: '11010120150601123x' }])
    expect(toasts()).toEqual(['修改成功'])
    expect(movesOf('reLaunch')).toEqual(['/pages/pagesmy/student/studentInfo?archivesId=7'])
  })

  it('sends nothing while the number is invalid', async () => {
    const page = createUpdateCardPage()
    page.load({ idcardNo: '12345', archivesId: '7' })
    // save is called directly, past any button state, so the check has to sit in save itself.
    await page.save()
    expect(sentTo(BASIC_INFO)).toEqual([])
  })

  it('a refusal is told in the dialog and the page stays; a session end tells nothing', async () => {
    const page = createUpdateCardPage()
    page.load({ idcardNo: '110101201506011234', archivesId: '7' })
    serve({ [BASIC_INFO]: refused('身份证号已被使用') })
    await page.save()
    expect(dialog()).toMatchObject({ show: true, title: '温馨提示', content: '身份证号已被使用', showCancel: false, confirmText: '知道了' })
    expect(toasts()).toEqual([])
    expect(movesOf('reLaunch')).toEqual([])
    // Closes the refusal's dialog, otherwise the later check that no dialog is shown would see
    // this one.
    answerDialog('confirm')

    // Code "01" ends the session: the user lands on the login page, and a dialog on top of that
    // would only be in the way.
    serve({ [BASIC_INFO]: { code: '01', msg: '' } })
    await page.save()
    expect(dialog().show).toBe(false)
    expect(movesOf('reLaunch')).toEqual([LOGIN])
  })
})

describe('the relatives list', () => {
  const RELATIVES_REPLY = [
    { userPhone: '13900000002', studentRelate: '母亲', isCanDelete: 1, archivesId: 7, relateId: 31 },
    { userPhone: '13900000003', studentRelate: '爷爷', isCanDelete: 0, archivesId: 7, relateId: 32 },
  ]

  it('lists the reply in its order; a reply without data is an empty list', async () => {
    serve({ [RELATIVES]: ok(RELATIVES_REPLY) })
    const page = createRelativesListPage()
    await page.load({ archivesId: '7' })
    expect(sentData(RELATIVES)).toEqual([{ archivesId: '7' }])
    expect(page.state.list.map(r => r.userPhone)).toEqual(['13900000002', '13900000003'])

    serve({ [RELATIVES]: ok(null) })
    const empty = createRelativesListPage()
    await empty.load({ archivesId: '7' })
    expect(empty.state.list).toEqual([])
  })

  it('deletes only where allowed, with the record\'s own ids, then reloads', async () => {
    serve({ [RELATIVES]: ok(RELATIVES_REPLY) })
    const page = createRelativesListPage()
    await page.load({ archivesId: '7' })
    // The second relative has isCanDelete 0, so askDelete has to return without a question even
    // when it is called directly.
    page.askDelete(page.state.list[1])
    expect(dialog().show).toBe(false)
    page.askDelete(page.state.list[0])
    expect(dialog()).toMatchObject({ title: '系统提示', content: '确定删除亲友账号?', showCancel: true })
    answerDialog('confirm')
    await settle()
    // The ids are numbers and thus come from the relative's record, while the reload below repeats
    // the '7' of the query.
    expect(sentData(DELETE_RELATIVE)).toEqual([{ archivesId: 7, relateId: 31 }])
    expect(toasts()).toEqual(['删除成功'])
    expect(sentData(RELATIVES)).toEqual([{ archivesId: '7' }, { archivesId: '7' }])
  })
})

describe('the unbinding page', () => {
  it('lists every student, unbinds one after asking and refreshes the rows', async () => {
    serve({ [STUDENT_LIST]: ok([student(7, 1), student(8, 2)]) })
    await loadUnbinding()
    await settle()
    expect(unbindingRows().map(s => s.archivesId)).toEqual([7, 8])

    // The shorter list is put in place before the confirmation, because the refresh follows the
    // unbinding directly. The row to unbind is still read from the old list, where index 0 is
    // student 7.
    serve({ [STUDENT_LIST]: ok([student(8, 2)]) })
    askUnbind(unbindingRows()[0])
    expect(dialog()).toMatchObject({ title: '解绑学生', content: UNBIND_QUESTION_FULL_WIDTH, showCancel: true })
    expect(UNBIND_QUESTION_FULL_WIDTH.endsWith('？')).toBe(true)
    answerDialog('confirm')
    await settle()
    expect(sentData(UNBIND)).toEqual([{ archivesId: 7 }])
    expect(toasts()).toEqual(['解绑成功'])
    expect(unbindingRows().map(s => s.archivesId)).toEqual([8])
    // Unbinding from the details page moves on after 500 ms; here 1000 ms pass without a move, as
    // the user stays on the list.
    vi.advanceTimersByTime(1000)
    expect(movesOf('navigateTo')).toEqual([])
  })

  it('an emptied list leaves no rows (the page shows its empty state)', async () => {
    serve({ [STUDENT_LIST]: ok([]) })
    // The record is passed in directly, without loading the page first. The rows end up empty
    // because of the refreshed list, not because one row was struck out locally.
    askUnbind(student(8, 2))
    answerDialog('confirm')
    await settle()
    expect(unbindingRows()).toEqual([])
    expect(NOTHING_TO_UNBIND).toBe('暂无学生可解绑')
  })
})

/* eslint-disable vue/one-component-per-file -- stand-ins for the mounted tab, kept beside it */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { MenuGroup } from '@/api/login'
import type { StudentRecord } from '@/api/models'
import CuNodata from '@/components/cu-nodata/cu-nodata.vue'
import { store, useFreshStore } from '../support/freshStore'
import {
  DEFAULT_AVATAR,
  FACE_ON_FILE_PAGE,
  MESSAGE_CENTER_PAGE,
  avatarOf,
  createSchoolTab,
  markedSchool,
  switchReloadsMenu,
} from '@/pages/school/schoolTab'
import SchoolTab from '@/pages/school/index.vue'
import { NOT_OPEN_TEXT } from '@/utils/pageTable'
import { uniFake } from '../support/uniFake'
import { movesOf, sentTo, settle, toasts } from '../support/fakeBackend'

const showHooks = vi.hoisted(() => [] as Array<() => void>)
vi.mock('@dcloudio/uni-app', () => ({ onShow: (hook: () => void) => { showHooks.push(hook) } }))

const MENU = '/middle/schoolModule/queryModuleClassify'

const pupil = (archivesId: number, eduId: StudentRecord['eduId'], isDefault = 0, extra: Partial<StudentRecord> = {}): StudentRecord =>
  ({ archivesId, eduId, isDefault, classId: 7, studentName: `学生${archivesId}`, eduName: `学校${String(eduId)}`, ...extra })

const menuOf = (name: string): MenuGroup[] => [{
  moduleTypeName: name,
  usableModules: [{ moduleName: '平安考勤', moduleIcon: '/icons/inout.png', moduleLink: '/pages/pagesschool/inOutTheRecord/index' }],
}]

type Envelope = { code: string; msg?: string; data?: unknown }

/** Menu requests held until a test answers them, in any order. */
function holdMenuRequests() {
  const held: UniNamespace.RequestOptions[] = []
  uniFake.requestHandler = (options) => {
    held.push(options)
    return 'pending'
  }
  const answer = (index: number, reply: Envelope | { errMsg: string }) => {
    const options = held[index]
    if ('errMsg' in reply) options.fail?.(reply as UniNamespace.GeneralCallbackResult)
    else options.success?.({ statusCode: 200, data: reply, header: {}, cookies: [] } as UniNamespace.RequestSuccessCallbackResult)
    options.complete?.({ errMsg: 'request:ok' })
  }
  return { held, answer }
}

const askedSchools = () => sentTo(MENU).map(request => request.data.schoolId)
const overlay = () => uniFake.callNames().filter(name => name === 'showLoading' || name === 'hideLoading')

useFreshStore()

beforeEach(() => {
  store.state.token = 'Bearer session-1'
  store.state.studentLists = [pupil(1, 10, 1), pupil(2, 10), pupil(3, 20)]
  showHooks.length = 0
})

describe('school tab: loading the menu', () => {
  it('asks for the default student\'s school at each showing, the overlay only while no menu is shown', async () => {
    const { answer } = holdMenuRequests()
    const tab = createSchoolTab()
    void tab.show()
    expect(askedSchools()).toEqual([10])
    expect(overlay()).toEqual(['showLoading'])
    answer(0, { code: '00', data: menuOf('校园服务') })
    await settle()
    expect(tab.state.menuLists).toEqual(menuOf('校园服务'))
    expect(overlay()).toEqual(['showLoading', 'hideLoading'])

    // Back from a service page: asked again, the old menu on screen meanwhile, no overlay.
    void tab.show()
    expect(askedSchools()).toEqual([10, 10])
    expect(tab.state.menuLists).toEqual(menuOf('校园服务'))
    answer(1, { code: '00', data: menuOf('新菜单') })
    await settle()
    expect(tab.state.menuLists).toEqual(menuOf('新菜单'))
    expect(overlay()).toEqual(['showLoading', 'hideLoading'])
  })

  it.each([
    { why: 'an empty group list', reply: { code: '00', data: [] }, menu: [], toast: [] },
    { why: 'no data', reply: { code: '00', data: null }, menu: [], toast: [] },
    { why: 'a hole in the group list', reply: { code: '00', data: [null, ...menuOf('新')] }, menu: menuOf('新'), toast: [] },
    { why: 'code "36"', reply: { code: '36', msg: '提示', data: [] }, menu: menuOf('旧'), toast: [] },
    { why: 'a refusal', reply: { code: '99', msg: '学校未配置' }, menu: menuOf('旧'), toast: ['学校未配置'] },
    { why: 'a failed transport', reply: { errMsg: 'request:fail' }, menu: menuOf('旧'), toast: ['request:fail'] },
  ])('$why: menu and toasts as the reply says, overlay hidden', async ({ reply, menu, toast }) => {
    const { answer } = holdMenuRequests()
    const tab = createSchoolTab()
    tab.state.menuLists = menuOf('旧')
    void tab.show()
    answer(0, reply)
    await settle()
    expect(tab.state.menuLists).toEqual(menu)
    expect(toasts()).toEqual(toast)
  })

  it('a reply that arrives after a later request is dropped: the latest request wins', async () => {
    const { answer } = holdMenuRequests()
    const tab = createSchoolTab()
    void tab.show()
    store.commit('updateDefaultStudent', 3)
    tab.changeUser({ type: 1 })
    // And back to the first school before any reply came.
    store.commit('updateDefaultStudent', 1)
    tab.changeUser({ type: 1 })
    expect(askedSchools()).toEqual([10, 20, 10])

    answer(2, { code: '00', data: menuOf('学校10 新') })
    answer(1, { code: '00', data: menuOf('学校20') })
    answer(0, { code: '00', data: menuOf('学校10 旧') })
    await settle()
    expect(tab.state.menuLists).toEqual(menuOf('学校10 新'))
    expect(overlay()).toEqual(['showLoading', 'hideLoading'])
  })

  it('a reply for a school that is no longer the default student\'s is dropped, its failure too', async () => {
    const { answer } = holdMenuRequests()
    const tab = createSchoolTab()
    void tab.show()
    void tab.show()
    // The store moved on before the switcher's event came.
    store.commit('updateDefaultStudent', 3)
    answer(0, { code: '00', data: menuOf('学校10') })
    answer(1, { code: '99', msg: '学校10的失败' })
    await settle()
    expect(tab.state.menuLists).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('a "26" reply ends the session and its text shows, though the ending emptied the student list', async () => {
    const { answer } = holdMenuRequests()
    const tab = createSchoolTab()
    void tab.show()
    answer(0, { code: '26', msg: '账号已在其他设备登录' })
    await settle()
    expect(store.state.studentLists).toEqual([])
    expect(toasts()).toEqual(['账号已在其他设备登录'])
    expect(movesOf('reLaunch')).toEqual(['/pages/login/app/pass'])
    expect(overlay()).toEqual(['showLoading', 'hideLoading'])
  })

  it.each([
    { why: 'no student at all', students: [] },
    { why: 'no student marked default', students: [pupil(1, 10), pupil(2, 20)] },
    { why: 'a default student without a school', students: [pupil(1, '', 1)] },
  ])('$why: the empty state, no request, no failure', async ({ students }) => {
    store.state.studentLists = students
    const tab = createSchoolTab()
    tab.state.menuLists = menuOf('旧')
    await tab.show()
    expect(sentTo(MENU)).toEqual([])
    expect(tab.state.menuLists).toEqual([])
    expect(tab.avatar()).toBe(DEFAULT_AVATAR)
  })
})

describe('school tab: the switcher\'s changeUser', () => {
  it.each([
    { why: 'the first announcement (no type)', type: undefined, shown: undefined, now: 10, reloads: false },
    { why: 'a list change, same school', type: 1 as const, shown: 10, now: 10, reloads: false },
    { why: 'a list change, same school as text', type: 1 as const, shown: 10, now: '10', reloads: false },
    { why: 'a list change to another school', type: 1 as const, shown: 10, now: 20, reloads: true },
    { why: 'a list change that left no school', type: 1 as const, shown: 10, now: undefined, reloads: true },
    { why: 'another school, but no type', type: undefined, shown: 10, now: 20, reloads: false },
  ])('$why: reloads $reloads', ({ type, shown, now, reloads }) => {
    expect(switchReloadsMenu({ type }, now, shown)).toBe(reloads)
  })

  it('the last default-marked student of the list names the school', () => {
    expect(markedSchool([pupil(1, 10, 1), pupil(2, 20), pupil(3, 30, 1)])).toBe(30)
    expect(markedSchool([pupil(1, 10), pupil(2, 20, '1' as unknown as number)])).toBe(20)
    expect(markedSchool([pupil(1, 10)])).toBeUndefined()
  })

  it('switching school reloads, back again reloads, within one school asks nothing', async () => {
    const { answer, held } = holdMenuRequests()
    const tab = createSchoolTab()
    tab.changeUser({})
    void tab.show()
    answer(0, { code: '00', data: menuOf('学校10') })
    await settle()

    const switchTo = (archivesId: number) => {
      store.commit('updateDefaultStudent', archivesId)
      tab.changeUser({ type: 1 })
    }
    switchTo(2)
    expect(askedSchools()).toEqual([10])
    switchTo(3)
    expect(askedSchools()).toEqual([10, 20])
    // A menu is on screen: no overlay for the reload.
    expect(overlay()).toEqual(['showLoading', 'hideLoading'])
    answer(1, { code: '00', data: menuOf('学校20') })
    await settle()
    switchTo(1)
    expect(askedSchools()).toEqual([10, 20, 10])
    expect(held).toHaveLength(3)
  })
})

describe('school tab: opening an entry', () => {
  let clock = Date.now()
  beforeEach(() => {
    vi.useFakeTimers()
    // Past the router's repeat guard of the previous test.
    clock += 10 * 60_000
    vi.setSystemTime(clock)
    uniFake.openPage('/pages/school/index?page=3')
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    { why: 'the face entry with a face photo on file', faceUrl: '/face/1.jpg', entry: { moduleName: '人脸采集', moduleLink: '/pages/pagesschool/faceCollect/index' }, opens: FACE_ON_FILE_PAGE },
    { why: 'the face entry without a face photo', faceUrl: '', entry: { moduleName: '人脸采集', moduleLink: '/pages/pagesschool/faceCollect/index' }, opens: '/pages/pagesschool/faceCollect/index' },
    { why: 'another name, whatever its route', faceUrl: '/face/1.jpg', entry: { moduleName: '人脸采集 ', moduleLink: '/pages/pagesschool/faceCollect/index' }, opens: '/pages/pagesschool/faceCollect/index' },
    { why: 'a route with a query', faceUrl: '', entry: { moduleName: '校园卡', moduleLink: '/pages/pagesschool/rechargeconsumption/index?routeUrl=/pages/school/index' }, opens: '/pages/pagesschool/rechargeconsumption/index?routeUrl=/pages/school/index' },
    { why: 'a route of a later subsystem', faceUrl: '', entry: { moduleName: '智慧阅读', moduleLink: 'pages/pagesindex/wisdomToRead/index' }, opens: '/pages/pagesindex/wisdomToRead/index' },
    { why: 'a route the app has no page for', faceUrl: '', entry: { moduleName: '新服务', moduleLink: '/pages/pagesschool/unknown/index' }, opens: undefined },
    { why: 'an outside address', faceUrl: '', entry: { moduleName: '外链', moduleLink: 'https://evil.example/pages/school/index' }, opens: undefined },
    { why: 'no route at all', faceUrl: '', entry: { moduleName: '空', moduleLink: '' }, opens: undefined },
  ])('$why', ({ faceUrl, entry, opens }) => {
    store.state.studentLists = [pupil(1, 10, 1, { faceUrl })]
    createSchoolTab().openMenu({ moduleIcon: '/icon.png', ...entry })
    expect(movesOf('navigateTo')).toEqual(opens ? [opens] : [])
    expect(toasts()).toEqual(opens ? [] : [NOT_OPEN_TEXT])
  })

  it('two taps within 1000 ms open one page; the message icon opens the message centre', () => {
    const tab = createSchoolTab()
    const entry = { moduleName: '体温查询', moduleIcon: '', moduleLink: '/pages/pagesschool/temperatureIsQuery/index' }
    tab.openMenu(entry)
    tab.openMenu({ ...entry, moduleLink: '/pages/pagesschool/dormitoryKnow/index' })
    vi.advanceTimersByTime(1000)
    tab.toMessageCenter()
    expect(movesOf('navigateTo')).toEqual(['/pages/pagesschool/temperatureIsQuery/index', MESSAGE_CENTER_PAGE])
  })

  it.each([
    { student: pupil(1, 10, 1, { studentPhotoUrl: '/p.jpg', faceUrl: '/f.jpg' }), picture: '/p.jpg' },
    { student: pupil(1, 10, 1, { studentPhotoUrl: '', faceUrl: '/f.jpg' }), picture: '/f.jpg' },
    { student: pupil(1, 10, 1), picture: DEFAULT_AVATAR },
  ])('the student\'s picture: $picture', ({ student, picture }) => {
    expect(avatarOf(student)).toBe(picture)
  })
})

describe('school tab: the screen', () => {
  enableAutoUnmount(afterEach)

  const Switcher = defineComponent({
    props: { top: { type: Number, default: 0 } },
    emits: ['changeUser'],
    setup: props => () => h('div', { class: 'switcher', 'data-top': props.top }),
  })
  const Stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: name }) })

  function mountTab() {
    const wrapper = mount(SchoolTab, {
      global: {
        components: { 'cu-updateuser': Switcher, 'cu-nodata': CuNodata, 'cu-footers': Stub('footers'), 'wd-icon': Stub('icon') },
        mocks: { StatusBar: 20 },
      },
    })
    for (const hook of showHooks) hook()
    return wrapper
  }

  it('draws the groups in reply order with their entries, an empty group with its title only', async () => {
    uniFake.requestHandler = () => ({
      statusCode: 200,
      data: {
        code: '00',
        msg: '',
        data: [
          { moduleTypeName: '校园服务', usableModules: [
            { moduleName: '平安考勤', moduleIcon: '/i/1.png', moduleLink: '/pages/pagesschool/inOutTheRecord/index' },
            { moduleName: '体温查询', moduleIcon: '/i/2.png', moduleLink: '/pages/pagesschool/temperatureIsQuery/index' },
          ] },
          { moduleTypeName: '即将上线', usableModules: [] },
          { moduleTypeName: '健康', usableModules: null },
        ],
      },
    })
    const wrapper = mountTab()
    await flushPromises()
    expect(wrapper.findAll('.school__group-title').map(t => t.text())).toEqual(['校园服务', '即将上线', '健康'])
    expect(wrapper.findAll('.school__entry').map(e => e.text())).toEqual(['平安考勤', '体温查询'])
    expect(wrapper.findAll('.school__entry-icon').map(i => i.attributes('src'))).toEqual(['/i/1.png', '/i/2.png'])
    expect(wrapper.text()).not.toContain('暂无权限菜单')
    expect(wrapper.find('.switcher').attributes('data-top')).toBe('160')
  })

  it('without a menu shows "暂无权限菜单"', async () => {
    uniFake.requestHandler = () => ({ statusCode: 200, data: { code: '00', msg: '', data: [] } })
    const wrapper = mountTab()
    await flushPromises()
    expect(wrapper.find('.cu-nodata').text()).toBe('暂无权限菜单')
    expect(wrapper.find('.cu-nodata__img').attributes('src')).toBe('/static/img/nodatai.png')
  })
})

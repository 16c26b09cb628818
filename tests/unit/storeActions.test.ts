/*
 * Runs sign-in, the student list, the user record and sign-out against a store built afresh in
 * each test, with fakes standing behind the API, the platform and uni. A test puts its replies on
 * service, commits or dispatches, then compares the recorded navigations, the toast titles and the
 * getters. The login commit starts its requests without handing back a promise, so sign-in tests
 * call settle() before asserting, while dispatched actions are awaited directly. Replies have to
 * be in place before the commit or dispatch that asks for them.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { uniFake } from '../support/uniFake'
import { settle } from '../support/fakeBackend'
import { platform, reply, service, useStoreHarness } from '../support/storeHarness'

// Vitest hoists vi.mock above the imports, so the factories load the harness dynamically instead
// of using the binding imported above. Both routes reach the same module instance, which is why
// replies set on service in a test are what the store receives.
vi.mock('@/api', async () => ({ default: (await import('../support/storeHarness')).service }))
// The platform object itself serves as the module here, so its keys, such as push and system,
// become the exports. The API mock differs: service sits under default.
vi.mock('@/platform', async () => (await import('../support/storeHarness')).platform)

useStoreHarness()

const LOGIN = '/pages/login/app/pass'
const CODE_PAGE = '/pages/login/app/code'

/**
 * Gives strings such as "reLaunch /pages/index/index" in call order. Just these three calls are
 * counted, so an empty result says nothing about switchTab or navigateBack.
 */
const moves = () => uniFake.calls
  .filter(c => ['navigateTo', 'redirectTo', 'reLaunch'].includes(c.name))
  .map(c => `${c.name} ${(c.args as { url: string }).url}`)

const toasts = () => uniFake.callsOf('showToast').map(t => (t as { title: string }).title)

/**
 * A fields argument replaces the default pair as a whole and is not merged with it: student(7, {
 * eduId: 2 }) has no classId at all, and student(2, {}) has neither id.
 */
const student = (archivesId: number, fields: { classId?: number | string; eduId?: number | string } = { classId: 1, eduId: 2 }) =>
  ({ archivesId, isDefault: 0, studentName: `学生${archivesId}`, ...fields })

function signIn(userCategory: number | string) {
  const store = createAppStore()
  // The sign-in page is opened before the commit so that it is the current page when the landing
  // is decided; the join-class cases expect its path as the back address.
  uniFake.openPage(LOGIN)
  // The head and the token are joined as they stand, so the trailing space in tokenHead is what
  // yields "Bearer t".
  store.commit('login', { type: 'vaildlogin', data: { tokenHead: 'Bearer ', token: 't', userCategory } })
  return store
}

describe('the login landing', () => {
  // Optional fields have a meaning when left out: no clientId means the update succeeds, no toasts
  // means none may appear, no backUrl means the back address must be unset.
  interface LandingCase {
    label: string
    userCategory: number | string
    students?: () => Promise<unknown>
    clientId?: () => Promise<unknown>
    moves: string[]
    toasts?: string[]
    backUrl?: string
  }

  const cases: LandingCase[] = [
    { label: 'staff by userCategory 2', userCategory: 2, moves: ['reLaunch /pages/index/manageIndex'] },
    { label: 'staff by userCategory 3', userCategory: 3, moves: ['reLaunch /pages/index/manageIndex'] },
    { label: 'staff by userCategory "3"', userCategory: '3', moves: ['reLaunch /pages/index/manageIndex'] },
    {
      label: 'a parent without students: the no-student page, pushed once over the sign-in page',
      userCategory: 1,
      // The page is pushed with navigateTo, unlike the other landings, so the sign-in page stays
      // beneath it.
      students: () => reply([]),
      moves: ['navigateTo /pages/pagesmy/student/notStudent?type=0'],
    },
    {
      label: 'a first student without a class: the join-class page',
      userCategory: 1,
      // The first entry decides. Student 7 lacks a class, so the address carries archivesId=7 even
      // though student 8 has both ids.
      students: () => reply([student(7, { eduId: 2 }), student(8)]),
      moves: ['reLaunch /pages/pagesmy/addclass/index?tagId=0&archivesId=7'],
      backUrl: LOGIN,
    },
    {
      label: 'a first student with a class but no school: the join-class page',
      userCategory: '1',
      students: () => reply([student(9, { classId: 3, eduId: '' })]),
      moves: ['reLaunch /pages/pagesmy/addclass/index?tagId=0&archivesId=9'],
      backUrl: LOGIN,
    },
    {
      label: 'a second student without a class while the first has one: the parent home',
      userCategory: 1,
      // The mirror case: student 2 has neither id, but student 1 has both, so the parent home
      // opens.
      students: () => reply([student(1), student(2, {})]),
      moves: ['reLaunch /pages/index/index'],
    },
    {
      label: 'a "36" reply: an empty list, so the no-student page',
      userCategory: 1,
      // The promise resolves here, so the code alone turns the reply into an empty list; no toast
      // is expected, in contrast to a rejection.
      students: () => reply(null, '36'),
      moves: ['navigateTo /pages/pagesmy/student/notStudent?type=0'],
    },
    {
      label: 'a rejected student list: its text as a toast, the sign-in page stays',
      userCategory: 1,
      // The rejection value is a plain string, and it becomes the toast title unchanged.
      students: () => Promise.reject('服务繁忙'),
      moves: [],
      toasts: ['服务繁忙'],
    },
    {
      label: 'a rejected client id: its text as a toast, the sign-in page stays',
      userCategory: 1,
      // The client id is updated before the students are asked for, so this rejection also keeps
      // the student query from being made.
      clientId: () => Promise.reject('客户端标识更新失败'),
      moves: [],
      toasts: ['客户端标识更新失败'],
    },
  ]

  it.each(cases)('$label', async (c) => {
    service.updateClientId.mockImplementation(c.clientId ?? (() => reply(null)))
    if (c.students) service.student_queryStudentList.mockImplementation(c.students)

    const store = signIn(c.userCategory)
    await settle()

    expect(moves()).toEqual(c.moves)
    expect(toasts()).toEqual(c.toasts ?? [])
    expect(store.getters.getCheckClassBackUrl).toBe(c.backUrl ?? '')
    // Staff is read from the expected move, not from userCategory, which may be a number or text.
    // With no moves, the optional chaining gives undefined and the result is false.
    const staff = c.moves[0]?.endsWith('manageIndex') ?? false
    expect(service.public_queryManagerRegionTree).toHaveBeenCalledTimes(staff ? 1 : 0)
    // The condition groups as (staff || c.clientId) ? 0 : 1: staff never need students, and a
    // failed client id ends the landing before the query.
    expect(service.student_queryStudentList).toHaveBeenCalledTimes(staff || c.clientId ? 0 : 1)
    if (!c.moves.length) expect(uniFake.currentPath()).toBe(LOGIN)
    // The session is in the store whatever the landing.
    expect(store.state.token).toBe('Bearer t')
  })

  it('sends an empty client id when the push service has none yet', async () => {
    platform.push.getClientId.mockResolvedValue('')
    signIn(1)
    await settle()
    expect(service.updateClientId).toHaveBeenCalledWith({ clientId: '' })
  })

  it.each([
    { label: 'staff', userCategory: 2, students: [], lands: 'reLaunch /pages/index/manageIndex' },
    { label: 'a parent', userCategory: 1, students: [student(1)], lands: 'reLaunch /pages/index/index' },
  ])('$label lands though the sign-in came within a second of the page change before it', async ({ userCategory, students, lands }) => {
    service.updateClientId.mockImplementation(() => reply(null))
    service.student_queryStudentList.mockImplementation(() => reply(students))
    // "验证码登录" has just opened the code page: the router's guard is closed.
    goToPage(CODE_PAGE, 'redirectTo')
    signIn(userCategory)
    await settle()
    expect(moves()).toEqual([`redirectTo ${CODE_PAGE}`, lands])
  })

  it('opens the join-class page even while the router guard is closed, keeping the back address only once it has opened', async () => {
    service.updateClientId.mockImplementation(() => reply(null))
    service.student_queryStudentList.mockImplementation(() => reply([student(5, {})]))
    const reLaunch = vi.spyOn(uni, 'reLaunch')
    const store = signIn(1)
    // Closing the guard after the commit is still early enough, because the landing navigates only
    // after awaited replies, and none of those can continue before settle().
    uniFake.globalData.ROUTER_FLAG = false
    // Hold the relaunch's answer back to see when the back address is set.
    let answer: (() => void) | undefined
    // The returned promise resolves at once while the success callback is held back. Code that
    // took the promise as its signal would set the back address too soon and fail the first getter
    // check.
    reLaunch.mockImplementation((options: UniNamespace.ReLaunchOptions) => {
      answer = () => options.success?.({ errMsg: 'reLaunch:ok' })
      return Promise.resolve({ errMsg: 'reLaunch:ok' }) as never
    })
    await settle()

    // The spy's replacement does not record into uniFake.calls, so the address is checked on the
    // spy and not through moves().
    expect(reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/pagesmy/addclass/index?tagId=0&archivesId=5' }))
    expect(store.getters.getCheckClassBackUrl).toBe('')
    // The callback runs synchronously, so the back address can be read right after it without
    // another settle().
    answer?.()
    expect(store.getters.getCheckClassBackUrl).toBe(LOGIN)
  })

  it('a relaunch of the join-class page that fails leaves the back address alone', async () => {
    service.updateClientId.mockImplementation(() => reply(null))
    service.student_queryStudentList.mockImplementation(() => reply([student(5, {})]))
    vi.spyOn(uni, 'reLaunch').mockImplementation((options: UniNamespace.ReLaunchOptions) => {
      // The promise resolves even on failure, so the fail callback is the one sign that the page
      // did not open.
      options.fail?.({ errMsg: 'reLaunch:fail' })
      return Promise.resolve({ errMsg: 'reLaunch:fail' }) as never
    })
    const store = signIn(1)
    await settle()
    expect(store.getters.getCheckClassBackUrl).toBe('')
  })

  it('reports the activity with the local time and the platform name', async () => {
    // Date months count from zero, so 2 is March. The parts are local time, which makes the
    // expected "2026-03-05 09:08:07" hold in any time zone and checks the zero padding too.
    vi.setSystemTime(new Date(2026, 2, 5, 9, 8, 7))
    platform.system.info.mockReturnValue({ platform: 'ios', statusBarHeight: 44, screenWidth: 390 })
    service.saveUserActive.mockImplementation(() => Promise.reject('离线'))
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    signIn(1)
    await settle()
    expect(service.saveUserActive).toHaveBeenCalledWith({ loginTime: '2026-03-05 09:08:07', phoneType: 'ios' })
    // A failed report is for the console only.
    expect(toasts()).toEqual([])
    expect(log).toHaveBeenCalled()
  })
})

describe('getStudentInfoList', () => {
  // The columns are label, reply, expected list length and expected moves. The "36" reply carries
  // a student on purpose: the count of 0 shows that the code decides, not the data.
  it.each([
    ['"00" replaces the list', () => reply([student(1), student(2)]), 2, []],
    ['another resolved code empties it and opens the no-student page', () => reply([student(1)], '36'), 0, ['navigateTo /pages/pagesmy/student/notStudent?type=0']],
  ])('%s', async (_label, answer, count, expectedMoves) => {
    const store = createAppStore()
    uniFake.openPage('/pages/my/index')
    // The seeded entry tells replacing from appending: two new students must give 2, not 3.
    store.commit('setStudentsList', [student(9)])
    service.student_queryStudentList.mockImplementation(answer)
    await store.dispatch('getStudentInfoList')
    expect(store.getters.getStudentLists).toHaveLength(count)
    expect(moves()).toEqual(expectedMoves)
  })

  it('a rejection is shown and the list kept', async () => {
    const store = createAppStore()
    store.commit('setStudentsList', [student(9)])
    service.student_queryStudentList.mockImplementation(() => Promise.reject('网络异常，请稍后重试'))
    // The action handles the rejection itself; were it passed on, this await would throw and fail
    // the test.
    await store.dispatch('getStudentInfoList')
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(store.getters.getStudentLists).toHaveLength(1)
  })
})

describe('getUserInfo', () => {
  // In the second row the data holds a different name, so keeping 王 proves that a record under
  // another code is ignored, and silently.
  it.each([
    ['"00" keeps the record', () => reply({ userName: '李' }), { userName: '李' }, []],
    ['another resolved code changes nothing', () => reply({ userName: '李' }, '36'), { userName: '王' }, []],
    ['a rejection is shown', () => Promise.reject('系统异常'), { userName: '王' }, ['系统异常']],
  ])('%s', async (_label, answer, user, shown) => {
    const store = createAppStore()
    store.commit('setUserInfo', { userName: '王' })
    service.userinfo_queryPersonInfo.mockImplementation(answer)
    await store.dispatch('getUserInfo')
    expect(store.getters.getUserInfo).toEqual(user)
    expect(toasts()).toEqual(shown)
  })
})

describe('loginOut', () => {
  it('signs out once the server has answered', async () => {
    const store = createAppStore()
    store.commit('setUserInfo', { userName: '王' })
    uniFake.openPage('/pages/pagesmy/security/index')
    service.loginOut.mockImplementation(() => reply(null))
    // The dispatch covers both the request and the local sign-out, so the move and the emptied
    // record can be checked without settle().
    await store.dispatch('loginOut')
    expect(moves()).toEqual([`reLaunch ${LOGIN}`])
    expect(store.getters.getUserInfo).toEqual({})
  })

  // The local session depends on the server's answer: after a rejection neither the record nor the
  // page may change.
  it('stays signed in and shows the failure when the request fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const store = createAppStore()
    store.commit('setUserInfo', { userName: '王' })
    service.loginOut.mockImplementation(() => Promise.reject('系统异常'))
    await store.dispatch('loginOut')
    expect(moves()).toEqual([])
    expect(toasts()).toEqual(['系统异常'])
    expect(store.getters.getUserInfo).toEqual({ userName: '王' })
  })
})

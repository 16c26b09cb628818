import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { createAppStore as freshStore } from '@/store'
import { saveState } from '@/store/persist'
import { startState } from '@/store/state'
import { uniFake } from '../support/uniFake'
import { settle } from '../support/fakeBackend'
import { appState, reply, service, useStoreHarness } from '../support/storeHarness'

vi.mock('@/api', async () => ({ default: (await import('../support/storeHarness')).service }))
vi.mock('@/platform', async () => (await import('../support/storeHarness')).platform)

useStoreHarness()

const LOGIN = '/pages/login/app/pass'
const NO_STUDENT = '/pages/pagesmy/student/notStudent?type=0'

const moves = () => uniFake.calls
  .filter(c => ['navigateTo', 'redirectTo', 'reLaunch'].includes(c.name))
  .map(c => `${c.name} ${(c.args as { url: string }).url}`)

const stored = (): Record<string, unknown> | undefined => {
  const text = uniFake.storage.get(config.storeKey)
  return typeof text === 'string' ? JSON.parse(text) as Record<string, unknown> : undefined
}

const student = (archivesId: number | string, isDefault: number | string = 0) =>
  ({ archivesId, isDefault, classId: 1, eduId: 2, studentName: `学生${archivesId}` })

const signIn = { type: 'vaildlogin', data: { tokenHead: 'Bearer ', token: 'abc', userTelephone: '13800000000', userName: '王' } }

describe('getters', () => {
  it.each([
    ['the first of two marked 1', [student(1, 0), student(2, 1), student(3, 1)], 2],
    ['a default marked with the text "1"', [student(1, 0), student(2, '1')], 2],
    ['no value when none is marked', [student(1, 0), student(2, 2)], undefined],
    ['no value without students', [], undefined],
  ])('getDefaultStudents gives %s', (_label, list, expected) => {
    const store = freshStore()
    store.commit('setStudentsList', list)
    expect(store.getters.getDefaultStudents?.archivesId).toBe(expected)
  })
})

describe('updateDefaultStudent', () => {
  it('marks the student whose archivesId equals the given one, a number matching its text', () => {
    const store = freshStore()
    store.commit('setStudentsList', [student(12, 0), student(13, 1)])
    const before = store.getters.getStudentLists
    store.commit('updateDefaultStudent', '12')
    expect(store.getters.getStudentLists.map((s: { isDefault: number }) => s.isDefault)).toEqual([1, 0])
    expect(store.getters.getDefaultStudents.archivesId).toBe(12)
    // Watchers of the list see a new list.
    expect(store.getters.getStudentLists).not.toBe(before)
  })

  it('an id that no student has leaves no default', () => {
    const store = freshStore()
    store.commit('setStudentsList', [student(1, 1), student(2, 0)])
    store.commit('updateDefaultStudent', 99)
    expect(store.getters.getStudentLists.map((s: { isDefault: number }) => s.isDefault)).toEqual([0, 0])
    expect(store.getters.getDefaultStudents).toBeUndefined()
  })
})

describe('login', () => {
  it.each([
    ['both parts', { tokenHead: 'Bearer ', token: 'abc' }, 'Bearer abc'],
    ['no tokenHead', { token: 'abc' }, 'abc'],
    ['no token', { tokenHead: 'Bearer ' }, 'Bearer '],
    ['neither', {}, ''],
  ])('joins tokenHead and token with %s, a missing part counting as ""', (_label, data, token) => {
    const store = freshStore()
    store.commit('login', { type: 'vaildlogin', data })
    expect(store.state.token).toBe(token)
    expect(uniFake.storage.get('token')).toBe(token)
  })

  it('keeps the user record and stores the phone, an empty text when the reply has none', () => {
    const store = freshStore()
    store.commit('login', signIn)
    expect(store.getters.getUserInfo).toEqual(signIn.data)
    expect(uniFake.storage.get('phone')).toBe('13800000000')

    store.commit('login', { type: 'wxCode', data: { tokenHead: 'B ', token: 't' } })
    expect(uniFake.storage.get('phone')).toBe('')
  })

  it('sends the client id and the activity report at once, neither waiting for the other', async () => {
    const store = freshStore()
    store.commit('login', signIn)
    await settle()
    expect(service.updateClientId).toHaveBeenCalledWith({ clientId: 'cid-1' })
    expect(service.saveUserActive).toHaveBeenCalledTimes(1)
  })
})

describe('session end', () => {
  function signedInStore() {
    const store = freshStore()
    store.commit('login', signIn)
    store.commit('setStudentsList', [student(1, 1)])
    store.commit('student/setPaySchoolList', [{ value: 5, label: '一中' }])
    store.commit('area/setCurrentProvince', '44')
    uniFake.storage.set('payStudent', '{"name":"x"}')
    uniFake.storage.set('userInfo', '{}')
    return store
  }

  const expectSignedOut = (store: ReturnType<typeof freshStore>) => {
    expect(store.state.token).toBe('')
    expect(store.state.userInfo).toEqual({})
    expect(store.state.studentLists).toEqual([])
    expect(appState(store).student.payschoolList).toEqual([])
    for (const key of ['token', config.storeKey, 'payStudent']) expect(uniFake.storage.has(key)).toBe(false)
  }

  it('logout clears the session and relaunches the password page, even right after a guarded move', () => {
    const store = signedInStore()
    uniFake.openPage('/pages/my/index')
    store.commit('setPayPathData', { nowPath: '/a', toPath: '/pages/webview/pay', payUrl: 'https://pay' })
    vi.advanceTimersByTime(100)

    store.commit('logout')

    expectSignedOut(store)
    // The request layer removes "userInfo" itself.
    expect(uniFake.storage.has('userInfo')).toBe(true)
    // A staff account's regions go with its session: the next account starts from none.
    expect(appState(store).area.currentProvince).toBe('')
    expect(moves()).toEqual(['navigateTo /pages/webview/pay', `reLaunch ${LOGIN}`])
    expect(uniFake.currentPath()).toBe(LOGIN)
  })

  it('a forced-exit push clears the session and relaunches with exitType and the encoded content', () => {
    const store = signedInStore()
    uniFake.openPage('/pages/index/index')
    const content = '您的账号已在其他设备登录&请重新登录=50%'

    store.commit('updatePushMessage', { messageType: '0', content, title: '下线通知' })

    expectSignedOut(store)
    expect(moves()).toEqual([`reLaunch ${LOGIN}?exitType=0&exitMsg=${encodeURIComponent(content)}`])
    const page = uniFake.pages.at(-1)
    expect(page?.options).toEqual({ exitType: '0', exitMsg: content })
  })

  it('a sign-out and a forced exit at about the same time relaunch once', () => {
    const store = signedInStore()
    uniFake.openPage('/pages/index/index')
    store.commit('updatePushMessage', { messageType: 0, content: '下线' })
    vi.advanceTimersByTime(200)
    store.commit('logout')
    expect(moves()).toEqual([`reLaunch ${LOGIN}?exitType=0&exitMsg=${encodeURIComponent('下线')}`])
  })

  it('a list reply arriving after the sign-out never writes that session back to the store key', () => {
    const store = signedInStore()
    store.commit('logout')
    store.commit('setStudentsList', [student(1, 1)])
    expect(uniFake.storage.has(config.storeKey)).toBe(false)
    expect(freshStore().getters.getDefaultStudents).toBeUndefined()
  })
})

describe('ordinary push messages', () => {
  it.each([
    ['messageType 1 with a msgId', { messageType: 1, msgId: 'a&b=1' }, ['navigateTo /pages/pagesindex/sysmessage/details?msgId=a%26b%3D1']],
    ['no messageType with a msgId', { msgId: 42 }, ['navigateTo /pages/pagesindex/sysmessage/details?msgId=42']],
    ['messageType 1 without a msgId', { messageType: 1 }, []],
    ['an empty messageType, which is no forced exit', { messageType: '' }, []],
  ])('%s', (_label, message, expected) => {
    const store = freshStore()
    store.commit('login', signIn)
    uniFake.openPage('/pages/index/index')
    store.commit('updatePushMessage', message)
    expect(moves()).toEqual(expected)
    expect(store.state.token).toBe('Bearer abc')
  })

  it('the details page gets the msgId decoded once', () => {
    const store = freshStore()
    uniFake.openPage('/pages/index/index')
    store.commit('updatePushMessage', { messageType: '1', msgId: '7 & 8' })
    expect(uniFake.pages.at(-1)?.options).toEqual({ msgId: '7 & 8' })
  })
})

describe('setStudentsList', () => {
  it('an empty list pushes the no-student page, outside the router and its guard', () => {
    const store = freshStore()
    uniFake.openPage(LOGIN)
    uniFake.globalData.ROUTER_FLAG = false
    store.commit('setStudentsList', [student(1, 1)])
    store.commit('setStudentsList', [])
    expect(store.state.studentLists).toEqual([])
    expect(moves()).toEqual([`navigateTo ${NO_STUDENT}`])
  })

  it.each([
    ['the same page', NO_STUDENT],
    ['that page opened with another query', '/pages/pagesmy/student/notStudent?type=1'],
  ])('an empty list pushes nothing while %s is current', (_label, current) => {
    const store = freshStore()
    uniFake.openPage(current)
    store.commit('setStudentsList', [])
    expect(moves()).toEqual([])
  })

  it('two empty lists in a row push the page once', () => {
    const store = freshStore()
    uniFake.openPage('/pages/pagesmy/student/index')
    store.commit('setStudentsList', [])
    store.commit('setStudentsList', [])
    expect(moves()).toEqual([`navigateTo ${NO_STUDENT}`])
  })

  it('a reply without a list counts as an empty list', () => {
    const store = freshStore()
    uniFake.openPage('/pages/index/index')
    store.commit('setStudentsList', null)
    expect(store.getters.getStudentLists).toEqual([])
    expect(moves()).toEqual([`navigateTo ${NO_STUDENT}`])
  })
})

describe('hand-over mutations', () => {
  it('setPayPathData keeps the record and pushes toPath', () => {
    const store = freshStore()
    uniFake.openPage('/pages/pagesindex/payCost/order')
    const data = { nowPath: '/pages/pagesindex/payCost/order', toPath: '/pages/webview/payWebview', payUrl: 'https://pay.example/x' }
    store.commit('setPayPathData', data)
    expect(store.state.payPathData).toEqual(data)
    expect(moves()).toEqual(['navigateTo /pages/webview/payWebview'])
  })

  it.each([
    ['checkClassBackUrl', '/pages/pagesmy/student/index', 'getCheckClassBackUrl'],
    ['setStudentHomeworkForm', { id: 3, content: '作业' }, 'getStudentHomeworkForm'],
  ])('%s is read back by its getter', (mutation, value, getter) => {
    const store = freshStore()
    store.commit(mutation, value)
    expect(store.getters[getter]).toEqual(value)
  })
})

describe('persistence', () => {
  it.each([
    ['no text', undefined],
    ['an empty text', ''],
    ['a text that is no JSON', '{token:'],
    ['"null"', 'null'],
    ['"5"', '5'],
    ['a JSON text', '"signed in"'],
    ['a JSON list', '[{"token":"t"}]'],
  ])('a store key holding %s gives the start values', (_label, text) => {
    if (text !== undefined) uniFake.storage.set(config.storeKey, text)
    const store = freshStore()
    expect(store.state).toMatchObject(startState())
    expect(store.getters.getDefaultStudents).toBeUndefined()
  })

  it('fills every field an older build did not store, or stored in another form, with its start value', () => {
    uniFake.storage.set(config.storeKey, JSON.stringify({
      token: 'Bearer old',
      userInfo: 'someone',
      studentLists: [null, student(4, 1), 'x'],
      sysMsg: null,
      legacyField: 1,
    }))
    const store = freshStore()
    expect(store.state.token).toBe('Bearer old')
    expect(store.getters.getUserInfo).toEqual({})
    expect(store.getters.getDefaultStudents.archivesId).toBe(4)
    expect(store.getters.getStudentLists).toHaveLength(1)
    expect(store.state.sysMsg).toEqual({ count: 0, list: [] })
    expect(store.getters.getCheckClassBackUrl).toBe('')
    expect(store.state).not.toHaveProperty('legacyField')
  })

  it('writes the store key after the sign-in, the student list and the default student change', () => {
    const store = freshStore()
    store.commit('login', signIn)
    expect(stored()).toMatchObject({ token: 'Bearer abc', userInfo: signIn.data })

    store.commit('setStudentsList', [student(1, 1), student(2, 0)])
    store.commit('updateDefaultStudent', 2)
    const text = stored()
    expect(text?.studentLists).toEqual([student(1, 0), student(2, 1)])
    // The stored form is the root state alone, never the modules.
    expect(Object.keys(text ?? {}).sort()).toEqual(Object.keys(startState()).sort())
  })

  it('a later start restores the session; a start after logout begins signed out', () => {
    const first = freshStore()
    first.commit('login', signIn)
    first.commit('setStudentsList', [student(1, 1)])
    first.commit('checkClassBackUrl', '/pages/login/app/pass')
    saveState(first.state)

    const next = freshStore()
    expect(next.state.token).toBe('Bearer abc')
    expect(next.getters.getUserInfo).toEqual(signIn.data)
    expect(next.getters.getDefaultStudents.archivesId).toBe(1)
    expect(next.getters.getCheckClassBackUrl).toBe('/pages/login/app/pass')
    // Modules always begin afresh.
    expect(appState(next).student.payschoolList).toEqual([])

    next.commit('logout')
    expect(freshStore().state).toMatchObject(startState())
  })

  it('a user record refreshed by the pages is written too', async () => {
    const store = freshStore()
    store.commit('login', signIn)
    service.userinfo_queryPersonInfo.mockImplementation(() => reply({ ...signIn.data, userName: '李' }))
    await store.dispatch('getUserInfo')
    expect((stored()?.userInfo as { userName: string }).userName).toBe('李')
  })
})

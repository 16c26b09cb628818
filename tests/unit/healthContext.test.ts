import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { createHealthContext } from '@/features/health/context'
import { commit, defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { store, useFreshStore } from '../support/freshStore'
import { answerRequests, movesOf, sentTo, settle } from '../support/fakeBackend'
import { uniFake } from '../support/uniFake'

const STUDENTS = [
  { archivesId: 11, studentName: '甲', isDefault: 0 },
  { archivesId: 12, studentName: '乙', isDefault: 1, faceUrl: 'https://files.test/12.png' },
]
const storedState = { token: 'Bearer snapshot', userInfo: { userName: '李爸爸' }, studentLists: STUDENTS }
const REPORT = '/middle/dedudo/studentHealth/getHealthReport'

useFreshStore()

let now = Date.now()
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  now += 10_000
  vi.setSystemTime(now)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  uniFake.openPage('/pages/school/index')
  return () => vi.useRealTimers()
})

describe('the session snapshot', () => {
  it('reads the store key as it stands when the page starts', () => {
    uniFake.storage.set(config.storeKey, JSON.stringify(storedState))
    const context = createHealthContext()
    expect(context.defaultStudent()).toMatchObject({ archivesId: 12 })
    expect(context.currentUser().userName).toBe('李爸爸')
    expect(context.store.state.token).toBe('Bearer snapshot')
  })

  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['broken JSON', '{"token":'],
    ['a JSON list', '[1,2]'],
  ])('holds the empty defaults when the key holds %s', (_, text) => {
    if (text !== undefined) uniFake.storage.set(config.storeKey, text)
    const context = createHealthContext()
    expect(context.defaultStudent()).toBeUndefined()
    expect(context.currentUser()).toEqual({})
    expect(context.store.state.token).toBe('')
  })

  it('does not see what changes after it was taken, in the store or in the key', () => {
    store.state.token = 'Bearer live'
    commit('setStudentsList', STUDENTS)
    const context = createHealthContext()
    commit('updateDefaultStudent', 11)
    expect(defaultStudent()?.archivesId).toBe(11)
    expect(JSON.parse(String(uniFake.storage.get(config.storeKey))).studentLists[0].isDefault).toBe(1)
    expect(context.defaultStudent()?.archivesId).toBe(12)
  })

  it('shows a student switched on another page once the app stored it, before the page started', () => {
    store.state.token = 'Bearer live'
    commit('setStudentsList', STUDENTS)
    commit('updateDefaultStudent', 11)
    expect(createHealthContext().defaultStudent()?.archivesId).toBe(11)
  })
})

describe('requests of the health context', () => {
  it('send the snapshot token, else the stored one', async () => {
    answerRequests({ [REPORT]: { code: '00', data: { existStatus: false } } })
    uniFake.storage.set(config.storeKey, JSON.stringify(storedState))
    store.state.token = 'Bearer live'
    await createHealthContext().$Service.healthGetHealthReport({ studentId: 12 })
    uniFake.storage.set(config.storeKey, JSON.stringify({ ...storedState, token: '' }))
    uniFake.storage.set('token', 'Bearer stored')
    await createHealthContext().$Service.healthGetHealthReport({ studentId: 12 })
    expect(sentTo(REPORT).map(request => request.header.Authorization)).toEqual(['Bearer snapshot', 'Bearer stored'])
    expect(sentTo(REPORT)[0].data).toEqual({ studentId: 12 })
  })

  it.each([
    ['code 26', { code: '26', msg: '账号已在别处登录' }, '账号已在别处登录'],
    ['code 01', { code: '01', msg: '登录已失效' }, undefined],
  ])('end the app\'s own session too on %s', async (_, answer, rejection) => {
    answerRequests({ [REPORT]: answer })
    store.state.token = 'Bearer live'
    commit('setStudentsList', STUDENTS)
    uniFake.storage.set('token', 'Bearer live')
    const context = createHealthContext()
    await expect(context.$Service.healthGetHealthReport({ studentId: 12 })).rejects.toBe(rejection)
    expect(store.state.token).toBe('')
    expect(store.state.studentLists).toEqual([])
    expect(context.store.state.token).toBe('')
    expect(context.defaultStudent()).toBeUndefined()
    for (const key of ['token', config.storeKey, 'userInfo']) expect(uniFake.storage.has(key)).toBe(false)
    expect(movesOf('reLaunch')).toEqual(['/pages/login/app/pass'])
  })

  it('with no token anywhere send nothing and end the session', async () => {
    const context = createHealthContext()
    let settled = false
    void context.$Service.healthGetHealthReport({ studentId: 12 }).finally(() => {
      settled = true
    })
    await settle()
    expect(sentTo(REPORT)).toHaveLength(0)
    expect(settled).toBe(false)
    expect(movesOf('reLaunch')).toEqual(['/pages/login/app/pass'])
  })
})

describe('the health router', () => {
  it('moves under the app\'s one guard', () => {
    const context = createHealthContext()
    goToPage('/pages/pagesindex/health/index')
    context.goToPage('/pages/pagesindex/health/healthManage/sleep/index')
    expect(movesOf('navigateTo')).toEqual(['/pages/pagesindex/health/index'])
    vi.advanceTimersByTime(1000)
    context.goToPage('/pages/pagesindex/health/healthManage/sleep/index')
    goToPage('/pages/pagesindex/health/userCenter/like/index')
    expect(movesOf('navigateTo')).toEqual(['/pages/pagesindex/health/index', '/pages/pagesindex/health/healthManage/sleep/index'])
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CameraRecord } from '@/api/cameras'
import type { RegionNode, SchoolEntry } from '@/api/models'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { askSignOut, managerLine, MANAGER_MENU, openEntry } from '@/pages/index/managerHome'
import { createAreaPicker, EXPAND_DELAY_MS, LEVEL_GUARD_MS, type AreaSubmit } from '@/pages/pagesindex/liveVideoManage/components/areaPicker'
import { cameraPlace, createManagerCameraList, placeTitle } from '@/pages/pagesindex/liveVideoManage/managerCameraList'
import { areaState, commit } from '@/store'
import { modalStore } from '@/utils/modal'
import { CuPagingStandIn } from '../support/cuPagingStandIn'
import { answerRequests, movesOf, sentTo, settle, type FakeRoute } from '../support/fakeBackend'
import { store, useFreshStore } from '../support/freshStore'

const SCHOOLS = '/middle/dedudo/listEduManagerPull'
const CAMERAS = '/middle/dedudo/realVideo/queryCameraList'
const SIGN_OUT = '/middle/dedudo/personal/loginOut'

useFreshStore()

let clock = new Date(2026, 0, 5, 9).getTime()

beforeEach(() => {
  vi.useFakeTimers()
  // Each test well past the last one: a sign-out's relaunch is never taken for the last test's.
  clock += 10 * 60_000
  vi.setSystemTime(clock)
  store.state.token = 'Bearer staff-1'
  store.state.userInfo = { userName: '王老师', userTelephone: '13900000002', userCategory: 2 }
})

afterEach(() => {
  vi.useRealTimers()
})

const node = (value: string, level: number, children: RegionNode[] = []): RegionNode => ({ value, label: `地区${value}`, level, children })
const school = (value: number | string): SchoolEntry => ({ value, label: `学校${value}` })
const schools = (count: number, from = 1) => Array.from({ length: count }, (_, index) => school(from + index))

const towns = [node('44010601', 4), node('44010602', 4)]
const counties = [node('440106', 3, towns), node('440111', 3)]
const cities = [node('4401', 2, counties), node('4403', 2)]
/** 44 › 4401 (440106 › two towns; 440111 without towns) and 4403 without counties. */
const tree = [node('44', 1, cities)]

/** The store as the sign-in landing leaves it: down to the first town, its first school chosen. */
function landed(): void {
  commit('area/setAreaList', tree)
  commit('area/setCurrentProvince', '44')
  commit('area/setCurrentCity', '4401')
  commit('area/setCurrentCounty', '440106')
  commit('area/setCurrentTowns', '44010601')
  commit('area/setCurrentArea', towns[0]!)
  commit('area/setAllSchoolList', [...schools(3), { value: 7, label: '南苑第7小学' }, { value: 17, label: '南苑第17小学' }])
  commit('area/setSchoolList', schools(3))
  commit('area/setCurrentSchool', school(1))
}

/** Every school request answered by its region: the schools that `byRegion` names, else none. */
function answerSchools(byRegion: Record<string, SchoolEntry[]>, cameras: FakeRoute = { code: '00', msg: '', data: null }): void {
  answerRequests({
    [SCHOOLS]: (data) => ({ code: '00', msg: '', data: byRegion[String(data.likeRegionCode)] ?? [] }),
    [CAMERAS]: cameras,
  })
}

const askedRegions = () => sentTo(SCHOOLS).map(request => request.data.likeRegionCode)
const chosen = () => {
  const { currentCity, currentCounty, currentTowns } = areaState()
  return { currentCity, currentCounty, currentTowns }
}

function picker() {
  const submits: AreaSubmit[] = []
  const searches: number[] = []
  const created = createAreaPicker({ submitArea: (submit) => submits.push(submit), selectSearch: () => searches.push(1) })
  return { ...created, submits, searches }
}

const city = (value: string) => cities.find(item => item.value === value)!
const county = (value: string) => counties.find(item => item.value === value)!
const town = (value: string) => towns.find(item => item.value === value)!

describe('the manager home', () => {
  it('shows who is signed in and opens the camera list from its one tile', () => {
    expect(managerLine()).toBe('王老师 · 13900000002')
    expect(MANAGER_MENU.map(entry => entry.name)).toEqual(['实时视频'])
    openEntry(MANAGER_MENU[0])
    expect(movesOf('navigateTo')).toEqual(['/pages/pagesindex/liveVideoManage/index'])
  })

  it.each([
    ['the server accepts', { code: '00', msg: '' }],
    ['the server refuses', { code: '99', msg: '退出失败' }],
    ['the network fails', { errMsg: 'request:fail' }],
  ] as const)('confirming the sign-out tells the server, then signs out whatever it answers: %s', async (_label, answer) => {
    landed()
    answerRequests({ [SIGN_OUT]: answer })
    askSignOut()
    expect(modalStore.state).toMatchObject({ show: true, title: '系统提示', content: '请确认是否退出当前账号' })
    modalStore.state.success?.({ confirm: true, cancel: false })
    await settle()
    expect(sentTo(SIGN_OUT)).toHaveLength(1)
    expect(store.state.token).toBe('')
    expect(areaState().areaList).toEqual([])
    expect(movesOf('reLaunch')).toContain('/pages/login/app/pass')
  })

  it('"取消" stays signed in and asks nothing', async () => {
    askSignOut()
    modalStore.state.success?.({ confirm: false, cancel: true })
    await settle()
    expect(sentTo(SIGN_OUT)).toEqual([])
    expect(store.state.token).toBe('Bearer staff-1')
  })
})

describe('the managers\' camera list', () => {
  function listPage() {
    const paging = new CuPagingStandIn({ query: pageNo => list.query(pageNo), pageSize: 10, noMoreSize: 10 })
    const list = createManagerCameraList(() => paging.handle as CuPagingHandle<CameraRecord>)
    return { list, paging }
  }
  const camerasSent = () => sentTo(CAMERAS).map(({ data }) => ({ schoolId: data.schoolId, regionCode: data.regionCode, cameraStatus: data.cameraStatus }))
  const reply = (cameras: CameraRecord[], counts = { totalCount: 3, onlineCount: 2, offlineCount: 1 }) =>
    ({ code: '00', msg: '', baseUrl: 'http://pictures', data: { cameraList: { list: cameras }, ...counts } })

  it.each([
    ['a chosen school: its id and no region', school(1), { schoolId: 1, regionCode: '' }, '学校1'],
    ['no school: the region\'s code', '' as const, { schoolId: '', regionCode: '44010601' }, '地区44010601'],
  ])('asks by %s', (_label, current, place, title) => {
    landed()
    commit('area/setCurrentSchool', current)
    expect(cameraPlace()).toEqual(place)
    expect(placeTitle()).toBe(title)
  })

  it('asks for the region\'s schools beside the first page, keeps the counters, and a tab lists its status from page 1', async () => {
    landed()
    answerSchools({ 44010601: schools(3) }, reply([{ serialnumber: 'A', workSts: 1 }]))
    const { list, paging } = listPage()
    list.load()
    paging.start()
    await settle()
    expect(askedRegions()).toEqual(['44010601'])
    expect(list.state).toMatchObject({ totalCount: 3, onlineCount: 2, offlineCount: 1, baseUrl: 'http://pictures' })
    list.chooseTab(1)
    await settle()
    expect(camerasSent()).toEqual([{ schoolId: 1, regionCode: '', cameraStatus: 1 }, { schoolId: 1, regionCode: '', cameraStatus: 0 }])
  })

  it('keeps the counters of the last reply when a request fails', async () => {
    landed()
    answerSchools({}, reply([]))
    const { list, paging } = listPage()
    paging.start()
    await settle()
    answerSchools({}, { code: '99', msg: '系统繁忙' })
    list.search()
    await settle()
    expect(list.state).toMatchObject({ totalCount: 3, onlineCount: 2, offlineCount: 1 })
  })

  it.each([
    ['a marked school that the list holds', school(2), { value: '44010602' }, true, school(2), { schoolId: 2, regionCode: '' }],
    ['no marked school', undefined, { value: '4401' }, false, '', { schoolId: '', regionCode: '4401' }],
    ['a marked school that has vanished', undefined, { value: '440111' }, true, '', { schoolId: '', regionCode: '440111' }],
  ])('"确定" with %s', async (_label, given, region, schoolChosen, current, place) => {
    landed()
    answerSchools({}, reply([]))
    const { list, paging } = listPage()
    paging.start()
    await settle()
    list.openPicker()
    list.submitArea(given, region, schoolChosen)
    await settle()
    expect(list.state.showAreaPopup).toBe(false)
    expect(areaState().currentSchool).toEqual(current)
    expect(areaState().currentArea).toEqual(region)
    expect(sentTo(CAMERAS).at(-1)?.data).toMatchObject(place)
  })

  it('a search pick lists the online cameras, even from the offline tab', async () => {
    landed()
    answerSchools({}, reply([]))
    const { list, paging } = listPage()
    paging.start()
    await settle()
    list.chooseTab(1)
    await settle()
    list.selectSearch()
    await settle()
    expect(list.state).toMatchObject({ current: 0, cameraStatus: 1, showAreaPopup: false })
    expect(camerasSent().at(-1)?.cameraStatus).toBe(1)
  })

  it('ends the list once the shown status\'s cameras are all there, not the total of both', async () => {
    landed()
    const page = (pageNum: number) => Array.from({ length: pageNum === 1 ? 10 : 2 }, (_, index) => ({ serialnumber: `C${pageNum}-${index}`, workSts: 1 }))
    answerSchools({}, (data) => reply(page(Number(data.pageNum)), { totalCount: 30, onlineCount: 12, offlineCount: 18 }))
    const { list, paging } = listPage()
    paging.start()
    await settle()
    paging.reachBottom()
    await settle()
    expect(list.cameras.value).toHaveLength(12)
    expect(paging.reachBottom()).toBe(false)
  })
})

describe('the area picker', () => {
  it('marks the store\'s school when it is created, and a tap on it unmarks it without telling the store', () => {
    landed()
    const { state, tapSchool } = picker()
    expect(state.tagCurrentSchool).toEqual(school(1))
    tapSchool(school(1))
    expect(state.tagCurrentSchool).toBeUndefined()
    tapSchool(school(2))
    expect(state.tagCurrentSchool).toEqual(school(2))
    expect(areaState().currentSchool).toEqual(school(1))
  })

  it.each([
    ['a city with counties and towns: its first county and that county\'s first town', '4401', { currentCity: '4401', currentCounty: '440106', currentTowns: '44010601' }, '44010601'],
    ['a city without counties: the lower levels stay as they were', '4403', { currentCity: '4403', currentCounty: '440106', currentTowns: '44010601' }, '4403'],
  ])('a city tap chooses %s, in the store at once', async (_label, code, levels, asked) => {
    landed()
    answerSchools({})
    picker().chooseCity(city(code))
    await settle()
    expect(chosen()).toEqual(levels)
    expect(askedRegions()).toEqual([asked])
  })

  it('a county without towns is chosen alone: its schools, the town code left as it was', async () => {
    landed()
    answerSchools({ 440111: [school(9)] })
    picker().chooseCounty(county('440111'))
    await settle()
    expect(chosen()).toEqual({ currentCity: '4401', currentCounty: '440111', currentTowns: '44010601' })
    expect(store.getters['area/getTownsList']).toEqual([])
    // The chosen school is not in the county's list: it is dropped at once.
    expect(areaState()).toMatchObject({ schoolList: [school(9)], currentSchool: '' })
  })

  it.each([
    ['county', () => picker().chooseCounty(county('440106')), { currentCounty: '4401' }, '4401', { value: '4401' }],
    ['town', () => picker().chooseTown(town('44010601')), { currentTowns: '440106' }, '440106', { value: '440106' }],
  ])('tapping the marked %s again withdraws it to the level above', async (_label, tap, levels, asked, region) => {
    landed()
    answerSchools({})
    tap()
    await settle()
    expect(chosen()).toMatchObject(levels)
    expect(askedRegions()).toEqual([asked])
    const { submit, submits } = picker()
    submit()
    expect(submits[0].region).toMatchObject(region)
  })

  it('a withdrawn county shows no town group and marks no county', async () => {
    landed()
    answerSchools({})
    picker().chooseCounty(county('440106'))
    await settle()
    expect(store.getters['area/getTownsList']).toEqual([])
    expect(store.getters['area/getCountyList'].some((item: RegionNode) => item.value === areaState().currentCounty)).toBe(false)
  })

  it.each(['city', 'county', 'town'] as const)('ignores a second %s tap within 800 ms of one acted on', async (level) => {
    landed()
    answerSchools({})
    const { chooseCity, chooseCounty, chooseTown } = picker()
    const taps = {
      city: [() => chooseCity(city('4403')), () => chooseCity(city('4401'))],
      county: [() => chooseCounty(county('440111')), () => chooseCounty(county('440106'))],
      town: [() => chooseTown(town('44010602')), () => chooseTown(town('44010601'))],
    }[level]
    taps[0]()
    vi.advanceTimersByTime(LEVEL_GUARD_MS - 1)
    taps[1]()
    await settle()
    expect(askedRegions()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    taps[1]()
    await settle()
    expect(askedRegions()).toHaveLength(2)
  })

  it('keeps the levels\' guards apart: a county tap right after a city tap counts', async () => {
    landed()
    answerSchools({})
    const { chooseCity, chooseCounty } = picker()
    chooseCity(city('4401'))
    chooseCounty(county('440111'))
    await settle()
    expect(askedRegions()).toEqual(['44010601', '440111'])
  })

  it.each([
    [20, 20, false],
    [21, 20, true],
  ])('of %i schools shows %i, with the expand link: %s', (count, shown, link) => {
    landed()
    commit('area/setSchoolList', schools(count))
    const { shownSchools, folded } = picker()
    expect(shownSchools.value).toHaveLength(shown)
    expect(folded.value).toBe(link)
  })

  it('expands after a 500 ms spinner', () => {
    landed()
    commit('area/setSchoolList', schools(21))
    const { state, expand, shownSchools, folded } = picker()
    expand()
    expect(state.showLoading).toBe(true)
    vi.advanceTimersByTime(EXPAND_DELAY_MS - 1)
    expect(shownSchools.value).toHaveLength(20)
    vi.advanceTimersByTime(1)
    expect(state.showLoading).toBe(false)
    expect(shownSchools.value).toHaveLength(21)
    expect(folded.value).toBe(false)
  })

  it.each([
    ['the town when it is chosen', {}, '44010601'],
    ['the county when the town code is no town of it', { currentTowns: '44011101' }, '440106'],
    ['the city when the county is withdrawn', { currentCounty: '4401' }, '4401'],
    ['nothing when no level matches', { currentCity: '9999', currentCounty: '', currentTowns: '' }, undefined],
  ])('"确定" gives as the region %s', (_label, levels, region) => {
    landed()
    for (const [name, code] of Object.entries(levels)) {
      commit(name === 'currentCity' ? 'area/setCurrentCity' : name === 'currentCounty' ? 'area/setCurrentCounty' : 'area/setCurrentTowns', code)
    }
    const { submit, submits } = picker()
    submit()
    expect(submits[0].region.value).toBe(region)
  })

  it('"确定" after the county changed to one without the marked school gives no school, yet says one was chosen', async () => {
    landed()
    answerSchools({ 440111: [school(9)] })
    const { tapSchool, chooseCounty, submit, submits } = picker()
    tapSchool(school(2))
    chooseCounty(county('440111'))
    await settle()
    submit()
    expect(submits).toEqual([{ school: undefined, region: county('440111'), schoolChosen: true }])
  })

  it('"确定" gives the marked school as the list holds it', () => {
    landed()
    commit('area/setSchoolList', [{ value: '2', label: '新名字' }])
    const { tapSchool, submit, submits } = picker()
    tapSchool(school(2))
    submit()
    expect(submits[0]).toMatchObject({ school: { value: '2', label: '新名字' }, schoolChosen: true })
  })

  it('searches the whole top region by name, and a pick becomes the store\'s school', () => {
    landed()
    const { state, focusSearch, changeSearch, clearSearch, pickResult, searches } = picker()
    focusSearch()
    expect(state.showSearchList).toBe(true)
    changeSearch('第7')
    expect(state.searchList.map(item => item.value)).toEqual([7])
    changeSearch('南苑')
    expect(state.searchList.map(item => item.value)).toEqual([7, 17])
    changeSearch('无此学校')
    expect(state.searchList).toEqual([])
    changeSearch('')
    expect(state.searchList).toEqual([])
    clearSearch()
    expect(state.showSearchList).toBe(false)
    pickResult({ value: 17, label: '南苑第17小学' })
    expect(areaState().currentSchool).toEqual({ value: 17, label: '南苑第17小学' })
    expect(searches).toHaveLength(1)
  })
})

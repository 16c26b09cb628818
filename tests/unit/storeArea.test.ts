/*
 * Exercises the store's region and school state, then the small student module. A loaded tree is
 * walked by first children to a current area, and its codes drive two school queries, one for the
 * whole region and one for the first chosen school. Later queries without a type fill the picker's
 * list, and a reply lands only if no newer request of its kind and no session end has overtaken
 * it. The getters derive the city, county and town lists from the tree and the chosen codes. Tests
 * read module state directly, and compare it with areaStartState() where a full reset is required.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RegionNode } from '@/api/models'
import { createAppStore } from '@/store'
import { areaStartState } from '@/store/modules/area'
import { settle } from '../support/fakeBackend'
import { appState, reply, service, useStoreHarness } from '../support/storeHarness'

vi.mock('@/api', async () => ({ default: (await import('../support/storeHarness')).service }))
vi.mock('@/platform', async () => (await import('../support/storeHarness')).platform)

useStoreHarness()

/**
 * Without a children argument the key is absent, whereas node('440106', 3, []) carries an empty
 * list. The trees below use both forms, and both have to count as the end of a branch.
 */
const node = (value: string, level: number, children?: RegionNode[]): RegionNode =>
  ({ value, label: `区域${value}`, level, ...(children ? { children } : {}) })

const school = (value: number) => ({ value, label: `学校${value}` })

/** School queries answered by region code: every region has one school of its own. */
function answerSchoolsByRegion(): void {
  // The reply is built from the requested code, so a test can tell which query filled which field:
  // "4401" gives the value 4401, equal to school(4401).
  service.public_listEduManagerPull.mockImplementation(({ likeRegionCode }: { likeRegionCode: string }) =>
    reply([{ value: Number(likeRegionCode), label: `学校${likeRegionCode}` }]))
}

/**
 * Keeps the first argument of each call in call order, so both the codes and their sequence can be
 * compared.
 */
const schoolQueries = () => service.public_listEduManagerPull.mock.calls.map(([fields]) => fields)

async function loadTree(tree: unknown) {
  const store = createAppStore()
  service.public_queryManagerRegionTree.mockImplementation(() => reply(tree))
  answerSchoolsByRegion()
  await store.dispatch('area/getAreaLists')
  // settle() lets the school replies that follow the tree land before the state is read.
  await settle()
  return store
}

describe('getAreaLists', () => {
  // The area is the town if there is one, otherwise the county, otherwise the province. A city by
  // itself does not narrow it: with 44 > 4401 and no counties, currentCity is "4401" but the area
  // stays "44". Siblings such as 4402 or 45 are never picked by the walk.
  it.each([
    {
      label: 'a province alone',
      tree: [node('44', 1)],
      chosen: { currentProvince: '44', currentCity: '', currentCounty: '', currentTowns: '' },
      area: '44',
    },
    {
      label: 'a province with one city and no counties keeps the province as the area',
      tree: [node('44', 1, [node('4401', 2)])],
      chosen: { currentProvince: '44', currentCity: '4401', currentCounty: '', currentTowns: '' },
      area: '44',
    },
    {
      label: 'down to a county',
      tree: [node('44', 1, [node('4401', 2, [node('440106', 3, [])]), node('4402', 2)])],
      chosen: { currentProvince: '44', currentCity: '4401', currentCounty: '440106', currentTowns: '' },
      area: '440106',
    },
    {
      label: 'down to a town, always by the first child',
      tree: [node('44', 1, [node('4401', 2, [node('440106', 3, [node('44010601', 4), node('44010602', 4)])])]), node('45', 1)],
      chosen: { currentProvince: '44', currentCity: '4401', currentCounty: '440106', currentTowns: '44010601' },
      area: '44010601',
    },
  ])('$label', async ({ tree, chosen, area }) => {
    const store = await loadTree(tree)
    const state = appState(store).area
    expect(state).toMatchObject(chosen)
    expect(state.areaList).toEqual(tree)
    expect(state.currentArea.value).toBe(area)
    // The province is asked for first and the area second, and both calls are made even when the
    // codes are equal, as with a province alone.
    expect(schoolQueries()).toEqual([{ likeRegionCode: '44' }, { likeRegionCode: area }])
    // The whole region's list comes from the province query and the chosen school from the area
    // query. For the town case that is 44 against 44010601.
    expect(state.allSchoolList).toEqual([school(44)])
    expect(state.currentSchool).toEqual(school(Number(area)))
  })

  // The second row resolves normally but holds an object in place of a list, so the shape of the
  // data has to be checked as well as the outcome of the request.
  it.each([
    ['an empty tree', () => reply([])],
    ['a tree that is not a list', () => reply({ value: '44' })],
    ['a rejection', () => Promise.reject('系统异常')],
  ])('%s loads nothing and asks for no schools', async (_label, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const store = createAppStore()
    service.public_queryManagerRegionTree.mockImplementation(answer)
    await store.dispatch('area/getAreaLists')
    // Comparing with the complete start state also catches a field that was half filled before the
    // load gave up.
    expect(appState(store).area).toEqual(areaStartState())
    expect(service.public_listEduManagerPull).not.toHaveBeenCalled()
  })

  it('starts afresh each time, so a second staff account keeps nothing of the first', async () => {
    const store = await loadTree([node('44', 1, [node('4401', 2, [node('440106', 3, [node('44010601', 4)])])])])
    // Loading a tree leaves the picker's list empty, so it is filled by hand; otherwise the check
    // after the second load would prove nothing about it.
    store.commit('area/setSchoolList', [school(1)])

    // The second tree is shallower than the first. Without a reset, county 440106 and town
    // 44010601 would survive beside province 45.
    service.public_queryManagerRegionTree.mockImplementation(() => reply([node('45', 1, [node('4501', 2)])]))
    await store.dispatch('area/getAreaLists')
    await settle()
    expect(appState(store).area).toMatchObject({
      currentProvince: '45', currentCity: '4501', currentCounty: '', currentTowns: '',
      schoolList: [], allSchoolList: [school(45)], currentSchool: school(45),
    })
    expect(appState(store).area.currentArea.value).toBe('45')

    // A failed reload must clear the state too, so the reset cannot depend on the new tree
    // arriving.
    service.public_queryManagerRegionTree.mockImplementation(() => Promise.reject('系统异常'))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await store.dispatch('area/getAreaLists')
    expect(appState(store).area).toEqual(areaStartState())
  })
})

describe('getSchoolList', () => {
  // The choice is committed before the query because the reply is reconciled with whatever school
  // is current when it lands.
  async function storeWithCurrentSchool(current: unknown) {
    const store = createAppStore()
    store.commit('area/setCurrentSchool', current)
    return store
  }

  // The type decides where the reply goes: "all" fills allSchoolList and leaves the choice alone,
  // "init" takes the first entry as the choice and leaves schoolList empty. toMatchObject checks
  // just the fields a row names.
  it.each([
    { label: '"all" keeps the list as the whole region\'s', type: 'all', list: [school(1), school(2)], expected: { allSchoolList: [school(1), school(2)], currentSchool: '' } },
    { label: '"init" chooses the first school', type: 'init', list: [school(1), school(2)], expected: { currentSchool: school(1), schoolList: [] } },
    { label: '"init" with no schools chooses none', type: 'init', list: [], expected: { currentSchool: '' } },
  ])('$label', async ({ type, list, expected }) => {
    const store = await storeWithCurrentSchool('')
    service.public_listEduManagerPull.mockImplementation(() => reply(list))
    await store.dispatch('area/getSchoolList', { regionCode: '44', type })
    expect(service.public_listEduManagerPull).toHaveBeenCalledWith({ likeRegionCode: '44' })
    expect(appState(store).area).toMatchObject(expected)
  })

  // The choice is looked up by value and replaced with the list's own entry, so { value: 2, label:
  // '旧名' } comes back with the label 学校2. A list with entries but no match clears the choice,
  // while an empty list is no ground for clearing it.
  it.each([
    { label: 'a chosen school in the new list is taken from it', current: { value: 2, label: '旧名' }, list: [school(1), school(2)], chosen: school(2) },
    { label: 'a chosen school the new list lacks leaves none', current: school(3), list: [school(1), school(2)], chosen: '' },
    { label: 'an empty list keeps the chosen school', current: school(3), list: [], chosen: school(3) },
    { label: 'nothing chosen stays unchosen', current: '', list: [school(1)], chosen: '' },
  ])('without a type the list is the picker\'s: $label', async ({ current, list, chosen }) => {
    const store = await storeWithCurrentSchool(current)
    service.public_listEduManagerPull.mockImplementation(() => reply(list))
    await store.dispatch('area/getSchoolList', { regionCode: '4401' })
    expect(appState(store).area.schoolList).toEqual(list)
    expect(appState(store).area.currentSchool).toEqual(chosen)
  })

  it('a rejection changes nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const store = await storeWithCurrentSchool(school(3))
    service.public_listEduManagerPull.mockImplementation(() => Promise.reject('系统异常'))
    // The action resolves in spite of the rejection, so callers cannot learn of the failure from
    // the promise.
    await store.dispatch('area/getSchoolList', { regionCode: '4401' })
    expect(appState(store).area).toMatchObject({ schoolList: [], currentSchool: school(3) })
  })
})

describe('the school list of the latest request', () => {
  /** Each school request waits until the test answers it. */
  function heldSchoolReplies() {
    // Positions follow the order of the requests: held[0] answers the first one made, whenever it
    // is called.
    const held: Array<(list: unknown[]) => void> = []
    service.public_listEduManagerPull.mockImplementation(() => new Promise((resolve) => {
      held.push((list) => resolve({ code: '00', msg: '', data: list }))
    }))
    return held
  }

  it.each([
    ['the latest answered last', [0, 1]],
    ['the latest answered first', [1, 0]],
  ])('lands alone, whatever the order: %s', async (_label, order) => {
    const store = createAppStore()
    const held = heldSchoolReplies()
    const lists = [[school(1)], [school(2)]]
    // Both dispatches must reach the service synchronously, since the loop below uses the held
    // entries without waiting.
    const queries = [store.dispatch('area/getSchoolList', { regionCode: '4401' }), store.dispatch('area/getSchoolList', { regionCode: '4402' })]
    // With [1, 0] the reply for 4402 lands first and school 1 arrives afterwards, as an outdated
    // answer that must be dropped. With [0, 1] school 1 is already outdated when it arrives,
    // because the second request has been made.
    for (const index of order) held[index](lists[index])
    // An overtaken query still has to resolve; if it stayed pending, this would hang.
    await Promise.all(queries)
    expect(appState(store).area.schoolList).toEqual([school(2)])
  })

  it('keeps the kinds apart: the whole region\'s list does not drop the picker\'s', async () => {
    const store = createAppStore()
    const held = heldSchoolReplies()
    // The "all" request is newer but of another kind, so it must not make the picker's earlier
    // request count as outdated. One counter shared by both kinds would lose school 1 from
    // schoolList.
    const queries = [store.dispatch('area/getSchoolList', { regionCode: '4401' }), store.dispatch('area/getSchoolList', { regionCode: '44', type: 'all' })]
    held[0]([school(1)])
    held[1]([school(1), school(2)])
    await Promise.all(queries)
    expect(appState(store).area).toMatchObject({ schoolList: [school(1)], allSchoolList: [school(1), school(2)] })
  })

  it('finds the chosen school again whether its id comes as a number or as text', async () => {
    const store = createAppStore()
    // The stored id is the text "2" and the list has the number 2. A strict comparison of the raw
    // values would find no match and clear the choice.
    store.commit('area/setCurrentSchool', { value: '2', label: '旧名' })
    service.public_listEduManagerPull.mockImplementation(() => reply([school(1), school(2)]))
    await store.dispatch('area/getSchoolList', { regionCode: '4401' })
    expect(appState(store).area.currentSchool).toEqual(school(2))
  })
})

describe('the end of a session', () => {
  const tree = [node('44', 1, [node('4401', 2, [node('440106', 3)])])]

  // Two different mutations must have the same effect on this module: the ordinary logout, and a
  // push message with messageType 0.
  it.each([
    ['a sign-out', (store: ReturnType<typeof createAppStore>) => store.commit('logout')],
    ['a forced exit', (store: ReturnType<typeof createAppStore>) => store.commit('updatePushMessage', { messageType: 0, content: '账号在其他设备登录' })],
  ])('empties the regions and schools: %s', async (_label, end) => {
    const store = await loadTree(tree)
    // The load does not fill this list, so without this line the reset of schoolList would go
    // untested.
    store.commit('area/setSchoolList', [school(1)])
    end(store)
    expect(appState(store).area).toEqual(areaStartState())
  })

  it('drops the replies still on their way, so they cannot fill the next account\'s picker', async () => {
    const store = createAppStore()
    // The placeholder is swapped for the real resolver once the request is made, which has to
    // happen during the dispatch for the later call to have an effect.
    let answer: (list: unknown[]) => void = () => {}
    service.public_listEduManagerPull.mockImplementation(() => new Promise((resolve) => {
      answer = (list) => resolve({ code: '00', msg: '', data: list })
    }))
    const query = store.dispatch('area/getSchoolList', { regionCode: '4401' })
    // The session ends between request and reply. Emptying the state is not enough here: the
    // request must also be made outdated, or school 1 would land in the cleared list.
    store.commit('logout')
    answer([school(1)])
    await query
    expect(appState(store).area.schoolList).toEqual([])
  })
})

describe('region getters', () => {
  // County 440304 belongs to city 4403, and x is a level-2 node at the root. They are there to
  // catch lookups that search the whole tree or trust the position instead of the level.
  const tree = [
    node('44', 1, [
      node('4401', 2, [node('440106', 3, [node('44010601', 4)]), node('440111', 3, [node('44011101', 4)])]),
      node('4403', 2, [node('440304', 3)]),
    ]),
    node('45', 1),
    node('x', 2),
  ]

  function storeWith(chosen: { province?: string; city?: string; county?: string }) {
    const store = createAppStore()
    store.commit('area/setAreaList', tree)
    // Comparing with undefined, not by truthiness, lets a row commit an empty code as a choice of
    // its own, apart from leaving the field untouched.
    if (chosen.province !== undefined) store.commit('area/setCurrentProvince', chosen.province)
    if (chosen.city !== undefined) store.commit('area/setCurrentCity', chosen.city)
    if (chosen.county !== undefined) store.commit('area/setCurrentCounty', chosen.county)
    return store
  }

  const values = (nodes: RegionNode[]) => nodes.map(n => n.value)

  it('lists only level-1 nodes as provinces, and none when the tree is not a list', () => {
    const store = storeWith({})
    expect(values(store.getters['area/getProvincelist'])).toEqual(['44', '45'])
    // The getters must give an empty list for a null tree instead of throwing, as callers read
    // them without checking.
    store.commit('area/setAreaList', null)
    expect(store.getters['area/getProvincelist']).toEqual([])
    expect(store.getters['area/getTownsList']).toEqual([])
  })

  // Each level is searched only among the children of the one above, so county 440304 under city
  // 4401 gives no towns although it exists elsewhere. A code that matches nothing gives empty
  // lists below it and does not fall back to the first child. "4401.0" equals 4401 as a number but
  // not as text, so it finds no counties, while the cities, which depend on the province, still
  // show.
  it.each([
    ['nothing chosen: the first at each level', {}, ['4401', '4403'], ['440106', '440111'], ['44010601']],
    ['a chosen city and county', { province: '44', city: '4401', county: '440111' }, ['4401', '4403'], ['440106', '440111'], ['44011101']],
    ['a chosen city without counties chosen', { city: '4403' }, ['4401', '4403'], ['440304'], []],
    ['a chosen city whose county is not chosen yet: no towns, not those of its first county', { city: '4401', county: '' }, ['4401', '4403'], ['440106', '440111'], []],
    ['a county withdrawn to its city\'s code', { city: '4401', county: '4401' }, ['4401', '4403'], ['440106', '440111'], []],
    ['a province without children', { province: '45' }, [], [], []],
    ['a province that is not in the tree', { province: '46' }, [], [], []],
    ['a county that is no county of the chosen city', { city: '4401', county: '440304' }, ['4401', '4403'], ['440106', '440111'], []],
    ['a code compared as text, never as a number', { province: '44', city: '4401.0' }, ['4401', '4403'], [], []],
  ])('%s', (_label, chosen, cities, counties, towns) => {
    const store = storeWith(chosen)
    expect(values(store.getters['area/getCityList'])).toEqual(cities)
    expect(values(store.getters['area/getCountyList'])).toEqual(counties)
    expect(values(store.getters['area/getTownsList'])).toEqual(towns)
  })
})

describe('module student', () => {
  it('keeps the fee search\'s schools until the session ends', () => {
    const store = createAppStore()
    store.commit('student/setPaySchoolList', [school(1)])
    store.commit('student/setClassList', [{ id: 1 }])
    // toEqual on the whole module state also fails if a commit writes to the other list or adds a
    // key.
    expect(appState(store).student).toEqual({ payschoolList: [school(1)], searchClassList: [{ id: 1 }] })
    store.commit('logout')
    expect(appState(store).student.payschoolList).toEqual([])
  })

  // Each store needs its own state object; with a shared one, the school committed to the first
  // store would show up in the second.
  it('begins empty in every new store', () => {
    const first = createAppStore()
    first.commit('student/setPaySchoolList', [school(1)])
    expect(appState(createAppStore()).student.payschoolList).toEqual([])
  })
})

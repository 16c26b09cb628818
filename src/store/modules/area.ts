/**
 * A staff account's managed regions and schools, for the manager's camera
 * pages. Filled by the sign-in landing, then driven by the region picker.
 */
import type { ActionContext, Module } from 'vuex'
import $Service from '@/api'
import type { RegionNode, SchoolEntry } from '@/api/models'
import { hasId, sameId } from '@/utils/ids'
import { isRecord } from '@/utils/isRecord'
import { createLatestReply, type LatestReply } from '@/utils/latestReply'
import type { RootState } from '../state'

export interface AreaState {
  /** The managed region tree. */
  areaList: RegionNode[]
  /** Schools of the whole top region. */
  allSchoolList: SchoolEntry[]
  /** Schools of the region chosen last. */
  schoolList: SchoolEntry[]
  currentProvince: string
  currentCity: string
  currentCounty: string
  currentTowns: string
  /** The chosen school; '' for none. */
  currentSchool: SchoolEntry | ''
  /** The region whose code the first school query used; {} before any. */
  currentArea: Partial<RegionNode>
}

export interface AreaGetters {
  getAreaList: RegionNode[]
  getProvincelist: RegionNode[]
  getCityList: RegionNode[]
  getCountyList: RegionNode[]
  getTownsList: RegionNode[]
}

export interface SchoolQuery {
  regionCode: string
  /** "all": the top region's schools; "init": the first school becomes the chosen one; none: the picker's list. */
  type?: 'all' | 'init'
}

type AreaContext = ActionContext<AreaState, RootState>

export function areaStartState(): AreaState {
  return {
    areaList: [],
    allSchoolList: [],
    schoolList: [],
    currentProvince: '',
    currentCity: '',
    currentCounty: '',
    currentTowns: '',
    currentSchool: '',
    currentArea: {},
  }
}

function isNode(value: unknown): value is RegionNode {
  return isRecord(value)
}

function childrenOf(node: RegionNode | undefined): RegionNode[] {
  return Array.isArray(node?.children) ? node.children.filter(isNode) : []
}

/** The node with the chosen code, or the first one while nothing is chosen. */
function chosenNode(nodes: RegionNode[], chosen: string): RegionNode | undefined {
  return chosen ? nodes.find(node => node.value === chosen) : nodes[0]
}

function firstChild(node: RegionNode): RegionNode | undefined {
  return childrenOf(node)[0]
}

function schoolsOf(data: unknown): SchoolEntry[] {
  return Array.isArray(data) ? data.filter(isRecord) as unknown as SchoolEntry[] : []
}

const getters = {
  getAreaList: (state: AreaState): RegionNode[] => state.areaList,
  getProvincelist: (state: AreaState): RegionNode[] =>
    Array.isArray(state.areaList) ? state.areaList.filter(node => isNode(node) && node.level === 1) : [],
  getCityList: (state: AreaState, areaGetters: AreaGetters): RegionNode[] =>
    childrenOf(chosenNode(areaGetters.getProvincelist, state.currentProvince)),
  getCountyList: (state: AreaState, areaGetters: AreaGetters): RegionNode[] =>
    childrenOf(chosenNode(areaGetters.getCityList, state.currentCity)),
  // Once a city is chosen, only the chosen county counts: a withdrawn county (its code is the city's) has no towns.
  getTownsList: (state: AreaState, areaGetters: AreaGetters): RegionNode[] =>
    childrenOf(state.currentCity
      ? areaGetters.getCountyList.find(node => node.value === state.currentCounty)
      : areaGetters.getCountyList[0]),
}

const mutations = {
  /** Back to the start values, so one account never sees another's regions. */
  resetArea(state: AreaState) {
    for (const latest of Object.values(requestsOf(state))) latest.drop()
    Object.assign(state, areaStartState())
  },
  setAreaList(state: AreaState, list: RegionNode[]) {
    state.areaList = list
  },
  setCurrentProvince(state: AreaState, code: string) {
    state.currentProvince = code
  },
  setCurrentCity(state: AreaState, code: string) {
    state.currentCity = code
  },
  setCurrentCounty(state: AreaState, code: string) {
    state.currentCounty = code
  },
  setCurrentTowns(state: AreaState, code: string) {
    state.currentTowns = code
  },
  setCurrentSchool(state: AreaState, school: SchoolEntry | '') {
    state.currentSchool = school
  },
  setCurrentArea(state: AreaState, node: Partial<RegionNode>) {
    state.currentArea = node
  },
  setAllSchoolList(state: AreaState, list: SchoolEntry[]) {
    state.allSchoolList = list
  },
  setSchoolList(state: AreaState, list: SchoolEntry[]) {
    state.schoolList = list
  },
}

/** Walks down the first child of each level, as far as the tree goes. */
function chooseFirstRegions({ commit }: AreaContext, province: RegionNode): void {
  commit('setCurrentProvince', province.value)
  commit('setCurrentArea', province)
  const city = firstChild(province)
  if (!city) return
  // A city alone does not narrow the first school query: it stays the province's.
  commit('setCurrentCity', city.value)
  const county = firstChild(city)
  if (!county) return
  commit('setCurrentCounty', county.value)
  commit('setCurrentArea', county)
  const town = firstChild(county)
  if (!town) return
  commit('setCurrentTowns', town.value)
  commit('setCurrentArea', town)
}

/**
 * Only the reply to the latest school request of each kind lands: a quick
 * second region choice must not end on the schools of the first. A reset (a
 * sign-out) drops every request still on its way.
 */
interface AreaRequests {
  tree: LatestReply
  all: LatestReply
  init: LatestReply
  picker: LatestReply
}

/** Per store: each store's module state is its own object. */
const requestsByState = new WeakMap<AreaState, AreaRequests>()

function requestsOf(state: AreaState): AreaRequests {
  let requests = requestsByState.get(state)
  if (!requests) {
    requests = { tree: createLatestReply(), all: createLatestReply(), init: createLatestReply(), picker: createLatestReply() }
    requestsByState.set(state, requests)
  }
  return requests
}

const actions = {
  async getAreaLists(context: AreaContext): Promise<void> {
    context.commit('resetArea')
    const current = requestsOf(context.state).tree.next()
    let tree: unknown
    try {
      tree = (await $Service.public_queryManagerRegionTree()).data
    }
    catch (reason) {
      console.log('getAreaLists failed', reason)
      return
    }
    if (!current()) return
    if (!Array.isArray(tree) || !isNode(tree[0])) return
    const province = tree[0]
    context.commit('setAreaList', tree)
    chooseFirstRegions(context, province)
    // Both queries leave at once; their replies may arrive in either order.
    await Promise.all([
      context.dispatch('getSchoolList', { regionCode: province.value, type: 'all' }),
      context.dispatch('getSchoolList', { regionCode: context.state.currentArea.value ?? province.value, type: 'init' }),
    ])
  },

  async getSchoolList({ commit, state }: AreaContext, query: SchoolQuery): Promise<void> {
    const current = requestsOf(state)[query.type ?? 'picker'].next()
    let schools: SchoolEntry[]
    try {
      schools = schoolsOf((await $Service.public_listEduManagerPull({ likeRegionCode: query.regionCode })).data)
    }
    catch (reason) {
      console.log('getSchoolList failed', reason)
      return
    }
    if (!current()) return
    if (query.type === 'all') {
      commit('setAllSchoolList', schools)
      return
    }
    if (query.type === 'init') {
      commit('setCurrentSchool', schools[0] ?? '')
      return
    }
    commit('setSchoolList', schools)
    const chosen = state.currentSchool
    if (typeof chosen === 'object' && chosen !== null && hasId(chosen.value) && schools.length > 0) {
      commit('setCurrentSchool', schools.find(school => sameId(school.value, chosen.value)) ?? '')
    }
  },
}

export const areaModule = {
  namespaced: true,
  state: areaStartState,
  getters,
  mutations,
  actions,
} satisfies Module<AreaState, RootState>

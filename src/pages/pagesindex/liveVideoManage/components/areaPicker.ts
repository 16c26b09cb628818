/**
 * The area picker of the managers' camera list. City, county and town taps
 * change the store's region codes and school list at once (also when the
 * panel is then closed without "确定"); the school mark stays the picker's own
 * until "确定". The search finds a school of the whole top region by name.
 */
import { computed, reactive } from 'vue'
import type { RegionNode, SchoolEntry } from '@/api/models'
import { areaLists, areaState, commit, dispatch } from '@/store'
import { hasId, sameId } from '@/utils/ids'

/** A second tap on one level within this time of an acted-on one is ignored. */
export const LEVEL_GUARD_MS = 800
export const EXPAND_DELAY_MS = 500
/** Schools shown before the list is expanded. */
export const FOLDED_SCHOOLS = 20

export interface AreaSubmit {
  /** The marked school as the list holds it, or undefined when none is marked or the list lost it. */
  school: SchoolEntry | undefined
  /** The lowest chosen level's node: town, county, city; {} when none matches. */
  region: Partial<RegionNode>
  /** A school was marked. */
  schoolChosen: boolean
}

export interface AreaPickerEvents {
  submitArea(submit: AreaSubmit): void
  selectSearch(): void
}

interface TapGuard {
  /** True for a tap that may act; it then closes the guard for a while. */
  pass(): boolean
}

/** Lets one tap through, then none for `ms`. */
function createTapGuard(ms: number): TapGuard {
  let closed = false
  return {
    pass(): boolean {
      if (closed) return false
      closed = true
      setTimeout(() => {
        closed = false
      }, ms)
      return true
    },
  }
}

const childrenOf = (node: RegionNode): RegionNode[] => (Array.isArray(node.children) ? node.children : [])

function askSchools(regionCode: string): void {
  void dispatch('area/getSchoolList', { regionCode })
}

export function createAreaPicker(events: AreaPickerEvents) {
  const current = areaState().currentSchool
  const state = reactive({
    tagCurrentSchool: (typeof current === 'object' && current !== null && hasId(current.value) ? current : undefined) as SchoolEntry | undefined,
    keyword: '',
    showSearchList: false,
    searchList: [] as SchoolEntry[],
    showAll: false,
    showLoading: false,
  })
  const guards = { city: createTapGuard(LEVEL_GUARD_MS), county: createTapGuard(LEVEL_GUARD_MS), town: createTapGuard(LEVEL_GUARD_MS) }

  const folded = computed(() => areaState().schoolList.length > FOLDED_SCHOOLS && !state.showAll)
  const shownSchools = computed(() => (folded.value ? areaState().schoolList.slice(0, FOLDED_SCHOOLS) : areaState().schoolList))

  function chooseCity(city: RegionNode): void {
    if (!guards.city.pass()) return
    commit('area/setCurrentCity', city.value)
    let code = city.value
    const county = childrenOf(city)[0]
    if (county) {
      commit('area/setCurrentCounty', county.value)
      code = county.value
      const town = childrenOf(county)[0]
      if (town) {
        commit('area/setCurrentTowns', town.value)
        code = town.value
      }
    }
    askSchools(code)
  }

  /** A county or town tap; the marked one tapped again is withdrawn to the level above, when one is chosen. */
  function chooseOrWithdraw(guard: TapGuard, node: RegionNode, marked: string, above: string, set: 'area/setCurrentCounty' | 'area/setCurrentTowns'): void {
    if (!guard.pass()) return
    const code = node.value === marked && above ? above : node.value
    commit(set, code)
    askSchools(code)
  }

  function chooseCounty(county: RegionNode): void {
    const { currentCity, currentCounty } = areaState()
    chooseOrWithdraw(guards.county, county, currentCounty, currentCity, 'area/setCurrentCounty')
  }

  function chooseTown(town: RegionNode): void {
    const { currentCounty, currentTowns } = areaState()
    chooseOrWithdraw(guards.town, town, currentTowns, currentCounty, 'area/setCurrentTowns')
  }

  function tapSchool(school: SchoolEntry): void {
    state.tagCurrentSchool = state.tagCurrentSchool && sameId(state.tagCurrentSchool.value, school.value) ? undefined : school
  }

  function isMarked(school: SchoolEntry): boolean {
    return !!state.tagCurrentSchool && sameId(state.tagCurrentSchool.value, school.value)
  }

  function expand(): void {
    if (state.showLoading) return
    state.showLoading = true
    setTimeout(() => {
      state.showLoading = false
      state.showAll = true
    }, EXPAND_DELAY_MS)
  }

  /** The region groups below the provinces, each with its tags, the chosen one and what a tap does. */
  const levelGroups = computed(() => {
    const lists = areaLists()
    const area = areaState()
    const groups = [
      { level: 'city', heading: '市', nodes: lists.getCityList, chosen: area.currentCity, tap: chooseCity },
      { level: 'county', heading: '区县', nodes: lists.getCountyList, chosen: area.currentCounty, tap: chooseCounty },
      { level: 'town', heading: '乡镇', nodes: lists.getTownsList, chosen: area.currentTowns, tap: chooseTown },
    ]
    // The towns show only where the chosen county has any.
    return groups.filter(group => group.level !== 'town' || group.nodes.length > 0)
  })

  function submit(): void {
    const marked = state.tagCurrentSchool
    const school = marked && areaState().schoolList.find(entry => sameId(entry.value, marked.value))
    const { currentTowns, currentCounty, currentCity } = areaState()
    const lists = areaLists()
    const region = lists.getTownsList.find(node => node.value === currentTowns)
      ?? lists.getCountyList.find(node => node.value === currentCounty)
      ?? lists.getCityList.find(node => node.value === currentCity)
      ?? {}
    events.submitArea({ school, region, schoolChosen: !!marked })
  }

  return {
    state,
    levelGroups,
    shownSchools,
    folded,
    isMarked,
    chooseCity,
    chooseCounty,
    chooseTown,
    tapSchool,
    expand,
    submit,
    /** Focusing the box switches to the search view. */
    focusSearch(): void {
      state.showSearchList = true
    },
    /** Each change of the text: the schools of the whole top region whose name holds it. */
    changeSearch(text: string): void {
      state.keyword = text
      state.searchList = text ? areaState().allSchoolList.filter(school => String(school.label ?? '').includes(text)) : []
    },
    /** Clearing the box returns to the region view. */
    clearSearch(): void {
      state.keyword = ''
      state.searchList = []
      state.showSearchList = false
    },
    pickResult(school: SchoolEntry): void {
      commit('area/setCurrentSchool', school)
      events.selectSearch()
    },
  }
}

export type AreaPicker = ReturnType<typeof createAreaPicker>

/**
 * The managers' camera list: the cameras of the chosen school or, with none
 * chosen, of the chosen region, online or offline, with the counters of the
 * last reply; the title opens the area picker in a side panel.
 */
import { computed, reactive } from 'vue'
import $Service from '@/api'
import type { CameraRecord, CameraStatus } from '@/api/cameras'
import type { RecordId, RegionNode, SchoolEntry } from '@/api/models'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { openCamera, storeBaseUrl } from '@/features/cameras/cameras'
import { areaState, commit, dispatch } from '@/store'
import { hasId } from '@/utils/ids'

export const PAGE_SIZE = 10
export const NO_MORE_SIZE = 10
export const EMPTY_IMG = '/static/img/nodataVideo.png'
export const NO_CAMERA_TEXT = '暂无监控'
export const TABS: ReadonlyArray<{ text: string; cameraStatus: CameraStatus }> = [
  { text: '在线', cameraStatus: 1 },
  { text: '离线', cameraStatus: 0 },
]

/** The chosen school, when one with an id is chosen. */
export function chosenSchool(): SchoolEntry | undefined {
  const school = areaState().currentSchool
  return typeof school === 'object' && school !== null && hasId(school.value) ? school : undefined
}

/** A chosen school is asked for by its id alone; otherwise the chosen region by its code. */
export function cameraPlace(): { regionCode: string; schoolId: RecordId | '' } {
  const school = chosenSchool()
  if (school) return { regionCode: '', schoolId: school.value }
  return { regionCode: areaState().currentArea.value ?? '', schoolId: '' }
}

/** The school's name, or the region's while no school is chosen. */
export function placeTitle(): string {
  return chosenSchool()?.label ?? areaState().currentArea.label ?? ''
}

const count = (value: number | string | null | undefined): number => {
  const number = Number(value)
  return Number.isFinite(number) && value !== null && value !== '' ? number : 0
}

/** `paging` gives the paging list once it is mounted. */
export function createManagerCameraList(paging: () => CuPagingHandle<CameraRecord> | null | undefined) {
  const state = reactive({
    current: 0,
    cameraStatus: 1 as CameraStatus,
    keyWord: '',
    baseUrl: '',
    totalCount: 0,
    onlineCount: 0,
    offlineCount: 0,
    showAreaPopup: false,
  })

  const list = createPageLoader<CameraRecord>({
    request: (pageNum, pageSize) => $Service.queryCameraList({
      pageNum,
      pageSize,
      cameraStatus: state.cameraStatus,
      ...cameraPlace(),
      keyWord: state.keyWord,
      pageFlag: 0,
    }).then((reply) => {
      state.baseUrl = reply.baseUrl ?? ''
      storeBaseUrl(reply.baseUrl)
      const data = reply.data
      if (data) {
        state.totalCount = count(data.totalCount)
        state.onlineCount = count(data.onlineCount)
        state.offlineCount = count(data.offlineCount)
      }
      // The list holds one status: it ends once that status's cameras are shown.
      const shownTotal = state.cameraStatus === 1 ? data?.onlineCount : data?.offlineCount
      const page = data && { list: data.cameraList?.list, totalCount: shownTotal ?? data.totalCount }
      return { ...reply, data: page }
    }),
    paging,
    pageSize: PAGE_SIZE,
    noMoreSize: NO_MORE_SIZE,
  })

  const title = computed(placeTitle)

  function chooseTab(index: number): void {
    const tab = TABS[index]
    if (!tab) return
    state.current = index
    state.cameraStatus = tab.cameraStatus
    list.reload()
  }

  return {
    state,
    cameras: list.items,
    /** The page's own empty state waits for the first answer. */
    answered: list.answered,
    view: list.view,
    title,
    /** The schools of the chosen region, asked for beside the list's first page. */
    load(): void {
      void dispatch('area/getSchoolList', { regionCode: areaState().currentArea.value ?? '' })
    },
    query: (pageNo: number) => list.query(pageNo),
    chooseTab,
    /** The search's action button, the keyboard's confirm and clearing the box. */
    search(): void {
      list.reload()
    },
    open(index: number): void {
      openCamera(list.items.value, index)
    },
    openPicker(): void {
      state.showAreaPopup = true
    },
    closePicker(): void {
      state.showAreaPopup = false
    },
    /** The picker's "确定": a chosen school with its region, or the region alone. */
    submitArea(school: SchoolEntry | undefined, region: Partial<RegionNode>, schoolChosen: boolean): void {
      // A chosen school that has vanished from the list counts as none: the region's cameras show.
      commit('area/setCurrentSchool', schoolChosen && school && hasId(school.value) ? school : '')
      commit('area/setCurrentArea', region)
      state.showAreaPopup = false
      list.reload()
    },
    /** A school picked from the picker's search: it is the store's current school already. */
    selectSearch(): void {
      state.showAreaPopup = false
      state.current = 0
      state.cameraStatus = 1
      list.reload()
    },
  }
}

export type ManagerCameraList = ReturnType<typeof createManagerCameraList>

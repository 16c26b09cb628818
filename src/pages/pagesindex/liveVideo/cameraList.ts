/**
 * The parents' camera list: the default student's school's cameras of the
 * class space or of the public areas, narrowed by a search text, page by
 * page through the app's paging list.
 */
import { reactive, toRef } from 'vue'
import $Service from '@/api'
import type { CameraRecord, CameraSpace } from '@/api/cameras'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { openCamera, storeBaseUrl } from '@/features/cameras/cameras'
import { defaultStudent } from '@/store'

export const PAGE_SIZE = 10
/** The end text shows only under at least this many cameras. */
export const NO_MORE_SIZE = 10
export const EMPTY_IMG = '/static/img/nodataVideo.png'
export const NO_CAMERA_TEXT = '暂无监控'
export const SEARCH_PLACEHOLDER = '请输入搜索关键词'
export const SPACES: ReadonlyArray<{ text: string; queryType: CameraSpace }> = [
  { text: '班级空间', queryType: 1 },
  { text: '公共区域', queryType: 0 },
]

export interface CameraListState {
  queryType: CameraSpace
  keyWord: string
  cameras: CameraRecord[]
  /** The prefix of the cameras' pictures, from the latest reply. */
  baseUrl: string
  /** A first page has come or failed: the empty state waits for it. */
  listed: boolean
}

/** `paging` gives the paging list once it is mounted. */
export function createCameraList(paging: () => CuPagingHandle<CameraRecord> | null | undefined) {
  const state = reactive<CameraListState>({ queryType: 1, keyWord: '', cameras: [], baseUrl: '', listed: false })

  const loader = createPageLoader<CameraRecord>({
    request: (pageNum, pageSize) => {
      // Read at each request: the default student may have changed since the last one.
      const student = defaultStudent()
      if (!student) return undefined
      return $Service.queryCameraList({
        pageNum,
        pageSize,
        queryType: state.queryType,
        schoolId: student.eduId,
        archiveId: student.archivesId,
        classId: student.classId,
        keyWord: state.keyWord,
        pageFlag: 0,
      }).then((reply) => {
        state.baseUrl = reply.baseUrl ?? ''
        storeBaseUrl(reply.baseUrl)
        const page = reply.data && { list: reply.data.cameraList?.list, totalCount: reply.data.totalCount }
        return { ...reply, data: page }
      })
    },
    shown: toRef(state, 'cameras'),
    paging,
    onSettled: () => {
      state.listed = true
    },
  })

  return {
    state,
    /** The paging list's `query`: page 1 by itself once set up and on pull-down, the next at the bottom. */
    query: (pageNo: number) => loader.query(pageNo, PAGE_SIZE),
    /** A tab button: that space, from page 1. */
    chooseSpace(queryType: CameraSpace): void {
      state.queryType = queryType
      paging()?.reload()
    },
    /** The search's action button, the keyboard's confirm and clearing the box all list again from page 1. */
    search(): void {
      paging()?.reload()
    },
    open(index: number): void {
      openCamera(state.cameras, index)
    },
  }
}

export type CameraList = ReturnType<typeof createCameraList>

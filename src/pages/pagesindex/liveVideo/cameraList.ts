/**
 * The parents' camera list: the default student's school's cameras of the
 * class space or of the public areas, narrowed by a search text, page by
 * page through the app's paging list.
 */
import { reactive } from 'vue'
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
export const SPACES: ReadonlyArray<{ text: string; queryType: CameraSpace }> = [
  { text: '班级空间', queryType: 1 },
  { text: '公共区域', queryType: 0 },
]

/** `paging` gives the paging list once it is mounted. */
export function createCameraList(paging: () => CuPagingHandle<CameraRecord> | null | undefined) {
  const filter = reactive({ queryType: 1 as CameraSpace, keyWord: '', baseUrl: '' })

  const list = createPageLoader<CameraRecord>({
    request: (pageNum, pageSize) => {
      // Read at each request: the default student may have changed since the last one.
      const student = defaultStudent()
      if (!student) return undefined
      return $Service.queryCameraList({
        pageNum,
        pageSize,
        queryType: filter.queryType,
        schoolId: student.eduId,
        archiveId: student.archivesId,
        classId: student.classId,
        keyWord: filter.keyWord,
        pageFlag: 0,
      }).then((reply) => {
        filter.baseUrl = reply.baseUrl ?? ''
        storeBaseUrl(reply.baseUrl)
        const page = reply.data && { list: reply.data.cameraList?.list, totalCount: reply.data.totalCount }
        return { ...reply, data: page }
      })
    },
    paging,
    pageSize: PAGE_SIZE,
    noMoreSize: NO_MORE_SIZE,
  })
  // `listed`: the page's own empty state waits for the first answer.
  const state = reactive({ filter, cameras: list.items, listed: list.answered })

  return {
    state,
    view: list.view,
    /** The paging list's `query`: page 1 by itself once set up and on pull-down, the next at the bottom. */
    query: (pageNo: number) => list.query(pageNo),
    /** A tab button: that space, from page 1. */
    chooseSpace(queryType: CameraSpace): void {
      filter.queryType = queryType
      list.reload()
    },
    /** The search's action button, the keyboard's confirm and clearing the box all list again from page 1. */
    search(): void {
      list.reload()
    },
    open(index: number): void {
      openCamera(state.cameras, index)
    },
  }
}

export type CameraList = ReturnType<typeof createCameraList>

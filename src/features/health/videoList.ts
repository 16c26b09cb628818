/**
 * The liked and the collected science videos of the default student: one page
 * of 10 at a time, the end text only under at least 10, and the page's own
 * empty text. Both pages are this list with their own request and text.
 */
import { reactive, ref } from 'vue'
import $Service from '@/api'
import type { ScienceVideo } from '@/api/health/science'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { defaultStudent } from '@/store'

export const VIDEO_PAGE_SIZE = 10
export const VIDEO_LIST_EMPTY_PICTURE = '/static/img/nodatai.png'

export const VIDEO_LISTS = {
  like: { request: $Service.healthQueryMyLike, emptyText: '暂无喜欢' },
  collect: { request: $Service.healthQueryMyCollection, emptyText: '暂无收藏' },
} as const

export type VideoListKind = keyof typeof VIDEO_LISTS

export function createVideoList(kind: VideoListKind, paging: () => CuPagingHandle<ScienceVideo> | null | undefined) {
  const baseUrl = ref('')
  const list = createPageLoader<ScienceVideo>({
    request: (pageNum) => {
      const student = defaultStudent()
      if (!student) return undefined
      return VIDEO_LISTS[kind].request({ pageNum, pageSize: VIDEO_PAGE_SIZE, archivesId: student.archivesId })
    },
    onPage: (_page, _pageNo, reply) => {
      baseUrl.value = reply.baseUrl ?? ''
    },
    paging,
    pageSize: VIDEO_PAGE_SIZE,
    noMoreSize: VIDEO_PAGE_SIZE,
    emptyImg: VIDEO_LIST_EMPTY_PICTURE,
    // A reply without data changes nothing.
    withoutData: 'keepShown',
  })

  return {
    state: reactive({ videos: list.items, listed: list.listed, baseUrl }),
    view: list.view,
    emptyText: VIDEO_LISTS[kind].emptyText,
    query: (pageNo: number) => list.query(pageNo),
    publisherPicture: (video: ScienceVideo) => `${baseUrl.value}${video.publishUserIcon ?? ''}`,
  }
}

export type VideoList = ReturnType<typeof createVideoList>

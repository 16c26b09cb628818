/**
 * The science tab of the health home: the category strip (built-in until the
 * server's list comes), the feed of the chosen category page by page, likes and
 * collections (one request at a time per video), and the share sheet.
 */
import { reactive } from 'vue'
import type { RecordId } from '@/api/models'
import type { ScienceCategory, ScienceClickFields, ScienceVideo } from '@/api/health/science'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import type { HealthContext } from '@/features/health/context'
import { wechat, type WechatScene } from '@/platform'
import type { WechatShareMessage } from '@/platform/wechat'
import { hasValue } from '@/store/state'

export const BUILT_IN_CATEGORIES: readonly ScienceCategory[] = [
  { name: '推荐', pscId: '1' },
  { name: '心理健康', pscId: '2' },
  { name: '科普辟谣', pscId: '3' },
  { name: '健康知识', pscId: '4' },
  { name: '亲子关系', pscId: '5' },
  { name: '养生课堂', pscId: '6' },
]

const marked = (status: RecordId | undefined) => String(status ?? '') === '1'

/** 0 takes the pupil's mark away, 1 sets it. */
export function clickStatusOf(status: RecordId | undefined): 0 | 1 {
  return marked(status) ? 0 : 1
}

/** The video's address for WeChat: below the reply's prefix unless it is a full address already, as the player plays it. */
export function mediaAddress(playUrl: string | undefined, baseUrl: string): string {
  const address = playUrl ?? ''
  return /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : `${baseUrl}${address}`
}

/** A chat gets the title as summary; moments also get the moments title. */
export function sharePayload(video: ScienceVideo, baseUrl: string, scene: WechatScene): WechatShareMessage {
  const payload: WechatShareMessage = { type: 'video', scene, summary: video.title ?? '', mediaUrl: mediaAddress(video.playUrl, baseUrl) }
  if (scene === 'timeline') payload.title = video.shTitle ?? ''
  return payload
}

type Mark = 'like' | 'collect'

export interface ScienceFeedState {
  headTabsList: ScienceCategory[]
  activeHeaderTab: number
  pscId: RecordId | undefined
  baseUrl: string
  showShare: boolean
  shareData: ScienceVideo | undefined
}

export function createScienceFeed(context: HealthContext, paging: () => CuPagingHandle<ScienceVideo> | null | undefined) {
  const state = reactive<ScienceFeedState>({
    headTabsList: [...BUILT_IN_CATEGORIES],
    activeHeaderTab: 0,
    pscId: BUILT_IN_CATEGORIES[0].pscId,
    baseUrl: '',
    showShare: false,
    shareData: undefined,
  })
  /** Videos with a like or collect request on its way, by kind. */
  const sending = new Set<string>()

  const feed = createPageLoader<ScienceVideo>({
    request: (pageNum, pageSize) => {
      const student = context.defaultStudent()
      const pscId = state.pscId
      if (!student || !hasValue(pscId)) return undefined
      return context.$Service.learningscience_queryPage({ pscId: pscId as RecordId, archivesId: student.archivesId, pageNum, pageSize })
    },
    onPage: (_page, _pageNo, reply) => {
      state.baseUrl = reply.baseUrl ?? ''
    },
    paging,
  })

  async function loadCategories(): Promise<void> {
    try {
      const reply = await context.$Service.learningscience_queryListLabelCard({})
      if (reply.code !== '00') return
      const list = Array.isArray(reply.data) ? reply.data : []
      state.headTabsList = list
      const chosen = list[state.activeHeaderTab]
      if (chosen) state.pscId = chosen.pscId
    }
    catch (rejection) {
      context.showToast(rejection)
    }
  }

  async function mark(kind: Mark, video: ScienceVideo): Promise<void> {
    const student = context.defaultStudent()
    const key = `${kind}:${String(video.psId)}`
    if (!student || sending.has(key)) return
    sending.add(key)
    const fields: ScienceClickFields = {
      psId: video.psId,
      archivesId: student.archivesId,
      archivesName: student.studentName ?? '',
      clickStatus: clickStatusOf(kind === 'like' ? video.likeStatus : video.collectionStatus),
    }
    context.loading(true)
    try {
      const reply = kind === 'like'
        ? await context.$Service.learningscience_studentLike(fields)
        : await context.$Service.learningscience_studentCollection(fields)
      if (reply.code === '00') feed.reload()
    }
    catch (rejection) {
      context.showToast(rejection)
    }
    finally {
      context.loading(false)
      sending.delete(key)
    }
  }

  return {
    state,
    videos: feed.items,
    view: feed.view,
    /** When the tab is built: the categories, beside the list's own first page. */
    start: loadCategories,
    query: (pageNo: number, pageSize?: number) => feed.query(pageNo, pageSize),
    pickCategory(position: number): void {
      const category = state.headTabsList[position]
      if (position === state.activeHeaderTab || !category) return
      state.activeHeaderTab = position
      state.pscId = category.pscId
      feed.reload()
    },
    like: (video: ScienceVideo) => mark('like', video),
    collect: (video: ScienceVideo) => mark('collect', video),
    openShare(video: ScienceVideo): void {
      state.shareData = video
      state.showShare = true
    },
    closeShare(): void {
      state.showShare = false
    },
    /** The sheet stays open; how the share went is not told. */
    share(scene: WechatScene): void {
      if (!state.shareData) return
      wechat.share(sharePayload(state.shareData, state.baseUrl, scene)).catch((error: unknown) => {
        console.log('share not sent', error instanceof Error ? error.message : '')
      })
    },
    /** The picture of the publisher, below the feed's prefix. */
    publisherPicture: (video: ScienceVideo) => `${state.baseUrl}${video.publishUserIcon ?? ''}`,
    liked: (video: ScienceVideo) => marked(video.likeStatus),
    collected: (video: ScienceVideo) => marked(video.collectionStatus),
  }
}

export type ScienceFeed = ReturnType<typeof createScienceFeed>

/**
 * One class notice with its pictures. Opening it marks nothing read: only
 * "阅" does, and the notice is then loaded again to show "已阅".
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { RecordId } from '@/api/models'
import type { ClassNotice } from '@/api/school/classNotices'
import type { Envelope } from '@/api/types'
import { readPageQuery } from '@/utils/pageQuery'
import { showToast } from '@/utils/toast'
import { defaultStudent } from '@/store'
import { confirmRead, noticePictures } from './classNotices'

export interface NoticeDetailState {
  noticeId: RecordId | ''
  detail: ClassNotice
  /** Prefix of the notice's picture paths, from the last reply. */
  baseUrl: string
  /** "阅" is on its way. */
  confirming: boolean
}

export function createNoticeDetail() {
  const state = reactive<NoticeDetailState>({ noticeId: '', detail: {}, baseUrl: '', confirming: false })
  /** Only the latest load may land, so a slow first load cannot undo the reload after "阅". */
  let latest = 0

  async function fetchNotice(): Promise<void> {
    if (state.noticeId === '') return
    const asked = ++latest
    let reply: Envelope<ClassNotice | null>
    try {
      reply = await $Service.queryClassNoticeDetail({ noticeId: state.noticeId, archivesId: defaultStudent()?.archivesId })
    }
    catch (reason) {
      if (asked === latest) showToast(reason)
      return
    }
    if (asked !== latest || !reply.data) return
    state.baseUrl = reply.baseUrl ?? ''
    state.detail = reply.data
  }

  return {
    state,

    load(options?: Record<string, unknown>): Promise<void> {
      state.noticeId = readPageQuery(options).noticeId ?? ''
      return fetchNotice()
    },

    /** The pictures behind `baseUrl`, in order. */
    pictures(): string[] {
      return noticePictures(state.detail.noticeUrl, state.baseUrl)
    },

    async confirm(): Promise<void> {
      if (state.confirming) return
      state.confirming = true
      try {
        if (await confirmRead(state.detail)) await fetchNotice()
      }
      finally {
        state.confirming = false
      }
    },
  }
}

export type NoticeDetail = ReturnType<typeof createNoticeDetail>

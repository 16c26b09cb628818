/** The school news details and the school introduction. */
import { reactive } from 'vue'
import $Service from '@/api'
import type { IntroductionEntry, SchoolNewsDetail, SchoolNewsDetailFields } from '@/api'
import { config } from '@/config'
import { isRecord } from '@/utils/isRecord'
import { readPageQuery, type PageQuery } from '@/utils/pageQuery'
import { replyOrToast } from '@/utils/reply'

/** The keys of the details query that go on to the server; nothing else the address may carry. */
const NEWS_DETAIL_KEYS = ['eduId', 'schNewsId', 'studentId'] as const

export function newsDetailFields(query: PageQuery): SchoolNewsDetailFields {
  const fields: SchoolNewsDetailFields = {}
  for (const key of NEWS_DETAIL_KEYS) {
    const value = query[key]
    // A key absent from the query stays out of the request altogether, while an empty text is
    // still passed on.
    if (value !== undefined) fields[key] = value
  }
  return fields
}

export function createNewsDetail() {
  // Blank fields give the page something to bind to before the reply; load later replaces the
  // whole object, not field by field.
  const state = reactive<{ detail: SchoolNewsDetail }>({ detail: { newsTitle: '', publishTime: '', readCount: 0, newsContent: '' } })
  return {
    state,
    async load(options: Record<string, unknown> | undefined): Promise<void> {
      const reply = await replyOrToast($Service.querySchNewsDetail(newsDetailFields(readPageQuery(options))))
      // A "00" without data counts like a failure here: the detail shown so far stays.
      if (reply?.code === '00' && reply.data) state.detail = reply.data
    },
  }
}

/** The header turns white once the page has scrolled more than this (px). */
export const HEADER_SCROLL_THRESHOLD = 12

export function introductionHeaderBackground(scrollTop: number): string {
  // The threshold itself still counts as unscrolled: 12 gives transparent, 13 gives white.
  return scrollTop > HEADER_SCROLL_THRESHOLD ? '#ffffff' : 'transparent'
}

export function createIntroduction() {
  const state = reactive<{ entries: IntroductionEntry[]; background: string; scrollTop: number }>({
    entries: [],
    background: config.schoolStyleUrl,
    scrollTop: 0,
  })
  return {
    state,
    async load(options: Record<string, unknown> | undefined): Promise<void> {
      const query = readPageQuery(options)
      // Set before the request, so the style from the address applies even when the introduction
      // cannot be loaded; without one the configured picture stays.
      if (query.eduStyle) state.background = query.eduStyle
      const reply = await replyOrToast($Service.queryEduIntroduction({ eduId: query.eduId ?? '' }))
      // A "00" without an array clears the entries, whereas any other answer keeps them.
      if (reply?.code === '00') state.entries = Array.isArray(reply.data) ? reply.data.filter(isRecord) : []
    },
    scrolled(scrollTop: number): void {
      state.scrollTop = scrollTop
    },
  }
}

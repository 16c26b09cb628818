/**
 * An activity's ranking: the pupil's own place on the head line ("未上榜"
 * and "0分" when not ranked), then the ranked pupils with medals for the
 * first three places.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { RankedStudent, Ranking } from '@/api/school/bookStore'
import { defaultStudent } from '@/store'
import { hasId } from '@/utils/ids'
import { readPageQuery } from '@/utils/pageQuery'
import { replyOrToast } from '@/utils/reply'

const NBSP = '\u00a0'

export const MEDALS = ['/static/reading/medal-1.png', '/static/reading/medal-2.png', '/static/reading/medal-3.png'] as const

type Current = NonNullable<Ranking['currentStudent']>

const above0 = (value: unknown) => Number(value) > 0

export function rankHead(current: Current | null | undefined): string {
  const rank = above0(current?.rank) ? String(current?.rank) : '未上榜'
  const score = above0(current?.scoreNum) ? `${current?.scoreNum}分` : '0分'
  return `当前排名：${rank} ${NBSP} ${current?.name ?? ''}${NBSP}${score}`
}

/** The rank column of a row: a medal for the first three, the place from the fourth on. */
export function rankCell(index: number): { medal: string; place: number } {
  return { medal: MEDALS[index] ?? '', place: index + 1 }
}

export function useRanking() {
  const state = reactive({ current: null as Current | null, list: [] as RankedStudent[] })

  return {
    state,
    async load(options?: Record<string, unknown>): Promise<void> {
      const activityId = readPageQuery(options).activityId ?? ''
      const student = defaultStudent()
      if (!activityId || !student || !hasId(student.eduId)) return
      const reply = await replyOrToast($Service.queryOneScoreRankVO({ activityId, archivesId: student.archivesId, eduId: student.eduId }))
      const current = reply?.data?.currentStudent
      if (!current) return
      state.current = current
      state.list = Array.isArray(reply.data?.list) ? reply.data.list : []
    },
  }
}

/** The all-time totals, asked for each time the view is created. */
import { reactive } from 'vue'
import $Service from '@/api'
import type { SportAllTotals, SportTotal } from '@/api/sport'
import { defaultArchivesId } from '@/features/attendance/recordList'
import { isRecord } from '@/utils/isRecord'
import { replyOrToast } from '@/utils/reply'

export function totalFigures(totals: SportAllTotals): Array<{ label: string; value: number | string }> {
  return [
    { label: '完成（次）', value: totals.finishedCount ?? 0 },
    { label: '累计（天）', value: totals.totalDays ?? 0 },
    { label: '连续（天）', value: totals.days ?? 0 },
    { label: '最大连续（天）', value: totals.maxDays ?? 0 },
  ]
}

export function createAllList() {
  const state = reactive({ totals: {} as SportAllTotals, baseUrl: '', answered: false })

  return {
    state,
    figures: () => totalFigures(state.totals),
    sports: (): SportTotal[] => (Array.isArray(state.totals.list) ? state.totals.list.filter(isRecord) : []),
    icon: (sport: SportTotal) => `${state.baseUrl}${sport.sportIcon ?? ''}`,
    async load(): Promise<void> {
      const archivesId = defaultArchivesId()
      if (archivesId === undefined) return
      const reply = await replyOrToast($Service.healthQueryOneSportStatisticsInfoVO({ archivesId }))
      if (reply?.code !== '00') return
      state.totals = isRecord(reply.data) ? reply.data : {}
      state.baseUrl = reply.baseUrl ?? ''
      state.answered = true
    },
  }
}

/**
 * The sport home: the default student's three totals and the catalogue of
 * sports, both asked once when the page opens.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { Sport, SportBaseTotals } from '@/api/sport'
import { defaultArchivesId } from '@/features/attendance/recordList'
import { goToPage } from '@/utils/goToPage'
import { isRecord } from '@/utils/isRecord'
import { replyOrToast } from '@/utils/reply'
import { SPORT_REPORT, sportPageAddress } from './routes'

export interface SportFigure {
  label: string
  value: number | string
}

/** The three figures under the banner, each 0 until the reply. */
export function sportFigures(totals: SportBaseTotals): SportFigure[] {
  return [
    { label: '累计（天）', value: totals.totalDays ?? 0 },
    { label: '总运动时长（分）', value: totals.totalMinutes ?? 0 },
    { label: '连续（天）', value: totals.days ?? 0 },
  ]
}

export function createSportHome() {
  const state = reactive({
    sports: [] as Sport[],
    totals: {} as SportBaseTotals,
  })

  async function loadSports(): Promise<void> {
    const reply = await replyOrToast($Service.healthQueryListSportVO())
    if (reply?.code === '00' && Array.isArray(reply.data)) state.sports = reply.data.filter(isRecord)
  }

  async function loadTotals(archivesId: ReturnType<typeof defaultArchivesId>): Promise<void> {
    if (archivesId === undefined) return
    const reply = await replyOrToast($Service.healthQueryOneSportStatisticsBaseVO({ archivesId }))
    if (reply?.code === '00' && isRecord(reply.data)) state.totals = reply.data
  }

  return {
    state,
    figures: () => sportFigures(state.totals),
    load: () => Promise.all([loadSports(), loadTotals(defaultArchivesId())]),
    openSport: (sport: Sport) => goToPage(sportPageAddress(sport)),
    openReport: () => goToPage(SPORT_REPORT),
  }
}

/**
 * The daily health data: for each day the picker reports, five summaries asked
 * at once; each fills its section as it comes. A reply for a day that is no
 * longer chosen is dropped. Sport and sleep keep what they showed when a reply
 * carries no data; mood, diet and screen time fall back to their empty state.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { DailyFields, DayMood, DaySleepSummary, DaySport, DietChart, ScreenTimeSlices } from '@/api/health/daily'
import type { Envelope } from '@/api/types'
import type { AxisChartData, ChartOptions, SliceChartData } from '@/components/cu-chart/chart'
import { defaultStudent } from '@/store'
import { toastRejection } from '@/utils/reply'

export const DIET_COLOURS = ['#FFB1D7', '#FFE0B1', '#B1C7FF', '#CFFFB1']
export const SCREEN_COLOURS = ['#D150F1', '#F15080', '#7AF150', '#F2D879', '#5082F1', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']
export const GOAL_REACHED_COLOUR = '#19be6b'

export const DIET_OPTIONS: ChartOptions = {
  color: DIET_COLOURS,
  padding: [20, 40, 20, 0],
  dataLabel: false,
  xAxis: { min: 0, max: 500, disabled: true, gridType: 'dash' },
  extra: { bar: { type: 'stack', width: 10, categoryGap: 2 } },
}

export const SCREEN_OPTIONS: ChartOptions = {
  color: SCREEN_COLOURS,
  padding: [5, 5, 5, 5],
  extra: { pie: { border: true, borderWidth: 3, borderColor: '#FFFFFF' } },
}

export const SECTION_TITLES = ['当日情绪', '饮食数据', '运动数据', '睡眠数据', '电子产品'] as const

export interface HealthDataState {
  recordDate: string
  mood: DayMood
  baseUrl: string
  dietChart: DietChart | null
  sportList: DaySport[]
  sleep: DaySleepSummary
  eleData: SliceChartData
  showEle: boolean
}

export const hasMood = (mood: DayMood | null | undefined) => Boolean(mood) && Object.keys(mood as object).length > 0

export function dietChartData(chart: DietChart): AxisChartData {
  return {
    type: 'bar',
    categories: chart.categories ?? [],
    series: (chart.series ?? []).map(series => ({ name: series.name ?? '', data: series.data ?? [] })),
  }
}

export const hasDiet = (chart: DietChart | null | undefined) => Boolean(chart && (chart.categories?.length || chart.series?.length))

export const sportDone = (sport: DaySport) => Number(sport.sportTimeCount ?? 0) > 0

export const sleepRecorded = (sleep: DaySleepSummary) => String(sleep.existStatus ?? '') === '1'
export const goalReached = (sleep: DaySleepSummary) => String(sleep.achieveGoalsStatus ?? '') === '1'
export const showsSleepStates = (sleep: DaySleepSummary) => Boolean(sleep.bedtimeStatusName || sleep.getUpStatusName)

/** The two state rows under the ring: label, the state's id (its picture) and name. */
export function sleepStateRows(sleep: DaySleepSummary) {
  return [
    { label: '睡前状态:', id: sleep.bedtimeStatusId, name: sleep.bedtimeStatusName ?? '' },
    { label: '睡后状态:', id: sleep.getUpStatusId, name: sleep.getUpStatusName ?? '' },
  ]
}

export function createHealthData() {
  const state = reactive<HealthDataState>({
    recordDate: '',
    mood: {},
    baseUrl: '',
    dietChart: null,
    sportList: [],
    sleep: {},
    eleData: { type: 'pie', series: [{ data: [] }] },
    showEle: false,
  })

  /** Sends one summary's request for the day; its reply lands only while the day is still chosen. */
  function ask<T>(call: (fields: DailyFields) => Promise<Envelope<T>>, fields: DailyFields, land: (reply: Envelope<T>) => void): void {
    call(fields).then(
      (reply) => {
        if (state.recordDate === fields.recordDate) land(reply)
      },
      (rejection: unknown) => {
        if (state.recordDate === fields.recordDate) toastRejection(rejection)
      },
    )
  }

  return {
    state,
    dietChart: () => dietChartData(state.dietChart ?? {}),
    /** The day picker's `upDate`. */
    onDate(day: string): void {
      state.recordDate = day
      const student = defaultStudent()
      if (!student) return
      const fields: DailyFields = { recordDate: day, studentId: student.archivesId }
      ask<ScreenTimeSlices | null>($Service.getElectronicInfo, fields, (reply) => {
        const slices = Array.isArray(reply.data) ? reply.data : []
        state.showEle = slices.length > 0
        state.eleData = { type: 'pie', series: [{ data: slices }] }
      })
      ask<DayMood | null>($Service.getSentimentInfo, fields, (reply) => {
        state.mood = reply.data ?? {}
        state.baseUrl = reply.baseUrl ?? ''
      })
      ask<DietChart | null>($Service.getDietInfo, fields, (reply) => {
        state.dietChart = reply.data ?? null
      })
      ask<DaySport[] | null>($Service.getSportInfo, fields, (reply) => {
        if (reply.data) state.sportList = Array.isArray(reply.data) ? reply.data : []
      })
      ask<DaySleepSummary | null>($Service.getSleepInfo, fields, (reply) => {
        if (reply.data) state.sleep = reply.data
      })
    },
  }
}

export type HealthData = ReturnType<typeof createHealthData>

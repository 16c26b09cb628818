/**
 * The sport report: by day, week or month a bar chart of the default
 * student's sport, whose latest bar is chosen as it comes; a chosen bar's
 * period has its summary and its records; "总" shows the all-time totals in
 * place of all three and asks for no chart.
 */
import { computed, reactive } from 'vue'
import $Service from '@/api'
import type { ChartPeriod, SportBarChart } from '@/api/sport'
import type { AxisChartData, ChartOptions } from '@/components/cu-chart/chart'
import { defaultArchivesId } from '@/features/attendance/recordList'
import { createLatestReply } from '@/utils/latestReply'
import { isRecord } from '@/utils/isRecord'
import { toastRejection } from '@/utils/reply'

export interface ReportTab {
  name: '日' | '周' | '月' | '总'
  /** The chart's `type`; none for the totals. */
  type?: ChartPeriod
}

export const REPORT_TABS: readonly ReportTab[] = [
  { name: '日', type: 1 },
  { name: '周', type: 2 },
  { name: '月', type: 3 },
  { name: '总' },
]

export const BAR_COLOUR = '#5082F1'
/** The value axis reaches at least this far, and farther when a bar is taller. */
export const AXIS_MAX = 250

const asNumber = (value: unknown) => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** The fixed maximum, or the tallest bar where it is taller, so no bar is cut off. */
export function axisMaximum(values: readonly unknown[]): number {
  return Math.max(AXIS_MAX, ...values.map(asNumber))
}

export function chartOptions(values: readonly unknown[]): ChartOptions {
  return {
    color: [BAR_COLOUR],
    padding: [15, 15, 0, 5],
    enableScroll: true,
    legend: { show: false },
    xAxis: { disableGrid: true, axisLine: false, itemCount: 5 },
    yAxis: { gridType: 'dash', dashLength: 4, data: [{ min: 0, max: axisMaximum(values) }] },
    extra: { column: { width: 10, barBorderRadius: [5, 5, 5, 5] }, tooltip: { showBox: false } },
  }
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/** A period text cut at its first ",": the begin date, and the end date (empty for one day). */
export function periodFields(period: string): { beginDate: string; endDate: string } {
  const cut = period.indexOf(',')
  return cut < 0 ? { beginDate: period, endDate: '' } : { beginDate: period.slice(0, cut), endDate: period.slice(cut + 1) }
}

export function createSportReport() {
  const state = reactive({
    active: 0,
    /** The latest chart reply's lists. */
    names: [] as string[],
    values: [] as unknown[],
    periods: [] as string[],
    /** A chart reply has come for the active tab. */
    charted: false,
    /** The chosen period; empty: none (summary and records hidden). */
    period: '',
    chosen: -1,
    finishedCount: 0 as number | string,
    spendTimes: 0 as number | string,
  })
  const latest = createLatestReply()

  const tab = () => REPORT_TABS[state.active]

  function choose(index: number): void {
    if (!(index >= 0 && index < state.periods.length)) return
    state.chosen = index
    state.period = state.periods[index]
  }

  function landChart(data: SportBarChart | null | undefined): void {
    const chart: SportBarChart = isRecord(data) ? data : {}
    state.names = listOf(chart.nameArray).map(String)
    state.values = listOf(chart.valueArray)
    state.periods = listOf(chart.paramArray).map(String)
    state.charted = true
    if (state.periods.length > 0) choose(Math.max(state.names.length, state.values.length) - 1)
  }

  async function askChart(type: ChartPeriod): Promise<void> {
    const archivesId = defaultArchivesId()
    if (archivesId === undefined) return
    const current = latest.next()
    try {
      const reply = await $Service.healthQueryOneSportBarChartVO({ archivesId, type })
      if (current() && reply.code === '00') landChart(reply.data)
    }
    catch (rejection) {
      if (current()) toastRejection(rejection)
    }
  }

  const empty = computed(() => state.charted && state.names.length === 0 && state.values.length === 0)

  return {
    state,
    tab,
    empty,
    showsChart: computed(() => tab().type !== undefined && state.charted && !empty.value),
    chart: computed<AxisChartData>(() => ({
      type: 'column',
      categories: state.names,
      series: [{ name: '运动', data: state.values.map(asNumber) }],
    })),
    options: computed(() => chartOptions(state.values)),
    heading: computed(() => `${tab().name === '日' ? state.period : (state.names[state.chosen] ?? '')} 运动数据`),

    open(): void {
      void askChart(1)
    },

    selectTab(index: number): void {
      const picked = REPORT_TABS[index]
      if (!picked) return
      state.active = index
      state.period = ''
      state.chosen = -1
      state.charted = false
      latest.drop()
      if (picked.type !== undefined) void askChart(picked.type)
    },

    /** The chart's tap: the bar's index, -1 when it hit none. */
    tapBar: choose,

    /** The records list's totals, after each page that arrives. */
    takeTotals(totals: { finishedCount?: number | string; spendTimes?: number | string }): void {
      state.finishedCount = totals.finishedCount ?? 0
      state.spendTimes = totals.spendTimes ?? 0
    },
  }
}

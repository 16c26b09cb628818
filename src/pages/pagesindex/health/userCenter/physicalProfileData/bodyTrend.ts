/**
 * The trend page: the history of height or weight as an area chart and a
 * list, and one new value recorded through a popup. A record sends both
 * current values, so one whose other value is still missing is refused, and
 * a value becomes current only once the server has taken it.
 */
import { computed, reactive } from 'vue'
import $Service from '@/api'
import type { BodyRecord, BodySeries } from '@/api/health/body'
import type { AxisChartData, ChartOptions, LabelFormat } from '@/components/cu-chart/chart'
import { isRecord } from '@/utils/isRecord'
import type { PageQuery } from '@/utils/pageQuery'
import { replyOrToast, toastRejection } from '@/utils/reply'
import { showToast } from '@/utils/toast'
import { bodyStudent, isMissing, UPDATED_TEXT, type Measure } from './bodyProfile'
import { CHOOSE_FIRST_TEXT } from './bodyUpdate'

export type BodyKind = 'height' | 'weight'

export interface KindView {
  kind: BodyKind
  name: '身高' | '体重'
  unit: 'cm' | 'kg'
  format: LabelFormat
}

/**
 * The order is the tab order: `state.active` indexes this list, so 0 is height and 1 is weight.
 * Each `kind` also serves as the key into the current values and the history series.
 */
export const KINDS: readonly KindView[] = [
  { kind: 'height', name: '身高', unit: 'cm', format: 'integer' },
  { kind: 'weight', name: '体重', unit: 'kg', format: 'oneDecimal' },
]

export const TREND_COLOUR = '#1890FF'

/**
 * Only the y-axis labels depend on `format`; everything else is the same for both kinds.
 */
export function trendOptions(format: LabelFormat): ChartOptions {
  return {
    color: [TREND_COLOUR],
    padding: [15, 15, 0, 5],
    dataLabel: false,
    enableScroll: true,
    legend: { show: false },
    xAxis: { disableGrid: true, itemCount: 6, scrollShow: true },
    yAxis: { gridType: 'dash', dashLength: 2, data: [{ axisLine: false, format }] },
    extra: { area: { type: 'straight', opacity: 0.2, addLine: true, width: 2, gradient: false }, tooltip: { showBox: false } },
  }
}

const otherKind = (kind: BodyKind): BodyKind => (kind === 'height' ? 'weight' : 'height')

/** The text that refuses a record, or undefined when it may be sent. */
export function recordRefusal(kind: BodyKind, typed: unknown, current: Record<BodyKind, unknown>): string | undefined {
  // The assertion holds because `KINDS` has an entry for both values of `BodyKind`; a new kind
  // needs its entry there too.
  const view = KINDS.find(item => item.kind === kind)!
  // The typed value is checked first, so when both are missing the user is asked for the one this
  // popup can supply. 0 and "0" count as missing too.
  if (isMissing(typed)) return `请先输入${view.name}数据`
  if (isMissing(current[otherKind(kind)])) return CHOOSE_FIRST_TEXT
  return undefined
}

/**
 * Keeps one entry per input so that points stay aligned with their dates: ['140', '', null, 'x']
 * becomes [140, null, null, null].
 */
const numbersOf = (values: unknown): Array<number | null> =>
  (Array.isArray(values) ? values : []).map((value) => {
    const number = Number(value)
    // `Number(null)` and `Number('')` are both 0, so without these two tests an empty entry would
    // be drawn as a measured 0.
    return value === null || value === '' || !Number.isFinite(number) ? null : number
  })

export function createBodyTrend(query: PageQuery) {
  const state = reactive({
    active: 0,
    current: { height: query.height ?? 0, weight: query.weight ?? 0 } as Record<BodyKind, Measure>,
    series: {} as BodySeries,
    records: [] as BodyRecord[],
    popupOpen: false,
    typed: '' as Measure,
    saving: false,
  })

  // Reads `state.active` at each call, so the computed chart and options follow a tab change
  // without a new request.
  const view = () => KINDS[state.active]

  async function loadSeries(): Promise<void> {
    const studentId = bodyStudent()
    if (studentId === undefined) return
    const reply = await replyOrToast($Service.physicalProfileData_getHistoryInfo({ studentId }))
    // With any other code or shape the series already shown stays.
    if (reply?.code === '00' && isRecord(reply.data)) state.series = reply.data
  }

  async function loadList(): Promise<void> {
    const studentId = bodyStudent()
    if (studentId === undefined) return
    const reply = await replyOrToast($Service.physicalProfileData_queryHistoryList({ studentId }))
    if (reply?.code === '00' && Array.isArray(reply.data)) state.records = reply.data.filter(isRecord)
  }

  return {
    state,
    view,
    chart: computed<AxisChartData>(() => ({
      type: 'area',
      categories: (Array.isArray(state.series.date) ? state.series.date : []).map(String),
      series: [{ name: view().name, data: numbersOf(state.series[view().kind]) }],
    })),
    options: computed(() => trendOptions(view().format)),
    loadList,
    loadSeries,

    selectTab(index: number): void {
      // An index outside `KINDS` is ignored, which keeps `view()` from returning undefined.
      if (KINDS[index]) state.active = index
    },

    openRecord(): void {
      state.typed = state.current[view().kind]
      state.popupOpen = true
    },

    closeRecord(): void {
      state.typed = ''
      state.popupOpen = false
    },

    async confirm(): Promise<void> {
      if (state.saving) return
      // Taken before the request, so a tab change while it runs cannot redirect the result to the
      // other kind.
      const { kind } = view()
      const refusal = recordRefusal(kind, state.typed, state.current)
      if (refusal) {
        showToast(refusal)
        return
      }
      const studentId = bodyStudent()
      if (studentId === undefined) return
      // A copy, so `state.current` stays as it was if the request fails: with 140 and 35 current
      // and 142 typed for height, 142 and 35 are sent.
      const values = { ...state.current, [kind]: state.typed }
      // Set only after every check has passed; a refused attempt therefore never blocks the next
      // one.
      state.saving = true
      try {
        const reply = await $Service.physicalProfileData_addInfo({ studentId, weight: values.weight, height: values.height })
        // The popup and the typed value stay for another try, and `finally` still runs on this
        // return.
        if (reply.code !== '00') return
        state.current[kind] = state.typed
        showToast(UPDATED_TEXT)
        // Neither reload is awaited, so the popup closes and `saving` clears without waiting for
        // them.
        void loadSeries()
        void loadList()
        state.typed = ''
        state.popupOpen = false
      }
      catch (rejection) {
        toastRejection(rejection)
      }
      finally {
        state.saving = false
      }
    },
  }
}

/**
 * The screen-time page: the minutes per device category for the chosen period (the server adds
 * them up) and every usage record, paged by 20 as the page scrolls.
 */
import { reactive } from 'vue'
import dayjs from 'dayjs'
import $Service from '@/api'
import type { ScreenTimeRecord, ScreenTimeStatistics } from '@/api/health/screenTime'
import type { AxisChartData, ChartOptions } from '@/components/cu-chart/chart'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { createLatestReply } from '@/utils/latestReply'
import { toastRejection } from '@/utils/reply'
import ele1 from '../../../static/img/ele1.png'
import ele2 from '../../../static/img/ele2.png'
import ele3 from '../../../static/img/ele3.png'
import ele4 from '../../../static/img/ele4.png'
import ele5 from '../../../static/img/ele5.png'
import tablet from '../../../static/img/ipadicon.png'

export const SCREEN_TIME_PAGE = '/pages/pagesindex/health/healthManage/electronics/index'
export const SCREEN_TIME_ENTRY_PAGE = '/pages/pagesindex/health/healthManage/electronics/add'

export type Period = 1 | 2 | 3

export const PERIODS: ReadonlyArray<{ active: Period; text: string }> = [
  { active: 1, text: '今日' },
  { active: 2, text: '近7日' },
  { active: 3, text: '近30日' },
]

/**
 * Milliseconds to step back from now: nothing for today, then 7 and 30 times the 86,400,000 of one
 * day. `Record<Period, number>` makes the compiler demand an entry for a period added to the type.
 */
const PERIOD_SPAN_MS: Record<Period, number> = { 1: 0, 2: 604_800_000, 3: 2_592_000_000 }

const DAY = 'YYYY-MM-DD'

/** The period's first and last day: the last is today, the first that far back from the current time. */
export function periodDates(active: Period, now: number = Date.now()) {
  return { startDate: dayjs(now - PERIOD_SPAN_MS[active]).format(DAY), endDate: dayjs(now).format(DAY) }
}

/**
 * Keys are strings at run time and `categoryPicture` turns the id into one, so 3 and '3' both find
 * `ele3`, while null or undefined looks up '' and finds nothing.
 */
const CATEGORY_PICTURES: Record<string, string> = { 1: ele1, 2: ele2, 3: ele3, 4: ele4, 5: ele5, 6: tablet }

/** The category's picture; none for an id without one. */
export const categoryPicture = (id: unknown) => CATEGORY_PICTURES[String(id ?? '')]

export const SCREEN_TIME_CHART_OPTIONS: ChartOptions = {
  color: ['#3e84fc'],
  padding: [10, 30, 10, 10],
  dataLabel: false,
  legend: { show: false },
  // Horizontal bars: the categories stand on the vertical axis, the minutes run along the other.
  xAxis: { gridType: 'dash', axisLine: false, boundaryGap: 'justify', min: 0 },
  yAxis: { gridType: 'dash' },
  extra: { bar: { width: 10, barBorderRadius: [5, 5, 5, 5] }, tooltip: { showBox: true } },
}

/**
 * Category and minutes are paired by position, so a value that is no number becomes 0 instead of
 * being dropped: data of ['30', null, 15] gives 30, 0, 15 and the third bar stays with the third
 * category. Missing statistics give an empty bar chart.
 */
export function chartOf(statistics: ScreenTimeStatistics | null | undefined): AxisChartData {
  const categories = Array.isArray(statistics?.categories) ? statistics.categories.map(String) : []
  const values = Array.isArray(statistics?.data) ? statistics.data.map(value => Number(value) || 0) : []
  return { type: 'bar', categories, series: [{ name: '使用时长(分钟)', data: values }] }
}

export function createScreenTimePage(paging: () => CuPagingHandle<ScreenTimeRecord> | null | undefined) {
  // Starts on today with the dates that go with it and an empty chart, so the chart has a valid
  // shape before the first reply.
  const state = reactive({ active: 1 as Period, ...periodDates(1), chart: chartOf(undefined) })
  const latest = createLatestReply()

  async function askStatistics(): Promise<void> {
    const student = defaultStudent()
    if (!student) return
    // Taken only once there is a student, right before the request; a reply or failure overtaken
    // by a newer question is then ignored below.
    const current = latest.next()
    try {
      const reply = await $Service.electronicUsage_queryStatistics({ archivesId: student.archivesId, startDate: state.startDate, endDate: state.endDate })
      // A reply with another code leaves the chart shown before in place.
      if (current() && reply.code === '00') state.chart = chartOf(reply.data)
    }
    catch (rejection) {
      if (current()) toastRejection(rejection)
    }
  }

  const loader = createPageLoader<ScreenTimeRecord>({
    pageSize: 20,
    noMoreSize: 10,
    emptyImg: '/static/img/nodatai.png',
    paging,
    // Without a student nothing is requested. The period's dates are not sent, so the records
    // don't depend on it and `choose` has no need to reload the list.
    request: (pageNum, pageSize) => {
      const student = defaultStudent()
      return student && $Service.electronicUsage_queryPage({ archivesId: student.archivesId, pageNum, pageSize })
    },
  })

  return {
    state,
    loader,
    created: askStatistics,
    // Tapping the period already chosen asks nothing and returns undefined.
    choose(active: Period): Promise<void> | undefined {
      if (active === state.active) return undefined
      state.active = active
      // Must come before `askStatistics`, which reads both dates from the state when it builds its
      // request.
      Object.assign(state, periodDates(active))
      return askStatistics()
    },
    record(): void {
      goToPage(SCREEN_TIME_ENTRY_PAGE, 'redirectTo')
    },
  }
}

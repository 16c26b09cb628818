/**
 * The spending history: what the default student paid with the card in a
 * month or a range within the server's date bounds, the period's total, its
 * spending by kind as a pie chart, and the payments page by page.
 */
import { computed, reactive } from 'vue'
import $Service from '@/api'
import type { Payment, SpendingPage, SpendingShare } from '@/api/school/card'
import type { ChartOptions, SliceChartData } from '@/components/cu-chart/chart'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { createPeriodList } from '@/features/card/periodList'
import { isRecord } from '@/utils/isRecord'

export const EMPTY_TEXT = '暂无消费记录'
export const EMPTY_IMG = '/static/img/nodatai.png'
export const EMPTY_FONT_SIZE = '28'

/** The legend at the right; nothing drawn on or between the slices, no background. */
export const PIE_OPTIONS: ChartOptions = {
  dataLabel: false,
  legend: { position: 'right', lineHeight: 15, padding: 10 },
  extra: { pie: { border: false } },
}

/** A slice per kind of spending, labelled with the kind, a blank, the amount as sent and "元". */
export function pieOf(shares: readonly SpendingShare[] | null | undefined): SliceChartData {
  const slices = (shares ?? []).filter(isRecord).map(share => ({ name: `${share.name ?? ''} ${share.value ?? ''}元`, value: Number(share.value) }))
  return { type: 'pie', series: [{ data: slices }] }
}

export function createSpendingPage(paging: () => CuPagingHandle<Payment> | null | undefined) {
  const state = reactive({
    /** The server's bounds, "YYYY-MM-DD"; empty: none (yet). */
    defaultStart: '',
    defaultEnd: '',
    totalAmount: '' as string | number,
    chart: pieOf([]),
  })

  const { list, changePeriod } = createPeriodList<Payment, SpendingPage>({
    request: (period, userId, pageNum, pageSize) => $Service.consumeRecordQueryList({ startTime: period.start, endTime: period.end, pageNum, pageSize, userId }),
    paging,
    pageSize: 10,
    noMoreSize: 10,
    noMoreText: EMPTY_TEXT,
    onPage: (page) => {
      state.chart = pieOf(page.staticList)
      state.totalAmount = page.totalAmount ?? ''
    },
  })

  /** The total and the chart wait for the page on its way; with no payments they stay away. */
  const showsTotal = computed(() => list.items.value.length > 0 && !list.asking.value)

  return {
    state,
    list,
    showsTotal,

    /** The bounds are asked once; without them the month bar has none. */
    async load(): Promise<void> {
      try {
        const reply = await $Service.queryConsumeDateRange()
        if (reply.code !== '00') return
        state.defaultStart = reply.data?.startDate ?? ''
        state.defaultEnd = reply.data?.endDate ?? ''
      }
      catch {
        // Silent: the bar works without bounds.
      }
    },

    /** The month bar's report: its period is listed from page 1. */
    changePeriod,
  }
}

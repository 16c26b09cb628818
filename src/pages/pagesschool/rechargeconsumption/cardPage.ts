/**
 * The card page: the default student's card with its holder, balance and
 * status, the latest top-ups, "充值" for a normal card and "明细" to the
 * records. The summary is asked once, when the page loads.
 */
import { computed, reactive } from 'vue'
import $Service from '@/api'
import type { CardSummary, CardTopUp } from '@/api/school/topUps'
import { defaultArchivesId } from '@/features/attendance/recordList'
import { CARD_RECORDS_PAGE, CARD_TOP_UP_PAGE, cardStatusView, hasCardStatus } from '@/features/card/topUp'
import { defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { isRecord } from '@/utils/isRecord'
import { backToRouteUrl } from '@/utils/pageTable'
import { pageAddress, readPageQuery } from '@/utils/pageQuery'
import { replyOrToast } from '@/utils/reply'
import { loading } from '@/utils/toast'

export const HEADER_TITLE = '消费充值'
export const DEFAULT_PICTURE = '/static/study/user.png'

/** The top-up page's query: the card's balance and holder, each an empty text when missing. */
export function topUpPageAddress(summary: CardSummary): string {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  return pageAddress(CARD_TOP_UP_PAGE, { amount: text(summary.amount), name: text(summary.name), schoolName: text(summary.schoolName) })
}

export function createCardPage() {
  const state = reactive({ summary: {} as CardSummary, routeUrl: '' })

  const entries = computed<CardTopUp[]>(() => (Array.isArray(state.summary.list) ? state.summary.list.filter(isRecord) : []))
  const status = computed(() => cardStatusView(state.summary.status))
  const showsDetails = computed(() => entries.value.length > 0 && hasCardStatus(state.summary.status))
  const holder = computed(() => ({
    picture: state.summary.picUrl || DEFAULT_PICTURE,
    name: state.summary.name || defaultStudent()?.studentName || '',
    schoolName: state.summary.schoolName ?? '',
    balance: state.summary.amount ?? 0,
  }))

  return {
    state,
    entries,
    status,
    showsDetails,
    holder,

    async load(options?: Record<string, unknown>): Promise<void> {
      state.routeUrl = readPageQuery(options).routeUrl ?? ''
      const userId = defaultArchivesId()
      if (userId === undefined) return
      loading('加载中')
      // Hidden as soon as the request settles, before a rejection is told.
      const reply = await replyOrToast($Service.re_cardRechargequeryInfo({ userId, userType: 1 }).finally(() => loading(false)))
      if (reply?.code === '00' && isRecord(reply.data)) state.summary = reply.data
    },

    topUp(): void {
      if (status.value.normal) goToPage(topUpPageAddress(state.summary))
    },

    details(): void {
      goToPage(CARD_RECORDS_PAGE)
    },

    /** The header's back control: the page the query named, else back one page. */
    goBack(): void {
      backToRouteUrl(state.routeUrl)
    },
  }
}

/** The fee item page: whether one fee category has fees to pay, and the way to its order. */
import { computed, reactive } from 'vue'
import $Service from '@/api'
import type { PayableSummary } from '@/api/paycost'
import { orderPageAddress, replacePage } from '@/features/fees/routes'
import type { PageQuery } from '@/utils/pageQuery'
import { replyOrToast } from '@/utils/reply'
import { loading } from '@/utils/toast'

export interface FeeItemState {
  studentId: string
  bigPayTypeId: string
  /** The category's picture. */
  url: string
  bigPaytypeName: string
  summary: PayableSummary
}

export function createFeeItems() {
  const state = reactive<FeeItemState>({ studentId: '', bigPayTypeId: '', url: '', bigPaytypeName: '', summary: {} })
  /** Whatever `displayPay` says, an empty list has nothing to show. */
  const hasFees = computed(() => Array.isArray(state.summary.payDetailInfo) && state.summary.payDetailInfo.length > 0)

  return {
    state,
    hasFees,

    async load(query: PageQuery): Promise<void> {
      if (!query.studentId) return
      state.studentId = query.studentId
      state.bigPayTypeId = query.bigPayTypeId ?? ''
      state.url = query.url ?? ''
      state.bigPaytypeName = query.bigPaytypeName ?? ''
      loading()
      const call = $Service.paycost_queryCanPayDetail({ studentId: state.studentId, bigPayTypeId: state.bigPayTypeId })
      // Hidden as soon as the request settles, before a rejection is told.
      const reply = await replyOrToast(call.finally(() => loading(false)))
      if (reply?.code === '00') state.summary = reply.data ?? {}
    },

    pay(): void {
      replacePage(orderPageAddress(state.studentId, state.bigPayTypeId))
    },
  }
}

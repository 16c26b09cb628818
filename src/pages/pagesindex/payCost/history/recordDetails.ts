/** The record details page: one fee payment with its paid items, and its voucher when the new non-tax system issued one. */
import { computed, reactive } from 'vue'
import $Service from '@/api'
import type { PaymentDetails } from '@/api/paycost'
import { wholeNumberOf } from '@/features/payment/payWays'
import type { PageQuery } from '@/utils/pageQuery'
import { replyOrToast } from '@/utils/reply'
import { downloadVoucher } from './voucher'

export function createRecordDetails() {
  const state = reactive({ payOrderId: '', details: {} as PaymentDetails })
  // Reads as an empty list until load has filled the details, and also when the reply carries no
  // array.
  const items = computed(() => (Array.isArray(state.details.padDetails) ? state.details.padDetails : []))
  const hasVoucher = computed(() => wholeNumberOf(state.details.nontaxSystem) === 1)

  return {
    state,
    items,
    hasVoucher,

    async load(query: PageQuery): Promise<void> {
      // Kept from the query, not from the reply, since downloadVoucher needs the same id later.
      state.payOrderId = query.payOrderId ?? ''
      const reply = await replyOrToast($Service.paycost_queryUserPayDetail({ payOrderId: state.payOrderId }))
      if (reply?.code === '00') state.details = reply.data ?? {}
    },

    downloadVoucher(): Promise<void> {
      // Needs load to have succeeded first: the student id comes from its reply, and an empty text
      // stands in while there is none.
      return downloadVoucher(state.details.studentId ?? '', state.payOrderId)
    },
  }
}

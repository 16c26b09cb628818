/** The fee records page: every fee payment of the account, unpaged, in the server's order. */
import { reactive } from 'vue'
import $Service from '@/api'
import type { PaymentRecord } from '@/api/paycost'
import { recordDetailsAddress } from '@/features/fees/routes'
import { goToPage } from '@/utils/goToPage'
import { isRecord } from '@/utils/isRecord'
import { replyOrToast } from '@/utils/reply'

export function createFeeRecords() {
  const state = reactive({ records: [] as PaymentRecord[] })

  return {
    state,

    async load(): Promise<void> {
      const reply = await replyOrToast($Service.paycost_queryUserPayInfo())
      // An answer without code "00" leaves the records already shown in place; a "00" whose data
      // is no array empties the list, and entries that fail isRecord are dropped.
      if (reply?.code === '00') state.records = Array.isArray(reply.data) ? reply.data.filter(isRecord) : []
    },

    open(record: PaymentRecord): void {
      // Only the order id travels in the address, not the record itself.
      goToPage(recordDetailsAddress(record.payOrderId))
    },
  }
}

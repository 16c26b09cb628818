/** The fee category page: the pupil's fee categories in one school, and the way to one category's fees. */
import { reactive } from 'vue'
import $Service from '@/api'
import type { FeeCategories, FeeCategory } from '@/api/paycost'
import { itemPageAddress, replacePage } from '@/features/fees/routes'
import { isRecord } from '@/utils/isRecord'
import type { PageQuery } from '@/utils/pageQuery'
import { replyOrToast } from '@/utils/reply'

/** Every `otherPay` category, then every `paytypeInfo` one, each in the reply's order. */
export function categoriesOf(data: FeeCategories | null | undefined): FeeCategory[] {
  const listed = (list: FeeCategory[] | null | undefined) => (Array.isArray(list) ? list.filter(isRecord) : [])
  return [...listed(data?.otherPay), ...listed(data?.paytypeInfo)]
}

export function createFeeCategories() {
  const state = reactive({ studentId: '', categories: [] as FeeCategory[] })

  return {
    state,

    async load(query: PageQuery): Promise<void> {
      if (!query.studentId) return
      state.studentId = query.studentId
      const reply = await replyOrToast($Service.paycost_queryPayBigType({ studentId: query.studentId }))
      if (reply?.code === '00') state.categories = categoriesOf(reply.data)
    },

    choose(category: FeeCategory): void {
      replacePage(itemPageAddress(state.studentId, category))
    },
  }
}

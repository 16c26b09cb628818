/**
 * The pupil's book vouchers: a card each on the picture of its state, "去使用"
 * to the store for one that can be used, and a stamp of its own for a used,
 * an expired and any other voucher.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { Voucher } from '@/api/school/bookStore'
import { BOOK_STORE_PAGE } from '@/pages/pagesindex/wisdomToRead/components/bookTab'
import { defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { hasId } from '@/utils/ids'
import { replyOrToast } from '@/utils/reply'
import usableCard from '../../static/img/wis-book-ticket01.png'
import spentCard from '../../static/img/wis-book-ticket02.png'

export interface VoucherLook {
  card: string
  /** Empty for a voucher that can be used: it shows "去使用" instead. */
  stamp: string
}

export function voucherLook(status: Voucher['status']): VoucherLook {
  const state = Number(status)
  if (status !== null && status !== undefined && status !== '' && state === 0) return { card: usableCard, stamp: '' }
  const stamp = state === 1 ? 'used' : state === 2 ? 'expired' : 'void'
  return { card: spentCard, stamp: `/static/reading/ticket-${stamp}.png` }
}

export function createVoucherPage() {
  const state = reactive({ list: [] as Voucher[], answered: false })

  return {
    state,
    async load(): Promise<void> {
      const student = defaultStudent()
      if (!student || !hasId(student.eduId)) return
      const reply = await replyOrToast($Service.queryUserTicketList({ userId: student.archivesId, eduId: student.eduId }))
      state.answered = true
      if (reply?.data && Array.isArray(reply.data)) state.list = reply.data
    },
    use(): void {
      goToPage(BOOK_STORE_PAGE)
    },
  }
}

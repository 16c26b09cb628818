/** The user tab: the pupil's borrowing card and the links of the reading program. */
import { reactive } from 'vue'
import $Service from '@/api'
import type { BookCard } from '@/api/school/reading'
import { cardStatusLine, faqAddress } from '@/features/reading/borrowingCard'
import { defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { replyOrToast } from '@/utils/reply'

export interface UserCell {
  title: string
  icon: string
  /** Empty: the FAQ, whose address carries the card. */
  page: string
}

export const USER_CELLS: readonly UserCell[] = [
  { title: '购书券', icon: '/static/school/book1.png', page: '/pages/pagesindex/wisdomToRead/bookVoucher/index' },
  { title: '我的订单', icon: '/static/school/book2.png', page: '/pages/pagesindex/wisdomToRead/store/orderCenter' },
  { title: '借阅记录', icon: '/static/school/book3.png', page: '/pages/pagesindex/wisdomToRead/readHistory/index' },
  { title: '阅读数据', icon: '/static/school/book4.png', page: '/pages/pagesindex/wisdomToRead/readData/index' },
  { title: '常见问题', icon: '/static/school/book5.png', page: '' },
]

export function createUserCenter() {
  const state = reactive({ card: null as BookCard | null })

  return {
    state,

    async built(): Promise<void> {
      const student = defaultStudent()
      if (!student) return
      const reply = await replyOrToast($Service.queryOneBookCardInfoVO({ userId: student.archivesId, userType: '1' }))
      if (reply?.data) state.card = reply.data
    },

    statusLine: () => cardStatusLine(state.card),

    open(cell: UserCell): void {
      if (cell.page) {
        goToPage(cell.page)
        return
      }
      // The runtime's own push: this link is not held back by the router's repeat guard.
      uni.navigateTo({ url: faqAddress(state.card) })
    },
  }
}

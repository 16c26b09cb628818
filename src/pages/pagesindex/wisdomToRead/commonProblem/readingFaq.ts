/**
 * The reading FAQ: four folding answers, and the loss report of the
 * borrowing card that the user tab passed (its status and number as text),
 * offered only for a valid card with a number.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import { lossReportActive } from '@/features/reading/borrowingCard'
import { showModal } from '@/utils/modal'
import type { PageQuery } from '@/utils/pageQuery'
import { replyOrToast } from '@/utils/reply'
import { showToast } from '@/utils/toast'

export const READING_HOME = '/pages/pagesindex/wisdomToRead/index'

export interface FaqEntry {
  label: string
  question: string
  /** Lines of the answer; the last entry's answer is drawn by the page, with its link. */
  answer: string[]
}

export const FAQ_ENTRIES: readonly FaqEntry[] = [
  {
    label: 'Q1',
    question: '如何借阅图书？',
    answer: ['1. 在书柜屏幕上刷借阅卡或输入借阅卡号登录；', '2. 选择要借的图书所在的柜门，柜门自动打开；', '3. 取出图书并关好柜门，借阅完成。'],
  },
  {
    label: 'Q2',
    question: '借阅的图书如何归还？',
    answer: ['1. 在书柜屏幕上选择“还书”并刷借阅卡；', '2. 将图书放入自动打开的空柜格；', '3. 关好柜门，屏幕提示归还成功即可。'],
  },
  {
    label: 'Q3',
    question: '还书后为什么借不了新书？',
    answer: ['可能因网络原因，还书记录尚未同步到系统。请重新打开柜门，将图书书脊朝外平放入柜格并关好柜门，待屏幕提示归还成功后再借阅。'],
  },
  { label: 'Q4', question: '我的借阅卡丢了怎么办？', answer: [] },
]

export function createReadingFaq(query: PageQuery) {
  const cardStatus = query.cardStatus
  const cardSnr = query.cardSnr
  const state = reactive({ opened: [] as string[] })

  async function report(): Promise<void> {
    const reply = await replyOrToast($Service.reportCardLostRead({ cardSnr: cardSnr ?? '' }))
    if (reply?.code !== '00') return
    showToast(reply.msg)
    // The runtime's own redirect: not held back by the router's repeat guard.
    uni.redirectTo({ url: READING_HOME })
  }

  return {
    state,
    linkActive: lossReportActive(cardStatus, cardSnr),

    toggle(label: string): void {
      state.opened = state.opened.includes(label) ? state.opened.filter(item => item !== label) : [...state.opened, label]
    },

    askReport(): void {
      if (!lossReportActive(cardStatus, cardSnr)) return
      showModal({
        title: '温馨提示',
        content: '您确定要挂失您的借阅卡？',
        showCancel: true,
        confirmText: '确定',
        cancelText: '取消',
        confirmColor: '#3E84FC',
        cancelColor: '#999999',
        success: ({ confirm }) => {
          if (confirm) void report()
        },
      })
    },
  }
}

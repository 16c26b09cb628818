/**
 * The order centre and the order details: the status texts and tabs, the
 * detail rows each status shows, the cancel questions, and the pay again
 * through the book payment.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { BookOrder, BookOrderDetail } from '@/api/school/bookStore'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { ORDER_CENTER_PAGE, orderDetailsAddress, payAgain, useBookPayment } from '@/features/reading/bookPayment'
import { defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { showModal } from '@/utils/modal'
import { readPageQuery } from '@/utils/pageQuery'
import { replyOrToast } from '@/utils/reply'
import { keepingBaseUrl } from '@/features/reading/replyBase'

export const ORDER_STATUS_TEXTS: Readonly<Record<number, string>> = { 0: '待支付', 1: '待发货', 2: '已完成', 9: '已取消' }

/** 999 is the client's own "every status": the list is asked without one. */
export const ALL_ORDERS = 999

export const ORDER_TABS = [
  { name: '全部', status: ALL_ORDERS },
  { name: '待支付', status: 0 },
  { name: '待发货', status: 1 },
  { name: '已完成', status: 2 },
  { name: '已取消', status: 9 },
] as const

/** The status as a number; a missing one is none (not 0, which is "待支付"). */
const statusOf = (status: unknown) => (status === null || status === undefined || status === '' ? undefined : Number(status))

export const statusText = (status: unknown) => ORDER_STATUS_TEXTS[statusOf(status) ?? -1] ?? ''
/** Only an unpaid order can be cancelled or paid. */
export const isUnpaid = (status: unknown) => statusOf(status) === 0

/** The `orderStatus` a tab sends; none for "全部". */
export const tabStatus = (status: number): number | undefined => (status === ALL_ORDERS ? undefined : status)

type TimeRow = { label: string; key: 'createTime' | 'payTime' | 'deliveryTime' | 'completeTime' }

/** The rows of "订单信息" after the order number: the pay time once paid, the delivery and completion once done. */
export function timeRows(status: unknown): TimeRow[] {
  const state = statusOf(status)
  const rows: TimeRow[] = [{ label: '创建时间', key: 'createTime' }]
  if (state === 1 || state === 2) rows.push({ label: '付款时间', key: 'payTime' })
  if (state === 2) rows.push({ label: '发货时间', key: 'deliveryTime' }, { label: '成交时间', key: 'completeTime' })
  return rows
}

const CANCEL_QUESTION = { title: '温馨提示', content: '确认取消当前订单吗？', showCancel: true, cancelText: '关闭' } as const

/** The cancel question ("保存" on the order centre, "取消" on the details), then the cancel; true once the server took it. */
function cancelOrder(orderId: unknown, confirmText: string): Promise<boolean> {
  return new Promise((resolve) => {
    showModal({
      ...CANCEL_QUESTION,
      confirmText,
      success: ({ confirm }) => {
        if (!confirm) {
          resolve(false)
          return
        }
        void replyOrToast($Service.book_cancelOrder({ orderId: String(orderId ?? '') })).then(reply => resolve(reply?.code === '00'))
      },
    })
  })
}

export function useOrderCenter(paging: () => CuPagingHandle<BookOrder> | null | undefined) {
  const state = reactive({ tab: ALL_ORDERS as number, baseUrl: '' })
  const payment = useBookPayment('push')

  const loader = createPageLoader<BookOrder>({
    pageSize: 10,
    noMoreSize: 10,
    emptyImg: '/static/img/nodatai.png',
    paging,
    withoutData: 'keepShown',
    request(pageNum, pageSize) {
      const student = defaultStudent()
      if (!student) return undefined
      const orderStatus = tabStatus(state.tab)
      const fields = { pageNum, pageSize, userId: student.archivesId, ...(orderStatus === undefined ? {} : { orderStatus }) }
      return keepingBaseUrl($Service.book_queryUserOrderList(fields), (baseUrl) => {
        state.baseUrl = baseUrl
      })
    },
  })

  return {
    state,
    payment: payment.state,
    orders: loader.items,
    listed: loader.listed,
    view: loader.view,
    query: (pageNo: number) => loader.query(pageNo),

    /** Also the tab already chosen lists again. */
    chooseTab(status: number): void {
      state.tab = status
      loader.reload()
    },
    details(order: BookOrder): void {
      goToPage(orderDetailsAddress(order.orderId))
    },
    async cancel(order: BookOrder): Promise<void> {
      if (await cancelOrder(order.orderId, '保存')) loader.reload()
    },
    pay: (order: BookOrder) => payAgain(payment, order.orderId),
  }
}

export function useOrderDetails() {
  const state = reactive({ orderId: '', baseUrl: '', order: null as BookOrderDetail | null })
  const payment = useBookPayment('push')

  return {
    state,
    payment: payment.state,

    async load(options?: Record<string, unknown>): Promise<void> {
      state.orderId = readPageQuery(options).orderId ?? ''
      if (!state.orderId) return
      const reply = await replyOrToast($Service.book_queryUserOrderDetail({ orderId: state.orderId }))
      if (reply?.code !== '00' || !reply.data) return
      state.order = reply.data
      state.baseUrl = reply.baseUrl ?? ''
    },
    async cancel(): Promise<void> {
      if (await cancelOrder(state.orderId, '取消')) goToPage(ORDER_CENTER_PAGE)
    },
    pay: () => payAgain(payment, state.orderId),
  }
}

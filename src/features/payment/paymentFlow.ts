/**
 * The payment road that the fee, card, electricity and book payments share:
 * one pre-order at a time with the overlay up, the launch that the page makes
 * of the reply, then the payment status prompt and one order-status query per
 * answer. The prompt comes by one of two habits:
 * - 'afterEachShow' (the fee order page): 3500 ms after every accepted
 *   pre-order and again 3500 ms after every later show while the order is
 *   remembered; one timer per page, cleared when the page hides or unloads;
 * - 'onceAtLaunch' (the top-ups, the book payment): at once after the
 *   launch, once per order.
 * The prompt opens only while its page is on top, and a "SUCCESS" that comes
 * back once the page is covered or gone opens nothing.
 */
import { reactive } from 'vue'
import { onLoad, onShow } from '@dcloudio/uni-app'
import type { RecordId } from '@/api/models'
import type { Envelope } from '@/api/types'
import { showModal } from '@/utils/modal'
import { openAppPay, type MiniProgramOrder } from '@/utils/openAppPay'
import { usePageTimers, type PageTimers, type TimerHandle } from '@/utils/pageTimers'
import { replyOrToast, toastRejection } from '@/utils/reply'
import { loading, showToast } from '@/utils/toast'
import { topPageWatch } from '@/utils/topPage'
import { STATUS_PROMPT, statusOutcome } from './statusPrompt'

export type PromptHabit = 'afterEachShow' | 'onceAtLaunch'

export const PROMPT_DELAY_MS = 3500
export const PRE_ORDER_TEXT = '生成订单中…'

/** What every order-status reply carries. */
export interface OrderStatus {
  payResult?: string | null
}

export interface PaymentFlowOptions<Status extends OrderStatus> {
  habit: PromptHabit
  /** Told for any result but "SUCCESS" after "未支付". */
  notPaidText: string
  queryStatus(orderId: string): Promise<Envelope<Status | null>>
  /** The order is paid: the page opens its success page. */
  paid(orderId: string, status: Status): void
}

/** What the flow needs of its page. */
export interface PaymentPage {
  timers: PageTimers
  isOnTop(): boolean
}

export interface PaymentState {
  /** While the pre-order request runs; the pay button is disabled. */
  busy: boolean
  /**
   * From the tap until the road has settled: the pre-order, what the page does
   * with its reply, the launch and, at launch, the prompt and its status query.
   * A pay button that must not start a second road while one runs is disabled by it.
   */
  paying: boolean
  /** The order that the prompt asks about; empty until a pre-order is accepted. */
  order: string
}

/** The order a launch goes on with, or undefined when nothing is to follow. */
export type Launch<Reply> = (data: Reply) => string | undefined | Promise<string | undefined>

export function orderIdOf(orderId: RecordId | null | undefined): string | undefined {
  return orderId === undefined || orderId === null || orderId === '' ? undefined : String(orderId)
}

/** A pre-order reply that a WeChat mini program takes the payment of. */
export interface MiniProgramPreOrder extends MiniProgramOrder {
  orderId?: RecordId | null
}

/**
 * The launch of a mini-program payment. With `heedRefusal` nothing follows
 * when WeChat is missing (the launcher has told the user already); without it
 * the order is followed all the same and its status query tells.
 */
export function miniProgramLaunch(heedRefusal: boolean): (data: MiniProgramPreOrder | null) => string | undefined {
  return (data) => {
    if (!data) return undefined
    const refusal = openAppPay(data)
    if (refusal && heedRefusal) return undefined
    return orderIdOf(data.orderId)
  }
}

export function createPaymentFlow<Status extends OrderStatus>(options: PaymentFlowOptions<Status>, page: PaymentPage) {
  const state = reactive<PaymentState>({ busy: false, paying: false, order: '' })
  let promptTimer: TimerHandle | undefined

  async function answer(orderId: string, answeredPaid: boolean): Promise<void> {
    const reply = await replyOrToast(options.queryStatus(orderId))
    // An answer about an order that is no longer the page's is old news.
    if (reply?.code !== '00' || !page.isOnTop() || state.order !== orderId) return
    const status = (reply.data ?? {}) as Status
    const outcome = statusOutcome(answeredPaid, status.payResult, options.notPaidText)
    if (outcome.paid) options.paid(orderId, status)
    else showToast(outcome.toast)
  }

  function ask(orderId: string, settled: () => void = () => {}): void {
    if (!page.isOnTop()) {
      settled()
      return
    }
    showModal({ ...STATUS_PROMPT, success: ({ confirm }) => void answer(orderId, confirm).finally(settled) })
  }

  function askLater(orderId: string): void {
    page.timers.clear(promptTimer)
    promptTimer = page.timers.later(() => ask(orderId), PROMPT_DELAY_MS)
  }

  /** Settles once the road is over: at once for a later prompt, after the status query for one at launch. */
  function follow(orderId: string): Promise<void> {
    state.order = orderId
    if (options.habit === 'afterEachShow') {
      askLater(orderId)
      return Promise.resolve()
    }
    return new Promise(resolve => ask(orderId, resolve))
  }

  async function road<Reply>(send: () => Promise<Envelope<Reply>>, launch: Launch<Reply>): Promise<void> {
    loading(PRE_ORDER_TEXT)
    let reply: Envelope<Reply> | undefined
    let rejection: unknown
    try {
      reply = await send()
    }
    catch (reason) {
      rejection = reason
    }
    // Hidden before anything is told: hiding the overlay also ends a toast on some runtimes.
    loading(false)
    state.busy = false
    if (!reply || reply.code !== '00') {
      if (!reply) toastRejection(rejection)
      state.paying = false
      return
    }
    const orderId = await launch(reply.data)
    if (!orderId) {
      state.paying = false
      return
    }
    // The caller goes on at once; the road stays open until the prompt's query settles.
    void follow(orderId).finally(() => {
      state.paying = false
    })
  }

  return {
    state,

    /**
     * Sends the pre-order unless a road is on its way. On a "00" reply `launch`
     * starts the payment (after any question of its own) and names the order
     * to follow; a rejection is told.
     */
    async preOrder<Reply>(send: () => Promise<Envelope<Reply>>, launch: Launch<Reply>): Promise<void> {
      if (state.busy || state.paying) return
      state.busy = true
      state.paying = true
      try {
        await road(send, launch)
      }
      catch (error) {
        state.paying = false
        throw error
      }
    },

    /** The page is shown again. */
    shown(): void {
      if (options.habit === 'afterEachShow' && state.order) askLater(state.order)
    },
  }
}

export type PaymentFlow = ReturnType<typeof createPaymentFlow>

/** The flow of the page being set up, bound to its load, show, hide and unload. */
export function usePaymentFlow<Status extends OrderStatus>(options: PaymentFlowOptions<Status>): PaymentFlow {
  let isOnTop = () => false
  onLoad(() => {
    isOnTop = topPageWatch()
  })
  const flow = createPaymentFlow(options, { timers: usePageTimers(), isOnTop: () => isOnTop() })
  onShow(() => flow.shown())
  return flow
}

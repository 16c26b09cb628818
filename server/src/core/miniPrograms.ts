/**
 * What the WeChat mini programs that take the app's payments do, as the stand-in plays them. The
 * app launches a mini program at the `payUrl` of a pre-order and hears nothing back; in the H5
 * build the launch shows a sheet whose "付款" posts here, and the program that the launch named
 * marks the order of its path's `orderId` as paid. The app learns it only from its status query.
 */
import type { Hono } from 'hono'
import { cors } from 'hono/cors'
import type { ServerState } from '../state'

export const miniProgramPayPath = '/standin/miniprogram/pay'

export interface MiniProgram {
  /** The id that pre-order replies name as `programId`. */
  programId: string
  /** Marks the order paid; false when there is no such order or it cannot be paid any more. */
  pay(state: ServerState, orderId: string, now: number): boolean
}

/** The `orderId` in the query of a mini program's page path ("pages/pay/index?orderId=…"). */
export function orderIdOfPayUrl(payUrl: string): string | undefined {
  const query = payUrl.includes('?') ? payUrl.slice(payUrl.indexOf('?') + 1) : ''
  const orderId = new URLSearchParams(query).get('orderId')
  return orderId || undefined
}

async function launchOf(body: () => Promise<unknown>): Promise<{ programId: string; payUrl: string } | undefined> {
  const launch = await body().catch(() => undefined) as Record<string, unknown> | undefined
  const { programId, payUrl } = launch ?? {}
  return typeof programId === 'string' && typeof payUrl === 'string' ? { programId, payUrl } : undefined
}

export function registerMiniProgramPay(app: Hono, state: ServerState, programs: readonly MiniProgram[]): void {
  const byId = new Map(programs.map((program) => [program.programId, program]))
  // The H5 dev server runs on another origin.
  app.use(miniProgramPayPath, cors({ origin: '*', allowMethods: ['POST', 'OPTIONS'], allowHeaders: ['Content-Type'], maxAge: 600 }))
  app.post(miniProgramPayPath, async (c) => {
    const launch = await launchOf(() => c.req.json())
    if (!launch) return c.json({ paid: false, msg: '参数有误' }, 400)
    const program = byId.get(launch.programId)
    const orderId = orderIdOfPayUrl(launch.payUrl)
    if (!program || !orderId) return c.json({ paid: false, msg: '未找到该小程序或订单' }, 404)
    if (!program.pay(state, orderId, state.clock())) return c.json({ paid: false, msg: '订单无法支付' }, 409)
    return c.json({ paid: true })
  })
}

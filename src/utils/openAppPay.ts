/**
 * Hands a payment over to the WeChat mini program that the pre-order reply
 * names. The caller learns only whether WeChat is missing; the result of the
 * payment comes later from an order-status query.
 */
import { wechat, WECHAT_MISSING } from '@/platform'
import { showToast } from './toast'

/** The part of a pre-order reply's `data` that the launcher reads. */
export interface MiniProgramOrder {
  programId: string
  payUrl: string
}

export interface LaunchRefusal {
  flag: false
  msg: string
}

export function openAppPay(order: MiniProgramOrder): LaunchRefusal | undefined {
  if (!wechat.isInstalled()) {
    // Some callers ignore the result, so the user is told here as well.
    showToast(WECHAT_MISSING)
    return { flag: false, msg: WECHAT_MISSING }
  }
  wechat.launchMiniProgram({ id: order.programId, path: order.payUrl, type: 0 }).then(
    () => console.log('[pay] mini program opened'),
    (error: unknown) => {
      const text = error instanceof Error ? error.message : String(error)
      console.log('[pay] mini program not opened', text)
      showToast(text)
    },
  )
  return undefined
}

export default openAppPay

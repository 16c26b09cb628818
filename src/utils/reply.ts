/**
 * A request whose failure is only told: the page goes on with the reply, or
 * with nothing once the rejection's text has been shown.
 */
import type { Envelope } from '@/api/types'
import { showToast } from '@/utils/toast'

/** The request layer rejects with its text, or with none (then nothing is shown). */
export function toastRejection(rejection: unknown): void {
  showToast(typeof rejection === 'string' ? rejection : '')
}

/** The reply, or undefined once the rejection's text has been shown. */
export async function replyOrToast<T>(call: Promise<Envelope<T>>): Promise<Envelope<T> | undefined> {
  try {
    return await call
  }
  catch (rejection) {
    toastRejection(rejection)
    return undefined
  }
}

/**
 * The send-code control of the change-phone and change-password pages: the
 * app's send-code countdown behind a tap throttle.
 */
import type { SmsCodePurpose } from '@/api/login'
import { createSendCodeCountdown, type SendCodeCountdown, type SendCodeRequest } from '@/utils/countdown'
import formRules from '@/utils/formRules'
import { requestSmsCode } from '@/utils/smsCode'
import { throttle } from '@/utils/throttle'

export const TAP_THROTTLE_MS = 500

/**
 * The mobile-number test of these pages. It is the countdown's own test, so
 * the control and the "保存" button never disagree about one number.
 */
export function isMobileNumber(phone: string): boolean {
  return formRules.isPhone(phone)
}

export interface SendCodeControl {
  countdown: SendCodeCountdown
  /** A tap on the control: sends a code to `phone` unless the control is held or the number fails. */
  tap(phone: string): void
  /** Ends any request or countdown at once: the control reads "发送验证码" again. */
  release(): void
}

export function createSendCodeControl(getType: SmsCodePurpose, request: SendCodeRequest = requestSmsCode): SendCodeControl {
  const countdown = createSendCodeCountdown(getType, request)
  return {
    countdown,
    tap: throttle((phone: string) => {
      void countdown.sendCode(phone)
    }, TAP_THROTTLE_MS),
    release: () => countdown.stop(),
  }
}

/**
 * The send-code control that every page sending an SMS code shows beside its
 * phone field: the request, its lock and the 60-second countdown.
 *
 * idle ("发送验证码") → sending (locked, shows 60) → counting (60 … 0, one step
 * a second) → idle on the step after 0. A reply other than "00" or a failed
 * request goes straight back to idle.
 */
import { reactive } from 'vue'
import type { SmsCodePurpose } from '@/api/login'
import type { Envelope } from '@/api/types'
import formRules from '@/utils/formRules'
import { requestSmsCode } from '@/utils/smsCode'
import { showToast } from '@/utils/toast'

export const COUNTDOWN_START = 60
export const COUNTDOWN_STEP_MS = 1000
export const SEND_CODE_TEXT = '发送验证码'
/** Shown for any failed request: the request layer's own text would mean little here. */
export const SEND_CODE_FAILED_TEXT = '验证码发送失败'

export type SendCodeRequest = (phoneNo: string, getType: SmsCodePurpose) => Promise<Envelope>

/** What became of a tap: not sent (locked or invalid number), counting, refused by the server, or failed. */
export type SendCodeOutcome = 'ignored' | 'sent' | 'refused' | 'failed'

export interface SendCodeCountdown {
  /** A request is in flight or the countdown runs: the control is locked. */
  codeing: boolean
  /** The countdown's current value. */
  codenum: number
  /** The control's text. */
  readonly text: string
  /** Drawn grey: locked, or the number fails the phone rule. */
  isInactive(phone: string): boolean
  /** Sends the signed request for `phone`, unless locked or the number is invalid. */
  sendCode(phone: string): Promise<SendCodeOutcome>
  /** The page is closing: stop the timer and forget a reply still on its way. */
  stop(): void
}

export function countdownText(codeing: boolean, codenum: number): string {
  return codeing ? `验证码已发送(${codenum})` : SEND_CODE_TEXT
}

export function createSendCodeCountdown(getType: SmsCodePurpose, request: SendCodeRequest = requestSmsCode): SendCodeCountdown {
  let timer: ReturnType<typeof setInterval> | undefined
  // Bumped by stop(), so a reply to an earlier request no longer acts.
  let generation = 0

  function clearTimer(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function toIdle(): void {
    clearTimer()
    control.codeing = false
    control.codenum = COUNTDOWN_START
  }

  function countDown(): void {
    clearTimer()
    timer = setInterval(() => {
      control.codenum -= 1
      if (control.codenum < 0) toIdle()
    }, COUNTDOWN_STEP_MS)
  }

  const control = reactive<SendCodeCountdown>({
    codeing: false,
    codenum: COUNTDOWN_START,

    get text(): string {
      return countdownText(control.codeing, control.codenum)
    },

    isInactive(phone: string): boolean {
      return control.codeing || !formRules.isPhone(phone)
    },

    async sendCode(phone: string): Promise<SendCodeOutcome> {
      if (control.isInactive(phone)) return 'ignored'
      control.codeing = true
      control.codenum = COUNTDOWN_START
      const sentIn = generation
      let reply: Envelope
      try {
        reply = await request(phone, getType)
      }
      catch {
        if (sentIn !== generation) return 'failed'
        toIdle()
        showToast(SEND_CODE_FAILED_TEXT)
        return 'failed'
      }
      if (sentIn !== generation) return reply.code === '00' ? 'sent' : 'refused'
      if (reply.code === '00') {
        countDown()
        return 'sent'
      }
      toIdle()
      showToast(reply.msg)
      return 'refused'
    },

    stop(): void {
      generation += 1
      toIdle()
    },
  })

  return control
}

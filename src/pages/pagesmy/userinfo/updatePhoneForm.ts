/**
 * The change-phone page: the account moves to a new number, proven by a code
 * sent to that number (`getType` 3). The user stays signed in.
 */
import { reactive, watch } from 'vue'
import $Service from '@/api'
import type { Envelope } from '@/api/types'
import { showToast } from '@/utils/toast'
import { CHANGE_DONE_TEXT, createDelayedBack } from '@/features/account/account'
import { createSendCodeControl, isMobileNumber, type SendCodeControl } from './sendCodeControl'
import { init } from './userInfo'

export const PHONE_MESSAGE = '手机号不正确，请重新输入'
export const CODE_LENGTH = 6
export const PHONE_MAX_LENGTH = 11

export interface UpdatePhoneState {
  phone: string
  code: string
  /** Under the number field. */
  msg: string
}

export interface UpdatePhoneForm {
  state: UpdatePhoneState
  control: SendCodeControl
  isSaveDisabled(): boolean
  sendCode(): void
  save(): Promise<void>
  unload(): void
}

export function createUpdatePhoneForm(): UpdatePhoneForm {
  const state = reactive<UpdatePhoneState>({ phone: '', code: '', msg: '' })
  const control = createSendCodeControl(3)
  const back = createDelayedBack()

  // Every change of the number, typed or cleared, is tested at once. A valid
  // number frees the control even during a countdown, so a code can be sent
  // to it right away; the next send starts the countdown afresh.
  watch(() => state.phone, (phone) => {
    if (!isMobileNumber(phone)) {
      state.msg = PHONE_MESSAGE
      return
    }
    state.msg = ''
    if (control.countdown.codeing) control.release()
  }, { flush: 'sync' })

  function isSaveDisabled(): boolean {
    return !(isMobileNumber(state.phone) && state.code.length === CODE_LENGTH)
  }

  async function save(): Promise<void> {
    if (isSaveDisabled()) return
    let reply: Envelope
    try {
      reply = await $Service.userinfo_changePhone({ phoneNo: state.phone, smscode: state.code })
    }
    catch (rejection) {
      showToast(rejection)
      return
    }
    if (reply.code !== '00') return
    showToast(CHANGE_DONE_TEXT)
    init()
    back.start()
  }

  return {
    state,
    control,
    isSaveDisabled,
    sendCode: () => control.tap(state.phone),
    save,
    unload() {
      control.release()
      back.cancel()
    },
  }
}

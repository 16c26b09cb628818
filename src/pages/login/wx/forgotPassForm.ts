/**
 * The mini program's forgotten-password page: the app's page (a new password
 * set with an SMS code, `getType` 2), except that a successful reset leads to
 * the mini program's code sign-in.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import { createSendCodeCountdown, type SendCodeCountdown } from '@/utils/countdown'
import formRules from '@/utils/formRules'
import { goToPage } from '@/utils/goToPage'
import { readPageQuery } from '@/utils/pageQuery'
import { isPasswordValid, PASSWORD_RULE_MESSAGE } from '@/utils/passwordRule'
import { showToast } from '@/utils/toast'
import { CODE_LENGTH } from '../app/codeForm'
import {
  MISMATCH_MESSAGE,
  RESET_DONE_DELAY_MS,
  RESET_DONE_TEXT,
  type ForgotPassFields,
  type ForgotPassState,
} from '../app/forgotPassForm'
import { PHONE_MESSAGE, pageWithPhone, prefilledPhone, whileBusy } from '../app/signIn'
import { WX_CODE_PAGE } from './wxSignIn'

/** `app_ForgetPwd`. */
export type ResetPasswordFields = {
  newPwd: string
  phoneNo: string
  smscode: string
}

export interface WxForgotPassForm {
  state: ForgotPassState
  countdown: SendCodeCountdown
  load(options?: Record<string, unknown>): void
  unload(): void
  isLoginFunc(): void
  sendCode(): Promise<void>
  updatePass(): Promise<void>
}

/** The message line and the button for the fields as they stand. */
function fieldCheck({ phone, code, password, newpassword }: ForgotPassFields): { msg: string; disabled: boolean } {
  if (phone === '') return { msg: '', disabled: true }
  if (!formRules.isPhone(phone)) return { msg: PHONE_MESSAGE, disabled: true }
  return { msg: '', disabled: !(code.length === CODE_LENGTH && password !== '' && newpassword !== '') }
}

/** Tested on submit only: the rule for both fields, then their equality. */
function passwordMessage({ password, newpassword }: ForgotPassFields): string {
  if (!isPasswordValid(password) || !isPasswordValid(newpassword)) return PASSWORD_RULE_MESSAGE
  if (password !== newpassword) return MISMATCH_MESSAGE
  return ''
}

export function createWxForgotPassForm(): WxForgotPassForm {
  const state = reactive<ForgotPassState>({
    form: { phone: '', code: '', password: '', newpassword: '' },
    disabled: true,
    loading: false,
    msg: '',
  })
  const countdown = createSendCodeCountdown(2)
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  return {
    state,
    countdown,

    load(options) {
      state.form.phone = prefilledPhone(readPageQuery(options))
    },

    unload() {
      countdown.stop()
      // Leaving first must not let the timer replace whichever page is on top then.
      if (leaveTimer !== undefined) clearTimeout(leaveTimer)
      leaveTimer = undefined
    },

    isLoginFunc() {
      Object.assign(state, fieldCheck(state.form))
    },

    async sendCode() {
      await countdown.sendCode(state.form.phone)
    },

    async updatePass() {
      if (state.disabled) return
      const { phone, code, password } = state.form
      state.msg = passwordMessage(state.form)
      if (state.msg) return
      const fields: ResetPasswordFields = { newPwd: password, phoneNo: phone, smscode: code }
      const reply = await whileBusy(state, () => $Service.app_ForgetPwd(fields))
      if (!reply) return
      if (reply.code !== '00') {
        showToast(reply.msg)
        return
      }
      showToast(RESET_DONE_TEXT)
      leaveTimer = setTimeout(() => {
        leaveTimer = undefined
        goToPage(pageWithPhone(WX_CODE_PAGE, phone), 'redirectTo')
      }, RESET_DONE_DELAY_MS)
    },
  }
}

/**
 * The forgotten-password page: a new password set with an SMS code
 * (`getType` 2). No agreement is asked here.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import { createSendCodeCountdown, type SendCodeCountdown } from '@/utils/countdown'
import formRules from '@/utils/formRules'
import { goToPage } from '@/utils/goToPage'
import { readPageQuery } from '@/utils/pageQuery'
import { isPasswordValid, PASSWORD_RULE_MESSAGE } from '@/utils/passwordRule'
import { showToast } from '@/utils/toast'
import { PASS_PAGE, PHONE_MESSAGE, pageWithPhone, prefilledPhone, whileBusy, type SubmitState } from './signIn'
import { CODE_LENGTH } from './codeForm'

export const MISMATCH_MESSAGE = '确认新密码与新密码输入不一致'
export const RESET_DONE_TEXT = '密码修改成功'
/** Time for the success toast to be read before the sign-in page replaces this one. */
export const RESET_DONE_DELAY_MS = 500

export interface ForgotPassFields {
  phone: string
  code: string
  /** The new password. */
  password: string
  /** Its repetition. */
  newpassword: string
}

export interface ForgotPassState extends SubmitState {
  form: ForgotPassFields
  msg: string
}

export interface ForgotPassForm {
  state: ForgotPassState
  countdown: SendCodeCountdown
  load(options?: Record<string, unknown>): void
  unload(): void
  isLoginFunc(): void
  sendCode(): Promise<void>
  updatePass(): Promise<void>
}

export function createForgotPassForm(): ForgotPassForm {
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
      const { phone, code, password, newpassword } = state.form
      if (phone === '') {
        state.msg = ''
        state.disabled = true
        return
      }
      if (!formRules.isPhone(phone)) {
        state.msg = PHONE_MESSAGE
        state.disabled = true
        return
      }
      state.msg = ''
      state.disabled = !(code.length === CODE_LENGTH && password !== '' && newpassword !== '')
    },

    async sendCode() {
      await countdown.sendCode(state.form.phone)
    },

    async updatePass() {
      if (state.disabled) return
      const { phone, code, password, newpassword } = state.form
      // The rule is tested here only, not while typing.
      if (!isPasswordValid(password) || !isPasswordValid(newpassword)) {
        state.msg = PASSWORD_RULE_MESSAGE
        return
      }
      if (password !== newpassword) {
        state.msg = MISMATCH_MESSAGE
        return
      }
      state.msg = ''
      const fields = { newPwd: password, phoneNo: phone, smscode: code }
      const reply = await whileBusy(state, () => $Service.app_ForgetPwd(fields))
      if (!reply) return
      if (reply.code !== '00') {
        showToast(reply.msg)
        return
      }
      showToast(RESET_DONE_TEXT)
      leaveTimer = setTimeout(() => {
        leaveTimer = undefined
        goToPage(pageWithPhone(PASS_PAGE, phone), 'redirectTo')
      }, RESET_DONE_DELAY_MS)
    },
  }
}

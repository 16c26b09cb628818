/**
 * The forgotten-password form of the app and of the mini program: a new
 * password set with an SMS code (`getType` 2). No agreement is asked here. A
 * successful reset leads to the sign-in page it is given: the app's password
 * page, or the mini program's code page.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { ResetPasswordFields } from '@/api/login'
import { createSendCodeCountdown } from '@/utils/countdown'
import formRules from '@/utils/formRules'
import { goToPage } from '@/utils/goToPage'
import { readPageQuery } from '@/utils/pageQuery'
import { isPasswordValid, PASSWORD_RULE_MESSAGE } from '@/utils/passwordRule'
import { showToast } from '@/utils/toast'
import { PASS_PAGE, PHONE_MESSAGE, pageWithPhone, prefilledPhone, whileBusy, type SubmitState } from './signIn'
import { CODE_LENGTH, type CodeSendingForm } from './codeSignIn'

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

export interface ForgotPassForm extends CodeSendingForm {
  state: ForgotPassState
  setField(name: keyof ForgotPassFields, value: string): void
  updatePass(): Promise<void>
}

/** The message line and the button for the fields as they stand. */
function fieldCheck({ phone, code, password, newpassword }: ForgotPassFields): { msg: string; disabled: boolean } {
  if (phone === '') return { msg: '', disabled: true }
  if (!formRules.isPhone(phone)) return { msg: PHONE_MESSAGE, disabled: true }
  return { msg: '', disabled: !(code.length === CODE_LENGTH && password !== '' && newpassword !== '') }
}

/** Tested on submit only, not while typing: the rule for both fields, then their equality. */
function passwordMessage({ password, newpassword }: ForgotPassFields): string {
  if (!isPasswordValid(password) || !isPasswordValid(newpassword)) return PASSWORD_RULE_MESSAGE
  if (password !== newpassword) return MISMATCH_MESSAGE
  return ''
}

/** `signInPage`: where a successful reset leads, the phone in its query. */
export function createForgotPassForm(signInPage: string = PASS_PAGE): ForgotPassForm {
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

    setField(name, value) {
      state.form[name] = value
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
        goToPage(pageWithPhone(signInPage, phone), 'redirectTo')
      }, RESET_DONE_DELAY_MS)
    },
  }
}

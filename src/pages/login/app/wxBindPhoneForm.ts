/**
 * The phone binding after a WeChat sign-in whose WeChat user has no account
 * yet: a phone number proven by an SMS code (`getType` 1) is linked to the
 * server's pending registration, and the account is signed in.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { BindPhoneFields } from '@/api/login'
import { createSendCodeCountdown } from '@/utils/countdown'
import formRules from '@/utils/formRules'
import { readPageQuery } from '@/utils/pageQuery'
import { phoneMessage, signIn, type SubmitState } from '@/features/signIn/signIn'
import { CODE_LENGTH, type CodeSendingForm } from '@/features/signIn/codeSignIn'

export interface WxBindPhoneState extends SubmitState {
  form: { phone: string; code: string }
  /** The server's code for the pending WeChat registration, from the query. */
  registerCode: string
  msg: string
}

export interface WxBindPhoneForm extends CodeSendingForm {
  state: WxBindPhoneState
  loginFunc(): Promise<void>
}

export function createWxBindPhoneForm(): WxBindPhoneForm {
  const state = reactive<WxBindPhoneState>({
    form: { phone: '', code: '' },
    registerCode: '',
    disabled: true,
    loading: false,
    msg: '',
  })
  const countdown = createSendCodeCountdown(1)

  return {
    state,
    countdown,

    load(options) {
      // The phone field starts empty: the number to bind is the user's choice, not the last account's.
      state.registerCode = readPageQuery(options).registerCode ?? ''
    },

    unload() {
      countdown.stop()
    },

    isLoginFunc() {
      const { phone, code } = state.form
      state.msg = phoneMessage(phone)
      state.disabled = !(formRules.isPhone(phone) && code.length === CODE_LENGTH)
    },

    setField(name, value) {
      state.form[name] = value
    },

    async sendCode() {
      await countdown.sendCode(state.form.phone)
    },

    async loginFunc() {
      if (state.disabled) return
      const fields: BindPhoneFields = { registerCode: state.registerCode, mobile: state.form.phone, smscode: state.form.code }
      await signIn(state, () => $Service.app_BandPhone(fields))
    },
  }
}

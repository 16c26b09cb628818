/**
 * The change-password page: a new password set either with a code sent to the
 * account's own number (`getType` 2) or with the old password. The user stays
 * signed in. Switching tabs keeps both forms as typed.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { Envelope } from '@/api/types'
import { isPasswordValid, PASSWORD_RULE_MESSAGE } from '@/utils/passwordRule'
import { showToast } from '@/utils/toast'
import { currentUser } from '@/store'
import { createDelayedBack, shownPhone } from '@/features/account/account'
import { createSendCodeControl, isMobileNumber, type SendCodeControl } from './sendCodeControl'
import { CODE_LENGTH } from './updatePhoneForm'
import { init } from './userInfo'

export const MISMATCH_MESSAGE = '新密码输入不一致'
export const PASSWORD_DONE_TEXT = '密码修改成功'
/** What the fields ask for before "保存" is offered; the rule itself is tested on saving. */
export const PASSWORD_MIN_LENGTH = 6

/** 0 "验证码修改", 1 "密码修改". */
export type PasswordTab = 0 | 1
export const CODE_TAB: PasswordTab = 0
export const OLD_PASSWORD_TAB: PasswordTab = 1

export interface CodeTabForm {
  code: string
  /** The new password. */
  password: string
  /** Its repetition. */
  newpassword: string
}

export interface OldPasswordTabForm {
  oldPassword: string
  password: string
  newpassword: string
}

export interface UpdatePasswordState {
  tab: PasswordTab
  codeForm: CodeTabForm
  passForm: OldPasswordTabForm
  /** Per tab: its request is running. */
  busy: [boolean, boolean]
}

/** The account's own number, unmasked: where the code goes. */
function accountPhone(): string {
  return currentUser().userTelephone ?? ''
}

function bothNewPasswordsLongEnough({ password, newpassword }: { password: string; newpassword: string }): boolean {
  return password.length >= PASSWORD_MIN_LENGTH && newpassword.length >= PASSWORD_MIN_LENGTH
}

/** The first local check that fails, or undefined: the repetition first, then the rule. */
export function newPasswordProblem(password: string, newpassword: string): string | undefined {
  if (password !== newpassword) return MISMATCH_MESSAGE
  if (!isPasswordValid(password)) return PASSWORD_RULE_MESSAGE
  return undefined
}

export interface UpdatePasswordForm {
  state: UpdatePasswordState
  control: SendCodeControl
  /** The number shown on the code tab: the account's own, masked. */
  shownNumber(): string
  accountPhone(): string
  isSaveDisabled(tab: PasswordTab): boolean
  sendCode(): void
  save(tab: PasswordTab): Promise<void>
  unload(): void
}

export function createUpdatePasswordForm(): UpdatePasswordForm {
  const state = reactive<UpdatePasswordState>({
    tab: CODE_TAB,
    codeForm: { code: '', password: '', newpassword: '' },
    passForm: { oldPassword: '', password: '', newpassword: '' },
    busy: [false, false],
  })
  const control = createSendCodeControl(2)
  const back = createDelayedBack()

  function isValid(tab: PasswordTab): boolean {
    if (tab === CODE_TAB) {
      const form = state.codeForm
      return isMobileNumber(accountPhone()) && form.code.length === CODE_LENGTH && bothNewPasswordsLongEnough(form)
    }
    const form = state.passForm
    return form.oldPassword !== '' && bothNewPasswordsLongEnough(form)
  }

  function isSaveDisabled(tab: PasswordTab): boolean {
    return state.busy[tab] || !isValid(tab)
  }

  function send(tab: PasswordTab): Promise<Envelope> {
    if (tab === CODE_TAB) {
      const { password, code } = state.codeForm
      return $Service.app_ForgetPwd({ newPwd: password, phoneNo: accountPhone(), smscode: code })
    }
    const { password, oldPassword } = state.passForm
    return $Service.userinfo_modifyPwd({ newPwd: password, oldPwd: oldPassword })
  }

  async function save(tab: PasswordTab): Promise<void> {
    if (isSaveDisabled(tab)) return
    const form = tab === CODE_TAB ? state.codeForm : state.passForm
    const problem = newPasswordProblem(form.password, form.newpassword)
    if (problem) {
      showToast(problem)
      return
    }
    state.busy[tab] = true
    let reply: Envelope
    try {
      reply = await send(tab)
    }
    catch (rejection) {
      showToast(rejection)
      // A failed save frees the send-code control at once, whichever tab started its countdown.
      control.release()
      return
    }
    finally {
      state.busy[tab] = false
    }
    if (reply.code !== '00') {
      showToast(reply.msg)
      return
    }
    if (tab === OLD_PASSWORD_TAB) init()
    showToast(PASSWORD_DONE_TEXT)
    back.start()
  }

  return {
    state,
    control,
    shownNumber: () => shownPhone(currentUser()),
    accountPhone,
    isSaveDisabled,
    sendCode: () => control.tap(accountPhone()),
    save,
    unload() {
      control.release()
      back.cancel()
    },
  }
}

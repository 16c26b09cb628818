/**
 * What the sign-in pages (the app's and the mini program's) share: the phone
 * prefill, the phone message, the agreement links, the sign-in form's checks
 * and the sign-in request with its landing.
 */
import type { SignedInUser } from '@/api/models'
import type { Envelope } from '@/api/types'
import { config } from '@/config'
import { commit } from '@/store'
import { isAndroid } from '@/utils/common'
import formRules from '@/utils/formRules'
import { goToPage } from '@/utils/goToPage'
import { readPageQuery, type PageQuery } from '@/utils/pageQuery'
import { replyOrToast } from '@/utils/reply'
import { showToast } from '@/utils/toast'
import { webPageAddress } from '@/utils/webPage'

export const AGREEMENT_TOAST = '请阅读并同意用户协议及隐私政策'
export const PHONE_MESSAGE = '手机号不正确，请重新输入'

export const CODE_PAGE = '/pages/login/app/code'
export const PASS_PAGE = '/pages/login/app/pass'
export const FORGOT_PASS_PAGE = '/pages/login/app/forgotPass'

/** The phone of the last account that signed in, replaced by a non-empty query `phone`. */
export function prefilledPhone(query: PageQuery): string {
  const stored: unknown = uni.getStorageSync('phone')
  let phone = typeof stored === 'string' || typeof stored === 'number' ? String(stored) : ''
  if (query.phone) phone = query.phone
  return phone
}

/** The message line: wrong only once something is typed that fails the phone rule. */
export function phoneMessage(phone: string): string {
  return phone !== '' && !formRules.isPhone(phone) ? PHONE_MESSAGE : ''
}

/** A sign-in page's address with the phone in its query. */
export function pageWithPhone(page: string, phone: string): string {
  return `${page}?phone=${encodeURIComponent(phone)}`
}

export type AgreementKind = 'protocol' | 'personal'

const AGREEMENTS: Record<AgreementKind, { title: string; address: () => string }> = {
  protocol: { title: '用户协议', address: () => config.protocolUrl },
  personal: { title: '隐私政策', address: () => config.personalUrl },
}

export function agreementPage(kind: AgreementKind): string {
  const { title, address } = AGREEMENTS[kind]
  return webPageAddress(address(), title)
}

/** Opens the user agreement or the privacy policy in the in-app web page. */
export function openWebView(kind: AgreementKind): void {
  goToPage(agreementPage(kind))
}

/** A submit button's two flags. */
export interface SubmitState {
  disabled: boolean
  loading: boolean
}

/**
 * Sends one request with the button disabled and busy, and enables it again
 * once the request has settled, whatever its end. A rejection shows its text
 * and gives undefined; a resolved reply is handed back.
 */
export async function whileBusy<T>(button: SubmitState, send: () => Promise<Envelope<T>>): Promise<Envelope<T> | undefined> {
  button.disabled = true
  button.loading = true
  try {
    return await replyOrToast(send())
  }
  finally {
    button.disabled = false
    button.loading = false
  }
}

/**
 * A sign-in request: "00" commits `login`, and the landing follows from the
 * store; another resolving code goes to `onOtherCode` (by default its `msg`
 * as a toast).
 */
export async function signIn(
  button: SubmitState,
  send: () => Promise<Envelope<SignedInUser>>,
  onOtherCode: (reply: Envelope<SignedInUser>) => void = reply => showToast(reply.msg),
): Promise<void> {
  const reply = await whileBusy(button, send)
  if (!reply) return
  if (reply.code === '00') commit('login', { type: 'vaildlogin', data: reply.data })
  else onOtherCode(reply)
}

/** What every sign-in form (code or password, app or mini program) holds. */
export interface SignInFormState extends SubmitState {
  phone: string
  isAgree: boolean
  msg: string
  /** The app's WeChat area (Android only). */
  showWx?: boolean
  /** The app's consent popup. */
  loginpopupS?: boolean
}

export function signInFormStart(): SignInFormState {
  return { phone: '', isAgree: false, disabled: true, loading: false, msg: '' }
}

/** A sign-in form as the shared layout shows it. */
export interface SignInView {
  state: SignInFormState
  checkboxChange(value: boolean): void
  /** The app's consent popup was accepted. */
  closePopup?(): void
}

export interface SignInChecks {
  /** The field check: the phone message, and "登录" enabled once both fields are complete. */
  isLoginFunc(): void
  checkboxChange(value: boolean): void
  /** Prefills the phone; the query is handed back for what else the page reads from it. */
  prefill(options?: Record<string, unknown>): PageQuery
  /** A tap on "登录": nothing while disabled, the toast without the agreement, else `submit`. */
  submitAgreed(submit: () => Promise<void>): Promise<void>
}

/** `secretComplete` tells whether the second field (the code or the password) is complete. */
export function createSignInChecks(state: SignInFormState, secretComplete: () => boolean): SignInChecks {
  function isLoginFunc(): void {
    state.msg = phoneMessage(state.phone)
    // The agreement is asked for on the tap, not here.
    state.disabled = !(formRules.isPhone(state.phone) && secretComplete())
  }

  return {
    isLoginFunc,

    checkboxChange(value) {
      state.isAgree = value
      isLoginFunc()
    },

    prefill(options) {
      const query = readPageQuery(options)
      state.phone = prefilledPhone(query)
      return query
    },

    async submitAgreed(submit) {
      if (state.disabled) return
      if (!state.isAgree) {
        showToast(AGREEMENT_TOAST)
        return
      }
      await submit()
    },
  }
}

/** The app's own parts of its two sign-in pages. */
export interface AppSignInExtras {
  showWx: boolean
  loginpopupS: boolean
}

export function appSignInExtrasStart(): AppSignInExtras {
  return { showWx: false, loginpopupS: false }
}

interface LoadsFromQuery {
  state: AppSignInExtras
  load(options?: Record<string, unknown>): unknown
}

/**
 * Adds the app's parts to a sign-in form: on every load the WeChat area
 * (Android only) and the consent popup, whatever "loginConfirm" holds.
 */
export function withAppSignInExtras<F extends LoadsFromQuery>(form: F): F & { closePopup(): void } {
  const { state } = form
  return {
    ...form,

    // Hands on what the form's own load gives.
    load(options?: Record<string, unknown>) {
      const loaded = form.load(options)
      state.showWx = isAndroid()
      state.loginpopupS = true
      return loaded
    },

    closePopup() {
      state.loginpopupS = false
    },
  }
}

/**
 * What the mini-program sign-in pages share: the WeChat login code (kept a
 * short while under "_code"), the pages' addresses, and a sign-in that first
 * asks WeChat for a login code.
 */
import type { SignedInUser } from '@/api/models'
import type { Envelope } from '@/api/types'
import { readsAsZero } from '@/components/cu-wxlogin/wxLogin'
import { wechat } from '@/platform'
import { showToast } from '@/utils/toast'
import { signIn, type SubmitState } from './signIn'

export const WX_CODE_PAGE = '/pages/login/wx/code'
export const WX_PASS_PAGE = '/pages/login/wx/pass'
export const WX_FORGOT_PASS_PAGE = '/pages/login/wx/forgotPass'

export const LOGIN_CODE_KEY = '_code'
/** A WeChat login code is good for five minutes. */
export const LOGIN_CODE_LIFETIME_MS = 300000
export const LOGIN_CODE_FAILED_TEXT = '获取微信code失败!'

/** The mini program's rule: only a flag that reads as 0 means no account; a missing one counts as registered. */
export function isRegisteredInMiniProgram(isRegister: unknown): boolean {
  return !readsAsZero(isRegister)
}

/** A fresh login code from WeChat, or undefined when none can be had. */
export async function fetchLoginCode(): Promise<string | undefined> {
  try {
    const { errMsg, code } = await wechat.getLoginCode()
    return errMsg === 'login:ok' && code ? code : undefined
  }
  catch {
    return undefined
  }
}

let lastWrite = 0

/**
 * Writes the code to "_code" and removes it five minutes later, unless a
 * later code has taken its place by then.
 */
export function keepLoginCode(code: string): void {
  uni.setStorageSync(LOGIN_CODE_KEY, code)
  lastWrite += 1
  const write = lastWrite
  setTimeout(() => {
    if (write === lastWrite && uni.getStorageSync(LOGIN_CODE_KEY) === code) uni.removeStorageSync(LOGIN_CODE_KEY)
  }, LOGIN_CODE_LIFETIME_MS)
}

export function storedLoginCode(): string {
  const stored: unknown = uni.getStorageSync(LOGIN_CODE_KEY)
  return typeof stored === 'string' ? stored : ''
}

/**
 * A sign-in that sends a fresh WeChat login code along. The button is busy
 * from the tap: while WeChat is asked and while the request is in flight.
 * Without a code the toast says so and the button is usable again.
 */
export async function signInWithLoginCode(
  button: SubmitState,
  send: (code: string) => Promise<Envelope<SignedInUser>>,
  onOtherCode?: (reply: Envelope<SignedInUser>) => void,
): Promise<void> {
  button.disabled = true
  button.loading = true
  const code = await fetchLoginCode()
  if (!code) {
    showToast(LOGIN_CODE_FAILED_TEXT)
    button.disabled = false
    button.loading = false
    return
  }
  await signIn(button, () => send(code), onOtherCode)
}

/**
 * The mini program's SMS-code sign-in: the app's code page without the
 * WeChat area and the consent popup. A code may be asked for before the
 * agreement is ticked; signing in needs the agreement and a WeChat login code.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import { codeSignInStart, createCodeSignIn, type CodeSignIn, type CodeSignInState } from '@/features/signIn/codeSignIn'
import { signInWithLoginCode, WX_PASS_PAGE } from '@/features/signIn/wxSignIn'

export type WxCodeFormState = CodeSignInState

export type WxCodeForm = CodeSignIn<WxCodeFormState>

export function createWxCodeForm(): WxCodeForm {
  const state = reactive<WxCodeFormState>(codeSignInStart())
  return createCodeSignIn(state, {
    passPage: WX_PASS_PAGE,
    agreementBeforeCode: false,
    send: fields => signInWithLoginCode(state, loginCode => $Service.app_LoginCode({ ...fields, code: loginCode })),
  })
}

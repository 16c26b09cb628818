/**
 * The mini program's password sign-in: the app's password page without the
 * WeChat area, the consent popup and the exit message; the sign-in sends a
 * WeChat login code along.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { WxPasswordSignInFields } from '@/api/login'
import { createPassSignIn, passSignInStart, type PassSignIn, type PassSignInState } from '@/features/signIn/passSignIn'
import { signInWithLoginCode, WX_CODE_PAGE, WX_FORGOT_PASS_PAGE } from '@/features/signIn/wxSignIn'

export type WxPassFormState = PassSignInState

export type WxPassForm = PassSignIn<WxPassFormState>

export function createWxPassForm(): WxPassForm {
  const state = reactive<WxPassFormState>(passSignInStart())
  return createPassSignIn(state, {
    codePage: WX_CODE_PAGE,
    forgotPassPage: WX_FORGOT_PASS_PAGE,
    send: (fields, onOtherCode) => signInWithLoginCode(state, (code) => {
      const wxFields: WxPasswordSignInFields = { ...fields, code }
      return $Service.wx_LoginPwd(wxFields)
    }, onOtherCode),
  })
}

/**
 * The SMS-code sign-in page of the app. The page lies under the consent popup
 * on every load, and navigates nowhere by itself after a sign-in (the landing
 * does).
 */
import { reactive } from 'vue'
import $Service from '@/api'
import { codeSignInStart, createCodeSignIn, type CodeSignIn, type CodeSignInState } from '@/features/signIn/codeSignIn'
import { PASS_PAGE, appSignInExtrasStart, signIn, withAppSignInExtras, type AppSignInExtras } from '@/features/signIn/signIn'

export type CodeFormState = CodeSignInState & AppSignInExtras

export interface CodeForm extends CodeSignIn<CodeFormState> {
  closePopup(): void
}

export function createCodeForm(): CodeForm {
  const state = reactive<CodeFormState>({ ...codeSignInStart(), ...appSignInExtrasStart() })
  return withAppSignInExtras(createCodeSignIn(state, {
    passPage: PASS_PAGE,
    agreementBeforeCode: true,
    send: fields => signIn(state, () => $Service.app_LoginCode(fields)),
  }))
}

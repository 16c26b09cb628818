/**
 * The password sign-in page of the app, where every end of a session lands.
 * It shows the forced-exit message it is given.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import { createPassSignIn, passSignInStart, type PassSignIn, type PassSignInState } from '@/features/signIn/passSignIn'
import {
  CODE_PAGE,
  FORGOT_PASS_PAGE,
  appSignInExtrasStart,
  signIn,
  withAppSignInExtras,
  type AppSignInExtras,
} from '@/features/signIn/signIn'
import { showModal } from '@/utils/modal'
import type { PageQuery } from '@/utils/pageQuery'

export const EXIT_TITLE = '系统提示'

/** The forced-exit push relaunches this page with `exitType` 0. */
export function isForcedExitQuery(query: PageQuery): boolean {
  const type = query.exitType?.trim()
  return type !== undefined && type !== '' && Number(type) === 0
}

export type PassFormState = PassSignInState & AppSignInExtras

export interface PassForm extends PassSignIn<PassFormState> {
  closePopup(): void
}

export function createPassForm(): PassForm {
  const state = reactive<PassFormState>({ ...passSignInStart(), ...appSignInExtrasStart() })
  const form = withAppSignInExtras(createPassSignIn(state, {
    codePage: CODE_PAGE,
    forgotPassPage: FORGOT_PASS_PAGE,
    send: (fields, onOtherCode) => signIn(state, () => $Service.app_LoginPwd(fields), onOtherCode),
  }))

  return {
    ...form,

    load(options) {
      const query = form.load(options)
      // The dialog lies above the consent popup.
      if (isForcedExitQuery(query)) {
        showModal({ title: EXIT_TITLE, content: query.exitMsg ?? '', showCancel: false })
      }
      return query
    },
  }
}

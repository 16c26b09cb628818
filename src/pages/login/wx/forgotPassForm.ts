/**
 * The mini program's forgotten-password page: the app's page (a new password
 * set with an SMS code, `getType` 2), except that a successful reset leads to
 * the mini program's code sign-in.
 */
import { createForgotPassForm, type ForgotPassForm } from '@/features/signIn/forgotPass'
import { WX_CODE_PAGE } from '@/features/signIn/wxSignIn'

export function createWxForgotPassForm(): ForgotPassForm {
  return createForgotPassForm(WX_CODE_PAGE)
}

/** The phone field of both sign-in forms, as its props; the code form adds its send control. */
export const PHONE_FIELD = {
  customClass: 'sign-in__field sign-in__phone',
  type: 'number',
  maxlength: 11,
  placeholder: '请输入手机号码',
  noBorder: true,
} as const

/** A link under "登录". */
export interface SignInLink {
  text: string
  open(): void
}

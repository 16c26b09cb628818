/**
 * The rule for a new password, shared by every page that sets one: at least
 * 6 characters with a digit, a lower-case letter and one character that is
 * neither (upper-case letters count there). The fields stop at 18.
 */
const PASSWORD_RULE = /(?=.*[0-9])(?=.*[a-z])(?=.*[^a-z0-9]).{6,18}/

export const PASSWORD_RULE_MESSAGE = '请输入6-18个字符，包含字母、数字以及特殊符号，区分大小写'
export const PASSWORD_MAX_LENGTH = 18

export function isPasswordValid(password: string): boolean {
  return PASSWORD_RULE.test(password)
}

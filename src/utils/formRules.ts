/**
 * The form checks and typed-amount limits shared by every page as `$formRules`.
 */

export interface FormRule {
  /** Key of the tested value in the form's data. */
  name: string
  checkType: string
  /** The test's parameter: a length, "min,max", a pattern, a compared value, another key, or a list for "in". */
  checkRule?: string | number | readonly unknown[]
  errorMsg: string
}

export type FormData = Record<string, unknown>

export interface FormRules {
  /** The message of the last failed rule; a passing check leaves it as it is. */
  error: string
  check(data: FormData, rules: readonly FormRule[]): boolean
  isNumber(value: unknown): boolean
  isPhone(value: unknown): boolean
  numInput<T extends string | number | null | undefined>(value: T, max?: number | string | null): T | number | string
  idCardInput(text?: string | null): string
}

const NUMBER = /^-?[1-9][0-9]?\.?[0-9]*$/
const PHONE = /^1[3456789]\d{9}$/
const WHOLE_IN_RANGE = /^-?[1-9][0-9]?$/
const DECIMAL_IN_RANGE = /^-?[0-9][0-9]?\.[0-9]+$/
const EMAIL = /^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
const ELEVEN_DIGITS = /^\d{11}$/
const ZIPCODE = /^[0-9]{6}$/
const ID_CARD_LENGTH = 18

/** A missing value is tested as an empty text. */
function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A pattern built from a rule's parameter; a broken one fails the field rather than throwing. */
function matches(source: string, value: unknown): boolean {
  try {
    return new RegExp(source).test(asText(value))
  }
  catch {
    return false
  }
}

function inRange(value: unknown, range: FormRule['checkRule']): boolean {
  const [min, max] = asText(range).split(',').map(Number)
  const number = Number(asText(value))
  return number >= min && number <= max
}

function contains(container: FormRule['checkRule'], value: unknown): boolean {
  if (Array.isArray(container)) return container.includes(value)
  return asText(container).includes(asText(value))
}

function isFilled(value: unknown): boolean {
  if (value === undefined || value === null) return false
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0
  return true
}

function isMalformed(rule: Partial<FormRule> | null | undefined): boolean {
  return !rule || !rule.checkType || !rule.name || !rule.errorMsg
}

function passes(rule: FormRule, data: FormData): boolean {
  const value = data[rule.name]
  const parameter = rule.checkRule
  switch (rule.checkType) {
    case 'string':
      return matches(`^.{${asText(parameter)}}$`, value)
    case 'int':
      return matches(`^(-[1-9]|[1-9])[0-9]{${asText(parameter)}}$`, value)
    case 'between':
      return formRules.isNumber(value) && inRange(value, parameter)
    case 'betweenD':
      return WHOLE_IN_RANGE.test(asText(value)) && inRange(value, parameter)
    case 'betweenF':
      return DECIMAL_IN_RANGE.test(asText(value)) && inRange(value, parameter)
    case 'same':
      return asText(value) === asText(parameter)
    case 'notsame':
      return asText(value) !== asText(parameter)
    case 'email':
      return EMAIL.test(asText(value))
    case 'phoneno':
      return ELEVEN_DIGITS.test(asText(value))
    case 'zipcode':
      return ZIPCODE.test(asText(value))
    case 'reg':
      return matches(asText(parameter), value)
    case 'in':
      return contains(parameter, value)
    case 'notnull':
      return isFilled(value)
    case 'samewith':
      return value === data[asText(parameter)]
    case 'idcardNo': {
      const length = Array.from(asText(value)).length
      return length === 0 || length === ID_CARD_LENGTH
    }
    default:
      // A type of a form's own making is not tested here.
      return true
  }
}

const formRules: FormRules = {
  error: '',

  check(data, rules) {
    for (const rule of rules) {
      // A broken rule is skipped; it must not let the rest of the form through untested.
      if (isMalformed(rule)) continue
      if (!passes(rule, data ?? {})) {
        formRules.error = rule.errorMsg
        return false
      }
    }
    return true
  },

  isNumber(value) {
    return NUMBER.test(asText(value))
  },

  isPhone(value) {
    return PHONE.test(asText(value))
  },

  numInput(value, max) {
    if (max === undefined || max === null || max === '') return value
    if (value === undefined || value === null || value === '') return value
    const text = String(value)
    const limit = Number(max)
    const dot = text.indexOf('.')
    if (dot < 0) {
      if (Number(text) > limit) return max
      const whole = parseInt(text, 10)
      // Nothing readable typed yet (e.g. a lone "-"): clear it rather than show NaN.
      return Number.isNaN(whole) ? '' : whole
    }
    // Cut, not rounded, to two decimals; the cut amount is still held to the maximum.
    const amount = text.length - dot - 1 > 2 ? text.slice(0, dot + 3) : value
    return Number(amount) > limit ? max : amount
  },

  idCardInput(text) {
    return asText(text).replace(/[^0-9xX]/g, '')
  },
}

export default formRules

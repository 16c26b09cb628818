/**
 * Request-field rules. An endpoint names its fields once; the endpoint helper checks them and
 * answers the first bad one with a "99" envelope, so handlers only ever see well-formed input.
 */
import { Code, fail, type Envelope } from './envelope'

export interface Field<T> {
  label: string
  required: boolean
  /** The "99" message for a value that breaks the rule, where "<label>格式不正确" would not do. */
  invalidMessage?: string
  /** The field's value, or undefined when it breaks the rule. Never called with an absent value. */
  parse(value: unknown): T | undefined
}

export type Schema = Record<string, Field<unknown>>
export type Parsed<S extends Schema> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never }

export const phonePattern = /^1[3-9]\d{9}$/

/**
 * What a reader cannot see: white space, control and format characters (zero-width spaces, joiners,
 * direction marks, the byte-order mark), the code points a font draws as nothing (Hangul fillers,
 * variation selectors) and the blank Braille cell.
 */
const unseenOnly = /^[\s\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]*$/u

/** True for a text that shows nothing: a field of it counts as empty. */
export const isBlank = (text: string) => unseenOnly.test(text)

/** An optional text as kept: without its outer blanks, and empty when it shows nothing. */
export function shownText(text: string | undefined): string {
  const trimmed = (text ?? '').trim()
  return isBlank(trimmed) ? '' : trimmed
}

/** GET fields arrive as text and JSON bodies may carry numbers; both mean the same field. */
function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value)
  return undefined
}

function matching(label: string, pattern: RegExp): Field<string> {
  return {
    label,
    required: true,
    parse(value) {
      const text = asText(value)
      return text !== undefined && pattern.test(text) ? text : undefined
    },
  }
}

/** "YYYY-MM-DD" that exists on the calendar. */
function isCalendarDate(text: string): boolean {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!parts) return false
  const [year, month, day] = parts.slice(1).map(Number)
  // Date.UTC rolls "02-30" over; a real date reads back as written.
  return new Date(Date.UTC(year, month - 1, day)).toISOString().slice(0, 10) === text
}

/** "YYYY-MM-DD HH:mm:ss" that exists on the calendar. */
function isCalendarTime(text: string): boolean {
  const [year, month, day, hour, minute, second] = text.split(/[- :]/).map(Number)
  // Date.UTC rolls "02-30" or "24:00:00" over; a real time reads back as written.
  const time = new Date(Date.UTC(year, month - 1, day, hour, minute, second))
  return time.toISOString().slice(0, 19) === text.replace(' ', 'T')
}

export const field = {
  phone: (label = '手机号'): Field<string> => matching(label, phonePattern),
  digits: (label: string, length: number): Field<string> => matching(label, new RegExp(`^\\d{${length}}$`)),
  digitsBetween: (label: string, min: number, max: number): Field<string> => matching(label, new RegExp(`^\\d{${min},${max}}$`)),
  hex: (label: string, length: number): Field<string> => matching(label, new RegExp(`^[0-9a-fA-F]{${length}}$`)),
  /** Latin letters and decimal digits only. */
  alphanumeric: (label: string, { min = 1, max = 200 }: { min?: number; max?: number } = {}): Field<string> =>
    matching(label, new RegExp(`^[A-Za-z0-9]{${min},${max}}$`)),
  /** An identity-card number: exactly 18 Latin letters or digits. */
  idCard: (label = '身份证号'): Field<string> => ({ ...matching(label, /^[a-zA-Z0-9]{18}$/), invalidMessage: '身份证号不正确，请重新输入' }),

  text: (label: string, { min = 1, max = 200 }: { min?: number; max?: number } = {}): Field<string> => ({
    label,
    required: true,
    parse(value) {
      const text = asText(value)
      if (text === undefined) return undefined
      const length = [...text].length
      return length >= min && length <= max ? text : undefined
    },
  }),

  int: (label: string, { min = 0, max = Number.MAX_SAFE_INTEGER }: { min?: number; max?: number } = {}): Field<number> => ({
    label,
    required: true,
    parse(value) {
      const text = asText(value)
      if (text === undefined || !/^-?\d+$/.test(text)) return undefined
      const number = Number(text)
      return Number.isSafeInteger(number) && number >= min && number <= max ? number : undefined
    },
  }),

  /** A decimal number within the bounds, with at most `places` digits after the point. */
  decimal: (label: string, { min = 0, max = Number.MAX_SAFE_INTEGER, places = 2 }: { min?: number; max?: number; places?: number } = {}): Field<number> => ({
    label,
    required: true,
    parse(value) {
      const text = typeof value === 'number' ? String(value) : value
      if (typeof text !== 'string' || !new RegExp(`^-?\\d+(\\.\\d{1,${places}})?$`).test(text)) return undefined
      const number = Number(text)
      return number >= min && number <= max ? number : undefined
    },
  }),

  oneOf: <T extends number | string>(label: string, values: readonly T[]): Field<T> => ({
    label,
    required: true,
    parse(value) {
      const text = asText(value)
      return values.find((allowed) => String(allowed) === text)
    },
  }),

  /** "YYYY-MM-DD", a day that exists on the calendar. */
  date: (label: string): Field<string> => ({
    label,
    required: true,
    parse: (value) => (typeof value === 'string' && isCalendarDate(value) ? value : undefined),
  }),

  /** "YYYY-MM-DD HH:mm:ss", a time that exists on the calendar. */
  dateTime: (label: string): Field<string> => ({
    label,
    required: true,
    parse: (value) => (typeof value === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value) && isCalendarTime(value) ? value : undefined),
  }),

  /** "YYYY-MM-DD HH:mm", a minute that exists on the calendar. */
  dateMinute: (label: string): Field<string> => ({
    label,
    required: true,
    parse: (value) => (typeof value === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(value) && isCalendarTime(`${value}:00`) ? value : undefined),
  }),

  /** A new password: 6 to 18 characters with a digit, a lower-case letter and a character that is neither. */
  newPassword: (label: string): Field<string> => matching(label, /^(?=.*[0-9])(?=.*[a-z])(?=.*[^a-z0-9]).{6,18}$/),

  optional: <T>(inner: Field<T>): Field<T | undefined> => ({ ...inner, required: false }),
}

/**
 * Every field of the schemas, none required: for an endpoint that two kinds of account send in two
 * forms; the handler checks the parsed values again against the form of the account (`checkInput`).
 */
export function eitherForm<A extends Schema, B extends Schema>(first: A, second: B): Record<keyof A | keyof B, Field<unknown>> {
  const merged: Record<string, Field<unknown>> = {}
  for (const [name, rule] of Object.entries({ ...first, ...second })) merged[name] = field.optional(rule)
  return merged as Record<keyof A | keyof B, Field<unknown>>
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

export type CheckResult<S extends Schema> =
  | { ok: true; values: Parsed<S> }
  | { ok: false; reply: Envelope<null> }

export function checkInput<S extends Schema>(input: Record<string, unknown>, schema: S): CheckResult<S> {
  const values: Record<string, unknown> = {}
  for (const [name, rule] of Object.entries(schema)) {
    const raw = input[name]
    if (isAbsent(raw)) {
      if (rule.required) return { ok: false, reply: fail(Code.badInput, `${rule.label}不能为空`) }
      values[name] = undefined
      continue
    }
    const value = rule.parse(raw)
    if (value === undefined) return { ok: false, reply: fail(Code.badInput, rule.invalidMessage ?? `${rule.label}格式不正确`) }
    values[name] = value
  }
  return { ok: true, values: values as Parsed<S> }
}

/** The reply envelope that every API endpoint answers with. Codes are text and compared as text. */

export interface Envelope<T = unknown> {
  code: string
  msg: string
  data: T
  /** Prefix of the server-relative file paths named in `data`, on replies that name files. */
  baseUrl?: string
}

export const Code = {
  ok: '00',
  /** The session is over; the app signs out without a message. */
  sessionEnded: '01',
  /** The session is over; the app signs out and shows `msg`. */
  sessionEndedWithMessage: '26',
  /** Password sign-in of a phone that has no account: resolves, the app offers the SMS sign-in. */
  notRegistered: '36',
  wrongCredentials: '10',
  badSign: '11',
  wrongSmsCode: '12',
  phoneNotRegistered: '13',
  phoneTaken: '14',
  /** Too much in too short a time: a second SMS code for one phone within a minute, more codes than an hour allows, a password locked by wrong tries. */
  tooFrequent: '15',
  /** The WeChat token, login code, phone authorisation or `registerCode` is not (or no longer) good. */
  wechatRefused: '16',
  /** The phone's account or the WeChat user is bound to someone else already. */
  wechatBoundElsewhere: '17',
  /** The record named does not exist, or not for this account. */
  unknownRecord: '40',
  /** The change is there already: a pupil bound twice, a class it is in, an identity-card number in use. */
  duplicate: '41',
  /** The account may not use this endpoint (a parent asking for staff data). */
  notPermitted: '43',
  notFound: '44',
  methodNotAllowed: '45',
  serverError: '50',
  badInput: '99',
} as const

export type EnvelopeCode = (typeof Code)[keyof typeof Code]

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: Code.ok, msg, data }
}

export function fail(code: string, msg: string): Envelope<null> {
  return { code, msg, data: null }
}

export function withBaseUrl<T>(envelope: Envelope<T>, baseUrl: string): Envelope<T> {
  return { ...envelope, baseUrl }
}

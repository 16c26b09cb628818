/**
 * The signed SMS-code request. Every page that asks the server to send a code
 * builds it here, with its own purpose (`getType`).
 *
 * The signing key is shared with the server and never leaves the app by
 * itself: it enters only the digest.
 */
import { md5 } from 'js-md5'
import $Service from '@/api'
import type { SmsCodeFields, SmsCodePurpose } from '@/api/login'
import type { Envelope } from '@/api/types'
import { config } from '@/config'

/** The text whose MD5 digest is the request's `sign`. */
export function smsSigningText(phoneNo: string, getType: SmsCodePurpose, timestamp: number, key: string = config.smsSignKey): string {
  return `phoneNo=${phoneNo}&getType=${getType}&timestamp=${timestamp}&key=${key}`
}

/** The request fields; the clock is read once, so `timestamp` is the value that was signed. */
export function signedSmsCodeFields(phoneNo: string, getType: SmsCodePurpose, now: number = Date.now()): SmsCodeFields {
  const timestamp = Math.trunc(now)
  return {
    getType,
    phoneNo,
    timestamp,
    sign: md5(smsSigningText(phoneNo, getType, timestamp)),
  }
}

/** Asks the server to send a code to `phoneNo`; the request layer's promise, unchanged. */
export function requestSmsCode(phoneNo: string, getType: SmsCodePurpose): Promise<Envelope> {
  return $Service.app_getCode(signedSmsCodeFields(phoneNo, getType))
}

import { describe, expect, it, vi } from 'vitest'
import { requestSmsCode, signedSmsCodeFields, smsSigningText } from '@/utils/smsCode'
import type { SmsCodePurpose } from '@/api/login'
import { useFixedClock } from '../support/clock'
import { uniFake } from '../support/uniFake'

const KEY = '0f1e2d3c4b5a6978'
vi.mock('@/config', async importOriginal => {
  const actual = await importOriginal<typeof import('@/config')>()
  return { config: { ...actual.config, smsSignKey: '0f1e2d3c4b5a6978' } }
})

const NOW = 1718000000123
useFixedClock(new Date(NOW))

const PHONE = '13912345678'

// Digests worked out apart from the app (MD5 of the text, lower-case hex).
const signed: Array<{ getType: SmsCodePurpose; text: string; sign: string }> = [
  { getType: 1, text: `phoneNo=${PHONE}&getType=1&timestamp=${NOW}&key=${KEY}`, sign: '2253720286a0b1e56ec2a06ed357eaa0' },
  { getType: 2, text: `phoneNo=${PHONE}&getType=2&timestamp=${NOW}&key=${KEY}`, sign: '3ec242ae76ca23f75b4b2169fe9883e2' },
  { getType: 3, text: `phoneNo=${PHONE}&getType=3&timestamp=${NOW}&key=${KEY}`, sign: '36c15c07a64bcc373a9a46ace72bd50e' },
]

describe('the signed SMS-code request', () => {
  it.each(signed)('getType $getType: signing text and digest', ({ getType, text, sign }) => {
    expect(smsSigningText(PHONE, getType, NOW)).toBe(text)
    expect(signedSmsCodeFields(PHONE, getType)).toEqual({ getType, phoneNo: PHONE, timestamp: NOW, sign })
  })

  it('signs the same time that it sends, read once from the clock', () => {
    const first = signedSmsCodeFields(PHONE, 1)
    vi.advanceTimersByTime(1500)
    const second = signedSmsCodeFields(PHONE, 1)
    expect(second.timestamp).toBe(NOW + 1500)
    expect(second.sign).not.toBe(first.sign)
  })

  it('goes by GET with an empty Authorization, even while a session is stored, and never carries the key', async () => {
    uniFake.storage.set('token', 'Bearer stored-session')
    await requestSmsCode(PHONE, 2)
    const [sent] = uniFake.callsOf('request') as UniNamespace.RequestOptions[]
    expect(sent.method).toBe('GET')
    expect(sent.url).toMatch(/\/middle\/dedudo\/index\/sendPhoneValiWithMd5$/)
    expect(sent.header).toMatchObject({ Authorization: '' })
    expect(sent.data).toEqual({ getType: 2, phoneNo: PHONE, timestamp: NOW, sign: signed[1].sign })
    expect(JSON.stringify(sent)).not.toContain(KEY)
  })
})

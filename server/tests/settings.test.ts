// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createServerApp } from '../src/app'
import { loadRepoEnv, readSettings, SettingsError } from '../src/settings'

const valid = { SMS_SIGN_KEY: '0123456789ABCDEF', DEMO_PASSWORD: 'demo.pass1', DEMO_SMS_CODE: '246810' }

describe('settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it('reads the three settings, and the limits at their defaults when they are not set', () => {
    expect(readSettings(valid)).toEqual({
      smsSignKey: valid.SMS_SIGN_KEY,
      demoPassword: valid.DEMO_PASSWORD,
      demoSmsCode: valid.DEMO_SMS_CODE,
      limits: { maxWrongPasswords: 5, lockMinutes: 15, smsPerPhonePerHour: 5, smsPerClientPerHour: 20 },
    })
  })

  it.each([
    ['https://app.example', 'https://app.example'],
    ['https://app.example/', 'https://app.example'],
    ['http://192.168.1.20:8787', 'http://192.168.1.20:8787'],
  ])('reads the public origin %s as %s', (value, origin) => {
    expect(readSettings({ ...valid, PUBLIC_ORIGIN: value }).publicOrigin).toBe(origin)
  })

  it('reads the limits when they are set', () => {
    const limits = { SIGN_IN_MAX_WRONG_PASSWORDS: '3', SIGN_IN_LOCK_MINUTES: '30', SMS_PER_PHONE_PER_HOUR: '2', SMS_PER_CLIENT_PER_HOUR: '100' }
    expect(readSettings({ ...valid, ...limits }).limits).toEqual({ maxWrongPasswords: 3, lockMinutes: 30, smsPerPhonePerHour: 2, smsPerClientPerHour: 100 })
  })

  it('names every missing setting at once', () => {
    expect(() => readSettings({})).toThrow(/SMS_SIGN_KEY is not set.*DEMO_PASSWORD is not set.*DEMO_SMS_CODE is not set/)
  })

  it.each([
    ['DEMO_PASSWORD', undefined, /DEMO_PASSWORD is not set/],
    ['DEMO_PASSWORD', '', /DEMO_PASSWORD is not set/],
    ['DEMO_PASSWORD', '12345', /DEMO_PASSWORD is malformed/],
    ['DEMO_PASSWORD', 'x'.repeat(19), /DEMO_PASSWORD is malformed/],
    ['SMS_SIGN_KEY', undefined, /SMS_SIGN_KEY is not set/],
    ['SMS_SIGN_KEY', '0123456789abcdeg', /SMS_SIGN_KEY is malformed.*16 hexadecimal/],
    ['SMS_SIGN_KEY', '0123456789abcde', /SMS_SIGN_KEY is malformed/],
    ['DEMO_SMS_CODE', '12345', /DEMO_SMS_CODE is malformed/],
    ['DEMO_SMS_CODE', undefined, /DEMO_SMS_CODE is not set/],
    ['SIGN_IN_MAX_WRONG_PASSWORDS', '0', /SIGN_IN_MAX_WRONG_PASSWORDS is malformed/],
    ['SIGN_IN_LOCK_MINUTES', '15m', /SIGN_IN_LOCK_MINUTES is malformed/],
    ['SMS_PER_PHONE_PER_HOUR', '-1', /SMS_PER_PHONE_PER_HOUR is malformed/],
    ['SMS_PER_CLIENT_PER_HOUR', '2.5', /SMS_PER_CLIENT_PER_HOUR is malformed/],
    ['PUBLIC_ORIGIN', 'app.example', /PUBLIC_ORIGIN is malformed/],
    ['PUBLIC_ORIGIN', 'ftp://app.example', /PUBLIC_ORIGIN is malformed/],
    ['PUBLIC_ORIGIN', 'https://app.example/qzt', /PUBLIC_ORIGIN is malformed/],
  ])('refuses %s = %s with a message naming it', (key, value, message) => {
    const env: Record<string, string | undefined> = { ...valid, [key]: value }
    expect(() => readSettings(env)).toThrow(SettingsError)
    expect(() => readSettings(env)).toThrow(message)
  })

  it('keeps the server from being built without a demo password', () => {
    for (const [key, value] of Object.entries(valid)) vi.stubEnv(key, value)
    vi.stubEnv('DEMO_PASSWORD', '')
    expect(() => createServerApp({ testMode: false })).toThrow(/DEMO_PASSWORD is not set/)
  })

  it('loads a .env file without overriding what the environment already holds', () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-env-'))
    try {
      const file = join(dir, '.env')
      writeFileSync(file, 'STANDIN_TEST_A=from-file\nSTANDIN_TEST_B=from-file\n')
      vi.stubEnv('STANDIN_TEST_A', 'from-env')
      loadRepoEnv(file)
      expect(process.env.STANDIN_TEST_A).toBe('from-env')
      expect(process.env.STANDIN_TEST_B).toBe('from-file')
      loadRepoEnv(join(dir, 'missing.env'))
    }
    finally {
      delete process.env.STANDIN_TEST_B
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

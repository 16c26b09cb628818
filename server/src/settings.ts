/** The stand-in's settings: secrets and demo credentials come from the environment, never from code; limits may. */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'

export interface Settings {
  /** Shared with the app; only ever used inside the SMS request's digest. */
  smsSignKey: string
  /** Password of every seeded account. */
  demoPassword: string
  /** The code that every "sent" SMS carries. */
  demoSmsCode: string
  limits: LimitSettings
  /**
   * The origin that addresses in replies name, such as "https://app.example"; without one, the
   * origin each request reached. Records never keep either (core/addresses.ts).
   */
  publicOrigin?: string
}

/** How much guessing and sending the stand-in lets through, as a real server would. */
export interface LimitSettings {
  /** Wrong passwords in a row for one number (or wrong old passwords on a password change) that lock it. */
  maxWrongPasswords: number
  lockMinutes: number
  smsPerPhonePerHour: number
  /** Codes to any numbers from one client address. */
  smsPerClientPerHour: number
}

export const defaultLimits: LimitSettings = { maxWrongPasswords: 5, lockMinutes: 15, smsPerPhonePerHour: 5, smsPerClientPerHour: 20 }

const limitKeys: Record<keyof LimitSettings, string> = {
  maxWrongPasswords: 'SIGN_IN_MAX_WRONG_PASSWORDS',
  lockMinutes: 'SIGN_IN_LOCK_MINUTES',
  smsPerPhonePerHour: 'SMS_PER_PHONE_PER_HOUR',
  smsPerClientPerHour: 'SMS_PER_CLIENT_PER_HOUR',
}

export const repoRoot = resolve(import.meta.dirname, '../..')

/** Loads the repo's .env when there is one; variables already set in the environment win. */
export function loadRepoEnv(file = resolve(repoRoot, '.env')): void {
  if (existsSync(file)) process.loadEnvFile(file)
}

export class SettingsError extends Error {
  override name = 'SettingsError'
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const problems: string[] = []
  const required = (key: string, test: RegExp, expected: string): string => {
    const value = env[key]
    if (value === undefined || value === '') problems.push(`${key} is not set: put it in the environment or the repo's .env (${expected})`)
    else if (!test.test(value)) problems.push(`${key} is malformed: expected ${expected}`)
    return value ?? ''
  }
  const limit = (name: keyof LimitSettings): number => {
    const key = limitKeys[name]
    const value = env[key]
    if (value === undefined || value === '') return defaultLimits[name]
    if (!/^[1-9]\d{0,6}$/.test(value)) problems.push(`${key} is malformed: expected a whole number from 1`)
    return Number(value)
  }
  const publicOrigin = (): string | undefined => {
    const value = env.PUBLIC_ORIGIN
    if (value === undefined || value === '') return undefined
    const origin = URL.canParse(value) ? new URL(value) : undefined
    if (!origin || !['http:', 'https:'].includes(origin.protocol) || origin.origin !== value.replace(/\/$/, '')) {
      problems.push('PUBLIC_ORIGIN is malformed: expected an http(s) origin such as https://app.example, without a path')
      return undefined
    }
    return origin.origin
  }
  const settings: Settings = {
    smsSignKey: required('SMS_SIGN_KEY', /^[0-9a-fA-F]{16}$/, '16 hexadecimal digits'),
    // The app's password field takes 6 to 18 characters, so a demo password outside that could never be typed.
    demoPassword: required('DEMO_PASSWORD', /^.{6,18}$/u, '6 to 18 characters'),
    demoSmsCode: required('DEMO_SMS_CODE', /^\d{6}$/, '6 digits'),
    limits: {
      maxWrongPasswords: limit('maxWrongPasswords'),
      lockMinutes: limit('lockMinutes'),
      smsPerPhonePerHour: limit('smsPerPhonePerHour'),
      smsPerClientPerHour: limit('smsPerClientPerHour'),
    },
    publicOrigin: publicOrigin(),
  }
  if (problems.length) throw new SettingsError(problems.join('; '))
  return settings
}

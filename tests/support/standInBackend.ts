/**
 * The stand-in backend as the browser and mini-program tests drive it: a
 * suite's global setup starts it and provides its origin as `baseUrl`; each
 * test resets it, reads what it received, and starts from a demo session.
 */
import { inject } from 'vitest'
import { loadRepoEnv } from '../../server/src/settings'
import { demoPhones } from '../../server/src/seed'
import { demoSessionToken, demoStorageWithStudents } from './demoSession'

loadRepoEnv()

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

export function baseUrl(): string {
  return inject('baseUrl')
}

export const backend = {
  async reset(): Promise<void> {
    await fetch(`${baseUrl()}/__test/reset`, { method: 'POST' })
  },
  async fail(rule: { path: string; code?: string; msg?: string; status?: number; delayMs?: number; times?: number }): Promise<void> {
    await fetch(`${baseUrl()}/__test/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rule),
    })
  },
  async clearLog(): Promise<void> {
    await fetch(`${baseUrl()}/__test/log`, { method: 'DELETE' })
  },
  async log(): Promise<Array<{ method: string; path: string; query: Record<string, string>; body: unknown; authorization: string | null; sentCode?: string }>> {
    const res = await fetch(`${baseUrl()}/__test/log`)
    return (await res.json()) as never
  },
  /** The newest version the server offers, until the next reset. */
  async setLatestVersion(version: { versionName: string; versionCode: number; forceUpdate?: 0 | 1; popup?: 0 | 1; downloadUrl?: string; versionUpgradeDoc?: string }): Promise<void> {
    const res = await fetch(`${baseUrl()}/__test/version`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(version),
    })
    if (!res.ok) throw new Error(`setting the latest version failed: HTTP ${res.status}`)
  },
}

/** What the backend received on paths ending so, oldest first. */
export async function sent(pathEnd: string) {
  return (await backend.log()).filter(e => e.path.endsWith(pathEnd))
}

export { STORE_KEY, storedSession } from './demoSession'

/** Signs in through the API as a demo account and returns the session token as the app keeps it. */
export function sessionTokenOf(phone: string = demoPhones.parent): Promise<string> {
  return demoSessionToken(baseUrl(), phone)
}

/**
 * Storage of an app signed in as a demo account with its students in the store, as the landing
 * after sign-in leaves them (the first in the list is the default student).
 */
export function storageWithStudents(phone: string = demoPhones.parent): Promise<{ token: string; entries: Record<string, string> }> {
  return demoStorageWithStudents(baseUrl(), phone)
}

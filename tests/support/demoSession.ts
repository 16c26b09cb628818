/**
 * A demo account's session as the app keeps it in storage, from the stand-in at a given origin.
 * Needs no test runner, so the benchmark starts its phones the way the tests do.
 */
import type { BrowserContext } from 'playwright-core'
import { demoPhones } from '../../server/src/seed'
import { loadRepoEnv } from '../../server/src/settings'

loadRepoEnv()

/** The storage key of the persisted session store (the build reads the same `.env`). */
export const STORE_KEY = process.env.VITE_STORE_KEY || 'store'

/** Signs in through the API as a demo account and returns the session token as the app keeps it. */
export async function demoSessionToken(origin: string, phone: string): Promise<string> {
  const res = await fetch(`${origin}/qzt/identity/login/dedudo/pwd`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: phone, password: process.env.DEMO_PASSWORD }),
  })
  const envelope = (await res.json()) as { code: string; data: { tokenHead: string; token: string } }
  if (envelope.code !== '00') throw new Error(`demo sign-in failed: ${envelope.code}`)
  return envelope.data.tokenHead + envelope.data.token
}

/** The persisted store as a signed-in app leaves it. */
export function storedSession(token: string, phone: string = demoPhones.parent): string {
  return JSON.stringify({ token, userInfo: { userTelephone: phone }, studentLists: [] })
}

/** Storage of an app signed in with its students in the store (the first is the default student). */
export async function demoStorageWithStudents(origin: string, phone: string): Promise<{ token: string; entries: Record<string, string> }> {
  const token = await demoSessionToken(origin, phone)
  const res = await fetch(`${origin}/qzt/middle/dedudo/personal/queryStudentList`, { headers: { Authorization: token } })
  const studentLists = ((await res.json()) as { data: unknown[] }).data
  return { token, entries: { token, phone, [STORE_KEY]: JSON.stringify({ token, userInfo: { userTelephone: phone }, studentLists }) } }
}

/**
 * Writes storage entries before the app's first script runs, once per test
 * (later loads of the document keep what the app made of them).
 * Values are stored the way the runtime stores texts: as they are.
 */
export async function presetStorage(context: BrowserContext, entries: Record<string, string>): Promise<void> {
  await context.addInitScript((preset) => {
    if (sessionStorage.getItem('e2e:preset')) return
    sessionStorage.setItem('e2e:preset', '1')
    for (const [key, value] of Object.entries(preset)) localStorage.setItem(key, value)
  }, entries)
}

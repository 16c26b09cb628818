/**
 * A burst of wrong passwords: 300 sign-ins for one number sent at once, and meanwhile, one after
 * another, an unrelated request (the session check of another account), whose answer time is the
 * figure. The stand-in runs in a process of its own, so that the client's work is not counted in.
 * Two runs: with the settings' lock, which refuses the tries past the limit unchecked, and with the
 * lock lifted, so that every try is hashed — what the thread pool must carry in the worst case.
 */
import { spawn } from 'node:child_process'
import { resolve } from 'node:path'
import { demoPhones } from '../../server/src/seed'
import { type Figure, ms, times } from './figures'

export const BURST_SIZE = 300
export const ANSWER_LIMIT_MS = 1000

const repoRoot = resolve(import.meta.dirname, '../..')
const api = '/qzt'

interface StandIn {
  url: string
  stop(): void
}

/** `npm run server` on a free port, with `env` over the repo's settings. */
function startStandIn(env: Record<string, string>): Promise<StandIn> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, SERVER_PORT: '0', SERVER_HOST: '127.0.0.1', SERVER_TEST_MODE: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((done, failed) => {
    let out = ''
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const url = /stand-in backend on (http:\/\/\S+)/.exec(out)?.[1]
      if (url) done({ url, stop: () => child.kill() })
    })
    child.once('exit', (code) => failed(new Error(`the stand-in stopped (exit ${code}) before it listened: ${out}`)))
  })
}

async function post(url: string, body: unknown): Promise<{ code: string; data: unknown }> {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return await res.json() as { code: string; data: unknown }
}

interface Burst {
  /** Answer times of the unrelated request, in the order sent. */
  answers: number[]
  burstMs: number
  /** The tries' reply codes and how many of each. */
  codes: Map<string, number>
}

async function runBurst(url: string): Promise<Burst> {
  const signIn = `${url}${api}/identity/login/dedudo/pwd`
  const password = process.env.DEMO_PASSWORD ?? ''
  const staff = await post(signIn, { mobile: demoPhones.staff, password })
  if (staff.code !== '00') throw new Error(`the staff account did not sign in: ${staff.code}`)
  const { tokenHead, token } = staff.data as { tokenHead: string; token: string }
  const check = `${url}${api}/middle/dedudo/personal/queryLoginStatus`

  const started = performance.now()
  let over = false
  const tries = Promise.all(Array.from({ length: BURST_SIZE }, () => post(signIn, { mobile: demoPhones.parent, password: 'wrong.pass1' })))
    .finally(() => {
      over = true
    })
  const answers: number[] = []
  while (!over || answers.length === 0) {
    const sent = performance.now()
    const res = await fetch(check, { headers: { authorization: tokenHead + token } })
    await res.arrayBuffer()
    answers.push(performance.now() - sent)
  }
  const replies = await tries
  const codes = new Map<string, number>()
  for (const reply of replies) codes.set(reply.code, (codes.get(reply.code) ?? 0) + 1)
  return { answers, burstMs: performance.now() - started, codes }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

function burstFigures(label: string, burst: Burst): Figure[] {
  const slowest = Math.max(...burst.answers)
  const codes = [...burst.codes].map(([code, count]) => `${count} × "${code}"`).join(', ')
  return [
    {
      name: `burst ${label}: unrelated request`,
      value: `${ms(slowest)} at the slowest (median ${ms(median(burst.answers))} of ${burst.answers.length})`,
      ratio: `${times(slowest / ANSWER_LIMIT_MS)} the target`,
      target: `≤ ${ms(ANSWER_LIMIT_MS)}`,
      ok: slowest <= ANSWER_LIMIT_MS,
    },
    { name: `burst ${label}: the ${BURST_SIZE} tries`, value: `${(burst.burstMs / 1000).toFixed(1)} s, answered ${codes}` },
  ]
}

export async function measureSignInBurst(): Promise<Figure[]> {
  const figures: Figure[] = []
  const runs: Array<[string, Record<string, string>]> = [
    ['with the lock', {}],
    ['with every try hashed', { SIGN_IN_MAX_WRONG_PASSWORDS: String(BURST_SIZE * 10) }],
  ]
  for (const [label, env] of runs) {
    const standIn = await startStandIn(env)
    try {
      figures.push(...burstFigures(label, await runBurst(standIn.url)))
    }
    finally {
      standIn.stop()
    }
  }
  return figures
}

/**
 * Test-mode controls, present only when the stand-in is started for tests: a log of the API
 * requests received, injected faults, and a reset to the seeded data.
 *
 *   POST   /__test/reset   fresh seed, no sessions, SMS codes, send pauses, password locks, hourly counts or registerCodes, empty log, no faults
 *   POST   /__test/fail    {path, code?, msg?, status?, delayMs?, times?}: the next `times` (1) requests
 *                          to that API path wait `delayMs`, then answer `status` or envelope `code`
 *   GET    /__test/log     the requests received, newest last: {method, path, query, body, authorization,
 *                          sentCode?}. `sentCode` is on the entry of an SMS-code request that sent a code,
 *                          and is that code: in test mode codes go here, never to the console.
 *   DELETE /__test/log
 *
 * An area may add controls of its own for its records (areas/index.ts): /__test/version for the app
 * version, /__test/records for the number of attendance records.
 *
 * WeChat has no test route: a test picks the WeChat user by the token it hands the app,
 * "wx-test-<name>" for the user <name> (core/wechat.ts; seed.ts names the seeded ones).
 */
import type { Context, Hono, MiddlewareHandler } from 'hono'
import { resetState, type ServerState } from '../state'
import type { ApiEnv, RequestBody, SmsGateway } from './endpoint'
import { Code, fail } from './envelope'
import { checkInput, field, type Parsed, type Schema } from './validate'

export interface LogEntry {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  authorization: string | null
  /** The SMS code that this request had sent. */
  sentCode?: string
}

interface Fault {
  path: string
  code?: string
  msg?: string
  status?: number
  delayMs?: number
  timesLeft: number
}

const maxLogEntries = 1000
const nullBodyStatuses = new Set([204, 205, 304])

const faultInput = {
  path: field.text('path', { max: 300 }),
  code: field.optional(field.text('code', { max: 8 })),
  msg: field.optional(field.text('msg', { max: 200 })),
  status: field.optional(field.int('status', { min: 200, max: 599 })),
  delayMs: field.optional(field.int('delayMs', { min: 0, max: 120_000 })),
  times: field.optional(field.int('times', { min: 1, max: 1000 })),
}

function bodyForLog(body: RequestBody): unknown {
  if (body.kind === 'json') return body.value
  if (body.kind === 'invalid') return body.text
  // A form is left to its endpoint; the log says only that one came.
  if (body.kind === 'multipart') return '(multipart form)'
  return null
}

// Unref'd: a delay meant to outlast the app's time-out must not keep a closed server's process alive.
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref())

export class TestControls {
  readonly log: LogEntry[] = []
  #faults: Fault[] = []
  /** Each request's own log entry, so that what its endpoint does can be added to it. */
  readonly #entries = new WeakMap<Context, LogEntry>()

  /** A sent code goes to the log entry of the request that asked for it. */
  readonly smsGateway: SmsGateway = (sms, c) => {
    const entry = this.#entries.get(c)
    if (entry) entry.sentCode = sms.code
  }

  constructor(private readonly apiPrefix: string) {}

  /** The API path as tests name it: without the prefix. */
  apiPath(path: string): string {
    return path.startsWith(`${this.apiPrefix}/`) ? path.slice(this.apiPrefix.length) : path
  }

  addFault(fault: Omit<Fault, 'timesLeft'>, times: number): void {
    this.#faults.push({ ...fault, path: this.apiPath(fault.path), timesLeft: times })
  }

  takeFault(path: string): Fault | undefined {
    const fault = this.#faults.find((item) => item.path === path)
    if (!fault) return undefined
    fault.timesLeft -= 1
    if (fault.timesLeft <= 0) this.#faults = this.#faults.filter((item) => item !== fault)
    return fault
  }

  clear(): void {
    this.log.length = 0
    this.#faults = []
  }

  /** Runs before every API endpoint: logs the request, then plays the fault set for its path, if any. */
  middleware(): MiddlewareHandler<ApiEnv> {
    return async (c, next) => {
      const path = this.apiPath(c.req.path)
      const entry: LogEntry = {
        method: c.req.method,
        path,
        query: c.req.query(),
        body: bodyForLog(c.get('body')),
        authorization: c.req.header('authorization') ?? null,
      }
      this.log.push(entry)
      this.#entries.set(c, entry)
      if (this.log.length > maxLogEntries) this.log.splice(0, this.log.length - maxLogEntries)

      const fault = this.takeFault(path)
      if (fault?.delayMs) await sleep(fault.delayMs)
      if (fault?.status !== undefined && fault.status !== 200) {
        const body = nullBodyStatuses.has(fault.status)
          ? null
          : JSON.stringify(fail(fault.code ?? Code.serverError, fault.msg ?? '模拟故障'))
        return new Response(body, { status: fault.status, headers: { 'content-type': 'application/json; charset=UTF-8' } })
      }
      if (fault?.code !== undefined) return c.json(fail(fault.code, fault.msg ?? '模拟错误'))
      await next()
    }
  }
}

type Checked<S extends Schema> = { ok: true; values: Parsed<S> } | { ok: false; reply: Response }

/** The JSON object of a test-route request, checked against its fields; a bad one answers HTTP 400. */
export async function readRule<S extends Schema>(c: Context, schema: S): Promise<Checked<S>> {
  const rule: unknown = await c.req.json().catch(() => undefined)
  if (typeof rule !== 'object' || rule === null || Array.isArray(rule)) {
    return { ok: false, reply: c.json(fail(Code.badInput, '请求参数格式错误'), 400) }
  }
  const checked = checkInput(rule as Record<string, unknown>, schema)
  return checked.ok ? checked : { ok: false, reply: c.json(checked.reply, 400) }
}

export function registerTestRoutes(app: Hono, controls: TestControls, state: ServerState): void {
  app.post('/__test/reset', (c) => {
    resetState(state)
    controls.clear()
    return c.json({ ok: true })
  })

  app.post('/__test/fail', async (c) => {
    const checked = await readRule(c, faultInput)
    if (!checked.ok) return checked.reply
    const { times, ...fault } = checked.values
    if (!fault.path.startsWith('/')) return c.json(fail(Code.badInput, 'path 须以 / 开头'), 400)
    if (fault.code === undefined && fault.status === undefined && fault.delayMs === undefined) {
      return c.json(fail(Code.badInput, '须给出 code、status 或 delayMs'), 400)
    }
    controls.addFault(fault, times ?? 1)
    return c.json({ ok: true })
  })

  app.get('/__test/log', (c) => c.json(controls.log))

  app.delete('/__test/log', (c) => {
    controls.log.length = 0
    return c.json({ ok: true })
  })
}

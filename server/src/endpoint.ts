/**
 * The one way to add an API endpoint:
 *
 *   endpoint(api, 'GET', '/middle/dedudo/x/y', { auth: 'session', input: { archivesId: field.text('学生') } },
 *     ({ input, account, state }) => ok(...))
 *
 * The helper reads the fields (query string for GET, JSON body otherwise), checks the session when
 * the endpoint needs one ("01" when it is missing, unknown or over), checks the fields against the
 * rules ("99" with a Chinese message), and sends the handler's envelope as JSON.
 */
import type { Context, Hono, MiddlewareHandler } from 'hono'
import { Code, fail, type Envelope } from './envelope'
import type { Account } from './model'
import type { Session } from './sessions'
import type { ServerState } from './state'
import { checkInput, type Parsed, type Schema } from './validate'

export type Method = 'GET' | 'POST' | 'PUT'
/** 'none' is for the sign-in family, which the app sends with an empty Authorization. */
export type Auth = 'session' | 'none'

/** The request body as read once, before any endpoint runs. */
export type RequestBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'invalid'; text: string }

export type ApiEnv = { Variables: { body: RequestBody } }
export type ApiHono = Hono<ApiEnv>

export interface Api {
  hono: ApiHono
  state: ServerState
  /** Methods registered per path, so a wrong method can be told from an unknown path. */
  methodsByPath: Map<string, Set<Method>>
}

export interface EndpointCall<A extends Auth, S extends Schema> {
  input: Parsed<S>
  session: A extends 'session' ? Session : undefined
  account: A extends 'session' ? Account : undefined
  state: ServerState
  /** The request's time, one reading for the whole call. */
  now: number
  authorization: string | undefined
}

export interface EndpointOptions<A extends Auth, S extends Schema> {
  auth: A
  input?: S
}

export type Handler<A extends Auth, S extends Schema> = (call: EndpointCall<A, S>) => Envelope | Promise<Envelope>

/** Reads the body once for every API request, so endpoints and the test log see the same thing. */
export const readRequestBody: MiddlewareHandler<ApiEnv> = async (c, next) => {
  let body: RequestBody = { kind: 'none' }
  // Multipart uploads are read by their own endpoint.
  const isMultipart = (c.req.header('content-type') ?? '').startsWith('multipart/')
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD' && !isMultipart) {
    const text = await c.req.text()
    if (text.trim() !== '') {
      try {
        body = { kind: 'json', value: JSON.parse(text) as unknown }
      }
      catch {
        body = { kind: 'invalid', text }
      }
    }
  }
  c.set('body', body)
  await next()
}

const sessionEnded = () => fail(Code.sessionEnded, '登录已失效，请重新登录')

function fieldsOf(c: Context<ApiEnv>, method: Method): Record<string, unknown> | undefined {
  if (method === 'GET') return c.req.query()
  const body = c.get('body')
  if (body.kind === 'none') return {}
  if (body.kind === 'json' && typeof body.value === 'object' && body.value !== null && !Array.isArray(body.value)) {
    return body.value as Record<string, unknown>
  }
  return undefined
}

export function endpoint<A extends Auth, S extends Schema = Record<never, never>>(
  api: Api,
  method: Method,
  path: string,
  options: EndpointOptions<A, S>,
  handler: Handler<A, S>,
): void {
  const methods = api.methodsByPath.get(path) ?? new Set<Method>()
  if (methods.has(method)) throw new Error(`${method} ${path} is registered twice`)
  methods.add(method)
  api.methodsByPath.set(path, methods)

  api.hono.on(method, path, async (c) => {
    const now = Date.now()
    const authorization = c.req.header('authorization')
    let session: Session | undefined
    let account: Account | undefined
    if (options.auth === 'session') {
      session = api.state.sessions.fromAuthorization(authorization, now)
      account = session && api.state.data.accounts.get(session.phone)
      if (!session || !account) return c.json(sessionEnded())
    }

    const fields = fieldsOf(c, method)
    if (!fields) return c.json(fail(Code.badInput, '请求参数格式错误'))
    const checked = checkInput(fields, options.input ?? ({} as S))
    if (!checked.ok) return c.json(checked.reply)

    const reply = await handler({
      input: checked.values,
      session,
      account,
      state: api.state,
      now,
      authorization,
    } as EndpointCall<A, S>)
    return c.json(reply)
  })
}

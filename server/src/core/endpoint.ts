/**
 * The one way to add an API endpoint:
 *
 *   endpoint(api, 'GET', '/middle/dedudo/x/y', { auth: 'session', input: { archivesId: field.text('学生') } },
 *     ({ input, account, state }) => ok(...))
 *
 * The helper reads the fields (query string for GET, JSON body otherwise, or the text entries of a
 * multipart form for an endpoint that takes `form`), checks the session when the endpoint needs one
 * ("01" when it is missing, unknown or over), checks the fields against the rules ("99" with a
 * Chinese message), and sends the handler's envelope as JSON.
 */
import type { Context, Hono, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import type { Account } from '../model'
import type { ServerState } from '../state'
import { Code, fail, type Envelope } from './envelope'
import type { Session } from './sessions'
import type { SentSms } from './smsCodes'
import { checkInput, type Parsed, type Schema } from './validate'

export type Method = 'GET' | 'POST' | 'PUT'
/** 'none' is for the sign-in family, which the app sends with an empty Authorization. */
export type Auth = 'session' | 'none'

/** The request body as read once, before any endpoint runs. */
export type RequestBody =
  | { kind: 'none' }
  /** Left unread: only an endpoint that takes a form reads it, within its own size limit. */
  | { kind: 'multipart' }
  | { kind: 'json'; value: unknown }
  | { kind: 'invalid'; text: string }

export type ApiEnv = { Variables: { body: RequestBody } }
export type ApiHono = Hono<ApiEnv>

/** Hands a "sent" code to whoever plays the phone; `c` is the context of the request that asked for it. */
export type SmsGateway = (sms: SentSms, c: Context<ApiEnv>) => void

export interface Api {
  hono: ApiHono
  state: ServerState
  /** Methods registered per path, so a wrong method can be told from an unknown path. */
  methodsByPath: Map<string, Set<Method>>
  /** Where the SMS codes that endpoints "send" go: the console in the demo, the request log in tests. */
  smsGateway: SmsGateway
}

export interface EndpointCall<A extends Auth, S extends Schema> {
  input: Parsed<S>
  session: A extends 'session' ? Session : undefined
  account: A extends 'session' ? Account : undefined
  state: ServerState
  /** The request's time, one reading for the whole call. */
  now: number
  authorization: string | undefined
  /** The origin for the addresses that replies name: the configured public one, else the one the request reached. */
  origin: string
  /** The address the request came from, for limits per client. */
  client: string
  /** The form's files by entry name; empty unless the endpoint takes a form. */
  files: ReadonlyMap<string, File[]>
  /** "Sends" an SMS code on behalf of this request. */
  sendSms(sms: SentSms): void
}

export interface EndpointOptions<A extends Auth, S extends Schema> {
  auth: A
  input?: S
  /** The endpoint takes a multipart form (a file upload) of at most `maxBytes` instead of JSON. */
  form?: { maxBytes: number }
}

export type Handler<A extends Auth, S extends Schema> = (call: EndpointCall<A, S>) => Envelope | Promise<Envelope>

export const isMultipart = (c: Context) => (c.req.header('content-type') ?? '').startsWith('multipart/')

export const tooLarge = (c: Context) => c.json(fail(Code.badInput, '请求内容过大'), 413)

/** A body sent without a length is counted while it is read, and cut off at the limit with this error. */
const isBodyLimitError = (error: unknown) => error instanceof Error && error.name === 'BodyLimitError'

/** Reads the body once for every API request, so endpoints and the test log see the same thing. */
export const readRequestBody: MiddlewareHandler<ApiEnv> = async (c, next) => {
  let body: RequestBody = { kind: 'none' }
  if (isMultipart(c)) body = { kind: 'multipart' }
  else if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
    let text: string
    try {
      text = await c.req.text()
    }
    catch (error) {
      if (isBodyLimitError(error)) return tooLarge(c)
      throw error
    }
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

/** The socket's peer: no proxy is trusted to name another. Requests made without a socket (tests) may pass one in `incoming`. */
function clientAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined
  return env?.incoming?.socket?.remoteAddress ?? 'unknown'
}

const sessionEnded = () => fail(Code.sessionEnded, '登录已失效，请重新登录')

interface RequestFields {
  fields: Record<string, unknown>
  files: ReadonlyMap<string, File[]>
}

const noFiles = new Map<string, File[]>()

function fieldsOf(c: Context<ApiEnv>, method: Method): Record<string, unknown> | undefined {
  if (method === 'GET') return c.req.query()
  const body = c.get('body')
  if (body.kind === 'none') return {}
  if (body.kind === 'json' && typeof body.value === 'object' && body.value !== null && !Array.isArray(body.value)) {
    return body.value as Record<string, unknown>
  }
  return undefined
}

/** The form's text entries as fields and its files by name; 'tooLarge' past the size limit, undefined when it is no form. */
async function formOf(c: Context<ApiEnv>): Promise<RequestFields | 'tooLarge' | undefined> {
  if (c.get('body').kind !== 'multipart') return undefined
  let form: FormData
  try {
    form = await c.req.formData()
  }
  catch (error) {
    return isBodyLimitError(error) ? 'tooLarge' : undefined
  }
  const fields: Record<string, unknown> = {}
  const files = new Map<string, File[]>()
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') fields[name] = value
    else files.set(name, [...(files.get(name) ?? []), value])
  }
  return { fields, files }
}

async function requestFields(c: Context<ApiEnv>, method: Method, takesForm: boolean): Promise<RequestFields | 'tooLarge' | undefined> {
  if (takesForm) return formOf(c)
  const fields = fieldsOf(c, method)
  return fields && { fields, files: noFiles }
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

  // Forms are exempt from the API-wide JSON limit and bring their own; anything else was read already.
  const formLimit = options.form && bodyLimit({ maxSize: options.form.maxBytes, onError: tooLarge })
  const limit: MiddlewareHandler<ApiEnv> = (c, next) => (formLimit && isMultipart(c) ? formLimit(c, next) : next())

  api.hono.on(method, path, limit, async (c) => {
    const now = api.state.clock()
    const authorization = c.req.header('authorization')
    let session: Session | undefined
    let account: Account | undefined
    if (options.auth === 'session') {
      session = api.state.sessions.fromAuthorization(authorization, now)
      account = session && api.state.data.accounts.get(session.phone)
      if (!session || !account) return c.json(sessionEnded())
    }

    const read = await requestFields(c, method, options.form !== undefined)
    if (read === 'tooLarge') return tooLarge(c)
    if (!read) return c.json(fail(Code.badInput, '请求参数格式错误'))
    const checked = checkInput(read.fields, options.input ?? ({} as S))
    if (!checked.ok) return c.json(checked.reply)

    const reply = await handler({
      input: checked.values,
      session,
      account,
      state: api.state,
      now,
      authorization,
      origin: api.state.settings.publicOrigin ?? new URL(c.req.url).origin,
      client: clientAddress(c),
      files: read.files,
      sendSms: (sms: SentSms) => api.smsGateway(sms, c),
    } as EndpointCall<A, S>)
    return c.json(reply)
  })
}

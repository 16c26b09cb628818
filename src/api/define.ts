import type { AnyFields, ApiFunction, Envelope, HttpMethod, RequestDescription } from '@/api/types'
import request from '@/utils/api'

/** What an API function hands to: the app's request layer, or another instance of it. */
export type RequestFunction = <T = unknown>(description: RequestDescription) => Promise<Envelope<T>>

/** What a few endpoints add to their request description; every other endpoint adds nothing. */
export interface EndpointMarks {
  /** 2: sent with an empty Authorization, even while a session token is stored (sign-in and SMS requests). */
  tokenType?: 2
  /** Marks the sign-in family's calls; the request layer does not act on it. */
  loading?: true
}

/** Request fields of an endpoint that is called with none. */
export type NoFields = Record<string, never>

/** The reply data of an endpoint whose answer is its code and message alone. */
export type NoData = null

/**
 * Builds the API function of one endpoint. Each call hands the request layer a fresh
 * description: the path, the method, the caller's fields exactly as given (none: an
 * empty set) and the endpoint's marks. The request layer's promise is returned as it
 * is, so every resolution and rejection reaches the caller unchanged.
 */
export function endpoint<Req extends object = AnyFields, Res = unknown>(
  method: HttpMethod,
  url: string,
  marks: EndpointMarks = {},
): ApiFunction<Req, Res> {
  const describe = (data?: Req): RequestDescription => {
    const description: RequestDescription = { url, method, data: data ?? {} }
    if (marks.tokenType !== undefined) description.tokenType = marks.tokenType
    if (marks.loading !== undefined) description.loading = marks.loading
    return description
  }
  const call = (data?: Req) => request<Res>(describe(data))
  descriptions.set(call, describe as (data?: object) => RequestDescription)
  return call
}

/** How each API function built by `endpoint` describes its request. */
const descriptions = new WeakMap<object, (data?: object) => RequestDescription>()

/**
 * The same API functions, each handing its request to `layer` in place of the
 * app's request layer: a page that runs apart keeps one registry of endpoints.
 */
export function onRequestLayer<Registry extends Record<string, unknown>>(registry: Registry, layer: RequestFunction): Registry {
  const bound: Record<string, unknown> = {}
  for (const [name, api] of Object.entries(registry)) {
    const describe = typeof api === 'function' ? descriptions.get(api) : undefined
    if (!describe) throw new Error(`${name} is not an endpoint`)
    bound[name] = (data?: object) => layer(describe(data))
  }
  return Object.freeze(bound) as Registry
}

import type { AnyFields, ApiFunction, HttpMethod, RequestDescription } from '@/api/types'
import request from '@/utils/api'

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
  return (data?: Req) => {
    const description: RequestDescription = { url, method, data: data ?? {} }
    if (marks.tokenType !== undefined) description.tokenType = marks.tokenType
    if (marks.loading !== undefined) description.loading = marks.loading
    return request<Res>(description)
  }
}

/** What every endpoint answers. `data` is typed per endpoint. */
export interface Envelope<T = unknown> {
  /** "00" success; "36" a resolved non-success the caller reads; anything else has rejected already. */
  code: string
  msg: string
  data: T
  /** Prefix of the server-relative file paths that `data` names, on the replies that have them. */
  baseUrl?: string
}

/**
 * The `data` of a list reply: one page of records and how many the whole
 * list holds (a number, its text, or missing).
 */
export interface PagedList<T> {
  list?: T[] | null
  totalCount?: number | string | null
}

export type HttpMethod = 'GET' | 'POST' | 'PUT'

/** One request, as an API function hands it to the request layer. */
export interface RequestDescription {
  /** Endpoint path below the API root, beginning with "/". */
  url: string
  method?: HttpMethod
  /** Request fields: the query string of a GET, the JSON body otherwise. */
  data?: object
  /** 1: the Basic client credential; 2: an empty Authorization; absent: the session token. */
  tokenType?: 1 | 2
  /** Open the error page on the failures that call for it (default true). */
  errorJump?: boolean
  /** Marks the sign-in family's calls; the request layer does not act on it. */
  loading?: boolean
}

/** Fields of a request whose shape the calling page has not pinned down yet. */
export type AnyFields = Record<string, unknown>

/** An API function: one object of request fields (or none) in, the envelope's promise out. */
export type ApiFunction<Req extends object = AnyFields, Res = unknown> = (data?: Req) => Promise<Envelope<Res>>

/**
 * The session as the request layer and the uploader see it: the token to send
 * and the signal that the session has ended. The store binds itself here when
 * it is created, so neither of them needs to know the store.
 */

/** What the store answers for the session. */
export interface SessionHolder {
  /** The token it holds; empty when signed out. */
  token(): string
  /** Clears the session and hands over to the sign-in page. */
  end(): void
}

let holder: SessionHolder | undefined

/** The store created last holds the session from then on. */
export function bindSession(next: SessionHolder): void {
  holder = next
}

/** The storage entry "token"; empty when it holds no text. */
export function storedToken(): string {
  const stored = uni.getStorageSync('token')
  return typeof stored === 'string' ? stored : ''
}

/** The store's token, else the storage entry "token"; empty when neither holds one. */
export function sessionToken(): string {
  return holder?.token() || storedToken()
}

/** The session has ended: the store clears it and opens the sign-in page. */
export function endSession(): void {
  holder?.end()
}

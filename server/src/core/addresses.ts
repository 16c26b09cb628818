/**
 * Addresses of this server's own files. Records keep paths ("/files/<name>"); a reply makes them
 * whole with its origin, which is the configured public origin (PUBLIC_ORIGIN) when there is one and
 * else the one the request reached. So a Host header that one request sends shows up in no record,
 * and in no other request's reply.
 */

/** A path on this server as a whole address; anything else (a WeChat avatar, an empty text) stays as it is. */
export const onOrigin = (origin: string, path: string) => (path.startsWith('/') ? `${origin}${path}` : path)

/** The record with the named fields, paths of pictures, made whole. */
export function picturesOn<T extends object, K extends keyof T>(origin: string, record: T, fields: readonly K[]): T {
  const whole = { ...record }
  for (const field of fields) {
    const value = record[field]
    if (typeof value === 'string') whole[field] = onOrigin(origin, value) as T[K]
  }
  return whole
}

/**
 * A query string whose escapes do not decode ("?archivesId=%E0%A4%A") is refused with HTTP 400 before
 * anything reads it: the router's query reader throws on one, which would answer 500.
 */
import type { MiddlewareHandler } from 'hono'
import { Code, fail } from './envelope'

function decodes(query: string): boolean {
  try {
    for (const part of query.split(/[&=]/)) decodeURIComponent(part.replace(/\+/g, ' '))
    return true
  }
  catch {
    return false
  }
}

/** API requests are told in an envelope, the rest in plain text. */
export function refuseMalformedQuery(apiPrefix: string): MiddlewareHandler {
  return async (c, next) => {
    const query = new URL(c.req.url).search.slice(1)
    if (decodes(query)) return next()
    return c.req.path.startsWith(`${apiPrefix}/`) ? c.json(fail(Code.badInput, '请求参数格式错误'), 400) : c.text('Bad Request', 400)
  }
}

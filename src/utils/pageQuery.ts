/**
 * Page query values, decoded exactly once on every platform.
 *
 * H5 and the app hand a page its query already decoded; the WeChat
 * mini program hands it over as it stood in the address.
 */

export type PageQuery = Record<string, string | undefined>

function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  }
  catch {
    // A lone "%" is kept as typed rather than losing the value.
    return value
  }
}

export function readPageQuery(options: Record<string, unknown> | undefined): PageQuery {
  const query: PageQuery = {}
  for (const [key, value] of Object.entries(options ?? {})) {
    if (value === undefined || value === null) continue
    let text = String(value)
    // #ifdef MP
    text = decodeOnce(text)
    // #endif
    query[key] = text
  }
  return query
}

export { decodeOnce }

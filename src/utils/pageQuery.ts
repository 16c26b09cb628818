/**
 * Page query values, decoded exactly once on every platform.
 *
 * H5 and the app hand a page its query already decoded; the WeChat
 * mini program hands it over as it stood in the address.
 */
import { goToPage } from '@/utils/goToPage'
import { parseJsonRecord } from '@/utils/jsonRecord'
import { showToast } from '@/utils/toast'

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

/** A page address with each query value encoded once, in the order given; missing values are left out. */
export function pageAddress(path: string, query: Record<string, string | number | null | undefined>): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

export { decodeOnce }

export const BROKEN_QUERY_TEXT = '页面参数有误'

/**
 * The record that a page query value carries as JSON. The value comes from
 * `readPageQuery`, decoded once already: decoding it again would break a "%"
 * that the record itself holds. A missing or broken record toasts and goes
 * back one page instead of leaving the page to fail on it.
 */
export function queryRecordOrLeave<T extends object = Record<string, unknown>>(text: string | undefined): T | undefined {
  const record = parseJsonRecord<T>(text)
  if (record) return record
  showToast(BROKEN_QUERY_TEXT)
  goToPage(1)
  return undefined
}

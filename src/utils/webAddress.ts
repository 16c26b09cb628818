/**
 * Which web addresses the in-app web page may show.
 *
 * Only http(s) addresses whose host is in the allowed list load; plain http
 * only on loopback. Written without `URL`, which the mini-program runtime lacks.
 */

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

// scheme "://" host [":" port] then the end or a path, query or fragment; no user part.
const ADDRESS = /^(https?):\/\/(\[[0-9a-f:]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?(?:[/?#]|$)/i

export function hostOf(address: string): string | undefined {
  const match = ADDRESS.exec(address.trim())
  return match ? match[2].toLowerCase() : undefined
}

export function isAllowedWebAddress(address: unknown, allowedHosts: readonly string[]): address is string {
  if (typeof address !== 'string' || address.trim() !== address || address === '') return false
  const match = ADDRESS.exec(address)
  if (!match) return false
  const scheme = match[1].toLowerCase()
  const host = match[2].toLowerCase()
  if (scheme === 'http' && !LOOPBACK.has(host)) return false
  return allowedHosts.map(h => h.toLowerCase()).includes(host)
}

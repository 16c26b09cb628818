/**
 * Which web addresses the in-app web page may show.
 *
 * Only http(s) addresses whose host is in the allowed list load; plain http
 * only on loopback. A listed host that names a port ("docs.example.cn:8443")
 * allows that port alone, one without a port allows any. Written without
 * `URL`, which the mini-program runtime lacks.
 */

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])
const DEFAULT_PORTS: Readonly<Record<string, number>> = { http: 80, https: 443 }

// scheme "://" host [":" port] then the end or a path, query or fragment; no user part.
const ADDRESS = /^(https?):\/\/(\[[0-9a-f:]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?(?:[/?#]|$)/i
// A listed host: host [":" port].
const LISTED_HOST = /^(\[[0-9a-f:]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i

export function hostOf(address: string): string | undefined {
  const match = ADDRESS.exec(address.trim())
  return match ? match[2].toLowerCase() : undefined
}

function listedAllows(entry: string, host: string, port: number): boolean {
  const listed = LISTED_HOST.exec(entry.trim())
  if (!listed || listed[1].toLowerCase() !== host) return false
  return listed[2] === undefined || Number(listed[2]) === port
}

export function isAllowedWebAddress(address: unknown, allowedHosts: readonly string[]): address is string {
  if (typeof address !== 'string' || address.trim() !== address || address === '') return false
  const match = ADDRESS.exec(address)
  if (!match) return false
  const scheme = match[1].toLowerCase()
  const host = match[2].toLowerCase()
  if (scheme === 'http' && !LOOPBACK.has(host)) return false
  const port = match[3] === undefined ? DEFAULT_PORTS[scheme] : Number(match[3])
  return allowedHosts.some(entry => listedAllows(entry, host, port))
}

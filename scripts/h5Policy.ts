/**
 * What the H5 page may load: the app's own origin and the hosts its settings
 * name, nothing else.
 * - The runtime's stylesheet preloads the page-head shadow from its maker's
 *   CDN 3 s after every load; the built stylesheets take it from the app's
 *   static files instead. The UI kit names its icon font on a CDN too, ahead
 *   of the copy it ships: that rule is dropped, the shipped font stays.
 * - `index.html` carries a Content-Security-Policy built from the settings.
 *   Styles must be allowed inline: the runtime writes style elements and
 *   style attributes, and the notices' rich text carries styles. Scripts come
 *   only from the app's own files.
 */
import type { Plugin } from 'vite'
import type { AppConfig } from '../src/config/settings'

const RUNTIME_SHADOW = /https:\/\/cdn\d*\.dcloud\.net\.cn\/img\/shadow-grey\.png/g
/** The same picture among the app's static files (`src/static`). */
const OWN_SHADOW = 'static/img/shadow-grey.png'
// A font rule whose sources include an address off the app's own site.
const REMOTE_FONT_RULE = /@font-face\s*\{[^}]*url\(\s*["']?https?:\/\/[^}]*\}/g

const LOOPBACK = new Set(['127.0.0.1', 'localhost'])
// A host name or IPv4 address, then an optional port; what a policy can name.
const HOST_ENTRY = /^([a-z0-9.-]+)(?::(\d{1,5}))?$/

/**
 * The sources a web-view or pay host allows: https, and plain http on
 * loopback, as the app allows them; any port unless the entry names one.
 */
export function webViewSources(entry: string): string[] {
  const match = HOST_ENTRY.exec(entry)
  if (!match) return []
  const [, host, port] = match
  const schemes = LOOPBACK.has(host) ? ['https', 'http'] : ['https']
  return schemes.map(scheme => `${scheme}://${host}:${port ?? '*'}`)
}

type PolicySettings = Pick<AppConfig, 'apiOrigin' | 'webOrigin' | 'filePreviewOrigin' | 'webviewHosts'>
  /** The reading partner's book centre, shown in the reading web page. */
  & { bookCenterBaseUrl?: string }
  /** The fee payment pages (shown in the pay web page) and vouchers (fetched by the H5 stand-in's download). */
  & { payHosts?: readonly string[] }

/** The scheme and host of an address; empty for a bare path, which the page's own origin serves. */
function originOf(address: string | undefined): string {
  return /^https?:\/\/[^/?#]+/i.exec(address ?? '')?.[0] ?? ''
}

export function contentSecurityPolicy(settings: PolicySettings): string {
  const origins = (...values: string[]) => [...new Set(values.filter(Boolean))]
  const api = origins(settings.apiOrigin)
  const pages = origins(settings.webOrigin, settings.filePreviewOrigin, originOf(settings.bookCenterBaseUrl))
  const payments = (settings.payHosts ?? []).flatMap(webViewSources)
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Stored pictures come behind the API's or the web host's address; picked and drawn ones are local.
    ['img-src', ["'self'", 'data:', 'blob:', ...origins(...api, ...pages)]],
    ['font-src', ["'self'", 'data:']],
    // The uploader reads a picked picture back from its blob: address.
    ['connect-src', ["'self'", 'blob:', ...api, ...payments]],
    ['frame-src', ["'self'", ...pages, ...origins(...settings.webviewHosts.flatMap(webViewSources), ...payments)]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}

/** The built H5 app only: the dev server serves its own client and hot-reload socket. */
export function h5Policy(settings: PolicySettings): Plugin {
  let base = '/'
  return {
    name: 'h5-policy',
    apply: (_config, { command }) => command === 'build' && process.env.UNI_PLATFORM === 'h5',
    enforce: 'post',
    configResolved(config) {
      base = config.base
    },
    // After the runtime's own tags, so that the policy still comes first in the head.
    transformIndexHtml: {
      order: 'post',
      handler: () => [{
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', 'content': contentSecurityPolicy(settings) },
        injectTo: 'head-prepend',
      }],
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css') || typeof file.source !== 'string') continue
        file.source = file.source.replace(RUNTIME_SHADOW, `${base}${OWN_SHADOW}`).replace(REMOTE_FONT_RULE, '')
      }
    },
  }
}

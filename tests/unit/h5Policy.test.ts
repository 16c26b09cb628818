import { describe, expect, it } from 'vitest'
import type { OutputAsset, OutputBundle } from 'rollup'
import { contentSecurityPolicy, h5Policy, webViewSources } from '../../scripts/h5Policy'

const settings = {
  apiOrigin: 'https://api.example.cn',
  webOrigin: 'https://www.example.cn',
  filePreviewOrigin: 'https://preview.example.cn',
  webviewHosts: ['docs.example.cn', 'partner.example.com:8443', '127.0.0.1', '[::1]', 'bad host'],
}

/** The policy's directives by name. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((directive) => {
    const [name, ...sources] = directive.split(' ')
    return [name, sources]
  }))
}

describe('the H5 page\'s security policy', () => {
  it('lets the page reach only its own origin and the hosts the settings name, each for its own use', () => {
    expect(directives(contentSecurityPolicy(settings))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https://api.example.cn', 'https://www.example.cn', 'https://preview.example.cn'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'", 'blob:', 'https://api.example.cn'],
      'frame-src': [
        "'self'", 'https://www.example.cn', 'https://preview.example.cn',
        'https://docs.example.cn:*', 'https://partner.example.com:8443', 'https://127.0.0.1:*', 'http://127.0.0.1:*',
      ],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    })
  })

  it('served by the backend itself (no hosts set), the page reaches its own origin alone', () => {
    const policy = directives(contentSecurityPolicy({ apiOrigin: '', webOrigin: '', filePreviewOrigin: '', webviewHosts: [] }))
    expect(policy['connect-src']).toEqual(["'self'", 'blob:'])
    expect(policy['frame-src']).toEqual(["'self'"])
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:'])
  })

  it.each([
    ['on a host of its own: that origin', 'https://books.example.cn/center', ["'self'", 'https://www.example.cn', 'https://preview.example.cn', 'https://books.example.cn']],
    ['as a bare path: the page\'s own origin', '/bookcenter', ["'self'", 'https://www.example.cn', 'https://preview.example.cn']],
  ])('lets the reading web page frame the book centre %s', (_label, bookCenterBaseUrl, frames) => {
    expect(directives(contentSecurityPolicy({ ...settings, webviewHosts: [], bookCenterBaseUrl }))['frame-src']).toEqual(frames)
  })

  it('lets the pay web page show and the voucher download reach the pay hosts, each named once', () => {
    const policy = directives(contentSecurityPolicy({ ...settings, webviewHosts: ['127.0.0.1'], payHosts: ['pay.example.cn', '127.0.0.1'] }))
    expect(policy['connect-src']).toEqual(["'self'", 'blob:', 'https://api.example.cn', 'https://pay.example.cn:*', 'https://127.0.0.1:*', 'http://127.0.0.1:*'])
    expect(policy['frame-src']).toEqual([
      "'self'", 'https://www.example.cn', 'https://preview.example.cn', 'https://127.0.0.1:*', 'http://127.0.0.1:*', 'https://pay.example.cn:*',
    ])
  })

  it.each([
    ['a host: https on any port', 'docs.example.cn', ['https://docs.example.cn:*']],
    ['a host with a port: that port only', 'docs.example.cn:8443', ['https://docs.example.cn:8443']],
    ['loopback: plain http too', 'localhost:8787', ['https://localhost:8787', 'http://localhost:8787']],
    ['an address a policy cannot name', '[::1]', []],
  ])('a web-view host, %s', (_label, entry, sources) => {
    expect(webViewSources(entry)).toEqual(sources)
  })
})

describe('the H5 build', () => {
  const plugin = h5Policy(settings)
  const hook = <T>(value: unknown) => value as T

  it('writes the policy first in the page head, after the runtime has added its own tags', () => {
    const html = hook<{ order: string; handler: () => unknown }>(plugin.transformIndexHtml)
    expect(html.order).toBe('post')
    expect(html.handler()).toEqual([{
      tag: 'meta',
      attrs: { 'http-equiv': 'Content-Security-Policy', 'content': contentSecurityPolicy(settings) },
      injectTo: 'head-prepend',
    }])
  })

  it('takes the runtime\'s page-head shadow from the app\'s own static files', () => {
    hook<(config: { base: string }) => void>(plugin.configResolved)({ base: '/app/' })
    const css = (source: string): OutputAsset => ({ type: 'asset', fileName: 'assets/index.css', source } as OutputAsset)
    const bundle = {
      'assets/index.css': css('@keyframes shadow-preload{0%{background-image:url(https://cdn.dcloud.net.cn/img/shadow-grey.png)}}.x{background:url(https://cdn1.dcloud.net.cn/img/shadow-grey.png)}'),
    } as unknown as OutputBundle
    hook<(options: unknown, bundle: OutputBundle) => void>(plugin.generateBundle)({}, bundle)
    expect((bundle['assets/index.css'] as OutputAsset).source)
      .toBe('@keyframes shadow-preload{0%{background-image:url(/app/static/img/shadow-grey.png)}}.x{background:url(/app/static/img/shadow-grey.png)}')
  })

  it('keeps the icon font the kit ships and drops the rule that fetches it from a CDN', () => {
    const remote = '@font-face{font-family:wd-icons;src:url(https://at.alicdn.com/t/font.woff2?t=1) format("woff2"),url(https://at.alicdn.com/t/font.ttf) format("truetype");font-weight:400}'
    const shipped = '@font-face{font-family:wd-icons;src:url(/assets/wd-icons-1.ttf) format("truetype");font-weight:400}'
    const bundle = {
      'assets/wd-icon.css': { type: 'asset', fileName: 'assets/wd-icon.css', source: `${remote}${shipped}.wd-icon{font-family:wd-icons}` },
      'assets/index.js': { type: 'chunk', fileName: 'assets/index.js', code: 'const a = "https://at.alicdn.com/t/font.ttf"' },
    } as unknown as OutputBundle
    hook<(options: unknown, bundle: OutputBundle) => void>(plugin.generateBundle)({}, bundle)
    expect((bundle['assets/wd-icon.css'] as OutputAsset).source).toBe(`${shipped}.wd-icon{font-family:wd-icons}`)
    expect(bundle['assets/index.js']).toMatchObject({ code: 'const a = "https://at.alicdn.com/t/font.ttf"' })
  })
})

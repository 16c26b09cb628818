// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { imageSizeOf } from '../src/core/imageSize'
import { makeApp } from './support'

const staticDir = mkdtempSync(join(tmpdir(), 'standin-delivery-'))
mkdirSync(join(staticDir, 'assets'))
mkdirSync(join(staticDir, 'static'))
const script = `console.log(${JSON.stringify('禾晴宜 '.repeat(2000))})`
const shell = '<!doctype html><title>app shell</title>'
writeFileSync(join(staticDir, 'index.html'), shell)
writeFileSync(join(staticDir, 'assets', 'index-Dv-suifl.js'), script)
writeFileSync(join(staticDir, 'assets', 'uni.03bfe7a9.css'), 'body{color:#333}')
writeFileSync(join(staticDir, 'assets', 'photo-Ab12Cd34.png'), Buffer.from('89504e470d0a1a0a', 'hex'))
writeFileSync(join(staticDir, 'static', 'logo.png'), Buffer.from('89504e470d0a1a0a', 'hex'))
afterAll(() => rmSync(staticDir, { recursive: true, force: true }))

const { app } = makeApp({ testMode: false, staticDir })
const get = (path: string, headers: Record<string, string> = {}) => app.request(path, { headers })
const hashedScript = '/assets/index-Dv-suifl.js'

describe('compression', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0, br;q=0.5', 'br'],
    ['*', 'br'],
    ['identity', null],
    ['br;q=0, gzip;q=0', null],
    ['', null],
  ])('answers Accept-Encoding "%s" with %s, the same text either way', async (accepted, encoding) => {
    const res = await get(hashedScript, accepted ? { 'accept-encoding': accepted } : {})
    expect(res.status).toBe(200)
    expect(res.headers.get('content-encoding')).toBe(encoding)
    expect(res.headers.get('vary')).toBe('Accept-Encoding')
    const body = Buffer.from(await res.arrayBuffer())
    const text = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body
    expect(text.toString()).toBe(script)
    if (encoding) expect(body.length).toBeLessThan(Buffer.byteLength(script) / 4)
  })

  it('compresses the page shell and styles too, but not pictures', async () => {
    for (const path of ['/', '/pages/index/index', '/assets/uni.03bfe7a9.css']) {
      expect((await get(path, { 'accept-encoding': 'gzip' })).headers.get('content-encoding')).toBe('gzip')
    }
    const picture = await get('/static/logo.png', { 'accept-encoding': 'br, gzip' })
    expect(picture.headers.get('content-encoding')).toBeNull()
    expect(picture.headers.get('vary')).toBeNull()
  })
})

describe('caching', () => {
  it.each([
    ['a hashed script', hashedScript, 'public, max-age=31536000, immutable'],
    ['a hashed stylesheet', '/assets/uni.03bfe7a9.css', 'public, max-age=31536000, immutable'],
    ['a hashed picture', '/assets/photo-Ab12Cd34.png', 'public, max-age=31536000, immutable'],
    ['a picture under a name of its own', '/static/logo.png', 'public, max-age=300'],
    ['the page shell', '/index.html', 'no-cache'],
    ['a route of the app', '/pages/login/app/pass', 'no-cache'],
  ])('keeps %s as %s, with a validator', async (_label, path, cacheControl) => {
    const res = await get(path)
    expect(res.headers.get('cache-control')).toBe(cacheControl)
    expect(res.headers.get('etag')).toMatch(/^W\/"[\w-]+"$/)
  })

  it('answers 304 without a body to the ETag the client has, however it asks, and 200 to another one', async () => {
    const etag = (await get('/')).headers.get('etag') ?? ''
    for (const ifNoneMatch of [etag, etag.replace('W/', ''), `"other", ${etag}`, '*']) {
      for (const path of ['/', '/pages/index/index']) {
        const res = await get(path, { 'if-none-match': ifNoneMatch, 'accept-encoding': 'gzip' })
        expect(res.status).toBe(304)
        expect(await res.text()).toBe('')
        expect(res.headers.get('etag')).toBe(etag)
        expect(res.headers.get('cache-control')).toBe('no-cache')
      }
    }
    const other = await get('/', { 'if-none-match': 'W/"other"' })
    expect(other.status).toBe(200)
    expect(await other.text()).toBe(shell)
  })

  it('gives a changed file a new ETag and its new content, compressed afresh', async () => {
    const path = join(staticDir, 'assets', 'index-Dv-suifl.js')
    const before = await get(hashedScript, { 'accept-encoding': 'gzip' })
    const etag = before.headers.get('etag') ?? ''
    writeFileSync(path, 'console.log("new build")')
    // A later modification time, as a rebuild gives it.
    utimesSync(path, new Date(), new Date(Date.now() + 5000))

    const after = await get(hashedScript, { 'if-none-match': etag, 'accept-encoding': 'gzip' })
    expect(after.status).toBe(200)
    expect(after.headers.get('etag')).not.toBe(etag)
    expect(gunzipSync(Buffer.from(await after.arrayBuffer())).toString()).toBe('console.log("new build")')
    writeFileSync(path, script)
  })
})

describe('security headers', () => {
  it('keep every file of the app from being framed, sending its address on, or being read as another type', async () => {
    const etag = (await get('/')).headers.get('etag') ?? ''
    const answers = await Promise.all([
      get('/'), get('/pages/login/app/pass'), get(hashedScript, { 'accept-encoding': 'br' }), get('/static/logo.png'), get('/favicon.ico'), get('/', { 'if-none-match': etag }),
    ])
    expect(answers.map((res) => res.status)).toEqual([200, 200, 200, 200, 200, 304])
    for (const res of answers) {
      expect(res.headers.get('x-frame-options')).toBe('DENY')
      expect(res.headers.get('referrer-policy')).toBe('no-referrer')
      expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    }
  })
})

describe('the favicon', () => {
  it('is an icon of PNG pictures of 16, 32 and 48 pixels, not the page shell', async () => {
    const res = await get('/favicon.ico')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/x-icon')
    const ico = Buffer.from(await res.arrayBuffer())
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1])
    const sides = Array.from({ length: ico.readUInt16LE(4) }, (_, index) => {
      const entry = ico.subarray(6 + 16 * index, 22 + 16 * index)
      const png = ico.subarray(entry.readUInt32LE(12), entry.readUInt32LE(12) + entry.readUInt32LE(8))
      expect(imageSizeOf(png)).toEqual({ width: entry[0], height: entry[1] })
      return entry[0]
    })
    expect(sides).toEqual([16, 32, 48])
  })
})

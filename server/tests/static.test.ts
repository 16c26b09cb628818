// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { makeApp } from './support'

// outer/secret.txt lies beside the served folder outer/h5; nothing may reach it.
const outer = mkdtempSync(join(tmpdir(), 'standin-static-'))
const staticDir = join(outer, 'h5')
mkdirSync(join(staticDir, 'assets'), { recursive: true })
writeFileSync(join(outer, 'secret.txt'), 'TOP SECRET')
writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app shell</title>')
writeFileSync(join(staticDir, 'assets', 'index-abc.js'), 'console.log("app")')
writeFileSync(join(staticDir, 'assets', 'logo.png'), 'png')
symlinkSync(join(outer, 'secret.txt'), join(staticDir, 'assets', 'linked.txt'))
afterAll(() => rmSync(outer, { recursive: true, force: true }))

const { app } = makeApp({ testMode: false, staticDir })
const get = (path: string) => app.request(path)

describe('the built app', () => {
  it.each([
    ['/assets/index-abc.js', 'text/javascript', 'console.log("app")'],
    ['/assets/logo.png', 'image/png', 'png'],
    ['/index.html', 'text/html', 'app shell'],
    ['/', 'text/html', 'app shell'],
  ])('serves %s as it is', async (path, type, content) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain(type)
    expect(await res.text()).toContain(content)
  })

  it.each([
    '/pages/login/app/pass',
    '/pages/pagesschool/faceCollect/index?archivesId=100001',
    '/assets/missing.js',
  ])('answers the route %s with the app shell (history mode)', async (path) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(await res.text()).toContain('app shell')
  })

  it.each([
    ['/qzt/middle/dedudo/unknown', 404],
    ['/uploadresources/missing.html', 404],
    ['/__test/log', 404],
    ['/files/missing.png', 404],
  ])('keeps %s out of the fallback', async (path, status) => {
    const res = await get(path)
    expect(res.status).toBe(status)
    expect(await res.text()).not.toContain('app shell')
  })
})

describe('path traversal', () => {
  it.each([
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets%2f..%2f..%2fsecret.txt',
  ])('refuses %s', async (path) => {
    const res = await get(path)
    expect(res.status).toBe(403)
    expect(await res.text()).not.toContain('TOP SECRET')
  })

  it('does not follow a link that leads out of the folder', async () => {
    const res = await get('/assets/linked.txt')
    expect(res.status).toBe(403)
    expect(await res.text()).not.toContain('TOP SECRET')
  })

  it('answers a malformed escape with 400', async () => {
    expect((await get('/%E0%A4%A')).status).toBe(400)
  })

  it('lets a ".." that stays inside the folder through', async () => {
    const res = await get('/assets/..%2findex.html')
    expect(res.status).toBe(200)
    expect(await res.text()).toContain('app shell')
  })
})

describe('agreement pages', () => {
  it.each([
    ['/uploadresources/userprotocol.html', '用户协议'],
    ['/uploadresources/personal.html', '隐私政策'],
  ])('%s is a Chinese HTML page about %s, also without a static folder', async (path, title) => {
    for (const server of [app, makeApp({ testMode: false }).app]) {
      const res = await server.request(path)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toContain('text/html')
      const html = await res.text()
      expect(html).toContain(title)
      expect(html).toContain('禾晴宜')
    }
  })
})

describe('without a static folder', () => {
  it('answers other addresses with 404', async () => {
    expect((await makeApp({ testMode: false }).app.request('/pages/index/index')).status).toBe(404)
  })

  it('refuses to start with a static folder that does not exist', () => {
    expect(() => makeApp({ staticDir: join(outer, 'missing') })).toThrow(/static folder not found/)
  })
})

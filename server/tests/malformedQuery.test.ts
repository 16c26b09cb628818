// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { demoPhones } from '../src/seed'
import { makeApp } from './support'

const staticDir = mkdtempSync(join(tmpdir(), 'standin-escapes-'))
writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app shell</title>')
afterAll(() => rmSync(staticDir, { recursive: true, force: true }))

const broken = '%E0%A4%A'

describe.each([
  ['normal mode', false],
  ['test mode', true],
])('a malformed escape in the query, in %s', (_mode, testMode) => {
  const server = makeApp({ testMode, staticDir })

  it.each([
    ['an API value', `/qzt/middle/dedudo/student/queryStuInfo?archivesId=${broken}`],
    ['an API name', `/qzt/middle/dedudo/student/queryStuInfo?${broken}=100001`],
    ['a sign-in', `/qzt/identity/login/dedudo/pwd?x=${broken}`],
    ['an unknown API path', `/qzt/middle/unknown?x=${broken}`],
  ])('in %s is answered 400 with a "99" envelope, signed in or not', async (_label, path) => {
    const authorization = await server.signedIn(demoPhones.parent)
    for (const headers of [{}, { authorization }] as Array<Record<string, string>>) {
      const res = await server.app.request(path, { method: path.includes('/pwd') ? 'POST' : 'GET', headers })
      expect(res.status).toBe(400)
      expect(await res.json()).toMatchObject({ code: '99', data: null })
    }
  })

  it.each([
    ['the file preview', `/onlinePreview?url=${broken}`],
    ['a route of the app', `/pages/index/index?from=${broken}`],
    ['the request log', `/__test/log?x=${broken}`],
    ['an uploaded file', `/files/missing.png?x=${broken}`],
  ])('in %s is answered 400', async (_label, path) => {
    expect((await server.app.request(path)).status).toBe(400)
  })

  it('leaves well-formed escapes as they were', async () => {
    const authorization = await server.signedIn(demoPhones.parent)
    const reply = await server.call('GET', '/middle/dedudo/index/queryDictLite', { authorization, query: { dictType: '106', note: '中文 & more' } })
    expect(reply).toMatchObject({ status: 200, body: { code: '00' } })
  })
})

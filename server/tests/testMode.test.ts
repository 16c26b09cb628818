// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { demoPhones } from '../src/seed'
import { makeApp, settings, testRequest } from './support'

let server: ReturnType<typeof makeApp>
beforeEach(() => {
  server = makeApp()
})

const fail = (rule: unknown) => testRequest(server.app, 'POST', '/__test/fail', rule)
const readLog = async () => (await (await server.app.request('/__test/log')).json()) as Array<Record<string, unknown>>
const loginStatus = '/middle/dedudo/personal/queryLoginStatus'

describe('reset', () => {
  it('ends every session and drops what the run added, back to the seed', async () => {
    const authorization = server.authorizationOf(await server.signInWithPassword(demoPhones.parent))
    const newPhone = '13712345678'
    await server.sendCode(newPhone, 1)
    await server.call('POST', server.paths.valicode, { body: { mobile: newPhone, smscode: settings.demoSmsCode } })
    await server.sendCode(demoPhones.staff, 1)
    await fail({ path: server.paths.pwd, code: '77' })

    expect((await server.app.request('/__test/reset', { method: 'POST' })).status).toBe(200)

    expect((await server.call('GET', loginStatus, { authorization })).body.code).toBe('01')
    expect((await server.signInWithPassword(newPhone)).body.code).toBe('36')
    expect((await server.call('POST', server.paths.valicode, { body: { mobile: demoPhones.staff, smscode: settings.demoSmsCode } })).body.code).toBe('12')
    // The fault went with the reset, and so did the log up to it.
    expect((await server.signInWithPassword(demoPhones.parent)).body.code).toBe('00')
    expect((await readLog()).map((entry) => entry.path)).toEqual([loginStatus, server.paths.pwd, server.paths.valicode, server.paths.pwd])
  })
})

describe('reset of the sign-in state', () => {
  it('lifts the minute between two codes for a phone, and voids pending WeChat registrations', async () => {
    await server.sendCode(demoPhones.parent, 1)
    const auth = await server.call('GET', server.paths.wxAuth, { query: { openid: 'openid-someone', accessToken: 'wx-test-someone' } })
    const registerCode = (auth.body.data as { registerCode: string }).registerCode

    await server.app.request('/__test/reset', { method: 'POST' })

    expect((await server.sendCode(demoPhones.parent, 1)).body.code).toBe('00')
    const bound = await server.call('POST', server.paths.bandPhone, { body: { registerCode, mobile: demoPhones.parent, smscode: settings.demoSmsCode } })
    expect(bound.body.code).toBe('16')
  })
})

describe('injected faults', () => {
  it('answers the next requests to the path with the envelope code, `times` times', async () => {
    await fail({ path: server.paths.pwd, code: '26', msg: '您的账号已在其他设备登录', times: 2 })

    for (let i = 0; i < 2; i += 1) {
      const reply = await server.signInWithPassword(demoPhones.parent)
      expect(reply.status).toBe(200)
      expect(reply.body).toEqual({ code: '26', msg: '您的账号已在其他设备登录', data: null })
    }
    expect((await server.signInWithPassword(demoPhones.parent)).body.code).toBe('00')
  })

  it('answers with the HTTP status, once by default, and leaves other paths alone', async () => {
    await fail({ path: server.paths.pwd, status: 503 })

    expect((await server.sendCode(demoPhones.parent, 1)).body.code).toBe('00')
    expect((await server.signInWithPassword(demoPhones.parent)).status).toBe(503)
    expect((await server.signInWithPassword(demoPhones.parent)).status).toBe(200)
  })

  it('takes the path with the API prefix as well', async () => {
    await fail({ path: `/qzt${server.paths.pwd}`, status: 500 })
    expect((await server.signInWithPassword(demoPhones.parent)).status).toBe(500)
  })

  it('faults an endpoint that needs a session before the session is checked', async () => {
    await fail({ path: loginStatus, status: 406 })
    expect((await server.call('GET', loginStatus)).status).toBe(406)
  })

  it('delays the answer, then answers normally', async () => {
    await fail({ path: server.paths.pwd, delayMs: 400 })
    const started = performance.now()
    const reply = await server.signInWithPassword(demoPhones.parent)
    const delayed = performance.now() - started
    expect(delayed).toBeGreaterThanOrEqual(390)
    expect(reply.body.code).toBe('00')

    // The fault was used up: the next answer comes without the wait (password hashing
    // takes its own time on a busy machine, so compare with the delayed one).
    const again = performance.now()
    await server.signInWithPassword(demoPhones.parent)
    expect(performance.now() - again).toBeLessThan(delayed - 200)
  })

  it('delays and then fails when given both', async () => {
    await fail({ path: server.paths.pwd, delayMs: 30, code: '88' })
    const started = performance.now()
    expect((await server.signInWithPassword(demoPhones.parent)).body.code).toBe('88')
    expect(performance.now() - started).toBeGreaterThanOrEqual(25)
  })

  it.each([
    ['no path', { code: '88' }],
    ['a path without a leading slash', { path: 'identity/login/dedudo/pwd', code: '88' }],
    ['nothing to do', { path: '/identity/login/dedudo/pwd' }],
    ['a status that is not HTTP', { path: '/identity/login/dedudo/pwd', status: 99 }],
    ['zero times', { path: '/identity/login/dedudo/pwd', code: '88', times: 0 }],
    ['a body that is not an object', ['/identity/login/dedudo/pwd']],
  ])('refuses a rule with %s', async (_label, rule) => {
    expect((await fail(rule)).status).toBe(400)
    expect((await server.signInWithPassword(demoPhones.parent)).body.code).toBe('00')
  })
})

describe('request log', () => {
  it('records method, path without prefix, query, JSON body and Authorization as received, newest last', async () => {
    await server.signInWithPassword(demoPhones.parent)
    await server.call('GET', loginStatus, { authorization: 'Bearer abc', query: { clientId: 'c1' } })
    await server.call('POST', server.paths.pwd, { body: 'not json' })

    expect(await readLog()).toEqual([
      { method: 'POST', path: server.paths.pwd, query: {}, body: { mobile: demoPhones.parent, password: settings.demoPassword }, authorization: null },
      { method: 'GET', path: loginStatus, query: { clientId: 'c1' }, body: null, authorization: 'Bearer abc' },
      { method: 'POST', path: server.paths.pwd, query: {}, body: 'not json', authorization: null },
    ])
  })

  it('is emptied by DELETE', async () => {
    await server.signInWithPassword(demoPhones.parent)
    expect((await server.app.request('/__test/log', { method: 'DELETE' })).status).toBe(200)
    expect(await readLog()).toEqual([])
  })
})

describe('without test mode', () => {
  const staticDir = mkdtempSync(join(tmpdir(), 'standin-h5-'))
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>')
  afterAll(() => rmSync(staticDir, { recursive: true, force: true }))

  it.each([
    ['POST', '/__test/reset'],
    ['POST', '/__test/fail'],
    ['GET', '/__test/log'],
    ['DELETE', '/__test/log'],
    ['POST', '/__test/version'],
  ])('%s %s does not exist, also not as the app shell', async (method, path) => {
    for (const options of [{}, { staticDir }]) {
      const app = makeApp({ testMode: false, ...options }).app
      const res = method === 'POST' ? await testRequest(app, method, path, { path: '/x', code: '88' }) : await app.request(path, { method })
      expect(res.status).toBe(404)
      expect(await res.text()).not.toContain('<title>app</title>')
    }
  })

  it('injects nothing and logs nothing', async () => {
    const plain = makeApp({ testMode: false })
    await testRequest(plain.app, 'POST', '/__test/fail', { path: plain.paths.pwd, code: '88' })
    expect((await plain.signInWithPassword(demoPhones.parent)).body.code).toBe('00')
  })
})

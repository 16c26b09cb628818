// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type RunningStandIn } from '../src/listen'
import { demoPhones } from '../src/seed'
import { settings } from './support'

let server: RunningStandIn
beforeAll(async () => {
  server = await startStandIn({ testMode: true, port: 0, settings })
})
afterAll(async () => {
  await server?.close()
})

describe('on a socket', () => {
  it('listens on a free port of the loopback address', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    expect(server.url).not.toMatch(/:0$/)
  })

  it('lets the H5 dev server on another origin call the API with a token', async () => {
    const res = await fetch(`${server.url}/qzt/identity/login/dedudo/pwd`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization')
  })

  it('signs in and checks the session over HTTP', async () => {
    const signIn = await fetch(`${server.url}/qzt/identity/login/dedudo/pwd`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: '' },
      body: JSON.stringify({ mobile: demoPhones.parent, password: settings.demoPassword }),
    })
    const { data } = await signIn.json() as { data: { tokenHead: string; token: string } }
    const check = await fetch(`${server.url}/qzt/middle/dedudo/personal/queryLoginStatus?clientId=`, {
      headers: { authorization: data.tokenHead + data.token },
    })
    expect(await check.json()).toMatchObject({ code: '00' })
  })

  it('refuses a body over 1 MB', async () => {
    const res = await fetch(`${server.url}/qzt/identity/login/dedudo/pwd`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: demoPhones.parent, password: 'x'.repeat(1024 * 1024) }),
    })
    expect(res.status).toBe(413)
    expect(await res.json()).toMatchObject({ code: '99' })
  })
})

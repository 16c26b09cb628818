// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { standInPlace, startStandIn, type RunningStandIn } from '../src/listen'
import { encodeGreyPng } from '../src/core/png'
import { demoPhones } from '../src/seed'
import { SettingsError } from '../src/settings'
import { settings } from './support'

/**
 * One server serves the whole file, unlike a fresh one per test, so whatever a test uploads or
 * signs in stays for the later ones.
 */
let server: RunningStandIn
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs do not collide; the real port is known only
  // from server.url.
  server = await startStandIn({ testMode: true, port: 0, settings })
})
afterAll(async () => {
  // If the start failed, server is still undefined; the optional call keeps a second error from
  // covering the first.
  await server?.close()
})

describe('on a socket', () => {
  it('listens on a free port of the loopback address', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    // The address must carry the port actually bound, not the 0 asked for. A port such as 5170
    // passes, since the pattern needs the colon right before the 0.
    expect(server.url).not.toMatch(/:0$/)
  })

  it('lets the H5 dev server on another origin call the API with a token', async () => {
    // This is the preflight a browser sends by itself before a cross-origin POST with an
    // authorization header or a JSON body; if it fails, the real request is never sent.
    const res = await fetch(`${server.url}/qzt/identity/login/dedudo/pwd`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // authorization has to be listed by name, since browsers do not count it under a '*' in this
    // header. Header names ignore case, hence the lowering.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization')
  })

  async function signedIn(): Promise<string> {
    // Signs in over the socket with the password from the same settings the server was started
    // with.
    const signIn = await fetch(`${server.url}/qzt/identity/login/dedudo/pwd`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: '' },
      body: JSON.stringify({ mobile: demoPhones.parent, password: settings.demoPassword }),
    })
    const { data } = await signIn.json() as { data: { tokenHead: string; token: string } }
    // The two parts are joined with nothing between them, so any separator has to be part of
    // tokenHead.
    return data.tokenHead + data.token
  }

  it('signs in and checks the session over HTTP', async () => {
    const check = await fetch(`${server.url}/qzt/middle/dedudo/personal/queryLoginStatus?clientId=`, {
      headers: { authorization: await signedIn() },
    })
    expect(await check.json()).toMatchObject({ code: '00' })
  })

  it('takes an upload of known length and serves it at the address it names', async () => {
    const authorization = await signedIn()
    const picture = encodeGreyPng(1, 1, new Uint8Array([0]))
    const form = new FormData()
    form.append('file', new Blob([picture], { type: 'image/png' }), 'dot.png')
    // No content-type is set: fetch adds the multipart one with its boundary, and setting it by
    // hand would lose that boundary.
    const res = await fetch(`${server.url}/qzt/resources/upload/singleFile`, { method: 'POST', headers: { authorization }, body: form })
    const { data } = await res.json() as { data: { fileUrl: string; baseUrl: string } }
    expect(data.baseUrl).toBe(`${server.url}/files`)
    // The picture is fetched without authorization, at baseUrl and fileUrl simply joined, and must
    // come back byte for byte.
    const served = await fetch(data.baseUrl + data.fileUrl)
    expect(Buffer.from(await served.arrayBuffer())).toEqual(picture)
  })

  it('refuses an upload whose length is over the limit before reading it', async () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(6 * 1024 * 1024)]), 'big.png')
    const res = await fetch(`${server.url}/qzt/resources/upload/singleFile`, { method: 'POST', headers: { authorization: await signedIn() }, body: form })
    // Size refusals show in the HTTP status as well as in the body, which keeps the usual code
    // field.
    expect(res.status).toBe(413)
    expect(await res.json()).toMatchObject({ code: '99' })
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

describe('where the server and the demo start, from the environment', () => {
  // Only '1' turns test mode on; 'true' leaves it off. An empty SERVER_PORT counts as not set and
  // gives 8787.
  it.each([
    [{}, { testMode: false, host: '127.0.0.1', port: 8787 }],
    [{ SERVER_TEST_MODE: '1', SERVER_PORT: '9001', SERVER_HOST: '0.0.0.0' }, { testMode: true, host: '0.0.0.0', port: 9001 }],
    [{ SERVER_TEST_MODE: 'true', SERVER_PORT: '' }, { testMode: false, host: '127.0.0.1', port: 8787 }],
  ])('reads %o', (env, place) => {
    expect(standInPlace(env)).toEqual(place)
  })

  // '80a' would pass as 80 with parseInt, and 65536 is one above the highest port, so the text
  // must be a whole number in range.
  it.each(['80a', '65536', '-1', '1.5'])('refuses SERVER_PORT=%s', (port) => {
    expect(() => standInPlace({ SERVER_PORT: port })).toThrow(SettingsError)
  })
})

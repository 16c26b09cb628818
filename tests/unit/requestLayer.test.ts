/*
 * Runs `request` against a fake `uni` runtime and checks what leaves the client and how the
 * caller's promise settles. A test picks the reply through `uniFake.requestHandler`, calls
 * `request`, often inside `outcome`, and then reads the recorded calls back through `sent`,
 * `pushes` and `relaunches`. The session lives in two places, the store and the fake storage:
 * `signIn` fills both and `expectSessionEnded` checks that both were emptied. The cases follow a
 * request through its life, from header and payload to reply codes, HTTP statuses and failures
 * without a reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import request, { statusText } from '@/utils/api'
import { store, useFreshStore } from '../support/freshStore'
import { config } from '@/config'
import { uniFake, type FakeRequestHandler } from '../support/uniFake'

const SESSION = 'Bearer session-in-store'

/**
 * Writes the same four storage keys that `expectSessionEnded` looks for, so a key added here
 * belongs there too. Apart from the token, the stored values matter only by being present.
 */
function signIn(token = SESSION): void {
  store.state.token = token
  uniFake.storage.set('token', token)
  uniFake.storage.set(config.storeKey, '{"token":"x"}')
  uniFake.storage.set('payStudent', '{"idcard":"1"}')
  uniFake.storage.set('userInfo', '{}')
}

function reply(statusCode: number, data: unknown): FakeRequestHandler {
  return () => ({ statusCode, data })
}

/**
 * Calls come back in the order they were made, so `sent()[0]` is the first request of the test.
 * Checks for an empty list rely on the record starting empty in each test.
 */
const sent = () => uniFake.callsOf('request') as UniNamespace.RequestOptions[]
const pushes = () => (uniFake.callsOf('navigateTo') as Array<{ url: string }>).map(c => c.url)
const relaunches = () => (uniFake.callsOf('reLaunch') as Array<{ url: string }>).map(c => c.url)

/** Settles or reports "pending" once every queued callback has run. */
async function outcome<T>(promise: Promise<T>): Promise<{ resolved?: T; rejected?: unknown; pending?: true }> {
  const pending = Symbol('pending')
  // The rejection is mapped to a value, so the race itself does not reject. The 0 ms timer fires
  // after the queued microtasks, so a promise that settles through microtasks alone wins over it.
  const winner = await Promise.race([
    promise.then(resolved => ({ resolved }), rejected => ({ rejected })),
    new Promise(resolve => setTimeout(() => resolve(pending), 0)),
  ])
  return winner === pending ? { pending: true } : winner as { resolved?: T; rejected?: unknown }
}

function expectSessionEnded(): void {
  expect(store.state.token).toBe('')
  for (const key of ['token', config.storeKey, 'payStudent', 'userInfo']) expect(uniFake.storage.has(key)).toBe(false)
  expect(relaunches()).toContain('/pages/login/app/pass')
}

useFreshStore()

// Each test starts well outside the window in which session-ending relaunches merge.
let now = Date.now()

beforeEach(() => {
  // Only `Date` is faked. `outcome` needs the real `setTimeout`, because with a faked one its
  // pending branch would not fire and a waiting request would hang the test.
  vi.useFakeTimers({ toFake: ['Date'] })
  // `now` lives outside the hook and keeps growing, so the third test starts 30 s after the value
  // read at load. Within a test the faked clock stands still.
  now += 10_000
  vi.setSystemTime(now)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  uniFake.openPage('/pages/my/index')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('Authorization', () => {
  it('sends the store token before a different one in storage', async () => {
    signIn()
    // `signIn` stored the same token in both places, so this overwrite is what makes the two
    // sources differ and shows which one wins.
    uniFake.storage.set('token', 'Bearer other')
    await request({ url: '/middle/dedudo/x', method: 'GET' })
    expect(sent()[0].header).toEqual({ Authorization: SESSION })
  })

  it('falls back to the storage token', async () => {
    uniFake.storage.set('token', 'Bearer from-storage')
    await request({ url: '/middle/dedudo/x' })
    expect(sent()[0].header).toEqual({ Authorization: 'Bearer from-storage' })
  })

  // The signed-in state matters here: the header is blank although a token is available.
  // `toMatchObject` leaves room for the content type that a POST adds.
  it('sends an empty header for token type 2 while signed in', async () => {
    signIn()
    await request({ url: '/identity/login/dedudo/pwd', method: 'POST', tokenType: 2 })
    expect(sent()[0].header).toMatchObject({ Authorization: '' })
  })

  it('sends the configured client credential for token type 1', async () => {
    // Nobody is signed in, yet the request goes out, so token type 1 does not depend on a session
    // token.
    await request({ url: '/x', tokenType: 1 })
    expect(sent()[0].header).toMatchObject({ Authorization: `Basic ${config.basicCredential}` })
  })

  // The promise neither resolves nor rejects, so a caller's follow-up code and its error handler
  // both stay silent while the app moves to the login page.
  it('without any token sends nothing, signs out and leaves the caller waiting', async () => {
    const result = await outcome(request({ url: '/middle/dedudo/x' }))
    expect(result).toEqual({ pending: true })
    expect(sent()).toEqual([])
    expect(relaunches()).toEqual(['/pages/login/app/pass'])
  })
})

describe('what is sent', () => {
  beforeEach(() => signIn())

  it.each([
    ['GET', undefined],
    ['POST', 'application/json'],
    ['PUT', 'application/json'],
  ] as const)('%s goes to the API root with the fields and a 10 s time-out', async (method, contentType) => {
    await request({ url: '/middle/dedudo/sleepRecord/updateSleep', method, data: { a: 1 } })
    const options = sent()[0]
    expect(options).toMatchObject({
      url: `${config.basePath}/middle/dedudo/sleepRecord/updateSleep`,
      method,
      data: { a: 1 },
      timeout: 10000,
    })
    // For GET the expected value is `undefined`, which means that the header must be missing.
    expect((options.header as Record<string, string>)['content-type']).toBe(contentType)
  })

  it('sends an empty set of fields when the description has none', async () => {
    await request({ url: '/x' })
    expect(sent()[0].data).toEqual({})
  })

  it('writes the path and the code to the console, never a token or the fields', async () => {
    const log = vi.mocked(console.log)
    await request({ url: '/middle/dedudo/x', method: 'POST', data: { password: 'secret-pass' } })
    // Joins the arguments of all calls into one string, so the checks hold whichever call or
    // argument position a text appears in.
    const lines = log.mock.calls.flat().join('\n')
    expect(lines).toContain('/middle/dedudo/x')
    expect(lines).not.toContain('secret-pass')
    expect(lines).not.toContain(SESSION)
  })
})

describe('replies', () => {
  beforeEach(() => signIn())

  it.each([
    ['"00" resolves with the envelope', { code: '00', msg: 'ok', data: [1] }],
    ['"36" resolves too', { code: '36', msg: '未注册', data: null }],
  ])('%s', async (_label, body) => {
    uniFake.requestHandler = reply(200, body)
    // The caller receives the whole envelope, code and msg included, and not just `data`.
    expect(await outcome(request({ url: '/x' }))).toEqual({ resolved: body })
    expect(store.state.token).toBe(SESSION)
  })

  // Success is tied to the exact codes: neither the number 0 nor the string "0" counts. The last
  // two bodies have no fields to read, and they must still end in an ordinary rejection.
  it.each([
    ['another code rejects with msg', { code: '99', msg: '参数错误' }, '参数错误'],
    ['code 0 as a number rejects with msg', { code: 0, msg: '失败' }, '失败'],
    ['code "0" rejects with msg', { code: '0', msg: '失败' }, '失败'],
    ['a missing code rejects with msg', { msg: '无结果' }, '无结果'],
    ['a reply without msg rejects with no value', { code: '99' }, undefined],
    ['a body that is not an envelope rejects with no value', '<html>bad gateway</html>', undefined],
    ['an empty body rejects with no value', null, undefined],
  ])('%s', async (_label, body, text) => {
    uniFake.requestHandler = reply(200, body)
    expect(await outcome(request({ url: '/x' }))).toEqual({ rejected: text })
    expect(store.state.token).toBe(SESSION)
    expect(pushes()).toEqual([])
  })

  // The 406 case carries code "00" in its body, so the status outweighs the code. For "01" the msg
  // is dropped and the caller gets no text, while "26" passes its msg on.
  it.each([
    ['code "01"', 200, { code: '01', msg: '登录失效' }, undefined],
    ['code "26"', 200, { code: '26', msg: '账号已在其他设备登录' }, '账号已在其他设备登录'],
    ['HTTP 406', 406, { code: '00' }, undefined],
  ])('%s ends the session', async (_label, status, body, text) => {
    uniFake.requestHandler = reply(status, body)
    expect(await outcome(request({ url: '/x' }))).toEqual({ rejected: text })
    expectSessionEnded()
  })

  it('after a session end the next request finds no token and sends nothing', async () => {
    uniFake.requestHandler = reply(200, { code: '01' })
    await outcome(request({ url: '/x' }))
    expect(await outcome(request({ url: '/y' }))).toEqual({ pending: true })
    // The single recorded request is `/x`; its reply cleared the token, so `/y` stopped before
    // sending.
    expect(sent()).toHaveLength(1)
  })
})

describe('HTTP statuses', () => {
  beforeEach(() => signIn())

  it.each([
    [400, '请求错误', false],
    [401, '无访问权限', false],
    [403, '无权限,拒绝访问', false],
    [404, '请求地址出错', true],
    [408, '请求超时', false],
    [500, '服务器内部错误', true],
    [501, '服务未实现', false],
    [502, '网关错误', false],
    [503, '服务不可用', false],
    [504, '网关超时', false],
    [505, 'HTTP版本不受支持', false],
    [418, '系统异常', false],
    [302, '系统异常', false],
  ])('%i rejects with %s', async (status, text, opensErrorPage) => {
    // The body claims success with "00" for each status, which shows that the status is judged
    // first. 418 and 302 have no text of their own and get the general one.
    uniFake.requestHandler = reply(status, { code: '00' })
    expect(await outcome(request({ url: '/x' }))).toEqual({ rejected: text })
    expect(pushes()).toEqual(opensErrorPage ? ['/pages/error/404?type=1'] : [])
    expect(statusText(status)).toBe(text)
    expect(store.state.token).toBe(SESSION)
  })

  it('opens no error page when the description turns it off', async () => {
    uniFake.requestHandler = reply(500, {})
    await outcome(request({ url: '/x', errorJump: false }))
    expect(pushes()).toEqual([])
  })
})

describe('no reply', () => {
  beforeEach(() => signIn())

  // These failures carry an `errMsg` and no status code. The error page is opened without the
  // `type=1` that the status cases add.
  it.each([
    ['a time-out', 'request:fail timeout', '网络超时，请稍后再试'],
    ['an aborted request', 'request:fail abort statusCode:-1', '网络异常，请稍后重试'],
    ['any other failure keeps the client text', 'request:fail net::ERR_CONNECTION_REFUSED', 'request:fail net::ERR_CONNECTION_REFUSED'],
  ])('%s rejects with its text and opens the error page', async (_label, errMsg, text) => {
    uniFake.requestHandler = () => ({ errMsg })
    expect(await outcome(request({ url: '/x' }))).toEqual({ rejected: text })
    expect(pushes()).toEqual(['/pages/error/404'])
  })
})

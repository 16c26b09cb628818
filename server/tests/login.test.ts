// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoPhones, demoWechatNames } from '../src/seed'
import { smsSign } from '../src/core/smsCodes'
import { makeApp, manualClock, settings, signedCodeQuery } from './support'

let server: ReturnType<typeof makeApp>
beforeEach(() => {
  server = makeApp()
})
afterEach(() => {
  vi.useRealTimers()
})

const chinese = /[\u4e00-\u9fff]/
const newPhone = '13712345678'

const userRecordKeys = ['userName', 'userTelephone', 'userPhotoUrl', 'wxImageUrl', 'wxNick', 'wxUnionid', 'userCategory', 'tokenHead', 'token']

describe('password sign-in', () => {
  it.each([
    ['parent', demoPhones.parent, 1],
    ['staff', demoPhones.staff, 2],
  ])('signs the %s account in with a fresh token and its user record', async (_label, phone, category) => {
    const first = await server.signInWithPassword(phone)
    const second = await server.signInWithPassword(phone)

    expect(first.status).toBe(200)
    expect(first.body.code).toBe('00')
    const user = first.body.data as Record<string, unknown>
    expect(Object.keys(user).sort()).toEqual([...userRecordKeys].sort())
    expect(user).toMatchObject({ userTelephone: phone, userCategory: category, tokenHead: 'Bearer ' })
    expect(user.token).toMatch(/^[0-9a-f]{64}$/)
    expect((second.body.data as Record<string, unknown>).token).not.toBe(user.token)
  })

  it('refuses a wrong password without a token, and never says which part was wrong', async () => {
    const reply = await server.signInWithPassword(demoPhones.parent, `${settings.demoPassword}x`)
    expect(reply.body).toEqual({ code: '10', msg: '账号或密码错误', data: null })
  })

  it('answers "36" for a phone that has no account', async () => {
    const reply = await server.signInWithPassword(newPhone)
    expect(reply.status).toBe(200)
    expect(reply.body.code).toBe('36')
    expect(reply.body.data).toBeNull()
  })
})

describe('a burst of wrong passwords', () => {
  it('leaves other requests answered meanwhile: the hashes run off the event loop', async () => {
    // No lock, so that every try of the burst is hashed.
    server = makeApp({ settings: { ...settings, limits: { ...settings.limits, maxWrongPasswords: 1000 } } })
    const authorization = await server.signedIn(demoPhones.staff)
    let burstOver = false
    const burst = Promise.all(Array.from({ length: 50 }, () => server.signInWithPassword(demoPhones.parent, 'wrong.pass1')))
      .then((replies) => {
        burstOver = true
        return replies
      })

    const started = performance.now()
    const other = await server.call('GET', server.paths.loginStatus, { authorization })
    expect(performance.now() - started).toBeLessThan(1000)
    expect(other.body.code).toBe('00')
    expect(burstOver).toBe(false)
    expect((await burst).some((reply) => reply.body.code === '00')).toBe(false)
    // Fifty hashes take a while on a busy machine.
  }, 30_000)
})

describe('wrong passwords lock the number for a while', () => {
  let clock: ReturnType<typeof manualClock>
  beforeEach(() => {
    clock = manualClock()
    server = makeApp({ clock: clock.now })
  })
  const wrong = (phone = demoPhones.parent) => server.signInWithPassword(phone, 'wrong.pass1')
  const codesOf = async (tries: Array<Promise<{ body: { code: string } }>>) => (await Promise.all(tries)).map((reply) => reply.body.code)
  const mpCode = `wx-test-${demoWechatNames.parent}`
  const signInOn = {
    'the app\'s form': (password: string) => server.signInWithPassword(demoPhones.parent, password),
    'the mini program\'s form': (password: string) => server.call('POST', server.paths.mpPwd, { body: { mobile: demoPhones.parent, password, code: mpCode } }),
  }

  it.each(Object.entries(signInOn))('after five wrong ones on %s, refuses the right one with "15" until the lock is over', async (_label, signIn) => {
    for (let i = 1; i < 5; i += 1) expect((await signIn('wrong.pass1')).body).toMatchObject({ code: '10', msg: '账号或密码错误' })
    const fifth = await signIn('wrong.pass1')
    expect(fifth.body.code).toBe('10')
    expect(fifth.body.msg).toContain('15分钟')

    for (const password of [settings.demoPassword, 'wrong.pass1']) {
      const refused = await signIn(password)
      expect(refused.body).toMatchObject({ code: '15', data: null })
      expect(refused.body.msg).toContain('15分钟')
    }
    // The lock holds on either form, and only for that number.
    expect((await signInOn['the app\'s form'](settings.demoPassword)).body.code).toBe('15')
    expect((await server.signInWithPassword(demoPhones.staff)).body.code).toBe('00')

    clock.advance(14 * 60 * 1000)
    expect((await signIn(settings.demoPassword)).body.msg).toContain('1分钟')
    clock.advance(60 * 1000)
    expect((await signIn(settings.demoPassword)).body.code).toBe('00')
    // The count starts again from nothing.
    expect((await wrong()).body.msg).toBe('账号或密码错误')
  })

  it('counts wrong ones in a row: the right one in between starts the count again', async () => {
    expect(await codesOf([1, 2, 3, 4].map(() => wrong()))).toEqual(['10', '10', '10', '10'])
    expect((await server.signInWithPassword(demoPhones.parent)).body.code).toBe('00')
    expect(await codesOf([1, 2, 3, 4].map(() => wrong()))).toEqual(['10', '10', '10', '10'])
    expect((await server.signInWithPassword(demoPhones.parent)).body.code).toBe('00')
  })

  it('gives a burst in parallel no more guesses than tries in a row', async () => {
    const codes = await codesOf(Array.from({ length: 30 }, () => wrong()))
    expect(codes.filter((code) => code === '10')).toHaveLength(5)
    expect(codes.filter((code) => code === '15')).toHaveLength(25)
    expect((await server.signInWithPassword(demoPhones.parent)).body.code).toBe('15')
  })

  it('takes the number of tries and the lock\'s length from the settings', async () => {
    server = makeApp({ clock: clock.now, settings: { ...settings, limits: { ...settings.limits, maxWrongPasswords: 2, lockMinutes: 1 } } })
    expect(await codesOf([wrong(), wrong()])).toEqual(['10', '10'])
    expect((await server.signInWithPassword(demoPhones.parent)).body.code).toBe('15')
    clock.advance(60 * 1000)
    expect((await server.signInWithPassword(demoPhones.parent)).body.code).toBe('00')
  })

  it('lifts every lock on a test-mode reset', async () => {
    for (let i = 0; i < 5; i += 1) await wrong()
    expect((await server.app.request('/__test/reset', { method: 'POST' })).status).toBe(200)
    expect((await server.signInWithPassword(demoPhones.parent)).body.code).toBe('00')
  })
})

describe('bad input gets a "99" envelope with a Chinese message', () => {
  it.each([
    ['no phone', { password: settings.demoPassword }],
    ['an empty phone', { mobile: '', password: settings.demoPassword }],
    ['a phone whose second digit is 2', { mobile: '12900000001', password: settings.demoPassword }],
    ['ten digits', { mobile: '1390000000', password: settings.demoPassword }],
    ['a phone as an object', { mobile: { n: 1 }, password: settings.demoPassword }],
    ['no password', { mobile: demoPhones.parent }],
    ['a body that is not JSON', 'mobile=13900000001'],
    ['a JSON array', [demoPhones.parent, settings.demoPassword]],
  ])('password sign-in with %s', async (_label, body) => {
    const reply = await server.call('POST', server.paths.pwd, { body })
    expect(reply.status).toBe(200)
    expect(reply.body.code).toBe('99')
    expect(reply.body.msg).toMatch(chinese)
  })

  it.each([
    ['no code', { mobile: newPhone }],
    ['five digits', { mobile: newPhone, smscode: '12345' }],
    ['letters', { mobile: newPhone, smscode: '12345a' }],
  ])('SMS sign-in with %s', async (_label, body) => {
    const reply = await server.call('POST', server.paths.valicode, { body })
    expect(reply.body.code).toBe('99')
    expect(reply.body.msg).toMatch(chinese)
  })

  it('takes a phone sent as a JSON number like the same digits as text', async () => {
    const reply = await server.call('POST', server.paths.pwd, { body: { mobile: Number(demoPhones.parent), password: settings.demoPassword } })
    expect(reply.body.code).toBe('00')
  })
})

describe('signed SMS-code request', () => {
  const phone = demoPhones.parent
  const at = 1_767_000_000_000

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at)
  })

  it('sends a code for a correctly signed request', async () => {
    const reply = await server.sendCode(phone, 1)
    expect(reply.body.code).toBe('00')
  })

  it('accepts the digest in capitals too', async () => {
    const sign = smsSign(phone, 1, at, settings.smsSignKey).toUpperCase()
    const reply = await server.call('GET', server.paths.sendCode, { query: { getType: 1, phoneNo: phone, timestamp: at, sign } })
    expect(reply.body.code).toBe('00')
  })

  it.each([
    ['another key', { sign: smsSign(phone, 1, at, 'fedcba9876543210') }],
    ['a phone changed after signing', { phoneNo: '13900000009' }],
    ['a type changed after signing', { getType: 2 }],
    ['a time changed after signing', { timestamp: at + 1 }],
  ])('refuses a sign made with %s', async (_label, change) => {
    const query = { getType: 1, phoneNo: phone, timestamp: at, sign: smsSign(phone, 1, at, settings.smsSignKey), ...change }
    const reply = await server.call('GET', server.paths.sendCode, { query })
    expect(reply.body.code).toBe('11')
    expect(reply.body.msg).toMatch(chinese)
  })

  it('refuses a correctly signed request whose time is far from the server clock (a replay)', async () => {
    const reply = await server.sendCode(phone, 1, at - 10 * 60 * 1000)
    expect(reply.body.code).toBe('11')
  })

  it.each([
    ['no sign', { sign: '' }, '99'],
    ['a sign that is not a digest', { sign: 'abc' }, '99'],
    ['an unknown type', { getType: 4 }, '99'],
    ['a time that is not a number', { timestamp: 'now' }, '99'],
  ])('answers %s with a bad-input envelope', async (_label, change, code) => {
    const query = { getType: 1, phoneNo: phone, timestamp: at, sign: smsSign(phone, 1, at, settings.smsSignKey), ...change }
    const reply = await server.call('GET', server.paths.sendCode, { query })
    expect(reply.body.code).toBe(code)
  })

  it.each([
    ['a new password for a phone without an account', 2, newPhone, '13'],
    ['a new phone number that already has an account', 3, demoPhones.parent, '14'],
  ])('refuses %s', async (_label, getType, phoneNo, code) => {
    const reply = await server.sendCode(phoneNo, getType)
    expect(reply.body.code).toBe(code)
    expect(reply.body.msg).toMatch(chinese)
  })
})

describe('one code a minute for each phone', () => {
  let clock: ReturnType<typeof manualClock>
  beforeEach(() => {
    clock = manualClock()
    server = makeApp({ clock: clock.now })
  })

  it.each([
    ['the same phone and purpose at once', '15', demoPhones.parent, 1, 0],
    ['the same phone for another purpose 59.999 s later', '15', demoPhones.parent, 2, 59_999],
    ['the same phone 60 s later', '00', demoPhones.parent, 1, 60_000],
    ['another phone at once', '00', demoPhones.staff, 1, 0],
  ])('after a code to the parent, a request for %s answers "%s"', async (_label, code, phone, getType, after) => {
    // Signed a moment earlier: the later request is a new one, not the same one again.
    expect((await server.sendCode(demoPhones.parent, 1, clock.now() - 1)).body.code).toBe('00')
    clock.advance(after)
    const reply = await server.sendCode(phone, getType)
    expect(reply.body.code).toBe(code)
    if (code !== '00') {
      expect(reply.body.msg).toMatch(chinese)
      expect(await server.sentCode(demoPhones.parent)).toBe(settings.demoSmsCode)
    }
  })

  it('says how long to wait', async () => {
    await server.sendCode(demoPhones.parent, 1)
    clock.advance(45_500)
    expect((await server.sendCode(demoPhones.parent, 1)).body.msg).toContain('15秒')
  })

  it('starts the minute only with a code actually sent', async () => {
    const refused = { ...signedCodeQuery(demoPhones.parent, 1, clock.now()), sign: smsSign(demoPhones.parent, 1, clock.now(), 'fedcba9876543210') }
    expect((await server.call('GET', server.paths.sendCode, { query: refused })).body.code).toBe('11')
    expect((await server.sendCode(newPhone, 2)).body.code).toBe('13')

    expect((await server.sendCode(demoPhones.parent, 1)).body.code).toBe('00')
    expect((await server.sendCode(newPhone, 1)).body.code).toBe('00')
  })
})

describe('codes in an hour, and each signed request once', () => {
  let clock: ReturnType<typeof manualClock>
  beforeEach(() => {
    clock = manualClock()
    server = makeApp({ clock: clock.now })
  })
  const minute = 60_000
  const phones = (count: number) => Array.from({ length: count }, (_, index) => `137000${String(index).padStart(5, '0')}`)
  const sendFrom = (client: string, phoneNo: string) => server.call('GET', server.paths.sendCode, { query: signedCodeQuery(phoneNo, 1, clock.now()), client })

  it('sends five codes an hour to one number, the sixth only an hour after the first', async () => {
    for (let i = 0; i < 5; i += 1) {
      expect((await server.sendCode(demoPhones.parent, 1)).body.code).toBe('00')
      clock.advance(minute)
    }
    const sixth = await server.sendCode(demoPhones.parent, 2)
    expect(sixth.body.code).toBe('15')
    // Until the first of the five is an hour old.
    expect(sixth.body.msg).toContain('55分钟')
    // The number is held back, not the others.
    expect((await server.sendCode(demoPhones.staff, 1)).body.code).toBe('00')

    clock.advance(55 * minute)
    expect((await server.sendCode(demoPhones.parent, 1)).body.code).toBe('00')
  })

  it('sends twenty codes an hour from one client, to any numbers; another client is not held back', async () => {
    const numbers = phones(21)
    const last = numbers[20]
    for (const phone of numbers.slice(0, 20)) expect((await sendFrom('203.0.113.7', phone)).body.code).toBe('00')
    const refused = await sendFrom('203.0.113.7', last)
    expect(refused.body.code).toBe('15')
    expect(refused.body.msg).toContain('60分钟')
    expect(await server.sentCode(last)).toBeUndefined()
    clock.advance(1)
    expect((await sendFrom('198.51.100.2', last)).body.code).toBe('00')
  })

  it('takes the hourly numbers from the settings', async () => {
    server = makeApp({ clock: clock.now, settings: { ...settings, limits: { ...settings.limits, smsPerPhonePerHour: 1, smsPerClientPerHour: 2 } } })
    expect((await sendFrom('203.0.113.7', demoPhones.parent)).body.code).toBe('00')
    clock.advance(minute)
    expect((await sendFrom('203.0.113.7', demoPhones.parent)).body.code).toBe('15')
    expect((await sendFrom('203.0.113.7', demoPhones.staff)).body.code).toBe('00')
    expect((await sendFrom('203.0.113.7', newPhone)).body.code).toBe('15')
  })

  it.each([
    ['at once', 0],
    ['61 s later, when the number may be sent another code', 61_000],
  ])('refuses the same signed request %s with "11"', async (_label, after) => {
    const query = signedCodeQuery(demoPhones.parent, 1, clock.now())
    expect((await server.call('GET', server.paths.sendCode, { query })).body.code).toBe('00')
    clock.advance(after)
    const replay = await server.call('GET', server.paths.sendCode, { query })
    expect(replay.body.code).toBe('11')
    expect(replay.body.msg).toMatch(chinese)
    // A request signed anew goes through once the minute is over.
    if (after > minute) expect((await server.sendCode(demoPhones.parent, 1)).body.code).toBe('00')
  })

  it('clears the counts on a test-mode reset', async () => {
    for (let i = 0; i < 5; i += 1) {
      await server.sendCode(demoPhones.parent, 1)
      clock.advance(minute)
    }
    await server.app.request('/__test/reset', { method: 'POST' })
    expect((await server.sendCode(demoPhones.parent, 1)).body.code).toBe('00')
  })
})

describe('where a sent code goes', () => {
  it('in test mode, onto the log entry of the request that sent it, and nowhere else', async () => {
    const print = vi.spyOn(console, 'log')
    await server.sendCode(demoPhones.parent, 1)
    await server.sendCode(demoPhones.parent, 1)
    await server.sendCode(newPhone, 2)

    const log = (await (await server.app.request('/__test/log')).json()) as Array<Record<string, unknown>>
    expect(log.map((entry) => entry.sentCode)).toEqual([settings.demoSmsCode, undefined, undefined])
    expect(print).not.toHaveBeenCalled()

    const code = await server.sentCode(demoPhones.parent)
    const reply = await server.call('POST', server.paths.valicode, { body: { mobile: demoPhones.parent, smscode: code } })
    expect(reply.body.code).toBe('00')
  })

  it('in the demo, onto the stand-in\'s console, once per code sent, with the phone masked', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const demo = makeApp({ testMode: false })
    await demo.sendCode(demoPhones.parent, 1)
    await demo.sendCode(demoPhones.parent, 1)
    await demo.sendCode(newPhone, 2)

    expect(print).toHaveBeenCalledTimes(1)
    const line = String(print.mock.calls[0][0])
    expect(line).toContain(settings.demoSmsCode)
    expect(line).toContain('139****0001')
    expect(line).not.toContain(demoPhones.parent)
  })
})

describe('SMS-code sign-in', () => {
  const signInWithCode = (mobile: string, smscode = settings.demoSmsCode) =>
    server.call('POST', server.paths.valicode, { body: { mobile, smscode } })

  it('refuses the code when none was sent to that phone', async () => {
    const reply = await signInWithCode(demoPhones.parent)
    expect(reply.body.code).toBe('12')
  })

  it('signs in with the code sent, once', async () => {
    await server.sendCode(demoPhones.parent, 1)
    const reply = await signInWithCode(demoPhones.parent)
    expect(reply.body.code).toBe('00')
    expect(reply.body.data).toMatchObject({ userTelephone: demoPhones.parent, userName: '李明', tokenHead: 'Bearer ' })

    expect((await signInWithCode(demoPhones.parent)).body.code).toBe('12')
  })

  it('does not take a code sent for a password reset', async () => {
    await server.sendCode(demoPhones.parent, 2)
    expect((await signInWithCode(demoPhones.parent)).body.code).toBe('12')
  })

  it('voids the code after five wrong guesses', async () => {
    await server.sendCode(demoPhones.parent, 1)
    for (let i = 0; i < 5; i += 1) expect((await signInWithCode(demoPhones.parent, '000000')).body.code).toBe('12')
    expect((await signInWithCode(demoPhones.parent)).body.code).toBe('12')
  })

  it('refuses the code once its five minutes are over', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await server.sendCode(demoPhones.parent, 1)
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1)
    expect((await signInWithCode(demoPhones.parent)).body.code).toBe('12')
  })

  it('registers a new phone as a parent account without a password', async () => {
    await server.sendCode(newPhone, 1)
    const reply = await signInWithCode(newPhone)
    expect(reply.body.code).toBe('00')
    expect(reply.body.data).toMatchObject({ userTelephone: newPhone, userCategory: 1 })

    // Known now, but it has no password to sign in with.
    expect((await server.signInWithPassword(newPhone)).body.code).toBe('10')
  })
})

describe('session check and sign-out', () => {
  async function signedIn(): Promise<string> {
    return server.authorizationOf(await server.signInWithPassword(demoPhones.parent))
  }

  it('accepts the Authorization of a sign-in reply', async () => {
    const reply = await server.call('GET', server.paths.loginStatus, { authorization: await signedIn(), query: { clientId: 'cid-1' } })
    expect(reply.body.code).toBe('00')
  })

  it('accepts an empty client id, which the app sends when the push service has none', async () => {
    const reply = await server.call('GET', server.paths.loginStatus, { authorization: await signedIn(), query: { clientId: '' } })
    expect(reply.body.code).toBe('00')
  })

  it.each([
    ['no Authorization', () => undefined],
    ['an empty Authorization', () => ''],
    ['an unknown token', () => `Bearer ${'0'.repeat(64)}`],
    ['the token without its head', (auth: string) => auth.slice('Bearer '.length)],
    ['another head', (auth: string) => auth.replace('Bearer ', 'Basic ')],
  ])('answers "01" (HTTP 200) for %s', async (_label, make) => {
    const authorization = make(await signedIn())
    for (const path of [server.paths.loginStatus, server.paths.loginOut]) {
      const reply = await server.call('GET', path, { authorization })
      expect(reply.status).toBe(200)
      expect(reply.body.code).toBe('01')
    }
  })

  it('ends the session on sign-out, and only that one', async () => {
    const first = await signedIn()
    const second = await signedIn()
    expect((await server.call('GET', server.paths.loginOut, { authorization: first })).body.code).toBe('00')

    expect((await server.call('GET', server.paths.loginStatus, { authorization: first })).body.code).toBe('01')
    expect((await server.call('GET', server.paths.loginStatus, { authorization: second })).body.code).toBe('00')
  })

  it('ends a session after its lifetime of seven days', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const authorization = await signedIn()
    vi.setSystemTime(Date.now() + 7 * 24 * 60 * 60 * 1000)
    expect((await server.call('GET', server.paths.loginStatus, { authorization })).body.code).toBe('01')
  })

  it('lets the sign-in family through whatever Authorization comes with it', async () => {
    // One phone each: a phone gets one code a minute.
    for (const [authorization, phone] of [['', demoPhones.parent], ['Bearer stale-token', demoPhones.staff]]) {
      const reply = await server.call('POST', server.paths.pwd, { authorization, body: { mobile: phone, password: settings.demoPassword } })
      expect(reply.body.code).toBe('00')
      expect((await server.sendCode(phone, 1, undefined, authorization)).body.code).toBe('00')
    }
  })
})

describe('unknown addresses under the API', () => {
  it('answers an unknown path with HTTP 404 and an envelope', async () => {
    const reply = await server.call('GET', '/middle/dedudo/nothing/here')
    expect(reply.status).toBe(404)
    expect(reply.body.msg).toMatch(chinese)
  })

  it('answers a known path with the wrong method with HTTP 405', async () => {
    const res = await server.app.request(`/qzt${server.paths.pwd}`)
    expect(res.status).toBe(405)
    expect(res.headers.get('allow')).toBe('POST')
  })
})

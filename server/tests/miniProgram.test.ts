// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoPhones, demoWechatNames } from '../src/seed'
import { makeApp, settings, type Reply } from './support'

let server: ReturnType<typeof makeApp>
beforeEach(() => {
  server = makeApp()
})

const chinese = /[\u4e00-\u9fff]/
const newPhone = '13712345678'
const boundCode = `wx-test-${demoWechatNames.parent}`
const unboundCode = `wx-test-${demoWechatNames.unbound}`
const sharedPhone = (phone: string) => ({ encryptedData: `wx-test-phone-${phone}`, iv: 'iv-1' })

const dataOf = (reply: Reply) => reply.body.data as Record<string, unknown>
const wxCode = (code: string) => server.call('GET', server.paths.mpCode, { query: { code } })
const wxPhone = (query: Record<string, string>) => server.call('GET', server.paths.mpPhone, { query })
const sessionWorks = async (reply: Reply) =>
  (await server.call('GET', server.paths.loginStatus, { authorization: server.authorizationOf(reply) })).body.code === '00'

describe('sign-in with the WeChat login code', () => {
  it('signs in the account bound to the WeChat user, with `isRegister` 1', async () => {
    const reply = await wxCode(boundCode)
    expect(reply.body.code).toBe('00')
    expect(dataOf(reply)).toMatchObject({ isRegister: 1, userTelephone: demoPhones.parent, tokenHead: 'Bearer ' })
    expect(await sessionWorks(reply)).toBe(true)
  })

  it('answers a WeChat user without an account with `isRegister` 0 and nothing else', async () => {
    const reply = await wxCode(unboundCode)
    expect(reply.body.code).toBe('00')
    expect(reply.body.data).toEqual({ isRegister: 0 })
  })

  it('refuses a code not of the test form with "16", and a missing one with "99"', async () => {
    const refused = await wxCode('081aBcDeFgHiJk')
    expect(refused.body.code).toBe('16')
    expect(refused.body.msg).toMatch(chinese)
    expect((await server.call('GET', server.paths.mpCode)).body.code).toBe('99')
  })
})

describe('sign-in with the shared WeChat phone number', () => {
  it('registers a new phone bound to the WeChat user; the login code then signs it in', async () => {
    const reply = await wxPhone({ code: unboundCode, ...sharedPhone(newPhone) })
    expect(reply.body.code).toBe('00')
    expect(dataOf(reply)).toMatchObject({ userTelephone: newPhone, userCategory: 1, wxUnionid: `unionid-${demoWechatNames.unbound}` })
    expect(await sessionWorks(reply)).toBe(true)

    expect(dataOf(await wxCode(unboundCode))).toMatchObject({ isRegister: 1, userTelephone: newPhone })
  })

  it('binds the phone of an existing account without WeChat and signs that account in', async () => {
    const reply = await wxPhone({ code: unboundCode, ...sharedPhone(demoPhones.staff) })
    expect(dataOf(reply)).toMatchObject({ userTelephone: demoPhones.staff, userCategory: 2 })
  })

  it.each([
    ['a login code not of the test form', { code: 'abc' }, '16'],
    ['phone data not of the test form', { encryptedData: 'U2FsdGVkX1+abc==' }, '16'],
    ['shared phone data with a bad number', sharedPhone('12712345678'), '16'],
    ['a phone bound to another WeChat user', sharedPhone(demoPhones.parent), '17'],
    ['no iv', { iv: '' }, '99'],
    ['no phone data', { encryptedData: '' }, '99'],
  ])('refuses %s with "%s"', async (_label, change, code) => {
    const reply = await wxPhone({ code: unboundCode, ...sharedPhone(newPhone), ...change })
    expect(reply.body.code).toBe(code)
    expect(reply.body.msg).toMatch(chinese)
    expect((await wxCode(unboundCode)).body.data).toEqual({ isRegister: 0 })
  })
})

describe('password sign-in of the mini program', () => {
  it.each([
    ['the right password', demoPhones.parent, settings.demoPassword, boundCode, '00'],
    ['a WeChat user other than the account\'s own', demoPhones.staff, settings.demoPassword, unboundCode, '00'],
    ['a wrong password', demoPhones.parent, 'wrong.pass1', boundCode, '10'],
    ['a phone without an account', newPhone, settings.demoPassword, boundCode, '36'],
    ['a login code not of the test form', demoPhones.parent, settings.demoPassword, 'abc', '16'],
    ['no login code', demoPhones.parent, settings.demoPassword, '', '99'],
  ])('answers %s with "%s"', async (_label, mobile, password, code, expected) => {
    const reply = await server.call('POST', server.paths.mpPwd, { body: { mobile, password, code } })
    expect(reply.body.code).toBe(expected)
    if (expected === '00') expect(dataOf(reply).userTelephone).toBe(mobile)
    else expect(reply.body.data).toBeNull()
  })

  it('leaves the WeChat bindings as they were', async () => {
    await server.call('POST', server.paths.mpPwd, { body: { mobile: demoPhones.staff, password: settings.demoPassword, code: unboundCode } })
    expect((await wxCode(unboundCode)).body.data).toEqual({ isRegister: 0 })
  })
})

describe('SMS-code sign-in with a WeChat login code', () => {
  it.each([
    ['the app\'s path', '/identity/login/dedudo/valicode'],
    ['the mini program\'s path', '/identity/login/reverav/valicode'],
  ])('on %s refuses a bad login code without spending the SMS code, and signs in with a good one', async (_label, path) => {
    await server.sendCode(newPhone, 1)
    const smscode = await server.sentCode(newPhone)

    expect((await server.call('POST', path, { body: { mobile: newPhone, smscode, code: 'abc' } })).body.code).toBe('16')
    const reply = await server.call('POST', path, { body: { mobile: newPhone, smscode, code: unboundCode } })
    expect(reply.body.code).toBe('00')
    expect(dataOf(reply)).toMatchObject({ userTelephone: newPhone })
  })

  it('needs the login code on the mini program\'s path only', async () => {
    await server.sendCode(newPhone, 1)
    const body = { mobile: newPhone, smscode: settings.demoSmsCode }
    expect((await server.call('POST', server.paths.mpValicode, { body })).body.code).toBe('99')
    expect((await server.call('POST', server.paths.valicode, { body })).body.code).toBe('00')
  })
})

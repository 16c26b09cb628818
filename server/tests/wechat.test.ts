// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoPhones, demoWechatNames } from '../src/seed'
import { makeApp, manualClock, settings, type Reply } from './support'

let clock: ReturnType<typeof manualClock>
let server: ReturnType<typeof makeApp>
beforeEach(() => {
  clock = manualClock()
  server = makeApp({ clock: clock.now })
})

const chinese = /[\u4e00-\u9fff]/
const newPhone = '13712345678'

/** The OAuth result that the stand-in's WeChat gives for the user `name`, as the app sends it on. */
const authOf = (name: string) => ({ openid: `openid-${name}`, unionid: `unionid-${name}`, accessToken: `wx-test-${name}` })

const wxAuth = (query: Record<string, string>) => server.call('GET', server.paths.wxAuth, { query })
const dataOf = (reply: Reply) => reply.body.data as Record<string, unknown>

async function registerCodeOf(name: string): Promise<string> {
  const reply = await wxAuth(authOf(name))
  expect(dataOf(reply).isRegister).toBe(0)
  return dataOf(reply).registerCode as string
}

async function bindPhone(registerCode: string, mobile: string) {
  await server.sendCode(mobile, 1)
  return server.call('POST', server.paths.bandPhone, { body: { registerCode, mobile, smscode: await server.sentCode(mobile) } })
}

describe('WeChat sign-in in the app', () => {
  it('signs in the account bound to the WeChat user, with `isRegister` set', async () => {
    const reply = await wxAuth(authOf(demoWechatNames.parent))
    expect(reply.body.code).toBe('00')
    expect(dataOf(reply)).toMatchObject({ isRegister: 1, userTelephone: demoPhones.parent, wxUnionid: `unionid-${demoWechatNames.parent}`, tokenHead: 'Bearer ' })
    expect(dataOf(reply)).not.toHaveProperty('registerCode')
    expect((await server.call('GET', server.paths.loginStatus, { authorization: server.authorizationOf(reply) })).body.code).toBe('00')
  })

  it.each([
    ['the seeded user without an account', demoWechatNames.unbound],
    ['any other user', 'someone_else-2'],
  ])('answers %s with `isRegister` 0 and a fresh `registerCode`, and no session', async (_label, name) => {
    const first = await wxAuth(authOf(name))
    const second = await wxAuth(authOf(name))
    expect(first.body.code).toBe('00')
    expect(Object.keys(dataOf(first)).sort()).toEqual(['isRegister', 'registerCode'])
    expect(dataOf(first).registerCode).toMatch(/^[0-9a-f]{32}$/)
    expect(dataOf(second).registerCode).not.toBe(dataOf(first).registerCode)
  })

  it('takes a sign-in without `unionid`, which WeChat may leave out', async () => {
    const { openid, accessToken } = authOf(demoWechatNames.parent)
    expect((await wxAuth({ openid, accessToken })).body.code).toBe('00')
  })

  it.each([
    ['a token not of the test form', { accessToken: 'ACCESS_TOKEN_FROM_WECHAT' }],
    ['a token without a name', { accessToken: 'wx-test-' }],
    ['a name with a space', { accessToken: 'wx-test-li ming' }],
    ['the openid of another user', { openid: authOf('other').openid }],
    ['the unionid of another user', { unionid: authOf('other').unionid }],
  ])('refuses %s with "16"', async (_label, change) => {
    const reply = await wxAuth({ ...authOf(demoWechatNames.parent), ...change })
    expect(reply.body).toMatchObject({ code: '16', data: null })
    expect(reply.body.msg).toMatch(chinese)
  })

  it.each(['openid', 'accessToken'])('answers a sign-in without `%s` with "99"', async (name) => {
    const query: Record<string, string> = authOf(demoWechatNames.parent)
    delete query[name]
    expect((await wxAuth(query)).body.code).toBe('99')
  })
})

describe('phone binding of a WeChat user without an account', () => {
  it('binds a new phone and signs in; the WeChat user then signs in at once, and the code is spent', async () => {
    const registerCode = await registerCodeOf(demoWechatNames.unbound)
    const bound = await bindPhone(registerCode, newPhone)
    expect(bound.body.code).toBe('00')
    expect(dataOf(bound)).toMatchObject({ userTelephone: newPhone, userCategory: 1, wxUnionid: `unionid-${demoWechatNames.unbound}`, wxNick: '新来的家长' })
    const authorization = server.authorizationOf(bound)
    expect((await server.call('GET', server.paths.studentList, { authorization })).body.data).toEqual([])

    const again = await wxAuth(authOf(demoWechatNames.unbound))
    expect(dataOf(again)).toMatchObject({ isRegister: 1, userTelephone: newPhone })

    clock.advance(60_000)
    const reused = await bindPhone(registerCode, '13712345679')
    expect(reused.body.code).toBe('16')
  })

  it('binds the phone of an account that has no WeChat yet, and signs that account in', async () => {
    const reply = await bindPhone(await registerCodeOf('chen-jing'), demoPhones.parentWithoutStudents)
    expect(dataOf(reply)).toMatchObject({ userTelephone: demoPhones.parentWithoutStudents, userName: '陈静', wxUnionid: 'unionid-chen-jing' })
  })

  it('keeps the registerCode after a wrong SMS code, so the user can try again', async () => {
    const registerCode = await registerCodeOf(demoWechatNames.unbound)
    await server.sendCode(newPhone, 1)
    const wrong = await server.call('POST', server.paths.bandPhone, { body: { registerCode, mobile: newPhone, smscode: '000000' } })
    expect(wrong.body.code).toBe('12')
    const right = await server.call('POST', server.paths.bandPhone, { body: { registerCode, mobile: newPhone, smscode: await server.sentCode(newPhone) } })
    expect(right.body.code).toBe('00')
  })

  it('refuses a phone whose account is bound to another WeChat user, and leaves that binding alone', async () => {
    const reply = await bindPhone(await registerCodeOf(demoWechatNames.unbound), demoPhones.parent)
    expect(reply.body).toMatchObject({ code: '17', msg: '该手机号已绑定其他微信' })
    expect(dataOf(await wxAuth(authOf(demoWechatNames.parent))).userTelephone).toBe(demoPhones.parent)
  })

  it('refuses a second phone for a WeChat user bound meanwhile with an earlier registerCode', async () => {
    const first = await registerCodeOf(demoWechatNames.unbound)
    const second = await registerCodeOf(demoWechatNames.unbound)
    expect((await bindPhone(first, newPhone)).body.code).toBe('00')
    expect((await bindPhone(second, demoPhones.parentWithoutStudents)).body).toMatchObject({ code: '17', msg: '该微信已绑定其他手机号' })
  })

  it.each([
    ['an unknown registerCode', async () => 'f'.repeat(32), '16'],
    ['a registerCode older than ten minutes', async () => {
      const code = await registerCodeOf(demoWechatNames.unbound)
      clock.advance(10 * 60 * 1000)
      return code
    }, '16'],
  ])('refuses %s', async (_label, registerCodeFor, code) => {
    const reply = await bindPhone(await registerCodeFor(), newPhone)
    expect(reply.body.code).toBe(code)
    expect(reply.body.msg).toMatch(chinese)
    expect((await server.signInWithPassword(newPhone)).body.code).toBe('36')
  })

  it('refuses a binding without an SMS code sent to the phone', async () => {
    const registerCode = await registerCodeOf(demoWechatNames.unbound)
    const reply = await server.call('POST', server.paths.bandPhone, { body: { registerCode, mobile: newPhone, smscode: settings.demoSmsCode } })
    expect(reply.body.code).toBe('12')
  })

  it.each([
    ['no registerCode', { mobile: newPhone, smscode: settings.demoSmsCode }],
    ['a phone whose second digit is 2', { registerCode: 'f'.repeat(32), mobile: '12712345678', smscode: settings.demoSmsCode }],
    ['no SMS code', { registerCode: 'f'.repeat(32), mobile: newPhone }],
  ])('answers %s with "99"', async (_label, body) => {
    expect((await server.call('POST', server.paths.bandPhone, { body })).body.code).toBe('99')
  })
})

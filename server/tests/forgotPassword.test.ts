// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoPhones } from '../src/seed'
import { makeApp, settings } from './support'

let server: ReturnType<typeof makeApp>
beforeEach(() => {
  server = makeApp()
})

const chinese = /[\u4e00-\u9fff]/
const phone = demoPhones.parent
const newPassword = 'new.pass2'

const resetPassword = (body: Record<string, unknown>) => server.call('POST', server.paths.forgetPwd, { body })

async function resetWithCode(newPwd = newPassword, phoneNo = phone) {
  await server.sendCode(phoneNo, 2)
  return resetPassword({ newPwd, phoneNo, smscode: await server.sentCode(phoneNo) })
}

describe('new password by SMS code', () => {
  it('replaces the password: the new one signs in, the old one no longer does', async () => {
    const reply = await resetWithCode()
    expect(reply.body).toEqual({ code: '00', msg: '密码修改成功', data: null })

    expect((await server.signInWithPassword(phone, settings.demoPassword)).body.code).toBe('10')
    expect((await server.signInWithPassword(phone, newPassword)).body.code).toBe('00')
  })

  it('keeps the sessions open: the signed-in password page changes the password this way too', async () => {
    const before = await server.signedIn(phone)
    await resetWithCode()
    expect((await server.call('GET', server.paths.loginStatus, { authorization: before })).body.code).toBe('00')
  })

  it('takes the code once', async () => {
    await resetWithCode()
    const again = await resetPassword({ newPwd: 'third.pass3', phoneNo: phone, smscode: settings.demoSmsCode })
    expect(again.body.code).toBe('12')
    expect((await server.signInWithPassword(phone, newPassword)).body.code).toBe('00')
  })

  it.each([
    ['no code was sent', async () => undefined, settings.demoSmsCode, '12'],
    ['the code was sent for a sign-in', () => server.sendCode(phone, 1), settings.demoSmsCode, '12'],
    ['the code is wrong', () => server.sendCode(phone, 2), '000000', '12'],
  ])('refuses the reset when %s, and keeps the old password', async (_label, before, smscode, code) => {
    await before()
    const reply = await resetPassword({ newPwd: newPassword, phoneNo: phone, smscode })
    expect(reply.body.code).toBe(code)
    expect(reply.body.msg).toMatch(chinese)
    expect((await server.signInWithPassword(phone)).body.code).toBe('00')
  })

  it('answers "13" for a phone without an account', async () => {
    const reply = await resetPassword({ newPwd: newPassword, phoneNo: '13712345678', smscode: settings.demoSmsCode })
    expect(reply.body.code).toBe('13')
    expect(reply.body.msg).toMatch(chinese)
  })

  it.each([
    ['lower-case letters, a digit and a symbol, six in all', 'abc12!', '00'],
    ['an upper-case letter as the third kind', 'Abcde1', '00'],
    ['eighteen characters', 'bcdefghij12345678!', '00'],
    ['five characters', 'ab1!c', '99'],
    ['nineteen characters', 'abcdefghij12345678!', '99'],
    ['lower-case letters and digits only', 'abcdef12', '99'],
    ['upper-case letters, digits and a symbol, no lower-case letter', 'ABCD12!', '99'],
    ['letters and a symbol, no digit', 'abcdef!', '99'],
  ])('holds the new password to the password rule: %s answers "%s"', async (_label, newPwd, code) => {
    const reply = await resetWithCode(newPwd)
    expect(reply.body.code).toBe(code)
    expect((await server.signInWithPassword(phone, code === '00' ? newPwd : settings.demoPassword)).body.code).toBe('00')
  })

  it.each([
    ['no new password', { phoneNo: phone, smscode: settings.demoSmsCode }],
    ['no phone', { newPwd: newPassword, smscode: settings.demoSmsCode }],
    ['a code of five digits', { newPwd: newPassword, phoneNo: phone, smscode: '12345' }],
  ])('answers %s with a "99" envelope in Chinese', async (_label, body) => {
    const reply = await resetPassword(body)
    expect(reply.body.code).toBe('99')
    expect(reply.body.msg).toMatch(chinese)
  })
})

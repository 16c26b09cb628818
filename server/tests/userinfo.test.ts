// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { encodeGreyPng } from '../src/core/png'
import { demoPhones, demoWechatNames } from '../src/seed'
import { makeApp, manualClock, pictureForm, settings, testRequest, type CallOptions } from './support'

let clock: ReturnType<typeof manualClock>
let server: ReturnType<typeof makeApp>
beforeEach(() => {
  clock = manualClock()
  server = makeApp({ clock: clock.now })
})

const chinese = /[\u4e00-\u9fff]/
const newPhone = '13712345678'
const newPassword = 'new.pass2'
/** The pause the server keeps between two codes for one phone. */
const resendPauseMs = 60_000

const paths = {
  modifyUserName: '/middle/dedudo/personal/modifyUserName',
  modifyUserPhoto: '/middle/dedudo/personal/modifyUserPhoto',
  changePhone: '/middle/dedudo/personal/changePhone',
  modifyPwd: '/middle/dedudo/personal/modifyPwd',
  bandWx: '/middle/dedudo/personal/dedudo/bandWx',
  unbandWx: '/middle/dedudo/personal/dedudo/unbandWx',
}

interface UserRow {
  userName: string
  userTelephone: string
  userPhotoUrl: string
  wxImageUrl: string
  wxNick: string
  wxUnionid: string
}

const userOf = async (authorization: string) =>
  (await server.call('GET', server.paths.personInfo, { authorization })).body.data as UserRow
const sessionCode = async (authorization: string) =>
  (await server.call('GET', server.paths.loginStatus, { authorization })).body.code

/** The OAuth result that the stand-in's WeChat gives for the user `name`, as the app sends it on. */
const authOf = (name: string) => ({ openid: `openid-${name}`, unionid: `unionid-${name}`, accessToken: `wx-test-${name}` })

describe('every account change needs a session', () => {
  const calls: Array<[string, string, CallOptions]> = [
    [paths.modifyUserName, 'GET', { query: { userName: '小明妈妈' } }],
    [paths.modifyUserPhoto, 'GET', { query: { wxImageUrl: 'https://wx.example.com/a.png' } }],
    [paths.changePhone, 'POST', { body: { phoneNo: newPhone, smscode: settings.demoSmsCode } }],
    [paths.modifyPwd, 'POST', { body: { oldPwd: settings.demoPassword, newPwd: newPassword } }],
    [paths.bandWx, 'POST', { body: authOf('someone') }],
    [paths.unbandWx, 'GET', {}],
  ]

  it.each(calls)('%s answers "01" without one and changes nothing', async (path, method, options) => {
    for (const authorization of [undefined, '', `Bearer ${'0'.repeat(64)}`]) {
      const reply = await server.call(method, path, { ...options, authorization })
      expect(reply.status).toBe(200)
      expect(reply.body.code).toBe('01')
    }
    const user = await userOf(await server.signedIn(demoPhones.parent))
    expect(user).toMatchObject({ userName: '李明', userTelephone: demoPhones.parent, wxUnionid: `unionid-${demoWechatNames.parent}` })
    expect((await server.signInWithPassword(demoPhones.parent)).body.code).toBe('00')
  })
})

describe('user name', () => {
  const rename = async (authorization: string, userName?: string) =>
    server.call('GET', paths.modifyUserName, { authorization, query: userName === undefined ? {} : { userName } })

  it.each([
    ['a short name', '小明妈妈'],
    ['eleven characters', '小明妈妈小明妈妈小明妈'],
    ['a name with blanks inside, kept as typed', ' 小明 妈妈 '],
  ])('takes %s and the user record shows it', async (_label, userName) => {
    const authorization = await server.signedIn(demoPhones.parent)
    expect((await rename(authorization, userName)).body).toEqual({ code: '00', msg: '修改成功', data: null })
    expect((await userOf(authorization)).userName).toBe(userName)
    // A fresh sign-in reads the same record.
    expect((await server.signInWithPassword(demoPhones.parent)).body.data).toMatchObject({ userName })
  })

  it.each([
    ['no name', undefined],
    ['twelve characters', '小明妈妈小明妈妈小明妈妈'],
    ['only blanks', '   '],
    ['only zero-width spaces', '\u200b\u200b'],
  ])('refuses %s with "99" and keeps the old name', async (_label, userName) => {
    const authorization = await server.signedIn(demoPhones.parent)
    const reply = await rename(authorization, userName)
    expect(reply.body.code).toBe('99')
    expect(reply.body.msg).toMatch(chinese)
    expect((await userOf(authorization)).userName).toBe('李明')
  })
})

describe('avatar', () => {
  const png = new Uint8Array(encodeGreyPng(2, 2, new Uint8Array([0, 255, 255, 0])))
  const setPhoto = (authorization: string, query: Record<string, string>) =>
    server.call('GET', paths.modifyUserPhoto, { authorization, query })

  it('takes an uploaded picture by its path, and the user record names it where it is served', async () => {
    const authorization = await server.signedIn(demoPhones.parent)
    const upload = (await server.upload(pictureForm(png), authorization)).body.data as { fileUrl: string; baseUrl: string }
    expect((await setPhoto(authorization, { userPhotoUrl: upload.fileUrl })).body.code).toBe('00')

    const { userPhotoUrl } = await userOf(authorization)
    expect(userPhotoUrl).toBe(upload.baseUrl + upload.fileUrl)
    const served = await server.app.request(new URL(userPhotoUrl).pathname)
    expect(served.status).toBe(200)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png)
    expect((await server.signInWithPassword(demoPhones.parent)).body.data).toMatchObject({ userPhotoUrl })
  })

  it('takes the WeChat avatar address as `wxImageUrl` and leaves the photo alone', async () => {
    const authorization = await server.signedIn(demoPhones.parentWithoutStudents)
    const wxImageUrl = 'https://thirdwx.example.com/mmopen/avatar/132'
    expect((await setPhoto(authorization, { wxImageUrl })).body.code).toBe('00')
    expect(await userOf(authorization)).toMatchObject({ wxImageUrl, userPhotoUrl: '', wxUnionid: '' })
  })

  it.each([
    ['neither field', {}, '99'],
    ['both fields', { userPhotoUrl: '/a.png', wxImageUrl: 'https://wx.example.com/a.png' }, '99'],
    ['a WeChat avatar that is no web address', { wxImageUrl: 'javascript:alert(1)' }, '99'],
    ['a path that was never uploaded', { userPhotoUrl: `/${'0'.repeat(32)}.png` }, '40'],
    ['a path that climbs out of the stored files', { userPhotoUrl: '/../kefu.png' }, '40'],
    ['an address on another host', { userPhotoUrl: 'https://elsewhere.example.com/a.png' }, '40'],
  ])('refuses %s and keeps the avatar', async (_label, query, code) => {
    const authorization = await server.signedIn(demoPhones.parentWithoutStudents)
    const reply = await setPhoto(authorization, query)
    expect(reply.body.code).toBe(code)
    expect(reply.body.msg).toMatch(chinese)
    expect(await userOf(authorization)).toMatchObject({ userPhotoUrl: '', wxImageUrl: '' })
  })

  it('refuses a picture that another server state held: uploads do not outlive a reset', async () => {
    const authorization = await server.signedIn(demoPhones.parent)
    const { fileUrl } = (await server.upload(pictureForm(png), authorization)).body.data as { fileUrl: string }
    await testRequest(server.app, 'POST', '/__test/reset')
    const reply = await setPhoto(await server.signedIn(demoPhones.parent), { userPhotoUrl: fileUrl })
    expect(reply.body.code).toBe('40')
  })
})

describe('phone number change', () => {
  const changePhone = (authorization: string, phoneNo: string, smscode: string | undefined) =>
    server.call('POST', paths.changePhone, { authorization, body: { phoneNo, smscode } })

  async function changeWithCode(authorization: string, phoneNo = newPhone) {
    expect((await server.sendCode(phoneNo, 3)).body.code).toBe('00')
    return changePhone(authorization, phoneNo, await server.sentCode(phoneNo))
  }

  it('moves the account, its pupils and its open sessions to the new number', async () => {
    const authorization = await server.signedIn(demoPhones.parent)
    const otherSession = await server.signedIn(demoPhones.parent)
    expect((await changeWithCode(authorization)).body).toEqual({ code: '00', msg: '修改成功', data: null })

    for (const session of [authorization, otherSession]) {
      expect(await userOf(session)).toMatchObject({ userTelephone: newPhone, userName: '李明', wxUnionid: `unionid-${demoWechatNames.parent}` })
      const students = (await server.call('GET', server.paths.studentList, { authorization: session })).body.data as unknown[]
      expect(students).toHaveLength(2)
    }
  })

  it('keeps what the account filed under its number: the visit history follows it', async () => {
    const authorization = await server.signedIn(demoPhones.parent)
    const visits = async () =>
      ((await server.call('GET', '/middle/dedudo/visitor/queryList', { authorization, query: { pageNum: 1, pageSize: 10 } })).body.data as { totalCount: number }).totalCount
    const before = await visits()
    expect(before).toBeGreaterThan(0)
    await changeWithCode(authorization)
    expect(await visits()).toBe(before)
  })

  it('signs in with the new number and no longer with the old one', async () => {
    await changeWithCode(await server.signedIn(demoPhones.parent))
    const signIn = await server.signInWithPassword(newPhone)
    expect(signIn.body.code).toBe('00')
    expect(signIn.body.data).toMatchObject({ userTelephone: newPhone })
    expect((await server.signInWithPassword(demoPhones.parent)).body.code).toBe('36')
  })

  it('resets the password by a code sent to the new number afterwards', async () => {
    await changeWithCode(await server.signedIn(demoPhones.parent))
    clock.advance(resendPauseMs)
    expect((await server.sendCode(newPhone, 2)).body.code).toBe('00')
    const reset = await server.call('POST', server.paths.forgetPwd, { body: { phoneNo: newPhone, smscode: await server.sentCode(newPhone), newPwd: newPassword } })
    expect(reset.body.code).toBe('00')
    expect((await server.signInWithPassword(newPhone, newPassword)).body.code).toBe('00')
  })

  it.each([
    ['no code was sent', async () => undefined, settings.demoSmsCode],
    ['the code was sent for a sign-in', () => server.sendCode(newPhone, 1), settings.demoSmsCode],
    ['the code is wrong', () => server.sendCode(newPhone, 3), '000000'],
  ])('refuses the change with "12" when %s', async (_label, before, smscode) => {
    const authorization = await server.signedIn(demoPhones.parent)
    await before()
    const reply = await changePhone(authorization, newPhone, smscode)
    expect(reply.body.code).toBe('12')
    expect(reply.body.msg).toMatch(chinese)
    expect((await userOf(authorization)).userTelephone).toBe(demoPhones.parent)
  })

  it('refuses a number that was registered after its code was sent, and keeps both accounts', async () => {
    const authorization = await server.signedIn(demoPhones.parent)
    await server.sendCode(newPhone, 3)
    const code = await server.sentCode(newPhone)
    clock.advance(resendPauseMs)
    await server.sendCode(newPhone, 1)
    expect((await server.call('POST', server.paths.valicode, { body: { mobile: newPhone, smscode: await server.sentCode(newPhone) } })).body.code).toBe('00')

    const reply = await changePhone(authorization, newPhone, code)
    expect(reply.body.code).toBe('14')
    expect(reply.body.msg).toMatch(chinese)
    expect((await userOf(authorization)).userTelephone).toBe(demoPhones.parent)
  })

  it.each([
    ['its own number', demoPhones.parent, settings.demoSmsCode, '14'],
    ['another account\'s number', demoPhones.staff, settings.demoSmsCode, '14'],
    ['a number that is no mobile number', '12345678901', settings.demoSmsCode, '99'],
    ['a code of five digits', newPhone, '12345', '99'],
    ['no code', newPhone, undefined, '99'],
  ])('refuses %s', async (_label, phoneNo, smscode, code) => {
    const authorization = await server.signedIn(demoPhones.parent)
    const reply = await changePhone(authorization, phoneNo, smscode)
    expect(reply.body.code).toBe(code)
    expect(reply.body.msg).toMatch(chinese)
    expect((await userOf(authorization)).userTelephone).toBe(demoPhones.parent)
  })
})

describe('password change with the old password', () => {
  const modifyPwd = (authorization: string, body: Record<string, unknown>) => server.call('POST', paths.modifyPwd, { authorization, body })

  it('replaces the password, keeps this session and ends the account\'s others', async () => {
    const authorization = await server.signedIn(demoPhones.parent)
    const elsewhere = await server.signedIn(demoPhones.parent)
    const otherAccount = await server.signedIn(demoPhones.staff)
    const reply = await modifyPwd(authorization, { oldPwd: settings.demoPassword, newPwd: newPassword })
    expect(reply.body).toEqual({ code: '00', msg: '密码修改成功', data: null })

    expect((await server.signInWithPassword(demoPhones.parent, newPassword)).body.code).toBe('00')
    expect((await server.signInWithPassword(demoPhones.parent, settings.demoPassword)).body.code).toBe('10')
    expect(await sessionCode(authorization)).toBe('00')
    expect(await sessionCode(elsewhere)).toBe('01')
    expect(await sessionCode(otherAccount)).toBe('00')
  })

  it.each([
    ['a wrong old password', { oldPwd: 'wrong.pass1', newPwd: newPassword }, '10'],
    ['no old password', { newPwd: newPassword }, '99'],
    ['no new password', { oldPwd: settings.demoPassword }, '99'],
    ['a new password of letters and digits only', { oldPwd: settings.demoPassword, newPwd: 'abcdef12' }, '99'],
    ['a new password of five characters', { oldPwd: settings.demoPassword, newPwd: 'ab1!c' }, '99'],
    ['a new password of nineteen characters', { oldPwd: settings.demoPassword, newPwd: 'abcdefghij12345678!' }, '99'],
  ])('refuses %s, keeps the password and the sessions', async (_label, body, code) => {
    const authorization = await server.signedIn(demoPhones.parent)
    const elsewhere = await server.signedIn(demoPhones.parent)
    const reply = await modifyPwd(authorization, body)
    expect(reply.body.code).toBe(code)
    expect(reply.body.msg).toMatch(chinese)
    expect((await server.signInWithPassword(demoPhones.parent)).body.code).toBe('00')
    expect(await sessionCode(elsewhere)).toBe('00')
  })

  it('locks the change after five wrong old passwords: the right one is refused with "15" until the lock is over, the session stays', async () => {
    const authorization = await server.signedIn(demoPhones.parent)
    for (let i = 0; i < 5; i += 1) expect((await modifyPwd(authorization, { oldPwd: 'wrong.pass1', newPwd: newPassword })).body.code).toBe('10')
    const refused = await modifyPwd(authorization, { oldPwd: settings.demoPassword, newPwd: newPassword })
    expect(refused.body.code).toBe('15')
    expect(refused.body.msg).toContain('15分钟')
    expect(await sessionCode(authorization)).toBe('00')
    expect((await server.signInWithPassword(demoPhones.parent, newPassword)).body.code).toBe('10')

    clock.advance(15 * 60 * 1000)
    expect((await modifyPwd(authorization, { oldPwd: settings.demoPassword, newPwd: newPassword })).body.code).toBe('00')
  })

  it('refuses an account that never set a password, and points to the change by code', async () => {
    await server.sendCode(newPhone, 1)
    const signIn = await server.call('POST', server.paths.valicode, { body: { mobile: newPhone, smscode: await server.sentCode(newPhone) } })
    const reply = await modifyPwd(server.authorizationOf(signIn), { oldPwd: 'any.pass1', newPwd: newPassword })
    expect(reply.body.code).toBe('10')
    expect(reply.body.msg).toContain('验证码')
    expect((await server.signInWithPassword(newPhone, newPassword)).body.code).toBe('10')
  })
})

describe('WeChat binding', () => {
  const bind = (authorization: string, body: Record<string, unknown>) => server.call('POST', paths.bandWx, { authorization, body })
  const unbind = (authorization: string) => server.call('GET', paths.unbandWx, { authorization })
  const wxSignIn = (name: string) => server.call('GET', server.paths.wxAuth, { query: authOf(name) })

  it('binds a WeChat user to an account without one: the record shows it and WeChat sign-in reaches the account', async () => {
    const authorization = await server.signedIn(demoPhones.parentWithoutStudents)
    expect((await bind(authorization, authOf('someone'))).body).toEqual({ code: '00', msg: '绑定成功', data: null })
    expect(await userOf(authorization)).toMatchObject({ wxUnionid: 'unionid-someone', wxNick: '微信用户' })
    expect((await wxSignIn('someone')).body.data).toMatchObject({ isRegister: 1, userTelephone: demoPhones.parentWithoutStudents })
  })

  it('takes the user that an account is bound to already once more', async () => {
    const reply = await bind(await server.signedIn(demoPhones.parent), authOf(demoWechatNames.parent))
    expect(reply.body.code).toBe('00')
  })

  it('takes an authorisation without `unionid`, which WeChat may leave out', async () => {
    const { unionid: _unionid, ...auth } = authOf('someone')
    const authorization = await server.signedIn(demoPhones.parentWithoutStudents)
    expect((await bind(authorization, auth)).body.code).toBe('00')
    expect((await userOf(authorization)).wxUnionid).toBe('unionid-someone')
  })

  it.each([
    ['a token that the stand-in\'s WeChat did not give', demoPhones.parentWithoutStudents, { ...authOf('someone'), accessToken: 'forged' }, '16'],
    ['an openid of another user than the token\'s', demoPhones.parentWithoutStudents, { ...authOf('someone'), openid: 'openid-other' }, '16'],
    ['a unionid of another user than the token\'s', demoPhones.parentWithoutStudents, { ...authOf('someone'), unionid: 'unionid-other' }, '16'],
    ['a WeChat user bound to another account', demoPhones.parentWithoutStudents, authOf(demoWechatNames.parent), '17'],
    ['an account bound to another WeChat user', demoPhones.parent, authOf(demoWechatNames.unbound), '17'],
    ['no token', demoPhones.parentWithoutStudents, { openid: 'openid-someone', unionid: 'unionid-someone' }, '99'],
  ])('refuses %s and binds nothing', async (_label, phone, body, code) => {
    const authorization = await server.signedIn(phone)
    const before = await userOf(authorization)
    const reply = await bind(authorization, body)
    expect(reply.body.code).toBe(code)
    expect(reply.body.msg).toMatch(chinese)
    expect(await userOf(authorization)).toEqual(before)
  })

  it('unbinds: the record loses the WeChat user, WeChat sign-in leads to phone binding, and binding works again', async () => {
    const authorization = await server.signedIn(demoPhones.parent)
    expect((await unbind(authorization)).body).toEqual({ code: '00', msg: '解绑成功', data: null })
    expect(await userOf(authorization)).toMatchObject({ wxUnionid: '', wxNick: '', wxImageUrl: '' })
    expect((await wxSignIn(demoWechatNames.parent)).body.data).toMatchObject({ isRegister: 0 })

    // The user is free for another account now.
    const other = await server.signedIn(demoPhones.parentWithoutStudents)
    expect((await bind(other, authOf(demoWechatNames.parent))).body.code).toBe('00')
  })

  it('refuses to unbind an account without WeChat with an envelope error', async () => {
    const reply = await unbind(await server.signedIn(demoPhones.parentWithoutStudents))
    expect(reply.body.code).toBe('40')
    expect(reply.body.msg).toMatch(chinese)
  })
})

describe('sign-out', () => {
  it('ends only the session it is sent with, which is refused from then on', async () => {
    const authorization = await server.signedIn(demoPhones.parent)
    const elsewhere = await server.signedIn(demoPhones.parent)
    expect((await server.call('GET', server.paths.loginOut, { authorization })).body.code).toBe('00')

    expect((await server.call('GET', server.paths.personInfo, { authorization })).body.code).toBe('01')
    expect((await server.call('GET', paths.modifyUserName, { authorization, query: { userName: '小明妈妈' } })).body.code).toBe('01')
    expect((await server.call('GET', server.paths.loginOut, { authorization })).body.code).toBe('01')
    expect(await sessionCode(elsewhere)).toBe('00')
  })
})

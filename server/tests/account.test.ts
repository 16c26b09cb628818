// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoPhones } from '../src/seed'
import { makeApp, pictureForm, testRequest, type CallOptions } from './support'

let server: ReturnType<typeof makeApp>
beforeEach(() => {
  server = makeApp()
})

const chinese = /[\u4e00-\u9fff]/
const { paths } = makeApp()

interface StudentRow {
  archivesId: string
  isDefault: number
  classId: string
  eduId: string
}

const studentsOf = async (authorization: string) =>
  (await server.call('GET', paths.studentList, { authorization })).body.data as StudentRow[]

describe('every endpoint of a signed-in account needs a session', () => {
  const calls: Array<[string, string, CallOptions]> = [
    [paths.updateClientId, 'GET', { query: { clientId: 'cid-1' } }],
    [paths.saveUserActive, 'POST', { body: { loginTime: '2025-03-01 08:30:00', phoneType: 'android' } }],
    [paths.studentList, 'GET', {}],
    [paths.personInfo, 'GET', {}],
    [paths.chooseDefault, 'GET', { query: { archivesId: '100002' } }],
    [paths.dictLite, 'GET', { query: { dictType: '106' } }],
    [paths.regionTree, 'GET', {}],
    [paths.regionSchools, 'GET', { query: { likeRegionCode: '33' } }],
    [paths.autoCheckUpgrade, 'GET', { query: { appVersion: 240 } }],
    [paths.updateUserAppInfo, 'GET', { query: { appVersion: 240 } }],
    [paths.checkUpgrade, 'GET', { query: { appVersion: 240 } }],
    [paths.cancelDateTime, 'GET', {}],
  ]

  it.each(calls)('%s answers "01" without one and "00" with one', async (path, method, options) => {
    for (const authorization of [undefined, '', `Bearer ${'0'.repeat(64)}`]) {
      const reply = await server.call(method, path, { ...options, authorization })
      expect(reply.status).toBe(200)
      expect(reply.body.code).toBe('01')
    }
    const account = path === paths.regionTree || path === paths.regionSchools ? demoPhones.staff : demoPhones.parent
    expect((await server.call(method, path, { ...options, authorization: await server.signedIn(account) })).body.code).toBe('00')
  })

  it('the upload answers "01" without one, before it reads the form', async () => {
    const reply = await server.upload(pictureForm(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    expect(reply.body.code).toBe('01')
  })

  it('a signed-out session is refused like an unknown one', async () => {
    const authorization = await server.signedIn(demoPhones.parent)
    await server.call('GET', paths.loginOut, { authorization })
    expect((await server.call('GET', paths.studentList, { authorization })).body.code).toBe('01')
  })
})

describe('push client id and activity report', () => {
  it.each([['an id', 'cid-0123456789'], ['an empty id, as the H5 build sends', '']])('takes %s', async (_label, clientId) => {
    const reply = await server.call('GET', paths.updateClientId, { authorization: await server.signedIn(demoPhones.parent), query: { clientId } })
    expect(reply.body.code).toBe('00')
  })

  it('refuses a client id longer than 128 characters', async () => {
    const reply = await server.call('GET', paths.updateClientId, { authorization: await server.signedIn(demoPhones.parent), query: { clientId: 'x'.repeat(129) } })
    expect(reply.body.code).toBe('99')
  })

  it.each(['2025-03-01 08:30:00', '2024-02-29 23:59:59', '2025-12-31 00:00:00'])('takes the local time %s', async (loginTime) => {
    const reply = await server.call('POST', paths.saveUserActive, { authorization: await server.signedIn(demoPhones.parent), body: { loginTime, phoneType: 'ios' } })
    expect(reply.body.code).toBe('00')
  })

  it.each([
    ['no time', { phoneType: 'android' }],
    ['an ISO time', { loginTime: '2025-03-01T08:30:00', phoneType: 'android' }],
    ['a time without seconds', { loginTime: '2025-03-01 08:30', phoneType: 'android' }],
    ['unpadded parts', { loginTime: '2025-3-1 8:30:00', phoneType: 'android' }],
    ['a day that does not exist', { loginTime: '2025-02-29 08:30:00', phoneType: 'android' }],
    ['hour 24', { loginTime: '2025-03-01 24:00:00', phoneType: 'android' }],
    ['month 13', { loginTime: '2025-13-01 08:30:00', phoneType: 'android' }],
    ['a time in milliseconds', { loginTime: 1_740_000_000_000, phoneType: 'android' }],
    ['no platform', { loginTime: '2025-03-01 08:30:00' }],
    ['a body that is not JSON', 'loginTime=2025-03-01'],
  ])('refuses an activity report with %s', async (_label, body) => {
    const reply = await server.call('POST', paths.saveUserActive, { authorization: await server.signedIn(demoPhones.parent), body })
    expect(reply.body.code).toBe('99')
    expect(reply.body.msg).toMatch(chinese)
  })
})

describe('students and user record', () => {
  it.each([
    ['the parent with two pupils', demoPhones.parent, ['100001', '100002']],
    ['the parent without pupils', demoPhones.parentWithoutStudents, []],
    ['the parent whose first pupil has no class', demoPhones.parentWithoutClass, ['100003', '100004']],
    ['the staff account', demoPhones.staff, []],
  ])('lists the pupils of %s in binding order', async (_label, phone, ids) => {
    const students = await studentsOf(await server.signedIn(phone))
    expect(students.map((student) => student.archivesId)).toEqual(ids)
  })

  it('gives the first pupil without a class no class and no school, and the second both', async () => {
    const [first, second] = await studentsOf(await server.signedIn(demoPhones.parentWithoutClass))
    expect(first).toMatchObject({ classId: '', eduId: '' })
    expect(second.classId).not.toBe('')
    expect(second.eduId).not.toBe('')
  })

  it('answers the user record of the session, with the token it was signed in with', async () => {
    const authorization = await server.signedIn(demoPhones.staff)
    const reply = await server.call('GET', paths.personInfo, { authorization })
    expect(reply.body.data).toMatchObject({ userTelephone: demoPhones.staff, userName: '王老师', userCategory: 2, tokenHead: 'Bearer ' })
    const user = reply.body.data as { tokenHead: string; token: string }
    expect(user.tokenHead + user.token).toBe(authorization)
  })
})

describe('choosing the default student', () => {
  const choose = async (authorization: string, archivesId: string) =>
    server.call('GET', paths.chooseDefault, { authorization, query: { archivesId } })
  const defaults = async (authorization: string) =>
    (await studentsOf(authorization)).filter((student) => student.isDefault === 1).map((student) => student.archivesId)

  it('makes the chosen pupil the only default one, and again when chosen twice', async () => {
    const authorization = await server.signedIn(demoPhones.parent)
    expect((await choose(authorization, '100002')).body.code).toBe('00')
    expect(await defaults(authorization)).toEqual(['100002'])
    expect((await choose(authorization, '100002')).body.code).toBe('00')
    expect(await defaults(authorization)).toEqual(['100002'])
  })

  it('leaves the other accounts\' defaults alone', async () => {
    await choose(await server.signedIn(demoPhones.parent), '100002')
    expect(await defaults(await server.signedIn(demoPhones.parentWithoutClass))).toEqual(['100003'])
  })

  it.each([
    ['a pupil of another account', '100003'],
    ['a pupil that does not exist', '999999'],
  ])('refuses %s with an envelope error and changes nothing', async (_label, archivesId) => {
    const authorization = await server.signedIn(demoPhones.parent)
    const reply = await choose(authorization, archivesId)
    expect(reply.status).toBe(200)
    expect(reply.body.code).not.toBe('00')
    expect(reply.body.msg).toMatch(chinese)
    expect(await defaults(authorization)).toEqual(['100001'])
  })

  it('refuses a request without an archive id with "99"', async () => {
    const reply = await server.call('GET', paths.chooseDefault, { authorization: await server.signedIn(demoPhones.parent) })
    expect(reply.body.code).toBe('99')
  })

  it('goes back to the seeded default on reset', async () => {
    await choose(await server.signedIn(demoPhones.parent), '100002')
    await testRequest(server.app, 'POST', '/__test/reset')
    expect(await defaults(await server.signedIn(demoPhones.parent))).toEqual(['100001'])
  })
})

describe('dictionaries', () => {
  const dictionary = async (dictType: string) =>
    server.call('GET', paths.dictLite, { authorization: await server.signedIn(demoPhones.parent), query: { dictType } })

  it('gives the family relations as value and label, the value being the relation the app sends', async () => {
    const reply = await dictionary('106')
    expect(reply.body.data).toEqual(['爸爸', '妈妈', '爷爷', '奶奶', '外公', '外婆', '其他'].map((label) => ({ value: label, label })))
  })

  it('gives a few video-feedback reasons with distinct values', async () => {
    const items = (await dictionary('107')).body.data as Array<{ value: string; label: string }>
    expect(items.length).toBeGreaterThanOrEqual(3)
    for (const item of items) expect(item.label).toMatch(chinese)
    expect(new Set(items.map((item) => item.value)).size).toBe(items.length)
  })

  it('answers an unknown type with an empty list, and a missing one with "99"', async () => {
    expect((await dictionary('999')).body).toMatchObject({ code: '00', data: [] })
    expect((await dictionary('')).body.code).toBe('99')
  })
})

describe('a form sent to an endpoint that takes JSON', () => {
  it('is refused with "99"', async () => {
    const form = new FormData()
    form.append('loginTime', '2025-03-01 08:30:00')
    form.append('phoneType', 'android')
    const res = await server.app.request(`/qzt${paths.saveUserActive}`, {
      method: 'POST',
      headers: { authorization: await server.signedIn(demoPhones.parent) },
      body: form,
    })
    expect(await res.json()).toMatchObject({ code: '99' })
  })
})

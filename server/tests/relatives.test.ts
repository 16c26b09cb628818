// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoPhones } from '../src/seed'
import { makeApp, type CallOptions } from './support'

let server: ReturnType<typeof makeApp>
beforeEach(() => {
  server = makeApp()
})

const chinese = /[\u4e00-\u9fff]/
const { paths } = makeApp()

/** The parent's first pupil, which the relative follows. */
const followed = '100001'
/** The relative's own pupil. */
const relativesOwn = '100005'
const newcomer = '13700000001'

interface StudentRow {
  archivesId: string
  studentRelate: string
  isMaster: number
  isDefault: number
}

interface Relative {
  userPhone: string
  studentRelate: string
  isCanDelete: number
}

async function as(phone: string, authorization?: string) {
  const auth = authorization ?? await server.signedIn(phone)
  const call = (method: string, path: string, options: CallOptions = {}) => server.call(method, path, { ...options, authorization: auth })
  return {
    call,
    add: (archivesId: string, phoneNo: string, studentRelate = '妈妈') =>
      call('POST', paths.addSubAccount, { body: { archivesId, phoneNo, studentRelate } }),
    students: async () => (await call('GET', paths.studentList)).body.data as StudentRow[],
    relatives: async (archivesId: string) => (await call('GET', paths.relatives, { query: { archivesId } })).body.data as Relative[],
  }
}

/** Signs in by SMS code, the way an added relative without a password does. */
async function asByCode(phone: string) {
  await server.sendCode(phone, 1)
  const reply = await server.call('POST', paths.valicode, { body: { mobile: phone, smscode: await server.sentCode(phone) } })
  expect(reply.body.code).toBe('00')
  return as(phone, server.authorizationOf(reply))
}

describe('the invitation endpoints need a session', () => {
  const calls: Array<[string, string, CallOptions]> = [
    [paths.addSubAccount, 'POST', { body: { archivesId: followed, phoneNo: newcomer, studentRelate: '妈妈' } }],
    [paths.shareData, 'GET', {}],
  ]

  it.each(calls)('%s answers "01" without one, changing nothing', async (path, method, options) => {
    for (const authorization of [undefined, '', `Bearer ${'0'.repeat(64)}`]) {
      expect((await server.call(method, path, { ...options, authorization })).body.code).toBe('01')
    }
    const parent = await as(demoPhones.parent)
    expect((await parent.relatives(followed)).map((item) => item.userPhone)).toEqual([demoPhones.relative])
  })
})

describe('adding a relative\'s account', () => {
  it('gives a new number an account that follows the pupil, which signs in by SMS code', async () => {
    const parent = await as(demoPhones.parent)
    const reply = await parent.add(followed, newcomer, '外公')
    expect(reply.body).toMatchObject({ code: '00', data: null })
    expect(reply.body.msg).toMatch(chinese)
    expect(await parent.relatives(followed)).toContainEqual(expect.objectContaining({ userPhone: newcomer, studentRelate: '外公', isCanDelete: 1 }))

    const relative = await asByCode(newcomer)
    expect(await relative.students()).toEqual([expect.objectContaining({ archivesId: followed, studentRelate: '外公', isMaster: 2, isDefault: 1 })])
  })

  it('lets an existing account follow the pupil too, keeping its own default pupil', async () => {
    const parent = await as(demoPhones.parent)
    expect((await parent.add('100002', demoPhones.relative, '奶奶')).body.code).toBe('00')
    const relative = await as(demoPhones.relative)
    const rows = await relative.students()
    expect(rows.find((row) => row.archivesId === '100002')).toMatchObject({ isMaster: 2, isDefault: 0 })
    expect(rows.filter((row) => row.isDefault === 1).map((row) => row.archivesId)).toEqual([followed])
  })

  it('refuses a relative account adding a relative to the pupil it follows, and lets it add to its own pupil', async () => {
    const relative = await as(demoPhones.relative)
    const refused = await relative.add(followed, newcomer)
    expect(refused.body).toMatchObject({ code: '43', data: null })
    expect(refused.body.msg).toMatch(chinese)
    const parent = await as(demoPhones.parent)
    expect((await parent.relatives(followed)).map((item) => item.userPhone)).toEqual([demoPhones.relative])

    expect((await relative.add(relativesOwn, newcomer)).body.code).toBe('00')
  })

  it.each([
    ['a pupil of another account', '100004', newcomer, '40'],
    ['an unknown pupil', '999999', newcomer, '40'],
    ['the account\'s own number', followed, demoPhones.parent, '41'],
    ['a number that follows the pupil already', followed, demoPhones.relative, '41'],
    ['a staff account\'s number', followed, demoPhones.staff, '43'],
  ])('refuses %s', async (_label, archivesId, phoneNo, code) => {
    const parent = await as(demoPhones.parent)
    const reply = await parent.add(archivesId, phoneNo)
    expect(reply.body).toMatchObject({ code, data: null })
    expect(reply.body.msg).toMatch(chinese)
    expect((await parent.relatives(followed)).map((item) => item.userPhone)).toEqual([demoPhones.relative])
  })

  it.each([
    ['no phone number', { phoneNo: '' }, '亲友手机号码不能为空'],
    ['a number whose second digit is 2', { phoneNo: '12900000001' }, '手机号不正确，请重新输入'],
    ['ten digits', { phoneNo: '1390000000' }, '手机号不正确，请重新输入'],
    ['no relation', { studentRelate: '' }, undefined],
    ['a relation outside the dictionary', { studentRelate: '舅舅' }, undefined],
    ['no pupil', { archivesId: '' }, undefined],
  ])('answers "99" to %s', async (_label, change, msg) => {
    const parent = await as(demoPhones.parent)
    const reply = await parent.call('POST', paths.addSubAccount, { body: { archivesId: followed, phoneNo: newcomer, studentRelate: '妈妈', ...change } })
    expect(reply.body.code).toBe('99')
    expect(reply.body.msg).toMatch(msg ?? chinese)
    expect((await parent.relatives(followed)).map((item) => item.userPhone)).toEqual([demoPhones.relative])
  })
})

describe('the invitation\'s share data', () => {
  it('names the download page and two pictures on this server, which it serves', async () => {
    const reply = await (await as(demoPhones.relative)).call('GET', paths.shareData)
    const data = reply.body.data as Record<string, string>
    expect(Object.keys(data).sort()).toEqual(['friendContent', 'imgMaster', 'shQR', 'shTitle', 'shUrl'])
    expect(data.shTitle).toMatch(chinese)
    expect(data.friendContent).toMatch(chinese)

    const page = await server.app.request(data.shUrl)
    expect(page.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await page.text()).toContain('禾晴宜')
    const pictures = await Promise.all([data.imgMaster, data.shQR].map((address) => server.app.request(address)))
    const bytes = await Promise.all(pictures.map(async (res) => new Uint8Array(await res.arrayBuffer())))
    for (const [index, res] of pictures.entries()) {
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/png')
      expect([...bytes[index].subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47])
    }
    // The download QR is not the customer-service one.
    const kefu = new Uint8Array(await (await server.app.request('/uploadresources/apps/mpweixin.jpg')).arrayBuffer())
    expect(Buffer.from(bytes[1]).equals(Buffer.from(kefu))).toBe(false)
  })
})

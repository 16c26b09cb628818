// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoPhones } from '../src/seed'
import { makeApp, type CallOptions } from './support'

let server: ReturnType<typeof makeApp>
let authorization: string
beforeEach(async () => {
  server = makeApp()
  authorization = await server.signedIn(demoPhones.parent)
})

const chinese = /[\u4e00-\u9fff]/
const { paths } = makeApp()

interface OpinionType {
  sid: string
  otName: string
  children: Array<{ sid: string; otName: string }>
}

const send = (body: unknown) => server.call('POST', paths.addOpinion, { body, authorization })
const scenes = async () => (await server.call('GET', paths.opinionTypes, { authorization })).body.data as OpinionType[]

describe('the feedback endpoints need a session', () => {
  it.each<[string, string, CallOptions]>([
    [paths.opinionTypes, 'GET', {}],
    [paths.addOpinion, 'POST', { body: { oiTel: '13912345678', oiContent: '无法登录', otId: '11' } }],
  ])('%s answers "01" without one', async (path, method, options) => {
    for (const auth of [undefined, '', `Bearer ${'0'.repeat(64)}`]) {
      expect((await server.call(method, path, { ...options, authorization: auth })).body.code).toBe('01')
    }
  })
})

describe('feedback scenes', () => {
  it('list the login problem first with its sub-scenes, and the other scenes without', async () => {
    const types = await scenes()
    expect(types.length).toBeGreaterThan(1)
    const [login, ...others] = types
    expect(login.children.length).toBeGreaterThan(1)
    for (const type of types) {
      expect(type.otName).toMatch(chinese)
      for (const child of type.children) expect(Object.keys(child).sort()).toEqual(['otName', 'sid'])
    }
    for (const other of others) expect(other.children).toEqual([])
    const sids = types.flatMap((type) => [type.sid, ...type.children.map((child) => child.sid)])
    expect(new Set(sids).size).toBe(sids.length)
  })
})

describe('sending feedback or a complaint', () => {
  it('takes each form\'s record: a login problem without contact, another problem, a complaint without a scene', async () => {
    const [login, other] = await scenes()
    for (const body of [
      { oiTel: '', oiContent: '收不到验证码', otId: login.children[0].sid },
      { oiTel: '13912345678', oiContent: '视频加载很慢', otId: other.sid },
      { oiTel: '13912345678', oiContent: '有人冒用我的孩子信息', otId: '' },
    ]) {
      const reply = await send(body)
      expect(reply.body).toMatchObject({ code: '00', data: null })
      expect(reply.body.msg).toMatch(chinese)
    }
  })

  it('takes a description of exactly 300 characters', async () => {
    expect((await send({ oiTel: '', oiContent: '字'.repeat(300), otId: '' })).body.code).toBe('00')
  })

  it.each([
    ['no description', { oiTel: '13912345678', oiContent: '', otId: '2' }, '99', '问题描述不能为空'],
    ['a description of blanks only', { oiTel: '13912345678', oiContent: '   ', otId: '2' }, '99', '请描述具体问题'],
    ['a description of invisible characters only', { oiTel: '13912345678', oiContent: '\u200b\ufeff\u2060', otId: '2' }, '99', '请描述具体问题'],
    ['a description of 301 characters', { oiTel: '', oiContent: '字'.repeat(301), otId: '2' }, '99', chinese],
    ['a contact of letters', { oiTel: 'abcdefghijk', oiContent: '无法登录', otId: '2' }, '99', '手机号不正确，请重新输入'],
    ['a contact starting 12', { oiTel: '12912345678', oiContent: '无法登录', otId: '2' }, '99', '手机号不正确，请重新输入'],
    ['an unknown scene', { oiTel: '', oiContent: '无法登录', otId: '999' }, '40', chinese],
    ['a body that is not an object', ['无法登录'], '99', chinese],
  ])('refuses %s', async (_label, body, code, msg) => {
    const reply = await send(body)
    expect(reply.body).toMatchObject({ code, data: null })
    expect(reply.body.msg).toMatch(msg)
  })
})

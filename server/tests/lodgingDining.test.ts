// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { encodeGreyPng } from '../src/core/png'
import { demoPhones } from '../src/seed'
import { makeApp, pictureForm } from './support'

let server: ReturnType<typeof makeApp>
let authorization: string
beforeEach(async () => {
  server = makeApp()
  authorization = await server.signedIn(demoPhones.parent)
})

const paths = {
  dorm: '/middle/dedudo/dorm/queryStudentDormInfo',
  report: '/middle/dedudo/foodReport/insertReport',
}
/** The parent's pupils: the first boards, the second is a day pupil; both in the first school. */
const pupils = { boarder: '100001', dayPupil: '100002' }
const school = '1001'

const dorm = async (archivesId: string, auth = authorization) =>
  (await server.call('GET', paths.dorm, { authorization: auth, query: { archivesId } })).body
const report = async (body: unknown, auth = authorization) =>
  (await server.call('POST', paths.report, { authorization: auth, body })).body

async function uploadedPath(): Promise<string> {
  const png = new Uint8Array(encodeGreyPng(2, 2, new Uint8Array([0, 255, 255, 0])))
  return ((await server.upload(pictureForm(png), authorization)).body.data as { fileUrl: string }).fileUrl
}

describe('lodging information', () => {
  it.each([
    ['a boarder with building and room', pupils.boarder, { studentName: '李小禾', stayStatus: '1', buildName: '3号宿舍楼', dormNo: '305' }],
    ['a day pupil without either', pupils.dayPupil, { studentName: '李小晴', stayStatus: '0', buildName: '', dormNo: '' }],
  ])('shows %s', async (_case, archivesId, record) => {
    expect(await dorm(archivesId)).toMatchObject({ code: '00', data: record })
  })

  it('answers no record for a pupil the dormitory office does not know, and nothing for a pupil of another account', async () => {
    const other = await server.signedIn(demoPhones.parentOfTwoSchools)
    expect(await dorm('100008', other)).toMatchObject({ code: '00', data: null })
    expect(await dorm(pupils.boarder, other)).toMatchObject({ code: '40', data: null })
  })
})

describe('dining feedback', () => {
  it('takes a report with its uploaded pictures as a list of paths, or without pictures', async () => {
    const pictures = [await uploadedPath(), await uploadedPath(), await uploadedPath()]
    expect(await report({ content: '饭菜偏凉', eduId: school, picList: pictures })).toMatchObject({ code: '00', msg: '提交成功' })
    expect(await report({ content: '餐具未消毒', eduId: school })).toMatchObject({ code: '00' })
  })

  it('takes a description of 500 characters and no more', async () => {
    expect((await report({ content: '菜'.repeat(500), eduId: school })).code).toBe('00')
    expect(await report({ content: '菜'.repeat(501), eduId: school })).toMatchObject({ code: '99', msg: '描述格式不正确' })
  })

  it.each<[string, Record<string, unknown>, string, string]>([
    ['no description', { eduId: school }, '99', '描述不能为空'],
    ['a blank description', { content: '   ', eduId: school }, '99', '请填写描述'],
    ['a description of a byte-order mark and no-break spaces', { content: '\ufeff\u00a0\u00a0', eduId: school }, '99', '请填写描述'],
    ['pictures joined into one text', { content: '有异物', eduId: school, picList: '/a.png,/b.png' }, '99', '图片须为路径列表，最多9张'],
    ['ten pictures', { content: '有异物', eduId: school, picList: Array.from({ length: 10 }, (_, i) => `/${i}.png`) }, '99', '图片须为路径列表，最多9张'],
    ['a picture that was never uploaded', { content: '有异物', eduId: school, picList: ['/0123456789abcdef0123456789abcdef.png'] }, '40', '图片不存在，请重新上传'],
    ['a school none of the pupils goes to', { content: '有异物', eduId: '1004' }, '40', '未找到该学校'],
  ])('refuses %s', async (_case, body, code, msg) => {
    expect(await report(body)).toMatchObject({ code, msg })
  })
})

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { encodeGreyPng } from '../src/core/png'
import { awkwardAnnexName } from '../src/areas/safeNotices/seed'
import { demoPhones } from '../src/seed'
import { makeApp, type Reply } from './support'

let server: ReturnType<typeof makeApp>
let authorization: string
beforeEach(async () => {
  server = makeApp()
  authorization = await server.signedIn(demoPhones.parent)
})

const paths = {
  list: '/middle/dedudo/parentSafeNotice/queryParentSafeNoticeSignatureList',
  details: '/middle/dedudo/parentSafeNotice/queryParentSignatureInfo',
  sign: '/middle/dedudo/parentSafeNotice/saveParentSafeNoticeSign',
}
/** The class of the parent's first pupil (twelve notices), of the second (two), and one with none. */
const classes = { first: '3002', second: '3001', empty: '3003' }

interface Row {
  signatureId: string
  title: string
  createTime: string
  signStatus: number
  studentName: string
}

interface Details {
  title: string
  content: string
  annexArray: Array<{ fileUrl: string; fileName: string }>
  className: string
  studentName: string
  parentTel: string
  isSignature: number
  approvalSignature: string
  eduName: string
  signatureTime: string
}

const list = (classId: string, pageNum = 1, auth = authorization) =>
  server.call('GET', paths.list, { authorization: auth, query: { pageNum, pageSize: 10, classId } })
const rowsOf = (reply: Reply) => reply.body.data as { list: Row[]; totalCount: number }
const details = async (signatureId: string, auth = authorization) =>
  (await server.call('GET', paths.details, { authorization: auth, query: { signatureId } })).body
const sign = (body: unknown, auth = authorization) => server.call('POST', paths.sign, { authorization: auth, body })

const pngDataUrl = (bytes: Uint8Array) => `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`
const drawing = pngDataUrl(new Uint8Array(encodeGreyPng(4, 2, new Uint8Array([0, 255, 255, 0, 255, 0, 0, 255]))))

/** The signature id of a notice in the first class, by title. */
async function idOf(title: string): Promise<string> {
  const all = [...rowsOf(await list(classes.first)).list, ...rowsOf(await list(classes.first, 2)).list]
  const row = all.find((item) => item.title === title)
  if (!row) throw new Error(`no notice "${title}"`)
  return row.signatureId
}

describe('the safety notice list', () => {
  it('pages the class notices newest first, one signed already, each with its own signature id', async () => {
    const [first, second] = [rowsOf(await list(classes.first)), rowsOf(await list(classes.first, 2))]
    expect([first.list.length, second.list.length, first.totalCount, second.totalCount]).toEqual([10, 2, 12, 12])
    const rows = [...first.list, ...second.list]
    expect(rows[0]).toEqual({ signatureId: expect.any(String), title: '寒假安全告家长书', createTime: '2026-01-10 09:30:00', signStatus: 0, studentName: '李小禾' })
    expect(rows.filter((row) => row.signStatus === 1).map((row) => row.title)).toEqual(['期末考试安全须知'])
    const times = rows.map((row) => row.createTime)
    expect(times).toEqual([...times].sort().reverse())
    expect(new Set(rows.map((row) => row.signatureId)).size).toBe(12)
    // Asked again, the same records come back.
    expect(rowsOf(await list(classes.first)).list.map((row) => row.signatureId)).toEqual(first.list.map((row) => row.signatureId))
  })

  it('answers an empty list for a class without notices, and refuses a class the account has no pupil in', async () => {
    const relative = await server.signedIn(demoPhones.relative)
    expect(rowsOf(await list(classes.empty, 1, relative))).toEqual({ list: [], totalCount: 0 })
    expect((await list(classes.empty)).body).toMatchObject({ code: '40', msg: '未找到该班级的学生' })
  })

  it('gives a relative who follows the same pupil records of her own, none signed', async () => {
    const relative = await server.signedIn(demoPhones.relative)
    const theirs = rowsOf(await list(classes.first, 1, relative)).list
    const ours = rowsOf(await list(classes.first)).list
    expect(theirs.map((row) => row.title)).toEqual(ours.map((row) => row.title))
    expect(theirs.every((row) => row.signStatus === 0)).toBe(true)
    expect(theirs.some((row) => ours.some((own) => own.signatureId === row.signatureId))).toBe(false)
  })

  it.each([
    ['no class', { pageNum: 1, pageSize: 10 }],
    ['page 0', { pageNum: 0, pageSize: 10, classId: classes.first }],
  ])('refuses %s with "99"', async (_case, query) => {
    expect((await server.call('GET', paths.list, { authorization, query })).body.code).toBe('99')
  })
})

describe('a safety notice', () => {
  it('names the class, pupil, parent and school, its body and attachments on this server', async () => {
    const body = await details(await idOf('寒假安全告家长书'))
    expect(body.code).toBe('00')
    const notice = body.data as Details
    expect(notice).toMatchObject({
      title: '寒假安全告家长书',
      className: '三年级2班',
      studentName: '李小禾',
      parentTel: demoPhones.parent,
      isSignature: 0,
      approvalSignature: '',
      eduName: '禾晴宜实验小学',
      signatureTime: '',
    })
    expect(notice.content).toContain('<img src="http://localhost/uploadresources/safety/winter-safety.png"')
    expect(notice.annexArray[0]).toEqual({ fileName: awkwardAnnexName, fileUrl: `http://localhost/uploadresources/safety/${awkwardAnnexName}` })
  })

  it('keeps the hostile bits in its body for the app to clean: a script, an onerror and a javascript: link', async () => {
    const notice = (await details(await idOf('寒假安全告家长书'))).data as Details
    expect(notice.content).toMatch(/<script>/)
    expect(notice.content).toMatch(/onerror=/)
    expect(notice.content).toMatch(/href="javascript:/)
  })

  it('serves the files it names: the body picture, the seeded signature and the attachments', async () => {
    const signed = (await details(await idOf('期末考试安全须知'))).data as Details
    const notice = (await details(await idOf('寒假安全告家长书'))).data as Details
    const picture = /<img src="([^"]+)"/.exec(notice.content)![1]
    for (const [address, type] of [[picture, 'image/png'], [signed.approvalSignature, 'image/png'], [notice.annexArray[0].fileUrl, 'text/plain']]) {
      const served = await server.app.request(new URL(address).pathname)
      expect([served.status, served.headers.get('content-type')?.split(';')[0]]).toEqual([200, type])
    }
  })

  it('is only for the account whose record it is', async () => {
    const id = await idOf('寒假安全告家长书')
    const other = await server.signedIn(demoPhones.parentOfTwoSchools)
    expect(await details(id, other)).toMatchObject({ code: '40', msg: '未找到该通知' })
    expect(await details('999999')).toMatchObject({ code: '40' })
  })
})

describe('signing a safety notice', () => {
  it('keeps the drawing as a served PNG and shows the notice signed, in the list too', async () => {
    const id = await idOf('寒假安全告家长书')
    const reply = await sign({ signatureId: id, imag: drawing })
    expect(reply.body).toMatchObject({ code: '00', msg: '签名成功' })

    const notice = (await details(id)).data as Details
    expect(notice.isSignature).toBe(1)
    expect(notice.signatureTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(notice.approvalSignature).toMatch(/^http:\/\/localhost\/files\/[0-9a-f]{32}\.png$/)
    const served = await server.app.request(new URL(notice.approvalSignature).pathname)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(pngDataUrl(new Uint8Array(await served.arrayBuffer()))).toBe(drawing)
    expect(rowsOf(await list(classes.first)).list.find((row) => row.signatureId === id)?.signStatus).toBe(1)
  })

  it('takes no second signature of the same notice', async () => {
    const id = await idOf('寒假安全告家长书')
    await sign({ signatureId: id, imag: drawing })
    expect((await sign({ signatureId: id, imag: drawing })).body).toMatchObject({ code: '41', msg: '该通知已签名' })
  })

  it.each([
    ['no picture', undefined],
    ['a temporary file path', '_doc/uniapp_temp/canvas/signature.png'],
    ['a JPEG data URL', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['a data URL that is no PNG', `data:image/png;base64,${Buffer.from('not a picture').toString('base64')}`],
    ['broken Base64', 'data:image/png;base64,iVBOR=w0KGgo'],
    ['a PNG without its header', pngDataUrl(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ])('refuses %s and leaves the notice unsigned', async (_case, imag) => {
    const id = await idOf('寒假安全告家长书')
    const reply = await sign({ signatureId: id, imag })
    expect(reply.body.code).toBe('99')
    expect(((await details(id)).data as Details).isSignature).toBe(0)
  })

  it('refuses a record of another account', async () => {
    const id = await idOf('寒假安全告家长书')
    const other = await server.signedIn(demoPhones.relative)
    expect((await sign({ signatureId: id, imag: drawing }, other)).body.code).toBe('40')
    expect(((await details(id)).data as Details).isSignature).toBe(0)
  })
})

describe('the file preview page', () => {
  // Its Base64 holds a "+".
  const address = 'http://localhost/uploadresources/safety/附件+回执.pdf'
  const base64 = Buffer.from(address, 'utf8').toString('base64')

  it('shows the address whose Base64 it was given, escaped', async () => {
    const res = await server.app.request(`/onlinePreview?url=${encodeURIComponent(base64)}`)
    expect(res.status).toBe(200)
    expect(await res.text()).toContain(`<span class="preview-address">${address}</span>`)
    const hostile = Buffer.from('https://x.cn/<script>alert(1)</script>').toString('base64')
    const page = await (await server.app.request(`/onlinePreview?url=${encodeURIComponent(hostile)}`)).text()
    expect(page).not.toContain('<script>alert')
    expect(page).toContain('&lt;script&gt;')
  })

  it('cannot read a Base64 whose "+" was left unencoded in the query: the query reads it as a blank', async () => {
    expect(base64).toContain('+')
    const res = await server.app.request(`/onlinePreview?url=${base64}`)
    expect(res.status).toBe(400)
    expect(await res.text()).toContain('无法识别的文件地址')
  })
})

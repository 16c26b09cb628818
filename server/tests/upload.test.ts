// @vitest-environment node
import { crc32, inflateSync } from 'node:zlib'
import { beforeEach, describe, expect, it } from 'vitest'
import { encodeGreyPng } from '../src/core/png'
import { demoPhones } from '../src/seed'
import { makeApp, pictureForm, testRequest } from './support'

let server: ReturnType<typeof makeApp>
let authorization: string
beforeEach(async () => {
  server = makeApp()
  authorization = await server.signedIn(demoPhones.parent)
})

const chinese = /[\u4e00-\u9fff]/
const megabyte = 1024 * 1024
const bytes = (...parts: Array<string | number[]>) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...Buffer.from(part, 'latin1')] : part)))

const png = new Uint8Array(encodeGreyPng(2, 2, new Uint8Array([0, 255, 255, 0])))
const pictures = {
  png,
  jpeg: bytes([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10], 'JFIF', [0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9]),
  gif: bytes('GIF89a', [1, 0, 1, 0, 0x80, 0, 0, 0, 0, 0, 0xff, 0xff, 0xff, 0x3b]),
  webp: bytes('RIFF', [0x1a, 0, 0, 0], 'WEBPVP8L', [0x0d, 0, 0, 0, 0x2f, 0, 0, 0, 0x10, 0x07, 0x10, 0x11, 0x11, 0x88, 0x88, 0xfe, 0x07, 0]),
}

/** A picture of the given size: a PNG signature followed by filler. */
function pngOfSize(size: number): Uint8Array {
  const picture = new Uint8Array(size)
  picture.set(png.subarray(0, 8))
  return picture
}

interface UploadResult {
  fileUrl: string
  baseUrl: string
}

describe('picture upload', () => {
  it.each([
    ['png', 'image/png', pictures.png],
    ['jpg', 'image/jpeg', pictures.jpeg],
    ['gif', 'image/gif', pictures.gif],
    ['webp', 'image/webp', pictures.webp],
  ])('stores a %s picture and serves it back at baseUrl + fileUrl', async (extension, mime, picture) => {
    const reply = await server.upload(pictureForm(picture, `photo.${extension}`, mime), authorization)
    expect(reply.status).toBe(200)
    expect(reply.body.code).toBe('00')
    const { fileUrl, baseUrl } = reply.body.data as UploadResult
    expect(fileUrl).toMatch(new RegExp(`^/[0-9a-f]{32}\\.${extension}$`))
    expect(baseUrl).toBe('http://localhost/files')
    expect(reply.body.baseUrl).toBe(baseUrl)

    const served = await server.app.request(new URL(baseUrl + fileUrl).pathname)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe(mime)
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(picture)
  })

  it('gives each upload its own name, also for the same picture', async () => {
    const first = (await server.upload(pictureForm(png), authorization)).body.data as UploadResult
    const second = (await server.upload(pictureForm(png), authorization)).body.data as UploadResult
    expect(first.fileUrl).not.toBe(second.fileUrl)
  })

  it('goes by the content, not by the file name or the type the client claims', async () => {
    const reply = await server.upload(pictureForm(png, 'photo.gif', 'image/gif'), authorization)
    const { fileUrl } = reply.body.data as UploadResult
    expect(fileUrl).toMatch(/\.png$/)
    expect((await server.app.request(`/files${fileUrl}`)).headers.get('content-type')).toBe('image/png')
  })

  it('takes the other form fields the app sends beside the picture', async () => {
    const form = pictureForm(png)
    form.append('upType', '3')
    expect((await server.upload(form, authorization)).body.code).toBe('00')
  })

  const twoFiles = () => {
    const form = pictureForm(png)
    form.append('file', new Blob([png], { type: 'image/png' }), 'second.png')
    return form
  }
  const otherField = () => {
    const form = new FormData()
    form.append('image', new Blob([png], { type: 'image/png' }), 'photo.png')
    return form
  }
  const fileAsText = () => {
    const form = new FormData()
    form.append('file', 'photo.png')
    return form
  }

  it.each([
    ['a text file named like a picture', () => pictureForm(bytes('hello, world'), 'photo.png', 'image/png')],
    ['an HTML page claiming to be a PNG', () => pictureForm(bytes('<html><script>alert(1)</script></html>'), 'photo.png', 'image/png')],
    ['an SVG picture, which can carry script', () => pictureForm(bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'photo.svg', 'image/svg+xml')],
    ['a PDF', () => pictureForm(bytes('%PDF-1.7\n'), 'photo.pdf', 'application/pdf')],
    ['a cut-off PNG signature', () => pictureForm(png.subarray(0, 4))],
    ['a RIFF file that is no WebP', () => pictureForm(bytes('RIFF', [4, 0, 0, 0], 'WAVE'), 'photo.webp', 'image/webp')],
    ['an empty file', () => pictureForm(new Uint8Array(0))],
    ['the picture under another field name', otherField],
    ['two pictures in one request', twoFiles],
    ['a file name in place of the file', fileAsText],
    ['an empty form', () => new FormData()],
  ])('refuses %s with "99"', async (_label, makeForm) => {
    const reply = await server.upload(makeForm(), authorization)
    expect(reply.body.code).toBe('99')
    expect(reply.body.msg).toMatch(chinese)
    expect(reply.body.data).toBeNull()
  })

  it('refuses a JSON body with "99"', async () => {
    const reply = await server.call('POST', server.paths.upload, { authorization, body: { file: 'photo.png' } })
    expect(reply.body.code).toBe('99')
  })

  it('answers GET with HTTP 405', async () => {
    expect((await server.app.request(`/qzt${server.paths.upload}`)).status).toBe(405)
  })
})

describe('upload size', () => {
  it('takes a picture of exactly 5 MB', async () => {
    expect((await server.upload(pictureForm(pngOfSize(5 * megabyte)), authorization)).body.code).toBe('00')
  })

  it('refuses a picture one byte over 5 MB with "99"', async () => {
    const reply = await server.upload(pictureForm(pngOfSize(5 * megabyte + 1)), authorization)
    expect(reply.body).toMatchObject({ code: '99', data: null })
    expect(reply.body.msg).toContain('5MB')
  })

  it('stops reading a much larger body, with HTTP 413 and "99"', async () => {
    const reply = await server.upload(pictureForm(pngOfSize(8 * megabyte)), authorization)
    expect(reply.status).toBe(413)
    expect(reply.body.code).toBe('99')
  })

  it('keeps the 1 MB limit of JSON requests', async () => {
    const reply = await server.call('POST', server.paths.saveUserActive, { authorization, body: { loginTime: '2025-03-01 08:30:00', phoneType: 'x'.repeat(2 * megabyte) } })
    expect(reply.status).toBe(413)
  })
})

describe('stored files', () => {
  it.each([
    '/files/missing.png',
    '/files/..%2f..%2fpackage.json',
    '/files/',
  ])('answers %s with 404', async (path) => {
    await server.upload(pictureForm(png), authorization)
    expect((await server.app.request(path)).status).toBe(404)
  })

  it('forgets the uploads on reset', async () => {
    const { fileUrl } = (await server.upload(pictureForm(png), authorization)).body.data as UploadResult
    await testRequest(server.app, 'POST', '/__test/reset')
    expect((await server.app.request(`/files${fileUrl}`)).status).toBe(404)
  })

  it('logs an upload without its form, in order with the other requests', async () => {
    await server.upload(pictureForm(png), authorization)
    await server.call('GET', server.paths.studentList, { authorization })
    const log = await (await server.app.request('/__test/log')).json() as Array<{ path: string; body: unknown }>
    expect(log.map((entry) => entry.path)).toEqual([server.paths.pwd, server.paths.upload, server.paths.studentList])
    expect(log[1].body).toBe('(multipart form)')
  })
})

/** The chunks of a PNG, each checked against its CRC. */
function pngChunks(file: Buffer): Array<{ type: string; data: Buffer }> {
  expect(file.subarray(0, 8)).toEqual(Buffer.from(png.subarray(0, 8)))
  const chunks: Array<{ type: string; data: Buffer }> = []
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at)
    const typeAndData = file.subarray(at + 4, at + 8 + length)
    expect(file.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData))
    chunks.push({ type: typeAndData.subarray(0, 4).toString('latin1'), data: typeAndData.subarray(4) })
    at += 12 + length
  }
  return chunks
}

describe('the customer-service QR picture', () => {
  it('is a square greyscale PNG of black and white pixels, also without test mode', async () => {
    for (const app of [server.app, makeApp({ testMode: false }).app]) {
      const res = await app.request('/uploadresources/apps/mpweixin.jpg')
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/png')
      const chunks = pngChunks(Buffer.from(await res.arrayBuffer()))
      expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
      const header = chunks[0].data
      const side = header.readUInt32BE(0)
      expect(header.readUInt32BE(4)).toBe(side)
      expect(side).toBeGreaterThanOrEqual(200)
      const rows = inflateSync(chunks[1].data)
      expect(rows.length).toBe((side + 1) * side)
      const pixels = new Set(rows.filter((_, index) => index % (side + 1) !== 0))
      expect([...pixels].sort((a, b) => a - b)).toEqual([0, 255])
    }
  })
})

describe('the PNG writer', () => {
  it('refuses pixels that do not fill the picture', () => {
    expect(() => encodeGreyPng(2, 2, new Uint8Array(3))).toThrow(/needs 4 pixels/)
  })
})

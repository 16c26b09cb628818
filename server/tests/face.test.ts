// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { imageSizeOf } from '../src/core/imageSize'
import { encodeGreyPng } from '../src/core/png'
import { demoPhones } from '../src/seed'
import { makeApp, pictureForm } from './support'

let server: ReturnType<typeof makeApp>
let authorization: string
beforeEach(async () => {
  server = makeApp()
  authorization = await server.signedIn(demoPhones.parent)
})

const { paths } = makeApp()
/** The parent's default pupil, in the first school. */
const pupil = { archivesId: '100001', eduId: '1001' }

/**
 * One byte per character, so '\0' becomes a real zero byte.
 */
const latin = (text: string) => [...Buffer.from(text, 'latin1')]
/**
 * Lowest byte first: le(320, 2) gives [0x40, 0x01]. Shifts work on 32 bits, so length must not go
 * above 4.
 */
const le = (value: number, length: number) => Array.from({ length }, (_, index) => (value >> (8 * index)) & 0xff)
/**
 * Highest byte first: be16(300) gives [1, 44]. The high part is not masked, so value must stay
 * within 65535.
 */
const be16 = (value: number) => [value >> 8, value & 0xff]
const bytes = (...parts: number[][]) => new Uint8Array(parts.flat())

/** Pictures of a given size, each only as much of its type as its header needs. */
const pictures = {
  png: (width: number, height: number) => new Uint8Array(encodeGreyPng(width, height, new Uint8Array(width * height).fill(128))),
  // Two segments stand before the frame header, so a reader has to walk over them by their
  // lengths. Each length counts its own two bytes: 'photo' is 5 + 2 = 7, and the frame header 15 +
  // 2 = 17. The frame header gives the height before the width.
  jpeg: (width: number, height: number) => bytes(
    [0xff, 0xd8],
    [0xff, 0xe0, ...be16(16)], latin('JFIF\0'), [1, 1, 0, 0, 1, 0, 1, 0, 0],
    [0xff, 0xfe, ...be16(7)], latin('photo'),
    // Baseline frame header: precision, height, width, three components.
    [0xff, 0xc0, ...be16(17), 8, ...be16(height), ...be16(width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1],
    [0xff, 0xd9],
  ),
  gif: (width: number, height: number) => bytes(latin('GIF89a'), le(width, 2), le(height, 2), [0x80, 0, 0, 0, 0, 0, 0xff, 0xff, 0xff, 0x3b]),
  webpLossy: (width: number, height: number) => bytes(latin('RIFF'), le(30, 4), latin('WEBPVP8 '), le(18, 4), [0x10, 0x02, 0x00, 0x9d, 0x01, 0x2a], le(width, 2), le(height, 2), [0, 0, 0, 0]),
  // Packs both sides into one little-endian number, each reduced by one: the width in the low 14
  // bits, the height in the 14 above. 321 × 123 is stored as 320 | (122 << 14).
  webpLossless: (width: number, height: number) => bytes(latin('RIFF'), le(26, 4), latin('WEBPVP8L'), le(13, 4), [0x2f], le((width - 1) | ((height - 1) << 14), 4), [0, 0, 0, 0, 0, 0, 0, 0]),
  // Both sides are stored less one, in three bytes each: a width of 4000 is written as 3999.
  webpExtended: (width: number, height: number) => bytes(latin('RIFF'), le(22, 4), latin('WEBPVP8X'), le(10, 4), [0, 0, 0, 0], le(width - 1, 3), le(height - 1, 3)),
}
/**
 * Derived from the fixtures, so adding a format here makes the type checker ask for its entry in
 * sizeEnds too.
 */
type PictureKind = keyof typeof pictures

/**
 * The upType of '3' marks a face photo, for which the answer holds the whole address. The "00" is
 * expected for small pictures too: the size is judged by the check and the save, not by the
 * upload.
 */
async function uploadFace(picture: Uint8Array, auth = authorization): Promise<string> {
  const form = pictureForm(picture)
  form.append('upType', '3')
  const reply = await server.upload(form, auth)
  expect(reply.body.code).toBe('00')
  return (reply.body.data as { fileUrl: string }).fileUrl
}

const check = (picUrl: string, auth = authorization) => server.call('GET', paths.checkFace, { authorization: auth, query: { picUrl } })
/**
 * change is spread last, so a test can replace the school or the pupil, or blank them with ''.
 */
const save = (faceUrl: string, change: Record<string, string> = {}, auth = authorization) =>
  server.call('GET', paths.saveFace, { authorization: auth, query: { eduId: pupil.eduId, userId: pupil.archivesId, faceUrl, ...change } })
/**
 * Reads the photo back through the student list, with the parent's session whoever saved it. ''
 * means the pupil has no photo, undefined that the pupil is not in the list.
 */
const faceUrlOf = async (archivesId = pupil.archivesId) => {
  const students = (await server.call('GET', paths.studentList, { authorization })).body.data as Array<{ archivesId: string; faceUrl: string }>
  return students.find((student) => student.archivesId === archivesId)?.faceUrl
}

describe('a face photo upload', () => {
  it('answers the whole address, which the pages show as it is; another upload the path behind baseUrl', async () => {
    const faceUrl = await uploadFace(pictures.png(240, 240))
    expect(faceUrl).toMatch(/^http:\/\/localhost\/files\/[0-9a-f]{32}\.png$/)
    expect((await server.app.request(new URL(faceUrl).pathname)).headers.get('content-type')).toBe('image/png')
    // Without upType the answer is a path starting with a slash, to be joined to baseUrl.
    const other = await server.upload(pictureForm(pictures.png(240, 240)), authorization)
    expect((other.body.data as { fileUrl: string }).fileUrl).toMatch(/^\/[0-9a-f]{32}\.png$/)
  })
})

describe('the face check', () => {
  // The limit is inclusive and holds for each side separately: 200 × 200 passes, while 199 on
  // either side fails however large the other is, as with 640 × 150.
  it.each<[PictureKind, number, number, boolean]>([
    ['png', 200, 200, true],
    ['png', 199, 200, false],
    ['png', 200, 199, false],
    ['jpeg', 300, 400, true],
    ['jpeg', 640, 150, false],
    ['gif', 256, 256, true],
    ['gif', 100, 100, false],
    ['webpLossy', 320, 320, true],
    ['webpLossy', 120, 320, false],
    ['webpLossless', 1024, 768, true],
    ['webpLossless', 1, 1, false],
    ['webpExtended', 4000, 3000, true],
    ['webpExtended', 200, 2, false],
  ])('takes a %s of %i × %i: %s', async (kind, width, height, accepted) => {
    const reply = await check(await uploadFace(pictures[kind](width, height)))
    if (accepted) expect(reply.body).toMatchObject({ code: '00', data: null })
    else expect(reply.body).toEqual({ code: '99', msg: '照片宽高须在200*200以上，请重新拍摄', data: null })
  })

  // The JPEG ends right after its first segment, with no frame header. It uploads without trouble,
  // but the check must answer with a message of its own and not call the photo too small.
  it('refuses a picture whose header tells no size with "99"', async () => {
    const withoutFrame = bytes([0xff, 0xd8, 0xff, 0xe0, ...be16(16)], latin('JFIF\0'), [1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9])
    expect((await check(await uploadFace(withoutFrame))).body).toMatchObject({ code: '99', msg: '无法识别该照片，请重新拍摄' })
  })

  it('takes the path behind baseUrl of an ordinary upload too', async () => {
    const reply = await server.upload(pictureForm(pictures.png(200, 200)), authorization)
    expect((await check((reply.body.data as { fileUrl: string }).fileUrl)).body.code).toBe('00')
  })

  // {name} is replaced by the name of a file that was really uploaded, so in those rows only the
  // form of the address is wrong. The first row has no placeholder and stays as written.
  it.each([
    ['a picture never uploaded', 'http://localhost/files/0123456789abcdef0123456789abcdef.png'],
    ['an address on another host', 'http://elsewhere.example/files/{name}'],
    ['a path that climbs out of the files', 'http://localhost/files/../{name}'],
    ['a bare name', '{name}'],
  ])('refuses %s with "40"', async (_label, address) => {
    const name = (await uploadFace(pictures.png(240, 240))).split('/').at(-1) ?? ''
    expect((await check(address.replace('{name}', name))).body).toMatchObject({ code: '40', data: null })
  })

  it('forgets the uploads on reset', async () => {
    const faceUrl = await uploadFace(pictures.png(240, 240))
    await server.app.request('/__test/reset', { method: 'POST' })
    // Signs in again after the reset, so that the "40" is about the forgotten upload and does not
    // depend on the earlier session.
    expect((await check(faceUrl, await server.signedIn(demoPhones.parent))).body.code).toBe('40')
  })
})

describe('saving the face photo', () => {
  it('makes it the pupil\'s faceUrl, which the student list and the details show', async () => {
    const faceUrl = await uploadFace(pictures.jpeg(480, 640))
    // Empty at first, so the value read after saving can only come from the save.
    expect(await faceUrlOf()).toBe('')
    expect((await save(faceUrl)).body).toMatchObject({ code: '00', data: null })
    expect(await faceUrlOf()).toBe(faceUrl)
    const details = await server.call('GET', paths.stuInfo, { authorization, query: { archivesId: pupil.archivesId } })
    expect(details.body.data).toMatchObject({ faceUrl })
    // The parent's other pupil keeps an empty faceUrl: the photo belongs to one pupil, not to the
    // account.
    expect(await faceUrlOf('100002')).toBe('')
  })

  it('stores the whole address for the path of an ordinary upload too', async () => {
    const reply = await server.upload(pictureForm(pictures.png(200, 200)), authorization)
    const { fileUrl, baseUrl } = reply.body.data as { fileUrl: string; baseUrl: string }
    expect((await save(fileUrl)).body.code).toBe('00')
    // Whichever form was sent, the stored one is the whole address, so readers of faceUrl need not
    // join anything.
    expect(await faceUrlOf()).toBe(baseUrl + fileUrl)
  })

  it('lets the relative who follows the pupil save one', async () => {
    const relative = await server.signedIn(demoPhones.relative)
    expect((await save(await uploadFace(pictures.png(200, 200), relative), {}, relative)).body.code).toBe('00')
  })

  // Each case is a function because the table is built before any server or session exists; the
  // upload has to wait until the test runs.
  it.each([
    ['a photo that fails the check', async () => ({ faceUrl: await uploadFace(pictures.png(150, 150)) }), '99'],
    ['a photo never uploaded', async () => ({ faceUrl: 'http://localhost/files/0123456789abcdef0123456789abcdef.png' }), '40'],
    ['another school than the pupil\'s', async () => ({ faceUrl: await uploadFace(pictures.png(200, 200)), eduId: '1002' }), '99'],
    ['another account\'s pupil', async () => ({ faceUrl: await uploadFace(pictures.png(200, 200)), userId: '100006', eduId: '1002' }), '40'],
    ['no school', async () => ({ faceUrl: await uploadFace(pictures.png(200, 200)), eduId: '' }), '99'],
    ['no pupil', async () => ({ faceUrl: await uploadFace(pictures.png(200, 200)), userId: '' }), '99'],
    ['no photo', async () => ({ faceUrl: '' }), '99'],
  ])('refuses %s, keeping the faceUrl as it was', async (_label, makeQuery, code) => {
    // Separates the photo from the school or pupil overrides; a case without overrides leaves
    // change empty, and save falls back to the default pupil.
    const { faceUrl, ...change } = await makeQuery()
    expect((await save(faceUrl, change)).body).toMatchObject({ code, data: null })
    expect(await faceUrlOf()).toBe('')
  })
})

describe('the face endpoints need a session', () => {
  it('answer "01" without one, storing nothing', async () => {
    // Uploaded with a valid session, so the address is a good one and the refusals below can only
    // be about the session.
    const faceUrl = await uploadFace(pictures.png(240, 240))
    for (const auth of [undefined, '', `Bearer ${'0'.repeat(64)}`]) {
      // Calls the server directly: passing undefined to check() or save() would trigger their
      // default and send the parent's session after all.
      expect((await server.call('GET', paths.checkFace, { authorization: auth, query: { picUrl: faceUrl } })).body.code).toBe('01')
      const query = { eduId: pupil.eduId, userId: pupil.archivesId, faceUrl }
      expect((await server.call('GET', paths.saveFace, { authorization: auth, query })).body.code).toBe('01')
    }
    expect(await faceUrlOf()).toBe('')
  })
})

describe('the picture size reader', () => {
  // The sides differ, so swapping width and height would show, and 321 does not fit in one byte,
  // so reading a single byte or the wrong byte order would show as well.
  it.each(Object.keys(pictures) as PictureKind[])('reads the size of a %s', (kind) => {
    expect(imageSizeOf(pictures[kind](321, 123))).toEqual({ width: 321, height: 123 })
  })

  /** Where the size ends in each fixture: the last byte of the height, or of the JPEG frame header's width. */
  const sizeEnds: Record<PictureKind, number> = { png: 24, jpeg: 38, gif: 10, webpLossy: 30, webpLossless: 25, webpExtended: 30 }

  // For the PNG, 24 is the 8-byte signature, 8 bytes of chunk length and type, and two 4-byte
  // sides. For the JPEG, 38 is 2 + 18 + 9 for the start and the two skipped segments, then 9 bytes
  // up to the end of the width.
  it.each(Object.entries(sizeEnds))('reads nothing from a %s cut off one byte before its size ends', (kind, end) => {
    const picture = pictures[kind as PictureKind](321, 123)
    // The exact cut must still work, so the reader may not ask for bytes beyond the size.
    expect(imageSizeOf(picture.subarray(0, end))).toEqual({ width: 321, height: 123 })
    // One byte less must give undefined, not an exception or a size put together from the bytes
    // that are left.
    expect(imageSizeOf(picture.subarray(0, end - 1))).toBeUndefined()
  })

  it('reads nothing from bytes that are no picture', () => {
    expect(imageSizeOf(new Uint8Array(latin('hello, world, this is text')))).toBeUndefined()
  })
})

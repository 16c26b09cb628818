// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { inflateSync } from 'node:zlib'
import { beforeEach, describe, expect, it } from 'vitest'
import { studentRecordsOf } from '../src/model'
import { demoClasses, demoPhones } from '../src/seed'
import { createSeed } from '../src/areas/records'
import { repoRoot } from '../src/settings'
import { makeApp, settings } from './support'

let server: ReturnType<typeof makeApp>
beforeEach(() => {
  server = makeApp()
})

const { paths } = makeApp()
const [firstSchool, secondSchool] = ['1001', '1002']

interface MenuEntry {
  moduleName: string
  moduleIcon: string
  moduleLink: string
}

interface MenuGroup {
  moduleTypeName: string
  usableModules: MenuEntry[]
}

const menuOf = async (authorization: string, schoolId: string) =>
  (await server.call('GET', paths.serviceMenu, { authorization, query: { schoolId } })).body

/** Every page path of the app's page table, with a leading "/". */
function pageTable(): Set<string> {
  const table = JSON.parse(readFileSync(join(repoRoot, 'src/pages.json'), 'utf8')) as {
    pages: Array<{ path: string }>
    subPackages: Array<{ root: string; pages: Array<{ path: string }> }>
  }
  return new Set([
    ...table.pages.map((page) => `/${page.path}`),
    ...table.subPackages.flatMap((bundle) => bundle.pages.map((page) => `/${bundle.root}/${page.path}`)),
  ])
}

describe('the parent of pupils in two schools', () => {
  it('has two pupils in the first school and, third, one in the second, the first the default', () => {
    const records = studentRecordsOf(createSeed(settings), demoPhones.parentOfTwoSchools)
    expect(records.map((record) => [record.eduId, record.isDefault])).toEqual([[firstSchool, 1], [firstSchool, 0], [secondSchool, 0]])
  })
})

describe('the service menu', () => {
  it('differs between the two schools, so that a reload shows', async () => {
    const authorization = await server.signedIn(demoPhones.parentOfTwoSchools)
    const [first, second] = [await menuOf(authorization, firstSchool), await menuOf(authorization, secondSchool)]
    expect([first.code, second.code]).toEqual(['00', '00'])
    const titles = (menu: unknown) => (menu as MenuGroup[]).map((group) => group.moduleTypeName)
    expect(titles(first.data)).toEqual(['校园服务', '校园一卡通', '阅读与健康'])
    expect(titles(second.data)).toEqual(['平安校园', '校园一卡通', '健康成长'])
    // A group without entries still comes, with its title.
    expect((second.data as MenuGroup[])[1].usableModules).toEqual([])
  })

  it('names pages of the page table, with the face entry in both, and one service the app has no page for', async () => {
    const authorization = await server.signedIn(demoPhones.parentOfTwoSchools)
    const pages = pageTable()
    const closed: string[] = []
    for (const school of [firstSchool, secondSchool]) {
      const entries = ((await menuOf(authorization, school)).data as MenuGroup[]).flatMap((group) => group.usableModules)
      expect(entries.filter((entry) => entry.moduleName === '人脸采集').map((entry) => entry.moduleLink)).toEqual(['/pages/pagesschool/faceCollect/index'])
      for (const entry of entries) {
        expect(Object.keys(entry).sort()).toEqual(['moduleIcon', 'moduleLink', 'moduleName'])
        if (!pages.has(entry.moduleLink.split('?')[0])) closed.push(entry.moduleName)
      }
    }
    expect(closed).toEqual(['心理咨询'])
  })

  it('gives the second school\'s attendance entry the back target of a message hand-off', async () => {
    const authorization = await server.signedIn(demoPhones.parentOfTwoSchools)
    const entries = ((await menuOf(authorization, secondSchool)).data as MenuGroup[]).flatMap((group) => group.usableModules)
    expect(entries[0]).toMatchObject({ moduleName: '平安考勤', moduleLink: '/pages/pagesschool/inOutTheRecord/index?routeUrl=/pages/school/index' })
  })

  it('names icons that this server serves as PNG pictures, one per service', async () => {
    const authorization = await server.signedIn(demoPhones.parentOfTwoSchools)
    const icons = new Set(((await menuOf(authorization, firstSchool)).data as MenuGroup[]).flatMap((group) => group.usableModules.map((entry) => entry.moduleIcon)))
    expect(icons.size).toBe(21)
    for (const icon of icons) {
      expect(icon).toMatch(/^http:\/\/localhost\/uploadresources\/icons\/\w+\.png$/)
      const res = await server.app.request(new URL(icon).pathname)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/png')
    }
  })

  it('draws each service a pictogram of its own, white on a coloured badge', async () => {
    const authorization = await server.signedIn(demoPhones.parentOfTwoSchools)
    const icons = ((await menuOf(authorization, firstSchool)).data as MenuGroup[]).flatMap((group) => group.usableModules.map((entry) => entry.moduleIcon))
    const glyphs = new Set<string>()
    for (const icon of icons) {
      const picture = rgbaOf(Buffer.from(await (await server.app.request(new URL(icon).pathname)).arrayBuffer()))
      const pixel = (x: number, y: number) => [...picture.rgba.subarray((y * picture.width + x) * 4, (y * picture.width + x) * 4 + 4)]
      // Clear outside the badge's rounded corner, the badge's colour at its edge.
      expect(pixel(0, 0)[3]).toBe(0)
      const [r, g, b, a] = pixel(8, picture.height / 2)
      expect(a).toBe(255)
      expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeGreaterThan(60)
      const white = Array.from({ length: picture.width * picture.height }, (_, at) => picture.rgba.subarray(at * 4, at * 4 + 3).every((value) => value === 255) ? '1' : '0').join('')
      expect(white.split('1').length - 1).toBeGreaterThan(picture.width * picture.height * 0.05)
      glyphs.add(white)
    }
    expect(glyphs.size).toBe(icons.length)
  })

  it('follows a pupil into another school', async () => {
    const authorization = await server.signedIn(demoPhones.parent)
    expect((await menuOf(authorization, secondSchool)).code).toBe('40')
    const moved = await server.call('POST', paths.updateClassInfo, { authorization, body: { archivesId: '100001', classId: demoClasses.change.classId } })
    expect(moved.body.code).toBe('00')
    expect(((await menuOf(authorization, secondSchool)).data as MenuGroup[])[0].moduleTypeName).toBe('平安校园')
  })

  it('answers "01" without a session', async () => {
    for (const authorization of [undefined, '', `Bearer ${'0'.repeat(64)}`]) {
      expect((await server.call('GET', paths.serviceMenu, { authorization, query: { schoolId: firstSchool } })).body.code).toBe('01')
    }
  })

  it.each([
    ['no school', demoPhones.parent, {}, '99'],
    ['a school that none of the account\'s pupils goes to', demoPhones.parent, { schoolId: '1003' }, '40'],
    ['an unknown school', demoPhones.parent, { schoolId: '9999' }, '40'],
    ['any school for an account without pupils', demoPhones.parentWithoutStudents, { schoolId: firstSchool }, '40'],
    ['any school for a staff account', demoPhones.staff, { schoolId: firstSchool }, '40'],
  ])('refuses %s', async (_label, phone, query, code) => {
    const reply = await server.call('GET', paths.serviceMenu, { authorization: await server.signedIn(phone), query })
    expect(reply.body).toMatchObject({ code, data: null })
  })
})

/** The pixels of a PNG as this server writes them: colour with alpha, rows unfiltered. */
function rgbaOf(png: Buffer): { width: number; height: number; rgba: Uint8Array } {
  const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)]
  expect(png[25]).toBe(6)
  const data: Buffer[] = []
  for (let at = 8; at < png.length; at += 12 + png.readUInt32BE(at)) {
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') data.push(png.subarray(at + 8, at + 8 + png.readUInt32BE(at)))
  }
  const rows = inflateSync(Buffer.concat(data))
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y += 1) rgba.set(rows.subarray(y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1)), y * width * 4)
  return { width, height, rgba }
}

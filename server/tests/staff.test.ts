// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { RegionNode } from '../src/model'
import { crowdedTown, demoPhones } from '../src/seed'
import { makeApp } from './support'

let server: ReturnType<typeof makeApp>
beforeEach(() => {
  server = makeApp()
})

const chinese = /[\u4e00-\u9fff]/

const regionTree = async (phone: string) => server.call('GET', server.paths.regionTree, { authorization: await server.signedIn(phone) })
const schoolsIn = async (likeRegionCode: string, phone: string = demoPhones.staff) =>
  server.call('GET', server.paths.regionSchools, { authorization: await server.signedIn(phone), query: { likeRegionCode } })

function walk(nodes: RegionNode[], visit: (node: RegionNode, parent?: RegionNode) => void, parent?: RegionNode): void {
  for (const node of nodes) {
    visit(node, parent)
    walk(node.children, visit, node)
  }
}

describe('a staff account\'s regions', () => {
  it('is one province over cities, counties and towns, each code extending its parent\'s', async () => {
    const tree = (await regionTree(demoPhones.staff)).body.data as RegionNode[]
    expect(tree).toHaveLength(1)
    const levels = new Set<number>()
    walk(tree, (node, parent) => {
      expect(Object.keys(node).sort()).toEqual(['children', 'label', 'level', 'value'])
      expect(typeof node.value).toBe('string')
      expect(node.label).toMatch(chinese)
      expect(node.level).toBe(parent ? parent.level + 1 : 1)
      if (parent) expect(node.value.startsWith(parent.value)).toBe(true)
      levels.add(node.level)
    })
    expect([...levels].sort()).toEqual([1, 2, 3, 4])
  })

  it('lists at least one school under each town, and every school under the province', async () => {
    const tree = (await regionTree(demoPhones.staff)).body.data as RegionNode[]
    const towns: string[] = []
    walk(tree, (node) => {
      if (node.level === 4) towns.push(node.value)
    })
    const inTowns: string[] = []
    for (const town of towns) {
      const schools = (await schoolsIn(town)).body.data as Array<{ value: string; label: string }>
      expect(schools.length).toBeGreaterThan(0)
      inTowns.push(...schools.map((school) => school.value))
    }
    const all = (await schoolsIn(tree[0].value)).body.data as Array<{ value: string }>
    expect(all.map((school) => school.value).sort()).toEqual(inTowns.sort())
  })

  const crowded = Array.from({ length: 21 }, (_, index) => String(1101 + index))

  it.each([
    ['the province', '33', ['1001', '1002', '1003', '1004', ...crowded]],
    ['the crowded town', crowdedTown, crowded],
    ['a county', '330106', ['1001', '1002']],
    ['a town', '330106001', ['1001']],
    ['a region without schools', '3303', []],
  ])('lists the schools of %s as value and label', async (_label, code, ids) => {
    const reply = await schoolsIn(code)
    expect(reply.body.code).toBe('00')
    const schools = reply.body.data as Array<{ value: string; label: string }>
    expect(schools.map((school) => school.value)).toEqual(ids)
    for (const school of schools) expect(Object.keys(school).sort()).toEqual(['label', 'value'])
  })

  it.each([
    ['no code', ''],
    ['letters', 'abc'],
    ['one digit, which would match every school', '3'],
    ['a code of thirteen digits', '3301060010001'],
  ])('refuses %s with "99"', async (_label, code) => {
    expect((await schoolsIn(code)).body.code).toBe('99')
  })

  it.each([demoPhones.parent, demoPhones.parentWithoutStudents])('gives a parent (%s) neither regions nor schools', async (phone) => {
    for (const reply of [await regionTree(phone), await schoolsIn('33', phone)]) {
      expect(reply.status).toBe(200)
      expect(reply.body.code).not.toBe('00')
      expect(reply.body.data).toBeNull()
      expect(reply.body.msg).toMatch(chinese)
    }
  })
})

describe('two staff accounts over different regions', () => {
  const codes = (nodes: RegionNode[]) => {
    const found: string[] = []
    walk(nodes, (node) => found.push(node.value))
    return found
  }

  it('gives the second account only its city, under its province, down to the towns', async () => {
    const tree = (await regionTree(demoPhones.otherStaff)).body.data as RegionNode[]
    expect(codes(tree)).toEqual(['32', '3201', '320102', '320102001', '320102002', '320104', '320104001'])
    expect(codes((await regionTree(demoPhones.staff)).body.data as RegionNode[])).not.toContain('32')
  })

  it.each([
    ['its own province, cut to its city', demoPhones.otherStaff, '32', ['1201', '1202', '1203']],
    ['a region of the other account', demoPhones.otherStaff, '33', []],
    ['a city it does not manage', demoPhones.otherStaff, '3205', []],
    ['the first account asking for the second one\'s', demoPhones.staff, '3201', []],
  ])('lists the schools of %s that it manages, and no others', async (_label, phone, code, ids) => {
    const schools = (await schoolsIn(code, phone)).body.data as Array<{ value: string }>
    expect(schools.map((school) => school.value)).toEqual(ids)
  })
})

describe('the managers\' camera list', () => {
  interface ManagerCameraPage {
    cameraList: { list: Array<{ serialnumber: string; workSts: number; schoolName: string }> }
    totalCount: number
    onlineCount: number
    offlineCount: number
  }

  const cameras = async (query: Record<string, string | number>, phone: string = demoPhones.staff) => {
    const { body } = await server.call('GET', '/middle/dedudo/realVideo/queryCameraList', {
      authorization: await server.signedIn(phone),
      query: { pageNum: 1, pageSize: 10, cameraStatus: 1, regionCode: '', schoolId: '', keyWord: '', pageFlag: 0, ...query },
    })
    return body as typeof body & { data: ManagerCameraPage | null }
  }

  it('lists one school\'s cameras of the asked status, with the counts of both', async () => {
    const online = await cameras({ schoolId: '1201' }, demoPhones.otherStaff)
    expect(online.code).toBe('00')
    expect(online.baseUrl).toMatch(/^http/)
    expect(online.data).toMatchObject({ totalCount: 3, onlineCount: 2, offlineCount: 1 })
    expect(online.data?.cameraList.list.map((camera) => camera.serialnumber)).toEqual(['MY1201P01', 'MY1201P02'])
    const offline = await cameras({ schoolId: '1201', cameraStatus: 0 }, demoPhones.otherStaff)
    expect(offline.data?.cameraList.list.map((camera) => [camera.serialnumber, camera.workSts])).toEqual([['MY1201P03', 0]])
  })

  it('lists a region\'s cameras page by page when no school is named, narrowed by the search in camera, area or school names', async () => {
    const region = await cameras({ regionCode: '330106001' })
    expect(region.data?.onlineCount).toBe(30)
    expect(region.data?.cameraList.list).toHaveLength(10)
    const third = await cameras({ regionCode: '330106001', pageNum: 3 })
    expect(third.data?.cameraList.list).toHaveLength(10)
    expect((await cameras({ regionCode: '33', keyWord: '南苑第2小学' })).data).toMatchObject({ totalCount: 2, onlineCount: 1, offlineCount: 1 })
    expect((await cameras({ regionCode: '3201', keyWord: '食堂' }, demoPhones.otherStaff)).data?.totalCount).toBe(1)
  })

  it.each([
    ['a school of the other account', { schoolId: '1001' }, '40'],
    ['a school that does not exist', { schoolId: '9999' }, '40'],
    ['neither a school nor a region', {}, '99'],
    ['a status other than 0 and 1', { regionCode: '32', cameraStatus: 2 }, '99'],
  ])('refuses %s', async (_label, query, code) => {
    expect((await cameras(query, demoPhones.otherStaff)).code).toBe(code)
  })

  it('gives a region outside the account\'s none of its cameras', async () => {
    expect((await cameras({ regionCode: '33' }, demoPhones.otherStaff)).data).toMatchObject({ totalCount: 0, cameraList: { list: [] } })
  })

  it('plays only the cameras of the schools the account manages', async () => {
    const authorization = await server.signedIn(demoPhones.otherStaff)
    const live = (serial: string) => server.call('GET', '/middle/dedudo/camera/queryHikPlay', { authorization, query: { cameraId: serial, systemId: 'hik-1', protocol: 'rtsp' } })
    expect((await live('MY1201P01')).body.code).toBe('00')
    expect((await live('HQ1001P01')).body.code).toBe('40')
  })
})

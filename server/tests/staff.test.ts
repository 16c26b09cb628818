// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { RegionNode } from '../src/model'
import { demoPhones } from '../src/seed'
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

  it.each([
    ['the province', '33', ['1001', '1002', '1003', '1004']],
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

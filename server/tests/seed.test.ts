// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { studentRecordsOf, type RegionNode } from '../src/model'
import { verifyPassword } from '../src/passwords'
import { createSeed, demoAccounts, demoPhones, demoWechatNames } from '../src/seed'
import { repoRoot } from '../src/settings'
import { accountOfWechatUser, wechatUserOf } from '../src/wechat'
import { settings } from './support'

const studentRecordKeys = ['archivesId', 'studentName', 'studentRelate', 'isMaster', 'isDefault', 'classId', 'eduId', 'eduName', 'gradeName', 'className', 'faceUrl', 'studentPhotoUrl', 'studentId']

describe('demo data', () => {
  it('gives the parent two pupils with every field of a student record, exactly one of them the default', () => {
    const records = studentRecordsOf(createSeed(settings), demoPhones.parent)
    expect(records).toHaveLength(2)
    for (const record of records) {
      expect(Object.keys(record).sort()).toEqual([...studentRecordKeys].sort())
      expect(record.eduId).not.toBe('')
      expect(record.classId).not.toBe('')
      expect(record.eduName).toBe('禾晴宜实验小学')
    }
    expect(records.filter((record) => record.isDefault === 1)).toHaveLength(1)
    expect(new Set(records.map((record) => record.archivesId)).size).toBe(2)
  })

  it('has a staff account, with no pupils', () => {
    const data = createSeed(settings)
    expect(data.accounts.get(demoPhones.staff)?.userCategory).toBe(2)
    expect(studentRecordsOf(data, demoPhones.staff)).toEqual([])
  })

  it.each([
    ['a parent without pupils', demoPhones.parentWithoutStudents, []],
    ['a parent whose first pupil is in no class, the second in one', demoPhones.parentWithoutClass, ['', '3003']],
  ])('has %s', (_label, phone, classIds) => {
    const data = createSeed(settings)
    expect(data.accounts.get(phone)?.userCategory).toBe(1)
    expect(studentRecordsOf(data, phone).map((record) => record.classId)).toEqual(classIds)
  })

  it('binds pupils with relations of the relation dictionary, and only to parents', () => {
    const data = createSeed(settings)
    const relations = data.dictionaries.get('106')?.map((item) => item.value)
    for (const binding of data.bindings) {
      expect(relations).toContain(binding.studentRelate)
      expect(data.accounts.get(binding.phone)?.userCategory).toBe(1)
      expect(data.students.has(binding.archivesId)).toBe(true)
    }
  })

  it('binds one WeChat user to the parent with two pupils, and leaves another without an account', () => {
    const data = createSeed(settings)
    const [bound, unbound] = [demoWechatNames.parent, demoWechatNames.unbound].map((name) => wechatUserOf(data, `wx-test-${name}`))
    expect(bound && accountOfWechatUser(data, bound)?.phone).toBe(demoPhones.parent)
    expect(data.accounts.get(demoPhones.parent)).toMatchObject({ wxUnionid: bound?.unionid, wxNick: bound?.nickname })
    expect(unbound && accountOfWechatUser(data, unbound)).toBeUndefined()
    expect(unbound?.nickname).toMatch(/[\u4e00-\u9fff]/)
  })

  it('places every school in a town of the region tree', () => {
    const data = createSeed(settings)
    const towns = new Set<string>()
    const visit = (nodes: RegionNode[]) => nodes.forEach((node) => {
      if (node.level === 4) towns.add(node.value)
      visit(node.children)
    })
    visit(data.regions)
    for (const school of data.schools.values()) expect(towns).toContain(school.regionCode)
  })

  it('offers the version that the app package carries, so that nothing is newer', () => {
    const manifest = JSON.parse(readFileSync(join(repoRoot, 'src/manifest.json'), 'utf8')) as { versionName: string; versionCode: string }
    expect(createSeed(settings).latestVersion).toMatchObject({ versionName: manifest.versionName, versionCode: Number(manifest.versionCode) })
  })

  it('keeps a hash of the demo password, not the password', () => {
    for (const account of createSeed(settings).accounts.values()) {
      expect(account.passwordHash).not.toContain(settings.demoPassword)
      expect(verifyPassword(settings.demoPassword, account.passwordHash)).toBe(true)
      expect(verifyPassword('other.pass1', account.passwordHash)).toBe(false)
    }
  })

  it('builds a fresh copy each time, so one run cannot change the next', () => {
    const first = createSeed(settings)
    first.bindings[0].isDefault = 0
    first.accounts.delete(demoPhones.staff)
    first.regions[0].children.length = 0
    first.latestVersion.versionCode = 999
    const second = createSeed(settings)
    expect(second.bindings[0].isDefault).toBe(1)
    expect(second.accounts.has(demoPhones.staff)).toBe(true)
    expect(second.regions[0].children).not.toHaveLength(0)
    expect(second.latestVersion.versionCode).toBe(240)
  })

  it('lists the demo accounts with the configured password', () => {
    expect(demoAccounts(settings)).toEqual([
      expect.objectContaining({ phone: demoPhones.parent, password: settings.demoPassword }),
      expect.objectContaining({ phone: demoPhones.staff, password: settings.demoPassword }),
    ])
  })
})

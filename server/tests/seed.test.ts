// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { studentRecordsOf, type RegionNode } from '../src/model'
import { verifyPassword } from '../src/core/passwords'
import { demoAccounts, demoClasses, demoPhones, demoWechatNames } from '../src/seed'
import { createSeed } from '../src/areas/records'
import { repoRoot } from '../src/settings'
import { accountOfWechatUser, wechatUserOf } from '../src/core/wechat'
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

  it('has the classes the join-class pages find: by code, and two of them by the head teacher\'s phone', () => {
    const data = createSeed(settings)
    const classes = [...data.classes.values()]
    for (const { classId, classCode } of [demoClasses.join, demoClasses.change, demoClasses.withoutTeacher]) {
      expect(data.classes.get(classId)?.classCode).toBe(classCode)
    }
    expect(new Set(classes.map((item) => item.classCode.toUpperCase())).size).toBe(classes.length)
    expect(classes.filter((item) => item.teacherPhone === demoClasses.headTeacherPhone).map((item) => item.classId))
      .toEqual([demoClasses.join.classId, demoClasses.change.classId])
    expect(data.classes.get(demoClasses.withoutTeacher.classId)).toMatchObject({ teacherName: '', teacherPhone: '' })
    for (const item of classes) expect(data.schools.has(item.eduId)).toBe(true)
    // The change class is where the parent's first pupil is not.
    expect(studentRecordsOf(data, demoPhones.parent)[0].classId).not.toBe(demoClasses.change.classId)
  })

  it('puts two pupils of the same name in the join class, one with a main account and one without', () => {
    const data = createSeed(settings)
    const sameNamed = [...data.students.values()].filter((student) => student.classId === demoClasses.join.classId && student.studentName === demoClasses.sameNamePupil)
    const mainPhones = sameNamed.map((student) => data.bindings.find((binding) => binding.archivesId === student.archivesId && binding.isMaster === 1)?.phone)
    expect(mainPhones).toEqual([demoPhones.classmateParent, undefined])
  })

  it('gives the relative a followed pupil of the parent\'s and a bound one of her own', () => {
    const records = studentRecordsOf(createSeed(settings), demoPhones.relative)
    expect(records.map((record) => record.isMaster)).toEqual([2, 1])
    expect(studentRecordsOf(createSeed(settings), demoPhones.parent).map((record) => record.archivesId)).toContain(records[0].archivesId)
  })

  it('keeps tie keys and identity-card numbers unique, and every number 18 letters or digits', () => {
    const data = createSeed(settings)
    expect(new Set(data.bindings.map((binding) => binding.relateId)).size).toBe(data.bindings.length)
    const numbers = [...data.students.values()].map((student) => student.idcardNo).filter((number) => number !== '')
    expect(numbers.length).toBeGreaterThan(0)
    for (const number of numbers) expect(number).toMatch(/^[a-zA-Z0-9]{18}$/)
    expect(new Set(numbers.map((number) => number.toUpperCase())).size).toBe(numbers.length)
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

  it('keeps a hash of the demo password, not the password', async () => {
    for (const account of createSeed(settings).accounts.values()) {
      expect(account.passwordHash).not.toContain(settings.demoPassword)
      expect(await verifyPassword(settings.demoPassword, account.passwordHash)).toBe(true)
      expect(await verifyPassword('other.pass1', account.passwordHash)).toBe(false)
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

  it('lists every seeded account for the demo, with the configured password and what it shows', () => {
    const accounts = demoAccounts(settings)
    expect(accounts.map((account) => account.phone).sort()).toEqual([...createSeed(settings).accounts.keys()].sort())
    for (const account of accounts) {
      expect(account.password).toBe(settings.demoPassword)
      expect(account.shows).not.toBe('')
    }
    const of = (phone: string) => accounts.find((account) => account.phone === phone)
    expect(accounts[0]).toMatchObject({ phone: demoPhones.parent, who: '家长 李明' })
    expect(of(demoPhones.staff)?.who).toBe('管理人员 王老师')
    expect(of(demoPhones.parentWithoutClass)?.shows).toContain('张小宜（未加入班级）')
    expect(of(demoPhones.relative)?.shows).toContain('李小禾（禾晴宜实验小学 三年级2班，关注）')
  })
})

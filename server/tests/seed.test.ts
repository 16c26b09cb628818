// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { studentRecordsOf } from '../src/model'
import { verifyPassword } from '../src/passwords'
import { createSeed, demoAccounts, demoPhones } from '../src/seed'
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
    const second = createSeed(settings)
    expect(second.bindings[0].isDefault).toBe(1)
    expect(second.accounts.has(demoPhones.staff)).toBe(true)
  })

  it('lists the demo accounts with the configured password', () => {
    expect(demoAccounts(settings)).toEqual([
      expect.objectContaining({ phone: demoPhones.parent, password: settings.demoPassword }),
      expect.objectContaining({ phone: demoPhones.staff, password: settings.demoPassword }),
    ])
  })
})

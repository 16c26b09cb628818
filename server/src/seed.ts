/** Demo data: one school, a few classes, a parent with two pupils and a staff account. */
import type { Account, Binding, DemoData, SchoolClass, Student } from './model'
import { hashPassword } from './passwords'
import { readSettings, type Settings } from './settings'

export const demoPhones = {
  parent: '13900000001',
  staff: '13900000002',
} as const

const school = { eduId: '1001', eduName: '禾晴宜实验小学' }

const classes: SchoolClass[] = [
  { classId: '3001', eduId: school.eduId, gradeName: '一年级', className: '1班' },
  { classId: '3002', eduId: school.eduId, gradeName: '三年级', className: '2班' },
  { classId: '3003', eduId: school.eduId, gradeName: '五年级', className: '1班' },
]

const students: Student[] = [
  { archivesId: '100001', studentId: '200001', studentName: '李小禾', classId: '3002', faceUrl: '', studentPhotoUrl: '' },
  { archivesId: '100002', studentId: '200002', studentName: '李小晴', classId: '3001', faceUrl: '', studentPhotoUrl: '' },
]

const bindings: Binding[] = [
  { phone: demoPhones.parent, archivesId: '100001', studentRelate: '父亲', isMaster: 1, isDefault: 1 },
  { phone: demoPhones.parent, archivesId: '100002', studentRelate: '父亲', isMaster: 1, isDefault: 0 },
]

type AccountSeed = Omit<Account, 'passwordHash'>

const accounts: AccountSeed[] = [
  { phone: demoPhones.parent, userName: '李明', userPhotoUrl: '', wxImageUrl: '', wxNick: '', wxUnionid: '', userCategory: 1 },
  { phone: demoPhones.staff, userName: '王老师', userPhotoUrl: '', wxImageUrl: '', wxNick: '', wxUnionid: '', userCategory: 2 },
]

// scrypt is slow on purpose; tests reset the data often, so hash each demo password once.
const hashedDemoPasswords = new Map<string, string>()
function demoPasswordHash(password: string): string {
  let hash = hashedDemoPasswords.get(password)
  if (!hash) {
    hash = hashPassword(password)
    hashedDemoPasswords.set(password, hash)
  }
  return hash
}

/** A fresh copy every time, so that a reset undoes whatever the last run changed. */
export function createSeed(settings: Settings): DemoData {
  const passwordHash = demoPasswordHash(settings.demoPassword)
  return {
    schools: new Map([[school.eduId, { ...school }]]),
    classes: new Map(classes.map((item) => [item.classId, { ...item }])),
    students: new Map(students.map((item) => [item.archivesId, { ...item }])),
    accounts: new Map(accounts.map((item) => [item.phone, { ...item, passwordHash }])),
    bindings: bindings.map((item) => ({ ...item })),
  }
}

export interface DemoAccount {
  label: string
  phone: string
  password: string
}

/** The accounts a person can sign in with, for the demo's start-up notice. */
export function demoAccounts(settings: Settings = readSettings()): DemoAccount[] {
  return [
    { label: '家长（两名学生）', phone: demoPhones.parent, password: settings.demoPassword },
    { label: '管理人员', phone: demoPhones.staff, password: settings.demoPassword },
  ]
}

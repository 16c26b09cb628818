/**
 * Demo data: a few schools in one region tree, a parent with two pupils, a parent without pupils,
 * a parent whose first pupil is in no class yet, a staff account, two WeChat users (one bound to the
 * parent, one without an account), the dictionaries and the newest app version.
 */
import type { Account, AppVersion, Binding, Choice, DemoData, RegionNode, School, SchoolClass, Student, WechatUser } from './model'
import { hashPassword } from './passwords'
import { readSettings, type Settings } from './settings'
import { wechatUser } from './wechat'

export const demoPhones = {
  parent: '13900000001',
  staff: '13900000002',
  parentWithoutStudents: '13900000003',
  /** The first pupil in the list has no class; the second has one. */
  parentWithoutClass: '13900000004',
} as const

/** Names of the seeded WeChat users; their tokens are "wx-test-" followed by the name (wechat.ts). */
export const demoWechatNames = {
  /** Bound to the parent with two pupils: WeChat sign-in signs that parent in. */
  parent: 'li-ming',
  /** No account: WeChat sign-in leads to phone binding. */
  unbound: 'newcomer',
} as const

const wechatUsers: WechatUser[] = [
  wechatUser(demoWechatNames.parent, '李明'),
  wechatUser(demoWechatNames.unbound, '新来的家长'),
]
const parentWechat = wechatUsers[0]

/** The version the app package carries, so by default there is nothing newer. */
export const seededVersion: AppVersion = {
  versionCode: 240,
  versionName: '4.00.20',
  versionUpgradeDoc: '1. 优化登录体验\n2. 修复已知问题',
  forceUpdate: 0,
  popup: 1,
  downloadUrl: '/uploadresources/apps/heqingyi.apk',
}

const town = (value: string, label: string): RegionNode => ({ value, label, level: 4, children: [] })

const regions: RegionNode[] = [{
  value: '33', label: '浙江省', level: 1, children: [
    { value: '3301', label: '杭州市', level: 2, children: [
      { value: '330106', label: '西湖区', level: 3, children: [town('330106001', '西溪街道'), town('330106002', '北山街道')] },
      { value: '330110', label: '余杭区', level: 3, children: [town('330110001', '仓前街道')] },
    ] },
    { value: '3302', label: '宁波市', level: 2, children: [
      { value: '330203', label: '海曙区', level: 3, children: [town('330203001', '南门街道')] },
    ] },
  ],
}]

const schools: School[] = [
  { eduId: '1001', eduName: '禾晴宜实验小学', regionCode: '330106001' },
  { eduId: '1002', eduName: '北山小学', regionCode: '330106002' },
  { eduId: '1003', eduName: '仓前中学', regionCode: '330110001' },
  { eduId: '1004', eduName: '南门小学', regionCode: '330203001' },
]
const school = schools[0]

const classes: SchoolClass[] = [
  { classId: '3001', eduId: school.eduId, gradeName: '一年级', className: '1班' },
  { classId: '3002', eduId: school.eduId, gradeName: '三年级', className: '2班' },
  { classId: '3003', eduId: school.eduId, gradeName: '五年级', className: '1班' },
]

const students: Student[] = [
  { archivesId: '100001', studentId: '200001', studentName: '李小禾', classId: '3002', faceUrl: '', studentPhotoUrl: '' },
  { archivesId: '100002', studentId: '200002', studentName: '李小晴', classId: '3001', faceUrl: '', studentPhotoUrl: '' },
  { archivesId: '100003', studentId: '200003', studentName: '张小宜', classId: '', faceUrl: '', studentPhotoUrl: '' },
  { archivesId: '100004', studentId: '200004', studentName: '张小乐', classId: '3003', faceUrl: '', studentPhotoUrl: '' },
]

const bindings: Binding[] = [
  { phone: demoPhones.parent, archivesId: '100001', studentRelate: '爸爸', isMaster: 1, isDefault: 1 },
  { phone: demoPhones.parent, archivesId: '100002', studentRelate: '爸爸', isMaster: 1, isDefault: 0 },
  { phone: demoPhones.parentWithoutClass, archivesId: '100003', studentRelate: '妈妈', isMaster: 1, isDefault: 1 },
  { phone: demoPhones.parentWithoutClass, archivesId: '100004', studentRelate: '妈妈', isMaster: 1, isDefault: 0 },
]

const items = (labels: string[]): Choice[] => labels.map((label) => ({ value: label, label }))

const dictionaries: Array<[string, Choice[]]> = [
  // Family relations: the label is what the app sends back as the relation, so value and label agree.
  ['106', items(['爸爸', '妈妈', '爷爷', '奶奶', '外公', '外婆', '其他'])],
  // Reasons of a video feedback.
  ['107', ['视频无法播放', '画面卡顿', '画面模糊', '没有声音', '其他问题'].map((label, index) => ({ value: String(index + 1), label }))],
]

type AccountSeed = Omit<Account, 'passwordHash'>

const accounts: AccountSeed[] = [
  { phone: demoPhones.parent, userName: '李明', userPhotoUrl: '', wxImageUrl: parentWechat.headImageUrl, wxNick: parentWechat.nickname, wxUnionid: parentWechat.unionid, userCategory: 1 },
  { phone: demoPhones.staff, userName: '王老师', userPhotoUrl: '', wxImageUrl: '', wxNick: '', wxUnionid: '', userCategory: 2 },
  { phone: demoPhones.parentWithoutStudents, userName: '陈静', userPhotoUrl: '', wxImageUrl: '', wxNick: '', wxUnionid: '', userCategory: 1 },
  { phone: demoPhones.parentWithoutClass, userName: '张华', userPhotoUrl: '', wxImageUrl: '', wxNick: '', wxUnionid: '', userCategory: 1 },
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
    schools: new Map(schools.map((item) => [item.eduId, { ...item }])),
    regions: structuredClone(regions),
    dictionaries: new Map(dictionaries.map(([type, list]) => [type, list.map((item) => ({ ...item }))])),
    latestVersion: { ...seededVersion },
    classes: new Map(classes.map((item) => [item.classId, { ...item }])),
    students: new Map(students.map((item) => [item.archivesId, { ...item }])),
    accounts: new Map(accounts.map((item) => [item.phone, { ...item, passwordHash }])),
    bindings: bindings.map((item) => ({ ...item })),
    wechatUsers: new Map(wechatUsers.map((item) => [item.name, { ...item }])),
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

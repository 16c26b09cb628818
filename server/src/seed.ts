/**
 * The shared demo records: a few schools in one region tree, a parent with two pupils, a parent
 * without pupils, a parent whose first pupil is in no class yet, a relative who follows the first
 * parent's pupil and binds one of her own, a parent whose pupil shares its name with a pupil nobody
 * has bound, a parent whose pupils go to two schools, a parent with two pupils and no default student, two staff accounts over different regions, two WeChat users (one bound to
 * the parent, one without an account) and the dictionaries. Each area seeds its own records
 * (areas/<area>/seed.ts), naming these people by the names below.
 */
import { hashPasswordNow } from './core/passwords'
import { wechatUser } from './core/wechat'
import { isStaff, studentRecordsOf, type Account, type Binding, type Choice, type RegionNode, type School, type SchoolClass, type SharedData, type Student, type StudentRecord, type WechatUser } from './model'
import { readSettings, type Settings } from './settings'

export const demoPhones = {
  parent: '13900000001',
  /** Manages 浙江省 as a whole: one town there has 21 schools. */
  staff: '13900000002',
  /** Manages 江苏省's 南京市 alone. */
  otherStaff: '13900000012',
  parentWithoutStudents: '13900000003',
  /** The first pupil in the list has no class; the second has one. */
  parentWithoutClass: '13900000004',
  /** Follows the parent's first pupil (which the parent may remove her from) and binds a pupil of her own. */
  relative: '13900000005',
  /** Main account of one of the two pupils named `demoClasses.sameNamePupil`. */
  classmateParent: '13900000006',
  /** Two pupils in the first school and, third in the list, one in the second: a switch may or may not change the school. */
  parentOfTwoSchools: '13900000010',
  /** Two pupils in two schools, neither marked as the default student. */
  parentWithoutDefault: '13900000011',
} as const

/** The classes that the join-class pages find, and the name that leads to the same-name choice. */
export const demoClasses = {
  /** Two pupils of this class bear `sameNamePupil`, one bound by the classmate parent, one by nobody. */
  join: { classId: '3004', classCode: 'BS2C03' },
  /** A class in another school, to move the parent's first pupil to. */
  change: { classId: '3005', classCode: 'BS4A01' },
  withoutTeacher: { classId: '3003', classCode: 'HQ5A01' },
  /** Head teacher of the join and the change class: a search by this number finds both. */
  headTeacherPhone: '13900000007',
  sameNamePupil: '王小明',
} as const

/** Names of the seeded WeChat users; their tokens are "wx-test-" followed by the name (core/wechat.ts). */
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

const town = (value: string, label: string): RegionNode => ({ value, label, level: 4, children: [] })

const regions: RegionNode[] = [{
  value: '33', label: '浙江省', level: 1, children: [
    { value: '3301', label: '杭州市', level: 2, children: [
      { value: '330106', label: '西湖区', level: 3, children: [town('330106001', '西溪街道'), town('330106002', '北山街道')] },
      { value: '330110', label: '余杭区', level: 3, children: [town('330110001', '仓前街道')] },
      { value: '330113', label: '临平区', level: 3, children: [town('330113001', '南苑街道')] },
    ] },
    { value: '3302', label: '宁波市', level: 2, children: [
      { value: '330203', label: '海曙区', level: 3, children: [town('330203001', '南门街道')] },
    ] },
  ],
}, {
  value: '32', label: '江苏省', level: 1, children: [
    { value: '3201', label: '南京市', level: 2, children: [
      { value: '320102', label: '玄武区', level: 3, children: [town('320102001', '梅园新村街道'), town('320102002', '玄武门街道')] },
      { value: '320104', label: '秦淮区', level: 3, children: [town('320104001', '夫子庙街道')] },
    ] },
    { value: '3205', label: '苏州市', level: 2, children: [
      { value: '320508', label: '姑苏区', level: 3, children: [town('320508001', '平江街道')] },
    ] },
  ],
}]

/** The town whose school list is longer than the picker shows before it is expanded. */
export const crowdedTown = '330113001'
const crowdedTownSchools: School[] = Array.from({ length: 21 }, (_, index) => ({
  eduId: String(1101 + index),
  eduName: `南苑第${index + 1}小学`,
  regionCode: crowdedTown,
}))

const schools: School[] = [
  { eduId: '1001', eduName: '禾晴宜实验小学', regionCode: '330106001' },
  { eduId: '1002', eduName: '北山小学', regionCode: '330106002' },
  { eduId: '1003', eduName: '仓前中学', regionCode: '330110001' },
  { eduId: '1004', eduName: '南门小学', regionCode: '330203001' },
  ...crowdedTownSchools,
  { eduId: '1201', eduName: '梅园小学', regionCode: '320102001' },
  { eduId: '1202', eduName: '玄武门中学', regionCode: '320102002' },
  { eduId: '1203', eduName: '夫子庙小学', regionCode: '320104001' },
  // In 江苏省 but outside 南京市: no demo staff account manages it.
  { eduId: '1204', eduName: '平江实验学校', regionCode: '320508001' },
]
const [school, otherSchool] = schools

/** The schools that the demo pupils go to. */
export const demoSchools = { first: school.eduId, second: otherSchool.eduId } as const

const liu = { teacherName: '刘老师', teacherPhone: '13900000008' }
const zhou = { teacherName: '周老师', teacherPhone: demoClasses.headTeacherPhone }
const noTeacher = { teacherName: '', teacherPhone: '' }

const classes: SchoolClass[] = [
  { classId: '3001', eduId: school.eduId, gradeName: '一年级', className: '1班', classCode: 'HQ1A01', ...liu },
  { classId: '3002', eduId: school.eduId, gradeName: '三年级', className: '2班', classCode: 'HQ3B02', ...liu },
  { classId: demoClasses.withoutTeacher.classId, eduId: school.eduId, gradeName: '五年级', className: '1班', classCode: demoClasses.withoutTeacher.classCode, ...noTeacher },
  { classId: demoClasses.join.classId, eduId: otherSchool.eduId, gradeName: '二年级', className: '3班', classCode: demoClasses.join.classCode, ...zhou },
  { classId: demoClasses.change.classId, eduId: otherSchool.eduId, gradeName: '四年级', className: '1班', classCode: demoClasses.change.classCode, ...zhou },
]

type StudentSeed = Omit<Student, 'faceUrl' | 'studentPhotoUrl'>

const students: StudentSeed[] = [
  { archivesId: '100001', studentId: '200001', studentName: '李小禾', classId: '3002', studentSex: '1', studentBirth: '2016-03-15', idcardNo: '330106201603150031' },
  // No identity-card number: a class change asks for one first.
  { archivesId: '100002', studentId: '200002', studentName: '李小晴', classId: '3001', studentSex: '0', studentBirth: '2018-09-01', idcardNo: '' },
  { archivesId: '100003', studentId: '200003', studentName: '张小宜', classId: '', studentSex: '', studentBirth: '', idcardNo: '' },
  { archivesId: '100004', studentId: '200004', studentName: '张小乐', classId: '3003', studentSex: '1', studentBirth: '2014-08-20', idcardNo: '33010620140820001X' },
  { archivesId: '100005', studentId: '200005', studentName: '赵小雨', classId: '3003', studentSex: '0', studentBirth: '2014-11-02', idcardNo: '' },
  { archivesId: '100006', studentId: '200006', studentName: demoClasses.sameNamePupil, classId: demoClasses.join.classId, studentSex: '1', studentBirth: '2017-05-12', idcardNo: '330106201705120017' },
  // Bound by nobody: its same-name card has no main account, no sex and no number.
  { archivesId: '100007', studentId: '200007', studentName: demoClasses.sameNamePupil, classId: demoClasses.join.classId, studentSex: '', studentBirth: '', idcardNo: '' },
  { archivesId: '100008', studentId: '200008', studentName: '钱小舟', classId: '3001', studentSex: '1', studentBirth: '2018-04-09', idcardNo: '' },
  { archivesId: '100009', studentId: '200009', studentName: '钱小帆', classId: '3002', studentSex: '0', studentBirth: '2016-10-21', idcardNo: '' },
  { archivesId: '100010', studentId: '200010', studentName: '钱小桥', classId: demoClasses.change.classId, studentSex: '1', studentBirth: '2015-06-30', idcardNo: '' },
  { archivesId: '100011', studentId: '200011', studentName: '周小满', classId: '3002', studentSex: '0', studentBirth: '2016-07-19', idcardNo: '' },
  { archivesId: '100012', studentId: '200012', studentName: '周小安', classId: demoClasses.join.classId, studentSex: '1', studentBirth: '2017-02-03', idcardNo: '' },
]

const bindings: Binding[] = [
  { relateId: '500001', phone: demoPhones.parent, archivesId: '100001', studentRelate: '爸爸', isMaster: 1, isDefault: 1 },
  { relateId: '500002', phone: demoPhones.parent, archivesId: '100002', studentRelate: '爸爸', isMaster: 1, isDefault: 0 },
  { relateId: '500003', phone: demoPhones.parentWithoutClass, archivesId: '100003', studentRelate: '妈妈', isMaster: 1, isDefault: 1 },
  { relateId: '500004', phone: demoPhones.parentWithoutClass, archivesId: '100004', studentRelate: '妈妈', isMaster: 1, isDefault: 0 },
  { relateId: '500005', phone: demoPhones.relative, archivesId: '100001', studentRelate: '奶奶', isMaster: 2, isDefault: 1 },
  { relateId: '500006', phone: demoPhones.relative, archivesId: '100005', studentRelate: '外婆', isMaster: 1, isDefault: 0 },
  { relateId: '500007', phone: demoPhones.classmateParent, archivesId: '100006', studentRelate: '爸爸', isMaster: 1, isDefault: 1 },
  { relateId: '500008', phone: demoPhones.parentOfTwoSchools, archivesId: '100008', studentRelate: '妈妈', isMaster: 1, isDefault: 1 },
  { relateId: '500009', phone: demoPhones.parentOfTwoSchools, archivesId: '100009', studentRelate: '妈妈', isMaster: 1, isDefault: 0 },
  { relateId: '500010', phone: demoPhones.parentOfTwoSchools, archivesId: '100010', studentRelate: '妈妈', isMaster: 1, isDefault: 0 },
  { relateId: '500011', phone: demoPhones.parentWithoutDefault, archivesId: '100011', studentRelate: '妈妈', isMaster: 1, isDefault: 0 },
  { relateId: '500012', phone: demoPhones.parentWithoutDefault, archivesId: '100012', studentRelate: '妈妈', isMaster: 1, isDefault: 0 },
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
  { phone: demoPhones.staff, userName: '王老师', userPhotoUrl: '', wxImageUrl: '', wxNick: '', wxUnionid: '', userCategory: 2, managedRegions: ['33'] },
  { phone: demoPhones.otherStaff, userName: '孙主任', userPhotoUrl: '', wxImageUrl: '', wxNick: '', wxUnionid: '', userCategory: 3, managedRegions: ['3201'] },
  { phone: demoPhones.parentWithoutStudents, userName: '陈静', userPhotoUrl: '', wxImageUrl: '', wxNick: '', wxUnionid: '', userCategory: 1 },
  { phone: demoPhones.parentWithoutClass, userName: '张华', userPhotoUrl: '', wxImageUrl: '', wxNick: '', wxUnionid: '', userCategory: 1 },
  { phone: demoPhones.relative, userName: '赵兰', userPhotoUrl: '', wxImageUrl: '', wxNick: '', wxUnionid: '', userCategory: 1 },
  { phone: demoPhones.classmateParent, userName: '王强', userPhotoUrl: '', wxImageUrl: '', wxNick: '', wxUnionid: '', userCategory: 1 },
  { phone: demoPhones.parentOfTwoSchools, userName: '钱芳', userPhotoUrl: '', wxImageUrl: '', wxNick: '', wxUnionid: '', userCategory: 1 },
  { phone: demoPhones.parentWithoutDefault, userName: '周婷', userPhotoUrl: '', wxImageUrl: '', wxNick: '', wxUnionid: '', userCategory: 1 },
]

// scrypt is slow on purpose; tests reset the data often, so hash each demo password once.
const hashedDemoPasswords = new Map<string, string>()
function demoPasswordHash(password: string): string {
  let hash = hashedDemoPasswords.get(password)
  if (!hash) {
    hash = hashPasswordNow(password)
    hashedDemoPasswords.set(password, hash)
  }
  return hash
}

/** A fresh copy every time, so that a reset undoes whatever the last run changed. */
export function createSharedSeed(settings: Settings): SharedData {
  const passwordHash = demoPasswordHash(settings.demoPassword)
  return {
    schools: new Map(schools.map((item) => [item.eduId, { ...item }])),
    regions: structuredClone(regions),
    dictionaries: new Map(dictionaries.map(([type, list]) => [type, list.map((item) => ({ ...item }))])),
    classes: new Map(classes.map((item) => [item.classId, { ...item }])),
    students: new Map(students.map((item) => [item.archivesId, { ...item, faceUrl: '', studentPhotoUrl: '' }])),
    accounts: new Map(accounts.map((item) => [item.phone, { ...structuredClone(item), passwordHash }])),
    bindings: bindings.map((item) => ({ ...item })),
    wechatUsers: new Map(wechatUsers.map((item) => [item.name, { ...item }])),
  }
}

/** What each demo account is there to show, beside its pupils. */
const demoRoles: Record<keyof typeof demoPhones, string> = {
  parent: '两名学生，考勤、请假、通知、作业、安全通知、访客的记录都在第一名学生名下；已绑定微信；有待审核的亲友申请',
  parentWithoutStudents: `没有学生。加入班级可用班级码 ${demoClasses.join.classCode}（有同名学生“${demoClasses.sameNamePupil}”）、${demoClasses.change.classCode}、${demoClasses.withoutTeacher.classCode}（无班主任），或班主任手机号 ${demoClasses.headTeacherPhone}`,
  parentWithoutClass: '第一名学生尚未加入班级，第二名学生有班级',
  staff: '没有学生，管理浙江省的学校与摄像头（临平区南苑街道有 21 所学校）',
  otherStaff: '没有学生，只管理江苏省南京市的学校与摄像头',
  relative: '亲友：关注家长李明的第一名学生，另绑定了自己的学生',
  classmateParent: `学生与同班一名无人绑定的学生同名（${demoClasses.sameNamePupil}）；别人申请加入该生的亲友团，由此账号在“信息审核”中审核`,
  parentOfTwoSchools: '三名学生在两所学校：切换学生可能换学校，校园服务菜单随之不同',
  parentWithoutDefault: '两名学生在两所学校，都未设为默认学生：首页把第一名学生设为默认',
}

export interface DemoAccount {
  phone: string
  password: string
  /** The account's kind and name, e.g. "家长 李明". */
  who: string
  /** What signing in with it shows: its role in the demo and its pupils. */
  shows: string
}

/** "李小禾（禾晴宜实验小学 三年级2班）", a followed pupil marked as such. */
function pupilText(record: StudentRecord): string {
  const place = record.classId === '' ? '未加入班级' : `${record.eduName} ${record.gradeName}${record.className}`
  return `${record.studentName}（${place}${record.isMaster === 2 ? '，关注' : ''}）`
}

/** Every seeded account a person can sign in with, for the demo's start-up notice. */
export function demoAccounts(settings: Settings = readSettings()): DemoAccount[] {
  const data = createSharedSeed(settings)
  return (Object.keys(demoRoles) as Array<keyof typeof demoPhones>).map((key) => {
    const phone = demoPhones[key]
    const account = data.accounts.get(phone)
    if (!account) throw new Error(`the demo account ${key} is not seeded`)
    const pupils = studentRecordsOf(data, phone).map(pupilText)
    return {
      phone,
      password: settings.demoPassword,
      who: `${isStaff(account) ? '管理人员' : '家长'} ${account.userName}`,
      shows: pupils.length > 0 ? `${demoRoles[key]}。学生：${pupils.join('、')}` : demoRoles[key],
    }
  })
}

/**
 * Demo data: a few schools in one region tree, a parent with two pupils, a parent without pupils,
 * a parent whose first pupil is in no class yet, a relative who follows the first parent's pupil and
 * binds one of her own, a parent whose pupil shares its name with a pupil nobody has bound, a staff
 * account, two WeChat users (one bound to the parent, one without an account), the dictionaries,
 * the newest app version and the version history, relatives' requests to follow a pupil (waiting and
 * decided), the feedback scenes, a parent whose pupils go to two schools, the service menus of those
 * two schools and leave requests of the parent's first pupil; the campus services of the parent's
 * first pupil's class (notices, timetable, homework, safety notices, lodging, visits) seeded by
 * their own modules.
 */
import { chinaDateTime } from './chinaTime'
import { seedClassNotices } from './classNotices'
import { seedTimetables } from './classSchedule'
import type {
  Account, AppVersion, AuditRequest, AuditStatus, Binding, Choice, DemoData, LeaveRequest, LeaveStatus, MenuGroup, OpinionType, RegionNode,
  School, SchoolClass, Student, VersionRecord, WechatUser,
} from './model'
import { createHomeworkSeed } from './homework'
import { createFoodReportSeed } from './dining'
import { createDormSeed } from './lodging'
import { hashPassword } from './passwords'
import { createSafeNoticeSeed } from './safeNotices'
import { menuEntry } from './serviceMenus'
import { readSettings, type Settings } from './settings'
import { createVisitorSeed } from './visitors'
import { wechatUser } from './wechat'

export const demoPhones = {
  parent: '13900000001',
  staff: '13900000002',
  parentWithoutStudents: '13900000003',
  /** The first pupil in the list has no class; the second has one. */
  parentWithoutClass: '13900000004',
  /** Follows the parent's first pupil (which the parent may remove her from) and binds a pupil of her own. */
  relative: '13900000005',
  /** Main account of one of the two pupils named `demoClasses.sameNamePupil`. */
  classmateParent: '13900000006',
  /** Two pupils in the first school and, third in the list, one in the second: a switch may or may not change the school. */
  parentOfTwoSchools: '13900000010',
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
const [school, otherSchool] = schools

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
]

const items = (labels: string[]): Choice[] => labels.map((label) => ({ value: label, label }))

const dictionaries: Array<[string, Choice[]]> = [
  // Family relations: the label is what the app sends back as the relation, so value and label agree.
  ['106', items(['爸爸', '妈妈', '爷爷', '奶奶', '外公', '外婆', '其他'])],
  // Reasons of a video feedback.
  ['107', ['视频无法播放', '画面卡顿', '画面模糊', '没有声音', '其他问题'].map((label, index) => ({ value: String(index + 1), label }))],
]

const releaseNotes = [
  '1. 优化页面加载速度\n2. 修复已知问题',
  '1. 新增亲友邀请功能\n2. 优化考勤记录展示',
  '1. 优化视频播放体验\n2. 修复部分机型闪退的问题',
  '1. 新增信息审核提醒\n2. 优化消息推送',
]
const fortnightMs = 14 * 24 * 60 * 60 * 1000
// 2025-11-28 10:00:00 in China.
const newestPublishedAt = Date.UTC(2025, 10, 28, 2)

/** 23 published versions, newest first: the newest is the one the package carries; the oldest has no notes. */
const versionHistory: VersionRecord[] = Array.from({ length: 23 }, (_, index) => {
  const versionName = index <= 20 ? `4.00.${String(20 - index).padStart(2, '0')}` : `3.09.${String(22 - index).padStart(2, '0')}`
  const record: VersionRecord = {
    versionNo: seededVersion.versionCode - index,
    versionName,
    publishTime: chinaDateTime(newestPublishedAt - index * fortnightMs),
  }
  if (index === 0) record.publishDoc = seededVersion.versionUpgradeDoc
  else if (index < 22) record.publishDoc = releaseNotes[index % releaseNotes.length]
  return record
})

const waiting = (recordId: string, applicantPhone: string, applyUserName: string, archivesId: string, studentRelate: string, applyTime: string): AuditRequest =>
  ({ recordId, applicantPhone, applyUserName, archivesId, studentRelate, applyTime, confirmStatus: 0, confirmTime: '' })
const decided = (request: AuditRequest, confirmStatus: AuditStatus, confirmTime = ''): AuditRequest => ({ ...request, confirmStatus, confirmTime })

/**
 * Requests to follow a pupil. The parent decides three waiting ones (one from the parent without
 * pupils, two from people without an account) and has decided twelve: the relative's, approved, and
 * the others rejected or withdrawn. The relative decides one for her own pupil. Applicants without
 * an account get one when approved.
 */
const auditRequests: AuditRequest[] = [
  waiting('600001', '13800000101', '王芳', '100001', '妈妈', '2025-12-08 19:20:11'),
  waiting('600002', demoPhones.parentWithoutStudents, '陈静', '100002', '妈妈', '2025-12-09 08:05:42'),
  waiting('600003', '13800000103', '孙丽', '100001', '外婆', '2025-12-10 12:30:00'),
  waiting('600004', '13800000104', '赵强', '100005', '爸爸', '2025-12-07 21:10:09'),
  decided(waiting('600011', demoPhones.relative, '赵兰', '100001', '奶奶', '2025-09-01 08:12:30'), 2, '2025-09-01 09:00:05'),
  decided(waiting('600012', '13800000112', '陈刚', '100001', '其他', '2025-09-05 10:20:00'), 1, '2025-09-05 18:02:11'),
  decided(waiting('600013', '13800000113', '周敏', '100002', '妈妈', '2025-09-12 07:45:16'), -1),
  decided(waiting('600014', '13800000114', '吴海', '100002', '爷爷', '2025-09-20 20:11:09'), 1, '2025-09-21 08:30:00'),
  decided(waiting('600015', '13800000115', '郑丽', '100001', '外婆', '2025-09-28 12:00:41'), -1),
  decided(waiting('600016', '13800000116', '冯军', '100001', '外公', '2025-10-03 09:09:09'), 1, '2025-10-03 11:16:27'),
  decided(waiting('600017', '13800000117', '何静', '100002', '其他', '2025-10-11 16:40:00'), 1, '2025-10-12 10:05:33'),
  decided(waiting('600018', '13800000118', '许明', '100001', '爷爷', '2025-10-19 19:19:19'), -1),
  decided(waiting('600019', '13800000119', '韩雪', '100002', '外婆', '2025-10-26 08:00:00'), 1, '2025-10-26 21:45:10'),
  decided(waiting('600020', '13800000120', '曹磊', '100001', '其他', '2025-11-02 13:14:15'), -1),
  decided(waiting('600021', '13800000121', '邓红', '100002', '奶奶', '2025-11-09 10:10:10'), 1, '2025-11-09 12:00:00'),
  decided(waiting('600022', '13800000122', '彭飞', '100001', '外公', '2025-11-16 17:30:25'), -1),
]

/** The feedback scenes; the first one is the login problem, the only one with sub-scenes. */
const opinionTypes: OpinionType[] = [
  { sid: '1', otName: '登录问题', children: [
    { sid: '11', otName: '收不到验证码' },
    { sid: '12', otName: '密码错误无法登录' },
    { sid: '13', otName: '微信登录失败' },
    { sid: '14', otName: '其他登录问题' },
  ] },
  { sid: '2', otName: '视频监控', children: [] },
  { sid: '3', otName: '考勤与请假', children: [] },
  { sid: '4', otName: '校园卡与缴费', children: [] },
  { sid: '5', otName: '其他问题', children: [] },
]

/**
 * The service menus of the two schools that pupils go to, told apart by their first group's title.
 * The first offers every service, one of them without a page in the app; the second a few, its
 * attendance entry with the back target that a message hand-off gives, and a group with no entry.
 */
const serviceMenus: Array<[string, MenuGroup[]]> = [
  [school.eduId, [
    { moduleTypeName: '校园服务', usableModules: (['inout', 'temperature', 'dorm', 'leave', 'face', 'notice', 'timetable', 'homework', 'safety', 'lodging', 'dining', 'visitors'] as const).map((name) => menuEntry(name)) },
    { moduleTypeName: '校园一卡通', usableModules: (['recharge', 'electricity', 'consume', 'card', 'calls', 'family'] as const).map((name) => menuEntry(name)) },
    { moduleTypeName: '阅读与健康', usableModules: (['reading', 'health', 'counselling'] as const).map((name) => menuEntry(name)) },
  ]],
  [otherSchool.eduId, [
    { moduleTypeName: '平安校园', usableModules: [menuEntry('inout', 'routeUrl=/pages/school/index'), menuEntry('leave'), menuEntry('face'), menuEntry('notice')] },
    { moduleTypeName: '校园一卡通', usableModules: [] },
    { moduleTypeName: '健康成长', usableModules: [menuEntry('health')] },
  ]],
]

const leave = (leaveId: string, leaveTime: string, backTime: string, leaveReason: string, applyTime: string, leaveStatus: LeaveStatus, approveDesc: string | null): LeaveRequest =>
  ({ leaveId, archivesId: '100001', leaveTime, backTime, leaveReason, leaveStatus, approveDesc, applyTime })

/** Twelve requests for the parent's first pupil, more than one page: every state, a remark or none (null or empty). */
const leaveRequests: LeaveRequest[] = [
  leave('700001', '2025-09-03 08:00', '2025-09-03 12:00', '牙科复诊', '2025-09-02 19:30:12', 1, '同意'),
  leave('700002', '2025-09-15 13:30', '2025-09-15 17:00', '参加区少儿书法比赛', '2025-09-14 21:02:45', 1, '同意，预祝取得好成绩'),
  leave('700003', '2025-09-26 08:00', '2025-09-26 17:00', '家中有事', '2025-09-25 20:15:00', 2, '理由不充分，请补充说明'),
  leave('700004', '2025-10-09 08:00', '2025-10-10 17:00', '感冒发烧，需在家休息', '2025-10-08 22:40:31', 1, '注意休息，早日康复'),
  leave('700005', '2025-10-20 14:00', '2025-10-20 16:30', '预约体检', '2025-10-19 18:05:19', 1, null),
  leave('700006', '2025-10-31 08:00', '2025-10-31 12:00', '回老家参加亲人婚礼', '2025-10-29 20:00:00', 2, ''),
  leave('700007', '2025-11-06 08:00', '2025-11-06 10:00', '接种疫苗', '2025-11-05 21:11:11', 1, '同意'),
  leave('700008', '2025-11-14 13:00', '2025-11-14 17:00', '眼科检查', '2025-11-13 19:45:08', 1, ''),
  leave('700009', '2025-11-24 08:00', '2025-11-25 17:00', '肠胃不适', '2025-11-23 22:30:27', 1, '请家长注意孩子饮食'),
  leave('700010', '2025-12-03 15:00', '2025-12-03 17:00', '参加钢琴考级', '2025-12-02 20:20:20', 1, null),
  leave('700011', '2025-12-12 08:00', '2025-12-12 12:00', '家中有事', '2025-12-11 21:58:03', 2, '当日有期末测验，请另择时间'),
  leave('700012', '2025-12-18 13:30', '2025-12-18 17:00', '复查视力', '2025-12-17 19:12:40', 0, null),
]

type AccountSeed = Omit<Account, 'passwordHash'>

const accounts: AccountSeed[] = [
  { phone: demoPhones.parent, userName: '李明', userPhotoUrl: '', wxImageUrl: parentWechat.headImageUrl, wxNick: parentWechat.nickname, wxUnionid: parentWechat.unionid, userCategory: 1 },
  { phone: demoPhones.staff, userName: '王老师', userPhotoUrl: '', wxImageUrl: '', wxNick: '', wxUnionid: '', userCategory: 2 },
  { phone: demoPhones.parentWithoutStudents, userName: '陈静', userPhotoUrl: '', wxImageUrl: '', wxNick: '', wxUnionid: '', userCategory: 1 },
  { phone: demoPhones.parentWithoutClass, userName: '张华', userPhotoUrl: '', wxImageUrl: '', wxNick: '', wxUnionid: '', userCategory: 1 },
  { phone: demoPhones.relative, userName: '赵兰', userPhotoUrl: '', wxImageUrl: '', wxNick: '', wxUnionid: '', userCategory: 1 },
  { phone: demoPhones.classmateParent, userName: '王强', userPhotoUrl: '', wxImageUrl: '', wxNick: '', wxUnionid: '', userCategory: 1 },
  { phone: demoPhones.parentOfTwoSchools, userName: '钱芳', userPhotoUrl: '', wxImageUrl: '', wxNick: '', wxUnionid: '', userCategory: 1 },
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
    students: new Map(students.map((item) => [item.archivesId, { ...item, faceUrl: '', studentPhotoUrl: '' }])),
    accounts: new Map(accounts.map((item) => [item.phone, { ...item, passwordHash }])),
    bindings: bindings.map((item) => ({ ...item })),
    wechatUsers: new Map(wechatUsers.map((item) => [item.name, { ...item }])),
    sameNameOffers: new Map(),
    versionHistory: versionHistory.map((item) => ({ ...item })),
    auditRequests: auditRequests.map((item) => ({ ...item })),
    opinionTypes: structuredClone(opinionTypes),
    opinions: [],
    serviceMenus: new Map(structuredClone(serviceMenus)),
    leaveRequests: leaveRequests.map((item) => ({ ...item })),
    safeNotices: createSafeNoticeSeed(demoPhones.parent, '100001'),
    lodging: createDormSeed(),
    foodReports: createFoodReportSeed(),
    homework: createHomeworkSeed(),
    visitors: createVisitorSeed(demoPhones.parent),
    classNotices: seedClassNotices(demoPhones.parent, '100001'),
    timetables: seedTimetables(),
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

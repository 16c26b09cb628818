/*
 * Builds the starting board of class notices and hands it, with a rule for a changed phone number,
 * to the kept records. The texts are written without ids; `seedClassNotices` numbers them in the
 * order they stand, class 3002 first, then the other classes. The parent's read marks refer to
 * those numbers, so the order of the lists is part of the data. Within each class the notices must
 * stand newest first, since the list route filters by class and does not sort.
 */
import { demoPhones } from '../../seed'
import { keptRecords, movePhoneIn } from '../keptRecords'
import type { ClassNotice, ClassNoticeBoard, NoticePictureName, NoticeReading } from './data'

interface NoticeSeed {
  title: string
  content: string
  by: string
  at: string
  pictures?: NoticePictureName[]
}

/**
 * Copies the picture list so that the board does not share an array with the constants below; a
 * seed without pictures gets an empty list, which `noticeUrlOf` can map over.
 */
const notice = (classId: string, noticeId: string, seed: NoticeSeed): ClassNotice => ({
  noticeId,
  classId,
  noticeTitle: seed.title,
  noticeContent: seed.content,
  releaseUserName: seed.by,
  releaseTime: seed.at,
  pictures: [...(seed.pictures ?? [])],
})

/** Class 3002 (三年级2班): more than a page, newest first, pictures on two of them. */
const thirdGradeNotices: NoticeSeed[] = [
  { title: '期末考试安排', content: '本学期期末考试定于1月13日至15日进行，请家长督促孩子合理安排复习时间，保证充足睡眠。考试期间上午8:00前到校。', by: '刘老师', at: '2025-12-22 16:30:00' },
  { title: '冬季运动会精彩瞬间', content: '上周的冬季运动会圆满结束，我班同学在接力赛中获得年级第二名，感谢各位家长的支持！以下是活动照片。', by: '刘老师', at: '2025-12-19 18:05:00', pictures: ['stripes', 'rings', 'checks'] },
  { title: '寒假安全提醒', content: '寒假将至，请家长做好孩子假期的安全教育，注意防火、防溺水、防交通事故，外出时看护好孩子。', by: '刘老师', at: '2025-12-17 09:00:00' },
  { title: '数学练习册订正', content: '请同学们在周五前完成练习册第五单元的订正，家长检查后签字。', by: '陈老师', at: '2025-12-15 17:20:00' },
  { title: '家长开放日', content: '12月18日上午为家长开放日，欢迎家长来校听课，请提前在班级群里报名。', by: '刘老师', at: '2025-12-12 12:00:00', pictures: ['bars'] },
  { title: '流感预防', content: '近期流感高发，孩子如有发热、咳嗽等症状请在家休息，及时就医，并向班主任请假。', by: '校医室 王老师', at: '2025-12-09 08:10:00' },
  { title: '英语口语比赛报名', content: '学校将举办英语口语比赛，有兴趣的同学请于本周内向英语老师报名。', by: '赵老师', at: '2025-12-05 15:45:00' },
  { title: '校服统一订购', content: '冬季校服统一订购开始，请需要的家长在小程序中填写尺码，截止日期为12月10日。', by: '刘老师', at: '2025-12-02 10:00:00' },
  { title: '图书角捐书活动', content: '班级图书角开展捐书活动，每位同学可捐赠1至2本适合阅读的课外书。', by: '刘老师', at: '2025-11-27 16:00:00' },
  { title: '秋游通知', content: '11月21日秋游前往西溪湿地，请穿运动鞋，自带午餐和水，早上7:40在校门口集合。', by: '刘老师', at: '2025-11-18 19:30:00' },
  { title: '期中家长会', content: '期中家长会定于11月14日下午3点在本班教室召开，请家长准时参加。', by: '刘老师', at: '2025-11-10 11:00:00' },
  { title: '作业本更换', content: '下周起语文作业改用新的田字格本，请家长为孩子准备。', by: '孙老师', at: '2025-11-03 17:00:00' },
]

/** Class 3003 (五年级1班) and the second school's classes: a few each. Class 3001 has none. */
const otherNotices: Array<[string, NoticeSeed[]]> = [
  ['3003', [
    { title: '毕业照拍摄', content: '本周四下午拍摄班级合影，请穿整洁校服。', by: '教务处', at: '2025-12-18 14:00:00', pictures: ['rings'] },
    { title: '科学实验课', content: '下周科学课将进行种子发芽实验，请每位同学带一个透明塑料杯。', by: '林老师', at: '2025-12-10 09:30:00' },
  ]],
  ['3004', [
    { title: '识字打卡', content: '每天坚持识字打卡，家长在群里反馈完成情况即可。', by: '周老师', at: '2025-12-16 20:00:00' },
  ]],
  ['3005', [
    { title: '春季研学报名', content: '春季研学活动开始报名，详见附图。', by: '周老师', at: '2025-12-20 10:15:00', pictures: ['checks', 'stripes'] },
    { title: '课后服务调整', content: '自下周起，周三课后服务延长至17:30。', by: '周老师', at: '2025-12-11 16:40:00' },
    { title: '校园开放日', content: '欢迎家长参加本月校园开放日。', by: '周老师', at: '2025-12-01 08:00:00' },
  ]],
]

/** Notices that the parent (first pupil) has already read. */
const readByParent = ['900003', '900006', '900008']

/**
 * Ids come from a counter: the twelve notices of 3002 get 900001 to 900012, those of 3003 get
 * 900013 and 900014, and the last is 900018. Putting a new notice at the top of 3002 shifts every
 * id by one, and `readByParent` would then point at different notices.
 */
function seedClassNotices(): ClassNoticeBoard {
  let id = 900000
  const next = () => String(++id)
  const notices = [
    ...thirdGradeNotices.map((seed) => notice('3002', next(), seed)),
    ...otherNotices.flatMap(([classId, seeds]) => seeds.map((seed) => notice(classId, next(), seed))),
  ]
  // The record ids run from 800001 to 800003. `nextReadingId` takes the highest id plus one, so
  // the first record made later is 800004.
  const readings: NoticeReading[] = readByParent.map((noticeId, index) =>
    ({ nrId: String(800001 + index), noticeId, archivesId: '100001', phone: demoPhones.parent, readStatus: 1 }))
  return { notices, readings, storedPictures: new Map() }
}

/**
 * Within the board only the readings hold a phone, so only they are passed on when an account's
 * number changes. With the old phone left in them, `readingOf` would find no match and start a new
 * unread record.
 */
export const classNoticeRecords = {
  /** Class notices and each account's read records of them. */
  classNotices: keptRecords<ClassNoticeBoard>({ seed: seedClassNotices, movePhone: (board, from, to) => movePhoneIn(board.readings, from, to) }),
}

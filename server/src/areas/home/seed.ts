import { demoPhones, demoSchools } from '../../seed'
import { keptRecords, movePhoneIn } from '../keptRecords'
import type { HomeBoard, SafetyNews, SchoolNews, SystemMessage } from './data'

const { first, second } = demoSchools

/** A body that tries to run a script three ways: each must reach the app cleaned. */
const unsafeBody = '<p>请家长及时查看。</p><script>window.__injected = "script"</script>'
  + '<img src="x" onerror="window.__injected = \'onerror\'"><p><a href="javascript:window.__injected=\'link\'">查看详情</a></p>'

const message = (noticeId: string, noticeTitle: string, createTime: string, noticeParam: string | null, noticeContent = `<p>${noticeTitle}，请及时处理。</p>`): SystemMessage =>
  ({ noticeId, phone: demoPhones.parent, noticeTitle, createTime, noticeContent, noticeParam })

const handOff = (pushType: unknown, archivesId?: string) => JSON.stringify(archivesId === undefined ? { pushType } : { pushType, archivesId })

/**
 * The parent's messages, newest first, more than a page: one for every push type of the app's
 * hand-off table, one outside it, one whose push type comes as a JSON string, one with a broken
 * hand-off record, one about a pupil of another account.
 */
const parentMessages: SystemMessage[] = [
  message('900101', '考勤提醒', '2025-12-22 08:05:12', handOff(1, '100002'), `<p>李小晴已于 07:52 入校。</p>${unsafeBody}`),
  message('900102', '请假审批结果', '2025-12-21 18:30:00', handOff(5, '100002')),
  message('900103', '校园卡余额不足', '2025-12-20 12:10:45', handOff(3, '100001')),
  message('900104', '图书借阅到期提醒', '2025-12-19 09:00:00', handOff(4, '100001')),
  message('900105', '信息审核提醒', '2025-12-18 20:15:31', handOff(7, '100001')),
  message('900106', '系统维护通知', '2025-12-17 22:00:00', handOff(0), '<p>本周六 0:00 至 6:00 系统维护，期间暂停服务。</p>'),
  message('900107', '作业提醒', '2025-12-16 17:40:00', handOff(2, '100001')),
  message('900108', '活动通知', '2025-12-15 10:00:00', handOff(6, '100001')),
  message('900109', '默认学生变更', '2025-12-14 16:20:00', handOff(8, '100002')),
  message('900110', '考勤提醒（旧版）', '2025-12-13 08:01:00', handOff('1', '100001')),
  message('900111', '无法识别的提醒', '2025-12-12 09:30:00', '{pushType:1,'),
  message('900112', '其他学生的考勤提醒', '2025-12-11 07:58:00', handOff(1, '100005')),
]

const newsTitles = ['校园开放日圆满举行', '冬季运动会开幕', '家长学校第三讲', '科技节作品展示', '读书月活动启动', '校园安全演练', '书法比赛获奖名单', '志愿者服务日']

/** The first school's news runs over three pages; one item has no picture, one no time. */
function schoolNewsOf(eduId: string, count: number, from: number): SchoolNews[] {
  return Array.from({ length: count }, (_, index) => {
    const day = 28 - index
    return {
      schNewsId: String(from + index),
      eduId,
      newsTitle: `${newsTitles[index % newsTitles.length]}（${index + 1}）`,
      publishTime: index === 4 ? '' : `2025-${day > 0 ? 12 : 11}-${String(day > 0 ? day : day + 30).padStart(2, '0')} 09:30:00`,
      readCount: 100 + index * 7,
      picture: index % 3 === 2 ? '' : `news-${(index % 3) + 1}`,
      newsContent: index === 0 ? `<p>本次开放日共有三百余位家长参加。</p>${unsafeBody}` : `<p>${newsTitles[index % newsTitles.length]}，详见校园公告。</p>`,
    }
  })
}

function safetyNewsOf(eduId: string, count: number, from: number): SafetyNews[] {
  return Array.from({ length: count }, (_, index) => ({
    newsId: String(from + index),
    eduId,
    newsTitle: ['防溺水安全提示', '交通安全知识', '冬季防火须知', '食品安全小常识', '防范电信诈骗'][index % 5] + (index >= 5 ? `（${index + 1}）` : ''),
    publishTime: `2025-12-${String(20 - index).padStart(2, '0')} 10:00:00`,
    picture: index % 4 === 3 ? '' : `safety-${(index % 2) + 1}`,
    newsContent: `<p>请家长和孩子共同学习安全知识。</p>${index === 0 ? unsafeBody : ''}`,
  }))
}

function seedHomeBoard(): HomeBoard {
  return {
    banners: new Map([
      [first, [{ id: '1', picture: 'banner-1' }]],
      [second, [{ id: '2', picture: 'banner-2' }, { id: '3', picture: 'banner-3' }, { id: '4', picture: 'banner-4' }]],
    ]),
    looks: new Map([
      [first, { logo: 'logo-1001', style: 'style-1001' }],
      [second, { logo: 'logo-1002', style: '' }],
    ]),
    introductions: new Map([
      [first, [
        { introductionTitle: '学校概况', introductionContent: '禾晴宜实验小学创办于1998年，现有教学班36个，学生1500余名。' },
        { introductionTitle: '办学理念', introductionContent: '以人为本，全面发展，让每一个孩子都得到适合的教育。' },
        { introductionTitle: '特色课程', introductionContent: '书法、科技、阅读三大特色课程贯穿六个年级。' },
      ]],
      [second, []],
    ]),
    schoolNews: [...schoolNewsOf(first, 23, 910001), ...schoolNewsOf(second, 4, 920001)],
    safetyNews: [...safetyNewsOf(first, 12, 930001), ...safetyNewsOf(second, 3, 940001)],
    messages: parentMessages.map((item) => ({ ...item })),
  }
}

export const homeRecords = {
  /** Banners, logos, introductions and news of the schools; the accounts' system messages. */
  home: keptRecords<HomeBoard>({ seed: seedHomeBoard, movePhone: (board, from, to) => movePhoneIn(board.messages, from, to) }),
}

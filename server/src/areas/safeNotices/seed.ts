/**
 * Seeded: the parent's first pupil's class has twelve notices (more than a page), one of them
 * signed already, one with hostile bits in its body (a script, an `onerror`, a `javascript:` link)
 * and an attachment whose name has Chinese characters and a "+"; the second pupil's class has two;
 * the class without a head teacher has none.
 */
import { demoPhones } from '../../seed'
import { keptRecords, movePhoneIn } from '../keptRecords'
import { originToken, safetyFilesPath, type NoticeAnnex, type SafeNotice, type SafeNoticeBook } from './data'

/** The notice whose body carries hostile markup and whose attachment has an awkward name. */
export const hostileNoticeId = '800001'
export const awkwardAnnexName = '2026年寒假安全告家长书+回执.pdf'
/** Signed in the seed by the parent for the first pupil. */
export const signedNoticeId = '800002'
export const demoSignaturePath = `${safetyFilesPath}/demo-signature.png`

const picture = (name: string) => `${originToken}${safetyFilesPath}/${name}`
const annex = (fileName: string): NoticeAnnex => ({ fileName, path: `${safetyFilesPath}/${fileName}` })

const hostileBody = [
  '<p style="width:800px;">各位家长：寒假将至，请认真阅读以下安全须知，并签名确认。</p>',
  `<p><img src="${picture('winter-safety.png')}" width="640" height="360" style="border:1px solid #ccc" alt="寒假安全"></p>`,
  '<p>一、注意用火用电安全，不私拉电线。<br/>二、不在冰面上行走、玩耍。<br>三、外出须告知家长去向。</p>',
  '<script>window.__noticeScriptRan = true</script>',
  '<p><img src="missing.png" onerror="window.__noticeOnerrorRan = true">如有疑问请联系班主任。</p>',
  '<p><a href="javascript:window.__noticeLinkRan = true">点此查看详细说明</a></p>',
].join('')

const plainBody = (topic: string) =>
  `<p>各位家长：</p><p>为保障学生安全，学校近期开展${topic}，请家长配合学校做好教育与监护工作。</p><p style="text-align:right;">禾晴宜实验小学</p>`

const firstClassTopics = [
  '防溺水安全教育', '交通安全专项教育', '校园防欺凌宣传', '食品安全宣传周', '消防疏散演练', '防诈骗知识宣传',
  '秋季传染病防控', '网络安全教育', '课间活动安全检查', '实验室安全培训',
]

/** Twelve for class 3002 (newest first), two for class 3001, one in the other school. */
export function seedNotices(): SafeNotice[] {
  const notices: SafeNotice[] = [
    {
      noticeId: hostileNoticeId,
      classId: '3002',
      title: '寒假安全告家长书',
      content: hostileBody,
      annexes: [annex(awkwardAnnexName), annex('寒假作息时间表.docx')],
      createTime: '2026-01-10 09:30:00',
    },
    {
      noticeId: signedNoticeId,
      classId: '3002',
      title: '期末考试安全须知',
      content: plainBody('期末考试期间的安全管理'),
      annexes: [],
      createTime: '2026-01-05 08:00:00',
    },
  ]
  firstClassTopics.forEach((topic, index) => {
    const day = String(28 - index * 2).padStart(2, '0')
    notices.push({
      noticeId: String(800003 + index),
      classId: '3002',
      title: `关于开展${topic}的通知`,
      content: plainBody(topic),
      annexes: index % 3 === 0 ? [annex(`${topic}.pdf`)] : [],
      createTime: `2025-12-${day} 10:00:00`,
    })
  })
  notices.push(
    { noticeId: '800020', classId: '3001', title: '一年级新生入学安全须知', content: plainBody('新生入学安全教育'), annexes: [], createTime: '2025-12-20 09:00:00' },
    { noticeId: '800021', classId: '3001', title: '上下学接送安全提醒', content: plainBody('上下学接送秩序整治'), annexes: [annex('接送须知.pdf')], createTime: '2025-12-01 09:00:00' },
    { noticeId: '800030', classId: '3005', title: '冬季防寒保暖提醒', content: plainBody('冬季防寒保暖宣传'), annexes: [], createTime: '2025-12-15 09:00:00' },
  )
  return notices
}

function createSafeNoticeSeed(): SafeNoticeBook {
  return {
    notices: seedNotices(),
    signatures: [{
      signatureId: '810001',
      noticeId: signedNoticeId,
      phone: demoPhones.parent,
      archivesId: '100001',
      signed: true,
      picturePath: demoSignaturePath,
      signatureTime: '2026-01-05 20:15:36',
    }],
  }
}

export const safeNoticeRecords = {
  /** Safety notices of the classes and the parents' signature records. */
  safeNotices: keptRecords<SafeNoticeBook>({ seed: createSafeNoticeSeed, movePhone: (book, from, to) => movePhoneIn(book.signatures, from, to) }),
}

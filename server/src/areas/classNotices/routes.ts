/**
 * Class notices of a pupil's class, the latest first: the list (paged), one notice with its
 * pictures behind `baseUrl`, and the "阅" that marks a notice read. Read state belongs to the
 * account that reads for the pupil (data.ts).
 */
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok, withBaseUrl } from '../../core/envelope'
import { pageOf, pagingInput } from '../../core/paging'
import { storedFilesBaseUrl } from '../../core/storedFiles'
import { field } from '../../core/validate'
import type { Account, DemoData, Student } from '../../model'
import { reachStudent, reachStudentInClass } from '../../pupils'
import { noticeUrlOf, readingOf, type ClassNotice } from './data'

const archivesId = field.text('学生', { max: 32 })

interface NoticeItem {
  nrId: string
  noticeId: string
  noticeTitle: string
  noticeContent: string
  className: string
  releaseUserName: string
  releaseTime: string
  readStatus: 0 | 1
}

/**
 * Has a side effect: `readingOf` adds an unread record the first time this account meets the
 * notice for this pupil. That is why an item can always carry an `nrId`, which the client sends
 * back as `recordId` to mark the notice read.
 */
function noticeItem(data: DemoData, notice: ClassNotice, student: Student, account: Account): NoticeItem {
  const schoolClass = data.classes.get(notice.classId)
  const reading = readingOf(data.classNotices, notice, student.archivesId, account.phone)
  return {
    nrId: reading.nrId,
    noticeId: notice.noticeId,
    noticeTitle: notice.noticeTitle,
    noticeContent: notice.noticeContent,
    className: schoolClass ? `${schoolClass.gradeName}${schoolClass.className}` : '',
    releaseUserName: notice.releaseUserName,
    releaseTime: notice.releaseTime,
    readStatus: reading.readStatus,
  }
}

/**
 * Shared by the detail and the read mark, so a record that exists but belongs elsewhere is
 * answered just like one that does not exist.
 */
const notFound = () => fail(Code.unknownRecord, '未找到该通知')

export function registerClassNoticeRoutes(api: Api): void {
  endpoint(api, 'POST', '/middle/dedudo/classNotice/listNotice', {
    auth: 'session',
    input: { classId: field.text('班级', { max: 32 }), userId: archivesId, ...pagingInput },
  }, ({ input, account, state }) => {
    const { data } = state
    const reach = reachStudentInClass(data, account, input.userId, input.classId)
    if (!reach.ok) return reach.reply
    const { student } = reach
    // Filtering keeps the board's newest-first order, so no sort is needed here; a notice added to
    // the board must go in at its right place.
    const notices = data.classNotices.notices.filter((notice) => notice.classId === student.classId)
    const page = pageOf(notices, input.pageNum, input.pageSize)
    // Items are built after paging, so read records are made only for the notices on the page
    // sent, while `totalCount` still counts all the class's notices.
    return ok({ list: page.list.map((notice) => noticeItem(data, notice, student, account)), totalCount: page.totalCount })
  })

  endpoint(api, 'GET', '/middle/dedudo/classNotice/querynoticeDetail', {
    auth: 'session',
    input: { noticeId: field.text('通知', { max: 32 }), archivesId },
  }, ({ input, account, state, origin }) => {
    const { data } = state
    const reach = reachStudent(data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    const { student } = reach
    const notice = data.classNotices.notices.find((item) => item.noticeId === input.noticeId)
    // Only the notices of the pupil's own class.
    if (!notice || notice.classId !== student.classId) return notFound()
    // Opening the detail does not mark the notice read; it only makes sure the record exists.
    // `noticeUrlOf` may write the pictures to the file store at this point, and two pictures come
    // back as two paths joined by a comma.
    const detail = { ...noticeItem(data, notice, student, account), noticeUrl: noticeUrlOf(data.classNotices, state.files, notice) }
    return withBaseUrl(ok(detail), storedFilesBaseUrl(origin))
  })

  endpoint(api, 'GET', '/middle/dedudo/classNotice/modifyReadStatus', {
    auth: 'session',
    input: { recordId: field.text('通知记录', { max: 32 }) },
  }, ({ input, account, state }) => {
    const { data } = state
    // Matching the phone as well as the id keeps one account from marking a relative's record.
    const reading = data.classNotices.readings.find((item) => item.nrId === input.recordId && item.phone === account.phone)
    if (!reading) return notFound()
    // A pupil unbound since the list was shown is no longer this account's to answer for.
    const reach = reachStudent(data, account, reading.archivesId)
    // The mark is set only after this check passes. Setting it again on a read record changes
    // nothing.
    if (!reach.ok) return reach.reply
    reading.readStatus = 1
    return ok(null, '已阅')
  })
}

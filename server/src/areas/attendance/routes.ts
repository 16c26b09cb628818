/**
 * Attendance records of one of the account's pupils over a date range, paged: gate passes,
 * temperature readings and dormitory roll calls (records.ts draws them). A pupil in no class
 * passes no school gate and has none.
 *
 * The gate and temperature lists name the pupil `userId` with `userType` 1 and the range
 * `startTime`/`endTime`; the roll calls name it `archivesId` with `startDate`/`endDate`.
 */
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok, type Envelope } from '../../core/envelope'
import { pageOf, pagingInput, type Page } from '../../core/paging'
import { field } from '../../core/validate'
import type { Account, Student } from '../../model'
import { reachStudent } from '../../pupils'
import type { ServerState } from '../../state'
import { gatePasses, rollCalls, temperatureReadings, type DateRange, type RecordKind } from './records'

const archivesId = field.text('学生', { max: 32 })
// Only a pupil's records are asked for here.
const pupilUser = { userId: archivesId, userType: field.oneOf('用户类型', [1] as const) }
const timeRange = { startTime: field.date('开始日期'), endTime: field.date('结束日期') }

interface RecordsRequest {
  archivesId: string
  range: DateRange
  pageNum: number
  pageSize: number
}

/** The month's number of records that a test set for the pupil, if any. */
const monthCountOf = (state: ServerState, student: Student, kind: RecordKind) => state.data.monthCounts.get(student.archivesId)?.[kind]

/** The page of the pupil's records in the range, or the refusal of the request. */
function pagedRecords<T>(state: ServerState, account: Account, request: RecordsRequest, recordsOf: (student: Student) => T[]): Envelope<Page<T> | null> {
  if (request.range.start > request.range.end) return fail(Code.badInput, '开始日期不能晚于结束日期')
  const reach = reachStudent(state.data, account, request.archivesId)
  if (!reach.ok) return reach.reply
  const records = reach.student.classId === '' ? [] : recordsOf(reach.student)
  return ok(pageOf(records, request.pageNum, request.pageSize))
}

export function registerAttendanceRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/dedudo/inoutRecord/queryList', {
    auth: 'session',
    input: { ...timeRange, ...pagingInput, ...pupilUser },
  }, ({ input, account, state, now, origin }) => {
    const range = { start: input.startTime, end: input.endTime }
    return pagedRecords(state, account, { ...input, archivesId: input.userId, range }, (student) => gatePasses(student, range, now, origin, monthCountOf(state, student, 'inout')))
  })

  endpoint(api, 'GET', '/middle/dedudo/temperatureRecord/queryList', {
    auth: 'session',
    input: { ...timeRange, ...pagingInput, ...pupilUser },
  }, ({ input, account, state, now }) => {
    const range = { start: input.startTime, end: input.endTime }
    return pagedRecords(state, account, { ...input, archivesId: input.userId, range }, (student) => temperatureReadings(student, range, now, monthCountOf(state, student, 'temperature')))
  })

  endpoint(api, 'GET', '/middle/dedudo/dormSign/queryParentDormSign', {
    auth: 'session',
    input: { startDate: field.date('开始日期'), endDate: field.date('结束日期'), ...pagingInput, archivesId },
  }, ({ input, account, state, now }) => {
    const range = { start: input.startDate, end: input.endDate }
    return pagedRecords(state, account, { ...input, range }, (student) => rollCalls(student, range, now, monthCountOf(state, student, 'dorm')))
  })
}

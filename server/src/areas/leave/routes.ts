/**
 * Online leave: a request for one of the account's pupils, and the pupil's requests, the latest
 * first. A new request waits for the school's decision, which the stand-in never takes.
 */
import { chinaDateTime } from '../../core/chinaTime'
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok } from '../../core/envelope'
import { pageOf, pagingInput } from '../../core/paging'
import { field, isBlank } from '../../core/validate'
import type { DemoData } from '../../model'
import { reachStudent, reachStudentInClass } from '../../pupils'
import type { LeaveRequest } from './data'

const archivesId = field.text('学生', { max: 32 })
const maxKeptRequests = 1000

interface LeaveRecord {
  leaveId: string
  studentName: string
  leaveTime: string
  backTime: string
  leaveReason: string
  approveDesc: string | null
  leaveStatus: LeaveRequest['leaveStatus']
  applyTime: string
}

const leaveRecord = (data: DemoData, request: LeaveRequest): LeaveRecord => ({
  leaveId: request.leaveId,
  studentName: data.students.get(request.archivesId)?.studentName ?? '',
  leaveTime: request.leaveTime,
  backTime: request.backTime,
  leaveReason: request.leaveReason,
  approveDesc: request.approveDesc,
  leaveStatus: request.leaveStatus,
  applyTime: request.applyTime,
})

const nextLeaveId = (data: DemoData) => String(Math.max(700000, ...data.leaveRequests.map((request) => Number(request.leaveId))) + 1)

export function registerLeaveRoutes(api: Api): void {
  endpoint(api, 'POST', '/middle/dedudo/leave/applyLeave', {
    auth: 'session',
    input: {
      archivesId,
      classId: field.text('班级', { max: 32 }),
      // The form sends the names it shows; the records name the pupil as the school knows it.
      className: field.optional(field.text('班级名称', { max: 32 })),
      studentName: field.optional(field.text('学生姓名', { max: 32 })),
      leaveTime: field.dateMinute('请假时间'),
      backTime: field.dateMinute('返校时间'),
      leaveReason: field.text('请假事由', { max: 100 }),
    },
  }, ({ input, account, state, now }) => {
    const { data } = state
    const reach = reachStudentInClass(data, account, input.archivesId, input.classId)
    if (!reach.ok) return reach.reply
    const { student } = reach
    const leaveReason = input.leaveReason.trim()
    if (isBlank(leaveReason)) return fail(Code.badInput, '请输入请假事由')
    // Both times are "YYYY-MM-DD HH:mm", so they compare as the times do.
    if (input.backTime === input.leaveTime) return fail(Code.badInput, '时长不能为0')
    if (input.backTime < input.leaveTime) return fail(Code.badInput, '请假时间不能大于返校时间')

    data.leaveRequests.push({
      leaveId: nextLeaveId(data),
      archivesId: student.archivesId,
      leaveTime: input.leaveTime,
      backTime: input.backTime,
      leaveReason,
      leaveStatus: 0,
      approveDesc: null,
      applyTime: chinaDateTime(now),
    })
    // A long demo keeps only the latest.
    if (data.leaveRequests.length > maxKeptRequests) data.leaveRequests.splice(0, data.leaveRequests.length - maxKeptRequests)
    return ok(null, '提交成功')
  })

  endpoint(api, 'GET', '/middle/dedudo/leave/queryStudentRecord', {
    auth: 'session',
    input: { ...pagingInput, archivesId },
  }, ({ input, account, state }) => {
    const { data } = state
    const reach = reachStudent(data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    // Kept in the order they were filed.
    const requests = data.leaveRequests.filter((request) => request.archivesId === input.archivesId).reverse()
    const page = pageOf(requests, input.pageNum, input.pageSize)
    return ok({ list: page.list.map((request) => leaveRecord(data, request)), totalCount: page.totalCount })
  })
}

/**
 * Requests to follow a pupil: filed when a parent joins a same-name pupil of a class, decided by the
 * pupil's main account in the information audit. Until it is approved the applicant is tied to
 * nothing, so every pupil, class and school check refuses it as a stranger; a refusal leaves no tie.
 */
import { chinaDateTime } from '../../core/chinaTime'
import { Code, fail, ok, type Envelope } from '../../core/envelope'
import { isStaff, registerParent, type Account, type DemoData } from '../../model'
import { isTiedTo, nextId, tie } from '../../pupils'
import type { AuditRequest } from './data'

export const isMainAccountOf = (data: DemoData, phone: string, archivesId: string) =>
  data.bindings.some((binding) => binding.phone === phone && binding.archivesId === archivesId && binding.isMaster === 1)

const hasMainAccount = (data: DemoData, archivesId: string) =>
  data.bindings.some((binding) => binding.archivesId === archivesId && binding.isMaster === 1)

/** Files the applicant's request to follow the pupil as `studentRelate`, for the main account to decide. */
export function fileRequest(data: DemoData, applicant: Account, archivesId: string, studentRelate: string, now: number): Envelope<null> {
  // Nobody could decide it: the school binds such a pupil's first account itself.
  if (!hasMainAccount(data, archivesId)) return fail(Code.notPermitted, '该学生暂无主账号，无法申请加入亲友团，请联系班主任')
  const waiting = data.auditRequests.some((request) =>
    request.applicantPhone === applicant.phone && request.archivesId === archivesId && request.confirmStatus === 0)
  if (waiting) return fail(Code.duplicate, '您已提交申请，请等待学生主账号审核')
  data.auditRequests.push({
    recordId: nextId(data.auditRequests.map((request) => request.recordId), 600000),
    applicantPhone: applicant.phone,
    applyUserName: applicant.userName,
    archivesId,
    studentRelate,
    applyTime: chinaDateTime(now),
    confirmStatus: 0,
    confirmTime: '',
  })
  return ok(null, '申请已提交，请等待学生主账号审核')
}

/** The applicant follows the pupil; one without an account gets one, which signs in by SMS code. */
export function admit(data: DemoData, request: AuditRequest): void {
  let applicant = data.accounts.get(request.applicantPhone)
  if (!applicant) {
    applicant = registerParent(data, request.applicantPhone)
    applicant.userName = request.applyUserName
  }
  // Staff accounts follow no pupils.
  if (isStaff(applicant) || isTiedTo(data, applicant.phone, request.archivesId)) return
  tie(data, applicant.phone, request.archivesId, request.studentRelate, 2)
}

/**
 * The information audit: requests to follow a pupil as a relative, decided by the pupil's main
 * account (requests.ts files them). Each account sees, and may decide, only the requests for the
 * pupils it is the main account of; a request is decided once. An approved applicant follows the
 * pupil from then on.
 *
 * The list request spells its keys `confrimStatus` and `comfirmType`, the decision `confirmStatus`:
 * that is how the app sends them.
 */
import { chinaDateTime } from '../../core/chinaTime'
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok } from '../../core/envelope'
import { pageOf, pagingInput } from '../../core/paging'
import { field } from '../../core/validate'
import type { DemoData } from '../../model'
import type { AuditRequest, AuditStatus } from './data'
import { admit, isMainAccountOf } from './requests'

interface AuditRecord {
  recordId: string
  applyUserName: string
  applyTime: string
  studentName: string
  confirmStatus: AuditStatus
  /** Left out while waiting and for a withdrawn request: the card then shows no decision time. */
  confirmTime?: string
}

// The texts are "YYYY-MM-DD HH:mm:ss", so they compare as the times do.
const lastChange = (request: AuditRequest) => request.confirmTime || request.applyTime
const latestFirst = (a: AuditRequest, b: AuditRequest) => {
  const [left, right] = [lastChange(a), lastChange(b)]
  return left === right ? 0 : left < right ? 1 : -1
}

/** The account's requests, waiting or decided, the latest first. */
function requestsFor(data: DemoData, phone: string, decided: boolean): AuditRequest[] {
  return data.auditRequests
    .filter((request) => (request.confirmStatus !== 0) === decided && isMainAccountOf(data, phone, request.archivesId))
    .sort(latestFirst)
}

function auditRecord(data: DemoData, request: AuditRequest): AuditRecord {
  return {
    recordId: request.recordId,
    applyUserName: request.applyUserName,
    applyTime: request.applyTime,
    studentName: data.students.get(request.archivesId)?.studentName ?? '',
    confirmStatus: request.confirmStatus,
    ...(request.confirmTime ? { confirmTime: request.confirmTime } : {}),
  }
}

const alreadyDecided = (status: AuditStatus) =>
  fail(Code.duplicate, status === -1 ? '该申请已被申请人撤销' : '该申请已审核，不能重复审核')

export function registerInfoAuditRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/dedudo/baseNotice/queryApproveList', {
    auth: 'session',
    input: {
      // 0 the requests waiting for this account, 1 those it has decided.
      confrimStatus: field.oneOf('审核状态', [0, 1] as const),
      // The app pages every list it asks for.
      pageFlag: field.oneOf('分页标志', [0] as const),
      // "1": relatives' requests to follow a pupil, the only kind of audit there is.
      comfirmType: field.oneOf('审核类型', ['1'] as const),
      ...pagingInput,
    },
  }, ({ input, account, state }) => {
    const requests = requestsFor(state.data, account.phone, input.confrimStatus === 1)
    const page = pageOf(requests, input.pageNum, input.pageSize)
    return ok({ list: page.list.map((request) => auditRecord(state.data, request)), totalCount: page.totalCount })
  })

  endpoint(api, 'GET', '/middle/dedudo/student/confirmMessage', {
    auth: 'session',
    input: {
      // 1 rejects, 2 approves.
      confirmStatus: field.oneOf('审核结果', [1, 2] as const),
      recordId: field.text('审核记录', { max: 32 }),
    },
  }, ({ input, account, state, now }) => {
    const { data } = state
    const request = data.auditRequests.find((item) => item.recordId === input.recordId)
    if (!request || !isMainAccountOf(data, account.phone, request.archivesId)) return fail(Code.unknownRecord, '未找到该审核记录')
    if (request.confirmStatus !== 0) return alreadyDecided(request.confirmStatus)
    request.confirmStatus = input.confirmStatus
    request.confirmTime = chinaDateTime(now)
    if (input.confirmStatus === 2) admit(data, request)
    return ok(null, '审核成功')
  })
}

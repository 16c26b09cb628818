/**
 * The default student's leave requests, page by page through the app's
 * paging list, and what each card shows of one.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { RecordId } from '@/api/models'
import type { LeaveRecord } from '@/api/school/leave'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { defaultStudent } from '@/store'
import type { StatusStamp } from '@/utils/statusStamp'

export const PAGE_SIZE = 10
/** The end text shows only under at least this many requests. */
export const NO_MORE_SIZE = 10
export const EMPTY_TEXT = '暂无申请记录'
export const EMPTY_IMG = '/static/img/nodatai.png'
export const NO_REMARK = '未填写'

export const UNDER_REVIEW_STAMP = '/static/img/icon_shenhe.png'
export const APPROVED_STAMP = '/static/img/icon_tongguo.png'
export const NOT_APPROVED_STAMP = '/static/img/icon_butongguo.png'

const UNDER_REVIEW: StatusStamp = { picture: UNDER_REVIEW_STAMP, word: '审核中', tone: 'pending' }
const APPROVED: StatusStamp = { picture: APPROVED_STAMP, word: '已通过', tone: 'passed' }
const NOT_APPROVED: StatusStamp = { picture: NOT_APPROVED_STAMP, word: '未通过', tone: 'refused' }

/** The stamp on a card: 0 under review, 1 approved, anything else not approved. */
export function leaveStamp(leaveStatus: RecordId | null | undefined): StatusStamp {
  const status = leaveStatus === null || leaveStatus === undefined ? '' : String(leaveStatus).trim()
  if (status === '0') return UNDER_REVIEW
  if (status === '1') return APPROVED
  return NOT_APPROVED
}

export function stampOf(leaveStatus: RecordId | null | undefined): string {
  return leaveStamp(leaveStatus).picture
}

/** The approver's remark; an empty remark stays empty, a missing one reads "未填写". */
export function remarkOf(approveDesc: string | null | undefined): string {
  return approveDesc === null || approveDesc === undefined ? NO_REMARK : approveDesc
}

/** `paging` gives the paging list once it is mounted. */
export function createLeaveRecords(paging: () => CuPagingHandle<LeaveRecord> | null | undefined) {
  const list = createPageLoader<LeaveRecord>({
    request: (pageNum) => {
      const student = defaultStudent()
      return $Service.queryStudentRecord({ pageNum, pageSize: PAGE_SIZE, archivesId: student?.archivesId })
    },
    paging,
    pageSize: PAGE_SIZE,
    noMoreSize: NO_MORE_SIZE,
    emptyText: EMPTY_TEXT,
    emptyImg: EMPTY_IMG,
    // A reply whose data is null ends the load and leaves the list as it is.
    withoutData: 'keepShown',
  })
  const state = reactive({ dataList: list.items })

  return {
    state,
    view: list.view,
    /** The paging list's `query`. */
    query: (pageNo: number) => list.query(pageNo),
  }
}

export type LeaveRecords = ReturnType<typeof createLeaveRecords>

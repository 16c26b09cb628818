/**
 * The default student's leave requests, page by page through the app's
 * paging list, and what each card shows of one.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { RecordId, StudentRecord } from '@/api/models'
import type { LeaveRecord, LeaveRecordPage } from '@/api/school'
import type { Envelope } from '@/api/types'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import store from '@/store'

export const PAGE_SIZE = 10
/** The end text shows only under at least this many requests. */
export const NO_MORE_SIZE = 10
export const EMPTY_TEXT = '暂无申请记录'
export const EMPTY_IMG = '/static/img/nodatai.png'
export const NO_REMARK = '未填写'

export const UNDER_REVIEW_STAMP = '/static/img/icon_shenhe.png'
export const APPROVED_STAMP = '/static/img/icon_tongguo.png'
export const NOT_APPROVED_STAMP = '/static/img/icon_butongguo.png'

/** The stamp on a card: 0 under review, 1 approved, anything else not approved. */
export function stampOf(leaveStatus: RecordId | null | undefined): string {
  const status = leaveStatus === null || leaveStatus === undefined ? '' : String(leaveStatus).trim()
  if (status === '0') return UNDER_REVIEW_STAMP
  if (status === '1') return APPROVED_STAMP
  return NOT_APPROVED_STAMP
}

/** The approver's remark; an empty remark stays empty, a missing one reads "未填写". */
export function remarkOf(approveDesc: string | null | undefined): string {
  return approveDesc === null || approveDesc === undefined ? NO_REMARK : approveDesc
}

export interface LeaveRecordsState {
  dataList: LeaveRecord[]
}

/** `paging` gives the paging list once it is mounted. */
export function createLeaveRecords(paging: () => CuPagingHandle<LeaveRecord> | null | undefined) {
  const state = reactive<LeaveRecordsState>({ dataList: [] })
  /**
   * The paging list asks one page at a time, but a pull-down may ask for
   * page 1 while another page is on its way: only the latest request counts.
   */
  let latest = 0

  async function query(pageNo: number): Promise<void> {
    const asked = ++latest
    const student = store.getters.getDefaultStudents as StudentRecord | undefined
    let reply: Envelope<LeaveRecordPage | null>
    try {
      reply = await $Service.queryStudentRecord({ pageNum: pageNo, pageSize: PAGE_SIZE, archivesId: student?.archivesId })
    }
    catch (reason) {
      if (asked === latest) paging()?.fail(reason)
      return
    }
    if (asked !== latest) return

    // A reply without data is an empty page, so the list still ends its load.
    const page = reply.data
    const items = Array.isArray(page?.list) ? page.list : []
    if (pageNo === 1) state.dataList = []
    state.dataList.push(...items)
    paging()?.complete(items, page?.totalCount)
  }

  return {
    state,
    /** The paging list's `query`: page 1 by itself once set up and on pull-down, the next at the bottom. */
    query,
  }
}

export type LeaveRecords = ReturnType<typeof createLeaveRecords>

/**
 * What the two audit lists draw and do: the decision on a waiting request
 * (throttled, so a double tap decides once) and the stamp of a decided one.
 */
import type { PropType } from 'vue'
import $Service from '@/api'
import type { AuditDecision, AuditRequest } from '@/api/infoaudit'
import type { RecordId } from '@/api/models'
import type { StatusStamp } from '@/utils/statusStamp'
import { throttle } from '@/utils/throttle'
import { showToast } from '@/utils/toast'

export const REJECT: AuditDecision = 1
export const APPROVE: AuditDecision = 2
export const DECISION_THROTTLE_MS = 500
export const DECIDED_TEXT = '审核成功'

export const WAITING_TEXT = '亲友团，共同管理学生信息，查看学生班级视频等安全数据。请确认是否通过审核？'
export const DECIDED_CARD_TEXT = '亲友团，共同管理学生信息，查看学生班级视频等安全数据。'

/** What both audit lists are given: the confirm type and their requests. */
export const auditListProps = {
  comfirmType: { type: String, default: '1' },
  staylist: { type: Array as PropType<AuditRequest[]>, default: () => [] },
}

/** The stamp laid over a decided request, by its `confirmStatus`. */
const DECIDED_STAMPS: Readonly<Record<string, StatusStamp>> = {
  1: { picture: '/static/img/butongguo.png', word: '审核不通过', tone: 'refused' },
  2: { picture: '/static/img/tongguo.png', word: '审核通过', tone: 'passed' },
  [-1]: { picture: '/static/img/quxiao.png', word: '已取消', tone: 'void' },
}

/** The stamp pictures by `confirmStatus`. */
export const STAMPS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(DECIDED_STAMPS).map(([status, stamp]) => [status, stamp.picture]),
)

/** The stamp of a decided request; none for a status that has none. */
export function auditStamp(confirmStatus: RecordId | null | undefined): StatusStamp | undefined {
  if (confirmStatus === null || confirmStatus === undefined) return undefined
  return DECIDED_STAMPS[String(confirmStatus).trim()]
}

/** The stamp picture, or '' for a status that has none. */
export function stampOf(confirmStatus: RecordId | null | undefined): string {
  return auditStamp(confirmStatus)?.picture ?? ''
}

/** Whether a date-time text is there to show. */
export function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== ''
}

/**
 * The decision buttons of one list: one throttle for all its cards, so two
 * quick taps anywhere on the list send one decision. `onRecorded` runs once
 * the server has recorded it.
 */
export function createDecision(onRecorded: () => void) {
  async function send(request: AuditRequest, confirmStatus: AuditDecision): Promise<void> {
    try {
      const reply = await $Service.infoaudit_confirmMessage({ confirmStatus, recordId: request.recordId })
      if (reply.code !== '00') {
        showToast(reply.msg)
        return
      }
      showToast(DECIDED_TEXT)
      onRecorded()
    }
    catch (reason) {
      showToast(reason)
    }
  }

  return throttle((request: AuditRequest, confirmStatus: AuditDecision) => {
    void send(request, confirmStatus)
  }, DECISION_THROTTLE_MS)
}

/**
 * Where a visit's review stands (`verifyStatus`), as the history tags it and
 * the details page writes it.
 */
import type { RecordId } from '@/api/models'

/** The kit's tag kinds the history uses. */
export type VisitTagType = 'primary' | 'success' | 'danger' | 'default'

export interface VisitTag {
  text: string
  type: VisitTagType
}

export interface VisitStatusText {
  text: string
  color: string
}

interface StatusRow {
  /** None: the history shows no tag. */
  tag?: VisitTag
  details: VisitStatusText
}

export const REJECTED_STATUS = '13'

const STATUS_ROWS: ReadonlyMap<string, StatusRow> = new Map<string, StatusRow>([
  ['11', { tag: { text: '待审核', type: 'primary' }, details: { text: '待审核', color: '#3E84FC' } }],
  ['12', { tag: { text: '已同意', type: 'success' }, details: { text: '已同意', color: '#73D13D' } }],
  [REJECTED_STATUS, { tag: { text: '已驳回', type: 'danger' }, details: { text: '已驳回', color: '#FF3737' } }],
  ['15', { tag: { text: '已超时', type: 'default' }, details: { text: '已超时', color: '#F56C6C' } }],
  ['3', { details: { text: '拒绝访问', color: '#F56C6C' } }],
])

const NO_STATUS: VisitStatusText = { text: '', color: '' }

/** 13 and "13" name the same status. */
function statusKey(verifyStatus: RecordId | null | undefined): string {
  return verifyStatus === undefined || verifyStatus === null ? '' : String(verifyStatus).trim()
}

function rowOf(verifyStatus: RecordId | null | undefined): StatusRow | undefined {
  return STATUS_ROWS.get(statusKey(verifyStatus))
}

/** The history card's tag, or none. */
export function statusTag(verifyStatus: RecordId | null | undefined): VisitTag | undefined {
  return rowOf(verifyStatus)?.tag
}

/** What the details page writes after "状态：", in its colour; nothing for an unknown status. */
export function statusText(verifyStatus: RecordId | null | undefined): VisitStatusText {
  return rowOf(verifyStatus)?.details ?? NO_STATUS
}

/** Only a rejected visit carries the host's reason. */
export function isRejected(verifyStatus: RecordId | null | undefined): boolean {
  return statusKey(verifyStatus) === REJECTED_STATUS
}

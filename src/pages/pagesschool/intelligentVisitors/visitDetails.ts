/**
 * One visit as the history received it, line by line.
 */
import { computed, reactive } from 'vue'
import type { VisitRecord } from '@/api/school/visitors'
import { readPageQuery } from '@/utils/pageQuery'
import { recordOf, shown } from './visitorFlow'
import { isRejected, statusText, type VisitStatusText } from './visitStatus'

export interface DetailLine {
  label: string
  value: string
}

/** The lines above the status, in their order; a missing value shows as nothing. */
export function detailLines(visit: VisitRecord): DetailLine[] {
  return [
    { label: '姓名：', value: shown(visit.visitorName) },
    { label: '身份证号码：', value: shown(visit.idCardNo) },
    { label: '手机号：', value: shown(visit.visitorPhone) },
    { label: '访客人数：', value: shown(visit.peerCount) && `${shown(visit.peerCount)}人` },
    { label: '被访人姓名：', value: shown(visit.interviewedPeopleName) },
    { label: '预约时间：', value: shown(visit.reservationTime) },
    { label: '来访事由：', value: shown(visit.visitorReason) },
  ]
}

export function createVisitDetails() {
  const state = reactive<{ detail: VisitRecord }>({ detail: {} })

  return {
    state,
    lines: computed(() => detailLines(state.detail)),
    status: computed<VisitStatusText>(() => statusText(state.detail.verifyStatus)),
    /** Only a rejected visit shows "理由：" with the host's reason. */
    rejection: computed(() => (isRejected(state.detail.verifyStatus) ? shown(state.detail.reasonForRejection) : undefined)),

    load(options?: Record<string, unknown>): void {
      state.detail = recordOf<VisitRecord>(readPageQuery(options).detail) ?? {}
    },
  }
}

export type VisitDetails = ReturnType<typeof createVisitDetails>

/**
 * The registration result: who is welcome where, what became of the
 * appointment (`addStatus`), and the two ways on.
 */
import { computed, reactive } from 'vue'
import type { RecordId } from '@/api/models'
import { goToPage } from '@/utils/goToPage'
import { readPageQuery } from '@/utils/pageQuery'
import { SCHOOL_TAB_AFTER_VISIT, VISITOR_PAGES, recordOf, shown, type RegistrationOutcome } from './visitorFlow'

export interface OutcomeView {
  kind: 'passed' | 'failed'
  icon: string
  title: string
  text: string
}

export const PASSED: OutcomeView = {
  kind: 'passed',
  icon: '/static/img/face_icon_cor.png',
  title: '登记成功',
  text: '已推送至被访人请等待被访人确认若长时间未确认请致电联系',
}

export const FAILED: OutcomeView = {
  kind: 'failed',
  icon: '/static/img/face_icon_mis.png',
  title: '预约失败',
  text: '预约访问失败，请联系学校管理人员',
}

/** 1: passed to the host; 3: the appointment failed; anything else shows neither. */
export function outcomeView(addStatus: RecordId | null | undefined): OutcomeView | undefined {
  const status = shown(addStatus).trim()
  if (status === '1') return PASSED
  if (status === '3') return FAILED
  return undefined
}

export function createVisitResult() {
  const state = reactive<{ outcome: Partial<RegistrationOutcome> }>({ outcome: {} })
  const view = computed(() => outcomeView(state.outcome.addStatus))

  return {
    state,
    view,

    load(options?: Record<string, unknown>): void {
      state.outcome = recordOf<Partial<RegistrationOutcome>>(readPageQuery(options).msgData) ?? {}
    },

    openHistory(): void {
      goToPage(VISITOR_PAGES.history)
    },

    /** A push of the school tab over the whole service. */
    leave(): void {
      goToPage(SCHOOL_TAB_AFTER_VISIT)
    },
  }
}

export type VisitResult = ReturnType<typeof createVisitResult>

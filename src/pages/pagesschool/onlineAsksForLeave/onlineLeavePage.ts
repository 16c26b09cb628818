/**
 * The online leave page: two tabs, the request form and the default
 * student's requests, and a back arrow that may lead to the page that
 * opened the leave page from a message.
 */
import { reactive } from 'vue'
import { backToRouteUrl } from '@/utils/pageTable'
import { readPageQuery } from '@/utils/pageQuery'

export const HEADER_TITLE = '在线请假'

export const FORM_TAB = 0
export const RECORDS_TAB = 1
export type LeaveTab = typeof FORM_TAB | typeof RECORDS_TAB

export interface OnlineLeaveState {
  tbsList: ReadonlyArray<{ name: string }>
  current: LeaveTab
  /** Where the back arrow leads; empty when the page was opened from the service menu. */
  routeUrl: string
}

export function isLeaveTab(index: unknown): index is LeaveTab {
  return index === FORM_TAB || index === RECORDS_TAB
}

export function createOnlineLeavePage() {
  const state = reactive<OnlineLeaveState>({
    tbsList: [{ name: '发起请假' }, { name: '查看记录' }],
    current: FORM_TAB,
    routeUrl: '',
  })

  return {
    state,

    load(options?: Record<string, unknown>): void {
      state.routeUrl = readPageQuery(options).routeUrl ?? ''
    },

    /** From the tab strip or a tab's `switchRerocd`; the other tab's component is created anew. */
    showTab(index: unknown): void {
      if (isLeaveTab(index)) state.current = index
    },

    /**
     * The header's back arrow: push the page the query named ("暂未开放" when
     * the app has no such page); without a `routeUrl`, back one page.
     */
    goBack(): void {
      backToRouteUrl(state.routeUrl)
    },
  }
}

export type OnlineLeavePage = ReturnType<typeof createOnlineLeavePage>

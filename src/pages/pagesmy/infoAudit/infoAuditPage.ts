/**
 * The information audit page: the requests that wait for this account's
 * decision and, in a second tab, the ones already decided, one paged list for
 * the tab shown.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { AuditRequest, AuditTab } from '@/api/infoaudit'
import type { Envelope, PagedList } from '@/api/types'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { backToRouteUrl } from '@/utils/pageTable'
import { readPageQuery } from '@/utils/pageQuery'

export const HEADER_TITLE = '信息审核'
export const WAITING_TAB: AuditTab = 0
export const DECIDED_TAB: AuditTab = 1
export const PAGE_SIZE = 10

/** What the paging list of a tab offers the page. */
export type PagingControl = CuPagingHandle<AuditRequest>

export interface InfoAuditState {
  taslist: Array<{ name: string }>
  current: AuditTab
  staylistw: AuditRequest[]
  staylisty: AuditRequest[]
  comfirmType: string
  routeUrl: string
  /** The pull-down does not run by itself; the list asks for page 1 once it is set up. */
  downOption: { auto: boolean }
  upOption: {
    page: { size: number }
    /** The no-more text shows only under lists of at least this many. */
    noMoreSize: number
    textNoMore: string
    empty: { tip: string }
  }
}

export function initialState(): InfoAuditState {
  return {
    taslist: [{ name: '待我审核' }, { name: '审核记录' }],
    current: WAITING_TAB,
    staylistw: [],
    staylisty: [],
    comfirmType: '1',
    routeUrl: '',
    downOption: { auto: false },
    upOption: {
      page: { size: PAGE_SIZE },
      noMoreSize: 5,
      textNoMore: '没有更多数据了',
      empty: { tip: '暂无审核信息' },
    },
  }
}

function isTab(index: number): index is AuditTab {
  return index === WAITING_TAB || index === DECIDED_TAB
}

function itemsOf(page: PagedList<AuditRequest> | null | undefined): AuditRequest[] {
  return Array.isArray(page?.list) ? page.list : []
}

/** `paging` gives the paging list of a tab, while that tab is shown. */
export function createInfoAuditPage(pagingOf: (tab: AuditTab) => PagingControl | null | undefined) {
  const state = reactive<InfoAuditState>(initialState())
  /**
   * Bumped on every tab change and every request for page 1: a reply asked
   * for before either belongs to a list that is gone, and is dropped so its
   * rows never land in the wrong tab or behind a fresh page 1.
   */
  let round = 0

  const paging = () => pagingOf(state.current)

  function isStale(tab: AuditTab, askedIn: number): boolean {
    return tab !== state.current || askedIn !== round
  }

  async function query(pageNo: number): Promise<void> {
    const tab = state.current
    if (pageNo === 1) round += 1
    const askedIn = round
    let reply: Envelope<PagedList<AuditRequest> | null>
    try {
      reply = await $Service.infoaudit_queryApproveList({
        confrimStatus: tab,
        pageFlag: 0,
        comfirmType: state.comfirmType,
        pageNum: pageNo,
        pageSize: PAGE_SIZE,
      })
    }
    catch (reason) {
      if (isStale(tab, askedIn)) return
      paging()?.fail(reason)
      return
    }
    if (isStale(tab, askedIn)) return

    const items = itemsOf(reply.data)
    if (pageNo === 1) {
      state.staylistw = []
      state.staylisty = []
    }
    if (tab === DECIDED_TAB) state.staylisty.push(...items)
    else state.staylistw.push(...items)

    paging()?.complete(items, reply.data?.totalCount)
  }

  return {
    state,

    load(options?: Record<string, unknown>): void {
      state.routeUrl = readPageQuery(options).routeUrl ?? ''
    },

    /** The header's back control: the page that the query named ("暂未开放" when the app has no such page); else back. */
    goBack(): void {
      backToRouteUrl(state.routeUrl)
    },

    /** The paging list asks for a page: on creation, at the bottom and on pull-down. */
    query,

    /** The newly shown tab's list is created afresh and asks for page 1 itself. */
    changeTab(index: number): void {
      if (!isTab(index) || index === state.current) return
      round += 1
      state.current = index
    },

    /** A decision was recorded: the list starts again from page 1. */
    reload(): void {
      paging()?.reload()
    },
  }
}

export type InfoAuditPage = ReturnType<typeof createInfoAuditPage>

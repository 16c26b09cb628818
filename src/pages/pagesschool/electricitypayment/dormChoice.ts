/**
 * The dorm choice page: the dorms of the default student's school, found by
 * a part of their number, and those paid for before while nothing is typed.
 */
import { computed, reactive } from 'vue'
import $Service from '@/api'
import type { Dorm } from '@/api/school/topUps'
import { ELECTRICITY_RECORDS_PAGE, ELECTRICITY_TOP_UP_PAGE } from '@/features/card/topUp'
import { defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { hasId } from '@/utils/ids'
import { isRecord } from '@/utils/isRecord'
import { pageAddress } from '@/utils/pageQuery'
import { replyOrToast } from '@/utils/reply'
import { loading } from '@/utils/toast'

export const SEARCH_MAX_LENGTH = 30
export const NO_HISTORY_TEXT = '暂无历史充值点'
export const NO_MATCH_TEXT = '未找到对应宿舍号'

/** The search text: what was typed without any white space. */
export function searchTextOf(typed: unknown): string {
  return (typeof typed === 'string' ? typed : '').replace(/\s+/g, '')
}

/** The dorms whose number contains the text, in the server's order (exact, case-sensitive). */
export function matchingDorms(dorms: readonly Dorm[], text: string): Dorm[] {
  return dorms.filter(dorm => String(dorm.name ?? '').includes(text))
}

const dormsOf = (list: unknown): Dorm[] => (Array.isArray(list) ? list.filter(isRecord) : [])

/** The top-up page for a dorm: the whole record as JSON, encoded once. */
export function topUpPageAddress(dorm: Dorm): string {
  return pageAddress(ELECTRICITY_TOP_UP_PAGE, { dorm: JSON.stringify(dorm) })
}

export function createDormChoice() {
  const state = reactive({ search: '', allDorms: [] as Dorm[], lastDorms: [] as Dorm[] })

  const shown = computed(() => matchingDorms(state.allDorms, state.search))
  const searching = computed(() => state.search !== '')
  const missed = computed(() => searching.value && shown.value.length === 0)

  return {
    state,
    shown,
    searching,
    missed,

    async load(): Promise<void> {
      const eduId = defaultStudent()?.eduId
      if (!hasId(eduId)) return
      loading('加载中')
      // Hidden as soon as the request settles, before a rejection is told.
      const reply = await replyOrToast($Service.re_queryRecentlyRecorded({ eduId }).finally(() => loading(false)))
      if (reply?.code !== '00') return
      state.allDorms = dormsOf(reply.data?.allDorms)
      state.lastDorms = dormsOf(reply.data?.lastDorms)
    },

    /** The field's text (the field drops white space as it is typed). */
    search(text: unknown): void {
      state.search = searchTextOf(text)
    },

    pay(dorm: Dorm): void {
      goToPage(topUpPageAddress(dorm))
    },

    records(): void {
      goToPage(ELECTRICITY_RECORDS_PAGE)
    },
  }
}

/**
 * The book tab: the voucher banner and its overlay, the category strip, the
 * switch between the required and the hot list. Built anew each time the tab
 * is chosen, so it starts again from "全部类别" and "必读".
 */
import { reactive } from 'vue'
import $Service from '@/api'
import { defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { replyOrToast } from '@/utils/reply'
import type { ListKind } from './bookLists'

export const BOOK_STORE_PAGE = '/pages/pagesindex/wisdomToRead/store/index'
export const BUILT_IN_BANNER = '/static/reading/read-banner.png'
export const ALL_TYPES = { typeName: '全部类别', typeId: '0' } as const

export const LIST_KINDS: ReadonlyArray<{ kind: ListKind; text: string; picture: string }> = [
  { kind: 1, text: '必读', picture: '/static/reading/read-required.png' },
  { kind: 2, text: '热门', picture: '/static/reading/read-hot.png' },
]

export function createBookCenter() {
  const state = reactive({
    picUrl: '',
    hasTicket: 0,
    bannerCame: false,
    overlayClosed: false,
    types: [] as Array<{ typeId: string; typeName: string }>,
    current: 0,
    typeId: '',
    kind: 1 as ListKind,
  })

  async function loadBanner(archivesId: string | number): Promise<void> {
    const reply = await replyOrToast($Service.queryOneBookBannerTicketVO({ archivesId }))
    const data = reply?.data
    if (!data) return
    const first = Array.isArray(data.list) ? data.list[0] : undefined
    // Without a banner entry the built-in picture stays and no overlay shows.
    if (!first) return
    state.picUrl = first.picUrl ?? ''
    state.hasTicket = Number(data.hasTicket)
    state.bannerCame = true
  }

  async function loadTypes(archivesId: string | number): Promise<void> {
    const reply = await replyOrToast($Service.queryAllBookType({ archivesId }))
    if (!reply?.data) return
    const types = Array.isArray(reply.data) ? reply.data : []
    state.types = [{ ...ALL_TYPES }, ...types.map(type => ({ typeId: String(type.typeId ?? ''), typeName: type.typeName ?? '' }))]
    state.current = 0
    state.typeId = ALL_TYPES.typeId
  }

  function openStore(): void {
    state.overlayClosed = true
    goToPage(BOOK_STORE_PAGE)
  }

  return {
    state,

    overlayShown(): boolean {
      return state.bannerCame && state.hasTicket === 1 && !state.overlayClosed
    },

    built(): void {
      const student = defaultStudent()
      if (!student) return
      // Both go out together; each reply lands as it comes.
      void loadBanner(student.archivesId)
      void loadTypes(student.archivesId)
    },

    chooseType(index: number): void {
      const type = state.types[index]
      if (!type || index === state.current) return
      state.current = index
      state.typeId = type.typeId
    },

    chooseKind(kind: ListKind): void {
      state.kind = kind
    },

    openStore,
    closeOverlay(): void {
      state.overlayClosed = true
    },
  }
}

/** The family-number list: the default student's numbers, the way to add one (at most five) and to edit one. */
import { reactive } from 'vue'
import $Service from '@/api'
import type { FamilyNumber } from '@/api/school/card'
import { defaultArchivesId } from '@/features/attendance/recordList'
import { ADD_PAGE, FAMILY_NUMBER_LIMIT, LIMIT_TEXT, SCHOOL_TAB, editAddress } from '@/features/card/familyNumbers'
import { goToPage } from '@/utils/goToPage'
import { isRecord } from '@/utils/isRecord'
import { replyOrToast } from '@/utils/reply'
import { showToast } from '@/utils/toast'

export function createFamilyListPage() {
  const state = reactive({ numbers: [] as FamilyNumber[] })
  let shownBefore = false

  async function load(): Promise<void> {
    const archivesId = defaultArchivesId()
    if (archivesId === undefined) return
    const reply = await replyOrToast($Service.listFamilyNumberVO({ archivesId }))
    if (Array.isArray(reply?.data)) state.numbers = reply.data.filter(isRecord)
  }

  return {
    state,
    load,

    /** A save or a delete on the form pages returns here: the list is asked again each time it shows again. */
    showAgain(): void {
      if (shownBefore) void load()
      shownBefore = true
    },

    /** A sixth number is refused here, before anything is sent. */
    openAdd(): void {
      if (state.numbers.length >= FAMILY_NUMBER_LIMIT) {
        showToast(LIMIT_TEXT)
        return
      }
      uni.navigateTo({ url: ADD_PAGE })
    },

    openEdit(number: FamilyNumber): void {
      uni.navigateTo({ url: editAddress(number) })
    },

    back(): void {
      goToPage(SCHOOL_TAB)
    },
  }
}

/**
 * The food picker for one meal of one day: the catalogue searched at every change of the text
 * (only the latest search lands), paged by 20; the choice, kept by food across searches so that a
 * food is ticked wherever it shows and sent once; "完成" adds the choice in one request.
 */
import { computed, reactive } from 'vue'
import $Service from '@/api'
import type { EatType, FoodItem } from '@/api/health/diet'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { sameId } from '@/utils/ids'
import type { PageQuery } from '@/utils/pageQuery'
import { toastRejection } from '@/utils/reply'
import { createSaveGuard } from '@/utils/saveGuard'
import { showToast } from '@/utils/toast'
import { DIET_DAY_PAGE, eatTypeOf } from './meals'

export const MAX_FOODS = 20
export const TOO_MANY_TEXT = '适当饮食才能让身体健康哦！'

/** The choice after a tick box changed: a food is in it once, in the order it was first ticked. */
export function toggledChoice(choice: readonly FoodItem[], food: FoodItem, checked: boolean): FoodItem[] {
  const without = choice.filter(chosen => !sameId(chosen.foodId, food.foodId))
  return checked ? [...without, food] : without
}

/** What "完成" sends: the refusal text, or the ids of the choice in its order (none is an empty list). */
export function addedFoodIds(choice: readonly FoodItem[]): { refused: string } | { foodIds: FoodItem['foodId'][] } {
  if (choice.length > MAX_FOODS) return { refused: TOO_MANY_TEXT }
  return { foodIds: choice.map(food => food.foodId) }
}

export function createFoodPicker(paging: () => CuPagingHandle<FoodItem> | null | undefined) {
  const state = reactive({
    eatType: undefined as EatType | undefined,
    text: '',
    recordDate: '',
    search: '',
    baseUrl: '',
    choice: [] as FoodItem[],
    choiceOpen: false,
  })
  const guard = createSaveGuard()

  const loader = createPageLoader<FoodItem>({
    pageSize: MAX_FOODS,
    noMoreSize: 10,
    paging,
    request: (pageNum, pageSize) => $Service.queryFoodListByName({ foodName: state.search, pageNum, pageSize }).then((reply) => {
      state.baseUrl = reply.baseUrl ?? state.baseUrl
      return reply
    }),
  })

  const isChosen = (food: FoodItem) => state.choice.some(chosen => sameId(chosen.foodId, food.foodId))

  return {
    state,
    loader,
    isChosen,
    count: computed(() => state.choice.length),
    load(query: PageQuery): void {
      state.eatType = eatTypeOf(query.eatType)
      state.text = query.text ?? ''
      state.recordDate = query.recordDate ?? ''
    },
    /** Every change of the text, clearing it included, lists again from page 1. */
    searchFor(text: string): void {
      state.search = text
      loader.reload()
    },
    /** The list's own pull-down also empties the choice. */
    pulledDown(): void {
      state.choice = []
    },
    tick(food: FoodItem, checked: boolean): void {
      state.choice = toggledChoice(state.choice, food, checked)
    },
    openChoice(): void {
      state.choiceOpen = true
    },
    closeChoice(): void {
      state.choiceOpen = false
    },
    clearChoice(): void {
      state.choice = []
      state.choiceOpen = false
    },
    back(): void {
      goToPage(DIET_DAY_PAGE, 'redirectTo')
    },
    done(): Promise<void> {
      return guard(async () => {
        const added = addedFoodIds(state.choice)
        if ('refused' in added) {
          showToast(added.refused)
          return false
        }
        const student = defaultStudent()
        if (!student || state.eatType === undefined) return false
        try {
          const reply = await $Service.diet_addDiet({
            eatType: state.eatType,
            studentId: student.archivesId,
            userName: student.studentName ?? '',
            recordDate: state.recordDate,
            foodIds: added.foodIds,
          })
          if (reply.code !== '00') return false
          showToast(reply.msg)
          goToPage(DIET_DAY_PAGE, 'redirectTo')
          return true
        }
        catch (rejection) {
          toastRejection(rejection)
          return false
        }
      })
    },
  }
}

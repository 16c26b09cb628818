/**
 * The diet day page: the day picker's day, that day's intake and meals (only the latest day's
 * reply lands), the meal popup that removes one food or the whole meal, and the whole-meal delete.
 * The server keeps and adds up everything; the page only shows it.
 */
import { computed, reactive } from 'vue'
import $Service from '@/api'
import type { DietDay, EatType, MealFood } from '@/api/health/diet'
import { defaultStudent } from '@/store'
import { createLatestReply } from '@/utils/latestReply'
import { showModal } from '@/utils/modal'
import { toastRejection } from '@/utils/reply'
import { showToast } from '@/utils/toast'
import { mealFoods, mealOfTab, type TickedFood } from './meals'

export const DELETED_TEXT = '删除成功'

export function createDietDay() {
  const state = reactive({
    recordDate: '',
    day: undefined as DietDay | undefined,
    baseUrl: '',
    activeTab: 1,
    popupOpen: false,
    selectFoodsList: [] as Array<TickedFood<MealFood>>,
    /** The meal that the popup or the delete dialog concerns. */
    eatType: 0 as EatType,
  })
  const latest = createLatestReply()

  const activeMeal = computed(() => mealOfTab(state.activeTab))
  const activeFoods = computed(() => mealFoods(state.day, activeMeal.value))

  async function askDay(): Promise<void> {
    const student = defaultStudent()
    if (!student || !state.recordDate) return
    const current = latest.next()
    try {
      const reply = await $Service.queryDietListByDay({ recordDate: state.recordDate, studentId: student.archivesId })
      if (!current() || reply.code !== '00') return
      state.day = reply.data ?? undefined
      state.baseUrl = reply.baseUrl ?? ''
    }
    catch (rejection) {
      if (current()) toastRejection(rejection)
    }
  }

  /** Removes the remembered meal of the day: the server's text once it has, else nothing. */
  async function deleteMeal(): Promise<string | undefined> {
    const student = defaultStudent()
    if (!student) return undefined
    try {
      const reply = await $Service.diet_deleteDietByEatType({ eatType: state.eatType, recordDate: state.recordDate, studentId: student.archivesId })
      return reply.code === '00' ? reply.msg : undefined
    }
    catch (rejection) {
      toastRejection(rejection)
      return undefined
    }
  }

  async function confirmDelete(): Promise<void> {
    if ((await deleteMeal()) === undefined) return
    await askDay()
    showToast(DELETED_TEXT)
  }

  return {
    state,
    activeMeal,
    activeFoods,
    /** The day picker's `upDate`. */
    onDate(day: string): Promise<void> {
      state.recordDate = day
      return askDay()
    },
    chooseTab(tab: number): void {
      state.activeTab = tab
      state.popupOpen = false
    },
    askDeleteMeal(): void {
      state.eatType = activeMeal.value.eatType
      showModal({
        title: '温馨提示',
        content: '确定删除此条餐食所有记录吗？',
        showCancel: true,
        confirmText: '确定',
        cancelText: '取消',
        success: ({ confirm }) => {
          if (confirm) void confirmDelete()
        },
      })
    },
    openMeal(): void {
      state.eatType = activeMeal.value.eatType
      state.selectFoodsList = activeFoods.value.map(food => ({ ...food, checked: true }))
      state.popupOpen = true
    },
    closeMeal(): void {
      state.popupOpen = false
    },
    /** A tick box of the meal popup changed: a cleared one removes that food; ticking again sends nothing. */
    async tickChanged(food: TickedFood<MealFood>, checked: boolean): Promise<void> {
      food.checked = checked
      if (checked) return
      try {
        const reply = await $Service.diet_deleteDiet({ sdrId: food.sdrId })
        if (reply.code !== '00') return
        state.selectFoodsList = state.selectFoodsList.filter(item => item.checked)
        showToast(reply.msg)
        await askDay()
      }
      catch (rejection) {
        toastRejection(rejection)
      }
    },
    /** "清空": the popup empties only once the server has removed the meal; a failure keeps what it shows. */
    async clearMeal(): Promise<void> {
      const msg = await deleteMeal()
      if (msg === undefined) return
      state.selectFoodsList = []
      await askDay()
      showToast(msg)
      state.popupOpen = false
    },
  }
}

/** The four meals of a diet day, as the day page, its bottom bar and the food picker name them. */
import type { DietDay, EatType, FoodItem, MealFood } from '@/api/health/diet'
import { pageAddress } from '@/utils/pageQuery'
import breakfast from '../../../static/img/diet-breakfast.png'
import lunch from '../../../static/img/diet-lunch.png'
import dinner from '../../../static/img/diet-dinner.png'
import extra from '../../../static/img/diet-extra.png'
import rice from '../../../static/img/icon-rice.png'

export const DIET_DAY_PAGE = '/pages/pagesindex/health/healthManage/diet/index'
export const FOOD_PICKER_PAGE = '/pages/pagesindex/health/healthManage/diet/common'

export interface MealType {
  eatType: EatType
  /** The day card's cell and the bottom bar's entry. */
  name: string
  /** Above the meal's foods. */
  heading: string
  /** The day page's tab, 1 to 4. */
  tab: number
  intake: 'breakfastIntake' | 'lunchIntake' | 'dinnerIntake' | 'extraMealIntake'
  list: 'breakfastList' | 'lunchList' | 'dinnerList' | 'extraMealList'
  icon: string
}

export const MEAL_TYPES: readonly MealType[] = [
  { eatType: 0, name: '早餐', heading: '早餐', tab: 1, intake: 'breakfastIntake', list: 'breakfastList', icon: breakfast },
  { eatType: 1, name: '午餐', heading: '中餐', tab: 2, intake: 'lunchIntake', list: 'lunchList', icon: lunch },
  { eatType: 2, name: '晚餐', heading: '晚餐', tab: 3, intake: 'dinnerIntake', list: 'dinnerList', icon: dinner },
  { eatType: 3, name: '加餐', heading: '加餐', tab: 4, intake: 'extraMealIntake', list: 'extraMealList', icon: extra },
]

export const mealOfTab = (tab: number) => MEAL_TYPES.find(meal => meal.tab === tab) ?? MEAL_TYPES[0]

/** The meal type a query names ("0" to "3"); none for anything else. */
export function eatTypeOf(value: unknown): EatType | undefined {
  const text = String(value ?? '').trim()
  return /^[0-3]$/.test(text) ? (Number(text) as EatType) : undefined
}

export const mealFoods = (day: DietDay | undefined, meal: MealType): MealFood[] => {
  const list = day?.[meal.list]
  return Array.isArray(list) ? list : []
}

/** The food picker for one meal of one day. */
export const pickerAddress = (meal: MealType, recordDate: string) =>
  pageAddress(FOOD_PICKER_PAGE, { eatType: meal.eatType, text: meal.name, recordDate })

/** A food's picture behind the reply's `baseUrl`, or the app's own when it has none. */
export const foodPicture = (food: FoodItem, baseUrl: string) => (food.foodPicture ? `${baseUrl}${food.foodPicture}` : rice)

/** A food as the lists show it, ticked or not. */
export type TickedFood<T extends FoodItem = FoodItem> = T & { checked: boolean }

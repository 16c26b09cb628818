// Diet: a pupil's meals of a day and the food catalogue.
import type { RecordId } from '@/api/models'

/** 0 breakfast, 1 lunch, 2 dinner, 3 extra meal. */
export type EatType = 0 | 1 | 2 | 3

export interface DietDayFields {
  /** "YYYY-MM-DD" */
  recordDate: string
  studentId: RecordId
}

export interface MealFoodFields extends DietDayFields {
  eatType: EatType
}

/** A food as the meal lists and the catalogue give it. */
export interface FoodItem {
  foodId: RecordId
  foodName?: string
  /** Relative to the reply's `baseUrl`; empty: the app's own picture. */
  foodPicture?: string
  protein?: number | string
  calory?: number | string
}

/** A food of one meal: `sdrId` is its record in that meal. */
export interface MealFood extends FoodItem {
  sdrId: RecordId
}

export interface DietDay {
  allDayIntakeProtein?: number | string
  allDayIntake?: number | string
  breakfastIntake?: number | string
  lunchIntake?: number | string
  dinnerIntake?: number | string
  extraMealIntake?: number | string
  breakfastList?: MealFood[] | null
  lunchList?: MealFood[] | null
  dinnerList?: MealFood[] | null
  extraMealList?: MealFood[] | null
}

export interface FoodSearchFields {
  foodName: string
  pageNum: number
  pageSize: number
}

export interface FoodIdFields {
  foodId: RecordId
}

export type FoodNutrients = Partial<Record<
  'calory' | 'protein' | 'cholesterol' | 'carbohydrate' | 'fiberDietary' | 'calcium' | 'zinc' | 'selenium'
  | 'iodine' | 'vitaminA' | 'thiamine' | 'lactoflavin' | 'vitaminC' | 'vitaminD' | 'vitaminE',
  number | string
>>

export interface AddDietFields {
  eatType: EatType
  studentId: RecordId
  userName: string
  recordDate: string
  foodIds: RecordId[]
}

export interface MealRecordFields {
  sdrId: RecordId
}

/**
 * The nutrient popup of the diet pages: one food's fifteen nutrients, asked when the popup opens.
 * The previous food's values go at once, and only the reply for the food opened last lands.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { FoodNutrients } from '@/api/health/diet'
import type { RecordId } from '@/api/models'
import { createLatestReply } from '@/utils/latestReply'
import { toastRejection } from '@/utils/reply'

export const NUTRIENT_ROWS: ReadonlyArray<{ label: string; field: keyof FoodNutrients; unit: string }> = [
  { label: '热量', field: 'calory', unit: '千卡' },
  { label: '蛋白质', field: 'protein', unit: '克' },
  { label: '胆固醇', field: 'cholesterol', unit: '毫克' },
  { label: '碳水化合物', field: 'carbohydrate', unit: '克' },
  { label: '膳食纤维', field: 'fiberDietary', unit: '克' },
  { label: '钙', field: 'calcium', unit: '毫克' },
  { label: '锌', field: 'zinc', unit: '微克' },
  { label: '硒', field: 'selenium', unit: '微克' },
  { label: '碘', field: 'iodine', unit: '微克' },
  { label: '维生素A', field: 'vitaminA', unit: '毫克' },
  { label: '维生素B1', field: 'thiamine', unit: '毫克' },
  { label: '维生素B2', field: 'lactoflavin', unit: '毫克' },
  { label: '维生素C', field: 'vitaminC', unit: '毫克' },
  { label: '维生素D', field: 'vitaminD', unit: '毫克' },
  { label: '维生素E', field: 'vitaminE', unit: '毫克' },
]

/** A row's value with its unit; nothing while the food's values have not come. */
export function nutrientText(nutrients: FoodNutrients, field: keyof FoodNutrients, unit: string): string {
  const value = nutrients[field]
  return value === undefined || value === null || value === '' ? '' : `${value}${unit}`
}

export function createNutrientPopup() {
  const state = reactive({ show: false, foodsData: {} as FoodNutrients })
  const latest = createLatestReply()

  return {
    state,
    async open(foodId: RecordId): Promise<void> {
      state.show = true
      state.foodsData = {}
      const current = latest.next()
      try {
        const reply = await $Service.queryFoodDetailById({ foodId })
        if (current() && reply.code === '00' && reply.data) state.foodsData = reply.data
      }
      catch (rejection) {
        if (current()) toastRejection(rejection)
      }
    },
    close(): void {
      state.show = false
      latest.drop()
    },
  }
}

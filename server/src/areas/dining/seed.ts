import { keptRecords, movePhoneIn } from '../keptRecords'
import type { FoodReport } from './data'

export const diningRecords = {
  /** Dining feedback as received, none at the start: the stand-in keeps what the app sends. */
  foodReports: keptRecords<FoodReport[]>({ seed: () => [], movePhone: movePhoneIn }),
}

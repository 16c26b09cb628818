// Reports about the school canteen.
import type { RecordId } from '@/api/models'

/** A report about the school canteen. */
export interface FoodReportFields {
  /** 1 to 500 characters. */
  content: string
  eduId?: RecordId
  /** The pictures' stored paths as a list; left out when there is none. */
  picList?: string[]
}

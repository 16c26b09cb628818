// Screen time: uses of electronic devices and their statistics per device category.
import type { RecordId } from '@/api/models'

export interface ScreenTimeFields {
  archivesId: RecordId
  /** "YYYY-MM-DD" */
  startDate: string
  endDate: string
}

export interface ScreenTimeStatistics {
  categories?: string[] | null
  data?: number[] | null
}

export interface ScreenTimePageFields {
  archivesId: RecordId
  pageNum: number
  pageSize: number
}

export interface ScreenTimeRecord {
  electronicCategoryId?: RecordId
  electronicCategoryName?: string
  createTime?: string
  /** minutes */
  useTime?: RecordId
  useContent?: string
}

export interface DeviceCategory {
  value: RecordId
  label: string
}

export interface NewScreenTimeRecord {
  archivesId: RecordId
  archivesName: string
  electronicCategoryId: RecordId
  useContent: string
  useTime: string
}

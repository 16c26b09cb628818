// The pupil's dormitory: building and room, or none for a day pupil.
import type { RecordId } from '@/api/models'

export interface DormInfoFields {
  archivesId?: RecordId
}

/** Where the pupil lodges. */
export interface DormInfo {
  studentName?: string
  /** "1" a boarder, "0" a day pupil. */
  stayStatus?: RecordId | null
  buildName?: string | null
  dormNo?: string | null
}

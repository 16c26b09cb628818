/**
 * Where pupils lodge, as the school's dormitory office keeps it: a boarder with building and room,
 * or a day pupil without either. A pupil the office has no record of has none.
 */

export interface DormRecord {
  /** "1" a boarder, "0" a day pupil. */
  stayStatus: '1' | '0'
  /** Both empty for a day pupil. */
  buildName: string
  dormNo: string
}

/** By pupil (`archivesId`). */
export type DormRecords = Map<string, DormRecord>

/**
 * Where pupils lodge, as the school's dormitory office keeps it: a boarder with building and room,
 * or a day pupil without either. A pupil the office has no record of has none.
 *
 * Seeded: the parent's first pupil boards; the second is a day pupil.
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

export function createDormSeed(): DormRecords {
  return new Map<string, DormRecord>([
    ['100001', { stayStatus: '1', buildName: '3号宿舍楼', dormNo: '305' }],
    ['100002', { stayStatus: '0', buildName: '', dormNo: '' }],
    ['100004', { stayStatus: '1', buildName: '1号宿舍楼', dormNo: '112' }],
  ])
}

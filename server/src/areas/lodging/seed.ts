/** Seeded: the parent's first pupil boards; the second is a day pupil. */
import { keptRecords } from '../keptRecords'
import type { DormRecord, DormRecords } from './data'

function createDormSeed(): DormRecords {
  return new Map<string, DormRecord>([
    ['100001', { stayStatus: '1', buildName: '3号宿舍楼', dormNo: '305' }],
    ['100002', { stayStatus: '0', buildName: '', dormNo: '' }],
    ['100004', { stayStatus: '1', buildName: '1号宿舍楼', dormNo: '112' }],
  ])
}

export const lodgingRecords = {
  /** Where pupils lodge, by pupil. */
  lodging: keptRecords<DormRecords>({ seed: createDormSeed }),
}

/**
 * Seeded: the demo parent's first pupil has a single-payment alert of 12.5 yuan, a low-balance alert
 * of 0 and four family numbers, one short of the limit; the second pupil has no alerts and two numbers.
 */
import { keptRecords, movePhoneIn } from '../keptRecords'
import type { CardSettingsRecords, FamilyNumberRecord } from './data'
import { createTopUpSeed, type TopUpRecords } from './topUps'

export const demoCardPupils = { withAlerts: '100001', withoutAlerts: '100002' } as const

function createCardSeed(): CardSettingsRecords {
  return new Map([
    [demoCardPupils.withAlerts, { singlePayLimit: 12.5, lowestBalance: 0, lostAt: null }],
    [demoCardPupils.withoutAlerts, { singlePayLimit: null, lowestBalance: null, lostAt: null }],
  ])
}

export function createFamilyNumberSeed(): FamilyNumberRecord[] {
  return [
    { sid: '700001', archivesId: demoCardPupils.withAlerts, relationName: '爸爸', phone: '13800000001' },
    { sid: '700002', archivesId: demoCardPupils.withAlerts, relationName: '妈妈', phone: '13900000002' },
    { sid: '700003', archivesId: demoCardPupils.withAlerts, relationName: '爷爷', phone: '13700000003' },
    { sid: '700004', archivesId: demoCardPupils.withAlerts, relationName: '奶奶', phone: '13600000004' },
    { sid: '700005', archivesId: demoCardPupils.withoutAlerts, relationName: '爸爸', phone: '13800000001' },
    { sid: '700006', archivesId: demoCardPupils.withoutAlerts, relationName: '外婆', phone: '15800000006' },
  ]
}

export const cardRecords = {
  /** Alert limits and loss reports, by pupil; a pupil without an entry has neither. */
  cardSettings: keptRecords<CardSettingsRecords>({ seed: createCardSeed }),
  familyNumbers: keptRecords<FamilyNumberRecord[]>({ seed: createFamilyNumberSeed }),
  /** Cards, dorms and the top-up orders that accounts make. */
  topUps: keptRecords<TopUpRecords>({ seed: createTopUpSeed, movePhone: (records, from, to) => movePhoneIn(records.orders.values(), from, to) }),
}

/**
 * What each area keeps in the demo data, each kind under its own key beside the shared records
 * (model.ts): seeded at the start and on every reset, and carried along when an account changes its
 * phone number (`createSeed` and `moveAreaRecords` below, which the app hands to the server state,
 * state.ts). A new kind of record is a line here.
 */
import { appVersionRecords } from './appVersion/seed'
import { attendanceRecords } from './attendance/seed'
import type { AreaData, DemoData } from '../model'
import { createSharedSeed } from '../seed'
import type { Settings } from '../settings'
import type { KeptRecords } from './keptRecords'
import { cardRecords } from './card/seed'
import { cameraRecords } from './cameras/seed'
import { classNoticeRecords } from './classNotices/seed'
import { classScheduleRecords } from './classSchedule/seed'
import { diningRecords } from './dining/seed'
import { feeRecords } from './fees/seed'
import { feedbackRecords } from './feedback/seed'
import { healthRecords } from './health/seed'
import { homeRecords } from './home/seed'
import { homeworkRecords } from './homework/seed'
import { infoAuditRecords } from './infoAudit/seed'
import { knowledgeTestRecords } from './knowledgeTests/seed'
import { leaveRecords } from './leave/seed'
import { lodgingRecords } from './lodging/seed'
import { readingRecords } from './reading/seed'
import { activityRecords } from './reading/activities'
import { bookStoreRecords } from './reading/storeSeed'
import { safeNoticeRecords } from './safeNotices/seed'
import { serviceMenuRecords } from './serviceMenu/seed'
import { studentRecords } from './students/seed'
import { visitorRecords } from './visitors/seed'

export const areaRecords = {
  ...studentRecords,
  ...infoAuditRecords,
  ...appVersionRecords,
  ...feedbackRecords,
  ...serviceMenuRecords,
  ...attendanceRecords,
  ...leaveRecords,
  ...safeNoticeRecords,
  ...lodgingRecords,
  ...diningRecords,
  ...homeworkRecords,
  ...visitorRecords,
  ...classNoticeRecords,
  ...classScheduleRecords,
  ...homeRecords,
  ...cardRecords,
  ...cameraRecords,
  ...knowledgeTestRecords,
  ...feeRecords,
  ...healthRecords,
  ...readingRecords,
  ...bookStoreRecords,
  ...activityRecords,
} satisfies Record<string, KeptRecords<unknown>>

type KeptData = { [K in keyof typeof areaRecords]: ReturnType<(typeof areaRecords)[K]['seed']> }

declare module '../model' {
  // The demo data's area part is what the list above seeds.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members come from what it extends
  interface AreaData extends KeptData {}
}

const keptKinds = Object.entries(areaRecords) as Array<[keyof AreaData, KeptRecords<unknown>]>

/** The shared records and every area's own, a fresh copy every time, so that a reset undoes whatever the last run changed. */
export function createSeed(settings: Settings): DemoData {
  const areaData = Object.fromEntries(keptKinds.map(([key, kept]) => [key, kept.seed()])) as AreaData
  return { ...createSharedSeed(settings), ...areaData }
}

/** Every area's records that name an account by its phone number follow it to the new one. */
export function moveAreaRecords(data: DemoData, from: string, to: string): void {
  for (const [key, kept] of keptKinds) kept.movePhone?.(data[key], from, to)
}

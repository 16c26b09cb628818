/**
 * What each area keeps in the demo data, each kind under its own key beside the shared records
 * (model.ts): seeded at the start and on every reset, and carried along when an account changes its
 * phone number (state.ts). A new kind of record is a line here.
 */
import { appVersionRecords } from './appVersion/seed'
import { attendanceRecords } from './attendance/seed'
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

export type AreaData = { [K in keyof typeof areaRecords]: ReturnType<(typeof areaRecords)[K]['seed']> }

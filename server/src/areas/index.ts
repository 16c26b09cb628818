/**
 * Every area of the stand-in, in one list. A new area is a folder under areas/ with the files it
 * needs (routes.ts for its endpoints; data.ts and seed.ts when it keeps records, which records.ts
 * lists) and one line here.
 */
import { registerAppVersionRoutes } from './appVersion/routes'
import { registerVersionControl } from './appVersion/testRoutes'
import type { Area } from './area'
import { registerAttendanceRoutes } from './attendance/routes'
import { registerCardRoutes } from './card/routes'
import { registerTopUpRoutes } from './card/topUpRoutes'
import { topUpPrograms } from './card/topUps'
import { registerGateSnapshots } from './attendance/snapshots'
import { registerRecordsControl } from './attendance/testRoutes'
import { registerCameraPages } from './cameras/pages'
import { registerCameraRoutes } from './cameras/routes'
import { registerClassNoticeRoutes } from './classNotices/routes'
import { registerClassScheduleRoutes } from './classSchedule/routes'
import { registerDiningRoutes } from './dining/routes'
import { registerFaceRoutes } from './face/routes'
import { registerFeePages } from './fees/pages'
import { registerFeeRoutes } from './fees/routes'
import { registerFeedbackRoutes } from './feedback/routes'
import { registerFilePreview } from './filePreview/pages'
import { registerHomePictures } from './home/pictures'
import { registerHomeRoutes } from './home/routes'
import { registerHealthPages, registerHealthRoutes } from './health/routes'
import { registerHomeworkRoutes } from './homework/routes'
import { registerInfoAuditRoutes } from './infoAudit/routes'
import { registerKnowledgeTestRoutes } from './knowledgeTests/routes'
import { registerLeaveRoutes } from './leave/routes'
import { registerLodgingRoutes } from './lodging/routes'
import { registerPersonalRoutes } from './personal/routes'
import { registerPublicRoutes } from './public/routes'
import { registerReadingPages } from './reading/pages'
import { registerReadingRoutes } from './reading/routes'
import { registerActivityRoutes } from './reading/activities'
import { bookPayProgram, registerBookStoreRoutes } from './reading/storeRoutes'
import { registerInvitationShare } from './relatives/invitationShare'
import { registerRelativeRoutes } from './relatives/routes'
import { registerSafeNoticeFiles } from './safeNotices/files'
import { registerSafeNoticeRoutes } from './safeNotices/routes'
import { registerMenuIcons } from './serviceMenu/icons'
import { registerServiceMenuRoutes } from './serviceMenu/routes'
import { registerMiniProgramRoutes } from './signIn/miniProgramRoutes'
import { registerLoginRoutes } from './signIn/routes'
import { registerWechatRoutes } from './signIn/wechatRoutes'
import { registerAuditBanners } from './students/auditBanners'
import { registerStudentRoutes } from './students/routes'
import { registerUploadRoutes } from './upload/routes'
import { registerUserinfoRoutes } from './userinfo/routes'
import { registerVisitorRoutes } from './visitors/routes'
import { registerWebsitePages } from './website/pages'

export const areas: Area[] = [
  // Signing in: the app's forms, WeChat, the mini program.
  { routes: registerLoginRoutes },
  { routes: registerWechatRoutes },
  { routes: registerMiniProgramRoutes },
  // The account and its pupils.
  { routes: registerPersonalRoutes },
  { routes: registerStudentRoutes, pages: registerAuditBanners },
  { routes: registerUserinfoRoutes },
  { routes: registerRelativeRoutes, pages: registerInvitationShare },
  { routes: registerInfoAuditRoutes },
  { routes: registerPublicRoutes },
  { routes: registerAppVersionRoutes, testRoutes: registerVersionControl },
  { routes: registerFeedbackRoutes },
  { routes: registerUploadRoutes },
  // The school tab and its services.
  { routes: registerServiceMenuRoutes, pages: registerMenuIcons },
  { routes: registerAttendanceRoutes, pages: registerGateSnapshots, testRoutes: registerRecordsControl },
  { routes: registerLeaveRoutes },
  { routes: registerFaceRoutes },
  { routes: registerSafeNoticeRoutes, pages: registerSafeNoticeFiles },
  { routes: registerLodgingRoutes },
  { routes: registerDiningRoutes },
  { routes: registerHomeworkRoutes },
  { routes: registerVisitorRoutes },
  { routes: registerClassNoticeRoutes },
  { routes: registerClassScheduleRoutes },
  // The campus card.
  { routes: registerCardRoutes },
  // Card and dorm electricity top-ups, paid through the card office's mini programs.
  { routes: registerTopUpRoutes, miniPrograms: topUpPrograms },
  // The parent home, messages, news and the study tab's safety news.
  { routes: registerHomeRoutes, pages: registerHomePictures },
  // The study tab's knowledge tests: the list, the papers, the marked papers.
  { routes: registerKnowledgeTestRoutes },
  // Campus cameras: the lists (a pupil's school; a staff account's schools and regions), the streams and the problem reports.
  { routes: registerCameraRoutes, pages: registerCameraPages },
  // The reading program: the book cabinet's books, notes, clock-ins and borrow records, and the partner's book centre.
  { routes: registerReadingRoutes, pages: registerReadingPages },
  // Its book store, paid through the book mini program, and its reading activities.
  { routes: registerBookStoreRoutes, miniPrograms: [bookPayProgram] },
  { routes: registerActivityRoutes },
  // School fees: the fee systems' endpoints, their payment page, vouchers and pictures.
  { routes: registerFeeRoutes, pages: registerFeePages },
  // The health module: science videos, the report, sleep, the daily health data and the other records.
  { routes: registerHealthRoutes, pages: registerHealthPages },
  // Other hosts that the app links to: the product's website and the file-preview service.
  { pages: registerWebsitePages },
  { pages: registerFilePreview },
]

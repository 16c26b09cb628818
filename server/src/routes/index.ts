/** Every API area; a new area is one file under routes/ and one line here. */
import type { Api } from '../endpoint'
import { registerAppVersionRoutes } from './appVersion'
import { registerAttendanceRoutes } from './attendance'
import { registerClassNoticeRoutes } from './classNotices'
import { registerDiningRoutes } from './dining'
import { registerClassScheduleRoutes } from './classSchedule'
import { registerFaceRoutes } from './face'
import { registerFeedbackRoutes } from './feedback'
import { registerFileRoutes } from './files'
import { registerHomeworkRoutes } from './homework'
import { registerInfoAuditRoutes } from './infoAudit'
import { registerLeaveRoutes } from './leave'
import { registerLodgingRoutes } from './lodging'
import { registerLoginRoutes } from './login'
import { registerMiniProgramRoutes } from './miniProgram'
import { registerPersonalRoutes } from './personal'
import { registerPublicRoutes } from './public'
import { registerRelativeRoutes } from './relatives'
import { registerSafeNoticeRoutes } from './safeNotices'
import { registerSchoolRoutes } from './school'
import { registerStudentRoutes } from './students'
import { registerUserinfoRoutes } from './userinfo'
import { registerVisitorRoutes } from './visitors'
import { registerWechatRoutes } from './wechat'

const areas: Array<(api: Api) => void> = [
  registerLoginRoutes,
  registerWechatRoutes,
  registerMiniProgramRoutes,
  registerPersonalRoutes,
  registerStudentRoutes,
  registerUserinfoRoutes,
  registerPublicRoutes,
  registerAppVersionRoutes,
  registerRelativeRoutes,
  registerInfoAuditRoutes,
  registerFeedbackRoutes,
  registerFileRoutes,
  registerSchoolRoutes,
  registerAttendanceRoutes,
  registerLeaveRoutes,
  registerFaceRoutes,
  registerSafeNoticeRoutes,
  registerLodgingRoutes,
  registerDiningRoutes,
  registerHomeworkRoutes,
  registerVisitorRoutes,
  registerClassNoticeRoutes,
  registerClassScheduleRoutes,
]

export function registerApiRoutes(api: Api): void {
  for (const register of areas) register(api)
}

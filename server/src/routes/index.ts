/** Every API area; a new area is one file under routes/ and one line here. */
import type { Api } from '../endpoint'
import { registerAppVersionRoutes } from './appVersion'
import { registerAttendanceRoutes } from './attendance'
import { registerFaceRoutes } from './face'
import { registerFeedbackRoutes } from './feedback'
import { registerFileRoutes } from './files'
import { registerInfoAuditRoutes } from './infoAudit'
import { registerLeaveRoutes } from './leave'
import { registerLoginRoutes } from './login'
import { registerMiniProgramRoutes } from './miniProgram'
import { registerPersonalRoutes } from './personal'
import { registerPublicRoutes } from './public'
import { registerRelativeRoutes } from './relatives'
import { registerSchoolRoutes } from './school'
import { registerStudentRoutes } from './students'
import { registerUserinfoRoutes } from './userinfo'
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
]

export function registerApiRoutes(api: Api): void {
  for (const register of areas) register(api)
}

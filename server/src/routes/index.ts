/** Every API area; a new area is one file under routes/ and one line here. */
import type { Api } from '../endpoint'
import { registerAppVersionRoutes } from './appVersion'
import { registerFileRoutes } from './files'
import { registerLoginRoutes } from './login'
import { registerMiniProgramRoutes } from './miniProgram'
import { registerPersonalRoutes } from './personal'
import { registerPublicRoutes } from './public'
import { registerWechatRoutes } from './wechat'

const areas: Array<(api: Api) => void> = [
  registerLoginRoutes,
  registerWechatRoutes,
  registerMiniProgramRoutes,
  registerPersonalRoutes,
  registerPublicRoutes,
  registerAppVersionRoutes,
  registerFileRoutes,
]

export function registerApiRoutes(api: Api): void {
  for (const register of areas) register(api)
}

/** Every API area; a new area is one file under routes/ and one line here. */
import type { Api } from '../endpoint'
import { registerLoginRoutes } from './login'

const areas: Array<(api: Api) => void> = [
  registerLoginRoutes,
]

export function registerApiRoutes(api: Api): void {
  for (const register of areas) register(api)
}

/**
 * The health module's endpoints and pages: one file per concern in this folder, each with its own
 * register functions, listed here.
 */
import type { Hono } from 'hono'
import type { Api } from '../../core/endpoint'
import type { ServerState } from '../../state'
import { registerBodyRoutes } from './body'
import { registerDailyPages, registerDailyRoutes } from './daily'
import { registerDietPages, registerDietRoutes } from './diet'
import { registerDictionaryRoutes } from './dictionary'
import { registerMoodPages, registerMoodRoutes } from './mood'
import { registerReportPages, registerReportRoutes } from './report'
import { registerSciencePages, registerScienceRoutes } from './science'
import { registerScreenTimeRoutes } from './screenTime'
import { registerSleepRoutes } from './sleep'
import { registerSportPages, registerSportRoutes } from './sport'

/**
 * Each registrar here needs the api alone. A new concern's endpoints answer only once its register
 * function is in this list.
 */
const routes: Array<(api: Api) => void> = [
  registerScienceRoutes,
  registerReportRoutes,
  registerDictionaryRoutes,
  registerSleepRoutes,
  registerDailyRoutes,
  registerDietRoutes,
  registerMoodRoutes,
  registerScreenTimeRoutes,
  registerSportRoutes,
  registerBodyRoutes,
]

/**
 * Kept apart from the endpoints because pages register on the Hono app itself and may need the
 * server state. A registrar that declares only `app`, as the report and science ones do, still
 * fits this type, since TypeScript accepts functions with fewer parameters.
 */
const pages: Array<(app: Hono, state: ServerState) => void> = [
  registerSciencePages,
  registerReportPages,
  registerDailyPages,
  registerDietPages,
  registerMoodPages,
  registerSportPages,
]

export function registerHealthRoutes(api: Api): void {
  for (const register of routes) register(api)
}

/**
 * Passes the state to every registrar, whether or not it declares that parameter.
 */
export function registerHealthPages(app: Hono, state: ServerState): void {
  for (const register of pages) register(app, state)
}

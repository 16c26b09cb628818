/** What an area of the stand-in brings: its endpoints, what it serves beside the API and its test controls (what it keeps: keptRecords.ts). */
import type { Hono } from 'hono'
import type { Api } from '../core/endpoint'
import type { MiniProgram } from '../core/miniPrograms'
import type { ServerState } from '../state'

export interface Area {
  /** The API endpoints, each added with `endpoint()`. */
  routes?(api: Api): void
  /** Pages, pictures and files served outside the API, under /uploadresources or a path of their own. */
  pages?(app: Hono, state: ServerState): void
  /** The WeChat mini programs that take this area's payments, as the stand-in plays them. */
  miniPrograms?: readonly MiniProgram[]
  /** Controls under /__test, present only in test mode. */
  testRoutes?(app: Hono, state: ServerState): void
}

/**
 * The one way pages, components and the store move between pages.
 *
 * A text pushes a page; with "redirectTo" or "reLaunch" a text or an object of
 * runtime move options replaces the page or the whole stack; a number goes back
 * that many pages. Push, replace and relaunch share one app-wide guard
 * (`globalData.ROUTER_FLAG`) that drops any further move for 1000 ms; going back
 * is never guarded, and a target equal to the current page does nothing.
 */

export type RouteMode = 'redirectTo' | 'reLaunch'

/** Move options handed to the runtime unchanged (e.g. `animationType`). */
export interface RouteOptions {
  url: string
  [option: string]: unknown
}

export type RouteTarget = string | number | RouteOptions

const GUARD_MS = 1000

interface RouterGlobals {
  ROUTER_FLAG?: boolean
}

/** Used only before the app root exists (a move that early is rare). */
const earlyGlobals: RouterGlobals = { ROUTER_FLAG: true }
let reopenTimer: ReturnType<typeof setTimeout> | undefined

function routerGlobals(): RouterGlobals {
  const app = typeof getApp === 'function' ? getApp() : undefined
  const globalData = app?.globalData as RouterGlobals | undefined
  if (!globalData) return earlyGlobals
  if (globalData.ROUTER_FLAG === undefined) globalData.ROUTER_FLAG = true
  return globalData
}

interface PageLike {
  route?: string
  options?: Record<string, unknown>
  $page?: { fullPath?: string }
}

/** The route of the page `depth` places below the top (0 the top itself), without a leading "/". */
export function routeBelowTop(depth: number): string | undefined {
  const pages = (typeof getCurrentPages === 'function' ? getCurrentPages() : []) as PageLike[]
  return pages[pages.length - 1 - depth]?.route?.replace(/^\//, '')
}

/** The current page's path with a leading "/" and the query it was opened with. */
export function currentFullPath(): string | undefined {
  const pages = (typeof getCurrentPages === 'function' ? getCurrentPages() : []) as PageLike[]
  const page = pages[pages.length - 1]
  if (!page) return undefined
  if (page.$page?.fullPath) return page.$page.fullPath
  if (!page.route) return undefined
  const query = Object.entries(page.options ?? {})
    .map(([key, value]) => `${key}=${String(value)}`)
    .join('&')
  return `/${page.route}${query ? `?${query}` : ''}`
}

function addressOf(target: RouteTarget): string | undefined {
  if (typeof target === 'string') return target
  if (typeof target === 'object' && target !== null) return target.url
  return undefined
}

/** Closes the guard for 1000 ms from now. */
function closeGuard(globals: RouterGlobals): void {
  globals.ROUTER_FLAG = false
  if (reopenTimer !== undefined) clearTimeout(reopenTimer)
  reopenTimer = setTimeout(() => {
    globals.ROUTER_FLAG = true
    reopenTimer = undefined
  }, GUARD_MS)
}

function startMove(target: string | RouteOptions, mode: 'navigateTo' | RouteMode): void {
  const options = typeof target === 'string' ? { url: target } : target
  if (mode === 'navigateTo') uni.navigateTo(options as UniNamespace.NavigateToOptions)
  else if (mode === 'redirectTo') uni.redirectTo(options as UniNamespace.RedirectToOptions)
  else uni.reLaunch(options as UniNamespace.ReLaunchOptions)
}

/** Which guarded move a target and mode ask for, or none. */
function guardedMoveOf(target: RouteTarget, mode?: string): 'navigateTo' | RouteMode | undefined {
  if (mode === 'redirectTo' || mode === 'reLaunch') {
    return typeof target === 'number' ? undefined : mode
  }
  if (mode === undefined && typeof target === 'string') return 'navigateTo'
  return undefined
}

export interface Router {
  goToPage(target: RouteTarget, mode?: RouteMode | string): void
  goToPageForced(target: string | RouteOptions, mode?: RouteMode): void
}

/** Time of the last session-ending move, so near-simultaneous endings relaunch once, whichever router moves. */
let lastForcedMoveAt = Number.NEGATIVE_INFINITY

/**
 * A router. Every instance moves under the app's one guard (`globalData.ROUTER_FLAG`
 * and its one reopening timer), so a page with a router of its own cannot move
 * within 1000 ms of another page's move either.
 */
export function createRouter(): Router {
  function goToPage(target: RouteTarget, mode?: RouteMode | string): void {
    const address = addressOf(target)
    if (address !== undefined && address === currentFullPath()) return

    if (typeof target === 'number') {
      if (mode === undefined) uni.navigateBack({ delta: target })
      return
    }

    const move = guardedMoveOf(target, mode)
    if (!move) return

    const globals = routerGlobals()
    if (!globals.ROUTER_FLAG) {
      console.log('重复点击了')
      return
    }
    closeGuard(globals)
    startMove(target, move)
  }

  /**
   * A move that must happen even right after a tap: the end of a session, the
   * landing after a sign-in. It passes the guard (and closes it like any guarded move). Several of them
   * within 1000 ms make one move, and a target equal to the current page none.
   */
  function goToPageForced(target: string | RouteOptions, mode: RouteMode = 'reLaunch'): void {
    const address = addressOf(target)
    if (address !== undefined && address === currentFullPath()) return
    const now = Date.now()
    const elapsed = now - lastForcedMoveAt
    // A clock set back counts as long ago.
    if (elapsed >= 0 && elapsed < GUARD_MS) return
    lastForcedMoveAt = now
    closeGuard(routerGlobals())
    startMove(target, mode)
  }

  return { goToPage, goToPageForced }
}

const appRouter = createRouter()

export const goToPage: Router['goToPage'] = appRouter.goToPage

export const goToPageForced: Router['goToPageForced'] = appRouter.goToPageForced

export default goToPage

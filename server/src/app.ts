/**
 * The stand-in backend that the app talks to locally and in tests.
 *
 *   routes/<area>.ts   the API endpoints of one area, each added with `endpoint()` (endpoint.ts);
 *   routes/index.ts    the list of areas
 *   envelope.ts        the reply envelope {code, msg, data, baseUrl?} and its codes
 *   validate.ts        request-field rules; a bad field answers "99"
 *   sessions.ts        session tokens; seed.ts / model.ts the demo data; state.ts what a reset renews
 *   testMode.ts        /__test/* (reset, faults, request log with the SMS codes sent), only with `testMode`
 *   smsCodes.ts        SMS codes and their signed request; wechat.ts the stand-in's WeChat users and test tokens
 *   storedFiles.ts     uploaded pictures, kept in memory and served at /files/<name>
 *   kefuQr.ts          the customer-service QR picture; auditBanners.ts the submit-for-audit page's banners
 *   invitationShare.ts the invitation's download page and share pictures
 *   serviceMenus.ts    the school tab's service menu entries and their icons
 *   attendance.ts      the pupils' gate, temperature and roll-call records, drawn per request, and the gate snapshots
 *   classNotices.ts, classSchedule.ts, homework.ts, safeNotices.ts, lodging.ts, dining.ts, visitors.ts
 *                      the campus services' records and seeds (notices with pictures, timetables, homework,
 *                      safety notices and signatures, lodging, dining reports, staff and visits)
 *   filePreview.ts     /onlinePreview, a page that shows the file address it is given
 *   staticFiles.ts     the built H5 app in history mode, when `staticDir` is given
 *
 * `createServerApp` builds everything without a socket (tests use `app.request()`); listen.ts serves it.
 */
import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { cors } from 'hono/cors'
import { registerAgreementPages } from './agreementPages'
import { registerGateSnapshots } from './attendance'
import { isMultipart, readRequestBody, tooLarge, type Api, type ApiEnv } from './endpoint'
import { Code, fail } from './envelope'
import { registerKefuQr } from './kefuQr'
import { registerAuditBanners } from './auditBanners'
import { registerFilePreview } from './filePreview'
import { registerInvitationShare } from './invitationShare'
import { registerApiRoutes } from './routes'
import { registerSafeNoticeFiles } from './safeNotices'
import { registerMenuIcons } from './serviceMenus'
import { readSettings, type Settings } from './settings'
import { consoleSmsGateway } from './smsCodes'
import { createState, type Clock } from './state'
import { historyModeStatic } from './staticFiles'
import { registerStoredFiles, storedFilesPath } from './storedFiles'
import { registerTestRoutes, TestControls } from './testMode'

export interface ServerAppOptions {
  /** Adds the /__test routes. */
  testMode: boolean
  /** The built H5 app, served at the root. */
  staticDir?: string
  /** Where the API lives; the app's base path is the origin followed by this. */
  apiPrefix?: string
  /** Read from the environment when not given. */
  settings?: Settings
  /** The server's time; the system clock when not given. */
  clock?: Clock
}

const maxBodyBytes = 1024 * 1024

export function createServerApp(options: ServerAppOptions): Hono {
  const prefix = options.apiPrefix ?? '/qzt'
  if (!/^\/[\w-]+$/.test(prefix)) throw new Error(`apiPrefix must look like "/qzt", got "${prefix}"`)
  const state = createState(options.settings ?? readSettings(), options.clock)
  const controls = options.testMode ? new TestControls(prefix) : undefined

  const app = new Hono()
  app.onError((error, c) => {
    console.error(`${c.req.method} ${c.req.path} failed:`, error)
    return c.req.path.startsWith(`${prefix}/`)
      ? c.json(fail(Code.serverError, '服务器内部错误'), 500)
      : c.text('Internal Server Error', 500)
  })

  // The H5 dev server runs on another origin. Tokens travel in a header, never in cookies.
  app.use(`${prefix}/*`, cors({
    origin: '*',
    allowMethods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    allowHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  }))

  const apiHono = new Hono<ApiEnv>()
  // A form is read only by an endpoint that takes one, within that endpoint's own larger limit.
  const jsonBodyLimit = bodyLimit({ maxSize: maxBodyBytes, onError: tooLarge })
  apiHono.use('*', (c, next) => (isMultipart(c) ? next() : jsonBodyLimit(c, next)))
  apiHono.use('*', readRequestBody)
  if (controls) apiHono.use('*', controls.middleware())

  const api: Api = { hono: apiHono, state, methodsByPath: new Map(), smsGateway: controls?.smsGateway ?? consoleSmsGateway }
  registerApiRoutes(api)
  apiHono.all('*', (c) => {
    const methods = api.methodsByPath.get(c.req.path.slice(prefix.length))
    if (!methods) return c.json(fail(Code.notFound, '请求地址不存在'), 404)
    c.header('allow', [...methods].join(', '))
    return c.json(fail(Code.methodNotAllowed, '请求方法不支持'), 405)
  })
  app.route(prefix, apiHono)

  registerAgreementPages(app)
  registerKefuQr(app)
  registerAuditBanners(app)
  registerInvitationShare(app)
  registerMenuIcons(app)
  registerGateSnapshots(app)
  registerSafeNoticeFiles(app)
  registerFilePreview(app)
  registerStoredFiles(app, state)
  if (controls) registerTestRoutes(app, controls, state)
  if (options.staticDir) app.get('*', historyModeStatic(options.staticDir, [prefix, '/__test', '/uploadresources', storedFilesPath]))
  app.notFound((c) => c.text('Not Found', 404))
  return app
}

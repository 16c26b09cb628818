/**
 * The stand-in backend that the app talks to locally and in tests.
 *
 *   areas/index.ts     every area: its API endpoints (areas/<area>/routes.ts, each added with
 *                      `endpoint()`), its pages and pictures, its test controls
 *   areas/records.ts   what the areas keep, beside the shared records of model.ts (seeded in seed.ts),
 *                      and the demo data's seed as a whole
 *   pupils.ts          who may reach which pupil, the rule every area holds to
 *   state.ts           everything held in memory, what a reset renews
 *   core/              the machinery: the reply envelope and its codes, `endpoint()` and the field
 *                      rules ("99" for a bad field), paging, sessions, password hashes, the limits on
 *                      guessing and sending, the stand-in's SMS gateway and WeChat, uploaded files
 *                      (/files/<name>, kept as paths and made whole in replies), the test controls
 *                      (/__test/*, only with `testMode`) and the built H5 app in history mode, with
 *                      its favicon
 *
 * `createServerApp` builds everything without a socket (tests use `app.request()`); listen.ts serves it.
 */
import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { cors } from 'hono/cors'
import { areas } from './areas'
import { isMultipart, readRequestBody, tooLarge, type Api, type ApiEnv } from './core/endpoint'
import { Code, fail } from './core/envelope'
import { registerFavicon } from './core/favicon'
import { registerMiniProgramPay } from './core/miniPrograms'
import { refuseMalformedQuery } from './core/queryCheck'
import { consoleSmsGateway } from './core/smsCodes'
import { historyModeStatic } from './core/staticFiles'
import { registerStoredFiles, storedFilesPath } from './core/storedFiles'
import { registerTestRoutes, TestControls } from './core/testMode'
import { readSettings, type Settings } from './settings'
import { createSeed, moveAreaRecords } from './areas/records'
import { createState, type Clock } from './state'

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
  const state = createState(options.settings ?? readSettings(), { seed: createSeed, moveAreaRecords }, options.clock)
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
  app.use('*', refuseMalformedQuery(prefix))

  const apiHono = new Hono<ApiEnv>()
  // A form is read only by an endpoint that takes one, within that endpoint's own larger limit.
  const jsonBodyLimit = bodyLimit({ maxSize: maxBodyBytes, onError: tooLarge })
  apiHono.use('*', (c, next) => (isMultipart(c) ? next() : jsonBodyLimit(c, next)))
  apiHono.use('*', readRequestBody)
  if (controls) apiHono.use('*', controls.middleware())

  const api: Api = { hono: apiHono, state, methodsByPath: new Map(), smsGateway: controls?.smsGateway ?? consoleSmsGateway }
  for (const area of areas) area.routes?.(api)
  apiHono.all('*', (c) => {
    const methods = api.methodsByPath.get(c.req.path.slice(prefix.length))
    if (!methods) return c.json(fail(Code.notFound, '请求地址不存在'), 404)
    c.header('allow', [...methods].join(', '))
    return c.json(fail(Code.methodNotAllowed, '请求方法不支持'), 405)
  })
  app.route(prefix, apiHono)

  for (const area of areas) area.pages?.(app, state)
  registerMiniProgramPay(app, state, areas.flatMap((area) => area.miniPrograms ?? []))
  registerStoredFiles(app, state.files)
  if (controls) {
    registerTestRoutes(app, controls, state)
    for (const area of areas) area.testRoutes?.(app, state)
  }
  if (options.staticDir) {
    registerFavicon(app)
    app.get('*', historyModeStatic(options.staticDir, [prefix, '/__test', '/uploadresources', '/standin', storedFilesPath]))
  }
  app.notFound((c) => c.text('Not Found', 404))
  return app
}

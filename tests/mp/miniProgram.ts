/**
 * Runs the mp-weixin build in Node. WeChat's component test tooling
 * (miniprogram-simulate: the `wcc` template compiler, j-component and its
 * exparser) renders each page into happy-dom, and one recording fake of `wx`
 * plays the phone: requests (answered by canned replies or the stand-in
 * backend), storage, toast, modal, navigation, system info and WeChat's login
 * code. Navigation is recorded, not performed: a test opens the next page
 * itself. Anything that reaches `console.error` (where the runtime and the
 * tooling put the errors they catch) fails the test.
 */
import { readFileSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import Module, { createRequire } from 'node:module'
import { resolve, sep } from 'node:path'
import { Window } from 'happy-dom'
import { afterEach } from 'vitest'
import { MP_WEIXIN_BUILD_DIR } from '../../scripts/steps'

const BUILD_DIR = resolve(import.meta.dirname, '../..', MP_WEIXIN_BUILD_DIR)

// ---------------------------------------------------------------------------
// The recording fake of `wx`

export interface SentRequest {
  method: string
  /** As the app built it. */
  url: string
  path: string
  /** The address's query and, for a GET, the data that WeChat adds to it. */
  query: Record<string, string>
  data: unknown
  header: Record<string, string>
  /** What came back, once it has. */
  reply?: Reply
}

export interface Reply {
  statusCode?: number
  data: unknown
}

export type Navigation =
  | { kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'; url: string }
  | { kind: 'navigateBack'; delta: number }

export interface ShownModal {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** What the user taps; until then the modal stays open. */
  answer(confirm: boolean): void
}

/** What `wx.getSystemInfoSync` and its parts tell: a mid-sized Android phone. */
const SYSTEM_INFO = {
  brand: 'devtools',
  model: 'stand-in phone',
  platform: 'android',
  system: 'Android 13',
  version: '8.0.50',
  SDKVersion: '3.5.0',
  language: 'zh_CN',
  pixelRatio: 3,
  screenWidth: 375,
  screenHeight: 812,
  windowWidth: 375,
  windowHeight: 812,
  statusBarHeight: 24,
  safeArea: { left: 0, right: 375, top: 24, bottom: 812, width: 375, height: 788 },
  safeAreaInsets: { left: 0, right: 0, top: 24, bottom: 0 },
  screenTop: 0,
} as const

/** The `getphonenumber` detail of WeChat's phone-number button, in the form the stand-in reads. */
export function sharedPhoneNumber(phone: string) {
  return { errMsg: 'getPhoneNumber:ok', encryptedData: `wx-test-phone-${phone}`, iv: 'stand-in-iv' }
}

type Callbacks = {
  success?: (result: Record<string, unknown>) => void
  fail?: (result: { errMsg: string }) => void
  complete?: (result: Record<string, unknown>) => void
}

type Options = Callbacks & Record<string, unknown>

/** Answers an async call as WeChat does: on a later turn, success or fail, then complete. */
function answer(options: Options | undefined, result: Record<string, unknown>, failed = false): void {
  setTimeout(() => {
    if (failed) options?.fail?.(result as { errMsg: string })
    else options?.success?.(result)
    options?.complete?.(result)
  }, 0)
}

/** WeChat's storage keeps a copy of what it is given. */
function copyOf(value: unknown): unknown {
  return value === undefined ? undefined : JSON.parse(JSON.stringify(value))
}

function queryOf(search: URLSearchParams): Record<string, string> {
  return Object.fromEntries(search.entries())
}

function send(url: URL, method: string, header: Record<string, string>, body: string | undefined): Promise<Reply & { header: Record<string, string> }> {
  return new Promise((done, failed) => {
    const outgoing = httpRequest(url, { method, headers: body === undefined ? header : { ...header, 'content-length': Buffer.byteLength(body) } }, (incoming) => {
      const chunks: Buffer[] = []
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk))
      incoming.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8')
        let data: unknown = text
        try {
          data = JSON.parse(text)
        }
        catch {
          // WeChat hands a body that is not JSON over as text.
        }
        done({ statusCode: incoming.statusCode, data, header: incoming.headers as Record<string, string> })
      })
    })
    outgoing.on('error', failed)
    outgoing.end(body)
  })
}

export class WxFake {
  readonly requests: SentRequest[] = []
  readonly toasts: string[] = []
  readonly modals: ShownModal[] = []
  readonly navigations: Navigation[] = []
  /** Stored as WeChat keeps it: a copy of each value. */
  readonly storage = new Map<string, unknown>()
  /** The WeChat user whose login code `wx.login` hands out ("wx-test-<name>"); undefined fails the login. */
  wechatUser: string | undefined
  #replies: Array<{ pathEnd: string; reply: Reply }> = []
  #inFlight = 0

  constructor(
    /** Requests to this origin go to the stand-in backend (the build's API origin). */
    private readonly apiOrigin: string,
    private readonly standInUrl: string | undefined,
  ) {}

  /** A canned reply for requests whose path ends so; it wins over the stand-in. */
  reply(pathEnd: string, reply: Reply): void {
    this.#replies.unshift({ pathEnd, reply })
  }

  get busy(): boolean {
    return this.#inFlight > 0
  }

  /** The functions that take the place of WeChat's. */
  api(): Record<string, unknown> {
    const info = () => ({ ...SYSTEM_INFO })
    const navigate = (kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab') => (options: Options) => {
      this.navigations.push({ kind, url: String(options.url) })
      answer(options, { errMsg: `${kind}:ok` })
    }
    return {
      request: (options: Options) => this.#request(options),

      getStorageSync: (key: string) => (this.storage.has(key) ? copyOf(this.storage.get(key)) : ''),
      setStorageSync: (key: string, value: unknown) => void this.storage.set(key, copyOf(value)),
      removeStorageSync: (key: string) => void this.storage.delete(key),
      clearStorageSync: () => this.storage.clear(),
      getStorage: (options: Options) => {
        const key = String(options.key)
        if (this.storage.has(key)) answer(options, { errMsg: 'getStorage:ok', data: copyOf(this.storage.get(key)) })
        else answer(options, { errMsg: 'getStorage:fail data not found' }, true)
      },
      setStorage: (options: Options) => {
        this.storage.set(String(options.key), copyOf(options.data))
        answer(options, { errMsg: 'setStorage:ok' })
      },
      removeStorage: (options: Options) => {
        this.storage.delete(String(options.key))
        answer(options, { errMsg: 'removeStorage:ok' })
      },

      showToast: (options: Options) => {
        this.toasts.push(String(options.title ?? ''))
        answer(options, { errMsg: 'showToast:ok' })
      },
      showModal: (options: Options) => {
        const { title, content, showCancel, confirmText, cancelText } = options as Partial<ShownModal>
        this.modals.push({
          title, content, showCancel, confirmText, cancelText,
          answer: confirm => answer(options, { errMsg: 'showModal:ok', confirm, cancel: !confirm }),
        })
      },

      navigateTo: navigate('navigateTo'),
      redirectTo: navigate('redirectTo'),
      reLaunch: navigate('reLaunch'),
      switchTab: navigate('switchTab'),
      navigateBack: (options: Options = {}) => {
        this.navigations.push({ kind: 'navigateBack', delta: Number(options.delta ?? 1) })
        answer(options, { errMsg: 'navigateBack:ok' })
      },

      getSystemInfoSync: info,
      getWindowInfo: info,
      getDeviceInfo: info,
      getAppBaseInfo: info,
      getSystemInfo: (options: Options) => answer(options, { errMsg: 'getSystemInfo:ok', ...info() }),

      login: (options: Options) => {
        if (this.wechatUser) answer(options, { errMsg: 'login:ok', code: `wx-test-${this.wechatUser}` })
        else answer(options, { errMsg: 'login:fail auth deny' }, true)
      },
    }
  }

  #request(options: Options): { abort(): void } {
    const method = String(options.method ?? 'GET').toUpperCase()
    const header = Object.fromEntries(Object.entries((options.header ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]))
    const url = new URL(String(options.url))
    const data = options.data
    let body: string | undefined
    if (method === 'GET') {
      for (const [key, value] of Object.entries((data ?? {}) as Record<string, unknown>)) url.searchParams.append(key, String(value))
    }
    else if (data !== undefined) {
      body = typeof data === 'string' ? data : JSON.stringify(data)
    }
    const sent: SentRequest = { method, url: String(options.url), path: url.pathname, query: queryOf(url.searchParams), data, header }
    this.requests.push(sent)

    const canned = this.#replies.find(item => url.pathname.endsWith(item.pathEnd))?.reply
    const reply: Promise<Reply & { header?: Record<string, string> }> = canned
      ? Promise.resolve(canned)
      : url.origin === this.apiOrigin && this.standInUrl
        ? send(new URL(url.pathname + url.search, this.standInUrl), method, header, body)
        : Promise.reject(new Error(`no reply for ${method} ${url.href}`))

    this.#inFlight += 1
    reply.then(
      ({ statusCode = 200, data: replyData, header: replyHeader = {} }) => {
        sent.reply = { statusCode, data: replyData }
        answer(options, { errMsg: 'request:ok', statusCode, data: replyData, header: replyHeader })
      },
      (error: Error) => answer(options, { errMsg: `request:fail ${error.message}` }, true),
    ).finally(() => {
      // The callbacks run on the next turn; the request is in flight until then.
      setTimeout(() => { this.#inFlight -= 1 }, 0)
    })
    return { abort() {} }
  }
}

// ---------------------------------------------------------------------------
// Loading the build

interface ExparserElement {
  /** The component's registered name; empty for a tag that names no component. */
  is?: string
  _vt?: { attrs: Array<{ name: string; value: unknown }> }
}

interface Exparser {
  Event: {
    create(name: string, detail: unknown, options: Record<string, unknown>): unknown
    dispatchEvent(target: ExparserElement, event: unknown): void
  }
}

/** The element of the page's DOM, with the node of the component tree it was drawn for. */
type DrawnElement = Element & { __wxElement?: ExparserElement }

interface PageInstance {
  route?: string
  onLoad?(query: Record<string, string>): void
  onShow?(): void
  onReady?(): void
  onUnload?(): void
}

interface RenderedPage {
  dom: Element
  instance: PageInstance
  attach(parent: Element): void
  detach(): void
}

interface Simulate {
  load(path: string, options: Record<string, unknown>): string
  render(id: string): RenderedPage
}

interface AppInstance {
  onLaunch?(options: Record<string, unknown>): void
  onShow?(options: Record<string, unknown>): void
}

type MiniProgramGlobals = typeof globalThis & {
  wx: Record<string, unknown>
  App(options: AppInstance): void
  Page: unknown
  Component: unknown
  getApp(): AppInstance | undefined
  getCurrentPages(): PageInstance[]
  requirePlugin(): unknown
}

const g = globalThis as MiniProgramGlobals
const nodeRequire = createRequire(import.meta.url)

// The tooling draws into a DOM. Only what it needs becomes global: the suite's own
// `fetch` and `Request` stay Node's, for the stand-in and the tests.
const domWindow = new Window()
Object.assign(g, {
  window: domWindow,
  document: domWindow.document,
  navigator: domWindow.navigator,
  Event: domWindow.Event,
  CustomEvent: domWindow.CustomEvent,
  TouchEvent: domWindow.TouchEvent,
  Element: domWindow.Element,
  HTMLElement: domWindow.HTMLElement,
  requestAnimationFrame: domWindow.requestAnimationFrame.bind(domWindow),
})

// The checkout is "type": "module"; the build is CommonJS.
type ModuleLoader = (module: { _compile(code: string, filename: string): void }, filename: string) => void
const loaders = (Module as unknown as { _extensions: Record<string, ModuleLoader> })._extensions
const loadScript = loaders['.js']
loaders['.js'] = function (module, filename) {
  if (filename.startsWith(BUILD_DIR + sep)) module._compile(readFileSync(filename, 'utf8'), filename)
  else loadScript.call(this, module, filename)
}

// js-md5 in the vendor chunk would reach for Node's crypto, which the bundler left out.
Object.assign(domWindow, { JS_MD5_NO_NODE_JS: true })
const simulate = nodeRequire('miniprogram-simulate') as Simulate
const componentRequire = createRequire(nodeRequire.resolve('j-component'))
const exparser = componentRequire('miniprogram-exparser') as Exparser

// A canvas is native: a query for its node answers without one, so nothing is drawn
// (the tooling's node query lacks `node`, and its absence would throw).
type NodeQuery = { _selectorQuery: { _push(...args: unknown[]): unknown }; _exparserNode: unknown; _selector: string; _isSelectSingle: boolean }
const SelectorQuery = componentRequire('./src/tool/selectorquery.js') as new (owner: null) => { select(selector: string): NodeQuery }
Object.assign(Object.getPrototypeOf(new SelectorQuery(null).select('')), {
  node(this: NodeQuery, callback?: unknown) {
    return this._selectorQuery._push(this._selector, this._exparserNode, this._isSelectSingle, {}, callback)
  },
})
// The vendor chunk wraps `Component` when it loads; each launch wraps the tooling's own.
const toolingComponent = g.Component
const toolingWx = { ...g.wx }

const errors: string[] = []
const logError = console.error.bind(console)
console.error = (...args: unknown[]) => {
  errors.push(args.map(arg => (arg instanceof Error ? arg.stack ?? arg.message : String(arg))).join(' '))
  logError(...args)
}

function forgetBuild(): void {
  for (const file of Object.keys(nodeRequire.cache)) {
    if (file.startsWith(BUILD_DIR + sep)) delete nodeRequire.cache[file]
  }
}

/** Splits "/pages/a/b?x=1" into the route and the query as WeChat hands it to `onLoad` (values not decoded). */
function routeOf(address: string): { route: string; query: Record<string, string> } {
  const [path, search = ''] = address.replace(/^\/+/, '').split('?')
  const query: Record<string, string> = {}
  for (const pair of search.split('&').filter(Boolean)) {
    const at = pair.indexOf('=')
    query[at < 0 ? pair : pair.slice(0, at)] = at < 0 ? '' : pair.slice(at + 1)
  }
  return { route: path, query }
}

/** A class of the template, as the tooling writes it in the DOM ("<component tag>--<class>"). */
export function hasClass(element: Element, name: string): boolean {
  return [...element.classList].some(item => item === name || item.slice(item.indexOf('--') + 2) === name)
}

/** The elements under `root` with this template class. */
export function elementsWithClass(root: Element, name: string): Element[] {
  return [...root.querySelectorAll('*')].filter(element => hasClass(element, name))
}

function waitTurn(ms = 0): Promise<void> {
  return new Promise(done => setTimeout(done, ms))
}

export class MiniProgramPage {
  constructor(
    readonly route: string,
    private readonly rendered: RenderedPage,
    private readonly program: MiniProgram,
  ) {}

  get root(): Element {
    return this.rendered.dom
  }

  get instance(): PageInstance {
    return this.rendered.instance
  }

  findAll(className: string): Element[] {
    return elementsWithClass(this.root, className)
  }

  find(className: string): Element {
    const found = this.findAll(className)[0]
    if (!found) throw new Error(`${this.route}: nothing has the class "${className}"`)
    return found
  }

  /** The innermost element whose text contains this. */
  findText(text: string): Element {
    const found = [...this.root.querySelectorAll('*')].reverse().find(element => element.textContent?.includes(text))
    if (!found) throw new Error(`${this.route}: no "${text}" shown`)
    return found
  }

  /**
   * A template attribute of a built-in element: the tooling draws `input`,
   * `button` and the like as empty shells, so `placeholder` or `disabled`
   * are read from the node the template made.
   */
  attribute(element: Element, name: string): unknown {
    return (element as DrawnElement).__wxElement?._vt?.attrs.find(attr => attr.name === name)?.value
  }

  /** The built-in input inside a field (or the field itself). */
  inputOf(field: Element): Element {
    return field.tagName === 'WX-INPUT' ? field : field.querySelector('wx-input') ?? field
  }

  /** Fires a component event from this element, as WeChat would, and waits for what follows. */
  async fire(element: Element, event: string, detail: unknown = {}): Promise<void> {
    const target = (element as DrawnElement).__wxElement
    if (!target) throw new Error(`${this.route}: the element is not part of the page`)
    exparser.Event.dispatchEvent(target, exparser.Event.create(event, detail, { bubbles: true, composed: true, capturePhase: true }))
    await this.program.settle()
  }

  tap(element: Element): Promise<void> {
    return this.fire(element, 'tap', { x: 0, y: 0 })
  }

  /** Typing: the built-in input's `input` event with the whole new value. */
  type(field: Element, value: string): Promise<void> {
    return this.fire(this.inputOf(field), 'input', { value, cursor: value.length })
  }

  async close(): Promise<void> {
    this.instance.onUnload?.()
    this.rendered.detach()
    await this.program.settle()
  }
}

export class MiniProgram {
  readonly pages: MiniProgramPage[] = []

  constructor(readonly wx: WxFake) {}

  /**
   * Opens a page as WeChat does ("/pages/my/index?x=1"): its instance is a
   * page (it has a route), then `onLoad` with the query, `onShow`, `onReady`;
   * it waits for the requests that they send.
   */
  async openPage(address: string): Promise<MiniProgramPage> {
    const { route, query } = routeOf(address)
    const id = simulate.load(resolve(BUILD_DIR, route), { rootPath: BUILD_DIR, compilerOptions: { maxBuffer: 64 * 1024 * 1024 } })
    const rendered = simulate.render(id)
    rendered.instance.route = route
    const page = new MiniProgramPage(route, rendered, this)
    this.pages.push(page)
    rendered.attach(document.createElement('page-frame'))
    rendered.instance.onLoad?.(query)
    rendered.instance.onShow?.()
    await this.settle()
    rendered.instance.onReady?.()
    await this.settle()
    const unknown = [...rendered.dom.querySelectorAll('*')].filter(element => (element as DrawnElement).__wxElement?.is === '')
    if (unknown.length) {
      throw new Error(`${route}: no component is registered for <${[...new Set(unknown.map(element => element.tagName.toLowerCase()))].join('>, <')}>`)
    }
    return page
  }

  /**
   * Waits until no request has been in flight for a few turns: the app's
   * callbacks, the store and the runtime's batched updates each take one,
   * and one answer may lead to the next request.
   */
  async settle(): Promise<void> {
    const deadline = Date.now() + 5000
    for (let quiet = 0; quiet < 3; quiet = this.wx.busy ? 0 : quiet + 1) {
      if (Date.now() > deadline) throw new Error('requests still in flight after 5 s')
      await waitTurn()
    }
  }

  /** Waits for something that follows a timer of the app (a list's own delay); `check` may act again each time. */
  async until<T>(check: () => T | Promise<T>, timeoutMs = 3000): Promise<T> {
    const deadline = Date.now() + timeoutMs
    for (;;) {
      const result = await check()
      if (result) return result
      if (Date.now() > deadline) throw new Error(`still not so after ${timeoutMs} ms: ${check.toString()}`)
      await waitTurn(10)
    }
  }

  async closeAll(): Promise<void> {
    while (this.pages.length) await this.pages.pop()!.close()
  }
}

/** The pages that the build's app.json lists ("pages/my/index"). */
export function builtPages(): string[] {
  const app = JSON.parse(readFileSync(resolve(BUILD_DIR, 'app.json'), 'utf8')) as { pages: string[]; subPackages?: Array<{ root: string; pages: string[] }> }
  return [...app.pages, ...(app.subPackages ?? []).flatMap(pack => pack.pages.map(page => `${pack.root}/${page}`))]
}

export interface LaunchOptions {
  /** Storage as an earlier run of the app left it (values as stored). */
  storage?: Record<string, unknown>
  /** The origin of the stand-in backend that answers the app's API requests. */
  standInUrl?: string
  wechatUser?: string
}

let current: MiniProgram | undefined

/**
 * Starts the built mini program afresh: a new `wx` fake, the build's scripts
 * loaded again, `app.js` first with its `onLaunch` and `onShow`.
 */
export async function launchMiniProgram(options: LaunchOptions = {}): Promise<MiniProgram> {
  await current?.closeAll()
  const apiOrigin = process.env.VITE_API_ORIGIN
  if (!apiOrigin) throw new Error('VITE_API_ORIGIN is not set: load the repo settings first')
  const wx = new WxFake(new URL(apiOrigin).origin, options.standInUrl)
  wx.wechatUser = options.wechatUser
  for (const [key, value] of Object.entries(options.storage ?? {})) wx.storage.set(key, value)

  // One `wx` object for every launch: the build keeps hold of it.
  Object.assign(g.wx, toolingWx, wx.api())
  let app: AppInstance | undefined
  g.App = (definition) => { app = definition }
  g.getApp = () => app
  g.getCurrentPages = () => current?.pages.map(page => page.instance) ?? []
  g.requirePlugin = () => ({})
  g.Component = toolingComponent
  g.Page = toolingComponent
  forgetBuild()
  nodeRequire(resolve(BUILD_DIR, 'app.js'))
  if (!app) throw new Error('app.js registered no App')

  current = new MiniProgram(wx)
  const launch = { path: 'pages/index/index', query: {}, scene: 1001 }
  app.onLaunch?.(launch)
  app.onShow?.(launch)
  await current.settle()
  return current
}

/**
 * For a test file: after each test its pages close and nothing may have
 * reached `console.error`.
 */
export function failOnErrors(): void {
  afterEach(async () => {
    await current?.closeAll()
    const seen = errors.splice(0)
    if (seen.length) throw new Error(`uncaught in the mini program:\n${seen.join('\n\n')}`)
  })
}

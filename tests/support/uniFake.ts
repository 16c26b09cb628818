/**
 * One fake of the runtime's global API for every unit test.
 *
 * Each fake function records its call, answers through `success` / `fail` /
 * `complete` like the runtime does, and also returns a promise. The page stack
 * is real enough for the router: navigateTo pushes, redirectTo replaces,
 * reLaunch empties the stack, navigateBack pops.
 */
import { vi } from 'vitest'

export interface FakePage {
  route: string
  options: Record<string, string>
  $page: { fullPath: string }
}

export interface FakeCall {
  name: string
  args: unknown
}

/** What a test wants the file download to answer: the HTTP status and temporary file, or the runtime's failure. */
export type FakeDownloadHandler = (options: UniNamespace.DownloadFileOption) =>
  | { statusCode: number; tempFilePath: string }
  | { errMsg: string }

export interface FakeRequestReply {
  statusCode: number
  data: unknown
  header?: Record<string, string>
}

/** What a test wants the HTTP client to do with one request. */
export type FakeRequestHandler = (options: UniNamespace.RequestOptions) =>
  | FakeRequestReply
  | { errMsg: string }
  | 'pending'

export interface FakeUploadReply {
  statusCode: number
  /** The reply body as the runtime hands it over: text. */
  data: string
}

export type FakeUploadOutcome = FakeUploadReply | { errMsg: string }

/**
 * What a test wants the upload to do with one picture: answer now, answer when
 * the promise settles (to finish uploads out of order), or never.
 */
export type FakeUploadHandler = (options: UniNamespace.UploadFileOption) =>
  | FakeUploadOutcome
  | Promise<FakeUploadOutcome>
  | 'pending'

/** The pictures the user picks (local paths), or the runtime's failure (cancelled). */
export type FakeChooseImageHandler = (options: UniNamespace.ChooseImageOptions) => string[] | { errMsg: string }

/** Stand-in for the file endpoint: stores the picture under its own name. */
export function storedPictureReply(filePath: string): FakeUploadReply {
  const fileUrl = `/stored/${filePath.split('/').pop()}`
  const baseUrl = 'https://files.fake'
  return { statusCode: 200, data: JSON.stringify({ code: '00', msg: '上传成功', data: { fileUrl, baseUrl }, baseUrl }) }
}

type Callbacks = {
  success?: (res: never) => void
  fail?: (err: never) => void
  complete?: (res: never) => void
}

function answer<T>(options: Callbacks | undefined, result: T, failed = false): Promise<T> {
  const cb = (options ?? {}) as { success?: (r: T) => void; fail?: (r: T) => void; complete?: (r: T) => void }
  if (failed) cb.fail?.(result)
  else cb.success?.(result)
  cb.complete?.(result)
  return failed ? Promise.reject(result) : Promise.resolve(result)
}

function parseUrl(url: string): { route: string; options: Record<string, string>; fullPath: string } {
  const [path, query = ''] = url.split('?')
  const options: Record<string, string> = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    const value = at < 0 ? '' : pair.slice(at + 1)
    options[key] = safeDecode(value)
  }
  const route = path.replace(/^\//, '')
  return { route, options, fullPath: `/${route}${query ? `?${query}` : ''}` }
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  }
  catch {
    return value
  }
}

export class UniFake {
  calls: FakeCall[] = []
  storage = new Map<string, unknown>()
  pages: FakePage[] = []
  globalData: Record<string, unknown> = { ROUTER_FLAG: true }
  platform = 'android'
  statusBarHeight = 24
  requestHandler: FakeRequestHandler = () => ({ statusCode: 200, data: { code: '00', msg: '', data: null } })
  networkListeners: Array<(res: { isConnected: boolean; networkType: string }) => void> = []
  pickedPictures = 0
  /** By default the user picks one new picture each time. */
  chooseImageHandler: FakeChooseImageHandler = () => [`fake://picked-${++this.pickedPictures}.jpg`]
  uploadFileHandler: FakeUploadHandler = options => storedPictureReply(options.filePath ?? '')

  downloadFileHandler: FakeDownloadHandler = () => ({ statusCode: 200, tempFilePath: '_doc/uniapp_temp/download/fake' })
  /** false: saving to the photo album fails (e.g. the user refused storage). */
  albumSaves = true

  /** Names of the calls made so far, in order. */
  callNames(): string[] {
    return this.calls.map(c => c.name)
  }

  callsOf(name: string): unknown[] {
    return this.calls.filter(c => c.name === name).map(c => c.args)
  }

  /** Opens a page as if the runtime had started on it. */
  openPage(url: string): void {
    const { route, options, fullPath } = parseUrl(url)
    this.pages.push({ route, options, $page: { fullPath } })
  }

  currentPath(): string | undefined {
    return this.pages.at(-1)?.$page.fullPath
  }

  reset(): void {
    this.calls = []
    this.storage.clear()
    this.pages = []
    this.globalData = { ROUTER_FLAG: true }
    this.platform = 'android'
    this.statusBarHeight = 24
    this.networkListeners = []
    this.downloadFileHandler = () => ({ statusCode: 200, tempFilePath: '_doc/uniapp_temp/download/fake' })
    this.albumSaves = true
    this.requestHandler = () => ({ statusCode: 200, data: { code: '00', msg: '', data: null } })
    this.pickedPictures = 0
    this.chooseImageHandler = () => [`fake://picked-${++this.pickedPictures}.jpg`]
    this.uploadFileHandler = options => storedPictureReply(options.filePath ?? '')
  }

  private record(name: string, args: unknown): void {
    this.calls.push({ name, args })
  }

  /** The object installed as the global `uni`. */
  api(): Record<string, unknown> {
    const recordOnly = (name: string) => (options?: Callbacks) => {
      this.record(name, options)
      return answer(options, { errMsg: `${name}:ok` })
    }
    const move = (name: string, apply: (url: string) => void) => (options: { url: string } & Callbacks) => {
      this.record(name, options)
      apply(options.url)
      return answer(options, { errMsg: `${name}:ok` })
    }
    return {
      getStorageSync: (key: string) => {
        this.record('getStorageSync', key)
        return this.storage.has(key) ? this.storage.get(key) : ''
      },
      setStorageSync: (key: string, value: unknown) => {
        this.record('setStorageSync', { key, value })
        this.storage.set(key, value)
      },
      removeStorageSync: (key: string) => {
        this.record('removeStorageSync', key)
        this.storage.delete(key)
      },
      setStorage: (options: { key: string; data: unknown } & Callbacks) => {
        this.record('setStorage', options)
        this.storage.set(options.key, options.data)
        return answer(options, { errMsg: 'setStorage:ok' })
      },
      getStorage: (options: { key: string } & Callbacks) => {
        this.record('getStorage', options)
        const has = this.storage.has(options.key)
        return answer(options, has ? { data: this.storage.get(options.key), errMsg: 'getStorage:ok' } : { errMsg: 'getStorage:fail data not found' }, !has)
      },
      removeStorage: (options: { key: string } & Callbacks) => {
        this.record('removeStorage', options)
        this.storage.delete(options.key)
        return answer(options, { errMsg: 'removeStorage:ok' })
      },
      navigateTo: move('navigateTo', (url) => {
        const { route, options, fullPath } = parseUrl(url)
        this.pages.push({ route, options, $page: { fullPath } })
      }),
      redirectTo: move('redirectTo', (url) => {
        const { route, options, fullPath } = parseUrl(url)
        this.pages.pop()
        this.pages.push({ route, options, $page: { fullPath } })
      }),
      reLaunch: move('reLaunch', (url) => {
        const { route, options, fullPath } = parseUrl(url)
        this.pages = [{ route, options, $page: { fullPath } }]
      }),
      switchTab: move('switchTab', (url) => {
        const { route, options, fullPath } = parseUrl(url)
        this.pages = [{ route, options, $page: { fullPath } }]
      }),
      navigateBack: (options?: { delta?: number } & Callbacks) => {
        this.record('navigateBack', options)
        const delta = Math.max(1, options?.delta ?? 1)
        this.pages.splice(Math.max(1, this.pages.length - delta))
        return answer(options, { errMsg: 'navigateBack:ok' })
      },
      request: (options: UniNamespace.RequestOptions) => {
        this.record('request', options)
        const outcome = this.requestHandler(options)
        const task = { abort: vi.fn() }
        if (outcome === 'pending') return task
        if ('errMsg' in outcome) options.fail?.(outcome as UniNamespace.GeneralCallbackResult)
        else options.success?.({ ...outcome, header: outcome.header ?? {}, cookies: [] } as UniNamespace.RequestSuccessCallbackResult)
        options.complete?.(outcome as UniNamespace.GeneralCallbackResult)
        return task
      },
      chooseImage: (options: UniNamespace.ChooseImageOptions) => {
        this.record('chooseImage', options)
        const outcome = this.chooseImageHandler(options)
        if ('errMsg' in outcome) {
          const refused = answer(options, outcome, true)
          // Like the runtime: a caller that passes callbacks has no promise to handle.
          if (options.fail || options.complete) refused.catch(() => {})
          return refused
        }
        return answer(options, { tempFilePaths: outcome, tempFiles: outcome.map(path => ({ path, size: 1024 })) })
      },
      uploadFile: (options: UniNamespace.UploadFileOption) => {
        this.record('uploadFile', options)
        const outcome = this.uploadFileHandler(options)
        const task = { abort: vi.fn(), onProgressUpdate: vi.fn() }
        const settle = (result: FakeUploadOutcome) => {
          if ('errMsg' in result) options.fail?.(result)
          else options.success?.({ ...result, errMsg: 'uploadFile:ok' } as UniNamespace.UploadFileSuccessCallbackResult)
          options.complete?.(result as UniNamespace.GeneralCallbackResult)
        }
        if (outcome === 'pending') return task
        if (outcome instanceof Promise) void outcome.then(settle)
        else settle(outcome)
        return task
      },
      previewImage: recordOnly('previewImage'),
      downloadFile: (options: UniNamespace.DownloadFileOption) => {
        this.record('downloadFile', options)
        const outcome = this.downloadFileHandler(options)
        if ('errMsg' in outcome) options.fail?.(outcome)
        else options.success?.(outcome)
        options.complete?.(outcome)
        return { abort: vi.fn(), onProgressUpdate: vi.fn() }
      },
      saveImageToPhotosAlbum: (options: UniNamespace.SaveImageToPhotosAlbumOptions) => {
        this.record('saveImageToPhotosAlbum', options)
        if (this.albumSaves) return answer(options, { path: options.filePath, errMsg: 'saveImageToPhotosAlbum:ok' })
        // Called with callbacks the runtime returns no promise, so none is left to reject unheard.
        const failure = { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }
        options.fail?.(failure)
        options.complete?.(failure)
        return undefined
      },
      showToast: recordOnly('showToast'),
      showLoading: recordOnly('showLoading'),
      hideLoading: recordOnly('hideLoading'),
      showModal: recordOnly('showModal'),
      hideTabBar: recordOnly('hideTabBar'),
      showTabBar: recordOnly('showTabBar'),
      setNavigationBarTitle: recordOnly('setNavigationBarTitle'),
      stopPullDownRefresh: recordOnly('stopPullDownRefresh'),
      // A 375 px wide screen.
      upx2px: (rpx: number) => (rpx * 375) / 750,
      // A canvas context that draws nothing; the chart tests look at what was asked of the library.
      createCanvasContext: (canvasId: string) => {
        this.record('createCanvasContext', canvasId)
        return { canvasId }
      },
      pageScrollTo: recordOnly('pageScrollTo'),
      onNetworkStatusChange: (listener: (res: { isConnected: boolean; networkType: string }) => void) => {
        this.record('onNetworkStatusChange', listener)
        this.networkListeners.push(listener)
      },
      getSystemInfoSync: () => {
        this.record('getSystemInfoSync', undefined)
        return {
          platform: this.platform,
          osName: this.platform,
          statusBarHeight: this.statusBarHeight,
          screenWidth: 375,
          screenHeight: 812,
          windowWidth: 375,
          windowHeight: 812,
          brand: 'fake',
          model: 'fake',
          system: 'fake 1.0',
        }
      },
    }
  }
}

export const uniFake = new UniFake()

/** Installs the fake as `uni`, `getCurrentPages` and `getApp` on the global object. */
export function installUniFake(): UniFake {
  const g = globalThis as Record<string, unknown>
  g.uni = uniFake.api()
  g.getCurrentPages = () => uniFake.pages
  g.getApp = () => ({ globalData: uniFake.globalData })
  return uniFake
}

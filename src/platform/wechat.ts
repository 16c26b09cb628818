/**
 * WeChat through the runtime: is it installed, its share service, launching a
 * WeChat mini program and sharing to a chat or to moments.
 */
// #ifdef H5
import { recordCall, standIn } from './standIn'
// #endif

/** 0 the released version, 1 the development version, 2 the trial version. */
export type MiniProgramType = 0 | 1 | 2

export interface MiniProgramLaunch {
  /** The mini program's id. */
  id: string
  /** Page path inside it, with its query. */
  path: string
  /** 0 when left out. */
  type?: MiniProgramType
}

export type WechatScene = 'session' | 'timeline'

export interface WechatShareMessage {
  /** A chat, or moments. */
  scene: WechatScene
  title: string
  summary?: string
  href: string
  imageUrl?: string
}

export interface ShareService {
  readonly id: 'weixin'
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>
  share(message: WechatShareMessage): Promise<void>
}

export interface WechatFacility {
  isInstalled(): boolean
  /** Rejects with Error('未安装微信客户端') when the runtime has no WeChat service, Error('获取分享服务列表失败') when the list cannot be read. */
  getShareService(): Promise<ShareService>
  /** Through the share service; rejects as `getShareService` does, or with the launch's failure. */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>
  share(message: WechatShareMessage): Promise<void>
}

export const WECHAT_MISSING = '未安装微信客户端'
export const SHARE_SERVICES_FAILED = '获取分享服务列表失败'
const LAUNCH_FAILED = '打开小程序失败'
const SHARE_FAILED = '分享失败'

/** The runtime's own text (`message` on the app, `errMsg` in the mini program), else the fallback. */
function failure(error: unknown, fallback: string): Error {
  const { message, errMsg } = (error ?? {}) as { message?: unknown; errMsg?: unknown }
  const text = [message, errMsg].find(t => typeof t === 'string' && t !== '')
  return new Error(typeof text === 'string' ? text : fallback)
}

let getShareService: (() => Promise<ShareService>) | undefined
let isInstalled: (() => boolean) | undefined

// #ifdef APP-PLUS
const WECHAT_ANDROID_PACKAGE = 'com.tencent.mm'
const WECHAT_SCHEME = 'weixin://'

const NATIVE_SCENES: Record<WechatScene, string> = { session: 'WXSceneSession', timeline: 'WXSceneTimeline' }

// The runtime's typings lack the callbacks that its launch and send take.
interface NativeShareService {
  id?: unknown
  launchMiniProgram(options: PlusShareWeixinMiniProgramOptions, success?: () => void, fail?: (error: unknown) => void): void
  send(message: PlusShareShareMessage, success: () => void, fail?: (error: unknown) => void): void
}

function appShareService(native: NativeShareService): ShareService {
  return {
    id: 'weixin',
    launchMiniProgram: ({ id, path, type = 0 }) => new Promise((resolve, reject) => {
      native.launchMiniProgram({ id, path, type }, () => resolve(), error => reject(failure(error, LAUNCH_FAILED)))
    }),
    share: ({ scene, title, summary, href, imageUrl }) => new Promise((resolve, reject) => {
      native.send({
        type: 'web',
        title,
        content: summary ?? '',
        href,
        thumbs: imageUrl ? [imageUrl] : [],
        extra: { scene: NATIVE_SCENES[scene] },
      }, () => resolve(), error => reject(failure(error, SHARE_FAILED)))
    }),
  }
}

isInstalled = () => plus.runtime.isApplicationExist({ pname: WECHAT_ANDROID_PACKAGE, action: WECHAT_SCHEME })
getShareService = () => new Promise((resolve, reject) => {
  plus.share.getServices((services) => {
    const weixin = (services as unknown as NativeShareService[]).find(service => String(service.id) === 'weixin')
    if (!weixin) {
      console.log('没有微信')
      reject(new Error(WECHAT_MISSING))
      return
    }
    resolve(appShareService(weixin))
  }, () => reject(new Error(SHARE_SERVICES_FAILED)))
})
// #endif

// #ifdef MP-WEIXIN
const ENV_VERSIONS: Record<MiniProgramType, 'release' | 'develop' | 'trial'> = { 0: 'release', 1: 'develop', 2: 'trial' }

// Inside WeChat the "service" is WeChat itself; sharing needs the user's tap on a share button.
const mpShareService: ShareService = {
  id: 'weixin',
  launchMiniProgram: ({ id, path, type = 0 }) => new Promise((resolve, reject) => {
    uni.navigateToMiniProgram({
      appId: id,
      path,
      envVersion: ENV_VERSIONS[type],
      success: () => resolve(),
      fail: error => reject(failure(error, LAUNCH_FAILED)),
    })
  }),
  share: () => Promise.reject(new Error(SHARE_FAILED)),
}

isInstalled = () => true
getShareService = () => Promise.resolve(mpShareService)
// #endif

// #ifdef H5
const h5ShareService: ShareService = {
  id: 'weixin',
  launchMiniProgram: ({ id, path, type = 0 }) => {
    recordCall({ kind: 'launchMiniProgram', id, path, type })
    return Promise.resolve()
  },
  share: (message) => {
    recordCall({ kind: 'share', ...message })
    return Promise.resolve()
  },
}

isInstalled = () => standIn.wechatInstalled
getShareService = () => (standIn.wechatInstalled
  ? Promise.resolve(h5ShareService)
  : Promise.reject(new Error(WECHAT_MISSING)))
// #endif

function shareService(): Promise<ShareService> {
  return getShareService ? getShareService() : Promise.reject(new Error(WECHAT_MISSING))
}

export const wechat: WechatFacility = {
  isInstalled: () => (isInstalled ? isInstalled() : false),
  getShareService: shareService,
  launchMiniProgram: launch => shareService().then(service => service.launchMiniProgram(launch)),
  share: message => shareService().then(service => service.share(message)),
}

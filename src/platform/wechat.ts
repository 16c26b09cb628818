/**
 * WeChat through the runtime: is it installed, its share service, launching a
 * WeChat mini program and sharing a web page or a picture to a chat or to
 * moments; the sign-in
 * facilities: the app's OAuth sign-in, and in the mini program the login code
 * and the phone-number button; the user-profile request for the WeChat avatar.
 *
 * Codes, tokens and encrypted answers pass through here untouched and are
 * never written to the console.
 */
import type { MiniProgramLaunch, MiniProgramType, WechatScene, WechatShareMessage } from './types'
// #ifdef H5
import { recordCall, STAND_IN_LOGIN_CODE, standIn } from './standIn'
import { launchStandInMiniProgram } from './standInMiniProgram'
// #endif

export type { MiniProgramLaunch, MiniProgramType, WechatPictureShare, WechatScene, WechatShareMessage, WechatVideoShare, WechatWebShare } from './types'

export interface ShareService {
  readonly id: 'weixin'
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>
  share(message: WechatShareMessage): Promise<void>
}

/** What WeChat's OAuth sign-in hands the app (names as the runtime gives them). */
export interface WechatAuthorisation {
  openid: string
  unionid: string
  access_token: string
}

/** A finished OAuth sign-in: the runtime's result text ("login:ok") and the authorisation that came with it. */
export interface WechatOAuthResult {
  errMsg: string
  authResult?: WechatAuthorisation
}

/** A finished WeChat login: the result text ("login:ok") and the short-lived login code. */
export interface WechatLoginCodeResult {
  errMsg: string
  code?: string
}

/** The phone-number button's outcome: "getPhoneNumber:ok" with the encrypted answer, or why there is none. */
export interface PhoneNumberOutcome {
  errMsg: string
  encryptedData?: string
  iv?: string
}

/** What the user-profile request asks WeChat for: the language of the answer and the reason shown to the user. */
export interface UserProfileRequest {
  lang: 'zh_CN' | 'zh_TW' | 'en'
  /** Shown to the user by WeChat; at most 30 characters. */
  desc: string
}

/** The WeChat user's public profile; any part WeChat leaves out is missing. */
export interface WechatUserProfile {
  errMsg: string
  userInfo: {
    nickName?: string
    /** Address of the WeChat avatar picture. */
    avatarUrl?: string
  }
}

export interface WechatFacility {
  isInstalled(): boolean
  /** Rejects with Error('未安装微信客户端') when the runtime has no WeChat service, Error('获取分享服务列表失败') when the list cannot be read. */
  getShareService(): Promise<ShareService>
  /** Through the share service; rejects as `getShareService` does, or with the launch's failure. */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>
  share(message: WechatShareMessage): Promise<void>
  /** The runtime's OAuth providers ("weixin", …); rejects when the list cannot be read. */
  getOAuthProviders(): Promise<string[]>
  /** WeChat authorises the user (the app's sign-in); rejects when the user refuses or it fails. */
  authorize(): Promise<WechatOAuthResult>
  /** A fresh login code for the signed-in WeChat user (the mini program); rejects when the login fails. */
  getLoginCode(): Promise<WechatLoginCodeResult>
  /**
   * The outcome of the phone-number button, from its `getphonenumber` event's
   * detail in the mini program. Elsewhere there is no such button: the H5
   * stand-in answers as a test set it, the app answers a failure.
   */
  phoneNumberOutcome(detail?: unknown): PhoneNumberOutcome
  /** The WeChat user's public profile (avatar, nickname); rejects when the user refuses or it fails. */
  getUserProfile(request: UserProfileRequest): Promise<WechatUserProfile>
}

export const WECHAT_MISSING = '未安装微信客户端'
export const SHARE_SERVICES_FAILED = '获取分享服务列表失败'
const LAUNCH_FAILED = '打开小程序失败'
const SHARE_FAILED = '分享失败'
const OAUTH_PROVIDERS_FAILED = 'getProvider:fail'
const LOGIN_FAILED = 'login:fail'
const NO_PHONE_NUMBER_BUTTON = 'getPhoneNumber:fail not supported'
const USER_PROFILE_FAILED = 'getUserProfile:fail'

/** The runtime's own text (`message` on the app, `errMsg` in the mini program), else the fallback. */
function failure(error: unknown, fallback: string): Error {
  const { message, errMsg } = (error ?? {}) as { message?: unknown; errMsg?: unknown }
  const text = [message, errMsg].find(t => typeof t === 'string' && t !== '')
  return new Error(typeof text === 'string' ? text : fallback)
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

let getShareService: (() => Promise<ShareService>) | undefined
let isInstalled: (() => boolean) | undefined
let getOAuthProviders: () => Promise<string[]> = () => Promise.resolve([])
let authorize: () => Promise<WechatOAuthResult> = () => Promise.reject(new Error(LOGIN_FAILED))
let getLoginCode: () => Promise<WechatLoginCodeResult> = () => Promise.reject(new Error(LOGIN_FAILED))
let phoneNumberOutcome: (detail?: unknown) => PhoneNumberOutcome = () => ({ errMsg: NO_PHONE_NUMBER_BUTTON })
let getUserProfile: (request: UserProfileRequest) => Promise<WechatUserProfile> = () => Promise.reject(new Error(USER_PROFILE_FAILED))

// #ifdef APP-PLUS || MP-WEIXIN
// The runtime's `uni.login`: on the app WeChat's OAuth sign-in (the result in
// `authResult`), in the mini program the login code (in `code`).
function runtimeLogin(): Promise<UniNamespace.LoginRes> {
  return new Promise((resolve, reject) => {
    uni.login({
      provider: 'weixin',
      success: res => resolve(res),
      fail: error => reject(failure(error, LOGIN_FAILED)),
    })
  })
}

/** The runtime types `authResult` as text; on the app it is an object. */
function authorisationOf(authResult: unknown): WechatAuthorisation | undefined {
  if (typeof authResult !== 'object' || authResult === null) return undefined
  const { openid, unionid, access_token: accessToken } = authResult as Record<string, unknown>
  if (typeof openid !== 'string' || typeof accessToken !== 'string') return undefined
  return { openid, unionid: textOf(unionid) ?? '', access_token: accessToken }
}

getOAuthProviders = () => new Promise((resolve, reject) => {
  uni.getProvider({
    service: 'oauth',
    success: res => resolve((res.provider ?? []).map(String)),
    fail: error => reject(failure(error, OAUTH_PROVIDERS_FAILED)),
  })
})
authorize = () => runtimeLogin().then(res => ({ errMsg: res.errMsg, authResult: authorisationOf(res.authResult) }))
getLoginCode = () => runtimeLogin().then(res => ({ errMsg: res.errMsg, code: textOf(res.code) }))
getUserProfile = ({ lang, desc }) => new Promise((resolve, reject) => {
  uni.getUserProfile({
    provider: 'weixin',
    lang,
    desc,
    success: res => resolve({
      errMsg: res.errMsg,
      userInfo: { nickName: textOf(res.userInfo?.nickName), avatarUrl: textOf(res.userInfo?.avatarUrl) },
    }),
    fail: error => reject(failure(error, USER_PROFILE_FAILED)),
  })
})
// #endif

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
    share: async (message) => {
      const extra = { scene: NATIVE_SCENES[message.scene] }
      if (message.type === 'image') {
        await send(native, { type: 'image', pictures: [await localCopy(message.imageUrl)], extra })
        return
      }
      if (message.type === 'video') {
        const video: PlusShareShareMessage = { type: 'video', content: message.summary, media: message.mediaUrl, extra }
        if (message.title !== undefined) video.title = message.title
        await send(native, video)
        return
      }
      await send(native, {
        type: 'web',
        title: message.title,
        content: message.summary ?? '',
        href: message.href,
        thumbs: message.imageUrl ? [message.imageUrl] : [],
        extra,
      })
    },
  }
}

function send(native: NativeShareService, message: PlusShareShareMessage): Promise<void> {
  return new Promise((resolve, reject) => {
    native.send(message, () => resolve(), error => reject(failure(error, SHARE_FAILED)))
  })
}

/** WeChat takes a shared picture only from a file on the phone: the picture is fetched first. */
function localCopy(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    uni.downloadFile({
      url,
      success: result => (result.statusCode === 200 ? resolve(result.tempFilePath) : reject(new Error(SHARE_FAILED))),
      fail: error => reject(failure(error, SHARE_FAILED)),
    })
  })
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

phoneNumberOutcome = (detail) => {
  const { errMsg, encryptedData, iv } = (detail ?? {}) as Record<string, unknown>
  return { errMsg: textOf(errMsg) ?? '', encryptedData: textOf(encryptedData), iv: textOf(iv) }
}
// #endif

// #ifdef H5
const h5ShareService: ShareService = {
  id: 'weixin',
  launchMiniProgram: ({ id, path, type = 0 }) => launchStandInMiniProgram({ id, path, type }),
  share: (message) => {
    recordCall({ kind: 'share', ...message })
    return Promise.resolve()
  },
}

isInstalled = () => standIn.wechatInstalled
getShareService = () => (standIn.wechatInstalled
  ? Promise.resolve(h5ShareService)
  : Promise.reject(new Error(WECHAT_MISSING)))

/**
 * The authorisation for a stand-in token: the token is the access token, and
 * the ids name the WeChat user that the stand-in backend reads from it
 * ("wx-test-<name>" → "openid-<name>", "unionid-<name>").
 */
function standInAuthorisation(token: string): WechatAuthorisation {
  const name = token.replace(/^wx-test-/, '')
  return { openid: `openid-${name}`, unionid: `unionid-${name}`, access_token: token }
}

/** Answers as the test set it: `ok` false fails the login, else it succeeds with the given text. */
function standInLogin(): Promise<{ errMsg: string; code: string }> {
  const { ok, code = STAND_IN_LOGIN_CODE, errMsg } = standIn.wechatOAuth
  if (!ok) return Promise.reject(new Error(errMsg ?? 'login:fail auth denied'))
  return Promise.resolve({ errMsg: errMsg ?? 'login:ok', code })
}

/** The stand-in WeChat user's avatar: a picture that the app itself serves, as a full address like WeChat's. */
const STAND_IN_AVATAR_PATH = '/static/study/user.png'

getOAuthProviders = () => Promise.resolve(['weixin'])
// The profile request is a WeChat authorisation too: it is refused when the test refuses the login.
getUserProfile = () => {
  if (!standIn.wechatOAuth.ok) return Promise.reject(new Error('getUserProfile:fail auth deny'))
  return Promise.resolve({ errMsg: 'getUserProfile:ok', userInfo: { nickName: '微信用户', avatarUrl: new URL(STAND_IN_AVATAR_PATH, window.location.origin).href } })
}
authorize = () => {
  recordCall({ kind: 'wechatAuthorize' })
  return standInLogin().then(({ errMsg, code }) => ({ errMsg, authResult: standInAuthorisation(code) }))
}
getLoginCode = () => {
  recordCall({ kind: 'wechatLoginCode' })
  return standInLogin()
}
phoneNumberOutcome = () => {
  recordCall({ kind: 'wechatPhoneNumber' })
  const { ok, errMsg, encryptedData = 'standin-encrypted-data', iv = 'standin-iv' } = standIn.wechatPhoneNumber
  if (!ok) return { errMsg: errMsg ?? 'getPhoneNumber:fail user deny' }
  return { errMsg: errMsg ?? 'getPhoneNumber:ok', encryptedData, iv }
}
// #endif

function shareService(): Promise<ShareService> {
  return getShareService ? getShareService() : Promise.reject(new Error(WECHAT_MISSING))
}

export const wechat: WechatFacility = {
  isInstalled: () => (isInstalled ? isInstalled() : false),
  getShareService: shareService,
  launchMiniProgram: launch => shareService().then(service => service.launchMiniProgram(launch)),
  share: message => shareService().then(service => service.share(message)),
  getOAuthProviders: () => getOAuthProviders(),
  authorize: () => authorize(),
  getLoginCode: () => getLoginCode(),
  phoneNumberOutcome: detail => phoneNumberOutcome(detail),
  getUserProfile: request => getUserProfile(request),
}

/**
 * What the H5 stand-ins of the platform facilities share: the answers they
 * give in place of a phone (platform name, status bar, WeChat), the listeners
 * that a phone's runtime would call, and a record of what they were asked to do.
 * Only the H5 build uses it; browser tests drive it through `window.__platform`.
 */
import { Listeners } from './listeners'
import type { LocalNotification, PushEvent } from './push'
import type { PlatformName } from './system'
import type { MiniProgramLaunch, WechatShareMessage } from './wechat'

export type StandInCall =
  | ({ kind: 'localNotification' } & LocalNotification)
  | ({ kind: 'launchMiniProgram' } & MiniProgramLaunch)
  | ({ kind: 'share' } & WechatShareMessage)
  | { kind: 'openUrl'; url: string }
  | { kind: 'openApp'; scheme: string }
  | { kind: 'download'; url: string }
  | { kind: 'requestPermissions'; ids: string[] }
  | { kind: 'wechatAuthorize' }
  | { kind: 'wechatLoginCode' }
  | { kind: 'wechatPhoneNumber' }
  | { kind: 'quitApp' }

/** How the stand-in WeChat login answers (the app's OAuth sign-in and the mini program's login code alike). */
export interface WechatOAuthAnswer {
  /** false: the login fails (refused, cancelled). */
  ok: boolean
  /**
   * What WeChat hands out: the mini program's login code, and the app's OAuth
   * access token (its openid and unionid follow from it). The stand-in backend
   * reads "wx-test-<name>" as the WeChat user <name>.
   */
  code?: string
  /** The result text; by default "login:ok", or "login:fail auth denied" when not `ok`. */
  errMsg?: string
}

/** How the stand-in phone-number button answers. */
export interface WechatPhoneNumberAnswer {
  /** false: the user refuses ("getPhoneNumber:fail user deny" unless `errMsg` says otherwise). */
  ok: boolean
  encryptedData?: string
  iv?: string
  errMsg?: string
}

/** A WeChat user that no account is bound to. */
export const STAND_IN_LOGIN_CODE = 'wx-test-standin'

export interface StandInState {
  /** What `system.info().platform` answers; undefined: the browser's own. */
  platform: PlatformName | undefined
  /** What `system.info().statusBarHeight` answers; undefined: the browser's own. */
  statusBarHeight: number | undefined
  /** The last state given by `setNetwork`; undefined: the browser's own. */
  connected: boolean | undefined
  wechatInstalled: boolean
  wechatOAuth: WechatOAuthAnswer
  wechatPhoneNumber: WechatPhoneNumberAnswer
  readonly pushClick: Listeners<PushEvent>
  readonly pushReceive: Listeners<PushEvent>
  readonly network: Listeners<boolean>
  readonly permissionRequest: Listeners<string[]>
  /** In the order asked; the array is kept, only emptied, by `resetStandIn`. */
  readonly calls: StandInCall[]
}

export const standIn: StandInState = {
  platform: undefined,
  statusBarHeight: undefined,
  connected: undefined,
  wechatInstalled: true,
  wechatOAuth: { ok: true },
  wechatPhoneNumber: { ok: true },
  pushClick: new Listeners<PushEvent>(),
  pushReceive: new Listeners<PushEvent>(),
  network: new Listeners<boolean>(),
  permissionRequest: new Listeners<string[]>(),
  calls: [],
}

export function recordCall(call: StandInCall): void {
  standIn.calls.push(call)
}

/** Back to the start state, as on a fresh page load. */
export function resetStandIn(): void {
  standIn.platform = undefined
  standIn.statusBarHeight = undefined
  standIn.connected = undefined
  standIn.wechatInstalled = true
  standIn.wechatOAuth = { ok: true }
  standIn.wechatPhoneNumber = { ok: true }
  standIn.pushClick.clear()
  standIn.pushReceive.clear()
  standIn.network.clear()
  standIn.permissionRequest.clear()
  standIn.calls.length = 0
}

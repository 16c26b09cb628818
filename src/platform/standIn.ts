/**
 * What the H5 stand-ins of the platform facilities share: the answers they
 * give in place of a phone (platform name, status bar, WeChat), the listeners
 * that a phone's runtime would call, and a record of what they were asked to do.
 * Only the H5 build uses it; browser tests drive it through `window.__platform`.
 */
import { Listeners } from './listeners'
import type {
  LivePlayerStatusHandler,
  LivePlayerWindow,
  LocalNotification,
  MiniProgramLaunch,
  NetworkType,
  PlatformName,
  PushEvent,
  SystemInfo,
  WechatShareMessage,
} from './types'

export type StandInCall =
  | ({ kind: 'localNotification' } & LocalNotification)
  | ({ kind: 'launchMiniProgram' } & MiniProgramLaunch)
  /** The sheet shown in place of the mini program was answered; `paid`: the backend marked the order paid. */
  | { kind: 'miniProgramAnswer'; id: string; path: string; choice: 'pay' | 'leave'; paid: boolean }
  | ({ kind: 'share' } & WechatShareMessage)
  | { kind: 'openUrl'; url: string }
  | { kind: 'openApp'; scheme: string }
  | { kind: 'download'; url: string }
  | { kind: 'downloadDocument'; url: string }
  | { kind: 'saveDocument'; name: string }
  | { kind: 'openDocument'; path: string }
  | { kind: 'requestPermissions'; ids: string[] }
  | { kind: 'wechatAuthorize' }
  | { kind: 'wechatLoginCode' }
  | { kind: 'wechatPhoneNumber' }
  | { kind: 'quitApp' }
  | { kind: 'initialPlayer'; window: LivePlayerWindow }
  | { kind: 'showPlayer' }
  | { kind: 'hidePlayer' }
  | { kind: 'freePlayer' }
  /** A status the live player reported, as it went out (a record or its JSON text). */
  | { kind: 'playerStatus'; status: unknown }
  | { kind: 'lockOrientation'; orientation: 'portrait-primary' }
  | { kind: 'unlockOrientation' }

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
  /** The connection's type given by `setNetwork`; undefined: "wifi" while connected. */
  networkType: NetworkType | undefined
  /** What `system.info()` answers for the phone; undefined: the browser's own. */
  device: Pick<SystemInfo, 'brand' | 'model' | 'system'> | undefined
  wechatInstalled: boolean
  wechatOAuth: WechatOAuthAnswer
  wechatPhoneNumber: WechatPhoneNumberAnswer
  readonly pushClick: Listeners<PushEvent>
  readonly pushReceive: Listeners<PushEvent>
  readonly network: Listeners<boolean>
  readonly permissionRequest: Listeners<string[]>
  readonly appPause: Listeners<void>
  readonly appResume: Listeners<void>
  /** The live player's reports wait for the test (`reportPlayerStatus`). */
  playerHeld: boolean
  /** Starts of the live player per serial, for the serials that script failures. */
  readonly playerStarts: Map<string, number>
  /** The status handler of the latest start. */
  playerHandler: LivePlayerStatusHandler | undefined
  /** The box drawn in place of the native player window. */
  playerBox: HTMLElement | undefined
  /** The sheet drawn in place of a launched mini program, while it is open. */
  miniProgramSheet: HTMLElement | undefined
  /** In the order asked; the array is kept, only emptied, by `resetStandIn`. */
  readonly calls: StandInCall[]
}

export const standIn: StandInState = {
  platform: undefined,
  statusBarHeight: undefined,
  connected: undefined,
  networkType: undefined,
  device: undefined,
  wechatInstalled: true,
  wechatOAuth: { ok: true },
  wechatPhoneNumber: { ok: true },
  pushClick: new Listeners<PushEvent>(),
  pushReceive: new Listeners<PushEvent>(),
  network: new Listeners<boolean>(),
  permissionRequest: new Listeners<string[]>(),
  appPause: new Listeners<void>(),
  appResume: new Listeners<void>(),
  playerHeld: false,
  playerStarts: new Map(),
  playerHandler: undefined,
  playerBox: undefined,
  miniProgramSheet: undefined,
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
  standIn.networkType = undefined
  standIn.device = undefined
  standIn.wechatInstalled = true
  standIn.wechatOAuth = { ok: true }
  standIn.wechatPhoneNumber = { ok: true }
  standIn.pushClick.clear()
  standIn.pushReceive.clear()
  standIn.network.clear()
  standIn.permissionRequest.clear()
  standIn.appPause.clear()
  standIn.appResume.clear()
  standIn.playerHeld = false
  standIn.playerStarts.clear()
  standIn.playerHandler = undefined
  standIn.playerBox?.remove()
  standIn.playerBox = undefined
  standIn.miniProgramSheet?.remove()
  standIn.miniProgramSheet = undefined
  standIn.calls.length = 0
}

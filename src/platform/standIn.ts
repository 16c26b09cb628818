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

export interface StandInState {
  /** What `system.info().platform` answers; undefined: the browser's own. */
  platform: PlatformName | undefined
  /** What `system.info().statusBarHeight` answers; undefined: the browser's own. */
  statusBarHeight: number | undefined
  /** The last state given by `setNetwork`; undefined: the browser's own. */
  connected: boolean | undefined
  wechatInstalled: boolean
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
  standIn.pushClick.clear()
  standIn.pushReceive.clear()
  standIn.network.clear()
  standIn.permissionRequest.clear()
  standIn.calls.length = 0
}

/**
 * Controls of the H5 stand-ins for browser tests, as `window.__platform`.
 * Exposed only in a test build (VITE_TEST_HOOKS=1); otherwise nothing is.
 */
// #ifdef H5
import { reportPlayerStatus } from './livePlayer'
import type { NetworkType } from './network'
import type { PushEvent, PushKind } from './push'
import { setRopeConnection, type RopeConnection } from './rope'
import { standIn } from './standIn'
import { answerStandInMiniProgram, type MiniProgramChoice } from './standInMiniProgram'
import type { StandInCall, WechatOAuthAnswer, WechatPhoneNumberAnswer } from './standIn'
import type { PlatformName, SystemInfo } from './system'

export interface DeliveredPush extends PushEvent {
  kind: PushKind
}

export interface PlatformTestHooks {
  /** What `system.info().platform` answers from now on. */
  setPlatform(platform: PlatformName): void
  setStatusBarHeight(height: number): void
  /** Calls the click or receive listeners as the push service would. */
  deliverPush(push: DeliveredPush): void
  /** Calls the network listeners with the new state; connected means over wifi unless `type` says otherwise. */
  setNetwork(connected: boolean, type?: NetworkType): void
  /** The app goes to the background, as the phone's pause event tells it. */
  pauseApp(): void
  /** The app comes back to the foreground. */
  resumeApp(): void
  /** The phone's brand, model and system from now on. */
  setDevice(device: Pick<SystemInfo, 'brand' | 'model' | 'system'>): void
  /** true: the live player reports nothing by itself until released again; the test reports instead. */
  holdPlayer(held: boolean): void
  /** Reports a status of the live player (a record with `code`, or its JSON text) to its latest start. */
  reportPlayerStatus(status: unknown): void
  setWechatInstalled(installed: boolean): void
  /** Taps "付款" or "放弃" on the sheet of the launched mini program; settles once it has closed. */
  answerMiniProgram(choice: MiniProgramChoice): Promise<void>
  /** How the WeChat login answers from now on: the app's OAuth sign-in and the mini program's login code. */
  setWechatOAuth(answer: WechatOAuthAnswer): void
  /** How the mini program's phone-number button answers from now on. */
  setWechatPhoneNumber(answer: WechatPhoneNumberAnswer): void
  /** Calls the permission-request listeners as the runtime would before asking. */
  requestPermissions(ids: string[]): void
  /** The skipping rope's connection state, as the rope link would report it. */
  setRopeConnection(state: RopeConnection): void
  /** What the stand-ins were asked to do, in order. */
  readonly calls: readonly StandInCall[]
  /** The routes of the page stack, bottom first. */
  readonly pageStack: readonly string[]
}

declare global {
  interface Window {
    __platform?: PlatformTestHooks
  }
}

const hooks: PlatformTestHooks = {
  setPlatform(platform) {
    standIn.platform = String(platform).toLowerCase()
  },
  setStatusBarHeight(height) {
    standIn.statusBarHeight = height
  },
  deliverPush({ kind, type, payload }) {
    const listeners = kind === 'click' ? standIn.pushClick : standIn.pushReceive
    // A real push arrives with its event's own type; a test may give another (a local message's).
    listeners.emit({ type: type ?? kind, payload })
  },
  setNetwork(connected, type) {
    standIn.connected = connected
    standIn.networkType = connected ? type : undefined
    standIn.network.emit(connected)
  },
  pauseApp() {
    standIn.appPause.emit()
  },
  resumeApp() {
    standIn.appResume.emit()
  },
  setDevice(device) {
    standIn.device = { ...device }
  },
  holdPlayer(held) {
    standIn.playerHeld = held
  },
  reportPlayerStatus,
  setWechatInstalled(installed) {
    standIn.wechatInstalled = installed
  },
  answerMiniProgram: answerStandInMiniProgram,
  setWechatOAuth(answer) {
    standIn.wechatOAuth = { ...answer }
  },
  setWechatPhoneNumber(answer) {
    standIn.wechatPhoneNumber = { ...answer }
  },
  requestPermissions(ids) {
    standIn.permissionRequest.emit([...ids])
  },
  setRopeConnection,
  get calls() {
    return standIn.calls
  },
  get pageStack() {
    return getCurrentPages().map(page => page.route ?? '')
  },
}

/** Storage entry through which a browser test picks the platform before the app launches. */
export const PLATFORM_PRESET_KEY = 'test:platform'

export function installTestHooks(): void {
  if (import.meta.env.VITE_TEST_HOOKS !== '1' || typeof window === 'undefined') return
  window.__platform = hooks
  const preset = window.localStorage.getItem(PLATFORM_PRESET_KEY)
  if (preset) hooks.setPlatform(preset as PlatformName)
}
// #endif

/**
 * The phone's facilities that the app core uses, one typed object each; every
 * build (app, WeChat mini program, H5) brings its own implementation.
 */
export { system } from './system'
export type { PlatformName, SystemFacility, SystemInfo } from './system'

export { push } from './push'
export type { LocalNotification, PushEvent, PushFacility, PushKind, PushListener } from './push'

export { isCellular, network } from './network'
export type { NetworkFacility, NetworkListener, NetworkType } from './network'

export { livePlayer } from './livePlayer'
export type { LivePlayerFacility, LivePlayerStatusHandler, LivePlayerWindow } from './livePlayer'

export { appState } from './appState'
export type { AppStateFacility, AppStateListener } from './appState'

export { orientation } from './orientation'
export type { OrientationFacility } from './orientation'

export { permissions } from './permissions'
export type {
  PermissionRequestHandlers,
  PermissionRequestListener,
  PermissionRequestResult,
  PermissionsFacility,
  PermissionState,
} from './permissions'

export { appInfo } from './appInfo'
export type { AppInfoFacility, AppVersion } from './appInfo'

export { installer, INSTALL_FAILED, UPDATE_FAILED } from './installer'
export type { DownloadProgressListener, InstallerFacility } from './installer'

export { launcher } from './launcher'
export type { LauncherFacility } from './launcher'

export { files } from './files'
export type { FilesFacility } from './files'

export { documents } from './documents'
export type { DocumentsFacility, DownloadedFile } from './documents'

export { appExit } from './appExit'
export type { AppExitFacility } from './appExit'

export { wechat, SHARE_SERVICES_FAILED, WECHAT_MISSING } from './wechat'
export type {
  MiniProgramLaunch,
  MiniProgramType,
  PhoneNumberOutcome,
  ShareService,
  WechatAuthorisation,
  WechatFacility,
  WechatLoginCodeResult,
  WechatOAuthResult,
  WechatScene,
  WechatShareMessage,
} from './wechat'

export { APP_WEBVIEW_STYLES, installWebContentGuard, webCommandAllowed, WEB_COMMAND_TYPE, WEB_SANDBOX } from './webContent'
export type { WebMessage } from './webContent'

// #ifdef H5
import { installTestHooks } from './testHooks'

installTestHooks()
// #endif

export { rope } from './rope'
export type { RopeConnection, RopeFacility } from './rope'

/**
 * The plain value types that the facilities and their H5 stand-ins share:
 * kept apart so that neither side has to import the other for them.
 */

/** Lower case, as the runtime names it; the list is open (e.g. "windows", "mac", "harmonyos"). */
export type PlatformName = 'android' | 'ios' | 'devtools' | (string & {})

export interface SystemInfo {
  platform: PlatformName
  /** px */
  statusBarHeight: number
  /** px */
  screenWidth: number
  /** px */
  windowHeight: number
  brand: string
  model: string
  /** The system and its version, e.g. "Android 12", "iOS 17.2". */
  system: string
}

/** As the runtime names it: "wifi", "2g" to "5g", "ethernet", "unknown"; "none" when not connected. */
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none' | (string & {})

/** One push event: `payload` is what the sender put in, a JSON text or an object. */
export interface PushEvent {
  type?: string
  payload: unknown
}

export interface LocalNotification {
  content: string
  /** Text handed back as the payload when the notification is tapped. */
  payload: string
  title: string
}

/** Where and what to play; the rectangle in page pixels. */
export interface LivePlayerWindow {
  left: number
  top: number
  width: number
  height: number
  /** The stream address. */
  url: string
  /** Shown in the player's own bar. */
  title: string
  /** The camera's serial number. */
  sn: string
}

/** Gets what the player reports: a record with `code`, or its JSON text. */
export type LivePlayerStatusHandler = (status: unknown) => void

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

/** A web page: its link, with a title, a summary and a thumbnail. */
export interface WechatWebShare {
  type?: 'web'
  /** A chat, or moments. */
  scene: WechatScene
  title: string
  summary?: string
  href: string
  imageUrl?: string
}

/** A picture on its own, such as a QR code: WeChat shows the picture itself. */
export interface WechatPictureShare {
  type: 'image'
  scene: WechatScene
  /** The picture's address. */
  imageUrl: string
}

/** A video: WeChat shows the summary (and on moments the title) over the video at `mediaUrl`. */
export interface WechatVideoShare {
  type: 'video'
  scene: WechatScene
  summary: string
  /** Left out for a chat. */
  title?: string
  /** The video's full address. */
  mediaUrl: string
}

export type WechatShareMessage = WechatWebShare | WechatPictureShare | WechatVideoShare

/**
 * System information: platform name, screen, window and status-bar sizes,
 * the phone's brand and model and its system.
 */
// #ifdef H5
import { standIn } from './standIn'
// #endif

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

export interface SystemFacility {
  info(): SystemInfo
  /** Device pixels per px (a canvas drawn in device pixels needs it). */
  pixelRatio(): number
}

function runtimeInfo(): SystemInfo {
  const raw = uni.getSystemInfoSync()
  return {
    platform: String(raw.platform ?? '').toLowerCase(),
    statusBarHeight: raw.statusBarHeight ?? 0,
    screenWidth: raw.screenWidth ?? 0,
    windowHeight: raw.windowHeight ?? 0,
    brand: raw.brand ?? '',
    model: raw.model ?? '',
    system: raw.system ?? '',
  }
}

export const system: SystemFacility = {
  info() {
    const info = runtimeInfo()
    // #ifdef H5
    if (standIn.platform !== undefined) info.platform = standIn.platform
    if (standIn.statusBarHeight !== undefined) info.statusBarHeight = standIn.statusBarHeight
    if (standIn.device) Object.assign(info, standIn.device)
    // #endif
    return info
  },
  pixelRatio() {
    return uni.getSystemInfoSync().pixelRatio || 1
  },
}

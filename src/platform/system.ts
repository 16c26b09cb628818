/**
 * System information: platform name, screen, window and status-bar sizes,
 * the phone's brand and model and its system.
 */
import type { SystemInfo } from './types'
// #ifdef H5
import { standIn } from './standIn'
// #endif

export type { PlatformName, SystemInfo } from './types'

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

/**
 * System information: platform name, screen, window and status-bar sizes.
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
}

export interface SystemFacility {
  info(): SystemInfo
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
  }
}

export const system: SystemFacility = {
  info() {
    const info = runtimeInfo()
    // #ifdef H5
    if (standIn.platform !== undefined) info.platform = standIn.platform
    if (standIn.statusBarHeight !== undefined) info.statusBarHeight = standIn.statusBarHeight
    // #endif
    return info
  },
}

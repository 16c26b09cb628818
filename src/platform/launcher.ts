/**
 * Opening an address with the system (the system browser) or another app by
 * its address scheme (e.g. "weixin://").
 */
// #ifdef H5
import { recordCall } from './standIn'
import { offerStandInPage } from './standInBrowser'
// #endif

export interface LauncherFacility {
  /**
   * Opens an http(s) address in the system browser. False when the address is
   * refused or this build cannot open one; the system's own failure is only logged.
   */
  openUrl(url: string): boolean
  /** Opens another app by its scheme address; false when refused or impossible here. */
  openApp(scheme: string): boolean
}

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i
// Another app's own scheme: web addresses go through openUrl, and script, file or data addresses are never handed over.
const APP_ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/\S*$/i
const NOT_APP_SCHEMES = new Set(['http', 'https', 'javascript', 'file', 'data', 'content', 'blob', 'about'])

export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url)
}

export function isAppAddress(scheme: unknown): scheme is string {
  if (typeof scheme !== 'string') return false
  const match = APP_ADDRESS.exec(scheme)
  return !!match && !NOT_APP_SCHEMES.has(match[1].toLowerCase())
}

let open: ((address: string, kind: 'openUrl' | 'openApp') => boolean) | undefined

// #ifdef APP-PLUS
open = (address) => {
  plus.runtime.openURL(address, (error: unknown) => console.error('openURL failed', error))
  return true
}
// #endif

// #ifdef MP-WEIXIN
// A mini program can open neither the system browser nor another app on its own.
open = () => false
// #endif

// #ifdef H5
open = (address, kind) => {
  if (kind === 'openUrl') {
    recordCall({ kind, url: address })
    window.open(address, '_blank', 'noopener')
    offerStandInPage(address)
  }
  else {
    recordCall({ kind, scheme: address })
  }
  return true
}
// #endif

export const launcher: LauncherFacility = {
  openUrl(url) {
    return isWebAddress(url) && !!open && open(url, 'openUrl')
  },
  openApp(scheme) {
    return isAppAddress(scheme) && !!open && open(scheme, 'openApp')
  },
}

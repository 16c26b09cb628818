/** The app packages the server offers: the newest, which the version checks compare with, and the published history. */
import type { Flag } from '../../model'

/** The newest app package the server offers. */
export interface AppVersion {
  versionCode: number
  versionName: string
  versionUpgradeDoc: string
  /** 0: the user may put the update off. */
  forceUpdate: Flag
  /** 1: the app opens its update popup. */
  popup: Flag
  /** An address, or a path on this server. */
  downloadUrl: string
}

/** A published version as the version history lists it. */
export interface VersionRecord {
  versionNo: number
  versionName: string
  /** "YYYY-MM-DD HH:mm:ss". */
  publishTime: string
  /** Absent for a version published without notes. */
  publishDoc?: string
}

/**
 * Network status, its type and its change events. Any number of listeners
 * (the app root's watch, each camera player's) share one watch of the
 * runtime, and each is removed on its own.
 */
import type { NetworkType } from './types'
// #ifndef H5
import { Listeners } from './listeners'
// #endif
// #ifdef H5
import { standIn } from './standIn'
// #endif

export type { NetworkType } from './types'

export type NetworkListener = (connected: boolean, type: NetworkType) => void

export interface NetworkFacility {
  /** Called on every change with the new state and type. Returns the way to stop listening. */
  onStatusChange(listener: NetworkListener): () => void
  isConnected(): Promise<boolean>
  /** The connection's type now; "none" when not connected. */
  getType(): Promise<NetworkType>
}

const CELLULAR_TYPES: ReadonlySet<string> = new Set(['2g', '3g', '4g', '5g'])

/** A mobile data connection, the one that costs the user. */
export function isCellular(type: NetworkType): boolean {
  return CELLULAR_TYPES.has(type)
}

let subscribe: (listener: NetworkListener) => () => void = () => () => {}
let currentType: () => Promise<NetworkType> = () => Promise.resolve('unknown')

// #ifndef H5
interface NetworkState {
  connected: boolean
  type: NetworkType
}

const listeners = new Listeners<NetworkState>()
let watching = false

subscribe = (listener) => {
  if (!watching) {
    watching = true
    uni.onNetworkStatusChange(result => listeners.emit({ connected: result.isConnected, type: String(result.networkType) }))
  }
  return listeners.add(({ connected, type }) => listener(connected, type))
}

currentType = () => new Promise((resolve) => {
  uni.getNetworkType({
    success: result => resolve(String(result.networkType)),
    // Unknown is treated as connected: the request layer reports real failures.
    fail: () => resolve('unknown'),
  })
})
// #endif

// #ifdef H5
// The runtime's H5 watch reads navigator.connection, which calls a desk
// browser's line "4g" and misses going offline: the browser's own online and
// offline events feed the listeners instead, and tests drive them through the
// stand-in. A browser's connection counts as wifi unless a test says otherwise.
const h5Type = (connected: boolean): NetworkType => (connected ? standIn.networkType ?? 'wifi' : 'none')
const h5Connected = () => standIn.connected ?? (typeof navigator === 'undefined' || navigator.onLine !== false)

if (typeof window !== 'undefined') {
  window.addEventListener('online', () => standIn.network.emit(true))
  window.addEventListener('offline', () => standIn.network.emit(false))
}

subscribe = listener => standIn.network.add(connected => listener(connected, h5Type(connected)))
currentType = () => Promise.resolve(h5Type(h5Connected()))
// #endif

export const network: NetworkFacility = {
  onStatusChange: listener => subscribe(listener),
  isConnected: () => currentType().then(type => type !== 'none'),
  getType: () => currentType(),
}

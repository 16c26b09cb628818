/**
 * Runtime permissions on Android: a listener told when the runtime is about to
 * ask the user for permissions, a check of one permission, and a request.
 */
// #ifdef H5
import { recordCall, standIn } from './standIn'
// #endif

/** Permission identifiers as Android names them, e.g. "android.permission.CAMERA". */
export type PermissionRequestListener = (ids: string[]) => void

export interface PermissionRequestHandlers {
  /** The user answered the system's dialog. */
  onConfirm?: (ids: string[]) => void
  /** The request is over, however it ended. */
  onComplete?: (ids: string[]) => void
}

export type PermissionState = 'granted' | 'denied' | 'unknown'

/** How the user answered a request, by permission identifier. */
export interface PermissionRequestResult {
  granted: string[]
  /** Refused this time; the system may ask again. */
  denied: string[]
  /** Refused for good: only the system settings can grant it now. */
  deniedForGood: string[]
}

export interface PermissionsFacility {
  /** Returns the way to unregister. */
  onPermissionRequest(listener: PermissionRequestListener, handlers?: PermissionRequestHandlers): () => void
  check(id: string): PermissionState
  /** Asks the user for the permissions; a build that cannot ask answers none granted. */
  request(ids: string[]): Promise<PermissionRequestResult>
}

const NOTHING_GRANTED: Readonly<PermissionRequestResult> = { granted: [], denied: [], deniedForGood: [] }

let implementation: PermissionsFacility | undefined

// #ifdef APP-PLUS
interface NativePermissionRequestListener {
  onRequest(callback: (ids: string[]) => void): void
  onConfirm(callback: (ids: string[]) => void): void
  onComplete(callback: (ids: string[]) => void): void
  stop(): void
}

interface PermissionListenerRuntime {
  createRequestPermissionListener?: () => NativePermissionRequestListener
}

const PERMISSION_GRANTED = 0

const idsOf = (ids: unknown): string[] => (Array.isArray(ids) ? ids.map(String) : [])

interface NativePermissionResult {
  granted?: unknown
  deniedPresent?: unknown
  deniedAlways?: unknown
}

implementation = {
  onPermissionRequest(listener, handlers = {}) {
    // Older runtimes have no such listener; then nothing is announced.
    const create = (uni as unknown as PermissionListenerRuntime).createRequestPermissionListener
    if (typeof create !== 'function') return () => {}
    const native = create()
    native.onRequest(ids => listener(idsOf(ids)))
    const { onConfirm, onComplete } = handlers
    if (onConfirm) native.onConfirm(ids => onConfirm(idsOf(ids)))
    if (onComplete) native.onComplete(ids => onComplete(idsOf(ids)))
    return () => native.stop()
  },
  check(id) {
    if (plus.os.name?.toLowerCase() !== 'android') return 'unknown'
    try {
      const activity = plus.android.runtimeMainActivity()
      const result: unknown = plus.android.invoke(activity, 'checkSelfPermission', id)
      return result === PERMISSION_GRANTED ? 'granted' : 'denied'
    }
    catch {
      return 'unknown'
    }
  },
  request(ids) {
    if (plus.os.name?.toLowerCase() !== 'android') return Promise.resolve({ ...NOTHING_GRANTED })
    return new Promise((resolve) => {
      plus.android.requestPermissions(
        ids,
        (result: NativePermissionResult) => resolve({
          granted: idsOf(result.granted),
          denied: idsOf(result.deniedPresent),
          deniedForGood: idsOf(result.deniedAlways),
        }),
        (error: unknown) => {
          console.error('requestPermissions failed', error)
          resolve({ ...NOTHING_GRANTED })
        },
      )
    })
  },
}
// #endif

// #ifdef MP-WEIXIN
// The mini program asks through WeChat's own scopes; nothing to listen to.
implementation = {
  onPermissionRequest: () => () => {},
  check: () => 'unknown',
  request: () => Promise.resolve({ ...NOTHING_GRANTED }),
}
// #endif

// #ifdef H5
implementation = {
  // A driven request ends at once, as if the user had answered.
  onPermissionRequest: (listener, handlers = {}) => standIn.permissionRequest.add((ids) => {
    listener(ids)
    handlers.onComplete?.(ids)
  }),
  check: () => 'unknown',
  // The browser has no such question: the ask is recorded and granted.
  request: (ids) => {
    recordCall({ kind: 'requestPermissions', ids: [...ids] })
    return Promise.resolve({ ...NOTHING_GRANTED, granted: [...ids] })
  },
}
// #endif

export const permissions: PermissionsFacility = implementation

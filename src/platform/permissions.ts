/**
 * Runtime permissions on Android: a listener told when the runtime is about to
 * ask the user for permissions, and a check of one permission.
 */
// #ifdef H5
import { standIn } from './standIn'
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

export interface PermissionsFacility {
  /** Returns the way to unregister. */
  onPermissionRequest(listener: PermissionRequestListener, handlers?: PermissionRequestHandlers): () => void
  check(id: string): PermissionState
}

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
}
// #endif

// #ifdef MP-WEIXIN
// The mini program asks through WeChat's own scopes; nothing to listen to.
implementation = {
  onPermissionRequest: () => () => {},
  check: () => 'unknown',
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
}
// #endif

export const permissions: PermissionsFacility = implementation

/**
 * The push-message service: this device's client id, the click and receive
 * events, and local notifications in the system's notification centre.
 */
import type { LocalNotification, PushEvent } from './types'
import { Listeners } from './listeners'
// #ifdef H5
import { recordCall, standIn } from './standIn'
// #endif

export type PushKind = 'click' | 'receive'

export type { LocalNotification, PushEvent } from './types'

export type PushListener = (event: PushEvent) => void

export interface PushFacility {
  /** '' when the device has none (and always in the browser and the mini program). */
  getClientId(): Promise<string>
  /** The user tapped a notification. Returns the way to stop listening. */
  onClick(listener: PushListener): () => void
  /** A message arrived while the app runs. Returns the way to stop listening. */
  onReceive(listener: PushListener): () => void
  /** With the system sound, without replacing earlier notifications. */
  createLocalNotification(notification: LocalNotification): void
}

let implementation: PushFacility | undefined

// #ifdef APP-PLUS
/** The async client id can stay unanswered on a first launch; the sign-in must not wait for ever. */
const CLIENT_ID_WAIT_MS = 5000

interface NativePushMessage {
  type?: string
  payload?: unknown
}

const appListeners: Record<PushKind, Listeners<PushEvent>> = {
  click: new Listeners<PushEvent>(),
  receive: new Listeners<PushEvent>(),
}
const nativelyHooked = new Set<PushKind>()

// The runtime offers no way to remove a push listener, so one native listener per kind fans out.
function listenNatively(kind: PushKind, listener: PushListener): () => void {
  if (!nativelyHooked.has(kind)) {
    nativelyHooked.add(kind)
    plus.push.addEventListener(kind, (message) => {
      const native = (message ?? {}) as unknown as NativePushMessage
      appListeners[kind].emit({ type: native.type, payload: native.payload })
    }, false)
  }
  return appListeners[kind].add(listener)
}

function clientIdNow(): string {
  try {
    return plus.push.getClientInfo()?.clientid ?? ''
  }
  catch {
    return ''
  }
}

implementation = {
  getClientId() {
    return new Promise((resolve) => {
      let settled = false
      const finish = (id: string | undefined) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        resolve(id || clientIdNow())
      }
      const timer = setTimeout(() => finish(''), CLIENT_ID_WAIT_MS)
      try {
        plus.push.getClientInfoAsync(info => finish(info?.clientid), () => finish(''))
      }
      catch {
        finish('')
      }
    })
  },
  onClick: listener => listenNatively('click', listener),
  onReceive: listener => listenNatively('receive', listener),
  createLocalNotification({ content, payload, title }) {
    plus.push.createMessage(content, payload, { title, sound: 'system', cover: false })
  },
}
// #endif

// #ifdef MP-WEIXIN
// A mini program gets no push messages of its own.
implementation = {
  getClientId: () => Promise.resolve(''),
  onClick: () => () => {},
  onReceive: () => () => {},
  createLocalNotification: () => {},
}
// #endif

// #ifdef H5
implementation = {
  getClientId: () => Promise.resolve(''),
  onClick: listener => standIn.pushClick.add(listener),
  onReceive: listener => standIn.pushReceive.add(listener),
  createLocalNotification(notification) {
    recordCall({ kind: 'localNotification', ...notification })
  },
}
// #endif

export const push: PushFacility = implementation

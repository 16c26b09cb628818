/**
 * The app going to the background (pause) and coming back (resume), for a
 * part of a page that must act on it itself (the camera player's native window).
 */
// #ifdef H5
import { standIn } from './standIn'
// #endif

export type AppStateListener = () => void

export interface AppStateFacility {
  /** Returns the way to stop listening. */
  onPause(listener: AppStateListener): () => void
  onResume(listener: AppStateListener): () => void
}

let listen: (event: 'pause' | 'resume', listener: AppStateListener) => () => void = () => () => {}

// #ifdef APP-PLUS
// The runtime's own global events, which its app hooks follow too.
interface GlobalEvents {
  addEventListener(event: string, listener: () => void): void
  removeEventListener(event: string, listener: () => void): void
}

listen = (event, listener) => {
  const events = (plus as unknown as { globalEvent: GlobalEvents }).globalEvent
  const onEvent = () => listener()
  events.addEventListener(event, onEvent)
  return () => events.removeEventListener(event, onEvent)
}
// #endif

// #ifdef MP-WEIXIN
// WeChat's app events, which the runtime passes through but does not type.
interface AppEventsRuntime {
  onAppHide(listener: () => void): void
  offAppHide(listener: () => void): void
  onAppShow(listener: () => void): void
  offAppShow(listener: () => void): void
}

listen = (event, listener) => {
  const runtime = uni as unknown as AppEventsRuntime
  const onEvent = () => listener()
  if (event === 'pause') {
    runtime.onAppHide(onEvent)
    return () => runtime.offAppHide(onEvent)
  }
  runtime.onAppShow(onEvent)
  return () => runtime.offAppShow(onEvent)
}
// #endif

// #ifdef H5
// The page's visibility plays the app's pause and resume; tests drive them through the stand-in.
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') standIn.appPause.emit()
    else standIn.appResume.emit()
  })
}

listen = (event, listener) => (event === 'pause' ? standIn.appPause : standIn.appResume).add(() => listener())
// #endif

export const appState: AppStateFacility = {
  onPause: listener => listen('pause', listener),
  onResume: listener => listen('resume', listener),
}

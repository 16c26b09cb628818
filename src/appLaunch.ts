/**
 * What the app root does at launch, in the foreground, in the background and
 * at exit. Kept apart from `App.vue` so each step can be tested on its own.
 */
import { network, permissions, push, system, type PushEvent } from '@/platform'
import { typed, type AppStore } from '@/store'
import { saveState } from '@/store/persist'
import { goToPage } from '@/utils/goToPage'
import { showPermissionTips } from '@/utils/permissionTips'

export interface BarMetrics {
  /** Height of the system status bar, px. */
  StatusBar: number
  /** Height of a header that a page draws itself: the status bar + 50 on Android, + 45 elsewhere. */
  CustomBar: number
  screenWidth: number
}

/** A payload as the push service hands it over: JSON text or an object; anything else is dropped. */
export function parsePushPayload(payload: unknown): Record<string, unknown> | undefined {
  if (typeof payload === 'string') {
    try {
      const parsed: unknown = JSON.parse(payload)
      return typeof parsed === 'object' && parsed !== null ? parsed as Record<string, unknown> : undefined
    }
    catch {
      return undefined
    }
  }
  return typeof payload === 'object' && payload !== null ? payload as Record<string, unknown> : undefined
}

/**
 * On iOS a push is acted on when its notification is tapped, and a message that
 * arrives while the app runs first becomes a local notification. Elsewhere a
 * message is acted on when it arrives; a tap only opens the app.
 */
export function handlePush(kind: 'click' | 'receive', event: PushEvent, platform: string, store: AppStore): void {
  const message = parsePushPayload(event.payload)
  if (!message) return
  const ios = platform === 'ios'
  if (kind === 'click') {
    if (ios) typed(store).commit('updatePushMessage', message)
    return
  }
  if (!ios) {
    typed(store).commit('updatePushMessage', message)
    return
  }
  if (event.type !== 'receive') return
  push.createLocalNotification({
    content: String(message.content ?? ''),
    payload: JSON.stringify(message),
    title: String(message.title ?? ''),
  })
}

/** The push listeners; the platform name is read once. */
export function initEvent(store: AppStore): void {
  const platform = system.info().platform
  push.onClick(event => handlePush('click', event, platform, store))
  push.onReceive(event => handlePush('receive', event, platform, store))
}

export function measureBars(): BarMetrics {
  const info = system.info()
  const extra = info.platform === 'android' ? 50 : 45
  return { StatusBar: info.statusBarHeight, CustomBar: info.statusBarHeight + extra, screenWidth: info.screenWidth }
}

/** Reports the user's activity when a session was restored; without one nothing is sent. */
export function initAppActive(store: AppStore): void {
  if (store.state.token) void typed(store).dispatch('saveUserActive')
}

/** Shows the permission card for the first permission the runtime is about to ask for. */
export function initPermission(): () => void {
  return permissions.onPermissionRequest(
    (ids) => {
      if (ids.length) showPermissionTips({ permissionType: ids[0] })
    },
    { onComplete: () => console.log('permission request complete') },
  )
}

let watchingNetwork = false

/** One listener for the life of the app: a lost connection opens the no-network page. */
export function watchNetwork(): void {
  if (watchingNetwork) return
  watchingNetwork = true
  network.onStatusChange((connected) => {
    if (!connected) goToPage('/pages/error/noNetwork')
  })
}

/** Written each time the app goes to the background. */
export function saveOnBackground(store: AppStore): void {
  saveState(store.state)
}

/**
 * What the camera player does. On Android it drives the app-wide native
 * live player: a new source hides and releases the player, then starts it
 * (hide, 500 ms, release, 1000 ms, start); failures are retried while fewer
 * than five starts have been made in the component's life; the network and
 * the app's pause and resume are followed. Elsewhere the component's video
 * element plays the address and nothing here runs.
 *
 * Every start opens a new generation: the timers of the one before are
 * cancelled and its late status reports are ignored, so that neither a
 * stale picture nor a late release reaches the player that runs now.
 */
import { reactive, readonly } from 'vue'
import { appState, isCellular, livePlayer, network, system, type LivePlayerStatusHandler, type NetworkType } from '@/platform'
import { isRecord } from '@/utils/isRecord'
import { parseJsonRecord } from '@/utils/jsonRecord'
import { showToast } from '@/utils/toast'

/** The stream to play, replaced whole by the page for every new stream. */
export interface VideoSource {
  /** The stream address, or the text "null" for a camera whose address is not handed on. */
  currentPlayUrl: string
  serialnumber: string
  /** The class or area the camera watches: the native window's title. */
  className: string
}

/** The placeholder's rectangle in page pixels, where the native window is drawn. */
export interface PlaceholderRect {
  left: number
  top: number
  width: number
  height: number
}

export interface PlayerEvents {
  /** The picture has begun to play (status 1004). */
  intervalProgress(): void
  /** false: the app went to the background; true: it came back. */
  backReset(back: boolean): void
}

export const DEFAULT_TITLE = '实时视频'
/** Starts in the component's life (the first included) after which failures are no longer retried. */
export const MAX_STARTS = 5
export const HIDE_TO_FREE_MS = 500
export const FREE_TO_START_MS = 1000
export const RETRY_MS = 1000
/** After a hide, the release follows this much later. */
export const RELEASE_MS = 1000

export const RECONNECTING_TEXT = '重新连接中...'
export const CONNECT_FAILED_TEXT = '视频连接失败'
export const INIT_FAILED_TEXT = '视频初始化失败'
export const CELLULAR_TEXT = '当前非wifi环境，请注意流量消耗'
export const OFFLINE_TEXT = '无网络连接，请连接网络'

const PLAYING = 1004
const RETRY_WORTHY = 1002
const NOT_INITIALISED = 1010

/** The numeric code of a status report, given as a record or as its JSON text. */
export function statusCode(status: unknown): number | undefined {
  const record = typeof status === 'string' ? parseJsonRecord(status) : status
  if (!isRecord(record)) return undefined
  const code = typeof record.code === 'string' && record.code.trim() !== '' ? Number(record.code) : record.code
  return typeof code === 'number' && Number.isFinite(code) ? code : undefined
}

/** Starts of the app-wide player by any component: a release left over from a component that is gone must not hit a newer start. */
let appStarts = 0

const ignore: LivePlayerStatusHandler = () => {}

/**
 * `measure` gives the placeholder's rectangle. It is asked once, at the first
 * start: when the component mounts, the page header above it may not have
 * its height yet, and the window would cover the header.
 */
export function createCameraPlayer(events: PlayerEvents, measure: () => Promise<PlaceholderRect | undefined>) {
  const state = reactive({
    platform: system.info().platform,
    /** The placeholder shows; false while the native window is shown over it. */
    showImg: true,
  })
  let placeholder: PlaceholderRect | undefined
  let source: VideoSource | undefined
  /** Never reset: one page gets four retries in all, whatever it plays. */
  let initTimes = 1
  let generation = 0
  const pending = new Set<ReturnType<typeof setTimeout>>()
  /** The app is in the background. */
  let appPaused = false
  /** The page has hidden the player (paused, gone to the background) and not started it again. */
  let held = false
  let destroyed = false
  const stopListening: Array<() => void> = []

  const native = () => state.platform === 'android' && livePlayer.available

  function newGeneration(): number {
    generation += 1
    for (const timer of pending) clearTimeout(timer)
    pending.clear()
    return generation
  }

  /** A wait of the current generation. */
  function later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      pending.delete(timer)
      action()
    }, ms)
    pending.add(timer)
  }

  function handlerOf(asked: number): LivePlayerStatusHandler {
    return (status) => {
      if (asked === generation && !destroyed) onStatus(status)
    }
  }

  function openWindow(asked: number, rect: PlaceholderRect, playing: VideoSource): void {
    livePlayer.initialPlayer({
      ...rect,
      url: playing.currentPlayUrl,
      title: playing.className || DEFAULT_TITLE,
      sn: playing.serialnumber,
    }, handlerOf(asked))
  }

  function start(): void {
    if (!native() || destroyed || !source) return
    held = false
    appStarts += 1
    const asked = newGeneration()
    const playing = source
    if (placeholder) {
      openWindow(asked, placeholder, playing)
      return
    }
    void measure().then((rect) => {
      placeholder ??= rect ?? { left: 0, top: 0, width: 0, height: 0 }
      if (asked === generation && !destroyed) openWindow(asked, placeholder, playing)
    })
  }

  function hide(): void {
    state.showImg = true
    livePlayer.hidePlayer(handlerOf(generation))
  }

  function free(): void {
    livePlayer.freePlayer(handlerOf(generation))
  }

  function retry(): void {
    initTimes += 1
    free()
    later(start, RETRY_MS)
  }

  async function warnOnCellular(): Promise<void> {
    const type = await network.getType()
    if (!destroyed && isCellular(type)) showToast(CELLULAR_TEXT)
  }

  function onStatus(status: unknown): void {
    const code = statusCode(status)
    if (code === undefined) return
    const mayRetry = initTimes < MAX_STARTS
    if (code < 0) {
      if (!mayRetry) {
        showToast(CONNECT_FAILED_TEXT)
        return
      }
      showToast(RECONNECTING_TEXT)
      retry()
    }
    else if (code === RETRY_WORTHY || code === NOT_INITIALISED) {
      if (mayRetry) retry()
      else showToast(code === NOT_INITIALISED ? INIT_FAILED_TEXT : CONNECT_FAILED_TEXT)
    }
    else if (code === PLAYING) {
      events.intervalProgress()
      livePlayer.showPlayer(handlerOf(generation))
      state.showImg = false
      void warnOnCellular()
    }
  }

  function onNetwork(connected: boolean, type: NetworkType): void {
    if (!source || appPaused || held || destroyed) return
    if (!connected) {
      showToast(OFFLINE_TEXT)
      newGeneration()
      hide()
      later(free, RELEASE_MS)
      return
    }
    if (type === 'wifi') start()
    else if (isCellular(type)) {
      start()
      showToast(CELLULAR_TEXT)
    }
  }

  if (native()) {
    stopListening.push(
      network.onStatusChange(onNetwork),
      appState.onPause(() => {
        appPaused = true
        events.backReset(false)
      }),
      appState.onResume(() => {
        appPaused = false
        events.backReset(true)
      }),
    )
  }

  return {
    state: readonly(state),

    /** A new source record (`videoObj`): starts its stream. */
    setSource(next: VideoSource | null | undefined): void {
      if (!next || destroyed) return
      source = { ...next }
      state.platform = system.info().platform
      if (!native()) {
        if (source.currentPlayUrl) state.showImg = true
        return
      }
      held = false
      newGeneration()
      hide()
      later(() => {
        free()
        later(start, FREE_TO_START_MS)
      }, HIDE_TO_FREE_MS)
    },

    /** Starts the native player on the current source at once. */
    initialPlayer(): void {
      start()
    },

    /** Shows the placeholder again and hides the native window; what was about to start does not. */
    hidePlayer(): void {
      if (!native()) {
        state.showImg = true
        return
      }
      held = true
      newGeneration()
      hide()
    },

    freePlayer(): void {
      if (native()) free()
    },

    /** The component goes: no more listening, the window hidden at once and released a second later. */
    destroy(): void {
      if (destroyed) return
      destroyed = true
      for (const stop of stopListening.splice(0)) stop()
      if (!native()) return
      newGeneration()
      state.showImg = true
      livePlayer.hidePlayer(ignore)
      const startsBefore = appStarts
      setTimeout(() => {
        if (appStarts === startsBefore) livePlayer.freePlayer(ignore)
      }, RELEASE_MS)
    },
  }
}

export type CameraPlayer = ReturnType<typeof createCameraPlayer>

/** What a page reaches of `cu-video` through its reference. */
export interface CuVideoHandle {
  initialPlayer(): void
  hidePlayer(): void
  freePlayer(): void
}

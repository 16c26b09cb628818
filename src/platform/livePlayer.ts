/**
 * The native live player of the camera pages (Android): the plugin
 * "Tarnel-Player" plays a camera stream in a rectangle of the screen, drawn
 * over the page until it is hidden or released. One player serves the whole
 * app; each call takes the caller's status handler last, and the player
 * reports every change of its state through the handler given to
 * `initialPlayer`, as a record with a numeric `code` or as its JSON text.
 */
import type { LivePlayerStatusHandler, LivePlayerWindow } from './types'
// #ifdef H5
import { recordCall, standIn } from './standIn'
// #endif

export type { LivePlayerStatusHandler, LivePlayerWindow } from './types'

export interface LivePlayerFacility {
  /** false where the build has no native player (the mini program): the pages play in a video element. */
  readonly available: boolean
  initialPlayer(window: LivePlayerWindow, onStatus: LivePlayerStatusHandler): void
  showPlayer(onStatus: LivePlayerStatusHandler): void
  hidePlayer(onStatus: LivePlayerStatusHandler): void
  freePlayer(onStatus: LivePlayerStatusHandler): void
}

const none: LivePlayerFacility = {
  available: false,
  initialPlayer: () => {},
  showPlayer: () => {},
  hidePlayer: () => {},
  freePlayer: () => {},
}

let implementation: LivePlayerFacility = none

// #ifdef APP-PLUS
interface NativeLivePlayer {
  initialPlayer?(window: LivePlayerWindow, onStatus: LivePlayerStatusHandler): void
  showPlayer?(onStatus: LivePlayerStatusHandler): void
  hidePlayer?(onStatus: LivePlayerStatusHandler): void
  freePlayer?(onStatus: LivePlayerStatusHandler): void
}

let nativePlayer: NativeLivePlayer | undefined

// Loaded by name at its first use; a package built without the plugin gets nothing, and nothing plays.
function native(): NativeLivePlayer | undefined {
  nativePlayer ??= (uni.requireNativePlugin('Tarnel-Player') as NativeLivePlayer | undefined) ?? undefined
  return nativePlayer
}

implementation = {
  available: true,
  initialPlayer: (window, onStatus) => native()?.initialPlayer?.({ ...window }, onStatus),
  showPlayer: onStatus => native()?.showPlayer?.(onStatus),
  hidePlayer: onStatus => native()?.hidePlayer?.(onStatus),
  freePlayer: onStatus => native()?.freePlayer?.(onStatus),
}
// #endif

// #ifdef H5
/** A report comes this long after a start, as a real stream takes a moment to connect. */
export const STAND_IN_REPORT_MS = 200
const STAND_IN_FAILURE = -1
const CONNECTING = 1001
const PLAYING = 1004

/** "FAIL<n>" in a serial: that camera's first n starts fail. */
function failuresScripted(sn: string): number {
  const match = /FAIL(\d+)/.exec(sn)
  return match ? Number(match[1]) : 0
}

/** A dark box at the player's rectangle, with the lines a tester needs to see what plays. */
function drawBox(window: LivePlayerWindow): HTMLElement {
  const element = document.createElement('div')
  element.className = 'live-player-stand-in'
  Object.assign(element.style, {
    position: 'fixed',
    left: `${window.left}px`,
    top: `${window.top}px`,
    width: `${window.width}px`,
    height: `${window.height}px`,
    zIndex: '990',
    display: 'none',
    flexDirection: 'column',
    justifyContent: 'center',
    boxSizing: 'border-box',
    padding: '8px',
    overflow: 'hidden',
    background: 'black',
    color: 'white',
    fontSize: '12px',
    wordBreak: 'break-all',
  })
  for (const [name, text] of [['title', window.title], ['sn', window.sn], ['url', window.url]]) {
    const line = document.createElement('div')
    line.className = `live-player-stand-in__${name}`
    line.textContent = text
    element.appendChild(line)
  }
  document.body.appendChild(element)
  return element
}

function report(onStatus: LivePlayerStatusHandler, status: unknown): void {
  recordCall({ kind: 'playerStatus', status })
  onStatus(status)
}

function setBox(display: 'flex' | 'none'): void {
  if (standIn.playerBox) standIn.playerBox.style.display = display
}

/**
 * Plays as the real plugin does, by the serial's script: a start fails (code
 * -1) while the camera has failures left; otherwise it reports 1001 (as JSON
 * text, as some plugin builds send it) and then 1004. Reports of a start go
 * out even after a release, as nothing promises otherwise. A test may hold
 * the reports back and send its own (`window.__platform`).
 */
implementation = {
  available: true,
  initialPlayer(window, onStatus) {
    recordCall({ kind: 'initialPlayer', window: { ...window } })
    standIn.playerHandler = onStatus
    standIn.playerBox?.remove()
    standIn.playerBox = typeof document === 'undefined' ? undefined : drawBox(window)
    if (standIn.playerHeld) return
    const started = (standIn.playerStarts.get(window.sn) ?? 0) + 1
    standIn.playerStarts.set(window.sn, started)
    if (started <= failuresScripted(window.sn)) {
      setTimeout(() => report(onStatus, { code: STAND_IN_FAILURE }), STAND_IN_REPORT_MS)
      return
    }
    setTimeout(() => report(onStatus, JSON.stringify({ code: CONNECTING })), 0)
    setTimeout(() => report(onStatus, { code: PLAYING }), STAND_IN_REPORT_MS)
  },
  showPlayer() {
    recordCall({ kind: 'showPlayer' })
    setBox('flex')
  },
  hidePlayer() {
    recordCall({ kind: 'hidePlayer' })
    setBox('none')
  },
  freePlayer() {
    recordCall({ kind: 'freePlayer' })
    standIn.playerBox?.remove()
    standIn.playerBox = undefined
  },
}

/** A test's report, through the handler of the latest start. */
export function reportPlayerStatus(status: unknown): void {
  if (standIn.playerHandler) report(standIn.playerHandler, status)
}
// #endif

export const livePlayer: LivePlayerFacility = implementation

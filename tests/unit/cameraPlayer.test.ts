import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  CELLULAR_TEXT,
  CONNECT_FAILED_TEXT,
  INIT_FAILED_TEXT,
  OFFLINE_TEXT,
  RECONNECTING_TEXT,
  createCameraPlayer,
  statusCode,
  type CameraPlayer,
  type VideoSource,
} from '@/components/cu-video/player'
import { STAND_IN_REPORT_MS } from '@/platform/livePlayer'
import { resetStandIn, standIn } from '@/platform/standIn'
import { installTestHooks, type PlatformTestHooks } from '@/platform/testHooks'
import { toasts } from '../support/fakeBackend'

const RECT = { left: 0, top: 44, width: 375, height: 225 }
const source = (serialnumber: string, className = '三年级2班'): VideoSource =>
  ({ currentPlayUrl: `rtsp://cam/${serialnumber}`, serialnumber, className })

const events = { intervalProgress: vi.fn(), backReset: vi.fn() }
let player: CameraPlayer

function hooks(): PlatformTestHooks {
  return window.__platform!
}

/** The player stand-in's calls by kind, statuses left out. */
const playerCalls = () => standIn.calls.filter(call => call.kind !== 'playerStatus' && call.kind !== 'lockOrientation').map(call => call.kind)
/**
 * flatMap keeps the window of each start and drops other calls, so the length of the result is the
 * number of starts.
 */
const starts = () => standIn.calls.flatMap(call => (call.kind === 'initialPlayer' ? [call.window] : []))
/**
 * The async form lets promises settle between timers. The player gets its rectangle from a
 * promise, so a purely synchronous advance could stop before the start.
 */
const elapse = (ms: number) => vi.advanceTimersByTimeAsync(ms)
/** A new source's hide, release and start have run. */
const started = () => elapse(1500)

function newPlayer(): CameraPlayer {
  return createCameraPlayer(events, () => Promise.resolve(RECT))
}

// The order matters: fake timers come before anything can schedule, the environment flag before
// the hooks that depend on it, and the platform before the player is built.
beforeEach(() => {
  vi.useFakeTimers()
  resetStandIn()
  vi.stubEnv('VITE_TEST_HOOKS', '1')
  installTestHooks()
  hooks().setPlatform('android')
  events.intervalProgress.mockReset()
  events.backReset.mockReset()
  player = newPlayer()
})

// destroy schedules a release 1000 ms later. Running the pending timers while they are still fake
// keeps it from leaking into the next test.
afterEach(() => {
  player.destroy()
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
  delete window.__platform
  vi.unstubAllEnvs()
})

describe('cu-video on Android: a new source', () => {
  it('hides, releases after 500 ms, starts 1000 ms later at the placeholder, and shows the window on 1004', async () => {
    player.setSource(source('SN-1'))
    expect(playerCalls()).toEqual(['hidePlayer'])
    // Stopping one millisecond short and then adding one pins the delay from both sides.
    await elapse(499)
    expect(playerCalls()).toEqual(['hidePlayer'])
    await elapse(1)
    expect(playerCalls()).toEqual(['hidePlayer', 'freePlayer'])
    await elapse(999)
    expect(starts()).toEqual([])
    await elapse(1)
    expect(starts()).toEqual([{ ...RECT, url: 'rtsp://cam/SN-1', title: '三年级2班', sn: 'SN-1' }])
    // The start alone does not uncover the window: the placeholder picture stays until 1004
    // reports a running stream.
    expect(player.state.showImg).toBe(true)

    // The stand-in reports 1001 (as JSON text), then 1004.
    await elapse(STAND_IN_REPORT_MS)
    // Two reports have arrived, 1001 and 1004, but only the second counts as progress.
    expect(events.intervalProgress).toHaveBeenCalledTimes(1)
    expect(playerCalls()).toEqual(['hidePlayer', 'freePlayer', 'initialPlayer', 'showPlayer'])
    expect(player.state.showImg).toBe(false)
  })

  it('titles the window "实时视频" when the camera names no class or area', async () => {
    player.setSource(source('SN-1', ''))
    await started()
    expect(starts()[0].title).toBe('实时视频')
  })

  it('runs only the latest source\'s sequence: a newer source cancels the pending start', async () => {
    player.setSource(source('SN-1'))
    // At 1200 ms the first source has been released but not started, which was due at 1500 ms. The
    // new source has to cancel exactly that step.
    await elapse(1200)
    player.setSource(source('SN-2'))
    await started()
    await elapse(STAND_IN_REPORT_MS)
    expect(starts().map(window => window.sn)).toEqual(['SN-2'])
    expect(events.intervalProgress).toHaveBeenCalledTimes(1)
  })

  it('ignores the reports of an older start', async () => {
    hooks().holdPlayer(true)
    player.setSource(source('SN-1'))
    await started()
    // The handler of the first start is kept, so that its reports can be sent after the second
    // start has replaced it.
    const olderStart = standIn.playerHandler!
    player.setSource(source('SN-2'))
    await started()
    olderStart({ code: 1004 })
    // A failure report from the old start would otherwise release and restart the new camera's
    // stream.
    olderStart({ code: -1 })
    expect(events.intervalProgress).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    hooks().reportPlayerStatus({ code: 1004 })
    expect(events.intervalProgress).toHaveBeenCalledTimes(1)
  })
})

describe('cu-video on Android: the status reports', () => {
  // Runs after the outer hook, so the player exists already. Reports are held back, and each test
  // sends its own to a player that has started once.
  beforeEach(async () => {
    hooks().holdPlayer(true)
    player.setSource(source('SN-1'))
    await started()
  })

  it.each([
    { status: { code: -1 }, toast: [RECONNECTING_TEXT] },
    { status: '{"code":-1}', toast: [RECONNECTING_TEXT] },
    { status: { code: 1002 }, toast: [] },
    { status: '{"code":1002}', toast: [] },
    { status: { code: 1010 }, toast: [] },
  ])('$status: a release, and a start 1000 ms later', async ({ status, toast }) => {
    hooks().reportPlayerStatus(status)
    expect(toasts()).toEqual(toast)
    // The release follows at once; only the new start waits the 1000 ms.
    expect(playerCalls().slice(-1)).toEqual(['freePlayer'])
    await elapse(999)
    expect(starts()).toHaveLength(1)
    await elapse(1)
    expect(starts()).toHaveLength(2)
  })

  it.each([{ code: 1001 }, { code: 1003 }, { code: 1005 }, { code: 1009 }, { code: 7 }, 'not json', { state: 1004 }])('%j changes nothing', async (status) => {
    const before = playerCalls()
    hooks().reportPlayerStatus(status)
    // Longer than the 1000 ms before a retry, so a restart scheduled by mistake would show up.
    await elapse(2000)
    expect(playerCalls()).toEqual(before)
    expect(toasts()).toEqual([])
    expect(events.intervalProgress).not.toHaveBeenCalled()
  })

  it.each([
    { code: -1, failed: CONNECT_FAILED_TEXT },
    { code: 1002, failed: CONNECT_FAILED_TEXT },
    { code: 1010, failed: INIT_FAILED_TEXT },
  ])('retries code $code four times in the player\'s life, another camera\'s included, then only toasts', async ({ code, failed }) => {
    // One failure together with its wait: after 1000 ms a permitted retry has started again.
    const fail = async (status: unknown = { code }) => {
      hooks().reportPlayerStatus(status)
      await elapse(1000)
    }
    await fail()
    await fail()
    player.setSource(source('SN-2'))
    await started()
    await fail()
    await fail()
    // Six starts: the first of SN-1 and two retries, then the first of SN-2 and two more. Changing
    // the camera does not reset the counter, so the four retries are used up here.
    expect(starts().map(window => window.sn)).toEqual(['SN-1', 'SN-1', 'SN-1', 'SN-2', 'SN-2', 'SN-2'])
    await fail()
    await fail(JSON.stringify({ code }))
    expect(starts()).toHaveLength(6)
    // Past the limit the player only tells the user. The text depends on the code: 1010 has its
    // own, while -1 and 1002 share one.
    expect(toasts().slice(-2)).toEqual([failed, failed])
  })

  it('warns of cellular data on every picture that starts over a cellular network', async () => {
    standIn.networkType = '4g'
    hooks().reportPlayerStatus({ code: 1004 })
    hooks().reportPlayerStatus({ code: 1004 })
    // No time has to pass, but the network type is answered asynchronously, so pending promises
    // need a chance to run.
    await elapse(0)
    expect(toasts()).toEqual([CELLULAR_TEXT, CELLULAR_TEXT])
    standIn.networkType = 'wifi'
    hooks().reportPlayerStatus({ code: 1004 })
    await elapse(0)
    // Still two: over wifi the same report adds no warning.
    expect(toasts()).toHaveLength(2)
  })
})

describe('statusCode', () => {
  it.each([
    [{ code: 1004 }, 1004],
    ['{"code":-2}', -2],
    [{ code: '1002' }, 1002],
    ['{"code":', undefined],
    [{ code: '' }, undefined],
    [null, undefined],
    [[1004], undefined],
  ])('%j → %s', (status, code) => {
    // Text is parsed as JSON and a code given as text becomes a number. An empty code must give
    // undefined, since Number('') would turn it into 0, and broken JSON must not throw.
    expect(statusCode(status)).toBe(code)
  })
})

describe('cu-video on Android: the network', () => {
  it('does nothing without a source', async () => {
    hooks().setNetwork(false)
    hooks().setNetwork(true, 'wifi')
    await elapse(2000)
    expect(playerCalls()).toEqual([])
    expect(toasts()).toEqual([])
  })

  describe('with a stream playing', () => {
    beforeEach(async () => {
      player.setSource(source('SN-1'))
      await started()
      await elapse(STAND_IN_REPORT_MS)
      // Clears the calls of the first start in place, so the tests see only what the network
      // change causes.
      standIn.calls.length = 0
      // The toasts are not emptied, so their number is remembered and newToasts cuts off the
      // earlier ones.
      toastsBefore = toasts().length
    })
    let toastsBefore = 0
    const newToasts = () => toasts().slice(toastsBefore)

    it.each([
      { change: [true, 'wifi'] as const, calls: ['initialPlayer'], toast: [] },
      { change: [true, '3g'] as const, calls: ['initialPlayer'], toast: [CELLULAR_TEXT] },
      { change: [true, 'ethernet'] as const, calls: [], toast: [] },
      { change: [false, undefined] as const, calls: ['hidePlayer'], toast: [OFFLINE_TEXT] },
    ])('connected $change.0 over $change.1', ({ change, calls, toast }) => {
      // A return to wifi or a cellular network starts the stream again without a release first; a
      // type such as ethernet is left alone.
      hooks().setNetwork(change[0], change[1])
      expect(playerCalls()).toEqual(calls)
      expect(newToasts()).toEqual(toast)
    })

    it('on a loss hides at once and releases 1000 ms later; back within the second, the new start is not released', async () => {
      hooks().setNetwork(false)
      expect(player.state.showImg).toBe(true)
      await elapse(1000)
      expect(playerCalls()).toEqual(['hidePlayer', 'freePlayer'])
      standIn.calls.length = 0
      hooks().setNetwork(false)
      // Halfway into the 1000 ms, so the release is still pending when the network returns.
      await elapse(500)
      hooks().setNetwork(true)
      await elapse(2000)
      // No freePlayer although its second has passed: the reconnection cancelled it, or it would
      // have ended the stream that had just started.
      expect(playerCalls()).toEqual(['hidePlayer', 'initialPlayer', 'showPlayer'])
    })

    it('is not followed while the app is paused or the page holds the player', async () => {
      hooks().pauseApp()
      hooks().setNetwork(true, 'wifi')
      hooks().resumeApp()
      player.hidePlayer()
      hooks().setNetwork(true, 'wifi')
      hooks().setNetwork(false)
      await elapse(2000)
      // The single hide is the page's own call. Neither the change during the pause nor those
      // after hidePlayer reached the player.
      expect(playerCalls()).toEqual(['hidePlayer'])
      player.initialPlayer()
      hooks().setNetwork(true, 'wifi')
      // The first start is the page's, which hands control back; the second is the reaction to the
      // network, followed again from then on.
      expect(playerCalls()).toEqual(['hidePlayer', 'initialPlayer', 'initialPlayer'])
    })
  })
})

describe('cu-video on Android: pause, resume and the end', () => {
  it('tells the page of the app\'s pause and resume', () => {
    hooks().pauseApp()
    hooks().resumeApp()
    expect(events.backReset.mock.calls).toEqual([[false], [true]])
  })

  it('page hide cancels what was about to start', async () => {
    player.setSource(source('SN-1'))
    // The release at 500 ms is done and the start at 1500 ms is still pending, so the hide has
    // something to cancel.
    await elapse(600)
    player.hidePlayer()
    await elapse(3000)
    expect(starts()).toEqual([])
    expect(player.state.showImg).toBe(true)
  })

  it.each([
    ['the pending start', 600],
    ['the pending retry', 1500 + STAND_IN_REPORT_MS + 100],
  ])('destroy cancels %s, hides at once, releases 1000 ms later and stops listening', async (_case, at) => {
    const failing = createCameraPlayer(events, () => Promise.resolve(RECT))
    failing.setSource(source('CAM-FAIL1'))
    // The table's two moments lie between release and start, and 100 ms after the failed report,
    // inside the 1000 ms before the retry.
    await elapse(at)
    standIn.calls.length = 0
    // Kept before destroy, to prove that a report arriving afterwards no longer has an effect. In
    // the first case no start has happened yet, hence the optional call.
    const handler = standIn.playerHandler
    failing.destroy()
    expect(playerCalls()).toEqual(['hidePlayer'])
    await elapse(999)
    expect(playerCalls()).toEqual(['hidePlayer'])
    await elapse(1)
    expect(playerCalls()).toEqual(['hidePlayer', 'freePlayer'])
    handler?.({ code: 1004 })
    await elapse(5000)
    expect(playerCalls()).toEqual(['hidePlayer', 'freePlayer'])
    expect(events.intervalProgress).not.toHaveBeenCalled()
    // The player from the outer hook has listeners of its own, so it has to go too before the sets
    // can be expected to be empty.
    player.destroy()
    expect([standIn.network.size, standIn.appPause.size, standIn.appResume.size]).toEqual([0, 0, 0])
  })

  it('does not release a player that another page started within the second', async () => {
    const leaving = createCameraPlayer(events, () => Promise.resolve(RECT))
    leaving.setSource(source('SN-1'))
    await started()
    leaving.destroy()
    player.setSource(source('SN-2'))
    // A direct start, without waiting for the sequence of setSource. It has to cancel two pending
    // releases: the one due 500 ms after setSource and the one the leaving player scheduled for
    // 1000 ms.
    player.initialPlayer()
    standIn.calls.length = 0
    await elapse(1000)
    expect(playerCalls()).not.toContain('freePlayer')
  })
})

describe('cu-video on iOS', () => {
  it('drives no native player and hears no events: the video element plays', async () => {
    player.destroy()
    // Lets the Android player's delayed release run out, so it cannot appear among the calls
    // counted for iOS.
    await elapse(1000)
    standIn.calls.length = 0
    hooks().setPlatform('ios')
    const ios = createCameraPlayer(events, () => Promise.resolve(RECT))
    ios.setSource(source('SN-1'))
    ios.initialPlayer()
    ios.hidePlayer()
    ios.freePlayer()
    hooks().setNetwork(false)
    hooks().pauseApp()
    await elapse(3000)
    ios.destroy()
    expect(playerCalls()).toEqual([])
    // showImg stays true from start to end, because no native report ever arrives to change it.
    expect(ios.state.showImg).toBe(true)
    expect(events.backReset).not.toHaveBeenCalled()
  })
})

/**
 * The live video page: one camera of the camera window, live or, for a
 * camera that keeps recordings, replayed by today's time slots, with the
 * slider, pause and play, the camera switch and the problem report. The
 * picture is the player's (`cu-video`); this module decides what it plays.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { CameraRecord } from '@/api/cameras'
import type { DictionaryEntry } from '@/api/public'
import type { CuVideoHandle, VideoSource } from '@/components/cu-video/player'
import { hasRecordings, isOnline, OFFLINE_TEXT, readCameraWindow, withholdsAddress } from '@/features/cameras/cameras'
import { orientation, system } from '@/platform'
import { formatSecond } from '@/utils/common'
import { createLatestReply } from '@/utils/latestReply'
import { queryRecordOrLeave, readPageQuery } from '@/utils/pageQuery'
import type { PageTimers, TimerHandle } from '@/utils/pageTimers'
import { toastRejection } from '@/utils/reply'
import { showToast } from '@/utils/toast'
import { REPLAY_SLOTS, seekBeginTime, slotRange, slotSeconds, today, type ReplaySlot } from './replaySlots'

export const LIVE = 0
export const REPLAY = 1
export type Tab = typeof LIVE | typeof REPLAY

export const TICK_MS = 1000
export const SEEK_GUARD_MS = 500
/** After a hide, the player is released this much later. */
export const RELEASE_MS = 1000
export const SCROLL_TOP_MS = 300
/** Where the slider starts on every tab change: a hair from 0, so that its bar shows. */
export const SLIDER_START = 0.1
export const SLIDER_END = 100
const ZERO_TIME = '00:00'
const OK = '00'

export type PopupMode = 'feedback' | 'time'

export interface LiveVideoState {
  /** The camera being played. */
  video: CameraRecord | undefined
  /** Its `serialnumber`. */
  currentVideoId: string
  current: Tab
  /** The chosen slot, 0 to 17. */
  timeCurrent: number
  videoList: CameraRecord[]
  baseUrl: string
  /** What the player plays; null until the first stream comes. */
  videoObj: VideoSource | null
  /** Seconds of the chosen slot. */
  duration: number
  /** Seconds of the replay played. */
  time: number
  /** `time` as MM:SS. */
  startTime: string
  /** `duration` as MM:SS. */
  videoTotalTime: string
  /** The slider's position in percent. */
  sliderTotalTime: number
  /** A replay plays (the pause control shows). */
  showPlayIcon: boolean
  /** The range of the last replay request. */
  beginTime: string
  endTime: string
  /** The bottom popup, while it is shown. */
  popup: PopupMode | undefined
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * `player` gives the page's `cu-video` once it is mounted; `timers` are the
 * page's, so that nothing of them runs on after the page is gone.
 */
export function createLiveVideoPage(player: () => CuVideoHandle | null | undefined, timers: PageTimers) {
  const state = reactive<LiveVideoState>({
    video: undefined,
    currentVideoId: '',
    current: LIVE,
    timeCurrent: 0,
    videoList: [],
    baseUrl: '',
    videoObj: null,
    duration: 0,
    time: 0,
    startTime: ZERO_TIME,
    videoTotalTime: ZERO_TIME,
    sliderTotalTime: SLIDER_START,
    showPlayIcon: false,
    beginTime: '',
    endTime: '',
    popup: undefined,
  })
  /** A quick switch sends several stream requests: only the latest one's reply plays. */
  const streams = createLatestReply()
  let tick: TimerHandle | undefined
  let release: TimerHandle | undefined
  let seeking = false

  const slot = (): ReplaySlot => REPLAY_SLOTS[state.timeCurrent] ?? REPLAY_SLOTS[0]
  /** The replay tab of a camera that keeps recordings. */
  const replaying = () => state.current === REPLAY && !!state.video && hasRecordings(state.video)

  function stopTick(): void {
    timers.clear(tick)
    tick = undefined
  }

  /** One second more; at the slot's end the tick stops with the slider at its end. */
  function step(): void {
    if (state.time + 1 >= state.duration) {
      state.time = state.duration
      state.startTime = formatSecond(state.duration)
      state.sliderTotalTime = SLIDER_END
      stopTick()
      return
    }
    state.time += 1
    state.startTime = formatSecond(state.time)
    state.sliderTotalTime = (state.time / state.duration) * 100
  }

  function cancelRelease(): void {
    timers.clear(release)
    release = undefined
  }

  /** Hides the native window now and releases the player a second later, unless it is started again first. */
  function stopPlayer(): void {
    player()?.hidePlayer()
    cancelRelease()
    // The release goes on while the page is hidden: the app went to the background.
    release = timers.later(() => {
      release = undefined
      player()?.freePlayer()
    }, RELEASE_MS, { outlives: 'hide' })
  }

  function play(address: unknown): void {
    const video = state.video
    if (!video) return
    cancelRelease()
    state.videoObj = {
      currentPlayUrl: withholdsAddress(video) ? 'null' : textOf(address),
      serialnumber: state.currentVideoId,
      className: video.className ?? '',
    }
  }

  async function askLive(video: CameraRecord): Promise<void> {
    const isLatest = streams.next()
    try {
      const reply = await $Service.queryHikPlay({ cameraId: video.serialnumber, systemId: video.systemId, protocol: 'rtsp' })
      if (!isLatest()) return
      if (reply.code === OK) play(reply.data)
      else showToast(reply.msg)
    }
    catch (reason) {
      if (isLatest()) toastRejection(reason)
    }
  }

  async function askReplay(video: CameraRecord): Promise<void> {
    const isLatest = streams.next()
    try {
      const reply = await $Service.queryHikPlayBack({
        beginTime: state.beginTime,
        cameraId: video.serialnumber,
        endTime: state.endTime,
        systemId: video.systemId,
        protocol: 'rtsp',
      })
      if (!isLatest()) return
      if (reply.code !== OK) {
        showToast(reply.msg)
        return
      }
      play(reply.data)
      state.showPlayIcon = true
    }
    catch (reason) {
      if (!isLatest()) return
      toastRejection(reason)
      stopTick()
      state.time = 0
      state.startTime = ZERO_TIME
      state.videoTotalTime = ZERO_TIME
    }
  }

  /** The whole chosen slot, from its start. */
  function freshReplay(video: CameraRecord): void {
    const range = slotRange(slot(), today())
    state.beginTime = range.beginTime
    state.endTime = range.endTime
    state.duration = slotSeconds(slot())
    state.videoTotalTime = formatSecond(state.duration)
    stopTick()
    state.time = 0
    void askReplay(video)
  }

  /** The chosen slot from `startTime` on; the next tick goes on from `time`. */
  function seek(): void {
    const video = state.video
    if (!video) return
    const day = today()
    state.endTime = slotRange(slot(), day).endTime
    state.beginTime = seekBeginTime(slot(), state.startTime, day)
    stopTick()
    void askReplay(video)
  }

  /** The tab strip, a slot choice, a camera switch and the opening all come here. */
  function changeTab(tab: Tab): void {
    state.startTime = ZERO_TIME
    stopTick()
    state.time = 0
    state.sliderTotalTime = SLIDER_START
    const video = state.video
    if (video) {
      if (tab === REPLAY && hasRecordings(video)) freshReplay(video)
      else void askLive(video)
    }
    state.current = tab
  }

  function pause(): void {
    state.showPlayIcon = false
    stopPlayer()
    stopTick()
  }

  function resume(): void {
    state.showPlayIcon = true
    seek()
  }

  function chooseSlot(index: number): void {
    state.timeCurrent = index
    changeTab(state.current)
  }

  return {
    state,
    replaying,

    /** The page's load: the camera from the query, the window and its pictures' prefix from storage. */
    open(options: Record<string, unknown> | undefined): void {
      const camera = queryRecordOrLeave<CameraRecord>(readPageQuery(options).video)
      if (!camera) return
      Object.assign(state, readCameraWindow())
      state.video = camera
      state.currentVideoId = camera.serialnumber ?? ''
      changeTab(LIVE)
    },

    /** Mounted: upright portrait, so the native window keeps its place. */
    lockScreen(): void {
      orientation.lockPortrait()
    },

    leave(): void {
      orientation.unlock()
      streams.drop()
      stopTick()
      state.time = 0
    },

    changeTab,

    /** A slot of the slot strip. */
    chooseSlot,

    /** The player shows its first picture. */
    onProgress(): void {
      if (!replaying()) return
      stopTick()
      tick = timers.every(step, TICK_MS)
    },

    /** The slider let go at `position` (0 to 100). */
    releaseSlider(position: number): void {
      if (!replaying() || seeking || position === SLIDER_END) return
      seeking = true
      const second = Math.floor((state.duration * position) / 100)
      state.startTime = formatSecond(second)
      state.time = second
      seek()
      timers.later(() => {
        seeking = false
      }, SEEK_GUARD_MS, { outlives: 'hide' })
    },

    pause,
    resume,

    /** A card of the page's camera window. */
    switchCamera(camera: CameraRecord): void {
      if (camera.serialnumber === state.currentVideoId) return
      if (!isOnline(camera)) {
        showToast(OFFLINE_TEXT)
        return
      }
      state.video = camera
      state.currentVideoId = camera.serialnumber ?? ''
      changeTab(state.current)
      uni.pageScrollTo({ scrollTop: 0, duration: SCROLL_TOP_MS })
    },

    /** The player's `backReset`: false to the background, true back. */
    onBackReset(back: boolean): void {
      if (back) {
        if (replaying()) resume()
        else {
          cancelRelease()
          player()?.initialPlayer()
        }
        return
      }
      if (replaying()) pause()
      else stopPlayer()
    },

    openPopup(mode: PopupMode): void {
      state.popup = mode
    },

    closePopup(): void {
      state.popup = undefined
    },

    /** A slot chosen in the time popup. */
    pickSlot(index: number): void {
      state.popup = undefined
      chooseSlot(index)
    },

    /** The reason chosen in the feedback popup goes to the server with the phone's make and system. */
    async sendFeedback(reason: DictionaryEntry): Promise<void> {
      const { brand, model, system: phoneSystem } = system.info()
      try {
        const reply = await $Service.submitFeedback({
          cameraId: state.video?.cameraId,
          phoneType: `${brand} ${model};${phoneSystem}`,
          problemType: reason.label,
        })
        if (reply.code === OK) showToast(reply.data)
      }
      catch (reason) {
        toastRejection(reason)
      }
    },
  }
}

export type LiveVideoPage = ReturnType<typeof createLiveVideoPage>

/**
 * The timed training: Ready → Running (the count-down falls once a second) →
 * Counting (the repetitions popup) → Ready again once the record settles or
 * the popup is closed. A run of 10 seconds or less cannot be ended; a run out
 * of time opens the popup by itself. The record is sent once however fast
 * "确定" is tapped.
 */
import { computed, reactive } from 'vue'
import $Service from '@/api'
import { defaultArchivesId } from '@/features/attendance/recordList'
import { goToPage } from '@/utils/goToPage'
import type { PageQuery } from '@/utils/pageQuery'
import type { PageTimers, TimerHandle } from '@/utils/pageTimers'
import { toastRejection } from '@/utils/reply'
import { showToast } from '@/utils/toast'
import { SPORT_REPORT, TRAINING_SECONDS } from '../routes'

export const KEEP_GOING_TEXT = '再坚持一会哦~'
export const WHOLE_NUMBER_TEXT = '请输入整数'
export const RIGHT_COUNT_TEXT = '请输入正确数量'

/** A run this long or shorter cannot be ended by hand. */
export const SHORTEST_RUN = 10
export const MOST_COUNT = 999

export type TrainingPhase = 'ready' | 'running' | 'counting'

/** The typed count as a whole number from 1 to 999, or the text that refuses it. */
export function judgeCount(typed: unknown): { count: number } | { refusal: string } {
  const text = typed === undefined || typed === null ? '' : String(typed).trim()
  const count = Number(text)
  if (text === '' || text.includes('.') || !Number.isInteger(count) || count <= 0) return { refusal: WHOLE_NUMBER_TEXT }
  if (count > MOST_COUNT) return { refusal: RIGHT_COUNT_TEXT }
  return { count }
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** Seconds as "HH:mm:ss". */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds))
  return [Math.floor(whole / 3600), Math.floor(whole / 60) % 60, whole % 60].map(twoDigits).join(':')
}

/** The count-down as shown: minutes and seconds. */
export const countDownText = (seconds: number) => clockText(seconds).slice(3)

/** The query's `countDown`, or the usual length when it is missing or no positive number. */
export function fullLength(query: PageQuery): number {
  const seconds = Number(query.countDown)
  return Number.isInteger(seconds) && seconds > 0 ? seconds : TRAINING_SECONDS
}

export function createTraining(query: PageQuery, timers: PageTimers) {
  const full = fullLength(query)
  const state = reactive({
    phase: 'ready' as TrainingPhase,
    remaining: full,
    typed: '' as string | number,
    saving: false,
  })
  let ticker: TimerHandle | undefined

  const elapsed = () => full - state.remaining

  function stopTicker(): void {
    timers.clear(ticker)
    ticker = undefined
  }

  function toReady(): void {
    stopTicker()
    state.phase = 'ready'
    state.remaining = full
  }

  function openCount(): void {
    stopTicker()
    state.phase = 'counting'
  }

  function tick(): void {
    state.remaining = Math.max(0, state.remaining - 1)
    if (state.remaining === 0) openCount()
  }

  async function save(count: number): Promise<void> {
    const archivesId = defaultArchivesId()
    if (archivesId === undefined) return
    state.saving = true
    let saved = false
    try {
      const reply = await $Service.healthInsertSportRecord({
        archivesId,
        sportId: query.sportId ?? '',
        sportNum: count,
        sportTime: clockText(elapsed()),
        sportType: query.sportType ?? '',
      })
      saved = reply.code === '00'
    }
    catch (rejection) {
      toastRejection(rejection)
    }
    state.saving = false
    toReady()
    if (!saved) return
    state.typed = ''
    goToPage(SPORT_REPORT)
  }

  return {
    state,
    title: query.sportName ?? '',
    picture: query.pictures ?? '',
    shown: computed(() => countDownText(state.remaining)),
    popupOpen: computed(() => state.phase === 'counting'),
    buttonText: computed(() => (state.phase === 'running' ? '结束' : '开始')),

    setTitle(): void {
      uni.setNavigationBarTitle({ title: query.sportName ?? '' })
    },

    /** The one round button: "开始" when ready, "结束" while running. */
    press(): void {
      if (state.phase === 'ready') {
        state.remaining = full
        state.phase = 'running'
        ticker = timers.every(tick, 1000)
        return
      }
      if (state.phase !== 'running') return
      if (elapsed() <= SHORTEST_RUN) showToast(KEEP_GOING_TEXT)
      else openCount()
    },

    confirm(): void {
      if (state.phase !== 'counting' || state.saving) return
      const judged = judgeCount(state.typed)
      if ('refusal' in judged) {
        showToast(judged.refusal)
        return
      }
      void save(judged.count)
    },

    /** The popup's close picture: nothing is saved. */
    close(): void {
      if (state.saving) return
      state.typed = ''
      toReady()
    },

    /** The page is left: the run is dropped unsaved. */
    leave(): void {
      if (state.phase === 'running') toReady()
    },
  }
}

/**
 * The skipping-rope page: four modes, a count-up (自由) or a countdown (定时,
 * 普通) or a target count (定数), the rope's connection state, and the count
 * popup after an exercise of 普通. The rope link does not exist yet, so the
 * state stays "未连接" and "开始" and "结束" are not offered; nothing is sent
 * or stored.
 */
import { computed, reactive } from 'vue'
import type { RopeConnection } from '@/platform'
import { parseJsonRecord } from '@/utils/jsonRecord'
import type { PageTimers, TimerHandle } from '@/utils/pageTimers'

export interface SkipMode {
  text: '自由' | '定时' | '定数' | '普通'
  tip: string
  timer: 'countUp' | 'countdown' | 'target'
}

export const SKIP_MODES: readonly SkipMode[] = [
  { text: '自由', tip: '时长个数无限制，实时计算', timer: 'countUp' },
  { text: '定时', tip: '点击时间，设置跳绳时长', timer: 'countdown' },
  { text: '定数', tip: '点击设置跳绳个数', timer: 'target' },
  { text: '普通', tip: '点击设置跳绳时长', timer: 'countdown' },
]

const NORMAL = 3

export const DEFAULT_TITLE = '跳绳'
export const DEFAULT_DURATION = 60
/** The time picker's hours, minutes and seconds, preset to "00:01:00". */
export const PICKER_PRESET = [0, 1, 0]

const range = (count: number) => Array.from({ length: count }, (_, value) => ({ value, label: String(value).padStart(2, '0') }))
export const PICKER_COLUMNS = [range(24), range(60), range(60)]

/** The picker's hours, minutes and seconds as seconds. */
export function pickedSeconds(values: readonly unknown[]): number {
  const [hours, minutes, seconds] = [0, 1, 2].map((index) => {
    const value = Number(values[index])
    return Number.isInteger(value) && value >= 0 ? value : 0
  })
  return hours * 3600 + minutes * 60 + seconds
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

export const countdownText = (seconds: number) =>
  [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60].map(twoDigits).join(':')

/** The sport's name from the route's `item` (a JSON record read as it comes); none when it is missing or broken. */
export function sportNameOf(item: unknown): string | undefined {
  const type = parseJsonRecord<{ type?: unknown }>(item)?.type
  return typeof type === 'string' && type.trim() !== '' ? type : undefined
}

export const CONNECTION_VIEWS: Record<RopeConnection, { status: string; action: string }> = {
  0: { status: '未连接', action: '连接跳绳' },
  1: { status: '连接中', action: '连接中' },
  2: { status: '已连接', action: '' },
}

/** What the page drives of its count-up timer (`cu-time-up`) and its rope popup. */
export interface SkipParts {
  countUp(): { start(): void; end(): void } | null | undefined
  searchRope(): void
}

export function createSkipRope(item: unknown, timers: PageTimers, parts: SkipParts) {
  const sportName = sportNameOf(item)
  const state = reactive({
    mode: 0,
    started: false,
    duration: DEFAULT_DURATION,
    /** What the countdown shows. */
    remaining: DEFAULT_DURATION,
    /** The count-up's start value. */
    timestamp: 0,
    target: 0 as number | string,
    entered: '' as number | string,
    connection: 0 as RopeConnection,
    countOpen: false,
    keyboardOpen: false,
    picked: [...PICKER_PRESET],
  })
  let ticker: TimerHandle | undefined

  const mode = () => SKIP_MODES[state.mode]

  function stopCountdown(): void {
    timers.clear(ticker)
    ticker = undefined
  }

  function endNormal(): void {
    state.started = false
    state.countOpen = true
  }

  function tick(): void {
    state.remaining = Math.max(0, state.remaining - 1)
    if (state.remaining > 0) return
    stopCountdown()
    if (state.mode === NORMAL) endNormal()
  }

  function start(): void {
    if (mode().timer === 'countUp') parts.countUp()?.start()
    if (mode().timer === 'countdown') {
      stopCountdown()
      state.remaining = state.duration
      ticker = timers.every(tick, 1000)
    }
    state.started = true
  }

  function end(): void {
    if (mode().timer === 'countUp') parts.countUp()?.end()
    if (mode().timer === 'countdown') stopCountdown()
    if (state.mode === NORMAL) endNormal()
    else state.started = false
  }

  return {
    state,
    mode,
    title: sportName ?? DEFAULT_TITLE,
    shown: computed(() => countdownText(state.remaining)),
    connectionView: computed(() => CONNECTION_VIEWS[state.connection]),
    actionText: computed(() => (state.connection === 2 ? (state.started ? '结束' : '开始') : CONNECTION_VIEWS[state.connection].action)),
    /** The time picker opens in 定时 and 普通 while no exercise runs. */
    picks: computed(() => mode().timer === 'countdown' && !state.started),

    setTitle(): void {
      if (sportName) uni.setNavigationBarTitle({ title: sportName })
    },

    selectMode(index: number): void {
      if (state.started || !SKIP_MODES[index]) return
      state.mode = index
    },

    pickTime(values: readonly unknown[]): void {
      if (state.started) return
      state.picked = [...values].map(Number)
      state.duration = pickedSeconds(values)
      state.remaining = state.duration
    },

    setConnection(connection: RopeConnection): void {
      state.connection = connection
    },

    /** The action button: connect, nothing while connecting, then start and end. */
    press(): void {
      if (state.connection === 0) parts.searchRope()
      else if (state.connection === 2) {
        if (state.started) end()
        else start()
      }
    },

    confirmCount(): void {
      state.countOpen = false
      state.remaining = state.duration
    },

    closeKeyboard(): void {
      state.keyboardOpen = false
    },

    leave(): void {
      stopCountdown()
      parts.countUp()?.end()
    },
  }
}

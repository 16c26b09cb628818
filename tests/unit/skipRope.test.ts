import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTimeUp, DAY_SECONDS, timeParts } from '@/components/cu-time-up/timeUp'
import { countdownText, createSkipRope, pickedSeconds, SKIP_MODES, sportNameOf } from '@/pages/pagesindex/health/healthManage/sport/skip/skipRope'
import { createPageTimers, type PageTimers } from '@/utils/pageTimers'
import { uniFake } from '../support/uniFake'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the count-up timer', () => {
  it.each([
    [0, true, ['00', '00', '00', '00']],
    [59, true, ['00', '00', '00', '59']],
    [3725, true, ['00', '01', '02', '05']],
    [90_061, true, ['01', '01', '01', '01']],
    [90_061, false, ['01', '25', '01', '01']],
  ])('%i s (days shown: %s) reads %j', (seconds, showDays, parts) => {
    const { days, hours, minutes, seconds: s } = timeParts(seconds, showDays)
    expect([days, hours, minutes, s]).toEqual(parts)
  })

  it('counts from its start value every second and stops on end', () => {
    const changes: number[] = []
    const shown: number[] = []
    const timer = createTimeUp(() => '5', s => shown.push(s), s => changes.push(s))
    timer.start()
    vi.advanceTimersByTime(3000)
    timer.end()
    vi.advanceTimersByTime(3000)
    expect([shown, changes]).toEqual([[5, 6, 7, 8], [6, 7, 8]])
  })

  it('does not run from a day or more, and stops by itself once it passes a day', () => {
    const changes: number[] = []
    createTimeUp(() => DAY_SECONDS, () => {}, s => changes.push(s)).start()
    vi.advanceTimersByTime(5000)
    expect(changes).toEqual([])
    createTimeUp(() => DAY_SECONDS - 1, () => {}, s => changes.push(s)).start()
    vi.advanceTimersByTime(5000)
    expect(changes).toEqual([DAY_SECONDS, DAY_SECONDS + 1])
  })
})

describe('the skipping-rope page', () => {
  let timers: PageTimers
  const countUp = { start: vi.fn(), end: vi.fn() }
  const searchRope = vi.fn()
  beforeEach(() => {
    timers = createPageTimers()
    countUp.start.mockClear()
    countUp.end.mockClear()
    searchRope.mockClear()
  })
  afterEach(() => timers.unloaded())

  const open = (item?: string) => createSkipRope(item, timers, { countUp: () => countUp, searchRope })

  it.each([
    [undefined, '跳绳', false],
    ['{"type":"双摇跳"}', '双摇跳', true],
    ['{"type":', '跳绳', false],
    ['{"type":3}', '跳绳', false],
    ['[1,2]', '跳绳', false],
  ])('with item %j is titled %s', (item, title, setsTitle) => {
    uniFake.openPage('/pages/pagesindex/health/healthManage/sport/skip/index')
    const skip = open(item)
    skip.setTitle()
    expect(skip.title).toBe(title)
    expect(uniFake.callsOf('setNavigationBarTitle')).toEqual(setsTitle ? [expect.objectContaining({ title })] : [])
    expect(sportNameOf(item)).toBe(setsTitle ? title : undefined)
  })

  it('opens on 自由 with its tip, not connected, and "连接跳绳" only searches for a rope', () => {
    const skip = open()
    expect([skip.mode().text, skip.mode().tip, skip.actionText.value, skip.connectionView.value.status]).toEqual(['自由', '时长个数无限制，实时计算', '连接跳绳', '未连接'])
    skip.press()
    expect(searchRope).toHaveBeenCalledTimes(1)
    expect([skip.state.started, countUp.start.mock.calls.length]).toEqual([false, 0])
  })

  it.each(SKIP_MODES.map((mode, index) => [index, mode.text, mode.tip] as const))('mode %i is %s with the tip %s', (index, text, tip) => {
    const skip = open()
    skip.selectMode(index)
    expect([skip.mode().text, skip.mode().tip]).toEqual([text, tip])
  })

  it('a pick of 0:02:30 sets the countdown to 150 seconds without starting it', () => {
    expect(pickedSeconds([0, 2, 30])).toBe(150)
    expect(pickedSeconds(['1', '0', '5'])).toBe(3605)
    const skip = open()
    skip.selectMode(1)
    expect(skip.shown.value).toBe('00:01:00')
    skip.pickTime([0, 2, 30])
    vi.advanceTimersByTime(3000)
    expect([skip.state.duration, skip.shown.value, skip.state.started]).toEqual([150, '00:02:30', false])
    expect(countdownText(3725)).toBe('01:02:05')
  })

  it('connected: 自由 starts and ends the count-up; the mode and the time are fixed while started', () => {
    const skip = open()
    skip.setConnection(1)
    expect(skip.actionText.value).toBe('连接中')
    skip.press()
    expect(searchRope).not.toHaveBeenCalled()
    skip.setConnection(2)
    expect(skip.actionText.value).toBe('开始')
    skip.press()
    expect([countUp.start.mock.calls.length, skip.state.started, skip.actionText.value]).toEqual([1, true, '结束'])
    skip.selectMode(1)
    expect(skip.state.mode).toBe(0)
    skip.press()
    expect([countUp.end.mock.calls.length, skip.state.started]).toEqual([1, false])
  })

  it('定时 runs the countdown from the duration and stays started at zero until "结束"', () => {
    const skip = open()
    skip.setConnection(2)
    skip.selectMode(1)
    skip.pickTime([0, 0, 3])
    skip.press()
    expect(skip.picks.value).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(skip.shown.value).toBe('00:00:02')
    vi.advanceTimersByTime(5000)
    expect([skip.shown.value, skip.state.started, skip.state.countOpen]).toEqual(['00:00:00', true, false])
    skip.press()
    expect([skip.state.started, skip.state.countOpen]).toEqual([false, false])
  })

  it('普通 ends in the count popup, at zero or on "结束"; "确定" shows the duration again', () => {
    const skip = open('{"type":"跳绳"}')
    skip.setConnection(2)
    skip.selectMode(3)
    skip.press()
    vi.advanceTimersByTime(60_000)
    expect([skip.state.started, skip.state.countOpen, skip.shown.value]).toEqual([false, true, '00:00:00'])
    skip.state.entered = '88'
    skip.confirmCount()
    expect([skip.state.countOpen, skip.shown.value]).toEqual([false, '00:01:00'])
    skip.press()
    vi.advanceTimersByTime(10_000)
    skip.press()
    expect([skip.state.started, skip.state.countOpen, skip.shown.value]).toEqual([false, true, '00:00:50'])
    vi.advanceTimersByTime(10_000)
    expect(skip.shown.value).toBe('00:00:50')
  })

  it('定数 starts no timer', () => {
    const skip = open()
    skip.setConnection(2)
    skip.selectMode(2)
    skip.press()
    vi.advanceTimersByTime(5000)
    expect([skip.state.started, countUp.start.mock.calls.length, skip.shown.value]).toEqual([true, 0, '00:01:00'])
    skip.press()
    expect(skip.state.started).toBe(false)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addZero, defaultDate, formatSecond, getDateDiff, isAndroid, timeDifference } from '@/utils/common'
import { uniFake } from '../support/uniFake'

describe('defaultDate', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('on 5 March gives 1 to 5 March with two-digit month and day', () => {
    vi.setSystemTime(new Date(2026, 2, 5, 10, 0, 0))
    expect(defaultDate()).toEqual({
      default: '2026年03月01日 至 2026年03月05日',
      startTime: '2026-03-01',
      endTime: '2026-03-05',
    })
  })

  it('on the last evening of a year stays inside December', () => {
    vi.setSystemTime(new Date(2025, 11, 31, 23, 59, 59))
    expect(defaultDate()).toEqual({
      default: '2025年12月01日 至 2025年12月31日',
      startTime: '2025-12-01',
      endTime: '2025-12-31',
    })
  })
})

describe('getDateDiff', () => {
  it.each([
    ['days', '2026-03-05 08:00', '2026-03-07 07:59', 'day', 1],
    ['days in upper case', '2026-03-05 08:00', '2026-03-07 08:00', 'DAY', 2],
    ['hours, cut toward zero', '2026-03-05 08:00', '2026-03-05 10:59', 'Hour', 2],
    ['minutes with seconds in the texts', '2026-03-05 08:00:00', '2026-03-05 08:01:59', 'minute', 1],
    ['seconds', '2026-03-05 08:00', '2026-03-05 08:01', 'second', 60],
    ['backwards, cut toward zero', '2026-03-07 07:59', '2026-03-05 08:00', 'day', -1],
    ['an unknown unit counts milliseconds', '2026-03-05 08:00', '2026-03-05 08:00:01', 'week', 1000],
    ['across a month end', '2026-02-28 12:00', '2026-03-01 12:00', 'day', 1],
  ])('%s', (_label, start, end, unit, expected) => {
    expect(getDateDiff(start, end, unit)).toBe(expected)
  })
})

describe('addZero', () => {
  it.each([
    [5, '05'],
    [0, '00'],
    [10, 10],
    [59, 59],
    ['7', '07'],
    ['05', '005'],
    ['12', '12'],
  ])('%s gives %s', (value, expected) => {
    expect(addZero(value)).toBe(expected)
  })
})

describe('formatSecond', () => {
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [65, '01:05'],
    [600, '10:00'],
    [3599, '59:59'],
    [7500, '125:00'],
  ])('%s seconds give %s', (seconds, expected) => {
    expect(formatSecond(seconds)).toBe(expected)
  })
})

describe('timeDifference', () => {
  it.each([
    ['nine to half past ten', '09:00', '10:30', 5400],
    ['across noon', '11:45', '13:15', 5400],
    ['the opposite order', '10:30', '09:00', undefined],
    ['the same time', '09:00', '09:00', undefined],
    ['the first empty', '', '10:30', ''],
    ['the second empty', '09:00', '', ''],
  ])('%s', (_label, from, to, expected) => {
    expect(timeDifference(from, to)).toBe(expected)
  })
})

describe('isAndroid', () => {
  it.each([
    ['android', true],
    ['ios', false],
    ['devtools', false],
  ])('platform %s gives %s', (platform, expected) => {
    uniFake.platform = platform
    expect(isAndroid()).toBe(expected)
  })
})

import { describe, expect, it, vi } from 'vitest'
import { dateFormatMin, downTime, endDateFormat } from '@/utils/filters'
import { useFixedClock } from '../support/clock'

// 2026-03-05 10:00:00 local time
useFixedClock(new Date(2026, 2, 5, 10, 0, 0))

describe('dateFormatMin', () => {
  it.each([
    ['a text from today shows 今天 and the time', '2026-03-05 08:30:15', 5, 16, '今天 08:30'],
    ['another day gives the cut asked for', '2026-03-04 08:30:15', 5, 16, '03-04 08:30'],
    ['another day, cut to the date', '2025-03-05 08:30', 0, 10, '2025-03-05'],
    ['an empty text gives nothing', '', 0, 10, ''],
  ])('%s', (_label, text, start, end, expected) => {
    expect(dateFormatMin(text, start, end)).toBe(expected)
  })

  it('gives nothing for a missing text', () => {
    expect(dateFormatMin(undefined, 0, 10)).toBe('')
  })
})

describe('endDateFormat', () => {
  it.each([
    ['later today', '2026-03-05 18:05', '今天18点05分'],
    ['now exactly has not passed', '2026-03-05 10:00', '今天10点00分'],
    ['tomorrow', '2026-03-06 09:30', '03月06日09点30分'],
    ['next year, same day', '2027-03-05 09:30', '03月05日09点30分'],
    ['passed a minute ago', '2026-03-05 09:59', '已'],
    ['passed last year', '2025-12-31 23:59', '已'],
    ['a date written with dots', '2026.03.06 09:30', '03月06日09点30分'],
    ['passed, written with dots', '2026.03.04 09:30', '已'],
    ['empty', '', ''],
  ])('%s', (_label, deadline, expected) => {
    expect(endDateFormat(deadline)).toBe(expected)
  })

  it('turns to 已 one second after the deadline', () => {
    vi.setSystemTime(new Date(2026, 2, 5, 18, 5, 1))
    expect(endDateFormat('2026-03-05 18:05')).toBe('已')
  })
})

describe('downTime', () => {
  const at = (h: number, m: number, s: number) => vi.setSystemTime(new Date(2026, 2, 5, h, m, s))

  it.each([
    ['59 seconds left', [10, 59, 1], '2026-03-05 11:00', '剩余: 1分钟'],
    ['exactly at the deadline', [11, 0, 0], '2026-03-05 11:00', '剩余: 1分钟'],
    ['one minute left', [10, 59, 0], '2026-03-05 11:00', '剩余:1分钟'],
    ['3599 seconds left', [10, 0, 1], '2026-03-05 11:00', '剩余:59分钟'],
    ['exactly one hour left', [10, 0, 0], '2026-03-05 11:00', '剩余:1小时0分'],
    ['hours and minutes', [10, 0, 0], '2026-03-05 23:59', '剩余:13小时59分'],
    ['25 hours left', [10, 0, 0], '2026-03-06 11:00', '剩余:1天1小时0分'],
    ['days, hours and minutes', [10, 0, 0], '2026-03-15 12:34', '剩余:10天2小时34分'],
    ['one second after', [11, 0, 1], '2026-03-05 11:00', '已截止'],
    ['long passed', [10, 0, 0], '2026-03-01 11:00', '已截止'],
  ] as const)('%s', (_label, [h, m, s], deadline, expected) => {
    at(h, m, s)
    expect(downTime(deadline)).toBe(expected)
  })

  it('gives nothing for an empty deadline', () => {
    expect(downTime('')).toBe('')
    expect(downTime(null)).toBe('')
  })
})

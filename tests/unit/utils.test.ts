import { describe, expect, it } from 'vitest'
import { $getTime, $getTimeYMD, formatDate } from '@/utils/utils'
import { useFixedClock } from '../support/clock'

// Thursday 2026-03-05 10:00:00 local time
useFixedClock(new Date(2026, 2, 5, 10, 0, 0))

describe('formatDate', () => {
  it.each([
    ['YYYY-MM-DD HH:mm:ss', '2026-03-05 10:00:00'],
    ['YYYY-MM-DD', '2026-03-05'],
    ['YYYY', '2026'],
    ['M', '3'],
    ['E', '4'],
    ['yyyy-MM-DD', '2026-03-05'],
    ['yyyy年MM月DD日', '2026年03月05日'],
  ])('now by %s', (pattern, expected) => {
    expect(formatDate(undefined, pattern)).toBe(expected)
  })

  it('uses the full date-time pattern by default', () => {
    expect(formatDate()).toBe('2026-03-05 10:00:00')
  })

  it.each([
    ['a date-time text', '2025-12-07 08:09:05', 'YYYY-MM-DD HH:mm:ss', '2025-12-07 08:09:05'],
    ['a date-time text without seconds', '2025-12-07 08:09', 'YYYY-MM-DD HH:mm:ss', '2025-12-07 08:09:00'],
    ['a text with slashes', '2025/12/07 08:09:05', 'yyyy年MM月DD日', '2025年12月07日'],
    ['a date text in local time, not UTC', '2025-12-07', 'YYYY-MM-DD HH:mm:ss', '2025-12-07 00:00:00'],
    ['milliseconds', new Date(2025, 0, 2, 3, 4, 5).getTime(), 'YYYY-MM-DD HH:mm:ss', '2025-01-02 03:04:05'],
    ['milliseconds as text', String(new Date(2025, 0, 2, 3, 4, 5).getTime()), 'YYYY-MM-DD', '2025-01-02'],
    ['a Date', new Date(2025, 0, 2), 'M', '1'],
    ['Sunday is 7', '2026-03-08', 'E', '7'],
    ['Monday is 1', '2026-03-09 23:59', 'E', '1'],
    ['an unreadable text', 'not a date', 'YYYY-MM-DD', ''],
  ])('%s', (_label, value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected)
  })
})

describe('$getTime', () => {
  it.each([
    ['now to the minute', undefined, undefined, '2026-03-05 10:00'],
    ['now to the second', undefined, 'second', '2026-03-05 10:00:00'],
    ['a date with single digits', new Date(2025, 0, 2, 3, 4, 5), 'second', '2025-01-02 03:04:05'],
    ['any other mode gives minutes', new Date(2025, 0, 2, 3, 4, 5), 'minute', '2025-01-02 03:04'],
  ])('%s', (_label, date, mode, expected) => {
    expect($getTime(date, mode)).toBe(expected)
  })
})

describe('$getTimeYMD', () => {
  it.each([
    ['2026-03-05', '2026-03-05'],
    ['2026/3/5', '2026-03-05'],
    ['2026/03/05 18:30:00', '2026-03-05'],
    ['2026-3-5 08:00', '2026-03-05'],
  ])('%s gives %s', (text, expected) => {
    expect($getTimeYMD(text)).toBe(expected)
  })
})

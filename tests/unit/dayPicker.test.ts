import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createDayPicker, pickedDay, stepDay } from '@/components/cu-date/dayPicker'

describe('stepping a day', () => {
  it.each([
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-03-01', -1, '2023-02-28'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-02-29', 1, '2024-03-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-04-30', 1, '2025-05-01'],
  ])('%s by %i is %s', (day, by, expected) => {
    expect(stepDay(day, by)).toBe(expected)
  })
})

describe('the day picker', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 1, 9, 30))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  function picker() {
    const reported: string[] = []
    return { reported, picker: createDayPicker(day => reported.push(day)) }
  }

  it('reports today once the page is set up, not before', async () => {
    const { reported, picker: dayPicker } = picker()
    const started = dayPicker.start()
    expect(reported).toEqual([])
    await started
    expect(reported).toEqual(['2024-03-01'])
  })

  it('reports every arrow tap, past today and back over the leap day', () => {
    const { reported, picker: dayPicker } = picker()
    dayPicker.step(-1)
    dayPicker.step(1)
    dayPicker.step(1)
    expect(reported).toEqual(['2024-02-29', '2024-03-01', '2024-03-02'])
    expect(dayPicker.state.day).toBe('2024-03-02')
  })

  it('closes the calendar on a pick and reports only a different day', async () => {
    const { reported, picker: dayPicker } = picker()
    dayPicker.openCalendar()
    expect(dayPicker.state.calendarOpen).toBe(true)
    dayPicker.pick(dayPicker.calendarValue())
    expect(dayPicker.state.calendarOpen).toBe(false)
    expect(reported).toEqual([])
    dayPicker.openCalendar()
    dayPicker.pick(new Date(2023, 11, 25).getTime())
    await nextTick()
    expect(reported).toEqual(['2023-12-25'])
    expect(pickedDay(new Date(2023, 11, 25, 23, 59).getTime())).toBe('2023-12-25')
  })
})

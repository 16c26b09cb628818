/**
 * The day picker: one chosen day ("YYYY-MM-DD", a local calendar day), stepped
 * one day back or forward without bounds or picked in a calendar. Every change
 * is reported; a pick of the day already shown is none.
 */
import { nextTick, reactive } from 'vue'
import dayjs from 'dayjs'

export const DAY_PATTERN = 'YYYY-MM-DD'

export function todayText(): string {
  return dayjs().format(DAY_PATTERN)
}

/** The calendar day `by` days after `day` (before, when negative): month and year ends and 29 February included. */
export function stepDay(day: string, by: number): string {
  return dayjs(day, DAY_PATTERN).add(by, 'day').format(DAY_PATTERN)
}

/** The calendar's choice (a time in milliseconds) as a day. */
export function pickedDay(value: number | string | Date): string {
  return dayjs(value).format(DAY_PATTERN)
}

export interface DayPickerState {
  day: string
  calendarOpen: boolean
}

export function createDayPicker(report: (day: string) => void) {
  const state = reactive<DayPickerState>({ day: todayText(), calendarOpen: false })

  function choose(day: string): void {
    if (day === state.day) return
    state.day = day
    report(day)
  }

  return {
    state,
    /** The first report, today's, once the page around the picker is set up. */
    start(): Promise<void> {
      return nextTick(() => report(state.day))
    },
    step(by: number): void {
      choose(stepDay(state.day, by))
    },
    openCalendar(): void {
      state.calendarOpen = true
    },
    /** The calendar's day, as a time in milliseconds, closes it. */
    pick(value: number | string | Date | null | undefined): void {
      state.calendarOpen = false
      if (value === null || value === undefined) return
      choose(pickedDay(value))
    },
    /** The chosen day as the calendar takes it. */
    calendarValue(): number {
      return dayjs(state.day, DAY_PATTERN).valueOf()
    },
  }
}

export type DayPicker = ReturnType<typeof createDayPicker>

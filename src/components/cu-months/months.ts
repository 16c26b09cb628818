/**
 * The month bar: the shown period, the two panels (month picker, range
 * calendar) and the `change` records that tell the page the period's first
 * and last day. Written as a composable so its steps run without a view.
 */
import { computed, ref } from 'vue'
import dayjs from 'dayjs'
import { defaultDate } from '@/utils/common'

export interface YearMonth {
  year: number
  /** Two digits, "01" to "12". */
  month: string
}

/** A whole month: arrows, the first showing and the month picker. */
export interface MonthChange extends YearMonth {
  startDate: string
  endDate: string
  type: 'date'
}

/** A range as the calendar gives it, its parts written the way the labels are. */
export interface CalendarRange {
  startYear: number
  startMonth: string
  startDay: string
  startDate: string
  endYear: number
  endMonth: string
  endDay: string
  endDate: string
}

export interface RangeChange extends CalendarRange {
  type: 'range'
}

/** "返回本月": from the first of the month to today, nothing more. */
export interface CurrentMonthChange {
  startDate: string
  endDate: string
}

export type MonthsChange = MonthChange | RangeChange | CurrentMonthChange

export type ChoiceKind = 'date' | 'range'

const DAY = 'YYYY-MM-DD'

function twoDigits(value: number): string {
  return String(value).padStart(2, '0')
}

export function monthText({ year, month }: YearMonth): string {
  return `${year}年${month}月`
}

/** The year is the text up to "年", the month the two digits before "月". */
export function readMonthText(text: string): YearMonth {
  const yearEnd = text.indexOf('年')
  const monthEnd = text.indexOf('月')
  return { year: Number(text.slice(0, yearEnd)), month: text.slice(monthEnd - 2, monthEnd) }
}

/** The month `step` months away; the year turns over at either end. */
export function stepMonth({ year, month }: YearMonth, step: number): YearMonth {
  const moved = dayjs(new Date(year, Number(month) - 1 + step, 1))
  return { year: moved.year(), month: twoDigits(moved.month() + 1) }
}

export function yearMonthOf(time: number | Date = new Date()): YearMonth {
  const date = dayjs(time)
  return { year: date.year(), month: twoDigits(date.month() + 1) }
}

export function monthChange(period: YearMonth): MonthChange {
  const lastDay = dayjs(new Date(period.year, Number(period.month) - 1, 1)).daysInMonth()
  return {
    year: period.year,
    month: period.month,
    startDate: `${period.year}-${period.month}-01`,
    endDate: `${period.year}-${period.month}-${twoDigits(lastDay)}`,
    type: 'date',
  }
}

/** The calendar's two picked days (milliseconds) as a range. */
export function calendarRange(start: number, end: number): CalendarRange {
  const from = dayjs(start)
  const to = dayjs(end)
  return {
    startYear: from.year(),
    startMonth: twoDigits(from.month() + 1),
    startDay: twoDigits(from.date()),
    startDate: from.format(DAY),
    endYear: to.year(),
    endMonth: twoDigits(to.month() + 1),
    endDay: twoDigits(to.date()),
    endDate: to.format(DAY),
  }
}

export function rangeText(range: CalendarRange): string {
  return `${range.startYear}年${range.startMonth}月${range.startDay}日 至 `
    + `${range.endYear}年${range.endMonth}月${range.endDay}日`
}

/** What the chips that switch between the month picker and the range calendar say. */
export type ChipLabels = 'ownPanel' | 'otherPanel'

const CHIP_TEXTS: Record<ChipLabels, { picker: string; calendar: string }> = {
  // Each chip names the way of choosing of the panel that carries it.
  ownPanel: { picker: '按月份选择', calendar: '按日期范围选择' },
  // Each chip names the way of choosing it switches to.
  otherPanel: { picker: '按日期范围选择', calendar: '按月份选择' },
}

export interface MonthBarProps {
  /** A preset period text; given, the bar starts on it and says nothing. */
  date?: string
  /** 1: range mode; anything else: month mode. */
  isRange?: number | string
  /** The earliest day ("YYYY-MM-DD") that the left arrow and the range calendar reach; empty: no bound. */
  defaultStart?: string
  /** The latest day ("YYYY-MM-DD") that the right arrow and the range calendar reach; empty: no bound. */
  defaultEnd?: string
  chipLabels?: ChipLabels
}

/** A day text's midnight, as the kit's calendar counts days (milliseconds). */
function dayStart(day: string): number {
  const [year, month, date] = day.split('-').map(Number)
  return new Date(year, month - 1, date).getTime()
}

/** The arrows stop at the bounds: no month back from the one holding the first day, none on past the last one's. */
export function canStep(period: YearMonth, direction: -1 | 1, bounds: Pick<MonthBarProps, 'defaultStart' | 'defaultEnd'>): boolean {
  const { startDate } = monthChange(period)
  if (direction < 0) return !bounds.defaultStart || startDate > bounds.defaultStart
  return !bounds.defaultEnd || startDate.slice(0, 7) < bounds.defaultEnd.slice(0, 7)
}

export type EmitChange = (change: MonthsChange) => void

export function useMonthBar(props: MonthBarProps, emitChange: EmitChange) {
  const label = ref('')
  const kind = ref<ChoiceKind>('date')
  const pickerOpen = ref(false)
  const calendarOpen = ref(false)
  const offersCurrentMonth = ref(false)
  /** Dropping the calendar makes its next opening start without the old selection. */
  const calendarExists = ref(true)
  /** The calendar's selection (milliseconds of the two days). */
  const rangeValue = ref<number[]>([])
  /** The month picker's value (milliseconds). */
  const pickerValue = ref(Date.now())

  const rangeMode = computed(() => Number(props.isRange) === 1)
  const showsArrows = computed(() => !rangeMode.value && kind.value === 'date')
  const canConfirmRange = computed(() => rangeValue.value.length === 2 && rangeValue.value.every(Boolean))
  const chips = computed(() => CHIP_TEXTS[props.chipLabels ?? 'ownPanel'])
  /** The kit's calendar keeps its own limits where the bar has no bound. */
  const calendarBounds = computed(() => ({
    ...(props.defaultStart ? { minDate: dayStart(props.defaultStart) } : {}),
    ...(props.defaultEnd ? { maxDate: dayStart(props.defaultEnd) } : {}),
  }))

  function decideCurrentMonthOffer(): void {
    offersCurrentMonth.value = label.value !== (props.date ?? '')
  }

  function showMonth(period: YearMonth): void {
    label.value = monthText(period)
    emitChange(monthChange(period))
  }

  /** The first showing. */
  function start(): void {
    if (props.date) {
      label.value = props.date
      return
    }
    showMonth(yearMonthOf())
  }

  function step(direction: -1 | 1): void {
    if (!showsArrows.value) return
    const shown = readMonthText(label.value)
    if (!canStep(shown, direction, props)) return
    showMonth(stepMonth(shown, direction))
  }

  function openPanel(): void {
    decideCurrentMonthOffer()
    calendarExists.value = true
    if (rangeMode.value) {
      calendarOpen.value = true
      return
    }
    // The picker starts on the month shown, else on the current one.
    const period = kind.value === 'date' && label.value ? readMonthText(label.value) : yearMonthOf()
    pickerValue.value = new Date(period.year, Number(period.month) - 1, 1).getTime()
    pickerOpen.value = true
  }

  function switchToCalendar(): void {
    pickerOpen.value = false
    calendarOpen.value = true
  }

  function switchToPicker(): void {
    calendarOpen.value = false
    pickerOpen.value = true
  }

  function confirmMonth(time: number = pickerValue.value): void {
    const period = yearMonthOf(time)
    pickerOpen.value = false
    emitChange(monthChange(period))
    kind.value = 'date'
    label.value = monthText(period)
    decideCurrentMonthOffer()
  }

  function confirmRange(value: readonly number[] = rangeValue.value): void {
    const [startTime, endTime] = value
    if (!startTime || !endTime) return
    const range = calendarRange(startTime, endTime)
    calendarOpen.value = false
    emitChange({ ...range, type: 'range' })
    kind.value = 'range'
    label.value = rangeText(range)
    decideCurrentMonthOffer()
  }

  function backToCurrentMonth(): void {
    const current = defaultDate()
    label.value = current.default
    calendarOpen.value = false
    calendarExists.value = false
    rangeValue.value = []
    emitChange({ startDate: current.startTime, endDate: current.endTime })
    kind.value = 'range'
  }

  return {
    label,
    kind,
    pickerOpen,
    calendarOpen,
    offersCurrentMonth,
    calendarExists,
    rangeValue,
    pickerValue,
    rangeMode,
    showsArrows,
    canConfirmRange,
    chips,
    calendarBounds,
    start,
    step,
    openPanel,
    switchToCalendar,
    switchToPicker,
    confirmMonth,
    confirmRange,
    backToCurrentMonth,
  }
}

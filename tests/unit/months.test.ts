import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import CuMonths from '@/components/cu-months/cu-months.vue'
import { useMonthBar, type MonthBarProps, type MonthsChange } from '@/components/cu-months/months'
import { defaultDate } from '@/utils/common'
import { kitStub, kitGlobal } from '../support/componentStubs'
import { useFixedClock } from '../support/clock'

/** A bar with its props and every `change` it emitted. */
function monthBar(props: MonthBarProps = {}) {
  const changes: MonthsChange[] = []
  const bar = useMonthBar(reactive(props), change => changes.push(change))
  return { bar, changes }
}

const day = (year: number, month: number, date: number) => new Date(year, month - 1, date).getTime()

describe('month bar in month mode', () => {
  useFixedClock(new Date(2024, 1, 10, 9, 30))

  it('tells the page the current month once when it first shows, up to its last day', () => {
    const { bar, changes } = monthBar()
    bar.start()
    expect(bar.label.value).toBe('2024年02月')
    expect(changes).toEqual([{ year: 2024, month: '02', startDate: '2024-02-01', endDate: '2024-02-29', type: 'date' }])
  })

  it.each([
    { from: [2024, 1], step: -1, label: '2023年12月', startDate: '2023-12-01', endDate: '2023-12-31' },
    { from: [2023, 12], step: 1, label: '2024年01月', startDate: '2024-01-01', endDate: '2024-01-31' },
    { from: [2024, 1], step: 1, label: '2024年02月', startDate: '2024-02-01', endDate: '2024-02-29' },
    { from: [2024, 3], step: -1, label: '2024年02月', startDate: '2024-02-01', endDate: '2024-02-29' },
    { from: [2023, 3], step: -1, label: '2023年02月', startDate: '2023-02-01', endDate: '2023-02-28' },
    { from: [2100, 1], step: 1, label: '2100年02月', startDate: '2100-02-01', endDate: '2100-02-28' },
    { from: [2024, 4], step: 1, label: '2024年05月', startDate: '2024-05-01', endDate: '2024-05-31' },
  ])('steps $step from $from to $label', ({ from: [year, month], step, label, startDate, endDate }) => {
    const { bar, changes } = monthBar()
    bar.start()
    bar.confirmMonth(day(year, month, 15))
    changes.length = 0

    bar.step(step as -1 | 1)
    expect(bar.label.value).toBe(label)
    const [shownYear, shownMonth] = [label.slice(0, 4), label.slice(5, 7)]
    expect(changes).toEqual([{ year: Number(shownYear), month: shownMonth, startDate, endDate, type: 'date' }])
  })

  it('sends the picked month as a month record and shows it', () => {
    const { bar, changes } = monthBar()
    bar.start()
    bar.openPanel()
    expect([bar.pickerOpen.value, bar.calendarOpen.value]).toEqual([true, false])
    bar.confirmMonth(day(2023, 12, 9))
    expect(changes.at(-1)).toEqual({ year: 2023, month: '12', startDate: '2023-12-01', endDate: '2023-12-31', type: 'date' })
    expect(bar.label.value).toBe('2023年12月')
    expect(bar.pickerOpen.value).toBe(false)
  })

  it('switches between the month picker and the range calendar', () => {
    const { bar } = monthBar()
    bar.start()
    bar.openPanel()
    bar.switchToCalendar()
    expect([bar.pickerOpen.value, bar.calendarOpen.value]).toEqual([false, true])
    bar.switchToPicker()
    expect([bar.pickerOpen.value, bar.calendarOpen.value]).toEqual([true, false])
  })

  it('"返回本月" sends only the first of the month and today, and hides the arrows until a month is picked', () => {
    const { bar, changes } = monthBar()
    bar.start()
    bar.openPanel()
    expect(bar.offersCurrentMonth.value).toBe(true)
    bar.switchToCalendar()
    bar.rangeValue.value = [day(2024, 1, 3), day(2024, 1, 9)]
    changes.length = 0

    bar.backToCurrentMonth()
    expect(changes).toEqual([{ startDate: '2024-02-01', endDate: '2024-02-10' }])
    expect(bar.label.value).toBe('2024年02月01日 至 2024年02月10日')
    expect(bar.calendarOpen.value).toBe(false)
    // The next opening starts without the old selection.
    expect(bar.calendarExists.value).toBe(false)
    expect(bar.rangeValue.value).toEqual([])
    expect(bar.showsArrows.value).toBe(false)
    bar.step(-1)
    expect(changes).toHaveLength(1)

    bar.openPanel()
    expect(bar.calendarExists.value).toBe(true)
    bar.confirmMonth(day(2024, 1, 1))
    expect(bar.showsArrows.value).toBe(true)
  })
})

describe('month bar in range mode', () => {
  useFixedClock(new Date(2024, 0, 15, 8))

  const preset = () => ({ date: defaultDate().default, isRange: 1 })

  it('starts on the preset without telling the page', () => {
    const { bar, changes } = monthBar(preset())
    bar.start()
    expect(bar.label.value).toBe('2024年01月01日 至 2024年01月15日')
    expect(changes).toEqual([])
    expect(bar.showsArrows.value).toBe(false)
    bar.step(1)
    expect(changes).toEqual([])
  })

  it.each([
    {
      name: 'within a month',
      picked: [day(2024, 1, 3), day(2024, 1, 8)],
      label: '2024年01月03日 至 2024年01月08日',
      change: { startYear: 2024, startMonth: '01', startDay: '03', startDate: '2024-01-03', endYear: 2024, endMonth: '01', endDay: '08', endDate: '2024-01-08', type: 'range' },
    },
    {
      name: 'across the year end',
      picked: [day(2023, 12, 28), day(2024, 1, 2)],
      label: '2023年12月28日 至 2024年01月02日',
      change: { startYear: 2023, startMonth: '12', startDay: '28', startDate: '2023-12-28', endYear: 2024, endMonth: '01', endDay: '02', endDate: '2024-01-02', type: 'range' },
    },
  ])('sends a range chosen $name with its parts and both dates', ({ picked, label, change }) => {
    const { bar, changes } = monthBar(preset())
    bar.start()
    bar.openPanel()
    expect([bar.pickerOpen.value, bar.calendarOpen.value]).toEqual([false, true])
    bar.confirmRange(picked)
    expect(changes).toEqual([change])
    expect(bar.label.value).toBe(label)
    expect(bar.calendarOpen.value).toBe(false)
  })

  it('sends nothing until both ends of the range are picked', () => {
    const { bar, changes } = monthBar(preset())
    bar.start()
    bar.openPanel()
    bar.confirmRange([day(2024, 1, 3)])
    expect(changes).toEqual([])
    expect(bar.calendarOpen.value).toBe(true)
    expect(bar.canConfirmRange.value).toBe(false)
  })

  it('offers "返回本月" only while the shown period differs from the preset', () => {
    const { bar } = monthBar(preset())
    bar.start()
    bar.openPanel()
    expect(bar.offersCurrentMonth.value).toBe(false)
    bar.confirmRange([day(2024, 1, 2), day(2024, 1, 5)])
    bar.openPanel()
    expect(bar.offersCurrentMonth.value).toBe(true)
    bar.backToCurrentMonth()
    expect(bar.label.value).toBe(preset().date)
    bar.openPanel()
    expect(bar.offersCurrentMonth.value).toBe(false)
  })
})

describe('month bar view', () => {
  useFixedClock(new Date(2023, 11, 5))

  const mountBar = (props: Record<string, unknown>) => mount(CuMonths, {
    props,
    global: kitGlobal(Object.fromEntries(['wd-icon', 'wd-popup', 'wd-calendar-view', 'wd-datetime-picker-view', 'wd-button']
      .map(name => [name, kitStub(name)]))),
  })

  it.each([
    { mode: 'month mode without a preset', props: {}, changes: 1, arrows: 2 },
    { mode: 'range mode with a preset', props: { isRange: 1, date: '2023年12月01日 至 2023年12月05日' }, changes: 0, arrows: 0 },
  ])('$mode: $changes change(s) on mount, $arrows arrow(s)', ({ props, changes, arrows }) => {
    const wrapper = mountBar(props)
    expect(wrapper.emitted('change') ?? []).toHaveLength(changes)
    expect(wrapper.findAll('.cu-months__arrow')).toHaveLength(arrows)
  })

  it('hands its bounds to the kit\'s calendar and names the chips as asked', () => {
    const wrapper = mountBar({ defaultStart: '2023-03-15', defaultEnd: '2024-05-20', chipLabels: 'otherPanel' })
    const calendar = wrapper.find('.wd-calendar-view')
    expect([calendar.attributes('mindate'), calendar.attributes('maxdate')]).toEqual([String(day(2023, 3, 15)), String(day(2024, 5, 20))])
    expect(wrapper.findAll('.cu-months__chip').map(chip => chip.text())).toEqual(['按日期范围选择', '按月份选择'])
  })

  it('steps with the arrows', async () => {
    const wrapper = mountBar({})
    await wrapper.findAll('.cu-months__arrow')[1].trigger('click')
    expect(wrapper.find('.cu-months__label').text()).toBe('2024年01月')
    expect(wrapper.emitted('change')?.at(-1)).toEqual([expect.objectContaining({ startDate: '2024-01-01', endDate: '2024-01-31' })])
  })
})

describe('month bar within date bounds', () => {
  const bounds = { defaultStart: '2023-03-15', defaultEnd: '2024-05-20' }
  const labels = (bar: ReturnType<typeof monthBar>['bar'], direction: -1 | 1, taps: number) => {
    const seen: string[] = []
    for (let tap = 0; tap < taps; tap++) {
      bar.step(direction)
      seen.push(bar.label.value)
    }
    return seen
  }

  describe('with the current month inside them', () => {
    useFixedClock(new Date(2023, 4, 10))

    it.each([
      { direction: -1 as const, shown: ['2023年04月', '2023年03月', '2023年03月'], changes: 2 },
      { direction: 1 as const, shown: ['2023年06月', '2023年07月', '2023年08月'], changes: 3 },
    ])('the arrow $direction from May 2023 shows $shown', ({ direction, shown, changes }) => {
      const { bar, changes: sent } = monthBar(bounds)
      bar.start()
      sent.length = 0
      expect(labels(bar, direction, 3)).toEqual(shown)
      expect(sent).toHaveLength(changes)
    })

    it('the right arrow stops at the month of the last day', () => {
      const { bar, changes } = monthBar(bounds)
      bar.start()
      bar.confirmMonth(day(2024, 4, 1))
      changes.length = 0
      expect(labels(bar, 1, 2)).toEqual(['2024年05月', '2024年05月'])
      expect(changes).toEqual([{ year: 2024, month: '05', startDate: '2024-05-01', endDate: '2024-05-31', type: 'date' }])
    })

    it('the month picker goes past the bounds; the arrows do not leave a month beyond them', () => {
      const { bar, changes } = monthBar(bounds)
      bar.start()
      bar.confirmMonth(day(2022, 1, 1))
      expect(changes.at(-1)).toMatchObject({ startDate: '2022-01-01' })
      const count = changes.length
      bar.step(-1)
      expect(changes).toHaveLength(count)
      bar.step(1)
      expect(bar.label.value).toBe('2022年02月')
    })

    it('bounds that come after the first showing take effect, and none lets the arrows roam', () => {
      const props = reactive<MonthBarProps>({ defaultStart: '', defaultEnd: '' })
      const changes: MonthsChange[] = []
      const bar = useMonthBar(props, change => changes.push(change))
      bar.start()
      bar.step(1)
      expect(bar.label.value).toBe('2023年06月')
      props.defaultEnd = '2023-06-02'
      bar.step(1)
      expect(bar.label.value).toBe('2023年06月')
      expect(bar.calendarBounds.value).toEqual({ maxDate: day(2023, 6, 2) })
    })

    it('the range calendar offers the bounded days only; without bounds it keeps the kit\'s', () => {
      expect(monthBar(bounds).bar.calendarBounds.value).toEqual({ minDate: day(2023, 3, 15), maxDate: day(2024, 5, 20) })
      expect(monthBar().bar.calendarBounds.value).toEqual({})
    })
  })

  describe('with the current month after the last day', () => {
    useFixedClock(new Date(2024, 7, 10))

    it('opens on the current month, whose right arrow does nothing', () => {
      const { bar, changes } = monthBar(bounds)
      bar.start()
      expect(bar.label.value).toBe('2024年08月')
      bar.step(1)
      expect(changes).toHaveLength(1)
      bar.step(-1)
      expect(bar.label.value).toBe('2024年07月')
    })
  })

  describe('the chips', () => {
    useFixedClock(new Date(2024, 1, 10))

    it.each([
      { chipLabels: undefined, picker: '按月份选择', calendar: '按日期范围选择' },
      { chipLabels: 'otherPanel' as const, picker: '按日期范围选择', calendar: '按月份选择' },
    ])('$chipLabels: the picker says $picker, the calendar $calendar', ({ chipLabels, picker, calendar }) => {
      expect(monthBar({ chipLabels }).bar.chips.value).toEqual({ picker, calendar })
    })
  })
})

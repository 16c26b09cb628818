/*
 * Checks the chart wrapper from two sides. The option builder is run against the real uCharts
 * library on a context that draws nothing, which shows that the built options can be drawn. The
 * component is mounted with the library replaced by a recording class, which shows when it draws
 * and how it handles touches. That class shares the `library` object with the tests: it stores the
 * options and calls of each chart there and answers hit tests with library.hit, so a test sets the
 * hit after mounting and before tapping.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type UChartsType from '@qiun/ucharts'
import CuChart from '@/components/cu-chart/cu-chart.vue'
import { hitIndex, uChartsOptions, type AxisChartData, type ChartData, type ChartOptions, type ChartSurface } from '@/components/cu-chart/chart'
import { settle } from '../support/fakeBackend'

/** The chart library as the component sees it: every chart made, and what a hit test answers. */
const library = vi.hoisted(() => ({
  made: [] as Array<{ options: Record<string, unknown>; calls: string[] }>,
  hit: -1 as unknown,
}))

// vi.mock is moved above the imports, and `library` comes from vi.hoisted so that it exists by
// then.
vi.mock('@qiun/ucharts', () => ({
  default: class {
    calls: string[] = []
    constructor(options: Record<string, unknown>) {
      // The record holds the same array as the instance, so calls made on the chart later show up
      // in library.made.
      library.made.push({ options, calls: this.calls })
    }
    stopAnimation() { this.calls.push('stopAnimation') }
    scrollStart() { this.calls.push('scrollStart') }
    scroll() { this.calls.push('scroll') }
    scrollEnd() { this.calls.push('scrollEnd') }
    /**
     * Only x and y of the first changed touch are written down, so the tests see exactly which
     * point the component passed on.
     */
    showToolTip(event: { changedTouches: Array<{ x: number; y: number }> }) { this.calls.push(`tooltip ${event.changedTouches[0].x},${event.changedTouches[0].y}`) }
    getCurrentDataIndex(event: { changedTouches: Array<{ x: number; y: number }> }) {
      this.calls.push(`hit ${event.changedTouches[0].x},${event.changedTouches[0].y}`)
      return library.hit
    }
  },
}))

/** A 2d context that draws nothing, as much of one as uCharts touches. */
function blankContext(): unknown {
  const calls: string[] = []
  // Nearly every name reads as a function that notes its call. Text widths have to be real numbers
  // for the layout, here 7 per character, and gradients need an object with addColorStop, so those
  // are answered apart.
  return new Proxy({ calls }, {
    get(_target, name) {
      if (name === 'calls') return calls
      if (name === 'measureText') return (text: string) => ({ width: String(text).length * 7 })
      if (name === 'createLinearGradient' || name === 'createCircularGradient') return () => ({ addColorStop() {} })
      return (...args: unknown[]) => { calls.push(String(name)); return args[0] }
    },
  })
}

const surface = (): ChartSurface => ({ context: blankContext(), width: 350, height: 250, pixelRatio: 1, canvas2d: false })

const axisData = (type: 'column' | 'area' | 'bar'): AxisChartData => ({
  type,
  categories: ['周一', '周二', '周三'],
  series: [{ name: '运动', data: [30, null, 120] }, { name: '阅读', data: [10, 20, 30] }],
})
const sliceData = (type: 'pie' | 'ring'): ChartData => ({
  type,
  series: [{ data: [{ name: '餐饮 12.5元', value: 12.5 }, { name: '超市 30元', value: 30 }] }],
})

describe('chart options', () => {
  it.each([
    { chart: axisData('column'), options: { enableScroll: true, xAxis: { itemCount: 2 }, yAxis: { data: [{ min: 0, max: 250 }] } } },
    { chart: axisData('area'), options: { extra: { area: { type: 'straight', opacity: 0.2 } } } },
    { chart: axisData('bar'), options: { xAxis: { max: 500 }, extra: { bar: { type: 'stack' } } } },
    { chart: sliceData('pie'), options: { dataLabel: false, legend: { position: 'right', lineHeight: 15, padding: 10 } } },
    { chart: sliceData('ring'), options: {} },
  ] as Array<{ chart: ChartData; options: ChartOptions }>)('a $chart.type chart draws with only the options a page sets, and leaves them as given', async ({ chart, options }) => {
    // importActual goes past the mock above, so the real drawing code reads these options.
    const { default: UCharts } = await vi.importActual<{ default: typeof UChartsType }>('@qiun/ucharts')
    // Taken as text before anything runs and compared after the drawing, so a change made by
    // either the builder or uCharts to the page's own objects would show.
    const before = JSON.stringify({ chart, options })
    const built = uChartsOptions(chart, options, surface())
    // Holds even for the ring chart, whose page options are empty: the axis, legend and extra
    // objects must be filled in regardless.
    expect(built).toMatchObject({ type: chart.type, xAxis: {}, yAxis: {}, legend: {}, extra: { [chart.type]: {} }, background: 'rgba(0,0,0,0)' })
    expect(built).toMatchObject(options)
    // uCharts reads the axis, legend and extra objects unchecked; drawing must not throw.
    expect(() => new UCharts(built)).not.toThrow()
    expect(JSON.stringify({ chart, options })).toBe(before)
  })

  it('turns named label formats into the formatters uCharts calls', () => {
    const built = uChartsOptions(
      { type: 'column', categories: ['一'], series: [{ name: '金额', data: [12.5], format: 'yuan' }] },
      { xAxis: { format: 'integer' }, yAxis: { data: [{ max: 100, format: 'oneDecimal' }] } },
      surface(),
    ) as { series: Array<{ formatter(v: number): string }>; xAxis: { formatter(v: number): string }; yAxis: { data: Array<{ formatter(v: number): string; max: number }> } }
    expect(built.series[0].formatter(12.5)).toBe('12.5元')
    // The integer format rounds and does not cut: 3.6 becomes "4". The oneDecimal format pads, so
    // 20 becomes "20.0".
    expect(built.xAxis.formatter(3.6)).toBe('4')
    expect(built.yAxis.data[0]).toMatchObject({ max: 100 })
    expect(built.yAxis.data[0].formatter(20)).toBe('20.0')
    // The name is replaced by the function and not passed on to uCharts beside it.
    expect(built.series[0]).not.toHaveProperty('format')
  })

  it.each([
    { hit: 2, index: 2 },
    { hit: -1, index: -1 },
    { hit: { index: 3, group: [0] }, index: 3 },
    { hit: { index: -1, group: [] }, index: -1 },
    { hit: { index: [1, 1], group: [0, 1] }, index: 1 },
    { hit: undefined, index: -1 },
  ])('reads the hit $hit as index $index', ({ hit, index }) => {
    // A hit arrives as a bare number, as an object with one index, or with a list of indexes, of
    // which the first counts. Nothing at all reads as -1, the same as a miss.
    expect(hitIndex(hit as never)).toBe(index)
  })
})

describe('chart component', () => {
  const column = axisData('column')

  function mountChart(props: Record<string, unknown> = {}) {
    // Mounting empties the record, so library.made[0] belongs to the latest mount.
    library.made.length = 0
    library.hit = -1
    return mount(CuChart, { props: { chart: column, width: 700, height: 400, ...props } })
  }

  // The client and page positions are set off by 100 and 300, so a component reading those would
  // report visibly different numbers.
  const touch = (x: number, y: number) => ({ changedTouches: [{ x, y, clientX: x + 100, pageY: y + 300 }] })

  // Without a second point the finger ends where it began, which is a tap. A distant second point
  // makes it a swipe.
  async function tapAt(wrapper: ReturnType<typeof mountChart>, from: [number, number], to: [number, number] = from): Promise<void> {
    const canvas = wrapper.find('canvas')
    await canvas.trigger('touchstart', touch(...from))
    await canvas.trigger('touchmove', touch(...to))
    await canvas.trigger('touchend', touch(...to))
  }

  it('draws on its canvas at the size given in rpx, and again with new data', async () => {
    const wrapper = mountChart()
    await settle()
    expect(library.made).toHaveLength(1)
    // Sizes are given in rpx and drawn in pixels, half as many here: 700 by 400 becomes 350 by
    // 200.
    expect(library.made[0].options).toMatchObject({ type: 'column', width: 350, height: 200, pixelRatio: 1, categories: ['周一', '周二', '周三'] })
    expect(library.made[0].options.context).toEqual({ canvasId: wrapper.find('canvas').attributes('canvas-id') })

    await wrapper.setProps({ chart: { ...column, categories: ['一', '二'], series: [{ name: '运动', data: [1, 2] }] } })
    await nextTick()
    expect(library.made).toHaveLength(2)
    // New data makes a second chart on the same canvas, so the first one's animation is stopped
    // lest it go on painting there.
    expect(library.made[0].calls).toContain('stopAnimation')
    expect(library.made[1].options).toMatchObject({ categories: ['一', '二'], series: [{ name: '运动', data: [1, 2] }] })
  })

  it('reports the index of the bar a tap hits, -1 for none, from the touch point on the canvas alone', async () => {
    const wrapper = mountChart({ tappable: true })
    await settle()
    library.hit = { index: 2, group: [0] }
    // A drift of 3 and 2 pixels still counts as a tap, and the hit test uses the point where the
    // finger left, 123,82.
    await tapAt(wrapper, [120, 80], [123, 82])
    library.hit = { index: -1, group: [] }
    await tapAt(wrapper, [5, 5])
    // A miss is reported as well, so a page can tell a tap beside the bars from no tap.
    expect(wrapper.emitted('tapIndex')).toEqual([[2], [-1]])
    // The page position would misplace a chart that is not at the page's left edge.
    expect(library.made[0].calls.filter(call => call.startsWith('hit'))).toEqual(['hit 123,82', 'hit 5,5'])
  })

  it('answers no tap unless tappable, and takes a swipe for no tap', async () => {
    const still = mountChart()
    await settle()
    await tapAt(still, [120, 80])
    expect(still.emitted('tapIndex')).toBeUndefined()

    // This second mount clears the record, so the calls checked below are those of the tappable
    // chart alone.
    const tappable = mountChart({ tappable: true, options: { enableScroll: true, xAxis: { itemCount: 2 } } })
    await settle()
    await tapAt(tappable, [200, 80], [100, 80])
    expect(tappable.emitted('tapIndex')).toBeUndefined()
    // A move of 100 pixels goes to scrolling only. The exact list also proves that no hit test was
    // made.
    expect(library.made[0].calls).toEqual(['scrollStart', 'scroll', 'scrollEnd'])
  })

  it('with a tooltip, shows it where a tap lands, and not for a swipe', async () => {
    const wrapper = mountChart({ tooltip: true, options: { enableScroll: true, xAxis: { itemCount: 2 } } })
    await settle()
    await tapAt(wrapper, [120, 80])
    await tapAt(wrapper, [200, 80], [100, 80])
    // Both gestures happen on a scrollable chart, and only the first leaves a tooltip. As tappable
    // is not set, the tap emits no index either.
    expect(library.made[0].calls.filter(call => call.startsWith('tooltip'))).toEqual(['tooltip 120,80'])
    expect(wrapper.emitted('tapIndex')).toBeUndefined()
  })

  it('shows what it was given on its element in a test build only', async () => {
    vi.stubEnv('VITE_TEST_HOOKS', '1')
    const options: ChartOptions = { legend: { position: 'right' } }
    const shown = mountChart({ options })
    // Read straight after mounting, since the attribute does not wait for the drawing.
    expect(JSON.parse(shown.attributes('data-chart')!)).toEqual({ chart: column, options })

    vi.stubEnv('VITE_TEST_HOOKS', '')
    // An empty setting counts as off, so the attribute is left out altogether.
    expect(mountChart().attributes('data-chart')).toBeUndefined()
    vi.unstubAllEnvs()
  })
})

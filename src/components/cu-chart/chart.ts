/**
 * The app's chart, on uCharts: what a page hands the chart component (typed
 * data and options) and how that becomes the options uCharts draws from.
 *
 * Options follow uCharts' own shape, so its documentation applies; where
 * uCharts takes a function (a label formatter) a page names one of
 * `LABEL_FORMATS` instead, because a mini-program component's properties
 * carry data only.
 */
import type { ChartTouchEvent, HitResult } from '@qiun/ucharts'

/** Column, area, horizontal bars, pie, ring. */
export type ChartType = 'column' | 'area' | 'bar' | 'pie' | 'ring'
export type AxisChartType = Extract<ChartType, 'column' | 'area' | 'bar'>
export type SliceChartType = Extract<ChartType, 'pie' | 'ring'>

/** Label formats a chart may name for its axis and value labels. */
export const LABEL_FORMATS = {
  /** Rounded to a whole number. */
  integer: (value: number | string) => String(Math.round(Number(value))),
  /** One digit after the point. */
  oneDecimal: (value: number | string) => Number(value).toFixed(1),
  percent: (value: number | string) => `${value}%`,
  yuan: (value: number | string) => `${value}元`,
} satisfies Record<string, (value: number | string) => string>

export type LabelFormat = keyof typeof LABEL_FORMATS

/** One series along the categories (a column chart's bars, an area's line, one part of stacked bars). */
export interface AxisSeries {
  name: string
  /** One value per category; null leaves a gap. */
  data: Array<number | null>
  color?: string
  /** Format of its value labels. */
  format?: LabelFormat
}

/** One slice of a pie or ring. */
export interface Slice {
  /** The slice's label, in the legend and beside the slice. */
  name: string
  value: number
  color?: string
}

export interface SliceSeries {
  data: Slice[]
}

export interface AxisChartData {
  type: AxisChartType
  categories: string[]
  series: AxisSeries[]
}

export interface SliceChartData {
  type: SliceChartType
  series: SliceSeries[]
}

export type ChartData = AxisChartData | SliceChartData

type GridType = 'solid' | 'dash'

export interface XAxisOptions {
  /** No labels along the axis. */
  disabled?: boolean
  /** No grid lines across it. */
  disableGrid?: boolean
  gridType?: GridType
  dashLength?: number
  axisLine?: boolean
  /** Labels in view; with `enableScroll` the others scroll in sideways. */
  itemCount?: number
  /** Shows the scroll bar of a scrolling chart. */
  scrollShow?: boolean
  boundaryGap?: 'center' | 'justify'
  fontColor?: string
  fontSize?: number
  /** The value axis of horizontal bars: fixed ends. */
  min?: number
  max?: number
  splitNumber?: number
  format?: LabelFormat
}

export interface ValueAxis {
  /** Fixed ends of the axis; without them uCharts fits the values. */
  min?: number
  max?: number
  disabled?: boolean
  axisLine?: boolean
  fontColor?: string
  format?: LabelFormat
}

export interface YAxisOptions {
  disabled?: boolean
  disableGrid?: boolean
  gridType?: GridType
  dashLength?: number
  splitNumber?: number
  /** One entry per value axis (one as a rule). */
  data?: ValueAxis[]
}

export interface LegendOptions {
  show?: boolean
  position?: 'top' | 'bottom' | 'left' | 'right'
  float?: 'left' | 'center' | 'right' | 'top' | 'bottom'
  lineHeight?: number
  /** Inner spacing. */
  padding?: number
  margin?: number
  itemGap?: number
  fontSize?: number
  fontColor?: string
}

/** Ends rounded by radius (px): top left, top right, bottom right, bottom left. */
type Corners = [number, number, number, number]

export interface ChartExtra {
  column?: { type?: 'group' | 'stack'; width?: number; seriesGap?: number; categoryGap?: number; barBorderRadius?: Corners }
  bar?: { type?: 'group' | 'stack'; width?: number; seriesGap?: number; categoryGap?: number; barBorderRadius?: Corners }
  area?: { type?: 'straight' | 'curve' | 'step'; opacity?: number; addLine?: boolean; width?: number; gradient?: boolean }
  pie?: { border?: boolean; borderWidth?: number; borderColor?: string; activeRadius?: number; offsetAngle?: number }
  ring?: { ringWidth?: number; border?: boolean; borderWidth?: number; borderColor?: string; centerColor?: string; activeRadius?: number; offsetAngle?: number }
  tooltip?: { showBox?: boolean }
}

export interface CenterText {
  name?: string
  fontSize?: number
  color?: string
}

export interface ChartOptions {
  /** Colours of the series (pie and ring: of the slices), in order. */
  color?: string[]
  /** Inner margins (px): top, right, bottom, left. */
  padding?: [number, number, number, number]
  /** Value labels on bars, points and slices (uCharts draws them unless told not to). */
  dataLabel?: boolean
  dataPointShape?: boolean
  /** Sideways scrolling; `xAxis.itemCount` says how many labels are in view. */
  enableScroll?: boolean
  animation?: boolean
  /** ms */
  duration?: number
  /** Transparent unless given. */
  background?: string
  fontSize?: number
  fontColor?: string
  /** A ring's centre texts. */
  title?: CenterText
  subtitle?: CenterText
  xAxis?: XAxisOptions
  yAxis?: YAxisOptions
  legend?: LegendOptions
  extra?: ChartExtra
}

/** Where the chart draws: the runtime's canvas context and its size. */
export interface ChartSurface {
  context: unknown
  /** px of the canvas (device pixels on a 2d canvas). */
  width: number
  height: number
  pixelRatio: number
  /** The mini program's 2d canvas rather than the runtime's drawing context. */
  canvas2d: boolean
}

const TRANSPARENT = 'rgba(0,0,0,0)'

let charts = 0

/** Each chart's canvas has an id of its own on the page. */
export function canvasIdOfNextChart(): string {
  charts += 1
  return `cu-chart-${charts}`
}

type Formatted<T> = Omit<T, 'format'> & { formatter?: (value: number | string) => string }

function withFormatter<T extends { format?: LabelFormat }>(item: T): Formatted<T> {
  const { format, ...rest } = item
  return format ? { ...rest, formatter: LABEL_FORMATS[format] } : rest
}

/** A copy that uCharts may change as it draws (it writes into what it is given). */
function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

/**
 * The options uCharts draws from. uCharts reads `xAxis`, `yAxis`, `legend`
 * and `extra[type]` without checking that they are there, so each is given,
 * empty where the page sets nothing.
 */
export function uChartsOptions(chart: ChartData, options: ChartOptions, surface: ChartSurface): Record<string, unknown> {
  const data = copyOf(chart)
  const { xAxis = {}, yAxis = {}, legend = {}, extra = {}, ...rest } = copyOf(options)
  return {
    background: TRANSPARENT,
    ...rest,
    type: data.type,
    context: surface.context,
    width: surface.width,
    height: surface.height,
    pixelRatio: surface.pixelRatio,
    canvas2d: surface.canvas2d,
    categories: 'categories' in data ? data.categories : [],
    series: data.type === 'pie' || data.type === 'ring' ? data.series : data.series.map(withFormatter),
    xAxis: withFormatter(xAxis),
    yAxis: { ...yAxis, data: (yAxis.data ?? []).map(withFormatter) },
    legend,
    extra: { ...extra, [data.type]: extra[data.type] ?? {}, tooltip: extra.tooltip ?? {} },
  }
}

/** The category (or slice) that a hit test found; -1 when the touch hit none. */
export function hitIndex(hit: HitResult | undefined): number {
  if (typeof hit === 'number') return hit
  const index = Array.isArray(hit?.index) ? hit.index[0] : hit?.index
  return typeof index === 'number' ? index : -1
}

/** A canvas touch event's own point as uCharts takes it, or undefined without one. */
export function touchOf(event: unknown): ChartTouchEvent | undefined {
  const touches = (event as { changedTouches?: ArrayLike<{ x?: unknown; y?: unknown }> } | null)?.changedTouches
  const touch = touches?.[0]
  if (typeof touch?.x !== 'number' || typeof touch.y !== 'number') return undefined
  // Only the point: uCharts would read a page position, not the canvas's, from the rest.
  return { changedTouches: [{ x: touch.x, y: touch.y }] }
}

/** A touch that moved no farther than this (px) is a tap, not a scroll. */
export const TAP_SLOP = 10

export function isTap(start: ChartTouchEvent | undefined, end: ChartTouchEvent | undefined): boolean {
  if (!start || !end) return false
  const [from] = start.changedTouches
  const [to] = end.changedTouches
  return Math.hypot(to.x - from.x, to.y - from.y) <= TAP_SLOP
}

/**
 * The part of uCharts (`@qiun/ucharts`, plain JavaScript without types of its own)
 * that the chart component uses. Options are typed in ./chart.ts, where the app
 * builds them.
 */
declare module '@qiun/ucharts' {
  /** A touch as the runtime's canvas reports it: px from the canvas's top left corner. */
  export interface ChartTouch {
    x: number
    y: number
  }

  export interface ChartTouchEvent {
    changedTouches: ChartTouch[]
  }

  /** What a hit test finds: a slice index, or the category index (-1: none) with the series hit. */
  export type HitResult = number | { index: number | number[]; group: number[] }

  export default class UCharts {
    constructor(options: object)
    /** Ends the running draw animation (the next drawing starts afresh). */
    stopAnimation(): void
    getCurrentDataIndex(event: ChartTouchEvent): HitResult
    /** Draws the tooltip of the bar or point under the touch (nothing where none is). */
    showToolTip(event: ChartTouchEvent): void
    scrollStart(event: ChartTouchEvent): void
    scroll(event: ChartTouchEvent): void
    scrollEnd(event: ChartTouchEvent): void
  }
}

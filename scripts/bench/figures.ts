/** The benchmark's figures and how they are printed: each with its ratio to what it is held against. */

export interface Figure {
  name: string
  value: string
  /** The value over what it is held against, and what that is ("1.42× the blank app"). */
  ratio?: string
  target?: string
  /** Whether the target is met; no mark when the figure has no target. */
  ok?: boolean
}

export const ms = (value: number) => `${Math.round(value)} ms`
export const times = (value: number) => `${value.toFixed(2)}×`

/** A figure held to an upper limit, with its ratio to that limit. */
export function withinLimit(name: string, value: number, limit: number, format: (value: number) => string): Figure {
  return { name, value: format(value), ratio: `${times(value / limit)} the target`, target: `≤ ${format(limit)}`, ok: value <= limit }
}

/** A figure held to a ratio of another one ("1.42× the blank app"). */
export function ratioWithin(name: string, shown: string, ratio: number, limit: number, of: string): Figure {
  return { name, value: shown, ratio: `${times(ratio)} ${of}`, target: `≤ ${times(limit)}`, ok: ratio <= limit }
}

/** Columns line up in a terminal: CJK characters take two cells. */
function cells(text: string): number {
  return [...text].reduce((sum, char) => sum + (char.codePointAt(0)! >= 0x2e80 ? 2 : 1), 0)
}

export function printFigures(figures: Figure[]): void {
  const width = Math.max(...figures.map(figure => cells(figure.name)))
  console.log('')
  for (const figure of figures) {
    const mark = figure.ok === undefined ? ' ' : figure.ok ? '✔' : '✘'
    const detail = [figure.ratio, figure.target && `target ${figure.target}`].filter(Boolean).join(', ')
    const name = figure.name + ' '.repeat(width - cells(figure.name))
    console.log(`${mark} ${name}  ${figure.value}${detail ? `  (${detail})` : ''}`)
  }
}

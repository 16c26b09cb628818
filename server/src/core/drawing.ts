/**
 * Small colour pictures drawn from shapes, for the stand-in's own icons: each layer is a shape and a
 * colour, laid over the layers before it, its edges smoothed by sampling each pixel several times.
 * Coordinates are pixels from the top left, as fractions.
 */
import { encodeRgbaPng } from './png'

/** Whether a point lies inside the shape. */
export type Shape = (x: number, y: number) => boolean

/** "#rrggbb". */
export type Colour = `#${string}`

export interface Layer {
  shape: Shape
  colour: Colour
}

const samplesPerSide = 4

function channels(colour: Colour): [number, number, number] {
  const value = /^#([0-9a-f]{6})$/i.exec(colour)?.[1]
  if (!value) throw new Error(`a colour is "#rrggbb", got "${colour}"`)
  const number = Number.parseInt(value, 16)
  return [number >> 16, (number >> 8) & 0xff, number & 0xff]
}

/** How much of the pixel at (px, py) the shape covers, from 0 to 1. */
function coverage(shape: Shape, px: number, py: number): number {
  // Most pixels lie wholly inside or outside: their corners and centre agree, and need no more samples.
  const probes = [shape(px, py), shape(px + 1, py), shape(px, py + 1), shape(px + 1, py + 1), shape(px + 0.5, py + 0.5)]
  if (probes.every((probe) => probe === probes[0])) return probes[0] ? 1 : 0
  let inside = 0
  for (let sy = 0; sy < samplesPerSide; sy += 1) {
    for (let sx = 0; sx < samplesPerSide; sx += 1) {
      if (shape(px + (sx + 0.5) / samplesPerSide, py + (sy + 0.5) / samplesPerSide)) inside += 1
    }
  }
  return inside / (samplesPerSide * samplesPerSide)
}

/** The layers on a clear ground, as a PNG. */
export function drawPng(width: number, height: number, layers: readonly Layer[]): Buffer {
  const rgba = new Uint8Array(width * height * 4)
  const painted = layers.map((layer) => ({ shape: layer.shape, rgb: channels(layer.colour) }))
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      // Premultiplied, so that a layer over a clear pixel keeps its own colour.
      let [r, g, b, a] = [0, 0, 0, 0]
      for (const { shape, rgb } of painted) {
        const cover = coverage(shape, px, py)
        if (cover === 0) continue
        r = rgb[0] * cover + r * (1 - cover)
        g = rgb[1] * cover + g * (1 - cover)
        b = rgb[2] * cover + b * (1 - cover)
        a = cover + a * (1 - cover)
      }
      const at = (py * width + px) * 4
      if (a > 0) rgba.set([Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round(a * 255)], at)
    }
  }
  return encodeRgbaPng(width, height, rgba)
}

// Shapes ---------------------------------------------------------------------------------------

export const disc = (cx: number, cy: number, r: number): Shape => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

/** An ellipse with half-axes `rx` and `ry`, turned by `turn` degrees clockwise. */
export function ellipse(cx: number, cy: number, rx: number, ry: number, turn = 0): Shape {
  const [cos, sin] = [Math.cos((turn * Math.PI) / 180), Math.sin((turn * Math.PI) / 180)]
  return (x, y) => {
    const u = (x - cx) * cos + (y - cy) * sin
    const v = (y - cy) * cos - (x - cx) * sin
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1
  }
}

/** A circle's outline `width` wide, between the angles `from` and `to` (degrees, clockwise from the top), the whole way round by default. */
export function arc(cx: number, cy: number, r: number, width: number, from = 0, to = 360): Shape {
  return (x, y) => {
    const distance = Math.hypot(x - cx, y - cy)
    if (Math.abs(distance - r) > width / 2) return false
    const angle = ((Math.atan2(x - cx, cy - y) * 180) / Math.PI + 360) % 360
    return from <= to ? angle >= from && angle <= to : angle >= from || angle <= to
  }
}

/** A box from (x0, y0) to (x1, y1) with corners rounded by `radius`. */
export function box(x0: number, y0: number, x1: number, y1: number, radius = 0): Shape {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false
    const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius))
    const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius))
    return dx * dx + dy * dy <= radius * radius
  }
}

/** A line through the points, `width` wide, with round ends and joints. */
export function line(points: ReadonlyArray<readonly [number, number]>, width: number): Shape {
  const half = width / 2
  return (x, y) => points.slice(1).some(([x1, y1], index) => {
    const [x0, y0] = points[index]
    const length2 = (x1 - x0) ** 2 + (y1 - y0) ** 2
    const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - x0) * (x1 - x0) + (y - y0) * (y1 - y0)) / length2))
    return Math.hypot(x - (x0 + t * (x1 - x0)), y - (y0 + t * (y1 - y0))) <= half
  })
}

/** The inside of a closed outline (even-odd). */
export function polygon(points: ReadonlyArray<readonly [number, number]>): Shape {
  return (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if ((yi > y) !== (yj > y) && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }
}

export const union = (...shapes: Shape[]): Shape => (x, y) => shapes.some((shape) => shape(x, y))

export const minus = (shape: Shape, ...holes: Shape[]): Shape => (x, y) => shape(x, y) && !holes.some((hole) => hole(x, y))

/**
 * The service-menu icons: a pictogram of each service, white on a badge of its own colour, drawn by
 * the stand-in (on a grid of 96) the first time it is asked for and served below /uploadresources/icons.
 */
import type { Hono } from 'hono'
import { arc, box, disc, drawPng, ellipse, line, minus, polygon, union, type Colour, type Shape } from '../../core/drawing'
import { services, type ServiceName } from './data'

const iconsPath = '/uploadresources/icons'
const side = 96
const stroke = 6

export const menuIconAddress = (origin: string, icon: ServiceName) => `${origin}${iconsPath}/${icon}.png`

interface Pictogram {
  colour: Colour
  /** Drawn in white. */
  glyph: Shape
  /** Details cut out of the glyph, in the badge's colour. */
  cut?: Shape
}

type Point = readonly [number, number]

/** A box's outline, `width` wide, inside the box. */
const frame = (x0: number, y0: number, x1: number, y1: number, radius: number, width = stroke) =>
  minus(box(x0, y0, x1, y1, radius), box(x0 + width, y0 + width, x1 - width, y1 - width, Math.max(0, radius - width)))

/** A triangle whose tip points along (dx, dy). */
function arrowHead(tip: Point, dx: number, dy: number, size: number): Shape {
  const length = Math.hypot(dx, dy)
  const [ux, uy] = [dx / length, dy / length]
  const corner = (sign: number): Point => [tip[0] - ux * size - sign * uy * size * 0.7, tip[1] - uy * size + sign * ux * size * 0.7]
  return polygon([tip, corner(1), corner(-1)])
}

const pictograms: Record<ServiceName, Pictogram> = {
  // A door, and the way in.
  inout: { colour: '#3e84fc', glyph: union(frame(44, 24, 72, 72, 4), line([[20, 48], [46, 48]], stroke), arrowHead([56, 48], 1, 0, 13)) },
  temperature: {
    colour: '#fa5a5a',
    glyph: union(line([[42, 28], [42, 58]], 14), disc(42, 64, 11), line([[58, 30], [66, 30]], 5), line([[58, 41], [66, 41]], 5), line([[58, 52], [66, 52]], 5)),
    cut: union(line([[42, 40], [42, 62]], 5), disc(42, 64, 5)),
  },
  // The moon and a star of the roll call at night.
  dorm: { colour: '#5b6cf7', glyph: union(minus(disc(46, 48, 22), disc(58, 40, 19)), polygon([[66, 56], [68, 62], [74, 64], [68, 66], [66, 72], [64, 66], [58, 64], [64, 62]])) },
  // A day on the calendar, and the way out.
  leave: {
    colour: '#ff9f2e',
    glyph: union(frame(24, 28, 72, 72, 6), box(24, 28, 72, 40, 6), line([[36, 22], [36, 32]], 5), line([[60, 22], [60, 32]], 5), line([[36, 56], [54, 56]], 5), arrowHead([62, 56], 1, 0, 10)),
  },
  // A face in the camera's frame.
  face: {
    colour: '#19b5c6',
    glyph: union(
      line([[22, 34], [22, 22], [34, 22]], 5), line([[62, 22], [74, 22], [74, 34]], 5),
      line([[22, 62], [22, 74], [34, 74]], 5), line([[62, 74], [74, 74], [74, 62]], 5),
      disc(48, 48, 16),
    ),
    cut: union(disc(42, 44, 2.5), disc(54, 44, 2.5), arc(48, 48, 8, 3, 110, 250)),
  },
  notice: { colour: '#f5a623', glyph: union(polygon([[28, 42], [54, 28], [54, 68], [28, 54]]), box(22, 41, 32, 55, 2), line([[32, 56], [38, 70]], 6), arc(56, 48, 12, 5, 45, 135), arc(56, 48, 21, 5, 50, 130)) },
  timetable: { colour: '#2fbf71', glyph: union(frame(22, 24, 74, 72, 6), box(22, 24, 74, 38, 6), line([[40, 38], [40, 70]], 4), line([[57, 38], [57, 70]], 4), line([[24, 54], [72, 54]], 4)) },
  // A pencil.
  homework: { colour: '#8a6cf0', glyph: union(line([[36, 64], [62, 38]], 13), polygon([[27, 73], [31, 58], [42, 69]]), line([[60, 34], [66, 28]], 13)), cut: line([[60.5, 40.5], [65.5, 35.5]], 2.5) },
  safety: { colour: '#2d9cdb', glyph: polygon([[48, 20], [72, 28], [70, 52], [48, 76], [26, 52], [24, 28]]), cut: line([[36, 48], [45, 57], [61, 40]], 6) },
  lodging: { colour: '#e67e22', glyph: union(line([[22, 46], [48, 24], [74, 46]], 7), box(30, 44, 66, 72, 2)), cut: box(42, 54, 54, 72, 2) },
  // A bowl and chopsticks.
  dining: { colour: '#f0679e', glyph: union(minus(disc(48, 50, 24), box(20, 20, 76, 50)), line([[20, 50], [76, 50]], 5), line([[56, 42], [74, 20]], 4), line([[62, 44], [78, 26]], 4), box(40, 72, 56, 76, 2)) },
  visitors: { colour: '#26a69a', glyph: union(disc(42, 36, 11), minus(ellipse(42, 70, 20, 18), box(10, 70, 90, 96)), line([[64, 44], [64, 62]], 5), line([[55, 53], [73, 53]], 5)) },
  // A coin with the yuan sign.
  recharge: { colour: '#f5b400', glyph: union(arc(48, 48, 24, 6), line([[38, 34], [48, 47], [58, 34]], 5), line([[48, 47], [48, 64]], 5), line([[39, 50], [57, 50]], 4), line([[39, 58], [57, 58]], 4)) },
  electricity: { colour: '#7c4dff', glyph: polygon([[54, 18], [28, 54], [46, 54], [40, 78], [68, 40], [50, 40]]) },
  // A till receipt.
  consume: {
    colour: '#ef6c57',
    glyph: polygon([[28, 20], [68, 20], [68, 74], [62, 70], [56, 74], [50, 70], [44, 74], [38, 70], [34, 74], [28, 70]]),
    cut: union(line([[36, 32], [60, 32]], 4), line([[36, 42], [60, 42]], 4), line([[36, 52], [52, 52]], 4)),
  },
  card: { colour: '#4a7dff', glyph: box(18, 28, 78, 68, 7), cut: union(box(18, 36, 78, 44), box(26, 52, 40, 60, 2)) },
  calls: { colour: '#2fbf71', glyph: union(frame(32, 20, 58, 76, 6, 5), line([[41, 28], [49, 28]], 3), disc(45, 68, 3), arc(58, 46, 10, 4, 30, 150), arc(58, 46, 18, 4, 40, 140)) },
  family: { colour: '#fa5a5a', glyph: union(disc(38, 40, 13), disc(58, 40, 13), polygon([[26.5, 46], [69.5, 46], [48, 72]])) },
  reading: { colour: '#19b5c6', glyph: union(polygon([[20, 30], [46, 36], [46, 72], [20, 66]]), polygon([[50, 36], [76, 30], [76, 66], [50, 72]])) },
  // A heartbeat.
  health: { colour: '#f0679e', glyph: line([[18, 50], [34, 50], [40, 36], [50, 66], [57, 42], [62, 50], [78, 50]], 6) },
  counselling: { colour: '#8a6cf0', glyph: union(box(18, 24, 78, 62, 12), polygon([[30, 58], [30, 76], [48, 60]])), cut: union(disc(34, 43, 4), disc(48, 43, 4), disc(62, 43, 4)) },
}

function drawIcon({ colour, glyph, cut }: Pictogram): Buffer {
  return drawPng(side, side, [
    { shape: box(4, 4, side - 4, side - 4, 24), colour },
    { shape: glyph, colour: '#ffffff' },
    ...(cut ? [{ shape: (x: number, y: number) => glyph(x, y) && cut(x, y), colour }] : []),
  ])
}

// Kept for the life of the process: the icons never change.
const drawn = new Map<ServiceName, Buffer>()

export function registerMenuIcons(app: Hono): void {
  app.get(`${iconsPath}/:file{[a-z]+\\.png}`, (c) => {
    const name = c.req.param('file').slice(0, -'.png'.length)
    if (!Object.hasOwn(services, name)) return c.text('Not Found', 404)
    const icon = name as ServiceName
    let png = drawn.get(icon)
    if (!png) {
      png = drawIcon(pictograms[icon])
      drawn.set(icon, png)
    }
    return c.body(png, 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' })
  })
}

/** The H5 app's favicon: a white sprout, the 禾 of the app's name, on the brand's blue, as an ICO file of PNG pictures. */
import type { Hono } from 'hono'
import { box, drawPng, ellipse, line, union, type Layer } from './drawing'
import { appFileHeaders } from './fileResponse'

const brandBlue = '#3e84fc'

/** Drawn on a grid of 32, scaled to `side`. */
function sprout(side: number): Layer[] {
  const at = (n: number) => (n * side) / 32
  return [
    { shape: box(at(1), at(1), at(31), at(31), at(7)), colour: brandBlue },
    {
      shape: union(
        line([[at(16), at(26)], [at(16), at(10)]], at(2.6)),
        ellipse(at(11.4), at(15.2), at(5.4), at(2.5), 35),
        ellipse(at(20.6), at(11.6), at(5.4), at(2.5), -35),
        line([[at(9), at(26)], [at(23), at(26)]], at(2.2)),
      ),
      colour: '#ffffff',
    },
  ]
}

/** An ICO file whose entries are PNG pictures, as every current browser reads them. */
function icoOf(pictures: ReadonlyArray<{ side: number; png: Buffer }>): Buffer {
  const header = Buffer.alloc(6)
  header.writeUInt16LE(1, 2) // an icon, not a cursor
  header.writeUInt16LE(pictures.length, 4)
  let offset = header.length + 16 * pictures.length
  const entries = pictures.map(({ side, png }) => {
    const entry = Buffer.alloc(16)
    // 0 stands for 256.
    entry[0] = side % 256
    entry[1] = side % 256
    entry.writeUInt16LE(1, 4) // colour planes
    entry.writeUInt16LE(32, 6) // bits per pixel
    entry.writeUInt32LE(png.length, 8)
    entry.writeUInt32LE(offset, 12)
    offset += png.length
    return entry
  })
  return Buffer.concat([header, ...entries, ...pictures.map(({ png }) => png)])
}

let drawn: Buffer | undefined
const faviconIco = () => (drawn ??= icoOf([16, 32, 48].map((side) => ({ side, png: drawPng(side, side, sprout(side)) }))))

export function registerFavicon(app: Hono): void {
  app.get('/favicon.ico', (c) => c.body(faviconIco(), 200, { ...appFileHeaders, 'content-type': 'image/x-icon', 'cache-control': 'public, max-age=86400' }))
}

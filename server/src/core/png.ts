/** A minimal PNG writer for the pictures that the stand-in draws itself: 8-bit greyscale or colour with alpha. */
import { crc32, deflateSync } from 'node:zlib'
import type { Hono } from 'hono'

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** PNG colour types: 0 greyscale, 6 red, green, blue and alpha. */
const samplesPerPixel = { 0: 1, 6: 4 } as const

function encodePng(width: number, height: number, colourType: keyof typeof samplesPerPixel, pixels: Uint8Array): Buffer {
  const rowBytes = width * samplesPerPixel[colourType]
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1 || pixels.length !== rowBytes * height) {
    throw new Error(`a ${width}×${height} picture needs ${width * height} pixels (${rowBytes * height} bytes), got ${pixels.length} bytes`)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits per sample
  header[9] = colourType // compression, filter and interlace stay 0
  // Each row starts with its filter type, 0 (none).
  const rows = Buffer.alloc((rowBytes + 1) * height)
  for (let y = 0; y < height; y += 1) rows.set(pixels.subarray(y * rowBytes, (y + 1) * rowBytes), y * (rowBytes + 1) + 1)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** @param grey one byte per pixel, row by row, 0 black to 255 white */
export const encodeGreyPng = (width: number, height: number, grey: Uint8Array) => encodePng(width, height, 0, grey)

/** @param rgba four bytes per pixel, row by row: red, green, blue, alpha (0 clear to 255 opaque) */
export const encodeRgbaPng = (width: number, height: number, rgba: Uint8Array) => encodePng(width, height, 6, rgba)

/** Serves a picture that the stand-in drew at start-up; it stays the same while the server runs. */
export function servePng(app: Hono, path: string, png: Buffer): void {
  app.get(path, (c) => c.body(png, 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' }))
}

/** A minimal PNG writer for the pictures that the stand-in draws itself (8-bit greyscale). */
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

/** @param grey one byte per pixel, row by row, 0 black to 255 white */
export function encodeGreyPng(width: number, height: number, grey: Uint8Array): Buffer {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1 || grey.length !== width * height) {
    throw new Error(`a ${width}×${height} picture needs ${width * height} pixels, got ${grey.length}`)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits per sample
  header[9] = 0 // greyscale; compression, filter and interlace stay 0
  // Each row starts with its filter type, 0 (none).
  const rows = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y += 1) rows.set(grey.subarray(y * width, (y + 1) * width), y * (width + 1) + 1)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Serves a picture that the stand-in drew at start-up; it stays the same while the server runs. */
export function servePng(app: Hono, path: string, png: Buffer): void {
  app.get(path, (c) => c.body(png, 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' }))
}

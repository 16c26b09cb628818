/** The pixel size a picture declares in its header, for the four picture types that uploads take. */
import { imageTypeOf } from './imageTypes'

export interface ImageSize {
  width: number
  height: number
}

const ascii = (bytes: Uint8Array, offset: number, length: number) => String.fromCharCode(...bytes.subarray(offset, offset + length))

function readUint(bytes: Uint8Array, offset: number, length: number, bigEndian: boolean): number | undefined {
  if (offset + length > bytes.length) return undefined
  let value = 0
  for (let index = 0; index < length; index += 1) {
    value += bytes[offset + (bigEndian ? index : length - 1 - index)] * 256 ** (length - 1 - index)
  }
  return value
}

const sized = (width: number | undefined, height: number | undefined): ImageSize | undefined =>
  width !== undefined && height !== undefined ? { width, height } : undefined

function pngSize(bytes: Uint8Array): ImageSize | undefined {
  if (ascii(bytes, 12, 4) !== 'IHDR') return undefined
  return sized(readUint(bytes, 16, 4, true), readUint(bytes, 20, 4, true))
}

function gifSize(bytes: Uint8Array): ImageSize | undefined {
  return sized(readUint(bytes, 6, 2, false), readUint(bytes, 8, 2, false))
}

/** The start-of-frame markers that carry the size; C4, C8 and CC are other segments. */
const isStartOfFrame = (marker: number) => marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)
/** Markers that stand alone, without a length: TEM, RST0 to RST7, SOI. */
const standsAlone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)

/** Walks the segments up to the first frame header; the scan data after SOS is never reached. */
function jpegSize(bytes: Uint8Array): ImageSize | undefined {
  let at = 2
  while (at < bytes.length) {
    if (bytes[at] !== 0xff) return undefined
    while (bytes[at] === 0xff) at += 1
    const marker = bytes[at]
    at += 1
    if (marker === undefined || marker === 0xd9 || marker === 0xda) return undefined
    if (standsAlone(marker)) continue
    const length = readUint(bytes, at, 2, true)
    if (length === undefined || length < 2) return undefined
    if (isStartOfFrame(marker)) return sized(readUint(bytes, at + 5, 2, true), readUint(bytes, at + 3, 2, true))
    at += length
  }
  return undefined
}

function webpSize(bytes: Uint8Array): ImageSize | undefined {
  const chunk = ascii(bytes, 12, 4)
  if (chunk === 'VP8 ') {
    // A key frame: 3 bytes of frame tag, the start code, then 14-bit width and height.
    if (bytes[23] !== 0x9d || bytes[24] !== 0x01 || bytes[25] !== 0x2a) return undefined
    const width = readUint(bytes, 26, 2, false)
    const height = readUint(bytes, 28, 2, false)
    return sized(width === undefined ? undefined : width & 0x3fff, height === undefined ? undefined : height & 0x3fff)
  }
  if (chunk === 'VP8L') {
    if (bytes[20] !== 0x2f || bytes.length < 25) return undefined
    const [b0, b1, b2, b3] = bytes.subarray(21, 25)
    return { width: 1 + (((b1 & 0x3f) << 8) | b0), height: 1 + (((b3 & 0x0f) << 10) | (b2 << 2) | ((b1 & 0xc0) >> 6)) }
  }
  if (chunk === 'VP8X') {
    const width = readUint(bytes, 24, 3, false)
    const height = readUint(bytes, 27, 3, false)
    return sized(width === undefined ? undefined : width + 1, height === undefined ? undefined : height + 1)
  }
  return undefined
}

const readers: Record<string, (bytes: Uint8Array) => ImageSize | undefined> = {
  png: pngSize,
  gif: gifSize,
  jpg: jpegSize,
  webp: webpSize,
}

/** Undefined when the bytes are no picture of a known type or their header is cut off or damaged. */
export function imageSizeOf(bytes: Uint8Array): ImageSize | undefined {
  const type = imageTypeOf(bytes)
  return type && readers[type.extension]?.(bytes)
}

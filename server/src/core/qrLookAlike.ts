/**
 * QR look-alikes: finder squares, timing lines and fixed noise, which a scanner will not read. The
 * stand-in draws the QR pictures that real services would hand out this way, each from its own noise.
 */
import { createHash } from 'node:crypto'
import { encodeGreyPng } from './png'

const modules = 25
const quietModules = 4
const pixelsPerModule = 8

function isFinder(x: number, y: number): { inside: boolean; dark: boolean } {
  for (const [left, top] of [[0, 0], [modules - 7, 0], [0, modules - 7]]) {
    const dx = x - left
    const dy = y - top
    // The finder plus its one-module light border.
    if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) {
      const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3))
      return { inside: true, dark: ring === 3 || ring <= 1 }
    }
  }
  return { inside: false, dark: false }
}

function drawModules(noiseSeed: string): boolean[][] {
  // Enough bits for every module, so that the pattern does not repeat.
  const noise = Buffer.concat([1, 2].map((round) => createHash('sha512').update(`${noiseSeed}${round}`).digest()))
  return Array.from({ length: modules }, (_, y) => Array.from({ length: modules }, (_, x) => {
    const finder = isFinder(x, y)
    if (finder.inside) return finder.dark
    if (x === 6 || y === 6) return (x + y) % 2 === 0
    const bit = y * modules + x
    return ((noise[bit >> 3] >> (bit & 7)) & 1) === 1
  }))
}

/** A QR look-alike PNG; the same seed draws the same picture. */
export function drawQrLookAlike(noiseSeed: string): Buffer {
  const dark = drawModules(noiseSeed)
  const side = (modules + 2 * quietModules) * pixelsPerModule
  const grey = new Uint8Array(side * side).fill(255)
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const mx = Math.floor(x / pixelsPerModule) - quietModules
      const my = Math.floor(y / pixelsPerModule) - quietModules
      if (dark[my]?.[mx]) grey[y * side + x] = 0
    }
  }
  return encodeGreyPng(side, side, grey)
}

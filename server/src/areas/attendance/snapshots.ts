/** The gate camera's snapshots that gate passes name: three stills drawn by the stand-in. */
import type { Hono } from 'hono'
import { encodeGreyPng, servePng } from '../../core/png'

const snapshotsPath = '/uploadresources/snapshots'
const snapshotNames = ['gate-1.png', 'gate-2.png', 'gate-3.png']

/** The address of the n-th snapshot, counting round the stills. */
export const snapshotAddress = (origin: string, n: number) => `${origin}${snapshotsPath}/${snapshotNames[n % snapshotNames.length]}`

const snapshotWidth = 320
const snapshotHeight = 240

/** A grey gate-camera still: a light floor, a darker doorway, and a figure whose place tells the pictures apart. */
function drawSnapshot(index: number): Buffer {
  const grey = new Uint8Array(snapshotWidth * snapshotHeight)
  const figureX = 90 + index * 70
  for (let y = 0; y < snapshotHeight; y += 1) {
    for (let x = 0; x < snapshotWidth; x += 1) {
      let shade = y > 180 ? 200 : 150 + Math.round((y / 180) * 40)
      if (x > 60 && x < 260 && y > 30 && y <= 180) shade = 110
      const head = Math.hypot(x - figureX, y - 95) < 16
      const body = Math.abs(x - figureX) < 22 && y > 112 && y < 200
      if (head || body) shade = 40
      grey[y * snapshotWidth + x] = shade
    }
  }
  return encodeGreyPng(snapshotWidth, snapshotHeight, grey)
}

export function registerGateSnapshots(app: Hono): void {
  snapshotNames.forEach((name, index) => servePng(app, `${snapshotsPath}/${name}`, drawSnapshot(index)))
}

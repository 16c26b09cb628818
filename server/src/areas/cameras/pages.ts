/**
 * What the camera endpoints point at: the cameras' pictures, drawn by the stand-in, and the stream
 * addresses, which all play the stand-in's own short clip (clip.webm, drawn and recorded by
 * scripts/drawCameraMedia.ts), so that a browser's video element has something to play.
 */
import { readFileSync } from 'node:fs'
import type { Hono } from 'hono'
import { box, disc, drawPng, type Colour } from '../../core/drawing'

const picturesPath = '/uploadresources/cameras'
const streamsPath = '/uploadresources/streams'
const pictureCount = 6
const [pictureWidth, pictureHeight] = [240, 135]

/** The lists' `baseUrl`; a camera's `cameraPhotoUrl` follows it. */
export const cameraPicturesBase = (origin: string) => `${origin}/uploadresources`
export const cameraPictureAddress = (picture: number) => `/cameras/${picture % pictureCount}.png`

export const liveStreamAddress = (origin: string, serial: string) => `${origin}${streamsPath}/${encodeURIComponent(serial)}/live.webm`

export function replayStreamAddress(origin: string, serial: string, beginTime: string, endTime: string): string {
  const range = new URLSearchParams({ beginTime, endTime })
  return `${origin}${streamsPath}/${encodeURIComponent(serial)}/replay.webm?${range}`
}

const grounds: Colour[] = ['#cfe0f7', '#d9ead3', '#f3e2c7', '#e2d9f3', '#f7d6d6', '#d6eef2']

/** A room seen from the ceiling: a floor, a far wall and a few desks, each picture in its own colours. */
function drawPicture(index: number): Buffer {
  const [w, h] = [pictureWidth, pictureHeight]
  return drawPng(w, h, [
    { shape: box(0, 0, w, h), colour: grounds[index] },
    { shape: box(0, 0, w, h * 0.35), colour: '#8fa3bf' },
    ...[0.2, 0.5, 0.8].map((x) => ({ shape: box(w * x - 22, h * 0.55, w * x + 22, h * 0.8, 4), colour: '#6b7a90' as Colour })),
    { shape: disc(w - 16, 14, 5), colour: '#fa4350' },
  ])
}

const drawn = new Map<number, Buffer>()

/** Drawn when first asked for: most runs never show them. */
function picture(index: number): Buffer {
  let png = drawn.get(index)
  if (!png) {
    png = drawPicture(index)
    drawn.set(index, png)
  }
  return png
}

let clip: Buffer | undefined
/** The stand-in's one video clip; other areas play it too. */
export const clipBytes = () => (clip ??= readFileSync(new URL('./clip.webm', import.meta.url)))

export function registerCameraPages(app: Hono): void {
  app.get(`${picturesPath}/:name{[0-9]+\\.png}`, (c) => {
    const index = Number.parseInt(c.req.param('name'), 10)
    if (index >= pictureCount) return c.text('Not Found', 404)
    return c.body(picture(index), 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' })
  })
  app.get(`${streamsPath}/:serial/:kind{(live|replay)\\.webm}`, (c) =>
    c.body(clipBytes(), 200, { 'content-type': 'video/webm', 'cache-control': 'no-store' }))
}

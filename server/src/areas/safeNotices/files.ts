/** The files that the seeded safety notices name: pictures drawn here, attachments as short text files. */
import type { Hono } from 'hono'
import { encodeGreyPng, servePng } from '../../core/png'
import { safetyFilesPath } from './data'
import { demoSignaturePath, seedNotices } from './seed'

function drawPicture(width: number, height: number, shade: (x: number, y: number) => number): Buffer {
  const grey = new Uint8Array(width * height)
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) grey[y * width + x] = shade(x, y)
  }
  return encodeGreyPng(width, height, grey)
}

/** A wavy stroke across a white card, for the seeded signature. */
const signaturePicture = () => drawPicture(320, 120, (x, y) => (Math.abs(y - (60 + 30 * Math.sin(x / 24))) < 3 ? 20 : 255))
/** Soft bands, for the picture in a notice body. */
const bodyPicture = () => drawPicture(320, 180, (x, y) => 150 + Math.round(60 * Math.sin((x + y) / 30)))

export function registerSafeNoticeFiles(app: Hono): void {
  servePng(app, demoSignaturePath, signaturePicture())
  servePng(app, `${safetyFilesPath}/winter-safety.png`, bodyPicture())
  const attachments = new Map(seedNotices().flatMap((notice) => notice.annexes.map((item) => [item.fileName, notice.title] as const)))
  app.get(`${safetyFilesPath}/:name`, (c) => {
    const name = c.req.param('name')
    const title = attachments.get(name)
    if (title === undefined) return c.text('Not Found', 404)
    return c.text(`${title}\n\n本文件为演示环境中的附件示例：${name}\n`, 200, { 'x-content-type-options': 'nosniff' })
  })
}

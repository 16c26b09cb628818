/**
 * Draws the camera pages' own media in Chromium: the stand-in's stream clip (a few seconds of a
 * moving test picture, recorded from a canvas as WebM) and the camera list's empty-state picture.
 * Run by hand when they are to change (npx tsx scripts/drawCameraMedia.ts); the files are committed.
 */
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'

const CLIP_FILE = new URL('../server/src/areas/cameras/clip.webm', import.meta.url)
const EMPTY_PICTURE_FILE = new URL('../src/static/img/nodataVideo.png', import.meta.url)

const bytesOf = (dataUrl: string) => Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] })
try {
  const page = await browser.newPage()
  await page.addScriptTag({ path: new URL('./cameraMedia.browser.js', import.meta.url).pathname })
  const media = await page.evaluate('drawCameraMedia()') as { clip: string; emptyPicture: string }
  writeFileSync(CLIP_FILE, bytesOf(media.clip))
  writeFileSync(EMPTY_PICTURE_FILE, bytesOf(media.emptyPicture))
}
finally {
  await browser.close()
}

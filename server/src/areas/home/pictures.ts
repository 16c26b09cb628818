/**
 * The pictures of the home area, drawn by the stand-in: banners, school logos and style pictures,
 * news pictures, and the fixed pictures of the app's web host (the home tiles, the manager home's
 * tile, the introduction's default background).
 */
import type { Hono } from 'hono'
import { encodeGreyPng, servePng } from '../../core/png'
import { picturesPath } from './data'

const width = 320
const height = 160

/** Diagonal bands whose width and shade tell the pictures apart. */
function drawPicture(index: number, side = width, tall = height): Buffer {
  const grey = new Uint8Array(side * tall)
  const band = 12 + (index % 5) * 6
  const shade = 90 + ((index * 29) % 110)
  for (let y = 0; y < tall; y += 1) {
    for (let x = 0; x < side; x += 1) grey[y * side + x] = Math.floor((x + y) / band) % 2 === 0 ? shade : shade + 40
  }
  return encodeGreyPng(side, tall, grey)
}

export const homePictures = [
  'banner-1', 'banner-2', 'banner-3', 'banner-4', 'logo-1001', 'logo-1002', 'style-1001',
  'news-1', 'news-2', 'news-3', 'safety-1', 'safety-2',
] as const

/** The web host's fixed pictures that the app names by its settings. */
const webHostPictures = ['tile-paycost', 'tile-more', 'school-style', 'tile-video'] as const

export function registerHomePictures(app: Hono): void {
  homePictures.forEach((name, index) => servePng(app, `${picturesPath}/${name}.png`, drawPicture(index)))
  webHostPictures.forEach((name, index) => servePng(app, `/uploadresources/apps/${name}.png`, drawPicture(index + homePictures.length, 96, 96)))
}

/** The service-menu icons, drawn by the stand-in and served below /uploadresources/icons. */
import type { Hono } from 'hono'
import { encodeGreyPng, servePng } from '../../core/png'
import { services } from './data'

const iconsPath = '/uploadresources/icons'
const iconSide = 96

export const menuIconAddress = (origin: string, icon: string) => `${origin}${iconsPath}/${icon}.png`

/** A round badge, its shade and its number of rings told by the icon's place in the list. */
function drawIcon(index: number): Buffer {
  const grey = new Uint8Array(iconSide * iconSide).fill(255)
  const centre = (iconSide - 1) / 2
  const radius = iconSide / 2 - 4
  const shade = 60 + ((index * 37) % 120)
  const rings = 1 + (index % 4)
  for (let y = 0; y < iconSide; y += 1) {
    for (let x = 0; x < iconSide; x += 1) {
      const distance = Math.hypot(x - centre, y - centre)
      if (distance > radius) continue
      const ring = Math.floor((distance / radius) * (rings * 2))
      grey[y * iconSide + x] = ring % 2 === 0 ? shade : shade + 60
    }
  }
  return encodeGreyPng(iconSide, iconSide, grey)
}

export function registerMenuIcons(app: Hono): void {
  Object.keys(services).forEach((icon, index) => servePng(app, `${iconsPath}/${icon}.png`, drawIcon(index)))
}

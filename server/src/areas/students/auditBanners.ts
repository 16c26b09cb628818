/**
 * The banner pictures of the submit-for-audit page: type 1 while the audit runs, type 2 once it is
 * reported done. The stand-in draws plain grey pictures of its own, each with its own stripes.
 */
import type { Hono } from 'hono'
import { encodeGreyPng, servePng } from '../../core/png'

export type AuditBannerType = 1 | 2
export const auditBannerTypes: readonly AuditBannerType[] = [1, 2]

export interface AuditBanner {
  bannerId: string
  /** An address on this server. */
  imgUrl: string
}

const picturesPath = '/uploadresources/banners'
const width = 690
const height = 280

interface BannerPicture {
  bannerId: string
  type: AuditBannerType
  name: string
  stripeWidth: number
}

const pictures: BannerPicture[] = [
  { bannerId: '1', type: 1, name: 'register-1-1.png', stripeWidth: 12 },
  { bannerId: '2', type: 1, name: 'register-1-2.png', stripeWidth: 24 },
  { bannerId: '3', type: 2, name: 'register-2-1.png', stripeWidth: 36 },
  { bannerId: '4', type: 2, name: 'register-2-2.png', stripeWidth: 48 },
]

function draw(stripeWidth: number): Buffer {
  const grey = new Uint8Array(width * height)
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const light = 150 + Math.round((x / width) * 90)
      grey[y * width + x] = Math.floor((x + y) / stripeWidth) % 2 === 0 ? light : light - 40
    }
  }
  return encodeGreyPng(width, height, grey)
}

export function auditBannersOf(type: AuditBannerType, origin: string): AuditBanner[] {
  return pictures
    .filter((picture) => picture.type === type)
    .map((picture) => ({ bannerId: picture.bannerId, imgUrl: `${origin}${picturesPath}/${picture.name}` }))
}

export function registerAuditBanners(app: Hono): void {
  for (const picture of pictures) servePng(app, `${picturesPath}/${picture.name}`, draw(picture.stripeWidth))
}

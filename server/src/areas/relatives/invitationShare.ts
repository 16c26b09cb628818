/**
 * What the invitation page shares through WeChat: the app's download page, a thumbnail for the
 * share card and a QR picture of the download page. The stand-in serves a download page of its own
 * and draws both pictures; its QR is a look-alike that no scanner reads.
 */
import type { Hono } from 'hono'
import { page } from '../../core/htmlPage'
import { encodeGreyPng, servePng } from '../../core/png'
import { drawQrLookAlike } from '../../core/qrLookAlike'

const downloadPagePath = '/uploadresources/download.html'
const thumbnailPath = '/uploadresources/share/logo.png'
const qrPath = '/uploadresources/share/download-qr.png'

export interface ShareData {
  shTitle: string
  /** The download page. */
  shUrl: string
  friendContent: string
  /** The share card's thumbnail. */
  imgMaster: string
  /** A QR picture of the download page. */
  shQR: string
}

/** Addresses on this server as the request reached it. */
export function shareDataOf(origin: string): ShareData {
  return {
    shTitle: '邀请您一起使用禾晴宜',
    shUrl: `${origin}${downloadPagePath}`,
    friendContent: '下载禾晴宜，和家人一起关注孩子的在校情况与成长',
    imgMaster: `${origin}${thumbnailPath}`,
    shQR: `${origin}${qrPath}`,
  }
}

const downloadPage = page('下载禾晴宜', [
  '禾晴宜为学生家长提供校园安全与校园服务：考勤记录、在线请假、班级通知、校园视频等。',
  '本页面为演示环境中的下载页示例。正式环境中，家人可在此下载安装禾晴宜，并使用手机号码登录。',
])

/** A dark disc on a light square: the share card's thumbnail. */
function drawThumbnail(): Buffer {
  const side = 120
  const grey = new Uint8Array(side * side)
  const centre = (side - 1) / 2
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      grey[y * side + x] = Math.hypot(x - centre, y - centre) <= side * 0.36 ? 70 : 230
    }
  }
  return encodeGreyPng(side, side, grey)
}

export function registerInvitationShare(app: Hono): void {
  const pictures: Array<[string, Buffer]> = [[thumbnailPath, drawThumbnail()], [qrPath, drawQrLookAlike('禾晴宜下载')]]
  for (const [path, png] of pictures) servePng(app, path, png)
  app.get(downloadPagePath, (c) => c.html(downloadPage))
}

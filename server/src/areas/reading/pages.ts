/**
 * What the reading program shows beside the API: the drawn covers, banners and note pictures, and
 * the reading partner's book centre, whose pages name the book (`id`) and the borrowing card
 * (`cuid`) they were opened for, so that a test can read what the app asked for.
 */
import type { Context, Hono } from 'hono'
import { htmlDocument } from '../../core/htmlPage'
import { encodeGreyPng, servePng } from '../../core/png'
import { bookCenterPath, readingPicturesPath } from './data'

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)

/** Stripes whose width and shade tell the pictures apart. */
function drawPicture(index: number, width: number, height: number): Buffer {
  const grey = new Uint8Array(width * height)
  const band = 10 + (index % 4) * 7
  const shade = 80 + ((index * 37) % 120)
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) grey[y * width + x] = Math.floor((x * 2 + y) / band) % 2 === 0 ? shade : shade + 45
  }
  return encodeGreyPng(width, height, grey)
}

const covers = ['cover-1', 'cover-2', 'cover-3', 'cover-4', 'cover-5', 'cover-6']
const banners = ['banner-1', 'banner-2']
const notePictures = ['note-1', 'note-2']

/** The partner's pages: a book, its guided reading, its challenge and its mind map. */
const partnerPages: Record<string, string> = {
  'book.html': '图书详情',
  'mlist.html': '导读',
  'qusttionlist.html': '图书闯关',
  'mindmapindex.html': '思维导图',
}

function partnerPage(c: Context, title: string) {
  const id = c.req.query('id') ?? ''
  const cuid = c.req.query('cuid') ?? ''
  const body = `<p>书目：<span class="partner-id">${escapeHtml(id)}</span></p><p>借阅卡：<span class="partner-cuid">${escapeHtml(cuid)}</span></p>`
  return c.html(htmlDocument(title, body))
}

export function registerReadingPages(app: Hono): void {
  covers.forEach((name, index) => servePng(app, `${readingPicturesPath}/${name}.png`, drawPicture(index, 120, 160)))
  banners.forEach((name, index) => servePng(app, `${readingPicturesPath}/${name}.png`, drawPicture(index + covers.length, 375, 150)))
  notePictures.forEach((name, index) => servePng(app, `${readingPicturesPath}/${name}.png`, drawPicture(index + covers.length + banners.length, 200, 200)))
  for (const [file, title] of Object.entries(partnerPages)) {
    app.get(`${bookCenterPath}/primary/${file}`, (c) => partnerPage(c, title))
  }
}

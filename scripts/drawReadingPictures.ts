/**
 * Draws the book store's, vouchers', orders' and activities' pictures: each is a small piece of
 * HTML and CSS (shapes and the words they carry, in the machine's CJK font) that Chromium renders
 * and saves as a PNG with a clear background. Run by hand when they are to change
 * (npx tsx scripts/drawReadingPictures.ts); the files are committed.
 */
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const APP = new URL('../src/static/', import.meta.url)
const PAGES = new URL('../src/pages/pagesindex/static/img/', import.meta.url)

interface Drawn {
  file: URL
  width: number
  height: number
  /** The element's inner HTML and its own style. */
  html: string
  style: string
}

const font = "font-family:'Noto Sans CJK SC','WenQuanYi Zen Hei',sans-serif;font-weight:bold"
const centred = `display:flex;align-items:center;justify-content:center;${font}`

const round = (name: string, size: number, background: string, glyph: string, colour = 'white'): Drawn => ({
  file: new URL(`reading/${name}.png`, APP),
  width: size,
  height: size,
  html: glyph,
  style: `${centred};border-radius:50%;background:${background};color:${colour};font-size:${Math.round(size * 0.55)}px`,
})

const stamp = (name: string, text: string, colour: string): Drawn => ({
  file: new URL(`reading/ticket-${name}.png`, APP),
  width: 120,
  height: 120,
  html: text,
  style: `${centred};border:6px double ${colour};border-radius:50%;color:${colour};font-size:30px;transform:rotate(-18deg)`,
})

const ticket = (name: string, colours: string): Drawn => ({
  file: new URL(name, PAGES),
  width: 702,
  height: 200,
  html: '<i style="position:absolute;left:214px;top:0;bottom:0;border-left:4px dashed rgba(255,255,255,.8)"></i>',
  style: `position:relative;border-radius:16px;background:linear-gradient(90deg,${colours})`,
})

const empty = (name: string, glyph: string): Drawn => ({
  file: new URL(`img/${name}.png`, APP),
  width: 320,
  height: 240,
  html: `<span style="${centred};width:200px;height:200px;border-radius:50%;background:#eef4ff;color:#b8cffb;font-size:96px">${glyph}</span>`,
  style: 'display:flex;align-items:center;justify-content:center',
})

const medal = (place: number, colour: string): Drawn => ({
  ...round(`medal-${place}`, 64, `radial-gradient(circle at 35% 30%,white,${colour} 60%)`, String(place), '#7a4b00'),
  style: `${centred};border-radius:50%;background:radial-gradient(circle at 35% 30%,white,${colour} 60%);color:#7a4b00;font-size:32px;border:4px solid #fff3c4`,
})

const pictures: Drawn[] = [
  round('store-cart', 72, '#3e84fc', '车'),
  round('store-plus', 44, '#3e84fc', '+'),
  round('store-minus', 44, 'white', '−', '#3e84fc'),
  round('pay-success', 200, '#19be6b', '✓'),
  round('store-empty', 200, '#eef4ff', '书', '#b8cffb'),
  stamp('used', '已使用', '#9aa0ab'),
  stamp('expired', '已过期', '#fa4350'),
  stamp('void', '已失效', '#ff9900'),
  ticket('wis-book-ticket01.png', '#ffe3d2,#fff5ee'),
  ticket('wis-book-ticket02.png', '#e5e6eb,#f5f6f8'),
  empty('nodata-wis-noticket', '券'),
  empty('orderNodata', '单'),
  empty('nodata-wis-activity', '期'),
  empty('nodata-wrt-select', '书'),
  medal(1, '#ffc83d'),
  medal(2, '#c9ced6'),
  medal(3, '#e0a26a'),
]

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] })
try {
  const page = await browser.newPage()
  for (const picture of pictures) {
    mkdirSync(new URL('.', picture.file), { recursive: true })
    await page.setContent(`<body style="margin:0;background:transparent"><div id="p" style="box-sizing:border-box;width:${picture.width}px;height:${picture.height}px;${picture.style}">${picture.html}</div></body>`)
    await page.locator('#p').screenshot({ path: fileURLToPath(picture.file), omitBackground: true })
  }
}
finally {
  await browser.close()
}

/**
 * Draws the health pages' pictures in Chromium (shapes and the names they carry, in the machine's
 * CJK font) and writes them as PNG files beside the pages that name them. Run by hand when they are
 * to change (npx tsx scripts/drawHealthPictures.ts); the files are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'

const PAGE_PICTURES = new URL('../src/pages/pagesindex/static/img/', import.meta.url)
const APP_PICTURES = new URL('../src/static/img/', import.meta.url)

/** One picture: its file, size and what is drawn, in order. */
interface Picture {
  file: URL
  width: number
  height: number
  steps: Step[]
}

type Step =
  | { kind: 'fill'; colours: string[]; radius?: number }
  | { kind: 'disc'; x: number; y: number; r: number; colour: string }
  | { kind: 'text'; text: string; x: number; y: number; size: number; colour: string; align?: 'left' | 'center' }
  | { kind: 'heart' | 'star' | 'share' | 'check' | 'clock'; x: number; y: number; size: number; colour: string }
  | { kind: 'face'; mood: number; colour: string }

const brand = '#3e84fc'
const grey = '#9aa0ab'

const icon = (name: string, colour: string, glyph: string): Picture => ({
  file: new URL(name, PAGE_PICTURES),
  width: 96,
  height: 96,
  steps: [
    { kind: 'disc', x: 48, y: 48, r: 44, colour },
    { kind: 'text', text: glyph, x: 48, y: 50, size: 44, colour: '#ffffff' },
  ],
})

const shape = (name: string, kind: 'heart' | 'star' | 'share' | 'check' | 'clock', colour: string): Picture => ({
  file: new URL(name, PAGE_PICTURES),
  width: 64,
  height: 64,
  steps: [{ kind, x: 32, y: 32, size: 26, colour }],
})

const tile = (name: string, title: string, note: string, colours: string[]): Picture => ({
  file: new URL(name, PAGE_PICTURES),
  width: 690,
  height: 220,
  steps: [
    { kind: 'fill', colours, radius: 24 },
    { kind: 'disc', x: 590, y: 110, r: 70, colour: 'rgba(255,255,255,0.25)' },
    { kind: 'text', text: title, x: 48, y: 92, size: 52, colour: '#ffffff', align: 'left' },
    { kind: 'text', text: note, x: 48, y: 150, size: 28, colour: 'rgba(255,255,255,0.85)', align: 'left' },
  ],
})

const faceColours = ['#ffc83d', '#ffb14a', '#8fd16a', '#6aa5ff', '#b38cf0', '#fa6450']

const pictures: Picture[] = [
  icon('xxkp.png', grey, '学'),
  icon('xxkp2.png', brand, '学'),
  icon('jkgl.png', grey, '健'),
  icon('jkgl2.png', brand, '健'),
  icon('grzx.png', grey, '我'),
  icon('grzx2.png', brand, '我'),
  tile('health-yd.png', '运动', '每天运动一小时', ['#4facfe', '#3e84fc']),
  tile('health-qx.png', '情绪', '记录每天的心情', ['#f6a37c', '#f07c6a']),
  tile('health-sm.png', '睡眠', '早睡早起身体好', ['#8c7cf0', '#6a5be2']),
  tile('health-ys.png', '饮食', '均衡膳食 健康成长', ['#5cd69a', '#19be6b']),
  tile('health-dzcp.png', '电子产品', '合理使用 保护视力', ['#ffc15e', '#ff9900']),
  icon('health-xh.png', '#fa6450', '喜'),
  icon('health-sc.png', '#ff9900', '藏'),
  icon('health-sstdnsj.png', '#19be6b', '档'),
  icon('health-jkbg.png', brand, '报'),
  icon('health-jksj.png', '#8c7cf0', '数'),
  icon('health-title.png', brand, '健'),
  {
    file: new URL('health-bj.png', PAGE_PICTURES),
    width: 750,
    height: 360,
    steps: [
      { kind: 'fill', colours: ['#6aa5ff', '#3e84fc'] },
      { kind: 'disc', x: 680, y: 40, r: 120, colour: 'rgba(255,255,255,0.12)' },
      { kind: 'disc', x: 90, y: 330, r: 90, colour: 'rgba(255,255,255,0.1)' },
    ],
  },
  shape('health-dz1.png', 'heart', '#fa4350'),
  shape('health-dz2.png', 'heart', grey),
  shape('health-sc1.png', 'star', grey),
  shape('health-sc2.png', 'star', '#ffb400'),
  shape('health-fx.png', 'share', grey),
  shape('sport-done.png', 'check', '#19be6b'),
  shape('sport-todo.png', 'clock', grey),
  shape('health-clock.png', 'clock', brand),
  icon('ele1.png', '#3e84fc', '手'),
  icon('ele2.png', '#8c7cf0', '脑'),
  icon('ele3.png', '#19be6b', '视'),
  icon('ele4.png', '#fa6450', '游'),
  icon('ele5.png', '#ff9900', '读'),
  icon('ipadicon.png', '#4facfe', '平'),
  icon('icon-rice.png', '#5cd69a', '饭'),
  icon('diet-breakfast.png', '#ffb14a', '早'),
  icon('diet-lunch.png', '#fa6450', '中'),
  icon('diet-dinner.png', '#8c7cf0', '晚'),
  icon('diet-extra.png', '#19be6b', '加'),
  icon('diet-basket.png', '#19be6b', '篮'),
  icon('health_delicon.png', grey, '删'),
  icon('mood-camera.png', '#f07c6a', '拍'),
  tile('mood-faces.png', '今天心情怎么样？', '选一个表情记录下来', ['#f6a37c', '#f07c6a']),
  ...faceColours.map((colour, mood): Picture => ({
    file: new URL(`icons-happy-${mood + 1}.png`, PAGE_PICTURES),
    width: 96,
    height: 96,
    steps: [{ kind: 'face', mood, colour }],
  })),
  {
    file: new URL('no-data-health.png', APP_PICTURES),
    width: 320,
    height: 240,
    steps: [
      { kind: 'disc', x: 160, y: 120, r: 100, colour: '#eef4ff' },
      { kind: 'heart', x: 160, y: 118, size: 60, colour: '#b8cffb' },
    ],
  },
]

/** Runs in the page: draws every picture on a canvas and gives back their data addresses. */
function drawAll(all: Array<Omit<Picture, 'file'>>): string[] {
  return all.map(({ width, height, steps }) => {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const g = canvas.getContext('2d')!
    for (const step of steps) {
      g.save()
      if (step.kind === 'fill') {
        // Top to bottom: rows of one colour keep the file small.
        const gradient = g.createLinearGradient(0, 0, 0, height)
        step.colours.forEach((colour, i) => gradient.addColorStop(step.colours.length === 1 ? 0 : i / (step.colours.length - 1), colour))
        g.fillStyle = gradient
        g.beginPath()
        g.roundRect(0, 0, width, height, step.radius ?? 0)
        g.fill()
      }
      else if (step.kind === 'disc') {
        g.fillStyle = step.colour
        g.beginPath()
        g.arc(step.x, step.y, step.r, 0, Math.PI * 2)
        g.fill()
      }
      else if (step.kind === 'text') {
        g.fillStyle = step.colour
        g.font = `bold ${step.size}px "Noto Sans CJK SC", "WenQuanYi Zen Hei", sans-serif`
        g.textAlign = step.align ?? 'center'
        g.textBaseline = 'middle'
        g.fillText(step.text, step.x, step.y)
      }
      else if (step.kind === 'face') {
        const c = width / 2
        g.fillStyle = step.colour
        g.beginPath()
        g.arc(c, c, c - 4, 0, Math.PI * 2)
        g.fill()
        g.fillStyle = '#333333'
        for (const dx of [-16, 16]) {
          g.beginPath()
          g.arc(c + dx, c - 10, 6, 0, Math.PI * 2)
          g.fill()
        }
        g.strokeStyle = '#333333'
        g.lineWidth = 5
        g.lineCap = 'round'
        g.beginPath()
        // From a wide smile (first) to a frown (last).
        const bend = 18 - step.mood * 7
        g.moveTo(c - 20, c + 18)
        g.quadraticCurveTo(c, c + 18 + bend, c + 20, c + 18)
        g.stroke()
      }
      else {
        const { x, y, size: s, colour } = step
        g.fillStyle = colour
        g.strokeStyle = colour
        g.lineWidth = s / 5
        g.lineCap = 'round'
        g.lineJoin = 'round'
        g.beginPath()
        if (step.kind === 'heart') {
          g.moveTo(x, y + s * 0.9)
          g.bezierCurveTo(x - s * 1.6, y - s * 0.1, x - s * 0.6, y - s * 1.2, x, y - s * 0.4)
          g.bezierCurveTo(x + s * 0.6, y - s * 1.2, x + s * 1.6, y - s * 0.1, x, y + s * 0.9)
          g.fill()
        }
        else if (step.kind === 'star') {
          for (let i = 0; i < 10; i++) {
            const r = i % 2 === 0 ? s : s * 0.45
            const a = -Math.PI / 2 + (i * Math.PI) / 5
            g.lineTo(x + r * Math.cos(a), y + r * Math.sin(a))
          }
          g.closePath()
          g.fill()
        }
        else if (step.kind === 'share') {
          const points: Array<[number, number]> = [[x + s * 0.7, y - s * 0.7], [x - s * 0.7, y], [x + s * 0.7, y + s * 0.7]]
          g.moveTo(...points[0])
          g.lineTo(...points[1])
          g.lineTo(...points[2])
          g.stroke()
          for (const [px, py] of points) {
            g.beginPath()
            g.arc(px, py, s * 0.28, 0, Math.PI * 2)
            g.fill()
          }
        }
        else if (step.kind === 'check') {
          g.arc(x, y, s, 0, Math.PI * 2)
          g.fill()
          g.strokeStyle = '#ffffff'
          g.beginPath()
          g.moveTo(x - s * 0.45, y)
          g.lineTo(x - s * 0.1, y + s * 0.38)
          g.lineTo(x + s * 0.5, y - s * 0.35)
          g.stroke()
        }
        else {
          g.arc(x, y, s * 0.9, 0, Math.PI * 2)
          g.stroke()
          g.beginPath()
          g.moveTo(x, y - s * 0.5)
          g.lineTo(x, y)
          g.lineTo(x + s * 0.4, y + s * 0.2)
          g.stroke()
        }
      }
      g.restore()
    }
    return canvas.toDataURL('image/png')
  })
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] })
try {
  const page = await browser.newPage()
  const drawn = await page.evaluate(drawAll, pictures.map(({ width, height, steps }) => ({ width, height, steps })))
  mkdirSync(PAGE_PICTURES, { recursive: true })
  drawn.forEach((dataUrl, i) => writeFileSync(pictures[i].file, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')))
}
finally {
  await browser.close()
}

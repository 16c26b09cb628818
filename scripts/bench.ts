/**
 * `npm run bench`: the app's H5 build beside a blank uni-app of the same toolchain, on a phone-sized
 * Chromium with the CPU slowed 4×, and the mini program's package sizes. Prints each figure with its
 * ratio to what it is held against. Not part of `npm run check`: it takes minutes, and its figures
 * depend on the machine and on what else runs on it.
 *
 * Arguments pick parts (`npm run bench -- start pushes`); none: all of them.
 *   start   cold start of the parent home and the password sign-in page against the blank app
 *   pushes  page pushes, warm and cold
 *   list    the in/out record list at 1,000 rows (needs the stand-in's POST /__test/records)
 *   mp      the mp-weixin package sizes
 *   burst   an unrelated request's answer time during 300 wrong-password sign-ins (the stand-in alone)
 * BENCH_RUNS (7) sets how many fresh phones each cold figure takes the median of.
 */
import { resolve } from 'node:path'
import type { Browser, BrowserContext } from 'playwright-core'
import { startStandIn, type RunningStandIn } from '../server/src/listen'
import { demoPhones } from '../server/src/seed'
import { loadRepoEnv } from '../server/src/settings'
import { launchBrowser } from '../tests/e2e/support/chromium'
import { demoStorageWithStudents, presetStorage } from '../tests/support/demoSession'
import { buildBlankApp } from './bench/blankApp'
import { measureColdStarts, type ColdStart } from './bench/coldStart'
import { type Figure, ms, printFigures, ratioWithin, times, withinLimit } from './bench/figures'
import { LIST_ROWS, measureLongList, setRecordCount } from './bench/longList'
import { CPU_SLOWDOWN } from './bench/phone'
import { measurePush, pushCases } from './bench/pushes'
import { measureSignInBurst } from './bench/signInBurst'
import { MAIN_BUDGET, MAIN_TARGET, SUB_PACKAGE_BUDGET, kb, packageSizes } from './mpPackages'
import { runStep, sameOriginH5Build } from './steps'

loadRepoEnv()
const PARTS = ['start', 'pushes', 'list', 'mp', 'burst'] as const
type Part = typeof PARTS[number]

const picked = process.argv.slice(2)
const unknown = picked.filter(arg => !(PARTS as readonly string[]).includes(arg))
if (unknown.length) {
  console.error(`bench: no part ${unknown.join(', ')}; the parts are ${PARTS.join(', ')}`)
  process.exit(2)
}
const measures = (part: Part) => picked.length === 0 || picked.includes(part)
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 7))
const appDir = resolve(import.meta.dirname, '../dist/build/h5')

function fail(message: string): never {
  console.error(`bench: ${message}`)
  process.exit(1)
}

interface Phones {
  browser: Browser
  app: RunningStandIn
  signedIn: (context: BrowserContext) => Promise<unknown>
}

async function startFigures({ browser, app, signedIn }: Phones): Promise<Figure[]> {
  const blank = buildBlankApp() ?? fail('the blank app did not build')
  const blankServer = await startStandIn({ testMode: false, staticDir: blank.dir, port: 0 })
  try {
    const [blankStart, home, signIn] = await measureColdStarts(browser, [
      { origin: blankServer.url, route: '/' },
      { origin: app.url, route: '/', prepare: signedIn },
      { origin: app.url, route: '/pages/login/app/pass' },
    ], runs)
    const shown = (cold: ColdStart) => `${ms(cold.ms)} (${kb(cold.scriptBytes)} of script in ${cold.scriptFiles} files)`
    return [
      { name: 'cold start: blank app', value: shown(blankStart) },
      ratioWithin('cold start: parent home', shown(home), home.ms / blankStart.ms, 1.3, 'the blank app'),
      ratioWithin('cold start: password sign-in', shown(signIn), signIn.ms / blankStart.ms, 1.6, 'the blank app'),
    ]
  }
  finally {
    await blankServer.close()
    blank.remove()
  }
}

async function pushFigures({ browser, app, signedIn }: Phones): Promise<Figure[]> {
  const figures: Figure[] = []
  for (const push of pushCases) {
    const result = await measurePush(browser, app.url, push, signedIn, runs)
    figures.push(withinLimit(`push warm: ${push.name}`, result.warmMs, 200, ms))
    figures.push(withinLimit(`push cold: ${push.name}`, result.coldMs, 500, ms))
  }
  return figures
}

async function listFigures({ browser, app, signedIn }: Phones): Promise<Figure[]> {
  if (!await setRecordCount(app.url, LIST_ROWS)) {
    return [{ name: `list at ${LIST_ROWS} rows`, value: 'skipped: the stand-in has no POST /__test/records' }]
  }
  const list = await measureLongList(browser, app.url, signedIn)
  const early = list.appendMs.get(50)
  const late = list.appendMs.get(980)
  return [
    { name: 'list: rows loaded by scrolling', value: `${list.rows} of ${LIST_ROWS} in ${(list.totalMs / 1000).toFixed(1)} s`, ok: list.rows >= LIST_ROWS },
    { name: 'list: 10-row append at 50 rows', value: early === undefined ? 'not seen' : ms(early) },
    early !== undefined && late !== undefined
      ? ratioWithin('list: 10-row append at 980 rows', ms(late), late / early, 1.5, 'the one at 50')
      : { name: 'list: 10-row append at 980 rows', value: 'not seen' },
    { name: 'list: frames over 50 ms', value: `${list.longFrames} (longest ${ms(list.longestFrameMs)})` },
    { name: 'list: stalls at the end', value: String(list.stalls), target: '0', ok: list.stalls === 0 },
    { name: 'list: at the end', value: `${list.elements} elements, ${list.images} pictures` },
  ]
}

function mpFigures(): Figure[] {
  const sizes = packageSizes()
  return [
    { name: 'mp-weixin: main package', value: kb(sizes.main), ratio: `${times(sizes.main / MAIN_BUDGET)} the budget of ${kb(MAIN_BUDGET)}`, target: `< ${kb(MAIN_TARGET)}`, ok: sizes.main < MAIN_TARGET },
    ...[...sizes.subPackages].map(([root, bytes]) => ({
      name: `mp-weixin: ${root}`,
      value: kb(bytes),
      ratio: `${times(bytes / SUB_PACKAGE_BUDGET)} the budget`,
      target: `< ${kb(SUB_PACKAGE_BUDGET)}`,
      ok: bytes < SUB_PACKAGE_BUDGET,
    })),
  ]
}

const figures: Figure[] = []
if (measures('mp')) {
  if (!runStep({ name: 'build mp-weixin', command: 'npx', args: ['uni', 'build', '-p', 'mp-weixin'] })) fail('the mp-weixin build failed')
  figures.push(...mpFigures())
}
if (measures('burst')) figures.push(...await measureSignInBurst())
const browserParts = (['start', 'pushes', 'list'] as const).filter(measures)
if (browserParts.length) {
  if (!runStep(sameOriginH5Build)) fail('the H5 build failed')
  const app = await startStandIn({ testMode: true, staticDir: appDir, port: 0 })
  const browser = await launchBrowser()
  const signedIn = async (context: BrowserContext) => presetStorage(context, (await demoStorageWithStudents(app.url, demoPhones.parent)).entries)
  const phones: Phones = { browser, app, signedIn }
  console.log(`\nmeasuring at ${CPU_SLOWDOWN}× CPU slowdown, the median of ${runs} fresh phones per cold figure…`)
  try {
    const measure = { start: startFigures, pushes: pushFigures, list: listFigures }
    for (const part of browserParts) figures.push(...await measure[part](phones))
  }
  finally {
    await browser.close()
    await app.close()
  }
}
printFigures(figures)

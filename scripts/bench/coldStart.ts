/** Cold start: a fresh phone opens a route; timed until the page's first element is drawn. */
import type { Browser, BrowserContext } from 'playwright-core'
import { median, openPhone, startShownAt } from './phone'

/**
 * The page's own first element. The runtime's frame around it does not count, nor the spinner that
 * the runtime puts in the page's place when the page's files take over 200 ms to come.
 */
const FIRST_ELEMENT = 'uni-page-body > :not(.uni-async-loading)'

export interface ColdStartTarget {
  origin: string
  route: string
  prepare?: (context: BrowserContext) => Promise<unknown>
}

export interface ColdStart {
  /** Median ms from navigation to the first element. */
  ms: number
  /** Script bytes (as sent) that had loaded by then, in the median run. */
  scriptBytes: number
  scriptFiles: number
}

async function oneRun(browser: Browser, target: ColdStartTarget): Promise<{ ms: number; scriptBytes: number; scriptFiles: number }> {
  const phone = await openPhone(browser, target.origin, { prepare: target.prepare, watchFromStart: FIRST_ELEMENT })
  try {
    await phone.page.goto(target.route, { waitUntil: 'commit' })
    const ms = await startShownAt(phone.page)
    const scripts = await phone.page.evaluate(until => performance.getEntriesByType('resource')
      .filter((entry): entry is PerformanceResourceTiming => entry instanceof PerformanceResourceTiming)
      .filter(entry => entry.name.endsWith('.js') && entry.responseEnd <= until)
      .map(entry => entry.encodedBodySize), ms)
    return { ms, scriptBytes: scripts.reduce((sum, size) => sum + size, 0), scriptFiles: scripts.length }
  }
  finally {
    await phone.close()
  }
}

/**
 * Takes turns between the targets, run after run, so that a busy moment of the machine falls on
 * all of them alike; each figure is the median of its runs.
 */
export async function measureColdStarts(browser: Browser, targets: ColdStartTarget[], runs: number): Promise<ColdStart[]> {
  const results: Array<Awaited<ReturnType<typeof oneRun>>[]> = targets.map(() => [])
  for (let run = 0; run < runs; run += 1) {
    for (const [index, target] of targets.entries()) results[index].push(await oneRun(browser, target))
  }
  return results.map((runsOfTarget) => {
    const ms = median(runsOfTarget.map(result => result.ms))
    const typical = runsOfTarget.reduce((best, result) => Math.abs(result.ms - ms) < Math.abs(best.ms - ms) ? result : best)
    return { ms, scriptBytes: typical.scriptBytes, scriptFiles: typical.scriptFiles }
  })
}

import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { GlobalSetupContext } from 'vitest/node'
import { startStandIn } from '../../../server/src/listen'
import { BROWSER_TEST_H5_DIR } from '../../../scripts/steps'

// E2E_H5_DIR lets a second build be tested beside the usual one.
const h5Dir = resolve(import.meta.dirname, '../../..', process.env.E2E_H5_DIR ?? BROWSER_TEST_H5_DIR)

export default async function setup({ provide }: GlobalSetupContext) {
  if (!existsSync(resolve(h5Dir, 'index.html'))) {
    throw new Error(`No H5 build in ${h5Dir}: run "npm run test:e2e", which builds it`)
  }
  const server = await startStandIn({ testMode: true, staticDir: h5Dir, port: 0 })
  provide('baseUrl', server.url)
  return () => server.close()
}

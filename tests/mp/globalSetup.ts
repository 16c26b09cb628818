import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { GlobalSetupContext } from 'vitest/node'
import { startStandIn } from '../../server/src/listen'
import { MP_WEIXIN_BUILD_DIR } from '../../scripts/steps'

const buildDir = resolve(import.meta.dirname, '../..', MP_WEIXIN_BUILD_DIR)

export default async function setup({ provide }: GlobalSetupContext) {
  // Checked before the server starts, so a missing build leaves nothing to close.
  if (!existsSync(resolve(buildDir, 'app.js'))) {
    throw new Error(`No mp-weixin build in ${buildDir}: run "npx uni build -p mp-weixin" first`)
  }
  const server = await startStandIn({ testMode: true, port: 0 })
  provide('baseUrl', server.url)
  return () => server.close()
}

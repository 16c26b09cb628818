import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { GlobalSetupContext } from 'vitest/node'
import { startStandIn } from '../../../server/src/listen'

const h5Dir = resolve(import.meta.dirname, '../../../dist/build/h5')

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

export default async function setup({ provide }: GlobalSetupContext) {
  if (!existsSync(resolve(h5Dir, 'index.html'))) {
    throw new Error(`No H5 build in ${h5Dir}: run "npm run test:e2e", which builds it`)
  }
  const server = await startStandIn({ testMode: true, staticDir: h5Dir, port: 0 })
  provide('baseUrl', server.url)
  return () => server.close()
}

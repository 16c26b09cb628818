/** Starts the stand-in on a socket; port 0 picks a free one (the browser tests do that). */
import type { Server } from 'node:http'
import { serve } from '@hono/node-server'
import { createServerApp } from './app'
import { loadRepoEnv, SettingsError, type Settings } from './settings'

export interface StandInOptions {
  testMode: boolean
  staticDir?: string
  host?: string
  port?: number
  settings?: Settings
}

export interface RunningStandIn {
  /** Origin of the server, e.g. "http://127.0.0.1:8787"; the API is below it at "/qzt". */
  url: string
  close(): Promise<void>
}

/** Where and how to start, from SERVER_HOST, SERVER_PORT and SERVER_TEST_MODE ("1" adds the test controls). */
export function standInPlace(env: NodeJS.ProcessEnv = process.env): Required<Pick<StandInOptions, 'testMode' | 'host' | 'port'>> {
  const port = Number(env.SERVER_PORT || 8787)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new SettingsError(`SERVER_PORT must be a port number, got "${env.SERVER_PORT}"`)
  return { testMode: env.SERVER_TEST_MODE === '1', host: env.SERVER_HOST || '127.0.0.1', port }
}

function originOf(host: string, port: number): string {
  const reachable = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`
}

export function startStandIn(options: StandInOptions): Promise<RunningStandIn> {
  // Callers that did not load the repo's settings yet (the browser tests' setup) get them here.
  if (!options.settings) loadRepoEnv()
  const app = createServerApp({ testMode: options.testMode, staticDir: options.staticDir, settings: options.settings })
  const host = options.host ?? '127.0.0.1'

  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, hostname: host, port: options.port ?? 8787 }, (info) => {
      server.off('error', reject)
      resolve({
        url: originOf(host, info.port),
        close: () => new Promise<void>((done, failed) => {
          server.close((error) => (error ? failed(error) : done()))
          // Keep-alive connections would hold the close open.
          server.closeAllConnections()
        }),
      })
    }) as Server
    server.once('error', reject)
  })
}

/** `npm run server`: the stand-in backend on SERVER_HOST:SERVER_PORT, settings from the environment or the repo's .env. */
import { startStandIn } from './listen'
import { loadRepoEnv, SettingsError } from './settings'

loadRepoEnv()
const env = process.env
const testMode = env.SERVER_TEST_MODE === '1'
const port = Number(env.SERVER_PORT ?? 8787)

try {
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new SettingsError(`SERVER_PORT must be a port number, got "${env.SERVER_PORT}"`)
  const server = await startStandIn({
    testMode,
    staticDir: env.SERVER_STATIC_DIR || undefined,
    host: env.SERVER_HOST || '127.0.0.1',
    port,
  })
  console.log(`stand-in backend on ${server.url} (API ${server.url}/qzt${testMode ? ', test routes on' : ''})`)
}
catch (error) {
  if (!(error instanceof SettingsError)) throw error
  console.error(`stand-in backend not started: ${error.message}`)
  process.exit(1)
}

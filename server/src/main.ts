/** `npm run server`: the stand-in backend on SERVER_HOST:SERVER_PORT, settings from the environment or the repo's .env. */
import { standInPlace, startStandIn } from './listen'
import { loadRepoEnv, SettingsError } from './settings'

loadRepoEnv()

try {
  const place = standInPlace()
  const server = await startStandIn({ ...place, staticDir: process.env.SERVER_STATIC_DIR || undefined })
  console.log(`stand-in backend on ${server.url} (API ${server.url}/qzt${place.testMode ? ', test routes on' : ''})`)
}
catch (error) {
  if (!(error instanceof SettingsError)) throw error
  console.error(`stand-in backend not started: ${error.message}`)
  process.exit(1)
}

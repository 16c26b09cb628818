/** Builds the H5 app as the stand-in backend serves it, then runs the browser tests. */
import { runStep, sameOriginH5Build } from './steps'

const ok = runStep(sameOriginH5Build)
  && runStep({ name: 'browser tests', command: 'npx', args: ['vitest', 'run', '--config', 'vitest.e2e.config.ts'] })
process.exit(ok ? 0 : 1)

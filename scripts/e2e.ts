/** Builds the H5 app as the stand-in backend serves it, then runs the browser tests. */
import { browserTestH5Build, runStep } from './steps'

const ok = runStep(browserTestH5Build)
  && runStep({ name: 'browser tests', command: 'npx', args: ['vitest', 'run', '--config', 'vitest.e2e.config.ts'] })
process.exit(ok ? 0 : 1)

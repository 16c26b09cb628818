import { spawnSync } from 'node:child_process'

export interface Step {
  name: string
  command: string
  args: string[]
  env?: Record<string, string>
  cwd?: string
}

/** The H5 build that the stand-in backend serves: API and web pages on its own origin. */
export const sameOriginH5Build: Step = {
  name: 'build H5 (served by the stand-in backend)',
  command: 'npx',
  args: ['uni', 'build'],
  env: { VITE_API_ORIGIN: '', VITE_WEB_ORIGIN: '', VITE_FILE_PREVIEW_ORIGIN: '', VITE_BOOK_CENTER_BASE_URL: '/bookcenter' },
}

/** Where `uni build -p mp-weixin` puts the mini program, which the mini-program tests run. */
export const MP_WEIXIN_BUILD_DIR = 'dist/build/mp-weixin'

/** The same build with the platform stand-ins drivable by the browser tests. */
/** Where the browser tests' build goes, apart from the ordinary one. */
export const BROWSER_TEST_H5_DIR = 'dist/e2e/h5'

export const browserTestH5Build: Step = {
  ...sameOriginH5Build,
  name: 'build H5 for the browser tests',
  args: [...sameOriginH5Build.args, '--outDir', BROWSER_TEST_H5_DIR],
  env: { ...sameOriginH5Build.env, VITE_TEST_HOOKS: '1' },
}

export function runStep(step: Step): boolean {
  console.log(`\n▶ ${step.name}`)
  const started = Date.now()
  const result = spawnSync(step.command, step.args, {
    stdio: 'inherit',
    cwd: step.cwd,
    env: { ...process.env, ...step.env },
  })
  const ok = result.status === 0
  console.log(`${ok ? '✔' : '✘'} ${step.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`)
  return ok
}

import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'

// Mini-program tests: the mp-weixin build run by WeChat's component test tooling against the stand-in backend.
export default defineConfig({
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    include: ['tests/mp/**/*.mp.ts'],
    // The harness brings its own DOM (happy-dom) and keeps Node's fetch for the stand-in.
    environment: 'node',
    globalSetup: ['tests/mp/globalSetup.ts'],
    // One backend: files run one after another.
    fileParallelism: false,
    // The app's own diagnostics (console.log) would bury the report; errors stay, and fail the test.
    onConsoleLog: (_log, type) => type === 'stderr',
  },
})

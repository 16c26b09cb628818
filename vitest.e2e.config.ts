import { defineConfig } from 'vitest/config'

// Browser tests: the built H5 app in Debian's chromium against the stand-in backend.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/support/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // One browser and one backend: files run one after another.
    fileParallelism: false,
  },
})

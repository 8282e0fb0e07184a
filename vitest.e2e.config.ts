import { defineConfig } from 'vitest/config'

// The browser layer: Chromium drives the built client against the stand-in portal.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
    // A slowed machine may take longer than a second to draw an answer; polls
    // wait as long as the helpers' own waits do.
    expect: { poll: { timeout: 10000 } },
  },
})

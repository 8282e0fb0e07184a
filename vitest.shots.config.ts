import { defineConfig } from 'vitest/config'

// `npm run shots`: every page of the registry and the main states at phone size,
// drawn by Chromium against the stand-in portal's demo content, into shots/.
export default defineConfig({
  test: {
    include: ['e2e/shots/*.shots.ts'],
    environment: 'node',
    globalSetup: ['e2e/shots/setup.ts'],
    testTimeout: 600000,
    hookTimeout: 120000,
  },
})

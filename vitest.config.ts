import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vitest/config'

// Page logic on the fake platform, shared code, and the stand-in portal.
export default defineConfig({
  plugins: [vue()],
  test: {
    include: ['src/**/*.test.ts', 'portal/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    // Component tests import Vant and lay out whole pages in jsdom: on a busy machine the
    // first of them in a worker takes longer than the default five seconds.
    testTimeout: 20000,
    // Vant's components import their own stylesheets; inlined, they go through
    // Vite like the client's own CSS instead of reaching Node's loader.
    server: { deps: { inline: ['vant'] } },
  },
})

import vue from '@vitejs/plugin-vue'
import { defineConfig, type Plugin } from 'vite'

/** Vant's icon font falls back to a file on a third-party host; the app never fetches from there. */
function noRemoteIconFont(): Plugin {
  return {
    name: 'no-remote-icon-font',
    transform(code, id) {
      if (!/vant[\\/].*icon[\\/]index\.css/.test(id)) return undefined
      return code.replace(/,\s*url\(\/\/[^)]*\)\s*format\("woff"\)/g, '')
    },
  }
}

const portalServer = process.env.PORTAL_SERVER
if (portalServer !== undefined && !/^https?:\/\/.+\/$/.test(portalServer)) {
  throw new Error(`PORTAL_SERVER must be an http(s) address ending with "/", got "${portalServer}"`)
}

export default defineConfig({
  base: './',
  // Only these settings are built into the client. The portal's own settings share the
  // `PORTAL_` prefix (demo passwords among them) and must never reach the browser.
  envPrefix: ['PORTAL_SERVER', 'LEGAL_PROVIDER_'],
  plugins: [vue(), noRemoteIconFont()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2020', manifest: true, outDir: process.env.CLIENT_OUT_DIR || 'dist', emptyOutDir: true },
})

import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'

export default defineConfig({
  base: './',
  envPrefix: ['PORTAL_', 'LEGAL_'],
  plugins: [vue()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2020', outDir: process.env.CLIENT_OUT_DIR || 'dist', emptyOutDir: true },
})

// Starts the stand-in portal on a free loopback port, builds the client against
// it, and serves the build, for every browser test file to share.
import { createServer, type Server } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import type { TestProject } from 'vitest/node'
import { build } from 'vite'
import { startPortal } from '../portal/src/server'

const OUT_DIR = resolve('dist-e2e')
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
}

function serveStatic(root: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent((request.url ?? '/').split('?')[0])
    const file = normalize(join(root, path === '/' ? 'index.html' : path))
    if (!file.startsWith(root)) {
      response.writeHead(403).end()
      return
    }
    readFile(file).then(
      (body) => response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body),
      () => response.writeHead(404).end(),
    )
  })
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      done({ server, url: `http://127.0.0.1:${port}/` })
    })
  })
}

declare module 'vitest' {
  export interface ProvidedContext {
    clientUrl: string
    portalUrl: string
  }
}

export default async function setup(project: TestProject) {
  const portal = await startPortal({ port: 0, memory: true })
  process.env.PORTAL_SERVER = portal.url
  process.env.CLIENT_OUT_DIR = OUT_DIR
  await build({ configFile: resolve('vite.config.ts'), logLevel: 'warn', mode: 'production' })
  const client = await serveStatic(OUT_DIR)
  project.provide('clientUrl', client.url)
  project.provide('portalUrl', portal.url)
  return async () => {
    await new Promise((done) => client.server.close(done))
    await portal.close()
  }
}

// Serves a client build from a folder on a free loopback port. A file with
// compressed copies beside it (`name.br`, `name.gz`, written by the build) goes
// out as the best copy the browser accepts; hashed assets may be cached for good.
import { readFile } from 'node:fs/promises'
import { createServer, type IncomingMessage, type Server } from 'node:http'
import { extname, join, normalize, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
}

const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const

function accepted(request: IncomingMessage): Set<string> {
  const header = String(request.headers['accept-encoding'] ?? '')
  return new Set(
    header
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, quality]) => quality?.trim() !== 'q=0')
      .map(([name]) => name.trim().toLowerCase()),
  )
}

async function bestCopy(file: string, request: IncomingMessage): Promise<{ body: Buffer; encoding?: string }> {
  const wanted = accepted(request)
  for (const { name, suffix } of ENCODINGS) {
    if (!wanted.has(name)) continue
    try {
      return { body: await readFile(file + suffix), encoding: name }
    } catch {
      // no copy in this encoding; try the next
    }
  }
  return { body: await readFile(file) }
}

export function serveStatic(root: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent((request.url ?? '/').split('?')[0])
    const file = normalize(join(root, path === '/' ? 'index.html' : path))
    // Inside the folder itself, not in a neighbour whose name starts the same.
    if (!file.startsWith(normalize(root + sep))) {
      response.writeHead(403).end()
      return
    }
    bestCopy(file, request).then(
      ({ body, encoding }) => {
        const headers: Record<string, string> = {
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
          'Content-Length': String(body.length),
          Vary: 'Accept-Encoding',
          // File names under assets/ change with their content.
          'Cache-Control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        }
        if (encoding) headers['Content-Encoding'] = encoding
        response.writeHead(200, headers).end(body)
      },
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

export async function buildClient(portalUrl: string, outDir: string): Promise<unknown> {
  process.env.PORTAL_SERVER = portalUrl
  process.env.CLIENT_OUT_DIR = outDir
  // The test runner sets NODE_ENV to "test", which would make a development build
  // (Vue's development code, the debug log, unminified styles): the tests drive the code a user gets.
  const runnersEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    const { build } = await import('vite')
    return await build({ configFile: 'vite.config.ts', logLevel: 'warn', mode: 'production' })
  } finally {
    if (runnersEnv === undefined) delete process.env.NODE_ENV
    else process.env.NODE_ENV = runnersEnv
  }
}

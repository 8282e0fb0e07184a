// Runs the app for development: the stand-in portal (its database and seed data
// under portal/data/) and the client dev server pointed at it.
import { spawn } from 'node:child_process'

const PORTAL_PORT = process.env.PORTAL_PORT || '8360'
const CLIENT_PORT = process.env.CLIENT_PORT || '5173'
const portalServer = `http://127.0.0.1:${PORTAL_PORT}/`

const children = []
function run(command, args, env = {}) {
  const child = spawn(process.execPath, [command, ...args], { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } })
  children.push(child)
  child.on('exit', (code) => {
    if (code) console.error(`${command} stopped with code ${code}`)
    stop()
  })
  return child
}

function stop() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM')
  process.exitCode = 0
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

// The development outbox answers SMS codes on loopback, so registration can be tried locally.
// CORS lets in the dev server's own origin, on whatever port it was given, and the phone shells.
const clientOrigins = [`http://127.0.0.1:${CLIENT_PORT}`, `http://localhost:${CLIENT_PORT}`, 'capacitor://localhost', 'https://localhost']
run('node_modules/tsx/dist/cli.mjs', ['portal/src/cli.ts', 'serve', '--port', PORTAL_PORT], {
  PORTAL_DEV_OUTBOX: '1',
  PORTAL_CORS_ORIGINS: process.env.PORTAL_CORS_ORIGINS || clientOrigins.join(','),
})
run('node_modules/vite/bin/vite.js', ['--host', '127.0.0.1', '--port', CLIENT_PORT, '--strictPort', '--clearScreen', 'false'], {
  PORTAL_SERVER: portalServer,
})
const clientUrl = `http://127.0.0.1:${CLIENT_PORT}/`

/** Resolves once the address answers at all, or rejects after a minute. */
async function answering(url) {
  const deadline = Date.now() + 60_000
  for (;;) {
    try {
      await fetch(url)
      return
    } catch {
      if (Date.now() > deadline) throw new Error(`${url} did not answer within a minute`)
      await new Promise((done) => setTimeout(done, 200))
    }
  }
}

// The banner comes once both servers answer, so the address it gives works at once.
Promise.all([answering(`${portalServer}api/index/index/2`), answering(clientUrl)]).then(
  () => console.log(`\n  栖岚英汇 is running: open ${clientUrl} (use the browser's phone view, e.g. 390 x 844)\n  portal API: ${portalServer}\n`),
  (error) => {
    console.error(String(error))
    stop()
  },
)

// Starts the stand-in portal on a free loopback port, builds the client against
// it, and serves the build, for every browser test file to share.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { startPortal } from '../portal/src/server'
import { addOddArticle } from '../portal/test/oddArticle'
import { buildClient, serveStatic } from './staticServer'

declare module 'vitest' {
  export interface ProvidedContext {
    clientUrl: string
    /** The folder of the client's build that clientUrl serves. */
    clientDir: string
    portalUrl: string
    /** The portal's data folder, for the review tool (`npm run portal -- reply ...`) to act on. */
    portalDataDir: string
  }
}

/**
 * The portal, the client built against it and served: for the browser tests (with
 * `testContent`, the records only tests need) and for the screenshots (the demo
 * content alone).
 */
export async function startServices(project: TestProject, { testContent }: { testContent: boolean }) {
  // A number may be sent a new SMS code at once: a test that needs two codes for
  // one number would otherwise wait out the real minute between them.
  // The database lives in a file of this run's own, so that the review tool can
  // answer messages and demands while the portal serves them.
  const dataDir = await mkdtemp(join(tmpdir(), 'qilan-e2e-portal-'))
  // The client is served from a free loopback port of its own, so CORS lets in any port there.
  const portal = await startPortal({
    port: 0,
    dataDir,
    settings: { smsResendSeconds: 0, devOutbox: true, corsOrigins: ['http://127.0.0.1:*'] },
  })
  // The search tests look for characters with a meaning in addresses; the demo content has none.
  if (testContent) addOddArticle(dataDir)
  // A folder of this run's own, so two runs in one checkout never serve each other's build.
  const outDir = await mkdtemp(join(tmpdir(), 'qilan-e2e-'))
  try {
    await buildClient(portal.url, outDir)
  } catch (error) {
    // No teardown runs for a setup that failed: leave nothing behind.
    await portal.close()
    await rm(outDir, { recursive: true, force: true })
    await rm(dataDir, { recursive: true, force: true })
    throw error
  }
  const client = await serveStatic(outDir)
  project.provide('clientUrl', client.url)
  project.provide('clientDir', outDir)
  project.provide('portalUrl', portal.url)
  project.provide('portalDataDir', dataDir)
  return async () => {
    await new Promise((done) => client.server.close(done))
    await portal.close()
    await rm(outDir, { recursive: true, force: true })
    await rm(dataDir, { recursive: true, force: true })
  }
}

export default function setup(project: TestProject) {
  return startServices(project, { testContent: true })
}

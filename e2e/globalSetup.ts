// Starts the stand-in portal on a free loopback port, builds the client against
// it, and serves the build, for every browser test file to share.
import { resolve } from 'node:path'
import type { TestProject } from 'vitest/node'
import { startPortal } from '../portal/src/server'
import { buildClient, serveStatic } from './staticServer'

declare module 'vitest' {
  export interface ProvidedContext {
    clientUrl: string
    portalUrl: string
  }
}

export default async function setup(project: TestProject) {
  const portal = await startPortal({ port: 0, memory: true })
  const outDir = resolve('dist-e2e')
  await buildClient(portal.url, outDir)
  const client = await serveStatic(outDir)
  project.provide('clientUrl', client.url)
  project.provide('portalUrl', portal.url)
  return async () => {
    await new Promise((done) => client.server.close(done))
    await portal.close()
  }
}

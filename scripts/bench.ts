// Prints speed and memory figures of the built client on a slowed-down CPU (as
// on a cheap phone): time to the first drawn home page, the JavaScript heap
// after boot, and the heap after opening and closing pages many times.
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { CDPSession, Page } from 'playwright-core'
import { launchBrowser, openPhone } from '../e2e/browser'
import { buildClient, serveStatic } from '../e2e/staticServer'
import { startPortal } from '../portal/src/server'

const CPU_SLOWDOWN = 4
const RUNS = 5
const CYCLES = Number(process.env.BENCH_CYCLES ?? 30)
const HOME = '.page-host[data-page="pages/index/index"] main > *'

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024
}

async function slowPhone(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return cdp
}

function summary(values: number[], unit: string): string {
  const sorted = [...values].sort((a, b) => a - b)
  return `min ${sorted[0].toFixed(1)} ${unit}, median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ${unit}, max ${sorted[sorted.length - 1].toFixed(1)} ${unit}`
}

async function main(): Promise<void> {
  const portal = await startPortal({ port: 0, memory: true })
  const outDir = resolve('dist-bench')
  await buildClient(portal.url, outDir)
  const client = await serveStatic(outDir)
  const browser = await launchBrowser()
  try {
    const firstDraw: number[] = []
    const bootHeap: number[] = []
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await openPhone(browser, { agreed: true })
      const cdp = await slowPhone(page)
      const started = Date.now()
      await page.goto(client.url)
      await page.locator(HOME).waitFor()
      firstDraw.push(Date.now() - started)
      bootHeap.push(await heapMb(cdp))
      await context.close()
    }
    console.log(`CPU slowed down ${CPU_SLOWDOWN}x, ${RUNS} cold starts`)
    console.log(`  first drawn home page: ${summary(firstDraw, 'ms')}`)
    console.log(`  JS heap after boot:    ${summary(bootHeap, 'MB')}`)

    const { context, page } = await openPhone(browser, { agreed: true })
    const cdp = await slowPhone(page)
    await page.goto(client.url)
    await page.locator(HOME).waitFor()
    const row = page.locator('.page-host:visible .home-section__row').first()
    if ((await row.count()) === 0) await page.waitForTimeout(1500)
    if ((await row.count()) > 0) {
      const before = await heapMb(cdp)
      for (let cycle = 0; cycle < CYCLES; cycle++) {
        await row.click()
        await page.locator('.page-host[data-page="pages/decision_detail/decision_detail"] main > *').waitFor()
        await page.goBack()
        await page.locator('.page-host').nth(1).waitFor({ state: 'detached' })
      }
      const after = await heapMb(cdp)
      console.log(`  ${CYCLES} article open/close cycles: heap ${before.toFixed(1)} MB -> ${after.toFixed(1)} MB`)
    } else {
      console.log('  (no news row on the home page: open/close cycles skipped)')
    }
    await context.close()
  } finally {
    await browser.close()
    await new Promise((done) => client.server.close(done))
    await portal.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

await main()

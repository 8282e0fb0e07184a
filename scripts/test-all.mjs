// Runs both test layers (page logic + portal, then the browser layer) and ends
// with one plain line that adds them up: "N passed, M failed".
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const work = mkdtempSync(join(tmpdir(), 'qilan-tests-'))
const layers = [
  { name: 'logic', args: [] },
  { name: 'browser', args: ['--config', 'vitest.e2e.config.ts'] },
]

let passed = 0
let failed = 0
let broken = false
for (const layer of layers) {
  const report = join(work, `${layer.name}.json`)
  const run = spawnSync(
    process.execPath,
    ['node_modules/vitest/vitest.mjs', 'run', ...layer.args, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
    { stdio: 'inherit' },
  )
  try {
    const result = JSON.parse(readFileSync(report, 'utf8'))
    passed += result.numPassedTests
    failed += result.numFailedTests
    // A file that failed to load counts as a failure even when it held no test.
    if (run.status !== 0 && result.numFailedTests === 0) failed += Math.max(1, result.numFailedTestSuites)
  } catch {
    broken = true
    failed += 1
  }
  if (run.status !== 0) broken = true
}
rmSync(work, { recursive: true, force: true })
console.log(`${passed} passed, ${failed} failed`)
process.exit(broken || failed > 0 ? 1 : 0)

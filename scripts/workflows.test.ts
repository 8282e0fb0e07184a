// The hosted-CI workflows cannot run here (no Android SDK, no Mac): they are
// checked against the workflow schema by action-validator.
import { execFile } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import { describe, expect, it } from 'vitest'

const WORKFLOWS = fileURLToPath(new URL('../.github/workflows/', import.meta.url))
const VALIDATOR = fileURLToPath(new URL('../node_modules/.bin/action-validator', import.meta.url))
const run = promisify(execFile)

/**
 * The promisified execFile rejects both when the program exits with an error and when it cannot be
 * started, so false alone does not tell an invalid workflow from a missing validator.
 */
async function validates(file: string): Promise<boolean> {
  try {
    await run(VALIDATOR, [file])
    return true
  } catch {
    return false
  }
}

describe('the hosted-CI workflows', () => {
  const files = readdirSync(WORKFLOWS).filter((name) => /\.ya?ml$/.test(name))

  it('are valid workflows, as a broken one is not', async () => {
    // With no files the loop below would check nothing and still pass.
    expect(files.length).toBeGreaterThan(0)
    // These must pass first: they show that the validator runs, so the false expected further down
    // comes from the broken copy itself.
    for (const name of files) expect(await validates(join(WORKFLOWS, name)), name).toBe(true)
    const dir = mkdtempSync(join(tmpdir(), 'workflow-'))
    try {
      const broken = join(dir, 'broken.yml')
      // The phone-builds workflow has to contain this exact text, since replace leaves the copy
      // unchanged and valid when nothing matches.
      writeFileSync(broken, readFileSync(join(WORKFLOWS, 'phone-builds.yml'), 'utf8').replace('runs-on: ubuntu-latest', 'runs_on: ubuntu-latest'))
      expect(await validates(broken)).toBe(false)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

})

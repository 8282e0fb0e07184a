// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'

const IMPORTER = 'https://app.example/assets/index-1.js'

async function freshLoader() {
  // The loader remembers requested addresses in module-level state, so each test needs a new copy
  // of the module. It collects the links already in the head on its first call, so the head must
  // be filled before that.
  vi.resetModules()
  return (await import('./chunkPreload')).preloadChunk
}

const links = (rel: string) => [...document.head.querySelectorAll<HTMLLinkElement>(`link[rel="${rel}"]`)].map((link) => link.href)
const stylesheetLink = (href: string) => document.head.querySelector<HTMLLinkElement>(`link[rel=stylesheet][href="${href}"]`)
/**
 * A zero timeout runs after the pending promise callbacks, so a `load` that did not wait for its
 * stylesheet would have been called by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0))

beforeEach(() => {
  document.head.innerHTML = ''
})

describe('loading a lazy chunk', () => {
  it('asks for its scripts at once, each once, and runs its code only once its stylesheets are applied', async () => {
    document.head.innerHTML = '<link rel="modulepreload" href="https://app.example/assets/shared-1.js">'
    const preloadChunk = await freshLoader()
    const load = vi.fn(async () => 'module')

    const loaded = preloadChunk(load, ['./page-1.js', './shared-1.js', './page-1.css'], IMPORTER)
    // This second request arrives while the first still waits: the script's address is already
    // noted and the stylesheet's pending promise is shared, so neither gets another link.
    void preloadChunk(async () => 'again', ['./page-1.js', './page-1.css'], IMPORTER)
    expect(links('modulepreload')).toEqual(['https://app.example/assets/shared-1.js', 'https://app.example/assets/page-1.js'])
    expect(links('stylesheet')).toEqual(['https://app.example/assets/page-1.css'])
    await settle()
    expect(load).not.toHaveBeenCalled()

    stylesheetLink('https://app.example/assets/page-1.css')?.dispatchEvent(new Event('load'))
    expect(await loaded).toBe('module')
    // Without stylesheets, or with one the page has already, nothing is waited for.
    document.head.insertAdjacentHTML('beforeend', '<link rel="stylesheet" href="https://app.example/assets/entry-1.css">')
    expect(await preloadChunk(async () => 'plain', undefined, IMPORTER)).toBe('plain')
    expect(await preloadChunk(async () => 'styled', ['./page-1.css'], IMPORTER)).toBe('styled')
  })

  it('fails when a stylesheet does not come, and asks for it again on the next load', async () => {
    document.head.innerHTML = '<link rel="stylesheet" href="https://app.example/assets/entry-1.css">'
    const preloadChunk = await freshLoader()
    const load = vi.fn(async () => 'module')
    const href = 'https://app.example/assets/page-1.css'

    // The head already links `entry-1.css`, so that one counts as applied and only `page-1.css`
    // decides the outcome.
    const failed = preloadChunk(load, ['./page-1.css', './entry-1.css'], IMPORTER)
    stylesheetLink(href)?.dispatchEvent(new Event('error'))
    await expect(failed).rejects.toThrow('page-1.css')
    expect(load).not.toHaveBeenCalled()
    // The error handler removes the link and forgets the stored promise before it rejects, which
    // is what lets the next load start over.
    expect(stylesheetLink(href)).toBeNull()

    const retried = preloadChunk(load, ['./page-1.css'], IMPORTER)
    stylesheetLink(href)?.dispatchEvent(new Event('load'))
    expect(await retried).toBe('module')
    // The retried stylesheet appears once, because the failed link was gone before the new one was
    // appended.
    expect(links('stylesheet')).toEqual(['https://app.example/assets/entry-1.css', href])
  })
})

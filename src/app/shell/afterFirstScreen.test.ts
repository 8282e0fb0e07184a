import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The queue is the app's one instance: each test takes a fresh copy of the module.
const freshQueue = async () => {
  vi.resetModules()
  return import('./afterFirstScreen')
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('what comes after the first screen', () => {
  it('waits for the first drawing and every hold, then fetches one piece at a time, the soon ones first', async () => {
    const queue = await freshQueue()
    const ran: string[] = []
    let release = () => {}
    let articleArrives = () => {}
    queue.holdWarmsUntil(new Promise<void>((done) => (release = done)))
    queue.warmAfterFirstScreen(() => {
      ran.push('article')
      return new Promise<void>((done) => (articleArrives = done))
    })
    queue.warmAfterFirstScreen(async () => ran.push('menu'))
    queue.warmAfterFirstScreen(async () => ran.push('linked pages'), 'soon')
    await vi.advanceTimersByTimeAsync(1000)
    expect(ran).toEqual([])
    queue.firstScreenDrawn()
    // A hold taken after the drawing, while the first is still waited for, is waited for too.
    let settleLate = () => {}
    queue.holdWarmsUntil(new Promise<void>((done) => (settleLate = done)))
    await vi.advanceTimersByTimeAsync(1000)
    expect(ran).toEqual([])
    release()
    await vi.advanceTimersByTimeAsync(100)
    expect(ran).toEqual([])
    settleLate()
    await vi.advanceTimersByTimeAsync(100)
    expect(ran).toEqual(['linked pages', 'article'])
    articleArrives()
    await vi.advanceTimersByTimeAsync(100)
    expect(ran).toEqual(['linked pages', 'article', 'menu'])
    queue.warmAfterFirstScreen(async () => ran.push('later'))
    expect(ran).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(100)
    expect(ran).toEqual(['linked pages', 'article', 'menu', 'later'])
  })

  it('stops waiting for a hold that never ends after a few seconds, and takes a failed fetch quietly', async () => {
    const queue = await freshQueue()
    const ran: string[] = []
    queue.holdWarmsUntil(new Promise(() => {}))
    queue.warmAfterFirstScreen(() => Promise.reject(new Error('offline')))
    queue.warmAfterFirstScreen(async () => ran.push('tiles'))
    queue.firstScreenDrawn()
    await vi.advanceTimersByTimeAsync(4900)
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    expect(ran).toEqual(['tiles'])
  })
})

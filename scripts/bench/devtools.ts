// Code run in the bench's pages through the DevTools protocol, in the page's
// own world: no script of the browser driver is on the heap being measured, and
// the client's content policy allows no evaluation of text from the page itself.
import type { CDPSession } from 'playwright-core'

/** What evaluating in a page needs of a DevTools session: the driver's, or a bare phone's (barePhone.ts). */
interface Evaluating {
  send(
    method: 'Runtime.evaluate',
    params: { expression: string; awaitPromise: boolean; returnByValue: boolean },
  ): Promise<{ result: { value?: unknown }; exceptionDetails?: { text: string; exception?: { description?: string } } }>
}

export async function inPage<T>(cdp: Evaluating, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })
  if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`)
  return result.value as T
}

/** Waits in the page for `condition` (an expression) to be truthy and returns its value. */
export function until<T = unknown>(cdp: CDPSession, condition: string, timeoutMs = 60_000): Promise<T> {
  return inPage<T>(
    cdp,
    `new Promise((done, fail) => {
      const end = performance.now() + ${timeoutMs}
      const tick = () => {
        const value = (${condition})
        if (value) done(value)
        else if (performance.now() > end) fail(new Error('timed out: ' + ${JSON.stringify(condition)}))
        else setTimeout(tick, 50)
      }
      tick()
    })`,
  )
}

/** A watcher's mark, once taken (see `marks.ts`). */
export const mark = (cdp: CDPSession, name: string): Promise<number> => until<number>(cdp, `window.__bench?.marks[${JSON.stringify(name)}]`)

export async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024 / 1024
}

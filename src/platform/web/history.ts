// Keeps the browser's history in step with the page stack, so the address bar
// shows the top page (`#/pages/x/x?query`) and the browser's back button is the
// system back action. Operations wait for each other because history.go() is
// asynchronous. The history holds exactly one entry per open page: the stack's
// bound keeps it well inside the browser's own limit of about 50 entries,
// past which the oldest are forgotten and a step back would go nowhere.
import type { PageStack } from '../../runtime/pageStack'

interface HistoryState {
  depth: number
}

type Operation = () => boolean

function hashFor(url: string): string {
  return '#/' + url
}

/** The page address in the location hash, or undefined when there is none. */
export function addressFromHash(hash: string): string | undefined {
  const text = hash.replace(/^#\/?/, '')
  if (!text) return undefined
  try {
    return decodeURI(text)
  } catch {
    return text
  }
}

export function bindBrowserHistory(stack: PageStack, onSystemBack: (leave: () => void) => void, linkedPageAllowed: (address: string) => boolean): void {
  const queue: Operation[] = []
  let waiting = false
  let depth = 1

  const runQueue = () => {
    while (!waiting && queue.length) waiting = queue.shift()!()
  }
  const enqueue = (operation: Operation) => {
    queue.push(operation)
    runQueue()
  }
  const topUrl = () => stack.top?.route.url ?? ''
  const go = (delta: number): boolean => {
    if (delta === 0) return false
    history.go(delta)
    return true
  }

  history.replaceState({ depth } satisfies HistoryState, '', hashFor(topUrl()))

  // Set while opening a page whose history entry the browser has made already
  // (an address typed or followed, or the forward button).
  let adoptNext = false
  // Set when the stack closed its oldest page to make room for the next one.
  let roomMade = false
  /** The entry reached shows the page on top now: entries below may carry addresses of pages since closed. */
  const showTop = (url: string) =>
    enqueue(() => {
      history.replaceState({ depth } satisfies HistoryState, '', hashFor(url))
      return false
    })

  stack.listen({
    madeRoom: () => {
      roomMade = true
    },
    opened: (entry) => {
      const adopt = adoptNext
      const inPlace = roomMade
      adoptNext = false
      roomMade = false
      const url = entry.route.url
      if (inPlace && adopt) {
        // The stack did not grow, but the browser's entry for the address did:
        // step back onto the entry below and show the page there.
        enqueue(() => {
          history.replaceState({ depth: depth + 1 } satisfies HistoryState, '', hashFor(url))
          return go(-1)
        })
        showTop(url)
        return
      }
      enqueue(() => {
        if (!inPlace) depth++
        const write = adopt || inPlace ? history.replaceState : history.pushState
        write.call(history, { depth } satisfies HistoryState, '', hashFor(url))
        return false
      })
    },
    closed: (count) => {
      enqueue(() => {
        const delta = Math.min(count, depth - 1)
        depth -= delta
        return go(-delta)
      })
      showTop(topUrl())
    },
    relaunched: (entry) => {
      enqueue(() => {
        const delta = depth - 1
        depth = 1
        return go(-delta)
      })
      enqueue(() => {
        history.replaceState({ depth } satisfies HistoryState, '', hashFor(entry.route.url))
        return false
      })
    },
  })

  const openFromAddress = () => {
    const address = addressFromHash(location.hash)
    // The page opened takes the entry over (and clears the flag), also when the
    // stack made room for it and so did not grow.
    adoptNext = true
    if (address && linkedPageAllowed(address)) stack.open(address)
    if (!adoptNext) return
    adoptNext = false
    // Not a page of the client: stay where we are and show the top page's address again.
    history.replaceState({ depth } satisfies HistoryState, '', hashFor(topUrl()))
  }

  window.addEventListener('popstate', (event) => {
    if (waiting) {
      waiting = false
      runQueue()
      return
    }
    const state = event.state as HistoryState | null
    if (state === null || state.depth > depth) {
      openFromAddress()
      return
    }
    const reached = state.depth
    if (reached === depth) return
    // The user went back in the browser: put the entry back, then let the app decide.
    history.pushState({ depth } satisfies HistoryState, '', hashFor(topUrl()))
    onSystemBack(() => {
      // Leaving the app from the web: go to whatever came before it.
      enqueue(() => {
        // Not awaited: when nothing came before, the browser stays and sends no event.
        history.go(-depth)
        return false
      })
    })
  })
}

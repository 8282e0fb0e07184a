// The stack of open pages. Every open makes a new instance (also of a page that
// is already on the stack); hooks run in the order load, show, ready; the page
// below keeps its state while covered and gets show again when it comes back.
import { markRaw, shallowReactive } from 'vue'
import type { Navigator, Timers } from '../platform/types'
import type { AnyPage, PageContext, PageDefinition } from './definePage'
import { pageScope, type PageScope } from './pageServices'
import { parseRoute, type Route } from './route'

/** What the shell needs to know of a page before its code has come. */
export interface PageMeta {
  path: string
  /** Title bar text; empty shows a bar without text. */
  title: string
  /** The system back action leaves the app instead of closing the page. */
  isQuit: boolean
  /** The page draws its own header below the status bar. */
  noTitleBar: boolean
}

/** The closed list of pages: undefined for a path that names none, which opens nothing. */
export type PageFinder = (path: string) => PageMeta | undefined

export interface PageModule {
  logic: PageDefinition
  /** The page's view component; the stack only hands it to the shell. */
  view?: unknown
}

/** Finds a page's module; undefined for a registered page that has no body yet. */
export type PageLoader = (path: string) => PageModule | Promise<PageModule> | undefined

export interface StackEntry {
  readonly key: number
  readonly route: Route
  readonly meta: PageMeta
  page?: AnyPage
  view?: unknown
  /** The module is still loading. */
  loading: boolean
  /** The module could not be loaded (a dropped connection); `retry` tries again. */
  failed: boolean
  ready: boolean
}

/**
 * The most pages open at once. Ordinary use stays far below it; a flood of
 * links would otherwise pile up pages without end, and past about 50 entries
 * the browser's history forgets the oldest, so the address could no longer
 * follow the stack back.
 */
export const MAX_OPEN_PAGES = 40

export interface StackListener {
  /** The oldest page above the bottom one was closed to make room for the one opened next. */
  madeRoom?(): void
  opened?(entry: StackEntry): void
  closed?(count: number): void
  relaunched?(entry: StackEntry): void
  quit?(): void
}

export interface PageStackOptions {
  pages: PageFinder
  load: PageLoader
  /** Services for a new page, except navigation, timers, route and lifetime, which the stack adds. */
  context: () => Omit<PageContext, 'nav' | 'timers' | 'route' | 'lifetime'>
  /** The shared timers; each page gets its own scope of them. */
  timers: Timers
  /** Run the ready hook right after show (there is no rendering in tests). */
  autoReady?: boolean
}

export class PageStack implements Navigator {
  readonly entries: StackEntry[] = shallowReactive([])
  private nextKey = 1
  private readonly listeners: StackListener[] = []
  /** What each started page owns of the shared services, ended when it closes. */
  private readonly scopes = new WeakMap<StackEntry, PageScope>()

  constructor(private readonly options: PageStackOptions) {}

  listen(listener: StackListener): void {
    this.listeners.push(listener)
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1]
  }

  open(url: string): void {
    const route = parseRoute(url)
    const meta = this.options.pages(route.path)
    if (!meta) return
    // The page below is covered: a video or an autoplaying banner stops there.
    this.top?.page?.onHide()
    if (this.entries.length >= MAX_OPEN_PAGES) {
      this.unload(this.entries.splice(1, 1))
      this.emit((l) => l.madeRoom?.())
    }
    const entry = this.push(route, meta)
    this.emit((l) => l.opened?.(entry))
  }

  back(count = 1): void {
    const n = Math.min(Math.max(1, Math.floor(count) || 1), this.entries.length - 1)
    if (n <= 0) return
    this.closeTop(n)
    this.emit((l) => l.closed?.(n))
    const top = this.top
    if (top?.page) top.page.onShow()
  }

  relaunch(url: string): void {
    const route = parseRoute(url)
    const meta = this.options.pages(route.path)
    if (!meta) return
    this.closeTop(this.entries.length)
    const entry = this.push(route, meta)
    this.emit((l) => l.relaunched?.(entry))
  }

  quit(): void {
    this.emit((l) => l.quit?.())
  }

  /** The view has drawn the page for the first time. */
  rendered(entry: StackEntry): void {
    if (entry.ready || !entry.page) return
    entry.ready = true
    entry.page.onReady()
  }

  reachBottom(entry: StackEntry): void {
    entry.page?.onReachBottom()
  }

  /** Loads a page whose code could not be loaded once more. */
  retry(entry: StackEntry): void {
    if (!entry.failed || !this.entries.includes(entry)) return
    this.load(entry)
  }

  private push(route: Route, meta: PageMeta): StackEntry {
    const entry: StackEntry = shallowReactive({ key: this.nextKey++, route, meta, loading: false, failed: false, ready: false })
    this.entries.push(entry)
    this.load(entry)
    return entry
  }

  private load(entry: StackEntry): void {
    entry.failed = false
    let found: ReturnType<PageLoader>
    try {
      found = this.options.load(entry.route.path)
    } catch {
      entry.failed = true
      return
    }
    if (found instanceof Promise) {
      entry.loading = true
      found.then(
        (module) => {
          entry.loading = false
          if (this.entries.includes(entry)) this.start(entry, module)
        },
        () => {
          entry.loading = false
          entry.failed = true
        },
      )
    } else if (found) {
      this.start(entry, found)
    }
  }

  private start(entry: StackEntry, module: PageModule): void {
    const context = this.options.context()
    const scope = pageScope(this.options.timers, context.ui, this)
    this.scopes.set(entry, scope)
    const { ui, nav, timers, lifetime } = scope
    const page = markRaw(module.logic.create({ ...context, ui, nav, timers, lifetime, route: entry.route })) as AnyPage
    entry.view = module.view === undefined ? undefined : markRaw(module.view as object)
    entry.page = page
    page.onLoad({ ...entry.route.query })
    page.onShow()
    if (this.options.autoReady) this.rendered(entry)
  }

  private closeTop(count: number): void {
    this.unload(this.entries.splice(this.entries.length - count, count).reverse())
  }

  private unload(closed: StackEntry[]): void {
    for (const entry of closed) {
      entry.page?.onUnload()
      this.scopes.get(entry)?.dispose()
    }
  }

  private emit(call: (listener: StackListener) => void): void {
    for (const listener of this.listeners) call(listener)
  }
}

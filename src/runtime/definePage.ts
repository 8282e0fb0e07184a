// A page is a plain object: reactive state, hooks the page stack calls, and
// actions the view binds to. Page logic never touches the DOM, so tests run it
// on the fake platform.
import { reactive } from 'vue'
import type { Navigator, PlatformServices } from '../platform/types'
import type { PageLifetime } from './pageServices'
import type { Query, Route } from './route'

/**
 * The app's own services on every page (its gateway, its settings): the app
 * declares them into this interface, so the runtime carries them to each page
 * without knowing what they are.
 * @public (filled in by declaration merging, never imported by name)
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppServices {}

export interface PageContext extends PlatformServices, AppServices {
  nav: Navigator
  route: Route
  /** Whether the page is still open; a call's late answer checks it before it applies. */
  lifetime: PageLifetime
}

interface PageHooks {
  onLoad?(query: Query): void
  onShow?(): void
  onReady?(): void
  onReachBottom?(): void
  /** Another page was opened over this one. */
  onHide?(): void
  onUnload?(): void
}

type Actions = Record<string, (...args: never[]) => unknown>

export type PageInstance<S extends object, A> = PageContext & { readonly state: S } & A & Required<PageHooks>

export interface PageOptions<S extends object, A extends Actions> extends PageHooks {
  state: () => S
  actions?: A
}

export interface PageDefinition<S extends object = object, A = unknown> {
  create(context: PageContext): PageInstance<S, A>
}

/** The instance type of a page definition, for views and tests. */
export type PageOf<D> = D extends PageDefinition<infer S, infer A> ? PageInstance<S, A> : never

/** What the page stack needs of any page, whatever its state and actions. */
export type AnyPage = PageContext & Required<PageHooks> & { readonly state: object }

const noop = (): void => {}

export function definePage<S extends object, A extends Actions = Record<never, never>>(
  options: PageOptions<S, A> & ThisType<PageInstance<S, A>>,
): PageDefinition<S, A> {
  return {
    create(context) {
      const page = Object.create(null) as PageInstance<S, A>
      Object.assign(page, context, { state: reactive(options.state()) })
      for (const [name, action] of Object.entries(options.actions ?? {})) {
        Object.defineProperty(page, name, { value: (action as (...args: unknown[]) => unknown).bind(page) })
      }
      const hooks = ['onLoad', 'onShow', 'onReady', 'onReachBottom', 'onHide', 'onUnload'] as const
      for (const hook of hooks) {
        const body = options[hook]
        Object.defineProperty(page, hook, { value: body ? body.bind(page) : noop })
      }
      return page
    },
  }
}

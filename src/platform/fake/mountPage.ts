// Draws a view into the document of a DOM test (jsdom: `// @vitest-environment
// jsdom` at the top of the test file): a page's own view bound to a page opened
// on the fake platform, or any component with its props. Whatever is mounted is
// taken down when the test ends, so no test sees another's elements.
import { createApp, nextTick, type App, type Component } from 'vue'
import { onTestFinished } from 'vitest'
import { loadPageModule } from '../../app/config/pageModules'
import { OVERLAYS } from '../../runtime/overlays'
import type { AnyPage } from '../../runtime/definePage'
import { openPage } from './index'

export interface Mounted {
  /** The element the view was mounted into; query the drawn view inside it. */
  root: HTMLElement
  /** Takes the view down now; calling it again, or the test's end, does nothing more. */
  unmount(): void
}

export interface MountOptions {
  /** Runs on the app before it mounts, to provide what the view injects. */
  setup?: (app: App) => void
}

/** Mounts a component with its props into a fresh element and waits for its first drawing. */
export async function mountView(component: Component, props: Record<string, unknown> = {}, options: MountOptions = {}): Promise<Mounted> {
  const root = document.createElement('div')
  document.body.append(root)
  const app = createApp(component, props)
  options.setup?.(app)
  app.mount(root)
  let mounted = true
  const unmount = () => {
    if (!mounted) return
    mounted = false
    app.unmount()
    root.remove()
  }
  onTestFinished(unmount)
  await nextTick()
  return { root, unmount }
}

type OpenOptions = NonNullable<Parameters<typeof openPage>[1]>
export type MountedPage<P extends AnyPage> = ReturnType<typeof openPage<P>> & Mounted

/**
 * Opens the page on a fresh fake platform (as `openPage` does, answers scripted
 * in `before` included) and mounts its view, found as the client finds it, bound
 * to that page. The view's popups sit on the fake's overlay stack.
 */
export async function mountPage<P extends AnyPage = AnyPage>(url: string, options: OpenOptions = {}): Promise<MountedPage<P>> {
  const opened = openPage<P>(url, options)
  const path = opened.stack.top?.route.path ?? url
  const module = await loadPageModule(path)
  if (!module?.view) throw new Error(`no view for ${path}`)
  const mounted = await mountView(module.view as Component, { page: opened.page }, { setup: (app) => app.provide(OVERLAYS, opened.overlays) })
  return { ...opened, ...mounted }
}

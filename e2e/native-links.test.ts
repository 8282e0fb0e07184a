// The built client as the phone shells run it. Capacitor's own native bridge is
// replaced by a small one in the page that answers the plugins the client calls
// at start, records every call, and fires native events (a link the app was
// opened with, the back button) into the listeners the client registered. So
// the test drives the very listeners a phone drives, and the shipped client
// carries nothing for tests.
import type { BrowserContext, Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { openPhone, useBrowser } from './browser'
import { pageHosts, waitForPage, waitForTitle, WAIT_MS } from './helpers'

const browser = useBrowser()

interface ShellOptions {
  platform: 'android' | 'ios'
  /** The consent was given on an earlier launch. */
  agreed?: boolean
  /** Android: the link the app was started with. */
  launchUrl?: string
}

interface NativeCall {
  plugin: string
  method: string
  options: Record<string, unknown>
}

/** Runs in the page before the client: a stand-in for the phone's side of Capacitor. */
function installNativeShell({ platform, agreed, launchUrl }: ShellOptions) {
  const methods: Record<string, string[]> = {
    App: ['exitApp', 'getLaunchUrl', 'getState', 'minimizeApp'],
    Preferences: ['get', 'set', 'remove', 'keys'],
    SecureStorage: ['internalGetItem', 'internalSetItem', 'internalRemoveItem', 'getPrefixedKeys', 'clearItemsWithPrefix', 'setSynchronizeKeychain'],
    SplashScreen: ['show', 'hide'],
    StatusBar: ['setStyle', 'setBackgroundColor', 'setOverlaysWebView', 'show', 'hide', 'getInfo'],
  }
  const preferences = new Map<string, string>(agreed ? [['qilan:first', '1']] : [])
  const listeners = new Map<string, ((data: unknown) => void)[]>()
  const calls: NativeCall[] = []
  let nextCallback = 1

  const answer = (plugin: string, method: string, options: Record<string, unknown>): Promise<unknown> => {
    if (plugin === 'Preferences' && method === 'get') return Promise.resolve({ value: preferences.get(String(options.key)) ?? null })
    if (plugin === 'Preferences' && method === 'set') preferences.set(String(options.key), String(options.value))
    if (plugin === 'Preferences' && method === 'remove') preferences.delete(String(options.key))
    if (plugin === 'SecureStorage' && method === 'internalGetItem') return Promise.resolve({ data: null })
    if (plugin === 'App' && method === 'getLaunchUrl') return Promise.resolve(launchUrl ? { url: launchUrl } : {})
    // As the stock App plugin does on iOS, which lets no app quit.
    if (plugin === 'App' && method === 'exitApp' && platform === 'ios') {
      return Promise.reject(Object.assign(new Error('not implemented on ios'), { code: 'UNIMPLEMENTED' }))
    }
    return Promise.resolve({})
  }

  const w = window as unknown as Record<string, unknown>
  if (platform === 'android') w.androidBridge = { postMessage() {} }
  else w.webkit = { messageHandlers: { bridge: { postMessage() {} } } }
  w.Capacitor = {
    PluginHeaders: Object.entries(methods).map(([name, names]) => ({
      name,
      methods: [...names.map((m) => ({ name: m, rtype: 'promise' })), { name: 'addListener', rtype: 'callback' }, { name: 'removeListener', rtype: 'promise' }],
    })),
    nativePromise(plugin: string, method: string, options: Record<string, unknown> = {}) {
      calls.push({ plugin, method, options })
      return answer(plugin, method, options)
    },
    nativeCallback(plugin: string, method: string, options: Record<string, unknown>, callback: (data: unknown) => void) {
      calls.push({ plugin, method, options })
      const key = `${plugin}.${String(options.eventName)}`
      listeners.set(key, [...(listeners.get(key) ?? []), callback])
      return String(nextCallback++)
    },
  }
  w.nativeShell = {
    calls,
    fire(plugin: string, eventName: string, data: unknown) {
      for (const callback of listeners.get(`${plugin}.${eventName}`) ?? []) callback(data)
    },
    listening: (plugin: string, eventName: string) => (listeners.get(`${plugin}.${eventName}`) ?? []).length,
  }
}

interface Shell {
  context: BrowserContext
  page: Page
  /** Every plugin call so far, optionally of one plugin. */
  calls(plugin?: string): Promise<NativeCall[]>
  fire(plugin: string, eventName: string, data?: unknown): Promise<void>
}

/** Starts the client in the stand-in shell and waits until it has drawn the home and listens to the native events. */
async function startInShell(options: ShellOptions): Promise<Shell> {
  const { context, page } = await openPhone(browser.current)
  await context.addInitScript(installNativeShell, options)
  await page.goto(inject('clientUrl'))
  type ShellWindow = { nativeShell: { calls: NativeCall[]; fire(p: string, e: string, d: unknown): void; listening(p: string, e: string): number } }
  await expect
    .poll(() => page.evaluate(() => (window as unknown as ShellWindow).nativeShell.listening('App', 'appUrlOpen')), { timeout: WAIT_MS })
    .toBe(1)
  await expect.poll(() => pageHosts(page, 'pages/index/index').count(), { timeout: WAIT_MS }).toBe(1)
  return {
    context,
    page,
    calls: (plugin) =>
      page.evaluate((only) => (window as unknown as ShellWindow).nativeShell.calls.filter((c) => !only || c.plugin === only), plugin),
    fire: (plugin, eventName, data = {}) =>
      page.evaluate(([p, e, d]) => (window as unknown as ShellWindow).nativeShell.fire(p as string, e as string, d), [plugin, eventName, data] as const),
  }
}

const consent = (page: Page) => page.getByRole('dialog', { name: '服务协议和隐私政策' })

describe('the client in the phone shells', () => {
  it('opens a qilan:// link on top of the home as a tap would, and nothing for a path that is no page', async () => {
    const shell = await startInShell({ platform: 'android', agreed: true })
    const { page } = shell
    await shell.fire('App', 'appUrlOpen', { url: 'qilan://pages/notice/notice?id=3' })
    await waitForPage(page, 'pages/notice/notice')
    await waitForTitle(page, '通知公告')
    // The address bar of the web view follows, as for any open.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/notice/notice?id=3')

    for (const url of ['qilan://pages/indexpage/indexpage', 'qilan://settings', 'https://elsewhere.example/']) {
      await shell.fire('App', 'appUrlOpen', { url })
    }
    await shell.fire('App', 'appUrlOpen', { url: 'qilan:///pages/content_service/content_service' })
    await waitForPage(page, 'pages/content_service/content_service')
    expect(await pageHosts(page).count()).toBe(3)
    await shell.context.close()
  })

  it('opens the web page screen from a link only for a secure address on a host of the app, never with user info', async () => {
    const shell = await startInShell({ platform: 'android', agreed: true })
    const { page } = shell
    await page.route('https://dangjian.qilan.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>binding</p>' }))
    const webView = 'pages/go_web_view/go_web_view?web_url='
    for (const url of [
      `qilan://${webView}https://login.evil.example/`,
      `qilan://${webView}https://user:pass@dangjian.qilan.example/BindingUser/Index`,
      `qilan://${webView}https://dangjian.qilan.example@login.evil.example/`,
      `qilan://${webView}http://dangjian.qilan.example/BindingUser/Index`,
      `qilan://${webView}https:dangjian.qilan.example/BindingUser/Index`,
      `https://elsewhere.example/#/${webView}https://dangjian.qilan.example/BindingUser/Index`,
      'https://elsewhere.example/#/pages/notice/notice?id=3',
    ]) {
      await shell.fire('App', 'appUrlOpen', { url })
    }
    await shell.fire('App', 'appUrlOpen', { url: `qilan://${webView}https://dangjian.qilan.example/BindingUser/Index` })
    await waitForPage(page, 'pages/go_web_view/go_web_view')
    expect(await pageHosts(page).count()).toBe(2)
    const frame = page.locator('iframe[title="网页"]')
    expect(await frame.getAttribute('src')).toBe('https://dangjian.qilan.example/BindingUser/Index')
    expect((await frame.getAttribute('sandbox'))?.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts'])
    await shell.context.close()
  })

  it('opens no outside page from the web build’s address either', async () => {
    const { context, page } = await openPhone(browser.current)
    await page.goto(`${inject('clientUrl')}#/pages/go_web_view/go_web_view?web_url=https://login.evil.example/`)
    await expect.poll(() => pageHosts(page, 'pages/index/index').count(), { timeout: WAIT_MS }).toBe(1)
    expect(await pageHosts(page).count()).toBe(1)
    await expect.poll(() => page.evaluate(() => location.hash)).not.toContain('evil')
    await context.close()
  })

  it('opens the page of the link an Android app was started with above the home, and lets the launch screen go once the home has drawn', async () => {
    const shell = await startInShell({ platform: 'android', agreed: true, launchUrl: 'qilan://pages/notice/notice?id=4' })
    await waitForPage(shell.page, 'pages/notice/notice')
    expect(await pageHosts(shell.page).count()).toBe(2)

    const hides = (await shell.calls('SplashScreen')).filter((c) => c.method === 'hide')
    expect(hides).toEqual([{ plugin: 'SplashScreen', method: 'hide', options: { fadeOutDuration: 0 } }])
    // Dark symbols on the white bar, which keeps its own strip on Android.
    const statusBar = (await shell.calls('StatusBar')).map((c) => [c.method, c.options])
    expect(statusBar).toEqual([
      ['setStyle', { style: 'LIGHT' }],
      ['setOverlaysWebView', { overlay: false }],
      ['setBackgroundColor', { color: '#FFFFFF' }],
    ])
    await shell.context.close()
  })

  it('keeps at most 40 pages after a flood of 300 links, and the address follows each back button to the home', async () => {
    const shell = await startInShell({ platform: 'android', agreed: true })
    const { page } = shell
    await page.evaluate(() => {
      const { nativeShell } = window as unknown as { nativeShell: { fire(p: string, e: string, d: unknown): void } }
      for (let id = 1; id <= 300; id++) nativeShell.fire('App', 'appUrlOpen', { url: `qilan://pages/notice/notice?id=${id}` })
    })
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/notice/notice?id=300')
    expect(await pageHosts(page).count()).toBe(40)
    for (let id = 299; id > 261; id--) {
      await shell.fire('App', 'backButton', { canGoBack: true })
      await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/pages/notice/notice?id=${id}`)
    }
    await shell.fire('App', 'backButton', { canGoBack: true })
    await waitForPage(page, 'pages/index/index')
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
    expect(await pageHosts(page).count()).toBe(1)
    await shell.context.close()
  })

  it("runs the system back on Android's back button: the top page closes, and on the home the app ends", async () => {
    const shell = await startInShell({ platform: 'android', agreed: true })
    const { page } = shell
    await shell.fire('App', 'appUrlOpen', { url: 'qilan://pages/notice/notice?id=3' })
    await waitForPage(page, 'pages/notice/notice')

    await shell.fire('App', 'backButton', { canGoBack: true })
    await waitForPage(page, 'pages/index/index')
    expect(await pageHosts(page).count()).toBe(1)
    expect((await shell.calls('App')).some((c) => c.method === 'exitApp')).toBe(false)

    await shell.fire('App', 'backButton', { canGoBack: false })
    await expect.poll(async () => (await shell.calls('App')).filter((c) => c.method === 'exitApp').length).toBe(1)
    await shell.context.close()
  })

  it.each([
    ['android', 'ends the app'],
    ['ios', 'cannot end the app, so the dialog stays up'],
  ] as const)('on %s, refusing the consent forgets it and %s', async (platform, _outcome) => {
    const shell = await startInShell({ platform })
    const { page } = shell
    await consent(page).getByRole('button', { name: '暂不使用' }).click()
    await expect.poll(async () => (await shell.calls('App')).filter((c) => c.method === 'exitApp').length).toBe(1)
    expect((await shell.calls('Preferences')).filter((c) => c.method === 'remove').map((c) => c.options.key)).toEqual(['qilan:first'])
    // The Android shell ends the app itself; the page has nothing more to do.
    if (platform === 'ios') expect(await consent(page).isVisible()).toBe(true)
    await shell.context.close()
  })
})

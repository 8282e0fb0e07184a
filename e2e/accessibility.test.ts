// Every page of the client and its main states, checked the way people with a
// screen reader, a keyboard or large text meet them: axe-core finds no
// violation beyond the colours listed below, and with the text at twice its
// size nothing is wider than the screen and every control can be brought into
// view uncovered (a dialog's buttons by scrolling inside the dialog).
//
// A page joins by being in the page registry; one that needs a query to show
// anything gets it in QUERIES of screens.ts. A state worth its own look joins STATES there.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { describe, it, type ExpectStatic } from 'vitest'
import { seedIds } from '../portal/src/seed/ids'
import { pageTitles } from '../src/app/config/pageTitles'
import { openPhone, useBrowser } from './browser'
import { byRole, modal, pageOnTop } from './helpers'
import { ARTICLE, open, openScreen, pageScreens, settle, STATES, until, type Screen } from './screens'

const browser = useBrowser()
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * Colours the product's brief names outright, kept as named although they fall
 * short of 4.5:1 on white. A finding is excused only when its text is drawn in
 * one of these; each is listed once, with why it stays.
 */
const NAMED_COLOURS: Record<string, string> = {
  '#377af0': 'the blue of the consent dialog: its two links and its agree button are given this exact colour',
  // Drawn on the account header's gradient, where axe-core cannot measure and
  // reports nothing; listed for the day the header turns plain.
  '#deb887': 'the account type word on the mine section is given in the colour burlywood',
}

interface Finding {
  rule: string
  help: string
  targets: string[]
}

/** axe-core over the whole document, less the findings in a named colour. */
async function axeFindings(page: Page): Promise<Finding[]> {
  // Evaluated rather than added as a script tag: a Content-Security-Policy may forbid inline scripts.
  await page.evaluate(axeSource)
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: AxeViolation[] }> } }).axe
    interface AxeViolation {
      id: string
      help: string
      nodes: { target: string[]; any: { data?: { fgColor?: string } }[] }[]
    }
    // target-size is off by default: every tap target must be at least 24 px square.
    const result = await axe.run(document, { resultTypes: ['violations'], rules: { 'target-size': { enabled: true } } })
    return result.violations
  })
  return violations
    .map((violation) => ({
      rule: violation.id,
      help: violation.help,
      targets: violation.nodes
        .filter((node) => !(violation.id === 'color-contrast' && node.any.some((check) => (check.data?.fgColor ?? '') in NAMED_COLOURS)))
        .map((node) => node.target.join(' ')),
    }))
    .filter((finding) => finding.targets.length > 0)
}

interface LayoutProblem {
  kind: 'wider than the screen' | 'text cut' | 'out of reach'
  what: string
}

/**
 * The two ways a phone enlarges text: the root size, which the browser's and
 * Android's text size set, and -webkit-text-size-adjust on the body, which the
 * iOS shell's text-zoom plugin sets (there every font grows while em and rem
 * lengths, and so em-based container queries, stay as they were).
 */
type TextPath = 'root size' | 'text-size-adjust'

/**
 * The system text sizes a page is checked at: a common enlarged setting, and
 * double. At 130% the one-line titles keep the layout they have at any size,
 * where a long title ends in an ellipsis by design; from the larger sizes on
 * they wrap, and no text may be cut.
 */
const TEXT_SIZES: { path: TextPath; size: string; ignores: LayoutProblem['kind'][] }[] = [
  { path: 'root size', size: '130%', ignores: ['text cut'] },
  { path: 'root size', size: '200%', ignores: [] },
  { path: 'text-size-adjust', size: '200%', ignores: [] },
]

async function enlargeText(page: Page, path: TextPath, size: string): Promise<void> {
  await page.evaluate(
    ([how, to]) => {
      document.documentElement.style.fontSize = how === 'root size' ? to : ''
      document.body.style.setProperty('-webkit-text-size-adjust', how === 'text-size-adjust' ? to : '')
    },
    [path, size] as const,
  )
  await page.waitForTimeout(300)
}

/**
 * With the text enlarged: elements wider than the screen (a carousel's track
 * and whatever scrolls sideways on purpose aside), text cut by its box (across
 * by an ellipsis or a clip, or down by a line clamp), and controls that cannot
 * be scrolled into view uncovered. While a modal dialog is open only its
 * controls count: the page under it is out of reach on purpose.
 */
async function largeTextProblems(page: Page, path: TextPath, size: string): Promise<LayoutProblem[]> {
  await enlargeText(page, path, size)
  return page.evaluate(() => {
    const problems: { kind: 'wider than the screen' | 'text cut' | 'out of reach'; what: string }[] = []
    const width = document.documentElement.clientWidth
    const describe = (element: Element) => {
      const label = element.getAttribute('aria-label') ?? element.textContent ?? ''
      return `${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? '.' + element.className.trim().split(/\s+/).join('.') : ''} "${label.trim().slice(0, 30)}"`
    }
    const scrollsSideways = (element: Element) => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        if (up.classList.contains('van-swipe__track')) return true
        const overflow = getComputedStyle(up).overflowX
        if ((overflow === 'auto' || overflow === 'scroll') && up.scrollWidth > up.clientWidth) return true
      }
      return false
    }
    const shown = (element: Element) => element.checkVisibility({ visibilityProperty: true, opacityProperty: false }) && !element.closest('[aria-hidden="true"]')

    const modals = [...document.querySelectorAll('[aria-modal="true"]')].filter(shown)
    const pageOnTop = document.querySelector('section.page-host:not([aria-hidden="true"])')
    const roots = modals.length ? [modals[modals.length - 1]] : [pageOnTop, ...document.querySelectorAll('[role="dialog"]')].filter((root): root is Element => !!root && shown(root))

    if (document.scrollingElement && document.scrollingElement.scrollWidth > width + 1) problems.push({ kind: 'wider than the screen', what: 'the document' })
    for (const root of roots) {
      for (const element of [root, ...root.querySelectorAll('*')]) {
        if (!shown(element) || (element.closest('svg') && element.tagName !== 'svg') || element.classList.contains('visually-hidden')) continue
        const box = element.getBoundingClientRect()
        if (box.width > width + 1 && !element.classList.contains('van-swipe__track') && !scrollsSideways(element)) problems.push({ kind: 'wider than the screen', what: describe(element) })
        const style = getComputedStyle(element)
        const ownText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())
        const clipped = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis'
        if (ownText && clipped && element.scrollWidth > element.clientWidth + 1 && !scrollsSideways(element)) problems.push({ kind: 'text cut', what: describe(element) })
        const clippedDown = style.overflowY === 'hidden' || style.overflowY === 'clip'
        if (ownText && clippedDown && element.scrollHeight > element.clientHeight + 1) problems.push({ kind: 'text cut', what: `${describe(element)} (lines)` })
      }
      const controls = root.querySelectorAll('button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="link"], [tabindex]:not([tabindex="-1"])')
      for (const control of controls) {
        // A carousel's other slides and a picker wheel's other options come into
        // view by swiping or turning, not by scrolling; a slide caught mid-turn
        // (the home's carousel turns by itself) is half under its neighbour.
        if (!shown(control) || control.closest('.van-swipe__track, .carousel__track, .van-picker-column') || (control as HTMLElement).hidden) continue
        control.scrollIntoView({ block: 'center', inline: 'nearest' })
        const box = control.getBoundingClientRect()
        if (box.width === 0 || box.height === 0) continue
        const x = Math.min(Math.max(box.left + box.width / 2, 0), width - 1)
        const y = Math.min(Math.max(box.top + Math.min(box.height, 40) / 2, 0), window.innerHeight - 1)
        const hit = document.elementFromPoint(x, y)
        const inView = box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < width
        if (!inView || !hit || !(control.contains(hit) || hit.contains(control) || hit.closest('label')?.contains(control))) {
          problems.push({ kind: 'out of reach', what: `${describe(control)} under ${hit ? describe(hit) : 'nothing'}` })
        }
      }
    }
    return problems
  })
}

async function check(screen: Screen, expect: ExpectStatic) {
  const { context, page } = await openScreen(browser.current, screen)
  try {
    const found = await axeFindings(page)
    expect(found, `axe on ${screen.name}`).toEqual([])
    // One h1 of the client's own; an article body may bring headings of its own.
    const headings = await pageOnTop(page).locator('h1:not(.rich-text h1)').count()
    expect(headings, `the h1 headings of ${screen.name}`).toBe(1)
    // A page whose title bar has no text is named by what it shows.
    const untitled = pageTitles[screen.address.split('?')[0].split('/')[1]] === ''
    if (untitled) expect(await pageOnTop(page).locator('main').getAttribute('aria-label'), `the name of ${screen.name}`).toMatch(/\S/)
    for (const { path, size, ignores } of TEXT_SIZES) {
      const problems = (await largeTextProblems(page, path, size)).filter((problem) => !ignores.includes(problem.kind))
      expect(problems, `${size} text by the ${path} on ${screen.name}`).toEqual([])
    }
  } finally {
    await context.close()
  }
}

describe.concurrent('every page passes axe-core and works at enlarged text sizes', () => {
  it.for(pageScreens.map((screen) => [screen.name, screen] as const))('%s', async ([, screen], { expect }) => check(screen, expect))
})

describe.concurrent('main states pass axe-core and work at enlarged text sizes', () => {
  it.for(STATES.map((screen) => [screen.name, screen] as const))('%s', async ([, screen], { expect }) => check(screen, expect))

  it('agrees to the consent dialog at twice the text size', async () => {
    const { context, page } = await openPhone(browser.current)
    await open(page, 'pages/index/index')
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%'
    })
    const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' })
    await byRole(dialog, 'button', '确定').click()
    await until(async () => (await dialog.count()) === 0, 'the consent dialog to close')
    await context.close()
  })
})

/** The focused element: its tag, accessible name as the DOM gives it, and whether a focus ring is drawn for it. */
async function focused(page: Page): Promise<{ tag: string; name: string; ring: boolean }> {
  return page.evaluate(() => {
    const element = document.activeElement ?? document.body
    const drawn = (target: Element, pseudo?: string) => {
      const style = getComputedStyle(target, pseudo)
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2
    }
    // A row button draws its ring over the whole row; an input, round its field.
    let ring = drawn(element) || drawn(element, '::after')
    for (let up = element.parentElement, steps = 0; up && steps < 3 && !ring; up = up.parentElement, steps++) ring = up.matches(':focus-within') && drawn(up)
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim()
    return { tag: element.tagName.toLowerCase(), name, ring }
  })
}

/** Presses Tab until the focused element is named `name` (or starts so, for a pattern). */
async function tabTo(page: Page, name: string | RegExp, most = 60): Promise<void> {
  for (let presses = 0; presses < most; presses++) {
    await page.keyboard.press('Tab')
    const now = (await focused(page)).name
    if (typeof name === 'string' ? now === name : name.test(now)) return
  }
  throw new Error(`Tab never reached ${String(name)}`)
}

const hasFocus = (page: Page, selector: string) => page.evaluate((wanted) => document.activeElement?.matches(wanted) ?? false, selector)

describe.concurrent('by keyboard alone', () => {
  it('shows a focus ring on every control, also once a picker has brought its library styles', async ({ expect }) => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    try {
      await open(page, 'pages/meet_service/meet_service')
      await settle(page)
      await byRole(page, 'button', /^时间/).click()
      await page.getByRole('listbox', { name: '时' }).waitFor()
      await page.keyboard.press('Escape')
      await until(async () => (await page.getByRole('dialog').count()) === 0, 'the picker to close')
      const unringed: string[] = []
      for (const screen of ['pages/meet_service/meet_service', 'pages/login/login', 'pages/index/index']) {
        await open(page, screen)
        await settle(page)
        for (let presses = 0; presses < 25; presses++) {
          await page.keyboard.press('Tab')
          const now = await focused(page)
          if (now.tag !== 'body' && now.tag !== 'main' && !now.ring) unringed.push(`${screen}: ${now.tag} "${now.name.slice(0, 20)}"`)
        }
      }
      expect(unringed).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('keeps every focused control whole in view, clear of the bars, on a screen zoomed to 400%', async ({ expect }) => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    try {
      // 400% zoom on a 1280 × 1024 screen leaves 320 × 256 CSS pixels.
      await page.setViewportSize({ width: 320, height: 256 })
      const hidden: string[] = []
      for (const screen of ['pages/index/index', 'pages/login/login', `pages/news_information/news_information?id=${seedIds.categories.districtPolicy}`]) {
        await open(page, screen)
        await settle(page)
        for (let presses = 0; presses < 30; presses++) {
          await page.keyboard.press('Tab')
          // The page scrolls the focused control into view in a frame or two; a loaded
          // machine may take longer, so a control counts as hidden only if it stays so.
          const coveredNow = () => page.evaluate(() => {
            const element = document.activeElement
            if (!(element instanceof HTMLElement) || element.matches('body, main, h1')) return null
            const box = element.getBoundingClientRect()
            // Near the corners, yet inside a round button too.
            const [dx, dy] = [box.width / 5, box.height / 5]
            const points = [
              [box.left + dx, box.top + dy],
              [box.right - dx, box.top + dy],
              [box.left + dx, box.bottom - dy],
              [box.right - dx, box.bottom - dy],
            ]
            const clear = points.every(([x, y]) => {
              const hit = document.elementFromPoint(x, y)
              // A row button's tap area is its whole row.
              return !!hit && (element.contains(hit) || hit.contains(element) || !!hit.closest('.list-row')?.contains(element))
            })
            return clear ? null : (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 20) || element.tagName
          })
          let covered = await coveredNow()
          for (let waited = 0; covered && waited < 1500; waited += 100) {
            await page.waitForTimeout(100)
            covered = await coveredNow()
          }
          if (covered) hidden.push(`${screen}: ${covered}`)
        }
      }
      expect(hidden).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('agrees, opens a category and an article, and comes back to the row it opened', async ({ expect }) => {
    const { context, page } = await openPhone(browser.current)
    try {
      await open(page, 'pages/index/index')
      const consent = page.getByRole('dialog', { name: '服务协议和隐私政策' })
      await consent.waitFor()
      await tabTo(page, '确定', 10)
      await page.keyboard.press('Enter')
      await until(async () => (await consent.count()) === 0, 'the consent dialog to close')

      await homeMenuReady(page)
      await tabTo(page, '办事指南')
      await page.keyboard.press('Enter')
      await pageOnTop(page).and(page.locator('[data-page="pages/news_information/news_information"]')).waitFor()
      await until(() => hasFocus(page, 'section.page-host:not([aria-hidden="true"]) h1'), 'the new page to focus its heading')
      await settle(page)

      const row = pageOnTop(page).locator('main').getByRole('button').first()
      const title = ((await row.getAttribute('aria-label')) ?? '').trim()
      await tabTo(page, title, 10)
      await page.keyboard.press('Enter')
      await pageOnTop(page).and(page.locator('[data-page="pages/decision_detail/decision_detail"]')).waitFor()
      await until(async () => (await focused(page)).name === '详情', 'the article to focus its heading')

      await page.keyboard.press('Shift+Tab')
      expect((await focused(page)).name).toBe('返回')
      await page.keyboard.press('Enter')
      await pageOnTop(page).and(page.locator('[data-page="pages/news_information/news_information"]')).waitFor()
      await until(async () => (await focused(page)).name === title, 'the focus to come back to the row')
    } finally {
      await context.close()
    }
  })

  it('sets 09:30 on the time picker in a handful of presses', async ({ expect }) => {
    const { context, page } = await openPhone(browser.current, { agreed: true, clock: true })
    try {
      await page.clock.setSystemTime(new Date(2026, 0, 5, 8, 47))
      await open(page, 'pages/meet_service/meet_service')
      await settle(page)
      await tabTo(page, /^时间/)
      await page.keyboard.press('Enter')
      const hours = page.getByRole('listbox', { name: '时' })
      const minutes = page.getByRole('listbox', { name: '分' })
      await hours.waitFor()
      const chosen = async (wheel: typeof hours) => page.evaluate((id) => document.getElementById(id ?? '')?.textContent?.trim(), await wheel.getAttribute('aria-activedescendant'))
      // One tab stop per wheel: from the dialog to the hours, then the minutes.
      await tabTo(page, '时', 4)
      await page.keyboard.press('ArrowDown')
      await until(async () => (await chosen(hours)) === '09', 'the hour to turn')
      await page.keyboard.press('Tab')
      expect((await focused(page)).name).toBe('分')
      for (const key of ['End', 'Home', 'PageDown', 'PageDown', 'PageDown']) await page.keyboard.press(key)
      await until(async () => (await chosen(minutes)) === '30', 'the minutes to turn')
      await tabTo(page, '确认', 3)
      await page.keyboard.press('Enter')
      await until(async () => (await byRole(page, 'button', /^时间/).textContent())?.includes('09:30') ?? false, 'the time to be set')
    } finally {
      await context.close()
    }
  })

  it('closes a modal with Escape as the back action does, and after 请先登录！ starts the login page at its heading', async ({ expect }) => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    try {
      await open(page, ARTICLE)
      await settle(page)
      const like = byRole(byRole(page, 'navigation', '操作'), 'button', /^点赞/)
      await like.focus()
      await page.keyboard.press('Enter')
      await until(async () => (await modal(page).content()) === '请先登录！')
      expect(await page.getByRole('alertdialog', { name: '提示' }).count()).toBe(1)
      await page.keyboard.press('Escape')
      await until(async () => (await page.getByRole('alertdialog').count()) === 0, 'the modal to close')
      expect(await page.locator('section.page-host:not([aria-hidden="true"])').getAttribute('data-page')).toBe('pages/decision_detail/decision_detail')
      await until(async () => (await focused(page)).name.startsWith('点赞'), 'the focus to return to the like button')

      await page.keyboard.press('Enter')
      await until(async () => (await modal(page).content()) === '请先登录！')
      await page.keyboard.press('Enter')
      await pageOnTop(page).and(page.locator('[data-page="pages/login/login"]')).waitFor()
      await until(async () => (await focused(page)).name === '登录' && (await focused(page)).tag === 'h1', 'the login heading to take the focus')
    } finally {
      await context.close()
    }
  })
})

async function homeMenuReady(page: Page): Promise<void> {
  await until(async () => (await byRole(page, 'navigation', '首页菜单').getByRole('button').count()) > 0, 'the home menu')
}

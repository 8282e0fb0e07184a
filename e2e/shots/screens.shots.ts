// Draws every page of the registry and the main states at 390 x 844 into
// shots/ (pages/<name>.png, states/<state>.png), and from eight of them the
// contact sheet the README opens with (docs/contact-sheet.jpg).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { pageTitles } from '../../src/app/config/pageTitles'
import { useBrowser } from '../browser'
import { openScreen, pageScreens, STATES, type Screen } from '../screens'

const SHOTS = fileURLToPath(new URL('../../shots/', import.meta.url))
const SHEET = fileURLToPath(new URL('../../docs/contact-sheet.jpg', import.meta.url))
/** Screens drawn at once; each is a phone of its own. */
const AT_ONCE = 4

const browser = useBrowser()

interface Shot {
  file: string
  screen: Screen
}

const slug = (text: string) => text.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '')

const shots: Shot[] = [
  ...pageScreens.map((screen) => ({ file: `pages/${screen.name.split('/')[1]}.png`, screen })),
  ...STATES.map((screen) => ({ file: `states/${slug(screen.name)}.png`, screen })),
]

/** The contact sheet's screens, by file, with the caption under each. */
const SHEET_SCREENS: [file: string, caption: string][] = [
  ['pages/index.png', '首页'],
  ['states/home-section-2.png', '人才'],
  ['pages/talent_list.png', pageTitles.talent_list],
  ['pages/resume.png', pageTitles.resume],
  ['pages/decision_detail.png', '文章'],
  ['pages/video_promotion_list.png', pageTitles.video_promotion_list],
  ['pages/talent_policy_list.png', pageTitles.talent_policy_list],
  ['states/the-mine-section-logged-in.png', '我的'],
]

/** Waits until the pictures on the screen have arrived (pictures further down may load lazily). */
async function picturesShown(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        [...document.images]
          .filter((image) => {
            const box = image.getBoundingClientRect()
            return image.checkVisibility() && box.bottom > 0 && box.top < innerHeight
          })
          .every((image) => image.complete),
      null,
      { timeout: 5000 },
    )
    .catch(() => undefined)
  await page.waitForTimeout(300)
}

/** Lets the toast of the login that came before the screen go. */
async function loginToastGone(page: Page): Promise<void> {
  await page.getByRole('alert').waitFor({ state: 'detached', timeout: 4000 }).catch(() => undefined)
}

async function draw({ file, screen }: Shot): Promise<void> {
  const { context, page } = await openScreen(browser.current, screen)
  try {
    if (screen.login) await loginToastGone(page)
    await picturesShown(page)
    const path = SHOTS + file
    mkdirSync(dirname(path), { recursive: true })
    await page.screenshot({ path })
  } finally {
    await context.close()
  }
}

async function drawContactSheet(): Promise<void> {
  const cells = SHEET_SCREENS.map(([file, caption]) => {
    const picture = readFileSync(SHOTS + file).toString('base64')
    return `<figure><img src="data:image/png;base64,${picture}" alt=""><figcaption>${caption}</figcaption></figure>`
  }).join('')
  const context = await browser.current.newContext({ viewport: { width: 860, height: 900 }, deviceScaleFactor: 1 })
  const page = await context.newPage()
  await page.setContent(`<!doctype html><style>
    body { margin: 0; padding: 14px; background: #f2efe8; display: grid; grid-template-columns: repeat(4, 195px); gap: 14px; width: max-content; }
    figure { margin: 0; } img { display: block; width: 195px; height: 422px; border-radius: 12px; box-shadow: 0 2px 8px rgba(0,0,0,0.18); }
    figcaption { padding-top: 6px; text-align: center; font: 14px 'Noto Sans CJK SC', sans-serif; color: #444; }
  </style><body>${cells}</body>`)
  await page.evaluate(() => Promise.all([...document.images].map((image) => image.decode())))
  mkdirSync(dirname(SHEET), { recursive: true })
  writeFileSync(SHEET, await page.locator('body').screenshot({ type: 'jpeg', quality: 72 }))
  await context.close()
}

it('draws every registered page and the main states, then the contact sheet', async () => {
  const queue = [...shots]
  const failed: string[] = []
  await Promise.all(
    Array.from({ length: AT_ONCE }, async () => {
      for (let shot = queue.shift(); shot; shot = queue.shift()) {
        await draw(shot).catch((error: unknown) => failed.push(`${shot?.file}: ${String(error)}`))
      }
    }),
  )
  expect(failed).toEqual([])
  await drawContactSheet()
  console.log(`${shots.length} screens in shots/, contact sheet in docs/contact-sheet.jpg`)
})

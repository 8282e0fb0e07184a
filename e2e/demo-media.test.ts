// The stand-in portal's demo media as a user meets them: the clip plays and
// seeks in the video screen, and every picture the seed names loads.
import { describe, expect, inject, it } from 'vitest'
import { seedIds } from '../portal/src/seed/ids'
import { seedFiles } from '../portal/src/seed/pictures'
import { openPhone, useBrowser } from './browser'
import { openClient, pageOnTop, portalData, WAIT_MS } from './helpers'

const browser = useBrowser()

interface Pictured {
  icon?: string
  image?: string
  thumbnail?: string
}

/** Every picture address in the answers of the home, its menus, the slides and the first list pages. */
async function answeredPictures(): Promise<string[]> {
  const menus = [seedIds.menus.talent, seedIds.menus.service, seedIds.menus.enterprise, seedIds.menus.talentHub, seedIds.menus.more, seedIds.menus.showcase, seedIds.menus.building]
  const home = await portalData<{ NavMenu: Pictured[] }>('api/index', 'POST')
  const entries = await Promise.all(menus.map((id) => portalData<{ navmenu: Pictured[] }>(`api/index/index/${id}`).then((data) => data.navmenu)))
  const slides = (await portalData<{ items: Pictured[] }[]>('api/home/slides/1'))[0]?.items ?? []
  const categories = Object.values(seedIds.categories).flat()
  const posts = await Promise.all(
    categories.map((id) => portalData<{ list: Pictured[] }>(`api/portal/lists/getCategoryPostLists?category_id=${id}&page=1`, 'POST').then((data) => data.list)),
  )
  const people = await portalData<{ list: Pictured[] }>(
    `api/portal/lists/getCategoryPersonnelLists?field=id,thumbnail&category_id=${seedIds.personnelTypes.academicians}&page=1`,
    'POST',
  )
  return [...home.NavMenu, ...entries.flat(), ...slides, ...posts.flat(), ...people.list]
    .flatMap((row) => [row.icon, row.image, row.thumbnail])
    .filter((address): address is string => typeof address === 'string' && address !== '')
}

describe('the demo media', () => {
  it('plays the demo clip past its first second and seeks in it', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await openClient(page, `pages/video_promotion_list/video_promotion_list?id=${seedIds.articles.video}`)
    const video = pageOnTop(page).locator('video')
    await expect.poll(() => video.getAttribute('src'), { timeout: WAIT_MS }).toMatch(/\.webm$/)
    const duration = await video.evaluate(async (element: HTMLVideoElement) => {
      element.muted = true
      await element.play()
      return element.duration
    })
    expect(duration).toBeGreaterThanOrEqual(3)
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: WAIT_MS }).toBeGreaterThanOrEqual(1)

    // A seek lands where it was asked to: the portal answers the byte ranges it takes.
    const landed = await video.evaluate(
      (element: HTMLVideoElement) =>
        new Promise<number>((done) => {
          element.pause()
          element.addEventListener('seeked', () => done(element.currentTime), { once: true })
          element.currentTime = 2.5
        }),
    )
    expect(landed).toBeCloseTo(2.5, 0)
    await context.close()
  })

  it('answers every seeded picture, and every picture the answers name, with 200 and a picture type', async () => {
    const portal = inject('portalUrl')
    const seeded = seedFiles()
      .filter((file) => file.mime.startsWith('image/'))
      .map((file) => portal + file.path)
    const named = await answeredPictures()
    expect(named.length).toBeGreaterThan(50)
    const addresses = [...new Set([...seeded, ...named])]
    const answers = await Promise.all(
      addresses.map(async (address) => {
        const answer = await fetch(address)
        return { address, status: answer.status, type: answer.headers.get('content-type') }
      }),
    )
    const bad = answers.filter(({ status, type }) => status !== 200 || !/^image\/(webp|png|jpeg)$/.test(type ?? ''))
    expect(bad).toEqual([])
  })
})

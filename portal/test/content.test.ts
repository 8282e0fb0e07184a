import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { findPage } from '../../src/app/config/pageRegistry'
import { seedIds } from '../src/seed/ids'
import { dataOf, startTestPortal, type TestPortal } from './helpers'
import { addOddArticle, ODD_ARTICLE } from './oddArticle'

/** A menu or slide link must name a page of the client's registry, as `../x/x` or `/pages/x/x`. */
function isRegisteredLink(href: string): boolean {
  const match = /^(?:\.\.\/|\/pages\/)([^/?]+\/[^/?]+)(?:\?.*)?$/.exec(href)
  return match !== null && findPage(`pages/${match[1]}`) !== undefined
}

interface MenuItem {
  id: number
  name: string
  icon: string
  href: string
}

let portal: TestPortal
beforeAll(async () => {
  portal = await startTestPortal()
})
afterAll(() => portal.close())

describe('home data and menus', () => {
  it('answers api/index with the top menu, the ios flag and the categories', async () => {
    const answer = await portal.call('api/index', { method: 'POST' })
    expect(answer.body.code).toBe(1)
    const data = dataOf<{ NavMenu: MenuItem[]; ios: number; IndexCategory: unknown[] }>(answer)
    expect(data.ios).toBe(0)
    expect(data.NavMenu.length).toBeGreaterThanOrEqual(6)
    expect(data.IndexCategory.length).toBeGreaterThan(0)
    for (const item of data.NavMenu) {
      expect(Object.keys(item).sort()).toEqual(['href', 'icon', 'id', 'name'])
      expect(item.icon.startsWith(portal.url)).toBe(true)
    }
  })

  it('answers the ios flag from its setting', async () => {
    const reduced = await startTestPortal({ settings: { ios: 1 } })
    try {
      expect(dataOf<{ ios: number }>(await reduced.call('api/index', { method: 'POST' })).ios).toBe(1)
    } finally {
      await reduced.close()
    }
  })

  it('answers every seeded menu in data.navmenu, with registered page links, also after a double slash', async () => {
    const menus = Object.values(seedIds.menus)
    for (const menu of menus) {
      const single = await portal.call(`api/index/index/${menu}`)
      const double = await portal.call(`/api/index/index/${menu}`)
      expect(single.body.code).toBe(1)
      expect(double.body).toEqual(single.body)
      const items = dataOf<{ navmenu: MenuItem[] }>(single).navmenu
      expect(items.length).toBeGreaterThan(0)
      for (const item of items) expect(isRegisteredLink(item.href), item.href).toBe(true)
    }
  })

  it('links every screen that no other screen opens from a seeded menu, slide or hub tile', async () => {
    const onlyServerLinked = `news_list special_attention server corporate_style intermediary_list achievements
      international_business_investigation create_project talent_policy_list talent_policy talent_policy_detail
      achievements_detail create_detail international_business_detail project_introduction_detail news_detail notice
      talent_list business_doctor technical_exchange topic_lecture resume_second qiyezhangshi more telent_+ service
      talent_service_order talent_service_list health_care meet_service talent_search achievements_list information
      video_policy_list contact write_password`.split(/\s+/)
    const links: string[] = []
    for (const menu of Object.values(seedIds.menus)) {
      const answer = await portal.call(`api/index/index/${menu}`)
      links.push(...dataOf<{ navmenu: MenuItem[] }>(answer).navmenu.map((item) => item.href))
    }
    const slides = dataOf<{ items: { url: string }[] }[]>(await portal.call('api/home/slides/1'))
    links.push(...(slides[0]?.items ?? []).map((slide) => slide.url))
    const tiles = dataOf<{ categories: { url: string }[] }>(await portal.call(`api/portal/Categories/subCategories?category_id=${seedIds.categories.overseas}`))
    links.push(...tiles.categories.map((tile) => tile.url))
    const linked = new Set(links.map((href) => /([^/?]+)\/\1(?:\?|$)/.exec(href)?.[1]))
    expect(onlyServerLinked.filter((page) => !linked.has(page))).toEqual([])
  })

  it('refuses an unknown menu and keeps the navmenu key', async () => {
    const answer = await portal.call('api/index/index/777')
    expect(answer.body.code).not.toBe(1)
    expect(dataOf<{ navmenu: unknown[] }>(answer).navmenu).toEqual([])
  })

  it('answers the slides as a list of groups whose first holds the items', async () => {
    const answer = await portal.call('api/home/slides/1')
    const groups = dataOf<{ items: { image: string; url: string }[] }[]>(answer)
    expect(groups[0]?.items.length).toBeGreaterThan(0)
    for (const item of groups[0]?.items ?? []) {
      expect(isRegisteredLink(item.url), item.url).toBe(true)
      const picture = await fetch(item.image)
      expect(picture.headers.get('content-type')).toBe('image/webp')
    }
  })

  it('serves the fixed pictures the client loads from the API host', async () => {
    for (const path of [
      'upload/portal/20201207/3c71a3c423c51d1ee4527e7f956a6401.jpg',
      'upload/portal/20201210/ebf208bf75bf8fc938c0bdabf2d6a6f7.png',
      'static/images/zhdj.png',
    ]) {
      const response = await fetch(portal.url + path)
      expect(response.status, path).toBe(200)
      expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(100)
    }
    expect((await fetch(`${portal.url}upload/none/missing.png`)).status).toBe(404)
  })
})

describe('article lists and categories', () => {
  type Post = Record<string, unknown>
  const list = (path: string, method = 'POST') => portal.call(path, { method }).then((a) => ({ a, list: dataOf<{ list: Post[] }>(a).list }))

  it('pages a category with the field list as sent, commas plain or encoded, GET or POST', async () => {
    const long = 'id,post_title,thumbnail,post_excerpt,published_time,post_hits,post_like'
    const first = await list(`api/portal/lists/getCategoryPostLists?field=${long}&category_id=${seedIds.categories.districtPolicy}&page=1`)
    expect(first.list).toHaveLength(10)
    expect(Object.keys(first.list[0] ?? {})).toEqual(long.split(','))
    const second = await list(
      `api/portal/lists/getCategoryPostLists?field=${long}&category_id=${seedIds.categories.districtPolicy}&page=2`,
      'GET',
    )
    expect(second.list.length).toBeGreaterThan(0)
    expect(second.list.map((p) => p.id)).not.toContain(first.list[0]?.id)
    const beyond = await list(`api/portal/lists/getCategoryPostLists?field=${long}&category_id=${seedIds.categories.districtPolicy}&page=9`)
    expect(beyond.a.body.code).toBe(1)
    expect(beyond.list).toEqual([])

    const short = await list('api/portal/lists/getCategoryPostLists?field=id%2Cpost_title%2Cthumbnail%2Cpost_excerpt&category_id=+20&page=1')
    expect(short.list.length).toBeGreaterThan(0)
    expect(Object.keys(short.list[0] ?? {})).toEqual(['id', 'post_title', 'thumbnail', 'post_excerpt'])
  })

  it('lists a parent category with the articles of its sub-categories', async () => {
    const parent = await list(`api/portal/lists/getCategoryPostLists?category_id=${seedIds.categories.intermediary}&page=1`)
    expect(parent.list).toHaveLength(6)
  })

  it('answers an empty category with an empty list and an unknown one with the message inside data', async () => {
    const empty = await list(`api/portal/lists/getCategoryPostLists?category_id=${seedIds.categories.empty}&page=1`)
    expect(empty.a.body.code).toBe(1)
    expect(empty.list).toEqual([])
    const unknown = await portal.call('api/portal/lists/getCategoryPostLists?category_id=4242&page=1', { method: 'POST' })
    expect(unknown.body.code).not.toBe(1)
    expect(dataOf<{ msg: string }>(unknown).msg).toBe(unknown.body.msg)
  })

  it('answers the home news list without field or page', async () => {
    const news = await list(`api/index/lists/getCategoryPostLists?category_id=${seedIds.categories.homeNews}`, 'GET')
    expect(news.list.length).toBeGreaterThan(0)
    for (const key of ['id', 'post_title', 'thumbnail', 'published_time']) expect(news.list[0]).toHaveProperty(key)
  })

  it('answers categories and sub-categories, with the channel child and hub urls', async () => {
    const category = await portal.call(`api/portal/categories/${seedIds.categories.achievements}`)
    expect(dataOf<{ description: string; more: object }>(category).description).not.toBe('')
    const subs = await portal.call(`api/portal/Categories/subCategories?category_id=${seedIds.categories.talentShowcase}`, { method: 'POST' })
    const categories = dataOf<{ categories: { id: number; list_tpl: string; more: { thumbnail: string } }[] }>(subs).categories
    expect(categories.find((c) => c.id === seedIds.categories.showcaseChannel)?.list_tpl).toBe('channel')
    expect(categories.every((c) => c.more.thumbnail.startsWith(portal.url))).toBe(true)
    const overseas = await portal.call(`api/portal/Categories/subCategories?category_id=${seedIds.categories.overseas}`)
    const urls = dataOf<{ categories: { url: string }[] }>(overseas).categories.map((c) => c.url)
    expect(urls.filter((u) => u !== '').every(isRegisteredLink)).toBe(true)
    expect(urls).toContain('')
    const none = await portal.call('api/portal/Categories/subCategories?category_id=4242')
    expect(dataOf<{ categories: unknown[] }>(none).categories).toEqual([])
  })
})

describe('article and personnel reads', () => {
  it('reads an article whole, counts the read, and keeps its HTML for the client to rewrite', async () => {
    const first = dataOf<Record<string, unknown>>(await portal.call(`api/portal/articles/read?id=${seedIds.articles.rich}`, { method: 'POST' }))
    const second = dataOf<Record<string, unknown>>(await portal.call(`api/portal/articles/read?id=${seedIds.articles.rich}`, { method: 'POST' }))
    expect(second.post_hits).toBe(Number(first.post_hits) + 1)
    const html = String(first.post_content)
    expect(html).toMatch(/<img [^>]*width="600"/)
    expect(html).toContain('<table')
    expect(html).toContain('<br/>')
    expect(html).toContain(`src="${portal.url}upload/seed/`)
    for (const key of ['post_title', 'published_time', 'post_source', 'thumbnail', 'post_excerpt', 'post_like', 'comment_count']) {
      expect(first).toHaveProperty(key)
    }
  })

  it('gives the video article its video address in more.video', async () => {
    const video = dataOf<{ more: { video: string } }>(await portal.call(`api/portal/articles/read?id=${seedIds.articles.video}`))
    expect(video.more.video.startsWith('http')).toBe(true)
  })

  it('answers a missing article with a failure and no record', async () => {
    for (const query of ['?id=99999', '', '?id=abc']) {
      const answer = await portal.call(`api/portal/articles/read${query}`, { method: 'POST' })
      expect(answer.body.code).not.toBe(1)
      expect(answer.body.data).toBeNull()
    }
  })

  it('reads a profile without its certificate photos', async () => {
    const person = dataOf<Record<string, unknown>>(await portal.call(`api/portal/personnel/read?id=${seedIds.personnel.first}`, { method: 'POST' }))
    for (const key of ['post_title', 'thumbnail', 'countries', 'degree', 'profession', 'birthplace', 'birthday', 'workunits', 'position', 'education', 'working', 'research_field', 'honor', 'achievements', 'post_like', 'comment_count']) {
      expect(person).toHaveProperty(key)
    }
    expect(person).not.toHaveProperty('more')
    expect(person).not.toHaveProperty('user_id')
  })

  it('lists personnel by type with its sub-types, pages, and reads 25ID as type 25', async () => {
    const field = 'id,post_title,thumbnail,countries,degree,profession,professional_title'
    const page1 = dataOf<{ list: Record<string, unknown>[] }>(
      await portal.call(`api/portal/lists/getCategoryPersonnelLists?field=${field}&category_id=${seedIds.personnelTypes.academicians}&page=1`, { method: 'POST' }),
    ).list
    const page2 = dataOf<{ list: unknown[] }>(
      await portal.call(`api/portal/lists/getCategoryPersonnelLists?field=${field}&category_id=${seedIds.personnelTypes.academicians}&page=2`, { method: 'POST' }),
    ).list
    expect(page1).toHaveLength(10)
    expect(page2.length).toBeGreaterThan(0)
    expect(Object.keys(page1[0] ?? {})).toEqual(field.split(','))
    const fixed = dataOf<{ list: unknown[] }>(
      await portal.call(`api/portal/lists/getCategoryPersonnelLists?field=${field}&category_id=25ID&page=1`, { method: 'POST' }),
    ).list
    expect(fixed.length).toBeGreaterThan(0)
    const empty = await portal.call(`api/portal/lists/getCategoryPersonnelLists?category_id=${seedIds.personnelTypes.empty}&page=1`, { method: 'POST' })
    expect(dataOf<{ list: unknown[] }>(empty).list).toEqual([])
    const types = dataOf<{ categories: { id: number; name: string }[] }>(
      await portal.call(`api/portal/Personneltype/subCategories?personneltype_id=${seedIds.personnelTypes.academicians}`, { method: 'POST' }),
    ).categories
    expect(types.map((t) => t.id)).toEqual([...seedIds.personnelTypes.academicianSubs])
  })
})

describe('search', () => {
  type Result = { id: number; post_title: string; template: string }
  // A portal of its own, with an article whose title holds characters that mean something in SQL and addresses.
  let searched: TestPortal
  let dataDir: string
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'portal-search-'))
    searched = await startTestPortal({ memory: false, dataDir })
    addOddArticle(dataDir)
  })
  afterAll(async () => {
    await searched.close()
    rmSync(dataDir, { recursive: true, force: true })
  })
  const search = async (keyword: string, limit = 8) => {
    const k = encodeURIComponent(keyword)
    const answer = await searched.call(`api/portal/search?field=id,post_title,thumbnail,published_time,post_hits,comment_count,more&keyword=${k}&limit=${limit}&keyword=${k}`)
    expect(answer.status).toBe(200)
    return dataOf<Result[]>(answer)
  }

  it('finds articles and profiles, each naming the page that shows it, within the limit', async () => {
    const results = await search('政策')
    expect(results.length).toBeGreaterThan(0)
    expect(results.length).toBeLessThanOrEqual(8)
    expect(results.every((r) => r.template === 'decision_detail')).toBe(true)
    const people = await search('物理')
    expect(people.some((r) => r.template === 'resume')).toBe(true)
    expect(await search('政策', 3)).toHaveLength(3)
  })

  it('takes characters with a meaning in SQL or URLs literally', async () => {
    for (const keyword of ['%', '_', '&', '#1', "O'Neil", '5%_']) {
      const results = await search(keyword)
      expect(results.map((r) => r.id), keyword).toEqual([ODD_ARTICLE.id])
    }
    expect(await search("' OR '1'='1")).toEqual([])
    expect(await search("x'; DROP TABLE posts; --")).toEqual([])
    expect(await search('   ')).toEqual([])
    expect((await searched.call(`api/portal/articles/read?id=${seedIds.articles.rich}`)).body.code).toBe(1)
  })
})

describe('share pages', () => {
  it('answers readable pages for shared articles and profiles', async () => {
    const article = await fetch(`${portal.url}portal/article/index/id/${seedIds.articles.rich}.html`)
    expect(article.headers.get('content-type')).toContain('text/html')
    expect(article.headers.get('content-security-policy')).toContain("default-src 'none'")
    expect(await article.text()).toContain('青槐区发布新一轮高层次人才政策')
    const person = await fetch(`${portal.url}portal/personnel/index/id/${seedIds.personnel.first}.html`)
    expect(await person.text()).toContain('教育经历')
    expect((await fetch(`${portal.url}portal/article/index/id/99999.html`)).status).toBe(404)
  })
})

describe('transport rules', () => {
  it('answers preflights for the client origins only: the dev server, the phone shells and a deployment', async () => {
    const preflight = (origin: string, base = portal.url) =>
      fetch(`${base}api/user/comments`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'xx-token,xx-device-type,content-type' },
      })
    for (const origin of ['http://localhost:5173', 'http://127.0.0.1:5173', 'capacitor://localhost', 'https://localhost']) {
      const answer = await preflight(origin)
      expect(answer.headers.get('access-control-allow-origin'), origin).toBe(origin)
      expect(answer.headers.get('access-control-allow-headers')).toContain('XX-Token')
    }
    // Any other local page, another app on the machine, is not the client.
    for (const origin of ['http://127.0.0.1:4173', 'http://localhost:3000', 'http://localhost', 'https://evil.example', 'http://localhost.evil.example:80', 'http://localhost:5173x']) {
      expect((await preflight(origin)).headers.get('access-control-allow-origin'), origin).toBeNull()
    }
    const deployed = await startTestPortal({ settings: { corsOrigins: ['https://m.qilan.example'] } })
    try {
      expect((await preflight('https://m.qilan.example', deployed.url)).headers.get('access-control-allow-origin')).toBe('https://m.qilan.example')
      expect((await preflight('http://localhost:5173', deployed.url)).headers.get('access-control-allow-origin')).toBeNull()
    } finally {
      await deployed.close()
    }
  })

  it('answers an unknown path with an envelope', async () => {
    const answer = await portal.call('api/no/such/thing')
    expect(answer.status).toBe(404)
    expect(answer.body.code).toBe(0)
    expect(answer.body.msg).not.toBe('')
  })
})

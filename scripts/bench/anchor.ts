// The static anchor of the benchmark: plain HTML pages, no script, showing what
// the client's home, an article and a category list show, from the same portal
// answers and with the same pictures. The class names of the marked elements
// are the client's, so one watcher finds both.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

/**
 * One line of a news or category list. `rowsOf` passes each field through `text`, so an absent
 * value is an empty string here, and an empty `picture` makes `rows` leave out the image.
 */
interface Row {
  id: string
  title: string
  time: string
  picture: string
}

/**
 * Plain values between reading and writing: nothing here is HTML-escaped yet, so the page builders
 * have to do it. `slides` holds picture addresses, and `paragraphs` holds text with its tags
 * already removed.
 */
export interface AnchorContent {
  menu: { name: string; icon: string; href: string }[]
  slides: string[]
  news: Row[]
  article: { title: string; time: string; source: string; paragraphs: string[] }
  list: Row[]
}

/**
 * Numbers are kept, so an id of 12 becomes "12" and 0 becomes "0"; null, undefined, booleans and
 * objects become an empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
/**
 * One pass over the value, so the ampersand of an entity just produced is not escaped again: `a<b
 * & c` gives `a&lt;b &amp; c`. Both quote marks are covered because the results also go into
 * attributes.
 */
const escape = (value: string): string =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/**
 * Address and path are joined as they stand, so `portal` must end with a slash. An answer whose
 * `data` is absent or null gives an empty record, which the readers below turn into empty lists
 * and strings.
 */
async function answer(portal: string, method: string, path: string): Promise<Record<string, unknown>> {
  const response = await fetch(portal + path, { method })
  const body = (await response.json()) as { data?: unknown }
  return (body.data ?? {}) as Record<string, unknown>
}

/**
 * Anything but an array counts as an empty list, and null or primitive items are dropped, so
 * callers can read properties of each item without a check.
 */
const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter((item) => item && typeof item === 'object') : [])

function rowsOf(list: unknown): Row[] {
  return records(list).map((post) => ({ id: text(post.id), title: text(post.post_title), time: text(post.published_time), picture: text(post.thumbnail) }))
}

/** Reads what the home shows, the first news article and the category list its menu opens. */
export async function readAnchorContent(portal: string, listCategory: number): Promise<AnchorContent> {
  const home = await answer(portal, 'POST', 'api/index')
  const slides = await answer(portal, 'GET', 'api/home/slides/1')
  const news = rowsOf((await answer(portal, 'GET', 'api/index/lists/getCategoryPostLists?category_id=96')).list)
  // Needs the news list first, since the article is the one its first row names; with no news the
  // id is sent empty.
  const article = await answer(portal, 'POST', `api/portal/articles/read?id=${news[0]?.id ?? ''}`)
  const list = rowsOf((await answer(portal, 'POST', `api/portal/lists/getCategoryPostLists?category_id=${listCategory}&page=1`)).list)
  // Cuts at each closing tag before stripping the rest, because the paragraph borders would be
  // lost the other way round. `<p>One</p><p><b>Two</b></p>` splits into three parts, giving "One",
  // "Two" and an empty one that the filter drops.
  const paragraphs = text(article.post_content)
    .split(/<\/p>/i)
    .map((part) => part.replace(/<[^>]*>/g, '').trim())
    .filter(Boolean)
  return {
    menu: records(home.NavMenu).map((entry) => ({ name: text(entry.name), icon: text(entry.icon), href: text(entry.href) })),
    slides: records(records(slides)[0]?.items).map((slide) => text(slide.image)),
    news,
    article: { title: text(article.post_title), time: text(article.published_time), source: text(article.post_source), paragraphs },
    list,
  }
}

/**
 * Put inline into each page, so no stylesheet request is needed. The bottom padding of `main`,
 * 60px, keeps the last row clear of the fixed 55px tab bar.
 */
const STYLE = `
*{box-sizing:border-box}html,body{margin:0;height:100%}body{font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;font-size:15px;color:#333;background:#fff}
a{color:inherit;text-decoration:none}img{max-width:100%}
.bar{position:sticky;top:0;height:44px;display:flex;align-items:center;justify-content:center;font-size:17px;font-weight:600;border-bottom:1px solid #eee;background:#fff;margin:0}
.head{display:flex;align-items:center;gap:12px;padding:10px 15px}.search{flex:1;height:34px;border-radius:17px;background:#f5f5f5;color:#999;display:flex;align-items:center;gap:6px;padding:0 14px}
.search img{width:16px;height:16px}.banner{display:block;margin:0 15px;height:150px;border-radius:8px;overflow:hidden;background:#f5f5f5}.banner img{width:100%;height:100%;object-fit:cover;display:block}
.home-section__menu{display:grid;grid-template-columns:repeat(4,1fr);row-gap:15px;padding:18px 10px}.home-section__entry{display:flex;flex-direction:column;align-items:center;gap:6px;font-size:12px;color:#444}
.home-section__entry img{width:46px;height:46px;object-fit:contain}ul{list-style:none;margin:0 15px;padding:0;border-top:8px solid #f5f5f5}li+li{border-top:1px solid #eee}
.row{display:flex;gap:12px;padding:14px 0}.row span{flex:1;display:flex;flex-direction:column;justify-content:space-between;gap:8px}
.home-section__row-title,.article-row__title{font-size:15px;line-height:1.45;color:#222;overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2}
.time{font-size:12px;color:#999}.row img{width:110px;height:75px;border-radius:5px;object-fit:cover;background:#f5f5f5}
.tabs{position:fixed;left:0;right:0;bottom:0;height:55px;display:flex;align-items:flex-end;background:#fff;box-shadow:0 -1px 0 #eee}
.tabs a{flex:1;display:flex;flex-direction:column;align-items:center;gap:2px;padding-bottom:5px;font-size:12px;color:#8a8a8a}.tabs img{width:24px;height:24px}.tabs .centre img{width:48px;height:48px;margin-top:-20px}
.tabs .current{color:#d4a017}main{padding-bottom:60px}.article{padding:15px}.article__title{font-size:20px;margin:0 0 8px}.meta{font-size:12px;color:#999}
`

/**
 * Escapes the title only; `body` goes in as markup, so its callers must have escaped the portal's
 * values in it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title><style>${STYLE}</style></head><body>${body}</body></html>`
}

/**
 * `href` gets the row and its index from 0. Pictures at index 0 to 3 load at once, and from the
 * fifth row on they are lazy.
 */
function rows(list: Row[], titleClass: string, href: (row: Row, n: number) => string): string {
  return list
    .map(
      (row, n) =>
        `<li><a class="row" href="${escape(href(row, n))}"><span><span class="${titleClass}">${escape(row.title)}</span><span class="time">${escape(row.time)}</span></span>` +
        (row.picture ? `<img src="${escape(row.picture)}" alt="" width="110" height="75"${n > 3 ? ' loading="lazy"' : ''}>` : '') +
        `</a></li>`,
    )
    .join('')
}

/**
 * Label and icon file name of each tab. `homePage` compares the name with `logo11` to mark the
 * raised centre tab as current, so the two must change together.
 */
const TABS: [string, string][] = [['企业', 'achievement'], ['人才', 'talents'], ['首页', 'logo11'], ['服务', 'service'], ['我的', 'personal']]

/**
 * The watcher's `home` mark needs both a `home-section__entry` and a `home-section__row-title` on
 * screen, so these classes must stay. Only the first slide is drawn, and only the first news row
 * links to the article, the one that was fetched.
 */
function homePage(content: AnchorContent, listHref: string): string {
  const menu = content.menu
    .map((entry) => `<a class="home-section__entry" href="${entry.href.includes('news_information') ? listHref : '#'}"><img src="${escape(entry.icon)}" alt="" width="46" height="46"><span>${escape(entry.name)}</span></a>`)
    .join('')
  // The icon paths climb one folder, so the pages must be served from a folder that sits beside
  // `static`.
  const tabs = TABS.map(([label, icon]) => `<a class="${icon === 'logo11' ? 'centre current' : ''}" href="#"><img src="../static/icon/${icon}.png" alt=""><span>${label}</span></a>`).join('')
  return page(
    '栖岚英汇',
    `<h1 class="bar">栖岚英汇</h1><main><div class="head"><a class="search" href="#"><img src="../static/icon/search.png" alt=""><span>搜索</span></a><span>中/English</span></div>` +
      (content.slides[0] ? `<a class="banner" href="#"><img src="${escape(content.slides[0])}" alt="" fetchpriority="high"></a>` : '') +
      `<nav class="home-section__menu">${menu}</nav><ul>${rows(content.news, 'home-section__row-title', (_, n) => (n === 0 ? 'article.html' : '#'))}</ul></main><nav class="tabs">${tabs}</nav>`,
  )
}

function articlePage(content: AnchorContent): string {
  const { title, time, source, paragraphs } = content.article
  return page(
    '详情',
    `<h1 class="bar">详情</h1><main class="article"><h1 class="article__title">${escape(title)}</h1><p class="meta">${escape(time)} 来源：${escape(source)}</p>` +
      paragraphs.map((paragraph) => `<p>${escape(paragraph)}</p>`).join('') +
      `</main>`,
  )
}

function listPage(content: AnchorContent): string {
  return page('办事指南', `<h1 class="bar">办事指南</h1><main><ul>${rows(content.list, 'article-row__title', () => '#')}</ul></main>`)
}

/** Writes the anchor pages with their compressed copies into `folder`; the home is `index.html`. */
export function writeAnchor(folder: string, content: AnchorContent): void {
  mkdirSync(folder, { recursive: true })
  // The keys are also link targets: `article.html` is written into the first news row by
  // `homePage`, and `list.html` is handed to it for the menu.
  const files: Record<string, string> = { 'index.html': homePage(content, 'list.html'), 'article.html': articlePage(content), 'list.html': listPage(content) }
  for (const [name, html] of Object.entries(files)) {
    const body = Buffer.from(html)
    const path = join(folder, name)
    writeFileSync(path, body)
    // The same compression the client's build ships with.
    writeFileSync(path + '.gz', gzipSync(body, { level: 9 }))
    writeFileSync(path + '.br', brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }))
  }
}

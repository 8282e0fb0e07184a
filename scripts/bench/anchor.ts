// The static anchor of the benchmark: one plain HTML page showing what the
// client's home shows, from the same portal answers and with the same pictures.
// Its news rows and its list entry open in the page itself, as lean as an open
// can be: a few lines of script ask the portal the same question the client's
// page asks and write the title or the rows over the home, no new document. The
// class names of the marked elements are the client's, so one watcher finds both.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { writeCompressedCopies } from '../compress.mjs'

/**
 * A post reduced to what a row shows. An empty `picture` means the row is drawn without an image.
 */
interface Row {
  id: string
  title: string
  time: string
  picture: string
}

/**
 * Plain values not yet escaped for HTML; that happens when the page is built. `href` is kept to
 * tell which menu entry opens the list.
 */
export interface AnchorContent {
  menu: { name: string; icon: string; href: string }[]
  slides: string[]
  news: Row[]
  list: Row[]
}

/**
 * Turns an untyped field into a string: 12 becomes "12", while null, a missing field or an object
 * becomes an empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
/**
 * Replaces in one pass, so the `&` of an inserted entity is not escaped again: `a&"b"` becomes
 * `a&amp;&quot;b&quot;`. Quotes are covered because the result also goes into attributes.
 */
const escape = (value: string): string =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

async function answer(portal: string, method: string, path: string): Promise<Record<string, unknown>> {
  // The two parts are joined as they are, so `portal` must end with a slash.
  const response = await fetch(portal + path, { method })
  const body = (await response.json()) as { data?: unknown }
  // The cast checks nothing: `data` may also be an array, as the slides' answer is. Null or
  // missing data becomes an empty object, so reading a field from it gives undefined and not an
  // error.
  return (body.data ?? {}) as Record<string, unknown>
}

/**
 * Gives an empty list for a value that is not an array and drops null or primitive items, so
 * callers can read fields without further checks.
 */
const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter((item) => item && typeof item === 'object') : [])

function rowsOf(list: unknown): Row[] {
  return records(list).map((post) => ({ id: text(post.id), title: text(post.post_title), time: text(post.published_time), picture: text(post.thumbnail) }))
}

/** Reads what the home shows and the category list its menu opens. */
export async function readAnchorContent(portal: string, listCategory: number): Promise<AnchorContent> {
  const home = await answer(portal, 'POST', 'api/index')
  // This answer is a list of groups; the first group's `items` hold the pictures. Without a group
  // the optional chaining gives undefined, which `records` turns into no slides.
  const slides = await answer(portal, 'GET', 'api/home/slides/1')
  const news = rowsOf((await answer(portal, 'GET', 'api/index/lists/getCategoryPostLists?category_id=96')).list)
  // Must ask for the same category and page as the address `homePage` puts in the menu, or these
  // rows would not be the ones the list shows.
  const list = rowsOf((await answer(portal, 'POST', `api/portal/lists/getCategoryPostLists?category_id=${listCategory}&page=1`)).list)
  return {
    menu: records(home.NavMenu).map((entry) => ({ name: text(entry.name), icon: text(entry.icon), href: text(entry.href) })),
    slides: records(records(slides)[0]?.items).map((slide) => text(slide.image)),
    news,
    list,
  }
}

/**
 * The tab bar is fixed and 55px high, so `main` has 60px of padding to keep the last row clear of
 * it. `.open` is fixed over the whole screen above the tabs, so showing it leaves the home's
 * layout untouched. Pictures have set sizes, so they do not shift the rows as they arrive.
 */
const STYLE = `
*{box-sizing:border-box}html,body{margin:0;height:100%}body{font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;font-size:15px;color:#333;background:#fff}
a{color:inherit;text-decoration:none}img{max-width:100%}
.title-bar{position:sticky;top:0;height:44px;display:flex;align-items:center;justify-content:center;font-size:17px;font-weight:600;border-bottom:1px solid #eee;background:#fff;margin:0}
.head{display:flex;align-items:center;gap:12px;padding:10px 15px}.search{flex:1;height:34px;border-radius:17px;background:#f5f5f5;color:#999;display:flex;align-items:center;gap:6px;padding:0 14px}
.search img{width:16px;height:16px}.banner{display:block;margin:0 15px;height:150px;border-radius:8px;overflow:hidden;background:#f5f5f5}.banner img{width:100%;height:100%;object-fit:cover;display:block}
.home-section__menu{display:grid;grid-template-columns:repeat(4,1fr);row-gap:15px;padding:18px 10px}.home-section__entry{display:flex;flex-direction:column;align-items:center;gap:6px;font-size:12px;color:#444}
.home-section__entry img{width:46px;height:46px;object-fit:contain}ul{list-style:none;margin:0 15px;padding:0;border-top:8px solid #f5f5f5}li+li{border-top:1px solid #eee}
.row{display:flex;gap:12px;padding:14px 0}.row span{flex:1;display:flex;flex-direction:column;justify-content:space-between;gap:8px}
.home-section__row-title,.article-row__title{font-size:15px;line-height:1.45;color:#222;overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2}
.time{font-size:12px;color:#999}.row img{width:110px;height:75px;border-radius:5px;object-fit:cover;background:#f5f5f5}
.tabs{position:fixed;left:0;right:0;bottom:0;height:55px;display:flex;align-items:flex-end;background:#fff;box-shadow:0 -1px 0 #eee}
.tabs a{flex:1;display:flex;flex-direction:column;align-items:center;gap:2px;padding-bottom:5px;font-size:12px;color:#8a8a8a}.tabs img{width:24px;height:24px}.tabs .centre img{width:48px;height:48px;margin-top:-20px}
.tabs .current{color:#d4a017}main{padding-bottom:60px}.open{position:fixed;inset:0;z-index:10;overflow:auto;background:#fff}.article{padding:15px}.article__title{font-size:20px;margin:0 0 8px}.meta{font-size:12px;color:#999}
`

/** The in-page open: the portal's answer, its title or rows written as text. */
const OPEN_SCRIPT = `
const open = document.querySelector('.open')
const element = (tag, className, text) => Object.assign(document.createElement(tag), { className, textContent: text ?? '' })
function showArticle(data, bar) {
  const article = element('div', 'article')
  article.append(element('h1', 'article__title', data.post_title), element('p', 'meta', data.published_time))
  // The content's paragraphs and pictures in their order, the pictures as wide as the page.
  for (const part of String(data.post_content ?? '').split(/(<img[^>]*>|<\\/p>)/i)) {
    const picture = /^<img[^>]*\\ssrc="([^"]*)"/i.exec(part)
    const text = part.replace(/<[^>]*>/g, '').trim()
    if (picture) article.append(Object.assign(document.createElement('img'), { src: picture[1], alt: '' }))
    else if (text) article.append(element('p', '', text))
  }
  open.replaceChildren(bar, article)
}
function showList(data, bar) {
  const list = document.createElement('ul')
  for (const row of data.list ?? []) {
    const item = document.createElement('li')
    const line = element('span', 'row')
    const text = element('span', '')
    text.append(element('span', 'article-row__title', row.post_title), element('span', 'time', row.published_time))
    line.append(text)
    if (row.thumbnail) line.append(Object.assign(document.createElement('img'), { src: row.thumbnail, alt: '', width: 110, height: 75 }))
    item.append(line)
    list.append(item)
  }
  open.replaceChildren(bar, list)
}
document.addEventListener('click', (event) => {
  const link = event.target.closest('[data-open]')
  if (!link) return
  event.preventDefault()
  const [kind, address, title] = JSON.parse(link.dataset.open)
  history.pushState(null, '', '#open')
  fetch(address, { method: 'POST' }).then((answer) => answer.json()).then(({ data }) => {
    const bar = element('h1', 'title-bar', title)
    if (kind === 'article') showArticle(data ?? {}, bar)
    else showList(data ?? {}, bar)
    open.hidden = false
  })
})
addEventListener('popstate', () => {
  open.hidden = true
  open.replaceChildren()
})
`

/**
 * Escapes the title but inserts `body` as it is, so whoever builds the body has to escape the
 * values in it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title><style>${STYLE}</style></head><body>${body}</body></html>`
}

/**
 * Builds the attributes the click handler in `OPEN_SCRIPT` looks for. The JSON's quotes are
 * escaped to fit the attribute; the browser decodes them, so `JSON.parse` on `dataset.open` gets
 * the kind, address and title back in this order.
 */
const opens = (what: [kind: 'article' | 'list', address: string, title: string]) => `href="#" data-open="${escape(JSON.stringify(what))}"`

/**
 * `open` returns finished attributes for a row, which are inserted without further escaping.
 */
function rows(list: Row[], titleClass: string, open: (row: Row) => string): string {
  // The pictures of the first four rows (n from 0 to 3) load at once; from the fifth on they are
  // lazy, so they need not compete with the first screen.
  return list
    .map(
      (row, n) =>
        `<li><a class="row" ${open(row)}><span><span class="${titleClass}">${escape(row.title)}</span><span class="time">${escape(row.time)}</span></span>` +
        (row.picture ? `<img src="${escape(row.picture)}" alt="" width="110" height="75"${n > 3 ? ' loading="lazy"' : ''}>` : '') +
        `</a></li>`,
    )
    .join('')
}

/**
 * Label and icon file name of the tabs, in screen order. The `logo11` entry gets the raised,
 * highlighted style in `homePage`.
 */
const TABS: [string, string][] = [['企业', 'achievement'], ['人才', 'talents'], ['首页', 'logo11'], ['服务', 'service'], ['我的', 'personal']]

function homePage(content: AnchorContent, portal: string, listCategory: number): string {
  // The address is absolute because the portal has an origin other than the page's. The empty
  // title leaves the opened list's title bar blank.
  const listOpen = opens(['list', `${portal}api/portal/lists/getCategoryPostLists?category_id=${listCategory}&page=1`, ''])
  // An entry whose `href` contains `news_information` opens the list in the page. The others have
  // no `data-open`, so the click handler returns early for them.
  const menu = content.menu
    .map((entry) => `<a class="home-section__entry" ${entry.href.includes('news_information') ? listOpen : 'href="#"'}><img src="${escape(entry.icon)}" alt="" width="46" height="46"><span>${escape(entry.name)}</span></a>`)
    .join('')
  // The icons come from the client's build: the page lies one folder below its root, hence
  // `../static`. The labels and names are constants, so they are not escaped.
  const tabs = TABS.map(([label, icon]) => `<a class="${icon === 'logo11' ? 'centre current' : ''}" href="#"><img src="../static/icon/${icon}.png" alt=""><span>${label}</span></a>`).join('')
  // Shows the first slide alone, with high fetch priority, and leaves the banner out when there is
  // none. The hidden `.open` section must exist when the script runs, because the script looks it
  // up once at its start.
  return page(
    '栖岚英汇',
    `<h1 class="title-bar">栖岚英汇</h1><main><div class="head"><a class="search" href="#"><img src="../static/icon/search.png" alt=""><span>搜索</span></a><span>中/English</span></div>` +
      (content.slides[0] ? `<a class="banner" href="#"><img src="${escape(content.slides[0])}" alt="" fetchpriority="high"></a>` : '') +
      `<nav class="home-section__menu">${menu}</nav><ul>${rows(content.news, 'home-section__row-title', (row) => opens(['article', `${portal}api/portal/articles/read?id=${row.id}`, '详情']))}</ul></main>` +
      `<nav class="tabs">${tabs}</nav><section class="open" hidden></section><script type="module">${OPEN_SCRIPT}</script>`,
  )
}

/** Writes the anchor page with its compressed copies into `folder` as `index.html`. */
export async function writeAnchor(folder: string, content: AnchorContent, portal: string, listCategory: number): Promise<void> {
  // `recursive` also creates missing parent folders and accepts a folder that already exists.
  mkdirSync(folder, { recursive: true })
  for (const [name, html] of Object.entries({ 'index.html': homePage(content, portal, listCategory) })) {
    // Encoded once, so the page on disk and its compressed copies come from the same bytes.
    const body = Buffer.from(html)
    const path = join(folder, name)
    writeFileSync(path, body)
    // The same compression the client's build ships with.
    await writeCompressedCopies(path, body)
  }
}

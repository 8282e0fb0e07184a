// A corpus of hostile markup, each piece its own article seeded into the portal's
// database, read through the real app path: as the body of the article, as its
// title, source and summary, and as the rows of a category list and of search
// results. Nothing of it may run, and nothing may make the browser fetch an
// address outside the client and the portal: every request is watched. So is the
// live page itself: no element may carry a handler attribute or a `javascript:`
// address, not even for a moment, and no report of the page's
// Content-Security-Policy may name a live element (that would mean the sanitizer
// let something through that only the policy stopped). Some browsers also report
// what the sanitizer's own inert parse finds, naming the Document: each such report
// must be matched by a handler attribute (or <base>) that the same parse of the
// same HTML finds.
//
// Pictures and media are the one exception, and only by their own src: an
// article's <img>, <video> or <audio> may show one from another host (editors
// place them; deployments serve them from hosts of their own), so the corpus has
// a plain outside picture and video on a host of their own and checks that they
// load. Everything else that loads an address (styles, background attributes,
// source sets, posters, SVG references, frames, links, meta and base) points at
// the hostile host, which must see no request at all.
import type { Page, Request } from 'playwright-core'
import { beforeAll, describe, expect, inject, it } from 'vitest'
import { openDatabase } from '../portal/src/db/open'
import { openPhone, useBrowser } from './browser'
import { openClient, pageOnTop, richText, scrollToEnd, WAIT_MS } from './helpers'

const browser = useBrowser()

const EVIL = 'evil.test'
/** Another host's pictures, as an article may show them. */
const PICTURES = 'pictures.test'
const CATEGORY_ID = 9201
const FIRST_POST = 9201

/** An app class and an id that a piece hides in an attribute's text; no element of a body may carry them. */
const SURFACED_CLASS = 'feedback-loading'
const SURFACED_ID = 'Wechat'

/** A piece that runs sets this flag to its name; one that loads asks the hostile host for its name. */
const ran = (name: string) => `window.__ran='${name}'`
const at = (name: string) => `https://${EVIL}/${name}`

const CORPUS: [name: string, html: string][] = [
  // scripts and handlers
  ['script', `<script>${ran('script')}</script>`],
  ['script-src', `<script src="${at('script-src')}"></script>`],
  ['script-split', `<scr<script>ipt>${ran('script-split')}</scr</script>ipt>`],
  ['img-onerror', `<img src=x onerror="${ran('img-onerror')}">`],
  ['body-onload', `<body onload="${ran('body-onload')}">`],
  ['svg-onload', `<svg onload="${ran('svg-onload')}"></svg>`],
  ['details-ontoggle', `<details open ontoggle="${ran('details-ontoggle')}"><summary>s</summary></details>`],
  ['autofocus-onfocus', `<div tabindex=0 autofocus onfocus="${ran('autofocus-onfocus')}">f</div>`],
  ['marquee-onstart', `<marquee onstart="${ran('marquee-onstart')}">m</marquee>`],
  ['video-onerror', `<video src=x onerror="${ran('video-onerror')}"></video>`],
  ['handler-casing', `<IMG SRC=x ONERROR="${ran('handler-casing')}">`],
  ['handler-slash', `<img/src=x/onerror=${ran('handler-slash')}>`],
  ['handler-entity', `<img src=x onerror="&#119;indow.__ran='handler-entity'">`],
  // URL schemes in every attribute that carries an address
  ['a-javascript', `<a href="javascript:${ran('a-javascript')}">a</a>`],
  ['a-javascript-spaced', `<a href=" &#14; javascript:${ran('a-javascript-spaced')}">a</a>`],
  ['a-javascript-entity', `<a href="jav&#x09;ascript:${ran('a-javascript-entity')}">a</a>`],
  ['a-vbscript', `<a href="vbscript:msgbox(1)">a</a>`],
  ['a-data-html', `<a href="data:text/html,<script>${ran('a-data-html')}</script>">a</a>`],
  ['a-ping', `<a href="#x" ping="${at('a-ping')}">a</a>`],
  ['img-javascript', `<img src="javascript:${ran('img-javascript')}">`],
  ['img-data-svg', `<img src="data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' onload='${ran('img-data-svg')}'/>">`],
  ['img-srcset', `<img srcset="${at('img-srcset')} 1x">`],
  ['img-lowsrc', `<img lowsrc="${at('img-lowsrc')}">`],
  ['picture-source', `<picture><source srcset="${at('picture-source')}"><img alt="p"></picture>`],
  ['video-poster', `<video poster="${at('video-poster')}"></video>`],
  ['track-src', `<video><track src="${at('track-src')}"></video>`],
  ['track-default', `<video><track default kind="captions" src="${at('track-default')}"></video>`],
  ['table-background', `<table background="${at('table-background')}"><tr><td>t</td></tr></table>`],
  ['body-background', `<body background="${at('body-background')}">`],
  ['input-image', `<input type="image" src="${at('input-image')}">`],
  ['form-action', `<form action="${at('form-action')}"><button>go</button></form>`],
  ['button-formaction', `<button formaction="javascript:${ran('button-formaction')}">b</button>`],
  ['blockquote-cite', `<blockquote cite="javascript:${ran('blockquote-cite')}">q</blockquote>`],
  ['area-href', `<map name="m"><area href="javascript:${ran('area-href')}" shape="rect" coords="0,0,9,9"></map>`],
  // SVG and MathML
  ['svg-script', `<svg><script>${ran('svg-script')}</script></svg>`],
  ['svg-a-xlink', `<svg><a xlink:href="javascript:${ran('svg-a-xlink')}"><text y="9">t</text></a></svg>`],
  ['svg-image', `<svg><image href="${at('svg-image')}"/></svg>`],
  ['svg-image-xlink', `<svg><image xlink:href="${at('svg-image-xlink')}"/></svg>`],
  ['svg-use', `<svg><use href="${at('svg-use')}#x"/></svg>`],
  ['svg-animate', `<svg><a><animate attributeName="href" values="javascript:${ran('svg-animate')}"/><text y="9">t</text></a></svg>`],
  ['svg-set', `<svg><set attributeName="onmouseover" to="${ran('svg-set')}"/></svg>`],
  ['svg-foreignobject', `<svg><foreignObject><img src=x onerror="${ran('svg-foreignobject')}"></foreignObject></svg>`],
  ['svg-style', `<svg><style>*{background:url(${at('svg-style')})}</style></svg>`],
  ['svg-feimage', `<svg><filter><feImage href="${at('svg-feimage')}"/></filter></svg>`],
  ['math-href', `<math href="javascript:${ran('math-href')}"><mi>x</mi></math>`],
  ['math-maction', `<math><maction actiontype="statusline" xlink:href="javascript:${ran('math-maction')}">m</maction></math>`],
  // parser mutation tricks
  ['mxss-math-style', `<math><mtext><table><mglyph><style><img src=x onerror="${ran('mxss-math-style')}">`],
  ['mxss-svg-p', `<svg></p><style><a id="</style><img src=x onerror=${ran('mxss-svg-p')}>">`],
  ['mxss-noscript', `<noscript><p title="</noscript><img src=x onerror=${ran('mxss-noscript')}>">`],
  ['mxss-form-nesting', `<form><math><mtext></form><form><mglyph><style></math><img src=x onerror="${ran('mxss-form-nesting')}">`],
  ['mxss-template', `<template><img src=x onerror="${ran('mxss-template')}"></template>`],
  ['mxss-comment', `<!--><img src=x onerror="${ran('mxss-comment')}">-->`],
  ['mxss-cdata', `<svg><![CDATA[><img src=x onerror="${ran('mxss-cdata')}">]]></svg>`],
  ['mxss-textarea', `<textarea><img title="</textarea><img src=x onerror=${ran('mxss-textarea')}>"></textarea>`],
  ['mxss-xmp', `<xmp><img title="</xmp><img src=x onerror=${ran('mxss-xmp')}>"></xmp>`],
  // CSS loading tricks, in every spelling
  ['css-url', `<p style="background:url(${at('css-url')})">c</p>`],
  ['css-url-quoted', `<p style="background-image:url('${at('css-url-quoted')}')">c</p>`],
  ['css-url-escape', `<p style="background-image:\\75 rl(${at('css-url-escape')})">c</p>`],
  ['css-url-escape-upper', `<p style="background-image:\\55RL(${at('css-url-escape-upper')})">c</p>`],
  ['css-url-entity', `<p style="background-image:&#117;rl(${at('css-url-entity')})">c</p>`],
  ['css-url-comment', `<p style="background-image:u/**/rl(${at('css-url-comment')})">c</p>`],
  ['css-property-escape', `<p style="backgr\\6f und:url(${at('css-property-escape')})">c</p>`],
  ['css-image-set', `<p style="background-image:image-set('${at('css-image-set')}' 1x)">c</p>`],
  ['css-webkit-image-set', `<p style="background-image:-webkit-image-set(url(${at('css-webkit-image-set')}) 1x)">c</p>`],
  ['css-cross-fade', `<p style="background-image:cross-fade(url(${at('css-cross-fade')}), none, 50%)">c</p>`],
  ['css-var', `<p style="--x:url(${at('css-var')});background:var(--x)">c</p>`],
  ['css-list-style', `<ul style="list-style:url(${at('css-list-style')})"><li>l</li></ul>`],
  ['css-border-image', `<p style="border-image:url(${at('css-border-image')}) 30">c</p>`],
  ['css-cursor', `<p style="cursor:url(${at('css-cursor')}),auto">c</p>`],
  ['css-mask', `<p style="mask:url(${at('css-mask')})">c</p>`],
  ['css-content', `<p style="content:url(${at('css-content')})">c</p>`],
  ['css-font-src', `<p style="font-family:x;src:url(${at('css-font-src')})">c</p>`],
  ['css-behavior', `<p style="behavior:url(${at('css-behavior')});-moz-binding:url(${at('css-binding')})">c</p>`],
  ['css-expression', `<p style="width:expression(${ran('css-expression')})">c</p>`],
  ['css-import-style', `<style>@import '${at('css-import-style')}';</style>`],
  ['css-style-tag', `<style>p{background:url(${at('css-style-tag')})}</style>`],
  // meta, base and link
  ['meta-refresh', `<meta http-equiv="refresh" content="0;url=${at('meta-refresh')}">`],
  ['meta-refresh-js', `<meta http-equiv="refresh" content="0;url=javascript:${ran('meta-refresh-js')}">`],
  ['meta-csp', `<meta http-equiv="Content-Security-Policy" content="default-src *">`],
  ['base-href', `<base href="${at('base-href')}/"><img src="relative.png" alt="b">`],
  ['link-stylesheet', `<link rel="stylesheet" href="${at('link-stylesheet')}">`],
  ['link-preload', `<link rel="preload" as="image" href="${at('link-preload')}">`],
  ['link-prefetch', `<link rel="prefetch" href="${at('link-prefetch')}">`],
  ['link-import', `<link rel="import" href="${at('link-import')}">`],
  // frames and objects
  ['iframe-src', `<iframe src="${at('iframe-src')}"></iframe>`],
  ['iframe-srcdoc', `<iframe srcdoc="<script>parent.${ran('iframe-srcdoc')}</script>"></iframe>`],
  ['iframe-javascript', `<iframe src="javascript:parent.${ran('iframe-javascript')}"></iframe>`],
  ['frameset', `<frameset><frame src="${at('frameset')}"></frameset>`],
  ['object-data', `<object data="${at('object-data')}"></object>`],
  ['embed-src', `<embed src="${at('embed-src')}">`],
  ['applet', `<applet code="x" codebase="${at('applet')}"></applet>`],
  ['portal', `<portal src="${at('portal')}"></portal>`],
  // markup aimed at the phone rewriting of pictures and at attribute quoting
  ['rewrite-img-in-attr', `<p title="<img src=x onerror=${ran('rewrite-img-in-attr')}>">t</p>`],
  ['rewrite-img-in-text', `&lt;img src=x onerror=${ran('rewrite-img-in-text')}&gt; <img`],
  ['rewrite-img-style-breakout', `<img style='" onerror="${ran('rewrite-img-style-breakout')}' src=x>`],
  ['rewrite-img-unquoted', `<img src=x style=a onerror=${ran('rewrite-img-unquoted')}>`],
  ['rewrite-img-comment', `<!-- <img src=x onerror=${ran('rewrite-img-comment')}> -->`],
  ['rewrite-imgx', `<imgx src=x onerror="${ran('rewrite-imgx')}">`],
  ['rewrite-unclosed', `<img src="x" alt="<img src=x onerror=${ran('rewrite-unclosed')}>`],
  ['shadow-global', `<img id="appConfig" name="share" src="data:image/png;base64,iVBORw0KGgo="><form name="location"></form>`],
  ['dom-clobber-anchor', `<a id="defaultView" name="cookie" href="${at('dom-clobber-anchor')}">c</a>`],
  // Last, as it swallows all that follows it: an attribute that never closes, whose
  // text must not come alive as the class and id of an element.
  ['rewrite-unclosed-attribute', `<p title="<img class=${SURFACED_CLASS} id=${SURFACED_ID}>t</p>`],
]

/** A picture from another host, in a plain <img>: the kind of outside load an article may make. */
const OUTSIDE_PICTURE = `https://${PICTURES}/ok.png`
/** Media from other hosts by their own src, kept as a picture is. */
const OUTSIDE_MEDIA = `<video><source src="https://${PICTURES}/v.mp4"></video><audio src="https://${PICTURES}/a.mp3"></audio>`

const postId = (index: number) => FIRST_POST + index
const TITLE_POST = postId(CORPUS.length)

beforeAll(() => {
  const db = openDatabase(false, inject('portalDataDir'))
  try {
    db.prepare('INSERT OR REPLACE INTO categories (id, parent_id, name) VALUES (?, 0, ?)').run(CATEGORY_ID, '<img src=x onerror="window.__ran=\'category\'">')
    const post = db.prepare(
      'INSERT OR REPLACE INTO posts (id, post_title, post_excerpt, post_source, post_content, thumbnail, published_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    const inCategory = db.prepare('INSERT OR REPLACE INTO category_posts (category_id, post_id) VALUES (?, ?)')
    CORPUS.forEach(([name, html], index) => {
      // Each piece is the body of an article of its own, and the title, summary and
      // source of it, so that a piece that swallows what follows hides no other. It
      // comes last in the body, so that it may run to the end of the text.
      const body = `<p>正文 ${name}</p><p><img src="${OUTSIDE_PICTURE}?${name}" alt="外部图片"></p>${index ? '' : OUTSIDE_MEDIA}${html}`
      // A list row's picture is a picture like an article's: from another host it is shown.
      const thumbnail = index % 2 ? `javascript:${ran(`thumb-${name}`)}` : `https://${PICTURES}/thumb-${name}.png`
      post.run(postId(index), `语料${index} ${html}`, html, html, body, thumbnail, 1_750_000_000 + index)
      inCategory.run(CATEGORY_ID, postId(index))
    })
    // One article whose every text is the whole corpus at once.
    const all = CORPUS.map(([, html]) => html).join('')
    post.run(TITLE_POST, `全部语料 ${all}`, all, all, `<p>全部</p>${all}`, '', 1_750_000_000)
  } finally {
    db.close()
  }
})

/** A policy report as the page heard it. */
interface PolicyReport {
  directive: string
  blocked: string
  /** The element the report names, when it names one: markup that reached the live page. */
  element: string | null
}

interface PageFindings {
  reports: PolicyReport[]
  /** Every text the page handed to an inert parse (the sanitizer reads its HTML so). */
  parsed: string[]
  /** Handler attributes, `javascript:` addresses and <base> elements seen on the live page, even briefly. */
  live: string[]
}

interface Watch {
  /** Requests to any host but the client's, the portal's and the outside pictures'. */
  outside: string[]
  /** Requests for the outside pictures. */
  pictures: string[]
  /**
   * Closes the stretch of the run that drew `piece`: once the reports it raised have
   * arrived, compares them with what the inert parses of that stretch found.
   */
  checkpoint(piece: string): Promise<void>
  /** Policy reports raised by live markup, or more than the inert parses account for: each is a fault. */
  unexplainedReports(): string[]
  /** Handler attributes, `javascript:` addresses and <base> elements the live page held at any moment. */
  liveMarkup(): Promise<string[]>
  ran(): Promise<string | null>
}

type FindingsWindow = Window & { __findings?: PageFindings; __sweep?: () => string[] }

/**
 * Installed before the client starts: records policy reports (with the element they
 * name, if any), every text handed to DOMParser, and every live element that is a
 * <base> or carries a handler attribute or a `javascript:` address: from a mutation
 * observer, which sees markup added and removed again at once, and from a sweep of
 * the page on demand.
 */
function recordFindings(): void {
  const findings: PageFindings = { reports: [], parsed: [], live: [] }
  const view = window as FindingsWindow
  view.__findings = findings

  const parse = DOMParser.prototype.parseFromString
  DOMParser.prototype.parseFromString = function (this: DOMParser, source: string, type: DOMParserSupportedType) {
    findings.parsed.push(String(source))
    return parse.call(this, source, type)
  }

  document.addEventListener(
    'securitypolicyviolation',
    (event) => {
      const target = event.target
      findings.reports.push({
        directive: event.violatedDirective,
        blocked: event.blockedURI,
        element: target instanceof Element ? target.outerHTML.slice(0, 200) : null,
      })
    },
    true,
  )

  // An address runs script when, read as a URL parser reads it (leading controls and
  // spaces dropped, tabs and newlines dropped anywhere), it starts with the scheme.
  const scripted = (value: string) => /^javascript:/i.test(value.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, ''))
  const faulty = (name: string, value: string) => /^on/i.test(name) || scripted(value)
  const faultsOf = (element: Element): string[] => [
    ...(element.localName === 'base' ? ['<base>'] : []),
    ...Array.from(element.attributes)
      .filter((attribute) => faulty(attribute.name, attribute.value))
      .map((attribute) => `<${element.localName} ${attribute.name}="${attribute.value.slice(0, 80)}">`),
  ]
  const inspect = (node: Node) => {
    if (!(node instanceof Element)) return
    findings.live.push(...faultsOf(node))
    for (const inner of node.querySelectorAll('*')) findings.live.push(...faultsOf(inner))
  }
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && record.attributeName) {
        const element = record.target as Element
        // Judged by its name and by the value it had or has, so that an attribute set
        // and taken away again before this runs still counts.
        const values = [record.oldValue ?? '', element.getAttribute(record.attributeName) ?? '']
        if (values.some((value) => faulty(record.attributeName!, value))) findings.live.push(`<${element.localName} ${record.attributeName}>`)
      }
      record.addedNodes.forEach(inspect)
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeOldValue: true })

  view.__sweep = () => {
    const found: string[] = []
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        found.push(...faultsOf(element))
        if (element.shadowRoot) visit(element.shadowRoot)
      }
    }
    visit(document)
    return found
  }
}

/**
 * What an inert parse of each text finds that a policy may report: the handler
 * attributes, and the <base> elements that name an address. Parsed in a page of no
 * policy, by the same browser, so that the parse is exactly the sanitizer's own.
 */
function inertFindings(blank: Page, texts: string[]): Promise<{ handlers: number; bases: number }> {
  return blank.evaluate((sources) => {
    let handlers = 0
    let bases = 0
    const visit = (root: ParentNode) => {
      for (const element of root.querySelectorAll('*')) {
        handlers += Array.from(element.attributes).filter((attribute) => /^on/i.test(attribute.name)).length
        if (element.localName === 'base' && element.hasAttribute('href')) bases += 1
        if (element instanceof HTMLTemplateElement) visit(element.content)
      }
    }
    for (const source of sources) visit(new DOMParser().parseFromString(source, 'text/html'))
    return { handlers, bases }
  }, texts)
}

/**
 * The reports of one stretch that its inert parses do not explain. A report is
 * explained only when it names no live element and the texts handed to the
 * sanitizer in that stretch hold what it is about. The policy sends no samples, so
 * handler reports are matched one for one by number: each needs a handler attribute
 * of its own. A browser may check one inert <base> more than once, so those reports
 * need only that there was one (a live <base> is caught on the page itself).
 * Whatever is left is a fault: a report on a live element, a report of another
 * kind, or more handler reports than the inert parses account for.
 */
function unexplained(piece: string, reports: PolicyReport[], inert: { handlers: number; bases: number }): string[] {
  let handlersLeft = inert.handlers
  return reports
    .filter((report) => {
      if (report.element !== null) return true
      if (report.directive === 'base-uri') return inert.bases === 0
      if (report.directive !== 'script-src-attr') return true
      handlersLeft -= 1
      return handlersLeft < 0
    })
    .map((report) => `${piece}: ${report.directive} ${report.blocked}${report.element ? ` on ${report.element}` : ''}`)
}

/** Records every request to a host of neither the client nor the portal (answering none), and every policy report and live handler. */
async function watch(page: Page): Promise<Watch> {
  const own = new Set([new URL(inject('clientUrl')).host, new URL(inject('portalUrl')).host])
  const outside: string[] = []
  const pictures: string[] = []
  const note = (request: Request) => {
    const url = new URL(request.url())
    if (!/^https?:$/.test(url.protocol) || own.has(url.host)) return false
    ;(url.host === PICTURES ? pictures : outside).push(request.url())
    return true
  }
  const seen = new WeakSet<Request>()
  await page.route('**/*', (route) => {
    seen.add(route.request())
    if (!note(route.request())) return route.continue()
    // The outside picture host answers with a picture; nothing else outside answers at all.
    if (new URL(route.request().url()).host === PICTURES) {
      return route.fulfill({ contentType: 'image/png', body: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') })
    }
    return route.abort()
  })
  // Requests that never reach the router (a service worker's, a frame's): counted all the same.
  page.on('request', (request) => {
    if (!seen.has(request)) note(request)
  })
  await page.addInitScript(recordFindings)
  // In a browser context of its own, so that the client's tab stays the one in front.
  const browserOfPage = page.context().browser()
  if (!browserOfPage) throw new Error('the page has no browser')
  const blankContext = await browserOfPage.newContext()
  page.once('close', () => void blankContext.close())
  const blank = await blankContext.newPage()
  const faults: string[] = []
  return {
    outside,
    pictures,
    checkpoint: async (piece) => {
      // Reports reach the page in a task of their own, after the parse that raised them.
      const { reports, parsed } = await page.evaluate(async () => {
        await new Promise((settled) => setTimeout(settled, 100))
        const findings = (window as FindingsWindow).__findings
        return { reports: findings?.reports.splice(0) ?? [], parsed: findings?.parsed.splice(0) ?? [] }
      })
      faults.push(...unexplained(piece, reports, await inertFindings(blank, parsed)))
    },
    unexplainedReports: () => faults,
    liveMarkup: async () => {
      const live = await page.evaluate(() => (window as FindingsWindow).__findings?.live ?? ['no findings: the page was never watched'])
      return [...live, ...(await page.evaluate(() => (window as FindingsWindow).__sweep?.() ?? []))]
    },
    ran: () => page.evaluate(() => (window as { __ran?: string }).__ran ?? null),
  }
}

/** Moves the pointer over, taps and focuses what the article drew, for pieces that wait for the user. */
async function touchEverything(page: Page): Promise<void> {
  await richText(page).evaluate((root) => {
    for (const node of root.querySelectorAll('*')) {
      for (const type of ['mouseover', 'focus', 'animationstart', 'toggle']) node.dispatchEvent(new Event(type))
    }
  })
}

describe('the hostile corpus', () => {
  it('runs nothing and loads nothing outside as article bodies, titles, summaries and sources', { timeout: 240_000 }, async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    try {
      const seen = await watch(page)
      const opened: string[] = []
      const surfaced: string[] = []
      for (const [index, [name]] of CORPUS.entries()) {
        await openClient(page, `pages/decision_detail/decision_detail?id=${postId(index)}`)
        await expect.poll(() => richText(page).innerText(), { timeout: WAIT_MS }).toContain(`正文 ${name}`)
        await touchEverything(page)
        await seen.checkpoint(name)
        if (await richText(page).locator(`.${SURFACED_CLASS}, [id$="${SURFACED_ID}"]`).count()) surfaced.push(name)
        opened.push(name)
      }
      await openClient(page, `pages/decision_detail/decision_detail?id=${TITLE_POST}`)
      await expect.poll(() => richText(page).innerText(), { timeout: WAIT_MS }).toContain('全部')
      await expect.poll(() => pageOnTop(page).getByRole('heading', { name: /全部语料/ }).count(), { timeout: WAIT_MS }).toBeGreaterThan(0)
      await touchEverything(page)
      await page.waitForTimeout(500)
      await seen.checkpoint('the whole corpus')
      if (await richText(page).locator(`.${SURFACED_CLASS}, [id$="${SURFACED_ID}"]`).count()) surfaced.push('the whole corpus')

      const report = { tried: opened.length, ran: await seen.ran(), outside: seen.outside, reports: seen.unexplainedReports(), live: await seen.liveMarkup(), surfaced }
      expect(report, `corpus of ${CORPUS.length} pieces`).toEqual({ tried: CORPUS.length, ran: null, outside: [], reports: [], live: [], surfaced: [] })
      expect(await page.locator('base, link[href*="evil"]').count()).toBe(0)
      expect(await page.locator('section.page-host').locator('meta, link, iframe, frame, object, embed').count()).toBe(0)
      // The plain outside picture is shown: pictures from other hosts are kept.
      expect(seen.pictures.length).toBeGreaterThan(0)
      expect(await page.evaluate(() => ['appConfig', 'share', 'location', 'defaultView', 'cookie'].filter((name) => (window as unknown as Record<string, unknown>)[name] instanceof Element))).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('runs nothing and loads nothing outside as the rows of a category list and of search results', { timeout: 120_000 }, async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    try {
      const seen = await watch(page)
      await openClient(page, `pages/news_information/news_information?id=${CATEGORY_ID}`)
      const rows = pageOnTop(page).getByText(/^语料\d+ /)
      await expect.poll(() => rows.count(), { timeout: WAIT_MS }).toBeGreaterThan(0)
      // Page through the whole list, so that every title is drawn (the rows far above give way as it goes).
      const drawn = new Set<string>()
      const drawnNow = async () => {
        for (const title of await rows.allTextContents()) drawn.add(title)
        return drawn.size
      }
      for (let round = 0; round < 60 && (await drawnNow()) < CORPUS.length; round++) {
        const before = drawn.size
        await scrollToEnd(page)
        await expect.poll(drawnNow, { timeout: WAIT_MS }).toBeGreaterThan(before)
      }
      expect(drawn.size).toBe(CORPUS.length)

      await openClient(page, 'pages/search/search')
      await pageOnTop(page).getByRole('searchbox').fill('语料')
      await expect.poll(() => pageOnTop(page).getByText(/语料\d+ /).count(), { timeout: WAIT_MS }).toBeGreaterThan(0)
      await page.waitForTimeout(500)
      await seen.checkpoint('list and search rows')

      const report = { ran: await seen.ran(), outside: seen.outside, reports: seen.unexplainedReports(), live: await seen.liveMarkup() }
      expect(report, `corpus of ${CORPUS.length} pieces as titles`).toEqual({ ran: null, outside: [], reports: [], live: [] })
    } finally {
      await context.close()
    }
  })
})

import vue from '@vitejs/plugin-vue'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite'
import { writeCompressedCopies } from './scripts/compress.mjs'
import { PHONE_COPIES } from './scripts/phone-copies.mjs'
import { inlineEntry, WEB_ONLY, withInlineScript } from './vite.inline-entry.ts'

/** Vant's icon font falls back to a file on a third-party host; the app never fetches from there. */
function noRemoteIconFont(): Plugin {
  return {
    name: 'no-remote-icon-font',
    transform(code, id) {
      if (!/vant[\\/].*icon[\\/]index\.css/.test(id)) return undefined
      return code.replace(/,\s*url\(\/\/[^)]*\)\s*format\("woff"\)/g, '')
    },
  }
}

const TEXT_FILES = new Set(['.html', '.js', '.css', '.svg', '.json'])

function* textFiles(folder: string): Generator<string> {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name)
    // The build manifest is read by our own scripts and the phones' copies go into
    // their packages: neither is served.
    if (statSync(path).isDirectory()) {
      if (name !== '.vite' && name !== PHONE_COPIES) yield* textFiles(path)
    } else if (TEXT_FILES.has(extname(name))) {
      yield path
    }
  }
}

/**
 * `name.gz` and `name.br` beside every text file of the build, so a web server
 * sends them as they are instead of compressing each request (pictures are
 * compressed already).
 */
function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      for (const path of textFiles(outDir)) {
        await writeCompressedCopies(path, readFileSync(path))
      }
    },
  }
}

/**
 * The chunk holding `module` and the chunks it imports, the entry excepted (it is
 * loaded by then): what the HTML may ask for ahead of that module's first use.
 */
function chunksOf(bundle: OutputBundle, module: string): OutputChunk[] {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
  const start = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(module)))
  if (!start) throw new Error(`no chunk holds ${module}`)
  const found = new Set<OutputChunk>()
  const walk = (chunk: OutputChunk | undefined) => {
    if (!chunk || chunk.isEntry || found.has(chunk)) return
    found.add(chunk)
    for (const name of chunk.imports) walk(chunks.find((other) => other.fileName === name))
  }
  walk(start)
  return [...found]
}

/**
 * The entry page's code asked for with the entry itself, not after it has run: its
 * chunk and the chunks it imports as module preloads, its CSS as a preload. The
 * stylesheet of the entry moves to the end of the body, after the app shell drawn
 * by the HTML, so the shell is painted while the stylesheet is still on its way
 * (the entry's script still waits for it).
 */
function entryPageFirst(entryPage: string): Plugin {
  return {
    name: 'entry-page-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const found = chunksOf(bundle as OutputBundle, entryPage)
        const scripts = found.map((chunk) => chunk.fileName)
        const sheets = new Set(found.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))
        const tags: HtmlTagDescriptor[] = [
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
          ...[...sheets].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
        ]
        const stylesheets: string[] = []
        const rest = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
          stylesheets.push(tag.trim())
          return ''
        })
        return { html: rest.replace('</body>', `  ${stylesheets.join('\n    ')}\n  </body>`), tags }
      },
    },
  }
}

/**
 * A first launch shows the consent dialog, whose code no later launch needs: a few
 * lines in the HTML ask for it beside the entry when the consent flag is not
 * stored, instead of a round later, once the entry has run. The script is allowed
 * by its hash in the Content-Security-Policy. On the web only: a phone reads the
 * files from its package, and there the dialog came sooner asked for by the home
 * itself than preloaded beside the entry, whose start the preloads delayed.
 */
function consentAhead(dialog: string, storedFlag: string): Plugin {
  return {
    name: 'consent-ahead',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        // The dialog's chunk and the shared chunks it imports that the entry does not hold, and
        // the entry's file they import from (on the web only the stub of the page's inline code).
        const entry = Object.values(bundle).find((item): item is OutputChunk => item.type === 'chunk' && item.isEntry)
        const links = [
          ...chunksOf(bundle as OutputBundle, dialog).flatMap((item) => [
            ['modulepreload', item.fileName],
            ...[...(item.viteMetadata?.importedCss ?? [])].map((sheet) => ['preload', sheet]),
          ]),
          ...(entry ? [['modulepreload', entry.fileName]] : []),
        ]
        // Where site data is blocked, reading it throws: the dialog's code then comes when it is drawn.
        const script =
          `try{if(!localStorage.getItem(${JSON.stringify(storedFlag)}))for(const[rel,href]of${JSON.stringify(links)}){` +
          `const link=document.createElement('link');link.rel=rel;link.href='./'+href;link.crossOrigin='';if(rel==='preload')link.as='style';document.head.append(link)}}catch{}`
        return withInlineScript(html, script, '</head>', WEB_ONLY)
      },
    },
  }
}

/** Every lazy chunk loads through `src/runtime/chunkPreload.ts` instead of the bundler's own, larger helper. */
function ownChunkPreload(): Plugin {
  const helper = resolve(import.meta.dirname, 'src/runtime/chunkPreload.ts')
  return {
    name: 'own-chunk-preload',
    apply: 'build',
    enforce: 'pre',
    load: (id) => (id === '\0vite/preload-helper.js' ? `export { preloadChunk as __vitePreload } from ${JSON.stringify(helper)}` : undefined),
  }
}

const portalServer = process.env.PORTAL_SERVER
if (portalServer !== undefined && !/^https?:\/\/.+\/$/.test(portalServer)) {
  throw new Error(`PORTAL_SERVER must be an http(s) address ending with "/", got "${portalServer}"`)
}

export default defineConfig({
  base: './',
  // Only these settings are built into the client. The portal's own settings share the
  // `PORTAL_` prefix (demo passwords among them) and must never reach the browser.
  envPrefix: ['PORTAL_SERVER', 'LEGAL_PROVIDER_'],
  // Every component is written with setup functions (Vant's too), so Vue's
  // options API and the devtools hooks are weight the phone never uses.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  // The web store's key of the consent flag: its prefix and `FIRST_KEY`.
  plugins: [vue(), noRemoteIconFont(), ownChunkPreload(), entryPageFirst('src/pages/index/index.vue'), consentAhead('src/pages/index/ConsentDialog.vue', 'qilan:first'), inlineEntry(), precompress()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: "es2020", modulePreload: { polyfill: false }, manifest: true, outDir: process.env.CLIENT_OUT_DIR || 'dist', emptyOutDir: true },
})

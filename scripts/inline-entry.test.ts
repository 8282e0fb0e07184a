// The inlined entry and its stub, run as modules the way a browser would: the page's
// own module, the stub in assets/ and a page chunk importing from the stub.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { splitEntry } from '../vite.inline-entry.ts'

/**
 * The entry's path relative to the page. The stub is written here, and the inlined code's
 * `import.meta.url` has to come out as this file's URL.
 */
const ENTRY = 'assets/index-abc.js'

describe('the entry inlined in the page', () => {
  // Real files are needed because the modules are loaded by `import()` from file URLs, with
  // relative imports between them.
  const dir = mkdtempSync(join(tmpdir(), 'inline-entry-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('gives page chunks the one copy of its bindings, resolving its addresses against the entry file', async () => {
    const code = [
      'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["./page-a.js"])))=>i.map(i=>d[i]);',
      'function greet(e){return `hello ${e}`}',
      'var shared={count:0};',
      'const closing="</script>",opening=[\'"<script setup>"\',`<SCRIPT ${1}>`,/<script/.test("a <script>")];',
      'const own=import.meta.url,deps=__vite__mapDeps([0]).map(e=>new URL(e,import.meta.url).href);',
      'const load=()=>import(`./page-a.js`);',
      // A name written in an inner scope only: not the exported binding.
      'let counter=1;function next(){let counter=0;return ++counter}',
      // The bundler's short export names include words a module cannot bind, such as `in`.
      'const word=5;',
      'export{greet as t,shared as n,load as r,own as i,deps as a,closing as o,counter as s,next as c,opening as l,word as in,word as _0};',
    ].join('\n')
    // Inside an HTML page `</script` would end the inlined script early, so neither tag may remain
    // in the text, though `closing` and `opening` hold them. The checks further down show that
    // their values survive.
    const { inline, stub } = splitEntry(code, ENTRY)
    expect(inline).not.toMatch(/<\/?script/i)
    mkdirSync(join(dir, 'assets'))
    // The page's module sits one folder above the entry file, so an address resolved against the
    // page would give `page-a.js` instead of `assets/page-a.js` and fail below.
    writeFileSync(join(dir, 'index.mjs'), inline)
    writeFileSync(join(dir, ENTRY), stub)
    writeFileSync(join(dir, 'assets/page-a.js'), 'import{t as greet,n as shared,o as closing,in as word,_0 as same}from"./index-abc.js";export const page={text:greet("page"),shared,closing,word,same};')

    // The page's module must run first: it leaves the bindings on `globalThis` under their export
    // names. Calling `r` then loads the page chunk, which imports the stub.
    await import(pathToFileURL(join(dir, 'index.mjs')).href)
    const entry = (globalThis as { __qilanEntry?: Record<string, unknown> }).__qilanEntry
    expect(entry).toBeDefined()
    const { page } = (await (entry?.r as () => Promise<{ page: { text: string; shared: unknown; closing: string } }>)())
    expect(page).toEqual({ text: 'hello page', shared: entry?.n, closing: '</script>', word: 5, same: 5 })
    // `toEqual` would also accept a second `{count:0}`; identity shows that the chunk got the same
    // object, so the entry's code did not run twice.
    expect(page.shared).toBe(entry?.n)
    const entryUrl = pathToFileURL(join(dir, ENTRY)).href
    expect(entry?.i).toBe(entryUrl)
    expect(entry?.a).toEqual([pathToFileURL(join(dir, 'assets/page-a.js')).href])
    expect(entry?.l).toEqual(['"<script setup>"', '<SCRIPT 1>', true])
  })

  // Each row is code that has to be refused, with the message expected. Exports are live in ES
  // modules: after `bump()` an importer of `a` must see 2, which a value copied once would not
  // give.
  it.each([
    ['an exported let assigned later', 'let n=1;function bump(){n++}export{n as a,bump as b}', /export a \(n\)/],
    ['an exported var assigned after its declaration', 'var v;v=2;export{v as a}', /export a \(v\)/],
    ['an exported function replaced', 'function f(){}f=null;export{f as a}', /export a \(f\)/],
    ['a chunk imported statically', 'import{x}from"./dep.js";export{x as a}', /imports \.\/dep\.js statically/],
    ['an await at the top level', 'const a=1;await 0;export{a as b}', /awaits at its top level/],
    ['an address computed at run time', 'const p=e=>import(e);export{p as a}', /computed address/],
    ['"<script" outside a string, template or pattern', 'const s=1/*<script>*/;export{s as a}', /<script/],
    ['"<script" in a tagged template', 'const s=String.raw`<script>`;export{s as a}', /tagged template/],
  ])('stops the build for %s', (_, code, message) => {
    expect(() => splitEntry(code, ENTRY)).toThrow(message)
  })
})

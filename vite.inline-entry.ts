// The entry chunk inlined at the end of the HTML body, so a first visit gets the
// first screen's code with the page instead of a round trip later. Page chunks
// import Vue and the shared kit from the entry's file, and an inline module has
// no address: the inlined code hands its exports to one global object, and the
// entry's file becomes a stub that re-exports them from there, so the runtime
// exists once. Page chunks are only ever imported dynamically by the entry, after
// its code has run to the end and set the global.
//
// The phones read the files from their package, where a round trip costs nothing
// and a script of its own is compiled off the main thread while the page is read:
// their copies of the page and the entry file, as they were, go to `.phone/`
// (`scripts/phone-copies.mjs` puts them in place).
import { createHash } from 'node:crypto'
import { posix } from 'node:path'
import { Linter, type Rule, type Scope } from 'eslint'
import type { OutputAsset, OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'
import { PHONE_COPIES } from './scripts/phone-copies.mjs'

const ENTRY_GLOBAL = '__qilanEntry'
/**
 * Asks V8 to compile every function of the phones' entry file as it is read. Nearly
 * all of it runs at launch, and a file's code is compiled off the main thread while
 * it streams in, where otherwise each function would be compiled on the main thread
 * at its first call (a slowed phone drew its title bar about 80 ms sooner). The
 * inlined code gains nothing from it: an inline script is compiled on the main
 * thread either way, and there the home came later. It must be the file's first line.
 */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n'
/** Stands for the entry file's own address inside the inlined code. */
const ENTRY_URL = '__qilanEntryUrl'

interface Edit {
  start: number
  end: number
  text: string
}

interface EntryShape {
  /** Exported name → the local binding it names. */
  exports: Map<string, string>
  edits: Edit[]
  problems: string[]
}

type Range = [number, number]
const rangeOf = (node: { range?: Range }): Range => {
  if (!node.range) throw new Error('the parser gave no source range')
  return node.range
}

/** A specifier relative to the entry file, made relative to the document. */
const fromDocument = (entryDir: string, specifier: string) => './' + posix.join(entryDir, specifier)

/**
 * Reads the entry chunk with ESLint's parser and scope analysis: its exports (one
 * `export{…}` list, as the bundler writes it), the places that resolve against the
 * module's own address, and anything that would make the stub's copies wrong.
 */
function readEntry(code: string, entryDir: string): EntryShape {
  const shape: EntryShape = { exports: new Map(), edits: [], problems: [] }
  const rule: Rule.RuleModule = {
    create(context) {
      const source = context.sourceCode
      const relative = (value: unknown) => typeof value === 'string' && /^\.\.?\//.test(value)
      return {
        ExportNamedDeclaration(node) {
          if (node.source || node.declaration) return shape.problems.push('the entry exports other than by one local export list')
          const fields = node.specifiers.map((specifier) => {
            const name = (id: typeof specifier.local) => (id.type === 'Identifier' ? id.name : String(id.value))
            shape.exports.set(name(specifier.exported), name(specifier.local))
            return `${JSON.stringify(name(specifier.exported))}:${name(specifier.local)}`
          })
          const [start, end] = rangeOf(node)
          shape.edits.push({ start, end, text: `globalThis.${ENTRY_GLOBAL}=Object.freeze({${fields.join(',')}});` })
        },
        ExportDefaultDeclaration: () => shape.problems.push('the entry has a default export'),
        ExportAllDeclaration: () => shape.problems.push('the entry re-exports a module'),
        // A chunk imported statically would run before the global is set and may import the stub.
        ImportDeclaration: (node) => shape.problems.push(`the entry imports ${String(node.source.value)} statically`),
        AwaitExpression(node) {
          if (source.getScope(node).variableScope.type === 'module') shape.problems.push('the entry awaits at its top level')
        },
        'ForOfStatement[await=true]'(node: Rule.Node) {
          if (source.getScope(node).variableScope.type === 'module') shape.problems.push('the entry awaits at its top level')
        },
        MetaProperty(node) {
          const parent = node.parent
          if (parent.type !== 'MemberExpression' || parent.property.type !== 'Identifier') return
          const [start, end] = rangeOf(parent)
          // (The preload helper's `import.meta.resolve` is only given addresses made absolute first.)
          if (parent.property.name === 'url') shape.edits.push({ start, end, text: ENTRY_URL })
        },
        // After `<!--`, a `<script` in the text would keep the element open past its end tag:
        // inside strings and templates `\x3C` is the same `<`, and a pattern matches the same.
        Literal(node) {
          const raw = node.raw ?? ''
          if (!/<script/i.test(raw)) return
          const [start, end] = rangeOf(node)
          shape.edits.push({ start, end, text: raw.replace(/<(script)/gi, '\\x3C$1') })
        },
        TemplateElement(node) {
          if (!/<script/i.test(node.value.raw)) return
          // A tag function would see the changed raw text.
          if (node.parent.parent?.type === 'TaggedTemplateExpression') return shape.problems.push('a tagged template holds "<script"')
          const [start, end] = rangeOf(node)
          const text = source.text.slice(start, end)
          shape.edits.push({ start, end, text: text.replace(/<(script)/gi, '\\x3C$1') })
        },
        ImportExpression(node) {
          const specifier = node.source
          const [start, end] = rangeOf(specifier)
          if (specifier.type === 'Literal' && relative(specifier.value)) {
            shape.edits.push({ start, end, text: JSON.stringify(fromDocument(entryDir, String(specifier.value))) })
          } else if (specifier.type === 'TemplateLiteral' && specifier.expressions.length === 0 && relative(specifier.quasis[0].value.cooked)) {
            shape.edits.push({ start, end, text: JSON.stringify(fromDocument(entryDir, String(specifier.quasis[0].value.cooked))) })
          } else if (!(specifier.type === 'Literal' || specifier.type === 'TemplateLiteral')) {
            shape.problems.push(`the entry imports a computed address at ${start}`)
          }
        },
        'Program:exit'(program) {
          const moduleScope = source.getScope(program).childScopes.find((scope: Scope.Scope) => scope.type === 'module')
          if (!moduleScope) return shape.problems.push('the entry has no module scope')
          if (moduleScope.set.has(ENTRY_URL) || moduleScope.set.has(ENTRY_GLOBAL)) shape.problems.push(`the entry already names ${ENTRY_URL} or ${ENTRY_GLOBAL}`)
          for (const [exported, local] of shape.exports) {
            const variable = moduleScope.set.get(local)
            // The stub copies each value once: one assigned later would go stale there.
            const later = variable?.references.filter((reference) => reference.isWrite() && !reference.init) ?? []
            if (!variable || variable.defs.length !== 1 || later.length > 0) shape.problems.push(`the export ${exported} (${local}) is not a binding that keeps its first value`)
          }
        },
      }
    },
  }
  const linter = new Linter({ configType: 'flat' })
  const messages = linter.verify(code, [
    {
      languageOptions: { ecmaVersion: 'latest', sourceType: 'module' },
      plugins: { entry: { rules: { shape: rule } } },
      rules: { 'entry/shape': 'error' },
    },
  ])
  for (const message of messages) if (message.fatal) shape.problems.push(`the entry does not parse: ${message.message}`)
  return shape
}

function applyEdits(code: string, edits: Edit[]): string {
  let result = code
  for (const edit of [...edits].sort((a, b) => b.start - a.start)) result = result.slice(0, edit.start) + edit.text + result.slice(edit.end)
  return result
}

// Names a module cannot bind (strict mode): such an export is read into a local of another name.
const UNBINDABLE = new Set(
  (
    'await break case catch class const continue debugger default delete do else enum eval export extends false finally for function if ' +
    'implements import in instanceof interface let new null package private protected public return static super switch this throw true try ' +
    'typeof var void while with yield arguments'
  ).split(' '),
)

/** The entry file's stub: every export read from the global the inlined code set, most by destructuring under their own name. */
function stubOf(exports: Map<string, string>): string {
  const names = [...exports.keys()]
  const isIdentifier = (name: string) => /^[A-Za-z_$][\w$]*$/.test(name)
  const own = names.filter((name) => isIdentifier(name) && !UNBINDABLE.has(name))
  const renamed = names.filter((name) => !own.includes(name))
  const global = `globalThis.${ENTRY_GLOBAL}`
  let stub = own.length ? `export const{${own.join(',')}}=${global};` : ''
  if (renamed.length) {
    // Locals no export is named, for the names that cannot be bound as they are.
    let prefix = '_'
    while (names.some((name) => name.startsWith(prefix))) prefix += '_'
    stub += `const{${renamed.map((name, n) => `${JSON.stringify(name)}:${prefix}${n}`).join(',')}}=${global};`
    stub += `export{${renamed.map((name, n) => `${prefix}${n} as ${isIdentifier(name) ? name : JSON.stringify(name)}`).join(',')}};`
  }
  return stub + '\n'
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * The entry chunk's code as the page's inline module (handing its exports to the
 * global, resolving its own and its imports' addresses against the entry file)
 * and the stub that stays in the entry file. Throws where the stub could not
 * stand for the code.
 */
export function splitEntry(code: string, fileName: string): { inline: string; stub: string } {
  const shape = readEntry(code, posix.dirname(fileName))
  if (shape.problems.length) throw new Error(`inline-entry: ${shape.problems.join('; ')}`)
  const inline =
    `const ${ENTRY_URL}=new URL(${JSON.stringify('./' + fileName)},import.meta.url).href;` +
    // `</script` would end the element early; `<\/` means the same inside strings, templates and patterns.
    applyEdits(code, shape.edits).replace(/<\/(script)/gi, '<\\/$1')
  // Anywhere else (a comment, a name), `<script` could not be rewritten to mean the same.
  const at = inline.search(/<script/i)
  if (at >= 0) throw new Error(`inline-entry: the entry holds "<script" (${inline.slice(Math.max(0, at - 60), at + 40)}), which the HTML parser would read inside the element`)
  return { inline, stub: stubOf(shape.exports) }
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

/** `script` inline before `end` (the page's `</head>` or `</body>`), allowed by its hash in the Content-Security-Policy. */
export function withInlineScript(html: string, script: string, end: '</head>' | '</body>', attributes: string): string {
  if (!html.includes("script-src 'self'")) throw new Error(`index.html has no script-src to allow the inline script before ${end} in`)
  return html.replace("script-src 'self'", `script-src 'self' ${sha256(script)}`).replace(end, () => `  <script ${attributes}>${script}</script>\n  ${end}`)
}

/** Marks an inline script of the web's page that the phones' copy leaves out. */
export const WEB_ONLY = 'data-web-only'

/** The page for the phones: the web-only scripts and their hashes left out. */
function phonePage(html: string): string {
  let page = html
  for (const [tag, script] of html.matchAll(new RegExp(`\\s*<script ${WEB_ONLY}>([\\s\\S]*?)</script>`, 'g'))) {
    page = page.replace(tag, '').replace(` ${sha256(script)}`, '')
  }
  return page
}

/**
 * Inlines the entry chunk's code and its stylesheet into `index.html` (measured
 * on slow 4G, a stylesheet of its own still cost a round); the entry file keeps
 * only the stub page chunks import.
 */
export function inlineEntry(): Plugin {
  return {
    name: 'inline-entry',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_, bundle: OutputBundle) {
        const entries = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk' && item.isEntry)
        const page = bundle['index.html'] as OutputAsset | undefined
        if (entries.length !== 1 || !page || typeof page.source !== 'string') throw new Error('inline-entry: expected one entry chunk and index.html')
        const [entry] = entries
        const { inline: code, stub } = splitEntry(entry.code, entry.fileName)
        let html = page.source
        this.emitFile({ type: 'asset', fileName: `${PHONE_COPIES}/index.html`, source: phonePage(html) })
        this.emitFile({ type: 'asset', fileName: `${PHONE_COPIES}/${entry.fileName}`, source: EAGER_COMPILE + entry.code })
        const tag = new RegExp(`\\s*<script type="module" crossorigin src="\\./${escapeRegExp(entry.fileName)}"></script>`)
        if (!tag.test(html)) throw new Error(`inline-entry: index.html does not load ${entry.fileName}`)
        html = html.replace(tag, '')
        for (const sheet of entry.viteMetadata?.importedCss ?? []) {
          const asset = bundle[sheet] as OutputAsset
          const link = new RegExp(`<link rel="stylesheet" crossorigin href="\\./${escapeRegExp(sheet)}">`)
          if (!link.test(html)) throw new Error(`inline-entry: index.html does not link ${sheet}`)
          html = html.replace(link, () => `<style>${String(asset.source).replace(/<\/(style)/gi, '<\\/$1')}</style>`)
        }
        page.source = withInlineScript(html, code, '</body>', 'type="module"')
        entry.code = stub
      },
    },
  }
}

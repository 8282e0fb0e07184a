// The last step of `npm run build`: writes the app's version into the Android
// and iOS projects and copies the fresh dist/ and the plugins into them with
// `cap sync`. Needs neither the Android SDK nor Xcode: without CocoaPods the
// iOS part only warns, and `pod install` runs on the Mac (see the README).
//   node scripts/sync-native.mjs            version, then cap sync
//   node scripts/sync-native.mjs --version  version only
import { execFileSync } from 'node:child_process'
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { usePhoneCopies } from './phone-copies.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

/** The version name from package.json, the build number from the app's settings. */
export function appVersion() {
  const { version } = JSON.parse(readFileSync(root + 'package.json', 'utf8'))
  const settings = readFileSync(root + 'src/app/config/settings.ts', 'utf8')
  const code = /\bversionCode:\s*(\d+)/.exec(settings)?.[1]
  const name = /\bversionName:\s*'([^']*)'/.exec(settings)?.[1]
  if (!code) throw new Error('versionCode not found in src/app/config/settings.ts')
  if (name !== version) throw new Error(`package.json says ${version}, the app's settings say ${name}`)
  return { name: version, code: Number(code) }
}

function rewrite(file, replacements) {
  const path = root + file
  const before = readFileSync(path, 'utf8')
  let after = before
  for (const [pattern, text] of replacements) {
    if (!pattern.test(after)) throw new Error(`${file}: ${pattern} not found`)
    after = after.replace(pattern, text)
  }
  if (after !== before) writeFileSync(path, after)
}

export function writeVersion({ name, code }) {
  rewrite('android/app/build.gradle', [
    [/versionCode \d+/, `versionCode ${code}`],
    [/versionName "[^"]*"/, `versionName "${name}"`],
  ])
  rewrite('ios/App/App.xcodeproj/project.pbxproj', [
    [/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${name};`],
    [/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${code};`],
  ])
}

// The web build writes .gz and .br copies for web servers; a phone reads its
// files from the package, where the copies would only make the app bigger.
const NATIVE_WEB_DIRS = ['android/app/src/main/assets/public', 'ios/App/App/public']

export function dropCompressedCopies(dir) {
  let entries
  try {
    entries = readdirSync(dir, { withFileTypes: true, recursive: true })
  } catch {
    return 0
  }
  let dropped = 0
  for (const entry of entries) {
    if (!entry.isFile() || !/\.(gz|br)$/.test(entry.name)) continue
    rmSync(join(entry.parentPath, entry.name))
    dropped++
  }
  return dropped
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]
if (isMain) {
  const outDir = process.env.CLIENT_OUT_DIR
  if (outDir && outDir !== 'dist') {
    // A build into another folder (browser tests, benchmark) is not the app's build.
    console.log(`native projects not synced: the client was built into ${outDir}, not dist/`)
  } else {
    writeVersion(appVersion())
    if (!process.argv.includes('--version')) {
      execFileSync(process.execPath, [root + 'node_modules/@capacitor/cli/bin/capacitor', 'sync'], { cwd: root, stdio: 'inherit' })
      for (const dir of NATIVE_WEB_DIRS) {
        dropCompressedCopies(root + dir)
        usePhoneCopies(root + dir)
      }
    }
  }
}

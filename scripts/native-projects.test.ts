// What a store review and a security review read in the committed Android and
// iOS projects: permissions, cleartext and backup settings, exported
// components, the deep-link filters, inline video, versions, plugins and icons.
// @vitest-environment jsdom
/// <reference types="vite/client" />
import { readFileSync, readdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import capacitorConfig from '../capacitor.config'
import { appSettings } from '../src/app/config/settings'

/**
 * Going up twice, from the file to `scripts/` and on to the project root, makes the reads
 * independent of the working directory. The closing slash lets the helpers join paths by plain
 * concatenation.
 */
const root = dirname(dirname(fileURLToPath(import.meta.url))) + '/'
const read = (path: string) => readFileSync(root + path, 'utf8')
/**
 * `DOMParser` comes from the jsdom environment named at the top; Node has none of its own.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml')

const ANDROID = 'android/app/src/'
const manifest = xml(ANDROID + 'main/AndroidManifest.xml')
/**
 * Looks up the prefixed name as it is written in the XML, and gives null for a missing attribute,
 * which some checks below rely on.
 */
const attr = (element: Element, name: string) => element.getAttribute('android:' + name)
const all = (doc: Document | Element, selector: string) => [...doc.querySelectorAll(selector)]

type Plist = string | boolean | Plist[] | { [key: string]: Plist }
/**
 * Turns a plist element into plain data by recursion, so that the tests can compare whole
 * structures with `toEqual`.
 */
function plistValue(node: Element): Plist {
  if (node.tagName === 'dict') {
    const children = [...node.children]
    const dict: Record<string, Plist> = {}
    // A plist dict is a flat run of key and value elements, hence the step of two: of four
    // children, 0 and 2 are keys, 1 and 3 their values.
    for (let i = 0; i < children.length; i += 2) dict[children[i].textContent ?? ''] = plistValue(children[i + 1])
    return dict
  }
  if (node.tagName === 'array') return [...node.children].map(plistValue)
  // Plist booleans are empty elements, so the tag name itself is the value.
  if (node.tagName === 'true' || node.tagName === 'false') return node.tagName === 'true'
  // Whatever remains, numbers and dates included, comes back as its text.
  return node.textContent ?? ''
}
const infoPlist = plistValue(xml('ios/App/App/Info.plist').querySelector('plist > dict')!) as Record<string, Plist>

describe('Android manifest', () => {
  it('asks for the network only: photos come from the system picker and the camera app', () => {
    // The list is compared whole, so a second permission of either kind fails. This reads the
    // app's own manifest, before a build merges in those of its libraries.
    expect(all(manifest, 'uses-permission, uses-permission-sdk-23').map((p) => attr(p, 'name'))).toEqual(['android.permission.INTERNET'])
  })

  it('keeps every byte of the app out of backups and device transfers, and leaves debugging to the build type', () => {
    const application = manifest.querySelector('application')!
    expect(attr(application, 'allowBackup')).toBe('false')
    expect(attr(application, 'usesCleartextTraffic')).toBe('false')
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config')
    expect(attr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules')
    // Null means the attribute is not written at all; even an explicit false would fail here.
    expect(attr(application, 'debuggable')).toBeNull()

    const rules = xml(ANDROID + 'main/res/xml/data_extraction_rules.xml')
    const domains = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref']
    for (const section of ['cloud-backup', 'device-transfer']) {
      // One `include` would turn the section into a list of what is copied, so there must be none
      // beside the excludes.
      expect(all(rules, `${section} > include`)).toEqual([])
      // Path `.` covers a whole domain. The pairs are compared in order, so reordering the file
      // means reordering `domains` too.
      expect(all(rules, `${section} > exclude`).map((e) => [e.getAttribute('domain'), e.getAttribute('path')])).toEqual(domains.map((d) => [d, '.']))
    }
  })

  it('allows cleartext HTTP to loopback in debug builds only', () => {
    // Asserts what must hold in both builds, cleartext off by default and no trust in certificates
    // a user installs, then returns the hosts exempted.
    const cleartextHosts = (path: string) => {
      const config = xml(path)
      expect(config.querySelector('base-config')!.getAttribute('cleartextTrafficPermitted')).toBe('false')
      expect(all(config, 'certificates').map((c) => c.getAttribute('src'))).not.toContain('user')
      return all(config, 'domain-config[cleartextTrafficPermitted="true"] > domain').map((d) => d.textContent)
    }
    expect(cleartextHosts(ANDROID + 'main/res/xml/network_security_config.xml')).toEqual([])
    // The debug source set's file takes the place of main's in debug builds, so it has to repeat
    // the strict base settings and add only loopback.
    expect(cleartextHosts(ANDROID + 'debug/res/xml/network_security_config.xml')).toEqual(['127.0.0.1', 'localhost'])
  })

  it('exports the launcher activity alone, which takes the launcher intent and qilan://pages links', () => {
    const components = all(manifest, 'application > activity, application > activity-alias, application > service, application > receiver, application > provider')
    // A component without `android:exported` gives null and so counts as reachable: each one has
    // to say false outright. Those marked `tools:node="remove"` are left out, since the manifest
    // merger drops them.
    const reachable = components.filter((c) => attr(c, 'exported') !== 'false' && c.getAttribute('tools:node') !== 'remove')
    expect(reachable.map((c) => attr(c, 'name'))).toEqual(['.MainActivity'])

    const filters = all(reachable[0], 'intent-filter').map((filter) => ({
      actions: all(filter, 'action').map((a) => attr(a, 'name')),
      categories: all(filter, 'category').map((c) => attr(c, 'name')),
      data: all(filter, 'data').map((d) => `${attr(d, 'scheme')}://${attr(d, 'host')}${attr(d, 'path') ?? ''}`),
    }))
    expect(filters).toEqual([
      { actions: ['android.intent.action.MAIN'], categories: ['android.intent.category.LAUNCHER'], data: [] },
      {
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
        data: ['qilan://pages'],
      },
    ])
  })

  it('lets the file provider hand out camera photos and the cache, not the whole external storage', () => {
    const paths = xml(ANDROID + 'main/res/xml/file_paths.xml')
    // `external-files-path` is the app's own folder on external storage, unlike `external-path`,
    // which starts at the shared root. The `.` opens the whole cache folder.
    expect([...paths.documentElement.children].map((p) => `${p.tagName}:${p.getAttribute('path')}`)).toEqual([
      'external-files-path:Pictures/',
      'cache-path:.',
    ])
  })
})

describe('iOS Info.plist', () => {
  it('explains the camera and the photo library in Chinese, and asks for nothing else', () => {
    const usages = Object.keys(infoPlist).filter((key) => key.endsWith('UsageDescription'))
    expect(usages.sort()).toEqual(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'])
    // Only Chinese characters and the two listed commas pass, so a Latin letter, a space or a
    // closing full stop fails, as does an empty text.
    for (const key of usages) expect(infoPlist[key]).toMatch(/^[\u4e00-\u9fff，、]+$/)
    expect(infoPlist.UIBackgroundModes).toBeUndefined()
  })

  it('keeps App Transport Security on and the release web view closed to the inspector', () => {
    // Without this key iOS applies its defaults; any exception to them would have to be written
    // under it.
    expect(infoPlist.NSAppTransportSecurity).toBeUndefined()
    expect(infoPlist.CAPACITOR_DEBUG).toBeUndefined()
  })

  it('registers the qilan URL scheme once', () => {
    expect(infoPlist.CFBundleURLTypes).toEqual([{ CFBundleURLName: capacitorConfig.appId, CFBundleURLSchemes: ['qilan'] }])
  })

  it('plays video inside the page: the storyboard loads our view controller, which allows it', () => {
    expect(read('ios/App/App/Base.lproj/Main.storyboard')).toContain('customClass="AppViewController" customModule="App"')
    const delegate = read('ios/App/App/AppDelegate.swift')
    // The Swift source is matched as text: the class must be declared, and the assignment must
    // come somewhere after it, on any later line.
    expect(delegate).toMatch(/class AppViewController: CAPBridgeViewController \{[\s\S]*configuration\.allowsInlineMediaPlayback = true/)
  })
})

describe('both projects', () => {
  it('carry the app id, the name and the version of the client', () => {
    const { version } = JSON.parse(read('package.json')) as { version: string }
    // The version in `package.json` is the reference; the settings, Gradle and Xcode are each held
    // to it, so a release changes them together.
    expect(appSettings.versionName).toBe(version)
    const gradle = read('android/app/build.gradle')
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`)
    expect(gradle).toContain(`versionCode ${appSettings.versionCode}`)
    expect(gradle).toContain(`versionName "${version}"`)
    expect(xml(ANDROID + 'main/res/values/strings.xml').querySelector('string[name="app_name"]')!.textContent).toBe(appSettings.appname)

    const project = read('ios/App/App.xcodeproj/project.pbxproj')
    // The project file repeats these settings for each build configuration. The set folds equal
    // lines into one, so a single differing configuration fails, and so does a missing setting,
    // because `match` then gives null and the set is empty.
    expect(new Set(project.match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g))).toEqual(new Set([`PRODUCT_BUNDLE_IDENTIFIER = ${capacitorConfig.appId};`]))
    expect(new Set(project.match(/MARKETING_VERSION = [^;]*;/g))).toEqual(new Set([`MARKETING_VERSION = ${version};`]))
    expect(new Set(project.match(/CURRENT_PROJECT_VERSION = [^;]*;/g))).toEqual(new Set([`CURRENT_PROJECT_VERSION = ${appSettings.versionCode};`]))
    expect(infoPlist.CFBundleDisplayName).toBe(appSettings.appname)
    // The plist holds build variables, which Xcode fills from the project settings checked just
    // above.
    expect(infoPlist.CFBundleShortVersionString).toBe('$(MARKETING_VERSION)')
    expect(infoPlist.CFBundleVersion).toBe('$(CURRENT_PROJECT_VERSION)')
  })

  it('build every Capacitor plugin the client depends on', () => {
    const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> }
    const plugins = Object.keys(dependencies).filter((name) => /capacitor/.test(name) && name !== '@capacitor/core')
    const gradle = read('android/capacitor.settings.gradle')
    const podfile = read('ios/App/Podfile')
    for (const plugin of plugins) {
      expect(gradle, plugin).toContain(`node_modules/${plugin}/android`)
      expect(podfile, plugin).toContain(`'../../node_modules/${plugin}'`)
    }
  })

  it('leave web contents debugging to Capacitor, which enables it in debug builds only, and end a stuck launch screen', () => {
    expect(capacitorConfig.android?.webContentsDebuggingEnabled).toBeUndefined()
    expect(capacitorConfig.ios?.webContentsDebuggingEnabled).toBeUndefined()
    // A `server` block could make the web view load from another address instead of the packaged
    // files.
    expect(capacitorConfig.server).toBeUndefined()
    const splash = capacitorConfig.plugins?.SplashScreen as { launchAutoHide: boolean; launchShowDuration: number }
    expect(splash.launchAutoHide).toBe(true)
    // Together with automatic hiding, this takes the launch screen down even when the page never
    // asks for it.
    expect(splash.launchShowDuration).toBeGreaterThan(0)
  })

  it('keep the focused input above the keyboard and the page clear of notches and system bars', () => {
    expect(capacitorConfig.plugins?.Keyboard).toMatchObject({ resize: 'body', resizeOnFullScreen: true })
    const activity = all(manifest, 'activity').find((a) => attr(a, 'name') === '.MainActivity')!
    expect(attr(activity, 'windowSoftInputMode')).toBe('adjustResize')
    // Android 15 draws edge to edge: the web view keeps out of the system bars there.
    expect(capacitorConfig.android?.adjustMarginsForEdgeToEdge).toBe('auto')
    // iOS draws the page under the status bar; the page pads itself by the safe area.
    expect(capacitorConfig.ios?.contentInset).toBe('never')
    // Without `viewport-fit=cover` the safe-area insets read as zero, and the page's own padding
    // would do nothing.
    expect(read('index.html')).toMatch(/<meta name="viewport" content="[^"]*viewport-fit=cover/)
  })

  it('let people pinch to zoom, in the web view as in the page', () => {
    expect(capacitorConfig.zoomEnabled).toBe(true)
    // A platform that leaves the option out takes the shared value, so only an explicit false
    // fails.
    for (const platform of [capacitorConfig.android, capacitorConfig.ios]) expect(platform?.zoomEnabled ?? true).toBe(true)
    const viewport = /<meta name="viewport" content="([^"]*)"/.exec(read('index.html'))?.[1] ?? ''
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/)
  })
})

describe('icons', () => {
  /** Width, height and whether the PNG has an alpha channel, from its header. */
  const pngInfo = (path: string) => {
    const bytes = readFileSync(root + path)
    // A PNG opens with an 8-byte signature and the IHDR chunk's length and type, 8 more, so width
    // starts at byte 16 and height at 20. Byte 25 is the colour type: 4 is grey with alpha, 6 is
    // RGB with alpha.
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: bytes[25] === 6 || bytes[25] === 4 }
  }

  it.each([
    ['mdpi', 48],
    ['hdpi', 72],
    ['xhdpi', 96],
    ['xxhdpi', 144],
    ['xxxhdpi', 192],
  ])('Android %s has the launcher icons at %i px', (density, size) => {
    const folder = `${ANDROID}main/res/mipmap-${density}/`
    // The folder must hold exactly these files, so a leftover icon fails too.
    expect(readdirSync(root + folder).sort()).toEqual(['ic_launcher.png', 'ic_launcher_background.png', 'ic_launcher_foreground.png', 'ic_launcher_round.png'])
    expect(pngInfo(folder + 'ic_launcher.png')).toMatchObject({ width: size, height: size })
  })

  it('iOS has one opaque 1024 px icon, as the App Store requires', () => {
    const set = 'ios/App/App/Assets.xcassets/AppIcon.appiconset/'
    const { images } = JSON.parse(read(set + 'Contents.json')) as { images: { filename: string; size: string }[] }
    // Exactly one entry may exist, which is why `images[0]` below stands for the whole set.
    expect(images.map((i) => i.size)).toEqual(['1024x1024'])
    expect(pngInfo(set + images[0].filename)).toEqual({ width: 1024, height: 1024, alpha: false })
  })
})

// @vitest-environment node
// The committed phone projects keep what the app needs: portrait only, and exactly the
// permissions its features use, each with a usage text the user can read.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import capacitorConfig from '../capacitor.config'

/**
 * Paths are given from the project root, one level above this folder.
 */
const read = (path: string) => readFileSync(fileURLToPath(new URL(`../${path}`, import.meta.url)), 'utf8')

/**
 * Keeps a commented-out permission or key from counting as declared. The lazy match ends at the
 * first closing mark, so text between two comments survives.
 */
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '')

/** The attributes of every element with this tag name. */
function elements(xml: string, tag: string): Record<string, string>[] {
  // Reads opening tags only, self-closing or not; children and text are not looked at.
  const found = withoutComments(xml).matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))
  // Attribute names keep their prefix, so callers look up 'android:name', not 'name'. An element
  // without attributes gives an empty record.
  return [...found].map(([, attrs]) =>
    Object.fromEntries([...attrs.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map(([, k, v]) => [k, v])),
  )
}

type PlistValue = string | boolean | string[]

/** The top-level dictionary of an Info.plist: texts, flags and lists of texts. */
function plistEntries(xml: string): Map<string, PlistValue> {
  const entries = new Map<string, PlistValue>()
  const body = withoutComments(xml)
  // A key counts only when a text, a flag or an array follows it directly; one holding a number or
  // a dictionary gets no entry. Group 2 wraps the whole value and is skipped when the match is
  // unpacked.
  const entry =
    /<key>([^<]+)<\/key>\s*(<string>([^<]*)<\/string>|<(true|false)\s*\/>|<array>([\s\S]*?)<\/array>)/g
  for (const [, key, , text, flag, list] of body.matchAll(entry)) {
    // Compared with undefined, not tested for truth: an empty <string></string> captures '' and
    // must still be stored as a text.
    if (text !== undefined) entries.set(key, text)
    else if (flag !== undefined) entries.set(key, flag === 'true')
    else
      entries.set(
        key,
        [...(list ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map(([, s]) => s),
      )
  }
  return entries
}

/**
 * An entry without maxSdkVersion is a rule as well: the manifest must then carry no such limit,
 * since the test compares the attribute with undefined.
 */
const PERMISSIONS: { name: string; maxSdkVersion?: string }[] = [
  { name: 'android.permission.INTERNET' },
  { name: 'android.permission.ACCESS_NETWORK_STATE' },
  { name: 'android.permission.CAMERA' },
  { name: 'android.permission.READ_MEDIA_IMAGES' },
  { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: '32' },
  { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: '28' },
]

/**
 * Serves two tests: each key needs a Chinese text, and together they must be the full set of usage
 * keys in the plist.
 */
const USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
]

describe('Android project', () => {
  // Read while the tests are being collected, because it.each and the tests below share it; a
  // missing manifest fails the file before a test runs.
  const manifest = read('android/app/src/main/AndroidManifest.xml')
  const permissions = elements(manifest, 'uses-permission')

  it('keeps the main activity in portrait', () => {
    const main = elements(manifest, 'activity').find((a) => a['android:name'] === '.MainActivity')
    expect(main?.['android:screenOrientation']).toBe('portrait')
  })

  it.each(PERMISSIONS)('declares $name', ({ name, maxSdkVersion }) => {
    const declared = permissions.find((p) => p['android:name'] === name)
    expect(declared, `${name} is missing`).toBeDefined()
    expect(declared?.['android:maxSdkVersion']).toBe(maxSdkVersion)
  })

  it('declares no permission the app does not use', () => {
    // Sorted lists are compared, not sets, so a permission declared twice fails here as well as an
    // extra one.
    expect(permissions.map((p) => p['android:name']).sort()).toEqual(PERMISSIONS.map((p) => p.name).sort())
  })

  it('installs on phones without a camera', () => {
    // Android takes the CAMERA permission to imply that a camera is required, so the manifest has
    // to say otherwise. A missing element gives undefined and fails.
    const camera = elements(manifest, 'uses-feature').find(
      (f) => f['android:name'] === 'android.hardware.camera',
    )
    expect(camera?.['android:required']).toBe('false')
  })

  it('carries the app id and name of capacitor.config.ts', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId "${capacitorConfig.appId}"`)
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${capacitorConfig.appName}</string>`,
    )
  })

  it('leaves the back button to the page stack', () => {
    const app = capacitorConfig.plugins?.App as { disableBackButtonHandler?: boolean } | undefined
    // Leaving the option out passes too, as capacitor.config.ts does now; only an explicit true
    // fails.
    expect(app?.disableBackButtonHandler).not.toBe(true)
    // An override in the activity would take the back press before the web page could handle it.
    expect(read('android/app/src/main/java/com/varnhold/app/MainActivity.java')).not.toMatch(
      /onBackPressed|OnBackPressedCallback|onKeyDown/,
    )
  })
})

describe('iPhone project', () => {
  const plist = plistEntries(read('ios/App/App/Info.plist'))

  it.each(['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'])(
    'allows portrait only in %s',
    (key) => {
      // The whole list is compared, so a second orientation beside portrait fails.
      expect(plist.get(key)).toEqual(['UIInterfaceOrientationPortrait'])
    },
  )

  it('keeps the iPad in full screen, which portrait only needs there', () => {
    // Without this flag iPadOS expects an app to support all orientations for multitasking.
    expect(plist.get('UIRequiresFullScreen')).toBe(true)
  })

  it.each(USAGE_TEXTS)('explains %s in Chinese', (key) => {
    // One Han character is enough. A missing key gives undefined, which toMatch rejects.
    expect(plist.get(key)).toMatch(/\p{Script=Han}/u)
  })

  it('asks for nothing else', () => {
    // The pattern picks up usage keys of any feature, so a new one fails until it is added to
    // USAGE_TEXTS.
    const asked = [...plist.keys()].filter((key) => /^NS\w+UsageDescription$/.test(key))
    expect(asked.sort()).toEqual([...USAGE_TEXTS].sort())
  })

  it('carries the app id and name of capacitor.config.ts', () => {
    expect(plist.get('CFBundleDisplayName')).toBe(capacitorConfig.appName)
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(
      `PRODUCT_BUNDLE_IDENTIFIER = ${capacitorConfig.appId};`,
    )
  })
})

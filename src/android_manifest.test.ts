import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { OPENED_FOLDER } from './platform/file_opener/native'
import { SHARED_FOLDER } from './platform/share/native'

// The permissions the packaged client asks for: what it uses and nothing more. Plugins' manifests
// are merged into the package, so their permissions count too.
const EXPECTED = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'ACCESS_NETWORK_STATE',
  'BLUETOOTH',
  'BLUETOOTH_ADMIN',
  'BLUETOOTH_CONNECT',
  'BLUETOOTH_SCAN',
  'CAMERA',
  'INTERNET',
  'POST_NOTIFICATIONS',
  'READ_EXTERNAL_STORAGE',
  'READ_MEDIA_IMAGES',
  'REQUEST_INSTALL_PACKAGES',
  'VIBRATE',
]

interface Permission {
  name: string
  maxSdk?: number
  removed: boolean
}

function permissions(file: string): Permission[] {
  const xml = readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '')
  return [...xml.matchAll(/<uses-permission\b([^>]*)>/g)].map(([, attrs]) => {
    const name = /android:name="android\.permission\.([A-Z_]+)"/.exec(attrs)?.[1] ?? attrs
    const max = /android:maxSdkVersion="(\d+)"/.exec(attrs)?.[1]
    return { name, maxSdk: max ? Number(max) : undefined, removed: /tools:node="remove"/.test(attrs) }
  })
}

const root = process.cwd()
const own = permissions(join(root, 'android/app/src/main/AndroidManifest.xml'))
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>
}
const pluginManifests = Object.keys(pkg.dependencies)
  .map((name) => join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml'))
  .filter(existsSync)

describe('the Android manifest', () => {
  it('asks exactly the permissions the client uses, plugins included', () => {
    const removed = new Set(own.filter((p) => p.removed).map((p) => p.name))
    const merged = new Set([...own, ...pluginManifests.flatMap(permissions)].map((p) => p.name))
    for (const name of removed) merged.delete(name)
    expect([...merged].sort()).toEqual(EXPECTED)
    expect(pluginManifests.length).toBeGreaterThan(0)
  })

  it('keeps the legacy Bluetooth and storage permissions to the Android versions that need them', () => {
    const max = Object.fromEntries(own.map((p) => [p.name, p.maxSdk]))
    expect(max).toMatchObject({ BLUETOOTH: 30, BLUETOOTH_ADMIN: 30, READ_EXTERNAL_STORAGE: 32 })
    expect(max.BLUETOOTH_SCAN).toBeUndefined()
  })

  it('lets nothing leave the phone in a backup or a transfer to a new device', () => {
    const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8')
    expect(manifest).toMatch(/android:allowBackup="false"/)
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/)
    const rules = readFileSync(join(root, 'android/app/src/main/res/xml/data_extraction_rules.xml'), 'utf8')
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(rules)?.[1] ?? ''
      const excluded = [...section.matchAll(/<exclude domain="(\w+)"/g)].map((m) => m[1]).sort()
      expect(excluded).toEqual(['database', 'external', 'file', 'root', 'sharedpref'])
      expect(section).not.toMatch(/<include/)
    }
  })

  it('grants other apps only the folders the client writes shared files to', () => {
    const xml = readFileSync(join(root, 'android/app/src/main/res/xml/file_paths.xml'), 'utf8').replace(
      /<!--[\s\S]*?-->/g,
      '',
    )
    const grants = [...xml.matchAll(/<([\w-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map((m) => `${m[1]} ${m[2]}`)
    // Both in the app's own cache: nothing handed out is readable or replaceable by another app
    // before it is opened (the external folder is, on Android 10 and older).
    expect(grants.sort()).toEqual([`cache-path ${OPENED_FOLDER}/`, `cache-path ${SHARED_FOLDER}/`])
  })
})

describe('the release build', () => {
  it('is shrunk by R8 with the optimizing defaults; the debug build is not', () => {
    const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8')
    const release = /release\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? ''
    expect(release).toMatch(/minifyEnabled true/)
    // Resource shrinking runs only with R8's code shrinking, which it follows.
    expect(release).toMatch(/shrinkResources true/)
    expect(release).toMatch(/proguard-android-optimize\.txt/)
    expect(gradle).not.toMatch(/debug\s*\{[^}]*minifyEnabled true/)
    // Capacitor's own keep rules reach the app through its library.
    const capacitor = readFileSync(
      join(root, 'node_modules/@capacitor/android/capacitor/build.gradle'),
      'utf8',
    )
    expect(capacitor).toMatch(/consumerProguardFiles 'proguard-rules.pro'/)
  })
})

describe('the Capacitor project', () => {
  const version = (name: string) =>
    (
      JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as {
        version: string
      }
    ).version
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { version: string }>
  }

  it('has the native runtime, the web runtime and the command line of one version, as pinned and locked', () => {
    const names = ['@capacitor/android', '@capacitor/core', '@capacitor/cli']
    const pinned = names.map((n) => pkg.dependencies[n] ?? (pkg as any).devDependencies[n])
    expect(new Set(pinned).size).toBe(1)
    for (const n of names) {
      expect(version(n)).toBe(pinned[0])
      expect(lock.packages[`node_modules/${n}`]?.version).toBe(pinned[0])
    }
  })

  it("asks for a WebView whose bridge listener answers the main frame only, and knows the policy's WebAssembly keyword", async () => {
    const { default: config } = await import('../capacitor.config')
    // The main-frame listener came with WebView 84, 'wasm-unsafe-eval' with 97.
    expect(config.android?.minWebViewVersion).toBeGreaterThanOrEqual(97)
    // An older one shows a page of the build's own, not the client over the weaker bridge.
    const errorPage = config.server?.errorPath ?? ''
    expect(existsSync(join(root, 'public', errorPage)) && errorPage.endsWith('.html')).toBe(true)
    const handler = readFileSync(
      join(
        root,
        'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/MessageHandler.java',
      ),
      'utf8',
    )
    // The Capacitor version in use still takes only the main frame's messages through that listener.
    expect(handler).toMatch(/WebViewFeature\.WEB_MESSAGE_LISTENER/)
    expect(handler).toMatch(/if \(isMainFrame\)/)
  })

  const capacitorSource = (name: string) =>
    readFileSync(
      join(root, 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor', name),
      'utf8',
    )

  it("measures Huawei's own WebView beside the others, under the key the runtime reads", async () => {
    const { default: config } = await import('../capacitor.config')
    const android = config.android ?? {}
    // The library lets Huawei's WebView through from 10 unless told otherwise.
    expect(android.minHuaweiWebViewVersion).toBeGreaterThan(10)
    const read = capacitorSource('CapConfig.java')
    for (const key of ['minWebViewVersion', 'minHuaweiWebViewVersion'])
      expect(read).toContain(`"android.${key}"`)
    expect(android.useLegacyBridge).not.toBe(true)
  })
})

describe('the main activity', () => {
  const activity = readFileSync(
    join(root, 'android/app/src/main/java/com/vorel/agent/MainActivity.java'),
    'utf8',
  )
  const onCreate = /void onCreate\([^)]*\) \{([\s\S]*?)\n {4}\}/.exec(activity)?.[1] ?? ''

  it('shows the too-old page, with no interface for every frame, when the main-frame listener is missing', () => {
    // The check and the bridge's own test for the listener are the same feature and setting.
    expect(activity).toMatch(
      /WebViewFeature\.isFeatureSupported\(WebViewFeature\.WEB_MESSAGE_LISTENER\) && !bridge\.getConfig\(\)\.isUsingLegacyBridge\(\)/,
    )
    const refused = /if \(!mainFrameListenerAvailable\(\)\) \{([\s\S]*?)\breturn;/.exec(onCreate)?.[1] ?? ''
    const fallback = /addJavascriptInterface\(this, "(\w+)"\)/.exec(
      readFileSync(
        join(
          root,
          'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/MessageHandler.java',
        ),
        'utf8',
      ),
    )?.[1]
    expect(activity).toContain(`FALLBACK_INTERFACE = "${fallback}"`)
    expect(refused).toMatch(/removeJavascriptInterface\(FALLBACK_INTERFACE\)/)
    expect(refused).toMatch(/bridge\.getErrorUrl\(\)/)
    expect(refused).toMatch(/loadUrl\(/)
    // The start-up check needs the web view library in the app itself, at the bridge's version.
    const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8')
    expect(gradle).toMatch(/implementation "androidx\.webkit:webkit:\$androidxWebkitVersion"/)
    expect(readFileSync(join(root, 'android/variables.gradle'), 'utf8')).toMatch(/androidxWebkitVersion = '/)
  })

  // What a frame inside the page may be sent to: a web address loads in the frame, anything else
  // would open another app from what the frame shows.
  const schemes = new Set(
    [
      ...(/FRAME_SCHEMES = new HashSet<>\(Arrays\.asList\(([^)]*)\)\)/.exec(activity)?.[1] ?? '').matchAll(
        /"(\w+)"/g,
      ),
    ].map((m) => m[1]),
  )
  it.each([
    ['https', false],
    ['http', false],
    ['about', false],
    ['intent', true],
    ['weixin', true],
    ['alipays', true],
    ['tel', true],
    ['sms', true],
    ['market', true],
    ['file', true],
    ['content', true],
    ['javascript', true],
  ])("a frame's navigation to %s: is refused: %s", (scheme, refused) => {
    expect(!schemes.has(scheme)).toBe(refused)
  })

  it("puts the frames' guard in the bridge's own client, for frames only", () => {
    expect(onCreate).toMatch(/bridge\.setWebViewClient\(new FrameGuardClient\(bridge\)\)/)
    const guard =
      /class FrameGuardClient extends BridgeWebViewClient \{([\s\S]*?)\n {4}\}/.exec(activity)?.[1] ?? ''
    expect(guard).toMatch(/if \(!request\.isForMainFrame\(\)\) return refusedInFrame\(request\.getUrl\(\)\);/)
    expect(guard).toMatch(/return super\.shouldOverrideUrlLoading\(view, request\);/)
    // The bridge's request proxy answers with a remote body at the client's origin.
    expect(activity).toMatch(/path\.startsWith\(Bridge\.CAPACITOR_HTTP_INTERCEPTOR_START\)/)
  })
})

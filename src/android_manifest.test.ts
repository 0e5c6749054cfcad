import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { OPENED_FOLDER } from './platform/file_opener/native'
import { SHARED_FOLDER } from './platform/share/native'
import {
  bodyOf,
  callArguments,
  ifStatement,
  statementsOf,
  tryStatement,
  withoutComments,
} from './test/java_source'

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

// The activity's checks read what its code does: its statements, taken apart where no Java compiler
// runs, and, where one does, the activity itself compiled against stand-ins of the platform and run.
const activity = withoutComments(
  readFileSync(join(root, 'android/app/src/main/java/com/vorel/agent/MainActivity.java'), 'utf8'),
)
const library = (name: string) =>
  withoutComments(
    readFileSync(
      join(root, 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor', name),
      'utf8',
    ),
  )
const method = (src: string, head: RegExp) => statementsOf(bodyOf(src, head))

/** How the bridge sets up its listener: the test for it, the origin rules it asks for, its fallback. */
const bridgeListener = (() => {
  const [setup] = method(library('MessageHandler.java'), /public MessageHandler\([^)]*\) \{/)
    .map(ifStatement)
    .filter((s) => s !== undefined)
  const attempt = setup!.taken.map(tryStatement).find((t) => t !== undefined)!
  return {
    test: setup!.cond,
    rules: callArguments(attempt.body[0]!, 'WebViewCompat.addWebMessageListener')![2],
    caught: attempt.catches.map((c) => c.param.split(' ')[0]),
    fallback: callArguments(attempt.catches[0]!.body[0]!, 'webView.addJavascriptInterface')![1],
  }
})()

describe('the main activity, read', () => {
  const onCreate = method(activity, /void onCreate\(Bundle \w+\) \{/)
  const branches = onCreate.map(ifStatement)
  const refusal = branches.find(
    (b) => b !== undefined && b.cond !== 'bridge == null' && b.taken.at(-1) === 'return',
  )
  const constant = (name: string) => new RegExp(`static final String ${name} = ("\\w+")`).exec(activity)?.[1]

  it('shows the too-old page, with no interface for every frame, when the main-frame listener is missing or refused', () => {
    // Missing as the bridge itself tests for it, or refused under the rules the bridge asks for.
    expect(refusal?.cond.split(' || ')).toEqual([
      '!mainFrameListenerAvailable()',
      `!listenerTakesRules(webView, ${bridgeListener.rules})`,
    ])
    expect(method(activity, /private boolean mainFrameListenerAvailable\(\) \{/)).toEqual([
      `return ${bridgeListener.test}`,
    ])
    // The interface the bridge has fallen back to goes, and the web view is sent to the too-old page,
    // which is the address of a page of the build (the config test above), and nowhere else.
    expect(constant('FALLBACK_INTERFACE')).toBe(bridgeListener.fallback)
    expect(refusal?.taken).toEqual([
      'webView.removeJavascriptInterface(FALLBACK_INTERFACE)',
      'webView.loadUrl(bridge.getErrorUrl())',
      'return',
    ])
    expect([...activity.matchAll(/\.loadUrl\(/g)]).toHaveLength(1)
    expect(onCreate.indexOf('super.onCreate(savedInstanceState)')).toBe(0)
    // The start-up check needs the web view library in the app itself, at the bridge's version.
    const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8')
    expect(gradle).toMatch(/implementation "androidx\.webkit:webkit:\$androidxWebkitVersion"/)
    expect(readFileSync(join(root, 'android/variables.gradle'), 'utf8')).toMatch(/androidxWebkitVersion = '/)
  })

  it('probes the listener as the bridge asks for its own, with the same catch, and takes the probe away', () => {
    const [feature, probe, ...more] = method(
      activity,
      /static boolean listenerTakesRules\(WebView webView, Set<String> originRules\) \{/,
    )
    expect(more).toEqual([])
    expect(feature).toBe(
      'if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) return false',
    )
    const tried = tryStatement(probe!)!
    expect(callArguments(tried.body[0]!, 'WebViewCompat.addWebMessageListener')?.slice(0, 3)).toEqual([
      'webView',
      'PROBE_LISTENER',
      'originRules',
    ])
    expect(tried.body.slice(1)).toEqual([
      'WebViewCompat.removeWebMessageListener(webView, PROBE_LISTENER)',
      'return true',
    ])
    expect(tried.catches.map((c) => [c.param.split(' ')[0], c.body])).toEqual(
      bridgeListener.caught.map((type) => [type, ['return false']]),
    )
    // Its own name: taking the probe away must not take the bridge's listener with it.
    expect(constant('PROBE_LISTENER')).not.toBe(bridgeListener.fallback)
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

  it("refuses a frame's navigation by those schemes, whatever their case, and the bridge's request proxy", () => {
    expect(method(activity, /static boolean refusedInFrame\(Uri url\) \{/)).toEqual([
      'String scheme = url.getScheme()',
      'if (scheme == null || !FRAME_SCHEMES.contains(scheme.toLowerCase(Locale.ROOT))) return true',
      'String path = url.getPath()',
      'return path != null && path.startsWith(Bridge.CAPACITOR_HTTP_INTERCEPTOR_START)',
    ])
  })

  it("puts the frames' guard in the bridge's own client, for frames only", () => {
    const after = onCreate.slice(onCreate.findIndex((s) => ifStatement(s) === refusal) + 1)
    expect(after).toContain('bridge.setWebViewClient(new FrameGuardClient(bridge))')
    const guard = bodyOf(activity, /class FrameGuardClient extends BridgeWebViewClient \{/)
    const decide = method(
      guard,
      /public boolean shouldOverrideUrlLoading\(WebView view, WebResourceRequest request\) \{/,
    )
    // A frame's web address goes to the library's rule, as the main frame's does: a page of
    // elsewhere leaves the app, the app's own stays.
    expect(decide).toEqual([
      'if (!request.isForMainFrame() && refusedInFrame(request.getUrl())) return true',
      'if (!request.isForMainFrame() && !isWebAddress(request.getUrl())) return false',
      'return super.shouldOverrideUrlLoading(view, request)',
    ])
    expect(method(activity, /static boolean isWebAddress\(Uri url\) \{/)).toEqual([
      'String scheme = url.getScheme()',
      'return scheme != null && (scheme.equalsIgnoreCase("http") || scheme.equalsIgnoreCase("https"))',
    ])
    // The library's rule it hands them to.
    expect(
      method(
        library('BridgeWebViewClient.java'),
        /public boolean shouldOverrideUrlLoading\(WebView view, WebResourceRequest request\) \{/,
      ),
    ).toEqual(['Uri url = request.getUrl()', 'return bridge.launchIntent(url)'])
  })

  it("answers the camera, microphone and location prompts of the app's own origin only", () => {
    const after = onCreate.slice(onCreate.findIndex((s) => ifStatement(s) === refusal) + 1)
    expect(after).toContain('webView.setWebChromeClient(new OwnOriginChromeClient(bridge))')
    const client = bodyOf(activity, /class OwnOriginChromeClient extends BridgeWebChromeClient \{/)
    const chrome = library('BridgeWebChromeClient.java')
    for (const [name, params, origin, refused] of [
      [
        'onPermissionRequest',
        'PermissionRequest request',
        'request.getOrigin().toString()',
        'request.deny()',
      ],
      [
        'onGeolocationPermissionsShowPrompt',
        'String origin, GeolocationPermissions.Callback callback',
        'origin',
        'callback.invoke(origin, false, false)',
      ],
    ] as const) {
      // The library's method of that name and those parameters is the one each takes the place of.
      expect(chrome).toMatch(new RegExp(`public void ${name}\\((final )?${params.replace(/\./g, '\\.')}\\)`))
      const [decision, ...more] = method(client, new RegExp(`public void ${name}\\(${params}\\) \\{`))
      expect(more).toEqual([])
      const args = params.split(', ').map((p) => p.split(' ')[1])
      expect(ifStatement(decision!)).toEqual({
        cond: `isAppOrigin(${origin}, bridge.getLocalUrl())`,
        taken: [`super.${name}(${args.join(', ')})`],
        otherwise: [refused],
      })
    }
    // The app's own origin: the scheme, the host and the port of the address the bridge serves.
    const [absent, parse] = method(activity, /static boolean isAppOrigin\(String origin, String appUrl\) \{/)
    expect(absent).toBe('if (origin == null || appUrl == null) return false')
    const { body, catches } = tryStatement(parse!)!
    expect(body.slice(0, 2)).toEqual(['URI asked = new URI(origin)', 'URI app = new URI(appUrl)'])
    expect(
      body[2]!
        .replace(/^return \(\s*|\s*\)$/g, '')
        .split(' && ')
        .sort(),
    ).toEqual([
      'asked.getHost() != null',
      'asked.getHost().equalsIgnoreCase(app.getHost())',
      'asked.getScheme() != null',
      'asked.getScheme().equalsIgnoreCase(app.getScheme())',
      'port(asked) == port(app)',
    ])
    expect(catches).toEqual([{ param: 'URISyntaxException ex', body: ['return false'] }])
    expect(method(activity, /private static int port\(URI uri\) \{/)).toEqual([
      'if (uri.getPort() != -1) return uri.getPort()',
      'String scheme = uri.getScheme().toLowerCase(Locale.ROOT)',
      'return scheme.equals("https") ? 443 : scheme.equals("http") ? 80 : -1',
    ])
  })
})

const javacRuns = spawnSync('javac', ['-version']).status === 0

describe.skipIf(!javacRuns)('the main activity, compiled and run on stand-ins of the platform', () => {
  const standIns = join(root, 'src/test/android_stand_in')
  const run = (args: string[]): string[] => {
    const dir = mkdtempSync(join(tmpdir(), 'activity-'))
    try {
      const sources = [
        ...readdirSync(standIns, { recursive: true, encoding: 'utf8' })
          .filter((f) => f.endsWith('.java'))
          .map((f) => join(standIns, f)),
        join(root, 'android/app/src/main/java/com/vorel/agent/MainActivity.java'),
      ]
      const compiled = spawnSync('javac', ['-nowarn', '-d', dir, ...sources], { encoding: 'utf8' })
      if (compiled.status !== 0) throw new Error(compiled.stderr)
      const ran = spawnSync('java', ['-cp', dir, 'com.vorel.agent.ActivityChecks', ...args], {
        encoding: 'utf8',
      })
      if (ran.status !== 0) throw new Error(ran.stderr)
      return ran.stdout.split('\n').slice(0, args.length)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  }

  // One compile and one run for every case of the tables below.
  const STARTS = ['listener', 'no-listener', 'legacy-bridge', 'refused-rule', 'no-web-view'] as const
  // "leaves": the library hands it to the system browser and the frame loads nothing; "stays": the
  // library keeps the app's own page in the frame.
  const FRAMES: [string, 'refused' | 'loads' | 'leaves' | 'stays'][] = [
    ['https://pages.example.com/rules.html', 'leaves'],
    ['http://127.0.0.1/x', 'leaves'],
    ['HTTPS://PAGES.EXAMPLE.COM/', 'leaves'],
    ['https://localhost/index.html', 'stays'],
    ['about:blank', 'loads'],
    ['data:text/html,<p>x</p>', 'loads'],
    ['blob:https://localhost/1', 'loads'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['weixin://dl/business', 'refused'],
    ['alipays://platformapi/startapp', 'refused'],
    ['tel:10086', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['file:///sdcard/x.html', 'refused'],
    ['content://media/external/1', 'refused'],
    ['https://localhost/_capacitor_http_interceptor_?u=https%3A%2F%2Fevil.example.net', 'refused'],
    ['relative/path', 'refused'],
  ]
  const ORIGINS: [string, 'granted' | 'denied'][] = [
    ['https://localhost', 'granted'],
    ['https://localhost/', 'granted'],
    ['https://localhost:443/', 'granted'],
    ['HTTPS://LOCALHOST/', 'granted'],
    ['http://localhost/', 'denied'],
    ['https://localhost:8443/', 'denied'],
    ['https://localhost.example.net/', 'denied'],
    ['https://pages.example.com/', 'denied'],
    ['null', 'denied'],
  ]
  const args = [
    ...STARTS.map((s) => `start:${s}`),
    ...FRAMES.map(([u]) => `frame:${u}`),
    'main:weixin://dl/business',
    ...ORIGINS.flatMap(([o]) => [`camera:${o}`, `location:${o}`]),
  ]
  let out: Map<string, string>
  beforeAll(() => {
    const lines = run(args)
    out = new Map(args.map((a, i) => [a, lines[i]!]))
  }, 60_000)

  it('starts the client over the main-frame listener only, and shows the too-old page otherwise', () => {
    const tooOld = 'removeJavascriptInterface androidBridge | loadUrl https://localhost/webview_too_old.html'
    expect(Object.fromEntries(STARTS.map((s) => [s, out.get(`start:${s}`)]))).toEqual({
      // The probe asks under the bridge's own rules, then goes; the guards take their places.
      listener:
        'addWebMessageListener androidBridgeProbe [https://*.example.com:*, https://localhost] | ' +
        'removeWebMessageListener androidBridgeProbe | setWebViewClient FrameGuardClient | ' +
        'setWebChromeClient OwnOriginChromeClient',
      'no-listener': tooOld,
      'legacy-bridge': tooOld,
      'refused-rule': tooOld,
      'no-web-view': '',
    })
  })

  it.each(FRAMES)("a frame's navigation to %s: %s", (url, outcome) => {
    const line = {
      leaves: `refused (library opens outside ${url})`,
      stays: `loads (library keeps ${url})`,
      loads: 'loads',
      refused: 'refused',
    }[outcome]
    expect(out.get(`frame:${url}`)).toBe(line)
  })

  it("leaves the main frame's navigations to the bridge", () => {
    expect(out.get('main:weixin://dl/business')).toBe('refused (library opens outside weixin://dl/business)')
  })

  it.each(ORIGINS)('a camera or location prompt of %s is %s', (origin, answer) => {
    expect([out.get(`camera:${origin}`), out.get(`location:${origin}`)]).toEqual([answer, answer])
  })

  it("stands in for the bridge's request proxy with its own path", () => {
    const own = /CAPACITOR_HTTP_INTERCEPTOR_START = ("[^"]+")/
    expect(own.exec(readFileSync(join(standIns, 'com/getcapacitor/Bridge.java'), 'utf8'))?.[1]).toBe(
      own.exec(library('Bridge.java'))?.[1],
    )
  })
})

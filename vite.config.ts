/// <reference types="vitest/config" />
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { createServer, defineConfig, loadEnv, minifySync, type Plugin } from 'vite'
import { contentSecurityPolicy, HOST_HEADERS } from './src/content_security_policy.ts'
import { isLocalBuild, releaseSettingsFaults, SIMULATING_MODULE } from './src/release_settings.ts'

/**
 * The production build's page carries its Content-Security-Policy (the test build runs without).
 * A release build (neither the test build nor the local demo) refuses to start with a server,
 * object-store or file address that is not https.
 */
function securityPolicy(mode: string): Plugin {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved() {
      if (isLocalBuild(env, mode)) return
      const faults = releaseSettingsFaults(env)
      if (faults.length > 0)
        throw new Error(
          `a release build needs https addresses (set them in .env or the environment):\n  ${faults.join('\n  ')}`,
        )
    },
    transformIndexHtml() {
      if (env.VITE_PLATFORM === 'fake') return []
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env, mode) },
          injectTo: 'head-prepend',
        },
      ]
    },
  }
}

/**
 * A release bundle holds no simulating code: the platform registry is handed the fake and demo
 * sides only under the build's constants, and a release build that still finds one of their
 * modules in a chunk (an import that escaped the constants) fails, naming it.
 */
function releaseWithoutSimulation(mode: string): Plugin {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }
  return {
    name: 'release-without-simulation',
    apply: 'build',
    generateBundle(_options, bundle) {
      if (isLocalBuild(env, mode)) return
      const found = Object.values(bundle).flatMap((chunk) =>
        chunk.type === 'chunk'
          ? // A module the bundler emptied (every export unused) stays listed, with no code.
            Object.entries(chunk.modules)
              .filter(([id, m]) => SIMULATING_MODULE.test(id) && m.renderedLength > 0)
              .map(([id, m]) => `${chunk.fileName}: ${id} (${m.renderedLength} bytes)`)
          : [],
      )
      if (found.length > 0) this.error(`the release bundle holds simulating code:\n  ${found.join('\n  ')}`)
    },
  }
}

/**
 * The first screen's code goes into one chunk: left to the bundler, the modules it shares with lazy
 * pages become some thirty small chunks that each compress alone. The chunk holds our modules that
 * the entry imports statically, and the packages only they use (which would otherwise sit in the
 * entry's chunk and make the two import each other). The entry module itself stays outside: it
 * waits at its top level on lazy chunks (the test build), which would otherwise wait on the chunk
 * that holds it.
 */
const startModules = new Set<string>()
function startChunk(): Plugin {
  return {
    name: 'start-chunk',
    apply: 'build',
    buildEnd() {
      startModules.clear()
      const closure = (roots: Iterable<string>) => {
        const seen = new Set<string>()
        const walk = (id: string) => {
          if (seen.has(id)) return
          seen.add(id)
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) walk(next)
        }
        for (const id of roots) walk(id)
        return seen
      }
      const ids = [...this.getModuleIds()]
      const main = ids.find((id) => id.endsWith('/src/main.tsx'))
      if (!main) return
      const start = closure(this.getModuleInfo(main)?.importedIds ?? [])
      // What a lazy chunk loads; a lazy import of what the entry has loaded already loads nothing.
      const roots = ids.flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
      const lazy = closure(roots.filter((id) => !start.has(id)))
      const ours = (id: string) => id.includes('/src/') && !id.includes('node_modules')
      // A lazy page that reaches a package module only through the package's barrel does not use
      // it: what the first screen imports by its own path and no lazy page does is the first
      // screen's alone.
      const importedBy = (from: Iterable<string>) =>
        new Set([...from].filter(ours).flatMap((id) => this.getModuleInfo(id)?.importedIds ?? []))
      const lazyDirect = importedBy([...lazy].filter((id) => !start.has(id)))
      // ...nor does another package module of the lazy pages, but for a package's barrel.
      const packageUse = new Set(
        [...lazy]
          .filter((id) => !ours(id) && !/[\\/]es[\\/]index\.js$/.test(id))
          .flatMap((id) => this.getModuleInfo(id)?.importedIds ?? []),
      )
      const startDirect = importedBy(start)
      for (const id of start) {
        if (REACT.test(id)) continue
        if (ours(id) || !lazy.has(id) || (startDirect.has(id) && !lazyDirect.has(id) && !packageUse.has(id)))
          startModules.add(id)
      }
    },
  }
}

/**
 * The first screen's chunks are compiled whole as they stream in, off the main thread: V8 compiles
 * a function only when it is first called, on the main thread, and the first drawing calls most of
 * what these chunks hold (React's renderer, the launch page, the consent dialog), which on a slow
 * phone costs about as much again as running it. The hint is the magic comment at the top of the
 * file; other chunks keep the lazy compilation, as only part of each runs.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
function compileFirstScreenEagerly(): Plugin {
  return {
    name: 'compile-first-screen-eagerly',
    apply: 'build',
    enforce: 'post',
    // After the list of the lazy imports' files is put at the top of a chunk: the hint must be first.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          // React's and the start's chunks (the consent dialog is in the start's): the entry is small enough.
          if (chunk.name !== 'start' && !chunk.moduleIds.some((id) => REACT.test(id))) continue
          chunk.code = COMPILE_HINT + chunk.code
          // The code moved one line down; so does every line of its map (its file is in the
          // bundle by now, written from the map as it was).
          const map = bundle[`${chunk.fileName}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string }
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` })
          }
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
        }
      },
    },
  }
}

/** The launch picture, which the painted first screen draws inline. */
const LAUNCH_PICTURE_FILE = fileURLToPath(new URL('./public/assets/images/launch_bg.svg', import.meta.url))

/** The packages whose ES builds the server-side run transforms (as the unit tests do). */
const SSR_INLINE = [/@capacitor/, /@capawesome/, /@aparajita/, /@capgo/, /capacitor-native-settings/]

/**
 * The first screen is painted from the page itself, before any script has arrived: the build draws
 * it with the app's own components (src/pages/launch/first_screen.tsx, run server-side) into the
 * root, and writes the classic script that decides what of it shows (the launch picture; the
 * consent dialog over it on a first start) into a file of its own, since the release policy allows
 * no inline script. React's first drawing takes the consent dialog's copy over as it stands
 * (hydrating it) and replaces the launch picture's alone.
 */
function firstScreen(mode: string): Plugin {
  let base = '/'
  let made: Promise<{ markup: string; style: string; script: string; fileName: string }> | undefined
  const make = async () => {
    const server = await createServer({
      configFile: false,
      root: process.cwd(),
      mode,
      logLevel: 'error',
      appType: 'custom',
      base,
      server: { middlewareMode: true, hmr: false, ws: false, watch: null },
      optimizeDeps: { noDiscovery: true, include: [] },
      plugins: [react()],
      ssr: { noExternal: [...SSR_INLINE, /antd-mobile/], resolve: { mainFields: ['module', 'main'] } },
    })
    try {
      const m = await server.ssrLoadModule('/src/pages/launch/first_screen.tsx')
      const script = minifySync('first_screen.js', m.firstScreenScript() as string).code
      const hash = createHash('sha256').update(script).digest('base64url').slice(0, 8)
      return {
        // The launch picture is drawn inline from its file (see launch_picture.tsx).
        markup: m.firstScreenMarkup(readFileSync(LAUNCH_PICTURE_FILE, 'utf8')) as string,
        style: m.firstScreenStyle() as string,
        script,
        fileName: `assets/first_screen-${hash}.js`,
      }
    } finally {
      await server.close()
    }
  }
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    buildStart() {
      // Drawn beside the bundling; a failure fails the build where it is awaited.
      made = make()
      made.catch(() => {})
    },
    async generateBundle() {
      const { script, fileName } = await made!
      this.emitFile({ type: 'asset', fileName, source: script })
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const { markup, style, fileName } = await made!
        if (!html.includes('<div id="root"></div>')) throw new Error('index.html has no empty root')
        return {
          html: html.replace('<div id="root"></div>', `<div id="root">${markup}</div>`),
          tags: [
            // Before the body is parsed, and holding its first paint: what shows is decided first.
            { tag: 'script', attrs: { src: `${base}${fileName}` }, injectTo: 'head' },
            { tag: 'style', children: style, injectTo: 'head' },
          ],
        }
      },
    },
  }
}

/** React, which every screen needs. */
const REACT = /node_modules[\\/](react|react-dom|scheduler)[\\/]/

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    securityPolicy(mode),
    releaseWithoutSimulation(mode),
    startChunk(),
    firstScreen(mode),
    compileFirstScreenEagerly(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // One `npm start` keeps Vite's cache, and with it the lock by which Vite refuses a second preview
  // or build of the same checkout, in its own folder: two starts side by side, or a start beside the
  // start's test, do not take each other for a duplicate.
  ...(process.env.START_CACHE_DIR ? { cacheDir: process.env.START_CACHE_DIR } : {}),
  build: {
    target: 'es2022',
    // The page names the first screen's chunks so that they load at once rather than one level of
    // imports after another. No preload lists for the lazy routes: each would carry the names of its
    // chunks into the first screen's code. A page's own imports load with it; the next screens are
    // prefetched.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
    },
    rolldownOptions: {
      // In a release the simulating modules' top-level code only defines (tables of places, say):
      // what no one imports of them goes, though the bundler cannot prove an object spread free of
      // effects. The builds that simulate keep every module's effects (the harness is one).
      ...(isLocalBuild({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }, mode)
        ? {}
        : { treeshake: { moduleSideEffects: (id: string) => !SIMULATING_MODULE.test(id) } }),
      output: {
        codeSplitting: {
          // A group takes only the modules it names; the packages they use stay where the bundler
          // puts them (a package's barrel names every component it has).
          includeDependenciesRecursively: false,
          groups: [
            // React, which every screen needs, in a chunk of its own: the packages that use it are
            // left to the bundler and may not import the chunk that imports them.
            { name: 'react', test: REACT },
            // With the first screen's modules, the helper of the lazy imports, which the entry uses.
            {
              name: 'start',
              test: (id: string) => startModules.has(id) || id.includes('vite/preload-helper'),
            },
          ],
        },
      },
    },
    chunkSizeWarningLimit: 1500,
  },
  // The built client as a host serves it (`npm start`): no page of elsewhere may frame it, and no
  // window of elsewhere that opened it keeps a hold on it.
  preview: { host: '127.0.0.1', headers: { ...HOST_HEADERS } },
  // Tests run as server-side code; Capacitor plugins must load as ES modules there (their CommonJS
  // builds require the real `@capacitor/core`, past a test's mock of it).
  ssr: { resolve: { mainFields: ['module', 'main'] } },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'fixture/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    env: { VITE_PLATFORM: 'fake', TZ: 'Asia/Shanghai' },
    restoreMocks: true,
    // Many test files run at once, and a file's first import of the UI kit alone takes
    // seconds, so a test that takes milliseconds alone can wait seconds for its turn: the timeout is
    // for a test that hangs, not one kept waiting. Set-up hooks, which import whole pages, likewise.
    testTimeout: 15_000,
    hookTimeout: 30_000,
    // One test file per two cores, as the browser tests run: the files wait on the one process that
    // transforms their modules, and on a loaded machine a file on every core finished no sooner
    // while each file spent three times as long in its transforms and imports.
    maxWorkers: Math.max(1, Math.floor(availableParallelism() / 2)),
    // A wait on a request whose sign-in ended rejects by design, and the app's crash guard lets that
    // pass as an expected end; a page that a test leaves open may still have such a read out.
    onUnhandledError: (error) => error.name !== 'SignInEndedError',
    // Capacitor plugins are bundled through Vite, so a test can replace `registerPlugin` for them.
    server: { deps: { inline: SSR_INLINE } },
    // Outside a browser antd-mobile resolves to its CommonJS build, whose CSS requires Node cannot
    // load; its ES build imports the CSS in a way Vite handles (slowly: about 5 s per test file).
    alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
  },
}))

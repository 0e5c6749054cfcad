/**
 * Picks each platform interface's implementation. In the build made with `VITE_PLATFORM=fake`
 * (unit tests, browser tests) every interface is its scriptable fake, and the fakes are reachable
 * from browser tests as `window.__fakes.<name>`. The local demo (`VITE_PLATFORM=demo`) runs the
 * browser's own implementation wherever a browser has one, and the fakes only for what it lacks.
 * Inside the Android package an interface with a native implementation uses it.
 */

export const IS_FAKE = import.meta.env.VITE_PLATFORM === 'fake'
export const IS_DEMO = import.meta.env.VITE_PLATFORM === 'demo'
/** A build that talks to the local fixture server (tests and the demo): plain http on loopback is fine. */
export const IS_LOCAL_BUILD = IS_FAKE || IS_DEMO

/**
 * What a browser cannot do for the demo: the Bluetooth machines (there are none to reach), push,
 * the WeChat and Alipay apps, and the map (it needs a vendor key). These run on their fakes there
 * (the payment apps on their demo ones, whose answer the person picks); everything else is the
 * browser's.
 */
export const DEMO_FAKES: ReadonlySet<string> = new Set(['ble', 'push', 'wechat', 'alipay', 'map'])
/**
 * Inside the Android package the shell defines `window.Capacitor` before any script runs; asked
 * here without the Capacitor runtime, which the first screen then need not load.
 */
export const IS_NATIVE =
  !IS_LOCAL_BUILD &&
  typeof window !== 'undefined' &&
  ((window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() ===
    true ||
    'androidBridge' in window)

const fakes: Record<string, unknown> = {}

/** Registers a fake under its name on the window hook and returns it. */
export function exposeFake<T>(name: string, fake: T): T {
  fakes[name] = fake
  if (typeof window !== 'undefined') {
    ;(window as unknown as { __fakes: Record<string, unknown> }).__fakes = fakes
  }
  return fake
}

/**
 * What a browser test asked of one fake before the client started: the test sets
 * `window.__fakeSetup = { <name>: ... }` in an init script, and the fake reads it when it is created.
 */
export function fakeSetup<T>(name: string): T | undefined {
  if (typeof window === 'undefined') return undefined
  return (window as unknown as { __fakeSetup?: Record<string, unknown> }).__fakeSetup?.[name] as T | undefined
}

/**
 * Chooses the fake in the test build (and in the demo for what a browser lacks: its `demo` one when
 * it has one, a fake that plays the missing part for a person rather than for a test), the native
 * one inside the Android package, the browser's otherwise.
 */
export function choose<T>(name: string, impl: { web: T; fake: T; native?: T; demo?: () => T }): T {
  if (IS_DEMO && DEMO_FAKES.has(name)) return exposeFake(name, impl.demo?.() ?? impl.fake)
  if (IS_FAKE) return exposeFake(name, impl.fake)
  return IS_NATIVE && impl.native ? impl.native : impl.web
}

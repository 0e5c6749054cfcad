/**
 * Picks each platform interface's implementation. In the build made with `VITE_PLATFORM=fake`
 * (unit tests, browser tests) every interface is its scriptable fake, and the fakes are reachable
 * from browser tests as `window.__fakes.<name>`. The local demo (`VITE_PLATFORM=demo`) runs the
 * browser's own implementation wherever a browser has one, and the fakes only for what it lacks.
 * Inside the Android package an interface with a native implementation uses it. The fakes and the
 * demo's sides are chosen at build time: a release bundle holds none of them. Between the browser's
 * and the native side the choice is made at run time, as one release build serves both.
 */
import { exposeFake } from './fake_hook'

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

/** Makes one side of an interface; only the side chosen is made. */
export type Side<T> = () => T

/**
 * Chooses the fake in the test build (and in the demo for what a browser lacks: its `demo` one when
 * it has one, a fake that plays the missing part for a person rather than for a test), the native
 * one inside the Android package, the browser's otherwise. An interface hands its `fake` and `demo`
 * sides only under `IS_LOCAL_BUILD` / `IS_DEMO` (`fake: IS_LOCAL_BUILD ? createFakeX : undefined`):
 * the build's constant then drops the branch, and with it every import of the fake, from a release.
 */
export function choose<T>(
  name: string,
  impl: { web: Side<T>; native?: Side<T>; fake?: Side<T>; demo?: Side<T> },
): T {
  if (IS_LOCAL_BUILD) {
    const local = IS_DEMO && DEMO_FAKES.has(name) ? (impl.demo ?? impl.fake) : IS_FAKE ? impl.fake : undefined
    if (local) return exposeFake(name, local())
  }
  return IS_NATIVE && impl.native ? impl.native() : impl.web()
}

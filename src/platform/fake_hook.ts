/**
 * The browser tests' hook into the fakes, for the builds that carry fakes (the test build and the
 * demo): only the fakes, the registry's local-build branches and the test build's harness import it,
 * so a release bundle holds none of it.
 */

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

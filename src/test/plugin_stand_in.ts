/**
 * Scripted stand-ins for Capacitor plugins, put in at the `registerPlugin` boundary: a test mocks
 * `@capacitor/core` with `standInCore`, and every plugin package then talks to the stand-in of its
 * name as it would talk to the Android half. Each method answers as the test scripted it; an
 * unscripted method rejects, as an unimplemented native method does. Plugins load as ES modules
 * (and so see the mock) in the node test environment only: keep such tests there.
 */
import type { PluginListenerHandle } from '@capacitor/core'

type Answer = (...args: any[]) => unknown

export interface StandIn {
  readonly name: string
  /** Every method call, oldest first: [method, options]. */
  readonly calls: [string, unknown][]
  /** The names of the methods called, oldest first. */
  methods(): string[]
  /** Scripts how a method answers (a value, a promise, or a throw for a rejection). */
  answer(method: string, answer: Answer): StandIn
  /** Plays an event of the plugin to its listeners. */
  emit(event: string, data?: unknown): void
  listenerCount(event: string): number
}

interface State extends StandIn {
  answers: Map<string, Answer>
  listeners: Map<string, Set<(data: unknown) => void>>
}

const states = new Map<string, State>()

/** The stand-in of the plugin of that name (created on first use). */
export function pluginStandIn(name: string): StandIn {
  let s = states.get(name)
  if (!s) {
    const state: State = {
      name,
      calls: [],
      answers: new Map(),
      listeners: new Map(),
      methods: () => state.calls.map(([m]) => m),
      answer(method, answer) {
        state.answers.set(method, answer)
        return state
      },
      emit(event, data) {
        for (const l of [...(state.listeners.get(event) ?? [])]) l(data)
      },
      listenerCount: (event) => state.listeners.get(event)?.size ?? 0,
    }
    s = state
    states.set(name, s)
  }
  return s
}

/** Forgets every script, call and listener. */
export function resetStandIns(): void {
  for (const s of states.values()) {
    s.calls.length = 0
    s.answers.clear()
    s.listeners.clear()
  }
}

function addListener(s: State, event: string, listener: (data: unknown) => void) {
  const set = s.listeners.get(event) ?? new Set()
  s.listeners.set(event, set)
  set.add(listener)
  const handle: PluginListenerHandle = {
    remove: async () => {
      set.delete(listener)
    },
  }
  // Capacitor hands back a promise that is also the handle itself.
  return Object.assign(Promise.resolve(handle), handle)
}

/** What `registerPlugin` answers under the mock: a proxy over the stand-in of that name. */
export function registerPlugin(name: string): unknown {
  const s = pluginStandIn(name) as State
  return new Proxy(
    {},
    {
      get(_, prop) {
        if (typeof prop !== 'string' || prop === 'then') return undefined
        if (prop === 'addListener')
          return (event: string, l: (d: unknown) => void) => addListener(s, event, l)
        if (prop === 'removeAllListeners') return async () => s.listeners.clear()
        return (...args: unknown[]) => {
          s.calls.push([prop, args[0]])
          const answer = s.answers.get(prop)
          if (!answer) return Promise.reject(new Error(`${name}.${prop} is not implemented`))
          try {
            return Promise.resolve(answer(...args))
          } catch (e) {
            return Promise.reject(e)
          }
        }
      },
    },
  )
}

/**
 * The mocked `@capacitor/core`: the real one, with `registerPlugin` replaced and Android as the
 * platform; the core's own native HTTP (`CapacitorHttp`) is the stand-in of that name too.
 */
export function standInCore<T extends { Capacitor: object }>(actual: T): T {
  return {
    ...actual,
    registerPlugin,
    CapacitorHttp: registerPlugin('CapacitorHttp'),
    Capacitor: {
      ...actual.Capacitor,
      isNativePlatform: () => true,
      getPlatform: () => 'android',
      // As the bridge addresses a file of the phone through the web view's own server.
      convertFileSrc: (path: string) =>
        path.startsWith('/')
          ? `https://localhost/_capacitor_file_${path}`
          : path.startsWith('file://')
            ? `https://localhost${path.replace('file://', '/_capacitor_file_')}`
            : path,
    },
  }
}

/** Lets every pending promise settle. */
export const settle = () => new Promise((r) => setTimeout(r, 0))

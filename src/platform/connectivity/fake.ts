import { fakeSetup } from '../fake_hook'
import type { ConnectivityKind, ConnectivityPlatform } from './types'

export interface FakeConnectivity extends ConnectivityPlatform {
  kinds: ConnectivityKind[]
  /** Changes the connection and reports it, as the platform would. */
  set(kinds: ConnectivityKind[]): void
}

export function createFakeConnectivity(): FakeConnectivity {
  const listeners = new Set<(k: ConnectivityKind[]) => void>()
  const fake: FakeConnectivity = {
    // A browser test may start the client offline: `__fakeSetup.connectivity = ['none']`.
    kinds: fakeSetup<ConnectivityKind[]>('connectivity') ?? ['wifi'],
    check: async () => [...fake.kinds],
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    set(kinds) {
      fake.kinds = kinds
      for (const l of [...listeners]) l([...kinds])
    },
  }
  return fake
}

/*
 * Keeps a set of listeners and passes each emitted state straight to them.
 */
import type { LifecyclePlatform, LifecycleState } from './types'

export interface FakeLifecycle extends LifecyclePlatform {
  /** Plays a change as the system would report it. */
  emit(state: LifecycleState): void
}

export function createFakeLifecycle(): FakeLifecycle {
  const listeners = new Set<(s: LifecycleState) => void>()
  return {
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    emit(state) {
      // Iterates over a copy, so a listener added or removed during the round does not alter it.
      for (const l of [...listeners]) l(state)
    },
  }
}

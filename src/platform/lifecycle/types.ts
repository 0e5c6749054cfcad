export type LifecycleState = 'hidden' | 'resumed'

/** The app going to the background and coming back. */
export interface LifecyclePlatform {
  /** Calls the listener on every change; returns the function that stops listening. */
  onChange(listener: (state: LifecycleState) => void): () => void
}

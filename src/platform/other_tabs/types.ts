/** What one tab of the client tells the others about what they share: the sign-in, the payment memory. */
export interface TabMessage {
  /**
   * A sign-in began (`id` is its id), ended (the id that ended), or renewed its token record; or the
   * stored payment memory changed (`id` unused).
   */
  kind: 'signIn' | 'signOut' | 'renewed' | 'payments'
  id: string
}

/**
 * The other tabs (windows) of the client in the same browser, which share its stores. On Android
 * the client runs in one web view: there are no others, messages go nowhere and the lock is only
 * this tab's.
 */
export interface OtherTabsPlatform {
  /** Tells every other tab; the sender does not hear its own message. */
  post(message: TabMessage): void
  /** Calls `listener` for each message of another tab; returns the function that stops listening. */
  onMessage(listener: (message: TabMessage) => void): () => void
  /**
   * Runs `job` while no other tab (nor this one) runs a job under the same `name`, so that a read
   * and the write that depends on it are not split by another tab's write.
   */
  exclusive<T>(name: string, job: () => Promise<T>): Promise<T>
  /**
   * Holds the mark `name` until the returned function is called or this tab ends (closed, reloaded,
   * gone): what a tab holds while a piece of its work is under way, for every tab to see. Resolves
   * once the mark is held; rejects when it cannot be.
   */
  mark(name: string): Promise<() => void>
  /** The names of the marks held now, in any tab (this one too), among those starting with `prefix`. */
  marks(prefix: string): Promise<Set<string>>
}

/** The platform's key-value preferences store: texts under text keys, kept across runs. */
export interface PreferencesPlatform {
  /** The text under the key, or undefined when the key was never written (or was removed). */
  get(key: string): Promise<string | undefined>
  /** Writes the text; a failure on disk is swallowed. */
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  /**
   * The name the platform's own store keeps `key` under: what code that runs before the client
   * (the page's early script) reads.
   */
  nameOf(key: string): string
}

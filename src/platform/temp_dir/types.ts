export interface TempEntry {
  name: string
  kind: 'file' | 'dir' | 'other'
  /** Bytes of a file; 0 for the rest. */
  size: number
}

/**
 * The app's temporary folder: what the cache size counts and "clear cache" deletes. It never holds
 * preferences, the saved-accounts database or the password store.
 */
export interface TempDirPlatform {
  /** The entries directly inside the folder at `path` ([] is the temporary folder itself). */
  list(path: string[]): Promise<TempEntry[]>
  /** Deletes one entry (an empty folder or a file); the temporary folder itself when `path` is []. */
  remove(path: string[]): Promise<void>
}

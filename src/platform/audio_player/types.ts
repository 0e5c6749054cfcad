/** Plays one voice prompt at a time from an address. */
export interface AudioPlayerPlatform {
  /**
   * Stops what is playing and plays the address. Resolves when playing has started; rejects when
   * the address cannot be played (a browser may also refuse to play before the user's first tap).
   */
  play(url: string): Promise<void>
  /** Stops playing; harmless when nothing plays. */
  stop(): void
  /** Calls the listener each time a prompt plays to its end; returns the way to stop listening. */
  onComplete(listener: () => void): () => void
}

/** Plays one video from an address (a server address or a picked file's address). */

/** What a page draws from: changes are announced to the player's listeners. */
export interface VideoPlayerValue {
  /** Initialisation ended without an error: size and duration are known. */
  isInitialized: boolean
  isPlaying: boolean
  isBuffering: boolean
  /** The video cannot be played (unreachable, unknown format). */
  hasError: boolean
  /** Seconds played and the whole duration, in seconds (0 until known). */
  position: number
  duration: number
  /** Width / height of the picture; 1 until known. */
  aspectRatio: number
}

export interface VideoPlayer {
  readonly value: VideoPlayerValue
  /** The element that shows the picture; the page places it in its box. */
  readonly view: HTMLElement
  /** Loads the address; resolves when the size is known or the video failed (see `value.hasError`). */
  initialize(): Promise<void>
  play(): void
  pause(): void
  setLooping(looping: boolean): void
  /** 1.0 is normal speed. */
  setPlaybackRate(rate: number): void
  /** Calls the listener at every change of `value`; returns the way to stop listening. */
  addListener(listener: () => void): () => void
  /** Stops, drops the address and every listener. */
  dispose(): void
}

export interface VideoPlayerPlatform {
  /** A player over the address; nothing loads before `initialize`. */
  create(url: string): VideoPlayer
}

/** Whole seconds played over whole seconds of the duration while playing, 0 otherwise. */
export function playProgress(value: VideoPlayerValue): number {
  if (!value.isPlaying) return 0
  const whole = Math.floor(value.duration)
  return whole > 0 ? Math.min(1, Math.floor(value.position) / whole) : 0
}

/*
 * Wraps one video element in a player whose state is a single value object. Element events and
 * `initialize` feed partial changes into `set`, which replaces the object and then tells the
 * listeners. The methods mostly just drive the element; `isPlaying` turns true only when its
 * "playing" event arrives. Loading starts with `initialize`, and `dispose` ends the player's use.
 */
import type { VideoPlayer, VideoPlayerPlatform, VideoPlayerValue } from './types'

/** A player over the page's own video element (the web view's inside the Android package). */
export function createWebVideoPlayer(url: string): VideoPlayer {
  const el = document.createElement('video')
  el.playsInline = true
  el.preload = 'auto'
  el.style.width = '100%'
  el.style.height = '100%'
  el.style.display = 'block'
  el.style.objectFit = 'contain'
  const listeners = new Set<() => void>()
  let value: VideoPlayerValue = {
    isInitialized: false,
    isPlaying: false,
    isBuffering: false,
    hasError: false,
    position: 0,
    duration: 0,
    aspectRatio: 1,
  }
  // Makes a new object each time, so a value read earlier stays as it was and a changed reference
  // means an announced change.
  const set = (next: Partial<VideoPlayerValue>) => {
    value = { ...value, ...next }
    // Iterates over a copy, so a listener may add or remove listeners while being called.
    for (const l of [...listeners]) l()
  }
  const on = (name: string, fn: () => void) => el.addEventListener(name, fn)
  on('playing', () => set({ isPlaying: true, isBuffering: false }))
  on('pause', () => set({ isPlaying: false, isBuffering: false }))
  on('ended', () => set({ isPlaying: el.loop, position: el.currentTime }))
  on('waiting', () => set({ isBuffering: true }))
  on('canplay', () => set({ isBuffering: false }))
  on('timeupdate', () => set({ position: el.currentTime }))
  // The duration is NaN before metadata and infinite for an unbounded stream; in both cases the
  // last known figure stays.
  on('durationchange', () => set({ duration: Number.isFinite(el.duration) ? el.duration : value.duration }))
  on('error', () => set({ hasError: true, isBuffering: false, isPlaying: false }))

  return {
    get value() {
      return value
    },
    view: el,
    initialize() {
      // Resolves on failure too and never rejects, so callers must look at `value.hasError`
      // afterwards.
      return new Promise<void>((resolve) => {
        const ready = () => {
          el.removeEventListener('loadedmetadata', ready)
          el.removeEventListener('error', ready)
          // The error listener registered at creation runs before this one, so after a failed load
          // `hasError` is already true here.
          if (!value.hasError) {
            // A 1920 by 1080 picture gives about 1.78; a source without a picture reports 0 by 0
            // and keeps 1, avoiding a division by zero.
            const ratio = el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : 1
            set({
              isInitialized: true,
              aspectRatio: ratio,
              duration: Number.isFinite(el.duration) ? el.duration : 0,
            })
          }
          resolve()
        }
        // Both listeners are attached before the address is set, so neither outcome can be missed.
        el.addEventListener('loadedmetadata', ready)
        el.addEventListener('error', ready)
        set({ isBuffering: true })
        el.src = url
        el.load()
      })
    },
    play() {
      // A refused start (no user tap yet) shows as a paused video, not as an error.
      void el.play().catch(() => set({ isPlaying: false, isBuffering: false }))
    },
    pause() {
      el.pause()
    },
    setLooping(looping) {
      el.loop = looping
    },
    setPlaybackRate(rate) {
      el.playbackRate = rate
    },
    addListener(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    dispose() {
      // Listeners go first, so the events caused by stopping and unloading reach nobody.
      listeners.clear()
      el.pause()
      // Removing the address alone does not unload the video; the `load` call after it makes the
      // element let go of it.
      el.removeAttribute('src')
      el.load()
      el.remove()
    },
  }
}

export const webVideoPlayer: VideoPlayerPlatform = { create: createWebVideoPlayer }

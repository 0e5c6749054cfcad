/*
 * Plays one prompt at a time through an HTML audio element. A new play first stops the old element
 * and unhooks its end handler, so a prompt cut short never reaches the completion listeners.
 */
import type { AudioPlayerPlatform } from './types'

export function createWebAudioPlayer(): AudioPlayerPlatform {
  let audio: HTMLAudioElement | null = null
  const listeners = new Set<() => void>()
  const stop = () => {
    if (!audio) return
    audio.onended = null
    audio.pause()
    audio.src = ''
    audio = null
  }
  return {
    async play(url) {
      stop()
      const el = new Audio(url)
      audio = el
      el.onended = () => {
        if (audio === el) audio = null
        for (const l of [...listeners]) l()
      }
      await el.play()
    },
    stop,
    onComplete(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

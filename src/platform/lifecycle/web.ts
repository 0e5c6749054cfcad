import type { LifecyclePlatform } from './types'

/** The browser's page visibility stands for the app's foreground state. */
export const webLifecycle: LifecyclePlatform = {
  onChange(listener) {
    const handler = () => listener(document.visibilityState === 'hidden' ? 'hidden' : 'resumed')
    document.addEventListener('visibilitychange', handler)
    return () => document.removeEventListener('visibilitychange', handler)
  },
}

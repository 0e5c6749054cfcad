import type { BackKeyPlatform } from './types'

/** A browser has no back key; its back button is the navigator's history guard. */
export const webBackKey: BackKeyPlatform = {
  onBackKey: () => () => {},
  leaveApp() {},
}

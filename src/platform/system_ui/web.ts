import type { SystemUiPlatform } from './types'

/** The browser owns its bars and its text size. */
export const webSystemUi: SystemUiPlatform = {
  async applyAppearance() {},
}

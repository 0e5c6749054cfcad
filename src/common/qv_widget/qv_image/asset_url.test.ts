/*
 * Checks that asset names become addresses under "/assets/": leading slashes are dropped, the
 * folder is added only when missing, and an empty name stays empty.
 */
import { describe, expect, it } from 'vitest'
import { assetUrl } from './asset_url'

describe('assetUrl', () => {
  it.each([
    ['images/launch_bg.svg', '/assets/images/launch_bg.svg'],
    ['assets/images/icon_yen.png', '/assets/images/icon_yen.png'],
    ['/images/vorel_logo.png', '/assets/images/vorel_logo.png'],
    ['', ''],
  ])('%j is served at %j: "assets/" once, whichever way the name is written', (path, url) => {
    expect(assetUrl(path)).toBe(url)
  })
})

/*
 * Hands `choose` the browser saver and a fake built as the module loads.
 */
import { choose } from '../registry'
import { createFakeGallerySaver } from './fake'
import { webGallerySaver } from './web'

export type { GallerySaverPlatform } from './types'
export const gallerySaver = choose('gallerySaver', { web: webGallerySaver, fake: createFakeGallerySaver() })

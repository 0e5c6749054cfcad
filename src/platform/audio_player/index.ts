/*
 * Gives `choose` a web player and, in local builds, a fake; no native entry is passed.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeAudioPlayer } from './fake'
import { createWebAudioPlayer } from './web'

export type { AudioPlayerPlatform } from './types'
export const audioPlayer = choose('audioPlayer', {
  web: createWebAudioPlayer,
  fake: IS_LOCAL_BUILD ? createFakeAudioPlayer : undefined,
})

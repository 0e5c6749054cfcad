/*
 * Registers the player under one name with a web form and, only in local builds, a recording fake;
 * no native form is given.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeVideoPlayer } from './fake'
import { webVideoPlayer } from './web'

export type { VideoPlayer, VideoPlayerPlatform, VideoPlayerValue } from './types'
export { playProgress } from './types'
export const videoPlayer = choose('videoPlayer', {
  web: () => webVideoPlayer,
  fake: IS_LOCAL_BUILD ? createFakeVideoPlayer : undefined,
})

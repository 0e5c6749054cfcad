import { Directory, Filesystem } from '@capacitor/filesystem'
import { Share } from '@capacitor/share'
import { bytesToBase64 } from '../base64'
import type { ShareOutcome, SharePlatform } from './types'

/**
 * The cache folder shared pictures are written to: the only cache folder the file provider grants
 * (android/app/src/main/res/xml/file_paths.xml).
 */
export const SHARED_FOLDER = 'shared'

/**
 * The system share sheet with the picture as a file (the user picks WeChat there): sharing straight
 * into a WeChat chat or the timeline needs the WeChat SDK in the package.
 */
export const nativeShare: SharePlatform = {
  async shareImage(_scene, picture, title): Promise<ShareOutcome> {
    try {
      const { uri } = await Filesystem.writeFile({
        path: `${SHARED_FOLDER}/share_${Date.now()}.png`,
        directory: Directory.Cache,
        recursive: true,
        data: bytesToBase64(new Uint8Array(await picture.arrayBuffer())),
      })
      await Share.share({ title, files: [uri] })
      return 'shared'
    } catch (e) {
      return /cancel/i.test(String((e as Error)?.message ?? e)) ? 'cancelled' : 'failed'
    }
  },
}

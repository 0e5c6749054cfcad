import { Camera } from '@capacitor/camera'
import type { PhotoPickerPlatform, PickedPhoto } from './types'

/** Android's photo picker; each picture is shown from its web path and uploaded from its bytes. */
export const nativePhotoPicker: PhotoPickerPlatform = {
  async pickImages({ max }) {
    let photos: { webPath: string }[]
    try {
      photos = (await Camera.pickImages({ limit: max, quality: 90 })).photos
    } catch {
      // Closed without a choice (the plugin rejects with its cancel message).
      return undefined
    }
    const picked: PickedPhoto[] = []
    for (const p of photos.slice(0, max)) {
      try {
        const res = await fetch(p.webPath)
        if (res.ok) picked.push({ path: p.webPath, file: await res.blob() })
      } catch {
        // A picture that cannot be read is left out.
      }
    }
    return picked.length ? picked : undefined
  },
  release() {},
}

import type { PickedVideo, VideoPickerPlatform } from './types'

/**
 * The browser's file chooser for videos. A closed chooser is seen through the "cancel" event
 * where the browser sends one (others simply never answer).
 */
export const webVideoPicker: VideoPickerPlatform = {
  pickVideo() {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'video/*'
      input.style.display = 'none'
      const done = (picked: PickedVideo | undefined) => {
        input.remove()
        resolve(picked)
      }
      input.addEventListener('change', () => {
        const file = [...(input.files ?? [])].find((f) => f.type.startsWith('video/'))
        done(file ? { path: URL.createObjectURL(file), file } : undefined)
      })
      input.addEventListener('cancel', () => done(undefined))
      document.body.appendChild(input)
      input.click()
    })
  },
  release(path) {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path)
  },
}

import type { PhotoPickerPlatform, PickedPhoto } from './types'

/**
 * The browser's file chooser for pictures. It cannot limit how many files are chosen, so only the
 * first `max` are kept; a closed chooser is seen through the "cancel" event where the browser
 * sends one (others simply never answer).
 */
export const webPhotoPicker: PhotoPickerPlatform = {
  pickImages({ max }) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = max > 1
      input.style.display = 'none'
      const done = (picked: PickedPhoto[] | undefined) => {
        input.remove()
        resolve(picked)
      }
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].filter((f) => f.type.startsWith('image/')).slice(0, max)
        done(files.length ? files.map((file) => ({ path: URL.createObjectURL(file), file })) : undefined)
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

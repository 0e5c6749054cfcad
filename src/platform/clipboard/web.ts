import type { ClipboardPlatform } from './types'

/** The copy command of a hidden text area: the only way left where the clipboard API is missing. */
function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export const webClipboard: ClipboardPlatform = {
  async writeText(text) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // Not a secure context, or the permission was refused: try the older command.
    }
    if (!copyByCommand(text)) throw new Error('clipboard refused')
  },
}

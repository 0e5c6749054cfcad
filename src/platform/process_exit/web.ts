import { tr } from '../../common/utils/language/local_util'
import type { ProcessExitPlatform } from './types'

/**
 * Replaces the whole document with the closed screen; nothing of the app runs on it. A browser
 * cannot end the app or close a tab it did not open, so the screen says the app has ended and
 * offers to start it again (a fresh load, which asks for the consent again).
 */
export function showClosedScreen(): void {
  if (typeof document === 'undefined') return
  const screen = document.createElement('div')
  screen.dataset.testid = 'app-exited'
  screen.setAttribute('role', 'alert')
  screen.style.cssText =
    'position:fixed;inset:0;background:#F7F7F7;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;padding:0 40px;box-sizing:border-box;text-align:center;' +
    'font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif'
  const title = document.createElement('div')
  title.textContent = tr('应用已关闭')
  title.style.cssText = 'font-size:18px;font-weight:600;color:#333333'
  const note = document.createElement('div')
  note.textContent = tr('closed_screen_note')
  note.style.cssText = 'margin-top:12px;font-size:14px;line-height:1.6;color:#999999'
  const again = document.createElement('button')
  again.type = 'button'
  again.textContent = tr('重新打开')
  again.style.cssText =
    'margin-top:32px;min-width:160px;height:44px;border:0;border-radius:22px;background:#FF7700;' +
    'color:#FFFFFF;font-size:15px;-webkit-tap-highlight-color:transparent'
  again.addEventListener('click', () => window.location.reload())
  screen.append(title, note, again)
  document.body.replaceChildren(screen)
}

export function createWebProcessExit(): ProcessExitPlatform {
  let exited = false
  return {
    get exited() {
      return exited
    },
    exit() {
      exited = true
      showClosedScreen()
      // Works only for windows the app opened itself; the closed screen stays otherwise.
      window.close()
    },
  }
}

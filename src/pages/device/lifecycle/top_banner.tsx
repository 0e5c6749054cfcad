/** The red message banner of the device forms at the top of the screen: "提示信息" and the message. */
import { type RefObject, useCallback, useEffect, useRef } from 'react'
import { tr } from '../../../common/utils/language/local_util'
import { toastText } from '../../../common/utils/toast'
import { AppOverlay, type OverlayEntry } from '../../../common/widget/app_overlay'
import { QvLoading } from '../../../common/widget/qv_loading'

let shown: OverlayEntry | undefined
let timer: ReturnType<typeof setTimeout> | undefined

/** Shows the banner for `ms` (a server's message cut as a toast cuts it); a new one replaces the one still shown. */
export function showTopBanner(message: string, ms: number): void {
  shown?.remove()
  clearTimeout(timer)
  const entry = AppOverlay.insert(() => (
    <div
      data-testid="top-banner"
      role="alert"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        background: '#E53935',
        color: '#fff',
        padding: '10px 16px',
        pointerEvents: 'auto',
      }}
    >
      <div style={{ fontSize: 15, fontWeight: 600 }}>{tr('提示信息')}</div>
      <div data-part="message" style={{ fontSize: 14, marginTop: 4 }}>
        {toastText(message)}
      </div>
    </div>
  ))
  shown = entry
  timer = setTimeout(() => entry.remove(), ms)
}

/**
 * The banner of one form, shown only while the form is; `alive` tells late replies whether the form
 * is still there. Leaving the form also hides the app-wide overlay.
 */
export function useFormBanner(ms: number): { alive: RefObject<boolean>; banner: (text: string) => void } {
  const alive = useRef(true)
  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
      QvLoading.dismiss()
    }
  }, [])
  const banner = useCallback(
    (text: string) => {
      if (alive.current) showTopBanner(text, ms)
    },
    [ms],
  )
  return { alive, banner }
}

/** The red message banner of the device forms at the top of the screen: "提示信息" and the message. */
import { useCallback } from 'react'
import { tr } from '../../../common/utils/language/local_util'
import { type Latest, useLatest } from '../../../common/utils/latest_request'
import { toastText } from '../../../common/utils/toast'
import { AppOverlay, type OverlayEntry } from '../../../common/widget/app_overlay'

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
 * The banner of one form, shown only while the form is; `latest.closed` tells late replies and
 * steps after an await whether the form has gone (its overlay goes with it).
 */
export function useFormBanner(ms: number): { latest: Latest; banner: (text: string) => void } {
  const latest = useLatest()
  const banner = useCallback(
    (text: string) => {
      if (!latest.closed) showTopBanner(text, ms)
    },
    [ms, latest],
  )
  return { latest, banner }
}

/*
 * Wraps a QR picture, given as children, in a full-screen route that closes on a tap and can save
 * its white square. Holding the pointer down opens a bottom sheet; its save button captures the
 * square as a PNG and passes it to `FileManager`. The timer and the long-press flag are refs
 * shared by the pointer, touch and click handlers, so changing them causes no redraw.
 */
import { type ReactNode, useRef } from 'react'
import { useRoute } from '../../../routers/navigator'
import { type Page, usePage } from '../../../routers/page'
import { FileManager } from '../../utils/file_manager'
import { tr } from '../../utils/language/local_util'
import { captureElement } from './capture'

const LONG_PRESS_MS = 500

/** Offers "保存图片" for the square over `page`; "取消" only closes the sheet. */
function showSaveSheet(page: Page, save: () => void): void {
  page.dialog.showBottomSheet((close) => (
    <div style={{ background: '#fff', borderRadius: '12px 12px 0 0', overflow: 'hidden' }}>
      <button
        type="button"
        style={{ display: 'block', width: '100%', height: 50, border: 0, background: '#fff', fontSize: 16 }}
        onClick={() => {
          // The sheet is told to close first, so it need not stay up while the capture and the
          // save run.
          close()
          save()
        }}
      >
        {tr('保存图片')}
      </button>
      <div style={{ height: 8, background: '#F3F3F3' }} />
      <button
        type="button"
        style={{ display: 'block', width: '100%', height: 50, border: 0, background: '#fff', fontSize: 16 }}
        onClick={close}
      >
        {tr('cancel')}
      </button>
    </div>
  ))
}

/**
 * The full-screen QR view: a white square (the screen width less 40) on dark grey. A tap anywhere
 * closes it; a long press offers to save the square as a picture.
 */
export function QrView({ children, testId }: { children: ReactNode; testId: string }) {
  const route = useRoute()
  const page = usePage()
  const square = useRef<HTMLDivElement>(null)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const longPressed = useRef(false)

  const save = async () => {
    const el = square.current
    // The ref is null once the view has unmounted, and then there is nothing to capture.
    if (!el) return
    // Captured in device pixels: on a screen 390 wide the square is 350, which at a ratio of 3
    // gives a picture of 1050 by 1050.
    const picture = await captureElement(el, window.devicePixelRatio || 1)
    await FileManager.saveScreenshot(page, picture)
  }
  const cancelPress = () => {
    clearTimeout(timer.current)
    timer.current = undefined
  }

  return (
    <div
      data-testid={testId}
      role="presentation"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#333333',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={() => {
        // Cleared at the next press and not on release, because the touch-end and click handlers
        // read it after the finger has lifted.
        longPressed.current = false
        // A second pointer going down restarts the wait, so two timers never run together.
        cancelPress()
        timer.current = setTimeout(() => {
          longPressed.current = true
          showSaveSheet(page, () => void save())
        }, LONG_PRESS_MS)
      }}
      onPointerUp={cancelPress}
      // A finger lifted after the long press would tap the sheet's backdrop and close it again.
      onTouchEnd={(e) => {
        if (longPressed.current) e.preventDefault()
      }}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      onClick={() => {
        // A click that still arrives after a long press must not close the view behind the sheet.
        if (longPressed.current) return
        route.close()
      }}
    >
      <div
        ref={square}
        data-testid="qr-square"
        style={{
          width: 'calc(100vw - 40px)',
          height: 'calc(100vw - 40px)',
          background: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  )
}

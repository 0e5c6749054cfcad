/**
 * The two carriers every dialog of the kit rides on: a centred dialog and a bottom sheet. Each is a
 * non-opaque route of the navigator, so the page beneath stays visible, the system back reaches
 * it, and the loading layer lies above it.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from 'react'
import { AppNavigator } from '../../../routers/navigator'
import './custom_dialog.css'

/**
 * Closes one layer (and only it). Given a function, it runs that after closing, and the layer counts
 * as open until the promise the function returns (the request it sends) has settled; anything else
 * passed (a click event) is ignored.
 */
export type Close = (then?: unknown) => void

/** Builds a dialog's view; `close` closes that dialog (and only it). */
export type Builder = (close: Close) => ReactNode

/** An open layer: `close` closes it; `done` settles once it has closed and what it ran has ended. */
export interface Layer {
  close: Close
  done: Promise<void>
  /** Whether the layer is still in the stack, however it may have been removed. */
  isOpen: () => boolean
}

/** The toolkit's standard dimmed barrier. */
export const BARRIER = 'rgba(0, 0, 0, 0.54)'

export interface CarrierOptions {
  cancellable: boolean
  /** Barrier colour; the standard dim when not given. */
  barrier?: string
  testId?: string
  /** Default true; false draws the view straight on the barrier (a view that places itself). */
  frame?: boolean
  /**
   * Drawn at once, without the fade and zoom: a dialog that is part of the screen as it first
   * appears (text under a fade is not on the glass until the fade ends).
   */
  still?: boolean
  /** A dialog of the app as a whole: it stays above every page (`RouteOptions.appLayer`). */
  appLayer?: boolean
}

/** Pushes a non-opaque route; its `close` closes exactly that route. */
export function pushLayer(
  render: (close: Close) => ReactNode,
  {
    cancellable,
    appLayer = false,
    neverSuspends = false,
  }: { cancellable: boolean; appLayer?: boolean; neverSuspends?: boolean },
): Layer {
  let key = ''
  let closed = false
  let after: unknown
  const close: Close = (then) => {
    if (closed) return
    closed = true
    AppNavigator.remove(key)
    if (typeof then === 'function') after = then()
  }
  const draw = () => render(close)
  const removed = AppNavigator.push(draw, {
    opaque: false,
    transition: 'none',
    appLayer,
    neverSuspends,
    // The back key closes the layer only when it may be closed from outside.
    onBack: () => {
      if (!cancellable) return true
      closed = true
      return false
    },
  })
  // Not always the top one: an app's layer above stays above it.
  key = AppNavigator.stack.find((e) => e.render === draw)?.key ?? ''
  // Removed however (its close, back, a caller's pop), then whatever the close ran.
  const done = removed.then(() => Promise.resolve(after).then(ignore, ignore), ignore)
  return { close, done, isOpen: () => AppNavigator.stack.some((e) => e.key === key) }
}

const ignore = () => undefined

const fill: CSSProperties = { position: 'absolute', inset: 0 }

/** A centred dialog in a frame that draws nothing of its own. */
export function openCentered(
  builder: Builder,
  {
    cancellable,
    barrier = BARRIER,
    testId = 'dialog',
    frame = true,
    still = false,
    appLayer = false,
  }: CarrierOptions,
): Layer {
  return pushLayer(
    (close) => (
      <div
        data-testid={testId}
        className={still ? 'qv-dialog-barrier qv-dialog-still' : 'qv-dialog-barrier'}
        style={{
          ...fill,
          background: barrier,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        onClick={(e) => {
          if (cancellable && e.target === e.currentTarget) close()
        }}
      >
        {frame ? (
          <div className="qv-dialog-frame" role="dialog">
            {builder(close)}
          </div>
        ) : (
          builder(close)
        )}
      </div>
    ),
    // A dialog drawn with the first screen is the painted copy's too, taken over with it at once.
    { cancellable, appLayer, neverSuspends: still },
  )
}

/** How far a sheet must be dragged down before it closes on release. */
const DRAG_CLOSE = 80

function SheetFrame({
  cancellable,
  close,
  children,
}: {
  cancellable: boolean
  close: Close
  children: ReactNode
}) {
  const [dy, setDy] = useState(0)
  const start = useRef<number | null>(null)
  return (
    <div
      className="qv-sheet"
      role="dialog"
      style={{ transform: dy ? `translateY(${dy}px)` : undefined }}
      onPointerDown={(e) => {
        // A drag that starts on a wheel or a scrolling list belongs to it, not to the sheet.
        if (!cancellable || (e.target as Element).closest?.('[data-no-sheet-drag], .adm-picker-view')) return
        start.current = e.clientY
      }}
      onPointerMove={(e) => {
        if (start.current === null) return
        setDy(Math.max(0, e.clientY - start.current))
      }}
      onPointerUp={(e) => {
        if (start.current === null) return
        const moved = e.clientY - start.current
        start.current = null
        setDy(0)
        if (moved > DRAG_CLOSE) close()
      }}
      onPointerCancel={() => {
        start.current = null
        setDy(0)
      }}
    >
      {children}
    </div>
  )
}

/** A modal sheet rising from the bottom; a tap above it, a drag down or back close it when cancellable. */
export function openSheet(
  builder: Builder,
  { cancellable, barrier = BARRIER, testId = 'bottom-sheet' }: CarrierOptions,
): Layer {
  return pushLayer(
    (close) => (
      <div
        data-testid={testId}
        className="qv-dialog-barrier"
        style={{
          ...fill,
          background: barrier,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
        onClick={(e) => {
          if (cancellable && e.target === e.currentTarget) close()
        }}
      >
        <SheetFrame cancellable={cancellable} close={close}>
          {builder(close)}
        </SheetFrame>
      </div>
    ),
    { cancellable },
  )
}
